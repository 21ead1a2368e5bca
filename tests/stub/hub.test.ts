/*
 * Checks that the e-bike, message and workflow routes answer for the user behind the token, not
 * for whichever staff number a request names. Each test pairs a request that succeeds with one
 * that must be refused with code 400 in the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const post = async (token: string, url: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `/api/main${url}`, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();

describe('function hub and message centre, token binding', () => {
  it("lists the own e-bikes with their plate and refuses another user's staff number", async () => {
    const token = await signIn(app, 'admin');
    const own = await app.inject({ method: 'GET', url: '/api/main/Electromobile/Electromobile/GetListById?workId=admin', headers: { token } });
    // The one-element array requires exactly one bike, so another user's bike slipping into the
    // list would fail the test.
    expect(own.json<Reply>().data).toEqual([expect.objectContaining({ F_WorkId: 'admin', F_VehicleNo: '深A电1234' })]);
    const other = await app.inject({ method: 'GET', url: '/api/main/Electromobile/Electromobile/GetListById?workId=inspector', headers: { token } });
    expect(other.json()).toMatchObject({ code: 400, info: '无权操作其他用户的数据' });
  });

  it("counts the own unread messages and refuses another user's staff number", async () => {
    const token = await signIn(app, 'driver');
    const pagination = { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 };
    // The expected count is worked out from the stub's own data, so it follows the seeded messages
    // when they change.
    const own = (app.stubContext.db.messages.messages as { F_Account: string; IsSee: string }[]).filter((m) => m.F_Account === 'driver' && m.IsSee === '未查看');
    expect((await post(token, '/NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount', { jobNumber: 'driver', pagination })).data).toBe(own.length);
    expect(await post(token, '/NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount', { jobNumber: 'admin', pagination })).toMatchObject({ code: 400 });
  });

  it("gives the token holder's own task on a workflow node, and not another user's", async () => {
    // Both calls send this same node and differ only in the token, so the holder alone decides
    // between a task and a refusal.
    const node = { ProcessId: 'P-OT-admin-05', NodeId: 'N05' };
    expect((await post(await signIn(app, 'admin'), '/OA_Approval/DriverOverTime/GetProcessNodeDetail', node)).data).toEqual({ TaskType: 1, TaskState: 1 });
    expect(await post(await signIn(app, 'driver'), '/OA_Approval/DriverOverTime/GetProcessNodeDetail', node)).toMatchObject({ code: 400 });
  });
});
