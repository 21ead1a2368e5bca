/*
 * Signs in each of five accounts, lists its messages and checks every message that carries a
 * record id and has a detail call here against the record it names. The message's TypeName picks
 * one of three tables, which give the detail call and the token it needs. The record that comes
 * back is then searched as JSON text for whatever the message names, and its dates are compared
 * with the message's. Hygiene messages, kind 34, have a test of their own, which compares their
 * text with a list. All tests share one server, started once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exchange, signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

// Every demo message names a seeded record that its user may open, under the record's own
// scheme code, and its text tells of that record.

type Message = { ID: string; TypeName: number; ForeignkeyID: string | null; ProcessTakeNodeId: string | null; F_Description: string | null; Abbreviation: string; Content: string; LssueDate: string };
type Row = Record<string, unknown>;

/**
 * Kinds whose record is read by one GET with the record id as keyValue, using the plain sign-in
 * token.
 */
const DETAILS: Record<number, string> = {
  0: '/api/main/JW_BaseData/FirefightingInspectionRecord/GetInspectionDetail',
  1: '/api/main/VH_BackstageManagement/AbnormalReporting/GetForm',
  2: '/api/main/JW_BaseData/InspectionRecord/GetDetail',
  3: '/api/main/JW_BaseData/VehicleEquipmentInspectionRecord/GetForm',
  4: '/api/main/JW_BaseData/VehicleEnteringplantInspectionRecord/GetInspectionDetail',
};
/**
 * The scheme code sent with each personnel request. Kind 10 has no entry, so its messages reach
 * the final else and are skipped.
 */
const PERSONNEL: Record<number, string> = {
  5: 'driverworkovertime', 6: 'driverleave', 7: 'driversubstitute', 8: 'drivershiftchange', 9: 'driverreturntoduty',
  11: 'driversubstituterevoke', 12: 'driverleaverevoke', 13: 'driverworkovertimerevoke',
};
/** The schemes each document page of a kind shows. */
const DOCUMENTS: Record<number, string[]> = {
  22: ['RepairFlow'], 23: ['MaintenanceProcess'], 25: ['PurchaseBillManagement'], 26: ['PurchaseInquiryManagement'], 27: ['PurchaseManagement'],
  24: ['OutboundProcess', 'ReverseOutboundProcess', 'RepairPickingFlow'], 28: ['OutboundProcess', 'ReverseOutboundProcess', 'RepairPickingFlow'],
  29: ['OutboundProcess', 'ReverseOutboundProcess', 'RepairPickingFlow'],
  30: ['InboundProcess', 'NormalInboundProcess', 'ReverseInboundProcess'], 31: ['InboundProcess', 'NormalInboundProcess', 'ReverseInboundProcess'],
  32: ['InboundProcess', 'NormalInboundProcess', 'ReverseInboundProcess'],
};
/** The words a reason of each family of requests speaks in, and the family of each personnel kind (a revocation its revoked request's). */
const REASON_WORDS: Record<string, string[]> = { overtime: ['加班', '加开'], leave: ['请假', '事假', '病假'], substitute: ['调班'], exchange: ['换班'], return: ['还班'] };
/**
 * Needs a key for each key of PERSONNEL: a kind without a family would have the words of every
 * family counted as foreign.
 */
const FAMILIES: Record<number, string> = { 5: 'overtime', 6: 'leave', 7: 'substitute', 8: 'exchange', 9: 'return', 11: 'substitute', 12: 'leave', 13: 'overtime' };
/** The words of other families that a reason of the kind holds. */
const foreignWords = (kind: number, reason: string) =>
  Object.entries(REASON_WORDS).flatMap(([family, words]) => (family === FAMILIES[kind] ? [] : words.filter((w) => reason.includes(w))));
