// The repair pages against the stub: each decision goes out as the page sends it, and the record
// the stub keeps afterwards is the proof that both sides mean the same request.
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { lastOf } from '../../../support/pageTools';
import { onStub, type StubSession } from '../../../support/stubNetwork';
import type { NodeInputs } from '@/features/assets/nodeRepair';
import type { RepairInputs } from '@/features/assets/repairFlow';
import { albumPicture, FA, q } from './support';

/**
 * The stub is addressed by its full path, including the /api/hq prefix.
 */
const REPAIR = '/api/hq/ServiceManagement/RepairManagement';
type Row = Record<string, unknown>;

/**
 * Set by each test through onStub before anything else, because the helpers below read it without
 * a check.
 */
let session: StubSession;

/** The row a list of the stub gives the signed-in user for a record: what the list page opens it with. */
async function rowOf(list: 'GetApproveRepairList' | 'GetRepairList', id: string): Promise<Row> {
  // The date range is wide enough to take in every seeded report, so the id alone decides the
  // match.
  const filter = { assetCodeOrName: '', F_RepairTime_start: '2000-01-01T00:00', F_RepairTime_end: '2999-12-31T23:59', F_RepairApplicantCode: '' };
  const { list: rows } = await session.post<{ list: Row[] }>(`${REPAIR}/${list}`, filter, { rows: '50', page: '1' });
  const row = rows.find((r) => r.F_Id === id);
  // Fails at once with the id and list name; otherwise a record missing from the list would show
  // up later as an unclear page error.
  if (!row) throw new Error(`${id} is not in ${list}`);
  return row;
}
/**
 * Reads the record from the stub again on each call, so assertions see what was stored and not
 * what the page holds.
 */
const recordOf = async (id: string) => (await session.get<{ repair1: Row }>(`${REPAIR}/GetDetailEntity`, { keyValue: id })).repair1;

