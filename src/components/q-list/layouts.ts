/*
 * Describes as data how a row of each list family becomes a card; `buildCard` in cardModel turns a
 * chosen entry and one row into the model that is drawn. Small factories run once, while the
 * module loads, and hand back functions that wait for a row, so the table holds rules and no row
 * data. A plain string as a title or item value is a field name whose text is shown as received,
 * while a function computes the text. Chip rules also get the context, which tells task mode from
 * list mode and carries the current time. Constants shared by several entries must stand above
 * `LAYOUTS`, since its object literal reads them at load.
 */
import { stateChip, taskStatusChip, type Chip } from '@/components/status/chips';
import { item, type CardContext, type LayoutEntry, type CardLayout, type LineLayout } from './cardModel';
import {
  DAY, MINUTE, MONTH, SECOND, WASH_TIME, amount, beforeBlank, date, instant, num, present, text, type Row,
} from './fields';

// The widget's own chip colours.
export const OWN = {
  orange: '#ff9900',
  blue: 'rgb(0, 122, 255)',
  grey: '#CACACA',
  green: '#3FD2A3',
  softGreen: '#5fc2a2',
  red: '#E44F4F',
  darkRed: '#d51330',
  amber: '#FFB521',
  midBlue: '#3C80E5',
  skyBlue: '#5BCCF1',
  brightGreen: '#2FCE85',
  navy: '#0961bb',
} as const;

/**
 * Pairs a text with one of the widget's own colours, for chips that do not go through the shared
 * `stateChip` and `taskStatusChip`.
 */
const own = (chipText: string, color: string): Chip => ({ text: chipText, color });

/**
 * A null result means the card has no chip. Rules that have no use for the mode or the time simply
 * leave out the second parameter.
 */
type ChipRule = (row: Row, context: CardContext) => Chip | null;

/** Task mode shows the task chip of one field, list mode the state chip of another. */
function pair(taskKey: string, state: string | ((row: Row) => unknown)): ChipRule {
  // The field's raw value goes to the chip function, without passing through `num` or `text`.
  // `state` may be a function when the row holds words instead of a code: `dwxj` turns "正常" into 1
  // and any other text into 2.
  return (row, { taskMode }) =>
    taskMode ? taskStatusChip(row[taskKey]) : stateChip(typeof state === 'string' ? row[state] : state(row));
}

/** A record still being filled in shows an orange "进行中" in place of either chip. */
function unlessFilling(filling: (row: Row) => boolean, otherwise: ChipRule): ChipRule {
  // The filling test comes first, so it wins in task mode and list mode alike; `otherwise` is not
  // even called while it holds.
  return (row, context) => (filling(row) ? own('进行中', OWN.orange) : otherwise(row, context));
}

/** A chip chosen by the number in one field, with a chip (or none) for every other value. */
function byNumber(key: string, table: Record<number, Chip>, otherwise: Chip | null): ChipRule {
  return (row) => {
    // `undefined` has to be ruled out before the lookup, because it cannot index the table. A
    // number without an entry looks up `undefined`, and `||` then falls through to `otherwise`;
    // chips are objects, so a found one is never skipped. With the `F_Repairstatus` table, 1 gives
    // "维修完成" and 7 gives the fallback "维修结束".
    const value = num(row, key);
    return (value !== undefined && table[value]) || otherwise;
  };
}

/**
 * Strict comparison: when `num` yields `undefined` the test is false, even against 0, so a row
 * without the field is not mistaken for one holding 0.
 */
const is = (key: string, value: number) => (row: Row) => num(row, key) === value;
/**
 * Made for an item's `when`. Null, undefined and the empty string count as absent, but 0 counts as
 * present.
 */
const has = (key: string) => (row: Row) => present(row, key);
/**
 * An empty part still leaves its dash: "A1" and "" give "A1-".
 */
const joined = (...keys: string[]) => (row: Row) => keys.map((key) => text(row, key)).join('-');
/**
 * Both counts are joined as text with no arithmetic, so 3 and 10 read "3/10".
 */
const progress = (done: string, total: string) => (row: Row) => `${text(row, done)}/${text(row, total)}`;
/**
 * Use this where a date needs a fixed pattern; naming the field directly shows the server's own
 * text instead.
 */
const dateOf = (key: string, pattern: string) => (row: Row) => date(row, key, pattern);

/**
 * Only 1 counts as complete; any other value, a missing one included, shows "未完成". The mode plays
 * no part.
 */
