/*
 * Checks the operations overview and its legacy twin, whose tiles combine figures from storage
 * with four figures asked from the server. `open` stores the figures and the user, installs the
 * reply table and mounts the page, and `tiles` reads back what is shown. The tests cover the order
 * and fields of the requests, the display rule of a tile for zero, empty and failed values, and
 * the address a tap builds from the user's company and fleet.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { fake } from '@/runtime/fake';
import { dataJumpUrl, figureRules, legacyTiles } from '@/features/dashboards/overview/operationsOverview';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../support/network';
import { listReply, top } from './support';
import { PAGE_OPENS } from '../../support/pageTools';

/**
 * An empty OperatingLine and a FirstLastOnTimeRate of 0 exercise two different empty displays,
 * "0(条)" and "-". The evening peak rate has no key here and must come out as "0".
 */
const TARGET = {
  RealTimePassengerFlow: 1864000, RealTimeMileage: 912000.5, DriverActualInput: 3408, OperatingLine: '', VehicleActualInput: 3126,
  Shift: 18426, SwipeCardPassengerFlow: 612880, FirstShiftCompletionRate: '98.6%', ShiftPunctualityRate: '95.4%', FirstLastOnTimeRate: 0,
};

/**
 * One row per request, with values picked for the display rules: a zero and an empty string that
 * must turn into a dash, and the fraction 0.5 that must turn into "50.00%".
 */
const own: Record<string, Reply> = {
  'POST /GetTransSpeedAnalysisSumList': listReply([{ transspeedday: '18.6' }]),
  'POST /GetRoadlineLossKMStatisSum': listReply([{ SummaryBancicnt: 0 }]),
  'POST /GetRoadlineReportSum': listReply([{ actreportrateday: 0.5 }]),
  'POST /GetDriverPlanKmData': listReply([{ TotalRate: '' }]),
};

function tiles(root: HTMLElement): Record<string, string> {
  return Object.fromEntries(
    [...root.querySelectorAll('.overview-tile')].map((t) => [t.querySelector('.overview-tile__label')?.textContent, t.querySelector('.overview-tile__figure')?.textContent]),
  );
}

/**
 * A table passed in replaces the default one as a whole, so a test that changes a single reply
 * spreads `own` first. The longer flush gives the four replies time to reach the tiles.
 */
async function open(url: string, table: Record<string, Reply> = own, user: Record<string, string> = {}) {
  fake.storage.setItem('target', JSON.stringify(TARGET));
  fake.storage.setItem('baseinfo', JSON.stringify(user));
  const net = useNetwork(table);
  const page = await openPage(url, { below: ['/pages/index/webpage'] });
  await flush(10);
  return { net, page };
}

