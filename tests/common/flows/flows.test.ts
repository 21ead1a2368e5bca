/*
 * Runs the page flows (a load, a list, a form send, a masked call) against a faked network and
 * runtime, and checks what a user would notice: toasts, loading, page stack and whether a tap is
 * taken. A test usually fixes the replies with useNetwork, starts a flow, then reads fake and net.
 * Where order matters, heldReply or resolvers kept by the test let replies out one by one, and
 * flush lets pending promises run in between. The flows share the one loading and toast record in
 * fake, and expectations such as an empty fake.toasts count on it being blank when a test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { api, direct } from '@/api';
import { getCurrentPages, hideLoading, navigateBack, navigateTo, redirectTo, setRoutes, setStorageSync, showLoading } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import {
  NEEDED_LOAD_FAILED, masked, showRefusal, tapGate, useFormSubmit, useListPage, useLoad, type CallMask, type FlowMask, type FormSubmit, type FormSubmitOptions, type PageShape,
} from '@/common/flows';
import { flush, heldReply, inTurn, useNetwork, type Reply } from '../../support/network';
import { openPage } from '../../support/mountPage';

/**
 * These addresses tie the calls to their faked replies: SetDeviceID is answered under SAVE,
 * WagesList under LIST, GetDataItem under OTHER and direct('GetSelectListSource') under DIRECT.
 */
const SAVE = '/LR_IM/InfoPushEquipmentUnite/UpSert';
const LIST = '/GZ_WagesManage/WagesManage/GetWagesListByJobNumber';
const OTHER = '/DataItem/Details';
const DIRECT = '/MaintenanceRepair/RepairManagement/GetSelectListSource';

/**
 * The two ways a call fails: the server answers with a failing code in its envelope, or nothing
 * comes back. A flow has to recover from both alike.
 */
const failures = [
  ['a failed envelope', { body: { code: 400, info: 'no' } }],
  ['no reply at all', 'transport' as const],
] as const;

/**
 * A list over a direct request that asks only when the test calls reload or loadMore, since start
 * is manual and both page gestures are off. The mask may be a value or a function read at each
 * load.
 */
function directList(mask?: FlowMask) {
  return useListPage<{ id: number }>({
    fetch: ({ page, rows }, { direct }) => direct('GetSelectListSource', { params: { page, rows } }),
    read: 'rows',
    start: 'manual',
    reachBottom: false,
    pullDown: false,
    mask,
  });
}

/**
 * Two rows a page keep the arithmetic small: a reply with two rows is a full page, one with a
 * single row is a short one. extra is spread last, so a test can override any of these settings.
 */
function manualList(shape: PageShape = 'Rows', extra: Partial<Parameters<typeof useListPage<{ id: number }>>[0]> = {}) {
  return useListPage<{ id: number }>({
    fetch: ({ page, rows }, { api }) => api.WagesList({ pagination: { page, rows } }),
    read: shape,
    rows: 2,
    start: 'manual',
    reachBottom: false,
    pullDown: false,
    ...extra,
  });
}

describe('a send hears only its own calls', () => {
  // The form's own call never gets a reply, so busy could only drop if the failure of the
  // unrelated call reached the form. The second submit proves the same from the network side: SAVE
  // was still sent once.
  it.each(failures)('stays busy when another call of the page fails with %s', async (_name, reply) => {
    const net = useNetwork({ [SAVE]: 'never', [OTHER]: reply });
    const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({ a: 1 }) });
    void form.submit();
    // This rejection is expected; left uncaught, Vitest would report it as an unhandled error.
    void api.GetDataItem({ code: 'x' }).catch(() => {});
    await flush();
    expect(form.busy.value).toBe(true);
    void form.submit();
    await flush();
    expect(net.sent(SAVE)).toHaveLength(1);
  });

  // submit resolves to false on a failure instead of rejecting, and busy is released, so the
  // second tap makes a second request.
  it.each(failures)('accepts a second tap after its own call failed with %s', async (_name, reply) => {
    const net = useNetwork({ [SAVE]: reply });
    const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({ a: 1 }) });
    expect(await form.submit()).toBe(false);
    expect(form.busy.value).toBe(false);
    await form.submit();
    expect(net.sent(SAVE)).toHaveLength(2);
  });

  // The api handed to send must still belong to this send after an await. The first call succeeds,
  // the second is refused with code 500, and its info 'bad' becomes the toast.
  it('hears a failure of its second call, after an await', async () => {
    useNetwork({ [OTHER]: { body: { code: 200, data: [] } }, [SAVE]: { body: { code: 500, info: 'bad' } } });
    const form = useFormSubmit({
      send: async ({ api }) => {
        await api.GetDataItem({ code: 'x' });
        await api.SetDeviceID({ a: 1 });
      },
    });
    expect(await form.submit()).toBe(false);
    expect(form.busy.value).toBe(false);
    expect(fake.lastToast()).toBe('bad');
  });
});

describe('the send flow', () => {
  // The rules are taken in order: the first passes, the second fails and gives its toast, and the
  // third, which would fail too, must not replace that toast.
  it('stops at the first failing rule with its toast and sends nothing', async () => {
    const net = useNetwork();
    const form = useFormSubmit({
      rules: [
        { fails: () => false, toast: 'first' },
        { fails: () => true, toast: '请选择车辆' },
        { fails: () => true, toast: 'third' },
      ],
      send: ({ api }) => api.SetDeviceID({}),
    });
    expect(await form.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请选择车辆');
    expect(net.requests).toHaveLength(0);
    expect(form.busy.value).toBe(false);
  });

  it('after success: mask closed, "提交成功", refresh flags set, back after the delay, still busy', async () => {
    vi.useFakeTimers();
    try {
      useNetwork({ [SAVE]: { body: { code: 200, data: { id: 7 } } } });
      const done = vi.fn();
      const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({}), refresh: ['canRedresh'], done });
      const sent = form.submit();
      await vi.runOnlyPendingTimersAsync();
      expect(await sent).toBe(true);
      expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000 });
      expect(useStore().canRedresh).toBe(true);
      // done gets the data inside the envelope, not the envelope itself.
      expect(done).toHaveBeenCalledWith({ id: 7 });
      // submit has resolved, yet the form stays busy: it is about to leave, and a further tap
      // would send the same thing twice.
      expect(form.busy.value).toBe(true);
      expect(fake.loading.open).toBe(false);
    } finally {
      // Real timers come back even when an expectation throws; otherwise later tests would run on
      // a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('a direct request refused by its server shows the server text and releases the button', async () => {
    // The token header expected below comes from this stored value, so it has to be stored before
    // the send.
    setStorageSync('JWtoken', 'jw-1');
    const net = useNetwork({ [DIRECT]: { body: { code: 500, info: '库存不足' } } });
    const form = useFormSubmit({ send: ({ direct }) => direct('GetSelectListSource'), back: false });
    expect(await form.submit()).toBe(false);
    expect(fake.lastToast()).toBe('库存不足');
    expect(net.sent(DIRECT)[0]).toMatchObject({ method: 'GET', headers: expect.objectContaining({ token: 'jw-1' }) });
    expect(form.busy.value).toBe(false);
  });

  // The throw happens synchronously, before there is a promise to reject, so submit has to call
  // send inside its own guard. With no server text to show, the general one is used.
  it('a send that throws before any call shows "请求失败" and releases the button', async () => {
    const form = useFormSubmit({
      send: () => {
        throw new Error('boom');
      },
    });
    expect(await form.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请求失败');
    expect(form.busy.value).toBe(false);
  });

  // Without a reply there is no info from the server, so the user gets the general text, with no
  // icon.
  it('a call of the API client that gets no reply shows "请求失败"', async () => {
    useNetwork({ [SAVE]: 'transport' });
    const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({ a: 1 }) });
    expect(await form.submit()).toBe(false);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请求失败', icon: 'none' });
  });
});

