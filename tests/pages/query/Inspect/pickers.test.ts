/*
 * Checks the pickers that open above the inspection form: a person picker driven by an
 * organisation tree, an item picker with tabs and a station picker by direction. Each test opens
 * the picker with the form as the page below it, taps through it, and then reads what arrived in
 * the form's state, so the form is the shared end point of nearly every flow. The person picker
 * gets its tree and people from a mocked network and depends on delays, so its tests run on a fake
 * clock and step it by exact amounts. The item and station pickers take their data from the page
 * address instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import type { InspectForm } from '@/features/serviceAudit/useInspectForm';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

const FORM = '/pages/query/Inspect/inspect';
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * hasChildren is derived from the children given, so the two can't disagree. The tests rely on
 * this: a node without children closes the panel when tapped, one with children keeps it open.
 */
const node = (id: string, children: unknown[] = []) => ({ id, text: `节点${id}`, hasChildren: children.length > 0, ChildNodes: children });
/**
 * The root G is never shown as a column: column 1 holds its children C1 and C2, and column 2 holds
 * F1 and F2 under the first company. That makes C1 the company the picker starts on.
 */
const TREE = [node('G', [node('C1', [node('F1'), node('F2')]), node('C2')])];
const person = (F_UserId: string, F_RealName: string) => ({ F_UserId, F_RealName, F_CompanyId: 'C1', F_CompanyName: '一公司', F_Account: 'x' });
/**
 * The people served per node id. C1 is deliberately not in the order the page shows, and F1 has an
 * answer of its own, so a request for F1 that should have been dropped would be noticed.
 */
const PEOPLE: Record<string, unknown[]> = {
  C1: [person('U1', '李志强'), person('U2', '赵卫东'), person('U3', '安小军')],
  C2: [person('U4', '陈晓燕')],
  F1: [person('U2', '赵卫东')],
};

/**
 * Index 0 is the bottom of the page stack, which is the form, whether the picker is still open
 * above it or has already closed.
 */
const form = () => getCurrentPages()[0].$vm.form as InspectForm;

function me() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  // The token is stored as JSON text, that is with quotes around it, while the request header is
  // expected to carry the bare jw-token.
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
}

