/*
 * Checks the supplier quotation list and its form, first on both platforms with one set of tests,
 * then the form's failure cases on one of them. A row opened in the list leads to a form that
 * loads the inquiry's lines, computes amounts from the typed prices and posts them. List and form
 * are tied together by a store flag per platform: while it is set, returning to the list loads
 * page 1 again and clears it. Each platform also sends its own token.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, signedInAs, typeInto } from '../../../support/pageTools';

const LIST = '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceList';
const LINES = '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceDetailList';
const SUBMIT = '/MaterialPurchase/PurchaseInquiryRelation/SubmitInquiryPriceDetailList';
const ok = (data: unknown) => ({ body: { code: 200, info: '', data } });
const ROW = { Id: 'I1', Status: '待报价', F_SupplierId: 'S1', InquiryNo: 'XJ-1', BillDate: '2027-01-01 09:00:00', WarehouseName: '一号仓' };
const LINE = { DetailId: 'D1', Id: 'I1', InquiryNo: 'XJ-1', InquiryStatus: 1, MaterialName: '刹车片', MaterialCount: 3, TaxPriceRate: 13, TaxPrice: null };

/**
 * Stores a different token for each platform, so a page that reads the wrong one is caught by the
 * header it sends.
 */
function me() {
  signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U0001' });
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
  fake.storage.setItem('HQtoken', JSON.stringify('hq-token'));
}

/**
 * The two flag names differ only in the Hq ending and are easily swapped. Each entry therefore
 * names its own flag and the other platform's, and the test checks that one is set while the other
 * stays false.
 */
const twins = [
  { name: 'maintenance', list: '/pages/query/supplier/quotationList', form: '/pages/query/supplier/quotation', token: 'jw-token', flag: 'quotationListCanRedresh', other: 'quotationListCanRedreshHq' },
  { name: 'logistics', list: '/pages/query/supplier/quotationList-hq', form: '/pages/query/supplier/quotation-hq', token: 'hq-token', flag: 'quotationListCanRedreshHq', other: 'quotationListCanRedresh' },
] as const;

describe.each(twins)('supplier quotation list and form, $name platform', (twin) => {
  it('asks page 1 with the platform token, opens the form with the row, and reloads only its own list on return', async () => {
    me();
    const net = useNetwork({ [`POST ${LIST}`]: ok({ rows: [ROW], records: 1, total: 1 }), [`POST ${LINES}`]: ok({ inquiryPriceDetailList: [LINE] }) });
    const page = await openPage(twin.list);
    await vi.waitFor(() => expect(net.sent(LIST)).toHaveLength(1), PAGE_OPENS);
    const [sent] = net.sent(LIST);
    expect(sent.method).toBe('POST');
    expect(sent.url).toContain('?rows=10&page=1&F_UserId=U0001');
    expect(sent.headers.token).toBe(twin.token);
    // The paging and the user id travel in the URL, and the POST itself has no body.
    expect(sent.body ?? null).toBeNull();
    await vi.waitFor(() => expect(page.text()).toContain('采购日期：2027-01-01'), PAGE_OPENS);
    expect(page.text()).not.toContain('09:00:00');
    page.vm<{ open(row: unknown): void }>().open(ROW);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(twin.form.slice(1)), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ Id: 'I1', Status: '待报价', F_SupplierId: 'S1' });
    const store = useStore();
    // The flag is already set while the form is open, before anything is submitted, so simply
    // going back also reloads the list.
    expect(store[twin.flag]).toBe(true);
    expect(store[twin.other]).toBe(false);
    await vi.waitFor(() => expect(net.sent(LINES)).toHaveLength(1), PAGE_OPENS);
    expect(net.sent(LINES)[0].url).toContain('?F_InquiryId=I1&F_SupplierId=S1');
    expect(net.sent(LINES)[0].headers.token).toBe(twin.token);
    await navigateBack();
    await vi.waitFor(() => expect(net.sent(LIST)).toHaveLength(2), PAGE_OPENS);
    expect(net.sent(LIST)[1].url).toContain('page=1');
    expect(store[twin.flag]).toBe(false);
  });

  it('opened with its flag still set, loads page 1 once', async () => {
    me();
    // A flag left over from earlier could trigger a reload on top of the normal first load. The
    // second flush below gives such an extra request time to show up before the count is taken.
    useStore().$patch({ [twin.flag]: true });
    const net = useNetwork({ [`POST ${LIST}`]: ok({ rows: [ROW], records: 1, total: 1 }) });
    const page = await openPage(twin.list);
    await flush();
    await vi.waitFor(() => expect(page.text()).toContain('XJ-1'), PAGE_OPENS);
    await flush();
    expect(net.sent(LIST)).toHaveLength(1);
    // Splitting on XJ-1 gives two pieces when it occurs once, so a row listed twice would fail
    // here.
    expect(page.text().split('XJ-1')).toHaveLength(2);
  });

  it('submits every line in order with the computed amounts', async () => {
    me();
    // Covers the zero side of the sums: no tax, a count of 1, and an empty remark that has to be
    // sent along.
    const second = { ...LINE, DetailId: 'D2', TaxPriceRate: 0, MaterialCount: 1, OtherRemark: '' };
    const net = useNetwork({ [`POST ${LINES}`]: ok({ inquiryPriceDetailList: [LINE, second] }), [`POST ${SUBMIT}`]: ok(null) });
    const page = await openPage(`${twin.form}?Id=I1&Status=x&F_SupplierId=S1`, { below: [twin.list] });
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=line]')).toHaveLength(2), PAGE_OPENS);
    const prices = page.top().querySelectorAll<HTMLInputElement>('[data-test=tax-price]');
    typeInto(prices[0], '113');
    typeInto(prices[1], '0');
    typeInto(page.top().querySelectorAll<HTMLInputElement>('[data-test=days]')[0], '7');
    await flush();
    // 113 with 13 percent tax is 113 / 1.13 = 100.00 before tax, and the total is taken from the
    // taxed price: 113 × 3 = 339.00. The typed 0 is a real price and gives 0.00.
    expect([...page.top().querySelectorAll('[data-test=price]')].map((e) => e.textContent)).toEqual(['100.00元', '0.00元']);
    expect(page.top().querySelector('[data-test=all-price]')?.textContent).toBe('339.00元');
    // Cleared first, so that finding the flag true afterwards shows it was the submit that set it.
    useStore().$patch({ [twin.flag]: false });
    await page.vm<{ submit(): Promise<boolean> }>().submit();
    const [sent] = net.sent(SUBMIT);
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe(twin.token);
    // Amounts and days go out as numbers although they were typed as text, and days left blank go
    // out as null. OtherRemark is expected only for the line that came with one.
    expect(sent.fields).toEqual([
      { DetailId: 'D1', Id: 'I1', TaxPrice: 113, Price: 100, AllPrice: 339, ArriveDaYnum: 7 },
      { DetailId: 'D2', Id: 'I1', TaxPrice: 0, Price: 0, AllPrice: 0, ArriveDaYnum: null, OtherRemark: '' },
    ]);
    expect(fake.lastToast()).toBe('上传成功');
    expect(useStore()[twin.flag]).toBe(true);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(twin.list.slice(1)), PAGE_OPENS);
  });
});

