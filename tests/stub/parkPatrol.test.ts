/*
 * Checks park patrols and fire-facility tasks, first that three accounts have seeded ones, then
 * the life of a patrol that reports an exception. That patrol is submitted, found again as a task
 * of the liable person, read in detail and answered. The list helpers differ mainly in their
 * filters, which decide whether a user sees own records or tasks to handle. Each test starts its
 * own server, so the submitted patrol stays within its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const PATROL = '/api/main/Patrol/TblNightPatrolRecord';
const FIRE = '/api/main/JW_BaseData/FirefightingInspectionRecord';
let app: Stub;
// If the server fails to start, app may be unset; the optional call keeps that first error from
// being hidden by a second one.
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number>) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

async function post(token: string, url: string, body: unknown) {
  const res = await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { token, 'content-type': 'application/json' } });
  return res.json<Reply>();
}

/**
 * InterfaceType 1 with PersonLiable asks for the tasks a user must handle, both open and rectified
 * ones.
 */
const patrolTasks = (token: string, account: string) =>
  get(token, `${PATROL}/GetPageList`, { rows: 15, page: 1, sord: 'sord', sidx: 'PatrolTime', InterfaceType: 1, PersonLiable: account, BreakHandleState: '未整改,已整改' });
/**
 * The same address with InterfaceType 0 and PatrolUser asks for the patrols the user made.
 */
const patrolRecords = (token: string, account: string) =>
  get(token, `${PATROL}/GetPageList`, { rows: 10, page: 1, sord: 'desc', sidx: 'PatrolTime', InterfaceType: 0, PatrolUser: account });
const fireTasks = (token: string, account: string) =>
  get(token, `${FIRE}/GetPageList`, { sord: 'sord', sidx: 'F_CreateDate', rows: 10, page: 1, F_TaskStatus: '1,2', F_ExecutorNo: account });
/**
 * Reads the reported total, not the length of the page.
 */
const records = (reply: Reply) => (reply.data as { records: number }).records;

describe('stub: patrols and fire facilities', () => {
  it.each(['admin', 'driver', 'inspector'])('%s has patrol records and tasks and fire-facility tasks', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    expect(records(await patrolRecords(token, account))).toBeGreaterThan(0);
    expect(records(await patrolTasks(token, account))).toBeGreaterThan(0);
    expect(records(await fireTasks(token, account))).toBeGreaterThan(0);
  });

  it('a patrol with an exception shows in the records and as the liable person\'s task, answered once', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const park = await post(token, `${PATROL}/GetParkBaseInfo`, { LoginName: 'inspector', ParkNumber: 'P01' });
    expect((park.data as { ParkPatrolPointList: unknown[] }).ParkPatrolPointList).toHaveLength(2);
    const picture = { ImageName: 'a.jpg', ImageBase64: `data:image/jpeg;base64,${Buffer.from('jpeg').toString('base64')}` };
    // A report that is accepted as it stands; the two refused ones below each change a single
    // field of it, so the refusal can only come from that field.
    const report = { ParkNumber: 'P01', PatrolUser: 'inspector', PatrolSatate: '异常', PatrolContent: '消防通道:不符合要求;', ExceptionDescription: '消防通道:不符合要求;', UploadImages: [picture, picture, picture] };
    // One picture is too few for an exception, while three are accepted.
    expect((await post(token, `${PATROL}/ParkPatrolSubmit`, { ...report, UploadImages: [picture] })).code).toBe(400);
    // A patrol cannot be filed in the name of another user.
    expect((await post(token, `${PATROL}/ParkPatrolSubmit`, { ...report, PatrolUser: 'driver' })).code).toBe(400);
    expect((await post(token, `${PATROL}/ParkPatrolSubmit`, report)).code).toBe(200);
    const tasks = ((await patrolTasks(token, 'inspector')).data as { data: Array<{ PatrolNumber: string; TblRcdId: string; BreakHandleState: string }> }).data;
    // The prefix XJ0 tells the new patrol from seeded ones numbered by date, such as
    // XJ20250304001. If none is found, the cast hides the undefined and the next line throws.
    const task = tasks.find((t) => t.BreakHandleState === '未整改' && t.PatrolNumber.startsWith('XJ0')) as { PatrolNumber: string; TblRcdId: string };
    const detail = await post(token, `${PATROL}/GetPatrolRecord`, { RecordId: task.TblRcdId, PatrolNumber: task.PatrolNumber });
    // All three pictures sent with the report come back in the detail.
    expect((detail.data as { PatrolImages: unknown[] }).PatrolImages).toHaveLength(3);
    const answer = { PatrolNumber: task.PatrolNumber, RectificationContent: '已清理', UploadImages: [] };
    // The rectification is accepted without pictures, unlike the report of the exception.
    expect((await post(token, `${PATROL}/RebuildTaskSubmit`, answer)).code).toBe(200);
    // The same answer again is refused, because the first one has closed the task.
    expect((await post(token, `${PATROL}/RebuildTaskSubmit`, answer)).code).toBe(400);
  });

  it('a fire-facility list of another user is refused', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    expect((await fireTasks(token, 'admin')).code).toBe(400);
    // Filtering by the user id of another creator is refused just as filtering by the executor is.
    expect((await get(token, `${FIRE}/GetPageList`, { sord: 'desc', sidx: 'F_CreateDate', rows: 10, page: 1, F_CreateUserId: 'U0001' })).code).toBe(400);
  });
});
