// The daily check's position: the app-wide cached position (one fix per run), then the server's
// place name for it; without one, the position's city, district and place joined.
import { attempt } from '@/common/flows';
import { getUsetLocation } from '@/common/location';
import { text, fieldOf } from '@/lib/replyReaders';
import { gpsText, type LocationInfo } from '@/features/reports';

function addressPart(address: unknown, field: string): string {
  return text(fieldOf(address, field));
}

export async function locateAtStation(info: LocationInfo): Promise<void> {
  const position = await getUsetLocation();
  info.latitude = typeof position.latitude === 'number' ? position.latitude : '';
  info.longitude = typeof position.longitude === 'number' ? position.longitude : '';
  const result = await attempt(({ api }) => api.IsInStation({}, { params: { gPSPosition: gpsText(info) } })).outcome;
  // A refused lookup has said so already; the location stays as it was.
  if (!result.ok) return;
  const place = text(result.value);
  info.location = place || ['city', 'district', 'poiName'].map((field) => addressPart(position.address, field)).join('');
}
