/*
 * Drives the driver management and personal page calls of the stub through injected requests.
 * Small helpers send the token and parse the reply, and rowsOf unwraps those that carry their rows
 * in ListData. The first group covers lines, vehicles, companies and the timetable, the second a
 * driver's waybill and accidents. Each test signs in on a server of its own, since a search alone
 * already changes a vehicle's position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { form, signIn, stub, type Reply } from './support';

let app: Stub;
// A fresh server for each test keeps the vehicle positions moved by one test out of the next.
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const DM = '/api/main/DriverManage/DriverManage';
const MY = '/api/main/HomePageIndexData/MyPage';

async function post(token: string, path: string, payload: object) {
  return (await app.inject({ method: 'POST', url: `${DM}/${path}`, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();
}

async function get(token: string, url: string) {
  return (await app.inject({ method: 'GET', url, headers: { token } })).json<Reply>();
}

/**
 * Only casts the type: a refused reply without data makes this throw, so refusals are checked on
 * the reply itself.
 */
const rowsOf = <T>(reply: Reply) => (reply.data as { ListData: T[] }).ListData;

describe('monitoring stub: lines and vehicles', () => {
  it('lists a user\'s lines by company and fleet, and every line for "-1"', async () => {
    const token = await signIn(app, 'driver');
    const own = rowsOf<{ linename: string; stations?: unknown }>(await post(token, 'GetLineListAuth', { lgname: 'driver', companyname: '鹏城公交第一营运分公司', branchname: '福田一车队' }));
    expect(own.map((l) => l.linename)).toEqual(['1路', 'M226路']);
    // The list leaves out the stations of a line.
    expect(own[0].stations).toBeUndefined();
    expect(rowsOf(await post(token, 'GetLineListAuth', { lgname: '-1' })).length).toBe(5);
    // The driver may ask under the own name or "-1", but not under the name of another user.
    expect(await post(token, 'GetLineListAuth', { lgname: 'admin' })).toMatchObject({ code: 400 });
  });

  it('moves a searched vehicle a step at each search, and only finds vehicles of the user\'s lines', async () => {
    const token = await signIn(app, 'driver');
    type Hit = { vehicleno: string; lat02: number; lon02: number };
    const first = rowsOf<Hit>(await post(token, 'VehicleSearch', { veh: '10101', lgname: 'driver' }))[0];
    // The same search again: the position moves because of the call itself, so the two must run
    // one after the other.
    const second = rowsOf<Hit>(await post(token, 'VehicleSearch', { veh: '10101', lgname: 'driver' }))[0];
    expect(first.vehicleno).toBe('10101');
    expect([second.lat02, second.lon02]).not.toEqual([first.lat02, first.lon02]);
    // A vehicle outside the driver's lines gives an empty list, not an error.
    expect(rowsOf(await post(token, 'VehicleSearch', { veh: '20101', lgname: 'driver' }))).toEqual([]);
  });

  it('answers the company filter from a form field and the line record by name', async () => {
    const token = await signIn(app, 'admin');
    // The headers given last replace those spread in from form, so the form's own headers are
    // added again beside the token; otherwise its content type would be lost.
    const res = await app.inject({ method: 'POST', url: `${DM}/GetCompanyList`, ...form({ params: '{}' }), headers: { ...form({}).headers, token } });
    expect(res.json<Reply>().data).toContainEqual({ CompanyName: '鹏城公交第一营运分公司', BranchList: [{ BranchName: '福田一车队' }, { BranchName: '福田二车队' }] });
    const entity = await get(token, `/api/main/RoadLineManage/RoadLineManage/GetEntityByRoadLine?roadLine=${encodeURIComponent('12路')}`);
    expect(entity.data).toEqual({ COMPANYID: 'C01', COMPANY: '鹏城公交第一营运分公司', BRANCHID: 'F0102', BRANCH: '福田二车队', ROADLINE: '12路', TBLRCDID: 'L002' });
  });

  it('filters the timetable by direction and reads the legacy escape of the simulation call', async () => {
    const token = await signIn(app, 'admin');
    const today = new Date();
    // Builds today from the local date parts; toISOString would give the UTC day, which differs
    // from the local one for some hours in most time zones.
    const statdate = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const all = rowsOf<{ updown: number }>(await post(token, 'GetPlanExecDetail', { linename: '1路', statdate, updown: '' }));
    const up = rowsOf<{ updown: number }>(await post(token, 'GetPlanExecDetail', { linename: '1路', statdate, updown: '0' }));
    // An empty updown returns both directions, and each has as many trips as the other, so one
    // direction is half of the whole.
    expect(up.length * 2).toBe(all.length);
    expect(up.every((t) => t.updown === 0)).toBe(true);
    // The percent sign is itself encoded, so after the normal query decoding the stub still holds
    // M226%u8DEF and must read the %u form on its own. 8DEF is 路, which the answer carries as
    // UTF-8: %E8%B7%AF.
    const graph = await get(token, `${DM}/GetSimulatedRealTimeGraph?roadline=${encodeURIComponent('M226%u8DEF')}`);
    expect(graph.data).toMatch(/\/SimulatedGraph\?line=M226%E8%B7%AF$/);
  });
});

describe('monitoring stub: the driver\'s own records', () => {
  it('answers only the signed-in driver, and pages the year\'s accidents', async () => {
    const token = await signIn(app, 'driver');
    // The driver id in the query must be that of the signed-in user, or the call is refused.
    expect(await get(token, `${MY}/GetDriverWaybill?statdate=2024-5-01&driverid=driver2`)).toMatchObject({ code: 400 });
    const year = new Date().getFullYear();
    // Covers the whole current year, since the seeded dates move with the day the test runs.
    const queryJson = encodeURIComponent(JSON.stringify({ accidentdate_start: `${year}-01-01`, accidentdate_end: `${year}-12-31`, driverno: 'driver' }));
    const page = await get(token, `${MY}/GetACCIDENTPageList?rows=10&page=1&queryJson=${queryJson}`);
    // The seed's newest accident is today's, so this year always has one.
    expect(page.data).toMatchObject({ total: 1, rows: expect.arrayContaining([expect.objectContaining({ ano: 'SG000003' })]) });
    expect((page.data as { rows: { datetime: string }[] }).rows.every((r) => r.datetime.startsWith(String(year)))).toBe(true);
  });

  it('puts the month\'s totals first in the waybill', async () => {
    const token = await signIn(app, 'driver');
    const lines = rowsOf<{ banciCnt: number; statdate?: string }>(await get(token, `${MY}/GetDriverWaybill?statdate=2024-5-01&driverid=driver`));
    expect(lines[0].statdate).toBeUndefined();
    // The first row has no date and holds the sum of the rows after it, so it is left out when
    // adding up.
    expect(lines[0].banciCnt).toBe(lines.slice(1).reduce((sum, d) => sum + d.banciCnt, 0));
  });
});
