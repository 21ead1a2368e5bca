// Equipment damage reports of the maintenance platform: the assets of its register, the damage
// records, and the report itself (the asset and the damage as one JSON text, the pictures).
import { text, jsonRecord, textsOf } from '@/lib/replyReaders';
import { buildUploadParts, uploadVariants, type ReportUpload } from '@/features/reports';
import type { FormRule } from '@/common/flows';

export const DAMAGE_ROWS = 5;
export const DAMAGE_PICTURES_MAX = 3;
export const DAMAGE_DETAIL = '/pages/query/Abnormal/device_issueDetail';

export interface DeviceToolRow {
  F_AssetNo?: unknown;
  F_AssetName?: unknown;
  F_FixedAssets?: unknown;
  F_ClassCategory?: unknown;
  F_SpecificationModel?: unknown;
  F_UseOrganization?: unknown;
  [field: string]: unknown;
}

export interface DamageRecordRow extends DeviceToolRow {
  F_ReportDate?: unknown;
  F_ReportPersonName?: unknown;
  F_DamageSituation?: unknown;
  ImgList?: unknown;
}

/** The asset's fields under their labels, after its number. */
export const ASSET_FIELDS = [
  ['资产名称', 'F_AssetName'],
  ['固定资产分类', 'F_FixedAssets'],
  ['分类类别', 'F_ClassCategory'],
  ['规格型号', 'F_SpecificationModel'],
  ['使用单位', 'F_UseOrganization'],
] as const;

/** "2024-05-01T08:30:00" shows as "2024-05-01 08:30". */
export function reportDateText(value: unknown): string {
  const date = text(value);
  return date ? date.replace('T', ' ').slice(0, -3) : '';
}

/** The record a detail page is opened with, as JSON text; anything else is an empty record. */
export function readDamageRecord(info: string | undefined): DamageRecordRow {
  return jsonRecord<DamageRecordRow>(info);
}

export function damagePictures(record: DamageRecordRow): string[] {
  return textsOf(record.ImgList, { filled: true });
}

export interface DamageReport {
  asset: DeviceToolRow | null;
  damage: string;
  pictures: readonly string[];
}

export function damageRules(report: () => DamageReport): FormRule[] {
  return [
    { fails: () => !text(report().asset?.F_AssetNo), toast: '请选择上报所需设备!' },
    { fails: () => !report().damage, toast: '请填写上报原因!' },
    { fails: () => !report().pictures.length, toast: '请添加图片!' },
  ];
}

/** A picture is required, so the upload never carries a placeholder. */
export function damageUpload(report: DamageReport): ReportUpload {
  return {
    files: buildUploadParts(report.pictures, uploadVariants.noPlaceholder),
    fields: { jsonData: JSON.stringify({ F_AssetNo: text(report.asset?.F_AssetNo), F_DamageSituation: report.damage }) },
  };
}
