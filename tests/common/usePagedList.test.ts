/*
 * Checks the paged list helper against a fake server and against a hand-held promise. reload asks
 * for page 1 and loadMore for the page after the last one that arrived, through the loader given
 * to usePagedList. The rows, the page number and the finished flag are refs that change as replies
 * come in.
 */
import { describe, expect, it } from 'vitest';
import { http } from '@/config/request';
import { usePagedList } from '@/common/usePagedList';
import { flush, useNetwork } from '../support/network';

interface Row {
  id: number;
}

/**
 * Ids run on from the given start, so a test can tell which page or reply a row came from.
 */
function rowsOf(n: number, from = 0): Row[] {
  return Array.from({ length: n }, (_v, i) => ({ id: from + i }));
}

const fetchRows = (filter: string) => (req: { page: number; rows: number }) =>
  http.request<unknown, Row[]>({ method: 'GET', url: '/List', params: { ...req, filter } });

describe('paged list', () => {
  it('appends pages and ends with a page shorter than the page size', async () => {
    // Pages 1 and 2 are full with 20 rows each and page 3 has 5, ids 40 to 44, which makes 45 rows
    // and ends the list. The fourth call then leaves the page at 3.
    useNetwork({ '/List': (r) => ({ body: { code: 200, data: r.query.page === '3' ? rowsOf(5, 40) : rowsOf(20, (Number(r.query.page) - 1) * 20) } }) });
    const list = usePagedList(fetchRows('a'));
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(list.list.value).toHaveLength(45);
    expect(list.finished.value).toBe(true);
    await list.loadMore();
    expect(list.page.value).toBe(3);
  });

  it('drops a reply that belongs to an older query', async () => {
    let slow: ((v: unknown) => void) | null = null;
    const list = usePagedList<Row>(async ({ page }) => {
      // Only the first call hands out a promise that stays open; the second answers at once with
      // ids 100 to 102. When the first finally resolves with ids from 999, its rows must not
      // replace the newer ones.
      if (!slow) return new Promise<Row[]>((resolve) => (slow = resolve as (v: unknown) => void));
      return rowsOf(3, page * 100);
    });
    void list.reload();
    await list.reload();
    slow!(rowsOf(20, 999));
    await flush();
    expect(list.list.value.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('asks for a failed page again on the next reach-bottom', async () => {
    // Only the second request of the test fails. The page number stays at 1 after that, so the
    // next loadMore asks for page 2 again instead of skipping to 3.
    const net = useNetwork({ '/List': (r) => (r.query.page === '2' && net.sent('/List').length === 2 ? { body: { code: 500, info: 'busy' } } : { body: { code: 200, data: rowsOf(20) } }) });
    const list = usePagedList(fetchRows('a'));
    await list.reload();
    void list.loadMore();
    await flush();
    expect(list.page.value).toBe(1);
    void list.loadMore();
    await flush();
    expect(net.sent('/List').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(list.page.value).toBe(2);
    expect(list.list.value).toHaveLength(40);
  });

  it('does not ask twice for a page that is still on its way', async () => {
    const net = useNetwork({ '/List': 'never' });
    const list = usePagedList(fetchRows('a'));
    void list.reload();
    void list.loadMore();
    void list.loadMore();
    await flush();
    expect(net.requests).toHaveLength(1);
  });
});

describe('reload keeping the rows', () => {
  it('keeps the rows shown when the reload fails, and replaces them when it answers', async () => {
    let fail = false;
    // The fail switch is read on every request, so one network serves both outcomes. 20 rows after
    // the last reload, not 40, show that kept rows are replaced and not added to.
    useNetwork({ '/List': () => (fail ? { body: { code: 500, info: 'busy' } } : { body: { code: 200, data: rowsOf(20) } }) });
    const list = usePagedList(fetchRows('a'));
    await list.reload();
    fail = true;
    void list.reload({ keepRows: true });
    await flush();
    expect(list.list.value).toHaveLength(20);
    fail = false;
    await list.reload({ keepRows: true });
    expect(list.list.value).toHaveLength(20);
    expect(list.page.value).toBe(1);
  });
});
