// @ts-check
// How much of a request the stub reads: a multipart body is counted byte by byte as it arrives,
// every part alike (texts, files, their headers and boundaries), and reading stops where it
// passes its bound; a request refused before its body arrives is answered without reading it.

/** @param {string} info */
export const tooLarge = (info) => Object.assign(new Error(info), { statusCode: 413 });

/**
 * Whether a request says it carries a body (a length above zero, or one sent in chunks).
 * @param {import('fastify').FastifyRequest} request
 */
const carriesBody = (request) => Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

/**
 * Answers a request without reading its body: the connection closes after the answer, so the
 * rest of the body is never taken off the wire.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
export function unread(request, reply) {
  if (carriesBody(request)) reply.header('connection', 'close');
  return reply;
}

/**
 * @typedef {{ filename: string, mimetype: string, size: number, data: Buffer }} FilePart
 * @typedef {Record<string, unknown>} MultipartBody a part's value by its name (a list where a name comes again)
 */

/**
 * Reads a multipart body into `{ name: text | file | list }`, files as `FilePart`. Past
 * `requestBytes` of the body, or at a file past its own bound or a text or name past its own (the
 * parser would cut it silently), reading stops and the read fails with HTTP 413.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {{ requestBytes: number, fileTooLarge: () => Error }} bounds
 * @returns {Promise<MultipartBody>}
 */
export async function readMultipart(request, reply, { requestBytes, fileTooLarge }) {
  const raw = request.raw;
  /** @type {(error: Error) => void} */
  let refuse = () => {};
  /** @type {Promise<never>} */
  const overBound = new Promise((_resolve, reject) => {
    refuse = reject;
  });
  // Whatever of the body is still to come is left where it is, and the parser gets no more; at
  // once, as the chunk that passes the bound arrives, since the next may come before any promise settles.
  const stop = () => {
    raw.unpipe();
    raw.pause();
  };
  let received = 0;
  /** @param {Buffer} chunk */
  const count = (chunk) => {
    received += chunk.length;
    if (received <= requestBytes) return;
    stop();
    refuse(tooLarge('上传内容总大小超出限制'));
  };
  const parts = request.parts()[Symbol.asyncIterator]();
  /** @type {MultipartBody} */
  const body = {};
  /** @param {string} name @param {unknown} value */
  const add = (name, value) => {
    const before = body[name];
    body[name] = before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value];
  };

  async function readAll() {
    for (let next = await parts.next(); !next.done; next = await parts.next()) {
      const part = next.value;
      if (part.type === 'file') {
        /** @type {Buffer[]} */
        const chunks = [];
        for await (const chunk of part.file) chunks.push(chunk);
        if (part.file.truncated) throw fileTooLarge();
        const data = Buffer.concat(chunks);
        add(part.fieldname, { filename: part.filename, mimetype: part.mimetype, size: data.length, data });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge('表单字段超出限制');
        add(part.fieldname, part.value);
      }
    }
    return body;
  }

  // The parts are read once the first is asked for, which pipes the body into the parser.
  const reading = readAll();
  raw.on('data', count);
  try {
    return await Promise.race([reading, overBound]);
  } catch (error) {
    stop();
    reading.catch(() => {});
    unread(request, reply);
    throw error;
  } finally {
    raw.off('data', count);
  }
}
