// Code scanning with the scanner the server chose.
import { device } from '@/runtime';
import { readStored } from '@/config/storage';
import { neverSettles } from './neverSettles';

/** The stored scanner switch reads 0 by value: the number 0, the text "0", or nothing stored. */
function choosesNativeScanner(isOpenCode: unknown): boolean {
  if (typeof isOpenCode === 'number') return isOpenCode === 0;
  return typeof isOpenCode === 'string' && Number(isOpenCode) === 0;
}

/**
 * Scans a QR or bar code with the scanner the server chose. The native scan module resolves a
 * cancelled scan with ""; the runtime scanner leaves the caller waiting when cancelled or failed.
 */
export async function RichScan(): Promise<string> {
  if (choosesNativeScanner(readStored('isOpenCode'))) {
    const answer = await device.nativeScan({ scanType: ['qrCode', 'barCode'], showAlbum: true });
    return answer.ok ? answer.value.resp_result ?? '' : '';
  }
  const answer = await device.scanCode({});
  return answer.ok ? answer.value.result : neverSettles<string>();
}
