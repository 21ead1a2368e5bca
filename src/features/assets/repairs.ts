// Asset repair: the repair report and repair approval lists, and what a report sends.
import { buildUrl } from '@/runtime';
import type { ApiRecord, UploadFile } from '@/api';
import type { FormRule } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import { buildUploadParts } from '@/features/reports';
import type { AssetListTable, DateFilter, ListFilter } from './assetLists';
import { dayOf, type NameValueItem, type Row } from './records';

export const REPAIR_PAGE = '/pages/query/fixedAssets/maintenance';
export const HAND_REPAIR_PAGE = '/pages/query/fixedAssets/handMaintenance';
export const REPORT_PAGE = '/pages/query/fixedAssets/repair';
export const HAND_REPORT_PAGE = '/pages/query/fixedAssets/handRepair';
export const REPORTED = '提交成功!';
export const MAX_REPAIR_PHOTOS = 3;
/** The repair step at which the reporter accepts the repair. */
export const ACCEPTANCE = 4;

const JSON_HEADER = { 'Content-Type': 'application/json' };

export const ASSET_KINDS: NameValueItem[] = [
  { F_Name: '全部', F_Value: '' },
  { F_Name: '固定资产', F_Value: '1' },
  { F_Name: '非固定资产', F_Value: '2' },
];

const REPAIR_DATES: DateFilter[] = [{ label: '日期范围', field: 'F_RepairTime', start: 'recent' }];

/** The repair lists' filter, as the list body (with the tab's state) or the counts query (without). */
export function repairFilter(filter: ListFilter, withState: boolean): Record<string, unknown> {
  const [first = '', last = ''] = filter.ranges.F_RepairTime ?? [];
  return {
    assetCodeOrName: filter.keyWord,
    F_RepairTime_start: `${first}T00:00`,
    F_RepairTime_end: `${last}T23:59`,
    ...(withState ? { F_Repairstatus: filter.tabValue } : {}),
    F_RepairApplicantCode: '',
    ...(filter.choice.F_Value ? { F_AssetType: Number(filter.choice.F_Value) } : {}),
  };
}

const repairListBase = {
  qtype: 'gdzcbx',
  placeholder: '资产编号/名称/报修内容',
  dates: REPAIR_DATES,
  choice: { label: '维修类型', start: ASSET_KINDS[0], entries: async () => ASSET_KINDS },
  tabs: { kind: 'server' },
  start: 'load',
  refreshFlag: 'canRedresh',
  pullDown: false,
  read: 'repair',
} as const;

/** The reporter accepts a repair of the own report at the acceptance step; everything else opens to be read. */
export function reportTarget(row: Row): string {
  const accepts = text(row.F_RepairApplicantCode) === currentUser().F_Account && Number(text(row.F_ProcessStatus)) === ACCEPTANCE;
  return buildUrl(REPAIR_PAGE, {
    ID: text(row.F_Id), type: accepts ? '1' : 'detail', taskId: text(row.F_TaskId), F_EndFlag: text(row.F_EndFlag), F_AssetType: text(row.F_AssetType),
  });
}

export function approvalTarget(row: Row): string {
  const page = Number(text(row.F_AssetType)) === 2 ? HAND_REPAIR_PAGE : REPAIR_PAGE;
  return buildUrl(page, { ID: text(row.F_Id), taskId: text(row.F_TaskId), F_EndFlag: text(row.F_EndFlag) });
}

export const repairReportList: AssetListTable = {
  ...repairListBase,
  page: ({ api }, ask, filter) => api.GetRepairList(repairFilter(filter, true), { params: { ...ask, sidx: 'F_RepairTime', sord: 'desc' }, header: JSON_HEADER }),
  counts: ({ api }, filter) => api.GetStaticCountList({ params: repairFilter(filter, false) }),
  target: reportTarget,
};

export const repairApprovalList: AssetListTable = {
  ...repairListBase,
  page: ({ api }, ask, filter) => api.GetApproveRepairList(repairFilter(filter, true), { params: { ...ask }, header: JSON_HEADER }),
  counts: ({ api }, filter) => api.GetApproveStaticCountList({ params: repairFilter(filter, false) }),
  target: approvalTarget,
};

export interface ReportForm {
  /** The chosen repair type of a non-fixed asset; null on the fixed form and before a choice. */
  repairType: { F_ItemName: string; F_ItemValue: string } | null;
  contact: string;
  phone: string;
  place: string;
  content: string;
  photos: string[];
}

/** The report checks in their order; the fixed form has no repair type and no place. */
export function reportRules(form: ReportForm, fixed: boolean): FormRule[] {
  return [
    ...(fixed ? [] : [{ fails: () => !form.repairType, toast: '请选择维修类型' }]),
    { fails: () => form.contact === '', toast: '请输入现场联系人' },
    { fails: () => form.phone === '', toast: '请输入联系方式' },
    ...(fixed ? [] : [{ fails: () => form.place === '', toast: '请填写维修地点' }]),
    { fails: () => !form.photos.length, toast: '请上传报修图片' },
    { fails: () => form.content === '', toast: '请填写报修内容' },
  ];
}

/** A report: one part per picture named by its file name, no placeholder; then the fields. */
export function reportUpload(form: ReportForm, assetCode: string | null): { files: UploadFile[]; fields: ApiRecord } {
  const files = buildUploadParts(form.photos, { names: 'file', placeholder: null });
  const said = { F_RepairContent: form.content, F_ContactPerson: form.contact, F_Telephone: form.phone };
  if (assetCode !== null) return { files, fields: { F_AssetType: 1, F_AssetCode: assetCode, ...said } };
  return { files, fields: { F_AssetType: 2, F_RepairType: form.repairType?.F_ItemValue ?? '', F_RepairLocation: form.place, F_AssetCode: '', ...said } };
}


/** The "基本信息" rows of a repaired fixed asset. */
export function repairAssetRows(asset: Row): Array<[string, string]> {
  return [
    ['资产编号', text(asset.F_AssetCode)],
    ['资产名称', text(asset.F_AssetName)],
    ['资产分类名称', text(asset.F_TypeName)],
    ['使用单位', text(asset.F_UseUnit)],
    ['使用日期', dayOf(asset.F_UsedDate)],
    ['资产数量', text(asset.F_AssetNumber)],
    ['计量单位', text(asset.F_MeasurementUnit)],
    ['责任人', text(asset.F_Custodian)],
    ['资产单位', text(asset.F_AssetUnit)],
    ['资产存放点', text(asset.F_AssetRetention)],
    ['具体位置', text(asset.F_InstallationLocation)],
  ];
}
