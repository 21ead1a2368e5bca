// @ts-check
// The safety-education quiz of the main server: a paper drawn for the token's user, each answer
// marked as it is saved (the reply carries the paper's running result), and the user's papers.

import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

/** @param {number} rate */
const tipOf = (rate) => (rate < 0.6 ? '还需努力，请加强安全知识学习' : rate < 0.8 ? '成绩不错，继续保持' : '非常优秀，安全意识很强');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const BANK = `${ctx.prefix.main}/AQ_QuestionBank/AQAnswerRecord`;
  /** @returns {{ paperSize: number, questions: Row[], papers: Row[] }} */
  const db = () => ctx.db.safetyQuiz;

  /** The paper's result so far. @param {Row} paper */
  function resultOf(paper) {
    const answers = Object.values(paper.answers ?? {});
    const right = answers.filter(Boolean).length;
    const rate = paper.F_All_Count ? right / paper.F_All_Count : 0;
    Object.assign(paper, { F_Correct_Count: right, F_Error_Count: answers.length - right });
    return { F_All_Count: paper.F_All_Count, F_Description: 'true', F_CorrectRate: rate, F_RecordTip: tipOf(rate), F_Correct_Count: right, F_Error_Count: answers.length - right };
  }

  app.post(`${BANK}/GenerateAnswerRecord`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['EmployeeId']);
    if (!user) return reply;
    const chosen = db().questions.slice(0, db().paperSize);
    const paper = { ID: ctx.nextId('AR'), owner: user.Baseinfo.F_Account, F_CreateDate: stamp(new Date()), F_All_Count: chosen.length, F_Correct_Count: 0, F_Error_Count: 0, answers: {}, questions: chosen.map((q) => q.F_QuestionId) };
    db().papers.push(paper);
    return main.ok({
      F_All_Count: chosen.length,
      recordQuestionList: chosen.map(({ options, ...q }, i) => ({ ...q, F_RecordId: paper.ID, F_Question_Order: i + 1, recordQuestionOptionList: options })),
    });
  });

  app.post(`${BANK}/SaveUserAnswer`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['EmployeeId']);
    if (!user) return reply;
    const body = fields(request.body);
    const paper = db().papers.find((p) => p.ID === str(body.RecordId));
    if (!paper || paper.owner !== user.Baseinfo.F_Account || !Array.isArray(paper.questions)) return main.fail(400, '答题记录不存在');
    const question = db().questions.find((q) => q.F_QuestionId === str(body.QuestionId));
    if (!question || !paper.questions.includes(question.F_QuestionId)) return main.fail(400, '题目不存在');
    if (!str(body.UserAnswer)) return main.fail(400, '请选择答案');
    paper.answers[question.F_QuestionId] = str(body.UserAnswer) === str(question.F_Answer_Order);
    return main.ok(resultOf(paper));
  });

  app.get(`${BANK}/GetUserRecords`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['EmployeeId']);
    if (!user) return reply;
    const mine = db().papers
      .filter((p) => p.owner === user.Baseinfo.F_Account)
      .map(({ ID, F_CreateDate, F_Correct_Count, F_Error_Count, F_All_Count }) => ({ ID, F_CreateDate, F_Correct_Count, F_Error_Count, F_All_Count }));
    return main.ok(ctx.paged(request, { form: 'flat', shape: 'data', rows: mine, order: { sidx: 'F_CreateDate', sord: 'desc' } }));
  });
}
