/*
 * Drives the exchange, substitute, written exchange and return forms through one host page and
 * checks what they show, refuse and send. A test sets up its replies, opens the form by kind,
 * hands over picker results through the host page's methods, commits, and then reads the recorded
 * requests, the toasts and the top route. Replies must be in place before the page opens, because
 * the opening itself asks for the line or for a stored request. Storage, page stack, toasts and
 * loading belong to the fake runtime, while two tests pass requests on to a stub and read back
 * what it stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import type { ShiftState } from '@/features/requests/shifts/shiftForm';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, heldReply, useNetwork, type Reply } from '../../support/network';
import { withStub } from '../../support/stubBridge';
import { bareLoaders, dayPickerOpensOn, topRoute, typeInto } from './support';
import { PAGE_OPENS } from '../../support/pageTools';

/**
 * All four kinds open this same route; the type in its query selects the form.
 */
const HOST = '/pages/OAhome/overtimeApply/overtimeApply';
const ROAD = '/OA_Approval/DriverOverTime/GetRoadLine';
const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';
/**
 * The exchange and the written exchange both file here, so a request to this path alone does not
 * tell which form sent it.
 */
const SHIFT_CHANGE = '/OA_Approval/DriverOverTime/InsertShiftChange';
const SUBSTITUTE = '/OA_Approval/DriverOverTime/InsertSubstitute';
const RETURN = '/OA_Approval/DriverOverTime/InsertReturnToduty';

/**
 * Under fake timers, five advances of 0 ms let promise chains and timers already due run, several
 * links deep, while the clock stands still. The delays of 500 and 1000 ms that the tests step
 * through therefore stay pending until a test advances to them.
 */
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The part of the mounted component that the tests drive directly. The instance is cast to it
 * through unknown, so the compiler does not notice when the component's own members change.
 */
interface FormVm {
  state: ShiftState;
  commit(): Promise<boolean>;
  timeChange(day: string): void;
  setTime(which: 'start' | 'end', time: string): void;
  selectClasses(): void;
  selectPerson(idx?: 0 | 1): void;
  people: { colleague: { F_Account: string } };
}

/**
 * One line with a chosen departure for each time given. Equal times give equal JSON, key order
 * included, which is why tests can compare F_ShiftInfo with a fresh JSON.stringify of the same
 * call.
 */
const departures = (...times: string[]) => [{ linename: '1路', fcList: times.map((plantime) => ({ dircection: '上行', plantime, ischoose: true })) }];
/**
 * A person as the picker hands him over, with lower-case keys. The two name parts come out of the
 * form joined by a dash, as 一分公司-二车队, and the line is always 2路, which tells a picked person from
 * the signed-in one on M375.
 */
const staff = (f_account: string) => ({ msg: { f_account, f_realname: `名${f_account}`, f_usertype: 1, f_fullname2: '一分公司', f_fullname3: '二车队', f_companyid: 'C01', f_roadline: '2路' } });

/**
 * Entries in extra are spread last, so a test replaces a default reply by giving the same key, for
 * example a failing answer for the line.
 */
function server(extra: Record<string, Reply> = {}) {
  return useNetwork({
    [`POST ${ROAD}`]: { body: { code: 200, data: { F_Roadline: 'M375' } } },
    [`POST ${SHIFT_CHANGE}`]: { body: { code: 200, data: 'P-NEW' } },
    [`POST ${SUBSTITUTE}`]: { body: { code: 200, data: 'P-NEW' } },
    [`POST ${RETURN}`]: { body: { code: 200, data: 'P-NEW' } },
    ...extra,
  });
}

