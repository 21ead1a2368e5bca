// The voice block of a report form: the microphone right, a recording held down on the button
// and counted in seconds, its playback and its removal. A recording that counted 0 seconds is
// no recording: the block goes back to what it held before. Closing the page stops the
// recorder, the playback and both counts.
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';
import { device, getSystemInfoSync, showModal } from '@/runtime';
import { TICK_MS, usePlaybackTicker } from './playbackTicker';

export type VoiceState = 'noRight' | 'idle' | 'recording' | 'held' | 'playing';

export interface VoiceRecorder {
  state: ComputedRef<VoiceState>;
  /** The held recording's local path, "" when none. */
  path: Ref<string>;
  seconds: Ref<number>;
  hasRight: Ref<boolean>;
  /** The seconds followed by "s", empty at 0. */
  counterText: ComputedRef<string>;
  buttonText: ComputedRef<string>;
  askRight: () => Promise<void>;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  play: () => Promise<void>;
  remove: () => Promise<void>;
  /** The record button: a long press, and the end of a touch (`long` after a long press). */
  pressButton: () => void;
  releaseButton: (long: boolean) => void;
}

const BUTTON_TEXT: Record<VoiceState, string> = {
  noRight: '长按录音',
  idle: '长按录音',
  recording: '录音中',
  held: '播放',
  playing: '播放中',
};

export function useVoiceRecorder(): VoiceRecorder {
  const hasRight = ref(false);
  const recording = ref(false);
  const path = ref('');
  const seconds = ref(0);
  const ticker = usePlaybackTicker();
  let counter: ReturnType<typeof setInterval> | undefined;
  // The recorder's start is under way or done; a stop waits for it, so it never stops nothing.
  let started: Promise<boolean> | null = null;
  let before = { path: '', seconds: 0 };

  const state = computed<VoiceState>(() => {
    if (recording.value) return 'recording';
    if (path.value) return ticker.playing.value ? 'playing' : 'held';
    return hasRight.value ? 'idle' : 'noRight';
  });

  function stopCounting(): void {
    if (counter !== undefined) clearInterval(counter);
    counter = undefined;
  }

  function restore(): void {
    path.value = before.path;
    seconds.value = before.seconds;
  }

  async function start(): Promise<void> {
    if (recording.value) return;
    ticker.stop();
    before = { path: path.value, seconds: seconds.value };
    stopCounting();
    seconds.value = 0;
    recording.value = true;
    counter = setInterval(() => (seconds.value += 1), TICK_MS);
    const mine = device.startRecord().then((outcome) => outcome.ok);
    started = mine;
    if (!(await mine) && started === mine && recording.value) {
      stopCounting();
      recording.value = false;
      restore();
    }
  }

  async function stop(): Promise<void> {
    stopCounting();
    if (!recording.value) return;
    recording.value = false;
    const length = seconds.value;
    const running = started;
    started = null;
    if (!running || !(await running)) return restore();
    const file = await device.stopRecord();
    if (file.ok && length > 0) path.value = file.value.path;
    else restore();
  }

  async function remove(): Promise<void> {
    await stop();
    ticker.stop();
    path.value = '';
    seconds.value = 0;
    before = { path: '', seconds: 0 };
  }

  async function play(): Promise<void> {
    if (path.value && !recording.value) await ticker.play(path.value, seconds.value);
  }

  async function askRight(): Promise<void> {
    if (getSystemInfoSync().platform === 'ios') {
      if ((await device.checkPermission('microphone')).ok) {
        hasRight.value = true;
        return;
      }
      const { confirm } = await showModal({ title: '提示', content: '麦克风权限关闭请开启！' });
      // iOS asks the user for the right when the recorder first starts.
      if (confirm) {
        void start();
        await remove();
      }
      return;
    }
    const asked = await device.requestPermission('microphone');
    if (asked.ok) hasRight.value = true;
    else if (asked.reason !== 'cancelled') {
      const { confirm } = await showModal({ title: '提示', content: '麦克风权限关闭是否开启' });
      if (confirm) await device.openLocationSettings('app-permissions');
    }
  }

  function pressButton(): void {
    if (state.value === 'noRight') void askRight();
    else if (state.value === 'idle') void start();
  }

  function releaseButton(long: boolean): void {
    if (state.value === 'recording') void stop();
    else if (state.value === 'noRight' && !long) void askRight();
    else if (state.value === 'held' && !long) void play();
  }

  onScopeDispose(() => {
    stopCounting();
    if (!recording.value) return;
    recording.value = false;
    const running = started;
    started = null;
    void running?.then((ok) => {
      if (ok) void device.stopRecord();
    });
  });

  return {
    state,
    path,
    seconds,
    hasRight,
    counterText: computed(() => (seconds.value > 0 ? `${seconds.value}s` : '')),
    buttonText: computed(() => BUTTON_TEXT[state.value]),
    askRight,
    start,
    stop,
    play,
    remove,
    pressButton,
    releaseButton,
  };
}
