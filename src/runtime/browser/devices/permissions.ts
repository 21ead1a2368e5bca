// Runtime rights in the browser: the microphone is granted through a first capture, whose
// refusal the Permissions API tells apart as for now ("prompt") or for good ("denied").
import type { Outcome, PermissionName } from '../../types';
import { done, refused } from './outcome';

async function stateOf(name: PermissionName): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: name as globalThis.PermissionName }))?.state ?? null;
  } catch {
    return null;
  }
}

export async function checkPermission(name: PermissionName): Promise<Outcome<void>> {
  const state = await stateOf(name);
  if (state === null) return refused('unavailable');
  return state === 'granted' ? done : refused('denied');
}

export async function requestPermission(name: PermissionName): Promise<Outcome<void>> {
  if (!navigator.mediaDevices?.getUserMedia) return refused('unavailable');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return done;
  } catch {
    return (await stateOf(name)) === 'denied' ? refused('denied') : refused('cancelled');
  }
}
