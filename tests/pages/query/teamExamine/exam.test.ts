/*
 * Drives the team examination form, list and details pages and checks both what they show and what
 * they send. One test runs against the stub's own handlers and reads the submitted result back
 * from them; the others use fixed replies, so that exact bodies can be compared. Form and details
 * are opened with the task as JSON in the url and with the list page below, because leaving them
 * must land on that list. Where a delay matters, setTimeout is faked before the page opens and
 * then stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { withStub } from '../../../support/stubBridge';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const admin = { F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U0001' };
const SUMMARY = { F_Id: 'EX1', F_InspectionUserName: '王建国', F_InspectionDate: '2025-03-05 10:20:00', F_CanteenName: '一号职工食堂', F_AssesseeUserId: '', F_AssesseeUserName: '周师傅', F_CanteenNo: 'ST001' };
const LIST = '/pages/query/teamExamine/teamExamine_list';

/**
 * Items depend on the type id inside the JSON text of queryjson: E1 has two, E2 none. The E1 items
 * arrive with sort_code 2 before 1, and one F_Value is the text '5.5', so the form has to sort
 * them and read a number from text. Entries in extra are spread last and replace a default with
 * the same key.
 */
function examNetwork(extra: Record<string, unknown> = {}) {
  return useNetwork({
    'GET /CanteenExamType/GetList': ok([{ ID: 'E1', type_name: '个人卫生' }, { ID: 'E2', type_name: '服务' }]),
    'GET /CanteenExamItem/GetList': (request) =>
      ok(JSON.parse(request.query.queryjson).inspection_type_id === 'E1'
        ? [{ ID: 'I2', inspection_type_id: 'E1', item_name: '帽', F_Value: 2, sort_code: 2 }, { ID: 'I1', inspection_type_id: 'E1', item_name: '衣', F_Value: '5.5', sort_code: 1 }]
        : []),
    'POST /CanteenExamDetail/Submit': ok({}),
    'GET /CanteenExamTask/GetPageList': ok({ rows: [], records: 0, total: 0 }),
    ...extra,
  } as Parameters<typeof useNetwork>[0]);
}

/**
 * Dataset values are strings, so the gauge's value is compared as '0.83', not 0.83.
 */
const gauge = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-test="gauge"]')!.dataset;

// Some tests replace setTimeout; left in place, a faked one would not fire by itself and the real
// waits of a later test would hang.
afterEach(() => vi.useRealTimers());

