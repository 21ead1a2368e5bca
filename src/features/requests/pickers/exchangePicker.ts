// The exchange picker (`returnList`): the approved exchanges the user may answer with a
// return; a tap hands the record back to the form below through its `chooseItem`.
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { recordsOf, text } from '@/lib/replyReaders';
import { readApplicant } from '../forms/applicant';
import { handBack } from '@/common/pickerHandBack';

export type ExchangeRecord = Record<string, unknown>;

/** A card of the list: who filed the exchange, its day and its number of departures. */
export function exchangeCard(record: ExchangeRecord) {
  const name = text(record.F_CreateUserName);
  return {
    heading: `${name}提交的换班申请`,
    time: text(record.F_CreateDate),
    detail: `申请人: ${name}\n换班日期: ${text(record.F_ShiftChangeDT).slice(0, 10)}\n换班趟次: ${text(record.F_Times)}`,
    status: '审批通过',
  };
}

export function useExchangePicker() {
  const exchanges = useLoad(async ({ api }) => {
    return recordsOf<ExchangeRecord>(await api.GetDriverShiftChangeList(readApplicant().F_Account));
  }, []);

  onLoad(() => void exchanges.load());

  function chooseItem(record: ExchangeRecord): void {
    void handBack('chooseItem', { msg: record });
  }

  return { returnList: exchanges.data, chooseItem };
}
