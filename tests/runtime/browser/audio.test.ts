/*
 * Tests recording and playback with a fake recorder, a fake microphone track and a replaced
 * `play`, so no real device is needed. A recording starts on the microphone stream, ends in a
 * saved local file and lets go of the track. The device module keeps its state between calls,
 * which is why the order of starts and stops matters within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLocalFile, saveLocalFile } from '@/runtime';
import { playAudio, startRecord, stopAudio, stopRecord } from '@/runtime/browser/devices/audio';

/**
 * Stopping hands over the data first and signals the end second, both before `stop` returns. Code
 * that gathers chunks and builds the file at the end signal relies on that order.
 */
class FakeRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/ogg';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

const track = { stop: vi.fn() };

beforeEach(() => {
  track.stop.mockClear();
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) },
    configurable: true,
  });
});

afterEach(() => {
  stopAudio();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser recording', () => {
  it('records into a local file and releases the microphone', async () => {
    await expect(startRecord()).resolves.toEqual({ ok: true, value: undefined });
    // A recording is already running, so a second start has to fail and leave the first one
    // intact, as the stop below still yields its content.
    await expect(startRecord()).resolves.toMatchObject({ ok: false, reason: 'failed' });
    const answer = await stopRecord();
    if (!answer.ok) throw new Error('refused');
    // The .ogg ending matches the recorder's type, audio/ogg.
    expect(answer.value.path).toMatch(/^_doc\/record\d+\.ogg$/);
    await expect(readLocalFile(answer.value.path)?.text()).resolves.toBe('voice');
    expect(track.stop).toHaveBeenCalled();
    // The first stop used up the recording, so there is nothing left to end.
    await expect(stopRecord()).resolves.toMatchObject({ ok: false });
  });

  it('says "denied" when the user refuses the microphone', async () => {
    const denied = new DOMException('no', 'NotAllowedError');
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(denied);
    await expect(startRecord()).resolves.toEqual({ ok: false, reason: 'denied' });
  });

  it('says "unavailable" without MediaRecorder', async () => {
    vi.stubGlobal('MediaRecorder', undefined);
    await expect(startRecord()).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });
});

describe('browser playback', () => {
  it('plays a recording and a server address, and nothing of another scheme', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const played: string[] = [];
    // Records the address that the element was given and resolves at once, in place of real
    // playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    const path = saveLocalFile(new Blob(['voice']), { name: 'r.ogg' });
    await expect(playAudio(path)).resolves.toMatchObject({ ok: true });
    await expect(playAudio('https://media.example/a.mp3')).resolves.toMatchObject({ ok: true });
    await expect(playAudio('javascript:alert(1)')).resolves.toEqual({ ok: false, reason: 'denied' });
    expect(played).toHaveLength(2);
    // A saved path is no address an audio element can load, so the source set must differ from it,
    // whereas the server address passes unchanged. The refused scheme never reaches `play`, which
    // leaves two entries.
    expect(played[0]).not.toBe(path);
    expect(played[1]).toBe('https://media.example/a.mp3');
  });
});
