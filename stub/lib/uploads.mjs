// @ts-check
// Pictures the app uploads, kept in memory and served back from an address of the stub.

/** @param {unknown} value */
const str = (value) => (value === undefined || value === null ? '' : String(value));

/**
 * A store of uploaded files under one address prefix.
 * @param {() => Record<string, { mimetype: string, data: Buffer }>} files the family's file table (reset with the seed)
 * @param {() => string} nextId
 * @param {string} base the address the files are served under
 */
export function createUploads(files, nextId, base) {
  /** @param {{ mimetype: string, data: Buffer }} file */
  function keep(file) {
    const id = nextId();
    files()[id] = file;
    return `${base}/${id}`;
  }
  return {
    keep,
    /**
     * The multipart file parts of a body by part name, empty parts (a placeholder) left out.
     * @param {Record<string, any>} body
     * @returns {Record<string, { filename: string, address: string }>}
     */
    keepParts(body) {
      /** @type {Record<string, { filename: string, address: string }>} */
      const parts = {};
      for (const [name, value] of Object.entries(body)) {
        if (!value || typeof value !== 'object' || !Buffer.isBuffer(value.data) || !value.size) continue;
        parts[name] = { filename: str(value.filename), address: keep({ mimetype: value.mimetype, data: value.data }) };
      }
      return parts;
    },
    /**
     * A picture sent as Base64 text (plain or as a data address); null when it holds nothing.
     * @param {unknown} text
     */
    keepBase64(text) {
      const value = str(text);
      const head = /^data:([^;,]+);base64,/.exec(value);
      const data = Buffer.from(head ? value.slice(head[0].length) : value, 'base64');
      return data.length ? keep({ mimetype: head ? head[1] : 'image/jpeg', data }) : null;
    },
    /** @param {import('fastify').FastifyInstance} app */
    serve(app) {
      app.get(`${base}/:id`, async (request, reply) => {
        const file = files()[str(/** @type {Record<string, unknown>} */ (request.params).id)];
        if (!file) return reply.code(404).send('');
        return reply.type(file.mimetype || 'application/octet-stream').send(file.data);
      });
    },
  };
}
