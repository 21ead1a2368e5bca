// Positions from the browser's geolocation (WGS-84), converted and given an address on request.
import axios from 'axios';
import { runtimeConfig } from '../../config';
import { loadForUse, notLoaded } from '../../firstUse';
import type { LocationAddress, LocationRequest, LocationResult, Outcome } from '../../types';
import { granted, refused } from './outcome';

export const LOCATION_TIMEOUT_MS = 15000;
const GEOCODE_TIMEOUT_MS = 10000;

const geocoder = axios.create({ timeout: GEOCODE_TIMEOUT_MS });

const ADDRESS_FIELDS: Array<keyof LocationAddress> = [
  'country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName', 'cityCode',
];

// The runtime's own words for a failed position, as a phone's location service gives them;
// the browser's texts are English and vary by browser.
export const LOCATION_MESSAGES = {
  unavailable: '设备不支持定位',
  denied: '定位权限未开启',
  noFix: '无法获取当前位置',
  timeout: '定位超时',
} as const;

function failure(error: GeolocationPositionError): Outcome<never> {
  if (error.code === error.PERMISSION_DENIED) return refused('denied', LOCATION_MESSAGES.denied);
  return refused('failed', error.code === error.TIMEOUT ? LOCATION_MESSAGES.timeout : LOCATION_MESSAGES.noFix);
}

function currentPosition(): Promise<Outcome<GeolocationPosition>> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(refused('unavailable', LOCATION_MESSAGES.unavailable));
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(granted(position)),
      (error) => resolve(failure(error)),
      { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** The position in GCJ-02, or null when the converter's code could not be fetched (the user has been told). */
async function toGcj02(longitude: number, latitude: number): Promise<[number, number] | null> {
  const kit = await loadForUse('the coordinate converter', () => import('gcoord'));
  if (!kit) return null;
  const { default: gcoord } = kit;
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return [lng, lat];
}

/** Keeps only the address members the app knows, as texts. */
function readAddress(body: unknown): LocationAddress | undefined {
  const source = body && typeof body === 'object' ? (body as { address?: unknown }).address : undefined;
  if (!source || typeof source !== 'object') return undefined;
  const address: LocationAddress = {};
  for (const field of ADDRESS_FIELDS) {
    const value = (source as Record<string, unknown>)[field];
    if (typeof value === 'string') address[field] = value;
  }
  return address;
}

/** An address for the position, or none when the geocoding service does not answer. */
export async function reverseGeocode(longitude: number, latitude: number, coordType: string): Promise<LocationAddress | undefined> {
  try {
    const reply = await geocoder.get(runtimeConfig().geocodeUrl, { params: { longitude, latitude, coordType } });
    return readAddress(reply.data);
  } catch (error) {
    console.warn('[runtime] reverse geocoding failed', error instanceof Error ? error.message : '');
    return undefined;
  }
}

export async function getLocation(request: LocationRequest): Promise<Outcome<LocationResult>> {
  const fix = await currentPosition();
  if (!fix.ok) return fix;
  const { coords } = fix.value;
  const type = request.type ?? 'wgs84';
  const converted = type === 'gcj02' ? await toGcj02(coords.longitude, coords.latitude) : [coords.longitude, coords.latitude];
  if (!converted) return notLoaded();
  const [longitude, latitude] = converted;
  const result: LocationResult = { latitude, longitude, accuracy: coords.accuracy, altitude: coords.altitude ?? 0, speed: coords.speed ?? 0 };
  request.onFix?.({ ...result });
  if (request.geocode) {
    const address = await reverseGeocode(longitude, latitude, type);
    if (address) result.address = address;
  }
  return granted(result);
}

/** Off when the browser has no geolocation or the user has refused it to the app. */
export async function isLocationEnabled(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}
