/*
 * Runs the overtime request form inside its host page, from loading the dictionaries and the road
 * line, through filling in or refilling, to sending and the page that follows. The server helper
 * sets the replies and openForm mounts the form and waits until it is there; the tests then change
 * its state directly or through its methods and tap the commit button. Held replies pin the
 * moments when the user acts before a load or a send has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { buildUrl, getCurrentPages, navigateBack, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import OvertimeCommit from '@/features/requests/forms/OvertimeCommit.vue';
import type { OvertimeState } from '@/features/requests/forms/overtimeForm';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, heldReply, useNetwork, type Reply } from '../../support/network';
import { bareLoaders, dayPickerOpensOn, topRoute, typeInto } from './support';
import { PAGE_OPENS } from '../../support/pageTools';

const HOST = '/pages/OAhome/overtimeApply/overtimeApply';
const INSERT = '/OA_Approval/DriverOverTime/InsertOverTime';
const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';

/**
 * Under fake timers this moves time on by zero, which runs timers already due and lets promises
 * settle without using up the 1000 ms a test is measuring. The repeated rounds give a reply room
 * to start further work.
 */
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Lists the members the tests reach on the component. The cast in openForm bypasses type checking,
 * so this shape has to be kept in step with the form by hand.
 */
interface FormVm {
  state: OvertimeState;
  timeChange(slot: 'period' | 'reason', index: number): void;
  setTime(which: 'start' | 'end', time: string): void;
}

function server(insert: Reply = { body: { code: 200, data: 'P-NEW' } }) {
  // One endpoint serves both dictionaries, told apart by the code in the query. The list position
  // is what timeChange takes and the item value is what gets sent: reason index 1 is 其他 and goes
  // out as 13.
  return useNetwork({
    'GET /DataItem/Details': (request) => ({
      body: {
        code: 200,
        data: request.query.code === 'OverTimeType'
          ? [{ F_ItemName: '正常加班', F_ItemValue: '1' }, { F_ItemName: '延时加班', F_ItemValue: '2' }]
          : [{ F_ItemName: '跑班', F_ItemValue: '11' }, { F_ItemName: '其他', F_ItemValue: '13' }],
      },
    }),
    'POST /OA_Approval/DriverOverTime/GetRoadLine': { body: { code: 200, data: { F_Roadline: 'M375' } } },
    [`POST ${DETAILS}`]: {
      body: { code: 200, data: { detailEntity: { F_OverTimeTypeName: '延时加班', F_OverTimeReasonName: '其他', F_OverTimeDT: '2025-03-18 00:00:00', F_SubjectMatter: '修车', F_Days: 2, F_OverTimeStart: '2025-03-18 17:30:00', F_OverTimeEnd: '2025-03-18 19:00:00' } } },
    },
    [`POST ${INSERT}`]: insert,
  });
}

