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
const DAY = { sdate: '2024-05-01', edate: '2024-05-01', linename: '' };
const C1 = '鹏城公交第一营运分公司';
const F11 = '福田一车队';

describe('dashboard stub: every level adds up to the one above', () => {
  it.each(['admin', 'driver', 'inspector'])('answers %s with a total row first and one row per unit', async (account) => {
    const token = await signIn(app, account);
    const group = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: '', branch: '', sumway: 0 }));
    expect(group.map((r) => r.company)).toEqual(['合计', C1, '鹏城公交第二营运分公司']);
    expect(group[0].sumcnt).toBe(Number(group[1].sumcnt) + Number(group[2].sumcnt));

    const company = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: C1, branch: '', sumway: 1 }));
    expect(company.map((r) => r.branch)).toEqual(['合计', F11, '福田二车队']);
    expect(company[0].sumcnt).toBe(group[1].sumcnt);

    const fleet = rowsOf(await post(token, 'GetPosSumModelData', { ...DAY, company: C1, branch: F11, sumway: 2 }));
    expect(fleet.map((r) => r.linename)).toEqual(['合计', '1路', 'M226路']);
    expect(fleet[0].sumcnt).toBe(company[1].sumcnt);

    const vehicles = rowsOf(await post(token, 'GetVehPassengerFlowSumDat', { company: C1, branch: F11, roadline: '1路', startdate: '2024-05-01', enddate: '2024-05-01' }));
    expect(vehicles.map((r) => r.Vehnum)).toEqual(['10101', '10102', '合计']);
    expect(vehicles[2].SumCnt).toBe(fleet[1].sumcnt);
  });

  it('scales with the days asked for and refuses a bad range or level', async () => {
    const token = await signIn(app, 'admin');
    const one = rowsOf(await post(token, 'GetDayOpearaSumList', { ...DAY, company: '', branch: '', sumway: 0 }))[0];
    const week = rowsOf(await post(token, 'GetDayOpearaSumList', { ...DAY, edate: '2024-05-07', company: '', branch: '', sumway: 0 }))[0];
    expect(week.poscardcnt).toBe(Number(one.poscardcnt) * 7);
    expect(week.PiNum).toBe(one.PiNum);
    expect(one).toMatchObject({ Company: '合计', LineCNT: 5, CarNumber: 9 });
    expect(await post(token, 'GetDayOpearaSumList', { ...DAY, edate: '2024-04-01', sumway: 0 })).toMatchObject({ code: 400 });
    expect(await post(token, 'GetDayOpearaSumList', { ...DAY, sumway: 'x' })).toMatchObject({ code: 400 });
  });

  it('gives the overview its four group figures', async () => {
    const token = await signIn(app, 'admin');
    const speed = rowsOf(await post(token, 'GetTransSpeedAnalysisSumList', { Sumtype: '0', StartDate: '2024-05', EndDate: '2024-05' }))[0];
    expect(speed.transspeedday).toBe('18.6');
    expect(rowsOf(await post(token, 'GetRoadlineReportSum', { SumType: '0' }))[0].actreportrateday).toBe(0.962);
  });
});
