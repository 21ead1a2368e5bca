// The count form's checks and its upload: form fields, then the count photos, the asset
// photos and one closing part that names no file.
import type { ApiRecord, UploadFile } from '@/api';
import type { FormRule } from '@/common/flows';
import type { AbnormalKind } from './records';

/** -1 no result chosen yet, true normal, false abnormal. */
export type CountResult = -1 | boolean;

export interface CountEntry {
  result: CountResult;
  kind: AbnormalKind | null;
  countPhotos: readonly string[];
  countPhotoNames: readonly string[];
  assetPhotos: readonly string[];
  assetPhotoNames: readonly string[];
  description: string;
  /** The asset has pictures on record, so none are asked for. */
  hasAssetPictures: boolean;
}

export const ASSET_PHOTOS_NEEDED = 2;

const plain = (toast: string, fails: () => unknown): FormRule => ({ fails, toast, icon: 'none', mask: false });

export function countRules(entry: () => CountEntry): FormRule[] {
  const abnormal = () => entry().result === false;
  return [
    plain('请选择盘点状态', () => entry().result === -1),
    plain('请上传盘点照片', () => abnormal() && !entry().countPhotos.length),
    plain('请选择异常内容', () => abnormal() && !entry().kind),
    plain('请上传盘点描述', () => abnormal() && !entry().description),
    plain('请上传资产照片', () => !entry().hasAssetPictures && entry().assetPhotos.length < ASSET_PHOTOS_NEEDED),
  ];
}

export function countFields(taskId: string, entry: CountEntry): ApiRecord {
  const abnormal = entry.result === false;
  return {
    F_Id: taskId,
    F_InspectionStatus: abnormal ? '异常' : '正常',
    F_Desc: entry.description,
    F_AssetImgsName: entry.assetPhotoNames.join(';'),
    F_InspectionImgsName: entry.countPhotoNames.join(';'),
    F_AbnormalId: abnormal ? (entry.kind?.F_Value ?? '') : '',
    F_AbnormalName: abnormal ? (entry.kind?.F_Name ?? '') : '',
  };
}

/** The closing part the platform expects after the photos. */
export const CLOSING_PART: UploadFile = { name: '', uri: '-1' };

export function countParts(entry: CountEntry): UploadFile[] {
  const named = (paths: readonly string[], names: readonly string[]) => paths.map((uri, i) => ({ name: names[i] ?? '', uri }));
  return [...named(entry.countPhotos, entry.countPhotoNames), ...named(entry.assetPhotos, entry.assetPhotoNames), CLOSING_PART];
}
