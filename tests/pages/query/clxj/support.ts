// The ride-along page tests' pictures, replies and sent forms.
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import type { useNetwork } from '../../../support/network';

export const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The tests expect F_UserId in the creator filter and F_Account in the executor fields.
 */
export const inspector = { F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' };

/** A picture the album hands over next. */
export function nextPicture(name: string): string {
  // Stored first, because the album's answer refers to a picture by path. Call this before the tap
  // that opens the album.
  const path = saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { name });
  fake.answer('chooseImage', { ok: true, value: [{ path, size: 1 }] });
  return path;
}

/**
 * Reads the latest form sent, or null if none was. File parts become [key, name] pairs in form
 * order; detail travels as JSON text and is parsed here.
 */
export function savedForm(net: ReturnType<typeof useNetwork>) {
  const fields = net.sent('/VehicleInspectionRecord/SaveForm', 'POST').at(-1)?.fields as Record<string, unknown> | undefined;
  if (!fields) return null;
  const files = Object.entries(fields).filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]);
  return { fields, files, detail: JSON.parse(String(fields.detail)) as Array<Record<string, unknown>> };
}
