// One inquiry's lines: the supplier's prices, delivery days and remarks, sent in one array.
import { computed, reactive, watch } from 'vue';
import { useFormSubmit, useLoad } from '@/common/flows';
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import { onLoad } from '@/runtime';
import { useStore } from '@/store';
import { computeAmounts, isEditable, lacksPrice, quotationEntry, type InquiryLine } from './amounts';
import { QUOTATION_READ, quotationTwins, type QuotationPlatform } from './platforms';

export const MISSING_PRICE = '请将含税报价填写完整';

export function useQuotationForm(platform: QuotationPlatform) {
  const twin = quotationTwins[platform];
  const store = useStore();
  const ids = { inquiry: '', supplier: '' };

  const lines = useLoad(async (calls) => {
    const data = await calls.direct(twin.linesKey, { params: { F_InquiryId: ids.inquiry, F_SupplierId: ids.supplier }, token: twin.token });
    // Reactive, so the inputs edit the lines in place and the amounts follow every keystroke.
    return reactive(recordsOf<InquiryLine>(fieldOf(data, 'inquiryPriceDetailList'))) as InquiryLine[];
  }, [] as InquiryLine[], { mask: QUOTATION_READ });

  watch(() => lines.data.value, (all) => all.forEach(computeAmounts), { deep: true, immediate: true });

  const editable = computed(() => isEditable(lines.data.value));

  const form = useFormSubmit({
    // A send before the lines are in would be an empty quotation.
    ready: [lines],
    rules: () => [{ fails: () => lines.data.value.some(lacksPrice), toast: MISSING_PRICE, icon: 'none' as const }],
    send: (calls) => calls.direct(twin.submitKey, { body: { json: lines.data.value.map(quotationEntry) }, token: twin.token }),
    mask: '提交中',
    success: '上传成功',
    successMask: true,
    failureDuration: 2000,
    refresh: [twin.flag],
  });

  onLoad((query) => {
    ids.inquiry = text(query.Id);
    ids.supplier = text(query.F_SupplierId);
    // Set first: the list reloads whenever the user comes back, submitted or not.
    store.$patch({ [twin.flag]: true });
    void lines.load();
  });

  return { lines, editable, submit: form.submit, busy: form.busy };
}

export type QuotationForm = ReturnType<typeof useQuotationForm>;
