// @ts-check
// Service audits of the maintenance platform: the choice lists and the item catalogue, a
// vehicle's line with its stations, the organisation tree and its people, the attachments
// uploaded into a folder, the save, the paged list (newest inspection first) and one audit.
// The audits are seen by those with the audit records' right; a folder is written only by the
// user who saved the audit it belongs to, or, before the save, by the user who began it.
import { uploadedParts } from '../lib/files.mjs';
import { fields, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const AUDITS = '/InspectionManagement/InspectManagement';
const RECORDS_RIGHT = 'JWGL_JCJL';

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="#e7efe0"/>
<rect x="30" y="40" width="100" height="50" rx="8" fill="#6a9f4f"/><circle cx="55" cy="95" r="9" fill="#333"/><circle cx="105" cy="95" r="9" fill="#333"/></svg>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  const jw = ctx.prefix.jw;
  /** @returns {{ methods: Row[], kinds: Row[], catalogue: Row[], staff: Row[], audits: Row[], folders?: Record<string, { filename: string, address: string }[]>,
   *   folderOwners?: Record<string, string>, files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => /** @type {any} */ (ctx.db.serviceAudit);
  const uploads = ctx.fileStore(app, { base: `${jw}${AUDITS}/File`, family: db, lead: 'IF' });
  const folders = () => (db().folders ??= {});
  /** The user id a folder belongs to: its saved audit's filer, else its first writer, else nobody yet. @param {string} folder */
  const folderOwner = (folder) => {
    const audit = db().audits.find((a) => str(a.F_FileId) === folder);
    return audit ? str(audit.F_CreateUserId) : str((db().folderOwners ??= {})[folder]);
  };
  /** @param {string} folder @param {{ Baseinfo: Row }} user */
  const mayWrite = (folder, user) => [str(user.Baseinfo.F_UserId), ''].includes(folderOwner(folder));
  /** @param {{ Baseinfo: Row }} user */
  const mayRead = (user) => ctx.accounts.rightsOf(/** @type {any} */ (user)).some((r) => r.F_ButtionCode === RECORDS_RIGHT);
  const seedPicture = () => uploads.keep({ mimetype: 'image/svg+xml', data: Buffer.from(PICTURE) }, '', { seeded: true });

  /** @returns {Row[]} */
  const vehicles = () => /** @type {any} */ (ctx.db.vehicles);
  /** @returns {Row[]} */
  const lines = () => /** @type {any} */ (ctx.db.lines);
  /** @returns {{ group: Row, companies: Row[], fleets: Row[] }} */
  const organisation = () => /** @type {any} */ (ctx.db.organisation);

  /** The up direction runs along the line's stations, the down direction back. @param {Row} line */
  function directions(line) {
    const stations = Array.isArray(line.stations) ? line.stations : [];
    return [
      { StationClassList: stations.map((/** @type {Row} */ s, /** @type {number} */ i) => ({ id: `${line.TBLRCDID}U${i + 1}`, text: str(s.name) })) },
      { StationClassList: [...stations].reverse().map((/** @type {Row} */ s, /** @type {number} */ i) => ({ id: `${line.TBLRCDID}D${i + 1}`, text: str(s.name) })) },
    ];
  }
  /** @param {string} id */
  const stationName = (id) => {
    if (!id) return '';
    for (const line of lines()) for (const direction of directions(line)) {
      const found = direction.StationClassList.find((s) => s.id === id);
      if (found) return found.text;
    }
    return id;
  };
  /** @param {string} id */
  const person = (id) => db().staff.find((p) => p.F_UserId === id);
  /** @param {string} id */
  const companyName = (id) => str([organisation().group, ...organisation().companies].find((c) => c.F_CompanyId === id)?.F_FullName);
  /** @param {Row[]} list @param {unknown} value */
  const nameOf = (list, value) => str(list.find((row) => str(row.F_ItemValue) === str(value))?.F_ItemName);
  const catalogueItems = () => db().catalogue.flatMap((c) => c.childList);

  /** An audit as the platform keeps it, its names looked up from the ids it was saved with. @param {Row} saved */
  function shown(saved) {
    if (saved.seedMedia !== undefined) {
      saved.pictures = saved.seedMedia ? [seedPicture()] : [];
      saved.videos = [];
      saved.audios = [];
      delete saved.seedMedia;
    }
    const vehicle = vehicles().find((v) => v.F_VehicleId === saved.F_VehicleId);
    const items = (Array.isArray(saved.items) ? saved.items : []).map((/** @type {Row} */ row, /** @type {number} */ i) => {
      const item = catalogueItems().find((c) => c.F_Id === str(row.F_ComInspectItemid)) ?? {};
      return {
        F_Id: `${saved.F_Id}-${i + 1}`,
        F_InspectKindStr: str(db().catalogue.find((c) => str(c.F_ItemValue) === str(item.F_ParentId ?? row.F_InspectKind))?.F_ItemName),
        F_ItemContent: str(item.F_ItemContent ?? row.F_ItemContent),
        F_ItemValue: Number(row.F_ItemValue) || 0,
        F_PunishMomey: Number(row.F_PunishMomey) || 0,
      };
    });
    /** @param {number[]} values */
    const sum = (values) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
    return {
      F_Id: saved.F_Id,
      F_InspectNo: saved.F_InspectNo,
      F_BusId: str(vehicle?.vehicleid),
      F_BusInfo: vehicle ? `${vehicle.vehicleno}(${vehicle.vehicleid})` : '',
      F_RoadlineId: saved.F_RoadlineId,
      F_BusOrgText: companyName(saved.F_BusOrgId),
      F_PartyName: str(person(saved.F_PartyId)?.F_RealName),
      F_Inspectionlocation: saved.F_Inspectionlocation,
      F_InspectSite: saved.F_InspectSite,
      F_InspectTime: saved.F_InspectTime,
      F_InspectStartTime: saved.F_InspectStartTime,
      F_InspectEndTime: saved.F_InspectEndTime,
      F_InspectKindStr: nameOf(db().kinds, saved.F_InspectKind),
      F_InspectTypeStr: nameOf(db().methods, saved.F_InspectType),
      F_StationName: stationName(saved.F_StationName),
      F_StartStationName: stationName(saved.F_StartStationName),
      F_EndStationName: stationName(saved.F_EndStationName),
      F_InspectorName: str(person(saved.F_InspectorId)?.F_RealName),
      F_InspectorOrgStr: str(person(saved.F_InspectorId)?.F_CompanyName),
      F_InspectorIdStr2: str(person(saved.F_InspectorId2)?.F_RealName),
      F_InspectorIdStr3: str(person(saved.F_InspectorId3)?.F_RealName),
      F_ComInspectValues: sum(items.map((i) => i.F_ItemValue)),
      F_PunishMomey: sum(items.map((i) => i.F_PunishMomey)),
      F_ImageFilesUrl: saved.pictures,
      F_VideoFilesUrl: saved.videos,
      F_AudioFilesUrl: saved.audios,
      // The attachments may reach their folder before or after the save.
      F_FileUrl: (folders()[saved.F_FileId] ?? []).map((file) => file.address),
      detail: items,
    };
  }

  app.get(`${jw}${AUDITS}/GetDateItemInfo`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok({ inspectType: db().methods, cominsitemType: db().kinds, InpectItems: db().catalogue });
  });

  app.get(`${jw}${AUDITS}/GetVehicleInfo`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const vehicle = vehicles().find((v) => v.vehicleid === str(fields(request.query).vehicleId));
    if (!vehicle) return platform.fail(400, '车辆不存在');
    const line = lines().find((l) => l.linename === vehicle.linename);
    return platform.ok({
      busId: vehicle.F_VehicleId,
      companyId: str(line?.COMPANYID),
      companyName: str(line?.company),
      lineName: str(vehicle.linename),
      lineStationModels: line ? directions(line) : [],
    });
  });

  app.get(`${jw}/Company/GetTree`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const { group, companies, fleets } = organisation();
    /** @param {string} id @param {string} text @param {Row[]} children */
    const node = (id, text, children) => ({ id, text, parentId: null, hasChildren: children.length > 0, ChildNodes: children });
    return platform.ok([
      node(group.F_CompanyId, group.F_FullName, companies.map((c) =>
        node(c.F_CompanyId, c.F_FullName, fleets.filter((f) => f.F_CompanyId === c.F_CompanyId).map((f) => node(f.F_DepartmentId, f.F_FullName, [])))),
      ),
    ]);
  });

  app.get(`${jw}/User/ByOrganize`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const q = fields(request.query);
    const staff = db().staff;
    if (q.keywords !== undefined) {
      const words = str(q.keywords).trim();
      return platform.ok(staff.filter((p) => !words || str(p.F_RealName).includes(words)));
    }
    const id = str(q.companyId);
    const everyone = id === str(organisation().group.F_CompanyId);
    return platform.ok(staff.filter((p) => everyone || p.F_CompanyId === id || p.F_DepartmentId === id));
  });

  app.post(`${jw}${AUDITS}/SaveFileData`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const folder = str(body.F_FileId);
    const file = uploadedParts({ file: body.file })[0];
    if (!folder || !file) return platform.fail(400, '文件上传失败');
    if (!mayWrite(folder, user)) return platform.fail(400, '无权操作其他用户的数据');
    (db().folderOwners ??= {})[folder] ??= str(user.Baseinfo.F_UserId);
    const address = uploads.keep(file, file.filename);
    folders()[folder] = [...(folders()[folder] ?? []).filter((held) => held.filename !== file.filename), { filename: file.filename, address }];
    return platform.ok({});
  });

  app.post(`${jw}${AUDITS}/SaveForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const vehicle = vehicles().find((v) => v.F_VehicleId === str(body.F_BusId));
    if (!vehicle) return platform.fail(400, '请选择车辆');
    if (!str(body.F_InspectTime) || !str(body.F_InspectType) || !person(str(body.F_InspectorId))) return platform.fail(400, '稽查信息不完整');
    const rows = ctx.json(body, 'EntityJsonStr', 'list', '稽查明细格式错误').map(fields);
    // An item's score and texts are the catalogue's; the fine is the one value the auditor may change.
    const items = [];
    for (const row of rows) {
      const item = catalogueItems().find((c) => c.F_Id === str(row.F_ComInspectItemid));
      if (!item) return platform.fail(400, '稽查项目不存在');
      const fine = str(row.F_PunishMomey).trim() === '' ? 0 : Number(row.F_PunishMomey);
      if (!Number.isFinite(fine) || fine < 0) return platform.fail(400, '稽查金额无效');
      items.push({
        F_Id: '', F_ItemName: item.F_ItemName, F_ComInspectItemid: item.F_Id, F_ItemContent: item.F_ItemContent, F_ItemValue: item.F_ItemValue,
        F_InspectKind: item.F_ParentId, F_GradeType: '0', F_PunishMomey: fine, F_AppealScore: '0',
      });
    }
    const folder = str(body.F_FileId);
    if (!mayWrite(folder, user)) return platform.fail(400, '无权操作其他用户的数据');
    const attached = new Set((folders()[folder] ?? []).map((file) => file.filename));
    /** @type {{ pictures: string[], videos: string[], audios: string[] }} */
    const media = { pictures: [], videos: [], audios: [] };
    // The save carries the attachments too; they are kept once, in their folder.
    for (const part of uploadedParts(body)) {
      if (attached.has(part.filename)) continue;
      const address = uploads.keep(part);
      const kind = str(part.mimetype);
      if (kind.startsWith('audio/')) media.audios.push(address);
      else if (kind.startsWith('video/')) media.videos.push(address);
      else media.pictures.push(address);
    }
    const seq = db().audits.length + 1;
    db().audits.push({
      // The form's own fields; the rest of the record (its media above all) is the server's.
      ...Object.fromEntries(Object.entries(body).filter(([key, v]) => key.startsWith('F_') && typeof v === 'string')),
      F_Id: ctx.nextId('JC'),
      F_InspectNo: `JC${new Date().getFullYear()}${String(seq).padStart(4, '0')}`,
      F_VehicleId: vehicle.F_VehicleId,
      F_CreateUserId: str(user.Baseinfo.F_UserId),
      items,
      ...media,
    });
    return platform.ok({});
  });

  /** A list row: what the audit list reads. @param {Row} audit */
  const listRow = ({ F_Id, F_InspectNo, F_BusOrgText, F_InspectorName, F_RoadlineId, F_BusInfo, F_PartyName, F_InspectTime }) => ({
    F_Id, F_InspectNo, F_BusOrgText, F_InspectorName, F_RoadlineId, F_BusInfo, F_PartyName, F_InspectTime,
  });

  app.get(`${jw}${AUDITS}/GetPageList`, async (request, reply) => {
    if (!ctx.holding(request, reply, [RECORDS_RIGHT], '无权查看')) return reply;
    const page = ctx.paged(request, { form: 'flat', shape: 'rows', rows: db().audits.map(shown).map(listRow), order: { sidx: 'F_InspectTime', sord: 'desc' } });
    return platform.ok(page);
  });

  app.get(`${jw}${AUDITS}/GetForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const saved = db().audits.find((a) => a.F_Id === str(fields(request.query).keyValue));
    if (!saved || !mayRead(user)) return platform.fail(400, '记录不存在');
    return platform.ok({ jw_cominspectgd: shown(saved) });
  });
}
