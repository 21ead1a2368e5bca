// @ts-check
// The one store of the files the app uploads (pictures, recordings, videos, documents): kept in
// memory with the family's seed data and served back from an address of the family. They are
// data, never pages of the app's origin: every reply is a download (`Content-Disposition:
// attachment`, `X-Content-Type-Options: nosniff`), and a file that a browser would run (HTML,
// SVG, XML, scripts) is refused on upload, whatever its name claims.
import { Refused } from './refused.mjs';
import { str } from './values.mjs';

/** @typedef {{ mimetype: string, data: Buffer }} StoredFile */
/** @typedef {{ part: string, filename: string, mimetype: string, size: number, data: Buffer }} UploadedPart */

/** A 1×1 PNG that stands in for the pictures of seeded records and their attachments. */
export const STAND_IN_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const ACTIVE_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/xsl|application\/xslt\+xml)$|(java|ecma)script|^text\/(vbscript|jscript)$/;
const ACTIVE_NAMES = /\.(html?|xhtml|xht|svgz?|xml|xsl|xslt|m?js|cjs|vbs)$/i;

/**
 * Whether a browser would render or run a file of this type or name.
 * @param {string} mimetype
 * @param {string} [filename]
 */
function isActiveContent(mimetype, filename = '') {
  const type = String(mimetype ?? '').split(';')[0].trim().toLowerCase();
  return ACTIVE_TYPES.test(type) || ACTIVE_NAMES.test(String(filename));
}

/**
 * The file parts of a multipart body that carry a file (the placeholder part is empty), in part order.
 * @param {unknown} body
 * @returns {UploadedPart[]}
 */
export function uploadedParts(body) {
  if (body === null || typeof body !== 'object') return [];
  return Object.entries(body).flatMap(([part, value]) =>
    (Array.isArray(value) ? value : [value])
      .filter((file) => file && typeof file === 'object' && Buffer.isBuffer(file.data) && file.size > 0)
      .map((file) => ({ part, filename: String(file.filename ?? ''), mimetype: String(file.mimetype ?? ''), size: file.size, data: file.data })));
}

/**
 * Refuses, for every route, an upload that holds a file a browser would render or run; the reply
 * is the route's server's own failure, as the real servers refuse a file type.
 * @param {import('fastify').FastifyInstance} app
 * @param {(url: string) => { fail: (code: number, info: string) => unknown }} envelopeOf
 */
export function refuseActiveUploads(app, envelopeOf) {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.isMultipart()) return;
    if (uploadedParts(request.body).some((file) => isActiveContent(file.mimetype, file.filename))) {
      return reply.send(envelopeOf(request.url).fail(400, '不支持的文件类型'));
    }
  });
}

/**
 * Sends a kept file as a download of its own type.
 * @param {import('fastify').FastifyReply} reply
 * @param {StoredFile} file
 * @param {string} [filename]
 */
export function sendFile(reply, file, filename = '') {
  const disposition = filename ? `attachment; filename*=UTF-8''${encodeURIComponent(filename)}` : 'attachment';
  return reply
    .header('content-disposition', disposition)
    .header('x-content-type-options', 'nosniff')
    .type(file.mimetype || 'application/octet-stream')
    .send(file.data);
}

/**
 * The addresses of the named files of an upload (a list of names, as the forms send it, and the
 * `keepByName` table); names that match no file are left out.
 * @param {Record<string, string>} byName
 * @param {unknown} names
 * @returns {string[]}
 */
export function namedAddresses(byName, names) {
  return (Array.isArray(names) ? names : []).map((name) => byName[str(name)]).filter(Boolean);
}

/**
 * A family's file store: serves `${base}/:id` (and `${base}/:id/:name`, as some servers' addresses
 * end in the file name) and keeps uploads under fresh ids.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ base: string, table: () => Record<string, StoredFile>, nextId: () => string, drawn?: (id: string) => StoredFile | undefined }} options
 *   `table` is the family's file table, read afresh (a reset refills the seed); `drawn` gives the
 *   files the stub draws itself for seeded records.
 */
export function createFileStore(app, { base, table, nextId, drawn = () => undefined }) {
  /** @param {string} id */
  const find = (id) => (Object.hasOwn(table(), id) ? table()[id] : drawn(id));

  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  const serve = async (request, reply) => {
    const params = /** @type {Record<string, unknown>} */ (request.params ?? {});
    const file = find(String(params.id ?? ''));
    if (!file) return reply.code(404).send('');
    return sendFile(reply, file, String(params.name ?? ''));
  };
  app.get(`${base}/:id`, serve);
  app.get(`${base}/:id/:name`, serve);

  /** @param {StoredFile} file @param {string} [filename] the name the address ends in */
  function keep(file, filename = '') {
    const id = nextId();
    table()[id] = { mimetype: file.mimetype, data: file.data };
    return filename ? `${base}/${id}/${encodeURIComponent(filename)}` : `${base}/${id}`;
  }

  /** Keeps every file part of a body, in part order. @param {unknown} body */
  const keepAll = (body) => uploadedParts(body).map((file) => ({ ...file, address: keep(file) }));

  return {
    base,
    keep,
    keepAll,
    /** The addresses of a body's files by file name. @param {unknown} body @returns {Record<string, string>} */
    keepByName: (body) => Object.fromEntries(keepAll(body).map((file) => [file.filename, file.address])),
    /** The addresses of a body's files, in part order. @param {unknown} body */
    keepAddresses: (body) => keepAll(body).map((file) => file.address),
    /**
     * A picture sent as Base64 text (plain or as a data address); null when it holds nothing.
     * @param {unknown} text
     */
    keepBase64(text) {
      const value = text === undefined || text === null ? '' : String(text);
      const head = /^data:([^;,]+);base64,/.exec(value);
      const mimetype = head ? head[1] : 'image/jpeg';
      if (isActiveContent(mimetype)) throw new Refused('不支持的文件类型');
      const data = Buffer.from(head ? value.slice(head[0].length) : value, 'base64');
      return data.length ? keep({ mimetype, data }) : null;
    },
  };
}

/** @typedef {ReturnType<typeof createFileStore>} FileStore */
