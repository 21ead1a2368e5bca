import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fake } from '@/runtime/fake';
import { useVoiceRecorder, usePlaybackTicker, type VoiceRecorder } from '@/features/media';

const started = { ok: true, value: undefined } as const;
const file = (path: string) => ({ ok: true, value: { path, size: 10 } }) as const;

let scope: EffectScope;
function recorder(): VoiceRecorder {
  scope = effectScope();
  return scope.run(() => useVoiceRecorder()) as VoiceRecorder;
}
async function seconds(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(n * 1000);
}
/** A recording of `n` whole seconds, started and stopped as a long press and its release. */
async function record(voice: VoiceRecorder, n: number, path: string): Promise<void> {
  fake.answer('startRecord', started);
  fake.answer('stopRecord', file(path));
  voice.pressButton();
  await seconds(n);
  voice.releaseButton(true);
  await vi.advanceTimersByTimeAsync(0);
}
const shown = (voice: VoiceRecorder) => [voice.state.value, voice.buttonText.value, voice.counterText.value];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  scope?.stop();
  vi.useRealTimers();
});

describe('voice recorder', () => {
  async function granted(): Promise<VoiceRecorder> {
    fake.answer('requestPermission', started);
    const voice = recorder();
    await voice.askRight();
    return voice;
  }

  it('records, counts, holds, plays for its length and comes back to "播放"', async () => {
    const voice = await granted();
    expect(shown(voice)).toEqual(['idle', '长按录音', '']);
    fake.answer('startRecord', started);
    voice.pressButton();
    await seconds(3);
    expect(shown(voice)).toEqual(['recording', '录音中', '3s']);
    fake.answer('stopRecord', file('_doc/r1.webm'));
    voice.releaseButton(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(voice)).toEqual(['held', '播放', '3s']);
    expect(voice.path.value).toBe('_doc/r1.webm');
    await seconds(2);
    expect(voice.counterText.value).toBe('3s');

    fake.answer('playAudio', started);
    voice.releaseButton(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(voice)).toEqual(['playing', '播放中', '3s']);
    expect(fake.callsOf('playAudio')).toEqual([['_doc/r1.webm']]);
    await seconds(2);
    expect(voice.state.value).toBe('playing');
    await seconds(1);
    expect(voice.state.value).toBe('held');
  });

  it('a new recording counts from 0 and replaces the held one', async () => {
    const voice = await granted();
    await record(voice, 3, '_doc/r1.webm');
    fake.answer('startRecord', started);
    fake.answer('stopRecord', file('_doc/r2.webm'));
    await voice.start();
    expect(voice.counterText.value).toBe('');
    await seconds(2);
    await voice.stop();
    expect([voice.path.value, voice.counterText.value]).toEqual(['_doc/r2.webm', '2s']);
  });

  it('a recording of 0 seconds never shows "播放": a tap leaves the block as it was', async () => {
    const voice = await granted();
    await record(voice, 0, '_doc/tap.webm');
    expect(shown(voice)).toEqual(['idle', '长按录音', '']);
    expect(voice.path.value).toBe('');

    await record(voice, 2, '_doc/r1.webm');
    fake.answer('startRecord', started);
    fake.answer('stopRecord', file('_doc/tap2.webm'));
    await voice.start();
    await vi.advanceTimersByTimeAsync(400);
    await voice.stop();
    expect([voice.state.value, voice.path.value, voice.counterText.value]).toEqual(['held', '_doc/r1.webm', '2s']);
  });

  it('a release with no recording running sends nothing to the recorder', async () => {
    const voice = await granted();
    voice.releaseButton(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.callsOf('stopRecord')).toEqual([]);
    expect(voice.state.value).toBe('idle');
  });

  it('the close mark ends the recording and goes back to the record state', async () => {
    const voice = await granted();
    await record(voice, 2, '_doc/r1.webm');
    await voice.remove();
    expect(shown(voice)).toEqual(['idle', '长按录音', '']);
  });

  it('a stop that comes before the recorder has started waits for it, then stops it', async () => {
    const voice = await granted();
    const settle = fake.hold('startRecord');
    fake.answer('stopRecord', file('_doc/r1.webm'));
    voice.pressButton();
    await seconds(1);
    const stopping = voice.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.callsOf('stopRecord')).toEqual([]);
    settle(started);
    await stopping;
    expect(fake.callsOf('stopRecord')).toHaveLength(1);
    expect(voice.path.value).toBe('_doc/r1.webm');
  });

  it('a recorder that refuses to start leaves no recording mark and no count', async () => {
    const voice = await granted();
    fake.answer('startRecord', { ok: false, reason: 'denied' });
    voice.pressButton();
    await seconds(2);
    expect(shown(voice)).toEqual(['idle', '长按录音', '']);
  });

  it('closing during a recording stops the recorder and the count', async () => {
    const voice = await granted();
    fake.answer('startRecord', started);
    voice.pressButton();
    await seconds(2);
    scope.stop();
    await seconds(3);
    expect(voice.seconds.value).toBe(2);
    expect(fake.callsOf('stopRecord')).toHaveLength(1);
  });

  it('closing during playback stops the sound and the count', async () => {
    const voice = await granted();
    await record(voice, 5, '_doc/r1.webm');
    fake.answer('playAudio', started);
    await voice.play();
    scope.stop();
    expect(fake.callsOf('stopAudio')).toHaveLength(1);
    expect(voice.state.value).toBe('held');
  });
});

describe('microphone right', () => {
  it.each([
    ['android, granted', 'android', { ok: true, value: undefined }, 'idle', []],
    ['android, refused this time', 'android', { ok: false, reason: 'cancelled' }, 'noRight', []],
    ['android, refused for good', 'android', { ok: false, reason: 'denied' }, 'noRight', ['麦克风权限关闭是否开启']],
    ['ios, granted', 'ios', { ok: true, value: undefined }, 'idle', []],
    ['ios, not granted', 'ios', { ok: false, reason: 'denied' }, 'noRight', ['麦克风权限关闭请开启！']],
  ] as const)('%s', async (_case, platform, answer, state, modals) => {
    fake.system.platform = platform;
    fake.answer(platform === 'ios' ? 'checkPermission' : 'requestPermission', answer);
    const voice = recorder();
    await voice.askRight();
    expect(voice.state.value).toBe(state);
    expect(fake.modals.map((m) => m.content)).toEqual(modals);
  });

  it('android refused for good: the confirm opens the app permission settings', async () => {
    fake.answer('requestPermission', { ok: false, reason: 'denied' });
    fake.answerModal({ confirm: true });
    await recorder().askRight();
    expect(fake.callsOf('openLocationSettings')).toEqual([['app-permissions']]);
  });

  it('without the right, a tap on the button asks again and records nothing', async () => {
    fake.answer('requestPermission', { ok: false, reason: 'cancelled' }, { ok: true, value: undefined });
    const voice = recorder();
    await voice.askRight();
    voice.releaseButton(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.callsOf('requestPermission')).toHaveLength(2);
    expect(fake.callsOf('startRecord')).toEqual([]);
    expect(voice.state.value).toBe('idle');
  });
});

describe('playback ticker', () => {
  it('a length of 0 ends the playing mark at the first tick', async () => {
    scope = effectScope();
    const ticker = scope.run(() => usePlaybackTicker())!;
    fake.answer('playAudio', started);
    await ticker.play('https://files.example/a.mp3', 0);
    expect(ticker.playing.value).toBe(true);
    await seconds(1);
    expect(ticker.playing.value).toBe(false);
  });
});
