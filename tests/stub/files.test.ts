/*
 * Checks how the stub stores, serves, refuses and drops uploaded files, and which origins may post
 * a demo push. Most tests sign in, upload through a form route, read the record back to learn the
 * address the file was given, and then request that address. The audit routes under /api/jw are
 * called with a token exchanged from the sign-in token, while the /api/main routes take the
 * sign-in token itself. The tests share the variable app, which is set before a test and closed
 * after it; a test that needs other limits closes it and starts another stub in its place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { exchange, signIn, streamedParts, stub, upload, type Reply } from './support';

// Uploaded files are data: every route that serves them answers a download the browser does not
// sniff, and a file that a browser would render or run never gets in.
const M = '/api/main';
const AUDITS = '/api/jw/InspectionManagement/InspectManagement';
const REPORTS = `${M}/VH_BackstageManagement/AbnormalReporting`;

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
// The hook reads app when it runs, so it closes whichever stub is current. A test that swaps the
// stub must therefore close the old one itself.
afterEach(() => app.close());

/**
 * Takes two steps, since GetJwToken is asked with the token that the sign-in gave.
 */
const jwToken = async (account: string) => exchange(app, await signIn(app, account), 'GetJwToken');

/**
 * Returns the paths in the order the audit lists them. Callers rely on new uploads being appended
 * at the end, as in slice(-1) or slice(before). The addresses must be absolute, because new URL
 * throws on a bare path; the origin is then dropped so that the result can go straight to inject.
 */
async function auditAttachments(token: string) {
  const res = await app.inject({ method: 'GET', url: `${AUDITS}/GetForm`, query: { keyValue: 'JC0001' }, headers: { token } });
  const urls = (res.json<Reply>().data as { jw_cominspectgd: { F_FileUrl: string[] } }).jw_cominspectgd.F_FileUrl;
  return urls.map((url) => new URL(url).pathname);
}

/**
 * Finds the pictures of the driver's newest report: it asks for one row sorted by creation date,
 * latest first, and opens that row for its addresses. The creator is fixed to U0102, so this works
 * for the driver's reports alone, and a later report hides an earlier one. With no report at all,
 * reading row.F_Id throws.
 */
async function reportMedia(token: string) {
  const list = await app.inject({ method: 'GET', url: `${REPORTS}/GetPageList`, query: { rows: '1', page: '1', sidx: 'F_CreateDate', sord: 'desc', F_CreateUserId: 'U0102' }, headers: { token } });
  const [row] = (list.json<Reply>().data as { data: { F_Id: string }[] }).data;
  const detail = await app.inject({ method: 'GET', url: `${REPORTS}/GetForm`, query: { keyValue: row.F_Id }, headers: { token } });
  return (detail.json<Reply>().data as { PicturePathList: string[] }).PicturePathList.map((url) => new URL(url).pathname);
}