describe('a send built from loads', () => {
  // The load exists but load() was never called on it, so there is nothing to wait for. The tap
  // gives false quietly: no SAVE request and no toast.
  it('sends nothing and says nothing before its load was asked for', async () => {
    const net = useNetwork({ [OTHER]: 'never' });
    const needed = useLoad(({ api }) => api.GetDataItem({ code: 'x' }), null);
    const form = useFormSubmit({ ready: [needed], send: ({ api }) => api.SetDeviceID({ a: 1 }) });
    expect(await form.submit()).toBe(false);
    expect(net.sent(SAVE)).toHaveLength(0);
    expect(fake.toasts).toHaveLength(0);
  });

  // Each case gives the load's answer, the number of sends expected and the toast expected. The
  // number also picks the later checks: with 1 the tap gives true and OTHER was asked once, with 0
  // it gives false and OTHER was asked twice.
  it.each([
    ['arrives: the one tap sends once', { body: { code: 200, data: [] } }, 1, undefined],
    ['fails: the tap says so, asks again and sends nothing', { body: { code: 500, info: '坏了' } }, 0, NEEDED_LOAD_FAILED],
  ])('a tap while its load is on its way waits under the send mask; the load %s', async (_case, answer, sends, told) => {
    const held = heldReply(answer.body);
    // The first OTHER request gets the held reply. A second one, made only after a failure, is
    // never answered, so it cannot change what is checked afterwards.
    const net = useNetwork({ [OTHER]: inTurn(held.reply, 'never'), [SAVE]: { body: { code: 200, data: {} } } });
    const needed = useLoad(({ api }) => api.GetDataItem({ code: 'x' }), null);
    const form = useFormSubmit({ ready: [needed], send: ({ api }) => api.SetDeviceID({ a: 1 }), back: false });
    void needed.load();
    await flush();
    // Not awaited yet: this tap can only end once the held load is released below.
    const tap = form.submit();
    await flush();
    expect(form.busy.value).toBe(true);
    expect(fake.loading).toMatchObject({ open: true });
    // A second tap must give false at once. If it waited instead, flush would win the race and
    // 'still waiting' would fail the check rather than hang the test.
    expect(await Promise.race([form.submit(), flush().then(() => 'still waiting')])).toBe(false);
    expect(net.sent(SAVE)).toHaveLength(0);
    held.release();
    expect(await tap).toBe(sends === 1);
    // The repeated load is never answered, so the tap cannot have waited for it; this gives its
    // request time to be recorded.
    await flush();
    expect(net.sent(SAVE)).toHaveLength(sends);
    expect(net.sent(OTHER)).toHaveLength(sends ? 1 : 2);
    if (told) expect(fake.lastToast()).toBe(told);
    expect(form.busy.value).toBe(false);
  });

  it('after its load failed says so, asks for it again, and sends once it came', async () => {
    const net = useNetwork({ [OTHER]: { body: { code: 500, info: '坏了' } }, [SAVE]: { body: { code: 200, data: {} } } });
    const needed = useLoad(({ api }) => api.GetDataItem({ code: 'x' }), null);
    const form = useFormSubmit({ ready: [needed], send: ({ api }) => api.SetDeviceID({ a: 1 }), back: false });
    await needed.load();
    // The better reply is set before the tap, because it is the tap that asks again. That tap
    // still sends nothing: it goes by the load that had failed.
    net.reply(OTHER, { body: { code: 200, data: [] } });
    expect(await form.submit()).toBe(false);
    expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
    // Lets the repeated load arrive, so that the next tap finds it ready and sends.
    await flush();
    expect(net.sent(OTHER)).toHaveLength(2);
    expect(await form.submit()).toBe(true);
    expect(net.sent(SAVE)).toHaveLength(1);
  });
});

describe('the toast of a failing rule', () => {
  // toMatchObject compares only the fields listed, so the first case pins the icon and the mask of
  // the default look but says nothing about its duration.
  it.each([
    ['the default: masked, with the error icon', {}, { icon: 'error', mask: true }],
    ['a duration of its own', { duration: 1500 }, { icon: 'error', mask: true, duration: 1500 }],
    ['another look', { icon: 'none' as const, mask: false }, { icon: 'none', mask: false }],
  ])('%s', async (_case, look, shown) => {
    const form = useFormSubmit({ rules: [{ fails: () => true, toast: '请填写', ...look }], send: async () => undefined });
    expect(await form.submit()).toBe(false);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请填写', ...shown });
  });
});

describe('a list hears only its own calls', () => {
  // Page 2 gets no reply, and an unrelated call fails meanwhile. The next loadMore must still see
  // page 2 as on its way and ask nothing, so reload and the first loadMore make up the two
  // requests.
  it('does not ask again for a page on its way when an unrelated call fails', async () => {
    const net = useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [{ id: 1 }, { id: 2 }] } } } });
    const list = manualList();
    await list.reload();
    net.reply(LIST, 'never');
    void list.loadMore();
    void api.GetDataItem({ code: 'x' }).catch(() => {});
    await flush();
    void list.loadMore();
    await flush();
    expect(net.sent(LIST)).toHaveLength(2);
  });

  // A failed page must not move the page number on, or its rows would be skipped: the pages asked
  // for are 1, 2 and 2 again. The last reply holds one row where two were asked for, which ends
  // the list.
  it('asks for a failed page again on the next reach-bottom', async () => {
    const net = useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [{ id: 1 }, { id: 2 }] } } } });
    const list = manualList();
    await list.reload();
    net.reply(LIST, { body: { code: 500, info: 'x' } });
    await list.loadMore();
    expect(list.failed.value).toBe(true);
    net.reply(LIST, { body: { code: 200, data: { Rows: [{ id: 3 }] } } });
    await list.loadMore();
    expect(list.list.value.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(net.sent(LIST).map((r) => (r.fields as { pagination: { page: number } }).pagination.page)).toEqual([1, 2, 2]);
    expect(list.finished.value).toBe(true);
  });

  // Both reloads are under way and the newer is answered first. The older reply then brings rows
  // of its own, which must neither replace those shown nor leave loading set.
  it('drops a reply that belongs to an older query', async () => {
    const answers: Array<(rows: unknown) => void> = [];
    const list = useListPage<{ id: number }>({
      // Each fetch parks its resolver here, so the index is the order of asking: answers[0]
      // answers the older reload, answers[1] the newer.
      fetch: () => new Promise((resolve) => answers.push(resolve)),
      read: 'list',
      start: 'manual',
      reachBottom: false,
      pullDown: false,
    });
    const older = list.reload();
    const newer = list.reload();
    answers[1]([{ id: 2 }]);
    await newer;
    answers[0]([{ id: 1 }]);
    await older;
    expect(list.list.value).toEqual([{ id: 2 }]);
    expect(list.loading.value).toBe(false);
  });
});

