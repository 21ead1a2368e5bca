/*
 * Sends oversized or refused requests to the stub and checks both the answer and how much of the
 * body was taken. Most tests go through `app.inject` with streamed parts that count the bytes
 * produced, while the open-body tests use a raw socket, where the client can leave its body
 * unfinished. All share `app`: a test needing other options closes it, assigns a new one and only
 * then signs in, so the token comes from the app in use and `afterEach` closes the last one.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, streamedParts, stub, upload, type Reply } from './support';

// A request is read no further than its bound, whatever its parts and however it is sent, and a
// request the stub refuses anyway is answered before its body is read.
const MB = 1024 * 1024;
const REPORTS = '/api/main/VH_BackstageManagement/AbnormalReporting';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

describe('stub: every part of a request counts toward its bound', () => {
  // Both cases offer 20 MB (40 × 512 KB and 20 × 1 MB) against a bound of 3 MB. No single part
  // reaches the bound, so only the running sum can refuse them.
  it.each([
    ['text fields sent in chunks', { text: true }, 40, MB / 2],
    ['pictures sent in chunks', { text: false }, 20, MB],
  ])('refuses %s that together pass the bound, and reads no further', async (_case, kind, count, size) => {
    await app.close();
    app = await stub({ uploadLimits: { requestBytes: 3 * MB } });
    const token = await signIn(app, 'driver');
    const body = streamedParts(count, size, kind);
    const res = await app.inject({ method: 'POST', url: `${REPORTS}/SaveForm`, payload: body.stream, headers: { ...body.headers, token } });
    expect(res.statusCode).toBe(413);
    // One MB above the bound is left for data produced before the refusal stops the stream;
    // reading the full 20 MB would fail here.
    expect(body.made.bytes).toBeLessThan(4 * MB);
  });

  it('refuses a text field past its own bound instead of keeping its start', async () => {
    const token = await signIn(app, 'driver');
    // '长' takes three bytes in UTF-8, so 524288 of them make about 1.5 MB in one field, sent under
    // the default limits.
    const long = { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: '[]', F_Remark: '长'.repeat(MB / 2) };
    const reply = await upload(app, token, `${REPORTS}/SaveForm`, long);
    expect(reply).toMatchObject({ code: 413 });
  });

  it('takes texts and pictures that stay within the bounds', async () => {
    await app.close();
    app = await stub({ uploadLimits: { requestBytes: 3 * MB } });
    const token = await signIn(app, 'driver');
    // The remark is 80000 characters, 240000 bytes in UTF-8. With the 2 MB picture that makes
    // about 2.3 million bytes, under the 3145728 allowed.
    const fields = { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: '["a.jpg"]', F_Remark: '车门异响'.repeat(20000) };
    expect(await upload(app, token, `${REPORTS}/SaveForm`, fields, { 0: ['a.jpg', 'a'.repeat(2 * MB)] })).toMatchObject({ code: 200 });
  });
});

describe('stub: an upload without a live token', () => {
  // `%68` is "h" and `%52` is "R", so the three addresses decode to one call and must get the same
  // early 410.
  it.each([
    ['the server prefix as written', '/api/hq/ServiceManagement/RepairManagement/RepairReport'],
    ['a percent-encoded server prefix', '/api/%68q/ServiceManagement/RepairManagement/RepairReport'],
    ['a percent-encoded call', '/api/hq/ServiceManagement/RepairManagement/%52epairReport'],
  ])('is answered before its parts are read, by %s', async (_case, url) => {
    const body = streamedParts(20, MB);
    const res = await app.inject({ method: 'POST', url, payload: body.stream, headers: body.headers });
    expect(res.json<Reply>()).toMatchObject({ code: 410 });
    expect(body.made.bytes).toBeLessThan(MB);
  });

  it('reaches the call by a percent-encoded prefix with a token, as the router routes it', async () => {
    const token = await signIn(app, 'admin');
    const reply = await upload(app, token, '/api/%68q/ServiceManagement/RepairManagement/RepairReport', { F_AssetType: '1' });
    // Code 200 with a message about the asset can only come from the call itself, so the encoded
    // prefix got past the token check.
    expect(reply).toMatchObject({ code: 200, data: '资产不存在' });
  });
});

/** Sends a request's head and `pieces` pieces of 64 KB of its body over a socket, and keeps the body open. */
async function openRequest(port: number, head: string, pieces = 1) {
  const socket: Socket = connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.on('data', (chunk) => {
    answer += chunk.toString('utf8');
  });
  // Listened for before anything is written, so an early close is not missed.
  const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
  // A socket error without a listener would be thrown and end the run; the server may cut the
  // connection while pieces are still being written.
  socket.on('error', () => {});
  socket.write(`${head}\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n`);
  // Chunk sizes are hexadecimal: 10000 is 65536 bytes. The closing zero-length chunk is never
  // sent, which keeps the body open.
  for (let n = 0; n < pieces; n += 1) socket.write(`10000\r\n${'x'.repeat(0x10000)}\r\n`);
  return { socket, answer: () => answer, closed };
}

