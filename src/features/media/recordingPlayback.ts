// The recording of a saved record: its length once a player could read it, and its playback
// counted against that length.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { device } from '@/runtime';
import { usePlaybackTicker } from './playbackTicker';

export interface SavedRecording {
  source: Ref<string>;
  /** Whole seconds; null until known. */
  duration: Ref<number | null>;
  /** The seconds followed by "s", empty until known. */
  durationText: ComputedRef<string>;
  playing: Ref<boolean>;
  play: () => Promise<void>;
}

/** The first address of a reply's recording list, "" when there is none. */
export function firstRecording(list: unknown): string {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * `count`: the playing mark ends when the count reaches the recording's length; `audio`: it
 * ends when the audio reports its end.
 */
export function useRecordingPlayback(ends: 'count' | 'audio' = 'count'): SavedRecording {
  const source = ref('');
  const duration = ref<number | null>(null);
  const ticker = usePlaybackTicker();
  let asked = 0;

  watch(source, async (address) => {
    const mine = ++asked;
    duration.value = null;
    if (!address) return;
    const length = await device.audioDuration(address);
    if (mine === asked && length.ok && Number.isFinite(length.value)) duration.value = Math.round(length.value);
  });

  return {
    source,
    duration,
    durationText: computed(() => (duration.value === null ? '' : `${duration.value}s`)),
    playing: ticker.playing,
    play: () => (ends === 'audio' ? ticker.playToEnd(source.value) : ticker.play(source.value, duration.value ?? 0)),
  };
}
