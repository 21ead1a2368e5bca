/*
 * Opens the approval detail page of each family over its list and follows a bill from loading to
 * the decision sent. A bill's kind selects the form address, the server and the `flowType`, while
 * a task id in the address is what brings up the decision bar. `decide` plays the user's part:
 * button, node picker if one appears, note, confirm. The closing group checks what follows the
 * reply, where a success sets the store flag that the list reads and goes back after a delay, and
 * a failure leaves the page ready for another try.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { topPage } from '@/runtime/pageStack';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush as flushReal, useNetwork, type Reply } from '../../../support/network';
import { bareLoaders, serverOf, topRoute, type ServerName } from './support';
import { PAGE_OPENS } from '../../../support/pageTools';

const AUDIT = '/MyApproval/ApprovalGeneral/AuditFlow';
const NODES = '/LR_NewWorkFlow/NWFProcess/GetTaskList';
const TIMELINE = '/MyApproval/ApprovalGeneral/GetApprovedNode';
/**
 * The ids equal the `type` values expected in the posted decisions: 1, 2 and 0. Disagreeing is 0,
 * so a mere truthiness test on the id would lose it.
 */
const buttons = [
  { id: 1, name: '同意', code: 'agree' },
  { id: 2, name: '退回', code: 'revoke' },
  { id: 0, name: '不同意', code: 'disagree' },
];

/**
 * `extra` lands in `data` beside `entity`, not inside it; this is how a reply gets its separate
 * `detail` lines. `flowStatus` is the text `1`, to be matched with a numeric legend value.
 */
function formReply(entity: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    body: {
      code: 200,
      data: { entity, flowInfo: { flowStatus: '1', btnList: buttons, submitInfo: '张三提交的单据', depart: '物资部', currentState: '等待审批' }, ...extra },
    },
  };
}

/**
 * Only the form address is required; the other two replies default to success, so a test names
 * just the one it is about.
 */
interface Server {
  form: string;
  reply?: Reply;
  audit?: Reply;
}

/**
 * The timeline holds one step and the node list one node, `N1`. That id is what a return to a
 * chosen node sends as `taskId`, which keeps it distinct from the page's own `T1`.
 */
function server({ form, reply = formReply({ F_Id: 'B1' }), audit = { body: { code: 200, info: '', data: '' } } }: Server) {
  return useNetwork({
    [`GET ${form}`]: reply,
    [`GET ${TIMELINE}`]: { body: { code: 200, data: [{ F_NodeName: '开始', F_TaskUserName: '张三', F_OperationName: '发起', F_OperationCode: 'create' }] } },
    [`GET ${NODES}`]: { body: { code: 200, data: [{ F_Id: 'N1', F_NodeName: '开始' }] } },
    [`POST ${AUDIT}`]: audit,
  });
}

async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  // The clock stands still during these rounds, so flushing cannot use up part of the 2000 ms wait
  // measured further down.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

async function open(route: string, query: Record<string, string>): Promise<OpenedPage> {
  bareLoaders('/pages/my/maintenance-approval/approval-list', '/pages/my/logistics-approval/approval-list', '/pages/my/oa-approval/approval-list', '/pages/OAhome/OAJWRepairDetail/video');
  // The `$` ties the replacement to the end of the route, because the folder name contains the
  // same word: `maintenance-approval/approval` becomes `maintenance-approval/approval-list`, with
  // the folder left alone.
  const list = route.replace(/approval$/, 'approval-list');
  // The list lies below the detail page, so the stack has two entries and going back leaves one.
  const page = await openPage(buildUrl(route, query), { below: [`${list}?code=${query.code}`] });
  await flush();
  return page;
}

/**
 * Searches the whole document body and not just the top page, so popups attached outside the page
 * element are found as well.
 */
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector);
/**
 * Takes one decision from button to confirmation. It expects the note popup to be usable after the
 * button, and the picker step is skipped when no picker is showing.
 */
