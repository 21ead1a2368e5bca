// The app's navigation vocabulary: the tab lists of the custom tab bar, a line's monitoring
// sub-tabs and the function menu with the right codes that grant each function.
// Constant data: readers that add per-user values (visibility, tap counts, a line's query)
// work on their own copy, so every table is frozen.
import { settings } from '@/config/settings';
import { deepFreeze } from './menuTabs';

export { list, list1, listService, type TabEntry } from './menuTabs';

/** One function of the menu; it opens `path`, or another app by `pname` (Android) and `action` (iOS scheme or web address). */
export interface MenuTile {
  name: string;
  icon: string;
  /** Taps counted by the reader's copy; 0 in the table. */
  count: number;
  /** Function right code, compared with `F_ButtionCode`; unique across the menu. */
  ButtionCode: string;
  path?: string;
  pname?: string;
  action?: string;
}

/** Second level of the menu. */
export interface MenuGroup {
  title: string;
  /** Module right code, compared with `F_ModelCode`. */
  ModelCode: string;
  list: MenuTile[];
}

/** First level of the menu. */
export interface MenuSection {
  /** Section code, compared with `F_Code`. */
  code: string;
  name: string;
  secondLevel: MenuGroup[];
}

const menuPictures = import.meta.glob<string>('../static/menu/*.svg', { eager: true, import: 'default' });

type Target = string | { pname: string; action: string };

/** A tile; `picture` names its file in the menu pictures (glyph, then section colour). */
function tile(name: string, ButtionCode: string, target: Target, picture: string): MenuTile {
  const opens = typeof target === 'string' ? { path: target } : target;
  return { name, icon: menuPictures[`../static/menu/${picture}.svg`] ?? '', count: 0, ButtionCode, ...opens };
}

function group(title: string, ModelCode: string, list: MenuTile[]): MenuGroup {
  return { title, ModelCode, list };
}

const RCWH = group('日常维护', 'RCWH', [
  tile('日常维护', 'RCWH_Add', '/pages/query/yrsj/yrsj_add', 'add-jiwu'),
  tile('日常维护记录', 'RCWH_Query', '/pages/query/yrsj/yrsj_query', 'record-jiwu'),
  tile('日常维护异常处理', 'RCWH_Issue', '/pages/query/yrsj/yrsj_issue', 'issue-jiwu'),
  tile('日常维护统计', 'RCWH_Count', '/pages/query/yrsj/count', 'count-jiwu'),
  tile('个人健康状态', 'RCWH_Health', '/pages/query/yrsj/yrsj_query1', 'health-jiwu'),
]);

const CLJC = group('车辆检查', 'CLJC', [
  tile('车辆机务检查', 'CLJC_JW_Add', '/pages/query/cljc/cljc_add?type=JW_Inspect', 'bus-jiwu'),
  tile('车辆安全检查', 'CLJC_AQ_Add', '/pages/query/cljc/cljc_add_safety?type=AQ_Inspect', 'add-jiwu'),
  tile('车辆专项检查', 'CLJC_AQJW_Add', '/pages/query/cljc/cljc_add?type=LH_Inspect', 'task-jiwu'),
  tile('车辆检查记录', 'CLJC_Query', '/pages/query/cljc/cljc_query', 'record-jiwu'),
  tile('车辆检查异常处理', 'CLJC_Issue', '/pages/query/cljc/cljc_issue', 'issue-jiwu'),
  tile('车辆卫生检查', 'CLJC_WS_Add', '/pages/query/carClean/index?type=JW_Inspect', 'wash-jiwu'),
  tile('车辆卫生检查记录', 'CLJC_WS_Query', '/pages/query/carClean/list?type=inspect', 'record-jiwu'),
  tile('车辆卫生异常处理', 'CLJC_WS_Issus', '/pages/query/carClean/rectificationList?type=rectification', 'issue-jiwu'),
]);

const WXJC = group('维修检查', 'WXJC', [
  tile('维修设备点检', 'WXJC_Work_Add', '/pages/query/maintenance/maintenance_add', 'repair-jiwu'),
  tile('维修设备点检记录', 'WXJC_Work_Query', '/pages/query/maintenance/maintenance_query', 'record-jiwu'),
  tile('维修设备整改任务', 'WXJC_Work_Issue', '/pages/query/maintenance/maintenance_issue', 'task-jiwu'),
  tile('车辆进场检查', 'WXJC_Vehicle_Add', '/pages/query/maintenance/vehicle_add', 'bus-jiwu'),
  tile('车辆进场记录', 'WXJC_Vehicle_Query', '/pages/query/maintenance/vehicle_query', 'record-jiwu'),
  tile('车辆进场任务', 'WXJC_Vehicle_Issue', '/pages/query/maintenance/vehicle_issue', 'task-jiwu'),
  tile('隐患排查', 'WXJC_Task', '/pages/query/maintenance/hazard_investigation_list', 'search-jiwu'),
]);

