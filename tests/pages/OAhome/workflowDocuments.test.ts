/*
 * Drives the workflow document pages under `/pages/OAhome` against a faked network and checks what
 * they show, what they send and where they lead. `server` answers the engine's endpoints from a
 * `Flow`, `open` mounts a page above `BELOW`, and `tap` and `type` then act on elements found
 * through `q`. The network has to be set up before a page opens, because the details are requested
 * on opening. Timeouts are faked, so work settles only through `flush` or an explicit advance of
 * the clock, and `refreshed` counts the `refreshData` events of the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { $off, $on, buildUrl } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork, type Reply } from '../../support/network';
import { bareLoaders, topRoute } from './support';

const ENGINE = '/LR_NewWorkFlow/NWFProcess';
const DETAILS = `${ENGINE}/GetProcessDetails`;
const AUDIT = `${ENGINE}/AuditFlow`;
const REFER = `${ENGINE}/ReferFlow`;
const TASKS = `${ENGINE}/GetTaskList`;
const REVOKE = `${ENGINE}/RevokeAuditCustom`;
const BELOW = '/pages/OAhome/OAhome';
const ok = (data: unknown = null): Reply => ({ body: { code: 200, data } });
const refused = (info: string): Reply => ({ body: { code: 400, info } });

/**
 * The id equals the `NodeId` in the default `nowData` of `details`, and that match gives a page
 * its buttons. "撤回" stands first on purpose: the approval tests expect `agree` and "通过", so taking
 * simply the first button would fail them.
 */
const NODE = { id: 'N1', btnList: [{ code: 'revoke', name: '撤回', isHide: 0 }, { code: 'agree', name: '通过', isHide: 0 }] };
/**
 * The named keys other than `mainEntity` end up under `result`. Any further key, such as
 * `detailList`, is a list of lines that `details` puts beside `mainEntity`.
 */
interface Flow {
  mainEntity?: Record<string, unknown>;
  nowData?: unknown;
  Scheme?: unknown;
  ShowBtn?: boolean;
  TaskType?: unknown;
  hisData?: unknown[];
  isFinished?: unknown;
  [list: string]: unknown;
}
/**
 * Defaults replace only undefined, so `nowData: null` reaches the page as null, which the "no
 * nowData" case depends on. `mainEntity` is merged over its two default fields, while a given
 * `Scheme` or `hisData` replaces the default whole.
 */
function details({ mainEntity = {}, nowData = [{ NodeId: 'N1', username: '王建国', F_NodeName: '部门审核' }], Scheme = JSON.stringify({ nodes: [NODE] }), ShowBtn = true, TaskType = 1, hisData = [], isFinished = 0, ...lists }: Flow = {}) {
  return ok({ mainEntity: { F_ProcessStatus: 1, F_CreateUserName: '刘仓管', ...mainEntity }, ...lists, result: { nowData, Scheme, ShowBtn, TaskType, hisData, isFinished } });
}

/**
 * `table` is spread last, so a reply given there under the same method and path replaces the
 * successful default, as the refused `AUDIT` replies do.
 */
function server(flow: Flow = {}, table: Record<string, Reply> = {}) {
  return useNetwork({
    [`POST ${DETAILS}`]: details(flow),
    [`POST ${AUDIT}`]: ok(),
    [`POST ${REFER}`]: ok(),
    [`GET ${TASKS}`]: ok([{ F_Id: 'N0', F_NodeName: '发起人' }]),
    [`POST ${REVOKE}`]: ok(),
    ...table,
  });
}

/**
 * A reply, the state change it causes and the rendering after it may each need a further turn, so
 * eight rounds are run. The clock moves by 0 ms, so the 1000 ms wait after a success stays pending
 * until a test advances it.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * `id` becomes the `keyValue` of the requests, so a second visit can be told apart by "D2".
 * `below` puts `BELOW` under the document, which gives going back a page to land on. The details
 * reply has been handled by the time this returns.
 */
async function open(route: string, scheme: string, id = 'D1'): Promise<OpenedPage> {
  const page = await openPage(buildUrl(`/pages/OAhome/${route}`, { F_Id: id, F_SchemeCode: scheme, navIdx: '1' }), { below: [BELOW] });
  await flush();
  return page;
}

