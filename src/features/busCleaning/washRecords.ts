// The car wash records: the user's own washes, or everyone's when the statistics open the list;
// each row's type codes are named from the wash type list, which is asked for first.
import { ref } from 'vue';
import { buildUrl, navigateTo, onLoad } from '@/runtime';
import { useListPage, useLoad, type PageRead } from '@/common/flows';
import { readDateRange, recordListRange, rangeFields, type DateRange } from '@/common/dateRanges';
import { recordOf, recordsOf, text, isRecord } from '@/lib/replyReaders';
import { pointFilter, useWashFilters } from './washFilters';
import { readWashTypes, washTypeNames, type WashType } from './washTypes';
import { currentUser } from '@/common/currentUser';

export const WASH_RECORDS = '/pages/query/carWashManagement/car_wash_record';
export const WASH_DETAIL = '/pages/query/carWashManagement/car_wash_det';

const ROWS = 10;

export interface WashRecordQuery {
  range: DateRange;
  pointId: string;
  washType: string;
  /** Everyone's washes, not the user's own. */
  everyone: boolean;
}

export function washRecordParams(page: number, query: WashRecordQuery, userId: string) {
  const [start, end] = query.range;
  return {
    rows: ROWS,
    page,
    sord: 'desc',
    sidx: 'F_CreateDate',
    queryJson: JSON.stringify({
      ...rangeFields('F_WashTime', query.range),
      F_UserId: query.everyone ? '' : userId,
      F_WashPoint: pointFilter(query.pointId),
      F_WashTypeStr: query.washType,
    }),
    F_CreateDate_start: `${start} 00:00:00`,
    F_CreateDate_end: `${end} 23:59:59`,
  };
}

/** A page of records, each row's `F_WashType` named; the page count from the record count. */
export function readWashPage(reply: unknown, types: readonly WashType[]): PageRead<Record<string, unknown>> {
  const source = recordOf(reply);
  const rows = recordsOf<Record<string, unknown>>(source.rows).map((row) => ({ ...row, F_WashType: washTypeNames(row.F_WashType, types) }));
  const records = Number(text(source.records));
  const count = Number.isFinite(records) && records > 0 ? records : 0;
  return { rows, records: count, pages: Math.ceil(count / ROWS) };
}

export function useWashRecords() {
  const filters = useWashFilters(recordListRange());
  const washType = ref('');
  const everyone = ref(false);
  const types = useLoad(async ({ api }) => readWashTypes(await api.GetWashType()), [] as WashType[]);

  const list = useListPage<Record<string, unknown>>({
    fetch: ({ page }, { api }) =>
      api.GetWashBusRecord(
        washRecordParams(page, { range: filters.range.value, pointId: filters.pointId.value, washType: washType.value, everyone: everyone.value }, currentUser().F_UserId),
      ),
    read: (reply) => readWashPage(reply, types.data.value),
    rows: ROWS,
    end: 'pages',
    start: 'manual',
  });

  onLoad(async (query) => {
    if (query.F_WashType !== undefined) washType.value = query.F_WashType;
    if (query.F_WashPoint) filters.pointId.value = query.F_WashPoint;
    everyone.value = query.type === '1';
    const range = readDateRange(query.time);
    if (range) filters.range.value = range;
    // The types name the rows, so the rows wait for them; without types or points the list waits for a pull-down.
    if (!(await types.load()) || !(await filters.points.load())) return;
    await list.reload();
  });

  function open(row: unknown): void {
    if (!isRecord(row)) return;
    const { F_Id, F_WashType } = row;
    void navigateTo({ url: buildUrl(WASH_DETAIL, { F_Id: text(F_Id), WashType: text(F_WashType) }) });
  }

  return { filters, washType, everyone, types, list, open };
}
