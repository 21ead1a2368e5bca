/*
 * Checks who may read a record, in a table of details with the accounts allowed and refused for
 * each, and who may add files to an audit's folder. The table's cases sign in every listed account
 * in turn and ask for the same record. Further tests hold the lists to the same rule as the
 * details, so that neither gives away what the other withholds. The folder tests use exchanged
 * tokens and follow a folder from its first file to its saved audit. Each test gets a fresh
 * server, as uploads and saves change its data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { exchange, signIn, stub, upload, type Reply } from './support';

// A record's detail is given to those who may see the list it stands in: its filer and the
// executor of its task, and where a list shows everyone's records, the holders of its right
// (the audits: those with the audit records' right). Every detail is asked with a record of
// another user.
const M = '/api/main';
const JW = '/api/jw';
const HQ = '/api/hq';
/**
 * The audits stand under the jw prefix, and their calls below are all made with a token from
 * GetJwToken.
 */
const AUDITS = `${JW}/InspectionManagement/InspectManagement`;

let app: Stub;
// Begins each case from the seeded records, so a file added in one test is not counted in another.
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

/**
 * One row of the table: the call, its parameters and the accounts to try. An account in neither
 * list is not asked, so the table says nothing of it; the asset repair, for example, leaves out
 * the inspector.
 */
type Detail = { name: string; method: 'GET' | 'POST'; url: string; params: Record<string, string>; allowed: string[]; refused: string[] };

/**
 * The ids are those of seeded records, and the comment above an entry gives the tie that decides
 * access. Where an account is allowed without being filer or executor, it is a right to read
 * everyone's records that lets it in, as with the inspector and FR002. A new entry should name at
 * least one refused account that can sign in, or it proves only that the record exists.
 */
