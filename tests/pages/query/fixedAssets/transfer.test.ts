/*
 * Drives the fixed-asset transfer page and its list against canned replies, checking what is sent,
 * which toast shows and where the page stack ends. `server` fixes the flow status, the lines and
 * the audit reply, and has to run before `open`, since opening the page starts its reads. Tests
 * then edit lines through the DOM or `pick` and call the page's `submit` with a button object. At
 * status 3 the lines are editable and saved before the decision; at status 1 the decision is sent
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, typeInto } from '../../../support/pageTools';
import { FA, flush, ok, q } from './support';

const FORM = '/DataBase/FixedAssetTransfer/GetForm';
const SAVE = '/DataBase/FixedAssetTransfer/SaveList';
const AUDIT = '/MyApproval/ApprovalGeneral/AuditFlow';
const LIST = '/DataBase/FixedAssetTransfer/GetPageList';
const LEGEND = '/MyApproval/ApprovalGeneral/GetFlowStatus';
const buttons = [{ id: 1, name: '同意', code: 'agree' }, { id: 2, name: '退回', code: 'revoke' }];

const line = (id: string, values: Record<string, unknown> = {}) => ({
  F_Id: id, F_AssetCode: `GDZC-${id}`, F_NewAssetRetention: '', F_NewPrincipal: '', F_NewPrincipalName: '', F_NewInstallationLocation: '', ...values,
});
/**
 * All four new values are present, so a test can blank one and know which check must stop the
 * submit.
 */
const filled = (id: string) => line(id, { F_NewAssetRetention: '会议室', F_NewPrincipal: 'U0201', F_NewPrincipalName: '陈晓燕', F_NewInstallationLocation: '门口' });

/**
 * The audit succeeds unless a test passes a refusal. The two pickers read different shapes, `rows`
 * with a `total` against a bare array, and each has a single row, so the first row tapped by
 * `pick` is known.
 */
function server(status: number, lines: unknown[], audit: Reply = { body: { code: 200, info: '审批成功', data: '审批成功' } }) {
  return useNetwork({
    [`GET ${FORM}`]: ok({
      entity: { F_Id: 'T1', F_TransferNumber: 'ZY1', F_FlowStatus: status, F_ApplyDepartmentId: 'U01', DetailList: lines },
      flowInfo: { flowStatus: status, btnList: buttons, submitInfo: '李志强提交的固定资产转移', depart: '福田一车队', currentState: '等待审批' },
    }),
    'GET /MyApproval/ApprovalGeneral/GetApprovedNode': ok([{ F_NodeName: '开始', F_TaskUserName: '李志强', F_OperationName: '发起', F_OperationCode: 'create' }]),
    'GET /LR_NewWorkFlow/NWFProcess/GetTaskList': ok([{ F_Id: 'N1', F_NodeName: '开始' }]),
    [`POST ${SAVE}`]: ok('保存成功'),
    [`POST ${AUDIT}`]: audit,
    'GET /DataBase/AssetInfoChange/GetCustodian': ok({ rows: [{ F_Name: '陈晓燕', F_Value: 'U0201' }], total: 1 }),
    'GET /DataBase/AssetInfoChange/GetAssetStorage': ok([{ F_Name: '会议室', F_Value: 'S04' }]),
  });
}

/** Taps a cell that opens a picker and the picker's first row once it shows. */
async function pick(cell: HTMLElement, picker: 'select' | 'assetsSelect') {
  cell.click();
  // A function, so that each retry of the wait queries afresh: the picker page does not exist yet
  // when the cell is clicked. The route in the selector keeps rows of other pages out.
  const row = () => document.querySelector<HTMLElement>(`[data-route="${FA}/${picker}"] [data-test="picker-row"]`);
  await vi.waitFor(() => expect(row()).not.toBeNull());
  row()!.click();
  // Two pages means the picker has closed again, leaving the form over the list. Without this wait
  // the next pick could start while the old picker is still on the stack.
  await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
  await flush();
}

