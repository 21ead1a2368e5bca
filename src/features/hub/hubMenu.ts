// The function hub's menu: the sectioned menu table filtered by the user's rights, the tap
// counters kept in the stored rights list, the search over tile labels and the section
// offsets that the scroll spy compares with the pane's scroll position.
import type { MenuSection, MenuTile } from '../../common/menus';
import type { AppSetEntry } from '../../common/signIn';
import { recordsOf } from '@/lib/replyReaders';

export interface HubTile extends MenuTile {
  /** The module code of the tile's group. */
  ModelCode: string;
  show: boolean;
}

export interface HubGroup {
  title: string;
  ModelCode: string;
  list: HubTile[];
  show: boolean;
}

export interface HubSection {
  code: string;
  name: string;
  secondLevel: HubGroup[];
  show: boolean;
}

/** The entries of a rights list as stored or replied; anything that is no list counts as empty. */
export function rightsEntries(value: unknown): AppSetEntry[] {
  return recordsOf<AppSetEntry>(value).map((entry) => ({ ...entry }));
}

const grantKey = (code: unknown, module: unknown, fn: unknown) => JSON.stringify([code, module, fn]);

/**
 * The user's copy of the menu: a tile shows when one rights entry names its section, its group
 * and its own function code; a group or section shows when one of its tiles does.
 */
export function buildHubMenu(table: readonly MenuSection[], rights: readonly AppSetEntry[]): HubSection[] {
  const granted = new Set(rights.map((r) => grantKey(r.F_Code, r.F_ModelCode, r.F_ButtionCode)));
  return table.map((section) => {
    const secondLevel = section.secondLevel.map((group) => {
      const list = group.list.map((tile) => ({
        ...tile,
        ModelCode: group.ModelCode,
        show: granted.has(grantKey(section.code, group.ModelCode, tile.ButtionCode)),
      }));
      return { title: group.title, ModelCode: group.ModelCode, list, show: list.some((t) => t.show) };
    });
    return { code: section.code, name: section.name, secondLevel, show: secondLevel.some((g) => g.show) };
  });
}

/** The fresh rights list with the tap counters of the stored one, matched by function code alone. */
export function carryCounters(fresh: readonly AppSetEntry[], stored: readonly AppSetEntry[]): AppSetEntry[] {
  return fresh.map((entry) => {
    const before = stored.find((old) => old.F_ButtionCode === entry.F_ButtionCode);
    return before?.count === undefined ? { ...entry } : { ...entry, count: before.count };
  });
}

/** A counter as stored; absent or not a number counts as 0. */
export function tapCount(count: unknown): number {
  const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The stored rights list after a tap on the tile with this function code. */
export function countTap(stored: unknown, buttonCode: string): AppSetEntry[] {
  return rightsEntries(stored).map((entry) => {
    const count = tapCount(entry.count);
    return { ...entry, count: entry.F_ButtionCode === buttonCode ? count + 1 : count };
  });
}

export interface SearchTile extends HubTile {
  /** The label as markup, the matched text marked. */
  marked: string;
}

export interface SearchGroup {
  title: string;
  ModelCode: string;
  list: SearchTile[];
}

export const SEARCH_MARK_COLOUR = '#0963be';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** The label with the first occurrence of the text marked in the search colour. */
export function markLabel(label: string, text: string): string {
  const at = label.indexOf(text);
  if (at < 0 || text === '') return escapeMarkup(label);
  const head = escapeMarkup(label.slice(0, at));
  const hit = escapeMarkup(label.slice(at, at + text.length));
  const tail = escapeMarkup(label.slice(at + text.length));
  return `${head}<span style="color:${SEARCH_MARK_COLOUR}">${hit}</span>${tail}`;
}

/** The shown groups with their shown tiles whose label holds the text (case-sensitive); no section titles. */
export function searchMenu(menu: readonly HubSection[], text: string): SearchGroup[] {
  if (text === '') return [];
  return menu.flatMap((section) =>
    section.secondLevel.flatMap((group) => {
      const list = group.list
        .filter((tile) => tile.show && tile.name.includes(text))
        .map((tile) => ({ ...tile, marked: markLabel(tile.name, text) }));
      return group.show && list.length ? [{ title: group.title, ModelCode: group.ModelCode, list }] : [];
    }),
  );
}

export const BLOCK_ID_PREFIX = 'index_';

export interface SectionOffset {
  /** The block's distance in px below the first block. */
  height: number;
  /** The block id: "index_" and the section code. */
  id: string;
}

const codeOf = (id: string) => id.slice(id.indexOf('_') + 1);

/** The offsets of the section blocks in layout order, each from the top of the first block. */
export function sectionOffsets(blocks: ReadonlyArray<{ id: string; top: number }>, codes: readonly string[]): SectionOffset[] {
  const first = blocks[0]?.top ?? 0;
  return blocks
    .filter((block) => block.id.includes('_') && codes.includes(codeOf(block.id)))
    .map((block) => ({ height: block.top - first, id: block.id }));
}

/**
 * The section to highlight for a scroll position: the last block that starts at or above the
 * top of the pane, the first one while the pane is pulled above its start.
 */
export function spySection(offsets: readonly SectionOffset[], scrollTop: number): string | undefined {
  const at = offsets.findIndex((entry, i) => {
    const next = offsets[i + 1];
    return next ? scrollTop < next.height : scrollTop >= entry.height;
  });
  return at < 0 ? undefined : codeOf(offsets[at].id);
}
