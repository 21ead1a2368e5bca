// @ts-check
// The update file server: version files as plain text "incremental|full", and the packages.
// A browser cannot install them, so the packages are small stand-ins.

const FOLDER = 'UNI4QW9ZT2';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  const u = `${ctx.prefix.update}/${FOLDER}`;
  /** @type {Record<string, 'android' | 'ios'>} */
  const versionFiles = { 'update_android_new.json': 'android', 'update_ios_new.json': 'ios' };
  for (const [file, platform] of Object.entries(versionFiles)) {
    app.get(`${u}/${file}`, async (_request, reply) => reply.type('text/plain; charset=utf-8').send(ctx.db.services.versions[platform]));
  }
  for (const file of [`${FOLDER}_new.apk`, `${FOLDER}_android.wgt`, `${FOLDER}_ios.wgt`]) {
    app.get(`${u}/${file}`, async (_request, reply) => reply.type('application/octet-stream').send(Buffer.from(`${file}\n`)));
  }
}
