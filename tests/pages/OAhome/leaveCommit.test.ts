/*
 * Tests the leave request form inside its host page: what it loads, what it refuses, the multipart
 * body it sends, and how a returned request is refilled around the user's edits. The replies come
 * from `server`, which must be set up before `openForm` stores the user, opens the page and waits
 * for the form component. Tests then change the form through its own state and methods or its
 * fields, and send it by clicking the button. Several of them fake timers or the date to control
 * the delay after sending or the current day, and `flush` adapts to that.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, navigateTo, saveLocalFile, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import LeaveCommit from '@/features/requests/forms/LeaveCommit.vue';
import type { LeaveState } from '@/features/requests/forms/leaveForm';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, useNetwork, type Reply } from '../../support/network';
import { bareLoaders, topRoute, typeInto } from './support';

const HOST = '/pages/OAhome/overtimeApply/overtimeApply';
const INSERT = '/OA_Approval/DriverOverTime/InsertLeave';
const SUMS = '/OA_Approval/DriverOverTime/GetLeaveMonthYear';
const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';

/**
 * With faked timers, a wait that depends on a real one might never end. Advancing the fake clock
 * by 0 ms runs what is due without letting the delay after sending pass, and five rounds give
 * chained requests time to follow each other.
 */
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Written by hand and reached through a cast, so the compiler does not notice when the component
 * renames one of these members; the tests would fail only at run time.
 */
interface FormVm {
  state: LeaveState;
  timeChange(index: number): void;
  dateCfm(dates: Date[]): void;
  setTime(which: 'start' | 'end', time: string): void;
}

/**
 * The default insert reply carries the id of the new request, which the form later puts into the
 * address of the detail page. Passing undefined for `insert` keeps that default while the sums are
 * changed.
 */
function server(insert: Reply = { body: { code: 200, data: 'P-LV-NEW' } }, sums: Reply = { body: { code: 200, data: { MonthSum: 2, YearSum: 5 } } }) {
  return useNetwork({
    [`POST ${SUMS}`]: sums,
    'GET /DataItem/Details': { body: { code: 200, data: [{ F_ItemName: '事假', F_ItemValue: '1' }, { F_ItemName: '病假', F_ItemValue: '2' }, { F_ItemName: '其他', F_ItemValue: '4' }] } },
    'POST /OA_Approval/DriverOverTime/GetRoadLine': { body: { code: 200, data: { F_Roadline: 'M375' } } },
    [`POST ${DETAILS}`]: {
      body: { code: 200, data: { detailEntity: { F_LeaveTypeName: '病假', F_SubjectMatter: '发烧', F_LeaveDT: '2025-03-18,2025-03-19', F_LeaveDays: 2, F_LeaveStart: '2025-03-18 08:00:00', F_LeaveEnd: '', PicList: ['/p/old.png'] } } },
    },
    [`POST ${INSERT}`]: insert,
  });
}

