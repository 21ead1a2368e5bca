// Fixed-asset registration: the bill list, the line form's checks and what a line save sends.
import { buildUrl } from '@/runtime';
import type { ApiRecord, UploadFile } from '@/api';
import type { FormRule } from '@/common/flows';
import { isRecord, text, jsonOf } from '@/lib/replyReaders';
import { buildUploadParts, pictureNames } from '@/features/reports';
import { recordFileNames, type SavedNames } from '@/common/savedPictures';
import { listQueryJson, type AssetListTable, type DateFilter } from './assetLists';
import { photoAddresses, type NameValueItem, type RegistLine } from './records';

export const BILL_PAGE = '/pages/query/fixedAssets/registrat';
export const LINE_PAGE = '/pages/query/fixedAssets/registratDetail';
export const SAVED = '保存成功';
export const MAX_PHOTOS = 2;

const FILL_STATUS = { field: 'F_FillStatus', values: ['', 1, 2] };
const REGIST_DATES: DateFilter[] = [
  { label: '申领时间', field: 'F_ApplyForDate', start: 'recent' },
  { label: '登记时间', field: 'F_RegistDate', start: 'none' },
];

export const registrationList: AssetListTable = {
  qtype: 'gdzcdj',
  placeholder: '请输入资产编号/资产名称',
  dates: REGIST_DATES,
  tabs: { kind: 'status', values: FILL_STATUS.values },
  start: 'show',
  pullDown: true,
  read: 'rows',
  page: ({ api }, ask, filter) => api.AssetRegistGetPageList({ params: { ...ask, queryJson: listQueryJson(REGIST_DATES, filter, FILL_STATUS) } }),
  counts: ({ api }, filter) => api.AssetRegistGetEveryStatusNum({ params: { queryJson: listQueryJson(REGIST_DATES, filter) } }),
  target: (row) => (text(row.F_Id) ? buildUrl(BILL_PAGE, { id: text(row.F_Id) }) : null),
};

/** A bill is open while its fill status is 1. */
export const isOpenBill = (status: unknown): boolean => Number(text(status)) === 1;

/** A line counts as filled in once it has photos on the server. */
export const lineFilled = (line: RegistLine): boolean => photoAddresses(line.F_AssetImgPaths).length > 0;

export function lineTarget(line: RegistLine, fillStatus: unknown): string {
  return buildUrl(LINE_PAGE, { baseInfo: JSON.stringify(line), status: text(fillStatus) });
}

/** The line of a route's `baseInfo`; text that is no JSON record gives none. */
export function readLine(param: string | undefined): RegistLine | null {
  const value = jsonOf(param);
  return isRecord(value) ? (value as RegistLine) : null;
}

export interface LineForm {
  custodian: NameValueItem;
  place: NameValueItem;
  location: string;
  photos: string[];
  /** The names of the line's saved photos once their downloads are in; those that failed stay in the save. */
  savedNames: SavedNames;
}

/** A filled-in line opens with its saved custodian ("name-key"), place and location. */
export function savedLineForm(line: RegistLine): Omit<LineForm, 'photos' | 'savedNames'> | null {
  if (!lineFilled(line)) return null;
  return {
    custodian: { F_Name: `${text(line.F_CustodianName)}-${text(line.F_Custodian)}`, F_Value: text(line.F_Custodian) },
    place: { F_Name: text(line.F_AssetRetention), F_Value: text(line.F_AssetRetentionId) },
    location: text(line.F_InstallationLocation),
  };
}

export function lineRules(form: LineForm): FormRule[] {
  return [
    { fails: () => !form.custodian.F_Name, toast: '请选择责任人', icon: 'none' },
    { fails: () => !form.place.F_Name, toast: '请选择存放点', icon: 'none' },
    { fails: () => !form.location, toast: '请填写具体位置', icon: 'none' },
    { fails: () => !form.photos.length, toast: '请选择图片', icon: 'none' },
  ];
}

/** The line save: one part per photo named by its file name, then the fields. */
export function lineUpload(line: RegistLine, form: LineForm): { files: UploadFile[]; fields: ApiRecord } {
  return {
    files: buildUploadParts(form.photos, { names: 'file', placeholder: null }),
    fields: {
      F_MainId: text(line.F_MainId),
      F_DetailId: text(line.F_Id),
      F_Custodian: form.custodian.F_Value,
      F_AssetRetentionId: form.place.F_Value,
      F_AssetRetention: form.place.F_Name,
      F_InstallationLocation: form.location,
      FileNameList: recordFileNames(pictureNames(form.photos), form.savedNames),
    },
  };
}
