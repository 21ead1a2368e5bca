// Report-in for duty: due, made, on time, late and missing, with the execution rate, from the
// group to the report-in records of one line.
import { text } from '@/lib/replyReaders';
import type { TableColumn } from '@/components/table/tableGrid';
import type { LabelledField } from '../descriptor';
import { percentText } from '../figures';
import { TOTAL_NAME } from '../replies';
import { levelScope } from '../scope';
import { shareFamily, type ShareDashboard } from './shareUnits';

/**
 * Describes the report-in dashboard once in `report` and hands it to `shareFamily` with two levels
 * written out here: a fleet's lines and one line's records. The fleet level reuses the address,
 * call, wire and extra fields of `report`, so a change there reaches it too. A tapped line passes
 * its fleet, company and line name on to the records, where coded cells are turned into words.
 */
const ROUTE = '/pages/index/bdzxl';

/**
 * Ring, tags and columns all share this list, so its order and labels change in all three at once.
 */
const outcomes: LabelledField[] = [
  { label: '未报', field: 'noreportday' },
  { label: '准点', field: 'ontimereportday' },
  { label: '迟到', field: 'latereportday' },
];

const report: ShareDashboard = {
  title: '报到执行率',
  address: 'GetRoadlineReportSum',
  ask: ({ api }, body) => api.GetRoadlineReportSum(body),
  wire: 'SumType',
  extra: { parkname: '', parktype: '' },
  route: ROUTE,
  ring: { parts: outcomes, centre: 'actreportrateday', centreAs: 'percent', subtitle: '报到执行率' },
  tags: { parts: outcomes },
  columns: { series: outcomes, axis: 'auto' },
};

/** A code compared as a number; a missing or empty code is no code. */
function code(value: unknown): number | null {
  const raw = text(value).trim();
  // `Number('')` is 0, which is a real code in both tables, so blank text is turned into NaN
  // first. "2" gives 2, while "" and "abc" both give null.
  const n = raw === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * The negative key needs brackets to be a legal property name; it is stored as "-1", which a
 * lookup with the number -1 finds. Codes 3 and 4 share one label.
 */
const TERMINALS: Record<number, string> = { 0: '报到机', [-1]: '车载', 1: '一程一签屏', 2: '人工报到', 3: 'APP', 4: 'APP' };
const METHODS: Record<number, string> = { 0: '刷卡', 1: '刷脸', 2: '输入工号' };

/** A coded cell: empty unless the driver reported in and the code is in its table. */
function coded(table: Record<number, string>, row: Record<string, unknown>, field: string): string {
  const n = code(row[field]);
  // The report time is checked because a code of 0 on a row without one would otherwise show as a
  // real terminal or method. A code outside the table, such as 9, gives an empty cell.
  return text(row.ActRegisterTime).trim() === '' || n === null ? '' : (table[n] ?? '');
}

/**
 * With a report time present, a `CheckinMtype` of "-1" becomes 车载.
 */
export const terminalName = (row: Record<string, unknown>) => coded(TERMINALS, row, 'CheckinMtype');
export const methodName = (row: Record<string, unknown>) => coded(METHODS, row, 'CheckinWay');

const column = (label: string, id: string, width = 80): TableColumn => ({ label, id, width });

/**
 * The rate column has no `id`, as its `format` takes the figure from the row itself.
 */
const fleetColumns: TableColumn[] = [
  column('序号', 'index', 50),
  column('线路', 'roadline'),
  column('应报', 'planreportday', 60),
  column('实报', 'actreportday', 60),
  column('准点', 'ontimereportday', 60),
  column('迟到', 'latereportday', 60),
  column('未报', 'noreportday', 60),
  { label: '执行率', width: 80, format: ({ item }) => percentText(item.actreportrateday) },
];

const recordColumns: TableColumn[] = [
  column('序号', 'index', 50),
  column('日期', 'Date', 100),
  column('线路', 'Roadline'),
  column('员工工号', 'EmpId'),
  column('员工姓名', 'EmpName'),
  column('场站名称', 'ParkName', 100),
  column('路牌', 'Lupai'),
  column('自编号', 'VehicleNo'),
  column('计划报到', 'PlanRegisterTime', 140),
  column('实际报到', 'ActRegisterTime', 140),
  column('报到结果', 'RegisterResult'),
  { label: '终端类型', width: 90, format: ({ item }) => terminalName(item) },
  { label: '报到方式', width: 80, format: ({ item }) => methodName(item) },
  column('报到地点', 'CheckinAddress', 160),
];

export const reportIn = shareFamily(report, {
  // A line row opens its records with the row's own company and fleet; the total opens nothing.
  motorcade: (_entry, received) => ({
    title: received.branch,
    address: report.address,
    ask: report.ask,
    wire: report.wire,
    levelCode: 2,
    scope: levelScope('motorcade', received),
    reply: 'summary',
    extra: report.extra,
    mask: 'unblocking',
    blocks: [{ block: 'table', table: { kind: 'columns', columns: fleetColumns, numbered: true, bold: true } }],
    next: {
      on: 'row',
      route: `${ROUTE}/detail`,
      // The total is recognised by its `Branch` text, not by its line. `roadline` is passed on as
      // `linename`, the name the records page reads for its title.
      pass: (row) => (text(row.Branch) === TOTAL_NAME ? null : { branch: text(row.Branch), company: text(row.Company), linename: text(row.roadline) }),
    },
  }),
  // Asks its own function instead of the one in `report`, with no level code and a `records`
  // reply.
  vehicle: (_entry, received) => ({
    title: `${received.linename}-明细`,
    address: 'GetReportDetialResult',
    ask: ({ api }, body) => api.GetReportDetialResult(body),
    wire: 'SumType',
    levelCode: null,
    scope: levelScope('vehicle', received),
    reply: 'records',
    blocks: [{ block: 'table', table: { kind: 'columns', columns: recordColumns, numbered: true } }],
  }),
});