describe('when a list asks for its first page', () => {
  const LISTED = '/pages/webView/webView';
  const ABOVE = '/pages/my/pay_details';
  // Filled by onQuery and emptied at the start of each case, since the cases share it.
  let queries: Record<string, string>[] = [];
  // The list is set up inside a page component, because the start modes depend on that page being
  // opened and shown again.
  function listPage(start: 'load' | 'show' | 'manual') {
    return defineComponent({
      setup() {
        useListPage<{ id: number }>({
          fetch: ({ page, rows }, { api }) => api.WagesList({ pagination: { page, rows } }),
          read: 'Rows',
          start,
          onQuery: (query) => queries.push(query),
        });
        return () => h('div', 'list');
      },
    });
  }

  // The numbers are running totals: [1, 2, 3] means one more request each time the page comes back
  // into view, [1, 1, 1] only the one made on opening, and [0, 0, 0] that nothing is asked without
  // a call to reload.
  it.each([
    ['load', [1, 1, 1]],
    ['show', [1, 2, 3]],
    ['manual', [0, 0, 0]],
  ] as const)('start %s: pages asked once opened, back from a page above, back from the background: %j', async (start, asked) => {
    queries = [];
    // Swaps the loader of this one address and keeps the rest of the registry, so the page opened
    // above it is still found.
    setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, [LISTED]: async () => listPage(start) } });
    const net = useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [] } } } });
    const counts: number[] = [];
    await openPage(`${LISTED}?kind=tasks`);
    await flush();
    counts.push(net.sent(LIST).length);
    await navigateTo({ url: ABOVE });
    await navigateBack();
    await flush();
    counts.push(net.sent(LIST).length);
    let visibility: DocumentVisibilityState = 'visible';
    // visibilityState has no setter, so a property on document itself hides the inherited one. The
    // two events then play the app going to the background and coming back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    for (const state of ['hidden', 'visible'] as const) {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Removing the own property uncovers the inherited one again, so later tests see the real
    // state.
    Reflect.deleteProperty(document, 'visibilityState');
    await flush();
    counts.push(net.sent(LIST).length);
    expect(counts).toEqual(asked);
    // The query is told once in each mode, even with manual, and returning to the page does not
    // tell it again.
    expect(queries).toEqual([{ kind: 'tasks' }]);
  });
});

describe('list end rules and reply shapes', () => {
  // Two rows make a full page. With 'short' only a shorter page ends the list: two rows go on
  // although records is 2, while [{ id: 1 }, null, 'junk'] holds one usable row and ends it. With
  // 'pages' a short page ends it too, as one row of 9 records shows; after a full page the count
  // decides: 9 goes on, '2' as text ends it, and total 1 outweighs records 9. Null or text in
  // place of the data counts as an empty page.
  it.each([
    ['Rows', { Rows: [{ id: 1 }, { id: 2 }], records: 2 }, 'short', false],
    ['Rows', { Rows: [{ id: 1 }], records: 9 }, 'pages', true],
    ['Rows', { Rows: [{ id: 1 }, { id: 2 }], records: 9 }, 'pages', false],
    ['Rows', { Rows: [{ id: 1 }, { id: 2 }], Records: '2' }, 'pages', true],
    ['rows', { rows: [{ id: 1 }, { id: 2 }], records: 9, total: 1 }, 'pages', true],
    ['park', { Rows: { ListData: [{ id: 1 }, { id: 2 }] }, Total: 3 }, 'pages', false],
    ['data', { data: [{ id: 1 }, null, 'junk'] }, 'short', true],
    ['list', [{ id: 1 }, { id: 2 }], 'short', false],
    ['Rows', null, 'short', true],
    ['rows', 'garbage', 'pages', true],
  ] as const)('%s reply %j with the %s rule: finished %s', async (shape, data, end, finished) => {
    useNetwork({ [LIST]: { body: { code: 200, data } } });
    const list = manualList(shape, { end });
    await list.reload();
    expect(list.finished.value).toBe(finished);
    // Page code reads fields of the rows, so null and plain text must not get in. An empty list
    // passes this check as well.
    expect(list.list.value.every((row) => row !== null && typeof row === 'object')).toBe(true);
  });
});

describe('a load', () => {
  it('keeps the newest reply when an older one comes late', async () => {
    const replies: Array<(body: unknown) => void> = [];
    useNetwork({ [OTHER]: 'never' });
    let n = 0;
    const load = useLoad(async () => {
      n += 1;
      // Taken before the wait, so each load resolves to its own number: 1 for the older, 2 for the
      // newer.
      const mine = n;
      return new Promise<number>((resolve) => replies.push(() => resolve(mine)));
    }, 0);
    const first = load.load();
    const second = load.load();
    replies[1](null);
    replies[0](null);
    // true means that the load's value was stored. The older request succeeded too, but it was
    // overtaken, so its load gives false and data stays at 2.
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(load.data.value).toBe(2);
  });

  it('drops the reply on its way when told to, and stops loading', async () => {
    // Assigned when the fetch runs, so it can be called only after load.load().
    let answer!: (value: number) => void;
    const load = useLoad(() => new Promise<number>((resolve) => (answer = resolve)), 0);
    const pending = load.load();
    expect(load.loading.value).toBe(true);
    // drop ends loading at once, without waiting for the reply. The 7 that comes later is thrown
    // away: data keeps its starting value 0 and the pending load gives false.
    load.drop();
    expect(load.loading.value).toBe(false);
    answer(7);
    expect(await pending).toBe(false);
    expect(load.data.value).toBe(0);
  });

  it('tells its failure to the page, only for the newest load', async () => {
    const told: unknown[] = [];
    const answers: Array<() => void> = [];
    const load = useLoad(
      () => new Promise<number>((_, reject) => {
        // Numbered before the push, so the first call is 1 and the newer load fails with 'lost 2'.
        const call = answers.length + 1;
        answers.push(() => reject(new Error(`lost ${call}`)));
      }),
      0,
      { failure: (error) => told.push((error as Error).message) },
    );
    const first = load.load();
    const second = load.load();
    answers[1]();
    expect(await second).toBe(false);
    // The older failure comes last. Its load gives false as well, but failure must not hear of it,
    // or the page would report a load that no longer matters.
    answers[0]();
    expect(await first).toBe(false);
    expect(told).toEqual(['lost 2']);
  });

  it('is marked failed, not loading, when its own call fails', async () => {
    useNetwork({ [OTHER]: { body: { code: 400, info: 'x' } } });
    const load = useLoad(({ api }) => api.GetDataItem({ code: 'x' }), null);
    // A failed load resolves to false and does not reject, so a page can start it without a catch
    // and read failed instead.
    expect(await load.load()).toBe(false);
    expect(load.failed.value).toBe(true);
    expect(load.loading.value).toBe(false);
  });
});

describe('a reload that keeps the rows', () => {
  // With keepRows a failing reload leaves the old rows in place. One that succeeds replaces them
  // and does not append: the list becomes [3], not [1, 2, 3], and the page number is 1.
  it('keeps the rows shown when it fails, and replaces them when it answers', async () => {
    const net = useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [{ id: 1 }, { id: 2 }] } } } });
    const list = manualList();
    await list.reload();
    net.reply(LIST, { body: { code: 500, info: 'busy' } });
    await list.reload({ keepRows: true });
    expect(list.list.value.map((r) => r.id)).toEqual([1, 2]);
    net.reply(LIST, { body: { code: 200, data: { Rows: [{ id: 3 }] } } });
    await list.reload({ keepRows: true });
    expect(list.list.value.map((r) => r.id)).toEqual([3]);
    expect(list.page.value).toBe(1);
  });
});

