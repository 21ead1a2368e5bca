// One outbound record: its head and lines, and "确认领料" when it was opened from a scan.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { DirectFailure } from '@/api';
import { SendStopped, useFormSubmit, useLoad } from '@/common/flows';
import { RECEIPT_READ, readReceipt, type Receipt } from './receipts';

export const RECEIPT_BACK_MS = 1500;

export function useReceiptDetail() {
  const code = ref('');
  const canConfirm = ref(false);
  const open = ref({ head: true, lines: true });

  const receipt = useLoad<Receipt>(
    ({ direct }) => direct(canConfirm.value ? 'GetMAByOrder' : 'GetEntityLL', { params: { queryJson: code.value }, token: 'HQtoken' }).then(readReceipt),
    { head: {}, lines: [] },
    { mask: RECEIPT_READ },
  );

  // After a success the send stays busy until the page closes, so the record is confirmed once.
  const confirm = useFormSubmit({
    ready: [receipt],
    mask: '提交中!',
    send: async (calls) => {
      try {
        return await calls.direct('LLSaveForm', { params: { keyValue: receipt.data.value.head.F_Id ?? '' }, token: 'HQtoken' });
      } catch (error) {
        throw new SendStopped(error instanceof DirectFailure ? error.message : '提交失败');
      }
    },
    successMask: true,
    back: RECEIPT_BACK_MS,
  });

  onLoad((query) => {
    code.value = query.code ?? '';
    canConfirm.value = query.changeBtn === undefined;
    void receipt.load();
  });

  return { code, canConfirm, open, receipt, confirmReceive: confirm.submit, busy: confirm.busy };
}

export type ReceiptDetail = ReturnType<typeof useReceiptDetail>;
