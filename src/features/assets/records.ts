// The records of the logistics platform's fixed assets as the asset pages read them: the
// asset, the registration bill and its lines, the change record, the tab counts and the
// pair a picker hands back.
import dayjs from 'dayjs';
import { fieldOf, recordOf, text } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';

export type Row = Record<string, unknown>;

/** A person or storage place: `F_Name` shown, `F_Value` sent. */
export interface NameValueItem {
  F_Name: string;
  F_Value: string;
  [field: string]: unknown;
}

/** A fixed asset of the logistics platform. */
export interface FixedAssetRecord {
  F_AssetCode?: string;
  F_AssetName?: string;
  F_TypeName?: string;
  F_SpecificationModel?: string;
  F_UseUnit?: string;
  F_UseUnitName?: string;
  F_UsedDate?: string;
  F_AssetStatusStr?: string;
  F_AssetNumber?: number | string;
  F_Custodian?: string;
  F_CustodianName?: string;
  F_AssetRetentionId?: string;
  F_AssetRetention?: string;
  F_InstallationLocation?: string;
  F_AssetImgPaths?: string | null;
  [field: string]: unknown;
}

/** One asset line of a registration bill. */
export interface RegistLine extends FixedAssetRecord {
  F_Id?: string;
  F_MainId?: string;
  F_CreateDate?: string;
}

/** The tab counts of the asset lists. */
export interface StatusCounts {
  all?: unknown;
  unChecked?: unknown;
  hadChecked?: unknown;
}

export const EMPTY_ITEM: NameValueItem = { F_Name: '', F_Value: '' };

/** A picker's row as the forms keep it; a row that is none reads as empty. */
export function nameValue(value: unknown): NameValueItem {
  const row = recordOf(value);
  return { ...row, F_Name: text(row.F_Name), F_Value: text(row.F_Value) };
}

/** A server date-time as "yyyy-mm-dd"; empty when absent or unreadable. */
export function dayOf(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  const parsed = dayjs(raw);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** A server date-time as a date a picker starts at; null when absent or unreadable. */
export function dateOf(value: unknown): Date | null {
  const raw = text(value);
  return raw && dayjs(raw).isValid() ? dayjs(raw).toDate() : null;
}

/** The photo addresses of a saved asset or repair, a list or a text joined by ";", each trimmed. */
export function photoAddresses(value: unknown): string[] {
  return pictureList(value)
    .map((address) => address.trim())
    .filter(Boolean);
}

/** The toast for saved photos that could not be brought back to send again. */
export const photosNotRestored = (count: number): string => `${count}张已保存的图片未能下载，请重新选择`;

/** The count shown inside a tab's label; nothing before the counts have come. */
export function countText(counts: StatusCounts, name: keyof StatusCounts): string {
  return text(fieldOf(counts, name));
}