const JWGL = group('机务管理', 'JWGL', [
  tile('机务检查', 'JWGL_JC', '/pages/query/Inspect/inspect', 'add-jiwu'),
  tile('检查记录', 'JWGL_JCJL', '/pages/query/Inspect/inspectList', 'record-jiwu'),
  tile('设备损坏上报', 'JWGL_SBSHSB', '/pages/query/Abnormal/device_issue', 'repair-jiwu'),
  tile('设备损坏记录', 'JWGL_SBSHJL', '/pages/query/Abnormal/device_issueRecord', 'record-jiwu'),
  tile('充电登记', 'RLGL_QDDJ', '/pages/query/charge/applyCharge', 'charge-jiwu'),
  tile('充电记录', 'RLGL_QDJL', '/pages/query/charge/chargeList', 'record-jiwu'),
  // A scan tile: the hub scans an asset label instead of opening this placeholder.
  tile('资产盘点', 'JW_ZCPD', '/pages/query/jwInventoryjwInventory/car_wash', 'scan-jiwu'),
  tile('盘点计划', 'JW_PDJH', '/pages/query/jwInventory/projectList', 'plan-jiwu'),
]);

const XCGL = group('洗车管理', 'XCGL', [
  tile('洗车', 'XCGL_XC', '/pages/query/carWashManagement/car_wash', 'wash-jiwu'),
  tile('洗车记录', 'XCGL_Query', '/pages/query/carWashManagement/car_wash_record', 'record-jiwu'),
  tile('洗车统计', 'XCGL_Statistics', '/pages/query/carWashManagement/car_wash_statistics', 'count-jiwu'),
]);

const BXGL = group('报修管理', 'BXGL', [
  tile('远程报修管理', 'BXGL_YCBX', '/pages/OAhome/OAJWEscalation/index?type=repair', 'repair-jiwu'),
  tile('预约报修管理', 'BXGL_YYBX', '/pages/OAhome/OAJWEscalation/index?type=reservation', 'plan-jiwu'),
]);

const WZGL = group('物资管理', 'WZGL', [
  tile('仓库盘点', 'WZGL_CKPD', '/pages/query/warehouseInventory/planList', 'stock-wuzi'),
  tile('供应商报价', 'GYSBJ', '/pages/query/supplier/quotationList', 'quote-wuzi'),
  tile('盘点计划', 'CKPD_Plan', '/pages/query/warehouseInventory/planList', 'plan-wuzi'),
  tile('调拨监控', 'WZGL_DBD', '/pages/query/tb/tb-list', 'transfer-wuzi'),
]);

const STGL = group('食堂管理', 'STGL', [
  tile('日常检查', 'STGL_Add', '/pages/query/canteenInspection/CI_list', 'canteen-houqin'),
  tile('日常检查异常处理', 'STGL_Issue', '/pages/query/canteenInspection/CI_abnormal', 'issue-houqin'),
  tile('团队考核列表', 'STGL_List', '/pages/query/teamExamine/teamExamine_list', 'task-houqin'),
]);

const ZCXJ = group('后勤管理', 'ZCXJ', [
  // A scan tile: the hub scans an asset label instead of opening this placeholder.
  tile('资产盘点', 'ZCXJ_JC', '/pages/query/carWashManagement/car_wash', 'scan-houqin'),
  tile('盘点计划', 'ZCXJ_His', '/pages/query/carInspection/projectList', 'plan-houqin'),
  tile('固定资产登记', 'ZCXJ_ZCDJ', '/pages/query/fixedAssets/registratList', 'asset-houqin'),
  tile('固定资产信息调整', 'ZCXJ_XXTZ', '/pages/query/fixedAssets/adjustList', 'record-houqin'),
  tile('资产报修', 'ZCXJ_BX', '/pages/query/fixedAssets/repairList', 'issue-houqin'),
  tile('资产维修', 'ZCXJ_WX', '/pages/query/fixedAssets/maintenanceList', 'repair-houqin'),
  tile('供应商报价', 'HQGYSBJ', '/pages/query/supplier/quotationList-hq', 'quote-houqin'),
  tile('物资领料', 'JWGL_LLJL', '/pages/query/ll/ll-record', 'stock-houqin'),
]);

