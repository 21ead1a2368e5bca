// The three lists of daily checks on one paged call: the user's records, those filed unwell,
// and the rectification tasks dispatched to the user, each with its filter and its targets.
// Every list asks afresh each time it shows, so a stage filed above shows on return.
import { rangeFields, recordListRange, type DateRange } from '@/common/dateRanges';
import { readNumber } from '@/lib/replyReaders';
import { rowTarget, type ReportListTable, type RowFields } from '@/features/reports';
import { currentUser } from '@/common/currentUser';

export type DailyListKind = 'records' | 'health' | 'tasks';

export const DAILY_LIST_ROWS = 10;
export const NEXT_PAGE = '/pages/query/yrsj/yrsj_next';
export const DETAIL_PAGE = '/pages/query/yrsj/yrsj_details';
export const TASK_PAGE = '/pages/query/yrsj/yrsj_issue_del';

export const TASK_TABS = [
  { label: '全部', task_status: '' },
  { label: '已整改', task_status: '2' },
  { label: '未整改', task_status: '0,1' },
] as const;

const DAILY_ROW_FIELDS: RowFields = { id: 'ID', state: 'task_status' };

export interface DailyRow {
  ID?: string;
  BillType?: number | string;
  task_status?: number | string;
  [field: string]: unknown;
}

/** The list call's query for a page; the task list adds its tab (0 to 2) and date range. */
export function dailyListQuery(kind: DailyListKind, page: number, tab = 0, range: DateRange = recordListRange()) {
  const user = currentUser();
  const paging = { rows: DAILY_LIST_ROWS, page, sidx: 'F_CreateDate' };
  if (kind === 'tasks') {
    return {
      ...paging,
      sord: 'sord',
      executor_no: user.F_Account,
      is_normal: 0,
      task_status: TASK_TABS[tab]?.task_status ?? '',
      ...rangeFields('F_CreateDate', range),
    };
  }
  return { ...paging, sord: 'desc', inspection_emp_code: user.F_Account, is_normal: '', ...(kind === 'health' ? { health_status: 0 } : {}) };
}

/** Where a tapped row leads; a record still at its first stage goes on to the next; an unassigned task leads nowhere. */
export function dailyRowTarget(kind: DailyListKind, row: DailyRow): string | null {
  if (kind === 'tasks') return rowTarget(row, TASK_PAGE, 'task', DAILY_ROW_FIELDS);
  const page = kind === 'records' && readNumber(row.BillType) === 0 ? NEXT_PAGE : DETAIL_PAGE;
  return rowTarget(row, page, 'record', DAILY_ROW_FIELDS);
}

function dailyList(kind: DailyListKind, chips: 1 | 2): ReportListTable {
  return {
    qtype: 'yrsj',
    chips,
    request: ({ api }, page, { tab, range }) => api.YRSJ_PageList(dailyListQuery(kind, page, tab, range)),
    rows: DAILY_LIST_ROWS,
    target: (row) => dailyRowTarget(kind, row),
    start: 'show',
  };
}

export const dailyLists: Record<DailyListKind, ReportListTable> = {
  records: dailyList('records', 1),
  health: dailyList('health', 1),
  tasks: { ...dailyList('tasks', 2), rangeTitle: '日常维护异常记录', tabs: TASK_TABS.map((tab) => tab.label) },
};
