// Helpers of the fixed-asset page tests: the replies of the logistics platform and the routes.
import { vi } from 'vitest';
import { saveLocalFile } from '@/runtime';
import { flush as flushReal } from '../../../support/network';

export const FA = '/pages/query/fixedAssets';
export const ok = (data: unknown) => ({ body: { code: 200, info: '', data } });

export async function flush(): Promise<void> {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 8; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/** The JSON filter a list request carried. */
export function filterOf(query: Record<string, string>): Record<string, unknown> {
  return JSON.parse(query.queryJson) as Record<string, unknown>;
}

/** A picture the fake album hands over. */
export function albumPicture(name: string) {
  const blob = new Blob(['raw'], { type: 'image/png' });
  return { path: saveLocalFile(blob, { dir: '_temp', name }), size: blob.size };
}

export const q = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector);
