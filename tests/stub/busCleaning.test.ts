/*
 * Covers two areas of the stub: hygiene checks of vehicles, from filing and scoring to
 * rectification, and the register of car washes. Each test starts its own app and signs in for a
 * token, so whatever it files stays out of the others. Reads go through get, with list filters
 * packed by page into a JSON string; writes go through upload as multipart forms. After saving a
 * check, tests fetch the vehicle's latest record to learn its id or stored values, since they take
 * only the code from the save reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const HY = '/api/main/SenceManagement/VehicleHygieneRecord';
const WASH = '/api/main/JW_WashBus/WashBusRecord';
/**
 * Spread into the filters when the date must not narrow the result.
 */
const WHOLE = { F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' };
let app: Stub;
// The app is created inside each test, so it is still undefined here if the very first stub()
// fails.
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

/**
 * The Response serves only to encode the form. Body and content type must come from the same one,
 * because the header names the boundary that separates the parts in that body. Pictures go under
 * their index ("0", "1"), while the file name is what FileNameList in the details refers to.
 */
async function upload(token: string, url: string, fields: Record<string, string>, pictures: string[]) {
  const body = new FormData();
  pictures.forEach((name, index) => body.append(String(index), new File(['jpeg'], name, { type: 'image/jpeg' })));
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const encoded = new Response(body);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const res = await app.inject({ method: 'POST', url, payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
  return res.json<Reply>();
}

const page = (filters: Record<string, unknown>) => ({ rows: 10, page: 1, sord: 'desc', sidx: 'F_CreateDate', queryJson: JSON.stringify(filters) });
const rowsOf = (reply: Reply) => (reply.data as { rows: Array<Record<string, unknown>> }).rows;

describe('stub: vehicle hygiene checks', () => {
  it.each(['admin', 'inspector'])('%s sees the checklist, the checks by result and the open and finished rectifications', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    const items = (await get(token, '/api/main/SenceManagement/VehicleHygieneItem/GetList', { queryJson: JSON.stringify({ F_EnabledMark: 1 }) })).data as Array<Record<string, unknown>>;
    expect(items.length).toBeGreaterThan(2);
    expect(items.every((i) => 'F_ItemScore' in i && 'F_TakePictures' in i)).toBe(true);
    const failed = rowsOf(await get(token, `${HY}/GetInspectPageList`, page({ F_IsNormal: 0, ...WHOLE })));
    expect(failed.length).toBeGreaterThan(0);
    // An emptiness check on failed comes first because every() is true for an empty list.
    expect(failed.every((r) => r.F_IsNormal === 0 && r.F_ExpiredDate)).toBe(true);
    // Open rectifications are asked for with a comma-separated list of states, finished ones with
    // a single number; the filter has to take both forms.
    const open = rowsOf(await get(token, `${HY}/GetRectifyPageList`, page({ F_IsNormal: 0, F_TaskStatusIn: '0,1', ...WHOLE })));
    const done = rowsOf(await get(token, `${HY}/GetRectifyPageList`, page({ F_IsNormal: 0, F_TaskStatusIn: 2, ...WHOLE })));
    expect([open.length > 0, done.length > 0]).toEqual([true, true]);
    // Both sides are compared as text, which works for year-first dates. A stamp of the same day
    // is longer than the bare date and sorts after it, so only a deadline on an earlier day counts
    // as overdue.
    expect(open.some((r) => String(r.F_ExpiredDate) < new Date().toISOString().slice(0, 10))).toBe(true);
  });

  it('a driver without the rights gets no list and no detail', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    expect((await get(token, `${HY}/GetInspectPageList`, page(WHOLE))).code).toBe(400);
    expect((await get(token, `${HY}/GetForm`, { keyValue: 'HR002' })).code).toBe(400);
  });

  it('a filed check with a fault becomes an open rectification, and its report finishes it with the pictures', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    // The name in FileNameList equals that of the uploaded file, which is how the picture ends up
    // in Pic of this very item.
    const details = [{ F_Id: 'HI01', F_ItemName: '车厢地面', F_HygieneItemStatus: 2, F_HygieneItemDesc: '有垃圾', FileNameList: ['floor.jpg'] }];
    const saved = await upload(token, `${HY}/SaveForm`, {
      F_VehicleId: '粤B·E30561', F_VehicleNo: '20101', F_IsNormal: '0', F_TotalScore: '95.0', F_ParticipantEmpCode: 'inspector', details: JSON.stringify(details),
    }, ['floor.jpg']);
    expect(saved.code).toBe(200);
    const latest = (await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data as Record<string, unknown>;
    expect(latest).toMatchObject({ F_IsNormal: 0, F_TaskStatus: 1, F_VehicleNo: '20101' });
    const form = (await get(token, `${HY}/GetForm`, { keyValue: String(latest.F_Id) })).data as { details: Array<{ Pic: string[] }> };
    expect(form.details[0].Pic).toHaveLength(1);
    // The empty description is tried while the record is still open, so the refusal is not due to
    // a finished state. The same record must then accept a proper report.
    expect((await upload(token, `${HY}/HygienerSubmit`, { keyValue: String(latest.F_Id), processingDesc: '' }, ['a.jpg'])).code).toBe(400);
    expect((await upload(token, `${HY}/HygienerSubmit`, { keyValue: String(latest.F_Id), processingDesc: '已清理' }, ['a.jpg', 'b.jpg'])).data).toBe(true);
    const record = ((await get(token, `${HY}/GetForm`, { keyValue: String(latest.F_Id) })).data as { jw_vehiclehygiene_record: Record<string, unknown> }).jw_vehiclehygiene_record;
    expect(record).toMatchObject({ F_TaskStatus: 2, F_ProcessingDesc: '已清理' });
    expect(record.processingPicList).toHaveLength(2);
  });
  it("keeps the server's own fields of a saved check: a forged id, state or handling neither replaces a record nor stands in the new one", async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    // Snapshot of the record whose id the forged save claims; it has to read the same afterwards.
    const before = (await get(token, `${HY}/GetForm`, { keyValue: 'HR002' })).data;
    const details = [{ F_Id: 'HI01', F_ItemName: '车厢地面', F_HygieneItemStatus: 2, F_HygieneItemDesc: '有垃圾', FileNameList: [] }];
    // The body contradicts itself on purpose: F_IsNormal says 1 while the only item has status 2.
    // The stored check must follow the item and come out as 0, in state 1 and without a handling
    // text.
    const saved = await upload(token, `${HY}/SaveForm`, {
      F_Id: 'HR002', F_IsNormal: '1', F_TaskStatus: '2', F_ProcessingDesc: '已整改', F_ExpiredDate: '2999-01-01 00:00:00', F_CreateUserId: 'U0001',
      F_DeleteMark: '1', F_VehicleId: '粤B·E30561', F_ParticipantEmpCode: 'inspector', details: JSON.stringify(details),
    }, []);
    expect(saved.code).toBe(200);
    expect((await get(token, `${HY}/GetForm`, { keyValue: 'HR002' })).data).toEqual(before);
    const latest = (await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data as Record<string, unknown>;
    expect(latest.F_Id).not.toBe('HR002');
    expect(latest).toMatchObject({ F_IsNormal: 0, F_TaskStatus: 1, F_ProcessingDesc: '', F_CreateUserId: 'U0201' });
    // As text, "2999-01-01 00:00:00" sorts after its own prefix "2999", so the forged deadline
    // would fail this comparison.
    expect(String(latest.F_ExpiredDate) < '2999').toBe(true);
    expect(latest).not.toHaveProperty('F_DeleteMark');
  });
});

describe('stub: the score of a hygiene check', () => {
  const entry = (id: string, status: number) => ({ F_Id: id, F_ItemName: id, F_HygieneItemStatus: status, F_HygieneItemDesc: '', FileNameList: [] });
  // Claims a full score and a normal result whatever the details hold, so any other score found
  // later must have been worked out by the server.
  const save = (token: string, details: object[]) => upload(token, `${HY}/SaveForm`, {
    F_VehicleId: '粤B·E30561', F_TotalScore: '100', F_IsNormal: '1', F_ParticipantEmpCode: 'inspector', details: JSON.stringify(details),
  }, []);

  // Each fault costs half the whole part of its weight: 5 gives 2.5 and leaves 97.5, two of 10
  // give 5 each and leave 90.0, and 7.5 counts as 7, gives 3.5 and leaves 96.5. The score is text:
  // a full one is "100", a reduced one has one decimal.
  it.each([
    ['no fault', [entry('HI01', 1), entry('HI03', 1)], '100'],
    ['one fault of weight 5', [entry('HI01', 1), entry('HI03', 2)], '97.5'],
    ['two faults of weight 10', [entry('HI01', 2), entry('HI02', 2)], '90.0'],
    ['a fault of weight 7.5, whose whole part counts', [entry('HI04', 2)], '96.5'],
  ])('is worked out from the items, whatever the body says: %s', async (_case, details, score) => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    expect((await save(token, details)).code).toBe(200);
    const latest = (await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data as Record<string, unknown>;
    expect(latest.F_TotalScore).toBe(score);
  });

  // One bad entry sinks the whole check: in the last case HI01 is a valid item, yet nothing is
  // filed because HI05 is no longer in use.
  it.each([
    ['an item the checklist does not hold', [entry('HI99', 2)], '检查项目不存在'],
    ['no item at all', [], '检查项目不能为空'],
    ['an item given twice', [entry('HI01', 2), entry('HI01', 2)], '检查项目重复'],
    ['an item taken off the checklist', [entry('HI01', 1), entry('HI05', 2)], '检查项目已停用'],
  ])('refuses a check with %s and files nothing', async (_case, details, info) => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    // The vehicle's latest record, whatever it is at the start, must still be the latest after the
    // refusal; a check filed in spite of the 400 would take its place.
    const before = (await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data;
    expect(await save(token, details)).toMatchObject({ code: 400, info });
    expect((await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data).toEqual(before);
  });

  it('names each item of a saved check as the checklist does, whatever the entry calls it', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    // The overrides follow the spread, so they win over the name that entry sets.
    await save(token, [{ ...entry('HI01', 2), F_ItemName: '<b>随便</b>', F_ItemContent: '无' }]);
    const latest = (await get(token, `${HY}/GetLatelyHygieneRecord`, { vehicleId: '粤B·E30561' })).data as Record<string, unknown>;
    const form = (await get(token, `${HY}/GetForm`, { keyValue: String(latest.F_Id) })).data as { details: Array<Record<string, unknown>> };
    // The array has exactly one element, so this also shows that no further detail was stored.
    // Name and content are the checklist's, not those sent.
    expect(form.details).toEqual([expect.objectContaining({ F_HygieneItemName: '车厢地面', F_HygieneContent: '地面无垃圾、无积水、无污渍' })]);
  });
});

describe('stub: car washes', () => {
  it('types "0" to "4", points with codes, 30 days of washes counted per type and per day', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    expect(((await get(token, `${WASH}/GetWashType`)).data as Array<{ F_ItemValue: string }>).map((t) => t.F_ItemValue)).toEqual(['0', '1', '2', '3', '4']);
    const points = (await get(token, '/api/main/JW_WashBus/WashPoints/GetList')).data as Array<Record<string, unknown>>;
    expect(points.every((p) => p.F_WashPoNo !== undefined)).toBe(true);
    const today = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // 86400000 is a day in milliseconds. Going back 30 days and counting today as well gives the
    // 31 entries expected below.
    const start = day(new Date(today.getTime() - 30 * 86400000));
    const daily = (await get(token, `${WASH}/GetMonthStatistics`, { queryJson: JSON.stringify({ F_WashPoint: '', F_WashTime_start: start, F_WashTime_end: day(today) }) })).data as Array<{ records: number }>;
    expect(daily).toHaveLength(31);
    // Days without a wash still get an entry, with 0 records; one such day is tolerated, for
    // instance today.
    expect(daily.filter((d) => d.records > 0).length).toBeGreaterThanOrEqual(30);
    // Here the end carries a time, so that washes of today count up to the last second. Both
    // statistics then cover the same washes and their totals have to agree.
    const byType = (await get(token, `${WASH}/GetStatistics`, { queryJson: JSON.stringify({ F_WashPoint: '', F_WashTime_start: start, F_WashTime_end: `${day(today)} 23:59:59` }) })).data as Array<{ records: number; F_WashType: string }>;
    expect(byType.reduce((sum, t) => sum + t.records, 0)).toBe(daily.reduce((sum, d) => sum + d.records, 0));
  });

  it('a registered wash shows in the user\'s own records; another user\'s records are refused', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    // The time is sent with slashes and a "T" but must be stored as "2030-01-02 08:00:00".
    // F_WashType holds two types in one field, and the point is given by code, to be answered with
    // its name.
    const saved = await upload(token, `${WASH}/SaveForm`, {
      F_LicenseNumber: '粤B·D12301', F_VehicleNo: '10101', F_WashPoint: 'WP02', F_WashType: '0,1', F_WashTime: '2030/01/02T08:00:00', F_UserId: 'U0201',
    }, ['car.jpg']);
    expect(saved.code).toBe(200);
    const mine = rowsOf(await get(token, `${WASH}/GetPageList`, page({ F_WashTime_start: '2030-01-01 00:00:00', F_WashTime_end: '2030-01-31 23:59:59', F_UserId: 'U0201', F_WashPoint: '', F_WashTypeStr: '' })));
    // Matching against an array also fixes its length, so this wash must be the user's only one in
    // January 2030.
    expect(mine).toMatchObject([{ F_WashType: '0,1', F_WashPointName: '南山车场洗车点', F_WashTime: '2030-01-02 08:00:00' }]);
    expect(String(mine[0].F_WashVehImgPaths)).toMatch(/\/File\//);
    expect((await get(token, `${WASH}/GetPageList`, page({ F_UserId: 'U0001' }))).code).toBe(400);
    const driver = await signIn(app, 'driver');
    // The refusal holds for the detail too: knowing the id of a wash is not enough for another
    // account.
    expect((await get(driver, `${WASH}/GetForm`, { keyValue: String(mine[0].F_Id) })).code).toBe(400);
  });
});