describe('supplier quotation form', () => {
  // Opens the form with no page below it. The submit reply is a success unless a test passes its
  // own.
  async function open(lines: Reply, submit: Reply = ok(null)) {
    me();
    const net = useNetwork({ [`POST ${LINES}`]: lines, [`POST ${SUBMIT}`]: submit });
    const page = await openPage('/pages/query/supplier/quotation?Id=I1&Status=x&F_SupplierId=S1');
    await flush();
    return { net, page, submit: () => page.vm<{ submit(): Promise<boolean> }>().submit() };
  }

  it('a missing price blocks the submit with its toast', async () => {
    const { net, submit } = await open(ok({ inquiryPriceDetailList: [LINE] }));
    await vi.waitFor(() => expect(fake.lastToast()).toBeUndefined(), PAGE_OPENS);
    // TaxPrice is null in this line. Unlike a price of 0, that counts as not filled in, so nothing
    // is sent.
    expect(await submit()).toBe(false);
    expect(fake.lastToast()).toBe('请将含税报价填写完整');
    expect(net.sent(SUBMIT)).toHaveLength(0);
  });

  // The toast shows the reply's own info text, and the general 请求失败 when no reply came. Code 1
  // must be treated as a failure as well, even though some callers might read it as success.
  it.each([
    ['a refusal', { body: { code: 500, info: '报价已截止' } }, '报价已截止'],
    ['code 410', { body: { code: 410, info: '登录失效' } }, '登录失效'],
    ['code 1, no success on the platform', { body: { code: 1, info: '未保存' } }, '未保存'],
    ['no reply', 'transport' as const, '请求失败'],
  ])('%s keeps the form and says so', async (_name, reply, toast) => {
    const { net, page, submit } = await open(ok({ inquiryPriceDetailList: [{ ...LINE, TaxPrice: 10 }] }), reply);
    // 10 / 1.13 is 8.849…, shown as 8.85. Waiting for this text also makes sure the lines are
    // loaded before the submit.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=price]')?.textContent).toBe('8.85元'), PAGE_OPENS);
    expect(await submit()).toBe(false);
    expect(net.sent(SUBMIT)).toHaveLength(1);
    expect(fake.lastToast()).toBe(toast);
    // One page on the stack, still the form, shows that a failed submit neither goes back nor
    // opens anything.
    expect(getCurrentPages()).toHaveLength(1);
    expect(getCurrentPages()[0].route).toBe('pages/query/supplier/quotation');
  });

  it('a refusal of the quotation shows its text without icon for 2000 ms', async () => {
    const { page, submit } = await open(ok({ inquiryPriceDetailList: [{ ...LINE, TaxPrice: 10 }] }), { body: { code: 500, info: '报价已截止' } });
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=price]')?.textContent).toBe('8.85元'), PAGE_OPENS);
    expect(await submit()).toBe(false);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '报价已截止', icon: 'none', duration: 2000 });
  });

  it('a failed lines request leaves "提交" idle: nothing empty is sent, the lines are asked again', async () => {
    const { net, page, submit } = await open({ body: { code: 500, info: '服务异常' } });
    expect(fake.lastToast()).toBe('服务异常');
    expect(page.text()).toContain('提交');
    // With no lines loaded there is no missing price to find, so a check of the prices alone would
    // let an empty list through. The submit has to stop here and ask for the lines again, which
    // makes two requests.
    expect(await submit()).toBe(false);
    expect(net.sent(SUBMIT)).toHaveLength(0);
    await vi.waitFor(() => expect(net.sent(LINES)).toHaveLength(2), PAGE_OPENS);
  });

  it('an inquiry closed for quoting disables the inputs and offers no "提交"', async () => {
    // The price is filled in and only InquiryStatus differs from the other cases, 0 instead of 1,
    // so the status alone explains the disabled input and the absent button.
    const { page } = await open(ok({ inquiryPriceDetailList: [{ ...LINE, InquiryStatus: 0, TaxPrice: 113 }] }));
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=line]')).toHaveLength(1), PAGE_OPENS);
    expect(page.top().querySelector<HTMLInputElement>('[data-test=tax-price]')?.disabled).toBe(true);
    expect(page.top().querySelector('[data-test=submit]')).toBeNull();
  });
});
