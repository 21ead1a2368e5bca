// The record and task lists of the workshop checks. The equipment records list filters by a
// point (from the form's link or a scanned JSON label) or by a search text; the others reload
// from their first page each time they show, so a record filed or a task answered shows.
import { ref } from 'vue';
import { RichScan } from '@/common/codeScan';
import { text, fieldOf, jsonOf, isRecord } from '@/lib/replyReaders';
import { rowTarget, useReportList } from '@/features/reports';
import { workshopFamilies, type WorkshopFamily, type WorkshopListKind } from './workshopFamilies';
import { currentUser } from '@/common/currentUser';

export const WORKSHOP_LIST_ROWS = 10;

export interface WorkshopFilters {
  search: string;
  pointId: string;
}

export function workshopListQuery(family: WorkshopFamily, kind: WorkshopListKind, page: number, filters: WorkshopFilters) {
  const user = currentUser();
  const common = { rows: WORKSHOP_LIST_ROWS, page, sord: 'sord', sidx: 'F_CreateDate' };
  if (kind === 'tasks') return { ...common, F_TaskStatus: '1,2', F_ExecutorNo: user.F_Account };
  if (family === 'entering') return { ...common, F_CreateUserId: user.F_UserId };
  return {
    ...common,
    F_IsNormal: '',
    F_CreateUserId: user.F_UserId,
    F_InspectionTypeName_like: filters.search,
    F_PoontLocationFacilityId: filters.pointId,
  };
}

/**
 * The point filter of a scanned equipment label read as JSON: its `F_PoontLocationFacilityId`,
 * "" when it has none; null when the text is no JSON at all.
 */
export function scannedPointFilter(scanText: string): string | null {
  const value = jsonOf(scanText);
  return value === undefined ? null : text(fieldOf(value, 'F_PoontLocationFacilityId'));
}

/** Where a tapped card leads: a record's detail, a task's handling page (none while unassigned). */
export function workshopRowTarget(family: WorkshopFamily, kind: WorkshopListKind, row: unknown): string | null {
  if (!isRecord(row)) return null;
  const pages = workshopFamilies[family];
  return kind === 'records' ? rowTarget(row, pages.detailPage) : rowTarget(row, pages.taskPage, 'task');
}

export function useWorkshopList(family: WorkshopFamily, kind: WorkshopListKind) {
  const filters = ref<WorkshopFilters>({ search: '', pointId: '' });
  const input = ref('');
  const filtered = family === 'point' && kind === 'records';

  const list = useReportList({
    qtype: workshopFamilies[family].qtype[kind],
    chips: kind === 'tasks' ? 2 : 1,
    request: ({ api }, page) => api[workshopFamilies[family].list](workshopListQuery(family, kind, page, filters.value)),
    rows: WORKSHOP_LIST_ROWS,
    target: (row) => workshopRowTarget(family, kind, row),
    start: filtered ? 'load' : 'show',
    paging: {
      onQuery: (query) => (filters.value = { search: '', pointId: query.ID ?? '' }),
      // The equipment records page only by the card list's own scroll end.
      reachBottom: !filtered,
      pullDown: false,
    },
  });

  function setFilters(next: WorkshopFilters): void {
    filters.value = next;
    void list.reload();
  }

  return {
    ...list,
    /** The equipment records have a search bar. */
    searchBar: filtered,
    input,
    filters,
    search: () => setFilters({ search: input.value, pointId: '' }),
    scan: async () => {
      const pointId = scannedPointFilter(await RichScan());
      if (pointId === null) return;
      input.value = '';
      setFilters({ search: '', pointId });
    },
  };
}
