// @ts-check
// The fixed assets of the logistics platform: registration bills with their lines, the assets
// by label, custodians per using unit, storage places, information changes with their review
// state, and the photos of all of them. Only users with an asset right reach them.
import { Buffer } from 'node:buffer';
import { fields, parsed, stamp, str, text } from '../lib/values.mjs';

/** @typedef {Record<string, any>} Row */

const ASSET_RIGHTS = ['ZCXJ_ZCDJ', 'ZCXJ_XXTZ', 'ZCXJ_BX', 'ZCXJ_WX'];
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const SEEDED_PHOTO = 'seed-';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  const { ok, fail } = ctx.envelope.platform;
  const hq = ctx.prefix.hq;
  /** @returns {{ assets: Row[], custodians: Row[], storages: Row[], types: Row[], bills: Row[], lines: Row[], changes: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.assets;
  const FILES = `${hq}/DataBase/AssetFiles`;
  const photos = ctx.fileStore(app, {
    base: FILES,
    family: db,
    lead: 'AP',
    drawn: (id) => (id.startsWith(SEEDED_PHOTO) ? { mimetype: 'image/png', data: PNG } : undefined),
  });

  /** The user, when the token's user holds an asset right; else answered. */
  function assetUser(/** @type {import('fastify').FastifyRequest} */ request, /** @type {import('fastify').FastifyReply} */ reply) {
    const user = ctx.userOf(request, reply);
    if (!user) return null;
    if (!ctx.accounts.rightsOf(user).some((r) => ASSET_RIGHTS.includes(r.F_ButtionCode))) {
      reply.send(fail(400, '无权访问资产信息'));
      return null;
    }
    return user;
  }

  // Photos are kept as paths of this server and handed out as whole addresses.
  const origin = (/** @type {import('fastify').FastifyRequest} */ request) => `${request.protocol}://${request.headers.host}`;
  /** @param {unknown} paths @param {string} from */
  const photoText = (paths, from) => str(paths).split(';').filter(Boolean).map((p) => (p.startsWith('/') ? `${from}${p}` : p)).join(';');
  /** @param {Row} row @param {string} from */
  const withPhotos = (row, from) => {
    const out = { ...row };
    for (const key of ['F_AssetImgPaths', 'F_OldAssetImgPaths']) if (key in out) out[key] = photoText(out[key], from);
    return out;
  };

  const custodianOf = (/** @type {string} */ value) => db().custodians.find((c) => c.F_Value === value);
  const storageOf = (/** @type {string} */ value) => db().storages.find((s) => s.F_Value === value);
  const assetOf = (/** @type {string} */ code) => db().assets.find((a) => a.F_AssetCode === code);
  const personName = (/** @type {Row | undefined} */ c) => str(c?.F_Name);

  /** @param {string} field */
  const since = (field) => (/** @type {Row} */ row, /** @type {string} */ day) => str(row[field]).slice(0, 10) >= day.slice(0, 10);
  /** @param {string} field */
  const until = (field) => (/** @type {Row} */ row, /** @type {string} */ end) => str(row[field]) <= end;

  // Registration bills: a bill matches a search by its numbers or by any asset of its lines.
  const linesOf = (/** @type {string} */ billId) => db().lines.filter((l) => l.F_MainId === billId);
  const billFilters = {
    keyWord: (/** @type {Row} */ bill, /** @type {string} */ word) =>
      [bill.F_RegistOrder, bill.F_ApplyForOrder].some((v) => str(v).includes(word)) ||
      linesOf(bill.F_Id).some((l) => str(l.F_AssetCode).includes(word) || str(l.F_AssetName).includes(word)),
    F_ApplyForDate_start: since('F_ApplyForDate'),
    F_ApplyForDate_end: until('F_ApplyForDate'),
    F_RegistDate_start: since('F_RegistDate'),
    F_RegistDate_end: until('F_RegistDate'),
    F_TypeCode: (/** @type {Row} */ bill, /** @type {string} */ code) => linesOf(bill.F_Id).some((l) => l.F_TypeCode === code),
    F_FillStatus: 'F_FillStatus',
  };

  const REGIST = `${hq}/DataBase/AssetRegist`;
  app.get(`${REGIST}/GetPageList`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    return ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows: db().bills, filters: billFilters, order: { sidx: 'F_ApplyForDate', sord: 'desc' } }));
  });

  /** Counts of a list by state, on the request's filter without its state. @param {import('fastify').FastifyRequest} request @param {Row[]} rows @param {Parameters<typeof ctx.paging.filterRows>[2]} rules @param {(row: Row) => 'un' | 'had' | ''} state */
  function counts(request, rows, rules, state) {
    const filter = fields(parsed(str(fields(request.query).queryJson)));
    const { F_FillStatus: _fill, F_TaskStatus: _task, ...rest } = rules;
    const matching = /** @type {Row[]} */ (ctx.paging.filterRows(rows, filter, rest));
    return { all: matching.length, unChecked: matching.filter((r) => state(r) === 'un').length, hadChecked: matching.filter((r) => state(r) === 'had').length };
  }

  app.get(`${REGIST}/GetEveryStatusNum`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    return ok(counts(request, db().bills, billFilters, (b) => (b.F_FillStatus === 1 ? 'un' : 'had')));
  });

  app.get(`${REGIST}/GetForm`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    const bill = db().bills.find((b) => b.F_Id === str(fields(request.query).keyValue));
    if (!bill) return fail(400, '登记单不存在');
    return ok({ hq_asset_regist: { ...bill }, hq_asset_registdetail: linesOf(bill.F_Id).map((l) => withPhotos(l, origin(request))) });
  });

  app.post(`${REGIST}/SaveSingleRegistAsset`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    const body = fields(request.body);
    const line = db().lines.find((l) => l.F_Id === str(body.F_DetailId) && l.F_MainId === str(body.F_MainId));
    const bill = db().bills.find((b) => b.F_Id === str(body.F_MainId));
    if (!line || !bill) return fail(400, '登记明细不存在');
    if (bill.F_FillStatus !== 1) return ok('登记单已完成，不能修改');
    const custodian = custodianOf(str(body.F_Custodian));
    const storage = storageOf(str(body.F_AssetRetentionId));
    if (!custodian || custodian.F_UseUnit !== line.F_UseUnit) return ok('责任人不属于使用单位');
    if (!storage) return ok('存放点不存在');
    if (!str(body.F_InstallationLocation).trim()) return ok('请填写具体位置');
    const byName = photos.keepByName(body);
    const names = parsed(str(body.FileNameList));
    const kept = (Array.isArray(names) ? names : []).map((n) => byName[str(n)]).filter(Boolean);
    if (!kept.length) return ok('请上传资产图片');
    Object.assign(line, {
      F_Custodian: custodian.F_Value,
      F_CustodianName: personName(custodian),
      F_AssetRetentionId: storage.F_Value,
      F_AssetRetention: storage.F_Name,
      F_InstallationLocation: str(body.F_InstallationLocation),
      F_AssetImgPaths: kept.join(';'),
    });
    const asset = assetOf(line.F_AssetCode);
    if (asset) Object.assign(asset, { F_Custodian: line.F_Custodian, F_CustodianName: line.F_CustodianName, F_AssetRetentionId: line.F_AssetRetentionId, F_AssetRetention: line.F_AssetRetention, F_InstallationLocation: line.F_InstallationLocation, F_AssetImgPaths: line.F_AssetImgPaths });
    return ok('保存成功');
  });

  app.get(`${REGIST}/SaveAllRegistAsset`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const bill = db().bills.find((b) => b.F_Id === str(fields(request.query).keyValue));
    if (!bill) return fail(400, '登记单不存在');
    if (bill.F_FillStatus !== 1) return ok('登记单已完成');
    if (linesOf(bill.F_Id).some((l) => !str(l.F_AssetImgPaths))) return ok('存在未登记的资产，请先完成登记');
    Object.assign(bill, { F_FillStatus: 2, F_RegistName: user.Baseinfo.F_RealName, F_RegistDate: stamp(new Date()) });
    return ok('保存成功');
  });

  // Assets, the people of each using unit and the storage places.
  const CHANGE = `${hq}/DataBase/AssetInfoChange`;
  app.get(`${CHANGE}/GetAssetEntityByAssetCode`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    const asset = assetOf(str(fields(request.query).AssetCode));
    return ok(asset ? withPhotos(asset, origin(request)) : null);
  });

  app.get(`${CHANGE}/GetCustodian`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    return ok(ctx.paged(request, { form: 'flat', shape: 'rows', rows: db().custodians, filters: { F_UseUnit: 'F_UseUnit', F_NameOrAccount: ['F_Name', 'F_Account'] }, pageSize: 20 }));
  });

  app.get(`${CHANGE}/GetAssetStorage`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    const name = str(fields(request.query).F_Name).trim();
    return ok(db().storages.filter((s) => s.F_Name.includes(name)).map((s) => ({ ...s })));
  });

  app.get(`${CHANGE}/GetSearchCondition`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    return ok({ typeList: db().types.map((t) => ({ ...t })) });
  });

  // Information changes: a change waits for review (0), is under review (1), done (2) or refused (3).
  const changeFilters = {
    keyWord: ['F_AssetCode', 'F_AssetName'],
    F_CreateDate_start: since('F_ModifyDate'),
    F_CreateDate_end: until('F_ModifyDate'),
    F_TypeCode: 'F_TypeCode',
    F_TaskStatus: (/** @type {Row} */ row, /** @type {string} */ states) => states.split(',').map((s) => s.trim()).includes(text(row.F_TaskStatus)),
  };
  const mine = (/** @type {Row} */ user) => db().changes.filter((c) => c.F_ModifyUserId === user.Baseinfo.F_UserId);

  app.get(`${CHANGE}/GetPageList`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    return ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows: mine(user), filters: changeFilters, order: { sidx: 'F_ModifyDate', sord: 'desc' } }));
  });

  app.get(`${CHANGE}/GetEveryStatusNum`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    return ok(counts(request, mine(user), changeFilters, (c) => (c.F_TaskStatus === 1 ? 'un' : c.F_TaskStatus >= 2 ? 'had' : '')));
  });

  app.get(`${CHANGE}/GetForm`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const change = mine(user).find((c) => c.F_Id === str(fields(request.query).keyValue));
    if (!change) return fail(400, '调整记录不存在');
    return ok({ hq_infochange_infochange: withPhotos(change, origin(request)) });
  });

  app.post(`${CHANGE}/SaveChangedAsset`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const asset = assetOf(str(body.F_AssetCode));
    if (!asset) return ok('资产不存在');
    const custodian = custodianOf(str(body.F_Custodian));
    if (!custodian) return ok('责任人不存在');
    const storage = storageOf(str(body.F_AssetRetentionId));
    if (!storage) return ok('存放点不存在');
    const byName = photos.keepByName(body);
    const changed = str(body.F_PicChange) === '1';
    const kept = changed ? str(body.FileNameList).split(',').map((n) => byName[n]).filter(Boolean) : [];
    if (changed && !kept.length) return ok('资产图片上传失败');
    db().changes.push({
      F_Id: ctx.nextId('AC'),
      F_AssetCode: asset.F_AssetCode,
      F_AssetName: asset.F_AssetName,
      F_TypeName: asset.F_TypeName,
      F_TypeCode: asset.F_TypeCode,
      F_SpecificationModel: asset.F_SpecificationModel,
      F_DepartName: asset.F_UseUnitName,
      F_UsedDate: asset.F_UsedDate,
      F_AssetStatusStr: asset.F_AssetStatusStr,
      F_AssetNumber: asset.F_AssetNumber,
      F_ModifyUserId: user.Baseinfo.F_UserId,
      F_ModifyUserName: user.Baseinfo.F_RealName,
      F_ModifyDate: stamp(new Date()),
      F_TaskStatus: 0,
      F_OldAssetRetention: asset.F_AssetRetention,
      F_OldCustodianName: asset.F_CustodianName,
      F_OldInstallationLocation: asset.F_InstallationLocation,
      F_OldAssetImgPaths: asset.F_AssetImgPaths,
      F_AssetRetention: storage.F_Name,
      F_CustodianName: personName(custodian),
      F_InstallationLocation: str(body.F_InstallationLocation),
      F_AssetImgPaths: changed ? kept.join(';') : asset.F_AssetImgPaths,
    });
    return ok('提交成功');
  });
}
