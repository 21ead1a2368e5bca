// @ts-check
// The demo's map tiles: GET /api/tiles/{z}/{x}/{y}.svg, drawn from the seed lines. A plain
// picture address: the map loads tiles without a token.
import { drawTile, isTile } from '../lib/mapTiles.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  app.get(`${ctx.prefix.tiles}/:z/:x/:file`, async (request, reply) => {
    const { z, x, file } = /** @type {{ z: string, x: string, file: string }} */ (request.params);
    const y = /^(\d+)\.svg$/.exec(file)?.[1];
    const [zoom, column, row] = [z, x, y].map((n) => (n !== undefined && /^\d+$/.test(n) ? Number(n) : Number.NaN));
    if (!isTile(zoom, column, row)) return reply.code(404).type('text/plain; charset=utf-8').send('No such tile');
    reply.header('cache-control', 'public, max-age=3600');
    return reply.type('image/svg+xml').send(drawTile(ctx.db.lines ?? [], zoom, column, row));
  });
}
