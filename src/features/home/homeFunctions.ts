// The home tab's row of most-used functions: the permitted tiles of the function menu,
// ranked by the tap counters that the function hub keeps in the stored rights list.
import moreIcon from '@/features/home/img/more.svg';
import type { MenuSection } from '../../common/menus';
import type { AppSetEntry } from '../../common/signIn';
import { recordsOf } from '@/lib/replyReaders';

export interface FunctionTile {
  name: string;
  icon: string;
  ButtionCode: string;
  path?: string;
}

export const MOST_USED_COUNT = 3;

/** The tile that always ends the row: a switch to the function hub tab. */
export const MORE_TILE: FunctionTile = Object.freeze({
  name: '更多',
  icon: moreIcon,
  ButtionCode: 'more',
  path: '/pages/query/query-New',
});

type RightsRow = Partial<AppSetEntry>;

function tapCount(row: RightsRow): number {
  const n = Number(row.count);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The three permitted tiles tapped most, in table order among equal counts, then "更多".
 * A tile is permitted when a rights row has its group's module code and its function code.
 */
export function mostUsedTiles(menu: readonly MenuSection[], rights: unknown): FunctionTile[] {
  const rows = recordsOf<RightsRow>(rights);
  const candidates: Array<{ tile: FunctionTile; count: number }> = [];
  for (const section of menu) {
    for (const group of section.secondLevel) {
      for (const tile of group.list) {
        const row = rows.find((r) => r.F_ModelCode === group.ModelCode && r.F_ButtionCode === tile.ButtionCode);
        if (!row) continue;
        const { name, icon, ButtionCode, path } = tile;
        candidates.push({ tile: { name, icon, ButtionCode, path }, count: tapCount(row) });
      }
    }
  }
  // Array sort is stable: equal counts keep the table's order.
  candidates.sort((a, b) => b.count - a.count);
  return [...candidates.slice(0, MOST_USED_COUNT).map((c) => c.tile), MORE_TILE];
}