async function decide(page: OpenedPage, name: string, note = '') {
  // The trimmed text must match exactly, since "同意" is also contained in "不同意".
  [...page.top().querySelectorAll<HTMLElement>('[data-test="decision"]')].find((b) => b.textContent?.trim() === name)!.click();
  await flush();
  // A closed popup can stay in the document with `display: none`, so finding the picker is not
  // enough; its display style tells whether it is open.
  if (q('[data-test="node-picker"]')?.closest<HTMLElement>('.van-popup')?.style.display !== 'none' && q('.van-picker__confirm')) {
    const picker = q('[data-test="node-picker"]')!.closest<HTMLElement>('.van-popup')!;
    if (picker.style.display !== 'none') {
      // Confirming without scrolling takes the preselected entry, here the only node.
      picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await flush();
    }
  }
  const box = q('[data-test="note-text"]') as HTMLTextAreaElement;
  box.value = note;
  // Setting `value` from code fires no event, so the input event is sent by hand; the tick after
  // it lets the page take over the note before the confirm button is pressed.
  box.dispatchEvent(new Event('input'));
  await nextTick();
  q('[data-test="note-right"]')!.click();
  await flush();
}

const M = '/pages/my/maintenance-approval/approval';
const L = '/pages/my/logistics-approval/approval';
const O = '/pages/my/oa-approval/approval';

// Runs after failed tests too, so a fake clock never reaches the next test.
afterEach(() => vi.useRealTimers());

