/*
 * Pins how a raw list row becomes a card. card() hands the layout stored under a key, the row, the
 * mode flag and a fixed clock to buildCard, and seen() flattens title, chip and lines into plain
 * text for comparing. Parts that seen() leaves out, such as stages, aside, mark, markup and
 * counter, are read from the model itself. The cases share no changing state, so table rows can be
 * added or reordered freely. Expected colours come from the imported constants, so a changed shade
 * needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { buildCard, type CardModel } from '@/components/q-list/cardModel';
import { LAYOUTS, OWN } from '@/components/q-list/layouts';
import { CHIP_GREEN, CHIP_RED } from '@/components/status/chips';

/**
 * Noon on 10 May 2024 in local time, as month index 4 is May. The cljc_wszg chips depend on it:
 * with F_TaskStatus 1, a deadline of 2024-05-20 18:00 still gives 已分配, while 2024-05-09 gives 已过期.
 * Moving this date past 20 May would flip the first of these.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

/**
 * An unknown qtype makes LAYOUTS[qtype] undefined, and that is passed on as it is, so buildCard
 * has to cope with having no layout. Task mode is off unless a case asks for it.
 */
function card(qtype: string, row: unknown, taskMode = false): CardModel {
  return buildCard(LAYOUTS[qtype], row, { taskMode, now: NOW });
}

/** A card as a reader sees it: the title, the chip and each line with ‖ between its two ends. */
function seen(model: CardModel) {
  // Label and value are joined, so a case fixes the visible text but not where the label stops. An
  // end that is missing is filtered out: a left end alone gives "线路：12路", a right end alone starts
  // with "‖ ". An end with an empty value still shows its label, which is how the cases tell an
  // empty field from a dropped one.
  return {
    title: model.title,
    chip: model.chip ? `${model.chip.text}@${model.chip.color}` : null,
    lines: model.lines.map(({ left, right }) =>
      [left ? left.label + left.value : '', right ? `‖ ${right.label}${right.value}` : ''].filter(Boolean).join(' '),
    ),
  };
}

