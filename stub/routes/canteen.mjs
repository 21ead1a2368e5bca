// @ts-check
// Canteen management on the logistics platform: the inspection labels, the user's canteens,
// the inspection categories and items, the inspections an inspector files (kept in progress
// while items are left unchecked), continues and rectifies; the team examinations of a
// manager; the satisfaction questionnaire of the period and every user's answers to it.

import { namedAddresses } from '../lib/files.mjs';
import { fields, ownMember, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

// A small grey picture that stands for the seeded inspection photos.
const SEED_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGUlEQVR4nGOsqKhgIAUwkaR6VMOohqGkAQDjIAGzmWwgoQAAAABJRU5ErkJggg==',
  'base64',
);
const SEED_PICTURES = ['S1', 'S2', 'S3'];

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  const h = `${ctx.prefix.hq}/CanteenManagement`;
  const FILES = `${h}/File`;
  /** @returns {Row} */
  const db = () => ctx.db.canteen;
  const pictures = ctx.fileStore(app, {
    base: FILES,
    family: db,
    lead: 'P',
    drawn: (id) => (SEED_PICTURES.includes(id) ? { mimetype: 'image/png', data: SEED_PICTURE } : undefined),
  });
  /** A kept picture's id, as the inspections keep it: the last part of its address. @param {string} address */
  const fileId = (address) => address.split('/').pop() ?? '';
  /** @param {string} account @returns {Row[]} */
  const canteensOf = (account) => db().canteens.filter((/** @type {Row} */ c) => c.managers.includes(account));
  /** @param {unknown} id @returns {Row | undefined} */
  const canteenById = (id) => db().canteens.find((/** @type {Row} */ c) => c.F_Id === str(id));
  /** @param {unknown} id @returns {Row | undefined} */
  const itemById = (id) => db().items.find((/** @type {Row} */ i) => i.ID === str(id));
  /** @param {unknown} id @returns {Row | undefined} */
  const typeById = (id) => db().types.find((/** @type {Row} */ t) => t.ID === str(id));
  /** @param {string[]} ids */
  const addresses = (ids) => (ids ?? []).map((id) => `${FILES}/${id}`);
  /** @param {Row} row @param {...string} name */
  const without = (row, ...name) => Object.fromEntries(Object.entries(row).filter(([k]) => !name.includes(k)));

  /** A seeded or filed task with its owner and canteen filled in. @param {Row} task */
  function settledTask(task) {
    if (task.F_InspectionUserName === undefined) {
      const owner = ctx.accounts.find(task.owner)?.Baseinfo;
      const canteen = canteenById(task.canteen) ?? {};
      Object.assign(task, {
        F_InspectionDate: task.F_CreateDate, F_CreateUserId: str(owner?.F_UserId), F_InspectionUserName: str(owner?.F_RealName),
        F_CanteenId: str(canteen.F_Id), F_CanteenName: str(canteen.F_CanteenName), F_ModifyDate: str(task.F_ModifyDate),
      });
      for (const answer of task.detail) answer.F_Id ??= ctx.nextId('CD');
    }
    return task;
  }
  /** @returns {Row[]} */
  const tasks = () => db().tasks.map(settledTask);
  /** @param {Row} task */
  const taskHeader = (task) => without(task, 'owner', 'canteen', 'detail');

  /**
   * The stored answers as the detail rows: a food-material item repeats in a row per entry, each carrying all its entries.
   * @param {Row} task
   */
  function detailRows(task) {
    /** @param {Row} answer */
    const row = (answer) => {
      const item = itemById(answer.item) ?? {};
      const status = Number(answer.status);
      const labels = str(db().labels[Number(item.F_ComfirmStatus) - 1]?.F_ItemName ?? '正常/异常').split('/');
      return {
        F_Id: answer.F_Id, F_InspectionTaskId: task.F_Id, F_InspectionTypeId: str(item.inspection_type_id),
        F_InspectionTypeName: str(typeById(item.inspection_type_id)?.type_name), F_InspectionItemId: str(item.ID), F_InspectionItemName: str(item.item_name),
        F_InspectionItemDetailName: str(answer.food), F_IsMutipul: str(item.F_IsMutipul), F_ComfirmStatus: item.F_ComfirmStatus,
        F_InspectionContent: str(answer.content), F_InspectionItemStatus: status,
        F_InspectionItemDesc: status === 2 ? '未检查' : status === 1 ? labels[0] : labels[1],
        F_TakePictures: item.F_TakePictures, item_desc: str(item.item_desc), Pic: addresses(answer.pictures),
        F_ProcessingDesc: str(answer.processDesc), ProcessPic: addresses(answer.processPictures),
      };
    };
    return task.detail.map((/** @type {Row} */ answer) => {
      const own = row(answer);
      if (own.F_IsMutipul !== '1') return { ...own, F_MutiDetail: [] };
      const entries = task.detail.filter((/** @type {Row} */ a) => a.item === answer.item).map(row);
      return { ...own, F_MutiDetail: entries };
    });
  }

  /** The task of the token's user, or a refusal text. @param {unknown} id @param {Row} user */
  function ownTask(id, user) {
    const task = tasks().find((t) => t.F_Id === str(id));
    return task && task.owner === user.Baseinfo.F_Account ? task : null;
  }

  // The logistics platform's dictionaries: the canteen's confirmation labels, and the other
  // dictionaries of the seed (the asset repair types and states among them).
  app.get(`${ctx.prefix.hq}/DataItem/Details`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const code = str(fields(request.query).code);
    const shared = /** @type {Record<string, unknown[]>} */ (ctx.db.dataItems ?? {});
    return platform.ok(code === 'ComfirmSrutus' ? db().labels : ownMember(shared, code) ?? []);
  });

  app.get(`${h}/CanteenManagement/GetCurrentUser`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    return platform.ok({
      F_Account: user.Baseinfo.F_Account,
      hq_base_canteen: canteensOf(user.Baseinfo.F_Account).map((c) => without(c, 'managers')),
    });
  });

  app.get(`${h}/CanteenInspectionType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok(db().types);
  });

  app.get(`${h}/CanteenInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const filter = ctx.json(request.query, 'queryjson');
    // Each item carries its category's name, joined as the server's list gives it.
    return platform.ok(
      db()
        .items.filter((/** @type {Row} */ i) => i.inspection_type_id === str(filter.inspection_type_id))
        .map((/** @type {Row} */ i) => ({ ...without(i, 'F_TakePictures'), type_name: str(typeById(i.inspection_type_id)?.type_name) })),
    );
  });

  /** The period and states a list query names, matched as text. */
  const TASK_FILTERS = {
    F_CreateDate_start: (/** @type {Row} */ t, /** @type {string} */ day) => str(t.F_CreateDate) >= day,
    F_CreateDate_end: (/** @type {Row} */ t, /** @type {string} */ day) => str(t.F_CreateDate) <= day,
    F_IsComplete: 'F_IsComplete',
    F_IsPass: 'F_IsPass',
    F_IsProcess: 'F_IsProcess',
  };

  /** The user's own tasks; a query that names another creator is refused. @param {Row} query @param {Row} user */
  function ownTasks(query, user) {
    if (str(query.F_CreateUserId) !== str(user.Baseinfo.F_UserId)) return null;
    return tasks().filter((t) => t.owner === user.Baseinfo.F_Account).map(taskHeader);
  }

  app.get(`${h}/CanteenInspectionTask/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const rows = ownTasks(fields(request.query), user);
    if (!rows) return platform.fail(400, '无权查看');
    return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows, filters: TASK_FILTERS, pageSize: 20 }));
  });

  // The counts of the period by state, whatever state the list shows.
  app.get(`${h}/CanteenInspectionTask/GetListHZ`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const own = ownTasks(fields(request.query), user);
    if (!own) return platform.fail(400, '无权查看');
    const { F_CreateDate_start, F_CreateDate_end } = TASK_FILTERS;
    const { filters } = ctx.paging.readPageQuery(request, 'queryJson');
    const rows = ctx.paging.filterRows(own, filters, { F_CreateDate_start, F_CreateDate_end }).map(fields);
    /** @param {(t: Row) => boolean} keep */
    const count = (keep) => rows.filter(keep).length;
    return platform.ok([
      { F_ItemName: '全部', F_Count: rows.length },
      { F_ItemName: '进行中', F_Count: count((t) => Number(t.F_IsComplete) === 2) },
      { F_ItemName: '正常', F_Count: count((t) => Number(t.F_IsComplete) === 1 && Number(t.F_IsPass) === 1) },
      { F_ItemName: '异常', F_Count: count((t) => Number(t.F_IsComplete) === 1 && Number(t.F_IsPass) === 0) },
      { F_ItemName: '未完成', F_Count: count((t) => Number(t.F_IsComplete) === 0) },
    ]);
  });

  app.get(`${h}/CanteenInspectionDetail/GetDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const task = ownTask(fields(request.query).keyValue, user);
    if (!task) return platform.fail(400, '记录不存在');
    return platform.ok({ canteenInspectionTask: taskHeader(task), hq_canteeninspection_detail: detailRows(task) });
  });

  // A new inspection, one continued (its rows name the task) or, with flag 1, the rectification of a failed one.
  app.post(`${h}/CanteenInspectionDetail/Submit`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const entries = ctx.json(body, 'hq_canteeninspection_detail', 'list', '检查内容格式错误').map(fields);
    if (str(body.flag) === '1') return rectify(body, entries, user);
    const taskIds = [...new Set(entries.map((e) => str(e.F_InspectionTaskId)).filter(Boolean))];
    if (taskIds.length > 1) return platform.fail(400, '检查内容格式错误');
    const complete = Number(body.F_IsComplete) === 1 ? 1 : 2;
    const kept = pictures.keepByName(body);
    /** @param {Row} entry */
    const pictureIds = (entry) => namedAddresses(kept, entry.FileNameList).map(fileId);
    const detail = entries.filter((e) => itemById(e.F_InspectionItemId)).map((e) => ({
      F_Id: ctx.nextId('CD'), item: str(e.F_InspectionItemId), food: str(e.F_InspectionItemDetailName),
      status: str(e.F_InspectionItemStatus) === '1' ? 1 : str(e.F_InspectionItemStatus) === '0' ? 0 : 2,
      content: str(e.F_InspectionContent), pictures: pictureIds(e),
    }));
    const pass = detail.some((d) => d.status === 0) ? 0 : 1;
    if (taskIds.length) {
      const task = ownTask(taskIds[0], user);
      if (!task || Number(task.F_IsComplete) !== 2) return platform.fail(400, '任务不存在或已完成');
      if (str(body.canteenId) !== task.F_CanteenId) return platform.fail(400, '食堂与任务不符');
      Object.assign(task, { detail, F_IsComplete: complete, F_IsPass: pass, F_InspectionDate: stamp(new Date()) });
      return platform.ok({});
    }
    const canteen = canteensOf(user.Baseinfo.F_Account).find((c) => c.F_Id === str(body.canteenId));
    if (!canteen) return platform.fail(400, '食堂不存在');
    db().tasks.push(settledTask({
      F_Id: ctx.nextId('CI'), owner: user.Baseinfo.F_Account, canteen: canteen.F_Id, F_CreateDate: stamp(new Date()),
      F_IsComplete: complete, F_IsPass: pass, F_IsProcess: 0, detail,
    }));
    return platform.ok({});
  });

  /** @param {Row} body @param {Row[]} entries @param {Row} user */
  function rectify(body, entries, user) {
    const task = ownTask(body.canteenId, user);
    if (!task || Number(task.F_IsPass) !== 0 || Number(task.F_IsProcess) === 1) return platform.fail(400, '任务不存在或已处理');
    const kept = pictures.keepByName(body);
    // Every handling is checked before any is kept, so a refused one leaves the task as it was.
    const handled = [];
    for (const entry of entries) {
      const answer = task.detail.find((/** @type {Row} */ a) => a.F_Id === str(entry.F_Id));
      if (!answer || answer.status !== 0) continue;
      const names = Array.isArray(entry.ProcessFileNameList) ? entry.ProcessFileNameList : [];
      if (!str(entry.F_ProcessingDesc) || !names.length) return platform.fail(400, '请处理异常巡检项');
      const processPictures = namedAddresses(kept, names).map(fileId);
      if (processPictures.length !== names.length) return platform.fail(400, '整改图片与上传文件不符');
      handled.push({ answer, processDesc: str(entry.F_ProcessingDesc), processPictures });
    }
    for (const { answer, ...handling } of handled) Object.assign(answer, handling);
    Object.assign(task, { F_IsProcess: 1, F_ModifyDate: stamp(new Date()) });
    return platform.ok({});
  }

  /** @param {Row} task */
  function settledExam(task) {
    if (task.F_InspectionUserName === undefined) {
      const owner = ctx.accounts.find(task.owner)?.Baseinfo;
      const canteen = canteenById(task.canteen) ?? {};
      Object.assign(task, {
        F_CreateUserId: str(owner?.F_UserId), F_InspectionUserName: str(owner?.F_RealName),
        F_CanteenNo: str(canteen.F_CanteenNo), F_CanteenName: str(canteen.F_CanteenName), F_InspectionDate: str(task.F_InspectionDate),
        F_AssesseeUserId: '', F_AssesseeUserName: str(task.F_AssesseeUserName), detail: task.detail ?? [],
      });
      task.F_Mark = 100 + task.detail.reduce((/** @type {number} */ sum, /** @type {Row} */ d) => sum + Number(d.mark), 0);
    }
    return task;
  }
  /**
   * Whether an item's mark is whole steps of the item (the whole part of its value) taken off:
   * every item of the catalogue is a deduction, so one sent as an addition is refused.
   * @param {{ item: string, mark: number, status: number }} d
   */
  const inSteps = (d) => {
    const step = Math.trunc(Number(db().examItems.find((/** @type {Row} */ i) => i.ID === d.item)?.F_Value) || 0);
    const points = -d.mark;
    return d.status === 2 && Number.isInteger(points) && points >= 0 && (step > 0 ? points % step === 0 : points === 0);
  };
  /** @returns {Row[]} */
  const exams = () => db().examTasks.map(settledExam);
  /** @param {Row} task */
  const examHeader = (task) => without(task, 'owner', 'canteen', 'detail');

  app.get(`${h}/CanteenExamType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const filter = ctx.json(request.query, 'queryJson');
    const enabled = filter.F_EnabledMark === undefined ? null : str(filter.F_EnabledMark);
    return platform.ok(db().examTypes.filter((/** @type {Row} */ t) => enabled === null || str(t.F_EnabledMark) === enabled).map((/** @type {Row} */ t) => without(t, 'F_EnabledMark')));
  });

  app.get(`${h}/CanteenExamItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const filter = ctx.json(request.query, 'queryjson');
    const enabled = filter.F_EnabledMark === undefined ? null : str(filter.F_EnabledMark);
    return platform.ok(db().examItems
      .filter((/** @type {Row} */ i) => i.inspection_type_id === str(filter.inspection_type_id) && (enabled === null || str(i.F_EnabledMark) === enabled))
      .map((/** @type {Row} */ i) => without(i, 'F_EnabledMark')));
  });

  app.get(`${h}/CanteenExamTask/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    if (str(fields(request.query).F_CreateUserId) !== str(user.Baseinfo.F_UserId)) return platform.fail(400, '无权查看');
    const rows = exams().filter((t) => t.owner === user.Baseinfo.F_Account).map(examHeader);
    return platform.ok(ctx.paged(request, { form: 'flat', shape: 'rows', rows }));
  });

  app.post(`${h}/CanteenExamDetail/Submit`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const [header, rows] = [ctx.json(body, 'hq_canteenexam_task', 'record', '考核内容不完整'), ctx.json(body, 'hq_canteenexam_detail', 'list', '考核内容不完整')];
    const task = exams().find((t) => t.F_Id === str(header.F_Id) && t.owner === user.Baseinfo.F_Account);
    if (!task || Number(task.F_IsComplete) === 1) return platform.fail(400, '考核任务不存在或已完成');
    if (!str(header.F_AssesseeUserName).trim()) return platform.fail(400, '考核内容不完整');
    const detail = rows.map(fields).filter((r) => db().examItems.some((/** @type {Row} */ i) => i.ID === str(r.F_InspectionItemId)))
      .map((r) => ({ item: str(r.F_InspectionItemId), mark: str(r.F_Mark).trim() === '' ? 0 : Number(r.F_Mark), status: Number(r.F_InspectionItemStatus) === 1 ? 1 : 2 }));
    if (new Set(detail.map((d) => d.item)).size !== detail.length) return platform.fail(400, '考核项目重复');
    if (!detail.every(inSteps)) return platform.fail(400, '考核分值无效');
    const mark = 100 + detail.reduce((sum, d) => sum + d.mark, 0);
    if (mark < 0) return platform.fail(400, '分数不能为负');
    Object.assign(task, { detail, F_Mark: mark, F_IsComplete: 1, F_InspectionDate: stamp(new Date()), F_AssesseeUserName: str(header.F_AssesseeUserName) });
    return platform.ok({});
  });

  app.get(`${h}/CanteenExamDetail/GetDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const task = exams().find((t) => t.F_Id === str(fields(request.query).keyValue) && t.owner === user.Baseinfo.F_Account);
    if (!task || Number(task.F_IsComplete) !== 1) return platform.fail(400, '考核记录不存在');
    const flat = task.detail.map((/** @type {Row} */ d) => {
      const item = db().examItems.find((/** @type {Row} */ i) => i.ID === d.item) ?? {};
      const type = db().examTypes.find((/** @type {Row} */ t) => t.ID === item.inspection_type_id) ?? {};
      return { typeId: str(type.ID), F_InspectionTypeName: str(type.type_name), F_InspectionItemName: str(item.item_name), item_desc: str(item.item_desc), F_InspectionItemStatus: d.status ?? 2, F_Mark: d.mark };
    });
    const returnList = db().examTypes
      .map((/** @type {Row} */ t) => ({ F_InspectionTypeName: t.type_name, hq_canteeninspection_detail: flat.filter((/** @type {Row} */ r) => r.typeId === t.ID).map((/** @type {Row} */ r) => without(r, 'typeId')) }))
      .filter((/** @type {Row} */ t) => t.hq_canteeninspection_detail.length);
    return platform.ok({ canteenInspectionTask: examHeader(task), returnList, hq_canteeninspection_detail: flat.map((/** @type {Row} */ r) => without(r, 'typeId')) });
  });

  const questionnaire = () => db().questionnaire;
  const questions = () => questionnaire().sections.flatMap((/** @type {Row} */ s) => s.questions.map((/** @type {Row} */ q) => ({ ...q, section: s })));
  /** @param {unknown} no */
  const canteenByNo = (no) => db().canteens.find((/** @type {Row} */ c) => c.F_CanteenNo === str(no));
  /** @param {Row} record */
  const settledFeedback = (record) => {
    if (record.F_QuestionnaireId === undefined) {
      Object.assign(record, { F_QuestionnaireId: questionnaire().F_Id, F_CanteenNo: record.canteen, F_CanteenName: str(canteenByNo(record.canteen)?.F_CanteenName) });
    }
    return record;
  };
  /** @param {Row} user @returns {Row[]} */
  const feedbackOf = (user) => db().feedback.map(settledFeedback).filter((/** @type {Row} */ f) => f.owner === user.Baseinfo.F_Account);

  app.get(`${h}/CanteenQuestionnare/GetQuestionnaire`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const query = fields(request.query);
    if (str(query.UserId) !== str(user.Baseinfo.F_UserId)) return platform.fail(400, '无权查看');
    const canteen = canteenByNo(query.F_CanteenNo);
    if (!canteen) return platform.fail(400, '食堂不存在');
    const open = questionnaire().sections.length > 0;
    const answered = feedbackOf(user).some((f) => f.canteen === canteen.F_CanteenNo && f.F_QuestionnaireId === questionnaire().F_Id);
    return platform.ok({ F_CanteenName: canteen.F_CanteenName, QuestionnaireId: open ? questionnaire().F_Id : '', Flag: !open ? 2 : answered ? 0 : 1 });
  });

  app.get(`${h}/CanteenQuestionnare/GetContent`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok(questionnaire().sections.map((/** @type {Row} */ s) => ({
      F_OptionType: s.F_OptionType, F_OptionTypeId: s.F_OptionTypeId, Hq_canteen_questionnaire_datacontentList: s.questions,
    })));
  });

  app.get(`${h}/CanteenQuestionnare/GetFeedBack`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const query = fields(request.query);
    const record = feedbackOf(user).find((f) => f.F_QuestionnaireId === str(query.QuestionnaireId) && f.canteen === str(query.F_CanteenNo));
    if (!record) return platform.fail(400, '问卷记录不存在');
    return platform.ok(questionnaire().sections.map((/** @type {Row} */ s) => ({
      F_OptionType: s.F_OptionType,
      F_OptionTypeId: s.F_OptionTypeId,
      FeedBackByUser: s.questions.map((/** @type {Row} */ q) => {
        const answer = record.answers[q.F_Id];
        if (Number(q.F_DataType) !== 7) return { ...q, F_Feedback: str(answer) };
        const names = str(q.F_DataOption).split(',');
        const ids = str(q.F_DataOptionId).split(',');
        const cols = (Array.isArray(answer) ? answer : []).flatMap((/** @type {string[]} */ cells) =>
          cells.map((cell, i) => ({ F_OptionId: ids[i] ?? '', F_OptionName: names[i] ?? '', F_Feedback: cell })));
        return { ...q, F_Feedback: '', cols };
      }),
    })));
  });

  app.post(`${h}/CanteenQuestionnare/SaveFeedback`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const list = ctx.json(body, 'feedbackList', 'list', '答卷内容无效');
    const canteen = canteenByNo(body.F_CanteenNo);
    if (!canteen || str(body.QuestionnaireId) !== questionnaire().F_Id) return platform.fail(400, '问卷不存在');
    if (list.map(fields).some((f) => str(f.f_UserId) !== str(user.Baseinfo.F_UserId))) return platform.fail(400, '答卷内容无效');
    if (feedbackOf(user).some((f) => f.canteen === canteen.F_CanteenNo)) return platform.fail(400, '您已填写过该问卷');
    /** @type {Record<string, any>} */
    const answers = {};
    for (const q of questions()) {
      const own = list.map(fields).filter((f) => str(f.f_ContentId) === q.F_Id);
      if (Number(q.F_DataType) !== 7) {
        answers[q.F_Id] = str(own[0]?.f_Feedback);
        continue;
      }
      /** @type {string[][]} */
      const table = [];
      for (const cell of own) {
        const order = Number(cell.F_Order);
        const column = str(q.F_DataOptionId).split(',').indexOf(str(cell.F_OptionId));
        if (!Number.isInteger(order) || order < 0 || order > 100 || column < 0) continue;
        (table[order] ??= [])[column] = str(cell.f_Feedback);
      }
      answers[q.F_Id] = table.filter(Boolean);
    }
    db().feedback.push({ owner: user.Baseinfo.F_Account, canteen: canteen.F_CanteenNo, F_CreateDate: stamp(new Date()), F_QuestionnaireId: questionnaire().F_Id, F_CanteenName: canteen.F_CanteenName, answers });
    return platform.ok({});
  });

  app.get(`${h}/CanteenQuestionnare/GetUnFinishQuestionnaireCount`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    return platform.ok(feedbackOf(user).map((f) => ({ F_QuestionnaireId: f.F_QuestionnaireId, F_CanteenNo: f.F_CanteenNo ?? f.canteen, F_CanteenName: f.F_CanteenName, F_CreateDate: f.F_CreateDate })));
  });

}