const completed: ChipRule = (row) =>
  num(row, 'F_IsComplete') === 1 ? own('已完成', OWN.blue) : own('未完成', OWN.orange);

/**
 * `xfss` and `xfss1` both point at this one object, so a change here alters both lists.
 */
const facility: CardLayout = {
  title: 'F_InstallationSite',
  chip: pair('F_TaskStatus', 'F_IsNormal'),
  lines: [
    [item('设施类型：', 'F_InspectionTypeName'), item('巡检时间：', 'F_CreateDate')],
    [item('设施编号：', 'F_PoontLocationFacilityCode')],
  ],
};

/**
 * Company and branch are run together without a separator. Both hygiene lists use this same line.
 */
const hygieneOrganisation: LineLayout = [
  item('车辆组织：', (row) => text(row, 'Company') + text(row, 'Branch')),
  item('检查时间：', 'F_CreateDate'),
];

/**
 * The key `[-1]` needs its brackets to be a valid property name; it is stored as "-1", which is
 * also what looking up the number -1 asks for.
 */
const repairChip = byNumber(
  'F_Repairstatus',
  { 0: own('待维修', OWN.orange), 1: own('维修完成', OWN.blue), [-1]: own('已结束', OWN.grey) },
  own('维修结束', OWN.grey),
);

/**
 * Both repair layouts hold this same item, so its label and minute pattern change together.
 */
const repairTime = item('报修时间：', dateOf('F_RepairTime', MINUTE));

const repairOfPlace: CardLayout = {
  title: 'F_RepairTypeName',
  chip: repairChip,
  lines: [
    [item('现场联系人：', 'F_ContactPerson'), item('联系电话：', 'F_Telephone')],
    [item('维修地点：', 'F_RepairLocation'), repairTime],
    [item('报修部门：', 'F_RepairDptName'), item('报修人：', 'F_RepairApplicantName')],
    [item('报修内容：', 'F_RepairContent')],
  ],
};

const repairOfAsset: CardLayout = {
  title: 'F_AssetCode',
  chip: repairChip,
  lines: [
    [item('资产名称：', 'F_AssetName'), item('报修人：', 'F_RepairApplicantName')],
    [item('资产分类名称：', 'F_TypeName'), repairTime],
    [item('报修部门：', 'F_RepairDptName')],
    [item('报修内容：', 'F_RepairContent')],
  ],
};

/**
 * `ckpd` uses this one test for its chip, its counter and the items filled in by counting, which
 * keeps them in step.
 */
const counted = is('F_Status', 1);

