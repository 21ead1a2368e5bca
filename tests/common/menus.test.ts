/*
 * Guards the static menu tables: the tab lists, the sectioned function menu and the flat menu.
 * Sections hold groups and groups hold tiles, and the tests flatten these levels to check function
 * codes, pages and counts across the whole menu. Paths are compared with the registered routes, so
 * a tile pointing at an unregistered page fails here. A change to the menus usually means updating
 * the expected counts and rows too.
 */
import { describe, expect, it } from 'vitest';
import { list, list1, listService, queryList, queryListNew, type MenuGroup, type MenuTile } from '@/common/menus';
import { parseUrl, routeEntry } from '@/runtime';

const groups = queryListNew.flatMap((s) => s.secondLevel);
const tiles = groups.flatMap((g) => g.list);
/**
 * Returns the first tile with the code together with its section and group, and throws if there is
 * none, so a mistyped code fails with its own name. It relies on codes being unique across the
 * menu.
 */
const find = (code: string) => {
  for (const section of queryListNew)
    for (const group of section.secondLevel)
      for (const tile of group.list) if (tile.ButtionCode === code) return { section, group, tile };
  throw new Error(`no tile ${code}`);
};
// The scan tiles carry a placeholder the hub never opens; one of them names no page at all.
const placeholders = new Set(['JW_ZCPD']);

describe('tab lists', () => {
  it.each([
    ['list', list, ['首页', '营运监控', '功能', '我的']],
    ['list1', list1, ['首页', '功能', '我的']],
  ])('%s holds the tabs in order, each a registered tab page with its two pictures', (_name, table, labels) => {
    expect(table.map((t) => t.text)).toEqual(labels);
    for (const entry of table) {
      // An unregistered src has no route entry, so the optional chain gives undefined and the
      // check fails just as it does for a page that is not a tab.
      expect(routeEntry(entry.src)?.flags.tab).toBe(true);
      expect(entry.iconPath).not.toBe('');
      expect(entry.selectedIconPath).not.toBe('');
      expect(entry.selectedIconPath).not.toBe(entry.iconPath);
    }
  });

  it('gives the line sub-tabs their routes without a query', () => {
    expect(listService.map((t) => [t.text, t.src])).toEqual([
      ['实时模拟', '/pages/simulate/simulate'],
      ['计划时刻执行', '/pages/real_time/timeTable'],
      ['发车列表', '/pages/Start_List/Start_List'],
    ]);
  });
});

