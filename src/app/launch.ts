// The app root's launch steps, run once per app process.
import { setOpenGuard } from '@/runtime';
import type { PushListeners } from '@/app/push';
import { createOpenGuard } from './openGuard';

/**
 * The guard goes in at once; the rest waits for `firstPageDrawn`, as the first page needs none
 * of it to be drawn, and its code is fetched then. Without `listeners` the app root's own push
 * listeners hear the notices.
 */
export async function launch(listeners?: PushListeners, firstPageDrawn: PromiseLike<unknown> = Promise.resolve()): Promise<void> {
  // The guard is in place before any page can ask to open another one.
  setOpenGuard(createOpenGuard());
  await firstPageDrawn;
  const steps = await import('./launchSteps').catch((error: unknown) => {
    console.warn('[app] the launch steps did not load:', error instanceof Error ? error.message : error);
    return null;
  });
  await steps?.launchSteps(listeners);
}
