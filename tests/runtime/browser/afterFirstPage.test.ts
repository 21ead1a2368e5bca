/*
 * Checks that importing the module fetches nothing by itself and that calling `afterFirstPage`
 * brings in all four parts.
 */
import { describe, expect, it, vi } from 'vitest';

// Which code the browser runtime fetched, as the module loader sees it.
const fetched = vi.hoisted(() => new Set<string>());
// History is noted when its installer is called; the other three are noted when their mocked
// module is loaded, since their factories run at import.
vi.mock('@/runtime/browser/history', () => ({ installHistory: () => fetched.add('history') }));
vi.mock('@/runtime/browser/feedback', () => (fetched.add('feedback'), { fetchKits: () => undefined }));
vi.mock('@/runtime/browser/credentials', () => (fetched.add('credentials'), { browserCredentials: {} }));
vi.mock('@/runtime/browser/devices/media', () => (fetched.add('media'), { fetchCompressor: () => undefined }));

const { afterFirstPage } = await import('@/runtime/browser/afterFirstPage');

describe('what the browser runtime sets up once the first page is drawn', () => {
  it('installs the back button and fetches the code that must be there when the network goes', async () => {
    expect([...fetched]).toEqual([]);
    afterFirstPage();
    await vi.waitFor(() => expect([...fetched].sort()).toEqual(['credentials', 'feedback', 'history', 'media']));
  });
});
