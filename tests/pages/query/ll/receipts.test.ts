/*
 * Covers the material receipt list and its detail page: the list request, the scan that leads to a
 * record, the confirmation, and the loading indicator both pages share. `openList` signs in,
 * installs the replies and mounts the list, in that order, because mounting sends the first
 * request. A scanned text is looked up through GetApplyDetail, a tapped card through GetEntity by
 * id. `heldReply` lets a test choose when an answer lands, on which the double tap and the
 * going-back cases depend.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages, navigateBack } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const BASE = '/InventoryMaintenance/WarehouseOutbound';
const RECORD = { F_Id: 'CK-3', F_OutboundNo: 'CK0003', F_OutboundDate: '2027-01-01 08:00:00', F_PickerName: '系统管理员' };
const LINE = { F_Id: 'L1', F_MaterialNo: 'WZ-4001', F_MaterialName: '雨刮电机', F_Num: 6 };
/**
 * Shared by both look-ups, so a record shows the same line whichever way it was opened.
 */
const DETAIL = ok({ entity: RECORD, details: [LINE] });
// A scanned text with characters that a page address must carry intact.
const SCANNED = '{"F_OutboundNo":"CK0003","x":"a&b=c?d#e"}';

function signIn(): void {
  signedInAs({ F_Account: 'admin', F_RealName: '系统管理员', F_UserId: 'U0001' });
  // Stored as JSON, so the stored text has quotes around it, while the request header is expected
  // to carry the bare HQ-TOKEN.
  fake.storage.setItem('HQtoken', JSON.stringify('HQ-TOKEN'));
}

/**
 * Entries of `table` are spread last, so a test replaces a default reply by using the same method
 * and path as its key.
 */
async function openList(table: Record<string, Reply> = {}) {
  signIn();
  const net = useNetwork({
    [`GET ${BASE}/GetApplyOutList`]: ok({ rows: [RECORD], records: 1, total: 1 }),
    [`GET ${BASE}/GetApplyDetail`]: DETAIL,
    [`GET ${BASE}/GetEntity`]: DETAIL,
    [`POST ${BASE}/ConfirmReceive`]: ok({}),
    ...table,
  });
  const page = await openPage('/pages/query/ll/ll-record');
  await flush();
  return { net, page, vm: page.vm<{ scanReceive(): Promise<void>; openRecord(r: unknown): void }>() };
}

/**
 * Routes on the stack have no leading slash, unlike the addresses passed to `openPage`.
 */
const topRoute = () => getCurrentPages().at(-1)?.route;

