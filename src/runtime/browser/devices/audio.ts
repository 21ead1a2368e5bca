// Voice recording with MediaRecorder and playback of recordings or server audio.
import type { LocalFile, Outcome } from '../../types';
import { keepLocal } from './filePicker';
import { done, granted, refused } from './outcome';
import { playableAddress } from './webAddress';

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

/**
 * Set only once the recorder runs and cleared as soon as a stop begins; null is what stopRecord
 * refuses on.
 */
let recording: Recording | null = null;
let player: HTMLAudioElement | null = null;

/**
 * Matches by substring because a type may carry codecs: "audio/ogg;codecs=opus" gives ogg.
 * Anything unknown falls to webm, in line with the default type in stopRecord.
 */
function extensionOf(type: string): string {
  if (type.includes('ogg')) return 'ogg';
  if (type.includes('mp4') || type.includes('aac')) return 'm4a';
  if (type.includes('mpeg')) return 'mp3';
  return 'webm';
}

export async function startRecord(): Promise<Outcome<void>> {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return refused('unavailable');
  if (recording) return refused('failed', 'already recording');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    // Only a refused permission reads as denied; a missing microphone, for one, counts as failed.
    return error instanceof DOMException && error.name === 'NotAllowedError' ? refused('denied') : refused('failed');
  }
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size) chunks.push(event.data);
  };
  recorder.start();
  recording = { recorder, stream, chunks };
  return done;
}

export async function stopRecord(): Promise<Outcome<LocalFile>> {
  if (!recording) return refused('failed', 'not recording');
  const { recorder, stream, chunks } = recording;
  // Cleared before the wait below, so a second stop meanwhile is refused instead of handling the
  // same recorder twice.
  recording = null;
  // The stop event follows the last dataavailable, so the chunks are complete after the wait. A
  // recorder that is already inactive would send no such event, and the wait would never end.
  if (recorder.state !== 'inactive') {
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.stop();
    });
  }
  // Ending the tracks releases the microphone; stopping the recorder alone leaves it open.
  stream.getTracks().forEach((track) => track.stop());
  const type = recorder.mimeType || 'audio/webm';
  const blob = new Blob(chunks, { type });
  return granted(keepLocal(blob, `record${Date.now()}.${extensionOf(type)}`));
}

export async function playAudio(source: string, options: { onEnd?: () => void } = {}): Promise<Outcome<void>> {
  const address = playableAddress(source);
  if (!address) return refused('denied');
  // Comes after the address check, so a refused source leaves the current playback running.
  stopAudio();
  const audio = new Audio(address);
  player = audio;
  const { onEnd } = options;
  if (onEnd) audio.addEventListener('ended', () => onEnd(), { once: true });
  try {
    await audio.play();
    return done;
  } catch (error) {
    // Another playAudio or stopAudio may have run during the wait, and its pause rejects this
    // play; a newer player must stay in place.
    if (player === audio) player = null;
    return refused('failed', error instanceof Error ? error.message : undefined);
  }
}

export function stopAudio(): void {
  player?.pause();
  player = null;
}

/** Gives up on a source that never tells its length. */
const DURATION_WAIT_MS = 10000;

/**
 * The length once the metadata is in. A recording of MediaRecorder carries none: seeking far
 * past its end makes the browser read through it and report the real length.
 */
export function audioDuration(source: string): Promise<Outcome<number>> {
  const address = playableAddress(source);
  if (!address) return Promise.resolve(refused('denied'));
  return new Promise((resolve) => {
    const audio = new Audio();
    audio.preload = 'metadata';
    const finish = (outcome: Outcome<number>) => {
      clearTimeout(timer);
      audio.onloadedmetadata = audio.ondurationchange = audio.onerror = null;
      resolve(outcome);
    };
    const timer = setTimeout(() => finish(refused('failed')), DURATION_WAIT_MS);
    const known = () => Number.isFinite(audio.duration);
    audio.onloadedmetadata = () => {
      if (known()) return finish(granted(audio.duration));
      // With a length of Infinity, known() is false and the seek below starts the search; a later
      // change to 4.2 then resolves with 4.2, while changes that are still not finite are passed
      // over.
      audio.ondurationchange = () => {
        if (known()) finish(granted(audio.duration));
      };
      audio.currentTime = Number.MAX_SAFE_INTEGER;
    };
    audio.onerror = () => finish(refused('failed'));
    // Set last, once the handlers and the timer that finish clears are in place.
    audio.src = address;
  });
}