describe('stub: files served', () => {
  it.each([
    ['a seeded abnormal-event picture', `${REPORTS}/File/picture`],
    ['a seeded leave proof', `${M}/OA_Approval/DriverLeave/Picture/seed-1`],
    ['the default avatar', `${M}/User/HeadImg?id=admin`],
  ])('serves %s as a download that is not sniffed', async (_case, url) => {
    // No token is sent, so these routes have to answer a bare GET.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // The word boundary accepts both forms used by the stub: a bare "attachment" and one followed
    // by a file name parameter.
    expect(res.headers['content-disposition']).toMatch(/^attachment\b/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves an uploaded audit attachment and an abnormal-event picture as downloads of their own type', async () => {
    const inspector = await jwToken('inspector');
    expect(await upload(app, inspector, `${AUDITS}/SaveFileData`, { F_FileId: 'seed-folder-0001' }, { file: ['整改报告.pdf', '%PDF-1.4', 'application/pdf'] })).toMatchObject({ code: 200 });
    const [address] = (await auditAttachments(inspector)).slice(-1);
    const attachment = await app.inject({ method: 'GET', url: address });
    expect(attachment.headers).toMatchObject({ 'content-type': 'application/pdf', 'x-content-type-options': 'nosniff' });
    // A header value cannot carry these Chinese characters as they are, so the name travels as
    // percent-encoded UTF-8. 整, for example, becomes %E6%95%B4, while ".pdf" stays readable.
    expect(attachment.headers['content-disposition']).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('整改报告.pdf')}`);

    const driver = await signIn(app, 'driver');
    // PictureNameList repeats the name of the uploaded part, which is how the report knows p.jpg
    // as a picture.
    const saved = await upload(app, driver, `${REPORTS}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: '["p.jpg"]' }, { 0: ['p.jpg', 'photo'] });
    expect(saved).toMatchObject({ code: 200 });
    const [picture] = await reportMedia(driver);
    const served = await app.inject({ method: 'GET', url: picture });
    // The disposition is compared as a whole string, so a report picture must come without a file
    // name, unlike the audit attachment above.
    expect(served.headers).toMatchObject({ 'content-type': 'image/jpeg', 'content-disposition': 'attachment', 'x-content-type-options': 'nosniff' });
    expect(served.body).toBe('photo');
  });
  it('keeps an uploaded file under a name that cannot be guessed from the ids of others', async () => {
    const driver = await signIn(app, 'driver');
    const pictures = { PictureNameList: '["a.jpg","b.jpg"]' };
    expect(await upload(app, driver, `${REPORTS}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', ...pictures }, { 0: ['a.jpg', 'A'], 1: ['b.jpg', 'B'] })).toMatchObject({ code: 200 });
    const addresses = await reportMedia(driver);
    expect(addresses).toHaveLength(2);
    const names = addresses.map((address) => address.split('/').pop() ?? '');
    // The last path segment is a record-like id, a hyphen and a tail of 22 characters. The tail
    // draws on 64 possible characters, which gives it room for 132 bits.
    for (const name of names) expect(name).toMatch(/^[A-Z]+\d+-[\w-]{22}$/);
    const [first, second] = names.map((name) => name.split('-'));
    // The ids in front may follow one another, so the tails have to differ even between two
    // pictures of one report. A shared tail would let one address lead to the other.
    expect(first[1]).not.toBe(second[1]);
    // The record-like id alone, as sequential ids would give it, names no file.
    const bare = addresses[0].replace(/-[\w-]{22}$/, '');
    expect((await app.inject({ method: 'GET', url: bare })).statusCode).toBe(404);
    // Getting "B" from the second address also shows that the pictures keep the order of
    // PictureNameList.
    expect((await app.inject({ method: 'GET', url: addresses[1] })).body).toBe('B');
  });
});

describe('stub: files refused on upload', () => {
  // The name and the declared type vary separately, because either one is enough for a refusal.
  // x.pdf fails on its type, report.html fails on its name although it claims to be a JPEG, and
  // "report" with an empty type gives nothing to judge by.
  it.each([
    ['an HTML page named as a PDF', '整改报告.pdf', 'text/html'],
    ['an SVG picture', 'plan.svg', 'image/svg+xml'],
    ['a script', 'x.js', 'text/javascript'],
    ['an XHTML page', 'x.pdf', 'application/xhtml+xml'],
    ['an HTML page sent as a picture', 'report.html', 'image/jpeg'],
    ['a feed of another XML type', 'feed.pdf', 'application/atom+xml'],
    ['a MathML page', 'f.jpg', 'application/mathml+xml'],
    ['a replacing stream', 'cam.jpg', 'multipart/x-mixed-replace; boundary=x'],
    ['a mail message', 'mail.pdf', 'message/rfc822'],
    ['a page of server-side includes sent as a picture', 'x.shtml', 'image/jpeg'],
    ['a web archive of an untold type', 'x.mht', 'application/octet-stream'],
    ['a file of no type the app uploads', 'setup.exe', 'application/x-msdownload'],
    ['a file of an untold type without a name ending', 'report', ''],
  ])('refuses %s in an audit folder and keeps the folder as it was', async (_case, name, type) => {
    const inspector = await jwToken('inspector');
    const before = await auditAttachments(inspector);
    const reply = await upload(app, inspector, `${AUDITS}/SaveFileData`, { F_FileId: 'seed-folder-0001' }, { file: [name, '<script>alert(1)</script>', type] });
    expect(reply).toMatchObject({ code: 400, info: '不支持的文件类型' });
    // Comparing the whole list, not its length, also catches an entry that was replaced or moved.
    expect(await auditAttachments(inspector)).toEqual(before);
  });

  // The counterpart of the refusals: one telling half can make up for a silent one. "blob" has no
  // ending but is declared image/png, and the .docx is declared application/octet-stream but has a
  // known ending.
  it.each([
    ['a photo', 'p.jpg', 'image/jpeg'],
    ['a picture without a name ending', 'blob', 'image/png'],
    ['a recording', 'r.webm', 'audio/webm'],
    ['a video', 'v.mp4', 'video/mp4'],
    ['a PDF', 'plan.pdf', 'application/pdf'],
    ['a spreadsheet', 'list.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a Word document of an untold type', '整改报告.docx', 'application/octet-stream'],
  ])('takes %s into an audit folder', async (_case, name, type) => {
    const inspector = await jwToken('inspector');
    const before = await auditAttachments(inspector);
    expect(await upload(app, inspector, `${AUDITS}/SaveFileData`, { F_FileId: 'seed-folder-0001' }, { file: [name, 'data', type] })).toMatchObject({ code: 200 });
    expect(await auditAttachments(inspector)).toHaveLength(before.length + 1);
  });

  it('refuses an SVG avatar and keeps the one the user had', async () => {
    const token = await signIn(app, 'driver');
    // A PNG goes in first so that there is an uploaded avatar to lose. The refusal must come
    // before the stored avatar is replaced, or the last check would not find "PNG".
    expect(await upload(app, token, `${M}/User/ModifyAvatar`, { F_Account: 'driver' }, { 0: ['me.png', 'PNG', 'image/png'] })).toMatchObject({ code: 200 });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>';
    expect(await upload(app, token, `${M}/User/ModifyAvatar`, { F_Account: 'driver' }, { 0: ['me.svg', svg, 'image/svg+xml'] })).toMatchObject({ code: 400 });
    const avatar = await app.inject({ method: 'GET', url: `${M}/User/HeadImg?id=driver` });
    expect([avatar.headers['content-type'], avatar.body]).toEqual(['image/png', 'PNG']);
  });

  it('refuses an abnormal event that carries an HTML file, and files nothing', async () => {
    const token = await signIn(app, 'driver');
    // Reads the records figure of the reply instead of counting the rows, since the rows are
    // requested ten to a page.
    const count = async () =>
      ((await app.inject({ method: 'GET', url: `${REPORTS}/GetPageList`, query: { rows: '10', page: '1', F_CreateUserId: 'U0102' }, headers: { token } })).json<Reply>().data as { records: number }).records;
    const before = await count();
    // The name p.jpg is acceptable here, so the refusal has to come from the declared text/html.
    const reply = await upload(app, token, `${REPORTS}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: '["p.jpg"]' }, { 0: ['p.jpg', '<html></html>', 'text/html'] });
    expect(reply).toMatchObject({ code: 400 });
    // The file has to be checked before the report is created; otherwise a report without its
    // picture would remain.
    expect(await count()).toBe(before);
  });

  it('refuses a patrol whose Base64 picture is an SVG, and files nothing', async () => {
    const token = await signIn(app, 'inspector');
    const patrols = async () =>
      ((await app.inject({ method: 'GET', url: `${M}/Patrol/TblNightPatrolRecord/GetPageList`, query: { rows: '10', page: '1', sidx: 'PatrolTime', sord: 'desc', PatrolUser: 'inspector', InterfaceType: '0' }, headers: { token } }))
        .json<Reply>().data as { records: number }).records;
    const before = await patrols();
    // Builds a picture as a data URL: base64('image/jpeg', 'jpeg') gives
    // "data:image/jpeg;base64,anBlZw==". The name is a.jpg whatever the type, so only the data URL
    // tells that a picture is an SVG.
    const base64 = (type: string, text: string) => ({ ImageName: 'a.jpg', ImageBase64: `data:${type};base64,${Buffer.from(text).toString('base64')}` });
    const report = { ParkNumber: 'P01', PatrolUser: 'inspector', PatrolSatate: '正常', PatrolContent: '', ExceptionDescription: '' };
    // The SVG comes last, after two acceptable pictures, so a route that stopped checking after
    // the first would be caught.
    const UploadImages = [base64('image/jpeg', 'jpeg'), base64('image/jpeg', 'jpeg'), base64('image/svg+xml', '<svg onload="alert(1)"/>')];
    const reply = await app.inject({ method: 'POST', url: `${M}/Patrol/TblNightPatrolRecord/ParkPatrolSubmit`, payload: { ...report, UploadImages }, headers: { token } });
    expect(reply.json()).toMatchObject({ code: 400, info: '不支持的文件类型' });
    expect(await patrols()).toBe(before);
  });
});

