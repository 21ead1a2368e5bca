/*
 * Sends requests to a freshly built stub server and checks that figures from different routes
 * agree with one another. A test signs in for a token, and `post` or `rows` sends it with a
 * payload and unwraps the reply. Expected values are mostly taken from a second reply rather than
 * written down: the sum over one level is set against a row of the level above, and a home figure
 * against the total of its dashboard. `sumway`, `xzlevel` and `detailkey` steer which level comes
 * back, so a test walks down by passing on an id from the reply before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

/**
 * Replaced before each test and closed after it, so the helpers below must read it when they are
 * called. It is still undefined while the cases are being collected.
 */
let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const HOME = '/api/main/HomePageIndexData/HomePageIndexData';
const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';
/**
 * The first page of twenty with no sort field. `rows` keeps the page and the sort but widens the
 * size to 500.
 */
const PAGE = { rows: 20, page: 1, sidx: '', sord: '' };
// Seventy days back reach the whole of the month before.
const RANGE = { sdate: dayjs().subtract(69, 'day').format('YYYY-MM-DD'), edate: dayjs().format('YYYY-MM-DD') };

type Row = Record<string, unknown>;
/**
 * `Total` holds a number of pages, not of records: 45 records at 20 a page give 3.
 */
interface Paged {
  Rows: { ListData: Row[] };
  Total: number;
}

/**
 * Makes no check of its own: a refusal comes back as a reply whose `code` the caller looks at,
 * which is why the tests of bad input use this and not `rows`.
 */
