/*
 * Checks the maintenance overview page and its legacy twin, from the stored figures down to the
 * page a tap opens. The pure helpers are called directly, with odd values and both variants of a
 * tile. The page tests go through `open`, which writes the figures and the user record to fake
 * storage before the page is mounted, then read the result back with `tiles`. Tap tests click a
 * rendered tile or call the exposed method, and wait for the top page of the stack to change.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { fake } from '@/runtime/fake';
import { integerPart, maintenanceFigure, maintenanceSections, maintenanceTapUrl, storedFigures } from '@/features/dashboards/overview/maintenanceOverview';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { top } from './support';
import { PAGE_OPENS } from '../../support/pageTools';

const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';

/**
 * The value shapes are mixed on purpose: plain numbers, numeric text, percent text, text without a
 * number, and an empty string. Keys left out matter too, since the tiles that read them must fall
 * back to their empty figure, as the total vehicle count does with "0(辆)".
 */
const TARGET = {
  TotalVehcnt: 9, NewEnergyProportion: '66.7%', EmergencyRescue: 2, FirstLevelMaintenance: 0, DieselOil: 12.5, NaturalGas: 12.9,
  ElectricEnergy: '3021.75', Material: 'abc', Tyre_T: '', VehicleHygieneQualifiedRate: '96.5%',
};

/**
 * Keys the figures by label, so two tiles with the same label would collapse into one entry. A key
 * count on the result therefore also proves that the labels are distinct.
 */
function tiles(root: HTMLElement): Record<string, string> {
  return Object.fromEntries(
    [...root.querySelectorAll('.overview-tile')].map((t) => [t.querySelector('.overview-tile__label')?.textContent, t.querySelector('.overview-tile__figure')?.textContent]),
  );
}

/**
 * Storage has to be filled before `openPage`, because the page takes its figures and its user from
 * there. The network table is empty since no reply is expected, and a page is placed below so that
 * the opened one is not the root of the stack.
 */
async function open(url: string, target: unknown = TARGET, user: Record<string, string> = {}) {
  fake.storage.setItem('target', JSON.stringify(target));
  fake.storage.setItem('baseinfo', JSON.stringify(user));
  const net = useNetwork({});
  const page = await openPage(url, { below: ['/pages/index/webpage'] });
  await flush(5);
  return { net, page };
}

describe('the stored figures', () => {
  // The fraction is cut towards zero, not rounded down: -3.5 gives -3, where a floor would give
  // -4. Text is read up to its first non-numeric character, so "3021.75kWh" gives 3021, and
  // anything without a leading number gives 0.
  it.each([
    [12.9, 12], ['12.9', 12], ['3021.75kWh', 3021], ['abc', 0], ['', 0], [undefined, 0], [null, 0], [{}, 0], [-3.5, -3],
  ])('the integer part of %o is %o', (value, whole) => expect(integerPart(value)).toBe(whole));

  // The three whole figures are present in the result even when the input lacks them, while any
  // other key is passed through untouched. That is why DieselOil keeps 12.5 in the first case and
  // does not appear at all in the second.
  it('reduces only the three whole figures, and reads anything that is no record as empty', () => {
    expect(storedFigures({ NaturalGas: 12.9, DieselOil: 12.5, Material: 'x' })).toEqual({ NaturalGas: 12, DieselOil: 12.5, Material: 0, ElectricEnergy: 0 });
    expect(storedFigures('junk')).toEqual({ NaturalGas: 0, Material: 0, ElectricEnergy: 0 });
  });

  const tile = (label: string) => maintenanceSections.flatMap((s) => s.tiles).find((t) => t.label === label)!;
  // An absent key and an empty string are different cases on the legacy page: without
  // EmergencyRescue the tile is blank, but an empty Tyre_T still shows "0条". The current page
  // shows 0 with its unit for both. "0.00" counts as zero, and an object in place of a figure is
  // shown as 0, not as its text form.
  it.each([
    ['应急救援', { EmergencyRescue: 2 }, '2(次)', '2次'],
    ['应急救援', {}, '0(次)', ''],
    ['上月柴油消耗', { DieselOil: 12.5 }, '12.5(升)', '12.5升'],
    ['上月柴油消耗', {}, '0(升)', ''],
    ['上月卫生检查合格率', {}, '0', '--'],
    ['上月卫生检查合格率', { VehicleHygieneQualifiedRate: '96.5%' }, '96.5%', '96.5%'],
    ['轮胎数量', { Tyre_T: '' }, '0(条)', '0条'],
    ['一级维护', { FirstLevelMaintenance: '0.00' }, '0(次)', '0次'],
    ['新能源车占比', { NewEnergyProportion: { bad: 1 } }, '0', '0'],
  ])('%s of %o: %o, on the legacy twin %o', (label, figures, shown, legacy) => {
    expect(maintenanceFigure(tile(label), figures, false)).toBe(shown);
    expect(maintenanceFigure(tile(label), figures, true)).toBe(legacy);
  });
});

