// The line picker's three columns: companies and fleets in the order of the ordering
// fragments, lines in reply order.
import type { LineRow } from '@/common/lines';
import { text } from '@/lib/replyReaders';

/** The fragments of the setting, in order; blanks are dropped. */
export function readFragments(setting: string): string[] {
  return setting.split(',').map((f) => f.trim()).filter((f) => f !== '');
}

function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * For each fragment in turn, the first name holding it; a name is offered once, at its first
 * fragment, and a name holding none is not offered.
 */
export function orderedNames(names: readonly string[], fragments: readonly string[]): string[] {
  const pool = distinct(names);
  const out: string[] = [];
  for (const fragment of fragments) {
    const found = pool.find((name) => name.includes(fragment));
    if (found !== undefined && !out.includes(found)) out.push(found);
  }
  return out;
}

export function companyColumn(lines: readonly LineRow[], fragments: readonly string[]): string[] {
  return orderedNames(lines.map((l) => text(l.company)), fragments);
}

export function branchColumn(lines: readonly LineRow[], company: string, fragments: readonly string[]): string[] {
  return orderedNames(lines.filter((l) => text(l.company) === company).map((l) => text(l.branch)), fragments);
}

export function lineColumn(lines: readonly LineRow[], company: string, branch: string): string[] {
  return distinct(lines.filter((l) => text(l.company) === company && text(l.branch) === branch).map((l) => text(l.linename)));
}

/** "yyyy/mm/dd至yyyy/mm/dd" of a range; empty without one. */
export function rangeCaption(range: readonly string[] | null): string {
  return range ? `${range[0].replace(/-/g, '/')}至${range[1].replace(/-/g, '/')}` : '';
}
