/*
 * Checks modals and action sheets while the modules that draw them cannot be fetched, although the
 * feedback code itself loads. Each call must resolve as if the user had declined, and a later call
 * must try the fetch again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../../support/notLoaded';

// The kit's dialog and the action sheet cannot be fetched while `offline.kits` is set, as with no network.
const offline = vi.hoisted(() => ({ kits: true }));
const failed = () => new TypeError('Failed to fetch dynamically imported module');
vi.mock('vant/es/dialog', async (original) => {
  if (offline.kits) throw failed();
  return original();
});
vi.mock('@/runtime/browser/actionSheet', async (original) => {
  if (offline.kits) throw failed();
  return original();
});

describe('feedback whose code cannot be fetched', () => {
  tellingNotLoaded();
  afterEach(() => {
    offline.kits = true;
  });

  it('answers a modal as cancelled and a sheet as dismissed, with the network toast, and never rejects', async () => {
    const { browserFeedback } = await import('@/runtime/browser/feedback');
    // The same shape as a press on cancel, so a caller never takes a dialog that was not shown for
    // consent.
    await expect(browserFeedback.showModal({ title: '提示', content: '提交学习记录失败' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(browserFeedback.showActionSheet(['拍照', '相册'])).resolves.toBeNull();
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败', '请求失败']);
  });

  it('shows the modal once the dialog arrives on a later try', async () => {
    const { browserFeedback } = await import('@/runtime/browser/feedback');
    await browserFeedback.showModal({ title: '提示' });
    offline.kits = false;
    // Not awaited, because nobody presses a button and the promise stays open; the text in the
    // page is the proof that it shows.
    void browserFeedback.showModal({ title: '提示', content: '再试一次' });
    await vi.waitFor(() => expect(document.body.textContent).toContain('再试一次'));
  });

});
