import { describe, expect, it } from 'vitest';
import {
  buildHubMenu, carryCounters, countTap, markLabel, rightsEntries, searchMenu, sectionOffsets, spySection, type HubSection,
} from '@/features/hub/hubMenu';
import { queryListNew } from '@/common/menus';
import type { AppSetEntry } from '@/common/signIn';

const right = (F_Code: string, F_ModelCode: string, F_ButtionCode: string, count?: number): AppSetEntry =>
  count === undefined ? { F_Code, F_ModelCode, F_ButtionCode } : { F_Code, F_ModelCode, F_ButtionCode, count };

const everything: AppSetEntry[] = queryListNew.flatMap((s) =>
  s.secondLevel.flatMap((g) => g.list.map((t) => right(s.code, g.ModelCode, t.ButtionCode))),
);

const shownTiles = (menu: HubSection[]) =>
  menu.flatMap((s) => s.secondLevel.flatMap((g) => g.list.filter((t) => t.show).map((t) => t.ButtionCode)));

describe('rights filter', () => {
  it.each<[string, AppSetEntry[], string[]]>([
    ['all three codes match', [right('ANQUAN', 'XFSS', 'XFSS_Query')], ['XFSS_Query']],
    ['another section code', [right('JIWU', 'XFSS', 'XFSS_Query')], []],
    ['another module code', [right('ANQUAN', 'YCSJ', 'XFSS_Query')], []],
    // QT_OA names a module of 人事 and a tile of 其他: neither grants the other.
    ['QT_OA as the module of the other-section tile', [right('QITA', 'QT_OA', 'QT_OA')], []],
    ['QT_OA as a function code', [right('QITA', 'QT', 'QT_OA')], ['QT_OA']],
    ['two tiles opening one page', [right('WUZI', 'WZGL', 'CKPD_Plan')], ['CKPD_Plan']],
    ['no rights', [], []],
  ])('%s', (_case, rights, tiles) => {
    expect(shownTiles(buildHubMenu(queryListNew, rights))).toEqual(tiles);
  });

  it('shows a group and a section only with a granted tile, and gives every tile its group code', () => {
    const menu = buildHubMenu(queryListNew, [right('ANQUAN', 'XFSS', 'XFSS_Add')]);
    expect(menu.filter((s) => s.show).map((s) => s.code)).toEqual(['ANQUAN']);
    const anquan = menu.find((s) => s.code === 'ANQUAN')!;
    expect(anquan.secondLevel.filter((g) => g.show).map((g) => g.ModelCode)).toEqual(['XFSS']);
    expect(anquan.secondLevel.every((g) => g.list.every((t) => t.ModelCode === g.ModelCode))).toBe(true);
  });

  it('takes the records of a stored rights list and leaves out anything else', () => {
    const granted = right('ANQUAN', 'XFSS', 'XFSS_Query');
    expect(rightsEntries([granted, ['ANQUAN', 'XFSS', 'XFSS_Query'], null, 'XFSS_Query'])).toEqual([granted]);
    expect(rightsEntries({ 0: granted })).toEqual([]);
  });

  it('works on its own copy: the table keeps its zero counts', () => {
    const menu = buildHubMenu(queryListNew, everything);
    menu[0].secondLevel[0].list[0].count = 9;
    expect(queryListNew[0].secondLevel[0].list[0].count).toBe(0);
    expect(shownTiles(menu)).toHaveLength(86);
  });
});

