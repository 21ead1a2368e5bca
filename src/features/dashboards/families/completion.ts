// Plan against actual with a rate, from the group to the lines of one fleet: trips, daily
// maintenance and hygiene (one line page below the fleet for daily maintenance), and planned
// mileage, which asks in its own spelling and lists its fleet at once.
import { text } from '@/lib/replyReaders';
import type { ColumnsLineChart, DashboardFamily, LevelView, LabelledField } from '../descriptor';
import { TOTAL_NAME } from '../replies';
import { levelScope } from '../scope';
import type { Scope } from '../wire';
import { completionTable } from './completionTable';
import type { CompletionEntry } from './completionEntry';
import { plannedMileageTable } from './plannedMileageTable';

/**
 * What differs between the two families built on the same unit pages: the request spelling, the
 * repeated level code and the chart's scale. `unitsPage` reads all three, so a new family needs
 * only its own `Spelling` and routes.
 */
interface Spelling {
  wire: 'sumway' | 'sumtype';
  /** The level code sent again as `xzlevel`. */
  xzlevel: boolean;
  /** The mixed chart's axis and labels, and the group chart's least category count. */
  chart: (level: 'group' | 'company') => Pick<ColumnsLineChart, 'divisions' | 'labels' | 'minCategories'>;
}

/**
 * Pairs labels with fields by position, so `chartTitle` and `variableName` must keep the same
 * order: the third label with the third field gives the rate.
 */
const parts = (entry: CompletionEntry): LabelledField[] => entry.chartTitle.map((label, i) => ({ label, field: entry.variableName[i] }));

/**
 * Builds both unit levels from one entry. The spelling's chart settings are spread last, so they
 * win over the chart's own keys. A group column hands down the company alone. A company column
 * hands down company and branch, both read from the tapped row, because the fleet page needs the
 * two names for its scope.
 */
function unitsPage(entry: CompletionEntry, level: 'group' | 'company', received: Scope, spelling: Spelling, route: string): LevelView {
  const [plan, actual, rate] = parts(entry);
  // The one number serves as `levelCode` and, where the spelling asks for it, again as `xzlevel`,
  // so the two cannot disagree on these pages.
  const code = level === 'group' ? 0 : 1;
  return {
    title: level === 'group' ? entry.name : received.company,
    address: entry.address,
    wire: spelling.wire,
    levelCode: code,
    scope: levelScope(level, received),
    reply: 'summary',
    extra: spelling.xzlevel ? { xzlevel: code } : undefined,
    range: entry.isLastMonthTime ? 'lastMonth' : 'today',
    mask: true,
    blocks: [
      { block: 'caption' },
      { block: 'figures', parts: [plan, actual], look: 'lines' },
      { block: 'chart', chart: { kind: 'rateRing', field: rate.field, subtitle: entry.chartUnit1, delay: 0 } },
      {
        block: 'chart',
        chart: {
          kind: 'columnsLine',
          category: level === 'group' ? entry.group : entry.company,
          columns: [plan, actual],
          line: rate,
          countAxis: entry.chartUnit2,
          rateAxis: entry.chartUnit1,
          delay: 0,
          ...spelling.chart(level),
        },
      },
    ],
    next:
      level === 'group'
        ? { on: 'column', route: `${route}/company`, pass: (row) => ({ company: text(row[entry.group]) }) }
        : { on: 'column', route: `${route}/motorcade`, pass: (row) => ({ company: text(row[entry.group]), branch: text(row[entry.company]) }) },
  };
}

/**
 * The part of a fleet page that both families share; callers add the reply shape and the blocks.
 * `as const` keeps 2 and the range names as literal types, which would otherwise widen to number
 * and string and no longer fit `LevelView`.
 */
function fleetBase(entry: CompletionEntry, received: Scope, wire: Spelling['wire']) {
  return {
    title: received.branch,
    address: entry.address,
    wire,
    levelCode: 2,
    scope: levelScope('motorcade', received),
    range: entry.isLastMonthTime ? 'lastMonth' : 'today',
  } as const;
}

const SORT = 'F_CreateDate desc';
const TRIPS = '/pages/index/yy/bcqk';