// Whether an empty field keeps its label is decided field by field. In the second yhpc row 车间 and
// 车辆 stay as bare labels, while the 检查人 line disappears with its value. In cljc_ws the deadline
// shows for F_IsNormal 0 but not for 1, even though both rows carry the same F_ExpiredDate.
describe('card layouts: what each family shows of a row', () => {
  // Each entry is a layout key, a row and the flattened card. Dates are cut per layout: yhpc turns
  // "2024-05-01 09:30:00" into the day, teamExamine keeps the minutes, and wztb keeps the seconds.
  // A title can also fall back or switch source: an empty F_WashPointName gives 洗车点, and gdzcbx
  // takes its title from F_RepairTypeName for F_AssetType 2 but from F_AssetCode for 1.
  it.each([
    [
      'cljc',
      { F_InspectionTypeName: '安全检查', F_VehicleId: '沪A123', F_CreateDate: '2024-05-01 08:00', F_LineName: '12路', F_IsNormal: 1 },
      { title: '安全检查', chip: `正常@${CHIP_GREEN}`, lines: ['车牌号：沪A123 ‖ 巡检时间：2024-05-01 08:00', '线路：12路'] },
    ],
    [
      'clxj',
      { F_VehicleNo: '1001', F_VehicleId: '沪B1', F_UpTime: '08:00', F_LineName: '3路', F_DownTime: '', F_IsSubmit: 1, F_IsNormal: 2 },
      { title: '1001', chip: `异常@${CHIP_RED}`, lines: ['车牌号：沪B1 ‖ 上车时间：08:00', '线路名称：3路'] },
    ],
    [
      'cjjcjl',
      { F_VehicleId: '沪C9', F_InspectionTypeName: '进厂', F_CreateDate: 'd', F_CreateUserName: '王五', F_IsNormal: '1' },
      { title: '沪C9', chip: `正常@${CHIP_GREEN}`, lines: ['设施类型：进厂 ‖ 检查时间：d', '检查人员：王五'] },
    ],
    [
      'xfss1',
      { F_InstallationSite: '一号库', F_InspectionTypeName: '灭火器', F_CreateDate: 'd', F_PoontLocationFacilityCode: 'MH-1' },
      { title: '一号库', chip: `异常@${CHIP_RED}`, lines: ['设施类型：灭火器 ‖ 巡检时间：d', '设施编号：MH-1'] },
    ],
    [
      'yhpc',
      { F_PitfallTaskNo: 'YH1', F_PitfallTaskName: '排查', F_CreateDate: '2024-05-01 09:30:00', F_WorkShopStr: '一车间', F_VehicleStr: '沪A', F_IsComplete: 1, F_InspectionUserName: '赵六' },
      { title: 'YH1', chip: `已完成@${OWN.blue}`, lines: ['任务名称：排查 ‖ 开始日期：2024-05-01', '车间：一车间 ‖ 车辆：沪A', '检查人：赵六'] },
    ],
    [
      'yhpc',
      { F_PitfallTaskNo: 'YH2', F_IsComplete: 0 },
      { title: 'YH2', chip: `未完成@${OWN.orange}`, lines: ['任务名称： ‖ 开始日期：', '车间： ‖ 车辆：'] },
    ],
    [
      'dwxj',
      { ParkName: '北园', PatrolTime: 't', PatrolLocation: '北路1号', PatrolSatate: '正常' },
      { title: '北园', chip: `正常@${CHIP_GREEN}`, lines: ['名称：北园 ‖ 时间：t', '地址：北路1号'] },
    ],
    [
      'rwzg',
      { ParkName: '南园', BreakHandleState: '已整改', RectificationTime: '2024-06-01' },
      { title: '南园', chip: `已整改@${OWN.softGreen}`, lines: ['要求完成时间：2024-06-01'] },
    ],
    [
      'rwzg',
      { ParkName: '南园', BreakHandleState: '待整改' },
      { title: '南园', chip: `待整改@${OWN.orange}`, lines: ['要求完成时间：'] },
    ],
    [
      'Abnormal',
      { F_AbnormalTypeName: '车门故障', F_CreateUserName: '李四', F_CreateDate: 'd', F_TaskStatus: 1 },
      { title: '车门故障', chip: null, lines: ['上报人：李四 ‖ 上报时间：d'] },
    ],
    [
      'jclb',
      { F_InspectNo: 'JC1', F_BusOrgText: '一公司', F_InspectorName: '钱七', F_RoadlineId: '5路', F_BusInfo: '沪D', F_PartyName: '孙八', F_InspectTime: '2024-05-02 10:00:00' },
      { title: 'JC1', chip: null, lines: ['组织：一公司 ‖ 稽查人员：钱七', '线路：5路 ‖ 车辆：沪D', '当事人：孙八 ‖ 检查时间：2024-05-02'] },
    ],
    [
      'message',
      { Abbreviation: '通知', Content: '明日停运', LssueDate: '2024-05-03', IsSee: '未查看' },
      { title: '通知', chip: null, lines: ['明日停运', '‖ 发布时间：2024-05-03'] },
    ],
    [
      'cljc_ws',
      { F_VehicleId: '沪E1', Company: '一公司', Branch: '二车队', F_CreateDate: 'd', F_LineName: '7路', F_IsNormal: 0, F_ExpiredDate: '2024-05-20' },
      { title: '沪E1', chip: `异常@${CHIP_RED}`, lines: ['车辆组织：一公司二车队 ‖ 检查时间：d', '线路：7路 ‖ 整改截止日期：2024-05-20'] },
    ],
    [
      'cljc_ws',
      { F_VehicleId: '沪E2', F_IsNormal: 1, F_ExpiredDate: '2024-05-20' },
      { title: '沪E2', chip: `正常@${CHIP_GREEN}`, lines: ['车辆组织： ‖ 检查时间：', '线路：'] },
    ],
    [
      'cljc_wszg',
      { F_VehicleId: '沪E3', F_TaskStatus: 1, F_ExpiredDate: '2024-05-20 18:00' },
      { title: '沪E3', chip: `已分配@${OWN.red}`, lines: ['车辆组织： ‖ 检查时间：', '线路： ‖ 整改截止日期：2024-05-20 18:00'] },
    ],
    [
      'xcgl',
      { F_WashPointName: '', F_WashTime: '2024-05-04 07:05:00', F_WashMan: '周九', F_LicenseNumber: '沪F1', F_WashType: '外洗' },
      { title: '洗车点', chip: null, lines: ['洗车人：周九 ‖ 牌照号：沪F1', '洗车类型：外洗'] },
    ],
    [
      'cdjl',
      { F_VehicleId: '2001', F_LicenseNumber: '沪G1', F_ChargingState: 2, F_VehicleDeptName: '三车队', F_StationName: '东站', F_ChargingStationName: '1号桩', F_RegistrantName: '吴十', F_ApplicationDate: '2024-05-05 06:07:08', F_ChargingDegree: 35 },
      {
        title: '2001-沪G1',
        chip: `充电中@${OWN.orange}`,
        lines: ['车辆组织：三车队', '场站名称：东站', '充电站名称：1号桩', '申请人：吴十', '申请时间：2024-05-05 06:07', '充电度数：35kwh'],
      },
    ],
    [
      'teamExamine',
      { F_CanteenName: '一食堂', F_IsComplete: 1, F_InspectionMonth: '2024-05-01', F_InspectionDate: '2024-05-06 11:12:00', F_Mark: 95 },
      { title: '一食堂', chip: `已完成@${OWN.blue}`, lines: ['考核月份： 2024-05 ‖ 考核时间：2024-05-06 11:12', '考核得分：95分'] },
    ],
    [
      'teamExamine',
      { F_CanteenName: '二食堂', F_IsComplete: 0, F_InspectionMonth: '' },
      { title: '二食堂', chip: `未完成@${OWN.orange}`, lines: ['考核月份： '] },
    ],
    [
      'questionnaire',
      { F_CanteenName: '一食堂', F_CreateDate: '2024-05-07 13:14:15' },
      { title: '一食堂', chip: null, lines: [] },
    ],
    [
      'Cl_list',
      { F_CanteenName: '三食堂', F_IsComplete: 1, F_IsPass: 1, F_InspectionUserName: '郑一', F_InspectionDate: '2024-05-08 09:00:00' },
      { title: '三食堂', chip: `正常@${OWN.green}`, lines: ['检查人员：郑一 ‖ 检查时间：2024-05-08 09:00'] },
    ],
    [
      'Cl_abnormal',
      { F_CanteenName: '三食堂', F_IsProcess: 1, F_InspectionUserName: '郑一', F_ModifyDate: 'm' },
      { title: '三食堂', chip: `已处理@${OWN.blue}`, lines: ['检查人员： 郑一', '处理时间：m'] },
    ],
    [
      'gysbj',
      { InquiryNo: 'XJ1', Status: '已报价', WarehouseName: '总库', BillDate: '2024-05-09 00:00:00', MaterialCount: 3, IsLashupstockStr: '否', InquirysDate: 'a', InquirysEndDate: 'b' },
      { title: 'XJ1', chip: `已报价@${OWN.navy}`, lines: ['仓库名称：总库 ‖ 采购日期：2024-05-09', '数量：3 ‖ 是否应急：否', '发布时间：a', '截止时间：b'] },
    ],
    [
      'visit',
      { F_VisitorName: '陈二', F_VisitorTelephone: '138', F_IsConfirm: 2, F_RespondentName: '林三', F_RespondentDept: '办公室', F_CreateDate: 'd' },
      { title: '陈二-138', chip: null, lines: ['被访人：林三', '被访人部门：办公室', '来访时间：d'] },
    ],
    [
      'zcpd',
      { F_AssetCode: 'ZC1', F_TaskStatus: '未盘点', F_AssetName: '电脑', F_TypeName: '电子', F_UseUnit: '财务', F_AssetRetention: '二楼', F_InstallationLocation: '201' },
      { title: 'ZC1', chip: `未盘点@${OWN.orange}`, lines: ['资产名称：电脑 ‖ 资产分类名称：电子', '使用单位：财务', '资产存放点：二楼', '具体位置：201'] },
    ],
    [
      'pdjh',
      { F_PlanName: '年中盘点', F_CompleteNum: 3, F_TtlNum: 10, F_StartDate: '2024-06-01 00:00:00', F_EndDate: '2024-06-30', F_Description: '全部' },
      { title: '年中盘点', chip: null, lines: ['开始日期：2024-06-01 ‖ 结束日期：2024-06-30', '盘点描述：全部'] },
    ],
    [
      'ckpdjh',
      { F_Name: '仓库盘点', F_CompleteCount: 1, F_TotalCount: 4, F_StartDate: '2024-06-01', F_EndTime: '2024-06-02', F_Remark: 'r' },
      { title: '仓库盘点', chip: null, lines: ['开始日期：2024-06-01 ‖ 结束日期：2024-06-02', '盘点描述：r'] },
    ],
    [
      'wztb',
      { F_AllocateNo: 'DB1', F_TransportStatus: 5, F_CreateDate: '2024-05-01 08:09:10', F_CreateUserName: '甲', F_IssueWareHouseName: '甲库', F_IssueWareHouseNewName: '乙库', F_PlanNum: 2, F_TransportUserName: '乙', F_TransportVehicle: '沪H', F_TransportStart: 's' },
      {
        title: 'DB1',
        chip: `已完成@${OWN.green}`,
        lines: ['申请日期：2024-05-01 08:09:10', '申请人：甲', '发出仓库：甲库 ‖ 收入仓库：乙库', '计划调拨数：2 ‖ 送货人：乙', '送货车辆：沪H', '送货开始时间：s'],
      },
    ],
    [
      'gdzctz',
      { F_AssetCode: 'ZC2', F_TaskStatus: 3, F_AssetName: '桌', F_TypeName: '家具', F_ModifyUserName: '丙', F_ModifyDate: 'd' },
      { title: 'ZC2', chip: `已拒绝@${OWN.darkRed}`, lines: ['资产名称：桌 ‖ 资产类型：家具', '调整申请人：丙', '调整时间：d'] },
    ],
    [
      'gdzcdj',
      { F_RegistOrder: 'DJ1', F_FillStatus: '1', F_ApplyForOrder: 'SL1', F_ApplyForName: '丁', F_ApplyForNum: 2, F_ApplyForDepartName: '后勤', F_RegistName: '戊', F_RegistDate: 'r' },
      { title: 'DJ1', chip: `未完成@${OWN.orange}`, lines: ['登记单号：DJ1', '申领单号：SL1', '申领人：丁 ‖ 申领数量：2', '申领部门：后勤 ‖ 申领时间：', '登记人：戊 ‖ 登记时间：r'] },
    ],
    [
      'gdzcbx',
      { F_AssetType: 2, F_RepairTypeName: '水电', F_Repairstatus: -1, F_ContactPerson: '己', F_Telephone: '139', F_RepairLocation: '食堂', F_RepairTime: '2024-05-11 10:20:30', F_RepairDptName: '后勤', F_RepairApplicantName: '庚', F_RepairContent: '漏水' },
      {
        title: '水电',
        chip: `已结束@${OWN.grey}`,
        lines: ['现场联系人：己 ‖ 联系电话：139', '维修地点：食堂 ‖ 报修时间：2024-05-11 10:20', '报修部门：后勤 ‖ 报修人：庚', '报修内容：漏水'],
      },
    ],
    [
      'gdzcbx',
      { F_AssetType: 1, F_AssetCode: 'ZC3', F_Repairstatus: 7, F_AssetName: '空调', F_TypeName: '电器' },
      { title: 'ZC3', chip: `维修结束@${OWN.grey}`, lines: ['资产名称：空调 ‖ 报修人：', '资产分类名称：电器 ‖ 报修时间：', '报修部门：', '报修内容：'] },
    ],
    [
      'gdzctzsp',
      { F_TransferNumber: 'ZY1', F_ApplyDate: '2024-05-12 00:00:00', F_ApplyDepartmentName: '甲部', F_OutDepartmentName: '乙部', F_ApplicantName: '辛', F_InDepartmentName: '丙部' },
      { title: 'ZY1', chip: null, lines: ['申请部门：甲部 ‖ 转出部门：乙部', '申请人：辛 ‖ 转入部门：丙部'] },
    ],
  ])('%s shows %j', (qtype, row, expected) => {
    // The whole flattened card is compared, so an extra, missing or reordered line fails too. Text
    // at the right of the head is not part of it, which is why questionnaire expects no lines here
    // although its row has a date.
    expect(seen(card(qtype, row))).toEqual(expected);
  });

  // Adding or removing a layout means changing this number as well.
  it('has a layout for each of the 31 keys', () => {
    expect(Object.keys(LAYOUTS)).toHaveLength(31);
  });

  // The row does hold a field, so this also shows that nothing of a row is displayed without a
  // layout.
  it('an unknown key gives an empty card', () => {
    expect(seen(card('nope', { F_Id: 1 }))).toEqual({ title: '', chip: null, lines: [] });
  });

  // The row comes in as unknown, so reading a field of null or of a plain number must not throw.
  // The result is the same as for a record with all these fields empty.
  it.each([[null], [undefined], ['text'], [42]])('a row that is no record (%j) shows labels alone', (row) => {
    expect(seen(card('cljc', row)).lines).toEqual(['车牌号： ‖ 巡检时间：', '线路：']);
  });
});

