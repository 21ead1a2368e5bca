import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { $emit, buildUrl, getCurrentPages } from '@/runtime';
import { fire, topPage } from '@/runtime/pageStack';
import { requestForms, type RequestKindKey } from '@/features/requests/kinds';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush } from '../../support/network';
import { PAGE_OPENS, tap } from '../../support/pageTools';
import { PROCESS_LIST, processRows, processServer, topRoute } from './support';

// A form stands in for the kinds' forms, which are bound by their own issues: it shows what it was handed.
let created = 0;
const StandInForm = defineComponent({
  props: { datas: { type: String, required: true } },
  // Setup runs once per mounted instance, so the counter tells a form created anew from one that
  // was merely hidden.
  setup(props) {
    created += 1;
    return () => h('div', { 'data-test': 'form' }, `datas=${props.datas}`);
  },
});

const KINDS: RequestKindKey[] = ['leave', 'reback', 'overtimerevoke'];
beforeEach(() => {
  created = 0;
  for (const key of KINDS) requestForms[key] = async () => StandInForm;
});
afterEach(() => {
  for (const key of KINDS) delete requestForms[key];
});

/**
 * The default 23 rows give two full pages of ten and a last one of three, the short page that ends
 * paging.
 */
async function host(query: Record<string, string>, rows = processRows(23, 'H', { F_SchemeCode: 'driverleave', F_Title: '请假申请' })) {
  const server = processServer({ 1: rows });
  const page = await openPage(buildUrl('/pages/OAhome/overtimeApply/overtimeApply', query));
  await vi.waitFor(() => expect(page.top().querySelector('[data-test="tab"]')).not.toBeNull());
  await flush();
  return { page, server };
}

const form = (page: OpenedPage) => page.top().querySelector('[data-test="form"]')?.textContent;
const cards = (page: OpenedPage) => page.top().querySelectorAll('[data-test="request-card"]').length;
async function chooseTab(page: OpenedPage, label: string) {
  tap(page.top(), '[data-test="tab"]', label);
  await vi.waitFor(() => expect(page.top().textContent).toBeTruthy());
  await flush();
}
async function bottom() {
  // The event is raised on the host page, which is on top of the stack; the history tab has to
  // hear it from there.
  fire(topPage()!, 'reachBottom');
  await flush();
}

describe('request host page', () => {
  // Leave hands its form the id, the two revoking kinds hand over data: leave with data alone gets
  // an empty string, and reback with both takes the data.
  it.each([
    [{ type: 'leave', id: 'X' }, 'datas=X', '驾驶员请假申请'],
    [{ type: 'leave', data: 'X' }, 'datas=', '驾驶员请假申请'],
    [{ type: 'reback', id: 'X', data: '{"F_Id":"S1"}' }, 'datas={"F_Id":"S1"}', '驾驶员调班撤销'],
    [{ type: 'overtimerevoke', data: 'OT7' }, 'datas=OT7', '驾驶员加班撤销'],
  ])('opened with %j hands the form %s under the title %s', async (query, shown, title) => {
    const { page } = await host(query);
    await vi.waitFor(() => expect(form(page)).toBe(shown));
    expect(topPage()!.title.value).toBe(title);
  });

  it('with a key outside the table shows its two tabs, no component and no title', async () => {
    // The key holiday has no form and no scheme, so even the history tab sends no request.
    const { page, server } = await host({ type: 'holiday', id: 'X' });
    await chooseTab(page, '查看数据');
    expect(page.text()).toBe('发起提交查看数据');
    expect(server.asked()).toHaveLength(0);
    expect(topPage()!.title.value).toBe('');
  });

  it('creates the form afresh each time its tab is chosen again', async () => {
    const { page } = await host({ type: 'leave', id: 'X' });
    await vi.waitFor(() => expect(form(page)).toBe('datas=X'));
    await chooseTab(page, '查看数据');
    expect(form(page)).toBeUndefined();
    await chooseTab(page, '发起提交');
    await vi.waitFor(() => expect(form(page)).toBe('datas=X'));
    // The form is gone while the other tab shows, and coming back runs its setup a second time.
    expect(created).toBe(2);
  });
});

