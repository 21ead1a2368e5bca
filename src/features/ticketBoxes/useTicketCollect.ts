// Collecting an installed ticket box: the box's current installation record, then the collection.
import { ref, shallowRef } from 'vue';
import { isDirectSuccess } from '@/api';
import { useFormSubmit, useLoad } from '@/common/flows';
import { RichScan } from '@/common/codeScan';
import { showToast } from '@/runtime';
import { expectRecorded, refusalText, sendTicket } from './ticketService';
import { collectBody, lookupBody, recordsIn, type TicketBoxRecord } from './ticketRecords';
import { NO_LABEL } from './useTicketInstall';
import { currentUser } from '@/common/currentUser';

export const NO_RECORD = '未查到该票胆的装胆记录';

export function useTicketCollect() {
  const label = ref('');
  const record = shallowRef<TicketBoxRecord | null>(null);
  const lookup = useLoad((calls) => sendTicket(calls, 'gettglistbyrfid', lookupBody(label.value, 1), true), null);

  /** A new label drops the record of the last one; a reply for an earlier label is dropped. */
  async function scanLabel(): Promise<void> {
    label.value = await RichScan();
    record.value = null;
    if (!(await lookup.load()) || !lookup.data.value) return;
    const reply = lookup.data.value;
    if (isDirectSuccess(reply)) {
      record.value = recordsIn(reply.data)[0] ?? null;
      return;
    }
    const refusal = refusalText(reply);
    if (refusal !== undefined) showToast({ title: refusal, icon: 'none' });
  }

  const form = useFormSubmit({
    // While the lookup of a scanned label is on its way, a tap waits for it.
    ready: () => (label.value ? [lookup] : []),
    rules: [
      { fails: () => !label.value, toast: NO_LABEL, icon: 'none' },
      { fails: () => !record.value, toast: NO_RECORD, icon: 'none' },
    ],
    send: async (calls) =>
      expectRecorded(await sendTicket(calls, 'collectticketgallbladder', collectBody(label.value, record.value ?? {}, currentUser()))),
    success: '收胆成功',
    successMask: true,
  });

  return { label, record, scanLabel, submit: form.submit, busy: form.busy };
}
