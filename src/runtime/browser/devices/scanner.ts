// Both scanners of the phone (the runtime's and the native scan module) answer from one scanner screen.
import type { NativeScanResult, Outcome, ScanRequest, ScanResult } from '../../types';
import type { ScanKind } from './codeReader';
import { granted, refused } from './outcome';
import { openScanScreen } from './scanOverlay';

/**
 * Narrows free strings to the two kinds the screen's options accept.
 */
const isScanKind = (kind: string): kind is ScanKind => kind === 'qrCode' || kind === 'barCode';

export async function scanCode(request: ScanRequest): Promise<Outcome<ScanResult>> {
  const read = await openScanScreen({ kinds: request.scanType ?? [], album: !request.onlyFromCamera });
  if (!read) return refused('cancelled');
  // A typed code has no format, so "123" gives { result: '123' } with no scanType key.
  return granted(read.format ? { result: read.text, scanType: read.format } : { result: read.text });
}

export async function nativeScan(request: { scanType: string[]; showAlbum: boolean }): Promise<Outcome<NativeScanResult>> {
  // Unknown kinds are dropped: ['qrCode', 'other'] becomes ['qrCode'], and a list with no known
  // kind becomes empty.
  const read = await openScanScreen({ kinds: request.scanType.filter(isScanKind), album: request.showAlbum });
  // Only the text is passed on here; the format is left out even when the reader gave one.
  return read ? granted({ resp_result: read.text }) : refused('cancelled');
}
