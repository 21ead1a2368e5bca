/*
 * Checks that the dashboard figures of a stub server agree with each other from group to company
 * to fleet to line or vehicle. A test signs in, posts the same period at several levels and
 * compares the total of one level with the matching row of the level above. Most expectations are
 * such relations, with fixed values for names, row counts and a few totals. Company and fleet are
 * passed by name, so the names returned at one level are the keys for asking the next. A new app
 * is started for each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const DM = '/api/main/DriverManage/DriverManage';

async function post(token: string, path: string, payload: object) {
  return (await app.inject({ method: 'POST', url: `${DM}/${path}`, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();
}

type Row = Record<string, unknown>;
const rowsOf = (reply: Reply) => (reply.data as { ListData: Row[] }).ListData;
/**
 * Both ends of a range count: this is one day, and moving edate to 2024-05-07 gives seven.
 */
const DAY = { sdate: '2024-05-01', edate: '2024-05-01', linename: '' };
const C1 = '鹏城公交第一营运分公司';
const F11 = '福田一车队';

describe('dashboard stub: every level adds up to the one above', () => {
  it.each(['admin', 'driver', 'inspector'])('answers %s with a total row first and one row per unit', async (account) => {
    const token = await signIn(app, account);
    const group = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: '', branch: '', sumway: 0 }));
    expect(group.map((r) => r.company)).toEqual(['合计', C1, '鹏城公交第二营运分公司']);
    // Row 0 is the total. Number() is needed because the row fields are typed as unknown.
    expect(group[0].sumcnt).toBe(Number(group[1].sumcnt) + Number(group[2].sumcnt));

    const company = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: C1, branch: '', sumway: 1 }));
    expect(company.map((r) => r.branch)).toEqual(['合计', F11, '福田二车队']);
    // Row 1 of the group is C1, so its figure has to return as the total of C1's own page. The
    // next two levels repeat the step with F11 and 1路.
    expect(company[0].sumcnt).toBe(group[1].sumcnt);

    const fleet = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: C1, branch: F11, sumway: 2 }));
    expect(fleet.map((r) => r.linename)).toEqual(['合计', '1路', 'M226路']);
    expect(fleet[0].sumcnt).toBe(company[1].sumcnt);

    const vehicles = rowsOf(await post(token, 'GetVehPassengerFlowSumDat', { company: C1, branch: F11, roadline: '1路', startdate: '2024-05-01', enddate: '2024-05-01' }));
    // The vehicle list puts its total last, unlike the levels above, so the total is read at index
    // 2.
    expect(vehicles.map((r) => r.Vehnum)).toEqual(['10101', '10102', '合计']);
    expect(vehicles[2].SumCnt).toBe(fleet[1].sumcnt);
  });

  it.each([
    ['GetPosSumModelData', ['company', 'branch', 'linename', 'poscardcnt', 'posqrccnt', 'cashcnt', 'sumcnt']],
    ['GetVehicleQtySumDataList', ['Company', 'Branch', 'Roadline', 'NewEnergyCnt', 'FuelCnt', 'TotalVehCnt']],
  ])('%s answers with its own fields only', async (name, fields) => {
    const token = await signIn(app, 'admin');
    for (const sumway of [0, 1]) {
      const rows = rowsOf(await post(token, name, { ...DAY, company: sumway ? C1 : '', branch: '', sumway }));
      // Sorting both sides compares the exact set of field names without regard to order. An extra
      // field fails as surely as a missing one.
      for (const row of rows) expect(Object.keys(row).sort()).toEqual([...fields].sort());
    }
  });

  it('scales with the days asked for and refuses a bad range or level', async () => {
    const token = await signIn(app, 'admin');
    const one = rowsOf(await post(token, 'GetDayOpearaSumList', { ...DAY, company: '', branch: '', sumway: 0 }))[0];
    const week = rowsOf(await post(token, 'GetDayOpearaSumList', { ...DAY, edate: '2024-05-07', company: '', branch: '', sumway: 0 }))[0];
    // 1 to 7 May is seven days, so planned trips grow sevenfold, while PiNum on the next line must
    // stay the same however long the period.
    expect(week.PlanQRBC).toBe(Number(one.PlanQRBC) * 7);
    expect(week.PiNum).toBe(one.PiNum);
    expect(one).toMatchObject({ Company: '合计', LineCNT: 5, CarNumber: 9 });
    // The range ends before it starts; the next call has a valid range but a level that is not a
    // number. Both are answered with code 400.
    expect(await post(token, 'GetDayOpearaSumList', { ...DAY, edate: '2024-04-01', sumway: 0 })).toMatchObject({ code: 400 });
    expect(await post(token, 'GetDayOpearaSumList', { ...DAY, sumway: 'x' })).toMatchObject({ code: 400 });
  });

});