/**
 * Searches the whole document rather than the top page's element, and gives the first match or
 * null.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Null means the cell is not there, while an empty string means it is shown without a value; the
 * tests rely on the difference. Pass a card as `root` to read one line, since labels repeat from
 * card to card.
 */
const cellValue = (page: OpenedPage, label: string, root = page.top()) =>
  root.querySelector<HTMLElement>(`[data-label="${label}"] [data-test="value"]`)?.textContent ?? null;
/**
 * A missing element throws here, so a test fails at the tap and not at some later expectation.
 */
async function tap(selector: string) {
  q(selector)!.click();
  await flush();
}
/**
 * Setting `value` from code raises no event, so the `input` event has to be dispatched for the
 * page to take the text over.
 */
async function type(selector: string, text: string) {
  const input = q(selector) as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}
/**
 * Being in the DOM is not enough, because a closed popup can remain there with its `.van-popup`
 * wrapper hidden. A popup that was never rendered counts as closed.
 */
const popupOpen = (name: string) => {
  const el = q(`[data-test="${name}"]`);
  return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none';
};

let refreshed = 0;
/**
 * Kept in a constant because `$off` must be given the same function that `$on` received.
 */
const onRefresh = () => (refreshed += 1);
beforeEach(() => {
  // Only the timeouts are faked, so promises and `nextTick` go on working by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Stored as JSON, quotes included, whereas the tests expect the bare `jw-token` in the request
  // header.
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
  bareLoaders(BELOW);
  refreshed = 0;
  $on('refreshData', onRefresh);
});
afterEach(() => {
  $off('refreshData', onRefresh);
  vi.useRealTimers();
});

