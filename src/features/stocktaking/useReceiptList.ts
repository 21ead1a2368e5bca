// The confirmed receipts: a search by outbound number, a date range, 5 a page, reloaded on every
// show, and the scan that opens an outbound record for confirmation.
import { ref } from 'vue';
import { buildUrl, navigateTo, onReachBottom, showToast } from '@/runtime';
import { recordListRange, type DateRange } from '@/common/dateRanges';
import { RichScan } from '@/common/codeScan';
import { useListPage, useLoad } from '@/common/flows';
import { RECEIPT_DETAIL, RECEIPT_LIST_READ, RECEIPT_LOOKUP_READ, RECEIPT_ROWS, receiptFilter, recordCode, type MaterialOutboundRecord } from './receipts';

export function useReceiptList() {
  const search = ref('');
  const range = ref<DateRange>(recordListRange());
  const filtering = ref(false);

  const list = useListPage<MaterialOutboundRecord>({
    fetch: ({ page, rows }, { direct }) =>
      direct('GetDetailPageList', {
        params: { page, rows, sidx: 'F_OutboundDate', sord: 'desc', queryJson: receiptFilter(search.value, range.value) },
        token: 'HQtoken',
      }),
    mask: RECEIPT_LIST_READ,
    read: 'rows',
    rows: RECEIPT_ROWS,
    end: 'pages',
    start: 'show',
    reachBottom: false,
    pullDown: false,
  });
  onReachBottom(() => {
    if (list.finished.value) showToast({ title: '没有更多数据了', icon: 'none' });
    else void list.loadMore();
  });

  const scanned = ref('');
  const lookUp = useLoad(
    ({ direct }) => direct('GetMAByOrder', { params: { queryJson: scanned.value }, token: 'HQtoken' }),
    null as unknown,
    { mask: RECEIPT_LOOKUP_READ },
  );

  /** "扫码领料": the scanned text, unchanged, is looked up and then opens the record to confirm. */
  async function scanReceive(): Promise<void> {
    const code = await RichScan();
    if (!code) return;
    scanned.value = code;
    if (await lookUp.load()) await navigateTo({ url: buildUrl(RECEIPT_DETAIL, { code }) });
  }

  function query(): void {
    void list.reload();
  }

  function openRecord(record: MaterialOutboundRecord): void {
    void navigateTo({ url: buildUrl(RECEIPT_DETAIL, { code: recordCode(record), changeBtn: 'true' }) });
  }

  function changeRange(pair: string[]): void {
    range.value = [pair[0], pair[1]];
  }

  function applyFilter(): void {
    filtering.value = false;
    void list.reload();
  }

  function resetFilter(): void {
    range.value = recordListRange();
    applyFilter();
  }

  return { search, range, filtering, list, scanReceive, query, openRecord, changeRange, applyFilter, resetFilter };
}

export type ReceiptList = ReturnType<typeof useReceiptList>;