/** Opens a record as the approval list does (or, with `fromReports`, as the report list does) and waits for it. */
async function open(route: 'maintenance' | 'handMaintenance', id: string, fromReports = false): Promise<OpenedPage> {
  // The task id and end flag have to come from the current list row, because both can change with
  // each decision. That is why the tests open the page anew for every step.
  const row = await rowOf(fromReports ? 'GetRepairList' : 'GetApproveRepairList', id);
  const query = { ID: id, taskId: String(row.F_TaskId), F_EndFlag: String(row.F_EndFlag), ...(fromReports ? { type: '1', F_AssetType: String(row.F_AssetType) } : {}) };
  const page = await openPage(buildUrl(`${FA}/${route}`, query), { below: [`${FA}/${fromReports ? 'repairList' : 'maintenanceList'}`] });
  // The content text appears only once the record has loaded; tapping earlier would act on an
  // empty page.
  await vi.waitFor(() => expect(page.text()).toContain(String(row.F_RepairContent)));
  return page;
}
function tap(page: OpenedPage, selector: string): void {
  // Popups may be rendered outside the page element, so the whole body is searched when the page
  // itself has no match.
  const target = q(page.top(), selector) ?? document.body.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing to tap: ${selector}`);
  target.click();
}
/**
 * Searches all toasts collected so far, not just the last. A test that makes several decisions
 * must empty the list in between, or an old success would satisfy the next wait.
 */
async function decided(toast: string): Promise<void> {
  await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain(toast), { timeout: 5000 });
}
/**
 * Eight in the morning local time. The page sends only the day: 2026-12-02T08:00 is stored as
 * 2026-12-02 00:00:00.
 */
const day = (text: string) => new Date(`${text}T08:00:00`);

describe('the fixed-asset repair page against the stub', () => {
  // A function and not a constant, so the picture and dates are created when a test runs, not when
  // the table is built.
  const repairDone = (): Partial<RepairInputs> => ({
    start: day('2026-12-01'), end: day('2026-12-02'), organization: '后勤维修班', amount: '120.5', repaired: 1, photos: [albumPicture('fixed.png').path], description: '更换部件',
  });
  // The same finished repair with external set to 0, which lets step 2 skip the separate details
  // step.
  const house = (): Partial<RepairInputs> => ({ ...repairDone(), external: 0 });

  // The columns are title, record id, whether it is opened from the report list, inputs to fill in
  // or null, button, and the fields expected afterwards. BX002 and BX004 appear twice and are
  // expected at the same starting step each time, so the rows rely on onStub starting from the
  // seeded data.
  it.each<[string, string, boolean, (() => Partial<RepairInputs>) | null, string, Row]>([
    ['step 1 "同意" moves the report on to its arrangement', 'BX001', false, null, 'approve', { F_ProcessStatus: 2, F_Repairstatus: 0 }],
    ['step 2 "提交" of an external repair waits for its details', 'BX002', false, () => ({ external: 1 }), 'submit', { F_ProcessStatus: 3, F_IsExternalRepair: 1 }],
    ['step 2 "提交" of the repair done in house goes to the reporter', 'BX002', false, house, 'submit', { F_ProcessStatus: 4, F_Repairstatus: 1, F_IsExternalRepair: 0, F_MaintenanceOrganization: '后勤维修班', F_RepairAmount: 120.5 }],
    ['step 3 "提交" of the details goes to the reporter', 'BX007', false, repairDone, 'submit', { F_ProcessStatus: 4, F_Repairstatus: 1, F_MaintenanceEndDate: '2026-12-02 00:00:00', F_MaintenanceRemarks: '更换部件' }],
    ['step 4 "退回" sends the repair back to its repair', 'BX004', true, null, 'return', { F_ProcessStatus: 3, F_Repairstatus: 0 }],
    ['step 4 "退回" of a non-fixed asset from the report list does too', 'BX008', true, null, 'return', { F_ProcessStatus: 3, F_Repairstatus: 0 }],
    ['step 4 "维修通过" ends the flow', 'BX004', true, null, 'pass', { F_ProcessStatus: 5, F_Repairstatus: 2 }],
  ])('%s', async (_what, id, fromReports, inputs, button, after) => {
    session = await onStub('admin');
    const page = await open('maintenance', id, fromReports);
    // Writes into the page's own inputs object, so fields not named keep the values the page gave
    // them.
    if (inputs) Object.assign(page.vm<{ inputs: RepairInputs }>().inputs, inputs());
    tap(page, `[data-test="${button}"]`);
    await decided('提交成功');
    expect(await recordOf(id)).toMatchObject(after);
    // Only the step 3 row expects remarks, so only there is the single uploaded photo counted.
    if (after.F_MaintenanceRemarks) expect((await recordOf(id)).MaintenanceImgList).toHaveLength(1);
  });

  it('step 1 "不同意" ends the report with the comment typed', async () => {
    session = await onStub('admin');
    const page = await open('maintenance', 'BX001');
    tap(page, '[data-test="refuse"]');
    // The comment box appears only after the tap on 不同意, so it must be awaited before typing.
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="comment-text"]')).not.toBeNull());
    const box = document.body.querySelector<HTMLTextAreaElement>('[data-test="comment-text"]')!;
    box.value = '不予维修';
    box.dispatchEvent(new Event('input'));
    tap(page, '[data-test="comment-right"]');
    await decided('提交成功');
    // A refusal closes the report at step 7 with repair state -1 and keeps the typed text in
    // F_ManagerRefuse.
    expect(await recordOf('BX001')).toMatchObject({ F_ProcessStatus: 7, F_Repairstatus: -1, F_ManagerRefuse: '不予维修' });
  });
});

describe('the non-fixed asset repair page against the stub', () => {
  // Carries one decision through the bar: wait for the button, pick a node if it is a return, type
  // the note, confirm, and wait for the success toast. Button texts are compared after trimming,
  // and the note may be empty.
  async function decide(page: OpenedPage, name: string, note = ''): Promise<void> {
    const buttons = () => [...page.top().querySelectorAll<HTMLElement>('[data-test="decision"]')];
    await vi.waitFor(() => expect(buttons().map((b) => b.textContent?.trim())).toContain(name));
    buttons().find((b) => b.textContent?.trim() === name)!.click();
    if (name === '退回') {
      // The bar asks for a node first; the stub's engine lists where the return goes.
      await vi.waitFor(() => expect(lastOf('[data-test="node-picker"] .van-picker-column__item')?.textContent).toContain('维修处理'));
      // Confirms the node already selected in the picker; the wait above makes sure that the list
      // has arrived.
      lastOf('.van-picker__confirm')!.click();
    }
    // The last match is used because earlier pages opened by the same test can leave their own
    // popups in the document.
    await vi.waitFor(() => expect(lastOf('[data-test="note-text"]')).toBeDefined());
    const box = lastOf<HTMLTextAreaElement>('[data-test="note-text"]')!;
    box.value = note;
    box.dispatchEvent(new Event('input'));
    lastOf('[data-test="note-right"]')!.click();
    await decided('审批成功！');
    // Emptied so that the next decision waits for its own toast and not this one.
    fake.toasts.length = 0;
  }
  // Merges into the existing inputs, so a partial set leaves the other fields alone.
  const fill = (page: OpenedPage, inputs: Partial<NodeInputs>) => Object.assign(page.vm<{ inputs: NodeInputs }>().inputs, inputs);
  // Depot 0 is stored as 否, as the arrangement checks below show. Start and end may fall on the
  // same day.
  const repairDone = (): Partial<NodeInputs> => ({
    depot: 0, repairState: { F_ItemName: '维修完成', F_ItemValue: '1' }, materials: '密封圈', start: day('2026-12-01'), end: day('2026-12-01'),
    photos: [albumPicture('tap.png').path], description: '更换密封圈',
  });

  it('walks a report sent back to its creator through every decision: "重新发起", the nodes, a return from the acceptance', async () => {
    session = await onStub('admin');
    // Confirms the starting point: the report was sent back, so its creator has to raise it again
    // before anyone can decide.
    expect(await rowOf('GetApproveRepairList', 'BX009')).toMatchObject({ F_AuditType: '已退回' });
    const returned = await open('handMaintenance', 'BX009');
    // A returned report offers 重新发起 in place of the decision bar.
    expect(returned.top().querySelector('[data-test="decision-bar"]')).toBeNull();
    tap(returned, '[data-test="resubmit"]');
    await decided('审批成功！');
    // The resubmission does not go through decide, so the toasts are emptied by hand here.
    fake.toasts.length = 0;
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 1, F_Repairstatus: 0, F_AuditType: '' });

    await decide(await open('handMaintenance', 'BX009'), '同意');
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 2 });

    const arrangement = await open('handMaintenance', 'BX009');
    // An external repair carries no repair data yet, so the record stops at step 3 to wait for the
    // details.
    fill(arrangement, { external: 1, depot: 0 });
    await decide(arrangement, '提交');
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 3, F_IsExternalRepair: 1, F_RepairDepot: '否' });

    const details = await open('handMaintenance', 'BX009');
    fill(details, repairDone());
    await decide(details, '提交');
    // The details do not mention external, yet F_IsExternalRepair is still 1: the choice from step
    // 2 survives step 3.
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 4, F_Repairstatus: 1, F_IsExternalRepair: 1, F_RequiredMaterials: '密封圈', F_MaintenanceRemarks: '更换密封圈' });

    // A return from step 4 leads to step 3, not to the arrangement, and resets the repair state
    // from 1 to 0.
    await decide(await open('handMaintenance', 'BX009'), '退回', '仍在滴水');
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 3, F_Repairstatus: 0 });

    const again = await open('handMaintenance', 'BX009');
    // A new description makes the second repair distinguishable, and the final check finds 更换阀芯
    // and not the earlier 更换密封圈.
    fill(again, { ...repairDone(), description: '更换阀芯' });
    await decide(again, '提交');
    await decide(await open('handMaintenance', 'BX009'), '维修通过');
    expect(await recordOf('BX009')).toMatchObject({ F_ProcessStatus: 5, F_Repairstatus: 2, F_MaintenanceRemarks: '更换阀芯' });
  });

  // Both decisions are sent with an empty note, which the stub accepts for a refusal and for a
  // return.
  it.each<[string, string, string, Row]>([
    ['step 1 "不同意" ends the report', 'BX003', '不同意', { F_ProcessStatus: 7, F_Repairstatus: -1 }],
    ['the seeded acceptance, returned from the bar, goes back to its repair', 'BX008', '退回', { F_ProcessStatus: 3, F_Repairstatus: 0 }],
  ])('%s', async (_what, id, name, after) => {
    session = await onStub('admin');
    await decide(await open('handMaintenance', id), name);
    expect(await recordOf(id)).toMatchObject(after);
  });

  it('an arrangement in house without the depot goes straight to the reporter with its repair', async () => {
    session = await onStub('admin');
    await decide(await open('handMaintenance', 'BX003'), '同意');
    const arrangement = await open('handMaintenance', 'BX003');
    // With external 0 and depot 0 the repair is reported along with the arrangement, so the record
    // moves from step 2 to step 4 without passing step 3.
    fill(arrangement, { ...repairDone(), external: 0 });
    await decide(arrangement, '提交');
    expect(await recordOf('BX003')).toMatchObject({ F_ProcessStatus: 4, F_Repairstatus: 1, F_IsExternalRepair: 0, F_RepairDepot: '否' });
    // The single photo from repairDone must arrive with the arrangement, since no later step would
    // upload it.
    expect((await recordOf('BX003')).MaintenanceImgList).toHaveLength(1);
  });
});