describe('function menu', () => {
  it('has 9 sections, 21 groups and 86 tiles in section order', () => {
    expect(queryListNew.map((s) => s.code)).toEqual([
      'JIWU', 'WUZI', 'HOUQIN', 'ANQUAN', 'ZICHAN', 'YINGYUN', 'RENSHI', 'DISANFANGYINGYONG', 'QITA',
    ]);
    expect(groups).toHaveLength(21);
    expect(tiles).toHaveLength(86);
  });

  it('identifies every tile by its function code alone', () => {
    // A set drops duplicates, so a code used by two tiles would bring the size below 86.
    expect(new Set(tiles.map((t) => t.ButtionCode)).size).toBe(86);
  });

  it('gives every tile a picture, a zero count and a page or another app', () => {
    for (const tile of tiles) {
      expect(tile.icon, tile.name).not.toBe('');
      expect(tile.count).toBe(0);
      // A tile without a path must have both pname and action; one of them is not enough. The
      // second argument to expect names the failing tile.
      expect(tile.path !== undefined || (tile.pname !== undefined && tile.action !== undefined), tile.name).toBe(true);
    }
  });

  it('opens only registered pages', () => {
    const unknown = tiles
      .filter((t) => t.path !== undefined && !placeholders.has(t.ButtionCode))
      .filter((t) => !routeEntry(parseUrl(t.path as string).route))
      .map((t) => t.path);
    expect(unknown).toEqual([]);
  });

  // Two tiles here share the planList page, so a path does not identify a tile; the code does. The
  // expected path includes its query.
  it.each([
    ['RCWH_Add', 'JIWU', 'RCWH', '日常维护', '/pages/query/yrsj/yrsj_add'],
    ['CLJC_AQJW_Add', 'JIWU', 'CLJC', '车辆专项检查', '/pages/query/cljc/cljc_add?type=LH_Inspect'],
    ['JW_ZCPD', 'JIWU', 'JWGL', '资产盘点', '/pages/query/jwInventoryjwInventory/car_wash'],
    ['WZGL_CKPD', 'WUZI', 'WZGL', '仓库盘点', '/pages/query/warehouseInventory/planList'],
    ['CKPD_Plan', 'WUZI', 'WZGL', '盘点计划', '/pages/query/warehouseInventory/planList'],
    ['JWGL_LLJL', 'HOUQIN', 'ZCXJ', '物资领料', '/pages/query/ll/ll-record'],
    ['AQJY_Study', 'ANQUAN', 'AQJY', '在线学习', '/pages/JXstudy/JXstudy'],
    ['DPCCD_Add', 'ZICHAN', 'DPCCD', '电瓶车充电', '/pages/query/electromobile/charge-registration'],
    ['QT_OA_SubStitute', 'RENSHI', 'QT_OA', '驾驶员调班申请', '/pages/OAhome/overtimeApply/overtimeApply?type=replace'],
    ['QT_OA', 'QITA', 'QT', 'OA审批', '/pages/OAhome/OAhome'],
  ])('places %s under %s / %s as "%s" opening %s', (code, section, model, name, path) => {
    const found = find(code);
    expect([found.section.code, found.group.ModelCode, found.tile.name, found.tile.path]).toEqual([section, model, name, path]);
  });

  it('sends the other-app tiles to no page', () => {
    const dsfyy = groups.find((g) => g.ModelCode === 'DSFYY') as MenuGroup;
    expect(dsfyy.list.map((t) => t.ButtionCode)).toEqual(['DSFYY_ERP', 'DSFYY_OA', 'DSFYY_NC', 'DSFYY_OAWEB', 'DSFYY_EAT']);
    for (const tile of dsfyy.list) expect(tile.path).toBeUndefined();
  });

  it('cannot be changed by a reader', () => {
    const tile = tiles[0] as MenuTile;
    // Module code runs in strict mode, where writing to a frozen object throws a TypeError instead
    // of being ignored. The flattened array is new but holds the same tile objects, so this write
    // targets the shared menu.
    expect(() => {
      tile.count = 5;
    }).toThrow(TypeError);
    expect(() => (queryListNew[0].secondLevel as MenuGroup[]).push({ title: '', ModelCode: '', list: [] })).toThrow(TypeError);
    expect(tiles[0].count).toBe(0);
  });
});

describe('flat menu', () => {
  const flat = (model: string) => (queryList.find((g) => g.ModelCode === model) as MenuGroup).list.map((t) => t.ButtionCode);

  it('has 17 groups, each function code once, each page registered', () => {
    expect(queryList).toHaveLength(17);
    const codes = queryList.flatMap((g) => g.list.map((t) => t.ButtionCode));
    expect(new Set(codes).size).toBe(codes.length);
    const unknown = queryList
      .flatMap((g) => g.list)
      .filter((t) => t.path !== undefined && !placeholders.has(t.ButtionCode) && !routeEntry(parseUrl(t.path).route));
    expect(unknown).toEqual([]);
  });

  it('keeps the positions the legacy hub finds its scans by', () => {
    // These checks depend on position: a tile inserted before index 0 of ZCXJ, or before index 6
    // or 7 of JWGL, breaks them even though every code is still present.
    expect(flat('ZCXJ')[0]).toBe('ZCXJ_JC');
    expect(flat('JWGL').slice(6, 8)).toEqual(['JW_ZCPD', 'JW_PDJH']);
  });

  it('holds the events task list and the older attendance pages', () => {
    expect(flat('YCSJ')).toContain('YCSJ_Issue');
    expect(flat('KQ')).toEqual(['KQ_Sign', 'KQ_Query', 'KQ_Prevention', 'KQ_Prevention_list']);
  });
});
