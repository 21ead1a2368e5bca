// The runtime as the app configures it for code that cannot be fetched, for the tests of a block.
import { afterEach, beforeEach, vi } from 'vitest';
import { configureRuntime } from '@/runtime';
import { FAILED_REQUEST_TEXT } from '@/config/failedRequest';

/** In the tests of the block it is called in, the runtime tells with the app's toast; its console notes stay quiet. */
export function tellingNotLoaded(): void {
  beforeEach(() => {
    configureRuntime({ notLoadedText: FAILED_REQUEST_TEXT });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    configureRuntime({ notLoadedText: '' });
  });
}
