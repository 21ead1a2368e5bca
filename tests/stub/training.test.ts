/*
 * Runs the training API of the stub server end to end: login, course files, watch records, exams
 * and practice papers. A test starts a stub into the shared `app`, which the helpers read, so
 * `stub()` has to come before any helper call; the hook closes it afterwards. Where a learner is
 * needed, the login reply's `data` is the token that later requests carry in a header. Outcomes
 * are mostly judged by the `code` inside the reply body, not by the HTTP status. Some tests also
 * edit the stub's in-memory course items through `app.stubContext` and then fetch the file built
 * from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { md5 } from 'js-md5';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PASSWORD, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const T = '/api/train';
let app: Stub;
// The `?.` covers a first test whose `stub()` failed before `app` was set. Returning the result
// lets Vitest wait for the close before the next test.
afterEach(() => app?.close());

/**
 * Gives back the whole reply rather than the token, because a refused login is checked by its
 * `code`. The password travels as its MD5 digest.
 */
async function trainToken(account: string): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: `${T}/Login/UserLogin`, payload: { username: account, password: md5(PASSWORD), userType: 1 } });
  return res.json<Reply>();
}

/**
 * Body and query are separate arguments because some endpoints here get `IDNO` in the address with
 * an empty body, while others get it in the body. The HTTP status is dropped, so callers can only
 * check the reply's own `code`.
 */
async function post(token: string, path: string, payload: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url: `${T}${path}`, query, payload, headers: { token } });
  return res.json<Reply>();
}

/**
 * Fifty rows keep each seeded list on one page, which matters because the tests below pick exams
 * and papers by position.
 */
const listBody = { page: 1, records: 0, rows: 50, sidx: '', sord: 'ASC', total: 0 };
type Row = Record<string, unknown>;
/**
 * Paged replies nest their list one level deeper, at `data.data`. The cast checks nothing, so use
 * this only on a request expected to succeed.
 */
const rows = (reply: Reply) => (reply.data as { data: Row[] }).data;

