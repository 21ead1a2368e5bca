import { describe, expect, it } from 'vitest';
import { MORE_TILE, mostUsedTiles } from '@/features/home/homeFunctions';
import { queryListNew, type MenuSection } from '@/common/menus';

const tile = (ButtionCode: string) => ({ name: ButtionCode, icon: `${ButtionCode}.svg`, count: 0, ButtionCode, path: `/pages/${ButtionCode}` });
const menu: MenuSection[] = [
  { code: 'S1', name: 'one', secondLevel: [{ title: 'g1', ModelCode: 'M1', list: [tile('A'), tile('B'), tile('C')] }] },
  { code: 'S2', name: 'two', secondLevel: [{ title: 'g2', ModelCode: 'M2', list: [tile('D'), tile('E')] }] },
];
const right = (F_ModelCode: string, F_ButtionCode: string, count?: unknown) => ({ F_Code: 'X', F_ModelCode, F_ButtionCode, count });
const codes = (rights: unknown) => mostUsedTiles(menu, rights).map((t) => t.ButtionCode);

describe('most-used functions', () => {
  it('without counters shows the first three permitted tiles in table order, then "更多"', () => {
    expect(codes([right('M2', 'E'), right('M1', 'B'), right('M2', 'D'), right('M1', 'A')])).toEqual(['A', 'B', 'D', 'more']);
  });

  it('ranks by count, highest first; equal counts keep table order; a missing count is 0', () => {
    const rights = [right('M1', 'A'), right('M1', 'B', 2), right('M1', 'C', 5), right('M2', 'D', 2), right('M2', 'E', 2)];
    expect(codes(rights)).toEqual(['C', 'B', 'D', 'more']);
  });

  it('needs the group module code and the function code of one row; the section code is not compared', () => {
    const rights = [right('M2', 'A', 9), right('M1', 'D', 9), right('M1', 'C'), { F_Code: 'nothing', F_ModelCode: 'M2', F_ButtionCode: 'E' }];
    expect(codes(rights)).toEqual(['C', 'E', 'more']);
  });

  it('takes the count of the first matching row', () => {
    expect(codes([right('M1', 'A', 1), right('M1', 'B', 3), right('M1', 'A', 10)])).toEqual(['B', 'A', 'more']);
  });

  it.each([
    ['no rights', []],
    ['nothing stored', ''],
    ['rows that are not records', [null, 3, 'A']],
  ])('%s leaves only "更多"', (_n, rights) => {
    expect(mostUsedTiles(menu, rights)).toEqual([MORE_TILE]);
  });

  it('counts that are text or not numbers read as numbers or 0', () => {
    expect(codes([right('M1', 'A', 'x'), right('M1', 'B', '4'), right('M1', 'C', 1)])).toEqual(['B', 'C', 'A', 'more']);
  });

  it('hands over the tile as the menu has it and ends with the hub', () => {
    const [first, , , more] = mostUsedTiles(queryListNew, [right('RCWH', 'RCWH_Add'), right('RCWH', 'RCWH_Query'), right('CLJC', 'CLJC_Query')]);
    expect(first).toMatchObject({ name: '日常维护', ButtionCode: 'RCWH_Add', path: '/pages/query/yrsj/yrsj_add' });
    expect(more).toMatchObject({ name: '更多', ButtionCode: 'more', path: '/pages/query/query-New' });
  });
});
