// The hazard task list: ten tasks a page, newest start first, by segment, start date and the
// platform's vehicle. It reloads from its first page on open, on a tab, on the filter
// panel's "确认" or "重置", and once when it shows after a task was saved.
import { reactive, ref } from 'vue';
import { lastWithin, useListPage } from '@/common/flows';
import { recordsOf, textFields } from '@/lib/replyReaders';
import { useReportList } from '@/features/reports';
import {
  HAZARD_READ, HAZARD_ROWS, HAZARD_SEGMENTS, VEHICLE_ROWS, hazardListParams, hazardQueryJson, hazardTaskTarget, vehicleListParams,
  type HazardFilters, type PlatformVehicle,
} from './hazardTasks';
import { currentUser } from '@/common/currentUser';

export const VEHICLE_SEARCH_DELAY_MS = 300;

export function useHazardList() {
  const filters = reactive<Omit<HazardFilters, 'segment'>>({ range: [], vehicle: null });
  const panelOpen = ref(false);
  // The query of the list shown: a later page asks with it, whatever the panel holds meanwhile.
  let shownQuery = '';

  const list = useReportList({
    qtype: 'yhpc',
    tabs: HAZARD_SEGMENTS.map(([, label]) => label),
    request: (calls, page, { tab }) => {
      if (page === 1) shownQuery = hazardQueryJson({ ...filters, segment: HAZARD_SEGMENTS[tab]?.[0] ?? 1 });
      return calls.direct('VehiclePitfallTaskDetailGetPageList', { params: hazardListParams(page, shownQuery) });
    },
    read: 'rows',
    rows: HAZARD_ROWS,
    target: hazardTaskTarget,
    start: 'load',
    paging: { pullDown: false, refreshFlag: 'hazardCanRedresh', mask: HAZARD_READ },
  });

  const search = ref('');
  const vehicles = useListPage<PlatformVehicle>({
    fetch: ({ page }, { direct }) => direct('VehicleBasicInfoMaintenanceGetList', { params: vehicleListParams(currentUser().F_UserId, search.value, page) }),
    mask: HAZARD_READ,
    read: (reply) => ({ rows: recordsOf(reply).map((row) => textFields(row, ['F_Id', 'F_VehName'])) }),
    rows: VEHICLE_ROWS,
    start: 'load',
    reachBottom: false,
    pullDown: false,
  });

  const searchLater = lastWithin(VEHICLE_SEARCH_DELAY_MS, () => void vehicles.reload());
  function typeSearch(value: string): void {
    search.value = value;
    searchLater();
  }

  function apply(): void {
    panelOpen.value = false;
    void list.reload();
  }

  return {
    ...list,
    filters,
    panelOpen,
    search,
    vehicles,
    typeSearch,
    /** Closing the panel beside it keeps the choices and reloads nothing. */
    showPanel: (open: boolean) => (panelOpen.value = open),
    setRange: (range: string[]) => (filters.range = range.slice(0, 2)),
    chooseVehicle: (vehicle: PlatformVehicle) => (filters.vehicle = vehicle),
    apply,
    /** The segment stays. */
    reset: () => {
      filters.vehicle = null;
      filters.range = [];
      apply();
    },
  };
}