const YCSJ = group('异常事件上报', 'YCSJ', [
  tile('异常事件上报', 'YCSJ_Add', '/pages/query/Abnormal/Abnormal_add', 'issue-anquan'),
  tile('异常事件上报记录', 'YCSJ_Query', '/pages/query/Abnormal/Abnormal_query', 'record-anquan'),
  tile('车辆故障上报', 'Car_issue', '/pages/query/Abnormal/car_issue', 'bus-anquan'),
]);

const AQJY = group('安全教育', 'AQJY', [
  tile('答题', 'AQJY_Add', '/pages/query/answer/answer', 'answer-anquan'),
  tile('答题记录', 'AQJY_Query', '/pages/query/answer/answer_list', 'record-anquan'),
  // Opens only while a training token is stored.
  tile('在线学习', 'AQJY_Study', '/pages/JXstudy/JXstudy', 'study-anquan'),
]);

const XFSS = group('消防设施巡检', 'XFSS', [
  tile('消防设施巡检', 'XFSS_Add', '/pages/query/xfss/xfss_add', 'fire-anquan'),
  tile('消防设施巡检记录', 'XFSS_Query', '/pages/query/xfss/xfss_query', 'record-anquan'),
  tile('消防设施巡检任务', 'XFSS_Issue', '/pages/query/xfss/xfss_issue', 'task-anquan'),
  tile('消防设施巡检统计', 'XFSS_Count', '/pages/query/xfss/count', 'count-anquan'),
]);

const CLXJ = group('车辆巡检', 'CLXJ', [
  tile('应急管理科车辆巡检', 'CLXJ_YJGL_Add', '/pages/query/clxj/clxj_add?type=YJGLK', 'bus-anquan'),
  tile('安全部车辆巡检', 'CLXJ_JTAQ_Add', '/pages/query/clxj/clxj_add?type=JTAQB', 'add-anquan'),
  tile('车辆巡检记录', 'CLXJ_Query', '/pages/query/clxj/clxj_query', 'record-anquan'),
  tile('车辆巡检异常处理', 'CLXJ_Issue', '/pages/query/clxj/clxj_issue', 'issue-anquan'),
  tile('车辆巡检统计', 'CLXJ_Count', '/pages/query/clxj/count', 'count-anquan'),
]);

const DWXJ = group('点位巡检', 'DWXJ', [
  tile('点位巡检', 'DWXJ_Add', '/pages/query/dwxj/dwxj-add', 'point-zichan'),
  tile('点位巡检记录', 'DWXJ_Query', '/pages/query/dwxj/dwxj_query', 'record-zichan'),
]);

const VISIT = group('访客', 'VISIT', [
  tile('访客记录', 'VISIT_Query', '/pages/query/visitorRecord/visitorList', 'visitor-zichan'),
]);

const DPCCD = group('电瓶车充电', 'DPCCD', [
  // The hub scans the charger first and opens the charging page instead when the user has an e-bike.
  tile('电瓶车充电', 'DPCCD_Add', '/pages/query/electromobile/charge-registration', 'charge-zichan'),
]);

const PD = group('票胆管理', 'PD', [
  tile('收胆', 'PD_harvest', '/pages/query/ticket/harvest', 'ticket-yingyun'),
  tile('装胆', 'PD_install', '/pages/query/ticket/install', 'add-yingyun'),
  tile('票胆查询', 'PD_Query', '/pages/query/ticket/query', 'search-yingyun'),
]);

const KQ = group('考勤管理', 'KQ', [
  tile('考勤打卡', 'KQ_Sign', '/pages/OAhome/siginOut/index', 'clock-renshi'),
  tile('考勤记录', 'KQ_Query', '/pages/OAhome/siginOut/history', 'record-renshi'),
]);

