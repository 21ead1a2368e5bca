// Passenger flow, mileage and fleet mix from the group down to the vehicles of one line.
import { text } from '@/lib/replyReaders';
import type { DashboardFamily, LevelView, LabelledField } from '../descriptor';
import { TOTAL_NAME } from '../replies';
import { levelScope } from '../scope';
import type { Scope } from '../wire';
import { operationsTable, type OperationsEntry } from './operationsTable';

const ROUTE = '/pages/index/data-structure';

/**
 * Pairs labels and fields up to the shorter list: 4 labels over 3 fields give 3 pairs, and the
 * fourth label is dropped. A missing list counts as empty, so the result is an empty list and not
 * an error.
 */
const zip = (labels: readonly string[] = [], fields: readonly string[] = []): LabelledField[] =>
  labels.slice(0, fields.length).map((label, i) => ({ label, field: fields[i] }));

/** The group and company pages: ring and figures of the total, one stacked column per unit. */
function unitsPage(entry: OperationsEntry, level: 'group' | 'company', received: Scope): LevelView {
  // The same pairs feed the ring, the figures and the column series, so the three show the same
  // parts in the same order.
  const parts = zip(entry.title, entry.dataName);
  // Position decides the meaning: the company's field comes first, the branch's second. They label
  // the columns and also supply the names a tapped column hands down.
  const [companyField = '', branchField = ''] = entry.optsdataName ?? [];
  return {
    title: level === 'group' ? entry.titleName : received.company,
    address: entry.address ?? '',
    wire: 'sumway',
    levelCode: level === 'group' ? 0 : 1,
    scope: levelScope(level, received),
    reply: 'summary',
    mask: level === 'group',
    linePicker: true,
    blocks: [
      { block: 'caption' },
      { block: 'chart', chart: { kind: 'ring', parts, centre: entry.optsData ?? '', subtitle: entry.optsName ?? '', values: 'given' } },
      { block: 'figures', parts },
      { block: 'chart', chart: { kind: 'stackedColumns', category: level === 'group' ? companyField : branchField, series: parts } },
    ],
    next:
      level === 'group'
        ? { on: 'column', route: `${ROUTE}/company`, pass: (row) => ({ company: text(row[companyField]) }) }
        : { on: 'column', route: `${ROUTE}/motorcade`, pass: (row) => ({ company: text(row[companyField]), branch: text(row[branchField]) }) },
  };
}

export const dataStructure: DashboardFamily<OperationsEntry> = {
  entries: operationsTable,
  routes: { group: `${ROUTE}/group`, company: `${ROUTE}/company`, motorcade: `${ROUTE}/motorcade`, vehicle: `${ROUTE}/vehicle` },
  levels: {
    group: (entry, received) => unitsPage(entry, 'group', received),
    company: (entry, received) => unitsPage(entry, 'company', received),
    // Takes one of two forms. Without `url` the page is a single table with a bold last row and no
    // `next`, so its rows open nothing. With `url` it adds the caption, ring and figures, and its
    // rows open the line page at that address.
    motorcade: (entry, received) => {
      const labels = entry.detailTitle ?? [];
      const fields = entry.detailDataName ?? [];
      const base = {
        title: received.branch,
        address: entry.address ?? '',
        wire: 'sumway',
        levelCode: 2,
        scope: levelScope('motorcade', received),
        reply: 'summary',
      } as const;
      // Only an entry with a line page shows the ring and figures and opens a line.
      if (!entry.url) return { ...base, blocks: [{ block: 'table', table: { kind: 'list', title: labels, dataName: fields, bold: true } }] };
      const url = entry.url;
      // The detail lists start with the row's name and end with its total. Of five fields, the
      // second to fourth become ring slices, the fifth stands in the centre, and the figures show
      // the second to fifth. Adding a field after the total would therefore move the centre to it.
      return {
        ...base,
        blocks: [
          { block: 'caption' },
          {
            block: 'chart',
            chart: { kind: 'ring', parts: zip(labels.slice(1, -1), fields.slice(1, -1)), centre: fields.at(-1) ?? '', subtitle: entry.optsName ?? '', values: 'whole' },
          },
          { block: 'figures', parts: zip(labels.slice(1), fields.slice(1)) },
          { block: 'table', table: { kind: 'scrollList', title: labels, dataName: fields } },
        ],
        next: {
          on: 'row',
          route: url,
          // The line comes from the row, while company and branch come from the page's own scope,
          // so the row need not carry them. The total row gives null and opens nothing.
          pass: (row, own) => (text(row.linename) === TOTAL_NAME ? null : { company: own.company, branch: own.branch, linename: text(row.linename) }),
        },
      };
    },
    // Needs both the vehicle address and the vehicle columns; if either is missing the entry has
    // no vehicle level.
    vehicle: (entry, received) => {
      const columns = entry.columnsVehicle;
      if (!entry.vehicleAddress || !columns) return null;
      // The column set doubles as the source of the chart and figures, so column order matters:
      // the first column is left out of both, the last is the ring's centre, and those between are
      // its slices. A column that only formats its cell and has no `id` gets an empty field name
      // here.
      const parts = columns.map((c) => ({ label: c.label, field: c.id ?? '' }));
      return {
        title: received.linename,
        address: entry.vehicleAddress,
        wire: 'vehicle',
        levelCode: null,
        scope: levelScope('vehicle', received),
        reply: 'vehicle',
        holdUntilReply: true,
        blocks: [
          { block: 'caption' },
          { block: 'chart', chart: { kind: 'ring', parts: parts.slice(1, -1), centre: parts.at(-1)?.field ?? '', subtitle: entry.optsName ?? '', values: 'whole' } },
          { block: 'figures', parts: parts.slice(1) },
          { block: 'table', table: { kind: 'scrollColumns', columns } },
        ],
      };
    },
  },
};