describe('tap counters', () => {
  it('carries the stored counters into the fresh list by function code alone', () => {
    const stored = [right('OLD', 'OLD', 'XFSS_Query', 5), right('ANQUAN', 'XFSS', 'XFSS_Add'), right('x', 'y', 'XFSS_Query', 7)];
    const fresh = [right('ANQUAN', 'XFSS', 'XFSS_Query'), right('ANQUAN', 'XFSS', 'XFSS_Add'), right('QITA', 'QT', 'QT_Message')];
    expect(carryCounters(fresh, stored)).toEqual([
      right('ANQUAN', 'XFSS', 'XFSS_Query', 5),
      right('ANQUAN', 'XFSS', 'XFSS_Add'),
      right('QITA', 'QT', 'QT_Message'),
    ]);
  });

  it('raises every entry of the tapped function and sets missing or garbled counters to 0', () => {
    const stored = [
      right('ANQUAN', 'XFSS', 'XFSS_Query', 5),
      { ...right('ANQUAN', 'XFSS', 'XFSS_Add'), count: 'many' },
      right('ANQUAN', 'XFSS', 'XFSS_Issue'),
      right('OTHER', 'XFSS', 'XFSS_Query'),
    ];
    expect(countTap(stored, 'XFSS_Query').map((e) => e.count)).toEqual([6, 0, 0, 1]);
  });

  it.each([undefined, '', 'garbage', { a: 1 }])('treats a stored %j as an empty list', (stored) => {
    expect(countTap(stored, 'XFSS_Query')).toEqual([]);
  });
});

describe('search', () => {
  const menu = buildHubMenu(queryListNew, everything);

  it('lists every group with a matching tile, only those tiles, without section titles', () => {
    const results = searchMenu(menu, '记录');
    expect(results.length).toBeGreaterThan(5);
    for (const group of results) {
      expect(group.list.length).toBeGreaterThan(0);
      for (const tile of group.list) {
        expect(tile.name).toContain('记录');
        expect(tile.marked).toContain('<span style="color:#0963be">记录</span>');
      }
    }
    expect(results.find((g) => g.ModelCode === 'XFSS')?.list.map((t) => t.ButtionCode)).toEqual(['XFSS_Query']);
  });

  it('finds nothing among tiles the user may not see, and is case-sensitive', () => {
    const granted = buildHubMenu(queryListNew, [right('ANQUAN', 'XFSS', 'XFSS_Add')]);
    expect(searchMenu(granted, '记录')).toEqual([]);
    expect(searchMenu(menu, 'erp')).toEqual([]);
    expect(searchMenu(menu, 'ERP').map((g) => g.list.map((t) => t.ButtionCode))).toEqual([['DSFYY_ERP']]);
  });

  it.each([
    ['消防设施巡检记录', '巡检', '消防设施<span style="color:#0963be">巡检</span>记录'],
    ['巡检巡检', '巡检', '<span style="color:#0963be">巡检</span>巡检'],
    ['a<b>', '<', 'a<span style="color:#0963be">&lt;</span>b&gt;'],
  ])('marks the first match of %j', (label, text, marked) => {
    expect(markLabel(label, text)).toBe(marked);
  });
});

describe('scroll spy', () => {
  const blocks = [
    { id: 'index_JIWU', top: 120 },
    { id: 'index_WUZI', top: 920 },
    { id: 'index_HOUQIN', top: 1220 },
    { id: 'stray', top: 1500 },
  ];
  const offsets = sectionOffsets(blocks, ['JIWU', 'WUZI', 'HOUQIN']);

  it('measures each block from the first and keeps only the blocks of menu sections', () => {
    expect(offsets).toEqual([
      { height: 0, id: 'index_JIWU' },
      { height: 800, id: 'index_WUZI' },
      { height: 1100, id: 'index_HOUQIN' },
    ]);
  });

  it.each([
    [-40, 'JIWU'],
    [0, 'JIWU'],
    [799, 'JIWU'],
    [800, 'WUZI'],
    [1000, 'WUZI'],
    [1100, 'HOUQIN'],
    [5000, 'HOUQIN'],
  ])('at scroll offset %i highlights %s', (scrollTop, code) => {
    expect(spySection(offsets, scrollTop)).toBe(code);
  });

  it('highlights nothing without blocks', () => {
    expect(spySection([], 100)).toBeUndefined();
  });
});