describe('workflow documents: loading', () => {
  it('asks the engine with the JW token and shows the purchase order with its reshaped cells', async () => {
    // The values are picked to show the reshaping: the date loses its time, the buyer is cut at
    // the first "-" ("张采购-物资部-采购组" gives "张采购"), and the "&" in the remark must come through
    // unchanged.
    const net = server({
      mainEntity: { F_PurchaseBillNo: 'CG-1', F_PurchaseDate: '2025-03-05 08:00:00', F_PurchasePersonName: '张采购-物资部-采购组', F_Remark: '月度 & 补库' },
      detailList: [{ F_MaterialNo: 'WZ-1', F_Price: '32.00' }, { F_MaterialNo: 'WZ-2' }],
    });
    const page = await open('OAPurchaseOrder/index', 'PurchaseBillManagement');
    const [sent] = net.sent(DETAILS);
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('jw-token');
    expect(sent.headers['Content-Type']).toContain('application/json');
    expect(sent.fields).toEqual({ keyValue: 'D1', schemeCode: 'PurchaseBillManagement' });
    expect(page.text()).toContain('采购订单信息');
    expect(cellValue(page, '采购订单编号')).toBe('CG-1');
    expect(cellValue(page, '采购日期')).toBe('2025-03-05');
    expect(cellValue(page, '采购员')).toBe('张采购');
    expect(page.top().querySelector('[data-test="remark"]')?.textContent).toContain('月度 & 补库');
    const cards = page.top().querySelectorAll<HTMLElement>('[data-test="line-card"]');
    expect([...cards].map((card) => cellValue(page, '序号', card))).toEqual(['1', '2']);
    // The line's `F_Price` of 32.00 belongs to the unit price alone. The reference price cell must
    // still be there, empty: `cellValue` would give null if it were missing.
    expect(cellValue(page, '参考价(元)', cards[0])).toBe('');
    expect(cellValue(page, '单价(元)', cards[0])).toBe('32.00');
    expect(q('[data-test="action-bar"]')).not.toBeNull();
  });

  // The last two columns are the labels each card must have and the expected total; null skips the
  // total check.
  it.each([
    ['warehouseOrder', 'ReverseInboundProcess', 'detailList', ['冲红数量'], '5.5'],
    ['warehouseOrder', 'InboundProcess', 'detailList', ['采购数量', '入库数量'], '5.5'],
    ['outboundOrder', 'RepairPickingFlow', 'childList', ['批次', '数量'], null],
    ['outboundOrder', 'OutboundProcess', 'detailList', ['批次', '数量'], null],
  ])('%s under %s shows the lines of %s', async (route, scheme, list, quantityCells, total) => {
    // The total adds `F_MainNum` only: 2, nothing for the line without it, and the text "3.5" make
    // 5.5. Joining text instead of adding, or counting `F_AssistNum`, would give another result.
    const lines = [{ F_MainNum: 2, F_AssistNum: 1 }, { F_AssistNum: 1 }, { F_MainNum: '3.5', F_AssistNum: 1 }];
    // The list the page should not read gets a single line of 9, so reading the wrong one would
    // show one card instead of three.
    server({ [list]: lines, [list === 'childList' ? 'detailList' : 'childList']: [{ F_MainNum: 9 }] });
    const page = await open(`OAPurchaseOrder/${route}`, scheme);
    const cards = page.top().querySelectorAll<HTMLElement>('[data-test="line-card"]');
    expect(cards).toHaveLength(3);
    for (const label of quantityCells) expect(cellValue(page, label, cards[0])).not.toBeNull();
    if (total) expect(cellValue(page, '合计数量')).toBe(total);
  });

  // `TaskType` is the text "2" here and the number 2 in the next test; both must count as a
  // copy-to task.
  it('a copy-to task shows no action bar, whatever ShowBtn says, and confirms reading on every visit', async () => {
    const net = server({ TaskType: '2', ShowBtn: true });
    const page = await open('OAPurchaseOrder/purchaseRequisition', 'PurchaseManagement');
    expect(page.text()).toContain('采购订单信息');
    expect(q('[data-test="action-bar"]')).toBeNull();
    expect(net.sent(REFER).map((r) => [r.headers.token, r.fields])).toEqual([['jw-token', { keyValue: 'D1', schemeCode: 'PurchaseManagement' }]]);
    // Both visits use the same `net`, so its count runs on from 1 to 2.
    await open('OAPurchaseOrder/purchaseRequisition', 'PurchaseManagement', 'D2');
    expect(net.sent(REFER)).toHaveLength(2);
  });

  it('a refused read confirmation is told', async () => {
    server({ TaskType: 2 }, { [`POST ${REFER}`]: refused('任务已过期') });
    await open('OAPurchaseOrder/allocate', 'AllocateProcess');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '任务已过期' });
  });

  // Each case leaves the page without a current node: nothing to look up, an id that matches none,
  // or a design on which `JSON.parse` throws. Without a node there is no button, so the label
  // falls back to "同意" and the request carries neither `operationCode` nor `operationName`.
  it.each([
    ['no nowData', { nowData: null }],
    ['a node missing from the design', { nowData: [{ NodeId: 'N9' }] }],
    ['a design that does not parse', { Scheme: '{"nodes": [' }],
  ])('with %s the document shows in full and approves with "同意" and no operation', async (_name, flow) => {
    const net = server({ ...flow, mainEntity: { F_AllocateNo: 'DB-1' }, detailList: [{ F_MaterialNo: 'WZ-1' }] });
    const page = await open('OAPurchaseOrder/allocate', 'AllocateProcess');
    expect(cellValue(page, '调拨单编号')).toBe('DB-1');
    expect(page.top().querySelectorAll('[data-test="line-card"]')).toHaveLength(1);
    await tap('[data-test="approve-entry"]');
    expect(q('[data-test="agree-right"]')!.textContent?.trim()).toBe('同意');
    await tap('[data-test="agree-right"]');
    expect(net.sent(AUDIT)[0].fields).toEqual({ keyValue: 'D1', schemeCode: 'AllocateProcess', type: 1, des: '' });
  });

  it('a refused or malformed load leaves the page empty and without a bar', async () => {
    // Three ways to fail: a refusal code, a body that is no `code` and `data` object, and a
    // success whose data is text instead of an object.
    for (const reply of [refused('无权查看'), { body: 'oops' }, ok('text')] as Reply[]) {
      useNetwork({ [`POST ${DETAILS}`]: reply });
      const page = await open('OAPurchaseOrder/index', 'PurchaseBillManagement');
      expect(page.text()).not.toContain('采购订单信息');
      expect(q('[data-test="action-bar"]')).toBeNull();
    }
  });
});