describe('material receipts: list and scan', () => {
  it('asks for confirmed receipts with the range end closing the day and HQtoken', async () => {
    const { net, page } = await openList();
    const [request] = net.sent(`${BASE}/GetApplyOutList`);
    expect(request.headers.token).toBe('HQ-TOKEN');
    expect(request.query).toMatchObject({ page: '1', rows: '5', sidx: 'F_OutboundDate', sord: 'desc' });
    const filter = JSON.parse(request.query.queryJson) as Record<string, string>;
    expect(filter.F_ConfirmReceiveDate_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The start is a bare date, but the end carries 23:59:59 so that the range reaches the last
    // second of its final day.
    expect(filter.F_ConfirmReceiveDate_end).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    expect(page.text()).toContain('CK0003');
  });

  it('the scanned text reaches the look-up and the detail page unchanged, and the detail loads it again', async () => {
    const { net, vm } = await openList();
    fake.answer('nativeScan', { ok: true, value: { resp_result: SCANNED } });
    await vm.scanReceive();
    await flush();
    // One scan makes two look-ups: the list asks first, then the detail page asks again with the
    // text from its address. Left unencoded there, the text would break off at the `&` after `a`,
    // and the second entry would differ.
    expect(net.sent(`${BASE}/GetApplyDetail`).map((r) => r.query.queryJson)).toEqual([SCANNED, SCANNED]);
    expect(topRoute()).toBe('pages/query/ll/ll-detail');
  });

  it.each([
    ['a refusal', { body: { code: 500, info: '该出库单已确认领料' } }, '该出库单已确认领料'],
    ['no reply', 'transport', '获取详情失败'],
  ] as Array<[string, Reply, string]>)('%s keeps the user on the list with its text', async (_, reply, toast) => {
    const { net, vm } = await openList({ [`GET ${BASE}/GetApplyDetail`]: reply });
    fake.answer('nativeScan', { ok: true, value: { resp_result: 'CK0003' } });
    await vm.scanReceive();
    await flush();
    // A refusal brings its own text, which is shown as it is; a transport failure has none, so the
    // page's fallback text appears.
    expect(fake.toasts.at(-1)?.title).toBe(toast);
    expect(topRoute()).toBe('pages/query/ll/ll-record');
    // A single look-up shows that the detail page, which would have asked again, was not opened.
    expect(net.sent(`${BASE}/GetApplyDetail`)).toHaveLength(1);
  });

  it('an empty scan sends nothing', async () => {
    const { net, vm } = await openList();
    fake.answer('nativeScan', { ok: true, value: { resp_result: '' } });
    await vm.scanReceive();
    await flush();
    expect(net.sent(`${BASE}/GetApplyDetail`)).toHaveLength(0);
  });
});

describe('material receipts: the record', () => {
  it('opened from a card it reads by id and offers no confirmation', async () => {
    const { net, page, vm } = await openList();
    vm.openRecord(RECORD);
    await flush();
    // The id CK-3 is sent, not the outbound number CK0003 that a scan would use.
    expect(net.sent(`${BASE}/GetEntity`)[0].query.queryJson).toBe('{"keyValue":"CK-3"}');
    expect(page.top().querySelector('[data-test=confirm]')).toBeNull();
    expect(page.text()).toContain('雨刮电机');
  });

  it('a double tap on "确认领料" sends one confirmation; a failed one can be tapped again', async () => {
    signIn();
    const held = heldReply({ code: 500, info: '库存不足' });
    const net = useNetwork({ [`GET ${BASE}/GetApplyDetail`]: DETAIL, [`POST ${BASE}/ConfirmReceive`]: held.reply });
    const page = await openPage(`/pages/query/ll/ll-detail?code=CK0003`);
    await flush();
    const confirm = page.vm<{ confirmReceive(): Promise<boolean> }>().confirmReceive;
    // Not awaited, because the reply is held until `release` below: awaiting here would hang the
    // test, and the second tap has to fall while the first is still pending.
    void confirm();
    void confirm();
    await flush();
    // The page was opened with code CK0003, but the confirmation carries CK-3, the id of the
    // loaded record.
    expect(net.sent(`${BASE}/ConfirmReceive`).map((r) => r.query)).toEqual([{ keyValue: 'CK-3' }]);
    held.release();
    await flush();
    expect(fake.toasts.at(-1)?.title).toBe('库存不足');
    net.reply(`POST ${BASE}/ConfirmReceive`, ok({}));
    expect(await confirm()).toBe(true);
    expect(net.sent(`${BASE}/ConfirmReceive`)).toHaveLength(2);
    // After a success a further call is turned away, whereas the refused attempt above left the
    // way open for another.
    expect(await confirm()).toBe(false);
  });
});

describe('material receipts: back from a record still loading', () => {
  it('the list\'s own "加载中" stays up while its request is on its way, and closes once it answers', async () => {
    const list = heldReply({ code: 200, data: { rows: [RECORD], records: 1, total: 1 } });
    // The record's request stays unanswered, so its loading is still open when the user goes back.
    const { net, vm } = await openList({ [`GET ${BASE}/GetEntity`]: 'never' });
    vm.openRecord(RECORD);
    await flush();
    expect(topRoute()).toBe('pages/query/ll/ll-detail');
    // Swapped after the first load, so that the reload on return is the request being held.
    net.reply(`GET ${BASE}/GetApplyOutList`, list.reply);
    await navigateBack();
    await flush();
    expect(net.sent(`${BASE}/GetApplyOutList`)).toHaveLength(2);
    expect(fake.loading.open).toBe(true);
    list.release();
    await flush();
    expect(fake.loading.open).toBe(false);
  });

  it.each([
    ['a record', { code: 200, data: { entity: RECORD, details: [LINE] } }],
    ['a refusal', { code: 500, info: '记录不存在' }],
  ])('the record\'s held reply (%s), answered after the list\'s "加载中" opened, leaves that loading up', async (_, body) => {
    const record = heldReply(body);
    const list = heldReply({ code: 200, data: { rows: [RECORD], records: 1, total: 1 } });
    const { net, vm } = await openList({ [`GET ${BASE}/GetEntity`]: record.reply });
    vm.openRecord(RECORD);
    await flush();
    net.reply(`GET ${BASE}/GetApplyOutList`, list.reply);
    await navigateBack();
    await flush();
    // By now the detail page has been left and the list's loading is open. The late answer must
    // not close that loading, and in the refusal case it must not raise its toast over the list.
    record.release();
    await flush();
    expect(fake.loading.open).toBe(true);
    expect(fake.toasts).toEqual([]);
    list.release();
    await flush();
    expect(fake.loading.open).toBe(false);
  });
});
