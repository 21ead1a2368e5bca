/*
 * Makes the stub server give broken replies and checks what a client then receives. `lines` starts
 * a server in test mode if there is none, signs in, posts the chosen form to `/__stub/malformed`
 * and then makes an ordinary call. The order matters, because the sign-in needs a proper reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

let app: Stub | null = null;
// The server is started on demand, so there may be none to close. Setting it to null makes the
// next test build a new one.
afterEach(async () => {
  await app?.close();
  app = null;
});

async function lines(kind: string | null): Promise<{ status: number; type: string; body: string }> {
  app ??= await stub({ testMode: true });
  const token = await signIn(app, 'admin');
  expect((await app.inject({ method: 'POST', url: '/__stub/malformed', payload: { kind } })).statusCode).toBe(200);
  const res = await app.inject({ method: 'GET', url: '/api/main/User/GetAppSetList', headers: { token } });
  // The body is handed back as text, since an HTML page could not be parsed as JSON.
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body };
}

describe('malformed replies', () => {
  it.each([
    ['payload null', (r: Reply) => expect(r).toMatchObject({ code: 200, data: null })],
    ['a text', (r: Reply) => expect(r).toMatchObject({ code: 200, data: 'x' })],
    ['a list of junk', (r: Reply) => expect(Array.isArray(r.data) && r.data.some((v) => v === null || typeof v !== 'object')).toBe(true)],
    ['nulls inside', (r: Reply) => expect((r.data as unknown[]).every((row) => Object.values(row as object).every((v) => v === null))).toBe(true)],
    ['no payload', (r: Reply) => expect(r).not.toHaveProperty('data')],
    ['an unknown code', (r: Reply) => expect(r.code).toBe(7321)],
  ])('answers a server call as %s while chosen', async (kind, check) => {
    const reply = await lines(kind);
    expect(reply.status).toBe(200);
    check(JSON.parse(reply.body) as Reply);
  });

  it('answers an HTML page of status 500, and as it should again once switched off', async () => {
    const broken = await lines('an HTML 500');
    expect([broken.status, broken.type]).toEqual([500, 'text/html; charset=utf-8']);
    // Switched off here and not left to `lines(null)`, which signs in before it posts its kind and
    // would do so while the HTML form is still chosen.
    await app!.inject({ method: 'POST', url: '/__stub/malformed', payload: { kind: null } });
    const sound = await lines(null);
    expect(JSON.parse(sound.body)).toMatchObject({ code: 200 });
  });

  it('refuses a form it does not know', async () => {
    app = await stub({ testMode: true });
    // Here the HTTP status itself is 400, unlike the refusals of the app's routes, which put it in
    // `code`.
    expect((await app.inject({ method: 'POST', url: '/__stub/malformed', payload: { kind: 'garbage' } })).statusCode).toBe(400);
  });
});