describe('the maintenance overview', () => {
  it('shows twenty tiles in four blocks from the stored answer, asking no server', async () => {
    const { net, page } = await open(buildUrl('/pages/index/jw-index', { type: 2 }));
    expect(net.requests).toEqual([]);
    expect([...page.top().querySelectorAll('.jw-overview__heading')].map((h) => h.textContent)).toEqual(['车辆基本情况', '车辆指标', '机务实时看板', '机务消耗成本']);
    const shown = tiles(page.top());
    expect(Object.keys(shown)).toHaveLength(20);
    // Traces the fixture through the rules: 12.9 is cut to 12 while diesel keeps 12.5, "abc" and
    // the empty string become 0, and a share without a stored key shows a bare 0 because that tile
    // has no unit.
    expect(shown).toMatchObject({
      保管车辆: '9(辆)', 新能源车占比: '66.7%', 燃料车占比: '0', 上月天然气消耗: '12(公斤)', 上月柴油消耗: '12.5(升)', 上月电能消耗: '3021(度)',
      材料费用: '0(元)', 轮胎数量: '0(条)', 一级维护: '0(次)', 总车辆数: '0(辆)',
    });
    expect(page.top().querySelector('.title-bar')?.textContent).toContain('当日机务指标');
  });

  // Storage then holds the text "null", which parses to null and must be read as an empty record.
  // The pattern accepts a 0 with or without a unit in brackets, as the share and rate tiles have
  // none.
  it('a user without the operations block stored nothing: every tile shows 0', async () => {
    const { page } = await open('/pages/index/jw-index', null);
    expect(Object.values(tiles(page.top())).every((figure) => /^0(\(.+\))?$/.test(figure))).toBe(true);
  });

  const fleet = { F_FullName2: C1, F_FullName3: F1 };
  const company = { F_FullName2: C1 };
  // The names in the user record choose the target: company and fleet open the fleet page, a
  // company alone the company page, neither the group page. The level differs between the twins
  // only for a company user, who sends 1 from jw-index and 0 from target1. A fleet user sends 0
  // from both, and a group user sends no level. Both share tiles open the same type.
  it.each([
    ['jw-index', fleet, '一级维护', 'pages/index/jw/menus/menus_detail', { type: 'yjwh', company: C1, branch: F1, xzlevel: '0' }],
    ['target1', fleet, '一级维护', 'pages/index/jw/menus/menus_detail', { type: 'yjwh', company: C1, branch: F1, xzlevel: '0' }],
    ['jw-index', company, '材料费用', 'pages/index/jw/menus/menus_next', { type: 'clfy', company: C1, xzlevel: '1' }],
    ['target1', company, '材料费用', 'pages/index/jw/menus/menus_next', { type: 'clfy', company: C1, xzlevel: '0' }],
    ['jw-index', {}, '材料费用', 'pages/index/jw/menus/menus', { type: 'clfy' }],
    ['jw-index', {}, '新能源车占比', 'pages/index/data-structure/group', { type: 'xnyzb' }],
    ['jw-index', {}, '燃料车占比', 'pages/index/data-structure/group', { type: 'xnyzb' }],
    ['jw-index', company, '燃料车占比', 'pages/index/data-structure/company', { type: 'xnyzb', company: C1, xzlevel: '1' }],
    ['target1', company, '燃料车占比', 'pages/index/data-structure/company', { type: 'xnyzb', company: C1, xzlevel: '0' }],
    ['jw-index', fleet, '新能源车占比', 'pages/index/data-structure/motorcade', { type: 'xnyzb', company: C1, branch: F1, xzlevel: '0' }],
  ])('%s: a user %o tapping "%s" opens %s', async (route, user, label, next, options) => {
    const { page } = await open(buildUrl(`/pages/index/${route}`, { type: 2 }), TARGET, user);
    [...page.top().querySelectorAll<HTMLElement>('.overview-tile')].find((t) => t.querySelector('.overview-tile__label')?.textContent === label)!.click();
    await vi.waitFor(() => expect(top().route).toBe(next), PAGE_OPENS);
    expect(top().options).toEqual(options);
  });

  // Here the legacy flag must not change the address, unlike the taps above where it shows in the
  // level. Names are percent-encoded in the query, so the expected addresses spell out the encoded
  // company and fleet.
  it.each([
    [false, fleet, 'rcwxzxl', '/pages/index/yy/bcqk/motorcade?type=rcwxzxl&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8&branch=%E7%A6%8F%E7%94%B0%E4%B8%80%E8%BD%A6%E9%98%9F'],
    [true, company, 'wsjchgl', '/pages/index/yy/bcqk/company?type=wsjchgl&company=%E9%B9%8F%E5%9F%8E%E5%85%AC%E4%BA%A4%E7%AC%AC%E4%B8%80%E8%90%A5%E8%BF%90%E5%88%86%E5%85%AC%E5%8F%B8'],
    [true, {}, 'wsjczgl', '/pages/index/yy/bcqk/group?type=wsjczgl'],
  ])('completion rates (legacy %o) for %o: %s opens %s, no level on either page', (legacy, user, key, url) => {
    expect(maintenanceTapUrl({ kind: 'dataJump', key }, user, legacy)).toBe(url);
  });

  it('exposes its three taps by key', async () => {
    const { page } = await open('/pages/index/jw-index', TARGET, company);
    // Calls the method on the page instance instead of clicking a tile, so renaming it would break
    // this test even if the tiles still worked.
    page.vm<{ JwSkip: (key: string) => void }>().JwSkip('cyxh');
    await vi.waitFor(() => expect(top().route).toBe('pages/index/jw/menus/menus_next'), PAGE_OPENS);
    expect(top().options).toEqual({ type: 'cyxh', company: C1, xzlevel: '1' });
  });
});

