/*
 * Exercises the stock count page through the `count` object it exposes, comparing the lines it
 * holds with the bodies it posts. `platform` backs the list, totals and save replies with one
 * shrinking array, so a save changes what later pages return. `openCount` prepares the session,
 * the token and the replies before opening the page, then hands back the recorded requests and
 * `count`. Since `count` holds refs, the cases read and write `.value`, and they flush before
 * looking at results that depend on a reply.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import type { StockCount } from '@/features/stocktaking/useStockCount';
import type { StockCountLine } from '@/features/stocktaking/stockCount';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const BASE = '/MaintenancePreserve/InventoryCheck';
const line = (n: number): StockCountLine => ({ F_Id: `L${n}`, F_MaterialNo: `WZ-${n}`, F_MaterialName: `物资${n}`, F_Status: 0 });
const TREE = [{ id: 'M1', text: '油料', parentId: '0', ChildNodes: [{ id: 'M11', text: '机油', parentId: 'M1', ChildNodes: [] }] }];

/** A platform of `count` not-counted lines that drops a line once it is saved, as the real one does. */
function platform(count: number): Record<string, Reply> {
  // Shared by the handlers below and created anew per call, so a save in one case can't affect
  // another.
  let lines = Array.from({ length: count }, (_, i) => line(i + 1));
  const page = (r: SentRequest) => {
    const { pagination } = r.fields as { pagination: { page: number; rows: number } };
    // Pages count from 1: with 10 rows, page 2 starts at index 10. Status, search text and
    // category are ignored here, so the cases check those in the request body instead.
    const start = (pagination.page - 1) * pagination.rows;
    return ok({ rows: lines.slice(start, start + pagination.rows), records: lines.length, total: Math.ceil(lines.length / pagination.rows) });
  };
  return {
    [`POST ${BASE}/GetInventoryCheckDetailList`]: page,
    // Computed at request time from what is left: after one save out of 25 it gives 1 counted and
    // 24 not counted. The tree reply below is fixed.
    [`POST ${BASE}/GetInventoryCheckDetailNum`]: () => ok({ TotalNum: count, CountedNum: count - lines.length, NotCountedNum: lines.length }),
    [`GET ${BASE}/GetMatparentTree`]: ok(TREE),
    [`POST ${BASE}/SaveInventoryCheckDetail`]: (r) => {
      // Matching by `detailId` shifts every later line up by one index, which is what makes paging
      // after a save delicate.
      lines = lines.filter((l) => l.F_Id !== (r.fields as { detailId: string }).detailId);
      return ok(null);
    },
  };
}

async function openCount(table: Record<string, Reply>) {
  signedInAs({ F_Account: 'admin', F_RealName: '系统管理员', F_UserId: 'U0001' });
  // The token is stored as JSON text, quotes included, yet the header must carry the bare value.
  // It has to be in place before the page opens, because the first requests already use it.
  fake.storage.setItem('JWtoken', JSON.stringify('JW-TOKEN'));
  const net = useNetwork(table);
  const page = await openPage('/pages/query/warehouseInventory/list?ID=CP-1');
  await flush();
  return { net, page, count: page.vm<{ count: StockCount }>().count };
}
const shownIds = (count: StockCount) => count.list.list.value.map((l) => l.F_Id);
const bodies = (net: { sent(p: string): SentRequest[] }, path: string) => net.sent(path).map((r) => r.fields as Record<string, unknown>);

