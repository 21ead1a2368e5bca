// Installing a ticket box in a vehicle: the box's label by scan, the vehicle by the choice block.
import { ref } from 'vue';
import { attempt, useFormSubmit } from '@/common/flows';
import { text } from '@/common/replyReaders';
import { RichScan } from '@/common/util';
import { signedInReporter, useVehicleChoice } from '@/features/reports';
import { showToast } from '@/runtime';
import { codeOf, expectRecorded, sendTicket } from './ticketService';
import { installBody, lookupBody } from './ticketRecords';

export const NO_LABEL = '请扫描票胆号';
export const NO_VEHICLE = '请选择车辆';

export function useTicketInstall() {
  const label = ref('');
  const choice = useVehicleChoice();

  /** Reads the label (an empty read empties it) and asks the service about the box. */
  async function scanLabel(): Promise<void> {
    label.value = await RichScan();
    const result = await attempt((calls) => sendTicket(calls, 'gettglistbyrfid', lookupBody(label.value, 0))).outcome;
    // Only a refusal of the service is told here; the rows are not used, and 410 waits for the submit.
    if (result.ok && [400, 500].includes(codeOf(result.value))) showToast({ title: text(result.value.info), icon: 'none' });
  }

  const form = useFormSubmit({
    rules: [
      { fails: () => !label.value, toast: NO_LABEL, icon: 'none' },
      { fails: () => !text(choice.CarInfo.value?.vehicleid), toast: NO_VEHICLE, icon: 'none' },
    ],
    send: async (calls) =>
      expectRecorded(
        await sendTicket(calls, 'pretendticketgallbladder', installBody(label.value, choice.CarInfo.value, choice.line.value, signedInReporter())),
      ),
    successMask: true,
  });

  return { label, choice, scanLabel, submit: form.submit, busy: form.busy };
}

export type TicketInstall = ReturnType<typeof useTicketInstall>;