describe('approval detail: what it loads and shows', () => {
  // The reply does contain buttons, so the missing bar is due to the empty task alone, and without
  // a bar the node list is not requested either. The timeline is asked for by the bill's id.
  it('without a task shows the bill and its timeline and no bar; the form is asked with an empty task', async () => {
    const net = server({ form: '/MyApproval/RepairPicking/GetForm', reply: formReply({ F_Id: 'B1', F_OutboundNo: 'CK1', F_Remarks: '急用' }) });
    const page = await open(M, { code: 'wxll', id: 'B1', TaskId: '' });
    expect(net.sent('/MyApproval/RepairPicking/GetForm').map((r) => [serverOf(r), r.query])).toEqual([['jw', { keyValue: 'B1', taskId: '' }]]);
    expect(net.sent(TIMELINE).map((r) => [serverOf(r), r.query])).toEqual([['jw', { processId: 'B1' }]]);
    expect(page.text()).toContain('出库单编号CK1');
    expect(page.top().querySelectorAll('[data-test="timeline-step"]')).toHaveLength(1);
    expect(page.top().querySelector('[data-test="decision-bar"]')).toBeNull();
    expect(net.sent(NODES)).toHaveLength(0);
    expect(topPage()!.title.value).toBe('维修领料流程审批');
  });

  it('colours the head by the stored legend; without a matching entry it has no colour', async () => {
    // The legend is read from storage, where the list page puts it, so it has to be there before
    // the detail page opens.
    setStorageSync('flowStatus', [{ value: 1, key: '审批中', color: '#f8b332' }]);
    server({ form: '/MyApproval/RepairPicking/GetForm' });
    const page = await open(M, { code: 'wxll', id: 'B1', TaskId: 'T1' });
    expect(page.top().querySelector('[data-test="head-title"]')!.textContent).toBe('张三提交的单据');
    expect(page.top().querySelector('[data-test="head-state"]')!.getAttribute('style')).toContain('#f8b332');
    setStorageSync('flowStatus', [{ value: 5, key: 'x', color: '#000' }]);
    const other = await open(M, { code: 'wxll', id: 'B1', TaskId: 'T1' });
    // The style attribute may be absent altogether, which `?? ''` treats like a style without
    // colour.
    expect(other.top().querySelector('[data-test="head-state"]')!.getAttribute('style') ?? '').not.toContain('color');
  });

  it('the maintenance form waits for the record; the logistics form shows from the start', async () => {
    // Replies that never come freeze both pages in their loading state, which makes the difference
    // between the families visible.
    useNetwork({ 'GET /MyApproval/RepairPicking/GetForm': 'never', 'GET /DataBase/MaterialApply/GetForm': 'never' });
    const maintenance = await open(M, { code: 'wxll', id: 'B1', TaskId: '' });
    expect(maintenance.top().querySelector('[data-test="form-section"]')).toBeNull();
    expect(maintenance.top().querySelector('[data-test="lines-section"]')).not.toBeNull();
    const logistics = await open(L, { code: 'wzsl', id: 'B1', TaskId: '' });
    expect(logistics.top().querySelector('[data-test="form-section"]')).not.toBeNull();
  });

  it('a logistics reply with `detail` shows those lines, not the record\'s; wxsq and addSigOut have no lines section', async () => {
    // The record has its own line `OLD` next to two lines in `detail`. Showing exactly `NEW1` and
    // `NEW2` proves that `detail` replaces the record's lines and is not merged with them.
    server({ form: '/DataBase/MaterialApply/GetForm', reply: formReply({ F_Id: 'B1', DetailList: [{ F_MaterialCode: 'OLD' }] }, { detail: [{ F_MaterialCode: 'NEW1' }, { F_MaterialCode: 'NEW2' }] }) });
    const page = await open(L, { code: 'wzsl', id: 'B1', TaskId: '' });
    expect([...page.top().querySelectorAll('[data-test="line-code"]')].map((c) => c.textContent)).toEqual(['NEW1', 'NEW2']);
    server({ form: '/MyApproval/MaintainApply/GetForm' });
    expect((await open(M, { code: 'wxsq', id: 'B1', TaskId: '' })).top().querySelector('[data-test="lines-section"]')).toBeNull();
    server({ form: '/DataBase/SupplementSignOut/GetForm' });
    expect((await open(O, { code: 'addSigOut', id: 'B1', TaskId: '' })).top().querySelector('[data-test="lines-section"]')).toBeNull();
  });

  it.each([[2, true], ['2', true], [1, false]])('a wzsl record with F_TaskStatus %s shows "实际金额(元)": %s', async (status, shown) => {
    server({ form: '/DataBase/MaterialApply/GetForm', reply: formReply({ F_Id: 'B1', F_TaskStatus: status, F_ActualAmont: 336 }) });
    const page = await open(L, { code: 'wzsl', id: 'B1', TaskId: '' });
    expect(page.text().includes('实际金额(元)336')).toBe(shown);
  });

  it('a wxsq record gets its attachment cells after the form: two before, one after, a stray file none', async () => {
    // Files are sorted by folder and not by their place in the list: `FA` comes first in the
    // reply, yet its cell comes last. Numbering starts at 1 in each folder, and the file in folder
    // `X` matches neither field and gets no cell.
    server({
      form: '/MyApproval/MaintainApply/GetForm',
      reply: formReply({
        F_Id: 'B1', F_FFileUpload: 'FB', F_AFileUpload: 'FA',
        FileList: [
          { F_FolderId: 'FA', F_FilePath: 'https://f.example/after.MOV' },
          { F_FolderId: 'FB', F_FilePath: 'https://f.example/a.JPG' },
          { F_FolderId: 'X', F_FilePath: 'https://f.example/x.png' },
          { F_FolderId: 'FB', F_FilePath: 'https://f.example/b.pdf' },
        ],
      }),
    });
    const page = await open(M, { code: 'wxsq', id: 'B1', TaskId: '' });
    const labels = [...page.top().querySelectorAll('[data-test="form-cell"]')].map((c) => c.textContent?.trim()).slice(-3);
    expect(labels).toEqual(['维修前附件1查看附件', '维修前附件2查看附件', '维修后附件1查看附件']);
    const files = page.top().querySelectorAll<HTMLElement>('[data-test="form-file"]');
    // The cells stand in display order, so index 0 is the picture and index 2 the film. Their
    // endings are in capitals, which shows that the choice between preview and video page ignores
    // case.
    files[0].click();
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['https://f.example/a.JPG'], current: 0 }]);
    files[2].click();
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: '/pages/OAhome/OAJWRepairDetail/video', query: { src: 'https://f.example/after.MOV' } }), PAGE_OPENS);
  });

  it('a cgd inquiry number opens the inquiry page with the bill\'s inquiry id, also while empty', async () => {
    bareLoaders('/pages/my/maintenance-approval/inquiryDetail');
    // The number shown is empty while the id is filled; the tap has to rely on `Q7` and not on the
    // visible text.
    server({ form: '/MyApproval/PurchaseBill/GetForm', reply: formReply({ F_Id: 'B1', F_InquiryNo: '', F_InquiryId: 'Q7' }) });
    const page = await open(M, { code: 'cgd', id: 'B1', TaskId: '' });
    [...page.top().querySelectorAll<HTMLElement>('[data-test="form-cell"]')].find((c) => c.textContent?.startsWith('询价单号'))!.click();
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: '/pages/my/maintenance-approval/inquiryDetail', query: { inquiryId: 'Q7' } }), PAGE_OPENS);
  });

  it('a malformed form reply leaves the page usable with an empty head and no bar', async () => {
    // A text stands where the record belongs and an array where the flow data belongs. The task is
    // set, so the bar is missing for lack of buttons and not for lack of a task.
    server({ form: '/MyApproval/RepairPicking/GetForm', reply: { body: { code: 200, data: { entity: 'x', flowInfo: [1, 2] } } } });
    const page = await open(M, { code: 'wxll', id: 'B1', TaskId: 'T1' });
    expect(page.top().querySelector('[data-test="head-title"]')!.textContent).toBe('');
    expect(page.top().querySelector('[data-test="decision-bar"]')).toBeNull();
  });
});