async function post(token: string, path: string, payload: object): Promise<Reply> {
  return (await app.inject({ method: 'POST', url: `${HOME}/${path}`, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();
}
/**
 * The payload is spread last, so a `pagination` given in it replaces the 500-row page as a whole.
 * A list of more than 500 records would not fit on that page, and a sum over it would fall short.
 */
async function rows(token: string, path: string, payload: object): Promise<Row[]> {
  const reply = await post(token, path, { pagination: { ...PAGE, rows: 500 }, ...payload });
  expect(reply.code).toBe(200);
  return (reply.data as Paged).Rows.ListData;
}
/**
 * The sum is rounded to two decimals because floating-point addition drifts: 0.1 + 0.2 gives
 * 0.30000000000000004, which `toBe` does not take for 0.3. An empty list gives 0, while a field
 * missing from one row turns the result into NaN and fails the comparison.
 */
const total = (list: Row[], field: string) => Math.round(list.reduce((n, r) => n + Number(r[field]), 0) * 100) / 100;

describe('maintenance and personnel figures add up level to level', () => {
  // `field` is the figure that the rows of a path carry at company and fleet level. `frequency` is
  // a count of records, the others are amounts that the records carry themselves, and the last
  // check of the test depends on that difference.
  const cases = [
    { path: 'GetJWStatisticsData_New', type: 1, field: 'frequency' },
    { path: 'GetJWRLStatistics_New', type: 2, field: 'count' },
    { path: 'GetJWCLStatisticsData_New', type: 1, field: 'price5' },
    { path: 'GetJWHXStatisticsData_New', type: 0, field: 'price' },
    { path: 'GetVehicleTargetDetail', type: 0, field: 'frequency' },
  ];

  it.each(cases)('$path by key: companies, the fleets of one, the records of one fleet', async (c) => {
    const token = await signIn(app, 'admin');
    const base = { company: '', branch: '', linename: '', ...RANGE, type: c.type, xzlevel: 0 };
    const companies = await rows(token, c.path, { ...base, sumway: 0 });
    // The order is part of the check, since the test goes on with the first company and its first
    // fleet.
    expect(companies.map((r) => [r.company, r.isxz])).toEqual([[C1, 1], ['鹏城公交第二营运分公司', 1], ['鹏城公交保修中心', 0]]);
    // Company and branch names stay empty, so the key is what picks the fleets of the first
    // company.
    const fleets = await rows(token, c.path, { ...base, sumway: 1, detailkey: companies[0].id, xzlevel: 1 });
    expect(fleets.map((r) => r.company)).toEqual([F1, '福田二车队']);
    expect(total(fleets, c.field)).toBe(companies[0][c.field]);
    const records = await rows(token, c.path, { ...base, sumway: 2, detailkey: fleets[0].id, xzlevel: 2 });
    expect(records.length).toBeGreaterThan(0);
    // With three records, a fleet's `frequency` must be 3, so the rows are counted; its `price`
    // must be the three prices added, so they are summed.
    expect(c.field === 'frequency' ? records.length : total(records, c.field)).toBe(fleets[0][c.field]);
  });

  it('a fleet user\'s own records, asked by name, are those of his fleet\'s key; a service unit lists its own', async () => {
    const token = await signIn(app, 'inspector');
    // `sumway` 2 asks for records while `xzlevel` stays 0. The first request below must find the
    // fleet by its names and the second by its key, and both must give the same list in the same
    // order.
    const base = { linename: '', ...RANGE, type: 1, xzlevel: 0, sumway: 2, detailkey: '' };
    const own = await rows(token, 'GetJWStatisticsData_New', { ...base, company: '鹏城公交第二营运分公司', branch: '南山一车队' });
    const keyed = await rows(token, 'GetJWStatisticsData_New', { ...base, company: '', branch: '', detailkey: 'F0201' });
    expect(own).toEqual(keyed);
    expect(own.every((r) => r.vehicleno === '20101' || r.vehicleno === '20102')).toBe(true);
    // `C09` is the key of a unit and not of a fleet, yet `sumway` 2 still gives records, with no
    // level in between.
    const unit = await rows(token, 'GetJWStatisticsData_New', { ...base, company: '', branch: '', detailkey: 'C09' });
    expect(unit.every((r) => String(r.vehicleno).startsWith('901'))).toBe(true);
  });

  it('personnel by name: companies named by Company, fleets by F_CompanyName, records of one fleet', async () => {
    const token = await signIn(app, 'admin');
    const base = { linename: '', ...RANGE, type: 0, xzlevel: 0 };
    const companies = await rows(token, 'GetLeaveDetails', { ...base, company: '', branch: '', sumway: 0 });
    expect(companies[0]).toMatchObject({ Company: C1 });
    const fleets = await rows(token, 'GetLeaveDetails', { ...base, company: C1, branch: '', sumway: 1 });
    // This route puts the name of a fleet in another field than the name of a company, so the two
    // levels cannot be read through one field name.
    expect(fleets.map((r) => r.F_CompanyName)).toEqual([F1, '福田二车队']);
    expect(total(fleets, 'F_LeaveTimes')).toBe(companies[0].F_LeaveTimes);
    const records = await rows(token, 'GetLeaveDetails', { ...base, company: C1, branch: F1, sumway: 2 });
    // One record stands behind each leave counted: a fleet whose `F_LeaveTimes` is 4 must list
    // four records.
    expect(records).toHaveLength(Number(fleets[0].F_LeaveTimes));
    expect(records[0]).toHaveProperty('F_LeaveTypeName');
  });

  it('pages by 20 and counts pages in Total; refuses bad ranges, levels and keys', async () => {
    const token = await signIn(app, 'admin');
    const base = { company: C1, branch: F1, linename: '', ...RANGE, type: 1, xzlevel: 2, sumway: 2, detailkey: '' };
    const all = await rows(token, 'GetJWStatisticsData_New', base);
    const first = (await post(token, 'GetJWStatisticsData_New', { ...base, pagination: PAGE })).data as Paged;
    // A part-filled last page counts as a page: 41 records give 3, while 40 give exactly 2.
    expect(first.Total).toBe(Math.ceil(all.length / 20));
    // Holds only if both requests sort the records alike, as the long list and the short page are
    // fetched separately.
    expect(first.Rows.ListData).toEqual(all.slice(0, 20));
    // This request and the two after it spoil one value and leave the rest as in the accepted
    // request above, so the 400 can be put down to that value.
    expect(await post(token, 'GetJWStatisticsData_New', { ...base, sdate: 'x', pagination: PAGE })).toMatchObject({ code: 400 });
    expect(await post(token, 'GetJWStatisticsData_New', { ...base, sumway: 'x', pagination: PAGE })).toMatchObject({ code: 400 });
    expect(await post(token, 'GetJWStatisticsData_New', { ...base, detailkey: 'nope', pagination: PAGE })).toMatchObject({ code: 400 });
  });
});

describe('safety figures: every page sends level 0', () => {
  it.each(['admin', 'inspector'])('%s: companies, fleets by key or by the user\'s company, records without a code', async (account) => {
    const token = await signIn(app, account);
    const base = { company: '', branch: '', linename: '', ...RANGE, sumway: 0 };
    const companies = await rows(token, 'GetCOMINSPECTData_New', { ...base, type: 0, xzlevel: 0 });
    expect(companies[0]).toMatchObject({ company: C1, id: 'C01', isxz: 1 });
    // The two parts must make up the whole: 5 and 7 where `frequency` reads 12.
    expect(Number(companies[0].hfrequency) + Number(companies[0].nfrequency)).toBe(companies[0].frequency);
    const fleets = await rows(token, 'GetCOMINSPECTData_New', { ...base, type: 0, xzlevel: 1, detailkey: 'C01' });
    // Level and `sumway` are those of the company list, but a company name is sent with them, and
    // that alone must turn the answer into the fleets of that company.
    expect(await rows(token, 'GetCOMINSPECTData_New', { ...base, company: C1, type: 0, xzlevel: 0 })).toEqual(fleets);
    expect(total(fleets, 'frequency')).toBe(companies[0].frequency);
    // `type` is left out here, though the requests for the two levels above carry it, and the
    // records must be found all the same.
    const records = await rows(token, 'GetCOMINSPECTData_New', { ...base, xzlevel: 2, detailkey: fleets[0].id });
    expect(records).toHaveLength(Number(fleets[0].frequency));
    expect(records[0]).toHaveProperty('isflag');
  });
});

describe('sites', () => {
  it('lists a kind page by page and finds one site by its key', async () => {
    const token = await signIn(app, 'admin');
    const list = { type: 2, detailkey: '', xzlevel: 0, sdata: '', edata: '' };
    const first = (await post(token, 'GetTblParkBaseDetail', { ...list, pagination: { rows: 20, page: 1 } })).data as Paged;
    // Two pages with a full first one mean 21 to 40 sites, so page 2 has at least one row to take
    // an id from.
    expect(first.Total).toBe(2);
    expect(first.Rows.ListData).toHaveLength(20);
    expect(first.Rows.ListData[0]).toMatchObject({ ParkType: '首末站' });
    const second = (await post(token, 'GetTblParkBaseDetail', { ...list, pagination: { rows: 20, page: 2 } })).data as Paged;
    const id = second.Rows.ListData[0].id;
    // The key comes from page 2, so an answer that ignored it and gave the head of the list would
    // not match.
    const detail = (await post(token, 'GetTblParkBaseDetail', { ...list, detailkey: id, xzlevel: 1, pagination: { rows: 10, page: 1 } })).data as Paged;
    expect(detail.Rows.ListData).toEqual([second.Rows.ListData[0]]);
    expect(await post(token, 'GetTblParkBaseDetail', { ...list, type: 'x', pagination: { rows: 20, page: 1 } })).toMatchObject({ code: 400 });
  });
});

describe('the home tab\'s figures agree with the dashboards they open', () => {
  // The periods are worked out while the cases are collected, because `it.each` needs its table
  // before a test runs.
  const today = dayjs().format('YYYY-MM-DD');
  // dayjs falls back to the last day of a shorter month when it subtracts one, so on 31 March this
  // still gives the whole of February and does not slip into March.
  const lastMonth = { sdate: dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD'), edate: dayjs().subtract(1, 'month').endOf('month').format('YYYY-MM-DD') };
  const thisMonth = { sdate: dayjs().startOf('month').format('YYYY-MM-DD'), edate: dayjs().endOf('month').format('YYYY-MM-DD') };
  // Empty names at level 0 ask for the whole group; the rows that come back are its companies, and
  // `total` adds them up.
  const group = { company: '', branch: '', linename: '', sumway: 0, xzlevel: 0 };

  // The home tab draws on two replies. The personnel reply is spread last, so its value would win
  // if both carried the same name.
  async function homeFigures(token: string) {
    const index = (await post(token, 'GetHomePageIndexData', {})).data as Row;
    const personnel = (await app.inject({ method: 'GET', url: `${HOME}/GetPersonnelIndex`, headers: { token } })).json<Reply>().data as Row;
    return { ...index, ...personnel };
  }

  // A row ties a home figure to its route, its `type` and the period it covers: the day itself,
  // the whole of last month for diesel and accidents, or this month to its last day for overtime.
  // A figure compared over another period would not agree.
  it.each([
    ['EmergencyRescue', 'GetJWStatisticsData_New', { type: 0, sdate: today, edate: today }, 'frequency'],
    ['VehicleMinorRepair', 'GetJWStatisticsData_New', { type: 1, sdate: today, edate: today }, 'frequency'],
    ['DieselOil', 'GetJWRLStatistics_New', { type: 0, ...lastMonth }, 'count'],
    ['VehicleTargetTotal', 'GetVehicleTargetDetail', { type: 0, sdate: today, edate: today }, 'frequency'],
    ['Accident', 'GetACCIDENTData_New', { type: 0, ...lastMonth }, 'frequency'],
    ['OverTime', 'GetOverTimeDetails', { type: 0, ...thisMonth }, 'F_OverTimes'],
  ] as const)('%s is the group total of %s', async (field, path, ask, figure) => {
    const token = await signIn(app, 'admin');
    const figures = await homeFigures(token);
    // `total` returns a number and `toBe` converts nothing, so the home figure must be a number as
    // well, not a text of digits.
    expect(figures[field]).toBe(total(await rows(token, path, { ...group, ...ask }), figure));
  });

  it('the passengers and the vehicles in custody are the operating dashboards\' totals of the day', async () => {
    const token = await signIn(app, 'admin');
    const figures = await homeFigures(token);
    const summary = async (fn: string) => {
      const reply = await app.inject({
        method: 'POST', url: `/api/main/DriverManage/DriverManage/${fn}`, headers: { 'content-type': 'application/json', token },
        payload: { company: '', branch: '', linename: '', sdate: today, edate: today, sumway: 0 },
      });
      // These routes put `ListData` directly under `data`, without the `Rows` that `Paged`
      // describes, and the first row holds the total of the scope asked for.
      return (reply.json<Reply>().data as { ListData: Row[] }).ListData[0];
    };
    expect(figures.RealTimePassengerFlow).toBe((await summary('GetPosSumModelData')).sumcnt);
    expect(figures.TotalVehcnt).toBe((await summary('GetVehicleQtySumDataList')).TotalVehCnt);
  });
});

describe('the home tab\'s hygiene, station and line figures agree with the lists they open', () => {
  const lastMonth = { sdate: dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD'), edate: dayjs().subtract(1, 'month').endOf('month').format('YYYY-MM-DD') };
  const DM = '/api/main/DriverManage/DriverManage';
  const index = async (token: string) => (await post(token, 'GetHomePageIndexData', {})).data as Row;

  // The home figures depend on who has signed in, so the dashboard is asked for the matching
  // scope: the whole group for the admin, one company at level 1 for the other two.
  it.each([
    ['admin', { company: '', sumway: 0, xzlevel: 0 }],
    ['driver', { company: C1, sumway: 1, xzlevel: 1 }],
    ['inspector', { company: '鹏城公交第二营运分公司', sumway: 1, xzlevel: 1 }],
  ])('last month\'s hygiene rates of %s are the totals of the hygiene dashboard of the same scope', async (account, scope) => {
    const token = await signIn(app, account);
    const figures = await index(token);
    const reply = await post(token, 'GetVehicleHygieneDetails', { branch: '', linename: '', ...scope, ...lastMonth, type: 1 });
    const [totalRow] = (reply.data as { ListData: Row[] }).ListData;
    // Rates of a month without inspections could agree while showing nothing, so the month must
    // have some first.
    expect(Number(totalRow.F_InspecteCount)).toBeGreaterThan(0);
    expect([figures.VehicleHygieneQualifiedRate, figures.VehicleHygieneRectifyRate]).toEqual([totalRow.F_QualifiedRate, totalRow.F_RectifyRate]);
  });

  it.each([
    ['StationTargetCompany', 0],
    ['Transportation', 1],
    ['TerminalStation', 2],
    ['StationTargetMantenance', 3],
    ['StationTargetPark', 4],
  ])('%s counts the sites its list holds', async (field, type) => {
    for (const account of ['admin', 'driver']) {
      const token = await signIn(app, account);
      // One page that holds them all: the list pages on to the page count it is given.
      const listed = (await post(token, 'GetTblParkBaseDetail', { type, detailkey: '', xzlevel: 0, sdata: '', edata: '', pagination: { rows: 500, page: 1 } })).data as Paged;
      // A page count of 1 shows that the 500-row page left no site out, and a list with rows rules
      // out an agreement of zero with zero.
      expect([listed.Total, listed.Rows.ListData.length > 0]).toEqual([1, true]);
      expect((await index(token))[field]).toBe(listed.Rows.ListData.length);
    }
  });

  it('gives each line the rates of the figures its line page shows', async () => {
    const token = await signIn(app, 'admin');
    const call = async (fn: string, payload: object) =>
      (await app.inject({ method: 'POST', url: `${DM}/${fn}`, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>().data;
    const lines = (await call('GetLineListAuth', { lgname: '-1' }) as { ListData: Row[] }).ListData;
    expect(lines.length).toBeGreaterThan(0);
    // Gives a percentage as text with one decimal: 17 of 23 is 0.7391, which rounds to 739
    // thousandths and reads '73.9'. A whole that is zero or missing gives '0.0' in place of a
    // division that has no sensible result.
    const rate = (part: unknown, whole: unknown) => (Number(whole) > 0 ? (Math.round((Number(part) / Number(whole)) * 1000) / 10).toFixed(1) : '0.0');
    for (const line of lines) {
      const shown = await call('GetLineTransportData', { statdate: dayjs().format('YYYY-MM-DD'), company: line.company, branch: line.branch, linename: line.linename }) as Row;
      // The line name stands on both sides so that a failed comparison shows which line it belongs
      // to.
      expect([line.linename, line.virate, line.sirate]).toEqual([line.linename, rate(shown.actviday, shown.planviday), rate(shown.actsiday, shown.plansiday)]);
    }
  });
});

describe('the records of today', () => {
  // Puts the real clock back even when a test fails, so the faked hour does not reach a test that
  // runs later.
  afterEach(() => vi.useRealTimers());

  it('early in the day hold no time later than now, and each work order is received, started and done in that order', async () => {
    const now = new Date();
    now.setHours(6, 0, 0, 0);
    // Just `Date` is faked, so real timers go on firing and the requests can finish. The server
    // was already built under the real clock; the hour must be set before the sign-in and the
    // calls below, whose records are to be held against it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const token = await signIn(app, 'admin');
    const today = dayjs(now).format('YYYY-MM-DD');
    const base = { company: '', branch: '', linename: '', sdate: today, edate: today, type: 1, xzlevel: 0 };
    const records: Row[] = [];
    // Walks from company to fleet to record, because the key for one level is an id found in the
    // rows of the level above.
    for (const company of await rows(token, 'GetJWStatisticsData_New', { ...base, sumway: 0 })) {
      for (const fleet of await rows(token, 'GetJWStatisticsData_New', { ...base, sumway: 1, detailkey: company.id, xzlevel: 1 })) {
        records.push(...(await rows(token, 'GetJWStatisticsData_New', { ...base, sumway: 2, detailkey: fleet.id, xzlevel: 2 })));
      }
    }
    expect(records.length).toBeGreaterThan(0);
    const stamps = records.map((r) => [String(r.RFDT), String(r.TTDT), String(r.FNDT)]);
    // Stamps are compared as text, which follows time while they share one form from year to
    // minute: '2025-04-02 05:59' sorts before '2025-04-02 06:00'. A missing stamp becomes
    // 'undefined', sorts after digits and is caught too.
    expect(stamps.flat().filter((t) => t > `${today} 06:00`)).toEqual([]);
    // Keeps the triples that break the order, so a failure prints the stamps themselves. The
    // comparison is strict: two equal stamps count as out of order.
    expect(stamps.filter(([received, started, done]) => !(received < started && started < done))).toEqual([]);
  });
});
