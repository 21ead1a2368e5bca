// The quotation pages exist once per platform; a page names its platform and reads the rest here.
import type { PlatformToken, UrlKey } from '@/api';
import type { RefreshFlag } from '@/store';
import type { CallMask } from '@/common/flows';

/** The quotation loads run under the masked "加载中"; a refusal shows the platform's text. */
export const QUOTATION_READ: CallMask = { loading: '加载中' };

export type QuotationPlatform = 'maintenance' | 'logistics';

export interface QuotationTwin {
  listKey: UrlKey;
  linesKey: UrlKey;
  submitKey: UrlKey;
  token: PlatformToken;
  /** The list's reload flag, which the form sets as it opens and after a submission. */
  flag: Extract<RefreshFlag, 'quotationListCanRedresh' | 'quotationListCanRedreshHq'>;
  formRoute: string;
}

export const quotationTwins: Readonly<Record<QuotationPlatform, QuotationTwin>> = {
  maintenance: {
    listKey: 'GetInquiryPriceList',
    linesKey: 'GetInquiryPriceDetailList',
    submitKey: 'SubmitInquiryPriceDetailList',
    token: 'JWtoken',
    flag: 'quotationListCanRedresh',
    formRoute: '/pages/query/supplier/quotation',
  },
  logistics: {
    listKey: 'GetInquiryPriceListHq',
    linesKey: 'GetInquiryPriceDetailListHq',
    submitKey: 'SubmitInquiryPriceDetailListHq',
    token: 'HQtoken',
    flag: 'quotationListCanRedreshHq',
    formRoute: '/pages/query/supplier/quotation-hq',
  },
};
