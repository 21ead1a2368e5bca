// @ts-check
// The ticket-box service: boxes by their label, installed in a vehicle and collected again. The
// credentials travel in the body; a user without a ticket-box account is answered 410.

import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const API = '/vidara/adms/TicketGallbladderApi';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { ticket } = ctx.envelope;
  const base = `${ctx.prefix.ticket}${API}`;
  /** @returns {Row} */
  const db = () => ctx.db.ticketBoxes;
  /** @param {Row} request */
  const dataOf = (request) => fields(fields(request.body).data);
  /** @param {Row} record */
  const shown = ({ current: _c, JobNumber: _j, ...record }) => record;
  /** @param {string} label @returns {Row | undefined} */
  const installed = (label) => db().records.find((/** @type {Row} */ r) => r.current && r.ElectronicLabelNumber === label);
  /** @param {string} label */
  const knownLabel = (label) => db().labels.includes(label);
  /** @param {Row} user @param {Row} data @param {Row} fromRecord */
  const newRecord = (user, data, fromRecord) => ({
    ID: ctx.nextId('TG'),
    ElectronicLabelNumber: str(data.electronicLabelNumber),
    OperationDT: stamp(new Date()),
    UserName: str(user.Baseinfo.F_RealName),
    JobNumber: user.Baseinfo.F_Account,
    ...fromRecord,
  });

  app.post(`${base}/gettglistbyrfid`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const data = dataOf(request);
    const label = str(data.rFID).trim();
    if (!label) return ticket.fail(400, '票胆号不能为空');
    if (!knownLabel(label)) return ticket.fail(400, '票胆不存在');
    const current = installed(label);
    return ticket.ok({ data: current ? [shown(current)] : [] });
  });

  app.post(`${base}/pretendticketgallbladder`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['jobNumber']);
    if (!user) return reply;
    const data = dataOf(request);
    const label = str(data.electronicLabelNumber);
    if (!knownLabel(label)) return ticket.fail(400, '票胆不存在');
    if (installed(label)) return ticket.fail(400, '该票胆已装车，请先收胆');
    const vehicle = ctx.db.vehicles.find((/** @type {Row} */ v) => v.vehicleid === str(data.carNumber));
    if (!vehicle) return ticket.fail(400, '车辆不存在');
    const line = ctx.db.lines.find((/** @type {Row} */ l) => l.linename === str(data.roadLine) || l.linename === vehicle.linename);
    db().records.push(newRecord(user, data, {
      OperationType: '装胆',
      CarSelfNumber: str(vehicle.vehicleno),
      CarNumber: str(vehicle.vehicleid),
      Company: str(data.company) || str(vehicle.company),
      Branch: str(data.branch) || str(vehicle.branch),
      RoadLine: str(data.roadLine) || str(vehicle.linename),
      GallBladderUser: '',
      branch_id: str(line?.BRANCHID),
      f_company_id: str(line?.COMPANYID),
      roadline_id: str(line?.TBLRCDID),
      vehicle_id: str(vehicle.F_VehicleId),
      current: true,
    }));
    return ticket.ok(null);
  });

  app.post(`${base}/collectticketgallbladder`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['jobNumber']);
    if (!user) return reply;
    const data = dataOf(request);
    const current = installed(str(data.electronicLabelNumber));
    if (!current || current.ID !== str(data.iD)) return ticket.fail(500, '该票胆未装车或装胆记录已变更');
    current.current = false;
    const { ID: _id, OperationDT: _dt, UserName, JobNumber: _j, current: _c, ...vehicle } = current;
    db().records.push(newRecord(user, data, { ...vehicle, OperationType: '收胆', GallBladderUser: UserName, current: false }));
    return ticket.ok(null);
  });

  app.post(`${base}/gettglistbynumber`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const day = (/** @type {Row} */ row) => str(row.OperationDT).slice(0, 10);
    // Newest first also within one second: later records stand first before the sort.
    const rows = [...db().records].reverse().map(shown);
    return ticket.ok(ctx.paged(request, {
      form: 'ticket',
      shape: 'data',
      rows,
      sortable: ['OperationDT'],
      order: { sidx: 'OperationDT', sord: 'desc' },
      filters: {
        carNumber: ['CarNumber', 'ElectronicLabelNumber'],
        carSelfNumber: ['CarSelfNumber'],
        OperationDT_start: (row, value) => day(row) >= value,
        OperationDT_end: (row, value) => day(row) <= value,
      },
    }));
  });
}