describe('the legacy maintenance overview', () => {
  it('shows its eighteen tiles for type 2, with plain units and its own empties', async () => {
    const { page } = await open(buildUrl('/pages/index/target1', { type: 2 }), { EmergencyRescue: 3, NaturalGas: 12.9 });
    const shown = tiles(page.top());
    // Comparing the key list with `toEqual` checks the order of the tiles as well as their
    // presence, because object keys that are not integers keep their insertion order.
    expect(Object.keys(shown)).toEqual([
      '应急救援', '车辆小修', '一级维护', '二级维护', '上月卫生检查合格率', '上月卫生检查整改率', '上月柴油消耗', '上月天然气消耗', '上月电能消耗',
      '材料费用', '轮胎数量', '轮胎费用', '机务核销数量', '机务核销费用', '新能源车占比', '燃料车占比', '保管车辆', '日常维护执行情况',
    ]);
    // Only two figures are stored here. Minor repairs stay blank and the hygiene rate turns to
    // "--", yet electricity shows "0度", since reading the stored record adds the three whole
    // figures as 0 when they are absent.
    expect(shown).toMatchObject({ 应急救援: '3次', 车辆小修: '', 上月卫生检查合格率: '--', 上月天然气消耗: '12公斤', 上月电能消耗: '0度', 保管车辆: '0辆' });
  });

  it.each(['1', ''])('shows no tiles for type %o', async (type) => {
    const { page } = await open(buildUrl('/pages/index/target1', { type }));
    expect(page.top().querySelectorAll('.overview-tile')).toHaveLength(0);
  });
});
