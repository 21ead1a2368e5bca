// Asset information change: the change list, the scan that opens a change, and what a change
// sends.
import { buildUrl } from '@/runtime';
import type { ApiRecord, UploadFile } from '@/api';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import { settings } from '@/config/settings';
import { buildUploadParts, pictureNames, PLACEHOLDER_PART } from '@/features/reports';
import { listQueryJson, type AssetListTable, type DateFilter } from './assetLists';
import { nameValue, type FixedAssetRecord, type NameValueItem } from './records';

export const CHANGE_PAGE = '/pages/query/fixedAssets/adjust';
export const CHANGE_SAVED = '提交成功';

const TASK_STATUS = { field: 'F_TaskStatus', values: ['', 1, '2,3'] };
const CHANGE_DATES: DateFilter[] = [{ label: '日期范围', field: 'F_CreateDate', start: 'recent' }];

export const changeList: AssetListTable = {
  qtype: 'gdzctz',
  placeholder: '请输入资产编号/资产名称',
  dates: CHANGE_DATES,
  choice: {
    label: '资产类型',
    start: { F_Name: '', F_Value: '' },
    entries: async ({ api }) => recordsOf<unknown>(recordOf(await api.GetSearchCondition()).typeList).map(nameValue),
  },
  tabs: { kind: 'status', values: TASK_STATUS.values },
  start: 'load',
  refreshFlag: 'canRedresh',
  pullDown: false,
  read: 'rows',
  page: ({ api }, ask, filter) =>
    api.AssetInfoChangeGetPageList({ params: { ...ask, sidx: 'F_ModifyDate', sord: 'desc', queryJson: listQueryJson(CHANGE_DATES, filter, TASK_STATUS) } }),
  counts: ({ api }, filter) => api.GetEveryStatusNum({ params: { queryJson: listQueryJson(CHANGE_DATES, filter) } }),
  target: (row) => buildUrl(CHANGE_PAGE, { code: text(row.F_AssetCode), id: text(row.F_Id), type: 1 }),
};

/** The change page of a scanned asset; the scanned text travels as it is. */
export function scannedChangeTarget(code: string): string {
  return buildUrl(CHANGE_PAGE, { code, id: settings.assetChangeRecordId, type: 2 });
}

export interface ChangeForm {
  custodian: NameValueItem;
  place: NameValueItem;
  location: string;
  photos: string[];
}

/** A scanned asset's form starts from its present values, without new photos. */
export function presentForm(asset: FixedAssetRecord): Omit<ChangeForm, 'photos'> {
  return {
    custodian: { F_Name: text(asset.F_CustodianName), F_Value: text(asset.F_Custodian) },
    place: { F_Name: text(asset.F_AssetRetention), F_Value: text(asset.F_AssetRetentionId) },
    location: text(asset.F_InstallationLocation),
  };
}

/** The asset's present values, each where the user has chosen nothing yet: a picker may answer before the asset does. */
export function fillPresent(form: ChangeForm, asset: FixedAssetRecord): void {
  const present = presentForm(asset);
  if (!form.custodian.F_Value) form.custodian = present.custodian;
  if (!form.place.F_Value) form.place = present.place;
  if (!form.location) form.location = present.location;
}

export function changesNothing(asset: FixedAssetRecord, form: ChangeForm): boolean {
  return (
    form.custodian.F_Value === text(asset.F_Custodian) &&
    form.place.F_Value === text(asset.F_AssetRetentionId) &&
    form.location === text(asset.F_InstallationLocation) &&
    form.photos.length === 0
  );
}

/** New photos by file name; without any, the one placeholder part the server expects. */
export function changeUpload(asset: FixedAssetRecord, form: ChangeForm): { files: UploadFile[]; fields: ApiRecord } {
  return {
    files: buildUploadParts(form.photos, { names: 'file', placeholder: PLACEHOLDER_PART }),
    fields: {
      F_AssetCode: text(asset.F_AssetCode),
      F_Custodian: form.custodian.F_Value,
      F_AssetRetentionId: form.place.F_Value,
      F_AssetRetention: form.place.F_Name,
      F_InstallationLocation: form.location,
      FileNameList: pictureNames(form.photos).join(','),
      F_PicChange: form.photos.length ? 1 : 0,
    },
  };
}
