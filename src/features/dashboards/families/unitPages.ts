// What the maintenance and the safety families share: paged levels whose every row is a
// unit, a ring of one slice per unit and side-by-side columns, the request naming the
// signed-in user's own company and fleet, and the level code a page takes from its query.
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import type { TableRow } from '@/components/table/tableGrid';
import type { Block, LabelledField } from '../descriptor';

/** The user's own company and fleet, read at each request. */
export function ownNames(): { company: string; branch: string } {
  const user = currentUser();
  return { company: user.F_FullName2, branch: user.F_FullName3 };
}

/** The integer value of the page's `xzlevel`, else the page's own default. */
export function levelOf(query: Readonly<Record<string, string>>, fallback: number): number {
  const level = Number.parseInt(query.xzlevel ?? '', 10);
  return Number.isNaN(level) ? fallback : level;
}

/** A row with a company page below it. */
export const hasFleets = (row: TableRow): boolean => text(row.isxz) === '1';

export interface UnitCharts {
  /** The fields naming a row, first filled wins. */
  name: string[];
  ringField: string;
  centre: 'wholeSum' | 'sum';
  subtitle: string;
  series: LabelledField[];
  splitByLastSeries?: boolean;
  /** The period caption above the charts, in its third style. */
  caption: boolean;
}

/** The caption, the ring and the columns; both charts are drawn half a second after the reply. */
export function unitChartBlocks(layout: UnitCharts): Block[] {
  return [
    ...(layout.caption ? [{ block: 'caption', look: 3 } as const] : []),
    {
      block: 'chart',
      chart: { kind: 'unitRing', name: layout.name, field: layout.ringField, centre: layout.centre, subtitle: layout.subtitle, delay: 500 },
    },
    {
      block: 'chart',
      chart: { kind: 'unitColumns', category: layout.name, series: layout.series, splitByLastSeries: layout.splitByLastSeries, delay: 500 },
    },
  ];
}