describe('chip choice by mode', () => {
  // Columns are key, row, task mode and expected chip. In task mode cljc lets F_TaskStatus win
  // over F_IsNormal, so the same row changes from 正常 to 未分配. yrsj with BillType 0 gives the same
  // chip in both modes, while BillType 1 reads task_status in task mode and is_normal outside it.
  // clxj shows 进行中 for an unsubmitted row even when F_TaskStatus is 1. Codes may come as numbers
  // or as digit strings, as '1' and '0' show.
  it.each([
    ['cljc', { F_TaskStatus: 0, F_IsNormal: 1 }, false, `正常@${CHIP_GREEN}`],
    ['cljc', { F_TaskStatus: 0, F_IsNormal: 1 }, true, `未分配@${CHIP_GREEN}`],
    ['cljc', { F_TaskStatus: '1', F_IsNormal: 1 }, true, `待处理@${CHIP_RED}`],
    ['yrsj', { BillType: 0, task_status: 2, is_normal: 1 }, false, `进行中@${OWN.orange}`],
    ['yrsj', { BillType: '0', task_status: 2, is_normal: 1 }, true, `进行中@${OWN.orange}`],
    ['yrsj', { BillType: 1, task_status: 2, is_normal: 0 }, true, `已完成@${CHIP_GREEN}`],
    ['yrsj', { BillType: 1, task_status: 2, is_normal: 0 }, false, `异常@${CHIP_RED}`],
    ['clxj', { F_IsSubmit: 0, F_TaskStatus: 1 }, true, `进行中@${OWN.orange}`],
    ['clxj', { F_IsSubmit: 1, F_TaskStatus: 1 }, true, `待处理@${CHIP_RED}`],
    ['Abnormal', { F_TaskStatus: 2 }, true, `已完成@${CHIP_GREEN}`],
    ['Abnormal', { F_TaskStatus: 2 }, false, null],
    ['dwxj', { PatrolSatate: '异常' }, false, `异常@${CHIP_RED}`],
    ['cdjl', { F_ChargingState: 3 }, false, `充电完成@${OWN.blue}`],
    ['cdjl', { F_ChargingState: '1' }, false, `待充电@${OWN.grey}`],
    ['visit', { F_IsConfirm: 0 }, false, `待确认@${OWN.grey}`],
    ['visit', { F_IsConfirm: 1 }, false, `已确认@${OWN.blue}`],
    ['visit', {}, false, null],
    ['Cl_list', { F_IsComplete: 0 }, false, `未完成@${OWN.amber}`],
    ['Cl_list', { F_IsComplete: 2 }, false, `进行中@${OWN.midBlue}`],
    ['Cl_list', { F_IsComplete: 1, F_IsPass: 0 }, false, `异常@${OWN.red}`],
    ['Cl_abnormal', { F_IsProcess: 0 }, false, `未处理@${OWN.orange}`],
    ['gysbj', { Status: '已结束' }, false, `已结束@${OWN.grey}`],
    ['gysbj', { Status: '报价中' }, false, `报价中@${OWN.amber}`],
    ['zcpd', { F_TaskStatus: '已盘点' }, false, `已盘点@${OWN.blue}`],
    ['ckpd', { F_Status: 1 }, false, `已完成@${OWN.brightGreen}`],
    ['ckpd', { F_Status: 0 }, false, `未完成@${OWN.skyBlue}`],
    ['wztb', { F_TransportStatus: 0 }, false, `未开始@${OWN.orange}`],
    ['wztb', { F_TransportStatus: 1 }, false, `运输中@${OWN.blue}`],
    ['gdzctz', { F_TaskStatus: 0 }, false, `未审核@${OWN.grey}`],
    ['gdzctz', { F_TaskStatus: 1 }, false, `审核中@${OWN.orange}`],
    ['gdzctz', { F_TaskStatus: 2 }, false, `已完成@${OWN.blue}`],
    ['gdzcdj', { F_FillStatus: 2 }, false, `已完成@${OWN.blue}`],
    ['gdzcbx', { F_Repairstatus: 0 }, false, `待维修@${OWN.orange}`],
    ['gdzcbx', { F_Repairstatus: 1 }, false, `维修完成@${OWN.blue}`],
    ['cljc_wszg', { F_TaskStatus: 2 }, false, `已完成@${OWN.softGreen}`],
    ['cljc_wszg', { F_TaskStatus: 1, F_ExpiredDate: '2024-05-09' }, false, `已过期@${OWN.grey}`],
    ['cljc_wszg', { F_TaskStatus: 1 }, false, `已过期@${OWN.grey}`],
  ])('%s %j in task mode %s: %s', (qtype, row, taskMode, chip) => {
    // Text and colour sit in one string, so a right word in a wrong colour fails; null means the
    // card has no chip at all.
    expect(seen(card(qtype, row, taskMode)).chip).toBe(chip);
  });
});

