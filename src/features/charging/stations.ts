// Charging stations of the parks, and the one nearest to the phone, which the application
// proposes when it stands closer than 0.3 km.
import { text } from '@/lib/replyReaders';
import type { CallMask } from '@/common/flows';

/** The charging pages check the platform's replies themselves: a refusal shows its text (error icon, 2000 ms, masked). */
export const CHARGING_READ: CallMask = {};
/** The same under the masked "加载中". */
export const CHARGING_LIST_READ: CallMask = { loading: '加载中' };

export interface ChargingStationRow {
  F_ParkNumber?: string;
  F_ParkName?: string;
  F_ChargingStationNumber?: string;
  F_ChargingStationName?: string;
  /** "longitude,latitude"; may be empty. */
  ParkCenterPoint?: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6378.137;
export const NEAR_ENOUGH_KM = 0.3;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance in km, rounded half up to 0.0001 km. */
export function distanceKm(park: Coordinates, phone: Coordinates): number {
  const φ1 = radians(park.latitude);
  const φ2 = radians(phone.latitude);
  const Δφ = φ1 - φ2;
  const Δλ = radians(park.longitude) - radians(phone.longitude);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
  return Math.round(km * 10000) / 10000;
}

/** "longitude,latitude" as coordinates; anything unreadable gives null. */
export function parkCentre(point: string): Coordinates | null {
  const [lng, lat] = point.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null;
}

/**
 * The station to propose: the nearest one (the server's first among equals) when it is closer
 * than 0.3 km; a station without a centre of its own is measured from the fallback centre.
 */
export function nearestStation(rows: readonly ChargingStationRow[], phone: Coordinates, fallbackCentre: string): ChargingStationRow | null {
  const measured = rows.flatMap((row) => {
    const centre = parkCentre(text(row.ParkCenterPoint) || fallbackCentre);
    return centre ? [{ row, km: distanceKm(centre, phone) }] : [];
  });
  const [nearest] = measured.sort((a, b) => a.km - b.km);
  return nearest && nearest.km < NEAR_ENOUGH_KM ? nearest.row : null;
}

/** What the station picker lists: park, and the charging station in brackets. */
export const stationLabel = (row: ChargingStationRow): string => `${text(row.F_ParkName)}(${text(row.F_ChargingStationName)})`;
