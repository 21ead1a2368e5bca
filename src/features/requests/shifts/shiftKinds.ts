// The three forms that hand departures of a day to a colleague: the substitute, the exchange,
// and the exchange a dispatcher books for a driver (who is then picked like the colleague).
import type { RequestKindKey } from '../kinds';
import type { ShiftWords } from './shiftForm';

export type ShiftFormName = 'replace' | 'exchange' | 'written';

export interface ShiftFormKind {
  kind: RequestKindKey & ShiftFormName;
  prefix: 'Substitute' | 'ShiftChange';
  insert: 'InsertSubstitute' | 'InsertShiftChange';
  /** The colleague rows' label prefix. */
  colleague: string;
  /**
   * `self`: the signed-in user, shown at once; `self-after-line`: the signed-in user, shown
   * once the line has come; `picked`: chosen with the person picker, no load.
   */
  applicant: 'self' | 'self-after-line' | 'picked';
  colleagueToast: string;
  words: ShiftWords;
}

const EXCHANGE_WORDS: ShiftWords = {
  reason: '换班事由:',
  placeholder: '请填写换班原因',
  dayLabel: '换班日期:',
  departuresLabel: '换班班次:',
  reasonToast: '请填写换班事由',
  dayToast: '请选择换班日期',
  timeToast: '请选择换班时间',
  departuresToast: '请选择换班班次',
};

export const shiftForms: Readonly<Record<ShiftFormName, ShiftFormKind>> = {
  replace: {
    kind: 'replace', prefix: 'Substitute', insert: 'InsertSubstitute', colleague: '调班人', applicant: 'self',
    colleagueToast: '请选择调班人员',
    words: {
      reason: '调班事由:', placeholder: '请填写调班原因', dayLabel: '调班班日期:', departuresLabel: '调班班次:',
      reasonToast: '请填写调班事由', dayToast: '请选择调班日期', timeToast: '请选择调班时间', departuresToast: '请选择换班班次',
    },
  },
  exchange: {
    kind: 'exchange', prefix: 'ShiftChange', insert: 'InsertShiftChange', colleague: '换班人', applicant: 'self-after-line',
    colleagueToast: '请选择换班人员', words: EXCHANGE_WORDS,
  },
  written: {
    kind: 'written', prefix: 'ShiftChange', insert: 'InsertShiftChange', colleague: '换班人', applicant: 'picked',
    colleagueToast: '请选择换班人', words: EXCHANGE_WORDS,
  },
};