describe('stub: uploads within bounds', () => {
  const MB = 1024 * 1024;

  it('answers an upload without a live token before reading its parts', async () => {
    const body = streamedParts(20, MB);
    const res = await app.inject({ method: 'POST', url: `${REPORTS}/SaveForm`, payload: body.stream, headers: body.headers });
    // 410 is the code in the reply body. The stream offers 20 MB, and less than one of its parts
    // may have been produced by the time the answer arrives.
    expect(res.json<Reply>()).toMatchObject({ code: 410 });
    expect(body.made.bytes).toBeLessThan(MB);
  });

  it.each([
    ['files that together pass the bound', 'streamed'],
    ['a declared length past the bound', 'declared'],
  ])('refuses a request of %s', async (_case, form) => {
    await app.close();
    // Each part of 1 MB stays under the file bound of 2 MB, so it is the total that trips: three
    // parts reach 3 MB and the fourth goes past it.
    app = await stub({ uploadLimits: { fileBytes: 2 * MB, requestBytes: 3 * MB } });
    const token = await signIn(app, 'driver');
    const body = streamedParts(20, MB);
    // Collecting the stream into one Buffer gives the request a length that is known up front.
    // Passed as a stream, its size shows only while it is being read.
    const payload = form === 'streamed' ? body.stream : Buffer.concat(await body.stream.toArray());
    const res = await app.inject({ method: 'POST', url: `${REPORTS}/SaveForm`, payload, headers: { ...body.headers, token } });
    expect(res.statusCode).toBe(413);
    // A streamed request is read no further than a little past its bound.
    if (form === 'streamed') expect(body.made.bytes).toBeLessThan(4 * MB);
    // If the refused request had been filed, it would be the driver's newest report and carry all
    // 20 parts.
    expect((await reportMedia(token)).length).toBeLessThan(20);
  });

  it('takes a request within its bounds', async () => {
    await app.close();
    app = await stub({ uploadLimits: { fileBytes: 2 * MB, requestBytes: 3 * MB } });
    const token = await signIn(app, 'driver');
    // Each file has 1,468,006 characters, as repeat drops the fraction, and the two make 2,936,012
    // bytes. That leaves about 200 KB below the 3 MB bound for the form's other fields and
    // separators.
    const files: Record<string, [string, string]> = { 0: ['a.jpg', 'a'.repeat(1.4 * MB)], 1: ['b.jpg', 'b'.repeat(1.4 * MB)] };
    const saved = await upload(app, token, `${REPORTS}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: '["a.jpg","b.jpg"]' }, files);
    expect(saved).toMatchObject({ code: 200 });
    expect(await reportMedia(token)).toHaveLength(2);
  });

  // Promise.all keeps the order of its input, so each status stands at the position of its
  // address.
  const statuses = (urls: string[]) => Promise.all(urls.map(async (url) => (await app.inject({ method: 'GET', url })).statusCode));
  const auditPictures = async (token: string) => {
    const res = await app.inject({ method: 'GET', url: `${AUDITS}/GetForm`, query: { keyValue: 'JC0001' }, headers: { token } });
    return (res.json<Reply>().data as { jw_cominspectgd: { F_ImageFilesUrl: string[] } }).jw_cominspectgd.F_ImageFilesUrl.map((url) => new URL(url).pathname);
  };
  // The names passed in are single letters, so size is also the file's length in bytes.
  const attach = (token: string, name: string, size: number) =>
    upload(app, token, `${AUDITS}/SaveFileData`, { F_FileId: 'seed-folder-0001' }, { file: [`${name}.pdf`, name.repeat(size), 'application/pdf'] });

  it('drops the oldest uploads once the files kept pass their total, and keeps the newest', async () => {
    await app.close();
    app = await stub({ uploadLimits: { storeBytes: 1000 } });
    const inspector = await jwToken('inspector');
    await auditAttachments(inspector);
    // Three files of 400 bytes make 1200, over the total of 1000. Dropping "a" leaves 800, so "b"
    // and "c" stay.
    for (const name of ['a', 'b', 'c']) {
      expect(await upload(app, inspector, `${AUDITS}/SaveFileData`, { F_FileId: 'seed-folder-0001' }, { file: [`${name}.pdf`, name.repeat(400), 'application/pdf'] })).toMatchObject({ code: 200 });
    }
    // The audit goes on listing a dropped file; its address then answers 404.
    expect(await statuses((await auditAttachments(inspector)).slice(-3))).toEqual([404, 200, 200]);
  });

  it("keeps the seed's own audit picture however many uploads come after it", async () => {
    await app.close();
    // The three uploads below pass both bounds, 1200 bytes against 1000 and three files against
    // two, so neither may push out the seeded picture.
    app = await stub({ uploadLimits: { storeBytes: 1000, storeFiles: 2 } });
    const inspector = await jwToken('inspector');
    const seeded = await auditPictures(inspector);
    expect(seeded).toHaveLength(1);
    for (const name of ['a', 'b', 'c']) expect(await attach(inspector, name, 400)).toMatchObject({ code: 200 });
    expect(await statuses(seeded)).toEqual([200]);
  });

  it('drops the oldest uploads, in the order they came into any store, once the files kept pass their count', async () => {
    await app.close();
    app = await stub({ uploadLimits: { storeFiles: 3 } });
    const inspector = await jwToken('inspector');
    const driver = await signIn(app, 'driver');
    const event = (name: string) => upload(app, driver, `${REPORTS}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'driver', PictureNameList: `["${name}.jpg"]` }, { 0: [`${name}.jpg`, name] });
    // The seeded attachments are counted first, so that slice(before) leaves just the uploads "a"
    // and "c".
    const before = (await auditAttachments(inspector)).length;
    expect(await attach(inspector, 'a', 1)).toMatchObject({ code: 200 });
    expect(await event('b')).toMatchObject({ code: 200 });
    expect(await attach(inspector, 'c', 1)).toMatchObject({ code: 200 });
    // This must be read before "d" is filed, because reportMedia looks at the newest report only.
    const [b] = await reportMedia(driver);
    const [a, c] = (await auditAttachments(inspector)).slice(before);
    expect(await statuses([a, b, c])).toEqual([200, 200, 200]);
    // "d" is the fourth file against a bound of three, so "a" goes, although it sits in the audit
    // folder and "d" in a report. "e" then pushes out "b" in the same way: age counts across both
    // stores.
    expect(await event('d')).toMatchObject({ code: 200 });
    expect(await statuses([a, b, c])).toEqual([404, 200, 200]);
    expect(await attach(inspector, 'e', 1)).toMatchObject({ code: 200 });
    expect(await statuses([a, b, c])).toEqual([404, 404, 200]);
  });
});

describe('stub: demo push', () => {
  it.each([
    ['another origin', { origin: 'https://evil.example' }, 403],
    ['the stub’s own origin', { origin: 'http://localhost:80' }, 200],
    ['no origin (a command-line client)', {}, 200],
  ] as const)('answers a post from %s with %s', async (_case, headers, status) => {
    const res = await app.inject({ method: 'POST', url: '/__stub/push', headers: { host: 'localhost:80', ...headers }, payload: { title: 't', content: 'c', extras: {} } });
    expect(res.statusCode).toBe(status);
  });
});