describe('after a successful send', () => {
  // back is a delay in ms before going back, false to stay, or 'done' when done itself does the
  // leaving. wentBack is the number of pages dropped. Only the form that stays releases its
  // button.
  it.each([
    ['goes back after its delay', 2000, 1, true],
    ['stays and takes taps again', false, 0, false],
    ['leaves by itself and stays busy', 'done', 0, true],
  ] as const)('%s', async (_name, back, wentBack, busy) => {
    // One page lies below the form, so going back has somewhere to go: the stack of 2 shrinks to 1
    // in the first case and keeps its length in the others.
    await openPage('/pages/my/pay_details', { below: ['/pages/webView/webView'] });
    vi.useFakeTimers();
    try {
      useNetwork({ [SAVE]: { body: { code: 200, data: {} } } });
      const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({}), back, success: false });
      const sent = form.submit();
      // Running the timers out also shows that false and 'done' put off no way back for later.
      await vi.runAllTimersAsync();
      expect(await sent).toBe(true);
      expect(getCurrentPages()).toHaveLength(2 - wentBack);
      expect(form.busy.value).toBe(busy);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a way out of its own after a successful send', () => {
  // With two pages below the form, delta 2 leaves one page, a redirect keeps three and a relaunch
  // leaves only the new one.
  const BELOW = ['/pages/webView/webView', '/pages/my/pay_details'];
  // Routes of the open pages, the lowest first. They lack the leading slash of the addresses,
  // hence the slice(1) in the comparison below.
  const routes = () => getCurrentPages().map((page) => page.route);
  // The number after each way is the wait in ms that the test expects. The relaunch gives no after
  // of its own, so its 2000 is the default delay.
  it.each([
    ['two pages back', { delta: 2, after: 1000 }, 1000, ['pages/webView/webView']],
    [
      'this page replaced by the address read from the reply',
      { redirect: (sent: { id: number }) => `/pages/my/pay_details?id=${sent.id}`, after: 1000 },
      1000,
      ['pages/webView/webView', 'pages/my/pay_details', 'pages/my/pay_details'],
    ],
    ['the app started afresh at an address', { relaunch: '/pages/my/pay_details' }, 2000, ['pages/my/pay_details']],
  ] as const)('%s after its delay, told just before, busy meanwhile', async (_name, way, after, stack) => {
    await openPage('/pages/webView/webView', { below: BELOW });
    vi.useFakeTimers();
    try {
      useNetwork({ [SAVE]: { body: { code: 200, data: { id: 7 } } } });
      const told: string[][] = [];
      const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({}) as Promise<{ id: number }>, success: false, back: { ...way, leaving: () => told.push(routes()) } });
      // submit resolves as soon as the send is over; the way out is still waiting for its timer.
      expect(await form.submit()).toBe(true);
      await vi.advanceTimersByTimeAsync(after - 1);
      // One ms before the delay is over, the three pages still stand and leaving has not been
      // called.
      expect([routes(), told]).toEqual([[...BELOW.map((url) => url.slice(1)), 'pages/webView/webView'], []]);
      // This ms completes the delay. The timers after it are run out as well, in case the
      // navigation sets some of its own.
      await vi.advanceTimersByTimeAsync(1);
      await vi.runAllTimersAsync();
      expect(told).toHaveLength(1);
      expect(routes()).toEqual(stack);
      // The redirect builds its address from the reply, so the id 7 travels in the query and
      // arrives as the text '7'.
      expect(getCurrentPages().at(-1)?.options).toEqual('redirect' in way ? { id: '7' } : {});
      expect(form.busy.value).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The form is mounted apart from the page stack, so unmounting it closes no page. A way out that
  // still ran would then go back from, or replace, a page that is not the form's.
  it.each([
    ['back', { delta: 1 }],
    ['a redirect', { redirect: '/pages/my/pay_details' }],
    ['a relaunch', { relaunch: '/pages/my/pay_details' }],
  ] as const)('a form gone before its delay is over takes no %s and tells nobody', async (_name, way) => {
    await openPage('/pages/webView/webView', { below: BELOW });
    vi.useFakeTimers();
    try {
      useNetwork({ [SAVE]: { body: { code: 200, data: {} } } });
      const leaving = vi.fn();
      let form: FormSubmit | undefined;
      // useFormSubmit has to run inside setup here: that ties it to the component whose unmounting
      // must cancel the way out.
      const wrapper = mount(defineComponent({
        setup() {
          form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({}), success: false, back: { ...way, after: 1000, leaving } });
          return () => null;
        },
      }));
      expect(await form!.submit()).toBe(true);
      // The send has succeeded and the 1000 ms have not begun to pass, so the way out is still
      // pending when the form goes.
      wrapper.unmount();
      await vi.runAllTimersAsync();
      expect(routes()).toHaveLength(3);
      expect(leaving).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a send handed the tap\'s argument', () => {
  it('checks, sends and finishes with the argument of its own tap; a tap while busy changes nothing of it', async () => {
    const saved = heldReply({ code: 200, data: {} });
    const net = useNetwork({ [SAVE]: saved.reply });
    const done = vi.fn();
    const form = useFormSubmit<unknown, string>({
      // rules may be a function of the tap's argument, so the check judges the choice being sent:
      // '' fails, 'agree' passes.
      rules: (choice) => [{ fails: () => choice === '', toast: '请选择' }],
      send: ({ api }, choice) => api.SetDeviceID({ choice }),
      done: (_sent, choice) => done(choice),
      back: false,
    });
    expect(await form.submit('')).toBe(false);
    expect(fake.lastToast()).toBe('请选择');
    const first = form.submit('agree');
    await flush();
    // 'refuse' arrives while 'agree' is under way. It gives false, and neither the fields sent nor
    // the argument of done may change to it.
    expect(await form.submit('refuse')).toBe(false);
    saved.release();
    expect(await first).toBe(true);
    expect(net.sent(SAVE).map((sent) => sent.fields)).toEqual([expect.objectContaining({ choice: 'agree' })]);
    expect(done).toHaveBeenCalledWith('agree');
  });
});

describe('the tap gate', () => {
  // at lists the taps in ms from the start, passes the gate's answer to each. With a hold of 2000
  // the tap at 2000 passes and begins a new hold, which stops the one at 3000. In the last case
  // the ignored tap at 1500 leaves the end of the hold at 2000.
  it.each([
    ['a tap within the hold is ignored', [0, 1999], [true, false]],
    ['a tap once the hold is over passes and shuts the gate again', [0, 2000, 3000], [true, true, false]],
    ['an ignored tap does not lengthen the hold', [0, 1500, 2000], [true, false, true]],
  ] as const)('%s', (_name, at, passes) => {
    vi.useFakeTimers();
    try {
      const start = Date.now();
      const gate = tapGate(2000);
      // The comma sets the clock first and then taps. setSystemTime moves the date without firing
      // timers, so the gate has to go by the time itself, not by a timeout.
      expect(at.map((ms) => (vi.setSystemTime(start + ms), gate()))).toEqual(passes);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a send held after a tap', () => {
  // After the refusal busy is false again, so only the hold can stop the second tap; SAVE was sent
  // once.
  it('ignores a second tap within the hold after a failure, and sends again once it is over', async () => {
    vi.useFakeTimers();
    try {
      const net = useNetwork({ [SAVE]: { body: { code: 400, info: 'no' } } });
      const form = useFormSubmit({ hold: 3000, send: ({ api }) => api.SetDeviceID({ a: 1 }) });
      expect(await form.submit()).toBe(false);
      expect(form.busy.value).toBe(false);
      expect(await form.submit()).toBe(false);
      expect(net.sent(SAVE)).toHaveLength(1);
      // Advancing the fake timers moves the date along too, so this takes the clock exactly to the
      // end of the hold.
      vi.advanceTimersByTime(3000);
      await form.submit();
      expect(net.sent(SAVE)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // A tap turned back by a rule has sent nothing, so the corrected form may go at once. No time
  // passes between the two taps, which would fail if the first had begun the hold.
  it('a tap stopped by a rule does not shut the hold', async () => {
    vi.useFakeTimers();
    try {
      const net = useNetwork({ [SAVE]: { body: { code: 200, data: {} } } });
      let filled = false;
      const form = useFormSubmit({ hold: 3000, rules: [{ fails: () => !filled, toast: '请填写' }], send: ({ api }) => api.SetDeviceID({}), back: false });
      expect(await form.submit()).toBe(false);
      filled = true;
      expect(await form.submit()).toBe(true);
      expect(net.sent(SAVE)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a load or list under a mask', () => {
  const refused = { body: { code: 500, info: '无权限' } };
  // By default a refusal is shown with the server text and a missing reply is not shown at all.
  // refusal changes the look or, as false, silences it; unanswered gives the missing reply a text.
  it.each([
    ['a success: loading closed, no toast', { loading: '加载中' }, { body: { code: 200, data: {} } }, undefined],
    ['a refusal: the server text as a masked error toast', { loading: '加载中' }, refused, { title: '无权限', icon: 'error', duration: 2000, mask: true }],
    ['a refusal shown as the page asks', { loading: '加载中', refusal: { icon: 'none' as const } }, refused, { title: '无权限', icon: 'none', duration: 1500 }],
    ['a refusal shown by nobody', { loading: '加载中', refusal: false as const }, refused, undefined],
    ['no reply: only the loading closes', { loading: '加载中' }, 'transport' as const, undefined],
    ['no reply with a text of its own', { loading: '加载中', unanswered: '获取详情失败' }, 'transport' as const, { title: '获取详情失败', icon: 'error', duration: 2000, mask: true }],
  ])('%s', async (_name, mask, reply, toast) => {
    useNetwork({ [DIRECT]: reply });
    const load = useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask });
    const sent = load.load();
    // Checked before the await: the loading opens as load() is called, not when the reply comes.
    expect(fake.loading).toMatchObject({ open: true, history: [{ title: '加载中', mask: true }] });
    await sent;
    expect(fake.loading.open).toBe(false);
    // With no toast shown, at(-1) gives undefined, so this one line also covers the cases that
    // expect none.
    expect(fake.toasts.at(-1)).toEqual(toast);
  });

  // An empty mask opens no loading, yet the refusal still gets the default error toast.
  it('a mask without loading shows only the refusal', async () => {
    useNetwork({ [DIRECT]: refused });
    const load = useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask: {} });
    expect(await load.load()).toBe(false);
    expect(fake.loading.history).toEqual([]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '无权限', icon: 'error' });
  });

  it('a list page under its mask: loading while asked, closed and refusal shown once it is over, rows kept', async () => {
    const net = useNetwork({ [DIRECT]: { body: { code: 200, data: { rows: [{ id: 1 }, { id: 2 }], total: 2 } } } });
    const list = useListPage<{ id: number }>({
      fetch: ({ page, rows }, { direct }) => direct('GetSelectListSource', { params: { page, rows } }),
      read: 'rows',
      rows: 2,
      start: 'manual',
      reachBottom: false,
      pullDown: false,
      mask: { loading: '加载中' },
    });
    const first = list.reload();
    expect(fake.loading.open).toBe(true);
    await first;
    expect(fake.loading.open).toBe(false);
    net.reply(DIRECT, refused);
    // The first page was full, two rows of two, so loadMore does ask for another. Its refusal
    // marks the list failed but leaves the rows already shown.
    await list.loadMore();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '无权限', icon: 'error', mask: true });
    expect(list.list.value).toHaveLength(2);
    expect(list.failed.value).toBe(true);
  });
});

describe('a send whose toasts are its own', () => {
  it('shows the success text read from what the send gave, with the icon and time asked for', async () => {
    useNetwork({ [SAVE]: { body: { code: 200, data: '保存成功' } } });
    const form = useFormSubmit<unknown>({
      send: ({ api }) => api.SetDeviceID({}),
      // Built from the data the send gave: '保存成功' becomes '保存成功!'. The icon and the time replace
      // the usual success look.
      success: (said) => `${String(said)}!`,
      successIcon: 'none',
      successDuration: 1000,
      back: false,
    });
    expect(await form.submit()).toBe(true);
    expect(fake.toasts.at(-1)).toEqual({ title: '保存成功!', icon: 'none', duration: 1000 });
  });

  it('a loading toast that does not block taps, closed once the send is over', async () => {
    useNetwork({ [SAVE]: { body: { code: 200, data: {} } } });
    const form = useFormSubmit({ send: ({ api }) => api.SetDeviceID({}), mask: { title: '上传中...', blocks: false }, back: false });
    const sent = form.submit();
    // blocks: false reaches the runtime as mask: false, so the page under the loading can still be
    // tapped.
    expect(fake.loading.history[0]).toEqual({ title: '上传中...', mask: false });
    await sent;
    expect(fake.loading.open).toBe(false);
  });

  // false and '' are both falsy but must not be treated alike: false does without a loading, while
  // an empty title opens one without text and closes it afterwards.
  it.each([
    ['none with false', false, []],
    ['one without text with an empty title', '', [{ title: '', mask: true }, 'hide']],
  ] as const)('the loading while sending: %s', async (_name, mask, history) => {
    useNetwork({ [DIRECT]: { body: { code: 200, data: {} } } });
    const form = useFormSubmit({ send: ({ direct }) => direct('GetSelectListSource'), mask, back: false });
    await form.submit();
    expect(fake.loading.history).toEqual(history);
  });
});

describe('an overtaken load under a mask', () => {
  const mask = { loading: '加载中' };
  const refusedLate = { body: { code: 500, info: '旧搜索失败' } };
  const answered = { body: { code: 200, data: { rows: [{ id: 2 }], total: 1 } } };
  // Each entry makes a flow and gives the function that starts it, so a load and a list go through
  // the same test.
  const flows = [
    ['a load', () => useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask }).load],
    ['a list', () => directList(mask).reload],
  ] as const;
  const orders = [
    ['the older refused after the newer answered', ['newer', 'older']],
    ['the newer answering after the older was refused', ['older', 'newer']],
  ] as const;
  // Crossing the two flows with the two orders of release gives four cases.
  const cases = flows.flatMap(([flow, make]) => orders.map(([order, releases]) => [flow, order, make, releases] as const));

  it.each(cases)('%s: only the newest closes the mask and speaks, %s', async (_flow, _order, make, releases) => {
    const older = heldReply(refusedLate.body);
    const newer = heldReply(answered.body);
    const asked = [older.reply, newer.reply];
    // Within this test it hides the imported inTurn. It hands out the held replies in the order of
    // asking: the first start gets the refusal, the second the answer, and a further request would
    // get nothing.
    const inTurn: Reply = (request) => {
      const next = asked.shift();
      return typeof next === 'function' ? next(request) : 'never';
    };
    useNetwork({ [DIRECT]: inTurn });
    const start = make();
    const pending = [start(), start()];
    await flush();
    const release = { older: older.release, newer: newer.release };
    // Turns true once the newer reply is out. Up to then the loading must be open and from then on
    // closed, wherever the older reply falls.
    let newerIn = false;
    for (const which of releases) {
      release[which]();
      newerIn ||= which === 'newer';
      await flush();
      expect(fake.loading.open).toBe(!newerIn);
    }
    await Promise.all(pending);
    // One close in the whole run: the older load closed nothing, neither early nor afterwards, and
    // its refusal was not shown.
    expect(fake.loading.history.filter((step) => step === 'hide')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  it('a load dropped on its way closes its loading and shows nothing of its reply', async () => {
    const older = heldReply(refusedLate.body);
    useNetwork({ [DIRECT]: older.reply });
    const load = useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask });
    const pending = load.load();
    // drop has to close the loading itself, because the reply that would have closed it no longer
    // counts.
    load.drop();
    expect(fake.loading.open).toBe(false);
    older.release();
    expect(await pending).toBe(false);
    expect(fake.toasts).toEqual([]);
  });
});

describe('the loading forms of a mask', () => {
  // Leaving blocks out means that taps are blocked; only an explicit false lets them through.
  it.each([
    ['a title blocks taps', { loading: '加载中' }, { title: '加载中', mask: true }],
    ['an empty title is a loading without text', { loading: '' }, { title: '', mask: true }],
    ['a loading that lets taps through', { loading: { title: '请求中...', blocks: false as const } }, { title: '请求中...', mask: false }],
  ])('%s, closed once the load is over', async (_name, mask, shown) => {
    useNetwork({ [DIRECT]: { body: { code: 200, data: {} } } });
    const load = useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask });
    const sent = load.load();
    expect(fake.loading.history).toEqual([shown]);
    await sent;
    expect(fake.loading.history).toEqual([shown, 'hide']);
  });

  // The mask is a function, so withLoading can change it between two loads of the same flow.
  // Without a loading the history must stay empty even of 'hide', as a stray close could shut a
  // loading that belongs to someone else.
  it('a mask read at each load: a load without one neither opens nor closes a loading', async () => {
    useNetwork({ [DIRECT]: { body: { code: 200, data: {} } } });
    let withLoading = false;
    const load = useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask: () => (withLoading ? { loading: '' } : undefined) });
    await load.load();
    expect(fake.loading.history).toEqual([]);
    withLoading = true;
    await load.load();
    expect(fake.loading.history).toEqual([{ title: '', mask: true }, 'hide']);
  });
});

describe('a masked flow whose page goes while it loads', () => {
  const flows = [
    ['a load', (mask?: CallMask) => useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask }).load],
    ['a list', (mask?: CallMask) => directList(mask).reload],
  ] as const;

  // Starts a flow inside a page, unmounts the page while the reply is held, then lets a refusal
  // come in. It gives whether the loading was closed at the moment of leaving, read before the
  // release so that the reply cannot have closed it.
  async function leaveWhileLoading(make: (mask?: CallMask) => () => Promise<unknown>, mask?: CallMask) {
    const held = heldReply({ code: 500, info: '已离开' });
    useNetwork({ [DIRECT]: held.reply });
    let start!: () => Promise<unknown>;
    // The comma runs make within setup, where the flow can tie itself to the page, and then gives
    // a render function that draws nothing.
    const page = mount(defineComponent({ setup: () => ((start = make(mask)), () => null) }));
    const pending = start();
    await flush();
    page.unmount();
    const closedOnLeave = !fake.loading.open;
    held.release();
    await pending;
    await flush();
    return closedOnLeave;
  }

  it.each(flows)('%s: its loading closes as the page goes, and its late reply shows and closes nothing', async (_flow, make) => {
    expect(await leaveWhileLoading(make, { loading: '加载中' })).toBe(true);
    expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, 'hide']);
    expect(fake.toasts).toEqual([]);
  });

  // Leaving silences a flow that has a loading up. With an empty mask the refusal is still shown
  // after the page has gone. The returned value is not checked, as no loading was opened.
  it.each(flows)('%s without a loading: its reply is heard as before', async (_flow, make) => {
    await leaveWhileLoading(make, {});
    expect(fake.toasts).toEqual([{ title: '已离开', icon: 'error', duration: 2000, mask: true }]);
  });
});

