/*
 * Follows a revocation through its two steps: list pages where an earlier request is picked, and
 * the form that shows this request and posts it back with the revoke fields added. `listServer`
 * answers the lists page by page and keeps the bodies it was asked with, so the tests can check
 * paging and search. The forms take the revoking person from the stored `baseinfo`, which is
 * therefore written before a page opens. The last test runs the leave form against the stub server
 * and reads the stored result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { $emit, buildUrl, getCurrentPages, navigateBack, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, useNetwork, type SentRequest } from '../../support/network';
import { withStub } from '../../support/stubBridge';
import { bareLoaders, topRoute } from './support';

const HOST = '/pages/OAhome/overtimeApply/overtimeApply';

/**
 * Most tests here run on real time, where advancing fake timers would throw, so the helper first
 * looks at which clock is active.
 */
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The subject holds characters with a meaning in a URL: unescaped, "&" would split a query, "#"
 * would cut it off and "%" would upset decoding. F_Post is a string and F_SubstitutePost a number,
 * so the later comparison also notices a changed type.
 */
const SUBSTITUTE = {
  F_Id: 'S1', F_UserName: '李志强', F_UserAccount: 'driver', F_Post: '1', F_CompanyName: '一分公司', F_RoadLine: 'M375',
  F_SubstituteUserAccount: 'driver2', F_SubstituteUserName: '赵卫东', F_SubstitutePost: 1, F_SubstituteCompanyName: '一分公司',
  F_SubstituteRoadLine: 'M375', F_SubjectMatter: '家中有事 & 换班 #2 = 100%', F_SubstituteDT: '2025-03-18 06:30:00',
  F_SubstituteStart: '06:30', F_SubstituteEnd: '14:30', F_Times: '4', F_ShiftInfo: '[{"linename":"1路"}]',
};

/**
 * Ids count from one, so `rowsOf(2, 'L')` gives L1 and L2. `extra` is spread last and can replace
 * the default name or date.
 */
function rowsOf(n: number, lead: string, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({ F_Id: `${lead}${i + 1}`, F_UserName: '李志强', F_CreateDate: '2025-03-02 08:30:15', ...extra }));
}

/** Answers pages of ten from `all`, filtered by the keyword. */
function listServer(path: string, all: Array<Record<string, unknown>>) {
  const net = useNetwork({
    // Filtering happens anew for each request, so a change a test makes to `all` shows in the next
    // answer. An empty keyword matches every row. With 13 hits and ten rows a page, page 2 slices
    // from 10 to 20 and returns the remaining three.
    [`POST ${path}`]: (request: SentRequest) => {
      const { keyword, pagination } = request.fields as { keyword: string; pagination: { rows: number; page: number } };
      const hits = all.filter((r) => String(r.F_UserName).includes(keyword));
      return { body: { code: 200, data: { Rows: hits.slice((pagination.page - 1) * pagination.rows, pagination.page * pagination.rows) } } };
    },
  });
  return { net, asked: () => net.sent(path).map((r) => r.fields as { keyword: string; pagination: Record<string, unknown> }) };
}

const cards = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="request-card"]')];

async function search(page: OpenedPage, text: string) {
  const box = page.top().querySelector<HTMLInputElement>('[data-test="search-box"]')!;
  box.value = text;
  // Setting the value from code fires no event, so the page learns of the text only through this
  // one. The tick lets it take the text in before the button is pressed.
  box.dispatchEvent(new Event('input'));
  await nextTick();
  page.top().querySelector<HTMLElement>('[data-test="search"]')!.click();
  await flush();
}

afterEach(() => vi.useRealTimers());

