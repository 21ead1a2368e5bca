/*
 * Drives the stub's ride-along inspection and quiz endpoints through in-process requests and
 * checks the JSON replies. Each test starts its own stub, signs in for a token and passes that
 * token to the small request helpers, which return the parsed reply. Success and refusal are read
 * from the reply's own code field, not from the HTTP status. The longer tests are chains: ids, row
 * ids and picture addresses taken from one reply feed the next request, so the order of the calls
 * matters. The hook closes whatever stub the test left in the shared variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const REC = '/api/main/JW_BaseData/VehicleInspectionRecord';
const ROAD = '/api/main/RoadLineManage/RoadLineManage';
const BANK = '/api/main/AQ_QuestionBank/AQAnswerRecord';
/**
 * Wide enough to hold both the seeded records and those a test files with dates in 2025, so the
 * statistics are never narrowed by date.
 */
const PERIOD = { F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' };
let app: Stub;
// The optional call matters when the very first start fails: the variable is then still unset, and
// a plain call would add a second error to the real one.
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  // Query values are turned into strings first, as a real query string carries nothing else; page:
  // 1 arrives as '1'.
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

async function post(token: string, url: string, payload: Record<string, unknown>) {
  return (await app.inject({ method: 'POST', url, payload, headers: { token } })).json<Reply>();
}

/**
 * Builds a multipart body by hand, because inject takes raw bytes here. The fields go in as text
 * parts after one file part named '0'.
 */
async function upload(token: string, url: string, fields: Record<string, string>, picture?: string) {
  const body = new FormData();
  // The file part is sent even without a picture, as an empty file named '0', so calls such as
  // TaskProcessing go through the same multipart path.
  body.append('0', picture ? new File(['jpeg'], picture, { type: 'image/jpeg' }) : new File([''], '0'));
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  // The bytes and the content-type header must come from this one Response: the header names the
  // boundary generated for exactly this body, and another encoding would have a different one.
  const encoded = new Response(body);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const res = await app.inject({ method: 'POST', url, payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
  return res.json<Reply>();
}

/**
 * The cast checks nothing at run time. Assert the reply's code first where a refusal is possible,
 * or the failure will show up as a confusing error about missing rows.
 */
const rowsOf = (reply: Reply) => (reply.data as { data: Array<Record<string, unknown>> }).data;
/**
 * Asks for the newest record first. The tests below save an inspection and then take the first row
 * as the one just saved, so changing this sort would make them follow a seeded record.
 */
const ownList = (token: string, userId: string) => get(token, `${REC}/GetPageList`, { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'desc', F_CreateUserId: userId });

describe('stub: ride-along inspections', () => {
  it.each([['admin', 'U0001'], ['inspector', 'U0201'], ['driver', 'U0102'], ['driver2', 'U0103']])('%s has seeded records; another user\'s list is refused', async (account, userId) => {
    app = await stub();
    const token = await signIn(app, account);
    expect(rowsOf(await ownList(token, userId)).length).toBeGreaterThan(0);
    // U9999 belongs to none of the accounts listed above, so one request covers the refusal for
    // each of them.
    expect((await ownList(token, 'U9999')).code).toBe(400);
  });

  it('directions: a one-way line has one row; stations of the down direction run backwards', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const pagination = { rows: 10, page: 1, records: 0 };
    // Returns the direction rows of a line: one for a one-way line, two for a line that runs both
    // ways.
    const rows = async (line: string) => ((await post(token, `${ROAD}/GetStartStationByLineName`, { RoadLine: line, pagination })).data as { Rows: unknown[] }).Rows;
    expect(await rows('M226路')).toEqual([{ UPDOWN: '0', STARTSTATION: '香蜜湖', TBLRCDID: 'L003-0', ROADLINE: 'M226路' }]);
    expect((await rows('1路')).map((r) => (r as { UPDOWN: string }).UPDOWN)).toEqual(['0', '1']);
    // Asks for direction '1' with a page size of 999, so that paging cannot cut the station list.
    const stations = await post(token, `${ROAD}/GetStationClassListByRoadLine`, { RoadLine: '12路', UpDown: '1', GPS: '', pagination: { rows: 999, page: 1, sidx: '', sord: '', records: 0 } });
    // LEVELID starts at 1 in this direction too: the numbering follows the order of travel asked
    // for and is not the up direction's numbering read backwards.
    expect((stations.data as { Rows: Array<{ LEVELID: number; LEVELNAME: string }> }).Rows.slice(0, 2)).toMatchObject([{ LEVELID: 1, LEVELNAME: '皇岗口岸' }, { LEVELID: 2, LEVELNAME: '福田口岸' }]);
  });

  it('an inspection saved open, continued with its picture and closed abnormal becomes a task and counts', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const type = (await get(token, '/api/main/JW_BaseData/VehicleInspectionItem/GetListByTypeCode', { typeCode: 'JTAQB' })).data as { InspectionItem: Array<Record<string, unknown>> };
    // Only the first item gets status 2, a description and a picture name; the rest get status 1.
    // F_Count is 5 on every item on purpose, to show below which items keep it. The name in
    // FileNameList is what ties an item to the uploaded file, so it has to equal the name passed
    // to upload.
    const detail = type.InspectionItem.map((item, i) => ({ F_InspectionItemId: item.F_InspectionTypeId, F_InspectionItemStatus: i === 0 ? 2 : 1, F_Count: 5, FileNameList: i === 0 ? ['a.jpg'] : [], F_InspectionItemDesc: i === 0 ? '未系安全带' : '' }));
    const fields = {
      F_InspectionEmpCode: 'inspector', F_VehicleId: '粤B·E41208', F_VehicleNo: '20201', F_UpStation: '西丽湖', F_UpTime: '2025-03-03 08:00:00', F_LineName: '43路', F_LineId: 'L005-1',
      F_CompanyId: 'C02', F_CompanyName: '鹏城公交第二营运分公司', F_MotorcadeId: 'F0202', F_MotorcadeName: '西丽车队', F_IsNormal: '0', F_IsSubmit: '0', detail: JSON.stringify(detail),
    };
    expect((await upload(token, `${REC}/SaveForm`, fields, 'a.jpg')).code).toBe(200);
    const [open] = rowsOf(await ownList(token, 'U0201'));
    // The form sends no F_UpDown; the expected 1 agrees with the ending of the line id L005-1.
    // F_TaskStatus is still 0 although F_IsNormal is '0', since an open inspection is not yet a
    // task.
    expect(open).toMatchObject({ F_VehicleNo: '20201', F_IsSubmit: 0, F_UpDown: 1, F_TaskStatus: 0 });
    const saved = (await get(token, `${REC}/GetDetail`, { keyValue: String(open.F_Id) })).data as { vehicleInspectionDetail: Array<Record<string, unknown>> };
    // Each item keeps either a status or a count, not both: the passenger item drops its status
    // and keeps 5, while the other two drop the 5 that was sent. Only the first item has a
    // picture.
    expect(saved.vehicleInspectionDetail.map((r) => [r.F_InspectionItemName, r.F_InspectionItemStatus, r.F_Count, (r.Pic as string[]).length])).toEqual([
      ['驾驶员规范操作', 2, '', 1], ['车厢乘客人数', '', 5, 0], ['车内监控', 1, '', 0],
    ]);
    // The app downloads saved pictures again to send them on, and downloads only absolute addresses.
    const [picture] = saved.vehicleInspectionDetail[0].Pic as string[];
    expect(picture).toMatch(/^http:\/\/localhost(:\d+)?\/api\/main\//);
    // Only the path goes to inject, and no token header is sent, so the picture has to be served
    // without one.
    expect((await app.inject({ method: 'GET', url: new URL(picture).pathname })).statusCode).toBe(200);
    // A continued save identifies its items by the saved rows' F_Id, whereas the first save used
    // the catalogue's F_InspectionTypeId. Mixing the two up would point at the wrong kind of
    // record.
    const again = saved.vehicleInspectionDetail.map((r, i) => ({ F_InspectionItemId: r.F_Id, F_InspectionItemStatus: i === 0 ? 2 : 1, F_Count: 6, FileNameList: i === 0 ? ['b.jpg'] : [], F_InspectionItemDesc: 'x' }));
    // keyValue makes this a save of the existing record, and F_IsSubmit '1' closes it. The spread
    // comes first so that the new detail and flag replace the old ones.
    const closing = { ...fields, keyValue: String(open.F_Id), F_DownStation: '科技园', F_DownTime: '2025-03-03 08:30:00', F_IsSubmit: '1', detail: JSON.stringify(again) };
    expect((await upload(token, `${REC}/SaveForm`, closing, 'b.jpg')).code).toBe(200);
    // The same body again is refused: once closed, an inspection takes no further save.
    expect((await upload(token, `${REC}/SaveForm`, closing, 'b.jpg')).code).toBe(400);
    // The status filter takes a comma-separated list, and the closed inspection is found by its
    // executor instead of its creator.
    const tasks = rowsOf(await get(token, `${REC}/GetPageList`, { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: 'inspector' }));
    expect(tasks[0]).toMatchObject({ F_Id: open.F_Id, F_TaskStatus: 1, F_IsSubmit: 1, F_CompanyName: '鹏城公交第二营运分公司' });
    // This has to run before the statistics are read, as it is what makes the abnormal inspection
    // count as rectified.
    expect((await upload(token, `${REC}/TaskProcessing`, { keyValue: String(open.F_Id), processingDesc: '已教育', executorNo: 'inspector', executorName: '陈晓燕' })).code).toBe(200);
    const fleets = (await get(token, `${REC}/GetVehicleInspectionRecordStatisticsByMotorcade`, { ...PERIOD, F_CompanyId: 'C02' })).data as Array<Record<string, unknown>>;
    // One abnormal inspection and one rectified give 1 / 1, written as the text '100%'.
    expect(fleets.find((f) => f.F_MotorcadeName === '西丽车队')).toMatchObject({ F_InspectionCount: 1, F_VehicleCount: 1, F_AbnomalCount: 1, F_RectifyCount: 1, F_RectifyRate: '100%' });
  });

  it('a continued inspection keeps a saved picture it names but could not send again', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const type = (await get(token, '/api/main/JW_BaseData/VehicleInspectionItem/GetListByTypeCode', { typeCode: 'JTAQB' })).data as { InspectionItem: Array<Record<string, unknown>> };
    const entry = (id: unknown, names: string[]) => ({ F_InspectionItemId: id, F_InspectionItemStatus: 1, F_Count: 1, FileNameList: names, F_InspectionItemDesc: '' });
    const fields = {
      F_InspectionEmpCode: 'inspector', F_VehicleId: '粤B·E41208', F_VehicleNo: '20201', F_UpStation: '西丽湖', F_UpTime: '2025-03-03 08:00:00', F_LineName: '43路', F_LineId: 'L005-1',
      F_IsNormal: '1', F_IsSubmit: '0', detail: JSON.stringify(type.InspectionItem.map((item, i) => entry(item.F_InspectionTypeId, i === 0 ? ['a.jpg'] : []))),
    };
    expect((await upload(token, `${REC}/SaveForm`, fields, 'a.jpg')).code).toBe(200);
    const [open] = rowsOf(await ownList(token, 'U0201'));
    const detailOf = async () => ((await get(token, `${REC}/GetDetail`, { keyValue: String(open.F_Id) })).data as { vehicleInspectionDetail: Array<{ F_Id: string; Pic: string[] }> }).vehicleInspectionDetail;
    const saved = await detailOf();
    const [kept] = saved[0].Pic;
    // Cuts the address down to what follows its last slash, which is the form in which a continued
    // save names a picture already stored.
    const keptName = kept.slice(kept.lastIndexOf('/') + 1);
    // Three names with three different fates: one already saved, one uploaded with this request,
    // and one that is neither saved nor uploaded.
    const again = saved.map((row, i) => entry(row.F_Id, i === 0 ? [keptName, 'b.jpg', 'gone.jpg'] : []));
    expect((await upload(token, `${REC}/SaveForm`, { ...fields, keyValue: String(open.F_Id), detail: JSON.stringify(again) }, 'b.jpg')).code).toBe(200);
    const [first] = await detailOf();
    // Two of the three remain, because gone.jpg has nothing behind it and is dropped without
    // failing the save. The kept picture retains its address and its first place; b.jpg follows
    // under an address of its own.
    expect(first.Pic).toHaveLength(2);
    expect(first.Pic[0]).toBe(kept);
    expect(first.Pic[1]).not.toBe(kept);
  });

  it('counts follow the filed records: vehicles counted once per line, the total row last', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const lines = (await get(token, `${REC}/GetVehicleInspectionRecordStatisticsByLine`, { ...PERIOD, F_CompanyId: 'C01', F_MotorcadeId: 'F0101' })).data as Array<Record<string, unknown>>;
    // Three inspections on the first line involve only two vehicles, so repeats count once. The
    // last row has an empty line name and holds the totals: 3 + 1 = 4 inspections and 2 + 1 = 3
    // vehicles.
    expect(lines.map((r) => [r.F_LineName, r.F_InspectionCount, r.F_VehicleCount])).toEqual([['1路', 3, 2], ['M226路', 1, 1], ['', 4, 3]]);
  });
});