const details: Detail[] = [
  // Filed by admin, dispatched to driver.
  { name: 'an abnormal event', method: 'GET', url: `${M}/VH_BackstageManagement/AbnormalReporting/GetForm`, params: { keyValue: 'YC-driver-01' }, allowed: ['admin', 'driver'], refused: ['driver2', 'inspector'] },
  // Filed by admin.
  { name: 'a vehicle equipment check', method: 'GET', url: `${M}/JW_BaseData/VehicleEquipmentInspectionRecord/GetForm`, params: { keyValue: 'R0001' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  // Filed by driver.
  { name: 'a daily vehicle check', method: 'GET', url: `${M}/JW_BaseData/InspectionRecord/GetDetail`, params: { keyValue: 'Y0001' }, allowed: ['driver'], refused: ['admin', 'driver2'] },
  // Filed by the inspector.
  { name: 'a ride-along check', method: 'GET', url: `${M}/JW_BaseData/VehicleInspectionRecord/GetDetail`, params: { keyValue: 'X0001' }, allowed: ['inspector'], refused: ['admin', 'driver'] },
  // Laid out for each account: admin's own.
  { name: 'a mechanical equipment check', method: 'GET', url: `${M}/JW_BaseData/MechanicalEquipmentInspectionRecord/GetInspectionDetail`, params: { keyValue: 'MR01-admin' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  // Filed by driver, driver liable.
  { name: 'a park patrol', method: 'POST', url: `${M}/Patrol/TblNightPatrolRecord/GetPatrolRecord`, params: { RecordId: 'PR004', PatrolNumber: 'XJ20250304001' }, allowed: ['driver'], refused: ['admin', 'inspector'] },
  // Its rectification, admin liable.
  { name: 'a park patrol rectification', method: 'POST', url: `${M}/Patrol/TblNightPatrolRecord/GetRebuildTaskDetail`, params: { RecordId: 'PR003', PatrolNumber: 'XJ20250303001' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  // Filed by admin and dispatched to admin; the inspector reads every user's records.
  { name: 'a fire-facility inspection', method: 'GET', url: `${M}/JW_BaseData/FirefightingInspectionRecord/GetInspectionDetail`, params: { keyValue: 'FR002' }, allowed: ['admin', 'inspector'], refused: ['driver', 'driver2', 'charger'] },
  // Every user's checks go to those who read them.
  { name: 'a hygiene check', method: 'GET', url: `${M}/SenceManagement/VehicleHygieneRecord/GetForm`, params: { keyValue: 'HR002' }, allowed: ['admin', 'inspector'], refused: ['driver', 'charger'] },
  // The inspector's wash; admin reads every wash's statistics.
  { name: 'a car wash', method: 'GET', url: `${M}/JW_WashBus/WashBusRecord/GetForm`, params: { keyValue: 'WR001' }, allowed: ['inspector', 'admin'], refused: ['driver', 'charger'] },
  // Laid out for each account: admin's own task.
  { name: 'a pit hazard task', method: 'GET', url: `${JW}/VehiclePitfall/VehiclePitfallTaskDetail/GetDetail`, params: { keyValue: 'HZ01-admin' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  // Hosted by admin.
  { name: 'a visit', method: 'GET', url: `${M}/JW_BaseData/VisitorRecord/GetForm`, params: { keyValue: 'VR-001' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  // The inspector's canteen inspection, admin's canteen assessment.
  { name: 'a canteen inspection', method: 'GET', url: `${HQ}/CanteenManagement/CanteenInspectionDetail/GetDetail`, params: { keyValue: 'CI1002' }, allowed: ['inspector'], refused: ['admin', 'driver'] },
  { name: 'a canteen assessment', method: 'GET', url: `${HQ}/CanteenManagement/CanteenExamDetail/GetDetail`, params: { keyValue: 'EX1003' }, allowed: ['admin'], refused: ['inspector', 'driver'] },
  // Admin's asset change; the inspector's repair, handled by admin.
  { name: 'an asset change', method: 'GET', url: `${HQ}/DataBase/AssetInfoChange/GetForm`, params: { keyValue: 'AC001' }, allowed: ['admin'], refused: ['driver', 'inspector'] },
  { name: 'an asset repair', method: 'GET', url: `${HQ}/ServiceManagement/RepairManagement/GetDetailEntity`, params: { keyValue: 'BX002' }, allowed: ['admin'], refused: ['driver', 'charger'] },
];

/**
 * Signs in anew for each question, so no token is carried from one account to the next. The
 * parameters go into the query for a GET and into the body for a POST.
 */
async function ask(detail: Detail, account: string) {
  const token = await signIn(app, account);
  const res =
    detail.method === 'GET'
      ? await app.inject({ method: 'GET', url: detail.url, query: detail.params, headers: { token } })
      : await app.inject({ method: 'POST', url: detail.url, payload: detail.params, headers: { token } });
  return res.json<Reply>();
}

describe('stub: record details', () => {
  it.each(details)('gives $name only to those whose lists show it', async (detail) => {
    // The account is given as the message of the expectation, so a failure names the user it
    // concerns.
    for (const account of detail.allowed) expect(await ask(detail, account), account).toMatchObject({ code: 200 });
    for (const account of detail.refused) {
      const reply = await ask(detail, account);
      expect(reply, account).toMatchObject({ code: 400 });
      // A refusal must not carry the record along with its code; a missing data field counts the
      // same as null.
      expect(reply.data ?? null, account).toBeNull();
    }
  });

  it("refuses every user's fire-facility inspections to a user who neither inspects nor reads them", async () => {
    // No user is named in the query, so this asks for everyone's inspections at the facility FP02,
    // which needs the right to read them.
    const list = (token: string) =>
      app.inject({ method: 'GET', url: `${M}/JW_BaseData/FirefightingInspectionRecord/GetPageList`, query: { rows: '1', page: '1', sidx: 'F_CreateDate', sord: 'sord', F_IsNormal: '', Content_like: 'FP02' }, headers: { token } });
    expect((await list(await signIn(app, 'driver'))).json()).toMatchObject({ code: 400, info: '无权查看' });
    // The array must match in length as well, so exactly one inspection, FR002, is expected; its
    // other fields are free.
    expect((await list(await signIn(app, 'inspector'))).json()).toMatchObject({ code: 200, data: { data: [{ F_Id: 'FR002' }] } });
  });

  it('refuses the list of another user as it refuses the detail', async () => {
    const token = await signIn(app, 'driver');
    // U0001 is the user id of admin, asked for here by the driver.
    const res = await app.inject({ method: 'GET', url: `${M}/JW_BaseData/VehicleEquipmentInspectionRecord/GetPageList`, query: { rows: '10', page: '1', sidx: 'F_CreateDate', sord: 'desc', F_CreateUserId: 'U0001' }, headers: { token } });
    expect(res.json()).toMatchObject({ code: 400, info: '无权查看' });
  });

  it.each([
    ['admin', 200],
    ['inspector', 200],
    ['driver', 400],
  ] as const)('gives the audits and their detail to %s with code %s, by the audit records right', async (account, code) => {
    // The right belongs to the account and must still hold after the exchange, since the audits
    // are asked with the new token only.
    const jw = await exchange(app, await signIn(app, account), 'GetJwToken');
    const list = await app.inject({ method: 'GET', url: `${AUDITS}/GetPageList`, query: { rows: '10', page: '1' }, headers: { token: jw } });
    const detail = await app.inject({ method: 'GET', url: `${AUDITS}/GetForm`, query: { keyValue: 'JC0001' }, headers: { token: jw } });
    expect(list.json()).toMatchObject({ code });
    // The same code is expected for the list and the detail, so a user refused the list cannot
    // reach an audit by its id either. JC0001 was filed by the inspector, so admin reads it by the
    // right alone.
    expect(detail.json()).toMatchObject({ code });
  });
});

describe('stub: audit folders', () => {
  // Saves an audit under a folder id chosen by the caller; the other fields are fixed, so in these
  // tests the outcome depends on who saves and into which folder.
  const save = (token: string, folder: string) =>
    upload(app, token, `${AUDITS}/SaveForm`, {
      F_FileId: folder, F_BusId: 'V0001', F_BusOrgId: 'C01', F_RoadlineId: '1路', F_InspectTime: '2099-01-01 08:00', F_PartyId: 'U0102',
      F_InspectType: '1', F_InspectKind: '9', F_InspectorId: 'U0201', EntityJsonStr: '[]',
    });
  // Uploads one file into a folder named by its id, whether or not an audit has been saved under
  // it yet.
  const attach = (token: string, folder: string, name = 'plan.pdf') => upload(app, token, `${AUDITS}/SaveFileData`, { F_FileId: folder }, { file: [name, 'pdf'] });
  // Reads the attachments back through the audit's detail, so the token must belong to someone who
  // may read audits. It takes the audit id, not the folder id.
  const attachments = async (token: string, id: string) =>
    ((await app.inject({ method: 'GET', url: `${AUDITS}/GetForm`, query: { keyValue: id }, headers: { token } })).json<Reply>().data as { jw_cominspectgd: { F_FileUrl: string[] } })
      .jw_cominspectgd.F_FileUrl;

  it("refuses a file put into another user's audit folder, and keeps the folder as it was", async () => {
    const admin = await exchange(app, await signIn(app, 'admin'), 'GetJwToken');
    const inspector = await exchange(app, await signIn(app, 'inspector'), 'GetJwToken');
    // Taken before any upload, as the state that both later readings are compared with.
    const before = await attachments(admin, 'JC0001');
    // The seeded audit JC0001 was filed by the inspector.
    expect(await attach(admin, 'seed-folder-0001', '整改报告.pdf')).toMatchObject({ code: 400 });
    // Reading the list again shows that the refused file was not stored in spite of the 400. Admin
    // can read this audit but not add to it: the right to read gives no right to write.
    expect(await attachments(admin, 'JC0001')).toEqual(before);
    // The same folder and file name as in the refused call, so only the user differs.
    expect(await attach(inspector, 'seed-folder-0001', '整改报告.pdf')).toMatchObject({ code: 200 });
    // Exactly one more than before: the accepted file was added, the refused one was not, and the
    // earlier ones remain.
    expect(await attachments(admin, 'JC0001')).toHaveLength(before.length + 1);
  });

  it('keeps a folder begun before its save to the user who began it, for files and for the save', async () => {
    const inspector = await exchange(app, await signIn(app, 'inspector'), 'GetJwToken');
    const admin = await exchange(app, await signIn(app, 'admin'), 'GetJwToken');
    // This first file makes the folder the inspector's, before any audit exists for it. The calls
    // after it rely on that, so it has to come first.
    expect(await attach(inspector, 'folder-new')).toMatchObject({ code: 200 });
    expect(await attach(admin, 'folder-new', 'other.pdf')).toMatchObject({ code: 400 });
    // Without this refusal, another user could save an audit over files that are not theirs.
    expect(await save(admin, 'folder-new')).toMatchObject({ code: 400 });
    // The refused attempts of admin have neither taken the folder over nor blocked it for the
    // inspector.
    expect(await save(inspector, 'folder-new')).toMatchObject({ code: 200 });
    // Saving does not close the folder: its owner may still add files afterwards.
    expect(await attach(inspector, 'folder-new', 'later.pdf')).toMatchObject({ code: 200 });
  });
});