describe('the team examination form', () => {
  it('submits an examination that the stub keeps with the total of its steps', () => withStub('admin', async ({ app, token, asStub }) => {
    fake.storage.setItem('HQtoken', JSON.stringify(token));
    signedInAs(admin);
    const net = useNetwork({
      'GET /CanteenExamType/GetList': asStub, 'GET /CanteenExamItem/GetList': asStub, 'POST /CanteenExamDetail/Submit': asStub, 'GET /CanteenExamTask/GetPageList': asStub,
    });
    const CM = '/api/hq/CanteenManagement';
    const tasks = await app.inject({ method: 'GET', url: `${CM}/CanteenExamTask/GetPageList`, query: { rows: '10', page: '1', sidx: 'F_IsComplete', sord: 'desc', F_CreateUserId: admin.F_UserId }, headers: { token } });
    // The form needs a task still to be examined, so the first row with F_IsComplete 0 is taken;
    // its F_Id is used again below to read the result back.
    const open = tasks.json<{ data: { rows: Array<Record<string, unknown>> } }>().data.rows.find((r) => r.F_IsComplete === 0)!;
    const page = await openPage(buildUrl('/pages/query/teamExamine/teamExamine_add', { data: JSON.stringify(open) }), { below: [LIST] });
    const root = page.top();
    await vi.waitFor(() => expect(root.querySelectorAll('[data-test="exam-item"]').length).toBeGreaterThan(3), { timeout: 5000 });
    const item = [...root.querySelectorAll<HTMLElement>('[data-test="exam-item"]')].find((i) => i.textContent?.includes('未穿工作服'))!;
    // Two taps at five points a step give -10 for this item and 100 - 10 = 90 for the task, the
    // two marks read back at the end.
    for (let i = 0; i < 2; i++) item.querySelector<HTMLElement>('[data-test="plus"]')?.click();
    const name = root.querySelector<HTMLInputElement>('[data-test="assessee"]')!;
    name.value = '刘师傅';
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take over the name.
    name.dispatchEvent(new Event('input'));
    expect(await page.vm<{ submit: () => Promise<boolean> }>().submit()).toBe(true);
    await flush();
    expect(net.sent('/CanteenExamDetail/Submit', 'POST')).toHaveLength(1);
    const shown = await app.inject({ method: 'GET', url: `${CM}/CanteenExamDetail/GetDetail`, query: { keyValue: String(open.F_Id) }, headers: { token } });
    const detail = shown.json<{ data: { canteenInspectionTask: { F_Mark: number }; hq_canteeninspection_detail: Array<{ F_InspectionItemName: string; F_Mark: number }> } }>().data;
    expect(detail.canteenInspectionTask.F_Mark).toBe(90);
    expect(detail.hq_canteeninspection_detail.find((d) => d.F_InspectionItemName === '未穿工作服')?.F_Mark).toBe(-10);
  }));

  it('scores in whole steps, redraws the gauge once after quick taps, and sends the task and one row per item', async () => {
    const net = examNetwork();
    signedInAs(admin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openPage(buildUrl('/pages/query/teamExamine/teamExamine_add', { data: JSON.stringify({ ...SUMMARY, F_InspectionDate: '' }) }), { below: [LIST] });
    await vi.advanceTimersByTimeAsync(20);
    const root = page.top();
    // The type request names its parameter queryJson, the item requests queryjson, and one item
    // request goes out per type, in type order.
    expect(net.sent('/CanteenExamType/GetList')[0].query).toEqual({ queryJson: JSON.stringify({ F_EnabledMark: 1 }) });
    expect(net.sent('/CanteenExamItem/GetList').map((r) => r.query.queryjson)).toEqual([
      JSON.stringify({ inspection_type_id: 'E1', F_EnabledMark: 1 }), JSON.stringify({ inspection_type_id: 'E2', F_EnabledMark: 1 }),
    ]);
    expect(gauge(root).title).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    expect([gauge(root).title, gauge(root).value]).toEqual(['100分', '1']);
    const items = root.querySelectorAll<HTMLElement>('[data-test="exam-item"]');
    expect([...items].map((i) => i.querySelector('.exam-form__name')?.textContent)).toEqual(['衣', '帽']);
    // F_Value '5.5' counts as a whole step of 5, so three taps deduct 15. After 300 ms the gauge
    // still shows 100; then one tap on the second item deducts 2 more, and 500 ms later the gauge
    // reads 100 - 15 - 2 = 83, as a fraction 0.83.
    for (let i = 0; i < 3; i++) items[0].querySelector<HTMLElement>('[data-test="plus"]')?.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(gauge(root).title).toBe('100分');
    items[1].querySelector<HTMLElement>('[data-test="plus"]')?.click();
    await vi.advanceTimersByTimeAsync(500);
    expect([gauge(root).title, gauge(root).value]).toEqual(['83分', '0.83']);

    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请输入被考核人姓名');
    const name = root.querySelector<HTMLInputElement>('[data-test="assessee"]')!;
    name.value = '刘师傅';
    name.dispatchEvent(new Event('input'));
    expect(await vm.submit()).toBe(true);
    const body = net.sent('/CanteenExamDetail/Submit', 'POST')[0].fields as Record<string, string>;
    expect(JSON.parse(body.hq_canteenexam_task)).toEqual({ F_Id: 'EX1', F_CanteenNo: 'ST001', F_CanteenName: '一号职工食堂', F_AssesseeUserName: '刘师傅' });
    // Marks are sent as negative numbers, with status 2 for a deduction. Type E2 had no items and
    // therefore adds no row.
    expect(JSON.parse(body.hq_canteenexam_detail)).toEqual([
      { F_InspectionTypeId: 'E1', F_InspectionTypeName: '个人卫生', F_InspectionItemId: 'I1', F_InspectionItemName: '衣', F_InspectionItemDetailName: '', F_InspectionContent: '', F_InspectionItemStatus: 2, F_Mark: -15 },
      { F_InspectionTypeId: 'E1', F_InspectionTypeName: '个人卫生', F_InspectionItemId: 'I2', F_InspectionItemName: '帽', F_InspectionItemDetailName: '', F_InspectionContent: '', F_InspectionItemStatus: 2, F_Mark: -2 },
    ]);
    await vi.advanceTimersByTimeAsync(50);
    // This one request is the list loading while it lay below the form. The second, again for page
    // 1, follows the return to the list and shows that it reloads.
    expect(net.sent('/CanteenExamTask/GetPageList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/teamExamine/teamExamine_list');
    expect(net.sent('/CanteenExamTask/GetPageList').map((r) => r.query.page)).toEqual(['1', '1']);
  });
});

describe('the team examination list and details', () => {
  it('pages by the record count: 23 records make three pages and a fourth is never asked', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ F_Id: `EX${i}`, F_CanteenName: '一号职工食堂', F_IsComplete: 0 }));
    // Page 3 holds the rest, 23 - 20 = 3 rows. The reply has records but no total, so the page
    // count must come from 23 records at 10 a page, rounded up to 3.
    const net = useNetwork({ 'GET /CanteenExamTask/GetPageList': (request) => ok({ rows: request.query.page === '3' ? rows.slice(0, 3) : rows, records: 23 }) });
    signedInAs(admin);
    const page = await openPage(LIST);
    await flush(10);
    expect(net.sent('/CanteenExamTask/GetPageList')[0].query).toEqual({ rows: '10', page: '1', sord: 'desc', sidx: 'F_IsComplete,F_CreateDate,F_InspectionDate', is_normal: '', F_CreateUserId: 'U0001' });
    expect(page.top().querySelectorAll('[data-test="card"]')).toHaveLength(10);
    // Three scrolls after the first load could ask for pages 2, 3 and 4; the last one must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      fire(topPage()!, 'reachBottom');
      await flush(10);
    }
    expect(net.sent('/CanteenExamTask/GetPageList').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  // The code is the text '200' here, where the other replies carry a number. A mark of 120 keeps
  // its title 120分, while the gauge value, 1.2 as a fraction, stops at 1. Marks show without a
  // sign: status 2 with -5 gives 扣 and 5分, status 1 with 3 gives 加 and 3分.
  it.each([
    ['code "200"', { code: '200', data: { canteenInspectionTask: { F_Mark: 120 }, returnList: [{ F_InspectionTypeName: '卫生', hq_canteeninspection_detail: [{ F_InspectionItemName: '帽', F_InspectionItemStatus: 2, F_Mark: -5 }, { F_InspectionItemName: '笑', F_InspectionItemStatus: 1, F_Mark: 3 }] }] } }],
  ])('the details accept %s: the gauge caps at 1, items show add or deduct', async (_case, reply) => {
    useNetwork({ 'GET /CanteenExamDetail/GetDetail': { body: reply } });
    signedInAs(admin);
    const page = await openPage(buildUrl('/pages/query/teamExamine/teamExamine_details', { data: JSON.stringify(SUMMARY) }), { below: [LIST] });
    await flush(10);
    await vi.waitFor(() => expect(gauge(page.top()).title).toBe('120分'), { timeout: 2000 });
    expect(gauge(page.top()).value).toBe('1');
    expect([...page.top().querySelectorAll('[data-test="exam-item"]')].map((i) => [i.querySelector('[data-test="chip"]')?.textContent, i.querySelector('[data-test="mark"]')?.textContent])).toEqual([['扣', '5分'], ['加', '3分']]);
    expect(page.text()).toContain('周师傅');
  });

  it('a detail reply of another code says why and returns to a reloaded list after 2000 ms', async () => {
    const net = useNetwork({ 'GET /CanteenExamDetail/GetDetail': { body: { code: 410, info: '登录已失效' } }, 'GET /CanteenExamTask/GetPageList': ok({ rows: [], records: 0 }) });
    signedInAs(admin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage(buildUrl('/pages/query/teamExamine/teamExamine_details', { data: JSON.stringify(SUMMARY) }), { below: [LIST] });
    await vi.advanceTimersByTimeAsync(20);
    expect(fake.lastToast()).toBe('登录已失效');
    await vi.advanceTimersByTimeAsync(2000);
    // One request comes from the list lying below, one from the return to it.
    expect(net.sent('/CanteenExamTask/GetPageList')).toHaveLength(2);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/teamExamine/teamExamine_list');
  });
});
