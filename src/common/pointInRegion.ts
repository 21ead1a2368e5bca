// Whether a position lies in a region given as a text of vertices.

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
