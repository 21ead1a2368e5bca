// @ts-check
// The record and task lists of the main server's report families: a list that names
// `F_CreateUserId` holds the user's own records, one that names `F_ExecutorNo` the tasks
// dispatched to the user; `F_TaskStatus` ("1,2") picks task states. Newest first unless "asc".
import { fields, str } from './values.mjs';

/**
 * @param {Record<string, any>} query the request's query
 * @param {{ Baseinfo: Record<string, any> }} user the token's user
 * @param {Record<string, any>[]} rows every record of the family
 * @param {(row: Record<string, any>) => boolean} [keep] the family's own filters
 * @returns {{ fail: string } | { data: Record<string, any>[], records: number, total: number }}
 */
export function ownOrTaskPage(query, user, rows, keep = () => true) {
  const q = fields(query);
  const size = Math.max(1, Number(q.rows) || 10);
  const page = Math.max(1, Number(q.page) || 1);
  if (str(q.sidx) !== 'F_CreateDate' || !['asc', 'desc', 'sord'].includes(str(q.sord))) return { fail: '排序无效' };
  const own = q.F_CreateUserId !== undefined;
  if (own ? str(q.F_CreateUserId) !== str(user.Baseinfo.F_UserId) : str(q.F_ExecutorNo) !== user.Baseinfo.F_Account) return { fail: '无权查看' };
  const states = str(q.F_TaskStatus).split(',').filter(Boolean);
  const found = rows.filter((r) =>
    (own ? r.F_CreateUserId === user.Baseinfo.F_UserId : r.F_ExecutorNo === user.Baseinfo.F_Account)
    && (!states.length || states.includes(str(r.F_TaskStatus)))
    && keep(r));
  found.sort((a, b) => (str(q.sord) === 'asc' ? 1 : -1) * str(a.F_CreateDate).localeCompare(str(b.F_CreateDate)));
  return { data: found.slice((page - 1) * size, page * size), records: found.length, total: Math.ceil(found.length / size) };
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
