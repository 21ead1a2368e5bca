// @ts-check
// Demo push notices for the browser runtime (its setting VITE_PUSH_DEMO_URL names the stream):
// GET /__stub/push/stream is an event stream; POST /__stub/push { kind?, title, content, extras }
// sends one notice to every open stream, as a tap on a phone's notice would. A post from a web
// page of another origin is refused; one without an Origin (a command-line client) is taken.

/**
 * @param {import('fastify').FastifyInstance} app
 */
export function register(app) {
  /** @type {Set<import('node:http').ServerResponse>} */
  const streams = new Set();

  app.get('/__stub/push/stream', (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
    res.write(': connected\n\n');
    streams.add(res);
    request.raw.on('close', () => streams.delete(res));
  });

  app.post('/__stub/push', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && origin.toLowerCase() !== `${request.protocol}://${request.headers.host}`.toLowerCase()) return reply.code(403).send({ ok: false });
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const { kind = 'notificationOpened', title = '', content = '', extras = {} } = body;
    const line = `data: ${JSON.stringify({ kind, title, content, extras })}\n\n`;
    for (const res of streams) res.write(line);
    return { ok: true, delivered: streams.size };
  });

  app.addHook('onClose', async () => {
    for (const res of streams) res.end();
    streams.clear();
  });
}