async function openForm(query: Record<string, string> = {}): Promise<{ page: OpenedPage; form: () => FormVm; button: () => HTMLElement }> {
  setStorageSync('baseinfo', { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01', F_FullName2: '一分公司', F_FullName3: '福田一车队' });
  const page = await openPage(buildUrl(HOST, { type: 'overtime', ...query }), { below: ['/pages/OAhome/OAhome'] });
  await vi.waitFor(() => expect(page.host.findComponent(OvertimeCommit).exists()).toBe(true), PAGE_OPENS);
  await flush();
  return {
    page,
    // The form is looked up on each call, so a test reads the component that is mounted at that
    // moment.
    form: () => page.host.findComponent(OvertimeCommit).vm as unknown as FormVm,
    button: () => page.top().querySelector<HTMLElement>('[data-test="commit"]')!,
  };
}

// Restores real time even when a test fails halfway, so that later tests do not run on a stopped
// clock.
afterEach(() => vi.useRealTimers());

describe('overtime request form', () => {
  it('shows the applicant rows and loads both dictionaries, then the line', async () => {
    const net = server();
    const { page, button } = await openForm();
    expect(net.sent('/DataItem/Details').map((r) => r.query.code)).toEqual(['OverTimeType', 'OverTimeReason']);
    expect(page.text()).toContain('部门:一分公司福田一车队');
    expect(page.text()).toContain('线路:M375');
    expect(page.text()).toContain('职务:驾驶员');
    expect(button().textContent).toBe('提交');
  });

  it('empties the end and toasts when the start comes after it, whichever was chosen last', async () => {
    server();
    const { form } = await openForm();
    form().setTime('end', '18:00');
    // 19:00 is after the end already set, so the end is emptied and the start just chosen stays.
    // Equal times pass, as setting the end to 19:00 afterwards shows.
    form().setTime('start', '19:00');
    expect([form().state.valueStart, form().state.valueEnd]).toEqual(['19:00', '']);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '开始时间不能大于结束时间!', duration: 1000 });
    form().setTime('end', '19:00');
    expect(form().state.valueEnd).toBe('19:00');
  });

  it('stops at the first failing check and sends nothing', async () => {
    const net = server();
    const { form, button } = await openForm();
    // With the period chosen, the date is the check that fails first, although more fields are
    // empty.
    form().timeChange('period', 1);
    button().click();
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请选择加班日期', icon: 'error', duration: 2000, mask: true });
    expect(net.sent(INSERT)).toHaveLength(0);
  });

  it('sends once, shows "提交成功" and 1000 ms later replaces the host by the new request in the applicant view', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const { form, button } = await openForm();
    form().timeChange('period', 0);
    form().timeChange('reason', 1);
    Object.assign(form().state, { date: '2025-03-20', des: '加开', days: '1' });
    button().click();
    // A second tap before the reply must not send a second request.
    button().click();
    await flush();
    // Without a start time the field holds the day followed by a space, and the period and reason
    // go out as numbers although the dictionaries hold strings.
    expect(net.sent(INSERT).map((r) => r.fields)).toEqual([
      expect.objectContaining({ F_Id: '', F_OverTimeType: 1, F_OverTimeReason: 13, F_Days: '1', F_RoadLine: 'M375', F_OverTimeStart: '2025-03-20 ' }),
    ]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(topRoute().route).toBe(HOST);
    await vi.advanceTimersByTimeAsync(1);
    // The detail page's code loads in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRoute().route).not.toBe(HOST), PAGE_OPENS);
    expect(topRoute()).toEqual({
      route: '/pages/OAhome/overtimeDetail/overtimeDetail',
      query: { id: 'P-NEW', type: '99', listType: '99', status: '已发起' },
    });
    // The host is gone from the stack, so going back does not return to the form already sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/OAhome/OAhome', 'pages/OAhome/overtimeDetail/overtimeDetail']);
  });

  it('refills a returned request and sends it again under its own id; a refused send keeps it', async () => {
    bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail');
    // A refused send must neither lock the button nor clear the form: the second tap below sends
    // again.
    const net = server({ body: { code: 400, info: '加班日期已存在' } });
    const { form, button } = await openForm({ id: 'P7' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'P7', schemeCode: 'driverworkovertime' });
    expect(button().textContent).toBe('再次提交');
    // Stored values are cut to what the fields show: the day without its time, hours and minutes
    // without seconds, and the number 2 as text.
    expect(form().state).toMatchObject({ date: '2025-03-18', des: '修车', days: '2', valueStart: '17:30', valueEnd: '19:00' });
    button().click();
    await flush();
    expect(fake.lastToast()).toBe('加班日期已存在');
    // The record carries names, not codes: 延时加班 is looked up in the first dictionary and gives 2,
    // 其他 in the second gives 13.
    expect(net.sent(INSERT)[0].fields).toMatchObject({ F_Id: 'P7', F_OverTimeType: 2, F_OverTimeReason: 13, F_Days: '2', F_OverTimeDT: '2025-03-18' });
    expect(form().state.des).toBe('修车');
    button().click();
    await flush();
    expect(net.sent(INSERT)).toHaveLength(2);
  });

  it('a refilled request opens its day picker on the day its row shows', async () => {
    server();
    const { page } = await openForm({ id: 'P7' });
    expect(await dayPickerOpensOn(page, 'date')).toEqual(['2025', '03', '18']);
  });

  // The edit is made while the stored record is still on its way, and the refill must then keep
  // what the user touched and fill in the rest. The third column is either the fields expected in
  // the request or, as a string, the message that stops it.
  it.each<[string, (form: () => FormVm, page: OpenedPage) => void | Promise<void>, Record<string, unknown> | string]>([
    ['a period chosen stays; the rest is refilled', (form) => form().timeChange('period', 0), {
      F_OverTimeType: 1, F_OverTimeReason: 13, F_SubjectMatter: '修车', F_OverTimeDT: '2025-03-18', F_OverTimeStart: '2025-03-18 17:30', F_Days: '2',
    }],
    ['a type chosen stays', (form) => form().timeChange('reason', 0), { F_OverTimeType: 2, F_OverTimeReason: 11, F_Days: '' }],
    ['a reason and days typed stay', async (form, page) => {
      typeInto(page, 'des', '加开');
      form().timeChange('reason', 1);
      // The tick lets the page redraw after the reason is chosen, before the days field is typed
      // into.
      await nextTick();
      typeInto(page, 'days', '3');
    }, { F_SubjectMatter: '加开', F_OverTimeReason: 13, F_Days: '3', F_OverTimeDT: '2025-03-18' }],
    ['a day picked stays, with the stored times', (form) => {
      form().state.date = '2025-03-20';
    }, { F_OverTimeDT: '2025-03-20', F_OverTimeStart: '2025-03-20 17:30', F_OverTimeEnd: '2025-03-20 19:00' }],
    ['a start picked stays with the stored end', (form) => form().setTime('start', '18:00'), { F_OverTimeStart: '2025-03-18 18:00', F_OverTimeEnd: '2025-03-18 19:00' }],
    ['a start picked after the stored end leaves the stored end out', (form) => form().setTime('start', '20:00'), '请选择加班时间'],
    ['an end picked before the stored start leaves the stored start out', (form) => {
      // The period 正常加班 can be sent without a start, which lets this case show the emptied value.
      // With the stored 延时加班, the case above is stopped for its missing time.
      form().timeChange('period', 0);
      form().setTime('end', '17:00');
    }, { F_OverTimeType: 1, F_OverTimeStart: '2025-03-18 ', F_OverTimeEnd: '2025-03-18 17:00' }],
  ])('a returned request refilled after the user edited: %s', async (_case, edit, expected) => {
    bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail');
    const net = server();
    const details = heldReply({ code: 200, data: { detailEntity: { F_OverTimeTypeName: '延时加班', F_OverTimeReasonName: '其他', F_OverTimeDT: '2025-03-18 00:00:00', F_SubjectMatter: '修车', F_Days: 2, F_OverTimeStart: '2025-03-18 17:30:00', F_OverTimeEnd: '2025-03-18 19:00:00' } } });
    // Replaces the ready reply of server before the form opens, so that the record stays out until
    // it is released.
    net.reply(`POST ${DETAILS}`, details.reply);
    const { page, form, button } = await openForm({ id: 'P7' });
    await edit(form, page);
    details.release();
    await flush();
    button().click();
    await flush();
    if (typeof expected === 'string') {
      expect(fake.lastToast()).toBe(expected);
      expect(net.sent(INSERT)).toHaveLength(0);
      return;
    }
    const sent = net.sent(INSERT);
    expect(sent.map((r) => [r.method, new URL(r.path).pathname])).toEqual([['POST', `/api/main${INSERT}`]]);
    expect(sent[0].fields).toMatchObject({ F_Id: 'P7', ...expected });
  });

  // Values that pass the checks without a start or end time; the two indexes stand for the codes 1
  // and 13.
  function fillIn(form: () => FormVm) {
    form().timeChange('period', 0);
    form().timeChange('reason', 1);
    Object.assign(form().state, { date: '2025-03-20', des: '加开', days: '1' });
  }

  it('sends nothing while the line is on its way, and the line once it is in', async () => {
    const line = heldReply({ code: 200, data: { F_Roadline: 'M375' } });
    const net = server();
    net.reply('POST /OA_Approval/DriverOverTime/GetRoadLine', line.reply);
    const { form, button } = await openForm();
    fillIn(form);
    button().click();
    await flush();
    expect(net.sent(INSERT)).toHaveLength(0);
    line.release();
    await flush();
    button().click();
    await flush();
    expect(net.sent(INSERT).map((r) => r.fields)).toEqual([expect.objectContaining({ F_RoadLine: 'M375' })]);
  });

  it('a failed line is asked for again by the next tap', async () => {
    const net = server();
    net.reply('POST /OA_Approval/DriverOverTime/GetRoadLine', { body: { code: 500, info: '线路查询失败' } });
    const { form, button } = await openForm();
    fillIn(form);
    // Replaced after the form has opened, so the failed answer belongs to the opening and the good
    // one to the tap. That tap fetches the line and stops there; a second tap sends.
    net.reply('POST /OA_Approval/DriverOverTime/GetRoadLine', { body: { code: 200, data: { F_Roadline: 'M375' } } });
    button().click();
    await flush();
    expect(net.sent(INSERT)).toHaveLength(0);
    expect(fake.toasts.map((t) => t.title)).toContain(NEEDED_LOAD_FAILED);
    expect(net.sent('/GetRoadLine')).toHaveLength(2);
    button().click();
    await flush();
    expect(net.sent(INSERT).map((r) => r.fields)).toEqual([expect.objectContaining({ F_RoadLine: 'M375' })]);
  });

  it('left while the request is being sent, it does not replace the page the user went back to', async () => {
    const insert = heldReply({ code: 200, data: 'P-NEW' });
    const net = server(insert.reply);
    const { form, button } = await openForm();
    fillIn(form);
    button().click();
    await flush();
    expect(net.sent(INSERT)).toHaveLength(1);
    await navigateBack();
    insert.release();
    await flushReal();
    // Runs in real time past the 1000 ms after which a successful send replaces the page. The form
    // was left before the reply came, so the stack must stay as it is.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await flushReal();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/OAhome/OAhome']);
  });
});
