// The inspection record list (own records, or every user's records of one facility) and the
// task list (inspections whose rectification the user executes).
import { ref } from 'vue';
import { navigateTo } from '@/runtime';
import { useListPage } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { RichScan } from '@/common/codeScan';
import { labelCode } from '@/common/labelCode';
import { rowTarget, type ReportListTable } from '@/features/reports';
import { FACILITY_DETAIL } from './useFacilityForm';
import { isRecord } from '@/lib/replyReaders';

export const FACILITY_TASK = '/pages/query/xfss/xfss_issue_del';
const ROWS = 10;

export interface RecordFilter {
  /** Every user's records: set by opening the list for a facility, kept for the page's life. */
  visitor: boolean;
  search: string;
  facilityId: string;
}

export function recordListQuery(page: number, filter: RecordFilter) {
  return {
    sord: 'desc',
    sidx: 'F_CreateDate',
    rows: ROWS,
    page,
    F_IsNormal: '',
    F_CreateUserId: filter.visitor ? '' : currentUser().F_UserId,
    Content_like: filter.search,
    F_PoontLocationFacilityId: filter.facilityId,
  };
}

export function taskListQuery(page: number) {
  return { sord: 'sord', sidx: 'F_CreateDate', rows: ROWS, page, F_TaskStatus: '1,2', F_ExecutorNo: currentUser().F_Account };
}

/** A pending task opens to be answered, a done one read-only; an unassigned one opens nothing. */
export function taskTarget(row: Record<string, unknown>): string | null {
  return rowTarget(row, FACILITY_TASK, 'task');
}

export const facilityTaskList: ReportListTable = {
  qtype: 'xfss1',
  chips: 2,
  request: ({ api }, page) => api.XFSS_GetPageList(taskListQuery(page)),
  rows: ROWS,
  target: taskTarget,
  // Asked afresh each time it shows, so an answered task shows its new state.
  start: 'show',
};

export function useRecordList() {
  const filter = ref<RecordFilter>({ visitor: false, search: '', facilityId: '' });
  const list = useListPage<Record<string, unknown>>({
    fetch: ({ page }, { api }) => api.XFSS_GetPageList(recordListQuery(page, filter.value)),
    read: 'data',
    rows: ROWS,
    end: 'pages',
    onQuery: (query) => {
      if (!query.ID) return;
      filter.value = { visitor: true, search: '', facilityId: query.ID };
    },
  });

  /** "查询": the search text alone, the facility dropped, the role kept. */
  function search(): Promise<void> {
    filter.value = { ...filter.value, facilityId: '' };
    return list.reload();
  }

  async function scan(): Promise<void> {
    filter.value = { ...filter.value, search: labelCode(await RichScan()) };
    await search();
  }

  const setSearch = (value: string) => (filter.value = { ...filter.value, search: value });

  return {
    ...list,
    filter,
    search,
    scan,
    setSearch,
    open: (row: unknown) => {
      const url = isRecord(row) ? rowTarget(row, FACILITY_DETAIL) : null;
      if (url) void navigateTo({ url });
    },
  };
}
