// @ts-check
// Bus charging on the maintenance platform (stations, applications, records started and ended
// by a charging worker) and staff e-bike charging on the main server (chargers, guns, the
// remaining charging time, registration).
import { filterRows } from '../lib/paging.mjs';
import { Refused } from '../lib/refused.mjs';
import { fields, minute, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const CHARGING_WORKER = '充电工';
/**
 * The status counts follow this order, one row per entry. F_ItemValue is text while records keep
 * F_ChargingState as a number from 1 to 3, so the two must be converted before they are compared.
 */
const STATES = [
  { F_ItemName: '待充电', F_ItemValue: '1' },
  { F_ItemName: '充电中', F_ItemValue: '2' },
  { F_ItemName: '充电完成', F_ItemValue: '3' },
];
/**
 * Both anchors and the fixed digit counts matter: the handlers append ":00" to what passes and
 * compare the results as text, which follows time order only at equal width. "2024-05-01 08:30"
 * passes, "2024-5-1 8:30" does not.
 */
const MINUTE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main, platform } = ctx.envelope;
  const jw = ctx.prefix.jw;
  const m = ctx.prefix.main;
  const REC = `${jw}/FuelManagement/ChargingRecord`;
  // Read through a function, so each request sees the current ctx.db.charging instead of an object
  // captured at registration.
  const db = () => ctx.db.charging;
  /** @returns {Row[]} */
  const records = () => db().records;

  /** @param {Row} station @param {string} words */
  const named = (station, words) => str(station.F_ParkName).includes(words) || str(station.F_ChargingStationName).includes(words);

  app.get(`${jw}/Baseinfo/ChargingStation/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // A filter of spaces only trims to empty text, which every name includes, so all stations are
    // listed.
    const words = str(ctx.json(request.query, 'queryJson').F_ChargingStationOrParkNames).trim();
    return platform.ok(db().stations.filter((/** @type {Row} */ s) => named(s, words)).map((/** @type {Row} */ s) => ({ ...s })));
  });

  app.get(`${jw}/Baseinfo/ChargingStation/GetPageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok(
      ctx.paged(request, { form: 'queryJson', shape: 'rows', rows: db().stations, filters: { F_ChargingStationOrParkNames: named }, pageSize: 20 }),
    );
  });

  /** The organisation filter: the record's fleet, its company, or the whole group. */
  const inOrganisation = (/** @type {Row} */ row, /** @type {string} */ id) =>
    row.F_VehicleDeptId === id || row.F_CompanyId === id || ctx.db.organisation?.group?.F_CompanyId === id;
  // A filter is a field name, a list of field names or a function of the row and the sent value.
  // The list and the counts share this map, so a condition added here applies to both.
  const recordFilters = {
    F_VehicleDeptId: inOrganisation,
    F_ChargingState: 'F_ChargingState',
    F_VehicleIdOrLicenseNumber: ['F_VehicleId', 'F_LicenseNumber'],
    F_StationNumber: 'F_StationNumber',
    F_RegistrantCode: 'F_RegistrantCode',
    F_LicenseNumber: 'F_LicenseNumber',
    F_ApplicationDate_start: (/** @type {Row} */ row, /** @type {string} */ day) => str(row.F_ApplicationDate).slice(0, 10) >= day,
    // Cutting the time off keeps the last day inclusive: "2024-05-01 08:30:00" becomes
    // "2024-05-01" and passes an end day of "2024-05-01", while the full text would sort after it.
    F_ApplicationDate_end: (/** @type {Row} */ row, /** @type {string} */ day) => str(row.F_ApplicationDate).slice(0, 10) <= day,
  };

  app.post(`${REC}/GetChargingRecord`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // The records carry the caller's post: it decides whether the detail offers start and end.
    const rows = records().map((r) => ({ ...r, F_PostName: user.Baseinfo.F_PostName }));
    // The rows are copies made for this reply, so the caller's post stays out of the stored
    // records.
    return platform.ok(ctx.paged(request, { form: 'queryBody', shape: 'list', rows, filters: recordFilters }));
  });

  app.post(`${REC}/GetStaticCount`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // The state filter is dropped before counting; with it, choosing state 2 would turn the counts
    // of 1 and 3 into zero.
    const { F_ChargingState: _ignored, ...filters } = fields(request.body);
    const rows = /** @type {Row[]} */ (filterRows(records(), filters, recordFilters));
    // A state without records still gets its row, with a count of 0.
    return platform.ok(STATES.map((s) => ({ ...s, F_Count: rows.filter((r) => String(r.F_ChargingState) === s.F_ItemValue).length })));
  });

  app.post(`${REC}/ChargingRegistration`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const vehicleNo = str(body.F_VehicleId).trim();
    // A station is identified by its park number and its charging station number together; a match
    // on one of them is not enough.
    const station = db().stations.find((/** @type {Row} */ s) => s.F_ParkNumber === str(body.F_StationNumber) && s.F_ChargingStationNumber === str(body.F_ChargingStationNumber));
    if (!vehicleNo) return platform.fail(400, '车辆不能为空');
    if (!station) return platform.fail(400, '充电站不存在');
    /** @type {Row[]} */
    const vehicles = ctx.db.vehicles ?? [];
    // The vehicle serves only as a fallback for the fleet's name when no line is found;
    // registration goes on without a match.
    const vehicle = vehicles.find((v) => v.vehicleno === vehicleNo);
    /** @type {Row[]} */
    const lines = ctx.db.lines ?? [];
    // The line supplies the fleet and company ids that the organisation filter compares, and takes
    // precedence over the vehicle for the fleet's name.
    const line = lines.find((l) => l.TBLRCDID === str(body.F_LineId));
    // A record starts in state 1 with its start and end fields blank, to be filled by
    // ChargingStart and ChargingEnd. Station names are copied from the station found, not from the
    // request.
    records().push({
      F_Id: ctx.nextId('CR'),
      F_VehicleId: vehicleNo,
      F_LicenseNumber: str(body.F_LicenseNumber),
      F_VehicleDeptId: str(line?.BRANCHID),
      F_CompanyId: str(line?.COMPANYID),
      F_VehicleDeptName: line ? `${line.company}${line.branch}` : `${str(vehicle?.company)}${str(vehicle?.branch)}`,
      F_LineId: str(body.F_LineId),
      F_LineName: str(body.F_LineName),
      F_StationNumber: station.F_ParkNumber,
      F_StationName: station.F_ParkName,
      F_ChargingStationNumber: station.F_ChargingStationNumber,
      F_ChargingStationName: station.F_ChargingStationName,
      F_RegistrantCode: user.Baseinfo.F_Account,
      F_RegistrantName: user.Baseinfo.F_RealName,
      F_ApplicationDate: `${minute(new Date())}:00`,
      F_BeginnerName: '',
      F_ChargingStartTime: '',
      F_EndName: '',
      F_ChargingEndTime: '',
      F_ChargingDegree: '',
      F_ChargingState: 1,
    });
    return platform.ok({});
  });

  /**
   * The record a charging worker starts or ends, in the state it must be in.
   * @param {import('../lib/identity.mjs').SeedUser} user @param {unknown} id @param {number} state
   */
  function workerRecord(user, id, state) {
    // Refusals are thrown here, not returned, so the start and end handlers can use the result
    // without testing it.
    if (user.Baseinfo.F_PostName !== CHARGING_WORKER) throw new Refused('仅充电工可操作');
    const record = records().find((r) => r.F_Id === str(id));
    if (!record) throw new Refused('记录不存在');
    // Records move from 1 to 2 to 3. Starting expects 1 and ending expects 2, so a repeated start
    // finds 2 and is refused before anything changes.
    if (Number(record.F_ChargingState) !== state) throw new Refused(state === 1 ? '该车辆已开始充电' : '该车辆不在充电中');
    return record;
  }

  app.post(`${REC}/ChargingStart`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const record = workerRecord(user, body.F_Id, 1);
    const start = str(body.F_ChargingStartTime);
    if (!MINUTE_TEXT.test(start)) return platform.fail(400, '充电开始时间格式错误');
    Object.assign(record, { F_ChargingState: 2, F_BeginnerName: user.Baseinfo.F_RealName, F_ChargingStartTime: `${start}:00` });
    return platform.ok({});
  });

  app.post(`${REC}/ChargingEnd`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const record = workerRecord(user, body.F_Id, 2);
    const end = str(body.F_ChargingEndTime);
    const degree = Number(body.F_ChargingDegree);
    if (!MINUTE_TEXT.test(end)) return platform.fail(400, '充电结束时间格式错误');
    // The seconds must be added before comparing: "08:30" sorts before "08:30:00", so an end in
    // the same minute as the start would otherwise be refused. Equal times are accepted.
    if (`${end}:00` < str(record.F_ChargingStartTime)) return platform.fail(400, '充电结束时间不能早于开始时间');
    // The degree must arrive as a JSON number; the text "12.5" is refused although it converts.
    // Writing the test as a negated "greater than" also catches NaN.
    if (typeof body.F_ChargingDegree !== 'number' || !(degree > 0)) return platform.fail(400, '充电度数需大于0');
    // Reached only after every check, so a refused end leaves the record charging in state 2.
    Object.assign(record, { F_ChargingState: 3, F_EndName: user.Baseinfo.F_RealName, F_ChargingEndTime: `${end}:00`, F_ChargingDegree: degree });
    return platform.ok({});
  });

  // E-bikes, main server.
  const E = `${m}/Electromobile`;
  /** @param {unknown} equipNo @returns {Row | undefined} */
  const charger = (equipNo) => db().chargers.find((/** @type {Row} */ c) => c.F_ChargingEquipNo === str(equipNo));
  /** @param {Row} c @param {Row} gun */
  const gunRow = (c, gun) => ({ F_ChargingEquipNo: c.F_ChargingEquipNo, F_Location: c.F_Location, ...gun });

  app.get(`${E}/ChargingEquip/GetPageListByNo`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // An unknown charger number gives an empty list, not a failure.
    const found = charger(fields(request.query).equipNo);
    return main.ok(found ? found.guns.map((/** @type {Row} */ g) => gunRow(found, g)) : []);
  });

  app.get(`${E}/ChargingRecord/GetUserChargeTime`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['workId']);
    if (!user) return reply;
    // An account without an entry gets 0 minutes.
    return main.ok(db().chargeMinutes[user.Baseinfo.F_Account] ?? 0);
  });

  /** @param {Row} body */
  function gunOf(body) {
    const found = charger(body.equipNo);
    // An unknown charger and an unknown gun end in the same refusal. The stored gun itself is
    // returned, not a copy, so what the callers assign to it changes the data.
    const gun = found?.guns.find((/** @type {Row} */ g) => String(g.F_ChargingGunNo) === str(body.gunNo));
    if (!gun) throw new Refused('充电端口不存在');
    return gun;
  }
  /** The charging calls carry their values in the query and the JSON body alike. */
  const sent = (/** @type {import('fastify').FastifyRequest} */ request) => ({ ...fields(request.query), ...fields(request.body) });

  app.post(`${E}/ChargingEquip/StartCharging`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['workId']);
    if (!user) return reply;
    // When the query and the body carry the same name, the body's value wins because it is spread
    // last.
    const gun = gunOf(sent(request));
    if (Number(gun.F_Status) !== 1) return main.fail(400, '该端口正在使用中');
    // Status 1 is free and 2 is in use. The account is kept because EndCharging lets only that
    // user release the gun.
    Object.assign(gun, { F_Status: 2, F_WorkId: user.Baseinfo.F_Account });
    return main.ok('开始充电成功');
  });

  app.post(`${E}/ChargingEquip/EndCharging`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['workId']);
    if (!user) return reply;
    const gun = gunOf(sent(request));
    if (Number(gun.F_Status) !== 2 || gun.F_WorkId !== user.Baseinfo.F_Account) return main.fail(400, '该端口不是您在使用');
    // Clearing the account along with the status leaves no former user on a free gun.
    Object.assign(gun, { F_Status: 1, F_WorkId: '' });
    return main.ok(true);
  });

  app.get(`${E}/ChargingEquip/GetDataItem`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // The colours are wrapped in an outer list, so the caller finds them in its first element.
    return main.ok([db().plateColours.map((/** @type {Row} */ c) => ({ ...c }))]);
  });

  app.post(`${E}/Electromobile/SaveFormAdd`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_workId']);
    if (!user) return reply;
    const body = fields(request.body);
    const plate = str(body.F_VehicleNo);
    if (!plate || !str(body.F_VehicleBrand)) return main.fail(400, '品牌和车牌不能为空');
    // The colour must equal the F_ItemValue of an entry that GetDataItem hands out.
    if (!db().plateColours.some((/** @type {Row} */ c) => c.F_ItemValue === str(body.F_Color))) return main.fail(400, '车牌颜色无效');
    /** @type {Row[]} */
    const bikes = ctx.db.hub.ebikes;
    // The owner comes from the identified user, not from the body, and the sent F_VehicleBrand is
    // stored as F_Brand.
    bikes.push({ F_Id: ctx.nextId('EB'), F_WorkId: user.Baseinfo.F_Account, F_RealName: user.Baseinfo.F_RealName, F_VehicleNo: plate, F_Brand: str(body.F_VehicleBrand), F_Color: str(body.F_Color) });
    return main.ok('登记成功');
  });
}
