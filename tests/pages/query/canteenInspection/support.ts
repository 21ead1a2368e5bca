// The canteen page tests' replies, pictures and sent uploads.
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import type { useNetwork } from '../../../support/network';

export const ok = (data: unknown) => ({ body: { code: 200, data } });
export const inspector = { F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' };

export const LABELS = [{ F_ItemName: '合格/不合格', F_ItemValue: '1' }, { F_ItemName: '新鲜/变质', F_ItemValue: '2' }];
/**
 * F_StyleType comes as a string in some types and as a number in another, so the pages meet both
 * forms.
 */
export const TYPES = [
  { ID: 'T1', type_name: '食品留样', F_StyleType: '2' },
  { ID: 'T2', type_name: '食材验收', F_StyleType: 1 },
  { ID: 'T3', type_name: '环境卫生', F_StyleType: '0' },
];

/** A picture the camera or album hands over next. */
export function nextPicture(name: string): string {
  // The content is just the name, so differently named pictures also differ in their bytes.
  const path = saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { name });
  fake.answer('chooseImage', { ok: true, value: [{ path, size: 1 }] });
  return path;
}

/**
 * Takes the latest submission, or gives null when none was sent. File values become pairs of part
 * name and file name; the remaining values stay in fields.
 */
export function sentUpload(net: ReturnType<typeof useNetwork>) {
  const fields = net.sent('/CanteenInspectionDetail/Submit', 'POST').at(-1)?.fields as Record<string, unknown> | undefined;
  if (!fields) return null;
  const files = Object.entries(fields).filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]);
  const text = Object.fromEntries(Object.entries(fields).filter(([, v]) => !(v instanceof File)));
  // The rows travel as JSON in a single text field; a submission without that field would make the
  // parse throw.
  return { fields: text, files, rows: JSON.parse(String(fields.hq_canteeninspection_detail)) as Array<Record<string, unknown>> };
}