describe('workflow documents: approving', () => {
  it('sends the chosen button with the comment, once, then "操作成功", refreshData and back', async () => {
    // Assigned only when the approval request reaches the handler, so `answer` may be called only
    // after the tap that sends it.
    let answer!: (reply: { body: unknown }) => void;
    const net = server({}, { [`POST ${AUDIT}`]: () => new Promise((resolve) => (answer = resolve)) });
    await open('OAPurchaseOrder/index', 'PurchaseBillManagement');
    await tap('[data-test="approve-entry"]');
    expect(q('[data-test="agree-right"]')!.textContent?.trim()).toBe('通过');
    await type('[data-test="agree-text"]', '同意采购');
    await tap('[data-test="agree-right"]');
    // The first request is still unanswered, so this second tap must send nothing; the count below
    // stays at 1.
    await tap('[data-test="agree-right"]');
    expect(fake.loading.history).toContainEqual(expect.objectContaining({ title: '正在审批...', mask: true }));
    expect(net.sent(AUDIT)).toHaveLength(1);
    const [sent] = net.sent(AUDIT);
    expect(sent.headers.token).toBe('jw-token');
    expect(sent.fields).toEqual({ keyValue: 'D1', schemeCode: 'PurchaseBillManagement', type: 1, des: '同意采购', operationCode: 'agree', operationName: '通过' });
    answer({ body: { code: 200 } });
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000, mask: true });
    // The success toast lasts 1000 ms, and until that time is over the page neither raises
    // `refreshData` nor goes back.
    expect(refreshed).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(refreshed).toBe(1);
    expect(topRoute().route).toBe(BELOW);
  });

  // The block on double sending has to end with the refusal: the second tap sends again, making 2
  // requests, without the user reopening the popup or retyping the comment.
  it('a refusal shows its text, keeps the popup and the comment, and can be sent again', async () => {
    const net = server({}, { [`POST ${AUDIT}`]: refused('流程已变更') });
    await open('OAPurchaseOrder/warehouseOrder', 'InboundProcess');
    await tap('[data-test="approve-entry"]');
    await type('[data-test="agree-text"]', '好');
    await tap('[data-test="agree-right"]');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '流程已变更', icon: 'none' });
    expect(popupOpen('agree-popup')).toBe(true);
    expect((q('[data-test="agree-text"]') as HTMLInputElement).value).toBe('好');
    await tap('[data-test="agree-right"]');
    expect(net.sent(AUDIT)).toHaveLength(2);
    expect(refreshed).toBe(0);
  });

  // `'transport'` makes the request fail without a server answer, so there is no `info` to show
  // and the page uses its own text.
  it('a decision without reply says "请求失败" and stays', async () => {
    server({}, { [`POST ${AUDIT}`]: 'transport' });
    await open('OAPurchaseOrder/outboundOrder', 'OutboundProcess');
    await tap('[data-test="approve-entry"]');
    await tap('[data-test="agree-right"]');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请求失败' });
    expect(topRoute().route).toBe('/pages/OAhome/OAPurchaseOrder/outboundOrder');
  });
});