/** The fields that date a record as made, read where each first stands in the record opened. */
const MADE = ['F_CreateDate', 'F_RepairDate', 'F_ReportDate', 'F_OutboundDate', 'F_InboundDate', 'F_BillDate', 'F_PurchaseDate'];
const HYGIENE_LIST = '/api/main/SenceManagement/VehicleHygieneRecord/GetInspectPageList';
/** What a message text names: days, plates, bill numbers and people. */
const NAMED = [/\d{4}-\d{2}-\d{2}/g, /粤B·[A-Z0-9]+/g, /[A-Z]{2}\d{8}\d{2}/g, /王建国|李志强|赵卫东|陈晓燕|黄明辉/g];
/**
 * The patterns need their g flag, so that match returns every hit as a flat list; a pattern
 * without a hit gives null, which becomes an empty list.
 */
const namedIn = (text: string) => NAMED.flatMap((pattern) => text.match(pattern) ?? []);

let app: Stub;
// The server is started once for all accounts, so a test added here that changes a record would
// change what the later tests read.
beforeAll(async () => {
  app = await stub();
});
afterAll(() => app.close());

/**
 * For a GET the body becomes the query, each value turned into a string, so a null would go out as
 * the text "null"; for a POST it is sent as JSON.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, body: Record<string, unknown>): Promise<Reply> {
  const res = method === 'GET'
    ? await app.inject({ method, url, query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), headers: { token } })
    : await app.inject({ method, url, payload: JSON.stringify(body), headers: { token, 'content-type': 'application/json' } });
  return res.json<Reply>();
}

/**
 * Reads a single page of 200 rows; messages past that would go unchecked.
 */
async function messagesOf(token: string, account: string): Promise<Message[]> {
  const reply = await call(token, 'POST', '/api/main/NewsNotice/NewsNotice/GetNewsNoticeListByNumber', {
    jobNumber: account, IsSee: '2', TypeName: '', pagination: { rows: 200, page: 1, sidx: ' LssueDate', sord: 'sord' },
  });
  return (reply.data as { Rows: Message[] }).Rows;
}

const ACCOUNTS = ['admin', 'driver', 'driver2', 'inspector', 'charger'];