async function openForm(type: string, query: Record<string, string> = {}) {
  // The form takes its applicant from this entry, so it has to be stored before the page opens.
  setStorageSync('baseinfo', { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01', F_FullName2: '一分公司', F_FullName3: '福田一车队' });
  // With the home page below, the stack holds two pages once the form is open; a picker on top
  // makes three.
  const page = await openPage(buildUrl(HOST, { type, ...query }), { below: ['/pages/OAhome/OAhome'] });
  // The shift kinds show a copy of the shift form with their configuration fixed: found by name.
  const component = { name: type === 'return' ? 'ReturnCommit' : 'ShiftCommit' };
  // The form can be mounted before its answers are in. The flush that follows lets immediate
  // replies arrive, while held ones stay open, so a test can act in between.
  await vi.waitFor(() => expect(page.host.findComponent(component).exists()).toBe(true), PAGE_OPENS);
  await flush();
  // The form is returned as a function, so each call looks the component up again instead of
  // holding on to one instance.
  return { page, form: () => page.host.findComponent(component).vm as unknown as FormVm };
}

/** A filled window with one chosen departure. */
async function fill(form: () => FormVm, classes = departures('07:00')) {
  // The order matters: a new day clears the chosen departures and a new window drops those outside
  // it, so the departures have to be handed over last.
  form().timeChange('2025-03-20');
  form().setTime('start', '06:00');
  form().setTime('end', '14:30');
  // The blanks around the text are deliberate: the tests expect them in the request exactly as
  // typed.
  form().state.des = ' 家中有事 ';
  pick('getClasses', { msg: classes, num: classes[0].fcList.length });
  await flush();
}

/** What a picker does on closing: it calls its method on the page below it, the request host. */
function pick(method: 'getPerson' | 'getClasses' | 'chooseItem', payload: unknown): void {
  // Only the topmost page is called, so the host must be on top at that moment; with a picker open
  // the call would go to the picker page.
  const pages = getCurrentPages();
  (pages[pages.length - 1].$vm[method] as (payload: unknown) => void)(payload);
}

/**
 * Whitespace is removed, so a label and its value read as one string, such as 人员编号:driver, and an
 * empty field ends at the colon.
 */
const rows = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="form-row"]')].map((r) => r.textContent?.replace(/\s+/g, ''));

// Also covers a test that fails before its own return to real timers, which would otherwise leave
// the next test on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('exchange form', () => {
  it('files an exchange that the stub keeps with the colleague named by the account chosen', () => withStub('driver', async ({ app, asStub }) => {
    // Both the line and the filing are answered by the stub, so the id in the later route is that
    // of a request it really keeps.
    const net = useNetwork({ [`POST ${ROAD}`]: asStub, [`POST ${SHIFT_CHANGE}`]: asStub });
    bareLoaders('/pages/OAhome/exchangeDetail/exchangeDetail');
    const { form } = await openForm('exchange');
    pick('getPerson', { ...staff('driver2'), idx: 1 });
    await fill(form);
    await form().commit();
    // The id for the read-back comes from the query of this route, so the detail page must be on
    // top first.
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/exchangeDetail/exchangeDetail'), PAGE_OPENS);
    const [sent] = net.sent(SHIFT_CHANGE);
    // The form sends the name the picker gave, 名driver2. The record read back below has 赵卫东 for
    // the same account, so the stub goes by the account and not by the name sent.
    expect(sent.fields).toMatchObject({ F_ShiftChangeUserAccount: 'driver2', F_ShiftChangeUserName: '名driver2' });
    const admin = app.stubContext.tokens.issue('main', 'admin').token;
    // This read goes straight to the stub application rather than through the page.
    const details = await app.inject({ method: 'POST', url: `/api/main${DETAILS}`, headers: { token: admin }, payload: { keyValue: topRoute().query.id, schemeCode: 'drivershiftchange' } });
    expect(details.json<{ data: { detailEntity: Record<string, unknown> } }>().data.detailEntity).toMatchObject({
      F_UserAccount: 'driver', F_UserName: '李志强', F_ShiftChangeUserAccount: 'driver2', F_ShiftChangeUserName: '赵卫东',
      F_SubjectMatter: ' 家中有事 ', F_ShiftChangeDT: '2025-03-20', F_ShiftInfo: JSON.stringify(departures('07:00')), F_Times: '1', F_ProcessStatus: 1,
    });
  }));

  it('shows the user with the line once it came, the exchange texts, and sends the exchange fields', async () => {
    // Only the two timeout functions are faked; other sources of time, such as Date, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const { page, form } = await openForm('exchange');
    // The colleague's row is already there but empty, since nobody has been picked yet.
    expect(rows(page).slice(0, 6)).toEqual(['人员编号:driver', '姓名:李志强', '职务:驾驶员', '部门:一分公司福田一车队', '线路:M375', '*换班人人员编号:']);
    pick('getPerson', { ...staff('driver2'), idx: 1 });
    await fill(form);
    expect(rows(page)).toContain('换班人部门:一分公司-二车队');
    expect(page.text()).toContain('点击查看选择班次: 已选1班次');
    await form().commit();
    // A second commit right after the first must not file the request again; the comparison below
    // with a list of exactly one request proves it.
    await form().commit();
    // The applicant's post goes out as the number 1 and the colleague's as the string '1'. Day and
    // time are joined into one value, so 2025-03-20 and 06:00 become 2025-03-20 06:00.
    expect(net.sent(SHIFT_CHANGE).map((r) => r.fields)).toEqual([{
      F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '一分公司-福田一车队', F_RoadLine: 'M375',
      F_ShiftChangeUserAccount: 'driver2', F_ShiftChangeUserName: '名driver2', F_ShiftChangePost: '1', F_ShiftChangeCompanyId: 'C01',
      F_ShiftChangeCompanyName: '一分公司-二车队', F_ShiftChangeRoadLine: '2路', F_SubjectMatter: ' 家中有事 ',
      F_ShiftChangeDT: '2025-03-20', F_ShiftChangeStart: '2025-03-20 06:00', F_ShiftChangeEnd: '2025-03-20 14:30',
      F_ShiftInfo: JSON.stringify(departures('07:00')), F_Times: '1',
    }]);
    // The wait has to be stepped through before real timers return, because a timeout still
    // pending on the fake clock would not fire afterwards.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/exchangeDetail/exchangeDetail'), PAGE_OPENS);
    expect(topRoute().query).toEqual({ id: 'P-NEW', type: '99', listType: '99', status: '已发起' });
  });

  it('a new day drops the chosen departures; a new window drops only those outside it', async () => {
    server();
    const { page, form } = await openForm('exchange');
    // Both departures lie inside the window 06:00 to 14:30. Moving the end to 12:00 leaves 13:00
    // outside, so 06:30 stays and the count falls from 2 to 1.
    await fill(form, departures('06:30', '13:00'));
    form().setTime('end', '12:00');
    // The list is read from the DOM, which needs a render first. The state after the new day below
    // is read at once, so the clearing there has to be synchronous.
    await flush();
    expect([form().state.times, [...page.top().querySelectorAll('[data-test="chosen-departure"]')].map((d) => d.textContent)]).toEqual(['1', ['1路-上行-06:30']]);
    form().timeChange('2025-03-21');
    expect([form().state.times, form().state.classes]).toEqual(['0', []]);
  });

  it('opens the shift picker only with a day and both times, for the user\'s own plan', async () => {
    server();
    const { form } = await openForm('exchange');
    form().selectClasses();
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请选择日期时间', icon: 'error', duration: 1000, mask: true });
    await fill(form);
    form().selectClasses();
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/classes/classes'), PAGE_OPENS);
    // The query carries the day and the window as the form holds them, with the signed-in account
    // as driverid.
    expect(topRoute().query).toEqual({ dt: '2025-03-20', start: '06:00', end: '14:30', driverid: 'driver' });
  });

  describe.each(['exchange', 'return'])('the %s form, whose applicant comes with the line', (type) => {
    it('opens the shift picker for his plan once the line is in; a tap meanwhile waits under the loading', async () => {
      // The line stays unanswered until release, which gives the test time to tap while the
      // applicant is still incomplete.
      const line = heldReply({ code: 200, data: { F_Roadline: 'M375' } });
      server({ [`POST ${ROAD}`]: line.reply });
      const { form } = await openForm(type);
      await fill(form);
      form().selectClasses();
      // The second tap during the wait must not open a second picker; the stack of home page, host
      // and one picker checks that further down.
      form().selectClasses();
      await flush();
      expect(topRoute().route).toBe(HOST);
      expect(fake.loading.history.at(-1)).toEqual({ title: '加载中', mask: true });
      line.release();
      await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/classes/classes'), PAGE_OPENS);
      expect(topRoute().query).toMatchObject({ driverid: 'driver' });
      expect(getCurrentPages()).toHaveLength(3);
      expect(fake.loading.open).toBe(false);
    });

    it('a tap whose line failed opens nothing, says so and asks for the line again', async () => {
      // The failure is in the code of the body, and it stays in force, so the repeated request
      // fails as well.
      const net = server({ [`POST ${ROAD}`]: { body: { code: 500, info: '服务器错误' } } });
      const { form } = await openForm(type);
      await fill(form);
      form().selectClasses();
      await flush();
      // The whole list of toasts is searched, so another toast raised by the repeated failure does
      // not upset the check.
      expect(fake.toasts.map((toast) => toast.title)).toContain(NEEDED_LOAD_FAILED);
      // One request comes from the opening and one from the tap.
      expect(net.sent(ROAD)).toHaveLength(2);
      expect(topRoute().route).toBe(HOST);
    });
  });

  it('whose line failed to load shows no applicant and sends nothing', async () => {
    const net = server({ [`POST ${ROAD}`]: { body: { code: 500, info: '服务器错误' } } });
    const { page, form } = await openForm('exchange');
    expect(rows(page)[0]).toBe('人员编号:');
    pick('getPerson', { ...staff('driver2'), idx: 1 });
    await fill(form);
    // Everything else is filled in, so the missing line alone is what holds the request back.
    expect(await form().commit()).toBe(false);
    expect(net.sent(SHIFT_CHANGE)).toHaveLength(0);
  });

  it.each([
    ['exchange', SHIFT_CHANGE],
    ['return', RETURN],
  ])('the %s form, whose line failed, says so at a tap and asks for the line again', async (type, insert) => {
    const net = server({ [`POST ${ROAD}`]: { body: { code: 500, info: '服务器错误' } } });
    const { page, form } = await openForm(type);
    // The reply is changed only after the opening has failed, so the repeated request succeeds.
    // The commit still returns false and files nothing: the tap fetches the line again, and the
    // user has to commit once more.
    net.reply(`POST ${ROAD}`, { body: { code: 200, data: { F_Roadline: 'M375' } } });
    expect(await form().commit()).toBe(false);
    expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
    await flush();
    expect(net.sent(ROAD)).toHaveLength(2);
    expect(net.sent(insert)).toHaveLength(0);
    if (type === 'exchange') expect(rows(page)[0]).toBe('人员编号:driver');
  });
});

