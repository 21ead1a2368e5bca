// The vehicle map's refresh: one position request every 10 s while the page shows, drawn
// unless a later request's position is already on the map.
import { attempt, type FlowCalls } from '@/common/flows/calls';
import type { VehicleRow } from '@/common/vehicles';

export const REFRESH_MS = 10000;

export interface Position {
  lat: number;
  lon: number;
}

/** The vehicle's GCJ-02 position, or null when the reply holds no usable one. */
export function positionOf(vehicle: VehicleRow): Position | null {
  const lat = Number(vehicle.lat02);
  const lon = Number(vehicle.lon02);
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(vehicle.lat02) && given(vehicle.lon02) && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/** "lat,lon" of the default map centre; an unreadable text gives the fallback. */
export function readCentre(setting: string, fallback: Position): Position {
  const [lat, lon] = setting.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lon) && setting.includes(',') ? { lat, lon } : fallback;
}

export interface VehicleTracker {
  /** Refreshes at once, then every 10 s. */
  start(): void;
  /** No further requests; replies on their way still draw. */
  stop(): void;
  /** Stops for good: nothing is drawn any more. */
  dispose(): void;
}

export function createVehicleTracker(
  fetch: (calls: FlowCalls) => Promise<VehicleRow | undefined>,
  draw: (vehicle: VehicleRow) => void,
): VehicleTracker {
  // Unlike a page's load, a slow reply still draws unless a later one is already drawn: a
  // poll must not throw away a position because the next request is on its way.
  let sent = 0;
  let drawn = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  function refresh(): void {
    const mine = ++sent;
    void attempt(fetch).outcome.then((result) => {
      // A failed call or a reply without a vehicle changes nothing.
      if (disposed || mine <= drawn || !result.ok || !result.value) return;
      drawn = mine;
      draw(result.value);
    });
  }

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  return {
    start() {
      if (disposed || timer !== undefined) return;
      refresh();
      timer = setInterval(refresh, REFRESH_MS);
    },
    stop,
    dispose() {
      disposed = true;
      stop();
    },
  };
}