describe('person picker by organisation', () => {
  afterEach(() => vi.useRealTimers());

  async function open(type: string, tree: unknown = ok(TREE)) {
    // Must come before the page is opened, or its delays would start on the real clock. Only the
    // timeouts are faked; promises keep running, which the mocked replies need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    me();
    const net = useNetwork({
      'GET /Company/GetTree': tree as never,
      'GET /User/ByOrganize': (request) => ok(request.query.keywords !== undefined ? [person('U9', `搜${request.query.keywords}`)] : (PEOPLE[request.query.companyId] ?? [])),
    });
    const page = await openPage(buildUrl('/pages/query/Inspect/selPersonByCompany', { type }), { below: [FORM] });
    // Lets the tree's reply arrive without moving the clock, so the tests count their milliseconds
    // from that moment.
    await vi.advanceTimersByTimeAsync(0);
    return { net, page };
  }
  const people = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test=index-row]')].map((row) => row.textContent?.trim());
  // The column is counted from 1. A column that isn't there gives an empty list instead of an
  // error.
  const nodes = (page: OpenedPage, column: number) =>
    [...(page.top().querySelectorAll('[data-test=tree-column]')[column - 1]?.querySelectorAll('[data-test=tree-node]') ?? [])].map((n) => n.textContent?.trim());

  it('opens on the first company of the tree, asks for its people half a second later and closes the indicator 1.5 s after the tree', async () => {
    const { net, page } = await open('signle');
    expect(net.sent('/Company/GetTree')[0].headers.token).toBe('jw-token');
    expect(page.top().querySelector('[data-test=filter-label]')?.textContent).toBe('节点C1');
    expect(net.sent('/User/ByOrganize')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(net.sent('/User/ByOrganize').map((r) => r.query)).toEqual([{ companyId: 'C1' }]);
    // Served as U1, U2, U3 but shown as U3, U1, U2: the page sorts the names by their pinyin (A,
    // L, Z).
    expect(people(page)).toEqual(['安小军', '李志强', '赵卫东']);
    expect(fake.loading.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.loading.open).toBe(false);
  });

  it('the indicator lets taps through, and goes with the page when a person is tapped before it closed', async () => {
    const { page } = await open('signle');
    expect(fake.loading.history[0]).toEqual({ title: '加载中....', mask: false });
    await vi.advanceTimersByTimeAsync(600);
    tap(page.top(), '[data-test=index-row]', '李志强');
    await vi.advanceTimersByTimeAsync(0);
    expect([getCurrentPages().length, fake.loading.open]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1000);
    // The timer that would have closed the indicator at 1500 ms has passed by now. One hide in the
    // history proves it didn't fire a second time after the page had gone.
    expect(fake.loading.history.filter((step) => step === 'hide')).toHaveLength(1);
  });

  it('two node taps within 500 ms ask only for the second node\'s people; a node without children closes the panel', async () => {
    const { net, page } = await open('signle');
    await vi.advanceTimersByTimeAsync(600);
    tap(page.top(), '[data-test=filter]');
    await vi.advanceTimersByTimeAsync(0);
    expect([nodes(page, 1), nodes(page, 2)]).toEqual([['节点C1', '节点C2'], ['节点F1', '节点F2']]);
    tap(page.top(), '[data-test=tree-node]', '节点F1');
    await vi.advanceTimersByTimeAsync(300);
    expect(page.top().querySelector('[data-test=shade]')).toBeNull();
    tap(page.top(), '[data-test=filter]');
    await vi.advanceTimersByTimeAsync(0);
    tap(page.top(), '[data-test=tree-node]', '节点C2');
    // F1 was tapped 300 ms before C2, so its own 500 ms ran out 200 ms into this step. The count
    // still being 1, from the opening request for C1, shows that the second tap cancelled it; one
    // more millisecond sends C2.
    await vi.advanceTimersByTimeAsync(499);
    expect(net.sent('/User/ByOrganize')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.sent('/User/ByOrganize').map((r) => r.query.companyId)).toEqual(['C1', 'C2']);
    expect(page.top().querySelector('[data-test=shade]')).toBeNull();
    expect(people(page)).toEqual(['陈晓燕']);
  });

  it('marks the path tapped, opens at most three columns, and "查询" unmarks the tree but leaves its columns', async () => {
    // Four levels below the root, one more than the three columns allowed. T1 has the child X1, so
    // tapping it opens no fourth column, yet the panel stays open because T1 is not a leaf.
    const deep = [node('G', [node('C1', [node('F1', [node('T1', [node('X1')])])]), node('C2')])];
    const { page } = await open('signle', ok(deep));
    await vi.advanceTimersByTimeAsync(600);
    const marked = () => [...page.top().querySelectorAll('.tree-columns__node--on')].map((n) => n.textContent?.trim());
    tap(page.top(), '[data-test=filter]');
    await vi.advanceTimersByTimeAsync(0);
    expect([nodes(page, 1), nodes(page, 2), marked()]).toEqual([['节点C1', '节点C2'], ['节点F1'], ['节点C1']]);
    tap(page.top(), '[data-test=tree-node]', '节点F1');
    await vi.advanceTimersByTimeAsync(0);
    tap(page.top(), '[data-test=tree-node]', '节点T1');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.top().querySelectorAll('[data-test=tree-column]').length, marked(), page.top().querySelector('[data-test=filter-label]')?.textContent]).toEqual([
      3, ['节点C1', '节点F1', '节点T1'], '节点T1',
    ]);
    expect(page.top().querySelector('[data-test=shade]')).not.toBeNull();
    tap(page.top(), '[data-test=person-find]');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.top().querySelectorAll('[data-test=tree-column]').length, marked()]).toEqual([3, []]);
  });

  it('"查询" asks at once by the text typed, also an empty one', async () => {
    const { net, page } = await open('signle');
    const box = page.top().querySelector<HTMLInputElement>('[data-test=person-search]')!;
    box.value = '李';
    box.dispatchEvent(new Event('input'));
    tap(page.top(), '[data-test=person-find]');
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed on the clock, so the search skips the 500 ms wait that node requests
    // have. It also carries no companyId.
    expect(net.sent('/User/ByOrganize').map((r) => r.query)).toEqual([{ keywords: '李' }]);
  });

  it.each([
    ['before the tree answers', true],
    ['before the first company\'s people are asked', false],
  ])('a search made %s stands', async (_case, treeLate) => {
    // Does nothing until the late-tree case replaces it with the resolver of the pending reply. In
    // the other case the tree has already answered and the call below has no effect.
    let answerTree: (reply: { body: unknown }) => void = () => {};
    const { net, page } = await open('signle', treeLate ? () => new Promise((resolve) => (answerTree = resolve)) : ok(TREE));
    tap(page.top(), '[data-test=person-find]');
    await vi.advanceTimersByTimeAsync(0);
    answerTree(ok(TREE));
    await vi.advanceTimersByTimeAsync(600);
    // 600 ms is beyond the 500 ms delay, so a request for C1 would have shown up here. The tree
    // may fill the columns after a search, but must not replace the search's result.
    expect(net.sent('/User/ByOrganize').map((r) => r.query)).toEqual([{ keywords: '' }]);
    expect(people(page)).toEqual(['搜']);
    tap(page.top(), '[data-test=filter]');
    await vi.advanceTimersByTimeAsync(0);
    expect(nodes(page, 1)).toEqual(['节点C1', '节点C2']);
  });

  it('a failed tree leaves the columns and the list empty, closes the indicator, and the search still works', async () => {
    const { net, page } = await open('signle', { body: { code: 500, info: 'x' } });
    await vi.advanceTimersByTimeAsync(600);
    // After a failure the indicator is already closed at 600 ms, without the 1.5 s it stays after
    // a good tree, and no company is there to ask people for.
    expect([fake.loading.open, people(page), net.sent('/User/ByOrganize').length]).toEqual([false, [], 0]);
    tap(page.top(), '[data-test=person-find]');
    await vi.advanceTimersByTimeAsync(0);
    expect(people(page)).toEqual(['搜']);
  });

  it.each([
    ['signle', 'party'],
    ['signle2', 'inspector'],
  ] as const)('in mode %s a tap hands the person back as the %s', async (type, field) => {
    const { page } = await open(type);
    await vi.advanceTimersByTimeAsync(600);
    tap(page.top(), '[data-test=index-row]', '李志强');
    await vi.advanceTimersByTimeAsync(0);
    // Just these four fields are handed over; the F_Account that the server sent with the person
    // is left out.
    expect(form()[field].value).toEqual({ F_CompanyId: 'C1', F_UserId: 'U1', F_RealName: '李志强', F_CompanyName: '一公司' });
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('in mode multiple at most two are chosen: a third says so, a chosen one is removed again, "确定" hands them back in order', async () => {
    const { page } = await open('multiple');
    await vi.advanceTimersByTimeAsync(600);
    for (const name of ['赵卫东', '李志强', '安小军']) tap(page.top(), '[data-test=index-row]', name);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lastToast()).toBe('最多选择两名人员');
    expect(page.top().querySelector('[data-test=person-count]')?.textContent).toBe('已选择：2/2个');
    tap(page.top(), '[data-test=index-row]', '赵卫东');
    tap(page.top(), '[data-test=index-row]', '安小军');
    tap(page.top(), '[data-test=person-confirm]');
    await vi.advanceTimersByTimeAsync(0);
    // U2 and U1 were chosen first and U3 was refused. Removing U2 freed a place for U3, leaving
    // U1, U3 in order of choice; the order on screen would have put U3 first.
    expect(form().jointInspectors.value.map((p) => p.F_UserId)).toEqual(['U1', 'U3']);
  });
});