describe('operations overview', () => {
  it('asks the four group figures at once, in order, and shows every tile by its rule', async () => {
    const { net, page } = await open(buildUrl('/pages/index/yy-index', { type: 1 }));
    // The path filter keeps other requests of the page out of the count, and the last path segment
    // is enough to tell the four apart. Their order is part of what is checked.
    const sent = net.requests.filter((r) => r.path.includes('DriverManage')).map((r) => [r.path.split('/').at(-1), r.fields]);
    expect(sent.map(([name]) => name)).toEqual(['GetTransSpeedAnalysisSumList', 'GetRoadlineLossKMStatisSum', 'GetRoadlineReportSum', 'GetDriverPlanKmData']);
    // The field names differ in spelling from one request to the next (`Roadline` and `roadline`,
    // `Sumtype`, `SumType` and `sumtype`), and so do the day flags, which are false here and true
    // in the second request. They have to be kept per request and not unified.
    expect(sent[0][1]).toMatchObject({ company: '', branch: '', Roadline: '', Sumtype: '0', IsHoliday: false, IsWeekday: false, IsWeekend: false });
    // The speed request takes a month such as "2024-03", not a full day.
    expect((sent[0][1] as { StartDate: string }).StartDate).toMatch(/^\d{4}-\d{2}$/);
    expect(sent[1][1]).toMatchObject({ IsHoliDay: true, IsWeekDay: true, IsWorkDay: true, Sumtype: '0' });
    expect(sent[2][1]).toMatchObject({ roadline: '', parkname: '', parktype: '', SumType: '0' });
    expect(sent[3][1]).toMatchObject({ roadline: '', sumtype: '0' });
    // A zero is not shown alike everywhere: lost trips of 0 become a dash that keeps its unit, the
    // first and last bus rate of 0 becomes a short "-", and an empty line count becomes "0(条)".
    // The rule belongs to the tile, not to the value.
    expect(tiles(page.top())).toMatchObject({
      实时客流: '1864000(人次)',
      实时里程: '912000.5(公里)',
      营运线路: '0(条)',
      晚高峰班次完成率: '0',
      运送车速: '18.6(km/h)',
      损失班次: '—(次)',
      报到执行率: '50.00%',
      计划里程完成率: '—',
      首末班车准点率: '-',
    });
  });

  // An error code in the body and an empty list end the same way, with a blank tile. This differs
  // from a row holding 0, which shows a dash. The lost trips tile keeps its figure, so one failed
  // reply does not blank the others.
  it('a figure whose reply failed or had no rows shows neither figure nor unit', async () => {
    const { page } = await open('/pages/index/yy-index', {
      ...own,
      'POST /GetTransSpeedAnalysisSumList': { body: { code: 500, info: '服务器错误' } },
      'POST /GetRoadlineReportSum': listReply([]),
    });
    expect(tiles(page.top())).toMatchObject({ 运送车速: '', 报到执行率: '', 损失班次: '—(次)' });
  });

  // The first four keys follow the user's level: group, fleet or company. The last four open a
  // group page even for a user with a company or fleet, and two of those, yscs and bdzxl, carry no
  // type in the address.
  it.each([
    [{}, 'sskl', '/pages/index/data-structure/group?type=sskl'],
    [{ F_FullName2: '一公司', F_FullName3: '一车队' }, 'bczdl', '/pages/index/yy/jsy/motorcade?type=bczdl&company=%E4%B8%80%E5%85%AC%E5%8F%B8&branch=%E4%B8%80%E8%BD%A6%E9%98%9F'],
    [{ F_FullName2: '一公司' }, 'bcqk', '/pages/index/yy/bcqk/company?type=bcqk&company=%E4%B8%80%E5%85%AC%E5%8F%B8'],
    [{ F_FullName2: '一公司' }, 'zgfwcl', '/pages/index/yy/zwgf/company?type=zgfwcl&company=%E4%B8%80%E5%85%AC%E5%8F%B8'],
    [{ F_FullName2: '一公司', F_FullName3: '一车队' }, 'yscs', '/pages/index/yscs/zwgf/group'],
    [{ F_FullName2: '一公司' }, 'ssbc', '/pages/index/ssbc/group?type=ssbc'],
    [{ F_FullName2: '一公司' }, 'bdzxl', '/pages/index/bdzxl/group'],
    [{ F_FullName2: '一公司' }, 'jhlcwcl', '/pages/index/yy/jhlcwcl/group?type=jhlcwcl'],
  ])('a user %o tapping %s opens %s', (user, key, url) => {
    expect(dataJumpUrl(key, user)).toBe(url);
  });

  it('a fleet user tapping "班次准点率" lands on his fleet\'s punctuality table', async () => {
    const { page } = await open('/pages/index/yy-index', { ...own, 'POST /GetDayOpearaSumList': listReply([]) }, { F_FullName2: '一公司', F_FullName3: '一车队' });
    // Matches on part of the tile's text, since the text also contains the figure. If no tile
    // matched, nothing would be clicked and the wait below would time out.
    [...page.top().querySelectorAll<HTMLElement>('.overview-tile')].find((t) => t.textContent?.includes('班次准点率'))?.click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/jsy/motorcade'), PAGE_OPENS);
    expect(top()).toMatchObject({ options: { type: 'bczdl', company: '一公司', branch: '一车队' } });
  });
});

describe('the legacy overview', () => {
  // The speed is overridden with 0 because the default reply of 18.6 would not reach the dash. On
  // this page a dash stands without a unit, where the current page shows "—(次)" for the same lost
  // trips.
  it('shows its sixteen tiles only when opened with type 1, with units inside and dashes alone', async () => {
    const { page } = await open(buildUrl('/pages/index/target', { type: 1 }), {
      ...own,
      'POST /GetTransSpeedAnalysisSumList': listReply([{ transspeedday: 0 }]),
    });
    const shown = tiles(page.top());
    expect(Object.keys(shown)).toHaveLength(16);
    expect(shown).toMatchObject({ 实时客流: '1864000人次', 营运线路: '0条', 运送车速: '—', 损失班次: '—' });
    expect(Object.keys(shown)).not.toContain('首末班车准点率');
    // A second page is opened within the same test, so the check has to use the page returned by
    // this call and not the earlier one, which does have tiles.
    const other = await open(buildUrl('/pages/index/target', { type: 2 }));
    expect(other.page.top().querySelectorAll('.overview-tile')).toHaveLength(0);
  });

  it('keeps the figures the legacy page shows as sent', () => {
    expect(legacyTiles.find((t) => t.label === '驾驶员实际投入')).toMatchObject({ rule: 'asSent', unit: '人' });
    expect(figureRules.asSent(undefined)).toBe('');
    expect(figureRules.percentOrDash('abc')).toBe('—');
  });
});
