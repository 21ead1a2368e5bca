// Maintenance and personnel indicators: a ring and columns per company, the same per fleet of
// one company, and the records behind one unit in a table. Every level asks the entry's
// function page by page; the personnel entries and the vehicles kept are asked by name, the
// others by the tapped unit's key.
import { text } from '@/lib/replyReaders';
import type { TableRow } from '@/components/table/tableGrid';
import type { Block, DashboardFamily, LevelView } from '../descriptor';
import type { RangeDefault } from '../ranges';
import { levelScope } from '../scope';
import { maintenanceTable, type MaintenanceEntry } from './maintenanceTable';
import { hasFleets, levelOf, ownNames, unitChartBlocks } from './unitPages';

const ROUTE = '/pages/index/jw/menus';
const NEXT = `${ROUTE}/menus_next`;
const DETAIL = `${ROUTE}/menus_detail`;

/** Asked by company and fleet name rather than by a unit's key. */
const byName = (entry: MaintenanceEntry): boolean => !!entry.isxz || !!entry.summary;

function rangeOf(entry: MaintenanceEntry): RangeDefault {
  if (entry.isCurrentMonth) return 'currentMonth';
  return entry.isLastMonthTime ? 'lastMonth' : 'today';
}

/** What every level shares: the function, the paging, the period and the calendar. */
function base(entry: MaintenanceEntry, title: string): Omit<LevelView, 'levelCode' | 'scope' | 'blocks'> {
  return {
    title,
    address: entry.address,
    wire: 'sumway',
    reply: entry.summary ? 'summaryUnits' : 'paged',
    paged: { sidx: '', bottom: 'page' },
    range: rangeOf(entry),
    hideCalendar: entry.hideCalendar,
  };
}

/**
 * Ring and columns, each unit named by the first filled of its level's fields. The total in the
 * ring's centre is the whole part of the figures summed as numbers, on both levels.
 */
function charts(entry: MaintenanceEntry, name: string[]): Block[] {
  return unitChartBlocks({
    name,
    ringField: entry.ringField === 'subheading' && entry.subheading ? entry.subheading : entry.showDataName,
    centre: 'wholeSum',
    subtitle: entry.name,
    series: [
      { label: entry.unit, field: entry.showDataName },
      ...(entry.subheading ? [{ label: entry.unit1 ?? '', field: entry.subheading }] : []),
    ],
    splitByLastSeries: true,
    caption: !entry.hideCalendar,
  });
}

function groupNext(entry: MaintenanceEntry): LevelView['next'] {
  if (byName(entry)) return { on: 'column', route: NEXT, pass: (row) => ({ company: text(row.Company) }) };
  return {
    on: 'column',
    route: (row: TableRow) => (hasFleets(row) ? NEXT : DETAIL),
    pass: (row) =>
      hasFleets(row) ? { company: text(row.company), detailkey: text(row.id) } : { branch: text(row.company), detailkey: text(row.id) },
  };
}

function companyNext(entry: MaintenanceEntry): LevelView['next'] {
  if (entry.isxz) return { on: 'column', route: DETAIL, pass: (row, own) => ({ company: own.company, branch: text(row.F_CompanyName) }) };
  if (entry.summary) return { on: 'column', route: DETAIL, pass: (row) => ({ company: text(row.Company), branch: text(row.Branch) }) };
  return { on: 'column', route: DETAIL, pass: (row) => ({ branch: text(row.company), detailkey: text(row.id) }) };
}

function recordTable(entry: MaintenanceEntry): Block {
  if (!entry.columns) return { block: 'table', table: { kind: 'list', title: entry.title, dataName: entry.dataName, numbered: true } };
  return { block: 'table', table: { kind: 'columns', columns: entry.columns, caption: !entry.hideCalendar, numbered: true } };
}

export const maintenance: DashboardFamily<MaintenanceEntry> = {
  entries: maintenanceTable,
  routes: { group: `${ROUTE}/menus`, company: NEXT, motorcade: DETAIL },
  levels: {
    group: (entry, received) => ({
      ...base(entry, entry.name),
      levelCode: 0,
      scope: levelScope('group', received),
      fields: () => ({ ...ownNames(), type: entry.data.type, xzlevel: entry.data.xzlevel }),
      blocks: charts(entry, ['company', 'Company']),
      next: groupNext(entry),
    }),
    company: (entry, received, query) => ({
      ...base(entry, `${entry.name}-${received.company}`),
      levelCode: 1,
      scope: levelScope('company', received),
      fields: () => ({
        company: byName(entry) ? received.company : ownNames().company,
        branch: ownNames().branch,
        detailkey: text(query.detailkey),
        type: entry.data.type,
        xzlevel: levelOf(query, 1),
      }),
      // Personnel fleets are named by `F_CompanyName`.
      blocks: charts(entry, ['company', 'Branch', 'F_CompanyName']),
      next: companyNext(entry),
    }),
    motorcade: (entry, received, query) => ({
      ...base(entry, `${entry.name}-${received.branch}`),
      levelCode: 2,
      scope: levelScope('motorcade', received),
      fields: () => ({
        ...(byName(entry) ? { company: received.company, branch: received.branch } : ownNames()),
        detailkey: text(query.detailkey),
        type: entry.data.type,
        xzlevel: levelOf(query, 2),
      }),
      blocks: [recordTable(entry)],
      next: entry.tableClick ? { on: 'row', route: entry.tableClick.route, plain: true, pass: entry.tableClick.pass } : undefined,
    }),
  },
};