describe('workflow documents: returning', () => {
  // route, scheme, picker open before the nodes arrive, toast of a refused node list
  const variants: Array<[string, string, boolean, { icon: string; mask?: boolean; duration?: number }]> = [
    ['index', 'PurchaseBillManagement', false, { icon: 'none' }],
    ['warehouseOrder', 'InboundProcess', true, { icon: 'none' }],
    ['outboundOrder', 'OutboundProcess', true, { icon: 'none' }],
    ['purchaseRequisition', 'PurchaseManagement', true, { icon: 'none' }],
    ['allocate', 'AllocateProcess', true, { icon: 'error', mask: true, duration: 2000 }],
    ['purchaseInquiryForm', 'PurchaseInquiryManagement', true, { icon: 'none' }],
  ];

  it.each(variants)('%s: the picker opens at once: %s; a refused node list: %j', async (route, scheme, atOnce, toast) => {
    // The node list is held back so that the picker can be checked between the request and its
    // answer.
    let answer!: (reply: { body: unknown }) => void;
    const net = server({}, { [`GET ${TASKS}`]: () => new Promise((resolve) => (answer = resolve)) });
    await open(`OAPurchaseOrder/${route}`, scheme);
    await tap('[data-test="second-entry"]');
    expect(net.sent(TASKS)[0].query).toEqual({ processId: 'D1' });
    expect(popupOpen('node-picker')).toBe(atOnce);
    answer({ body: { code: 400, info: '没有可退回的节点' } });
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '没有可退回的节点', ...toast });
    // The refusal changes nothing about the picker: a page that waits for the nodes leaves it
    // closed, the others leave it open with an empty column.
    expect(popupOpen('node-picker')).toBe(atOnce);
    // Confirming an empty column does nothing.
    if (atOnce) {
      await tap('[data-test="node-picker"] .van-picker__confirm');
      expect(popupOpen('back-popup')).toBe(false);
    }
  });

  it('sends the chosen node and the comment as typed, "&", "=" and "#" included, then goes back', async () => {
    const net = server();
    await open('OAPurchaseOrder/warehouseOrder', 'InboundProcess');
    await tap('[data-test="second-entry"]');
    // Confirming without scrolling takes the first row, node `N0` of the default task list, which
    // is the `taskId` expected below.
    await tap('[data-test="node-picker"] .van-picker__confirm');
    expect(popupOpen('back-popup')).toBe(true);
    await type('[data-test="back-text"]', 'a&b=c#d 100%');
    await tap('[data-test="back-right"]');
    const [sent] = net.sent(REVOKE);
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('jw-token');
    // Reads the raw address, because the parsed query would not show the order of the parameters.
    // It also proves the encoding: an unencoded "a&b=c" would split at the "&" and add a fifth
    // name, "b".
    expect(sent.url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['processId', 'taskId', 'schemeCode', 'desc']);
    expect(sent.query).toEqual({ processId: 'D1', taskId: 'N0', schemeCode: 'InboundProcess', desc: 'a&b=c#d 100%' });
    // Everything travels in the query of this POST, so the body has no fields.
    expect(sent.fields).toEqual({});
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(refreshed).toBe(1);
    expect(topRoute().route).toBe(BELOW);
  });

  // Unlike a refused approval on the warehouse page, which uses the plain icon, a refused return
  // shows the error icon for 2000 ms under a mask.
  it('a refused return shows the error toast and keeps the popup with its comment', async () => {
    server({}, { [`POST ${REVOKE}`]: refused('节点已变更') });
    await open('OAPurchaseOrder/index', 'PurchaseBillManagement');
    await tap('[data-test="second-entry"]');
    await tap('[data-test="node-picker"] .van-picker__confirm');
    await type('[data-test="back-text"]', '数量不对');
    await tap('[data-test="back-right"]');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '节点已变更', icon: 'error', duration: 2000, mask: true });
    expect(popupOpen('back-popup')).toBe(true);
    expect((q('[data-test="back-text"]') as HTMLInputElement).value).toBe('数量不对');
  });
});