async function open(query: Record<string, string>): Promise<OpenedPage> {
  // The list is laid beneath the form, so the stack starts at two and a successful decision has a
  // page to return to.
  const page = await openPage(buildUrl(`${FA}/fixedAssetTransfer`, query), { below: [`${FA}/fixedAssetTransferList`] });
  await flush();
  return page;
}
type Vm = { submit: (b: Record<string, unknown>) => Promise<boolean> };

// Runs even when a test fails halfway, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('transfer at the values step', () => {
  it('stops at the first missing value line by line: a wiped location of the second line saves and decides nothing', async () => {
    const net = server(3, [filled('L1'), filled('L2')]);
    const page = await open({ id: 'T1', TaskId: 'K1' });
    // Index 1 below is the second line. The first stays complete, so the check has to pass over it
    // to find the gap.
    const boxes = page.top().querySelectorAll<HTMLTextAreaElement>('[data-test="new-location"]');
    typeInto(boxes[1] as unknown as HTMLInputElement, '');
    await page.vm<Vm>().submit({ ...buttons[0], inputText: '' });
    await flush();
    expect(fake.lastToast()).toBe('请填写转移后资产具体存放位置！');
    // Neither request goes out: the lines are checked before anything is saved, so the complete
    // first line is not saved on its own.
    expect([net.sent(SAVE).length, net.sent(AUDIT).length]).toEqual([0, 0]);
  });

  it('saves every line, then decides; on code 200 it flags the list, stays blocked and goes back after 2 s', async () => {
    // One line already has a custodian and the other has none, which covers both replacing a value
    // and entering it for the first time.
    const net = server(3, [line('L1', { F_NewPrincipal: 'U0102', F_NewPrincipalName: '李志强' }), line('L2')]);
    const page = await open({ id: 'T1', TaskId: 'K1' });
    expect(q(page.top(), '[data-test="new-custodian"]')!.textContent).toContain('李志强');
    const vm = page.vm<Vm>();
    const lines = page.top().querySelectorAll<HTMLElement>('[data-test="transfer-line"]');
    for (const [index, el] of [...lines].entries()) {
      await pick(q(el, '[data-test="new-place"]')!, 'assetsSelect');
      await pick(q(el, '[data-test="new-custodian"]')!, 'select');
      typeInto(q(el, '[data-test="new-location"]') as unknown as HTMLInputElement, `位置${index}`);
    }
    await flush();
    expect(page.text()).toContain('陈晓燕');
    // Faked after the picks, which wait for real page openings, but before `submit`, so the 2 s
    // timer it starts is under the test's control. From here `flush` advances the clock by 0 ms
    // and leaves that timer pending.
    vi.useFakeTimers();
    const ok1 = await vm.submit({ ...buttons[0], inputText: '同意' });
    await flush();
    expect(ok1).toBe(true);
    // The place is saved by its name and the custodian by its value: the row 会议室/S04 gives '会议室',
    // while 陈晓燕/U0201 gives 'U0201', replacing the earlier 'U0102' of the first line.
    expect(JSON.parse(net.sent(SAVE)[0].query.Detaillist)).toEqual([
      { F_Id: 'L1', F_NewAssetRetention: '会议室', F_NewInstallationLocation: '位置0', F_NewPrincipal: 'U0201' },
      { F_Id: 'L2', F_NewAssetRetention: '会议室', F_NewInstallationLocation: '位置1', F_NewPrincipal: 'U0201' },
    ]);
    expect(net.sent(AUDIT)[0].fields).toEqual({ processId: 'T1', taskId: 'K1', flowType: 1, type: 1, des: '同意' });
    expect(useStore().canRedresh).toBe(true);
    // The 2 s have not passed, so the form is still open, yet a further submit is turned away. The
    // single audit request counted at the end confirms that it sent nothing.
    expect(await vm.submit({ ...buttons[0], inputText: '' })).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages()).toHaveLength(1);
    expect(net.sent(AUDIT)).toHaveLength(1);
  });

  it('a null value never entered stops like an empty one; a return needs complete lines and goes to the chosen node', async () => {
    // Just the custodian is missing, and as null instead of an empty string; the other required
    // values are there, so the toast can come from no other check.
    const net = server(3, [line('L1', { F_NewAssetRetention: '会议室', F_NewPrincipal: null, F_NewInstallationLocation: '门口' })]);
    const page = await open({ id: 'T1', TaskId: 'K1' });
    await page.vm<Vm>().submit({ ...buttons[1], inputText: '', curRevokeNode: 'N1' });
    expect(fake.lastToast()).toBe('请选择转移后责任人！');
    await pick(q(page.top(), '[data-test="new-custodian"]')!, 'select');
    await page.vm<Vm>().submit({ ...buttons[1], inputText: '退回', curRevokeNode: 'N1' });
    await flush();
    // A return sends the chosen node N1 as `taskId` in place of the page's own K1, and `type` 2
    // where agreeing sends 1.
    expect(net.sent(AUDIT)[0].fields).toMatchObject({ taskId: 'N1', type: 2, des: '退回' });
  });
});

