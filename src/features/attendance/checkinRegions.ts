// The check-in regions of an account: their outlines for the map and the region a position
// lies in.
import { pointInPolygon } from '@/common/pointInRegion';
import { recordsOf, text } from '@/lib/replyReaders';
import type { MapPoint } from '@/components/attendance/clockInMap';

export type { MapPoint };

export interface CheckinRegion {
  /** The region's name, sent as `F_SignSiteName`. */
  Region?: string;
  /** The site code, sent as `F_SignSiteCode`. */
  F_Code?: string;
  /** "lng,lat;lng,lat;…" in GCJ-02, the datum of the positions the page asks for. */
  RegionRange?: string;
  [field: string]: unknown;
}

export function regionsOf(reply: unknown): CheckinRegion[] {
  return recordsOf<CheckinRegion>(reply);
}

/**
 * The outline's vertices. A piece without a second number is skipped, so a text that ends
 * in ";" draws the same polygon as without it.
 */
export function regionOutline(range: unknown): MapPoint[] {
  return text(range).split(';').flatMap((piece) => {
    const [lng, lat] = piece.split(',').map((part) => part.trim());
    if (!lng || !lat) return [];
    const point = { lng: Number(lng), lat: Number(lat) };
    return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? [point] : [];
  });
}

/** Where regions overlap, the one that comes later in the server's list holds the position. */
export function regionHolding(regions: readonly CheckinRegion[], longitude: number, latitude: number): CheckinRegion | null {
  let found: CheckinRegion | null = null;
  for (const region of regions) {
    if (pointInPolygon(longitude, latitude, text(region.RegionRange))) found = region;
  }
  return found;
}
