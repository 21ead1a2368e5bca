/*
 * Checks the transfer bill list and the map page on which a bill's transport is started. The map
 * drawing is replaced by a recorder, so tests read what would have been drawn. The bill reaches
 * the map page in the URL; a confirmed action posts its id, changes the button, flags the list for
 * a reload and goes back after a delay. The last block checks how the shared loading overlay
 * behaves when replies overlap: a request that did not open it must not close it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { fake } from '@/runtime/fake';
import { getCurrentPages, navigateBack } from '@/runtime';
import { useStore } from '@/store';
import type { TransportDrawing } from '@/features/stocktaking/transferBills';
import type { BillList } from '@/features/stocktaking/useBillList';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const draws: TransportDrawing[] = [];
// Vitest moves this call above the imports. The factory still works with draws, because the array
// is touched only when draw runs, long after it has been created.
vi.mock('@/features/stocktaking/transportMap', () => ({
  createTransportMap: () => ({ draw: (d: TransportDrawing) => draws.push(d), destroy: () => {} }),
}));

const ok = (data: unknown) => ({ body: { code: 200, data } });
const BASE = '/MaterialsWarehouse/AllocatebillManagement';
const BILL = { F_Id: 'DB-1', F_AllocateNo: 'DB0001', F_TransportStatus: 0, F_TransportUserId: 'U0001', F_CreateDate: '2027-01-01 09:20:00' };
const LIST = '/pages/query/tb/tb-list';
/**
 * The whole bill travels as encoded JSON in the query, so a test can vary any field of it without
 * a request for the bill.
 */
const mapUrl = (bill: object) => `/pages/query/tb/tb-detail?baseInfo=${encodeURIComponent(JSON.stringify(bill))}`;

/**
 * Empties the shared draws array so that no drawing from an earlier test is counted. The table is
 * spread last, which lets a test replace any of the default replies by using the same key.
 */
function setUp(table: Record<string, Reply> = {}) {
  signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U0001' });
  draws.length = 0;
  return useNetwork({
    [`GET ${BASE}/GetPageList`]: ok({ rows: [BILL], records: 1, total: 1 }),
    [`GET ${BASE}/GetHz`]: ok({ F_TransportStatus0: 1, F_TransportStatus1: 2, F_TransportStatus2: 3 }),
    'GET /MaterialsWarehouse/WarehouseMaintenance/GetList': ok([{ F_Id: 'W1', F_WarehouseName: '福田保修厂仓库' }]),
    [`GET ${BASE}/GetQvrGps`]: ok([{ strlat: '22.54', strlon: '114.05' }]),
    [`POST ${BASE}/TransportStart`]: ok(200),
    [`POST ${BASE}/TransportEnd`]: ok(200),
    ...table,
  });
}
const route = () => getCurrentPages().at(-1)?.route;

describe('transfer bill list', () => {
  it('tabs read the counts; the list and the counts send their filters', async () => {
    const net = setUp();
    const page = await openPage(LIST);
    await flush();
    // 全部 is the sum of the three status counts, 1 + 2 + 3 = 6.
    expect(page.text()).toContain('全部(6)');
    expect(page.text()).toContain('运输中(2)');
    const listFilter = JSON.parse(net.sent(`${BASE}/GetPageList`)[0].query.queryJson) as Record<string, unknown>;
    expect(listFilter.F_TransportStatus).toBe('');
    // An unset warehouse is left out of the filter altogether, whereas the status for all bills is
    // sent as an empty string. The counts request carries no status, since its answer is split by
    // status.
    expect(listFilter).not.toHaveProperty('F_IssueWareHouse');
    expect(JSON.parse(net.sent(`${BASE}/GetHz`)[0].query.queryJson)).not.toHaveProperty('F_TransportStatus');
  });

  it('"搜索" runs at once and ignores taps for 2000 ms', async () => {
    const net = setUp();
    const page = await openPage(LIST);
    await flush();
    const vm = page.vm<{ searchBills(): void }>();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vm.searchBills();
      vm.searchBills();
      // Only Date is faked, so moving it by 2001 ms is enough to end the pause: the 2000 ms are
      // measured on the clock and not by a timer.
      vi.setSystemTime(Date.now() + 2001);
      vm.searchBills();
    } finally {
      vi.useRealTimers();
    }
    await flush();
    // The three requests are the load on opening, the first search and the one after the pause.
    // The second search fell inside the pause and sent nothing.
    expect(net.sent(`${BASE}/GetPageList`)).toHaveLength(3);
  });
});