describe('substitute form', () => {
  // Each case gives a little more than the one before, which fixes the order of the checks:
  // colleague, reason, day, window, departures. A reason made only of blanks counts as missing,
  // and so does a window with a start but no end.
  it.each([
    ['no colleague', {}, '请选择调班人员'],
    ['a reason of blanks', { colleague: true, des: '  ' }, '请填写调班事由'],
    ['no day', { colleague: true, des: '事' }, '请选择调班日期'],
    ['no end', { colleague: true, des: '事', day: '2025-03-20', start: '06:00' }, '请选择调班时间'],
    ['no departures', { colleague: true, des: '事', day: '2025-03-20', start: '06:00', end: '09:00' }, '请选择换班班次'],
  ])('with %s stops at "%s"', async (_case, given: { colleague?: boolean; des?: string; day?: string; start?: string; end?: string }, toast) => {
    const net = server();
    const { form } = await openForm('replace');
    if (given.colleague) pick('getPerson', { ...staff('driver2'), idx: 0 });
    if (given.day) form().timeChange(given.day);
    if (given.start) form().setTime('start', given.start);
    if (given.end) form().setTime('end', given.end);
    form().state.des = given.des ?? '';
    await form().commit();
    expect(fake.lastToast()).toBe(toast);
    expect(net.sent(SUBSTITUTE)).toHaveLength(0);
  });

  it.each(['replace', 'exchange'] as const)('the %s form refuses the signed-in user as colleague 500 ms later and keeps the earlier choice', async (kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server();
    const { form } = await openForm(kind);
    // In these two kinds the applicant is the signed-in user, so a pick with idx 0 sets the
    // colleague, just as idx 1 does in other tests.
    pick('getPerson', { ...staff('driver2'), idx: 0 });
    pick('getPerson', { ...staff('driver'), idx: 0 });
    // The refusal shows only after this delay, and the refused pick must not have overwritten
    // driver2.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '不能选同一人!', icon: 'error', duration: 2000, mask: true });
    expect(form().people.colleague.F_Account).toBe('driver2');
    vi.useRealTimers();
  });

  it('refills a returned request and sends its stored departures and count under its id', async () => {
    const info = JSON.stringify(departures('07:00', '08:00'));
    // Stored values carry more than the form sends: the day 2025-03-18 00:00:00 goes back as
    // 2025-03-18, and the start 2025-03-18 06:00:00 as 2025-03-18 06:00.
    const net = server({
      [`POST ${DETAILS}`]: { body: { code: 200, data: { detailEntity: {
        F_SubstituteUserName: '赵卫东', F_SubstituteUserAccount: 'driver2', F_SubstitutePost: 1, F_SubstituteCompanyName: '一分公司-二车队',
        F_SubstituteCompanyId: 'C01', F_SubstituteRoadLine: '2路', F_SubjectMatter: '事', F_SubstituteDT: '2025-03-18 00:00:00',
        F_SubstituteStart: '2025-03-18 06:00:00', F_SubstituteEnd: '2025-03-18 10:00:00', F_Times: '2', F_ShiftInfo: info,
      } } } },
    });
    const { page, form } = await openForm('replace', { id: 'P-SB' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'P-SB', schemeCode: 'driversubstitute' });
    expect(await dayPickerOpensOn(page, 'day')).toEqual(['2025', '03', '18']);
    await form().commit();
    // The stored id in F_Id makes this a resubmission; a new request sends an empty one. The
    // departures go back as the same string they came in.
    expect(net.sent(SUBSTITUTE)[0].fields).toMatchObject({
      F_Id: 'P-SB', F_SubstituteUserAccount: 'driver2', F_SubstituteDT: '2025-03-18', F_SubstituteStart: '2025-03-18 06:00', F_ShiftInfo: info, F_Times: '2',
    });
  });
});