describe('approval detail: the machine-damage record', () => {
  // Each file field names a folder that entries of `FileList` refer to. Folder `T` has no file and
  // folder `Z` belongs to no field, so neither may produce a row.
  const record = {
    F_Id: 'J1', F_AccidetDate: '2025-03-01', F_TalkDate: '', F_CloseCaseDate: '2025-03-09 10:00:00', F_IsTypicalName: '否',
    F_VideoId: 'V', F_InfomationId: 'I', F_FileId: 'R', F_FileId_Talk: 'T',
    ImgList: ['https://f.example/p1.jpg'],
    FileList: [
      { F_FolderId: 'V', F_FilePath: 'https://f.example/v1.MP4' },
      { F_FolderId: 'I', F_FilePath: 'https://f.example/d1.pdf' },
      { F_FolderId: 'V', F_FilePath: 'https://f.example/v2.mp4' },
      { F_FolderId: 'R', F_FilePath: 'https://f.example/r.pdf' },
      { F_FolderId: 'Z', F_FilePath: 'https://f.example/z.pdf' },
    ],
  };
  // Switches to the named tab and returns the trimmed texts of its cells and line cards, so an
  // empty array means the tab shows neither.
  async function tab(page: OpenedPage, name: string) {
    [...page.top().querySelectorAll<HTMLElement>('[data-test="tab"]')].find((t) => t.textContent === name)!.click();
    await flush();
    return [...page.top().querySelectorAll('[data-test="machine-damage"] [data-test="form-cell"], [data-test="machine-damage"] [data-test="line-card"]')].map((c) => c.textContent?.trim());
  }

  it('shows the record in its tabs with the attachment rows in order, and no card without compensation lines', async () => {
    server({ form: '/MyApproval/MechanicalDamage/GetForm', reply: formReply(record) });
    const page = await open(M, { code: 'js', id: 'J1', TaskId: '' });
    expect(page.top().querySelector('[data-test="form-section"]')).toBeNull();
    expect((await tab(page, '基本资料'))[0]).toBe('事故发生时间2025-03-01');
    // The photo row comes from `ImgList` and has no number, while videos and documents are counted
    // separately, each from 1.
    expect(await tab(page, '上传附件')).toEqual(['照片附件查看附件', '视频附件1查看附件', '视频附件2查看附件', '资料附件1查看附件']);
    expect(await tab(page, '处理过程/赔付详情')).toEqual([]);
    // The file in folder `R` appears here as the last cell. The talk tab below has the same kind
    // of row, but folder `T` is empty and so the row is left out.
    expect((await tab(page, '四不放过')).at(-1)).toBe('附件查看附件');
    const talk = await tab(page, '谈话内容');
    expect(talk[0]).toBe('谈话日期');
    expect(talk.includes('附件查看附件')).toBe(false);
    // The closing date loses its time of day; the empty talk date above leaves its label standing
    // alone.
    expect(await tab(page, '结案')).toEqual(['结案日期2025-03-09', '是否典型否']);
  });
});

