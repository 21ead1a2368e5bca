// Reading QR and bar codes with @zxing/browser, loaded only when a scan starts.
export type ScanKind = 'qrCode' | 'barCode';

export interface ScanRead {
  text: string;
  /** The code format as the reader names it ("QR_CODE", "CODE_128", …); absent for typed-in text. */
  format?: string;
}

type Zxing = typeof import('@zxing/browser');
type Format = Zxing['BarcodeFormat'][keyof Zxing['BarcodeFormat']];

let loading: Promise<Zxing> | null = null;

function zxing(): Promise<Zxing> {
  loading ??= import('@zxing/browser').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function formatsOf(zx: Zxing, kinds: readonly ScanKind[]): Format[] | null {
  const f = zx.BarcodeFormat;
  const bar: Format[] = [f.CODE_128, f.CODE_39, f.CODE_93, f.CODABAR, f.EAN_13, f.EAN_8, f.ITF, f.UPC_A, f.UPC_E];
  const qr = kinds.includes('qrCode');
  const barCode = kinds.includes('barCode');
  if (qr === barCode) return null;
  return qr ? [f.QR_CODE] : bar;
}

async function createReader(kinds: readonly ScanKind[]) {
  const zx = await zxing();
  const reader = new zx.BrowserMultiFormatReader();
  const formats = formatsOf(zx, kinds);
  if (formats) reader.possibleFormats = formats;
  const read = (result: { getText(): string; getBarcodeFormat(): Format }): ScanRead => ({
    text: result.getText(),
    format: zx.BarcodeFormat[result.getBarcodeFormat()],
  });
  return { reader, read };
}

/** Reads codes from the back camera into the video element until stopped; rejects when there is no camera. */
export async function watchCamera(video: HTMLVideoElement, kinds: readonly ScanKind[], onRead: (read: ScanRead) => void): Promise<() => void> {
  const { reader, read } = await createReader(kinds);
  const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
    if (result) onRead(read(result));
  });
  return () => controls.stop();
}

/** The code on a picture, or null when none can be read. */
export async function readPicture(picture: Blob, kinds: readonly ScanKind[]): Promise<ScanRead | null> {
  const { reader, read } = await createReader(kinds);
  const url = URL.createObjectURL(picture);
  try {
    return read(await reader.decodeFromImageUrl(url));
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}