describe('repair report approval', () => {
  // The flags come as text and as a number: "1" must read "是" and 0 must read "否". The empty
  // `F_OrderType2` must leave "机械" alone, without a trailing dash. There are no pictures, so that
  // block must be absent.
  const REPORT = {
    F_BusInfo: '10101(粤B·D12301)', F_IsDuty: '1', F_Trailer: 0, F_OrderType: '机械', F_OrderType2: '', F_RepairMemos: '异响',
    VideoPathList: ['https://files.example/a.mp4', 'https://files.example/b.mp4?x=1&y=2#t'],
  };
  // The node id must stay `N1`, the one the default `nowData` points to, or the page would find
  // none of these buttons.
  const design = (btnList: unknown[]) => JSON.stringify({ nodes: [{ id: 'N1', btnList }] });

  it('shows the report read-only with its videos, and a tapped video opens the player with the address intact', async () => {
    server({ mainEntity: REPORT });
    const page = await open('OAJWRepairDetail/index', 'RepairFlow');
    // The report shows its values in input boxes, so they are read from `value`; `cellValue` reads
    // text content and does not fit here.
    const value = (label: string) => page.top().querySelector<HTMLInputElement>(`[data-label="${label}"] input`)!.value;
    expect([value('车辆'), value('是否当班'), value('是否拖车'), value('工单种类')]).toEqual(['10101(粤B·D12301)', '是', '否', '机械']);
    expect(page.top().querySelector('[data-test="pictures"]')).toBeNull();
    // The route table is built anew from `wholeRegistry` on each call, so `BELOW` has to be named
    // again to keep its bare page.
    bareLoaders(BELOW, '/pages/OAhome/OAJWRepairDetail/video');
    const tiles = page.top().querySelectorAll<HTMLElement>('[data-test="video"]');
    expect(tiles).toHaveLength(2);
    // The second address contains "?", "&" and "#". Put into the page's query unencoded, it would
    // be cut apart there; the expected query has the whole address under `src` and no other key.
    tiles[1].click();
    await flush();
    expect(topRoute()).toEqual({ route: '/pages/OAhome/OAJWRepairDetail/video', query: { src: 'https://files.example/b.mp4?x=1&y=2#t' } });
  });

  it('a "撤销" button asks "是否确认撤销" and revokes with that button', async () => {
    const net = server({ Scheme: design([{ code: 'agree', name: '同意', isHide: 0 }, { code: 'revoke', name: '撤销', isHide: 0 }]) });
    await open('OAJWRepairDetail/index', 'RepairFlow');
    expect(q('[data-test="second-entry"]')!.textContent?.trim()).toBe('撤销');
    await tap('[data-test="second-entry"]');
    expect(q('[data-test="revoke-popup"]')!.textContent).toContain('是否确认撤销');
    // A revoke needs no target node, so the task list is not asked for. The decision goes to
    // `AUDIT` with type 2, where an approval sends type 1.
    expect(net.sent(TASKS)).toHaveLength(0);
    await tap('[data-test="revoke-right"]');
    expect(net.sent(AUDIT)[0].fields).toEqual({ keyValue: 'D1', schemeCode: 'RepairFlow', type: 2, des: '', operationCode: 'revoke', operationName: '撤销' });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(refreshed).toBe(1);
  });

  it('a refer button named "退回" starts the return, its picker opening once the nodes are in; none means no second entry', async () => {
    // The hidden button "x" comes first and has to be passed over, and the refer button must not
    // be taken for the approval: its label comes from "通过", although that button's code is `pass`
    // and not `agree`.
    server({ Scheme: design([{ code: 'x', isHide: 1 }, { code: 'refer', name: '退回', isHide: 0 }, { code: 'pass', name: '通过', isHide: 0 }]) });
    await open('OAJWRepairDetail/index', 'RepairFlow');
    await tap('[data-test="approve-entry"]');
    expect(q('[data-test="agree-right"]')!.textContent?.trim()).toBe('通过');
    await tap('[data-test="second-entry"]');
    expect(popupOpen('node-picker')).toBe(true);
    // The new design must be in place before the second page opens. An empty name still leaves the
    // approve entry, while the lack of a refer or revoke button removes the second one.
    server({ Scheme: design([{ code: 'pass', name: '', isHide: 0 }]) });
    await open('OAJWRepairDetail/index', 'RepairFlow', 'D2');
    expect(q('[data-test="second-entry"]')).toBeNull();
    expect(q('[data-test="approve-entry"]')).not.toBeNull();
  });

  it('the video page plays only an http(s) address', async () => {
    for (const [src, plays] of [['https://files.example/a.mp4', true], ['javascript:alert(1)', false], ['', false]] as const) {
      const page = await openPage(buildUrl('/pages/OAhome/OAJWRepairDetail/video', { src }));
      await flush();
      // A page without a video element and a video without `src` both read as null, so either is
      // accepted for an address that must not play.
      expect(page.top().querySelector('video')?.getAttribute('src') ?? null).toBe(plays ? src : null);
    }
  });
});

