// @ts-check
// The record and task lists of the report families: a list that names the owner (by default
// `F_CreateUserId`) holds the user's own records, the others the tasks dispatched to the user (by
// default `F_ExecutorNo`), both only for the token's user; a state filter (`F_TaskStatus` "1,2")
// picks task states. A record's detail is given to the same users as the list it stands in.
import { fieldsOf, paged } from './paging.mjs';
import { Refused } from './refused.mjs';
import { fields, str } from './values.mjs';

/**
 * How a family names the owner and the executor: the query field, the record field and which of
 * the user's fields it holds.
 * @typedef {{ query: string, row: string, user: 'F_UserId' | 'F_Account' }} PartyField
 * @typedef {{ own: PartyField, task: PartyField, state: { query: string, row: string }, date: string,
 *   isTaskList?: (query: Record<string, any>) => boolean }} OwnOrTaskFields
 */

/** @type {OwnOrTaskFields} */
const MAIN_SERVER_PARTIES = {
  own: { query: 'F_CreateUserId', row: 'F_CreateUserId', user: 'F_UserId' },
  task: { query: 'F_ExecutorNo', row: 'F_ExecutorNo', user: 'F_Account' },
  state: { query: 'F_TaskStatus', row: 'F_TaskStatus' },
  date: 'F_CreateDate',
};

/** @typedef {{ Baseinfo: Record<string, any> }} ListUser */

/**
 * Whether the user may see a record: its owner, or the executor of its task.
 * @param {Record<string, any> | undefined} record
 * @param {ListUser} user
 * @param {OwnOrTaskFields} [names]
 */
export function isOwnOrTask(record, user, names = MAIN_SERVER_PARTIES) {
  if (!record) return false;
  return [names.own, names.task].some((party) => str(record[party.row]) !== '' && str(record[party.row]) === str(user.Baseinfo[party.user]));
}

/**
 * One page of the user's own records or tasks on `paged` (the query carries the paging). Its sort
 * fields are those of the family's records; newest first where the request names no order. Another user's list is refused.
 * @param {import('fastify').FastifyRequest} request
 * @param {ListUser} user the token's user
 * @param {{ rows: Record<string, any>[], filters?: import('./paging.mjs').PagedList['filters'], names?: OwnOrTaskFields }} list
 *   `rows` every record of the family, `filters` the family's own filters
 * @returns {{ data: Record<string, any>[], records: number, total: number }}
 */
export function ownOrTask(request, user, { rows, filters = {}, names = MAIN_SERVER_PARTIES }) {
  const q = fields(request.query);
  const tasks = names.isTaskList ? names.isTaskList(q) : q[names.own.query] === undefined;
  const party = tasks ? names.task : names.own;
  if (str(q[party.query]) !== str(user.Baseinfo[party.user])) throw new Refused('无权查看');
  const states = str(q[names.state.query]).split(',').filter(Boolean);
  const mine = rows.filter((r) => str(r[party.row]) === str(user.Baseinfo[party.user]) && (!states.length || states.includes(str(r[names.state.row]))));
  return /** @type {{ data: Record<string, any>[], records: number, total: number }} */ (
    paged(request, { form: 'flat', shape: 'data', rows: mine, filters, sortable: fieldsOf(rows), order: { sidx: names.date, sord: 'desc' } })
  );
}

/** @typedef {{ executor: string, state: string, desc: string }} TaskFields the record's field names of the task */

/** @type {TaskFields} */
const MAIN_TASK_FIELDS = { executor: 'F_ExecutorNo', state: 'F_TaskStatus', desc: 'F_ProcessingDesc' };

/**
 * Files the answer to a rectification task: only by its executor, only while it waits (state 1),
 * only with a text; its pictures are kept only then.
 * @param {Record<string, any> | undefined} record
 * @param {string} account the token user's account
 * @param {string} desc the answer's text
 * @param {() => string[]} pictures keeps the answer's pictures and gives their addresses
 * @param {TaskFields} [names]
 * @returns {string | null} the refusal, or null once answered
 */
export function answerTask(record, account, desc, pictures, names = MAIN_TASK_FIELDS) {
  if (!record || record[names.executor] !== account) return '任务不存在';
  if (Number(record[names.state]) !== 1) return '任务已处理';
  if (!desc) return '请填写处理结果';
  Object.assign(record, { [names.state]: 2, [names.desc]: desc, processingPicList: pictures() });
  return null;
}