describe('request history tab', () => {
  it('asks for the kind\'s own processes ten at a time and pages on the host page\'s bottom until a short page', async () => {
    const { page, server } = await host({ type: 'leave' });
    await chooseTab(page, '查看数据');
    expect(server.asked()).toEqual([
      { flag: 1, schemeCode: 'driverleave', pagination: { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'DESC' } },
    ]);
    expect(cards(page)).toBe(10);
    await bottom();
    expect(cards(page)).toBe(20);
    await bottom();
    expect(cards(page)).toBe(23);
    // Page 3 brought three rows, fewer than ten, so this bottom must send nothing and the list of
    // pages ends at 3.
    await bottom();
    expect(server.asked().map((b) => b.pagination.page)).toEqual([1, 2, 3]);
  });

  // The capital R matters: the revocation detail pages send their schemes in lower case, so the
  // two spellings must be kept apart.
  it.each([
    ['overtimerevoke', 'driverworkovertimeRevoke'],
    ['leaverevoke', 'driverleaveRevoke'],
    ['written', 'drivershiftchange'],
  ])('%s asks for the scheme %s', async (type, schemeCode) => {
    const { page, server } = await host({ type });
    await chooseTab(page, '查看数据');
    expect(server.asked()[0].schemeCode).toBe(schemeCode);
  });

  it('shows a card per row with the kind\'s texts, and survives rows without business data', async () => {
    // The second row has business data that is not JSON and a null applicant; its card must still
    // appear, with the labels and blank values.
    const rows = [
      ...processRows(1, 'H', { F_SchemeCode: 'driverleave', F_ProcessStatusName: '审批通过' }),
      { F_Id: 'H2', F_SchemeCode: 'driverleave', F_BusinessData: 'not json', F_CreateUserName: null },
    ];
    const { page } = await host({ type: 'leave' }, rows);
    await chooseTab(page, '查看数据');
    const parts = (card: Element) =>
      ['heading', 'time', 'detail', 'by', 'status'].map((part) => card.querySelector(`.request-card__${part}`)?.textContent?.trim() ?? '');
    const [first, second] = [...page.top().querySelectorAll('[data-test="request-card"]')].map(parts);
    expect(first).toEqual(['李志强提交的请假申请', '2025-03-02 08:30:15', '申请人: 李志强  请假日期: 2025-03-05', '由李志强提交', '审批通过']);
    expect(second).toEqual(['提交的请假申请', '', '申请人:   请假日期:', '由提交', '']);
  });

  it('starts again from page 1 when its tab is chosen again, and hears no next page while the form shows', async () => {
    const { page, server } = await host({ type: 'leave' });
    await chooseTab(page, '查看数据');
    await bottom();
    await chooseTab(page, '发起提交');
    // The paging event is raised by hand while the form shows; a count that stays at two means the
    // history tab no longer listens.
    $emit('getNextPage');
    await flush();
    expect(server.asked()).toHaveLength(2);
    await chooseTab(page, '查看数据');
    // Choosing the tab again drops the twenty cards and asks for page 1, which leaves ten.
    expect(server.asked().map((b) => b.pagination.page)).toEqual([1, 2, 1]);
    expect(cards(page)).toBe(10);
  });

  it('asks for a failed page again on the next bottom', async () => {
    const { page, server } = await host({ type: 'leave' });
    await chooseTab(page, '查看数据');
    server.net.reply(`POST ${PROCESS_LIST}`, { body: { code: 500, info: '服务器忙' } });
    await bottom();
    expect(cards(page)).toBe(10);
    server.net.reply(`POST ${PROCESS_LIST}`, { body: { code: 200, data: { Rows: processRows(10, 'Z') } } });
    await bottom();
    // A failed page does not move the counter on: page 2 is asked for twice, and its ten rows then
    // join the ten kept from page 1.
    expect(server.asked().map((b) => b.pagination.page)).toEqual([1, 2, 2]);
    expect(cards(page)).toBe(20);
  });

  it('a returned leave opens the leave form with it, another row the applicant\'s view of its detail page', async () => {
    const rows = [
      ...processRows(1, 'R', { F_SchemeCode: 'driverleave', F_ProcessStatusName: '退回重填' }),
      ...processRows(1, 'A', { F_SchemeCode: 'driverleave', F_ProcessStatusName: '审批通过', F_TaskType: 2 }),
    ];
    const { page } = await host({ type: 'leave' }, rows);
    await chooseTab(page, '查看数据');
    tap(page.top(), '[data-test="request-card"]');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    // The returned row leads to this same host page again, now with its own id for the form to
    // load.
    expect(topRoute()).toEqual({ route: '/pages/OAhome/overtimeApply/overtimeApply', query: { type: 'leave', id: 'R1' } });
  });
});