/**
 * The three scopes from group to fleet. Each deeper level needs the names of the levels above it,
 * so level 2 carries both company and branch.
 */
const SCOPES = [
  { level: 0, company: '', branch: '' },
  { level: 1, company: C1, branch: '' },
  { level: 2, company: C1, branch: F11 },
];

describe('line dashboards: every level adds up to the one above, for every demo role', () => {
  // One row per endpoint, since they differ in form: level is the name of the parameter that
  // carries the level, text marks those that take it as a string, and figure is the field added
  // up. fleetTotal is set where the fleet's total row bears the fleet name instead of 合计.
  const functions = [
    { name: 'GetDriverInspectionSum', level: 'sumway', body: DAY, figure: 'plancnt' },
    { name: 'GetDriverPlanKmData', level: 'sumtype', text: true, body: { sdate: '2024-05-01', edate: '2024-05-07', roadline: '' }, figure: 'TotalKM' },
    { name: 'GetRoadlineLossKMStatisSum', level: 'Sumtype', text: true, body: { StartDate: '2024-05-01', EndDate: '2024-05-02', Roadline: '' }, figure: 'SummaryBancicnt' },
    { name: 'GetRoadlineReportSum', level: 'SumType', text: true, body: { sdate: '2024-05-01', edate: '2024-05-01', roadline: '' }, figure: 'planreportday' },
    { name: 'GetDayOpearaSumList', level: 'sumway', body: DAY, figure: 'PlanBanciZ', fleetTotal: F11 },
  ];
  it.each(['admin', 'driver', 'inspector'])('%s', async (account) => {
    const token = await signIn(app, account);
    for (const fn of functions) {
      const levels = [];
      for (const scope of SCOPES) {
        // The computed key places the level under the endpoint's own spelling: at fleet level one
        // body gets sumway: 2, another Sumtype: '2'.
        levels.push(rowsOf(await post(token, fn.name, { ...fn.body, company: scope.company, branch: scope.branch, [fn.level]: fn.text ? String(scope.level) : scope.level })));
      }
      const [group, company, fleet] = levels;
      // Skips the total row, adds up the rest and rounds to one decimal. Without the rounding, 0.1
      // + 0.2 gives 0.30000000000000004 and would fail the exact comparison with a total of 0.3.
      const sum = (rows: Row[]) => Math.round(rows.slice(1).reduce((n, r) => n + Number(r[fn.figure]), 0) * 10) / 10;
      expect(group[0][fn.figure], fn.name).toBe(sum(group));
      // The company total is checked twice, against its row in the group and against its own
      // fleets, so the levels are linked in both directions. The endpoint name is passed as the
      // message to show which one failed inside the loop.
      expect(company[0][fn.figure], fn.name).toBe(group.find((r) => r.Company === C1)?.[fn.figure]);
      expect(company[0][fn.figure], fn.name).toBe(sum(company));
      expect(fleet[0][fn.figure], fn.name).toBe(company.find((r) => r.Branch === F11)?.[fn.figure]);
      expect(fleet.slice(1).map((r) => r.Roadline), fn.name).toEqual(['1路', 'M226路']);
      expect(fleet[0].Branch, fn.name).toBe(fn.fleetTotal ?? '合计');
    }
  });

  it('the report-in rate is a fraction and the transport speed moves with the day type', async () => {
    const token = await signIn(app, 'admin');
    const [total] = rowsOf(await post(token, 'GetRoadlineReportSum', { sdate: '2024-05-01', edate: '2024-05-01', company: '', branch: '', SumType: '0' }));
    // A fraction between counts, rounded to four decimals and not a percentage: 2 of 3 would be
    // 0.6667.
    expect(total.actreportrateday).toBe(Math.round((Number(total.actreportday) / Number(total.planreportday)) * 10000) / 10000);
    // Returns the group's total row for a choice of day types. With all three flags false it gives
    // the baseline against which the weekend is compared.
    const speed = async (flags: object) => rowsOf(await post(token, 'GetTransSpeedAnalysisSumList', { StartDate: '2024-05-01', EndDate: '2024-05-31', company: '', branch: '', Sumtype: '0', ...flags }))[0];
    const all = await speed({ IsHoliday: false, IsWeekday: false, IsWeekend: false });
    const weekend = await speed({ IsHoliday: false, IsWeekday: false, IsWeekend: true });
    // One decimal of precision accepts a difference below 0.05, which leaves room for rounding in
    // the two speeds.
    expect(Number(weekend.transspeedday)).toBeCloseTo(Number(all.transspeedday) + 1.5, 1);
    expect(await post(token, 'GetTransSpeedAnalysisSumList', { StartDate: 'x', EndDate: '2024-05', Sumtype: '0' })).toMatchObject({ code: 400 });
    // The levels used above run from 0 to 2, so 3 is refused although it is a number.
    expect(await post(token, 'GetRoadlineReportSum', { sdate: '2024-05-01', edate: '2024-05-01', SumType: '3' })).toMatchObject({ code: 400 });
  });

  it('hygiene: group figures over the checks of a month, the fleet\'s records newest first, 20 a page to a short last page', async () => {
    const token = await signIn(app, 'inspector');
    const month = { sdate: '2024-02-01', edate: '2024-02-29', linename: '' };
    // Hygiene lives under another base path, so the shared helper with its fixed prefix cannot be
    // used here.
    const post2 = (path: string, body: object) => app.inject({ method: 'POST', url: `/api/main/HomePageIndexData/HomePageIndexData/${path}`, headers: { 'content-type': 'application/json', token }, payload: body }).then((r) => r.json<Reply>());
    const [group] = rowsOf(await post2('GetVehicleHygieneDetails', { ...month, company: '', branch: '', sumway: 0, xzlevel: 0 }));
    // Nine vehicles, the CarNumber total seen earlier, times the 29 days of February 2024, a leap
    // year: 261 checks.
    expect(group.F_InspecteCount).toBe(9 * 29);
    // The company page holds a total and the other fleets as well, so the row of F11 is picked by
    // name.
    const [fleetTotal] = rowsOf(await post2('GetVehicleHygieneDetails', { ...month, company: C1, branch: F11, sumway: 1, xzlevel: 1 })).filter((r) => r.Branch === F11);
    const pages = [];
    // Goes one page past the end. Four full pages and one of 7 make 87 records, and the sixth must
    // come back empty instead of failing or repeating rows.
    for (let page = 1; page <= 6; page += 1) {
      pages.push(rowsOf(await post2('GetVehicleHygieneDetails', { ...month, company: C1, branch: F11, sumway: 2, xzlevel: 2, type: 1, pagination: { rows: 20, page, sidx: 'F_CreateDate desc', sord: '' } })));
    }
    const all = pages.flat();
    expect(all).toHaveLength(Number(fleetTotal.F_InspecteCount));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 20, 7, 0]);
    expect(String(all[0].F_CreateDate) > String(all.at(-1)?.F_CreateDate)).toBe(true);
    // Type 0 selects the abnormal records, where type 1 above gave all of them. A page of 100 is
    // larger than the fleet's 87 records, so one request is enough.
    const abnormal = rowsOf(await post2('GetVehicleHygieneDetails', { ...month, company: C1, branch: F11, sumway: 2, type: 0, pagination: { rows: 100, page: 1 } }));
    expect(abnormal).toHaveLength(Number(fleetTotal.F_AbnomalCount));
  });

  it('the records of one line: drivers, lost trips and report-ins, each only for the line\'s own company and fleet', async () => {
    const token = await signIn(app, 'driver');
    const line = { company: C1, branch: F11 };
    const drivers = rowsOf(await post(token, 'GetDriverInspectionDetail', { ...line, linename: '1路', sdate: '2024-05-01', edate: '2024-05-02', sumway: 2 }));
    expect(drivers[0].driverid).toBe('合计');
    // One total row plus three rows for each of the two days, seven in all.
    expect(drivers).toHaveLength(1 + 3 * 2);
    // The detail list must have as many rows as the summary counts for the same line and day. The
    // two endpoints spell their parameters differently: startDate and roadline here, StartDate and
    // Roadline in the summary.
    const lost = rowsOf(await post(token, 'GetRoadlineLossKMStatisDetails', { ...line, roadline: '1路', startDate: '2024-05-01', endDate: '2024-05-01' }));
    const [fleetLine] = rowsOf(await post(token, 'GetRoadlineLossKMStatisSum', { ...line, Roadline: '', StartDate: '2024-05-01', EndDate: '2024-05-01', Sumtype: '2' })).filter((r) => r.Roadline === '1路');
    expect(lost).toHaveLength(Number(fleetLine.SummaryBancicnt));
    const reports = rowsOf(await post(token, 'GetReportDetialResult', { ...line, roadline: '1路', sdate: '2024-05-01', edate: '2024-05-01' }));
    expect(reports.map((r) => r.RegisterResult)).toEqual(['准点', '迟到', '未报']);
    // The third report-in was not made, so its time and address are empty strings rather than
    // absent fields.
    expect(reports[2]).toMatchObject({ ActRegisterTime: '', CheckinAddress: '' });
    // F11 belongs to C1, so asking for it under the other company matches nothing. The answer is
    // an empty list and not an error.
    expect(rowsOf(await post(token, 'GetReportDetialResult', { company: '鹏城公交第二营运分公司', branch: F11, roadline: '1路', sdate: '2024-05-01', edate: '2024-05-01' }))).toEqual([]);
  });
});