describe('transfer at other steps', () => {
  it('saves nothing, offers no pickers, keeps the location read-only; a refused decision shows its text and the bar takes taps again', async () => {
    const net = server(1, [filled('L1')], { body: { code: 400, info: '当前节点不是您审批' } });
    const page = await open({ id: 'T1', TaskId: 'K1' });
    expect(q(page.top(), '[data-test="new-place"]')).toBeNull();
    expect((q(page.top(), '[data-test="new-location"]') as HTMLTextAreaElement).readOnly).toBe(true);
    expect(page.text()).toContain('陈晓燕');
    await page.vm<Vm>().submit({ ...buttons[0], inputText: '' });
    await flush();
    expect(fake.lastToast()).toBe('当前节点不是您审批');
    expect(net.sent(SAVE)).toHaveLength(0);
    // This false comes from the second refusal, not from a blocked bar: the two audit requests
    // counted below show that the tap went through.
    expect(await page.vm<Vm>().submit({ ...buttons[0], inputText: '' })).toBe(false);
    expect(net.sent(AUDIT)).toHaveLength(2);
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('opened without a task shows the bill and its flow but no bar, and no effective date it lacks', async () => {
    server(1, [filled('L1')]);
    const page = await open({ id: 'T1' });
    expect(page.top().querySelector('[data-test="decision-bar"]')).toBeNull();
    // One step, because the approved-node reply holds one node.
    expect(page.top().querySelectorAll('[data-test="timeline-step"]')).toHaveLength(1);
    expect(q(page.top(), '[data-test="effective"]')).toBeNull();
  });
});

describe('transfer list', () => {
  it('colours rows that came before the legend once it arrives, counts each tab, and opens a bill without a task', async () => {
    // Keeps the resolver of the legend request, so the test decides when the legend arrives. It is
    // assigned once the page makes that request, hence the `!`.
    let legend!: (answer: { body: unknown }) => void;
    useNetwork({
      [`GET ${LEGEND}`]: () => new Promise((resolve) => (legend = resolve)),
      [`GET ${LIST}`]: ok({ mystartList: [{ F_Id: 'T1', F_TransferNumber: 'ZY1', F_FlowStatus: 3, F_TaskId: 'K1' }], unhandleList: [], handleList: [], mystarttotal: 1, unhandletotal: 4, total: 1 }),
      [`GET ${FORM}`]: 'never',
    });
    const page = await openPage(`${FA}/fixedAssetTransferList`);
    await flush();
    // The second tab shows 4 although its row array is empty, so counts come from the totals and
    // not from the rows. The third shows 0 although `total` is 1.
    expect([...page.top().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent)).toEqual(['已发起(1)', '待处理(4)', '已处理(0)']);
    expect(page.text()).not.toContain('流程状态');
    // The legend's value 3 matches the row's F_FlowStatus 3, which turns its key into the status
    // text of a row already on screen.
    legend({ body: { code: 200, data: [{ value: 3, key: '填写转移信息', color: '#f80' }] } });
    await flush();
    expect(page.text()).toContain('流程状态：填写转移信息');
    page.top().querySelector<HTMLElement>('.q-list-card, [data-test="card"]')?.click();
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), { timeout: 2000 });
    // The row carries F_TaskId K1, but the address holds the id alone, so the bill opens without a
    // task.
    expect(getCurrentPages()[1].options).toEqual({ id: 'T1' });
  });
});
