/*
 * Follows a tapped push notice from its extras to the opened page. noticePageUrl turns the extras
 * into an address, or "" when there is nothing to open, and pushListeners sends that address
 * through the open guard. The tests check the mapping alone, the whole way to a mounted page, the
 * guard's 500 ms window and the custom messages that open nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { defineComponent, h } from 'vue';
import { appInfo, getCurrentPages, onLoad, setOpenGuard, setRoutes } from '@/runtime';
import { launch } from '@/app/launch';
import { createOpenGuard } from '@/app/openGuard';
import { noticePageUrl, pushListeners } from '@/app/push';
import { mountHost } from '../support/mountPage';

describe('tapped push notices', () => {
  // MsgType may arrive as a number or as text, and both give the same page. Type 34 opens a fixed
  // list and ignores F_Id; type 10, empty extras and no extras at all give "".
  it.each([
    [{ MsgType: 3, F_Id: 'C9' }, '/pages/query/cljc/cljc_details?ID=C9'],
    [{ MsgType: '3', F_Id: 'C9' }, '/pages/query/cljc/cljc_details?ID=C9'],
    [{ MsgType: '7', F_Id: 'P1', NodeId: 'N2' }, '/pages/OAhome/Jpush/Jpush?ProcessId=P1&NodeId=N2&path=replaceDetail'],
    [{ MsgType: 25, F_Id: 'D1', SchemeCode: 'PO' }, '/pages/OAhome/OAPurchaseOrder/index?F_Id=D1&F_SchemeCode=PO&navIdx=0'],
    [{ MsgType: 34, F_Id: 'ignored' }, '/pages/query/carClean/list?type=inspect&normal=3'],
    [{ MsgType: 10, F_Id: 'x' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('extras %j open %j', (extras, url) => {
    expect(noticePageUrl(extras)).toBe(url);
  });

  it('opens the page of a tapped notice on top of the stack, through the open guard', async () => {
    const loaded: unknown[] = [];
    const detail = defineComponent({
      setup() {
        onLoad((query) => loaded.push(query));
        return () => h('div', 'detail');
      },
    });
    const route = '/pages/query/Abnormal/Abnormal_detail';
    // Replaces the route table with this single page, so the test component stands in for the real
    // detail page.
    setRoutes({
      routes: [{ route, title: '详情', flags: { bar: 'standard' } }],
      loaders: { [route]: async () => detail },
      entry: route,
      app: appInfo(),
    });
    mountHost();
    vi.useFakeTimers();
    try {
      await launch(pushListeners);
      fake.push('notificationOpened', { extras: { MsgType: '1', F_Id: 'A 1' } });
      // Runs the pending timers and the promises between them, which the page needs to open while
      // the clock is faked.
      await vi.runAllTimersAsync();
      const top = getCurrentPages().at(-1);
      expect(top?.route).toBe('pages/query/Abnormal/Abnormal_detail');
      // The id contains a space and must reach the page unchanged after travelling through the
      // address.
      expect(loaded).toEqual([{ ID: 'A 1' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a tap that comes within 500 ms of another opened page', async () => {
    const opened: string[] = [];
    const guard = createOpenGuard();
    // Wraps a real guard to note only the addresses it accepted.
    setOpenGuard((url) => {
      const accepted = guard(url);
      if (accepted) opened.push(url);
      return accepted;
    });
    vi.useFakeTimers();
    try {
      pushListeners.onNotificationOpened?.({ extras: { MsgType: 0, F_Id: 'F1' } });
      // Comes 0 ms after F1 was accepted, so it is refused and starts the window again, which then
      // ends at 500 ms.
      pushListeners.onNotificationOpened?.({ extras: { MsgType: 2, F_Id: 'F2' } });
      vi.advanceTimersByTime(500);
      // Type 10 has no page. It must not start a window either, or F4 right after it would be
      // refused.
      pushListeners.onNotificationOpened?.({ extras: { MsgType: 10 } });
      pushListeners.onNotificationOpened?.({ extras: { MsgType: 4, F_Id: 'F4' } });
      expect(opened).toEqual(['/pages/query/xfss/xfss_detail?ID=F1', '/pages/query/maintenance/vehicle_details?ID=F4']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('changes nothing on screen for a custom message', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await launch(pushListeners);
    fake.push('customMessage', { content: '通知', extras: { MsgType: 1, F_Id: 'x' } });
    // No host is mounted here, so the stack starts empty and has to stay so.
    expect(getCurrentPages()).toEqual([]);
    expect(info).toHaveBeenCalledWith('[push] message', '通知', { MsgType: 1, F_Id: 'x' });
    info.mockRestore();
  });
});