describe('item and station pickers', () => {
  const CATALOGUE = [
    { F_ItemDetailId: 'C1', F_ItemName: '服务规范', F_ItemValue: 1, childList: [{ F_Id: 'a', F_ItemName: 'A项', F_ItemValue: 1 }, { F_Id: 'b', F_ItemName: 'B项', F_ItemValue: 2 }] },
    { F_ItemDetailId: 'C2', F_ItemName: '安全驾驶', F_ItemValue: 2, childList: [{ F_Id: 'c', F_ItemName: 'C项', F_ItemValue: 6 }] },
  ];

  async function openOver(url: string) {
    me();
    // No routes are given, since these pickers read their lists from the address.
    useNetwork({});
    const page = await openPage(url, { below: [FORM] });
    await flush();
    return page;
  }

  it('items chosen in the second tab, then the first, come back first tab first, and replace the form\'s items', async () => {
    const page = await openOver(buildUrl('/pages/query/Inspect/inspectProjectSel', { list: JSON.stringify(CATALOGUE) }));
    tap(page.top(), '.my-tabs__tab', '安全驾驶');
    await flush();
    tap(page.top(), '[data-test=item-row]');
    tap(page.top(), '.my-tabs__tab', '服务规范');
    await flush();
    tap(page.top(), '[data-test=item-row]', 'B项2分');
    await flush();
    expect(page.top().querySelector('[data-test=item-total]')?.textContent).toBe('已选择：2个');
    tap(page.top(), '[data-test=item-confirm]');
    await flush();
    // Item c was tapped before b, so this order comes from the catalogue and not from the taps.
    // The total of 2 shows that a choice survives switching tabs.
    expect(form().items.value.map((item) => item.F_Id)).toEqual(['b', 'c']);
  });

  it.each([['no catalogue', ''], ['a text that is no JSON', '{oops']])('with %s: no tabs, no rows, and "确定" empties the items', async (_case, list) => {
    const page = await openOver(buildUrl('/pages/query/Inspect/inspectProjectSel', { list }));
    // Gives the form an item beforehand, so that the empty list at the end proves a replacement
    // and not just an untouched form.
    form().items.value = [{ F_Id: 'x', F_ItemName: '', F_ItemContent: '', F_ItemValue: 1, F_ParentId: 1, F_PunishMomey: 1 }];
    expect(page.top().querySelectorAll('.my-tabs__tab, [data-test=item-row]')).toHaveLength(0);
    tap(page.top(), '[data-test=item-confirm]');
    await flush();
    expect(form().items.value).toEqual([]);
  });

  it('stations by direction: "下行" shows the second direction; a tap hands the row and the mode back', async () => {
    // The position in the outer list decides the direction: the first entry is "上行", the second
    // "下行". The station 福田 occurs in both with different ids, so a row is identified by its id and
    // not by its text.
    const list = JSON.stringify([{ StationClassList: [{ id: 'U1', text: '福田' }] }, { StationClassList: [{ id: 'D1', text: '罗湖' }, { id: 'D2', text: '福田' }] }]);
    const page = await openOver(buildUrl('/pages/query/Inspect/selStationByUpDowm', { type: '6', list }));
    expect([...page.top().querySelectorAll('[data-test=direction]')].map((d) => d.textContent)).toEqual(['上行', '下行']);
    tap(page.top(), '[data-test=direction]', '下行');
    await flush();
    tap(page.top(), '[data-test=station]', '罗湖');
    await flush();
    // The type from the address, here 6, is the key under which the form keeps the station.
    expect(form().stations['6']).toEqual({ id: 'D1', text: '罗湖' });
  });

  // A label appears per entry of the outer list, even if that entry has no stations; an empty
  // outer list gives no labels.
  it.each([['one direction', JSON.stringify([{ StationClassList: [] }]), ['上行']], ['no vehicle yet', '[]', []]])('with %s the directions are %j', async (_case, list, shown) => {
    const page = await openOver(buildUrl('/pages/query/Inspect/selStationByUpDowm', { type: '4', list }));
    expect([...page.top().querySelectorAll('[data-test=direction]')].map((d) => d.textContent)).toEqual(shown);
  });
});