describe('approval detail: the decision sent', () => {
  // Each entry gives title, route, query, form address, button, server and the fields that vary. A
  // return sends the chosen node `N1` for `cgd` and `gdzcbf`, but the page's own `T1` for `cldd`
  // and `addSigOut`, which ask for no nodes.
  const cases: [string, string, Record<string, string>, string, string, ServerName, Record<string, unknown>][] = [
    ['maintenance wxll agrees', M, { code: 'wxll' }, '/MyApproval/RepairPicking/GetForm', '同意', 'jw', { type: 1, taskId: 'T1', flowType: 1 }],
    ['maintenance cgd returns to the node', M, { code: 'cgd' }, '/MyApproval/PurchaseBill/GetForm', '退回', 'jw', { type: 2, taskId: 'N1', flowType: 3 }],
    ['maintenance js disagrees', M, { code: 'js' }, '/MyApproval/MechanicalDamage/GetForm', '不同意', 'jw', { type: 0, taskId: 'T1', flowType: 5 }],
    ['logistics wzsl agrees', L, { code: 'wzsl' }, '/DataBase/MaterialApply/GetForm', '同意', 'hq', { type: 1, taskId: 'T1', flowType: 4 }],
    ['logistics gdzcbf returns to the node', L, { code: 'gdzcbf' }, '/DataBase/AssetScrap/GetForm', '退回', 'hq', { type: 2, taskId: 'N1', flowType: 1 }],
    ['logistics cldd goes to the main server', L, { code: 'cldd' }, '/BaseInfo/VehicleChangeInfo/GetForm', '同意', 'main', { type: 1, taskId: 'T1', flowType: 1 }],
    ['logistics cldd returns with the page task', L, { code: 'cldd' }, '/BaseInfo/VehicleChangeInfo/GetForm', '退回', 'main', { type: 2, taskId: 'T1', flowType: 1 }],
    ['OA addSigOut returns with the page task', O, { code: 'addSigOut' }, '/DataBase/SupplementSignOut/GetForm', '退回', 'main', { type: 2, taskId: 'T1', flowType: 1 }],
    ['OA addSigOut agrees', O, { code: 'addSigOut' }, '/DataBase/SupplementSignOut/GetForm', '同意', 'main', { type: 1, taskId: 'T1', flowType: 1 }],
  ];
  it.each(cases)('%s', async (_what, route, query, form, button, where, expected) => {
    const net = server({ form, reply: formReply({ F_Id: 'B1' }) });
    const page = await open(route, { ...query, id: 'B1', TaskId: 'T1' });
    await decide(page, button, '同意办理');
    const sent = net.sent(AUDIT);
    expect(sent.map((r) => [serverOf(r), r.headers['Content-Type']])).toEqual([[where, 'application/json']]);
    // `toEqual` on the whole body also catches surplus fields. `processId` is the bill's id, and
    // the note travels as `des`.
    expect(sent[0].fields).toEqual({ processId: 'B1', des: '同意办理', ...expected });
  });

  // The task is set in each case, so a null server means that the kind itself does without nodes.
  // `cldd` differs here from the other logistics kind.
  it.each([
    ['maintenance', M, 'wxll', '/MyApproval/RepairPicking/GetForm', 'jw'],
    ['logistics', L, 'wzsl', '/DataBase/MaterialApply/GetForm', 'hq'],
    ['logistics cldd', L, 'cldd', '/BaseInfo/VehicleChangeInfo/GetForm', null],
    ['OA', O, 'addSigOut', '/DataBase/SupplementSignOut/GetForm', null],
  ])('the %s bar asks its nodes of %s', async (_family, route, code, form, where) => {
    const net = server({ form });
    await open(route, { code, id: 'B1', TaskId: 'T1' });
    expect(net.sent(NODES).map((r) => [serverOf(r), r.query])).toEqual(where ? [[where, { processId: 'B1' }]] : []);
  });
});