/**
 * Gives null once the time is up, so a connection that stays open fails the expectation instead of
 * hanging the test.
 */
const within = <T>(promise: Promise<T>, ms: number) => Promise.race([promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
const UPLOAD = 'Content-Type: multipart/form-data; boundary=qmbounds';

describe('stub: a request refused whatever its body', () => {
  it.each([
    ['to an address of no server', 'POST /nonexistent HTTP/1.1\r\nContent-Type: application/octet-stream', 1, /^HTTP\/1\.1 404/, 'Not found'],
    ['to a call no server has', 'POST /api/main/Nothing/Here HTTP/1.1\r\nContent-Type: application/json', 1, /^HTTP\/1\.1 404/, '接口不存在'],
    ['as an upload to no call', `POST /api/main/Nothing/Here HTTP/1.1\r\n${UPLOAD}`, 1, /^HTTP\/1\.1 404/, '接口不存在'],
    ['as an upload without a token', `POST /api/%68q/ServiceManagement/RepairManagement/RepairReport HTTP/1.1\r\n${UPLOAD}`, 1, /^HTTP\/1\.1 200/, '"code":410'],
    ['as an upload past its bound', `POST ${REPORTS}/SaveForm HTTP/1.1\r\n${UPLOAD}\r\ntoken: {token}`, 3, /^HTTP\/1\.1 413/, '"code":413'],
  ])('is answered while the client still holds the body open, and its connection closed: %s', async (_case, head, pieces, status, text) => {
    await app.close();
    // One piece of 65536 bytes stays within these 131072, while three make 196608. Only the last
    // case is therefore refused for its size.
    app = await stub({ uploadLimits: { requestBytes: 128 * 1024 } });
    const token = await signIn(app, 'driver');
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const request = await openRequest(typeof address === 'object' && address ? address.port : 0, head.replace('{token}', token), pieces);
    try {
      await expect.poll(() => request.answer(), { timeout: 2000 }).toMatch(status);
      expect(request.answer()).toContain(text);
      // The rest of the body is never read: the connection closes after the answer.
      expect(await within(request.closed, 2000)).toBe(true);
    } finally {
      // The body never ends by itself, so a socket left open after a failed expectation could hold
      // up `app.close`.
      request.socket.destroy();
    }
  });
});

describe('stub: the request log', () => {
  it('keeps a bounded copy of a large body, its start and its first members', async () => {
    await app.close();
    app = await stub({ testMode: true });
    const body = { F_Remark: 'r'.repeat(2 * MB), list: Array.from({ length: 100000 }, (_v, i) => i), F_Last: 'x' };
    await app.inject({ method: 'POST', url: '/api/main/User/Login', headers: { 'content-type': 'application/json' }, payload: body });
    const [entry] = (await app.inject({ method: 'GET', url: '/__stub/log' })).json<{ entries: Array<{ body: { F_Remark: string } }> }>().entries;
    expect(JSON.stringify(entry.body).length).toBeLessThan(64 * 1024);
    expect(entry.body.F_Remark.startsWith('rrrr')).toBe(true);
    // The shortened text ends with the length it had before: 2 × 1048576 = 2097152 characters.
    expect(entry.body.F_Remark).toMatch(/…\(2097152 characters\)$/);
  });

  it('keeps a small body whole', async () => {
    await app.close();
    app = await stub({ testMode: true });
    const body = { username: 'admin', password: 'x', list: [1, { a: 'b' }] };
    await app.inject({ method: 'POST', url: '/api/main/User/Login', headers: { 'content-type': 'application/json' }, payload: body });
    const [entry] = (await app.inject({ method: 'GET', url: '/__stub/log' })).json<{ entries: Array<{ body: unknown }> }>().entries;
    expect(entry.body).toEqual(body);
  });
});