describe('a call outside the flows under a mask', () => {
  it.each([
    ['an answer: loading closed, the value given', { body: { code: 200, data: { id: 1 } } }, { id: 1 }, undefined],
    ['a refusal: loading closed, the refusal shown, the call rejects', { body: { code: 500, info: '无此资产' } }, 'rejects', { title: '无此资产', icon: 'none', duration: 1500 }],
    ['no reply: loading closed, nothing shown, the call rejects', 'transport' as const, 'rejects', undefined],
  ])('%s', async (_name, reply, value, toast) => {
    useNetwork({ [DIRECT]: reply });
    // masked shows the loading and the refusal but hands the outcome on unchanged. Unlike a load,
    // it rejects when the call fails, so the caller needs the catch below.
    const call = masked({ loading: '加载中', refusal: { icon: 'none' } }, () => direct('GetSelectListSource'));
    expect(fake.loading.open).toBe(true);
    const got = await call.catch(() => 'rejects');
    expect(got).toEqual(value);
    expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, 'hide']);
    expect(fake.toasts.at(-1)).toEqual(toast);
  });

  // Asking for another icon replaces the error look as a whole: the second toast has no mask and
  // lasts 1500 ms, not 2000.
  it('the refusal look: an error toast of 2000 ms under a mask unless another is given', () => {
    showRefusal('无权限');
    showRefusal('无权限', { icon: 'none' });
    expect(fake.toasts).toEqual([{ title: '无权限', icon: 'error', duration: 2000, mask: true }, { title: '无权限', icon: 'none', duration: 1500 }]);
  });
});