describe('written exchange form', () => {
  it('fills the applicant from idx 0 and the colleague from idx 1, refusing one person in both 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const { page, form } = await openForm('written');
    // The applicant is picked here and brings his own line, so nothing is asked for at the
    // opening.
    expect(net.sent(ROAD)).toHaveLength(0);
    expect(rows(page).slice(0, 2)).toEqual(['*人员编号:', '*换班人人员编号:']);
    // A departure plan belongs to a person, so the missing applicant is reported even though day
    // and times are missing too.
    form().selectClasses();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请选择申请人', icon: 'error' });
    // Here idx is a string, elsewhere a number; the form has to take both.
    pick('getPerson', { ...staff('driver2'), idx: '0' });
    pick('getPerson', { ...staff('driver2'), idx: '1' });
    await flush();
    // The clash is already known but its toast is still waiting, so nothing may show before the
    // 500 ms are over.
    expect(fake.toasts.some((t) => t.title === '不能选同一人!')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '不能选同一人!', icon: 'error', duration: 2000, mask: true });
    expect(rows(page)).toContain('*换班人人员编号:');
    pick('getPerson', { ...staff('driver3'), idx: '1' });
    await fill(form);
    await form().commit();
    // The applicant's post is the string '1' here because he came from the picker; the signed-in
    // user's goes out as a number.
    expect(net.sent(SHIFT_CHANGE)[0].fields).toMatchObject({
      F_UserAccount: 'driver2', F_Post: '1', F_CompanyName: '一分公司-二车队', F_RoadLine: '2路', F_ShiftChangeUserAccount: 'driver3',
    });
  });

  it('asks for the applicant, then the colleague', async () => {
    server();
    const { form } = await openForm('written');
    await form().commit();
    expect(fake.lastToast()).toBe('请选择申请人');
    pick('getPerson', { ...staff('driver2'), idx: 0 });
    await form().commit();
    expect(fake.lastToast()).toBe('请选择换班人');
  });
});

