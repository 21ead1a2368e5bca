// Lost trips and kilometres by cause, from the group to the lost-trip records of one line.
import { text } from '@/lib/replyReaders';
import type { TableColumn } from '@/components/table/tableGrid';
import type { LabelledField } from '../descriptor';
import { levelScope } from '../scope';
import { shareFamily, type ShareDashboard } from './shareUnits';

const ROUTE = '/pages/index/ssbc';

/** The causes in their fixed order: label, lost trips field, lost kilometres field. */
export const lossCauses: ReadonlyArray<{ label: string; trips: string; km: string }> = [
  { label: '缺人', trips: 'LessPeopleBancicnt', km: 'LessPeople' },
  { label: '缺车', trips: 'LackCarBancicnt', km: 'LackCar' },
  { label: '车辆故障', trips: 'FaultBancicnt', km: 'Fault' },
  { label: '路阻', trips: 'RoadResistanceBancicnt', km: 'RoadResistance' },
  { label: '肇事', trips: 'CauseTroubleBancicnt', km: 'CauseTrouble' },
  { label: '客稀抽停', trips: 'PlanStopBancicnt', km: 'PlanStop' },
  { label: '其他', trips: 'ElseWiseBancicnt', km: 'ElseWise' },
];

/**
 * The lost trips of each cause. The same list serves as ring slices and as column series, which
 * keeps both charts in the order of `lossCauses`.
 */
const trips: LabelledField[] = lossCauses.map((c) => ({ label: c.label, field: c.trips }));

/**
 * The settings given to `shareFamily`. Ring and columns count lost trips while the tags show
 * kilometres, so the two sets of figures are not meant to match. The address, wire and `extra` are
 * read again by the fleet page below, so a change here alters that request too.
 */
const lost: ShareDashboard = {
  title: '损失班次',
  address: 'GetRoadlineLossKMStatisSum',
  wire: 'Sumtype',
  extra: { IsHoliDay: true, IsWeekDay: true, IsWorkDay: true },
  route: ROUTE,
  ring: { parts: trips, centre: 'SummaryBancicnt', centreAs: 'given', subtitle: '损失班次' },
  tags: { parts: lossCauses.map((c) => ({ label: c.label, field: c.km })), unit: 'km' },
  columns: { series: trips, axis: 'bySum' },
};

/**
 * Each cause becomes a header over two columns, trips and kilometres: 7 causes give 14 columns,
 * plus number and line makes 16. At 110 per cause the total width is 50 + 90 + 770 = 910. A cause
 * added to `lossCauses` widens this table and joins the charts without further edits.
 */
const fleetColumns: TableColumn[] = [
  { label: '序号', id: 'index', width: 50 },
  { label: '线路', id: 'Roadline', width: 90 },
  ...lossCauses.map((c) => ({
    label: c.label,
    children: [
      { label: '班次', id: c.trips, width: 50 },
      { label: '公里', id: c.km, width: 60 },
    ],
  })),
];

/**
 * A flat column; the width is 90 unless the content, such as a full time, needs another.
 */
const column = (label: string, id: string, width = 90): TableColumn => ({ label, id, width });

const recordColumns: TableColumn[] = [
  column('序号', 'index', 50),
  column('线路', 'Roadline'),
  column('路牌', 'Lupai'),
  column('车牌号', 'Vehicleid'),
  column('自编号', 'Vehiclenumbering'),
  column('起始时间', 'Starttime', 140),
  column('结束时间', 'Endtime', 140),
  column('损失公里', 'Losskm'),
  column('原因', 'Losskmtype'),
  column('类型', 'Recordtype'),
  column('备注', 'Remark', 120),
  column('记录人', 'Creator'),
];

/**
 * The first argument describes the shared dashboard, the second supplies the two levels specific
 * to lost trips. The entry is ignored in both, as their content is fixed. The fleet page takes the
 * line from the tapped row's `Roadline` and renames it `linename`, the scope name the record page
 * reads for its title.
 */
export const lostTrips = shareFamily(lost, {
  // Every line row but the last, the total, opens its records with the fleet's own scope.
  motorcade: (_entry, received) => ({
    title: received.branch,
    address: lost.address,
    wire: lost.wire,
    levelCode: 2,
    scope: levelScope('motorcade', received),
    reply: 'summary',
    extra: lost.extra,
    mask: 'unblocking',
    blocks: [{ block: 'caption' }, { block: 'table', table: { kind: 'scrollColumns', columns: fleetColumns, numbered: true } }],
    next: { on: 'row', route: `${ROUTE}/detail`, pass: (row, own) => ({ branch: own.branch, company: own.company, linename: text(row.Roadline) }) },
  }),
  // One row per lost-trip record, so the reply is read as `records`, and no level code is sent.
  vehicle: (_entry, received) => ({
    title: `${received.linename}-损失班次明细`,
    address: 'GetRoadlineLossKMStatisDetails',
    // This call is made instead of one looked up by `address`, which stays filled because
    // `LevelView` requires it. The body is passed on unchanged.
    ask: ({ api }, body) => api.GetRoadlineLossKMStatisDetails(body),
    wire: 'details',
    levelCode: null,
    scope: levelScope('vehicle', received),
    reply: 'records',
    blocks: [{ block: 'table', table: { kind: 'columns', columns: recordColumns, numbered: true } }],
  }),
});
