// Safety indicators of the previous month: a ring and columns per company, the same per fleet,
// and the records of one fleet. All levels send level 0 in `sumway`; the page's level travels
// in `xzlevel` and the tapped unit as its key.
import { text } from '@/lib/replyReaders';
import type { TableRow } from '@/components/table/tableGrid';
import type { Block, DashboardFamily, LevelView } from '../descriptor';
import { levelScope } from '../scope';
import { safetyTable, type SafetyEntry } from './safetyTable';
import { hasFleets, levelOf, ownNames, unitChartBlocks } from './unitPages';

const ROUTE = '/pages/index/safety';
const NEXT = `${ROUTE}/menus_next`;
const DETAIL = `${ROUTE}/menus_detail`;

function base(title: string, entry: SafetyEntry): Omit<LevelView, 'scope' | 'blocks' | 'fields'> {
  return { title, address: entry.address, wire: 'sumway', levelCode: 0, reply: 'paged', paged: { sidx: '', bottom: 'page' }, range: 'lastMonth' };
}

/** The ring centre is the figures' sum as it comes. */
function charts(entry: SafetyEntry): Block[] {
  return unitChartBlocks({
    name: ['company'],
    ringField: entry.showDataName,
    centre: 'sum',
    subtitle: entry.name,
    series: entry.title.slice(0, entry.dataName.length).map((label, i) => ({ label, field: entry.dataName[i] })),
    caption: true,
  });
}

/** The tapped unit's records. */
const toRecords = (row: TableRow) => ({ branch: text(row.company), detailkey: text(row.id) });

/** The tapped row's key, left out when there is none. */
const keyOf = (query: Readonly<Record<string, string>>) => (query.detailkey ? { detailkey: query.detailkey } : {});

export const safety: DashboardFamily<SafetyEntry> = {
  entries: safetyTable,
  routes: { group: `${ROUTE}/menus`, company: NEXT, motorcade: DETAIL },
  levels: {
    group: (entry, received) => ({
      ...base(entry.name, entry),
      scope: levelScope('group', received),
      fields: () => ({ ...ownNames(), type: entry.data.type, xzlevel: entry.data.xzlevel }),
      blocks: charts(entry),
      next: {
        on: 'column',
        route: (row: TableRow) => (hasFleets(row) ? NEXT : DETAIL),
        pass: (row) => (hasFleets(row) ? { company: text(row.company), detailkey: text(row.id) } : toRecords(row)),
      },
    }),
    company: (entry, received, query) => ({
      ...base(`${entry.name}-${received.company}`, entry),
      scope: levelScope('group', received),
      fields: () => ({ ...ownNames(), ...keyOf(query), type: entry.data.type, xzlevel: levelOf(query, 1) }),
      blocks: charts(entry),
      next: { on: 'column', route: DETAIL, pass: toRecords },
    }),
    motorcade: (entry, received, query) => ({
      ...base(`${entry.name}-${received.branch}`, entry),
      scope: levelScope('group', received),
      fields: () => ({ ...ownNames(), ...keyOf(query), xzlevel: levelOf(query, 2) }),
      blocks: [{ block: 'table', table: { kind: 'columns', columns: entry.columns } }],
    }),
  },
};
