// @ts-check
// The fixed assets of the logistics platform: registration bills with their lines, the assets
// by label, custodians per using unit, storage places, information changes with their review
// state, and the photos of all of them. Only users with an asset right reach them.
import { STAND_IN_PNG, namedAddresses } from '../lib/files.mjs';
import { calendarDay, fields, stamp, str, text } from '../lib/values.mjs';

/** @typedef {Record<string, any>} Row */

const ASSET_RIGHTS = ['ZCXJ_ZCDJ', 'ZCXJ_XXTZ', 'ZCXJ_BX', 'ZCXJ_WX'];
/** A repair amount as the form takes it: yuan with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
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
    drawn: (id) => (id.startsWith(SEEDED_PHOTO) ? { mimetype: 'image/png', data: STAND_IN_PNG } : undefined),
  });

  /** The user, when the token's user holds an asset right; else answered. @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  const assetUser = (request, reply) => ctx.holding(request, reply, ASSET_RIGHTS, '无权访问资产信息');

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
    const { F_FillStatus: _fill, F_TaskStatus: _task, ...rest } = rules;
    const matching = /** @type {Row[]} */ (ctx.paging.filterRows(rows, ctx.json(request.query, 'queryJson'), rest));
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
    return ok({ hq_asset_regist: { ...bill }, hq_asset_registdetail: linesOf(bill.F_Id) });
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
    const names = ctx.json(body, 'FileNameList', 'list');
    const byName = photos.keepByName(body);
    const kept = namedAddresses(byName, names, str(line.F_AssetImgPaths).split(';').filter(Boolean));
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
    return ok(asset ?? null);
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
    return ok({ hq_infochange_infochange: change });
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
    const kept = changed ? namedAddresses(byName, str(body.FileNameList).split(',')) : [];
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

  // Asset repairs: a report moves through approval (1), arrangement (2), repair details (3) and
  // the reporter's acceptance (4) to done (5); a refused report ends at 7, and one the reporter
  // returns goes back to its repair. A record sent back to its creator ("已退回") waits for him to
  // start it again. The user at a step holds the record's task.
  const REPAIR = `${hq}/ServiceManagement/RepairManagement`;
  const REPAIRER = 'admin';
  const REPAIR_STEP = 3;
  const RETURNED = '已退回';
  const RESUBMIT = '6';
  /** @returns {Row[]} */
  const repairs = () => /** @type {any} */ (db()).repairs;
  /** @returns {Record<string, string[]>} */
  const handled = () => /** @type {any} */ (db()).repairHandled;
  const taskOf = (/** @type {Row} */ r) => `RT-${r.F_Id}-${r.F_ProcessStatus}`;
  const mayRead = (/** @type {Row} */ r, /** @type {string} */ account) =>
    r.F_RepairApplicantCode === account || r.handler === account || (handled()[r.F_Id] ?? []).includes(account);
  /** A record as the platform gives it: seeded pictures as addresses of the store, the task keys kept to itself. @param {Row} r */
  const repairOut = (r) => {
    const { handler: _handler, ...out } = r;
    for (const key of ['RepairImgList', 'MaintenanceImgList']) {
      if (Array.isArray(out[key])) out[key] = out[key].map((/** @type {string} */ p) => (p.startsWith(SEEDED_PHOTO) ? `${FILES}/${p}` : p));
    }
    return out;
  };
  const repairFilters = {
    assetCodeOrName: ['F_AssetCode', 'F_AssetName', 'F_RepairContent'],
    F_RepairTime_start: (/** @type {Row} */ r, /** @type {string} */ v) => str(r.F_RepairTime) >= v.replace('T', ' '),
    F_RepairTime_end: (/** @type {Row} */ r, /** @type {string} */ v) => str(r.F_RepairTime).slice(0, 16) <= v.replace('T', ' '),
    F_Repairstatus: (/** @type {Row} */ r, /** @type {string} */ v) => text(r.F_Repairstatus) === v,
    F_AssetType: (/** @type {Row} */ r, /** @type {string} */ v) => text(r.F_AssetType) === v,
  };
  /** @param {Row} r @param {string} account */
  const repairRow = (r, account) => ({ ...repairOut(r), F_TaskId: r.handler === account ? taskOf(r) : '', F_EndFlag: r.handler === account ? 0 : 1 });
  const STATE_TABS = [['全部', ''], ['待维修', '0'], ['维修完成', '1'], ['维修结束', '2'], ['已结束', '-1']];
  /** @param {import('fastify').FastifyRequest} request @param {Row[]} rows */
  function repairTabs(request, rows) {
    const { F_Repairstatus: _state, ...rules } = repairFilters;
    const matching = /** @type {Row[]} */ (ctx.paging.filterRows(rows, fields(request.query), rules));
    return STATE_TABS.map(([name, value]) => ({ F_ItemName: name, F_ItemValue: value, F_Count: matching.filter((r) => value === '' || text(r.F_Repairstatus) === value).length }));
  }
  const reported = (/** @type {string} */ account) => repairs().filter((r) => r.F_RepairApplicantCode === account);
  const awaiting = (/** @type {string} */ account) => repairs().filter((r) => r.handler === account || (handled()[r.F_Id] ?? []).includes(account));

  app.post(`${REPAIR}/GetRepairList`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const rows = reported(user.Baseinfo.F_Account).map((r) => repairRow(r, user.Baseinfo.F_Account));
    return ok(ctx.paged(request, { form: 'queryBody', shape: 'list', rows, filters: repairFilters, order: { sidx: 'F_RepairTime', sord: 'desc' } }));
  });
  app.get(`${REPAIR}/GetStaticCountList`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    return ok(repairTabs(request, reported(user.Baseinfo.F_Account)));
  });
  app.post(`${REPAIR}/GetApproveRepairList`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const rows = awaiting(user.Baseinfo.F_Account).map((r) => repairRow(r, user.Baseinfo.F_Account));
    return ok(ctx.paged(request, { form: 'queryBody', shape: 'list', rows, filters: repairFilters, order: { sidx: 'F_RepairTime', sord: 'desc' } }));
  });
  app.get(`${REPAIR}/GetApproveStaticCountList`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    return ok(repairTabs(request, awaiting(user.Baseinfo.F_Account)));
  });
  app.get(`${REPAIR}/GetDetailEntity`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const record = repairs().find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !mayRead(record, user.Baseinfo.F_Account)) return fail(400, '维修记录不存在');
    return ok({ repair1: repairOut(record) });
  });
  app.get(`${REPAIR}/GetAssetInfoByCode`, async (request, reply) => {
    if (!assetUser(request, reply)) return reply;
    const asset = assetOf(str(fields(request.query).assetCode));
    if (!asset) return ok(null);
    return ok({ F_AssetCode: asset.F_AssetCode, F_AssetName: asset.F_AssetName, F_TypeName: asset.F_TypeName, F_UseUnit: asset.F_UseUnitName, F_UsedDate: asset.F_UsedDate, F_AssetNumber: asset.F_AssetNumber, F_MeasurementUnit: '台', F_Custodian: asset.F_CustodianName, F_AssetUnit: asset.F_UseUnitName, F_AssetRetention: asset.F_AssetRetention, F_InstallationLocation: asset.F_InstallationLocation });
  });

  app.post(`${REPAIR}/RepairReport`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const fixed = str(body.F_AssetType) === '1';
    const asset = fixed ? assetOf(str(body.F_AssetCode)) : undefined;
    if (fixed && !asset) return ok('资产不存在');
    const repairType = /** @type {Row[]} */ (fields(ctx.db.dataItems).NonFixedRepairType ?? []).find((t) => t.F_ItemValue === str(body.F_RepairType));
    if (!fixed && !repairType) return ok('请选择维修类型');
    if (![body.F_ContactPerson, body.F_Telephone, body.F_RepairContent].every((v) => str(v) !== '')) return ok('请填写完整的报修信息');
    const pictures = photos.keepAddresses(body);
    if (!pictures.length) return ok('请上传报修图片');
    const base = fixed && asset
      ? { F_AssetType: 1, F_AssetCode: asset.F_AssetCode, F_AssetName: asset.F_AssetName, F_TypeName: asset.F_TypeName, F_UseUnit: asset.F_UseUnitName, F_UsedDate: asset.F_UsedDate, F_AssetNumber: asset.F_AssetNumber, F_MeasurementUnit: '台', F_Custodian: asset.F_CustodianName, F_AssetUnit: asset.F_UseUnitName, F_AssetRetention: asset.F_AssetRetention, F_InstallationLocation: asset.F_InstallationLocation }
      : { F_AssetType: 2, F_AssetCode: '', F_AssetName: '', F_RepairType: str(body.F_RepairType), F_RepairTypeName: str(repairType?.F_ItemName), F_RepairLocation: str(body.F_RepairLocation) };
    repairs().push({
      F_Id: ctx.nextId('BX'), ...base,
      F_RepairTime: stamp(new Date()), F_ContactPerson: str(body.F_ContactPerson), F_Telephone: str(body.F_Telephone), F_RepairContent: str(body.F_RepairContent),
      RepairImgList: pictures, F_RepairApplicantCode: user.Baseinfo.F_Account, F_RepairApplicantName: user.Baseinfo.F_RealName, F_RepairDptName: ctx.accounts.departmentOf(user),
      F_CreateUserId: user.Baseinfo.F_UserId, F_ProcessStatus: 1, F_Repairstatus: 0, F_AuditType: '', F_ManagerRefuse: '', handler: REPAIRER,
    });
    return ok('提交成功!');
  });

  // A decision comes as `agree` for the record's own task; a return names no node, as the flow
  // itself knows where it goes.
  app.post(`${REPAIR}/Save_Approve`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const record = repairs().find((r) => r.F_Id === str(body.processId));
    if (!record || record.handler !== user.Baseinfo.F_Account || str(body.taskId) !== taskOf(record)) return ok('当前节点不是您处理');
    const agree = str(body.agree);
    const step = record.F_ProcessStatus;
    const nonFixed = record.F_AssetType === 2;
    const pictures = () => photos.keepAddresses(body);
    /** The repair's days as sent: a refusal for a text that names no day, or an end before the start. */
    const repairDays = () => {
      const [start, end] = [text(body.F_MaintenanceStartDate), text(body.F_MaintenanceEndDate)];
      if ((start && !calendarDay(start)) || (end && !calendarDay(end))) return { refusal: '维修日期格式错误' };
      if (start && end && end < start) return { refusal: '结束时间应大于开始时间' };
      return { start, end };
    };
    const dayStamp = (/** @type {string | undefined} */ day) => (day ? `${day} 00:00:00` : '');
    const repairData = () => {
      if (!str(body.F_MaintenanceStartDate) || !str(body.F_MaintenanceEndDate) || !str(body.F_MaintenanceOrganization) || str(body.F_RepairAmount) === '') return '请填写完整的维修信息';
      const days = repairDays();
      if (days.refusal) return days.refusal;
      if (!AMOUNT.test(text(body.F_RepairAmount))) return '维修金额格式错误';
      if (!['0', '1'].includes(text(body.F_RepairOrNot))) return '请选择是否修复';
      const kept = pictures();
      if (!kept.length) return '请上传维修图片';
      Object.assign(record, {
        F_MaintenanceStartDate: dayStamp(days.start), F_MaintenanceEndDate: dayStamp(days.end),
        F_MaintenanceOrganization: str(body.F_MaintenanceOrganization), F_RepairAmount: Number(body.F_RepairAmount), F_RepairOrNot: Number(body.F_RepairOrNot),
        F_MaintenanceRemarks: str(body.F_MaintenanceRemarks), MaintenanceImgList: kept,
      });
      return '';
    };
    // A non-fixed asset's node sends what its rights let it fill; the depot question travels as 1
    // or 0. The repair itself is due from an in-house repair without the depot's help.
    const depotHelps = str(body.F_RepairDepot) === '1';
    const goesOut = nonFixed && step === 2 && (str(body.F_IsExternalRepair) === '1' || depotHelps);
    const nodeData = () => {
      const days = repairDays();
      if (days.refusal) return days.refusal;
      if (!['', '0', '1'].includes(text(body.F_IsExternalRepair))) return '请选择是否外修';
      if (!['', '0', '1'].includes(text(body.F_RepairDepot))) return '请选择是否修理厂协助';
      const kept = pictures();
      if (!goesOut && !depotHelps && (!str(body.F_MaintenanceEndDate) || !kept.length)) return '请填写完整的维修信息';
      Object.assign(record, {
        F_IsExternalRepair: str(body.F_IsExternalRepair) === '' ? record.F_IsExternalRepair : Number(body.F_IsExternalRepair),
        F_RepairDepot: depotHelps ? '是' : str(body.F_RepairDepot) === '0' ? '否' : record.F_RepairDepot,
        F_RequiredMaterials: str(body.F_RequiredMaterials),
        F_MaintenanceStartDate: dayStamp(days.start),
        F_MaintenanceEndDate: dayStamp(days.end),
        F_MaintenanceRemarks: str(body.F_MaintenanceRemarks),
        ...(kept.length ? { MaintenanceImgList: kept } : {}),
      });
      return '';
    };
    const toReporter = /** @type {[number, number, string]} */ ([4, 1, record.F_RepairApplicantCode]);
    /** @type {[number, number, string] | string} */
    let next = '未知的审批操作';
    if (record.F_AuditType === RETURNED) {
      if (agree === RESUBMIT) next = [1, 0, REPAIRER];
    } else if (step === 1) {
      if (agree === '1') next = [2, 0, REPAIRER];
      if (agree === '2') next = [7, -1, ''];
    } else if (step === 2 && !nonFixed && agree === '2') {
      next = [3, 0, REPAIRER];
    } else if ((step === 2 || step === 3) && agree === '1') {
      next = (nonFixed ? nodeData() : repairData()) || (goesOut ? [3, 0, REPAIRER] : toReporter);
    } else if (step === 4) {
      // The reporter sends an unfinished repair back to its repair; a pass ends the flow.
      if (agree === '1') next = [5, 2, ''];
      if (agree === '2') next = [REPAIR_STEP, 0, REPAIRER];
    }
    if (typeof next === 'string') return ok(next);
    if (step === 1 && agree === '2') record.F_ManagerRefuse = str(body.remark);
    if (step === 2 && !nonFixed) record.F_IsExternalRepair = agree === '2' ? 1 : 0;
    if (agree === RESUBMIT) record.F_AuditType = '';
    (handled()[record.F_Id] ??= []).push(user.Baseinfo.F_Account);
    Object.assign(record, { F_ProcessStatus: next[0], F_Repairstatus: next[1], handler: next[2] });
    return ok('审批成功！');
  });

  /** The node a record at its acceptance goes back to, as the engine lists it. @param {Row} r */
  function returnNodesOf(r) {
    if (r.F_ProcessStatus !== 4) return [];
    return [{ F_Id: `RN-${r.F_Id}-${REPAIR_STEP}`, F_NodeName: '维修处理' }];
  }
  // The platform's engine gives the return nodes of a repair to the holder of its task; an id
  // that is no repair is another family's.
  ctx.sharedRoute(app, 'GET', `${hq}/LR_NewWorkFlow/NWFProcess/GetTaskList`, async (request, reply) => {
    const record = repairs().find((r) => r.F_Id === str(fields(request.query).processId));
    if (!record) return undefined;
    const user = assetUser(request, reply);
    if (!user) return reply;
    const nodes = record.handler === user.Baseinfo.F_Account ? returnNodesOf(record) : [];
    return ok(nodes);
  });

  // The flow information of a non-fixed asset's node: its decisions and the fields it may fill.
  const NODE_FIELDS = ['F_IsExternalRepair', 'F_RequiredMaterials', 'F_RepairDepot', 'F_Repairstatus', 'F_MaintenanceStartDate', 'F_MaintenanceEndDate', 'Image', 'F_MaintenanceRemarks'];
  app.get(`${REPAIR}/GetFlowInfo`, async (request, reply) => {
    const user = assetUser(request, reply);
    if (!user) return reply;
    const query = fields(request.query);
    const record = repairs().find((r) => r.F_Id === str(query.keyValue));
    if (!record || !mayRead(record, user.Baseinfo.F_Account)) return fail(400, '维修记录不存在');
    const holds = record.handler === user.Baseinfo.F_Account && str(query.taskId) === taskOf(record);
    const step = record.F_ProcessStatus;
    const btnList = !holds || record.F_AuditType === RETURNED ? [] : step === 4
      ? [{ id: 1, name: '维修通过', code: 'agree' }, { id: 2, name: '退回', code: 'revoke' }]
      : step === 1 ? [{ id: 1, name: '同意', code: 'agree' }, { id: 2, name: '不同意', code: 'disagree' }] : [{ id: 1, name: '提交', code: 'agree' }];
    const rights = holds && record.F_AuditType !== RETURNED && (step === 2 || step === 3) ? NODE_FIELDS.filter((f) => step === 2 || f !== 'F_IsExternalRepair') : [];
    return ok({
      btnList,
      currentState: record.handler ? `等待${str(ctx.accounts.find(record.handler)?.Baseinfo?.F_RealName)}处理` : '已结束',
      formsAuthorize: [{ authorize: rights.map((fieldId) => ({ fieldId })) }],
    });
  });
}
