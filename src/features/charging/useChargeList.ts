// The charging records: a tab per charging state with its count, a search by vehicle, a filter
// by application dates and vehicle organisation. The search, the tabs and the card taps share
// one delay: whichever starts last cancels the one still waiting.
import { ref, shallowRef } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { settings } from '@/config/settings';
import { lastWithin, useListPage, useLoad } from '@/common/flows';
import { recordsOf, text } from '@/lib/replyReaders';
import type { TreeNode } from '@/components/sel-tree/treeNode';
import { readTree } from '@/features/serviceAudit/useOrganisationPicker';
import { cascadeChoice, cascadeOnTree, cascadeStep, emptyCascade, type TreeCascade } from '@/common/treeCascade';
import type { ChargingRecordRow, ChargingStateCount } from './records';
import { CHARGING_LIST_READ, CHARGING_READ } from './stations';

export const RECORD_ROWS = 10;
export const SEARCH_DELAY_MS = 200;
export const TAB_DELAY_MS = 200;
export const CARD_DELAY_MS = 300;
export const CHARGE_DETAIL = '/pages/query/charge/chargeDetail';
export const RECORD_ORDER = { sidx: 'F_ChargingState,F_ApplicationDate desc', sord: 'desc' } as const;

export interface RecordFilter {
  organisation: string;
  state: ChargingStateCount['F_ItemValue'] | null;
  search: string;
  range: [string, string] | null;
}

/** The chosen tab's value as a number; an empty value goes as it is. */
function stateValue(value: RecordFilter['state']): number | string | null {
  if (value === null || value === undefined || value === '') return value ?? null;
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
}

/** The filter body of the records and count calls; the count call never filters by state. */
export function filterBody(filter: RecordFilter, forCount = false): Record<string, string | number | null> {
  return {
    F_VehicleDeptId: filter.organisation,
    F_StationNumber: '',
    F_RegistrantCode: '',
    F_LicenseNumber: '',
    F_ChargingState: forCount ? null : stateValue(filter.state),
    F_VehicleIdOrLicenseNumber: filter.search,
    F_ApplicationDate_start: filter.range?.[0] ?? '',
    F_ApplicationDate_end: filter.range?.[1] ?? '',
  };
}

/** Loose comparison of a tab's value with the chosen state: 1 and "1" are alike, so are null and absent. */
export const tabMarked = (tab: ChargingStateCount, state: RecordFilter['state']): boolean =>
  (tab.F_ItemValue ?? null) === null ? state === null : text(tab.F_ItemValue) === text(state);

export function useChargeList() {
  const search = ref('');
  const state = shallowRef<RecordFilter['state']>(null);
  const range = shallowRef<[string, string] | null>(null);
  const cascade = shallowRef<TreeCascade<TreeNode>>(emptyCascade());
  const filterOpen = ref(false);
  const organisationOpen = ref(false);
  const rangeOpen = ref(false);

  const filter = (): RecordFilter => ({
    organisation: cascadeChoice(cascade.value.path),
    state: state.value,
    search: search.value,
    range: range.value,
  });

  const tabs = useLoad(
    async ({ direct }) =>
      recordsOf<ChargingStateCount>(await direct('GetStaticCount', { body: { json: filterBody(filter(), true) } })),
    [] as ChargingStateCount[],
    { mask: CHARGING_READ },
  );

  const records = useListPage<ChargingRecordRow>({
    fetch: async ({ page, rows }, { direct }) => {
      const reply = await direct('GetChargingRecord', { params: { rows, page, ...RECORD_ORDER }, body: { json: filterBody(filter()) } });
      void tabs.load();
      return reply;
    },
    mask: CHARGING_LIST_READ,
    read: 'repair',
    rows: RECORD_ROWS,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'chargeListCanRedresh',
    onQuery: () => void tree.load(),
  });

  const tree = useLoad(
    async ({ direct }) => {
      const top = readTree(await direct('GetTree', { params: { parentId: 0, planId: settings.companyTreePlanId }, token: 'HQtoken' }));
      // The server's `hasChildren` flag says which nodes open a column.
      cascade.value = cascadeOnTree(top, 'flag').cascade;
      return top;
    },
    [] as TreeNode[],
    { mask: CHARGING_READ },
  );

  const later = lastWithin<[ms: number, action: () => void]>((ms) => ms, (_ms, action) => action());

  const reload = (): Promise<void> => records.reload();

  return {
    search,
    state,
    range,
    cascade,
    filterOpen,
    organisationOpen,
    rangeOpen,
    tabs,
    records,
    tree,
    reload,
    searchRecords: () => later(SEARCH_DELAY_MS, () => void reload()),
    chooseTab: (tab: ChargingStateCount) =>
      later(TAB_DELAY_MS, () => {
        state.value = tab.F_ItemValue ?? null;
        void reload();
      }),
    /** The card list reports a tap 200 ms after the last one; the detail opens 300 ms later. */
    openRecord: (row: ChargingRecordRow) => later(CARD_DELAY_MS, () => void navigateTo({ url: buildUrl(CHARGE_DETAIL, { item: JSON.stringify(row) }) })),
    tapOrganisation: (k: number, node: TreeNode) => {
      const step = cascadeStep(cascade.value, node, k, true, 'flag');
      cascade.value = step.cascade;
      if (step.chosen) organisationOpen.value = false;
    },
    chooseRange: (pair: string[]) => {
      range.value = pair.length === 2 ? [pair[0], pair[1]] : null;
      rangeOpen.value = false;
    },
    resetFilter: () => {
      cascade.value = { ...cascade.value, path: [] };
      range.value = null;
      filterOpen.value = false;
      void reload();
    },
    confirmFilter: () => {
      filterOpen.value = false;
      void reload();
    },
  };
}
