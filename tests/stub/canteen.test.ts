/*
 * Plays through the canteen side of the stub: inspections that can be left in progress, completed
 * and rectified, scored team examinations, and questionnaires. Each test builds its own app and
 * signs in, so tasks and answers changed by one test do not reach the next. Plain reads and forms
 * go through get and post, while inspections with pictures use the shared upload helper. Most
 * tests read a task or record back after a write, or after a refusal, because the reply code alone
 * does not show what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { form, signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const CM = '/api/hq/CanteenManagement';
/**
 * Accounts with the user id that the endpoints expect beside the token. The order matters: the
 * inspection test takes the first two as the manager and the inspector.
 */
const USERS = [['admin', 'U0001'], ['inspector', 'U0201'], ['driver', 'U0102'], ['driver2', 'U0103'], ['charger', 'U0301']] as const;
let app: Stub;
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

/**
 * Sends text fields only. The headers returned by form belong to its payload, so both are taken
 * from the same call.
 */
async function post(token: string, url: string, fields: Record<string, string>) {
  const body = form(fields);
  return (await app.inject({ method: 'POST', url, payload: body.payload, headers: { ...body.headers, token } })).json<Reply>();
}

const PERIOD = JSON.stringify({ F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' });
/**
 * The defaults list everything by creation date, newest first. Callers replace queryJson to filter
 * by state or result, and sidx to change the sort columns.
 */
const taskList = (token: string, userId: string, queryJson = PERIOD, sidx = 'F_CreateDate') =>
  get(token, `${CM}/CanteenInspectionTask/GetPageList`, { rows: 20, page: 1, sord: 'desc', sidx, queryJson, F_CreateUserId: userId });
type Rows = { rows: Array<Record<string, unknown>>; records: number };

describe('stub: canteen inspections', () => {
  it('the inspector and the manager have tasks in every state; another user\'s list is refused', async () => {
    app = await stub();
    for (const [account, userId] of USERS.slice(0, 2)) {
      const token = await signIn(app, account);
      const rows = ((await taskList(token, userId)).data as Rows).rows;
      expect(rows.some((r) => r.F_IsComplete === 2)).toBe(true);
      // A failed inspection that nobody has rectified yet: F_IsPass and F_IsProcess are both 0.
      expect(rows.some((r) => r.F_IsPass === 0 && r.F_IsProcess === 0)).toBe(true);
      expect((await taskList(token, 'U9999')).code).toBe(400);
    }
    const failed = ((await taskList(await signIn(app, 'inspector'), 'U0201', JSON.stringify({ F_IsPass: '0' }), 'F_IsProcess,F_CreateDate')).data as Rows).rows;
    // The "desc" of taskList does not turn the first of two sort columns: F_IsProcess still runs
    // from 0 to 1, which puts the unhandled fault on top. The list also says that the inspector
    // has exactly two failed tasks.
    expect(failed.map((r) => r.F_IsProcess)).toEqual([0, 1]);
    // A column the list does not know must be refused rather than ignored.
    expect((await taskList(await signIn(app, 'inspector'), 'U0201', PERIOD, 'F_Secret')).code).toBe(400);
  });

  it('a new inspection with an item left unchecked is kept in progress, completed later with its pictures, then rectified', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const canteens = (await get(token, `${CM}/CanteenManagement/GetCurrentUser`)).data as { hq_base_canteen: Array<{ F_Id: string }> };
    const canteenId = canteens.hq_base_canteen[0].F_Id;
    // Status 2 stands for an item not checked yet and 0 for a fault, as the stored descriptions
    // below show. It is passed as a number or as text, and must read back as a number either way.
    const row = (status: string | number, names: string[] = []) => ({ F_IsMutipul: '0', F_InspectionItemId: 'I31', F_InspectionItemStatus: status, F_InspectionContent: '积水', FileNameList: names });
    expect((await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { canteenId: 'CT99', F_IsComplete: '2', hq_canteeninspection_detail: '[]' })).code).toBe(400);
    // F_IsComplete 2 parks the inspection instead of finishing it. The reply is not looked at
    // here; the task read back next proves the save.
    await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { canteenId, F_IsComplete: '2', hq_canteeninspection_detail: JSON.stringify([row(2)]) });
    // There may be other tasks in progress, so this relies on the descending creation date to put
    // the new one first.
    const open = ((await taskList(token, 'U0201', JSON.stringify({ F_IsComplete: 2 }))).data as Rows).rows[0];
    const stored = (await get(token, `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: String(open.F_Id) })).data as { hq_canteeninspection_detail: Array<Record<string, unknown>> };
    // The description was not part of the submitted row; the server fills it in from the status.
    expect(stored.hq_canteeninspection_detail).toMatchObject([{ F_InspectionItemId: 'I31', F_InspectionItemStatus: 2, F_InspectionItemDesc: '未检查', Pic: [] }]);

    // F_InspectionTaskId ties the row to the parked task. The test then reads the details under
    // the old id, so the submission has to complete that task and not start another.
    const resumed = [{ ...row('0', ['a.jpg']), F_InspectionTaskId: open.F_Id }];
    expect((await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { canteenId, F_IsComplete: '1', hq_canteeninspection_detail: JSON.stringify(resumed) }, { 0: ['a.jpg', 'jpeg'] })).code).toBe(200);
    const done = (await get(token, `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: String(open.F_Id) })).data as { canteenInspectionTask: Record<string, unknown>; hq_canteeninspection_detail: Array<Record<string, unknown>> };
    // One item with a fault is enough to fail the whole inspection.
    expect(done.canteenInspectionTask).toMatchObject({ F_IsComplete: 1, F_IsPass: 0 });
    const [fault] = done.hq_canteeninspection_detail;
    expect(fault).toMatchObject({ F_InspectionItemStatus: 0, F_InspectionItemDesc: '异常' });
    // Pic holds full addresses, while inject needs only the path. The request carries no token, so
    // pictures must be served without one.
    const picture = await app.inject({ method: 'GET', url: new URL((fault.Pic as string[])[0]).pathname });
    expect(picture.statusCode).toBe(200);

    // A rectification refers to the stored detail by its own F_Id, not by the item id. In the
    // calls below, flag "1" selects this mode, and canteenId then carries the task's id instead of
    // a canteen's.
    const handling = (names: string[]) => JSON.stringify([{ F_Id: fault.F_Id, F_ProcessingDesc: '已清理', ProcessFileNameList: names }]);
    // Three refusals come before the good report: no picture at all, a name that matches no
    // uploaded file, and two names for one file. Names and files have to correspond exactly.
    expect((await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { flag: '1', canteenId: String(open.F_Id), hq_canteeninspection_detail: handling([]) })).code).toBe(400);
    expect(await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { flag: '1', canteenId: String(open.F_Id), hq_canteeninspection_detail: handling(['nothing.jpg']) }, { 0: ['b.jpg', 'jpeg'] }))
      .toMatchObject({ code: 400, info: '整改图片与上传文件不符' });
    expect(await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { flag: '1', canteenId: String(open.F_Id), hq_canteeninspection_detail: handling(['b.jpg', 'ghost.jpg']) }, { 0: ['b.jpg', 'jpeg'] }))
      .toMatchObject({ code: 400, info: '整改图片与上传文件不符' });
    // The refused reports must leave no trace: the task still counts as not rectified, so the
    // correct report after this can go through.
    expect(((await get(token, `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: String(open.F_Id) })).data as { canteenInspectionTask: Record<string, unknown> }).canteenInspectionTask.F_IsProcess).toBe(0);
    expect((await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, { flag: '1', canteenId: String(open.F_Id), hq_canteeninspection_detail: handling(['b.jpg']) }, { 0: ['b.jpg', 'jpeg'] })).code).toBe(200);
    const handled = (await get(token, `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: String(open.F_Id) })).data as { canteenInspectionTask: Record<string, unknown>; hq_canteeninspection_detail: Array<Record<string, unknown>> };
    expect(handled.canteenInspectionTask.F_IsProcess).toBe(1);
    expect(handled.hq_canteeninspection_detail[0]).toMatchObject({ F_ProcessingDesc: '已清理' });
    expect(handled.hq_canteeninspection_detail[0].ProcessPic).toHaveLength(1);
  });

  it('every check item of a category carries the category\'s name', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const types = (await get(token, `${CM}/CanteenInspectionType/GetList`)).data as Array<{ ID: string; type_name: string }>;
    // Without this check, an empty list of categories would skip the loop and let the test pass.
    expect(types.length).toBeGreaterThan(0);
    for (const type of types) {
      // The parameter is spelled "queryjson" here, unlike the queryJson of the other lists.
      const items = (await get(token, `${CM}/CanteenInspectionItem/GetList`, { queryjson: JSON.stringify({ inspection_type_id: type.ID }) })).data as Array<Record<string, unknown>>;
      // The second argument names the category in the failure message, since the loop would not
      // tell which one was empty.
      expect(items.length, type.type_name).toBeGreaterThan(0);
      for (const item of items) expect(item).toMatchObject({ inspection_type_id: type.ID, type_name: type.type_name });
    }
  });

  it('another inspector\'s task detail is refused', async () => {
    app = await stub();
    // CI1001 is asked for by the manager, whose wider role gives no access to a task that is not
    // his own.
    expect((await get(await signIn(app, 'admin'), `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: 'CI1001' })).code).toBe(400);
  });
});

describe('stub: team examinations and questionnaires', () => {
  it('the manager scores an open examination task; its detail then carries the total', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const list = (await get(token, `${CM}/CanteenExamTask/GetPageList`, { rows: 10, page: 1, sord: 'desc', sidx: 'F_IsComplete,F_CreateDate,F_InspectionDate', is_normal: '', F_CreateUserId: 'U0001' })).data as Rows;
    // The demo data must hold an open examination for U0001; without one, the next use of open
    // throws.
    const open = list.rows.find((r) => r.F_IsComplete === 0)!;
    const types = (await get(token, `${CM}/CanteenExamType/GetList`, { queryJson: JSON.stringify({ F_EnabledMark: 1 }) })).data as Array<{ ID: string }>;
    expect(types.map((t) => t.ID)).toEqual(['E1', 'E2']);
    // A single deduction of 10 from the full 100 gives the 90 expected at the end.
    const detail = [{ F_InspectionItemId: 'EI12', F_InspectionItemStatus: 2, F_Mark: -10 }];
    const task = (name: string) => JSON.stringify({ F_Id: open.F_Id, F_CanteenNo: open.F_CanteenNo, F_CanteenName: open.F_CanteenName, F_AssesseeUserName: name });
    // A missing name of the assessed person is refused first, while the task is open, and must not
    // use up the one submission that counts.
    expect((await post(token, `${CM}/CanteenExamDetail/Submit`, { hq_canteenexam_task: task(''), hq_canteenexam_detail: JSON.stringify(detail) })).code).toBe(400);
    expect((await post(token, `${CM}/CanteenExamDetail/Submit`, { hq_canteenexam_task: task('刘师傅'), hq_canteenexam_detail: JSON.stringify(detail) })).code).toBe(200);
    const shown = (await get(token, `${CM}/CanteenExamDetail/GetDetail`, { keyValue: String(open.F_Id) })) as Reply & { data: { canteenInspectionTask: { F_Mark: number } } };
    expect(shown.data.canteenInspectionTask.F_Mark).toBe(90);
    // Asked only after the scoring, because the detail of an open task is refused even to its
    // owner; earlier, this 400 would say nothing about the user.
    expect((await get(await signIn(app, 'inspector'), `${CM}/CanteenExamDetail/GetDetail`, { keyValue: String(open.F_Id) })).code).toBe(400);
  });

  // Marks are checked for sign, for whole steps of the item and for being numbers. EI12 accepts
  // -10 in the test above, but neither -3 nor 180.
  it.each([
    ['a deduction given as a gain', [{ F_InspectionItemId: 'EI12', F_InspectionItemStatus: 2, F_Mark: 180 }]],
    ['a deduction not in whole steps', [{ F_InspectionItemId: 'EI12', F_InspectionItemStatus: 2, F_Mark: -3 }]],
    ['a deduction of part of a step', [{ F_InspectionItemId: 'EI21', F_InspectionItemStatus: 2, F_Mark: -2.5 }]],
    ['an addition taken off', [{ F_InspectionItemId: 'EI11', F_InspectionItemStatus: 1, F_Mark: -2 }]],
    // Every item of the catalogue is a deduction: one sent as an addition would lift the total past 100.
    ['a deduction item sent as an addition', [{ F_InspectionItemId: 'EI12', F_InspectionItemStatus: 1, F_Mark: 180 }]],
    ['a mark that is no number', [{ F_InspectionItemId: 'EI11', F_InspectionItemStatus: 2, F_Mark: 'x' }]],
  ])('refuses an examination with %s and leaves the task open', async (_case, detail) => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const list = (await get(token, `${CM}/CanteenExamTask/GetPageList`, { rows: 10, page: 1, sord: 'desc', sidx: 'F_IsComplete,F_CreateDate,F_InspectionDate', is_normal: '', F_CreateUserId: 'U0001' })).data as Rows;
    const open = list.rows.find((r) => r.F_IsComplete === 0)!;
    const task = JSON.stringify({ F_Id: open.F_Id, F_CanteenNo: open.F_CanteenNo, F_CanteenName: open.F_CanteenName, F_AssesseeUserName: '刘师傅' });
    expect(await post(token, `${CM}/CanteenExamDetail/Submit`, { hq_canteenexam_task: task, hq_canteenexam_detail: JSON.stringify(detail) })).toMatchObject({ code: 400, info: '考核分值无效' });
    // A refused detail is the sign of an open task here: once scored, the same call answers with
    // the total.
    expect((await get(token, `${CM}/CanteenExamDetail/GetDetail`, { keyValue: String(open.F_Id) })).code).toBe(400);
  });

  it('refuses an examination that scores one item more than once, and leaves the task open', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const list = (await get(token, `${CM}/CanteenExamTask/GetPageList`, { rows: 10, page: 1, sord: 'desc', sidx: 'F_IsComplete,F_CreateDate,F_InspectionDate', is_normal: '', F_CreateUserId: 'U0001' })).data as Rows;
    const open = list.rows.find((r) => r.F_IsComplete === 0)!;
    const task = JSON.stringify({ F_Id: open.F_Id, F_CanteenNo: open.F_CanteenNo, F_CanteenName: open.F_CanteenName, F_AssesseeUserName: '刘师傅' });
    // Each entry would be valid alone, and the sum of -100 would bring the total to 0, not below
    // it. So the repetition itself must be the reason for the refusal.
    const tenTimes = Array.from({ length: 10 }, () => ({ F_InspectionItemId: 'EI12', F_InspectionItemStatus: 2, F_Mark: -10 }));
    expect(await post(token, `${CM}/CanteenExamDetail/Submit`, { hq_canteenexam_task: task, hq_canteenexam_detail: JSON.stringify(tenTimes) })).toMatchObject({ code: 400, info: '考核项目重复' });
    expect((await get(token, `${CM}/CanteenExamDetail/GetDetail`, { keyValue: String(open.F_Id) })).code).toBe(400);
  });

  it.each(USERS)('%s has an answered questionnaire record and can answer the other canteen once', async (account, userId) => {
    app = await stub();
    const token = await signIn(app, account);
    const records = (await get(token, `${CM}/CanteenQuestionnare/GetUnFinishQuestionnaireCount`)).data as Array<Record<string, unknown>>;
    // Exactly one record, for ST001, is expected. Flag then tells whether a canteen can still be
    // answered: 0 for ST001, which is done, and 1 for ST002.
    expect(records).toMatchObject([{ F_CanteenNo: 'ST001' }]);
    expect(((await get(token, `${CM}/CanteenQuestionnare/GetQuestionnaire`, { UserId: userId, F_CanteenNo: 'ST001' })).data as { Flag: number }).Flag).toBe(0);
    const state = (await get(token, `${CM}/CanteenQuestionnare/GetQuestionnaire`, { UserId: userId, F_CanteenNo: 'ST002' })).data as { Flag: number; QuestionnaireId: string };
    expect(state.Flag).toBe(1);
    // Q3 is a plain answer. Q7 is a table question, so its answer also names the column by
    // F_OptionId and the place by F_Order.
    const feedbackList = JSON.stringify([
      { f_ContentId: 'Q3', f_UserId: userId, f_DataType: 3, f_Feedback: '满意' },
      { f_ContentId: 'Q7', f_UserId: userId, f_DataType: 7, f_Feedback: '鱼香肉丝', F_OptionId: 'C1', F_Order: 0 },
    ]);
    // Sends the identical answers each time, so only the earlier save can explain why the second
    // is refused.
    const save = () => post(token, `${CM}/CanteenQuestionnare/SaveFeedback`, { feedbackList, F_CanteenNo: 'ST002', QuestionnaireId: state.QuestionnaireId });
    expect((await save()).code).toBe(200);
    expect((await save()).code).toBe(400);
    const answers = (await get(token, `${CM}/CanteenQuestionnare/GetFeedBack`, { QuestionnaireId: state.QuestionnaireId, F_CanteenNo: 'ST002' })).data as Array<{ FeedBackByUser: Array<Record<string, unknown>> }>;
    // Answers come grouped, so the groups are flattened before the search. If Q7 were missing,
    // cols would be undefined and the comparison would fail.
    const table = answers.flatMap((s) => s.FeedBackByUser).find((q) => q.F_Id === 'Q7');
    // The column title was not sent with the answer; the server adds it from the option id.
    expect(table?.cols).toEqual([{ F_OptionId: 'C1', F_OptionName: '菜名', F_Feedback: '鱼香肉丝' }]);
    expect((await get(token, `${CM}/CanteenQuestionnare/GetQuestionnaire`, { UserId: 'U9999', F_CanteenNo: 'ST002' })).code).toBe(400);
  });
});