describe('approval detail: after the decision', () => {
  it('on success shows "审核成功", stays blocked, and 2000 ms later sets the flag and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server({ form: '/MyApproval/RepairPicking/GetForm' });
    const page = await open(M, { code: 'wxll', id: 'B1', TaskId: 'T1' });
    await decide(page, '同意');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '审核成功', icon: 'success' });
    expect(fake.loading.history).toContainEqual({ title: '加载中', mask: true });
    // The decision has gone through but the page is still open. This tap must not bring the note
    // popup back, or the same bill could be decided twice during the wait.
    page.top().querySelector<HTMLElement>('[data-test="decision"]')!.click();
    await flush();
    expect(q('[data-test="note-popup"]')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none');
    // At 1999 ms both pages are still on the stack; the last millisecond completes the 2000 ms and
    // removes the detail page.
    await vi.advanceTimersByTimeAsync(1999);
    expect(getCurrentPages()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(getCurrentPages()).toHaveLength(1);
    // This flag makes the list reload its first page when it is shown again.
    expect(useStore().canRedresh).toBe(true);
    expect(net.sent(AUDIT)).toHaveLength(1);
  });

  // The second case gives the code as the text `200`, which must count as success just like the
  // number, and a null `data` falls back to the fixed wording.
  it.each([
    ['a text in `data`', { code: 200, data: '已提交到下一步' }, '已提交到下一步'],
    ['no text', { code: '200', data: null }, '提交成功'],
  ])('on the logistics page a success with %s shows "%s" with a mask', async (_what, body, text) => {
    server({ form: '/DataBase/MaterialApply/GetForm', audit: { body } });
    const page = await open(L, { code: 'wzsl', id: 'B1', TaskId: 'T1' });
    await decide(page, '同意');
    expect(fake.toasts.at(-1)).toMatchObject({ title: text, mask: true });
  });

  // Covers a refusal with a text, one without, and a request that fails before any reply. The last
  // two share the same fallback text.
  it.each([
    ['a refusal shows its text', { body: { code: 500, info: '无权审批' } }, '无权审批'],
    ['a refusal without text', { body: { code: 400 } }, '请求失败'],
    ['no reply at all', 'transport' as const, '请求失败'],
  ])('%s, keeps the page and lets the decision be taken again', async (_what, audit, text) => {
    const net = server({ form: '/MyApproval/RepairPicking/GetForm', audit: audit as Reply });
    const page = await open(M, { code: 'wxll', id: 'B1', TaskId: 'T1' });
    await decide(page, '同意');
    expect(fake.toasts.at(-1)!.title).toBe(text);
    // Deciding again shows that the block is lifted after a failure; if it stayed, the second
    // request would be missing.
    await decide(page, '同意');
    expect(net.sent(AUDIT)).toHaveLength(2);
    expect(getCurrentPages()).toHaveLength(2);
    // Nothing was decided, so the flag stays false and the list has no reason to reload.
    expect(useStore().canRedresh).toBe(false);
  });
});
