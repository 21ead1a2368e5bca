/*
 * Mounts the OA home page on the fake runtime and checks which tiles it offers for the stored
 * rights, where each tile leads, and how the page moves between its tiles and the approval centre.
 * A case puts its rights into storage first and then calls `home`, which sets up the list replies
 * before it opens the page. The results are read from three places: the rendered elements, the
 * page stack, and the request bodies the server recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush } from '../../support/network';
import { PAGE_OPENS, tap, textsOf } from '../../support/pageTools';
import { bareLoaders, processRows, processServer, topRoute } from './support';

/**
 * Only the button code varies between entries. The list has to be in storage before `home` runs,
 * and calling this with no codes stores an empty list, which is a different case from having no
 * list at all.
 */
function rights(...codes: string[]): void {
  fake.storage.setItem('AppSetList', JSON.stringify(codes.map((F_ButtionCode) => ({ F_Code: 'RENSHI', F_ModelCode: 'QT_OA', F_ButtionCode }))));
}

const tiles = (page: OpenedPage) => textsOf(page.top(), '[data-test="tile"]');

beforeEach(() =>
  bareLoaders(
    '/pages/OAhome/overtimeRevokeList/overtimeRevokeList', '/pages/OAhome/leaveRevokeList/leaveRevokeList',
    '/pages/OAhome/rebackList/rebackList', '/pages/OAhome/OAJWEscalation/index',
  ),
);

async function home(query = '') {
  // The keys are the `flag` values of the lists. Flag 2 gets 25 rows, more than one page of 10, so
  // a test can tell a first page from the whole list.
  const server = processServer({ 1: processRows(3, 'S'), 2: processRows(25, 'W') });
  const page = await openPage(`/pages/OAhome/OAhome${query}`);
  await flush();
  return { page, server };
}

describe('OA home tiles', () => {
  // The fourth case shows that the tiles follow the page's own order and not that of the rights:
  // leave comes before overtime in the list but after it on the page. It also shows that a
  // repeated right gives one tile and that `KQ_Sign` gives none.
  it.each([
    [['QT_OA_OvertimeRevoke'], ['驾驶员加班撤销']],
    [['QT_OA_LeaveRevoke'], ['驾驶员请假撤销']],
    [['QT_OA_ShiftChange_YW'], ['运务员换班申请']],
    [['QT_OA_Leave', 'QT_OA_OverTime', 'KQ_Sign', 'QT_OA_Leave'], ['驾驶员加班申请', '驾驶员请假申请']],
    [[], []],
  ])('rights %j show %j, then the two repair tiles', async (codes, shown) => {
    rights(...codes);
    const { page } = await home();
    expect(tiles(page)).toEqual([...shown, '远程报修管理', '预约报修管理']);
    expect(textsOf(page.top(), '[data-test="shortcut"]')).toEqual(['已发起', '待处理', '已处理']);
  });

  // A null here means that the key is not written at all. The other two values are valid JSON of
  // the wrong shape: a bare string, and a list whose entries are null, a number and an object with
  // a numeric code.
  it.each([['no rights list', null], ['a rights list that is no list', '"QT_OA_Leave"'], ['entries of junk', '[null, 3, {"F_ButtionCode": 7}]']])(
    'with %s only the repair tiles show',
    async (_name, stored) => {
      if (stored !== null) fake.storage.setItem('AppSetList', stored);
      const { page } = await home();
      expect(tiles(page)).toEqual(['远程报修管理', '预约报修管理']);
    },
  );

  // Tiles that share a route differ only in the `type` of the query, so route and query are
  // compared together.
  it.each([
    ['QT_OA_OvertimeRevoke', '驾驶员加班撤销', '/pages/OAhome/overtimeRevokeList/overtimeRevokeList', {}],
    ['QT_OA_LeaveRevoke', '驾驶员请假撤销', '/pages/OAhome/leaveRevokeList/leaveRevokeList', {}],
    ['QT_OA_SubStituteRevoke', '驾驶员调班撤销', '/pages/OAhome/rebackList/rebackList', {}],
    ['QT_OA_ShiftChange_YW', '运务员换班申请', '/pages/OAhome/overtimeApply/overtimeApply', { type: 'written' }],
    ['QT_OA_ReturnToduty', '驾驶员还班申请', '/pages/OAhome/overtimeApply/overtimeApply', { type: 'return' }],
    ['', '远程报修管理', '/pages/OAhome/OAJWEscalation/index', { type: 'repair' }],
    ['', '预约报修管理', '/pages/OAhome/OAJWEscalation/index', { type: 'reservation' }],
  ])('the tile of %s "%s" opens %s', async (code, label, route, query) => {
    rights(code);
    const { page } = await home();
    tap(page.top(), '[data-test="tile"]', label);
    // The page opens asynchronously, so the stack has to reach two entries before the top route is
    // read; earlier, the top would still be the home page.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    expect(topRoute()).toEqual({ route, query });
  });
});

describe('OA home tabs', () => {
  it('a shortcut opens the approval centre on its list; "首页" shows the tiles, "审批中心" that list again', async () => {
    rights('QT_OA_Leave');
    const { page, server } = await home();
    tap(page.top(), '[data-test="shortcut"]', '待处理');
    await flush();
    expect(server.asked().at(-1)).toMatchObject({ flag: 2, pagination: { page: 1 } });
    expect(page.top().querySelector('.qm-tabbar__entry--selected')?.textContent).toContain('审批中心');
    expect(page.top().querySelectorAll('[data-test="request-card"]')).toHaveLength(10);

    tap(page.top(), '.qm-tabbar__entry', '首页');
    await flush();
    expect(tiles(page)).toContain('驾驶员请假申请');
    // The cards must be gone once the tiles are back, not merely joined by them.
    expect(page.top().querySelectorAll('[data-test="request-card"]')).toHaveLength(0);

    tap(page.top(), '.qm-tabbar__entry', '审批中心');
    await flush();
    expect(server.asked().at(-1)).toMatchObject({ flag: 2, pagination: { page: 1 } });
    // Switching tabs happens inside the one page, so the stack must not grow.
    expect(getCurrentPages()).toHaveLength(1);
  });

  // `navIdx` counts from 0 and the flag from 1, so `navIdx=2` asks with flag 3. A missing index,
  // or 7, which has no tab, falls back to the first list with flag 1.
  it.each([
    ['?tbIdx=1&navIdx=2', 3],
    ['?tbIdx=1', 1],
    ['?tbIdx=1&navIdx=7', 1],
  ])('opened with %s it shows the approval centre on flag %i', async (query, flag) => {
    const { server } = await home(query);
    expect(server.asked()).toHaveLength(1);
    expect(server.asked()[0].flag).toBe(flag);
  });

  it.each(['', '?tbIdx=x', '?tbIdx=3'])('opened with "%s" it shows the tiles and asks for no list', async (query) => {
    const { page, server } = await home(query);
    expect(tiles(page)).toEqual(['远程报修管理', '预约报修管理']);
    expect(server.asked()).toHaveLength(0);
  });
});