describe('parts beyond lines', () => {
  it('the daily check marks the stages that are done', () => {
    // One state is a string and the other a number, so both forms of the flag are covered.
    const stages = card('yrsj', { BillType: 0, State_RL: '1', State_XS: 0 }).stages;
    // The row has no further state fields, yet 出车前 counts as done and 回场后 does not. The order of
    // the stages is part of the check.
    expect(stages).toEqual([
      { label: '出车前', done: true },
      { label: '燃料加注', done: true },
      { label: '行驶中', done: false },
      { label: '回场后', done: false },
    ]);
  });

  // Number zero, the text '0' and a missing field all count as no degree; the 35 in the cdjl row
  // of the first table gives "35kwh".
  it.each([
    [{ F_ChargingDegree: 0 }],
    [{ F_ChargingDegree: '0' }],
    [{}],
  ])('charging without a degree (%j) has no degree line', (row) => {
    // The prefix is enough here, because even a bare label with no value would be wrong.
    expect(seen(card('cdjl', row)).lines.some((line) => line.startsWith('充电度数'))).toBe(false);
  });

  // Columns are F_Status, the expected last line, whether the card has a counter, and whether the
  // details of a finished count are shown.
  it.each([
    [1, ['即时库存：8 ‖ 实际数量：7'], false, true],
    [0, ['即时库存：8'], true, false],
  ])('a stock-count row with F_Status %s', (status, stockLine, counter, countedItems) => {
    // Both runs use the same values, so F_Status alone makes the difference: at 0 the row already
    // holds F_RealityNum 7, but the card must not show it.
    const model = card('ckpd', { F_Status: status, F_TimelyNum: 8, F_RealityNum: 7, F_UserName: '甲', F_CheckTime: '2024-05-01 08:00', F_TaxPrice: '12.5', F_Price: 'x' });
    const lines = seen(model).lines;
    // slice(-1) gives an array of one, so this checks both the text of the stock line and that it
    // comes last.
    expect(lines.slice(-1)).toEqual(stockLine);
    // '12.5' is padded to two decimals and gets its unit, while 'x' leaves only the label, without
    // a stray 元.
    expect(lines).toContain('含税单价：12.50元 ‖ 单价：');
    expect(lines.includes('盘点人：甲 ‖ 盘点时间：2024-05-01')).toBe(countedItems);
    // The counter belongs to rows still to be counted, so it is the opposite of the counted
    // details.
    expect(model.counter).toBe(counter);
    expect(model.pressable).toBe(false);
  });

  // Each layout formats this text its own way: two counts joined by a slash, a date with Chinese
  // units to the minute, a plain date to the minute, or the day alone. Without a date the result
  // is an empty string, not undefined.
  it('the head texts at the right end', () => {
    expect(card('pdjh', { F_CompleteNum: 3, F_TtlNum: 10 }).aside).toBe('3/10');
    expect(card('ckpdjh', { F_CompleteCount: 1, F_TotalCount: 4 }).aside).toBe('1/4');
    expect(card('xcgl', { F_WashTime: '2024-05-04 07:05:00' }).aside).toBe('2024年05月04日 07:05');
    expect(card('questionnaire', { F_CreateDate: '2024-05-07 13:14:15' }).aside).toBe('2024-05-07 13:14');
    expect(card('questionnaire', {}).aside).toBe('');
    expect(card('gdzctzsp', { F_ApplyDate: '2024-05-12 09:00' }).aside).toBe('2024-05-12');
  });

  // Only the status word is looked for, so the test leaves open what happens to the tags around
  // it. A row without the field gives an empty string.
  it('the transfer approval carries the flow status markup', () => {
    expect(card('gdzctzsp', { F_FlowStatusText: '<span style="color:red">审批中</span>' }).markup).toContain('审批中');
    expect(card('gdzctzsp', {}).markup).toBe('');
  });

  // The mark is a colour. For message only the 已查看 row is unmarked; a row without IsSee counts as
  // unread. The cljc row shows that is_normal alone does not bring a mark: the layout has to ask
  // for one.
  it.each([
    ['message', { IsSee: '未查看' }, OWN.red],
    ['message', { IsSee: '已查看' }, ''],
    ['message', {}, OWN.red],
    ['rwzg', { is_normal: 1 }, OWN.softGreen],
    ['rwzg', { is_normal: 0 }, OWN.red],
    ['cljc', { is_normal: 1 }, ''],
  ])('%s %j puts a mark after the title: %j', (qtype, row, mark) => {
    expect(card(qtype, row).mark).toBe(mark);
  });

  // Booleans, arrays and objects must not be turned into text. A plain string conversion would
  // make ['王'] into 王 and [7] into 7, which look like real data, so the exact titles and first
  // lines catch what the pattern below cannot.
  it.each([
    ['zcpd', { F_AssetCode: true, F_AssetName: [1, 2, 3], F_TypeName: { F_Name: '车' }, F_UseUnit: '一车队' }, '', ['资产名称： ‖ 资产分类名称：', '使用单位：一车队']],
    ['wztb', { F_AllocateNo: { no: 1 }, F_CreateDate: true, F_CreateUserName: ['王'], F_PlanNum: 8 }, '', ['申请日期：', '申请人：']],
    ['pdjh', { F_PlanName: ['春季'], F_StartDate: { day: 1 }, F_EndDate: false }, '', ['开始日期： ‖ 结束日期：']],
    ['ckpd', { F_MaterialNo: 'M1', F_MaterialName: true, F_TaxPrice: true, F_Price: [5] }, 'M1', ['物资名称：']],
    ['gdzctzsp', { F_TransferNumber: [7], F_ApplyDepartmentName: { id: 1 }, F_ApplicantName: '辛' }, '', ['申请部门： ‖ 转出部门：']],
  ])('%s reads values of the wrong type as empty text, as the detail pages do', (qtype, row, title, firstLines) => {
    const model = seen(card(qtype, row));
    expect(model.title).toBe(title);
    // Only the leading lines are compared, so each row lists just those that hold the odd values.
    expect(model.lines.slice(0, firstLines.length)).toEqual(firstLines);
    // Looks through all lines for the traces a string conversion leaves, such as "true", "[object
    // Object]" or "1,2,3".
    expect(model.lines.join('')).not.toMatch(/true|false|object|1,2,3/);
  });

  // Number(true) is 1 and Number([5]) is 5, so a bare conversion would show made-up prices here.
  it('a stock count shows no price for a value that is no number', () => {
    expect(seen(card('ckpd', { F_TaxPrice: true, F_Price: [5] })).lines).toContain('含税单价： ‖ 单价：');
  });

  // Cutting to the day applies only to text that reads as a date, so a word such as 待定 survives
  // whole.
  it('a date that reads as no date is shown as received', () => {
    expect(seen(card('yhpc', { F_CreateDate: '待定' })).lines[0]).toBe('任务名称： ‖ 开始日期：待定');
  });
});