/** The card layout of every list family, by `qtype`. */
export const LAYOUTS: Record<string, LayoutEntry> = {
  cljc: {
    title: 'F_InspectionTypeName',
    chip: pair('F_TaskStatus', 'F_IsNormal'),
    lines: [
      [item('车牌号：', 'F_VehicleId'), item('巡检时间：', 'F_CreateDate')],
      [item('线路：', 'F_LineName')],
    ],
  },
  yrsj: {
    title: 'vehicle_no',
    chip: unlessFilling(is('BillType', 0), pair('task_status', 'is_normal')),
    lines: [[item('车牌号：', 'vehicle_id'), item('巡检时间：', 'F_CreateDate')]],
    // Each stage is judged by itself, so a later one can be done while an earlier one is not. The
    // first is done for every row, and `?? 0` leaves a stage open when its field gives no number.
    // With State_RL 1, State_XS 0 and BillType 0, the first two are done, and the same BillType 0
    // makes the chip read "进行中".
    stages: (row) => [
      { label: '出车前', done: true },
      { label: '燃料加注', done: (num(row, 'State_RL') ?? 0) > 0 },
      { label: '行驶中', done: (num(row, 'State_XS') ?? 0) > 0 },
      { label: '回场后', done: (num(row, 'BillType') ?? 0) > 0 },
    ],
  },
  clxj: {
    title: 'F_VehicleNo',
    chip: unlessFilling(is('F_IsSubmit', 0), pair('F_TaskStatus', 'F_IsNormal')),
    lines: [
      [item('车牌号：', 'F_VehicleId'), item('上车时间：', 'F_UpTime')],
      [item('线路名称：', 'F_LineName'), item('下车时间：', 'F_DownTime', has('F_DownTime'))],
    ],
  },
  cjjcjl: {
    title: 'F_VehicleId',
    chip: pair('F_TaskStatus', 'F_IsNormal'),
    lines: [
      [item('设施类型：', 'F_InspectionTypeName'), item('检查时间：', 'F_CreateDate')],
      [item('检查人员：', 'F_CreateUserName')],
    ],
  },
  xfss: facility,
  xfss1: facility,
  yhpc: {
    title: 'F_PitfallTaskNo',
    chip: completed,
    lines: [
      [item('任务名称：', 'F_PitfallTaskName'), item('开始日期：', dateOf('F_CreateDate', DAY))],
      [item('车间：', 'F_WorkShopStr'), item('车辆：', 'F_VehicleStr')],
      [item('检查人：', 'F_InspectionUserName', is('F_IsComplete', 1))],
    ],
  },
  dwxj: {
    title: 'ParkName',
    chip: pair('PatrolSatate', (row) => (text(row, 'PatrolSatate') === '正常' ? 1 : 2)),
    lines: [
      [item('名称：', 'ParkName'), item('时间：', 'PatrolTime')],
      [item('地址：', 'PatrolLocation')],
    ],
  },
  rwzg: {
    title: 'ParkName',
    ellipsis: true,
    mark: (row) => (num(row, 'is_normal') === 1 ? OWN.softGreen : OWN.red),
    chip: (row) => {
      // The field's text is itself the chip's label, so an unexpected state appears as received,
      // in orange.
      const state = text(row, 'BreakHandleState');
      return own(state, state === '已整改' ? OWN.softGreen : OWN.orange);
    },
    lines: [[item('要求完成时间：', 'RectificationTime')]],
  },
  Abnormal: {
    title: 'F_AbnormalTypeName',
    ellipsis: true,
    // In list mode this card carries no chip.
    chip: (row, { taskMode }) => (taskMode ? taskStatusChip(row.F_TaskStatus) : null),
    lines: [[item('上报人：', 'F_CreateUserName'), item('上报时间：', 'F_CreateDate')]],
  },
  jclb: {
    form: 'grid',
    title: 'F_InspectNo',
    arrow: true,
    lines: [
      [item('组织：', 'F_BusOrgText'), item('稽查人员：', 'F_InspectorName')],
      [item('线路：', 'F_RoadlineId'), item('车辆：', 'F_BusInfo')],
      [item('当事人：', 'F_PartyName'), item('检查时间：', (row) => beforeBlank(row, 'F_InspectTime'))],
    ],
  },
  message: {
    form: 'message',
    title: 'Abbreviation',
    bold: true,
    ellipsis: true,
    // Returning empty text is what leaves the mark out; anything but exactly "已查看", a missing
    // field included, gets the red one.
    mark: (row) => (text(row, 'IsSee') === '已查看' ? '' : OWN.red),
    lines: [[item('', 'Content')], [null, item('发布时间：', 'LssueDate')]],
  },
  cljc_ws: {
    title: 'F_VehicleId',
    chip: pair('F_TaskStatus', 'F_IsNormal'),
    lines: [
      hygieneOrganisation,
      [item('线路：', 'F_LineName'), item('整改截止日期：', 'F_ExpiredDate', is('F_IsNormal', 0))],
    ],
  },
  cljc_wszg: {
    title: 'F_VehicleId',
    chip: (row, { now }) => {
      // Completion is tested before the deadline, so a finished task never shows as expired.
      if (num(row, 'F_TaskStatus') === 2) return own('已完成', OWN.softGreen);
      // `instant` gives NaN for a missing or unreadable deadline, and comparing with NaN is false,
      // so such a row shows "已过期". So does a row whose deadline equals `now`.
      return now < instant(row, 'F_ExpiredDate') ? own('已分配', OWN.red) : own('已过期', OWN.grey);
    },
    lines: [hygieneOrganisation, [item('线路：', 'F_LineName'), item('整改截止日期：', 'F_ExpiredDate')]],
  },
  xcgl: {
    form: 'wash',
    // `||` and not `??`, because a missing name arrives as empty text, not as null.
    title: (row) => text(row, 'F_WashPointName') || '洗车点',
    aside: dateOf('F_WashTime', WASH_TIME),
    lines: [
      [item('洗车人：', 'F_WashMan'), item('牌照号：', 'F_LicenseNumber')],
      [item('洗车类型：', 'F_WashType')],
    ],
  },
  cdjl: {
    title: joined('F_VehicleId', 'F_LicenseNumber'),
    chip: byNumber('F_ChargingState', { 3: own('充电完成', OWN.blue), 1: own('待充电', OWN.grey) }, own('充电中', OWN.orange)),
    lines: [
      [item('车辆组织：', 'F_VehicleDeptName')],
      [item('场站名称：', 'F_StationName')],
      [item('充电站名称：', 'F_ChargingStationName')],
      [item('申请人：', 'F_RegistrantName')],
      [item('申请时间：', dateOf('F_ApplicationDate', MINUTE))],
      [
        item(
          '充电度数：',
          (row) => `${text(row, 'F_ChargingDegree')}kwh`,
          (row) => present(row, 'F_ChargingDegree') && num(row, 'F_ChargingDegree') !== 0,
        ),
      ],
    ],
  },
  teamExamine: {
    title: 'F_CanteenName',
    chip: completed,
    lines: [
      [
        item('考核月份： ', dateOf('F_InspectionMonth', MONTH)),
        item('考核时间：', dateOf('F_InspectionDate', MINUTE), has('F_InspectionDate')),
      ],
      [item('考核得分：', (row) => `${text(row, 'F_Mark')}分`, has('F_InspectionDate'))],
    ],
  },
  questionnaire: {
    form: 'head',
    title: 'F_CanteenName',
    aside: dateOf('F_CreateDate', MINUTE),
    arrow: true,
  },
  Cl_list: {
    title: 'F_CanteenName',
    chip: (row) => {
      // F_IsPass matters only once F_IsComplete is neither 0 nor 2: a row with 2 and a pass of 1
      // still reads "进行中", while 1 and 1 read "正常".
      const complete = num(row, 'F_IsComplete');
      if (complete === 0) return own('未完成', OWN.amber);
      if (complete === 2) return own('进行中', OWN.midBlue);
      return num(row, 'F_IsPass') === 1 ? own('正常', OWN.green) : own('异常', OWN.red);
    },
    lines: [
      [
        item('检查人员：', 'F_InspectionUserName'),
        item('检查时间：', dateOf('F_InspectionDate', MINUTE), has('F_InspectionDate')),
      ],
    ],
  },
  Cl_abnormal: {
    title: 'F_CanteenName',
    // The processing-time item below tests the same field for 1, so it appears exactly when the
    // chip reads "已处理".
    chip: (row) => (num(row, 'F_IsProcess') === 1 ? own('已处理', OWN.blue) : own('未处理', OWN.orange)),
    lines: [
      [
        item('检查人员： ', 'F_InspectionUserName'),
        item('检查时间：', dateOf('F_InspectionDate', MINUTE), has('F_InspectionDate')),
      ],
      [item('处理时间：', 'F_ModifyDate', is('F_IsProcess', 1))],
    ],
  },
  gysbj: {
    form: 'grid',
    title: 'InquiryNo',
    chip: (row) => {
      const status = text(row, 'Status');
      // Only the colour depends on known states; an unlisted status keeps its own text and turns
      // amber.
      const color = status === '已报价' ? OWN.navy : status === '已结束' ? OWN.grey : OWN.amber;
      return own(status, color);
    },
    lines: [
      [item('仓库名称：', 'WarehouseName'), item('采购日期：', (row) => beforeBlank(row, 'BillDate'))],
      [item('数量：', 'MaterialCount'), item('是否应急：', 'IsLashupstockStr')],
      [item('发布时间：', 'InquirysDate')],
      [item('截止时间：', 'InquirysEndDate')],
    ],
  },
  visit: {
    title: joined('F_VisitorName', 'F_VisitorTelephone'),
    chip: byNumber('F_IsConfirm', { 0: own('待确认', OWN.grey), 1: own('已确认', OWN.blue) }, null),
    lines: [
      [item('被访人：', 'F_RespondentName')],
      [item('被访人部门：', 'F_RespondentDept')],
      [item('来访时间：', 'F_CreateDate')],
    ],
  },
  zcpd: {
    title: 'F_AssetCode',
    // The open state is the one matched by exact text; every other value falls to "已盘点".
    chip: (row) => (text(row, 'F_TaskStatus') === '未盘点' ? own('未盘点', OWN.orange) : own('已盘点', OWN.blue)),
    lines: [
      [item('资产名称：', 'F_AssetName'), item('资产分类名称：', 'F_TypeName')],
      [item('使用单位：', 'F_UseUnit')],
      [item('资产存放点：', 'F_AssetRetention')],
      [item('具体位置：', 'F_InstallationLocation')],
    ],
  },
  pdjh: {
    title: 'F_PlanName',
    aside: progress('F_CompleteNum', 'F_TtlNum'),
    lines: [
      [item('开始日期：', dateOf('F_StartDate', DAY)), item('结束日期：', dateOf('F_EndDate', DAY))],
      [item('盘点描述：', 'F_Description')],
    ],
  },
  ckpdjh: {
    title: 'F_Name',
    bold: true,
    aside: progress('F_CompleteCount', 'F_TotalCount'),
    lines: [
      [item('开始日期：', dateOf('F_StartDate', DAY)), item('结束日期：', dateOf('F_EndTime', DAY))],
      [item('盘点描述：', 'F_Remark')],
    ],
  },
  ckpd: {
    title: 'F_MaterialNo',
    bold: true,
    pressable: false,
    chip: (row) => (counted(row) ? own('已完成', OWN.brightGreen) : own('未完成', OWN.skyBlue)),
    // The stock-count controls stay only until the row is counted; from then on the chip changes
    // and the counter's name, time and actual quantity appear.
    counter: (row) => !counted(row),
    lines: [
      [item('物资名称：', 'F_MaterialName')],
      [item('物资类别：', 'F_MatparentName')],
      [item('规格型号：', 'F_StandardInfo')],
      [item('含税单价：', (row) => amount(row, 'F_TaxPrice', '元')), item('单价：', (row) => amount(row, 'F_Price', '元'))],
      [item('盘点人：', 'F_UserName', counted), item('盘点时间：', dateOf('F_CheckTime', DAY), counted)],
      [item('即时库存：', 'F_TimelyNum'), item('实际数量：', 'F_RealityNum', counted)],
    ],
  },
  wztb: {
    title: 'F_AllocateNo',
    chip: byNumber('F_TransportStatus', { 0: own('未开始', OWN.orange), 1: own('运输中', OWN.blue) }, own('已完成', OWN.green)),
    lines: [
      [item('申请日期：', dateOf('F_CreateDate', SECOND))],
      [item('申请人：', 'F_CreateUserName')],
      [item('发出仓库：', 'F_IssueWareHouseName'), item('收入仓库：', 'F_IssueWareHouseNewName')],
      [item('计划调拨数：', 'F_PlanNum'), item('送货人：', 'F_TransportUserName')],
      [item('送货车辆：', 'F_TransportVehicle')],
      [item('送货开始时间：', 'F_TransportStart', has('F_TransportStart'))],
      [item('送货结束时间：', 'F_TransportEnd', has('F_TransportEnd'))],
    ],
  },
  gdzctz: {
    title: 'F_AssetCode',
    chip: byNumber(
      'F_TaskStatus',
      { 0: own('未审核', OWN.grey), 1: own('审核中', OWN.orange), 2: own('已完成', OWN.blue) },
      own('已拒绝', OWN.darkRed),
    ),
    lines: [
      [item('资产名称：', 'F_AssetName'), item('资产类型：', 'F_TypeName')],
      [item('调整申请人：', 'F_ModifyUserName')],
      [item('调整时间：', 'F_ModifyDate')],
    ],
  },
  gdzcdj: {
    title: 'F_RegistOrder',
    // Here 1 is the unfinished value, the reverse of F_IsComplete in `completed`.
    chip: (row) => (num(row, 'F_FillStatus') === 1 ? own('未完成', OWN.orange) : own('已完成', OWN.blue)),
    lines: [
      [item('登记单号：', 'F_RegistOrder')],
      [item('申领单号：', 'F_ApplyForOrder')],
      [item('申领人：', 'F_ApplyForName'), item('申领数量：', 'F_ApplyForNum')],
      [item('申领部门：', 'F_ApplyForDepartName'), item('申领时间：', dateOf('F_ApplyForDate', DAY))],
      [item('登记人：', 'F_RegistName'), item('登记时间：', 'F_RegistDate')],
    ],
  },
  // The row picks its own layout: `buildCard` calls this entry first and then reads the result
  // like any other. Only asset type 2 takes the place layout; a missing type falls to the asset
  // one.
  gdzcbx: (row) => (num(row, 'F_AssetType') === 2 ? repairOfPlace : repairOfAsset),
  gdzctzsp: {
    title: 'F_TransferNumber',
    aside: dateOf('F_ApplyDate', DAY),
    lines: [
      [item('申请部门：', 'F_ApplyDepartmentName'), item('转出部门：', 'F_OutDepartmentName')],
      [item('申请人：', 'F_ApplicantName'), item('转入部门：', 'F_InDepartmentName')],
    ],
    markup: 'F_FlowStatusText',
  },
};

/** Layouts whose scroll area begins with a band for the page's fixed search bar. */
export const BANDED = new Set(['xfss']);
