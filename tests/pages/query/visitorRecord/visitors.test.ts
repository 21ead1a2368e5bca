/*
 * Drives the visitor list and the visitor detail against stubbed replies. A case signs a user in
 * and registers its replies before opening a page, because loading starts with the page. It then
 * calls page methods such as `chooseTab` or `confirm` and reads the outcome from the rendered
 * text, the recorded requests, the page stack and the last toast. Rendering and requests finish
 * later, so checks on them are retried with `vi.waitFor` or follow a `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, signedInAs, textsOf, typeInto } from '../../../support/pageTools';

const LIST = '/JW_BaseData/VisitorRecord/GetPageList';
const FORM = '/JW_BaseData/VisitorRecord/GetForm';
const SAVE = '/JW_BaseData/VisitorRecord/SaveForm';
const ok = (data: unknown) => ({ body: { code: 200, info: '', data } });
const VISIT = { F_Id: 'VR1', F_VisitorName: '刘洋', F_VisitorTelephone: '138', F_RespondentName: '王建国', F_CreateDate: '2027-01-01 09:00', F_IsConfirm: 0 };

describe('visitor list', () => {
  it('opens on "待确认" and renews the three counts from every reply', async () => {
    signedInAs({ F_Account: 'admin', F_UserId: 'U0001' });
    const replies = [
      ok({ rows: [VISIT], total: 1, records: 1, statistical: { UnConfirmNum: 1, ConfirmNum: 2, AllNum: 3 } }),
      ok({ rows: [], total: 0, records: 0, statistical: { UnConfirmNum: 0, AllNum: 3 } }),
      ok({ rows: [], total: 0, records: 0 }),
    ];
    let n = 0;
    // The stub is a function, so the reply is picked per request: `n` moves on by one each time,
    // and the order of `replies` must match the order of loads below.
    const net = useNetwork({ [`GET ${LIST}`]: () => replies[n++] });
    const page = await openPage('/pages/query/visitorRecord/visitorList');
    await vi.waitFor(() => expect(textsOf(page.top(), '[data-test=tab]')).toEqual(['待确认(1)', '已确认(2)', '全部(3)']), PAGE_OPENS);
    expect(net.sent(LIST)[0].query).toEqual({ rows: '10', page: '1', KeyWord: '', Type: '0', sidx: 'F_CreateDate', sord: 'desc' });
    expect(net.sent(LIST)[0].headers['Content-Type']).toContain('application/json');
    page.vm<{ chooseTab(i: number): void }>().chooseTab(1);
    // The second reply has no `ConfirmNum`, so that tab shows empty brackets instead of keeping
    // the 2 from the first reply; `UnConfirmNum: 0` still shows as 0.
    await vi.waitFor(() => expect(textsOf(page.top(), '[data-test=tab]')).toEqual(['待确认(0)', '已确认()', '全部(3)']), PAGE_OPENS);
    expect(net.sent(LIST)[1].query).toMatchObject({ Type: '1', page: '1' });
    typeInto(page.top().querySelector('[data-test=keyword]'), '刘');
    page.vm<{ search(): void }>().search();
    await vi.waitFor(() => expect(textsOf(page.top(), '[data-test=tab]')).toEqual(['待确认()', '已确认()', '全部()']), PAGE_OPENS);
    // A search keeps the chosen tab (`Type` stays 1) and starts again at page 1.
    expect(net.sent(LIST)[2].query).toMatchObject({ Type: '1', KeyWord: '刘', page: '1' });
    expect(page.text()).toContain('暂无数据');
  });

  it('a visit tapped just before leaving the list opens nothing once the list is gone', async () => {
    signedInAs({ F_Account: 'admin', F_UserId: 'U0001' });
    const net = useNetwork({ [`GET ${LIST}`]: ok({ rows: [VISIT], total: 1, records: 1 }), [`GET ${FORM}`]: ok({ jw_visitor_record: VISIT }) });
    const page = await openPage('/pages/query/visitorRecord/visitorList', { below: ['/pages/my/my'] });
    await flush();
    // Just the timeout functions are faked, so promises still settle while an open put behind a
    // timeout waits. Leaving the list comes first, and the 1000 ms step then fires what is
    // pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      page.vm<{ open(row: unknown): void }>().open(VISIT);
      await navigateBack();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored in `finally`, or a failing step would leave the next cases on a frozen clock.
      vi.useRealTimers();
    }
    // Time for a detail that was opened after all to load its record.
    await vi.waitFor(() => expect(net.sent(FORM)).not.toHaveLength(0), 1000).catch(() => {});
    expect(net.sent(FORM)).toHaveLength(0);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
  });
});

describe('visitor detail', () => {
  async function open(save: Reply) {
    signedInAs({ F_Account: 'admin', F_UserId: 'U0001' });
    const net = useNetwork({
      [`GET ${LIST}`]: ok({ rows: [VISIT], total: 1, statistical: { UnConfirmNum: 1, ConfirmNum: 0, AllNum: 1 } }),
      [`GET ${FORM}`]: ok({ jw_visitor_record: { ...VISIT, F_VisitReason: '洽谈' } }),
      [`POST ${SAVE}`]: save,
    });
    // The list lies below the detail, so going back after a confirmation has a page to land on and
    // reload.
    const page = await openPage('/pages/query/visitorRecord/detail?F_Id=VR1', { below: ['/pages/query/visitorRecord/visitorList'] });
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=confirm]')).not.toBeNull(), PAGE_OPENS);
    return { net, page };
  }

  it('confirms with the record id in the query and an empty form, then the list reloads from page 1', async () => {
    const { net, page } = await open(ok(1));
    expect(net.sent(FORM)[0].query).toEqual({ keyValue: 'VR1' });
    expect(page.text()).toContain('洽谈');
    page.vm<{ confirm(): void }>().confirm();
    await vi.waitFor(() => expect(fake.lastToast()).toBe('提交成功'), PAGE_OPENS);
    const [sent] = net.sent(SAVE);
    expect(sent.query).toEqual({ keyValue: 'VR1' });
    expect(sent.body ?? '').toBe('');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/visitorRecord/visitorList'), PAGE_OPENS);
    // Two list requests in total: one from opening the stack, one after the confirmation.
    await vi.waitFor(() => expect(net.sent(LIST)).toHaveLength(2), PAGE_OPENS);
    expect(useStore().canRedresh).toBe(false);
  });

  // Code 200 alone is not success here; the payload decides. The string '0' is truthy in
  // JavaScript, so a plain truthiness check would let it pass.
  it.each([0, '0', null])('a confirmation answered with %j says so and keeps the detail', async (payload) => {
    const { net, page } = await open(ok(payload));
    page.vm<{ confirm(): void }>().confirm();
    await vi.waitFor(() => expect(net.sent(SAVE)).toHaveLength(1), PAGE_OPENS);
    await flush();
    expect(fake.lastToast()).toBe('请求失败');
    expect(useStore().canRedresh).toBe(false);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/visitorRecord/detail');
  });

  it('a confirmed visit offers no "确认"', async () => {
    signedInAs({ F_Account: 'admin' });
    useNetwork({ [`GET ${FORM}`]: ok({ jw_visitor_record: { ...VISIT, F_IsConfirm: 1 } }) });
    const page = await openPage('/pages/query/visitorRecord/detail?F_Id=VR1');
    // Waiting for the name proves the record is rendered; before that, the missing button would
    // prove nothing.
    await vi.waitFor(() => expect(page.text()).toContain('刘洋'), PAGE_OPENS);
    expect(page.top().querySelector('[data-test=confirm]')).toBeNull();
  });
});
