// The maintenance and personnel indicator table: indicator key → entry. Plain data, with the
// cell builders of two column sets and the row tap of the vehicle indicators.
import dayjs from 'dayjs';
import { text } from '@/lib/replyReaders';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';
import type { NextQuery } from '../descriptor';

export interface MaintenanceEntry {
  /** The dashboard's title, and the ring's subtitle. */
  name: string;
  /** Header texts over reply fields of the detail page's record table, where there is no column set. */
  title?: string[];
  dataName?: string[];
  /** The detail page's column set; replaces `title` and `dataName`. */
  columns?: TableColumn[];
  /** The API function asked at every level, by its registry name. */
  address: string;
  /** `type`: the server's sub-indicator code; `xzlevel`: the level code the group page sends. */
  data: { type: number; xzlevel: number };
  /** A row's main figure: the first column series and, unless `ringField` says otherwise, the ring. */
  showDataName: string;
  /** A row's second figure: the second column series. */
  subheading?: string;
  /** Names of the first and second column series. */
  unit: string;
  unit1?: string;
  /** The ring plots the second figure. */
  ringField?: 'subheading';
  /** No calendar icon and no period caption: the records do not depend on dates. */
  hideCalendar?: boolean;
  /** What a tap on a record row of the detail page opens. */
  tableClick?: { route: string; pass: (row: TableRow) => NextQuery | null };
  /** Personnel: rows are named by `Company` (and `F_CompanyName` below it), the lower pages asked by name. */
  isxz?: boolean;
  /** Vehicles kept: answered by the operations summary, total row first, rows named `Company` and `Branch`, asked by name. */
  summary?: boolean;
  isCurrentMonth?: boolean;
  isLastMonthTime?: boolean;
}

/** A column numbering the rows from 1. */
const position = (width: number): TableColumn => ({ label: '序号', width, format: ({ index }) => String(index + 1) });

/** A server date as "yyyy-mm-dd"; empty when there is none or it is no date. */
function dayText(value: unknown): string {
  const raw = text(value).trim();
  const day = raw ? dayjs(raw) : null;
  return day?.isValid() ? day.format('YYYY-MM-DD') : '';
}

const vehicleColumns: TableColumn[] = [
  position(50),
  { label: '自编号', id: 'F_VehicleId', width: 70 },
  { label: '车号', id: 'F_LicenseNumber', width: 100 },
  { label: '注册日期', id: 'F_RegisterDt', width: 120, format: ({ item }) => dayText(item.F_RegisterDt) },
  { label: '车型', id: 'F_VehicleModel', width: 200 },
  { label: '燃料类型', id: 'F_Fuel', width: 100 },
];

const overtimeColumns: TableColumn[] = [
  position(30),
  { label: '加班类型', id: 'F_OverTimeReasonName', width: 70 },
  { label: '加班时段', id: 'F_OverTimeTypeName', width: 100 },
  { label: '加班事由', id: 'F_SubjectMatter', width: 200 },
  { label: '加班日期', id: 'F_OverTimeDT_str', width: 100 },
  { label: '加班时间', id: 'F_OverTimeStart_str', width: 100 },
  { label: '趟次', id: 'F_Times', width: 70 },
];

/** A vehicle row opens the vehicle's record page by its fleet self-number. */
const vehicleDetail: MaintenanceEntry['tableClick'] = {
  route: '/pages/car_query/car_info',
  pass: (row) => {
    const id = text(row.F_VehicleId);
    return id ? { id } : null;
  },
};

type Columns = Array<[string, string]>;
const split = (columns: Columns) => ({ title: columns.map(([label]) => label), dataName: columns.map(([, field]) => field) });

const WORK_ORDER: Columns = [
  ['序号', 'index'], ['车号', 'vehicleno'], ['工单一级', 'workordertype1'], ['工单二级', 'workordertype2'],
  ['报修时间', 'RFDT'], ['检验时间', 'TTDT'], ['完工时间', 'FNDT'], ['状态', 'state'],
];
const RESCUE: Columns = [WORK_ORDER[0], WORK_ORDER[2], WORK_ORDER[3], WORK_ORDER[1], ...WORK_ORDER.slice(4)];

const energy = (what: string): Columns => [
  ['序号', 'index'], ['车号', 'vehicleno'], [`${what}数量`, 'count'], [`${what}单价`, 'unitprice'], [`${what}金额`, 'money'],
  [`${what}日期`, 'addDT'], ['记录日期', 'recordDT'], ['记录人', 'recordname'],
];

const MATERIAL: Columns = [
  ['序号', 'index'], ['车号', 'vehicleno'], ['物资名称', 'materialname'], ['物资编号', 'materialno'], ['数量', 'count'], ['单位', 'unit'],
  ['含税单价', 'price3'], ['含税总价', 'price5'], ['仓库名称', 'warehouse'], ['单据日期', 'billDTStr'], ['单据审核时间', 'billexaDT'], ['单据状态', 'billstate'],
];
// The tyre count shows the unit before the count, both headers with a trailing blank.
const TYRE_COUNT: Columns = [...MATERIAL.slice(0, 4), ['单位 ', 'unit'], ['数量 ', 'count'], ...MATERIAL.slice(6)];

