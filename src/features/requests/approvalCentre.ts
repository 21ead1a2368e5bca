// The approval centre's query: the list shown, the keyword and the process type filter in
// effect, with the rules by which each action changes them.
import { reactive } from 'vue';
import { fieldText } from './processRows';
import type { ApprovalList } from './rowRouting';
import { recordsOf } from '@/lib/replyReaders';

/** One row of the data table "OA_ProcessType". */
export interface ProcessTypeRow {
  sname: string;
  scode: string;
}

export function processTypes(reply: unknown): ProcessTypeRow[] {
  return recordsOf<Record<string, unknown>>(reply).map(({ sname, scode }) => ({ sname: fieldText(sname), scode: fieldText(scode) }));
}

export interface ApprovalQuery {
  chooseIdx: ApprovalList;
  /** The text in the search box. */
  searchText: string;
  /** The keyword in effect. */
  searchBindText: string;
  /** The scheme code of the filter in effect. */
  scodeBind: string;
  /** The marked process type, -1 for none. */
  chosenType: number;
}

export function createApprovalQuery(list: ApprovalList) {
  const query = reactive<ApprovalQuery>({ chooseIdx: list, searchText: '', searchBindText: '', scodeBind: '', chosenType: -1 });

  const dropKeywordAndFilter = () => {
    query.searchBindText = '';
    query.scodeBind = '';
    query.chosenType = -1;
  };

  return {
    query,
    /** Showing a list drops the keyword and the filter; the search box keeps its text. */
    showList(list: ApprovalList): void {
      dropKeywordAndFilter();
      query.chooseIdx = list;
    },
    /** The box's text becomes the keyword, with the filter in effect. */
    search(): void {
      query.searchBindText = query.searchText;
    },
    /** Marks a process type and puts its scheme code in effect (nothing loads yet). */
    chooseType(index: number, types: readonly ProcessTypeRow[]): void {
      query.chosenType = index;
      query.scodeBind = types[index]?.scode ?? '';
    },
    /** "确定": the filter alone, without keyword. */
    confirmFilter(): void {
      query.searchBindText = '';
    },
    /** "重置": neither keyword nor filter. */
    resetFilter: dropKeywordAndFilter,
  };
}