describe('stub: training server', () => {
  it.each(['admin', 'driver'])('%s has projects, course items of each kind, exams and practice papers', async (account) => {
    app = await stub();
    const token = (await trainToken(account)).data as string;
    const projects = await post(token, '/OnlineVideo/GetNotice', {}, { IDNO: account });
    expect((projects.data as Row[]).length).toBeGreaterThan(0);
    const items = (await post(token, '/OnlineVideo/GetVideoList', { IDNO: account, ClassId: 'C2701' })).data as Row[];
    // Checks order as well as kinds: later tests take item 0 as the mp4 and item 1 as the
    // playlist. The upper-case `MP4` is deliberate data, since `split('.').pop()` keeps the case
    // of the extension.
    expect(items.map((i) => String(i.f_FilePath).split('.').pop())).toEqual(['mp4', 'm3u8', 'pdf', 'html', 'MP4']);
    expect(items.filter((i) => i.isMonitorActivity === 1 && i.monitorActivityInterval === 1).length).toBeGreaterThan(0);
    expect(items.find((i) => i.isCanLearn === 0)).toBeTruthy();
    const exams = rows(await post(token, '/Exam/GetList', listBody));
    // The exam tests rely on this order: the first exam is still open, and the third is a
    // submitted one of paper type 1, whose score cannot be cleared.
    expect(exams.map((e) => [e.submitStatus, e.examPaperType])).toEqual([['未提交', 0], ['已提交', 0], ['已提交', 1]]);
    expect(rows(await post(token, '/Exam/GetTestList', listBody)).map((p) => p.testCount)).toEqual([0, 2, 3]);
  });

  it('the inspector is no trainee; another learner cannot be named', async () => {
    app = await stub();
    expect((await trainToken('inspector')).code).not.toBe(200);
    const token = (await trainToken('driver')).data as string;
    // The two refusals differ: a valid token naming someone else gets 400, while an empty token
    // gets 410 even though the learner named exists.
    expect((await post(token, '/OnlineVideo/GetNotice', {}, { IDNO: 'admin' })).code).toBe(400);
    expect((await post('', '/OnlineVideo/GetNotice', {}, { IDNO: 'driver' })).code).toBe(410);
  });

  it('serves the mp4 with byte ranges, its HLS copy, the PDF and the web page that loads nothing', async () => {
    app = await stub();
    const token = (await trainToken('driver')).data as string;
    const items = (await post(token, '/OnlineVideo/GetVideoList', { IDNO: 'driver', ClassId: 'C2701' })).data as Row[];
    // The item holds an absolute address; only its path is injected, so the host and port in it
    // play no part.
    const mp4 = new URL(String(items[0].video_url));
    const whole = await app.inject({ method: 'GET', url: mp4.pathname });
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 box starts with a four-byte size followed by its type, so the type of the first box
    // sits in bytes 4 to 7.
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, sent with status 206 for
    // partial content.
    const part = await app.inject({ method: 'GET', url: mp4.pathname, headers: { range: 'bytes=0-99' } });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 100]);
    const playlist = await app.inject({ method: 'GET', url: new URL(String(items[1].video_url)).pathname });
    expect(playlist.body).toContain('#EXT-X-MAP:URI="init.mp4"');
    const pdf = await app.inject({ method: 'GET', url: '/api/train-files/system/annexesfile/preview/F1003' });
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const page = await app.inject({ method: 'GET', url: '/api/train-files/system/annexesfile/preview/F1004' });
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  describe('the course PDFs read in Chinese', () => {
    // pdf.js appends the CMap's file name to this path, so the trailing slash must stay. The CMaps
    // are needed because the font is only named in the PDF, not embedded.
    const cMapUrl = fileURLToPath(new URL('../../node_modules/pdfjs-dist/cmaps/', import.meta.url));

    /** The lines of the PDF's one page as pdf.js reads them with the predefined CMaps. */
    async function pdfLines(id: string): Promise<string[]> {
      const reply = await app.inject({ method: 'GET', url: `/api/train-files/system/annexesfile/preview/${id}` });
      expect(reply.headers['content-type']).toBe('application/pdf');
      // pdf.js wants a plain `Uint8Array` rather than a Node Buffer, hence the copy. `cMapPacked`
      // matches the binary form in which the package ships its CMaps.
      const pdf = await getDocument({ data: new Uint8Array(reply.rawPayload), cMapUrl, cMapPacked: true }).promise;
      const content = await (await pdf.getPage(1)).getTextContent();
      await pdf.destroy();
      // Text content can also hold marked-content entries without `str` and empty strings at line
      // ends; both are dropped so that index 0 is the title.
      return content.items.flatMap((item) => ('str' in item && item.str !== '' ? [item.str] : []));
    }

    it.each([
      ['F1003', ['公交驾驶员安全手册', '第一课 安全驾驶', '双手握稳方向盘，集中注意力。', '起步前观察后视镜和车辆周围情况。']],
      ['F1022', ['服务礼仪手册', '第一课 文明服务', '主动问候乘客，耐心解答询问。']],
    ])('%s: its title as the course list names it, then its text', async (id, lines) => {
      app = await stub();
      const item = (app.stubContext.db.training.items as Row[]).find((i) => i.f_Id === id) as Row;
      // The joined text is compared, so the result does not depend on how pdf.js splits it into
      // items.
      expect((await pdfLines(id)).join('')).toBe(lines.join(''));
      expect(lines[0]).toBe(item.courseTitle);
    });

    it('names the standard Song font with its UCS-2 encoding and embeds no font', async () => {
      app = await stub();
      // Latin-1 turns each byte into exactly one character, so the PDF's ASCII syntax can be
      // searched even with binary data around it.
      const body = (await app.inject({ method: 'GET', url: '/api/train-files/system/annexesfile/preview/F1003' })).rawPayload.toString('latin1');
      expect(body).toContain('/BaseFont /STSong-Light /Encoding /UniGB-UCS2-H');
      expect(body).toContain('/Registry (Adobe) /Ordering (GB1)');
      expect(body).not.toMatch(/FontFile/);
    });

    it('writes any title as codes: PDF syntax in it stays text, a character beyond UCS-2 is left out', async () => {
      app = await stub();
      const item = (app.stubContext.db.training.items as Row[]).find((i) => i.f_Id === 'F1003') as Row;
      // The item is changed in place and the PDF fetched afterwards, so the title must be read at
      // request time. `)` would close a PDF literal string, and `Tj` and `ET` are text operators.
      // The bus emoji lies above U+FFFF and does not fit one UCS-2 code, so it alone disappears.
      item.courseTitle = '手册) Tj ET (<>\\ 第2版🚌';
      expect((await pdfLines('F1003'))[0]).toBe('手册) Tj ET (<>\\ 第2版');
    });
  });

  it('the file service\'s page writes the course title as text: markup in it cannot steer the framed page', async () => {
    app = await stub();
    const title = '<meta http-equiv="refresh" content="0;url=https://example.invalid/">进出站 & 操作';
    const item = (app.stubContext.db.training.items as Row[]).find((i) => i.f_Id === 'F1004') as Row;
    item.courseTitle = title;
    const page = await app.inject({ method: 'GET', url: '/api/train-files/system/annexesfile/preview/F1004' });
    expect(page.body).not.toContain('<meta http-equiv');
    // Each special character becomes its decimal character reference, such as `<` to `&#60;` and
    // `&` to `&#38;`. The ampersands of the references are not escaped a second time.
    const escaped = '&#60;meta http-equiv=&#34;refresh&#34; content=&#34;0;url=https://example.invalid/&#34;&#62;进出站 &#38; 操作';
    expect(page.body).toContain(`<title>${escaped}</title>`);
    expect(page.body).toContain(`<h1>${escaped}</h1>`);
  });

  it('watch records reach the learning records', async () => {
    app = await stub();
    const token = (await trainToken('driver')).data as string;
    const record = { IDNO: 'driver', FileId: 'F1001', WatchDuration: 65.5, ProgressBar: 80, ClassId: 'C2701', InfoId: 'I1001', NetworkIP: '', StartTime: '2027-01-01 08:00:00' };
    expect((await post(token, '/OnlineVideo/PostWatchRecord', record)).code).toBe(200);
    expect((await post(token, '/OnlineVideo/PostWatchRecord', { ...record, WatchDuration: 'x' })).code).toBe(400);
    const groups = (await post(token, '/OnlineVideo/GetLearningRecord', {}, { IDNO: 'driver' })).data as Array<{ record: Row[] }>;
    // 65.5 seconds are shown as 66, which is 00:01:06. The exact one-element array also proves
    // that the refused record with duration `x` left nothing behind.
    expect(groups[0].record).toEqual([expect.objectContaining({ courseTitle: '防御性驾驶要点与案例分析', watchDuration: '00:01:06' })]);
    const items = (await post(token, '/OnlineVideo/GetVideoList', { IDNO: 'driver', ClassId: 'C2701' })).data as Row[];
    expect(items[0].progressBar).toBe(80);
  });

  it('an exam is answered question by question, handed in, then cleared for another attempt', async () => {
    app = await stub();
    const token = (await trainToken('driver')).data as string;
    const [open] = rows(await post(token, '/Exam/GetList', listBody));
    const card = String(open.examCardNO1);
    expect((await post(token, '/Exam/SubExamPaper', { ExamCardNO: card, ExamId: open.id })).info).toBe('不能提交空白试卷');
    const topic = (await post(token, '/Exam/GetTopic', { ExamCardNO: card, mark: 2 })).data as Row;
    expect([topic.index, topic.subjectType, topic.sum]).toEqual([2, 3, 4]);
    // Saves an answer to question 2 on the current card. The field is spelled `ExamCardNo` here
    // but `ExamCardNO` in the other exam calls, and both spellings matter.
    const save = (answer: string) =>
      post(token, '/Exam/SaveResult', { ExamMiddleId: topic.examMiddleId, StemId: topic.id, ExamCardNo: card, AnswerId: topic.answerId, ExamAnswer: answer, SubjectType: 3 });
    // The question has four options, so option 9 refuses the whole answer, although option 1
    // exists.
    expect((await save('1,9')).code).toBe(400);
    expect((await save('4,1,2')).code).toBe(200);
    const again = (await post(token, '/Exam/GetTopic', { ExamCardNO: card, mark: 2 })).data as { optionsList: Row[] };
    // The chosen numbers may come in any order and return as one flag per option: `4,1,2` sets
    // options 1, 2 and 4 and leaves 3 at 0.
    expect(again.optionsList.map((o) => o.answer)).toEqual([1, 1, 0, 1]);
    const sheet = (await post(token, '/Exam/AnswerSheet', { ExamCardNO: card }, { ExamCardNO: card })).data as Row[];
    expect(sheet.map((e) => e.isFinish)).toEqual([0, 1, 0, 0]);
    // Unanswered questions do not block handing in once one is answered; here one of four brings
    // 25 points.
    expect((await post(token, '/Exam/SubExamPaper', { ExamCardNO: card, ExamId: open.id })).data).toBe('试卷已提交，本次成绩：25分');
    expect(((await post(token, '/Exam/GetTopic', { ExamCardNO: card, mark: 1 })).data as Row).info).toBe('考试已提交');
    const [handed] = rows(await post(token, '/Exam/GetList', listBody));
    expect([handed.submitStatus, handed.score1]).toEqual(['已提交', 25]);
    const clear = { ID: handed.id, ExamCardNO1: handed.examCardNO1, ExamType: handed.examType, IDNO: 'driver' };
    expect((await post(token, '/Exam/ClearExamScore', clear)).code).toBe(200);
    const [cleared] = rows(await post(token, '/Exam/GetList', listBody));
    // Clearing also issues a new card number, so the old `card` no longer belongs to this exam.
    expect([cleared.submitStatus, cleared.score1, cleared.examCardNO1 === card]).toEqual(['未提交', null, false]);
    const locked = rows(await post(token, '/Exam/GetList', listBody))[2];
    expect((await post(token, '/Exam/ClearExamScore', { ...clear, ID: locked.id, ExamCardNO1: locked.examCardNO1 })).code).toBe(400);
  });

  it('a practice paper hands out fresh cards until its last attempt', async () => {
    app = await stub();
    const token = (await trainToken('driver')).data as string;
    // The second paper starts with two attempts used, so this hand-in is its third and the reply
    // carries no new card number.
    const practice = rows(await post(token, '/Exam/GetTestList', listBody))[1];
    const card = String(practice.examCardNO1);
    const topic = (await post(token, '/Exam/GetTopic', { ExamCardNO: card, mark: 1 })).data as Row;
    await post(token, '/Exam/SaveResult', { ExamMiddleId: topic.examMiddleId, StemId: topic.id, ExamCardNo: card, AnswerId: topic.answerId, ExamAnswer: '1', SubjectType: 1 });
    const reply = (await post(token, '/Exam/SubTestExamPaper', { ExamCardNO: card, ExamId: practice.id })).data as Row;
    expect(reply.newExamCardNo).toBeUndefined();
    expect(rows(await post(token, '/Exam/GetTestList', listBody))[1]).toMatchObject({ submitStatus: '已提交', testCount: 3 });
  });

  it('refuses bad paging', async () => {
    app = await stub();
    const token = (await trainToken('driver')).data as string;
    expect((await post(token, '/Exam/GetList', { ...listBody, rows: 0 })).code).toBe(400);
    expect((await post(token, '/Exam/GetList', { ...listBody, sord: 'DROP' })).code).toBe(400);
  });
});
