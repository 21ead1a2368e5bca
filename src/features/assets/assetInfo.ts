// The "基本信息" rows of an asset, as the registration line and the change pages show them.
import { text } from '@/lib/replyReaders';
import { dayOf, type FixedAssetRecord, type Row } from './records';

export type InfoRowEntry = [label: string, value: string];

/** The asset's own data: code, name, type, model, unit, date taken into use. */
export function assetHeadRows(asset: FixedAssetRecord | Row, unit: string, typeLabel: string): InfoRowEntry[] {
  return [
    ['资产编号', text(asset.F_AssetCode)],
    ['资产名称', text(asset.F_AssetName)],
    [typeLabel, text(asset.F_TypeName)],
    ['规格型号', text(asset.F_SpecificationModel)],
    ['使用单位', unit],
    ['使用日期', dayOf(asset.F_UsedDate)],
  ];
}
