// Plays a recording and counts its seconds; the playing mark ends when the count reaches the
// recording's length. A length of 0, or one never known, ends it at the first tick, so a
// recording never stays "playing" for good.
import { onScopeDispose, ref, type Ref } from 'vue';
import { device } from '@/runtime';

export const TICK_MS = 1000;

export interface PlaybackTicker {
  playing: Ref<boolean>;
  /** Plays the source for `seconds`; does nothing while playing already. */
  play: (source: string, seconds: number) => Promise<void>;
  /** Plays the source until the audio reports its end (or fails to start); does nothing while playing. */
  playToEnd: (source: string) => Promise<void>;
  /** Stops the sound and the count. */
  stop: () => void;
}

export function usePlaybackTicker(): PlaybackTicker {
  const playing = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopTicking(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function stop(): void {
    stopTicking();
    if (playing.value) device.stopAudio();
    playing.value = false;
  }

  async function play(source: string, seconds: number): Promise<void> {
    if (playing.value || !source) return;
    playing.value = true;
    let ticks = 0;
    timer = setInterval(() => {
      ticks += 1;
      if (ticks < Math.max(seconds, 1)) return;
      stopTicking();
      playing.value = false;
    }, TICK_MS);
    const started = await device.playAudio(source);
    if (!started.ok) {
      stopTicking();
      playing.value = false;
    }
  }

  async function playToEnd(source: string): Promise<void> {
    if (playing.value || !source) return;
    playing.value = true;
    const started = await device.playAudio(source, { onEnd: () => (playing.value = false) });
    if (!started.ok) playing.value = false;
  }

  // The page (or widget) went away: nothing of it plays or counts on.
  onScopeDispose(stop);

  return { playing, play, playToEnd, stop };
}