describe('stub: safety-education quiz', () => {
  it('a drawn paper takes each answer once marked, and shows in the records with its counts', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    const paper = (await post(token, `${BANK}/GenerateAnswerRecord`, { EmployeeId: 'driver' })).data as { F_All_Count: number; recordQuestionList: Array<Record<string, string>> };
    expect(paper.F_All_Count).toBe(4);
    const [first, second] = paper.recordQuestionList;
    // The question's order is converted to text, since the save call sends its values as strings.
    const save = (q: Record<string, string>, answer: string) => post(token, `${BANK}/SaveUserAnswer`, { EmployeeId: 'driver', RecordId: q.F_RecordId, QuestionId: q.F_QuestionId, QuestionOrder: String(q.F_Question_Order), UserAnswer: answer });
    // The drawn paper carries the right answer in F_Answer_Order, so sending it back must be
    // marked correct. The mark itself is the text 'true', not a boolean.
    expect((await save(first, first.F_Answer_Order)).data).toMatchObject({ F_Description: 'true', F_Correct_Count: 1, F_Error_Count: 0 });
    // The rate is taken over the whole paper, not over the questions answered so far: 1 correct of
    // 4 is 0.25, where 1 of 2 would be 0.5.
    expect((await save(second, 'x')).data).toMatchObject({ F_Correct_Count: 1, F_Error_Count: 1, F_CorrectRate: 0.25 });
    // The token is the driver's while the body names another employee, and the mismatch is
    // refused. The counts read below are still 1 and 1.
    expect((await post(token, `${BANK}/SaveUserAnswer`, { EmployeeId: 'admin', RecordId: first.F_RecordId, QuestionId: first.F_QuestionId, UserAnswer: 'A' })).code).toBe(400);
    const records = (await get(token, `${BANK}/GetUserRecords`, { EmployeeId: 'driver', rows: 10, page: 1 })).data as { data: Array<Record<string, unknown>>; records: number };
    expect(records.records).toBe(3);
    expect(records.data[0]).toMatchObject({ ID: first.F_RecordId, F_All_Count: 4, F_Correct_Count: 1, F_Error_Count: 1 });
  });
});