describe('return form', () => {
  // The applicant of this exchange, driver2, becomes the counterpart of the return. Its two
  // departures set the count the return has to match.
  const exchange = { F_Id: 'EX1', F_UserAccount: 'driver2', F_UserName: '赵卫东', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '一分公司-二车队', F_RoadLine: '2路', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')) };

  it('stops at "请选择还班项目" before any other check, then at "班次趟次不同!" until the counts match', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const { page, form } = await openForm('return');
    // The form is complete except for the exchange, and it holds one departure. The first commit
    // therefore stops at the missing exchange, and the second at one departure against two.
    await fill(form);
    await form().commit();
    expect(fake.lastToast()).toBe('请选择还班项目');
    pick('chooseItem', { msg: exchange });
    await flush();
    expect(rows(page)).toContain('换班人姓名:赵卫东');
    expect(page.top().querySelector('[data-test="exchange-count"]')!.textContent).toBe('2班次');
    await form().commit();
    expect(fake.lastToast()).toBe('班次趟次不同!');
    // Two departures now equal the two of the exchange, so the next commit goes through.
    pick('getClasses', { msg: departures('09:00', '10:00'), num: 2 });
    await form().commit();
    expect(net.sent(RETURN).map((r) => r.fields)).toEqual([expect.objectContaining({
      F_ShiftChangeId: 'EX1', F_Id: '', F_UserAccount: 'driver', F_ReturnTodutyUserAccount: 'driver2', F_ReturnTodutyPost: '1',
      F_ReturnTodutyCompanyName: '一分公司-二车队', F_ReturnTodutyRoadLine: '2路', F_ReturnTodutyDT: '2025-03-20', F_Times: '2',
    })]);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/returnDetail/returnDetail'), PAGE_OPENS);
    expect(topRoute().query).toEqual({ id: 'P-NEW', type: '99', listType: '99' });
  });

  it('refills from the return and shows the counterpart of the exchange it names', async () => {
    bareLoaders('/pages/OAhome/returnDetail/returnDetail');
    const net = server({
      // Both records come from the same path, so the reply is chosen by keyValue: RT1 gives the
      // return, anything else the exchange.
      [`POST ${DETAILS}`]: (request) => ({
        body: { code: 200, data: { detailEntity: (request.fields as { keyValue: string }).keyValue === 'RT1'
          ? { F_ShiftChangeId: 'EX1', F_SubjectMatter: '还', F_ReturnTodutyDT: '2025-03-22 00:00:00', F_ReturnTodutyStart: '2025-03-22 06:00:00', F_ReturnTodutyEnd: '2025-03-22 12:00:00', F_Times: '2', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')) }
          : exchange } },
      }),
    });
    const { page, form } = await openForm('return', { id: 'RT1' });
    // The order is forced: the id EX1 is known only from the answer about the return, and the
    // exchange is asked for under its own scheme code.
    expect(net.sent(DETAILS).map((r) => r.fields)).toEqual([{ keyValue: 'RT1', schemeCode: 'driverreturntoduty' }, { keyValue: 'EX1', schemeCode: 'drivershiftchange' }]);
    expect(rows(page)).toContain('换班人姓名:赵卫东');
    expect(form().state).toMatchObject({ day: '2025-03-22', valueStart: '06:00', valueEnd: '12:00', times: '2' });
    expect(await dayPickerOpensOn(page, 'day')).toEqual(['2025', '03', '22']);
  });
});

describe('a returned shift request refilled after the user edited', () => {
  it('the stub files a seeded substitute refilled late with the colleague picked meanwhile and its stored day and departures', () => withStub('driver', async ({ app, asStub }) => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const net = useNetwork({
      [`POST ${ROAD}`]: asStub,
      [`POST ${SUBSTITUTE}`]: asStub,
      // Only the stored request is held back; the line and the filing are answered without delay.
      [`POST ${DETAILS}`]: async (request) => {
        await held;
        return asStub(request);
      },
    });
    bareLoaders('/pages/OAhome/replaceDetail/replaceDetail');
    const admin = app.stubContext.tokens.issue('main', 'admin').token;
    // Reads past the page's network, so it is not held up by the promise above.
    const stored = async (keyValue: string) => (await app.inject({ method: 'POST', url: `/api/main${DETAILS}`, headers: { token: admin }, payload: { keyValue, schemeCode: 'driversubstitute' } }))
      .json<{ data: { detailEntity: Record<string, unknown> } }>().data.detailEntity;
    // Taken before the form opens, as the measure for what the filing must leave unchanged.
    const before = await stored('P-SB-driver-22');
    const { form } = await openForm('replace', { id: 'P-SB-driver-22' });
    // The pick falls between the opening and the late answer, so the refill meets a field the user
    // has already set.
    pick('getPerson', { ...staff('inspector'), idx: 1 });
    release();
    await flush();
    await form().commit();
    expect(net.sent(SUBSTITUTE).map((r) => [r.method, new URL(r.path).pathname])).toEqual([['POST', `/api/main${SUBSTITUTE}`]]);
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/replaceDetail/replaceDetail'), PAGE_OPENS);
    expect(await stored('P-SB-driver-22')).toMatchObject({
      F_SubstituteUserAccount: 'inspector', F_SubjectMatter: before.F_SubjectMatter, F_ShiftInfo: before.F_ShiftInfo, F_Times: before.F_Times,
      F_SubstituteDT: String(before.F_SubstituteDT).slice(0, 10),
    });
  }));

  // What the server returns for each kind. In the written one the applicant is driver5 on 5路,
  // neither the signed-in user nor any person picked in the cases.
  const stored: Record<string, Record<string, unknown>> = {
    replace: {
      F_UserAccount: 'driver', F_UserName: '李志强', F_SubstituteUserName: '赵卫东', F_SubstituteUserAccount: 'driver2', F_SubstitutePost: 1,
      F_SubstituteCompanyName: '一分公司-二车队', F_SubstituteCompanyId: 'C01', F_SubstituteRoadLine: '2路', F_SubjectMatter: '事',
      F_SubstituteDT: '2025-03-18 00:00:00', F_SubstituteStart: '2025-03-18 06:00:00', F_SubstituteEnd: '2025-03-18 10:00:00',
      F_Times: '2', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')),
    },
    written: {
      F_UserAccount: 'driver5', F_UserName: '名driver5', F_Post: 1, F_CompanyName: '一分公司-二车队', F_CompanyId: 'C01', F_RoadLine: '5路',
      F_ShiftChangeUserName: '赵卫东', F_ShiftChangeUserAccount: 'driver2', F_ShiftChangePost: 1, F_ShiftChangeCompanyName: '一分公司-二车队',
      F_ShiftChangeCompanyId: 'C01', F_ShiftChangeRoadLine: '2路', F_SubjectMatter: '事', F_ShiftChangeDT: '2025-03-18 00:00:00',
      F_ShiftChangeStart: '2025-03-18 06:00:00', F_ShiftChangeEnd: '2025-03-18 10:00:00', F_Times: '2', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')),
    },
    return: {
      F_ShiftChangeId: 'EX1', F_SubjectMatter: '还', F_ReturnTodutyDT: '2025-03-22 00:00:00', F_ReturnTodutyStart: '2025-03-22 06:00:00',
      F_ReturnTodutyEnd: '2025-03-22 12:00:00', F_Times: '2', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')),
    },
  };
  // EX1 is the exchange the stored return names, and EX2 is one the user picks instead. Both have
  // two departures, so the stored count of 2 fits either.
  const exchanges: Record<string, Record<string, unknown>> = {
    EX1: { F_Id: 'EX1', F_UserAccount: 'driver2', F_UserName: '赵卫东', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '一分公司-二车队', F_RoadLine: '2路', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')) },
    EX2: { F_Id: 'EX2', F_UserAccount: 'driver6', F_UserName: '钱六', F_Post: 1, F_CompanyId: 'C02', F_CompanyName: '二分公司-一车队', F_RoadLine: '6路', F_ShiftInfo: JSON.stringify(departures('09:00', '10:00')) },
  };
  const insert: Record<string, string> = { replace: SUBSTITUTE, written: SHIFT_CHANGE, return: RETURN };

  // The last entry is either the fields expected in the request or the toast that stops it. For a
  // start of 07:30 the stored end 10:00 stays, 07:00 falls out, and 08:00 remains with count 1. An
  // end of 05:00 lies before the stored start 06:00, so the start is left empty and the form asks
  // for the time.
  it.each<[string, string, (form: () => FormVm, page: OpenedPage) => void, Record<string, unknown> | string]>([
    ['replace', 'a colleague picked stays; the rest is refilled', () => pick('getPerson', { ...staff('driver3'), idx: 1 }), {
      F_SubstituteUserAccount: 'driver3', F_SubstituteRoadLine: '2路', F_SubjectMatter: '事', F_SubstituteDT: '2025-03-18', F_ShiftInfo: JSON.stringify(departures('07:00', '08:00')), F_Times: '2',
    }],
    ['replace', 'a reason typed stays', (_form, page) => typeInto(page, 'des', '家中有事'), { F_SubstituteUserAccount: 'driver2', F_SubjectMatter: '家中有事', F_Times: '2' }],
    ['replace', 'a day picked stays and the stored departures of the stored day are left out', (form) => form().timeChange('2025-03-20'), '请选择换班班次'],
    ['replace', 'a day and departures picked stay, in the stored window', (form) => {
      // The day comes first because setting it clears chosen departures. The times are not
      // touched, so the stored window 06:00 to 10:00 is filled in around the picked 09:00.
      form().timeChange('2025-03-20');
      pick('getClasses', { msg: departures('09:00'), num: 1 });
    }, { F_SubstituteDT: '2025-03-20', F_SubstituteStart: '2025-03-20 06:00', F_SubstituteEnd: '2025-03-20 10:00', F_ShiftInfo: JSON.stringify(departures('09:00')), F_Times: '1' }],
    ['replace', 'a start picked stays with the stored end, and keeps the stored departures inside', (form) => form().setTime('start', '07:30'), {
      F_SubstituteStart: '2025-03-18 07:30', F_SubstituteEnd: '2025-03-18 10:00', F_ShiftInfo: JSON.stringify(departures('08:00')), F_Times: '1',
    }],
    ['replace', 'an end picked before the stored start leaves the stored start out', (form) => form().setTime('end', '05:00'), '请选择调班时间'],
    ['written', 'an applicant picked stays, and the stored departures of the stored applicant are left out', () => pick('getPerson', { ...staff('driver4'), idx: 0 }), '请选择换班班次'],
    ['written', 'an applicant and his departures picked stay, and the stored colleague with them', () => {
      // The stored departures belong to driver5 and are left out for driver4, so new ones are
      // needed for a complete request. The line sent is 2路 from the pick, not the stored 5路.
      pick('getPerson', { ...staff('driver4'), idx: 0 });
      pick('getClasses', { msg: departures('09:00'), num: 1 });
    }, {
      F_UserAccount: 'driver4', F_RoadLine: '2路', F_ShiftChangeUserAccount: 'driver2', F_ShiftChangeDT: '2025-03-18', F_ShiftInfo: JSON.stringify(departures('09:00')), F_Times: '1',
    }],
    ['written', 'the stored colleague picked as applicant is not refilled as colleague too', () => pick('getPerson', { ...staff('driver2'), idx: 0 }), '请选择换班人'],
    ['return', 'an exchange chosen stays, with its own counterpart', () => pick('chooseItem', { msg: exchanges.EX2 }), {
      F_ShiftChangeId: 'EX2', F_ReturnTodutyUserAccount: 'driver6', F_ReturnTodutyRoadLine: '6路', F_ReturnTodutyDT: '2025-03-22', F_Times: '2',
    }],
  ])('the %s form: %s', async (kind, _case, edit, expected) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const net = server({
      [`POST ${DETAILS}`]: async (request) => {
        await held;
        const key = (request.fields as { keyValue: string }).keyValue;
        // P-BACK is not a key of exchanges, so it falls through to the stored request of the kind;
        // EX1, asked for by a return, finds its exchange.
        return { body: { code: 200, data: { detailEntity: exchanges[key] ?? stored[kind] } } };
      },
    });
    const { page, form } = await openForm(kind, { id: 'P-BACK' });
    // The edit has to come before release; afterwards it would merely change a form already
    // refilled.
    edit(form, page);
    release();
    await flush();
    await form().commit();
    // A string means the refill left a gap on purpose: the commit must name it and send nothing.
    if (typeof expected === 'string') {
      expect(fake.lastToast()).toBe(expected);
      expect(net.sent(insert[kind])).toHaveLength(0);
      return;
    }
    const sent = net.sent(insert[kind]);
    expect(sent.map((r) => [r.method, new URL(r.path).pathname])).toEqual([['POST', `/api/main${insert[kind]}`]]);
    // Whatever the user changed, the request goes back under the id it was opened with.
    expect(sent[0].fields).toMatchObject({ F_Id: 'P-BACK', ...expected });
  });
});