describe('transfer bill warehouse panel', () => {
  const W1 = { F_Id: 'W1', F_WarehouseName: '福田保修厂仓库' };
  // A number is turned into text, 7 into '7', while null, a record or a missing name becomes
  // empty. The row itself stays in the list in each case.
  it.each([
    ['a number', { F_Id: 'W2', F_WarehouseName: 7 }, '7'],
    ['null', { F_Id: 'W2', F_WarehouseName: null }, ''],
    ['a record', { F_Id: 'W2', F_WarehouseName: { name: '仓库' } }, ''],
    ['missing', { F_Id: 'W2' }, ''],
  ])('a warehouse name that is %s shows as text or empty; the others stay and the search works', async (_kind, odd, name) => {
    setUp({ 'GET /MaterialsWarehouse/WarehouseMaintenance/GetList': ok([W1, odd]) });
    const page = await openPage(LIST);
    await flush();
    const { bills } = page.vm<{ bills: BillList }>();
    bills.panel.value = 'warehouses';
    await nextTick();
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=name-row]')].map((r) => r.textContent);
    expect(rows()).toEqual(['福田保修厂仓库', name]);
    bills.warehouseSearch.value = '福田';
    await nextTick();
    // The search runs over the odd entry too, so a name that was not turned into text could break
    // it here.
    expect(rows()).toEqual(['福田保修厂仓库']);
  });
});

