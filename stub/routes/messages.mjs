// @ts-check
// The message centre's calls: categories with unread counts, the paged message list, marking
// messages read one by one or all at once, the unread count, and the workflow node of a
// personnel message.
import { fields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/**
 * @typedef {{ ID: string, F_Account: string, Category: string, TypeName: number, ForeignkeyID: string | null,
 *   ProcessTakeNodeId: string | null, F_Description: string | null, Abbreviation: string, Content: string,
 *   LssueDate: string, IsSee: string }} Message
 */

const READ = '已查看';
const UNREAD = '未查看';

/** Newest first, as the server lists messages. @param {Message} a @param {Message} b */
const newestFirst = (a, b) => b.LssueDate.localeCompare(a.LssueDate);

/** What the server sends of a message: its category stays on the server. @param {Message} message */
function row(message) {
  const { F_Account: _owner, Category: _category, ...sent } = message;
  return { ...sent };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const base = `${ctx.prefix.main}/NewsNotice/NewsNotice`;

  /** @param {string} account @returns {Message[]} */
  const messagesOf = (account) => ctx.db.messages.messages.filter((/** @type {Message} */ m) => m.F_Account === account);

  app.post(`${base}/GetNoticeList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const mine = messagesOf(user.Baseinfo.F_Account);
    /** @type {string[]} */
    const categories = ctx.db.messages.categories;
    return main.ok(
      categories.flatMap((name) => {
        const inCategory = mine.filter((m) => m.Category === name).sort(newestFirst);
        if (!inCategory.length) return [];
        const latest = inCategory[0];
        return [{ TypeName: name, LssueDate: latest.LssueDate, Content: latest.Abbreviation, Count: inCategory.filter((m) => m.IsSee !== READ).length }];
      }),
    );
  });

  app.post(`${base}/GetNewsNoticeListByNumber`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['jobNumber']);
    if (!user) return reply;
    const body = fields(request.body);
    const seen = String(body.IsSee ?? '2');
    if (!['0', '1', '2'].includes(seen)) return main.fail(400, '查看状态无效');
    // The app names the date field with a leading blank and the server's own order "sord": newest first.
    const page = /** @type {{ Rows: Message[] }} */ (ctx.paged(request, {
      form: 'pagination',
      shape: 'Rows',
      rows: messagesOf(user.Baseinfo.F_Account),
      filters: { TypeName: 'Category', IsSee: (m, state) => state === '2' || (state === '1') === (m.IsSee === READ) },
      sortable: ['LssueDate'],
      order: { sidx: 'LssueDate', sord: 'desc' },
    }));
    return main.ok({ ...page, Rows: page.Rows.map(row) });
  });

  app.post(`${base}/NewsNoticeSee`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const { F_ID, F_OrtherID } = fields(request.body);
    // A message by its own id, or a detail page's messages by the record they refer to.
    const byMessage = typeof F_OrtherID === 'string' && F_OrtherID !== '';
    const byRecord = typeof F_ID === 'string' && F_ID !== '';
    if (!byMessage && !byRecord) return main.fail(400, '缺少消息编号');
    for (const m of messagesOf(user.Baseinfo.F_Account)) {
      if ((byMessage && m.ID === F_OrtherID) || (byRecord && m.ForeignkeyID === F_ID)) m.IsSee = READ;
    }
    return main.ok();
  });

  app.post(`${base}/AllNewsNoticeSee`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const category = String(fields(request.query).typeName ?? '');
    for (const m of messagesOf(user.Baseinfo.F_Account)) if (category === '' || m.Category === category) m.IsSee = READ;
    return main.ok();
  });

  app.post(`${base}/GetNewsNoticeNoSeeCount`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['jobNumber']);
    if (!user) return reply;
    return main.ok(messagesOf(user.Baseinfo.F_Account).filter((m) => m.IsSee === UNREAD).length);
  });

  app.route({
    method: 'POST',
    url: `${ctx.prefix.main}/OA_Approval/DriverOverTime/GetProcessNodeDetail`,
    handler: async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const { ProcessId, NodeId } = fields(request.body);
      // The task on a node is the token holder's own: another user's task is not found.
      /** @type {{ ProcessId: string, F_Account: string, NodeId: string, TaskType: number, TaskState: number }[]} */
      const nodes = ctx.db.messages.nodes;
      const node = nodes.find((n) => n.F_Account === user.Baseinfo.F_Account && n.ProcessId === ProcessId && n.NodeId === String(NodeId ?? ''));
      if (node) return main.ok({ TaskType: node.TaskType, TaskState: node.TaskState });
      // A process filed since the start has no seeded node: the user's task on it stands in.
      /** @type {{ F_Id: string, tasks?: { F_Account: string, F_TaskType: number, handled: boolean }[] }[]} */
      const processes = ctx.db.processes?.processes ?? [];
      const task = processes.find((p) => p.F_Id === ProcessId)?.tasks?.find((t) => t.F_Account === user.Baseinfo.F_Account);
      return task ? main.ok({ TaskType: task.F_TaskType, TaskState: task.handled ? 0 : 1 }) : main.fail(400, '未找到流程节点');
    },
  });
}
