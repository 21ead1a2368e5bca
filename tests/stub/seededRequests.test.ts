/*
 * Checks that seeded returns of a shift exchange can refill their form just as a newly filed
 * return can. A fresh stub runs for each test; the helpers load a return's record and then follow
 * its F_ShiftChangeId to the exchange, signed in as the applicant, so access rights are tested
 * along with the data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import processSeed from '../../stub/seed/processes.json';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const BASE = '/api/main/OA_Approval/DriverOverTime';
type Row = Record<string, unknown>;
// The process status an approved request shows on its detail page.
const APPROVED = 3;

async function post(token: string, url: string, body: object = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload: body });
  return res.json<Reply>();
}

/** The record a request's detail page shows, and that its form refills from. */
async function detailOf(token: string, keyValue: string, schemeCode: string): Promise<Row> {
  const reply = await post(token, `${BASE}/GetProcessDetails`, { keyValue, schemeCode });
  // The reply is checked here so that a refusal is reported with the record's id and the server's
  // message, instead of as a missing detailEntity later.
  expect(reply.code, `${keyValue}: ${reply.info}`).toBe(200);
  return (reply.data as { detailEntity: Row }).detailEntity;
}

/** A return's refill as its form does it: the return's record, then the exchange it names. */
async function refillReturn(account: string, id: string) {
  const token = await signIn(app, account);
  const back = await detailOf(token, id, 'driverreturntoduty');
  // A return without a link asks for an empty key here.
  const exchange = await detailOf(token, String(back.F_ShiftChangeId ?? ''), 'drivershiftchange');
  return { back, exchange };
}

/**
 * Read straight from the seed file because it.each needs its rows while the tests are being
 * collected, before any stub is running.
 */
const seededReturns = processSeed.processes.filter((p) => p.F_SchemeCode === 'driverreturntoduty').map((p) => [p.F_Id, p.F_CreateUserAccount]);

describe('a seeded return of an exchange', () => {
  it('is seeded for more than one applicant', () => {
    expect(new Set(seededReturns.map(([, account]) => account)).size).toBeGreaterThan(1);
  });

  it.each(seededReturns)('%s refills with the approved exchange its applicant took over', async (id, account) => {
    const { back, exchange } = await refillReturn(account, id);
    // The roles swap between the two records: the return's applicant is the exchange's colleague,
    // and the person being paid back is the exchange's applicant.
    expect(exchange).toMatchObject({ F_ShiftChangeUserAccount: account, F_UserAccount: back.F_ReturnTodutyUserAccount, F_ProcessStatus: APPROVED });
    expect(back).toMatchObject({ F_UserAccount: account, F_ReturnTodutyUserName: exchange.F_UserName });
    // The return day is stored with a time of midnight, not as a bare date.
    expect(String(back.F_ReturnTodutyDT)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(JSON.parse(String(back.F_ShiftInfo))).not.toEqual([]);
  });

  it('refills as a return filed in the demo does', async () => {
    const token = await signIn(app, 'driver');
    // The exchange to return is taken from the list the form offers, so the test depends on the
    // seed holding at least one approved exchange for this driver.
    const picked = (await post(token, `${BASE}/GetDriverShiftChangeList?userAccount=driver`)).data as Row[];
    const filed = await post(token, `${BASE}/InsertReturnToduty`, {
      F_ShiftChangeId: picked[0].F_Id, F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyName: '鹏城公交第一营运分公司-福田一车队', F_RoadLine: '1路',
      F_ReturnTodutyUserAccount: picked[0].F_UserAccount, F_ReturnTodutyUserName: picked[0].F_UserName, F_ReturnTodutyPost: 1, F_ReturnTodutyCompanyName: 'x', F_ReturnTodutyRoadLine: '1路',
      F_SubjectMatter: '按约还班', F_ReturnTodutyDT: '2025-03-20', F_ReturnTodutyStart: '2025-03-20 06:00', F_ReturnTodutyEnd: '2025-03-20 10:30',
      F_ShiftInfo: '[{"linename":"1路","fcList":[]}]', F_Times: '2',
    });
    expect(filed.code).toBe(200);
    // The filing reply's data is the new record's id, which is then read back the same way as the
    // seeded ones.
    const { exchange } = await refillReturn('driver', String(filed.data));
    expect(exchange).toMatchObject({ F_Id: picked[0].F_Id, F_ShiftChangeUserAccount: 'driver' });
  });

  it('still hides an exchange from a driver it does not name', async () => {
    const token = await signIn(app, 'driver');
    // Both ids are exchanges applied for by driver2, but only the second names this driver as
    // colleague. The 200 shows that the refusal depends on who is named and not on the scheme or
    // the call.
    expect((await post(token, `${BASE}/GetProcessDetails`, { keyValue: 'P-EX-driver2-7', schemeCode: 'drivershiftchange' })).code).toBe(400);
    expect((await post(token, `${BASE}/GetProcessDetails`, { keyValue: 'P-EX-driver2-6', schemeCode: 'drivershiftchange' })).code).toBe(200);
  });
});