async function openForm(query: Record<string, string> = {}): Promise<{ page: OpenedPage; form: () => FormVm; commit: () => Promise<void> }> {
  bareLoaders('/pages/OAhome/leaveDetail/leaveDetail');
  // Has to be stored before the page opens. The form takes its applicant from here and joins the
  // two names into "一分公司-福田一车队" for the company.
  setStorageSync('baseinfo', { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01', F_FullName2: '一分公司', F_FullName3: '福田一车队' });
  const page = await openPage(buildUrl(HOST, { type: 'leave', ...query }), { below: ['/pages/OAhome/OAhome'] });
  await vi.waitFor(() => expect(page.host.findComponent(LeaveCommit).exists()).toBe(true), { timeout: 5000 });
  await flush();
  return {
    page,
    // A function rather than a fixed value, so that the component is looked up afresh at each use.
    form: () => page.host.findComponent(LeaveCommit).vm as unknown as FormVm,
    commit: async () => {
      page.top().querySelector<HTMLElement>('[data-test="commit"]')!.click();
      await flush();
    },
  };
}

/**
 * The form works with local file paths, so the content is saved first. Its length decides the size
 * found in the sent part: "JPEGDATA" gives 8.
 */
function picture(name: string, content: string): string {
  return saveLocalFile(new Blob([content], { type: 'image/jpeg' }), { name });
}

/** The parts of a multipart body: files by name with their file name and size, texts as they are. */
function parts(body: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  (body as FormData).forEach((value, key) => {
    // A repeated name would overwrite the earlier part, so the result shows one value for each
    // name.
    out[key] = typeof value === 'string' ? value : { file: value.name, size: value.size };
  });
  return out;
}

// Runs after failed tests too, so a faked clock cannot stall the next one.
afterEach(() => vi.useRealTimers());

describe('leave request form', () => {
  it('loads the sums, then the kinds, then the line, and shows the sums in the note', async () => {
    const net = server();
    const { page } = await openForm();
    expect(net.requests.map((r) => r.path.split('/').pop())).toEqual(['GetLeaveMonthYear', 'Details', 'GetRoadLine']);
    expect(net.sent(SUMS)[0].query).toEqual({ userAccount: 'driver' });
    expect(page.top().querySelector('[data-test="sums"]')!.textContent!.trim()).toBe('本月病/年/事假 2 天, 当年度已休病/年/事假 5 天');
  });

  it('shows the sums empty while they are on their way', async () => {
    // The sums are never answered, yet the form must still open and show blanks where the numbers
    // belong.
    server(undefined, 'never');
    const { page } = await openForm();
    expect(page.top().querySelector('[data-test="sums"]')!.textContent!.trim()).toBe('本月病/年/事假  天, 当年度已休病/年/事假  天');
  });

  it('refuses sick leave without a picture and sends it with one part named 0', async () => {
    const net = server();
    const { form, commit } = await openForm();
    form().timeChange(1);
    // Months count from 0, so 2 is March. The days are passed latest first on purpose: they must
    // go out in ascending order as "2025-03-20,2025-03-21", with a count of 2.
    form().dateCfm([new Date(2025, 2, 21), new Date(2025, 2, 20)]);
    await commit();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请上传证明材料', icon: 'error', duration: 1500, mask: true });
    expect(net.sent(INSERT)).toHaveLength(0);
    // The paths and the file names are parallel lists, so both must be extended together and in
    // the same order.
    form().state.phoneList.push(picture('note.jpg', 'JPEGDATA'));
    form().state.phoneNames.push('note.jpg');
    await commit();
    const [sent] = net.sent(INSERT);
    // The header may be absent, since for form data the platform supplies the type with its
    // boundary. A JSON type here would keep the server from reading the parts.
    expect(sent.headers['Content-Type'] ?? '').not.toContain('json');
    expect(parts(sent.body)).toEqual({
      0: { file: 'note.jpg', size: 8 },
      F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: '1', F_CompanyId: 'C01', F_CompanyName: '一分公司-福田一车队',
      F_RoadLine: 'M375', F_LeaveType: '2', F_SubjectMatter: '', F_LeaveDT: '2025-03-20,2025-03-21', F_LeaveDays: '2',
      F_LeaveStart: '', F_LeaveEnd: '', F_Times: '', FileNameList: '["note.jpg"]',
    });
  });

  it('sends another kind without pictures with the empty placeholder part, then opens the new leave in the applicant view', async () => {
    // Only the timeouts are faked, which holds back the delay after sending while everything else
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const { form, commit } = await openForm();
    form().timeChange(0);
    // Crosses a month boundary in reverse order, so sorting by day of the month alone would put 1
    // February before 31 January.
    form().dateCfm([new Date(2025, 1, 1), new Date(2025, 0, 31)]);
    await commit();
    // A second click while the success message is showing must not create the same leave twice.
    await commit();
    expect(net.sent(INSERT)).toHaveLength(1);
    const sent = parts(net.sent(INSERT)[0].body);
    // The body carries a file part even without a picture: an empty one, named "0" both as part
    // and as file.
    expect(sent[0]).toEqual({ file: '0', size: 0 });
    expect(sent.F_LeaveDT).toBe('2025-01-31,2025-02-01');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    // Back to real time before the detail page is awaited, because its opening is not driven by
    // the faked clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/leaveDetail/leaveDetail'), { timeout: 5000 });
    expect(topRoute().query).toEqual({ id: 'P-LV-NEW', type: '99', listType: '99', status: '已发起' });
  });

  it('leaves a page opened over it before the second is up where it is, and opens no leave', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server();
    const { form, commit } = await openForm();
    form().timeChange(0);
    form().dateCfm([new Date(2025, 1, 1)]);
    await commit();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功' });
    bareLoaders('/pages/OAhome/leaveDetail/leaveDetail', '/pages/webView/webView');
    // Another page is opened within the second between the success message and the move to the new
    // leave.
    await navigateTo({ url: '/pages/webView/webView' });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // When the delay ends, the form is no longer on top, so it must neither replace nor cover the
    // page the user went to. Routes in the stack have no leading slash, hence the `slice`.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/OAhome/OAhome', HOST.slice(1), 'pages/webView/webView']);
  });

  it('opens its calendar on the current month while no day is ticked, not six months back', async () => {
    // Only the date is faked, so "today" is fixed at 15 March 2025 while the timers needed for
    // opening the page keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 9, 0, 0));
    server();
    const { page } = await openForm();
    const calendar = page.host.findComponent({ name: 'van-calendar' });
    // The scroll is replaced by a stub, so only the requested day matters and no layout is needed.
    // The calendar's `opened` event is then emitted by hand.
    const scrolled = vi.spyOn(calendar.vm as unknown as { scrollToDate: (d: Date) => void }, 'scrollToDate').mockImplementation(() => undefined);
    calendar.vm.$emit('opened');
    expect(scrolled.mock.calls.map(([day]) => dayjs(day).format('YYYY-MM-DD'))).toEqual(['2025-03-15']);
    vi.useRealTimers();
  });

  it('refills a returned request with its days, but its pictures must be given again; a refused send keeps the form', async () => {
    const net = server({ body: { code: 400, info: '请假日期重复' } });
    const { page, form, commit } = await openForm({ id: 'P9' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'P9', schemeCode: 'driverleave' });
    expect(page.top().querySelector('[data-test="commit"]')!.textContent).toBe('再次提交');
    expect(page.text()).toContain('请假日期:2025-03-18 至 2025-03-19');
    // The stored values are converted for the form: the number 2 becomes text, and "2025-03-18
    // 08:00:00" is cut to "08:00". The stored picture is not taken over, so sick leave is refused
    // until a new one is added.
    expect(form().state).toMatchObject({ days: '2', valueStart: '08:00', phoneList: [] });
    await commit();
    expect(fake.lastToast()).toBe('请上传证明材料');
    form().state.phoneList.push(picture('again.jpg', 'X'));
    form().state.phoneNames.push('again.jpg');
    await commit();
    expect(fake.lastToast()).toBe('请假日期重复');
    expect(parts(net.sent(INSERT)[0].body)).toMatchObject({ F_Id: 'P9', F_SubjectMatter: '发烧', F_LeaveDT: '2025-03-18,2025-03-19', F_LeaveDays: '2' });
    // After the refusal the picture is still there, so the user can correct the days and send
    // again.
    expect(form().state.phoneList).toHaveLength(1);
  });

  // Every case chooses kind 0 first, which needs no picture, so the form can be sent. The last
  // column lists only the fields that matter to the case: what the user touched must win, and the
  // rest comes from the stored request.
  it.each<[string, (form: () => FormVm, page: OpenedPage) => void, Record<string, unknown>]>([
    ['a kind chosen stays; the rest is refilled', (form) => form().timeChange(0), {
      F_LeaveType: '1', F_SubjectMatter: '发烧', F_LeaveDT: '2025-03-18,2025-03-19', F_LeaveDays: '2', F_LeaveStart: '08:00',
    }],
    ['days ticked stay with their own count', (form) => {
      form().timeChange(0);
      // One day is ticked, so the count must be 1 and not the 2 stored with the old days.
      form().dateCfm([new Date(2025, 2, 25)]);
    }, { F_LeaveDT: '2025-03-25', F_LeaveDays: '1', F_SubjectMatter: '发烧' }],
    ['a reason and trips typed stay', (form, page) => {
      form().timeChange(0);
      typeInto(page, 'times', '4');
      form().state.des = '家中有事';
    }, { F_SubjectMatter: '家中有事', F_Times: '4', F_LeaveDT: '2025-03-18,2025-03-19' }],
    ['an end picked before the stored start leaves the stored start out', (form) => {
      form().timeChange(0);
      // The stored start is 08:00. Filling it in next to an end of 07:00 would give a span that
      // runs backwards, so the start stays out.
      form().setTime('end', '07:00');
    }, { F_LeaveStart: '', F_LeaveEnd: '07:00' }],
  ])('a returned request refilled after the user edited: %s', async (_case, edit, expected) => {
    // Holds back the stored request until `release` is called. The executor of a promise runs at
    // once, so `release` is assigned before anything uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const net = server();
    net.reply(`POST ${DETAILS}`, async () => {
      await held;
      return { body: { code: 200, data: { detailEntity: { F_LeaveTypeName: '病假', F_SubjectMatter: '发烧', F_LeaveDT: '2025-03-18,2025-03-19', F_LeaveDays: 2, F_LeaveStart: '2025-03-18 08:00:00', F_LeaveEnd: '' } } } };
    });
    const { page, form, commit } = await openForm({ id: 'P9' });
    // The order is the point of the test: the edit is made while the details are still on their
    // way, and only then are they let through to meet it.
    edit(form, page);
    release();
    await flush();
    await commit();
    const sent = net.sent(INSERT);
    // Exactly one request must have gone out, and its path is compared without any query.
    expect(sent.map((r) => [r.method, new URL(r.path).pathname])).toEqual([['POST', `/api/main${INSERT}`]]);
    expect(parts(sent[0].body)).toMatchObject({ F_Id: 'P9', ...expected });
  });
});