const WRITE_OFF: Columns = [
  ['序号', 'index'], ['车号', 'vehicleno'], ['核算类别', 'typename'], ['维修项目', 'project'], ['总价 ', 'price'],
  ['申请日期', 'createDT'], ['当事人', 'username'], ['状态', 'state'],
];

const workOrders = (name: string, type: number, columns: Columns): MaintenanceEntry => ({
  name, address: 'GetJWStatisticsData', data: { type, xzlevel: 0 }, showDataName: 'frequency', unit: '次数', ...split(columns),
});
const consumption = (name: string, type: number, unit: string, what: string): MaintenanceEntry => ({
  name, address: 'GetJWRLStatisticsData', data: { type, xzlevel: 0 }, showDataName: 'count', unit, isLastMonthTime: true, ...split(energy(what)),
});
const costs = (name: string, address: string, type: number, showDataName: string, unit1: string, columns: Columns): MaintenanceEntry => ({
  name, address, data: { type, xzlevel: 0 }, showDataName, subheading: 'count', unit: '元', unit1, ...split(columns),
});
const vehicles = (type: number): MaintenanceEntry => ({
  name: '车辆指标', address: 'GetVehicleTargetDetail', data: { type, xzlevel: 0 }, showDataName: 'frequency', unit: '辆',
  hideCalendar: true, columns: vehicleColumns, tableClick: vehicleDetail,
});
type RecordTable = Pick<MaintenanceEntry, 'columns'> | ReturnType<typeof split>;
const personnel = (name: string, address: string, showDataName: string, table: RecordTable): MaintenanceEntry => ({
  name, address, data: { type: 0, xzlevel: 0 }, showDataName, unit: '次', isxz: true, isCurrentMonth: true, ...table,
});

export const maintenanceTable: Readonly<Record<string, MaintenanceEntry>> = Object.freeze({
  yjjy: workOrders('应急救援', 0, RESCUE),
  clxx: workOrders('车辆小修', 1, WORK_ORDER),
  yjwh: workOrders('一级维护', 2, WORK_ORDER),
  rjwh: workOrders('二级维护', 3, WORK_ORDER),
  cyxh: consumption('柴油消耗', 0, '升', '加油'),
  trqxh: consumption('天然气消耗', 1, '公斤', '加气'),
  dnxh: consumption('电能消耗', 2, '度', '加电'),
  clfy: costs('材料费用', 'GetJWCLStatisticsData', 0, 'price5', '数量', MATERIAL),
  // Tyre count and tyre cost ask the same; the count's ring plots the counts.
  ltsl: { ...costs('轮胎数量', 'GetJWCLStatisticsData', 1, 'price5', '条', TYRE_COUNT), ringField: 'subheading' },
  ltfy: costs('轮胎费用', 'GetJWCLStatisticsData', 1, 'price5', '条', MATERIAL),
  jwhxsl: { ...costs('机务核销数量', 'GetJWHXStatisticsData', 0, 'price', '辆', WRITE_OFF), ringField: 'subheading' },
  jwhxfy: costs('机务核销费用', 'GetJWHXStatisticsData', 0, 'price', '辆', WRITE_OFF),
  bgcl: {
    name: '保管车辆', address: 'GetVehicleQtySumDataList', data: { type: 0, xzlevel: 0 }, showDataName: 'TotalVehCnt', unit: '辆', summary: true,
    ...split([['序号', 'index'], ['线路', 'Roadline'], ['车辆数量', 'TotalVehCnt']]),
  },
  clzb: vehicles(0),
  ybclzb: vehicles(1),
  rszbjb: personnel('加班', 'GetOverTimeDetails', 'F_OverTimes', { columns: overtimeColumns }),
  rszbqj: personnel('请假', 'GetLeaveDetails', 'F_LeaveTimes', split([
    ['序号', 'index'], ['员工姓名', 'F_UserName'], ['线路', 'F_RoadLine'], ['请假类别', 'F_LeaveTypeName'], ['请假天数', 'F_LeaveDays'],
  ])),
  rszbtb: personnel('调班', 'GetChangeShiftDetails', 'F_ChangeTimes', split([
    ['序号', 'index'], ['线路', 'F_RoadLine'], ['员工姓名', 'F_UserName'], ['开始时间', 'F_SubstituteStart'], ['结束时间', 'F_SubstituteEnd'],
  ])),
  rszbwsx: personnel('未上线', 'GetNotOnlieDetails', 'F_NotOnlineTimes', split([['序号', 'index'], ['员工姓名', 'F_UserName'], ['计划上班天数', 'F_PlanWorkingdays']])),
});
