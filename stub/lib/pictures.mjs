// @ts-check
// The pictures a report family's uploads carry, kept in the family's seed data for display and
// served back from one address of the family.

import { uploadedFiles } from './values.mjs';

/** @typedef {Record<string, { mimetype: string, data: Buffer }>} PictureFiles */

/**
 * Serves `${base}/:id` and returns `keep(body)`, which keeps each uploaded picture part (the
 * placeholder part is none) and answers the addresses by the parts' file names.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} base the full address the pictures are served under
 * @param {() => { files?: PictureFiles }} family the family's seed member, read afresh (reset refills it)
 * @param {(lead: string) => string} nextId
 */
export function pictureStore(app, base, family, nextId) {
  const files = () => (family().files ??= {});

  app.get(`${base}/:id`, async (request, reply) => {
    const params = /** @type {Record<string, unknown>} */ (request.params ?? {});
    const file = files()[String(params.id ?? '')];
    if (!file) return reply.code(404).send('');
    return reply.type(file.mimetype || 'application/octet-stream').send(file.data);
  });

  /** @param {Record<string, any>} body @returns {Record<string, string>} */
  return function keep(body) {
    /** @type {Record<string, string>} */
    const byName = {};
    for (const part of uploadedFiles(body)) {
      const id = nextId('P');
      files()[id] = { mimetype: part.mimetype, data: part.data };
      byName[String(part.filename ?? '')] = `${base}/${id}`;
    }
    return byName;
  };
}