describe('a loading that lingers after its load', () => {
  const lingering: CallMask = { loading: '加载中', lingers: 1500 };
  const load = (mask: CallMask) => useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask });

  // The loading is looked at right after the load, at 1499 ms and at 1500 ms. An upFor of 1500
  // gives open, open, closed; 0 gives closed three times. Only a load that came lingers, since a
  // failure has nothing to wait for.
  it.each([
    ['a load that came keeps it up for the time asked', { body: { code: 200, data: {} } }, 1500],
    ['a refused load closes it at once', { body: { code: 500, info: '无权限' } }, 0],
    ['a load without a reply closes it at once', 'transport' as const, 0],
  ])('%s', async (_name, reply, upFor) => {
    // Only the two timeout functions are faked, so that the lingering can be stepped through; the
    // date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      useNetwork({ [DIRECT]: reply });
      await load(lingering).load();
      const open: boolean[] = [fake.loading.open];
      await vi.advanceTimersByTimeAsync(1499);
      open.push(fake.loading.open);
      await vi.advanceTimersByTimeAsync(1);
      open.push(fake.loading.open);
      expect(open).toEqual([upFor > 0, upFor > 0, false]);
      // The loading is closed once, not at the end of the load and again when the lingering is
      // over.
      expect(fake.loading.history.filter((step) => step === 'hide')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first loading would close after 1500 ms, but a second load has opened its own by then. At
  // 2000 ms that one must still be up, and the single 'hide' comes with the newer reply.
  it('a newer loading takes the toast over: the lingering one never closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const newer = heldReply({ code: 200, data: {} });
      const net = useNetwork({ [DIRECT]: { body: { code: 200, data: {} } } });
      await load(lingering).load();
      net.reply(DIRECT, newer.reply);
      const pending = load({ loading: '提交中' }).load();
      await vi.advanceTimersByTimeAsync(2000);
      expect(fake.loading.open).toBe(true);
      newer.release();
      await pending;
      expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, { title: '提交中', mask: true }, 'hide']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a call closes only the loading it opened', () => {
  // The two titles differ so that the history tells whose loading was opened when.
  const theirs = { loading: '加载中' };
  const mine = { loading: '提交中' };
  const flows = [
    ['a load', (mask?: CallMask) => useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask }).load],
    ['a list', (mask?: CallMask) => directList(mask).reload],
  ] as const;

  // Another page's load under its loading, answered when the test says.
  function otherPagesLoad() {
    let answer!: () => void;
    const load = useLoad(() => new Promise<null>((resolve) => (answer = () => resolve(null))), null, { mask: theirs });
    const pending = load.load();
    // Answers the load and hands back its promise, so awaiting answer() lasts until that load has
    // closed its loading.
    return { answer: () => (answer(), pending) };
  }

  // The other page's loading opens second and takes the place of the first. Unmounting the first
  // page must then close nothing; the single 'hide' comes only after the other load is answered.
  it.each(flows)('%s whose page goes after another page opened its loading leaves that loading up until it is over', async (_flow, make) => {
    useNetwork({ [DIRECT]: 'never' });
    let start!: () => Promise<unknown>;
    const page = mount(defineComponent({ setup: () => ((start = make(mine)), () => null) }));
    void start();
    await flush();
    const other = otherPagesLoad();
    page.unmount();
    expect(fake.loading.open).toBe(true);
    await other.answer();
    expect(fake.loading.history).toEqual([{ title: '提交中', mask: true }, { title: '加载中', mask: true }, 'hide']);
  });

  // A send takes the loading title itself as its mask, not an object with loading, so the text is
  // picked out of the same mask that the other flows get whole.
  it.each([
    ...flows,
    ['a send', (mask?: CallMask) => useFormSubmit({ send: ({ direct }) => direct('GetSelectListSource'), mask: mask?.loading as string, back: false }).submit],
  ] as const)('%s that ends after another page opened its loading leaves that loading up', async (_flow, make) => {
    const held = heldReply({ code: 200, data: {} });
    useNetwork({ [DIRECT]: held.reply });
    const pending = make(mine)();
    await flush();
    const other = otherPagesLoad();
    // This flow's reply comes while the other page's loading is up. Its loading has already been
    // replaced, so ending must close nothing.
    held.release();
    await pending;
    expect(fake.loading.open).toBe(true);
    await other.answer();
    expect(fake.loading.open).toBe(false);
  });

  // Two closes could go astray here: the one as the page goes and the one at the end of the 1500
  // ms. Running on to 2000 ms covers both.
  it.each(flows)('%s lingering after its load leaves a loading opened meanwhile up when its page goes', async (_flow, make) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      useNetwork({ [DIRECT]: { body: { code: 200, data: {} } } });
      let start!: () => Promise<unknown>;
      const page = mount(defineComponent({ setup: () => ((start = make({ ...mine, lingers: 1500 })), () => null) }));
      await start();
      const other = otherPagesLoad();
      page.unmount();
      await vi.advanceTimersByTimeAsync(2000);
      expect(fake.loading.open).toBe(true);
      await other.answer();
      expect(fake.loading.history).toEqual([{ title: '提交中', mask: true }, { title: '加载中', mask: true }, 'hide']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a call of the API client closes only the loading opened for it', () => {
  const mine: CallMask = { loading: '提交中' };
  const theirs = { title: '加载中', mask: true };
  const ON_TOP = '/pages/my/pay_details';
  // Five ways to make the same client call under the same loading: three flows with a mask of
  // their own, and two in which masked wraps the call inside a flow that opens no loading itself.
  const callers = [
    ['a load', () => useLoad(({ api }) => api.WagesList({}), null, { mask: mine }).load()],
    ['a list', () => manualList('Rows', { mask: mine }).reload()],
    ['a send', () => useFormSubmit({ send: ({ api }) => api.WagesList({}), mask: '提交中', success: false, back: false }).submit()],
    ['a masked call of a load', () => useLoad(({ api }) => masked(mine, () => api.WagesList({})), null).load()],
    ['a masked call of a send', () => useFormSubmit({ send: ({ api }) => masked(mine, () => api.WagesList({})), mask: false, success: false, back: false }).submit()],
  ] as const;
  // Refusal and lapsed sign-in differ only in code and text, yet they stand apart because the
  // second test below leaves the lapsed sign-in out.
  const outcomes = [
    ['an answer', { body: { code: 200, data: { Rows: [] } } }],
    ['a refusal', { body: { code: 500, info: '无权限' } }],
    ['a lapsed sign-in', { body: { code: 410, info: '登录已过期' } }],
    ['no reply', 'transport'],
  ] as Array<[string, { body: unknown } | 'transport']>;

  // Five callers with four outcomes each make 20 cases.
  it.each(callers.flatMap(([caller, start]) => outcomes.map(([outcome, reply]) => [caller, outcome, reply, start] as const)))(
    '%s after %s leaves no loading open',
    async (_caller, _outcome, reply, start) => {
      // Empty pages stand in for the login page and the page on top, so that neither brings
      // requests or loadings of its own, should an outcome lead to the login page.
      const bare = async () => defineComponent({ render: () => h('div') });
      setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, '/pages/login/login': bare, [ON_TOP]: bare } });
      await openPage(ON_TOP);
      useNetwork({ [LIST]: reply });
      await start();
      await flush();
      // Pins that the loading was opened at all; without this a flow that never showed one would
      // pass the check for closed.
      expect(fake.loading.history[0]).toEqual({ title: '提交中', mask: true });
      expect(fake.loading.open).toBe(false);
    },
  );

  // Five callers with the three outcomes left make 15 cases. Here the loading on screen when the
  // reply comes is not the caller's own.
  it.each(callers.flatMap(([caller, start]) => outcomes.filter(([outcome]) => outcome !== 'a lapsed sign-in').map(([outcome, reply]) => [caller, outcome, reply, start] as const)))(
    '%s whose %s comes after another page opened its loading leaves that loading up',
    async (_caller, _outcome, reply, start) => {
      let release!: () => void;
      // The executor runs at once, so release is set before the network can be asked. The reply
      // then waits until the test has opened the other loading.
      const released = new Promise<void>((resolve) => (release = resolve));
      useNetwork({ [LIST]: () => released.then(() => reply) });
      const pending = start();
      await flush();
      // showLoading returns what hideLoading takes at the end to close this very loading.
      const other = showLoading(theirs);
      release();
      await pending;
      await flush();
      expect(fake.loading.open).toBe(true);
      hideLoading(other);
    },
  );

  // The call without a mask is answered while the list is still waiting. Its reply must leave the
  // list's loading alone, so the single 'hide' falls only after the list's own reply.
  it('a reply to a call that opened no loading leaves the loading of another flow of the page up', async () => {
    const list = heldReply({ code: 200, data: { Rows: [] } });
    useNetwork({ [LIST]: list.reply, [OTHER]: { body: { code: 200, data: [] } } });
    const rows = manualList('Rows', { mask: { loading: '加载中' } }).reload();
    await useLoad(({ api }) => api.GetDataItem({ code: 'x' }), null).load();
    expect(fake.loading.open).toBe(true);
    list.release();
    await rows;
    expect(fake.loading.history).toEqual([theirs, 'hide']);
  });
});

