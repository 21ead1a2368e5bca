// @ts-check
// Map tiles of the demo area, drawn as SVG from the seed lines: each line's stops joined by a
// street, each stop a dot with its name. Web Mercator tiles of 256 px, as map widgets ask for.
import { htmlText } from './values.mjs';

export const TILE = 256;
export const MAX_ZOOM = 19;
/** Labels drawn this far outside a tile still show where they reach into it. */
const LABEL_REACH = 120;

/** @typedef {{ name: string, lon: number, lat: number }} Stop */
/** @typedef {{ linename: string, stations?: Stop[] }} Line */

/**
 * The point of a position on the world image of a zoom level, in pixels.
 * @param {number} lon @param {number} lat @param {number} zoom
 */
export function worldPixel(lon, lat, zoom) {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lon + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Whether z/x/y names a tile of the world. @param {number} z @param {number} x @param {number} y */
export function isTile(z, x, y) {
  return [z, x, y].every(Number.isInteger) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
}

/** @param {number} n */
const px = (n) => Math.round(n * 10) / 10;

/**
 * One tile as an SVG document.
 * @param {Line[]} lines
 * @param {number} z @param {number} x @param {number} y
 */
export function drawTile(lines, z, x, y) {
  /** @param {Stop} stop */
  const local = (stop) => {
    const p = worldPixel(stop.lon, stop.lat, z);
    return { x: p.x - x * TILE, y: p.y - y * TILE };
  };
  const street = Math.min(14, Math.max(1.5, 1.5 * 2 ** (z - 13)));
  const near = (/** @type {{ x: number, y: number }} */ p) => p.x > -LABEL_REACH && p.x < TILE + LABEL_REACH && p.y > -LABEL_REACH && p.y < TILE + LABEL_REACH;

  const paths = lines
    .map((line) => (line.stations ?? []).map(local))
    .filter((points) => points.length > 1)
    .map((points) => points.map((p, i) => `${i === 0 ? 'M' : 'L'}${px(p.x)} ${px(p.y)}`).join(''));

  /** @type {Map<string, { x: number, y: number }>} */
  const stops = new Map();
  for (const stop of lines.flatMap((line) => line.stations ?? [])) {
    const p = local(stop);
    if (!stops.has(stop.name) && near(p)) stops.set(stop.name, p);
  }
  const labelled = z >= 13;
  const dots = [...stops].map(([name, p]) => {
    const dot = `<circle cx="${px(p.x)}" cy="${px(p.y)}" r="${px(Math.max(2, street / 2))}" fill="#0963be" stroke="#fff" stroke-width="1.5"/>`;
    if (!labelled) return dot;
    return `${dot}<text x="${px(p.x + street / 2 + 4)}" y="${px(p.y + 4)}">${htmlText(name)}</text>`;
  });

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    '<rect width="100%" height="100%" fill="#f2efe9"/>',
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">`,
    ...paths.map((d) => `<path d="${d}" stroke="#c8c2b8" stroke-width="${px(street + 2)}"/>`),
    ...paths.map((d) => `<path d="${d}" stroke="#ffffff" stroke-width="${px(street)}"/>`),
    '</g>',
    `<g font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-size="12" fill="#333" stroke="#fff" stroke-width="3" paint-order="stroke">`,
    ...dots,
    '</g>',
    '</svg>',
  ].join('');
}