/**
 * The axis follows the data at both levels: a largest column of 3 gives 3 divisions, one of 40
 * gives 5.
 */
const trips: Spelling = { wire: 'sumway', xzlevel: true, chart: () => ({ divisions: 'byLargest', labels: true }) };

export const completion: DashboardFamily<CompletionEntry> = {
  entries: completionTable,
  lineParam: 'road',
  routes: { group: `${TRIPS}/group`, company: `${TRIPS}/company`, motorcade: `${TRIPS}/motorcade`, vehicle: `${TRIPS}/bus_road` },
  levels: {
    group: (entry, received) => unitsPage(entry, 'group', received, trips, TRIPS),
    company: (entry, received) => unitsPage(entry, 'company', received, trips, TRIPS),
    // The entry's own fields go over the level's, so trips and maintenance send `xzlevel` 0.
    motorcade: (entry, received): LevelView => {
      // Shared by both forms of the fleet page. `numbered` fills the `index` field that the
      // entry's first column shows.
      const table = { kind: 'scrollColumns', columns: entry.columns, numbered: true } as const;
      const base = fleetBase(entry, received, 'sumway');
      // Paged entries list records page by page, so they get no total name and open no line; the
      // other entries get a summary in one reply.
      if (entry.isPages) {
        // `entry.data` is spread after `xzlevel`, so only keys it names are replaced: an entry
        // with data `{ type: 1 }` sends `xzlevel` 2 and `type` 1.
        return { ...base, reply: 'records', paged: { sidx: SORT }, extra: { xzlevel: 2, ...entry.data }, blocks: [{ block: 'table', table }] };
      }
      // Here the paging fields are fixed body values, 20 rows of page 1, and `paged` is not set,
      // so reaching the table's end asks for nothing more.
      return {
        ...base,
        blocks: [{ block: 'table', table: { ...table, totalName: 'linename' } }],
        reply: 'summary',
        extra: { xzlevel: 2, pagination: { rows: 20, page: 1, sidx: SORT, sord: '' }, ...entry.data },
        next: entry.isShowRoad
          ? {
              on: 'row',
              route: `${TRIPS}/bus_road`,
              // The total row names no line, so it must give null; otherwise a tap would open a
              // line page for the total.
              pass: (row, own) => (text(row.linename) === TOTAL_NAME ? null : { company: own.company, branch: own.branch, linename: text(row.linename) }),
            }
          : undefined,
      };
    },
    // Exists only for entries with `roadColumns`; for the rest null says there is no such level.
    // The level code stays 2 as on the fleet page, so it is the scope that narrows the request to
    // one line.
    vehicle: (entry, received) =>
      entry.roadColumns
        ? {
            title: received.linename,
            address: 'GetDriverInspectionDetail',
            wire: 'sumway',
            levelCode: 2,
            scope: levelScope('vehicle', received),
            reply: 'summary',
            blocks: [{ block: 'table', table: { kind: 'columns', columns: entry.roadColumns, numbered: true } }],
          }
        : null,
  },
};

const MILEAGE = '/pages/index/yy/jhlcwcl';

const mileage: Spelling = {
  wire: 'sumtype',
  xzlevel: false,
  // The count axis has 5 divisions whatever the figures. With four companies the group chart still
  // has 6 categories, two of them empty; the company chart is not padded.
  chart: (level) => ({ divisions: 5, labels: false, minCategories: level === 'group' ? 6 : undefined }),
};

export const plannedMileage: DashboardFamily<CompletionEntry> = {
  entries: plannedMileageTable,
  routes: { group: `${MILEAGE}/group`, company: `${MILEAGE}/company`, motorcade: `${MILEAGE}/motorcade` },
  levels: {
    group: (entry, received) => unitsPage(entry, 'group', received, mileage, MILEAGE),
    company: (entry, received) => unitsPage(entry, 'company', received, mileage, MILEAGE),
    // The last level of this family: no `next` is given, so a tapped row opens nothing.
    motorcade: (entry, received) => ({
      ...fleetBase(entry, received, 'sumtype'),
      reply: 'summary',
      blocks: [{ block: 'table', table: { kind: 'columns', columns: entry.columns, numbered: true, totalName: 'linename' } }],
    }),
  },
};
