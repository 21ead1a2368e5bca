// The completion indicator table: trips, the drivers' daily maintenance and last month's
// vehicle hygiene checks, each a plan, an actual and a rate.
import dayjs from 'dayjs';
import { text } from '@/lib/replyReaders';
import type { TableColumn } from '@/components/table/tableGrid';
import { numberColumn, type CompletionEntry } from './completionEntry';

/** A time of the line table as "YYYY-MM-DD HH:mm", "-" when the row has none. */
export function minuteText(value: unknown): string {
  // Trimming first makes a value of blanks alone count as missing.
  const raw = text(value).trim();
  // Only a non-empty text is parsed. A text dayjs cannot read still gives an object, which is why
  // validity is checked separately below.
  const parsed = raw ? dayjs(raw) : null;
  // Missing and unreadable times both end as "-", so the cell never shows dayjs's "Invalid Date".
  // Seconds are dropped, not rounded: 08:07:50 reads 08:07.
  return parsed?.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : '-';
}

/**
 * Each row is a single check record, not a unit with plan and actual, so these columns go with the
 * paged `records` reply. The ids are the reply's field names and must match them letter for
 * letter. Both hygiene indicators share this one array, so a change to it shows in both.
 */
const hygieneColumns: TableColumn[] = [
  numberColumn('序号', 30),
  { label: '线路', id: 'F_LineName', width: 100 },
  { label: '车辆牌照号', id: 'F_VehicleId', width: 100 },
  { label: '车辆自编号', id: 'F_VehicleNo', width: 100 },
  { label: '位置', id: 'F_Address', width: 300 },
  { label: '检查人姓名', id: 'F_InspectionEmpName', width: 100 },
  { label: '检查人工号', id: 'F_InspectionEmpCode', width: 100 },
  { label: '检查时间', id: 'F_CreateDate', width: 140 },
  { label: '检查得分', id: 'F_TotalScore', width: 100 },
  { label: '是否合格', id: 'F_IsQualifiedName', width: 100 },
  { label: '分配人工号', id: 'F_AssignerEmpCode', width: 100 },
  { label: '分配人姓名', id: 'F_AssignerEmpName', width: 100 },
  { label: '是否正常', id: 'F_IsNormalName', width: 100 },
  { label: '任务状态', id: 'F_StatusName', width: 100 },
];

/**
 * Builds an entry for one hygiene indicator. `units` gives the rate title first, used for the ring
 * and the rate axis, then the count axis title. On the fleet page the two indicators share address
 * and columns, so `type` is what tells their requests apart. `isLastMonthTime` sets the starting
 * period of the group, company and fleet pages, and `isPages` selects the paged record list.
 */
const hygiene = (name: string, chartTitle: CompletionEntry['chartTitle'], variableName: CompletionEntry['variableName'], units: [string, string], type: number): CompletionEntry => ({
  name,
  chartTitle,
  variableName,
  chartUnit1: units[0],
  chartUnit2: units[1],
  group: 'F_CompanyName',
  company: 'F_BranchName',
  address: 'GetVehicleHygieneDetails',
  data: { type },
  columns: hygieneColumns,
  isLastMonthTime: true,
  isPages: true,
});

/**
 * Each key is the indicator key by which a page finds its entry, so renaming one breaks the links
 * that carry it. The freeze is shallow: entries cannot be added or replaced, but the objects
 * inside stay writable and are shared by every page. `group` and `company` name reply fields,
 * whose case differs between addresses (`Company` in one, `company` in another), so they must be
 * copied exactly when an entry is added.
 */
export const completionTable: Readonly<Record<string, CompletionEntry>> = Object.freeze({
  bcqk: {
    name: '班次完成情况',
    chartTitle: ['计划班次', '实际班次', '完成率'],
    variableName: ['PlanQRBC', 'ActQRBC', 'QRBCRate'],
    chartUnit1: '完成率',
    chartUnit2: '班次',
    group: 'Company',
    company: 'Branch',
    address: 'GetDayOpearaSumList',
    data: { detailkey: '', type: 0, xzlevel: 0 },
    columns: [
      numberColumn('编号', 30),
      { label: '线路', id: 'Roadline', width: 120 },
      { label: '计划班次', id: 'PlanQRBC', width: 70 },
      { label: '实际班次', id: 'ActQRBC', width: 70 },
      { label: '完成率', id: 'QRBCRate', width: 70 },
    ],
    isTotle: true,
  },
  rcwxzxl: {
    name: '日常维护执行情况',
    chartTitle: ['计划次数', '实际次数', '完成率'],
    variableName: ['plancnt', 'actcnt', 'rate'],
    chartUnit1: '完成率',
    chartUnit2: '次数',
    group: 'company',
    company: 'branch',
    address: 'GetDriverInspectionSum',
    data: { detailkey: '', type: 0, xzlevel: 0 },
    columns: [
      numberColumn('序号', 30),
      { label: '线路', id: 'linename', width: 120 },
      { label: '计划次数', id: 'plancnt', width: 70 },
      { label: '实际次数', id: 'actcnt', width: 70 },
      { label: '完成率', id: 'rate', width: 70 },
    ],
    roadColumns: [
      numberColumn('序号', 30),
      { label: '工号', id: 'driverid', width: 100 },
      { label: '姓名', id: 'drivername', width: 70 },
      { label: '计划报到时间', width: 80, format: ({ item }) => minuteText(item.planreporttime) },
      { label: '实际维护时间', width: 80, format: ({ item }) => minuteText(item.actinspectiontime) },
      { label: '备注', id: 'remark', width: 170 },
    ],
    isShowRoad: true,
    isTotle: true,
  },
  wsjchgl: hygiene('上月卫生检查合格率', ['检查次数', '合格次数', '合格率'], ['F_InspecteCount', 'F_QualifiedCount', 'F_QualifiedRate'], ['合格率', '检查数'], 1),
  wsjczgl: hygiene('上月卫生检查整改率', ['异常次数', '整改次数', '整改率'], ['F_AbnomalCount', 'F_RectifyCount', 'F_RectifyRate'], ['整改率', '整改数'], 0),
});