describe('revoke pickers', () => {
  // Each row gives the list's path, its sort field, the extra row data and the three texts of the
  // card. The leave list adds nothing, so its date comes from the default F_CreateDate and is cut
  // to the day, while the other two show minutes. Overtime is sorted by F_OverTimeDT but displays
  // F_OverTimeDT_str.
  it.each([
    ['rebackList', 'OA_Approval/DriverSubstituteRevoke/GetSubstituteList', 'F_SubstituteDT', { F_SubstituteDT: '2025-03-18 06:30:00', F_SubstituteUserName: '赵卫东' }, '李志强提交的调班申请', '2025-03-18 06:30', '调班人: 赵卫东'],
    ['leaveRevokeList', 'OA_Approval/DriverLeaveRevoke/GetLeaveList', 'F_CreateDate', {}, '李志强提交的请假申请', '2025-03-02', '申请人: 李志强'],
    ['overtimeRevokeList', 'OA_Approval/DriverOverTimeRevoke/GetSubstituteList', 'F_OverTimeDT', { F_OverTimeDT_str: '2025-03-05 18:00:00' }, '李志强提交的加班申请', '2025-03-05 18:00', '申请人: 李志强'],
  ])('%s asks for pages of ten sorted by its field and shows its card', async (name, path, sidx, extra, title, date, content) => {
    const { asked } = listServer(path, rowsOf(3, 'R', extra));
    const page = await openPage(`/pages/OAhome/${name}/${name}`);
    await flush();
    expect(asked()).toEqual([{ keyword: '', pagination: { rows: 10, page: 1, sidx, sord: 'DESC' } }]);
    const [head, line] = [cards(page)[0].querySelector('.request-card__head')!, cards(page)[0].querySelector('.request-card__detail')!];
    expect([head.children[0].textContent, head.children[1].textContent, line.textContent]).toEqual([title, date, content]);
  });

  it('pages on getNextPage while pages may follow, one page at a time, and a new search pages its own results', async () => {
    // Ten and three rows make one full page and one short page. The full one means more may
    // follow; the short one ends the list.
    const { asked } = listServer('DriverLeaveRevoke/GetLeaveList', [...rowsOf(10, 'A'), ...rowsOf(3, 'B', { F_UserName: '赵卫东' })]);
    const page = await openPage('/pages/OAhome/leaveRevokeList/leaveRevokeList');
    await flush();
    $emit('getNextPage');
    // Sent while page 2 is still loading, so it must be ignored; otherwise page 2 would be
    // requested twice or page 3 too early.
    $emit('getNextPage');
    await flush();
    expect(cards(page)).toHaveLength(13);
    // Page 2 brought only three rows, so this event must cause no request at all.
    $emit('getNextPage');
    await flush();
    expect(asked().map((b) => [b.keyword, b.pagination.page])).toEqual([['', 1], ['', 2]]);
    // The search starts again at page 1 and replaces the 13 cards with its own three.
    await search(page, '赵卫东');
    expect(cards(page)).toHaveLength(3);
    expect(asked().at(-1)).toMatchObject({ keyword: '赵卫东', pagination: { page: 1 } });
    expect(page.top().querySelector('[data-test="empty"]')).toBeNull();
    await search(page, '无此人');
    expect(page.top().querySelector('[data-test="empty"]')).not.toBeNull();
  });

  it('opens the host page with the picked leave id', async () => {
    bareLoaders(HOST);
    listServer('DriverLeaveRevoke/GetLeaveList', rowsOf(2, 'L'));
    const page = await openPage('/pages/OAhome/leaveRevokeList/leaveRevokeList');
    await flush();
    // The second card is L2. Only its id travels in the address, together with the type that tells
    // the host page which form to show.
    (cards(page)[1] as HTMLElement).click();
    await flush();
    expect(topRoute()).toEqual({ route: HOST, query: { type: 'leaverevoke', data: 'L2' } });
  });

  it('asks the list again when it shows again, so a request revoked meanwhile is not offered twice', async () => {
    bareLoaders(HOST);
    const all = rowsOf(2, 'L');
    const { asked } = listServer('DriverLeaveRevoke/GetLeaveList', all);
    const page = await openPage('/pages/OAhome/leaveRevokeList/leaveRevokeList');
    await flush();
    (cards(page)[1] as HTMLElement).click();
    await flush();
    // The server reads this same array, so L2 is missing from its next answer, as if it had been
    // revoked on the form.
    all.pop();
    await navigateBack();
    await flush();
    expect(asked().map((b) => b.pagination.page)).toEqual([1, 1]);
    // One card, not three: the fresh answer replaces the old rows instead of being added to them.
    expect(cards(page)).toHaveLength(1);
  });

  it('keeps the rows scrolled to when the app comes back from the background', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    // An own property on `document` hides the built-in getter for the length of the test. It has
    // to be configurable, or the `finally` block could not delete it and bring the built-in one
    // back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const goTo = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      const { asked } = listServer('DriverLeaveRevoke/GetLeaveList', rowsOf(13, 'L'));
      const page = await openPage('/pages/OAhome/leaveRevokeList/leaveRevokeList');
      await flush();
      $emit('getNextPage');
      await flush();
      // Coming back from the background is not the same as returning from another page. A reload
      // here would add a third request for page 1 and shrink the list to ten cards.
      goTo('hidden');
      goTo('visible');
      await flush();
      expect(asked().map((b) => b.pagination.page)).toEqual([1, 2]);
      expect(cards(page)).toHaveLength(13);
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });
});