describe('warehouse stock count page', () => {
  it('loads the tree and page 1 with JWtoken, then the totals with the same body', async () => {
    const { net, page } = await openCount(platform(3));
    const [list] = net.sent(`${BASE}/GetInventoryCheckDetailList`);
    expect(list.headers.token).toBe('JW-TOKEN');
    expect(list.fields).toEqual({ mainId: 'CP-1', searchText: '', status: null, matparent: '', pagination: { rows: 10, page: 1, sidx: '', sord: '', records: 0 } });
    // Comparing with a one-element array also proves that the totals were asked for exactly once.
    expect(bodies(net, `${BASE}/GetInventoryCheckDetailNum`)).toEqual([list.fields]);
    expect(page.text()).toContain('全部(3)');
  });

  it('"确认" refuses an empty, non-numeric or negative quantity; 0 opens the dialog and a typed 12 is sent as a number', async () => {
    const { net, count } = await openCount(platform(3));
    for (const value of ['', 'abc', '-2']) {
      await count.confirm({ ...count.list.list.value[0], value });
      expect(fake.toasts.at(-1)?.title).toBe('盘点数量不能为空!');
    }
    // The three refusals must stop before the dialog, so no modal has been opened yet.
    expect(fake.modals).toHaveLength(0);
    // '0' is a valid count and has to get past the empty check. This dialog ends without a save,
    // as the single body expected below shows.
    await count.confirm({ ...count.list.list.value[0], value: '0' });
    expect(fake.modals.at(-1)?.content).toBe('是否确认物资1的值为0?');
    fake.answerModal({ confirm: true });
    const first = count.list.list.value[0];
    // Puts the typed text into the list itself, in a new array, so the line passed to `confirm` is
    // the one the page holds.
    count.list.list.value = [{ ...first, value: '12' }, ...count.list.list.value.slice(1)];
    await count.confirm(count.list.list.value[0]);
    await flush();
    expect(bodies(net, `${BASE}/SaveInventoryCheckDetail`)).toEqual([{ detailId: 'L1', num: 12 }]);
    // On the tab the page opens with, the saved line stays and is updated in place, with the
    // signed-in user's `F_RealName` as the counter.
    expect(count.list.list.value[0]).toMatchObject({ F_Status: 1, F_RealityNum: 12, F_UserName: '系统管理员' });
    expect(useStore().warehouseCanRedresh).toBe(true);
  });

  it('on "未盘点" a saved line leaves the list and the next page starts right after the lines shown', async () => {
    const { net, count } = await openCount(platform(25));
    count.chooseTab(3);
    await flush();
    fake.answerModal({ confirm: true });
    await count.confirm({ ...count.list.list.value[0], value: '5' });
    await flush();
    expect(shownIds(count)).toHaveLength(9);
    await count.list.loadMore();
    await flush();
    // After L1 is saved the platform holds L2 to L25 and the page shows L2 to L10. Asking plainly
    // for page 2 would start at index 10, which is now L12, and L11 would be skipped. The expected
    // 19 lines run from L2 to L20 without a gap or a repeat.
    expect(shownIds(count)).toEqual(Array.from({ length: 19 }, (_, i) => `L${i + 2}`));
    await count.list.loadMore();
    await flush();
    expect(shownIds(count)).toEqual(Array.from({ length: 24 }, (_, i) => `L${i + 2}`));
    expect(count.list.finished.value).toBe(true);
    expect(net.sent(`${BASE}/GetInventoryCheckDetailList`).length).toBeGreaterThan(2);
  });

  it('a refused save keeps the line with its controls and quantity', async () => {
    // The later key replaces the save handler from `platform`, so the list still loads normally
    // and only saving is refused.
    const { count } = await openCount({ ...platform(2), [`POST ${BASE}/SaveInventoryCheckDetail`]: { body: { code: 500, info: '盘点已结束' } } });
    fake.answerModal({ confirm: true });
    const typed = { ...count.list.list.value[0], value: '4' };
    count.list.list.value = [typed, ...count.list.list.value.slice(1)];
    await count.confirm(typed);
    await flush();
    expect(fake.toasts.at(-1)?.title).toBe('盘点已结束');
    expect(count.list.list.value[0]).toMatchObject({ F_Status: 0, value: '4' });
  });

  it('the marked categories go out as matparent; "重置" clears them and the search text', async () => {
    const { net, count } = await openCount(platform(2));
    count.tree.value[0].ChildNodes[0].select = 1;
    count.searchText.value = '机油';
    count.applyCategories();
    await flush();
    // Only the marked child goes out; its unmarked parent M1 is not added.
    expect(bodies(net, `${BASE}/GetInventoryCheckDetailList`).at(-1)).toMatchObject({ matparent: 'M11', searchText: '机油' });
    count.resetCategories();
    await flush();
    expect(bodies(net, `${BASE}/GetInventoryCheckDetailList`).at(-1)).toMatchObject({ matparent: '', searchText: '' });
    expect(count.tree.value[0].ChildNodes[0].select).toBe(0);
  });
});
