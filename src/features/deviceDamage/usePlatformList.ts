// A list of the maintenance platform, 5 rows a page, whose reply's `total` is its page count.
// Each load shows the masked "加载中"; a reply with another code than 200 changes nothing.
import { useListPage, type ListPage } from '@/common/flows';
import type { ApiRecord, UrlKey } from '@/api';
import { DAMAGE_ROWS } from './deviceDamage';

export function usePlatformList<Row>(key: UrlKey, params: () => ApiRecord, options: { pullDown?: boolean } = {}): ListPage<Row> {
  return useListPage<Row>({
    fetch: ({ page, rows }, { direct }) => direct(key, { params: { page, rows, ...params() } }),
    mask: { loading: '加载中', refusal: false },
    read: 'repair',
    rows: DAMAGE_ROWS,
    end: 'pages',
    pullDown: options.pullDown ?? false,
  });
}
