/*
 * Plays scans on the scanner's own screen, with the code reader replaced by a stub so that no
 * camera or decoder is needed. A scan can end by a camera read, a typed-in code, an album picture,
 * a cancel or the start of another scan. The tests drive these through the page's elements and the
 * shared `camera` object, then check the promise. `flush` lets the screen and camera start before
 * a test acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanRead } from '@/runtime/browser/devices/codeReader';
import { nativeScan, scanCode } from '@/runtime/browser/devices/scanner';
import { SCAN_TEXT } from '@/runtime/browser/devices/scanOverlay';
import { flush } from '../../support/network';

/**
 * Shared between the mock factory and the tests, hence hoisted: `fail` and `picture` choose what
 * the reader does, while `onRead` and `stop` hold its two ends of the camera.
 */
const camera = vi.hoisted(() => ({
  onRead: null as ((read: ScanRead) => void) | null,
  stop: vi.fn(),
  fail: false,
  picture: null as ScanRead | null,
}));

vi.mock('@/runtime/browser/devices/codeReader', () => ({
  watchCamera: vi.fn(async (_video: HTMLVideoElement, _kinds: unknown, onRead: (read: ScanRead) => void) => {
    if (camera.fail) throw new Error('NotAllowedError');
    // Keeps the scanner's callback so a test can report a code whenever it likes; the returned
    // function is what the scanner calls to end the camera.
    camera.onRead = onRead;
    return camera.stop;
  }),
  readPicture: vi.fn(async () => camera.picture),
}));

const screen = () => document.querySelector<HTMLElement>('.q-scan');
const button = (selector: string) => screen()?.querySelector<HTMLButtonElement>(selector) ?? null;

/**
 * Submits the form as the Enter key would. The event is cancelable so that a handler can hold back
 * the page's own submit.
 */
function typeIn(text: string): void {
  const input = screen()!.querySelector('input') as HTMLInputElement;
  input.value = text;
  screen()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}

/** Answers the album's file input with one picture. */
function pickPicture(): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  camera.onRead = null;
  camera.stop.mockClear();
  camera.fail = false;
  camera.picture = null;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser scanner', () => {
  it('answers with the code the camera reads and stops the camera', async () => {
    const scan = scanCode({});
    // Until the camera has started, `onRead` is null and the optional call below would do nothing,
    // leaving the scan unanswered.
    await flush();
    camera.onRead?.({ text: 'BUS-0042', format: 'QR_CODE' });
    await expect(scan).resolves.toEqual({ ok: true, value: { result: 'BUS-0042', scanType: 'QR_CODE' } });
    expect(camera.stop).toHaveBeenCalled();
    expect(screen()).toBeNull();
  });

  it('takes a typed-in code when the camera cannot be opened', async () => {
    camera.fail = true;
    const scan = scanCode({});
    await flush();
    expect(screen()?.textContent).toContain(SCAN_TEXT.noCamera);
    // Blanks alone are no code, so the screen stays. ` 12-3 ` is trimmed to `12-3`, and the answer
    // has no `scanType` because no reader named a format.
    typeIn('   ');
    expect(screen()).not.toBeNull();
    typeIn(' 12-3 ');
    await expect(scan).resolves.toEqual({ ok: true, value: { result: '12-3' } });
  });

  it('reads a picture from the album, and stays open when the picture holds no code', async () => {
    const scan = nativeScan({ scanType: ['qrCode', 'barCode'], showAlbum: true });
    await flush();
    button('.q-scan__album')!.click();
    pickPicture();
    // The first picture is read as null, which must show the hint and keep the scan pending for a
    // second try.
    await flush();
    expect(screen()?.textContent).toContain(SCAN_TEXT.notFound);
    camera.picture = { text: '{"type":1,"code":"7"}', format: 'QR_CODE' };
    button('.q-scan__album')!.click();
    pickPicture();
    // The native scan answers under `resp_result` with the text as read: the JSON is not parsed
    // and the format is left out.
    await expect(scan).resolves.toEqual({ ok: true, value: { resp_result: '{"type":1,"code":"7"}' } });
  });

  it('offers no album when the scan is from the camera only', async () => {
    void scanCode({ onlyFromCamera: true });
    await flush();
    expect(button('.q-scan__album')).toBeNull();
  });

  // Both entry points answer a cancel alike, though their successful answers differ in shape.
  it.each([
    ['the runtime scanner', () => scanCode({})],
    ['the native scan module', () => nativeScan({ scanType: ['qrCode'], showAlbum: false })],
  ])('answers a cancel of %s as "cancelled" and closes the screen', async (_label, start) => {
    const scan = start();
    await flush();
    button('.q-scan__cancel')!.click();
    await expect(scan).resolves.toEqual({ ok: false, reason: 'cancelled' });
    expect(screen()).toBeNull();
    expect(camera.stop).toHaveBeenCalled();
  });

  it('cancels an open scan when another one starts', async () => {
    const first = scanCode({});
    await flush();
    // The first scan has to settle before the second is used, otherwise two screens would be open
    // and its caller would be left waiting.
    const second = scanCode({});
    await expect(first).resolves.toEqual({ ok: false, reason: 'cancelled' });
    await flush();
    expect(document.querySelectorAll('.q-scan')).toHaveLength(1);
    typeIn('X');
    await expect(second).resolves.toEqual({ ok: true, value: { result: 'X' } });
  });
});
