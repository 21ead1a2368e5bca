/*
 * Walks the inspection statistics from company to fleet to line, for two page families that share
 * the same layout. Tapping a row opens the next level and hands down the period and the keys
 * chosen so far, so each request can be compared with the one before it. Further tests open a
 * lower level directly, with a valid period or an unusable one.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { PAGE_OPENS, signedInAs } from '../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const C1 = { F_CompanyId: 'C01', F_CompanyName: '一公司', F_InspectionCount: 5, F_InStation: 3, F_OutStation: 2, F_AbnomalCount: 1, F_RectifyCount: 1, F_RectifyRate: '100%' };

/**
 * The keys give just part of the request path, so one set of replies serves both families. The
 * total rows have an empty company id or no fleet id at all, which leaves them without a key to
 * hand down.
 */
function network() {
  return useNetwork({
    'GET StatisticsByCompany': ok([C1, { ...C1, F_CompanyId: '', F_CompanyName: '合计' }]),
    'GET StatisticsByMotorcade': ok([{ ...C1, F_MotorcadeId: 'F1', F_MotorcadeName: '一车队' }, { ...C1, F_MotorcadeName: '合计' }]),
    'GET StatisticsByLine': ok([{ ...C1, F_MotorcadeName: '一车队', F_LineName: '1路' }]),
  });
}

/**
 * Evaluated at each call, since the stack grows with every level opened.
 */
const top = () => getCurrentPages().at(-1)!;
const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.table__row')];

describe('inspection counts by company, fleet and line', () => {
  // The families differ in path, title and the name of the fleet key: motorcade_id in one,
  // F_MotorcadeId in the other.
  it.each([
    ['yrsj', '/JW_BaseData/InspectionRecord/', 'motorcade_id', '日常维护统计'],
    ['clxj', '/JW_BaseData/VehicleInspectionRecord/', 'F_MotorcadeId', '车辆巡检统计'],
  ])('%s: the period and the chosen keys are handed down level to level; total rows open nothing', async (family, path, fleetKey, title) => {
    const net = network();
    signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U1' });
    const company = await openPage(`/pages/query/${family}/count`);
    await flush();
    const [first] = net.sent('StatisticsByCompany');
    expect(first.path).toContain(`${path}GetVehicleInspectionRecordStatisticsByCompany`);
    expect(first.headers['Content-Type']).toBe('application/json');
    const start = first.query.F_CreateDate_start;
    // A pattern rather than a fixed date, because the default period starts on the first day of
    // whatever month the test runs in.
    expect(start).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    expect(Object.keys(first.query)).toEqual(['F_CreateDate_start', 'F_CreateDate_end']);
    expect(company.top().querySelector('.title-bar__title')?.textContent).toBe(title);

    // Kept from the real request, so the lower levels are checked against the period actually
    // used.
    const end = first.query.F_CreateDate_end;
    // Row 1 is the total; after the tap the stack must still hold one page.
    rows(company.top())[1].click();
    await flush();
    expect(getCurrentPages()).toHaveLength(1);
    rows(company.top())[0].click();
    await vi.waitFor(() => expect(top().route).toBe(`pages/query/${family}/count_motorcade`), PAGE_OPENS);
    await flush();
    expect(net.sent('StatisticsByMotorcade')[0].query).toEqual({
      F_CreateDate_start: start, F_CreateDate_end: end, F_CompanyId: 'C01',
    });
    // top() now gives the fleet page, although it is called on the page object that opened the
    // company level.
    const fleet = company.top();
    expect(fleet.querySelector('.title-bar__title')?.textContent).toBe(`${title}(一公司)`);
    rows(fleet)[1].click();
    await flush();
    expect(getCurrentPages()).toHaveLength(2);
    rows(fleet)[0].click();
    await vi.waitFor(() => expect(top().route).toBe(`pages/query/${family}/count_line`), PAGE_OPENS);
    await flush();
    expect(net.sent('StatisticsByLine')[0].query).toEqual({
      F_CreateDate_start: start, F_CreateDate_end: end, F_CompanyId: 'C01', [fleetKey]: 'F1',
    });
    const line = company.top();
    expect(line.querySelector('.title-bar__title')?.textContent).toBe(`${title}(一车队)`);
    // Lines are the last level, so even an ordinary row leaves the stack at three.
    rows(line)[0].click();
    await flush();
    expect(getCurrentPages()).toHaveLength(3);
  });

  it('links are underlined in blue except the total; the daily check groups in-station figures', async () => {
    network();
    signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U1' });
    const page = await openPage('/pages/query/yrsj/count');
    await flush();
    const [company, total] = rows(page.top());
    expect(company.querySelector('span[style*="underline"]')?.textContent).toBe('一公司');
    expect(total.querySelector('span[style*="underline"]')).toBeNull();
    expect(page.text()).toContain('场站内');
    expect(page.text()).toMatch(/日期范围：\d{4}年\d{2}月01日-/);
  });

  it('a fleet level starts with the period handed to it', async () => {
    const net = network();
    signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U1' });
    // time is a percent-encoded JSON array, ["2025-02-01","2025-02-10"]. The request widens it to
    // whole days, from 00:00:00 on the first to 23:59:59 on the last, so records made during the
    // last day are included.
    await openPage('/pages/query/yrsj/count_line?companyId=C01&companyName=%E4%B8%80%E8%BD%A6%E9%98%9F&motorcadeId=F1&time=%5B%222025-02-01%22%2C%222025-02-10%22%5D');
    await flush();
    expect(net.sent('StatisticsByLine')[0].query).toEqual({
      F_CreateDate_start: '2025-02-01 00:00:00', F_CreateDate_end: '2025-02-10 23:59:59', F_CompanyId: 'C01', motorcade_id: 'F1',
    });
  });

  it('a level opened without a period starts with the current month; a bad reply shows no rows', async () => {
    // The reply has code 200 but its data is a string instead of a list. The page must show its
    // empty notice and keep the column heads.
    useNetwork({ 'GET StatisticsByMotorcade': ok('<html>') });
    signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U1' });
    // 'junk' is not JSON, so reading the period must not stop the page from opening.
    const page = await openPage('/pages/query/clxj/count_motorcade?time=junk');
    await flush();
    expect(page.text()).toContain('暂无数据');
    expect(page.text()).toContain('检查车辆数');
  });
});
