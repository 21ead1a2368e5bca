// @ts-check
// The one store of the files the app uploads (pictures, recordings, videos, documents): kept in
// memory with the family's seed data and served back from an address of the family. They are
// data, never pages of the app's origin: every reply is a download (`Content-Disposition:
// attachment`, `X-Content-Type-Options: nosniff`), and only pictures, recordings, videos and
// documents get in (by type and name); anything a browser might render or run is refused.
import { randomBytes } from 'node:crypto';
import { Refused } from './refused.mjs';
import { ownMember, str } from './values.mjs';

/** @typedef {{ mimetype: string, data: Buffer }} StoredFile */
/** @typedef {{ part: string, filename: string, mimetype: string, size: number, data: Buffer }} UploadedPart */

/** A 1×1 PNG that stands in for the pictures of seeded records and their attachments. */
export const STAND_IN_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// What the app uploads: pictures, recordings, videos and documents. Anything else (pages,
// SVG and XML, scripts, archives of pages, mail, server-side includes, unknown types) is refused.
const KINDS = {
  picture: { types: ['image/jpeg', 'image/pjpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif'], names: ['jpg', 'jpeg', 'jfif', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'] },
  audio: { types: ['audio/mpeg', 'audio/mp3', 'audio/mp4', 'audio/x-m4a', 'audio/aac', 'audio/wav', 'audio/x-wav', 'audio/webm', 'audio/ogg', 'audio/amr', 'audio/3gpp'], names: ['mp3', 'm4a', 'aac', 'wav', 'webm', 'weba', 'ogg', 'oga', 'opus', 'amr', '3gp'] },
  video: { types: ['video/mp4', 'video/webm', 'video/quicktime', 'video/3gpp', 'video/x-m4v'], names: ['mp4', 'm4v', 'webm', 'mov', '3gp'] },
  document: {
    types: [
      'application/pdf', 'text/plain', 'application/msword', 'application/vnd.ms-excel', 'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'application/vnd.ms-works',
    ],
    names: ['pdf', 'txt', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'wps', 'et', 'dps'],
  },
};
const TYPES = new Set(Object.values(KINDS).flatMap((kind) => kind.types));
const NAMES = new Set(Object.values(KINDS).flatMap((kind) => kind.names));
/** Types a browser gives a file it cannot tell: taken by the file's name alone. */
const UNTOLD = new Set(['', 'application/octet-stream']);

/**
 * Whether a file is one the app uploads: a known type (or, where the browser could not tell the
 * type, a known name), and a name, where it has an ending, of such a file.
 * @param {string} mimetype
 * @param {string} [filename]
 */
function isAccepted(mimetype, filename = '') {
  const type = String(mimetype ?? '').split(';')[0].trim().toLowerCase();
  const name = String(filename).trim().toLowerCase();
  const ending = /\.([^./\\]+)$/.exec(name)?.[1];
  const nameFits = ending === undefined ? name === '' || !UNTOLD.has(type) : NAMES.has(ending);
  return nameFits && (TYPES.has(type) || (UNTOLD.has(type) && ending !== undefined));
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
 * Refuses, for every route, an upload that holds a file other than those the app uploads; the reply
 * is the route's server's own failure, as the real servers refuse a file type.
 * @param {import('fastify').FastifyInstance} app
 * @param {(url: string) => { fail: (code: number, info: string) => unknown }} envelopeOf
 */
export function refuseActiveUploads(app, envelopeOf) {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.isMultipart()) return;
    if (!uploadedParts(request.body).every((file) => isAccepted(file.mimetype, file.filename))) {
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
 * `keepByName` table). A name that matches no file of the upload but is the last part of an
 * address the record already holds keeps that address: a saved picture the page could not
 * download again stays. Other names are left out.
 * @param {ReadonlyMap<string, string>} byName
 * @param {unknown} names
 * @param {readonly string[]} [held] the addresses the record holds before this save
 * @returns {string[]}
 */
export function namedAddresses(byName, names, held = []) {
  const heldAs = (/** @type {string} */ name) => held.find((address) => address.slice(address.lastIndexOf('/') + 1) === name);
  return (Array.isArray(names) ? names : []).map((name) => byName.get(str(name)) ?? heldAs(str(name))).filter((address) => address !== undefined);
}

/**
 * What all the file stores keep of their uploads together: past `limit` bytes or `count` files the
 * oldest uploads are dropped (their addresses then answer 404), so that a long demo cannot fill the
 * memory. Uploads are held in the order they came, so making room looks at the oldest alone.
 * Files a store holds without uploading them (the seed's) are neither counted nor dropped.
 * @param {number} limit
 * @param {number} [count]
 */
export function createFileMemory(limit, count = Infinity) {
  /** @type {Map<StoredFile, { table: Record<string, StoredFile>, id: string }>} oldest first */
  const held = new Map();
  let used = 0;
  /** @param {StoredFile} file */
  const drop = (file) => {
    const place = held.get(file);
    held.delete(file);
    used -= file.data.length;
    if (place && place.table[place.id] === file) delete place.table[place.id];
  };
  return {
    /**
     * Makes room for an upload kept under `id` in `table`, dropping the oldest, then counts it in.
     * @param {StoredFile} file @param {Record<string, StoredFile>} table @param {string} id
     */
    admit(file, table, id) {
      for (const oldest of held.keys()) {
        if (used + file.data.length <= limit && held.size < count) break;
        drop(oldest);
      }
      held.set(file, { table, id });
      used += file.data.length;
    },
    /** Forgets every upload, as a reset of the seed data drops the tables that held them. */
    clear() {
      held.clear();
      used = 0;
    },
  };
}

/** @typedef {ReturnType<typeof createFileMemory>} FileMemory */

/**
 * A family's file store: serves `${base}/:id` (and `${base}/:id/:name`, as some servers' addresses
 * end in the file name) and keeps uploads under fresh names that cannot be guessed.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ base: string, table: () => Record<string, StoredFile>, nextId: () => string, drawn?: (id: string) => StoredFile | undefined,
 *   memory?: FileMemory }} options
 *   `table` is the family's file table, read afresh (a reset refills the seed); `drawn` gives the
 *   files the stub draws itself for seeded records; `memory` bounds what the stores keep together.
 */
export function createFileStore(app, { base, table, nextId, drawn = () => undefined, memory = createFileMemory(Infinity) }) {
  /** @param {string} id */
  const find = (id) => ownMember(table(), id) ?? drawn(id);

  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  const serve = async (request, reply) => {
    const params = /** @type {Record<string, unknown>} */ (request.params ?? {});
    const file = find(String(params.id ?? ''));
    if (!file) return reply.code(404).send('');
    return sendFile(reply, file, String(params.name ?? ''));
  };
  app.get(`${base}/:id`, serve);
  app.get(`${base}/:id/:name`, serve);

  /**
   * Pages load kept files as plain addresses, without a token: the name is what guards a file,
   * so it carries 128 random bits after the record-like id.
   * @param {StoredFile} file @param {string} [filename] the name the address ends in
   * @param {{ seeded?: boolean }} [options] `seeded`: a file of the seed data, kept beside the uploads but never dropped
   */
  function keep(file, filename = '', { seeded = false } = {}) {
    const id = `${nextId()}-${randomBytes(16).toString('base64url')}`;
    const stored = { mimetype: file.mimetype, data: file.data };
    if (!seeded) memory.admit(stored, table(), id);
    table()[id] = stored;
    return filename ? `${base}/${id}/${encodeURIComponent(filename)}` : `${base}/${id}`;
  }

  /** Keeps every file part of a body, in part order. @param {unknown} body */
  const keepAll = (body) => uploadedParts(body).map((file) => ({ ...file, address: keep(file) }));

  return {
    base,
    keep,
    keepAll,
    /**
     * The addresses of a body's files by file name, in a map: a list names its files by any text,
     * "toString" and "__proto__" too, and none of them may find what every object holds.
     * @param {unknown} body @returns {Map<string, string>}
     */
    keepByName: (body) => new Map(keepAll(body).map((file) => [file.filename, file.address])),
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
      if (!KINDS.picture.types.includes(mimetype.toLowerCase())) throw new Refused('不支持的文件类型');
      const data = Buffer.from(head ? value.slice(head[0].length) : value, 'base64');
      return data.length ? keep({ mimetype, data }) : null;
    },
  };
}

/** @typedef {ReturnType<typeof createFileStore>} FileStore */