describe('a load overtaken by one without a loading', () => {
  const flows = [
    ['a load', (mask: () => CallMask | undefined) => useLoad(({ direct }) => direct('GetSelectListSource'), null, { mask }).load],
    ['a list', (mask: () => CallMask | undefined) => directList(mask).reload],
  ] as const;

  it.each(flows)('%s: its loading closes as it is overtaken, even when its own reply never comes, and nothing closes twice', async (_flow, make) => {
    const newer = heldReply({ code: 200, data: { rows: [], total: 0 } });
    // The first request is never answered, so its loading cannot be left to wait for the reply.
    useNetwork({ [DIRECT]: inTurn('never', newer.reply) });
    let withLoading = true;
    const start = make(() => (withLoading ? { loading: '加载中' } : undefined));
    void start();
    await flush();
    withLoading = false;
    const pending = start();
    // Read before the newer reply is released: starting the overtaking load, which has no loading
    // of its own, is what closes the old one.
    expect(fake.loading.open).toBe(false);
    newer.release();
    await pending;
    expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, 'hide']);
    expect(fake.toasts).toEqual([]);
  });
});

describe('a send that ends while its page is covered', () => {
  const FORM = '/pages/webView/webView';
  const ABOVE = '/pages/my/pay_details';
  const routes = () => getCurrentPages().map((page) => page.route);
  // One ms of fake time lets page changes and pending promises run. It also counts towards the
  // delays measured below.
  const settle = () => vi.advanceTimersByTimeAsync(1);

  // The form on a page of its own, its send held until the page above it is open.
  async function coverWhileSending(reply: unknown, options: Partial<FormSubmitOptions<unknown>> = {}) {
    setStorageSync('JWtoken', 'jw-1');
    const held = heldReply(reply);
    const net = useNetwork({ [DIRECT]: held.reply });
    const done = vi.fn();
    let form!: FormSubmit;
    const page = defineComponent({
      setup() {
        form = useFormSubmit<unknown>({ send: ({ direct }) => direct('GetSelectListSource'), done, ...options });
        return () => h('div', 'form');
      },
    });
    setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, [FORM]: async () => page } });
    // From here the stack is ABOVE, FORM. The navigation below puts a second ABOVE on top, so the
    // form ends up in the middle of three.
    await openPage(FORM, { below: [ABOVE] });
    // Faked only now, so that opening the page above ran on real timers. The tests calling this
    // restore them in finally, even when it throws.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = form.submit();
    await settle();
    await navigateTo({ url: ABOVE });
    held.release();
    // submit resolves while the form is still covered: what the send came to is settled at once,
    // and only what the user sees is put off.
    const ended = await sent;
    await settle();
    return { net, form, done, ended };
  }

  // After the reply stand the form's options, what submit gives, the toast due later and whether
  // the form is busy afterwards.
  const outcomes = [
    ['a refusal', { code: 500, info: '库存不足' }, {}, false, { title: '库存不足', icon: 'none', duration: 1500 }, false],
    ['a success going back', { code: 200, data: {} }, {}, true, { title: '提交成功', icon: 'success', duration: 2000 }, true],
    ['a success staying', { code: 200, data: {} }, { back: false as const }, true, { title: '提交成功', icon: 'success', duration: 2000 }, false],
  ] as const;

  it.each(outcomes)('%s is taken at once and shown once the form is in front again', async (_name, reply, options, ok, toast, busy) => {
    try {
      const { form, done, ended } = await coverWhileSending(reply, options);
      // Taken while the form is covered: the result and busy are already final and done has run
      // after a success, but no toast has been shown, since it would appear over the wrong page.
      expect([ended, form.busy.value, done.mock.calls.length, fake.toasts]).toEqual([ok, busy, ok ? 1 : 0, []]);
      await navigateBack();
      await settle();
      expect(fake.toasts).toEqual([toast]);
      expect(form.busy.value).toBe(busy);
    } finally {
      vi.useRealTimers();
    }
  });

  // The refusal released the button while the form was covered, so the tap after coming back makes
  // a second request.
  it('after a refusal a tap back on the form sends again', async () => {
    try {
      const { net, form } = await coverWhileSending({ code: 500, info: '库存不足' });
      await navigateBack();
      await settle();
      await form.submit();
      expect(net.sent(DIRECT)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a success the form sends nothing more and goes back its delay after it is in front again', async () => {
    try {
      const { net, form } = await coverWhileSending({ code: 200, data: {} });
      // Far longer than the delay of 2000 ms. Had it run while the form was covered, the stack
      // would have changed by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(routes()).toEqual(['pages/my/pay_details', 'pages/webView/webView', 'pages/my/pay_details']);
      await navigateBack();
      await settle();
      expect(await form.submit()).toBe(false);
      // settle has used 1 ms of the delay since the form came to the front, so 1 + 1998 = 1999 and
      // the form is still there. The next ms makes 2000 and it goes back.
      await vi.advanceTimersByTimeAsync(1998);
      expect(routes()).toEqual(['pages/my/pay_details', 'pages/webView/webView']);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(routes()).toEqual(['pages/my/pay_details']);
      expect(net.sent(DIRECT)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a form covered again when its delay is over goes back once it is in front again', async () => {
    try {
      await coverWhileSending({ code: 200, data: {} });
      await navigateBack();
      await settle();
      await navigateTo({ url: ABOVE });
      // The delay began when the form was in front and now ends while it is covered again. Going
      // back at that moment would close the page above, so it has to wait for the form once more.
      await vi.advanceTimersByTimeAsync(3000);
      expect(routes()).toEqual(['pages/my/pay_details', 'pages/webView/webView', 'pages/my/pay_details']);
      await navigateBack();
      await settle();
      expect(routes()).toEqual(['pages/my/pay_details']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a form that leaves by done itself leaves once it is in front again, never from under the page above', async () => {
    try {
      // Here done is the way out: it replaces the page in front, which must be the form and not
      // the page above it.
      const leave = vi.fn(() => void redirectTo({ url: '/pages/my/pay_details?from=form' }));
      const { form } = await coverWhileSending({ code: 200, data: {} }, { back: 'done', done: leave });
      await settle();
      // Unlike the earlier cases, done has not run yet although the send succeeded, because with
      // back 'done' calling it means leaving. The form stays busy meanwhile.
      expect([leave.mock.calls.length, form.busy.value, routes()]).toEqual([0, true, ['pages/my/pay_details', 'pages/webView/webView', 'pages/my/pay_details']]);
      await navigateBack();
      await settle();
      // Leaves time for a second call of done, which must not come.
      await vi.advanceTimersByTimeAsync(100);
      expect(leave).toHaveBeenCalledTimes(1);
      // The from value marks the page opened by the redirect. It stands where the form was, and
      // the page below is untouched.
      expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([['pages/my/pay_details', {}], ['pages/my/pay_details', { from: 'form' }]]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Going back by two closes the page above and the form together, so the form is never in front
  // again. Whatever it had put off must be dropped: no toast and no further step back, even after
  // 5000 ms.
  it.each(outcomes)('%s of a form closed before it was in front again shows nothing and takes no way out', async (_name, reply, options) => {
    try {
      await coverWhileSending(reply, options);
      await navigateBack({ delta: 2 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(routes()).toEqual(['pages/my/pay_details']);
      expect(fake.toasts).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