describe('transport map page', () => {
  it('the delivery person starts the transport: the bill moves on, the list is told, and the page goes back', async () => {
    const net = setUp();
    const page = await openPage(mapUrl(BILL), { below: [LIST] });
    await flush();
    expect(draws).toHaveLength(1);
    expect(draws[0].markers.map((m) => m.text)).toEqual(['物资待运送']);
    // The answer has to be set before runAction, which asks for confirmation on its way to the
    // request.
    fake.answerModal({ confirm: true });
    // Timers are faked only once the page is open, so that the 2000 ms before going back can be
    // run through without waiting.
    vi.useFakeTimers();
    try {
      await page.vm<{ runAction(): Promise<boolean> }>().runAction();
      expect(fake.modals.at(-1)?.content).toBe('是否确认开始运输？');
      expect(net.sent(`${BASE}/TransportStart`)[0].fields).toEqual({ keyValue: 'DB-1' });
      expect(fake.toasts.at(-1)?.title).toBe('开始运送成功');
      expect(useStore().canRedresh).toBe(true);
      // The button changes at once, while the page is still showing and before the delay has run
      // out.
      expect(page.top().querySelector('[data-test=transport]')?.textContent?.trim()).toBe('结束运输');
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(route()).toBe('pages/query/tb/tb-list');
  });

  // The last three payloads all turn into 200 under Number(), so a loose comparison would take
  // them for success. The surrounding code is 200 in every row, which leaves the payload alone to
  // decide.
  it.each([
    ['0', 0],
    ['a text that only reads as 200', ' 200'],
    ['200 written otherwise', '2e2'],
    ['a list of 200', [200]],
  ])('a payload other than 200 (%s) leaves the bill and the page; the failure is said', async (_case, payload) => {
    setUp({ [`POST ${BASE}/TransportStart`]: ok(payload) });
    const page = await openPage(mapUrl(BILL), { below: [LIST] });
    await flush();
    fake.answerModal({ confirm: true });
    await page.vm<{ runAction(): Promise<boolean> }>().runAction();
    await flush();
    expect(fake.toasts.at(-1)?.title).toBe('请求失败');
    expect(page.top().querySelector('[data-test=transport]')?.textContent?.trim()).toBe('开始运输');
    expect(route()).toBe('pages/query/tb/tb-detail');
  });

  it('leaving the page before the go-back cancels it', async () => {
    setUp();
    // A third page lies at the bottom on purpose: if the pending go-back still ran after the page
    // was left, it would step from the list down to the index page, and the route check would show
    // it.
    const page = await openPage(mapUrl(BILL), { below: ['/pages/index/indexNew', LIST] });
    await flush();
    fake.answerModal({ confirm: true });
    vi.useFakeTimers();
    try {
      await page.vm<{ runAction(): Promise<boolean> }>().runAction();
      await navigateBack({ delta: 1 });
      // 2500 ms is well past the 2000 ms delay, so a go-back that had not been cancelled would
      // have run by now.
      await vi.advanceTimersByTimeAsync(2500);
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(route()).toBe('pages/query/tb/tb-list');
  });

  // The signed-in user is U0001, who is also the bill's delivery person, and its status is 0. Each
  // row changes just one of these two conditions, and either is enough to remove the button.
  it.each([
    ['another user', { ...BILL, F_TransportUserId: 'U0103' }],
    ['a completed bill', { ...BILL, F_TransportStatus: 2 }],
  ])('%s sees the card but no button', async (_, bill) => {
    setUp();
    const page = await openPage(mapUrl(bill));
    await flush();
    expect(page.text()).toContain('调拨单编号：DB0001');
    expect(page.top().querySelector('[data-test=transport]')).toBeNull();
  });

  it('a malformed bill parameter shows an empty card and asks for no track of another bill', async () => {
    const net = setUp({ [`GET ${BASE}/GetQvrGps`]: ok([]) });
    // The parameter decodes to {not-json, which cannot be parsed. The page must then work with an
    // empty bill: an empty keyValue in the track request and a drawing without line, markers or
    // centre.
    const page = await openPage('/pages/query/tb/tb-detail?baseInfo=%7Bnot-json');
    await flush();
    expect(page.text()).toContain('调拨单编号：');
    expect(net.sent(`${BASE}/GetQvrGps`)[0].query.keyValue).toBe('');
    expect(draws.at(-1)).toEqual({ line: null, markers: [], centre: null });
  });
});

describe('the list\'s "加载中" and the calls that opened no loading', () => {
  it('the map page\'s track, answered after going back while the list reloads under "加载中", leaves that loading up until the list answers', async () => {
    const track = heldReply([]);
    const net = setUp({ [`GET ${BASE}/GetQvrGps`]: track.reply });
    const page = await openPage(mapUrl(BILL), { below: [LIST] });
    await flush();
    const list = heldReply({ code: 200, data: { rows: [BILL], records: 1, total: 1 } });
    // The first list load was answered when the pages opened. Swapping in a held reply now affects
    // the reload after going back, so its loading stays open until the test releases it.
    net.reply(`GET ${BASE}/GetPageList`, list.reply);
    fake.answerModal({ confirm: true });
    vi.useFakeTimers();
    try {
      await page.vm<{ runAction(): Promise<boolean> }>().runAction();
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(route()).toBe('pages/query/tb/tb-list');
    expect(fake.loading).toMatchObject({ open: true, history: expect.arrayContaining([{ title: '加载中', mask: true }]) });
    // The track belongs to the page already left and opened no loading itself. Its late answer
    // must not close the one the list is still using.
    track.release();
    await flush();
    expect(fake.loading.open).toBe(true);
    list.release();
    await flush();
    expect(fake.loading.open).toBe(false);
    expect(net.sent(`${BASE}/GetPageList`)).toHaveLength(2);
  });

  it('the warehouse list, answered before the first page, leaves the list\'s "加载中" up', async () => {
    const list = heldReply({ code: 200, data: { rows: [BILL], records: 1, total: 1 } });
    const net = setUp({ [`GET ${BASE}/GetPageList`]: list.reply });
    await openPage(LIST);
    await flush();
    expect(net.sent('/MaterialsWarehouse/WarehouseMaintenance/GetList')).toHaveLength(1);
    // The history holds exactly one entry, so the warehouse request opened no loading of its own,
    // and its answer has left the list's one open.
    expect(fake.loading).toMatchObject({ open: true, history: [{ title: '加载中', mask: true }] });
    list.release();
    await flush();
    expect(fake.loading.open).toBe(false);
  });
});