describe.each(ACCOUNTS)('stub: the messages of %s', (account) => {
  it('each opens a seeded record of its kind that tells what the message says', async () => {
    const token = await signIn(app, account);
    // The document flows are asked with this exchanged token, the other details with the first
    // one.
    const jw = await exchange(app, token, 'GetJwToken');
    for (const message of await messagesOf(token, account)) {
      const kind = Number(message.TypeName);
      const id = message.ForeignkeyID;
      // A message without a record id opens nothing that could be compared.
      if (!id) continue;
      const label = `${message.ID} ${message.Abbreviation}`;
      let record: unknown;
      if (DETAILS[kind]) {
        const reply = await call(token, 'GET', DETAILS[kind], { keyValue: id });
        expect(reply.code, label).toBe(200);
        record = reply.data;
        if (kind === 1) expect(message.Content, label).toContain((record as Row).F_AbnormalTypeName);
      } else if (PERSONNEL[kind]) {
        const node = await call(token, 'POST', '/api/main/OA_Approval/DriverOverTime/GetProcessNodeDetail', { ProcessId: id, NodeId: message.ProcessTakeNodeId });
        expect(node.code, label).toBe(200);
        const task = node.data as { TaskType: number; TaskState: number };
        // A request said to await approval must still be an open task for this user. toEqual also
        // fails if the node's data holds any further defined field.
        if (message.Abbreviation.includes('待审批')) expect(task, label).toEqual({ TaskType: 1, TaskState: 1 });
        const reply = await call(token, 'POST', '/api/main/OA_Approval/DriverOverTime/GetProcessDetails', { keyValue: id, schemeCode: PERSONNEL[kind] });
        expect(reply.code, label).toBe(200);
        record = reply.data;
        const entity = (record as { detailEntity: Row }).detailEntity;
        // A leave revocation, kind 12, whose reason says 加班 yields ['加班'] and fails; 请假 belongs to
        // its own family and yields an empty list.
        expect(foreignWords(kind, String(entity.F_SubjectMatter)), `${label}: ${String(entity.F_SubjectMatter)}`).toEqual([]);
        if (kind === 6) expect(message.Content, label).toContain(entity.F_LeaveTypeName);
      } else if (DOCUMENTS[kind]) {
        // Checked before the call, because the message's own F_Description is sent as the scheme
        // code.
        expect(DOCUMENTS[kind], label).toContain(message.F_Description);
        const reply = await call(jw, 'POST', '/api/jw/LR_NewWorkFlow/NWFProcess/GetProcessDetails', { keyValue: id, schemeCode: message.F_Description });
        expect(reply.code, label).toBe(200);
        const flow = (reply.data as { result: { ShowBtn: boolean; TaskType: number } }).result;
        if (message.Abbreviation.includes('待审批')) expect(flow, label).toMatchObject({ ShowBtn: true, TaskType: 1 });
        record = reply.data;
        // The one the flow names as its starter is the one the document names as its author.
        const { mainEntity, result } = reply.data as { mainEntity: Row; result: { hisData: Row[] } };
        // The starter is read from the last history entry, so the check rests on the history
        // running from newest to oldest.
        const starter = result.hisData.at(-1)?.username;
        expect(starter, label).toBe(mainEntity.F_CreateUserName);
        // Only some main records carry this field; where it is present it must agree with the
        // starter too.
        if (mainEntity.F_ReportRepairInfo !== undefined) expect(starter, label).toBe(mainEntity.F_ReportRepairInfo);
      } else {
        continue;
      }
      // Searching the serialized record finds a named day, plate or number in whatever field or
      // depth it stands.
      const shown = JSON.stringify(record);
      for (const named of namedIn(message.Content)) expect(shown, `${label}: ${named}`).toContain(named);
      // A message comes after what it tells of: the record's own dates and the day its bill number carries.
      for (const field of MADE) {
        // Takes the first non-empty string value under that field name; a null, a number or a
        // missing field gives undefined and is passed over.
        const made = new RegExp(`"${field}":"([^"]+)"`).exec(shown)?.[1];
        // Compared as text, which works because the dates run from year to day. A bare day also
        // sorts before the same day with a time: 2024-03-05 comes before 2024-03-05 08:00.
        if (made) expect(made <= message.LssueDate, `${label}: ${field} ${made}, told ${message.LssueDate}`).toBe(true);
      }
      // Picks the bill number pattern by its place in NAMED, so that order must be kept.
      for (const number of message.Content.match(NAMED[2]) ?? []) {
        // AB2024030501 gives 2024, 03 and 05, hence 2024-03-05; the last two digits are left out.
        const day = `${number.slice(2, 6)}-${number.slice(6, 8)}-${number.slice(8, 10)}`;
        expect(day <= message.LssueDate, `${label}: ${number}, told ${message.LssueDate}`).toBe(true);
      }
    }
  });

  it('tells of as many failed hygiene checks, on the days it names, as the list it opens holds', async () => {
    const token = await signIn(app, account);
    // An account without a message of kind 34 passes with nothing compared.
    for (const message of (await messagesOf(token, account)).filter((m) => Number(m.TypeName) === 34)) {
      const named = message.Content.match(/\d{4}-\d{2}-\d{2}/g) ?? [];
      expect(named, message.ID).toHaveLength(2);
      const [from, to] = named as [string, string];
      // Without a number before 辆车 this is NaN, which equals no set size, so the test fails
      // instead of passing by chance.
      const count = Number(/(\d+)辆车/.exec(message.Content)?.[1]);
      // Asks for at most 50 failed checks; with more, the days and the vehicle count would be
      // judged on a part of them.
      const failed = ((await call(token, 'GET', HYGIENE_LIST, { rows: 50, page: 1, sidx: 'F_CreateDate', sord: 'desc', queryJson: JSON.stringify({ F_IsNormal: 0 }) })).data as { rows: Row[] }).rows;
      const days = failed.map((r) => String(r.F_CreateDate).slice(0, 10));
      expect(days.every((d) => from <= d && d <= to), `${message.ID}: ${days.join(' ')}`).toBe(true);
      // Vehicles are counted, not checks: a vehicle that failed twice in the period counts once.
      expect(new Set(failed.map((r) => r.F_VehicleNo)).size, message.ID).toBe(count);
      expect(to < message.LssueDate, message.ID).toBe(true);
    }
  });
});
