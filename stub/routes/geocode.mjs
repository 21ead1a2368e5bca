// @ts-check
// Reverse geocoding for the location layer: the nearest known stop gives the address.
// GET ?longitude=&latitude=&coordType= → { address: { country, province, city, district,
// street, streetNum, poiName, cityCode }, formatted }.

/** Districts of the seed area, by a point inside each. */
const districts = [
  { name: '福田区', lon: 114.055, lat: 22.541 },
  { name: '罗湖区', lon: 114.131, lat: 22.548 },
  { name: '南山区', lon: 113.93, lat: 22.533 },
];

/** @param {{ lon: number, lat: number }} a @param {number} lon @param {number} lat */
const distance = (a, lon, lat) => (a.lon - lon) ** 2 + (a.lat - lat) ** 2;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  app.get(`${ctx.prefix.geocode}`, async (request, reply) => {
    const query = /** @type {Record<string, string | undefined>} */ (request.query);
    const lon = Number(query.longitude);
    const lat = Number(query.latitude);
    if (query.longitude === undefined || query.latitude === undefined || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return reply.code(400).send({ error: '坐标无效' });
    }
    /** @type {{ name: string, lon: number, lat: number }[]} */
    const stops = (ctx.db.lines ?? []).flatMap((/** @type {{ stations?: [] }} */ l) => l.stations ?? []);
    const stop = stops.reduce((best, s) => (best === null || distance(s, lon, lat) < distance(best, lon, lat) ? s : best), /** @type {typeof stops[0] | null} */ (null));
    const district = districts.reduce((best, d) => (distance(d, lon, lat) < distance(best, lon, lat) ? d : best));
    const poiName = stop ? `${stop.name}公交站` : '';
    const address = { country: '中国', province: '广东省', city: '深圳市', district: district.name, street: '', streetNum: '', poiName, cityCode: '0755' };
    return { address, formatted: `${address.province}${address.city}${address.district}${poiName}` };
  });
}