describe('repair work order', () => {
  // Both number fields get the same value, so one helper can fill the assignment list and the
  // material list.
  const rows = (n: number, lead: string) => Array.from({ length: n }, (_, i) => ({ F_FaultNo: `${lead}${i + 1}`, F_TaskNo: `${lead}${i + 1}` }));
  // 25 assignments give two full steps of 10 and a rest of 5. The 12 materials exceed one step, so
  // seeing 10 of them shows that the tab starts at its first step. `extra` comes last and replaces
  // these values.
  const order = (extra: Flow = {}) =>
    server({
      mainEntity: { F_WorkOrderNo: 'GD-1', F_CreateType: '机械', F_CreateType2: '' },
      assignList: rows(25, 'A'),
      materialList: rows(12, 'M'),
      Scheme: JSON.stringify({ nodes: [{ id: 'N1', btnList: [{ code: 'agree', name: '审核通过', isHide: 0 }, { code: 'revoke', name: '撤销', isHide: 1 }] }] }),
      hisData: [{ username: '陈', F_NodeName: '派工', F_OperationName: '提交', dec: 'x', during: 1 }, { username: 'end' }],
      ...extra,
    });
  const cards = (page: OpenedPage) => page.top().querySelectorAll('[data-test="list-card"]').length;
  const bottom = async (page: OpenedPage) => {
    // Calls the page's own handler directly, so no scrolling has to be produced in the test DOM.
    page.vm<{ scrollBottom: () => void }>().scrollBottom();
    await flush();
  };

  it('pages each tab locally by 10, 20, 25 and starts again at 10 on a tab change', async () => {
    order();
    const page = await open('OAPurchaseOrder/maintenanceProcess', 'MaintenanceProcess');
    // `F_CreateType2` is empty and the dash is still shown, unlike on the repair report page.
    expect(page.text()).toContain('机械-');
    const tabs = page.top().querySelectorAll<HTMLElement>('[data-test="tab"]');
    tabs[1].click();
    await flush();
    expect(cards(page)).toBe(10);
    await bottom(page);
    expect(cards(page)).toBe(20);
    await bottom(page);
    expect(cards(page)).toBe(25);
    // All 25 rows are out already, so reaching the bottom once more must add nothing.
    await bottom(page);
    expect(cards(page)).toBe(25);
    tabs[2].click();
    await flush();
    expect(cards(page)).toBe(10);
    // This tab stood at 25 before; coming back to it must show 10 again instead of the old length.
    tabs[1].click();
    await flush();
    expect(cards(page)).toBe(10);
    // A step marked `during` shows no comment line.
    expect(page.text()).toContain('陈(派工)提交');
    expect(page.text()).not.toContain('审核意见: x');
  });

  // Here `isHide: 1` does not remove the revoke button from the page: it still names the second
  // entry and is sent as the operation.
  it('a hidden revoke names the second button; the revoke sends its own popup\'s comment, the error toast on refusal', async () => {
    const net = server(
      { Scheme: JSON.stringify({ nodes: [{ id: 'N1', btnList: [{ code: 'revoke', name: '撤销', isHide: 1 }] }] }) },
      { [`POST ${AUDIT}`]: refused('不可撤销') },
    );
    await open('OAPurchaseOrder/maintenanceProcess', 'MaintenanceProcess');
    expect(q('[data-test="second-entry"]')!.textContent?.trim()).toBe('撤销');
    await tap('[data-test="second-entry"]');
    expect(q('[data-test="revoke-popup"]')!.textContent).toContain('填写撤销意见(非必填)');
    await type('[data-test="revoke-text"]', '重复工单');
    await tap('[data-test="revoke-right"]');
    expect(net.sent(AUDIT)[0].fields).toEqual({ keyValue: 'D1', schemeCode: 'MaintenanceProcess', type: 2, des: '重复工单', operationCode: 'revoke', operationName: '撤销' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '不可撤销', icon: 'error', duration: 2000, mask: true });
    expect(popupOpen('revoke-popup')).toBe(true);
  });

  it('a return shows "操作成功", raises refreshData and goes back', async () => {
    const net = server({ Scheme: JSON.stringify({ nodes: [{ id: 'N1', btnList: [{ code: 'refer', name: '退回', isHide: 0 }] }] }) });
    await open('OAPurchaseOrder/maintenanceProcess', 'MaintenanceProcess');
    await tap('[data-test="second-entry"]');
    expect(popupOpen('node-picker')).toBe(true);
    await tap('[data-test="node-picker"] .van-picker__confirm');
    // The comment is left empty, which does not stop the return from being sent.
    await tap('[data-test="back-right"]');
    expect(net.sent(REVOKE)).toHaveLength(1);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功' });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(refreshed).toBe(1);
    expect(topRoute().route).toBe(BELOW);
  });

  it('without a revoke or refer button there is no second button', async () => {
    server({ Scheme: JSON.stringify({ nodes: [{ id: 'N1', btnList: [{ code: 'agree', name: '同意', isHide: 0 }] }] }) });
    await open('OAPurchaseOrder/maintenanceProcess', 'MaintenanceProcess');
    expect(q('[data-test="approve-entry"]')).not.toBeNull();
    expect(q('[data-test="second-entry"]')).toBeNull();
  });
});
