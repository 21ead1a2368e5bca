/*
 * Tests the listeners the app root uses, whose notice handling is loaded only when the first
 * notice or message arrives. Taps made before that must be kept and opened in order, not lost.
 * Each test puts its own recording guard in place after launch and then waits for the import to
 * settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { setOpenGuard } from '@/runtime';
import { launch } from '@/app/launch';
import { pushOnDemand } from '@/app/pushOnDemand';

describe('push listeners of the app root', () => {
  it('opens the pages of notices tapped before the notice handling has loaded, in the order tapped', async () => {
    await launch(pushOnDemand);
    // Recorded after launch, which puts the app's own guard in place.
    const opened: string[] = [];
    setOpenGuard((url) => {
      opened.push(url);
      // Refusing each request keeps pages from opening. The app's own guard would also drop the
      // second tap, as it comes within 500 ms of the first.
      return false;
    });
    fake.push('notificationOpened', { extras: { MsgType: 3, F_Id: 'C1' } });
    fake.push('notificationOpened', { extras: { MsgType: '1', F_Id: 'A2' } });
    // Still empty, because the handling cannot have loaded within the same synchronous run.
    expect(opened).toEqual([]);
    await vi.dynamicImportSettled();
    // A settled import does not yet mean that the kept taps have been worked through.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['/pages/query/cljc/cljc_details?ID=C1', '/pages/query/Abnormal/Abnormal_detail?ID=A2']);
  });

  it('writes a custom message to the console and opens nothing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await launch(pushOnDemand);
    const opened: string[] = [];
    setOpenGuard((url) => (opened.push(url), false));
    fake.push('customMessage', { content: '通知', extras: { MsgType: 1 } });
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('[push] message', '通知', { MsgType: 1 }));
    expect(opened).toEqual([]);
    info.mockRestore();
  });
});
