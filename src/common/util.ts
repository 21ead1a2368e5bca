// Functions many pages share: code scanning, the region test, dates, page height, location settings.
import { device, getStorageSync, getSystemInfoSync, measure, rpxToPx, showModal } from '@/runtime';

/** A promise that never settles: the caller's continuation does not run. */
export function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** The stored scanner switch reads 0 by value: the number 0, the text "0", or nothing stored. */
function choosesNativeScanner(isOpenCode: unknown): boolean {
  if (typeof isOpenCode === 'number') return isOpenCode === 0;
  return typeof isOpenCode === 'string' && Number(isOpenCode) === 0;
}

/**
 * Scans a QR or bar code with the scanner the server chose. The native scan module resolves a
 * cancelled scan with ""; the runtime scanner leaves the caller waiting when cancelled or failed.
 */
export async function RichScan(): Promise<string> {
  if (choosesNativeScanner(getStorageSync('isOpenCode'))) {
    const answer = await device.nativeScan({ scanType: ['qrCode', 'barCode'], showAlbum: true });
    return answer.ok ? answer.value.resp_result ?? '' : '';
  }
  const answer = await device.scanCode({});
  return answer.ok ? answer.value.result : neverSettles<string>();
}

interface Vertex {
  x: number;
  y: number;
}

/** Vertices of a region text "lng,lat;lng,lat;…"; pieces without both coordinates are skipped. */
function regionVertices(region: string): Vertex[] {
  return region.split(';').flatMap((piece) => {
    const [lng, lat] = piece.split(',');
    if (lng === undefined || lat === undefined || lng.trim() === '' || lat.trim() === '') return [];
    const x = Number(lng);
    const y = Number(lat);
    return Number.isFinite(x) && Number.isFinite(y) ? [{ x, y }] : [];
  });
}

/**
 * Whether the position lies inside the region polygon. An edge includes its lower end and
 * excludes its upper end in latitude; horizontal edges never count.
 */
export function pointInPolygon(longitude: number, latitude: number, region: string | null | undefined): boolean {
  if (!region) return false;
  const vertices = regionVertices(region);
  if (vertices.length < 3) return false;
  const x = longitude;
  const y = latitude;
  let crossings = 0;
  vertices.forEach((from, i) => {
    const to = vertices[(i + 1) % vertices.length];
    const spans = (y >= from.y && y < to.y) || (y >= to.y && y < from.y);
    if (!spans || from.y === to.y) return;
    const crossing = from.x - ((from.x - to.x) * (from.y - y)) / (from.y - to.y);
    if (crossing < x) crossings += 1;
  });
  return crossings % 2 === 1;
}

export interface PageShowHeight {
  /** The window height below the top of the element, in px. */
  height: number;
  /** The height of the page's coloured header band, in px. */
  bg: number;
}

export async function getPageShowHeight(selector: string): Promise<PageShowHeight> {
  const info = getSystemInfoSync();
  const bg = info.safeArea.top + 44 + rpxToPx(150);
  // An element that is not there counts as the top of the window.
  const rect = await measure(selector);
  return { height: info.windowHeight - (rect?.top ?? 0), bg };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date in a pattern of "yyyy", "MM", "dd", "hh" (00 to 23), "mm" and "ss"; "" for no date. */
export function dateFtt(pattern: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token]);
}

/** On Android: whether the phone's GPS location provider is switched on. */
export function checkLocationIsOpen(): Promise<boolean> {
  return device.isLocationEnabled();
}

function askForLocation(): Promise<boolean> {
  return showModal({ title: '提示', content: '请打开定位服务功能', showCancel: true }).then((r) => r.confirm);
}

export async function openAndroidGPS(): Promise<void> {
  if (!(await askForLocation())) return;
  if (await device.isLocationEnabled()) return;
  await device.openLocationSettings('android-gps');
}

export async function openIOSPGS(): Promise<void> {
  if (!(await askForLocation())) return;
  await device.openLocationSettings('ios-privacy');
}

/** The file name part of a path; a path whose first "/" is its first character is returned whole. */
export function fileName(path: string): string {
  return path.indexOf('/') > 0 ? path.slice(path.lastIndexOf('/') + 1) : path;
}
