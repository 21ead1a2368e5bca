// The inquiries the signed-in supplier may quote for, on one platform, ten to a page.
import { useListPage } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import { buildUrl, navigateTo } from '@/runtime';
import { useStore } from '@/store';
import { QUOTATION_READ, quotationTwins, type QuotationPlatform } from './platforms';

export interface InquiryRow {
  Id?: unknown;
  Status?: unknown;
  F_SupplierId?: unknown;
  InquiryNo?: unknown;
  [field: string]: unknown;
}

export const QUOTATION_ROWS = 10;

export function useQuotationList(platform: QuotationPlatform) {
  const twin = quotationTwins[platform];
  const store = useStore();
  // A flag still set from a form left without coming back: the opening load is that reload.
  if (store[twin.flag]) store.$patch({ [twin.flag]: false });
  const list = useListPage<InquiryRow>({
    fetch: ({ page, rows }, calls) => calls.direct(twin.listKey, { params: { rows, page, F_UserId: currentUser().F_UserId }, token: twin.token }),
    mask: QUOTATION_READ,
    read: 'rows',
    rows: QUOTATION_ROWS,
    end: 'pages',
    pullDown: false,
    refreshFlag: twin.flag,
  });
  function open(row: unknown): void {
    const inquiry = (row ?? {}) as InquiryRow;
    void navigateTo({
      url: buildUrl(twin.formRoute, { Id: text(inquiry.Id), Status: text(inquiry.Status), F_SupplierId: text(inquiry.F_SupplierId) }),
    });
  }
  return { ...list, open };
}

export type QuotationList = ReturnType<typeof useQuotationList>;