const QT_OA = group('出勤休假', 'QT_OA', [
  tile('驾驶员加班申请', 'QT_OA_OverTime', '/pages/OAhome/overtimeApply/overtimeApply?type=overtime', 'clock-renshi'),
  tile('驾驶员请假申请', 'QT_OA_Leave', '/pages/OAhome/overtimeApply/overtimeApply?type=leave', 'plan-renshi'),
  tile('驾驶员调班申请', 'QT_OA_SubStitute', '/pages/OAhome/overtimeApply/overtimeApply?type=replace', 'transfer-renshi'),
  tile('驾驶员加班撤销', 'QT_OA_OvertimeRevoke', '/pages/OAhome/overtimeRevokeList/overtimeRevokeList', 'revoke-renshi'),
  tile('驾驶员请假撤销', 'QT_OA_LeaveRevoke', '/pages/OAhome/leaveRevokeList/leaveRevokeList', 'revoke-renshi'),
  tile('驾驶员调班撤销', 'QT_OA_SubStituteRevoke', '/pages/OAhome/rebackList/rebackList', 'revoke-renshi'),
]);

// The other apps' package names, schemes and the OA sign-on address belong to the deployment.
const DSFYY = group('第三方应用', 'DSFYY', [
  tile('ERP', 'DSFYY_ERP', { pname: settings.erpAndroidPackage, action: '' }, 'app-disanfang'),
  tile('OA', 'DSFYY_OA', { pname: settings.oaAndroidPackage, action: settings.oaIosScheme }, 'app-disanfang'),
  tile('NC', 'DSFYY_NC', { pname: settings.ncAndroidPackage, action: settings.ncIosScheme }, 'app-disanfang'),
  tile('OA网页版', 'DSFYY_OAWEB', { pname: '', action: settings.oaWebUrl }, 'web-disanfang'),
  // The mini-program link is asked for when the tile is tapped.
  tile('报餐小程序', 'DSFYY_EAT', { pname: '', action: '' }, 'meal-disanfang'),
]);

const QT = group('其他', 'QT', [
  tile('消息通知', 'QT_Message', '/pages/query/Message/index', 'message-qita'),
  tile('车辆查询', 'QT_CLCX', '/pages/car_query/car_query', 'search-qita'),
  tile('OA审批', 'QT_OA', '/pages/OAhome/OAhome', 'task-qita'),
]);

/** The function menu of the hub and of the home tab's most-used functions. */
export const queryListNew: readonly MenuSection[] = deepFreeze([
  { code: 'JIWU', name: '机务', secondLevel: [RCWH, CLJC, WXJC, JWGL, XCGL, BXGL] },
  { code: 'WUZI', name: '物资', secondLevel: [WZGL] },
  { code: 'HOUQIN', name: '后勤', secondLevel: [STGL, ZCXJ] },
  { code: 'ANQUAN', name: '安全', secondLevel: [YCSJ, AQJY, XFSS, CLXJ] },
  { code: 'ZICHAN', name: '资产', secondLevel: [DWXJ, VISIT, DPCCD] },
  { code: 'YINGYUN', name: '营运', secondLevel: [PD] },
  { code: 'RENSHI', name: '人事', secondLevel: [KQ, QT_OA] },
  { code: 'DISANFANGYINGYONG', name: '第三方应用', secondLevel: [DSFYY] },
  { code: 'QITA', name: '其他', secondLevel: [QT] },
]);

/**
 * The older flat menu without sections, the form of the legacy hub's stored record. Its
 * events group also lists the task list, and its attendance group the older sign-in pages.
 */
export const queryList: readonly MenuGroup[] = deepFreeze([
  RCWH,
  CLJC,
  WXJC,
  JWGL,
  XCGL,
  STGL,
  ZCXJ,
  group(YCSJ.title, YCSJ.ModelCode, [
    ...YCSJ.list,
    tile('异常事件上报任务', 'YCSJ_Issue', '/pages/query/Abnormal/Abnormal_issue', 'task-anquan'),
  ]),
  AQJY,
  XFSS,
  CLXJ,
  DWXJ,
  DPCCD,
  PD,
  group('考勤管理', 'KQ', [
    tile('签到', 'KQ_Sign', '/pages/query/sign_in/sign_in', 'clock-renshi'),
    tile('签到记录', 'KQ_Query', '/pages/query/sign_in/sing_in_list', 'record-renshi'),
    tile('每日防疫', 'KQ_Prevention', '/pages/query/sign_in/epidemic_prevention', 'health-renshi'),
    tile('每日防疫上传记录', 'KQ_Prevention_list', '/pages/query/sign_in/epidemic_prevention_list', 'record-renshi'),
  ]),
  DSFYY,
  QT,
]);
