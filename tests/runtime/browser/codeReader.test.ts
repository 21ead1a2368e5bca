import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readPicture, watchCamera } from '@/runtime/browser/devices/codeReader';

/**
 * Calls to `vi.mock` are moved above ordinary declarations, so the values its factory uses have to
 * be hoisted as well.
 */
const zx = vi.hoisted(() => {
  enum BarcodeFormat { AZTEC, CODABAR, CODE_39, CODE_93, CODE_128, DATA_MATRIX, EAN_8, EAN_13, ITF, MAXICODE, PDF_417, QR_CODE, RSS_14, RSS_EXPANDED, UPC_A, UPC_E, UPC_EAN_EXTENSION }
  const readers: Array<{ possibleFormats?: number[] }> = [];
  const state = { decoded: null as null | { getText(): string; getBarcodeFormat(): number } };
  class BrowserMultiFormatReader {
    possibleFormats?: number[];
    constructor() {
      readers.push(this);
    }
    decodeFromImageUrl = vi.fn(async () => {
      // A picture without a code makes the read reject, and `readPicture` is expected to turn that
      // into null.
      if (!state.decoded) throw new Error('NotFoundException');
      return state.decoded;
    });
    decodeFromConstraints = vi.fn(async (_c: MediaStreamConstraints, _v: HTMLVideoElement, callback: (r: unknown) => void) => {
      // The first callback has no result, like a camera frame without a code; the second delivers
      // the code. A watcher that passed on both would report two reads.
      callback(undefined);
      callback(state.decoded);
      return { stop: vi.fn() };
    });
  }
  return { BarcodeFormat, BrowserMultiFormatReader, readers, state };
});

vi.mock('@zxing/browser', () => ({ BarcodeFormat: zx.BarcodeFormat, BrowserMultiFormatReader: zx.BrowserMultiFormatReader }));

const qr = { getText: () => 'BUS-7', getBarcodeFormat: () => zx.BarcodeFormat.QR_CODE };

beforeEach(() => {
  // Emptied in place, because the mocked class pushes into this same array.
  zx.readers.length = 0;
  zx.state.decoded = null;
});

describe('code reader', () => {
  // One kind narrows the formats. Asking for both kinds or for none leaves them undefined, so the
  // reader is not restricted.
  it.each([
    [['qrCode'], [zx.BarcodeFormat.QR_CODE]],
    [['qrCode', 'barCode'], undefined],
    [[], undefined],
  ] as const)('reads the formats of %j', async (kinds, formats) => {
    await readPicture(new Blob(['x']), kinds);
    expect(zx.readers[0].possibleFormats).toEqual(formats);
  });

  it('reads only one-dimensional codes for "barCode"', async () => {
    await readPicture(new Blob(['x']), ['barCode']);
    expect(zx.readers[0].possibleFormats).toContain(zx.BarcodeFormat.CODE_128);
    expect(zx.readers[0].possibleFormats).not.toContain(zx.BarcodeFormat.QR_CODE);
  });

  it('names the text and format of a picture, and gives null when it holds no code', async () => {
    await expect(readPicture(new Blob(['x']), [])).resolves.toBeNull();
    zx.state.decoded = qr;
    await expect(readPicture(new Blob(['x']), [])).resolves.toEqual({ text: 'BUS-7', format: 'QR_CODE' });
  });

  it('watches the back camera and hands over each code read, skipping frames without one', async () => {
    zx.state.decoded = qr;
    const reads: unknown[] = [];
    const stop = await watchCamera(document.createElement('video'), ['qrCode'], (read) => reads.push(read));
    expect(reads).toEqual([{ text: 'BUS-7', format: 'QR_CODE' }]);
    const reader = zx.readers[0] as unknown as InstanceType<typeof zx.BrowserMultiFormatReader>;
    // "environment" asks for the camera facing away from the user.
    expect(reader.decodeFromConstraints.mock.calls[0][0]).toEqual({ video: { facingMode: 'environment' } });
    expect(typeof stop).toBe('function');
  });
});
