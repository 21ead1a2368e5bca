/*
 * Checks the stub's vehicle inspection API: listing records and tasks, filing a fault with a
 * picture, and answering the resulting task. Tests start a stub into the shared `app`, sign in
 * through the support helper and pass the token on. The fault test is one chain, in which the
 * record it files supplies the task id used to read the form and then to answer it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, upload as send, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const REC = '/api/main/JW_BaseData/VehicleEquipmentInspectionRecord';
let app: Stub;
afterEach(() => app?.close());

/**
 * Query values are turned into strings first, so callers may pass numbers such as `rows: 10`.
 */
async function get(token: string, url: string, query: Record<string, string | number>) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

const upload = (token: string, url: string, fields: Record<string, string>, files: Record<string, [string, string]> = {}) =>
  send(app, token, url, fields, files);

/**
 * The date window is wide enough to keep any seeded or new record in. `query` is spread last, so a
 * caller can override the defaults.
 */
const list = (token: string, query: Record<string, string | number>) =>
  get(token, `${REC}/GetPageList`, { rows: 10, page: 1, sidx: 'F_CreateDate', F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59', ...query });

describe('stub: vehicle checks', () => {
  it.each(['admin', 'driver', 'inspector'])('%s has seeded records and tasks', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    const tasks = await list(token, { sord: 'sord', F_TaskStatus: '0,1', F_ExecutorNo: account });
    expect((tasks.data as { records: number }).records).toBeGreaterThan(0);
  });

  it('a filed fault shows in the records and as a task that can be answered once', async () => {
    app = await stub();
    const token = await signIn(app, 'inspector');
    const top = await get(token, '/api/main/JW_BaseData/VehicleEquipmentInspectionType/GetList', { F_ParentId: 0 });
    expect((top.data as Array<{ F_TypeCode: string }>).map((t) => t.F_TypeCode)).toContain('JW_Inspect');
    // The picture is tied to its item by name: `a.jpg` in this list is the name of the file
    // uploaded below. The whole detail travels as JSON text in one form field.
    const detail = [{ F_InspectionItemTypeId: 'T11', F_InspectionItemTypeName: '车身外观', F_InspectionItemName: '车窗玻璃', F_InspectionItemStatus: 2, F_InspectionItemDesc: '裂纹', FileNameList: ['a.jpg'] }];
    const saved = await upload(token, `${REC}/SaveForm`, {
      F_VehicleId: '粤B·D12301', F_VehicleNo: '10101', F_IsNormal: '0', F_InspectionEmpCode: 'inspector', F_InspectionTypeName: '车辆机务检查',
      detail: JSON.stringify(detail), FileNameList: '[]',
    }, { 0: ['a.jpg', 'picture'] });
    expect(saved.code).toBe(200);
    const tasks = await list(token, { sord: 'sord', F_TaskStatus: '1', F_ExecutorNo: 'inspector' });
    const [row] = (tasks.data as { data: Array<{ F_Id: string; F_VehicleNo: string }> }).data;
    expect(row.F_VehicleNo).toBe('10101');
    const form = await get(token, `${REC}/GetForm`, { keyValue: row.F_Id });
    // The form groups items by type, so the filed item comes back as a child node of its group,
    // with `Pic` holding addresses instead of file names.
    const item = (form.data as { vehicleEquipmentleInspectionDetail: Array<{ ChildNodes: Array<{ Pic: string[] }> }> }).vehicleEquipmentleInspectionDetail[0].ChildNodes[0];
    expect(item.Pic).toHaveLength(1);
    expect(item.Pic[0]).toMatch(/^http:\/\/localhost(:\d+)?\//);
    const answer = { keyValue: row.F_Id, processingDesc: '已更换', executorNo: 'inspector', executorName: '检查员' };
    expect((await upload(token, `${REC}/TaskProcessing`, answer, { 1: ['0', ''] })).code).toBe(200);
    // The same answer again is refused, because the first one has already closed the task.
    expect((await upload(token, `${REC}/TaskProcessing`, answer)).code).toBe(400);
    expect((await upload(token, `${REC}/TaskProcessing`, { ...answer, executorNo: 'driver' })).code).toBe(400);
  });

  it('refuses a list of another user', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    // The token belongs to the driver, so asking for records created by another user id gets 400
    // rather than an empty list.
    expect((await list(token, { sord: 'desc', F_CreateUserId: 'U0001' })).code).toBe(400);
  });
});
