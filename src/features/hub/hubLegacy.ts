// The legacy function hub's menu: the stored record `Permission`, a flat list of menu groups
// that carries its own rights (each tile's `show`) and tap counters.
import { tapCount } from './hubMenu';
import { recordsOf } from '@/lib/replyReaders';

export interface PermissionTile {
  name: string;
  icon: string;
  ButtionCode: string;
  path?: string;
  pname?: string;
  action?: string;
  count?: number;
  show?: boolean;
  allShow?: boolean;
}

export interface PermissionGroup {
  title: string;
  ModelCode: string;
  list: PermissionTile[];
  show?: boolean;
  /** Empty filler cells drawn after the group's tiles. */
  count?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readTile(value: Record<string, unknown>): PermissionTile {
  return { ...value, name: text(value.name), icon: text(value.icon), ButtionCode: text(value.ButtionCode) } as PermissionTile;
}

/** The stored record as groups of tiles; anything that is no list of groups counts as empty. */
export function readPermission(value: unknown): PermissionGroup[] {
  return recordsOf<Record<string, unknown>>(value).map((group) => ({
    ...group,
    title: text(group.title),
    ModelCode: text(group.ModelCode),
    list: recordsOf<Record<string, unknown>>(group.list).map(readTile),
  })) as PermissionGroup[];
}

/** A tile shows when it is granted in the record or shown to everyone. */
export const tileShown = (tile: PermissionTile): boolean => tile.show === true || tile.allShow === true;

/** The shows worked out again: a tile with `allShow` is shown, a group with a shown tile is shown. */
export function applyShows(groups: readonly PermissionGroup[]): PermissionGroup[] {
  return groups.map((group) => {
    const list = group.list.map((tile) => (tile.allShow === true ? { ...tile, show: true } : { ...tile }));
    return { ...group, list, show: list.some(tileShown) };
  });
}

/** Empty cells after a group's tiles, as its `count` asks. */
export function fillerCount(group: PermissionGroup): number {
  const n = Math.trunc(tapCount(group.count));
  return n > 0 ? n : 0;
}

/** The record after a tap on a tile: that tile's counter raised by one. */
export function countPermissionTap(groups: readonly PermissionGroup[], groupAt: number, tileAt: number): PermissionGroup[] {
  return groups.map((group, g) => ({
    ...group,
    list: group.list.map((tile, t) => (g === groupAt && t === tileAt ? { ...tile, count: tapCount(tile.count) + 1 } : tile)),
  }));
}

/** The function row of the legacy home: every shown tile, most tapped first, equal counts in record order. */
export function permissionFavourites(groups: readonly PermissionGroup[]): PermissionTile[] {
  const tiles = groups.flatMap((group) => group.list.filter((tile) => tile.show === true));
  return tiles.sort((a, b) => tapCount(b.count) - tapCount(a.count));
}
