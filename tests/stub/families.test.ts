/*
 * Sends requests to a stub in test mode and checks the rules its routes share: which token and
 * envelope belong to which service, how paging, sorting and filters are read, and what is refused.
 * Before each test a fresh stub is started and small Test routes are added to it, built from the
 * same context helpers, so those rules are tried without any page's own data rules. tokens() signs
 * in once and exchanges that main token for the others, apart from the training server's, which
 * has its own login. Later suites cover the request log and reset, the host names accepted and the
 * outside services.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageForm, PageShape, Stub } from '../../stub/server.mjs';
import { PASSWORD, exchange, form, signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub({ testMode: true });
  const ctx = app.stubContext;
  // Routes of the kind that page features add, one per family and paging form.
  const whoami = (family: 'jw' | 'hq' | 'train' | 'ticket', envelope: 'platform' | 'training' | 'ticket') =>
    app.post(`${ctx.prefix[family]}/Test/WhoAmI`, async (request, reply) => {
      const user = ctx.identify(request, reply, ['IDNO', 'jobNumber']);
      // Without a user, identify has already written the refusal to reply. Returning reply passes
      // that answer on; building an envelope here would answer a second time.
      if (!user) return reply;
      return ctx.envelope[envelope].ok({ account: user.Baseinfo.F_Account });
    });
  whoami('jw', 'platform');
  whoami('hq', 'platform');
  whoami('train', 'training');
  whoami('ticket', 'ticket');
  const lists: [string, PageForm, PageShape][] = [
    ['flat', 'flat', 'data'],
    ['pagination', 'pagination', 'Rows'],
    ['queryJson', 'queryJson', 'rows'],
    ['queryJsonBody', 'queryJsonBody', 'rows'],
    ['queryBody', 'queryBody', 'list'],
    ['ticket', 'ticket', 'data'],
  ];
  // Each entry pairs a way of sending the paging with the name under which the rows come back. All
  // of them serve the seeded vehicles, so the tests can compare results by vehicle number. KeyWord
  // is looked for in two fields, branch in one.
  for (const [name, pageForm, shape] of lists) {
    app.route({
      method: ['GET', 'POST'],
      url: `${ctx.prefix.main}/Test/${name}`,
      handler: async (request) =>
        ctx.envelope.main.ok(
          ctx.paged(request, { form: pageForm, shape, rows: ctx.db.vehicles, filters: { KeyWord: ['vehicleno', 'vehicleid'], branch: 'branch' } }),
        ),
    });
  }
  // This list has defaults of its own, descending by vehicle number and two to a page, and answers
  // the bare array. The sorting tests use it to see when a request overrides them.
  app.get(`${ctx.prefix.main}/Test/ordered`, async (request) =>
    ctx.envelope.main.ok(ctx.paged(request, { form: 'flat', shape: 'bare', rows: ctx.db.vehicles, order: { sidx: 'vehicleno', sord: 'desc' }, pageSize: 2 })),
  );
  app.post(`${ctx.prefix.main}/Test/Upload`, async () => ctx.envelope.main.ok());
});
afterEach(() => app.close());

async function tokens() {
  const main = await signIn(app, 'inspector');
  // The headers are spread again because the headers given here replace those that form()
  // returned, and its content type would be lost with them.
  const pw = (await app.inject({ method: 'POST', url: '/api/main/User/GetPwToken', ...form({ token: main }), headers: { ...form({}).headers, token: main } })).json<Reply>()
    .data as { baseinfo: { token: string; loginMark: string } };
  // The training server is signed in to separately and as admin, with the MD5 of the password.
  // That is why its WhoAmI answers admin while the other families answer inspector.
  const train = (await app.inject({ method: 'POST', url: '/api/train/Login/UserLogin', payload: { username: 'admin', password: md5(PASSWORD), userType: 1 } })).json<Reply>()
    .data as string;
  return { main, jw: await exchange(app, main, 'GetJwToken'), hq: await exchange(app, main, 'GetHqToken'), pw: pw.baseinfo, train };
}

describe('envelope families', () => {
  it('answers each family in its own envelope for its own token', async () => {
    const t = await tokens();
    // An undefined token sends no header at all, which the ticket-box call needs to show that its
    // body alone is enough.
    const call = (url: string, token: string | undefined, payload: Record<string, unknown> = {}) =>
      app.inject({ method: 'POST', url, headers: token ? { token } : {}, payload }).then((r) => r.json());
    // Compared exactly, so an extra member would fail too. The training envelope differs from the
    // others by its message member.
    expect(await call('/api/jw/Test/WhoAmI', t.jw)).toEqual({ code: 200, info: '', data: { account: 'inspector' } });
    expect(await call('/api/hq/Test/WhoAmI', t.hq)).toEqual({ code: 200, info: '', data: { account: 'inspector' } });
    // The API client sends the main token to the platforms as well.
    expect(await call('/api/jw/Test/WhoAmI', t.main)).toMatchObject({ code: 200 });
    expect(await call('/api/train/Test/WhoAmI', t.train)).toEqual({ code: 200, info: '', message: '', data: { account: 'admin' } });
    // The ticket-box service reads its token and login mark from the body, not the header.
    expect(await call('/api/ticket/Test/WhoAmI', undefined, { data: {}, token: t.pw.token, loginMark: t.pw.loginMark })).toEqual({
      code: 200,
      info: '',
      data: { account: 'inspector' },
    });
  });

  it.each([
    ['the maintenance platform, a training token', '/api/jw/Test/WhoAmI', 'train'],
    ['the training server, a main token', '/api/train/Test/WhoAmI', 'main'],
    ['the training server, no token', '/api/train/Test/WhoAmI', null],
  ] as const)('answers code 410 on %s', async (_case, url, kind) => {
    // The tokens sent here are valid ones, used at a service they were not issued for. The 410
    // therefore shows that families are kept apart, not that the token is unknown.
    const t = await tokens();
    const res = await app.inject({ method: 'POST', url, headers: kind ? { token: t[kind] } : {}, payload: {} });
    expect(res.json()).toMatchObject({ code: 410 });
  });

  it('answers code 410 on the ticket-box service for a login mark that is not the token’s', async () => {
    const t = await tokens();
    // The token is right and only the mark is wrong, so the two have to be checked as a pair.
    const res = await app.inject({ method: 'POST', url: '/api/ticket/Test/WhoAmI', payload: { data: {}, token: t.pw.token, loginMark: 'x' } });
    expect(res.json()).toEqual({ code: 410, info: expect.any(String), data: null });
  });

  it.each([
    ['training, in the query', '/api/train/Test/WhoAmI?IDNO=driver', 'train', {}],
    ['ticket-box, in the data', '/api/ticket/Test/WhoAmI', null, { data: { jobNumber: 'driver' } }],
  ] as const)("refuses a request naming another user's account (%s)", async (_case, url, kind, payload) => {
    // The signed-in users are admin on the training server and inspector at the ticket-box
    // service, while both requests name driver. The account may be named in the query or in the
    // data of the body, and both places have to be looked at.
    const t = await tokens();
    const body = kind ? payload : { ...payload, token: t.pw.token, loginMark: t.pw.loginMark };
    const res = await app.inject({ method: 'POST', url, headers: kind ? { token: t[kind] } : {}, payload: body });
    expect(res.json()).toMatchObject({ code: 400, info: '无权操作其他用户的数据' });
  });
});

describe('paging forms', () => {
  const get = (url: string) => app.inject({ method: 'GET', url }).then((r) => r.json<Reply>());
  // No token is sent by these two helpers: the paging routes added above do not identify the user.
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> }).then((r) => r.json<Reply>());

  it('reads flat paging and filters from the query and answers data/records/total', async () => {
    // The branch has three vehicles. Descending, two to a page, the first page holds 10103 and
    // 10102, so the second is left with 10101; three records by two make two pages.
    const reply = await get('/api/main/Test/flat?rows=2&page=2&sidx=vehicleno&sord=desc&branch=福田一车队');
    expect(reply.data).toEqual({ data: [expect.objectContaining({ vehicleno: '10101' })], records: 3, total: 2 });
  });

  it('reads a nested pagination from a JSON body and answers Rows', async () => {
    // None of the numbers returned contains the keyword, so the match has to come from the second
    // field of the filter, vehicleid. This shape gives the count under both records and Records.
    const reply = await post('/api/main/Test/pagination', { KeyWord: '粤B·E', pagination: { rows: 10, page: 1, sidx: 'vehicleno', sord: 'asc', records: 0 } });
    const data = reply.data as { Rows: { vehicleno: string }[]; records: number };
    expect(data.Rows.map((r) => r.vehicleno)).toEqual(['20101', '20102', '20201', '20202']);
    expect(data).toMatchObject({ records: 4, Records: 4, total: 1 });
  });

  it('reads filters from the queryJson text and answers rows with a page count', async () => {
    const queryJson = encodeURIComponent(JSON.stringify({ branch: '南山二车队' }));
    // An empty sidx and sord count as no sorting and are not refused as an unknown field.
    const reply = await get(`/api/main/Test/queryJson?rows=1&page=1&sidx=&sord=&queryJson=${queryJson}`);
    expect(reply.data).toMatchObject({ rows: [expect.objectContaining({ branch: '南山二车队' })], records: 2, total: 2, page: 1 });
  });

  it('reads filters from the queryJson text and paging from the JSON body', async () => {
    const queryJson = encodeURIComponent(JSON.stringify({ branch: '南山二车队' }));
    // The address asks for 9 rows and the body for 1. Two records on two pages show that the body
    // decides; with 9 rows there would be a single page.
    const reply = await post(`/api/main/Test/queryJsonBody?queryJson=${queryJson}&rows=9`, { rows: 1, page: 2, sidx: 'vehicleno', sord: 'desc' });
    expect(reply.data).toMatchObject({ rows: [expect.objectContaining({ branch: '南山二车队' })], records: 2, total: 2, page: 2 });
  });

  it('reads paging from the query and filters from the JSON body and answers list', async () => {
    // The reverse of the form before it: here paging comes from the address and the filter from
    // the body.
    const reply = await post('/api/main/Test/queryBody?rows=5&page=1', { KeyWord: '10102' });
    expect(reply.data).toEqual({ list: [expect.objectContaining({ vehicleno: '10102' })], records: 1, total: 1 });
  });

  it("reads the ticket-box service's paging and filters from the body's data", async () => {
    const body = { data: { branch: '福田一车队', pagination: { page: 2, records: 0, rows: 2, sidx: 'vehicleno', sord: 'desc' } }, token: 't', loginMark: 'm' };
    const reply = await post('/api/main/Test/ticket', body);
    expect(reply.data).toEqual({ data: [expect.objectContaining({ vehicleno: '10101' })], records: 3, total: 2 });
  });

  it.each([
    ['an unknown sort field', '/api/main/Test/flat?rows=10&page=1&sidx=F_Password', '排序字段无效'],
    ['a sort direction that is not asc or desc', '/api/main/Test/flat?rows=10&page=1&sidx=vehicleno&sord=desc;drop', '排序方向无效'],
    ['a page size of 0', '/api/main/Test/flat?rows=0&page=1', '分页参数无效：rows'],
    ['a page before the first', '/api/main/Test/flat?rows=10&page=0', '分页参数无效：page'],
    ['a queryJson that is not JSON', '/api/main/Test/queryJson?rows=10&page=1&queryJson=%7Bbranch', '查询条件格式错误'],
  ])('refuses %s with code 400', async (_case, url, info) => {
    // Each row breaks one rule and expects the text for that rule. The refusal is the code inside
    // the reply, which is what get returns; the HTTP status is not looked at here.
    expect(await get(url)).toMatchObject({ code: 400, info });
  });

  it('answers an empty page, not a refusal, for a known sort field when no row matches the filters', async () => {
    // Whether a field is known must not be judged from the rows left after filtering. With none
    // left, every field would look unknown and an ordinary empty search would be refused.
    const reply = await get('/api/main/Test/flat?rows=10&page=1&sidx=vehicleno&sord=desc&branch=无此车队');
    expect(reply).toMatchObject({ code: 200, data: { data: [], records: 0, total: 0 } });
  });

  // The word "sord" sent as direction gives the same descending order as no sort at all. A
  // direction written into the sort field counts like one beside it. With two fields, desc belongs
  // to vehicleno, so 10202 comes before 10201. Without rows the list's own two to a page apply.
  it.each([
    ['no sort, the list’s own order and page size', '', ['20202', '20201']],
    ['the servers’ own direction "sord"', '&sidx=vehicleno&sord=sord', ['20202', '20201']],
    ['a direction in the sort field', '&sidx=vehicleno%20asc', ['10101', '10102']],
    ['a sort field with the direction beside it', '&sidx=vehicleno&sord=asc&rows=3', ['10101', '10102', '10103']],
    ['several fields, the direction the last one\'s', '&sidx=branch,vehicleno&sord=desc&rows=3', ['10202', '10201', '10103']],
  ])('sorts by %s', async (_case, query, numbers) => {
    const reply = await get(`/api/main/Test/ordered?page=1${query}`);
    expect((reply.data as { vehicleno: string }[]).map((v) => v.vehicleno)).toEqual(numbers);
  });

  // A sort field may hold a name and one direction, and each name in a comma list is checked by
  // itself, so a known first field does not carry an unknown second one through.
  it.each([
    ['a sort field of three words', '/api/main/Test/ordered?sidx=vehicleno%20desc%20x', '排序字段无效'],
    ['a sort field with an unknown direction in it', '/api/main/Test/ordered?sidx=vehicleno%20down', '排序方向无效'],
    ['an unknown field among several', '/api/main/Test/ordered?sidx=vehicleno,F_Password', '排序字段无效'],
  ])('refuses %s with code 400', async (_case, url, info) => {
    expect(await get(url)).toMatchObject({ code: 400, info });
  });

  it('matches filters as plain text, never as a pattern', async () => {
    // Read as a pattern, this keyword would match every vehicle; as plain text it matches none.
    const reply = await post('/api/main/Test/queryBody?rows=10&page=1', { KeyWord: '.*' });
    expect(reply.data).toMatchObject({ list: [], records: 0 });
  });
});

describe('request log and reset', () => {
  it('logs each request with its parsed form, JSON and multipart body', async () => {
    await app.inject({ method: 'POST', url: '/api/main/User/Login', ...form({ username: 'admin', password: 'x' }) });
    // The token is issued directly because signing in is itself a request and would add an entry
    // to the log, while the test expects exactly two.
    const { token } = app.stubContext.tokens.issue('main', 'admin');
    // Written by hand in the multipart form: each part opens with two hyphens and the boundary, a
    // blank line parts its headers from its content, and the last boundary ends in two more
    // hyphens. The lines need CRLF endings to be parsed.
    const boundary = 'qmboundary';
    const multipart = [
      `--${boundary}\r\nContent-Disposition: form-data; name="F_Remark"\r\n\r\n车门异响\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="0"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    await app.inject({ method: 'POST', url: '/api/main/Test/Upload', payload: multipart, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` } });

    const { entries } = (await app.inject({ method: 'GET', url: '/__stub/log' })).json<{ entries: { method: string; url: string; body: unknown }[] }>();
    // A file is logged by its name, type and size, not its content: JPEGDATA is 8 bytes. Reading
    // the log leaves no entry of its own, or the list would hold more than two.
    expect(entries).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/main/User/Login', body: { username: 'admin', password: 'x' } }),
      expect.objectContaining({ method: 'POST', url: '/api/main/Test/Upload', body: { F_Remark: '车门异响', 0: { filename: 'a.jpg', mimetype: 'image/jpeg', size: 8 } } }),
    ]);
  });

  it('puts the seed data, the tokens and the log back to the start', async () => {
    const token = await signIn(app, 'driver');
    // Changes the stub's data in memory, so the check after the reset shows that the seed was put
    // back rather than left as it was.
    app.stubContext.db.vehicles.push({ vehicleno: '99999' });
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    expect(app.stubContext.db.vehicles.some((v: { vehicleno: string }) => v.vehicleno === '99999')).toBe(false);
    // Sent after the reset on purpose of order: it shows that the old token is refused, and it is
    // the one request the log may hold afterwards, since the sign-in before it was cleared.
    expect((await app.inject({ method: 'GET', url: '/api/main/User/Current', headers: { token } })).json()).toMatchObject({ code: 410 });
    const { entries } = (await app.inject({ method: 'GET', url: '/__stub/log' })).json<{ entries: { url: string }[] }>();
    expect(entries.map((e) => e.url)).toEqual(['/api/main/User/Current']);
  });

  it('refuses any address outside loopback', async () => {
    // inject can pretend a remote address, so the refusal is tried without a second machine.
    const res = await app.inject({ method: 'GET', url: '/__stub/log', remoteAddress: '192.0.2.7' });
    expect(res.statusCode).toBe(403);
  });

  it('has no log and no reset outside test mode, and logs nothing there', async () => {
    // The shared stub runs in test mode, so this test needs one of its own. The finally block
    // closes it even when an expectation fails.
    const demo = await stub();
    try {
      await demo.inject({ method: 'POST', url: '/api/main/User/Login', ...form({ username: 'admin', password: 'x' }) });
      expect((await demo.inject({ method: 'GET', url: '/__stub/log' })).statusCode).toBe(404);
      expect((await demo.inject({ method: 'POST', url: '/__stub/reset' })).statusCode).toBe(404);
    } finally {
      await demo.close();
    }
  });
});

describe('host names', () => {
  // Upper and lower case are equal, a port is optional, and the IPv6 address is expected in
  // brackets.
  it.each(['127.0.0.1', '127.0.0.1:8780', 'localhost', 'LOCALHOST:9000', '[::1]', '[::1]:8780'])('answers a request for %s', async (host) => {
    const res = await app.inject({ method: 'GET', url: '/api/weather/api/Weather/WeatherInfo?cityCode=101280601', headers: { host } });
    expect(res.statusCode).toBe(200);
  });

  // The whole name has to match. These rows only begin or end with an accepted name, carry a port
  // that is not a number, or use another loopback address than the accepted one.
  it.each(['rebind.example', 'rebind.example:8780', 'localhost.rebind.example', '127.0.0.1.nip.example', '127.0.0.2', '[::1].example', 'localhost:80x'])(
    'refuses a request for %j',
    async (host) => {
      const res = await app.inject({ method: 'GET', url: '/api/weather/api/Weather/WeatherInfo?cityCode=101280601', headers: { host } });
      expect(res.statusCode).toBe(403);
    },
  );
});

describe('outside services', () => {
  it('answers the weather of a known city and refuses an unknown one', async () => {
    const ok = (await app.inject({ method: 'GET', url: '/api/weather/api/Weather/WeatherInfo?cityCode=101280601' })).json();
    expect(ok).toMatchObject({ code: 200, data: { temperature: '26', weatherDescription: '多云' } });
    const bad = (await app.inject({ method: 'GET', url: '/api/weather/api/Weather/WeatherInfo?cityCode=x' })).json();
    expect(bad).toMatchObject({ code: 400 });
  });

  // On a plain object these names are found through its prototype, so a lookup that only asks
  // whether a value is there would take them for cities.
  it.each(['__proto__', 'constructor', 'toString'])('takes the city code %s as data, not as a member of the lookup', async (cityCode) => {
    const res = (await app.inject({ method: 'GET', url: `/api/weather/api/Weather/WeatherInfo?cityCode=${cityCode}` })).json();
    expect(res).toMatchObject({ code: 400, data: null });
  });

  // The steps depend on each other: a wrong secret gives an error instead of a token, the right
  // one gives an access token, and that token is what makes the link request succeed. A made-up
  // token is refused with a different code.
  it('gives a mini-program link only for an access token of the known app id and secret', async () => {
    const { appid, secret } = app.stubContext.db.services.wechat;
    const bad = (await app.inject({ method: 'GET', url: `/api/wechat/cgi-bin/token?grant_type=client_credential&appid=${appid}&secret=wrong` })).json();
    expect(bad).toMatchObject({ errcode: 40125 });
    const { access_token } = (await app.inject({ method: 'GET', url: `/api/wechat/cgi-bin/token?grant_type=client_credential&appid=${appid}&secret=${secret}` })).json();
    const body = { path: '/pages/homepage/homepage', query: '', env_version: 'release', expire_type: 1, expire_interval: 30 };
    const link = (await app.inject({ method: 'POST', url: `/api/wechat/wxa/generate_urllink?access_token=${access_token}`, payload: body })).json();
    expect(link).toMatchObject({ errcode: 0, url_link: expect.stringMatching(/^https:\/\//) });
    const refused = (await app.inject({ method: 'POST', url: '/api/wechat/wxa/generate_urllink?access_token=forged', payload: body })).json();
    expect(refused).toMatchObject({ errcode: 40001 });
  });

  it('serves the version files as "incremental|full" text', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/update/UNI4QW9ZT2/update_android_new.json?rd=1' });
    // The body is read as raw text: despite its .json address the answer is two version numbers
    // with a bar between them, which would not parse as JSON.
    expect(res.body).toMatch(/^\d+\.\d+\.\d+\|\d+\.\d+\.\d+$/);
  });

  it('answers an address for a position and refuses a position that is not one', async () => {
    const ok = (await app.inject({ method: 'GET', url: '/api/geocode?longitude=114.0594&latitude=22.5371&coordType=gcj02' })).json();
    expect(ok).toMatchObject({ address: { city: '深圳市', district: '福田区', poiName: '会展中心公交站' } });
    // This service answers with the address itself, without a code envelope, so a refusal shows in
    // the HTTP status. The latitude given is a valid number; the longitude alone is enough to
    // refuse.
    expect((await app.inject({ method: 'GET', url: '/api/geocode?longitude=abc&latitude=22' })).statusCode).toBe(400);
  });
});
