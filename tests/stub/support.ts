import { Readable } from 'node:stream';
import { md5 } from 'js-md5';
import { createStub, type Stub, type StubOptions } from '../../stub/server.mjs';

export const PASSWORD = '123456';

export type Reply = { code: number | string; info?: string; message?: string; data?: unknown };

export async function stub(options: StubOptions = {}): Promise<Stub> {
  return createStub(options);
}

export function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  return { payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } };
}

/** Signs in as the app does and returns the main token. */
export async function signIn(app: Stub, account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/main/User/Login', ...form({ username: account, password: md5(PASSWORD) }) });
  const body = res.json<Reply>();
  if (body.code !== 200) throw new Error(`sign-in of ${account} failed: ${body.info}`);
  return body.data as string;
}

/** Exchanges a main token for another server's token through the sign-in family. */
export async function exchange(app: Stub, token: string, path: 'GetJwToken' | 'GetHqToken'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: `/api/main/User/${path}`, ...form({ token }), headers: { ...form({}).headers, token } });
  return res.json<Reply>().data as string;
}

/**
 * A multipart upload encoded as the browser does, boundary and all; `files` maps a part name to
 * [file name, content, type (by default a JPEG picture)]; a field given a list is sent once per value.
 */
export async function upload(app: Stub, token: string, url: string, fields: Record<string, string | string[]>, files: Record<string, [string, string, string?]> = {}) {
  const body = new FormData();
  for (const [name, [file, text, type = 'image/jpeg']] of Object.entries(files)) body.append(name, new File([text], file, { type }));
  for (const [name, value] of Object.entries(fields)) for (const one of [value].flat()) body.append(name, one);
  const encoded = new Response(body);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const res = await app.inject({ method: 'POST', url, payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
  return res.json<Reply>();
}

/**
 * A multipart body of `count` parts of `size` bytes (pictures, or with `text` text fields), without
 * a declared length, made in pieces of 64 KB only as the stub reads it: `made.bytes` tells how
 * much of the parts' contents it read.
 */
export function streamedParts(count: number, size: number, { text = false } = {}) {
  const boundary = 'qmbounds';
  const made = { bytes: 0 };
  const PIECE = 64 * 1024;
  function* pieces() {
    for (let n = 0; n < count; n += 1) {
      const head = text ? `name="F_Remark${n}"` : `name="${n}"; filename="p${n}.jpg"\r\nContent-Type: image/jpeg`;
      yield Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; ${head}\r\n\r\n`);
      for (let at = 0; at < size; at += PIECE) {
        const piece = Buffer.alloc(Math.min(PIECE, size - at), text ? 'a' : 1);
        made.bytes += piece.length;
        yield piece;
      }
      yield Buffer.from('\r\n');
    }
    yield Buffer.from(`--${boundary}--\r\n`);
  }
  const source = pieces();
  const stream = new Readable({
    read() {
      const next = source.next();
      this.push(next.done ? null : next.value);
    },
  });
  return { stream, made, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
