// @ts-check
// Training server and its file service: study projects and classes, course items (videos,
// their HLS copies, PDFs, a web page), heartbeat, sign and watch records, learning records,
// exams and practice papers question by question.
import { courseHls, courseMp4, coursePdf } from '../media/courseMedia.mjs';
import { dayText, fields, htmlText, str, two } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {import('fastify').FastifyRequest} Request */
/** @typedef {import('fastify').FastifyReply} Reply */
/**
 * @typedef {{ cardNo: string, paperId: string, kind: 'exam' | 'practice', account: string, attempt: number,
 *   handedIn: boolean, score1: number | null, testCount: number, answers: Record<string, string> }} Card
 */

const HANDED_IN = '已提交';
const NOT_HANDED_IN = '未提交';
/**
 * One or more option numbers joined by single commas, such as "2" or "1,3". An empty text, a
 * space, a sign or a trailing comma does not match.
 */
const ANSWER = /^\d+(,\d+)*$/;

/** @param {number} seconds */
function clock(seconds) {
  // The total is rounded before it is split, so 59.6 becomes 60 and gives 1 minute 0 seconds, not
  // 60 seconds. Negative input counts as 0, and hours run on past 24: 90000 seconds gives 25
  // hours.
  const whole = Math.max(0, Math.round(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** "yyyy-mm-dd hh:MM" texts of the seed, read as local times. @param {unknown} text */
const timeOf = (text) => new Date(str(text).replace(' ', 'T')).getTime();

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { training } = ctx.envelope;
  const t = ctx.prefix.train;
  const files = ctx.prefix.trainFiles;

  /** @returns {{ projects: any[], items: any[], questions: any[], exams: any[], practices: any[], watchRecords: any[], cards?: Record<string, Card> }} */
  const state = () => ctx.db.training;
  // The card table is made on first use inside the training state itself, keyed by account and
  // paper id. Each call reads the state again, so no reference to an older table is held here.
  const cards = () => (state().cards ??= {});

  // Built at the first media request and then shared by later ones. The buffers are handed out
  // without a copy, so no route may change their bytes.
  let media = /** @type {{ mp4: Buffer, hls: ReturnType<typeof courseHls> } | null} */ (null);
  const madeMedia = () => (media ??= { mp4: courseMp4(), hls: courseHls() });

  /** The learner of the request, who must be the one the body or query names. @param {Request} request @param {Reply} reply */
  const learner = (request, reply) => ctx.identify(request, reply, ['IDNO']);

  /** @param {any} item @param {string} account */
  function watchedSeconds(item, account) {
    // Each saved record adds its seconds, so watching the same part twice counts twice and the sum
    // can pass the item's duration. Without records it is 0.
    return state()
      .watchRecords.filter((r) => r.account === account && r.FileId === item.f_Id)
      .reduce((sum, r) => sum + r.seconds, 0);
  }

  /** @param {any} item @param {string} account */
  function lastPosition(item, account) {
    // The last record in array order wins, whatever its StartTime says. PostWatchRecord appends,
    // so this is the position saved most recently.
    const mine = state().watchRecords.filter((r) => r.account === account && r.FileId === item.f_Id);
    return mine.length ? mine[mine.length - 1].ProgressBar : 0;
  }

  /** @param {Request} request @param {any} item */
  function videoAddress(request, item) {
    // The host comes from the request, so the player gets the host name under which the client
    // reached the server. The two endings match the two media routes below: one path segment for
    // mp4, two for HLS.
    const base = `http://${request.headers.host}${files}/media/${encodeURIComponent(item.f_Id)}`;
    return item.media === 'hls' ? `${base}/index.m3u8` : `${base}.mp4`;
  }

  /** @param {Request} request @param {any} item @param {string} account */
  function courseItem(request, item, account) {
    // An item knows only its class, so its project is looked up through the class lists. If no
    // project holds the class, the id and name go out as empty texts.
    const project = state().projects.find((p) => p.class.some((/** @type {any} */ c) => c.classId === item.classId)) ?? {};
    const video = item.media === 'mp4' || item.media === 'hls';
    const now = new Date();
    // Date carries a day beyond the month's end into the next month: 15 January plus 30 is day 45,
    // which becomes 14 February. The learning window moves with today, so an open item stays
    // within it and a closed one stays 30 days ahead.
    const day = (/** @type {number} */ offset) => dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    return {
      f_Id: item.f_Id,
      classId: item.classId,
      infoId: item.infoId,
      projectId: project.projectId ?? '',
      projectName: project.projectName ?? '',
      courseTitle: item.courseTitle,
      teacher: item.teacher,
      duration: item.duration,
      watchDuration: clock(watchedSeconds(item, account)),
      startLearnTime: item.open ? `${day(-30)} 00:00` : `${day(30)} 00:00`,
      endLearnTime: `${day(60)} 23:59`,
      isCanLearn: item.open ? 1 : 0,
      f_FilePath: item.f_FilePath,
      video_url: video ? videoAddress(request, item) : '',
      progressBar: video ? lastPosition(item, account) : 0,
      isMonitorActivity: item.isMonitorActivity,
      monitorActivityInterval: item.monitorActivityInterval,
    };
  }

  // --- study projects, course items, records -------------------------------------------

  app.post(`${t}/OnlineVideo/GetNotice`, async (request, reply) => {
    // Returning reply from an async handler tells Fastify that the answer goes out through reply
    // itself. The other routes stop the same way when the user check yields nothing.
    if (!learner(request, reply)) return reply;
    return training.ok(state().projects);
  });

  app.post(`${t}/OnlineVideo/GetVideoList`, async (request, reply) => {
    const user = learner(request, reply);
    if (!user) return reply;
    const classId = str(fields(request.body).ClassId);
    const items = state().items.filter((i) => i.classId === classId);
    // A class without items, or an unknown one, gives an empty list and not an error. Watch time
    // and position are worked out anew for the asking account.
    return training.ok(items.map((i) => courseItem(request, i, user.Baseinfo.F_Account)));
  });

  app.post(`${t}/Userinfo/GetUserinfo`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // The IDNO given out here is the account, the same value under which watch records and cards
    // are kept.
    return training.ok({ student: { name: user.Baseinfo.F_RealName, IDNO: user.Baseinfo.F_Account } });
  });

  app.post(`${t}/OnlineVideo/PostSignRecord`, async (request, reply) => {
    if (!learner(request, reply)) return reply;
    // Signing in is only confirmed; no record of it is kept.
    return training.ok('签到成功');
  });

  app.post(`${t}/Login/VideoHeartbeat`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // Both heartbeats answer with the same fixed number and change no state.
    return training.ok(30);
  });

  app.post(`${t}/Login/OnlineHeartbeat`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return training.ok(30);
  });

  app.post(`${t}/OnlineVideo/PostMonitorActivityLog`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['CertNo']);
    if (!user) return reply;
    return training.ok('');
  });

  app.post(`${t}/OnlineVideo/PostWatchRecord`, async (request, reply) => {
    const user = learner(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    // The file id and the class must belong to the same item, so a valid id sent with another
    // class is refused.
    const item = state().items.find((i) => i.f_Id === str(body.FileId) && i.classId === str(body.ClassId));
    if (!item) return training.fail(400, '课程不存在');
    const seconds = Number(body.WatchDuration);
    // The type is tested on the raw value because Number would turn "12" into 12 and null into 0.
    // Zero itself is accepted.
    if (typeof body.WatchDuration !== 'number' || !Number.isFinite(seconds) || seconds < 0) return training.fail(400, '学习时长无效');
    const position = Number(body.ProgressBar);
    // Records are appended and never merged: two posts of 60 seconds count as 120. The position is
    // treated more leniently than the duration, since one that is not a finite number is stored as
    // 0 and does not refuse the record. Keep the append order, as lastPosition depends on it.
    state().watchRecords.push({
      account: user.Baseinfo.F_Account,
      FileId: item.f_Id,
      seconds,
      ProgressBar: Number.isFinite(position) ? position : 0,
      StartTime: str(body.StartTime),
    });
    return training.ok('保存成功');
  });

  app.post(`${t}/OnlineVideo/GetLearningRecord`, async (request, reply) => {
    const user = learner(request, reply);
    if (!user) return reply;
    const account = user.Baseinfo.F_Account;
    // Each project gets a group, even with an empty record list. Within it only items with more
    // than 0 watched seconds appear, so a record of 0 seconds alone does not list a course.
    const groups = state().projects.map((project) => {
      const classIds = new Set(project.class.map((/** @type {any} */ c) => c.classId));
      const record = state()
        .items.filter((i) => classIds.has(i.classId) && watchedSeconds(i, account) > 0)
        .map((i) => ({ courseTitle: i.courseTitle, teacher: i.teacher, duration: i.duration, watchDuration: clock(watchedSeconds(i, account)) }));
      return { projectId: project.projectId, projectName: project.projectName, record };
    });
    return training.ok(groups);
  });

  // --- the file service ----------------------------------------------------------------

  /** Media with byte ranges, so players can seek. @param {Request} request @param {Reply} reply @param {string} type @param {Buffer} data */
  function sendMedia(request, reply, type, data) {
    reply.header('X-Content-Type-Options', 'nosniff').header('Accept-Ranges', 'bytes').type(type);
    // Only a single range is understood. A missing header, a list of ranges or a bare "bytes=-"
    // falls through to the whole file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(str(request.headers.range));
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(data);
    // With no first number, the second is a count from the end: for 1000 bytes, "bytes=-200"
    // starts at 800, and "bytes=-5000" is held at 0.
    const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
    // An end past the data is cut to the last byte, so "bytes=900-5000" of 1000 bytes becomes
    // 900-999. An open or suffix range runs to the last byte as well.
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    // This catches a reversed range, a start at or past the end, and "bytes=-0", whose start
    // equals the length.
    if (start > end || start >= data.length) return reply.code(416).header('Content-Range', `bytes */${data.length}`).send();
    // Content-Range names the last byte inclusively while subarray stops before its end, hence the
    // plus one: "bytes=0-99" sends 100 bytes.
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${data.length}`).send(data.subarray(start, end + 1));
  }

  /** @param {unknown} id */
  const itemOf = (id) => state().items.find((i) => i.f_Id === str(id));

  app.get(`${files}/media/:file`, async (request, reply) => {
    const file = str(fields(request.params).file);
    // The last four characters are cut off to get the item id, so "a7.mp4" looks up "a7". HLS
    // items are not served under this path.
    const item = file.endsWith('.mp4') ? itemOf(file.slice(0, -4)) : null;
    if (!item || item.media !== 'mp4') return reply.code(404).send();
    return sendMedia(request, reply, 'video/mp4', madeMedia().mp4);
  });

  app.get(`${files}/media/:id/:file`, async (request, reply) => {
    const { id, file } = fields(request.params);
    const item = itemOf(id);
    if (!item || item.media !== 'hls') return reply.code(404).send();
    // All HLS items share one made stream; the id only decides whether there is an answer. The
    // playlist is sent whole, while the init and segment parts go through sendMedia and can be
    // asked for in ranges.
    const { hls } = madeMedia();
    if (file === 'index.m3u8') return reply.header('X-Content-Type-Options', 'nosniff').type('application/vnd.apple.mpegurl').send(hls.playlist);
    if (file === 'init.mp4') return sendMedia(request, reply, 'video/mp4', hls.init);
    if (file === 'segment0.m4s') return sendMedia(request, reply, 'video/iso.segment', hls.segment);
    return reply.code(404).send();
  });

  app.get(`${files}/system/annexesfile/preview/:id`, async (request, reply) => {
    const item = itemOf(fields(request.params).id);
    if (!item) return reply.code(404).send();
    // The PDF is built again for each request, ranges included. A player or viewer joining several
    // ranges therefore needs coursePdf to give the same bytes for the same item.
    if (item.media === 'pdf') return sendMedia(request, reply, 'application/pdf', coursePdf(str(item.courseTitle), (item.text ?? []).map(str), { scan: item.scan === true }));
    if (item.media === 'page') {
      // A page of the file service, framed by the app in a sandbox; under the servers' policy it loads nothing itself.
      const title = htmlText(item.courseTitle);
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:16px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1><p>车辆进站前提前减速，停靠时车门对准站台，确认乘客上下车完毕后再关门起步。</p></body></html>`);
    }
    // An item that is neither a PDF nor a page gets the mp4, whatever its media value.
    return sendMedia(request, reply, 'video/mp4', madeMedia().mp4);
  });

  // --- exams and practice papers -------------------------------------------------------

  /** @param {'exam' | 'practice'} kind */
  const papers = (kind) => (kind === 'exam' ? state().exams : state().practices);

  /** This learner's current card of a paper, made on first sight from the seed. @param {any} paper @param {'exam' | 'practice'} kind @param {string} account @returns {Card} */
  function cardOf(paper, kind, account) {
    // One entry per account and paper, so a learner has one current card for each. It is filled
    // from the seed only when absent; later changes live on the card, and a handed-in seed paper
    // keeps its score only if it is an exam.
    const key = `${account}|${paper.id}`;
    const all = cards();
    all[key] ??= {
      cardNo: `${paper.id}-${account}-1`,
      paperId: paper.id,
      kind,
      account,
      attempt: 1,
      handedIn: !!paper.handedIn,
      score1: paper.handedIn && kind === 'exam' ? (paper.score1 ?? null) : null,
      testCount: Number(paper.testCount ?? 0),
      answers: {},
    };
    return all[key];
  }

  /** @param {Card} card */
  function fresh(card) {
    // The next attempt is a new object; the old one stays as it was. Replacing the table entry
    // retires the old number: after "E1-1001-1" comes "E1-1001-2", and namedCard no longer finds
    // the first. testCount is carried over from the card passed in.
    const next = { ...card, attempt: card.attempt + 1, cardNo: `${card.paperId}-${card.account}-${card.attempt + 1}`, handedIn: false, score1: null, answers: {} };
    cards()[`${card.account}|${card.paperId}`] = next;
    return next;
  }

  /** The card a request names, only when it is the token user's. @param {string} account @param {unknown} cardNo */
  function namedCard(account, cardNo) {
    // The number is not taken apart but compared with the current card of each paper for this
    // account. cardOf makes missing cards on the way, so a first number works even before a list
    // was loaded. Another learner's number or a retired one gives null.
    for (const kind of /** @type {const} */ (['exam', 'practice'])) {
      for (const paper of papers(kind)) {
        const card = cardOf(paper, kind, account);
        if (card.cardNo === str(cardNo)) return { card, paper };
      }
    }
    return null;
  }

  /** @param {'exam' | 'practice'} kind */
  function listRoute(kind) {
    return /** @param {Request} request @param {Reply} reply */ async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const account = user.Baseinfo.F_Account;
      const rows = papers(kind).map((paper) => {
        const card = cardOf(paper, kind, account);
        // The status and card number come from the learner's card, not from the seed paper, so
        // they follow each submission and each new attempt.
        const row = {
          id: paper.id, examCardNO1: card.cardNo, examName: paper.examName, startDate: paper.startDate, endDate: paper.endDate,
          type: paper.type, totalTime: paper.totalTime, submitStatus: card.handedIn ? HANDED_IN : NOT_HANDED_IN,
        };
        return kind === 'exam'
          ? { ...row, score1: card.score1, examPaperType: paper.examPaperType, examType: paper.examType, idno: account }
          : { ...row, testCount: card.testCount };
      });
      // The lists carry their paging flat in the JSON body.
      return training.ok(ctx.paged({ query: request.body, body: {} }, { form: 'flat', shape: 'data', rows }));
    };
  }

  app.post(`${t}/Exam/GetList`, listRoute('exam'));
  app.post(`${t}/Exam/GetTestList`, listRoute('practice'));

  app.post(`${t}/Exam/ClearExamScore`, async (request, reply) => {
    const user = learner(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const found = namedCard(user.Baseinfo.F_Account, body.ExamCardNO1);
    if (!found || found.card.kind !== 'exam' || found.paper.id !== str(body.ID)) return training.fail(400, '考试不存在');
    // Only a handed-in exam of paper type 0 can be cleared. String lets the seed hold the type as
    // a number or a text.
    if (!found.card.handedIn || String(found.paper.examPaperType) !== '0') return training.fail(400, '该考试不能清空成绩');
    // Clearing does not edit the card but starts the next attempt, so the client must fetch the
    // list again to learn the new card number.
    fresh(found.card);
    return training.ok('已清空');
  });

  /** @param {Card} card @param {any} paper */
  function closedReason(card, paper) {
    // An empty text means the paper is open, so callers can test the result as a condition. Both
    // the start and the end moment still count as open.
    if (card.handedIn) return '考试已提交';
    const now = Date.now();
    if (timeOf(paper.startDate) > now) return '考试尚未开始';
    if (timeOf(paper.endDate) < now) return '考试已结束';
    return '';
  }

  app.post(`${t}/Exam/GetTopic`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const found = namedCard(user.Baseinfo.F_Account, body.ExamCardNO);
    if (!found) return training.fail(400, '试卷不存在');
    const { card, paper } = found;
    const reason = closedReason(card, paper);
    // A closed paper is a successful answer with the reason in info, unlike SaveResult, which
    // fails for the same reason.
    if (reason) return training.ok({ info: reason });
    const questions = state().questions;
    const mark = Number(body.mark);
    // The question number is held within the list: with 10 questions, 0 gives 1 and 15 gives 10. A
    // missing or fractional mark gives 1.
    const order = Number.isInteger(mark) ? Math.min(Math.max(mark, 1), questions.length) : 1;
    const question = questions[order - 1];
    // A saved "1,3" becomes the set of "1" and "3", and options count from 1, hence at + 1 below.
    // The filter drops the empty piece that splitting an empty text leaves.
    const saved = new Set(str(card.answers[order]).split(',').filter(Boolean));
    return training.ok({
      info: '',
      index: order,
      stem: question.stem,
      optionsList: question.options.map((/** @type {string} */ text, /** @type {number} */ at) => ({ options: text, answer: saved.has(String(at + 1)) ? 1 : 0 })),
      subjectType: question.subjectType,
      sum: questions.length,
      id: `S${order}`,
      examMiddleId: `${card.cardNo}-M${order}`,
      answerId: `${card.cardNo}-A${order}`,
    });
  });

  app.post(`${t}/Exam/AnswerSheet`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // The query goes first and the body is read only when the query lacks the field; an empty text
    // in the query still counts as given.
    const found = namedCard(user.Baseinfo.F_Account, fields(request.query).ExamCardNO ?? fields(request.body).ExamCardNO);
    if (!found) return training.fail(400, '试卷不存在');
    // Answers are keyed by question order from 1, the same order GetTopic uses. SaveResult stores
    // no empty answer, so a present entry means an answered question.
    return training.ok(state().questions.map((_q, at) => ({ topicOrder: at + 1, isFinish: found.card.answers[at + 1] ? 1 : 0 })));
  });

  app.post(`${t}/Exam/SaveResult`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    // This route reads ExamCardNo with a small last letter, while the other exam routes read
    // ExamCardNO.
    const found = namedCard(user.Baseinfo.F_Account, body.ExamCardNo);
    if (!found) return training.fail(400, '试卷不存在');
    if (closedReason(found.card, found.paper)) return training.fail(400, closedReason(found.card, found.paper));
    // This undoes the id made by GetTopic: "S3" gives 3 and index 2. A text that is no number
    // gives NaN, and "S0" gives index -1; both find no question and are refused below.
    const order = Number(str(body.StemId).replace(/^S/, ''));
    const question = state().questions[order - 1];
    // The middle id carries both card number and order, so an answer cannot be saved to a
    // different question or card than the one it was shown for.
    if (!question || str(body.ExamMiddleId) !== `${found.card.cardNo}-M${order}`) return training.fail(400, '题目不存在');
    const answer = str(body.ExamAnswer);
    // The pattern is tested first, so the parts are known to be digits. With four options "1,4"
    // passes, while "0" and "5" are refused.
    if (!ANSWER.test(answer) || answer.split(',').some((n) => Number(n) < 1 || Number(n) > question.options.length)) {
      return training.fail(400, '答案无效');
    }
    // Only subject type 3 takes several options; for the others a comma is enough to refuse the
    // answer.
    if (String(question.subjectType) !== '3' && answer.includes(',')) return training.fail(400, '单选题只能选一个答案');
    found.card.answers[order] = answer;
    return training.ok('保存成功');
  });

  /** @param {Card} card */
  function scoreOf(card) {
    const questions = state().questions;
    const right = questions.filter((q, at) => {
      // Both sides are sorted the same way, so "3,1" matches "1,3". The match must be exact: a
      // partly right choice, a repeated option or no answer earns nothing.
      const given = str(card.answers[at + 1]).split(',').filter(Boolean).sort().join(',');
      return given === q.right.split(',').sort().join(',');
    }).length;
    // The score is a whole percentage of all questions, answered or not: 2 right of 3 gives 67.
    return Math.round((right / questions.length) * 100);
  }

  /** @param {'exam' | 'practice'} kind @param {Request} request @param {Reply} reply */
  function handedInCard(kind, request, reply) {
    // Shared checks of both submit routes. Undefined means the route must stop and return reply,
    // because refusals of the card are already sent from here.
    const user = ctx.userOf(request, reply);
    if (!user) return undefined;
    const body = fields(request.body);
    const found = namedCard(user.Baseinfo.F_Account, body.ExamCardNO);
    if (!found || found.card.kind !== kind || found.paper.id !== str(body.ExamId)) {
      reply.send(training.fail(400, '试卷不存在'));
      return undefined;
    }
    if (found.card.handedIn) {
      reply.send(training.fail(400, '试卷已提交'));
      return undefined;
    }
    // One saved answer is enough to hand in; the unanswered questions then count as wrong.
    if (!Object.keys(found.card.answers).length) {
      reply.send(training.fail(400, '不能提交空白试卷'));
      return undefined;
    }
    return found;
  }

  app.post(`${t}/Exam/SubExamPaper`, async (request, reply) => {
    const found = handedInCard('exam', request, reply);
    if (!found) return reply;
    // Nothing is awaited between the check in handedInCard and this write, so two submissions
    // close together cannot both be scored.
    found.card.handedIn = true;
    found.card.score1 = scoreOf(found.card);
    return training.ok(`试卷已提交，本次成绩：${found.card.score1}分`);
  });

  app.post(`${t}/Exam/SubTestExamPaper`, async (request, reply) => {
    const found = handedInCard('practice', request, reply);
    if (!found) return reply;
    const { card, paper } = found;
    const score = scoreOf(card);
    const testCount = card.testCount + 1;
    // The count includes this submission: with maxCount 3 and two earlier ones it reaches 3 and
    // the card closes for good. The percentage is only told in the message, not stored on the
    // card.
    if (testCount >= Number(paper.maxCount)) {
      Object.assign(card, { handedIn: true, testCount });
      return training.ok({ msg: `练习已提交，正确率${score}%，练习次数已用完` });
    }
    // The raised count is passed in a copy, since fresh keeps testCount but drops the answers. The
    // client must go on with the new number, as the submitted one is no longer found.
    const next = fresh({ ...card, testCount });
    return training.ok({ msg: `练习已提交，正确率${score}%`, newExamCardNo: next.cardNo });
  });
}