describe('revoke forms', () => {
  // F_Account and F_RealName come back as F_RevokeEmpId and F_RevokeEmpName, which makes the
  // revoking person distinct from the driver in the records.
  const USER = { F_Account: 'admin', F_RealName: '王建国', F_UserType: 3 };

  it('hands a substitute with "&", "#", "=" and "%" to its form whole, and sends it back with the four revoke fields', async () => {
    setStorageSync('baseinfo', USER);
    bareLoaders('/pages/OAhome/rebackDetail/rebackDetail');
    const { net } = listServer('DriverSubstituteRevoke/GetSubstituteList', [SUBSTITUTE]);
    net.reply('POST OA_Approval/DriverSubstituteRevoke/InsertSubstituteRevoke', { body: { code: 200, data: 'RB-NEW' } });
    const picker = await openPage('/pages/OAhome/rebackList/rebackList');
    await flush();
    (cards(picker)[0] as HTMLElement).click();
    await flush();
    // The form is loaded on real time; only afterwards is the clock faked, so that the delay
    // before leaving can be stepped through.
    await vi.waitFor(() => expect(picker.text()).toContain('调班事由:家中有事 & 换班 #2 = 100%'), { timeout: 5000 });
    expect(picker.text()).toContain('姓名:王建国');
    expect(picker.text()).toContain('驾驶员姓名:李志强');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Answers are used up in order: the first tap is declined and must send nothing, the second is
    // confirmed.
    fake.answerModal({ confirm: false }, { confirm: true });
    // Looks the button up again for each tap, on whichever page is on top at that moment.
    const button = () => picker.top().querySelector<HTMLElement>('[data-test="commit"]')!;
    button().click();
    await flush();
    expect(net.sent('InsertSubstituteRevoke')).toHaveLength(0);
    button().click();
    await flush();
    expect(fake.modals.map((m) => m.content)).toEqual(['确定提交?', '确定提交?']);
    // The row goes back complete, with its F_Id repeated as F_SubstituteId. The reason was never
    // touched, so it is sent as an empty string.
    expect(net.sent('InsertSubstituteRevoke').map((r) => r.fields)).toEqual([
      { ...SUBSTITUTE, F_SubstituteId: 'S1', F_RevokeEmpId: 'admin', F_RevokeEmpName: '王建国', F_RevokeReason: '' },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The delay is over, and loading the next page needs the real clock again.
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/rebackDetail/rebackDetail'), { timeout: 5000 });
    expect(topRoute().query).toEqual({ id: 'RB-NEW', type: '99', listType: '99', status: '已发起' });
    // The form itself is gone from the stack, so going back from the new record leads to the list
    // and not to a form already sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/OAhome/rebackList/rebackList', 'pages/OAhome/rebackDetail/rebackDetail']);
  });

  it('loads the overtime record by id, shows "未填" for its empty trips and times, and sends it with the reason as typed', async () => {
    setStorageSync('baseinfo', USER);
    // Covers both an empty string and null, which must look the same on the page. F_Extra is not
    // displayed anywhere in this test, yet it has to return with the record.
    const record = { F_Id: 'OT1', F_UserName: '李志强', F_UserAccount: 'driver', F_OverTimeTypeName: '延时加班', F_Times: '', F_OverTimeStart: '', F_OverTimeEnd: null, F_Extra: 'kept' };
    const net = useNetwork({
      'POST /OA_Approval/DriverOverTimeRevoke/GetWorkOverTimeEntity': { body: { code: 200, data: record } },
      'POST /OA_Approval/DriverOverTimeRevoke/InsertSubstituteRevoke': { body: { code: 400, info: '已撤销过' } },
    });
    const page = await openPage(buildUrl(HOST, { type: 'overtimerevoke', data: 'OT1' }));
    await vi.waitFor(() => expect(page.text()).toContain('加班时段:延时加班'), { timeout: 5000 });
    expect(net.sent('GetWorkOverTimeEntity')[0].fields).toEqual({ id: 'OT1' });
    // The three "未填" after the label are the trips, the start and the end.
    expect(page.top().querySelector('[data-test="record-box"]')!.textContent).toBe('加班趟次: 未填未填未填');
    const reason = page.top().querySelector<HTMLInputElement>('[data-test="reason"]')!;
    // The surrounding spaces are deliberate: the reason must be sent without trimming.
    reason.value = ' 计划有变 ';
    reason.dispatchEvent(new Event('input'));
    fake.answerModal({ confirm: true }, { confirm: true });
    page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
    await flush();
    expect(fake.lastToast()).toBe('已撤销过');
    page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
    await flush();
    // Two equal bodies show that a refusal changes neither the record nor the typed reason.
    expect(net.sent('InsertSubstituteRevoke').map((r) => r.fields)).toEqual(
      Array(2).fill({ ...record, F_SubstituteId: 'OT1', F_RevokeEmpId: 'admin', F_RevokeEmpName: '王建国', F_RevokeReason: ' 计划有变 ' }),
    );
  });

  // Three ways of having no record: a request that stays pending, a refusal, and a success whose
  // data is empty.
  it.each([
    ['not yet answered', 'never' as const],
    ['refused', { body: { code: 400, info: '记录不存在' } }],
    ['no record', { body: { code: 200, data: '' } }],
  ])('does nothing on a tap while the leave record is %s', async (_case, reply) => {
    setStorageSync('baseinfo', USER);
    const net = useNetwork({ 'POST /OA_Approval/DriverLeaveRevoke/GetLeaveEntity': reply });
    const page = await openPage(buildUrl(HOST, { type: 'leaverevoke', data: 'LV1' }));
    // The button is there even without a record, so the tap below really reaches the page's check.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test="commit"]')).not.toBeNull(), { timeout: 5000 });
    await flush();
    page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
    await flush();
    // No dialog either: the tap has to end before the user is asked to confirm.
    expect(fake.modals).toHaveLength(0);
    expect(net.sent('InsertSubstituteRevoke')).toHaveLength(0);
    expect(page.text()).toContain('姓名:王建国');
  });

  it('shows the pictures of the leave read-only and sends them back in the JSON body', async () => {
    setStorageSync('baseinfo', USER);
    const record = { F_Id: 'LV1', F_UserName: '李志强', F_LeaveDT: '2025-03-12,2025-03-13', F_Times: '', PicList: ['/p/1.png'] };
    const net = useNetwork({
      'POST /OA_Approval/DriverLeaveRevoke/GetLeaveEntity': { body: { code: 200, data: record } },
      'POST /OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke': { body: { code: 200, data: 'LR-NEW' } },
    });
    bareLoaders('/pages/OAhome/leaveRevokeDetail/leaveRevokeDetail');
    const page = await openPage(buildUrl(HOST, { type: 'leaverevoke', data: 'LV1' }));
    await vi.waitFor(() => expect(page.text()).toContain('请假日期:2025-03-12,2025-03-13'), { timeout: 5000 });
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(1);
    // Neither control may exist, since the pictures belong to the leave already filed.
    expect(page.top().querySelector('[data-test="delete"], [data-test="add"]')).toBeNull();
    // Unlike the overtime form, an empty trip count leaves the bare label here, with no "未填"
    // behind it.
    expect(page.top().querySelector('[data-test="record-box"]')!.textContent).toBe('请假趟次:');
    fake.answerModal({ confirm: true });
    page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
    await flush();
    const [sent] = net.sent('/OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke');
    // In a JSON body PicList stays an array, as the comparison after this expects.
    expect(sent.headers['Content-Type']).toContain('json');
    expect(sent.fields).toMatchObject({ PicList: ['/p/1.png'], F_SubstituteId: 'LV1' });
  });

  it('files a leave revocation that the stub keeps with the stored leave and the reason typed', () => withStub('driver', async ({ app, token, asStub }) => {
    const driver = app.stubContext.accounts.find('driver')!;
    setStorageSync('baseinfo', driver.Baseinfo);
    // Both calls of the form are passed to the stub, so the leave it shows and the revocation it
    // files are the stub's own data.
    const net = useNetwork({
      'POST /OA_Approval/DriverLeaveRevoke/GetLeaveEntity': asStub,
      'POST /OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke': asStub,
    });
    // Asks the stub directly for the driver's leaves, because the form needs the id of one that
    // exists there.
    const list = await app.inject({ method: 'POST', url: '/api/main/OA_Approval/DriverLeaveRevoke/GetLeaveList', headers: { token }, payload: { keyword: '', pagination: { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'DESC' } } });
    const [leave] = (list.json<{ data: { Rows: Array<Record<string, unknown>> } }>()).data.Rows;
    bareLoaders('/pages/OAhome/leaveRevokeDetail/leaveRevokeDetail');
    const page = await openPage(buildUrl(HOST, { type: 'leaverevoke', data: String(leave.F_Id) }));
    await vi.waitFor(() => expect(page.text()).toContain(`请假日期:${String(leave.F_LeaveDT)}`), { timeout: 5000 });
    const reason = page.top().querySelector<HTMLInputElement>('input[placeholder="请填写"]')!;
    reason.value = '行程取消';
    reason.dispatchEvent(new Event('input'));
    fake.answerModal({ confirm: true });
    page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
    // No fake clock is used in this test, so the wait has to cover the real delay before the form
    // leaves.
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/leaveRevokeDetail/leaveRevokeDetail'), { timeout: 5000 });
    const [sent] = net.sent('/OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke');
    expect([sent.method, sent.headers.token]).toEqual(['POST', token]);
    const admin = app.stubContext.tokens.issue('main', 'admin').token;
    // The id in the new page's address is the one the stub gave the revocation, so it serves as
    // the key for reading it back.
    const filed = topRoute().query.id;
    const details = await app.inject({ method: 'POST', url: '/api/main/OA_Approval/DriverOverTime/GetProcessDetails', headers: { token: admin }, payload: { keyValue: filed, schemeCode: 'driverleaverevoke' } });
    // Checks the stored record rather than the request: the leave's date and type must have been
    // kept with it. The driver files this one himself, so he is both the applicant and the
    // revoking person.
    expect(details.json<{ data: { detailEntity: Record<string, unknown> } }>().data.detailEntity).toMatchObject({
      F_SubstituteId: leave.F_Id, F_LeaveDT: leave.F_LeaveDT, F_LeaveTypeName: leave.F_LeaveTypeName, F_UserAccount: 'driver',
      F_RevokeEmpId: 'driver', F_RevokeEmpName: driver.Baseinfo.F_RealName, F_RevokeReason: '行程取消',
    });
  }));
});
