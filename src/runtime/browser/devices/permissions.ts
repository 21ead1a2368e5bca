// Runtime rights in the browser: the microphone is granted through a first capture, the
// location through a first position request; the Permissions API tells a refusal apart as
// for now ("prompt") or for good ("denied").
import type { Outcome, PermissionName } from '../../types';
import { done, refused } from './outcome';

const BROWSER_NAMES: Record<PermissionName, globalThis.PermissionName> = { microphone: 'microphone', location: 'geolocation' };

async function stateOf(name: PermissionName): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: BROWSER_NAMES[name] }))?.state ?? null;
  } catch {
    return null;
  }
}

export async function checkPermission(name: PermissionName): Promise<Outcome<void>> {
  const state = await stateOf(name);
  if (state === null) return refused('unavailable');
  return state === 'granted' ? done : refused('denied');
}

/** Any answer but a refusal means the right is there, even one without a position. */
function askLocation(): Promise<Outcome<void>> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(done),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? refused('denied') : done),
      { maximumAge: Infinity },
    );
  });
}

export async function requestPermission(name: PermissionName): Promise<Outcome<void>> {
  if (name === 'location') {
    if (!navigator.geolocation) return refused('unavailable');
    return (await stateOf(name)) === 'granted' ? done : askLocation();
  }
  if (!navigator.mediaDevices?.getUserMedia) return refused('unavailable');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return done;
  } catch {
    return (await stateOf(name)) === 'denied' ? refused('denied') : refused('cancelled');
  }
}
