// The message centre: the categories of the user's messages with their pictures, the unread
// count behind the app icon badge, and what opening a message leads to.
import { currentUser } from '@/common/currentUser';
import { attempt } from '@/common/flows';
import { buildUrl, device } from '@/runtime';
import { wholeNumber } from '../home/homeCounters';
import { messageTarget, messagePageUrl, personnelDetailRoute } from './messageKinds';
import { recordsOf } from '@/lib/replyReaders';

/** One category of `GetNoticeList`, in the reply's order. */
export interface NewsNoticeTypeRow {
  TypeName?: string;
  LssueDate?: string;
  Content?: string;
  Count?: number | string;
}

/** One message of the message list. */
export interface NewsNoticeRow {
  ID?: string;
  /** The message kind, 0 to 34, as a number or its text. */
  TypeName?: number | string;
  ForeignkeyID?: string | number | null;
  ProcessTakeNodeId?: string | number | null;
  /** The workflow scheme code of the workflow-document kinds. */
  F_Description?: string | null;
  Abbreviation?: string;
  Content?: string;
  LssueDate?: string;
  IsSee?: string;
  [field: string]: unknown;
}

export const READ_MARK = '已查看';

/** The categories of a reply; anything that is no list shows none. */
export function categoryRows(reply: unknown): NewsNoticeTypeRow[] {
  return recordsOf<NewsNoticeTypeRow>(reply);
}

const pictures = import.meta.glob<string>('./img/*.svg', { eager: true, import: 'default' });
const picture = (n: number) => pictures[`./img/${n}.svg`] ?? '';

const CATEGORY_PICTURES: ReadonlyMap<string, number> = new Map([
  ['通知公告', 2],
  ['营运异常', 5],
  ['巡检异常', 3],
  ['异常上报', 4],
  ['OA审批', 1],
  ['合同临期提醒', 6],
]);

/** The picture of a category by its name; "" for a name outside the table. */
export function categoryPicture(typeName: unknown): string {
  const n = typeof typeName === 'string' ? CATEGORY_PICTURES.get(typeName) : undefined;
  return n === undefined ? '' : picture(n);
}

/** A category's count as its badge text; none at 0 or below. */
export function countBadge(count: unknown): string {
  const n = wholeNumber(count);
  return n > 0 ? String(n) : '';
}

export const MESSAGE_LIST_ROUTE = '/pages/query/Message/Message';

export function categoryUrl(row: NewsNoticeTypeRow): string {
  return buildUrl(MESSAGE_LIST_ROUTE, { title: row.TypeName ?? '' });
}

export const BADGE_DELAY_MS = 2000;

/**
 * Asks for the user's unread count and, 2000 ms after the reply, sets the app icon badge to
 * it (also when the page has been left meanwhile). A failed call leaves the badge as it was.
 */
export async function refreshUnreadBadge(): Promise<void> {
  const result = await attempt(({ api }) =>
    api.GetNewsNoticeNoSeeCount({
      jobNumber: currentUser().F_Account,
      pagination: { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 },
    }),
  ).outcome;
  if (!result.ok) return;
  const count = result.value;
  setTimeout(() => device.setBadge(wholeNumber(count)), BADGE_DELAY_MS);
}

/** The chips of the message list and the `IsSee` value each sends. */
export const MESSAGE_CHIPS = [
  { F_Id: 2, F_TypeName: '全部' },
  { F_Id: 0, F_TypeName: '未读' },
  { F_Id: 1, F_TypeName: '已读' },
] as const;

export type MessageChip = (typeof MESSAGE_CHIPS)[number]['F_Id'];

export const MESSAGE_PAGE_ROWS = 20;

/** The page request of the message list; these paging values go to the server exactly so. */
export function messagePageBody(chip: MessageChip, category: string, page: number) {
  return {
    jobNumber: currentUser().F_Account,
    IsSee: String(chip),
    TypeName: category,
    pagination: { rows: MESSAGE_PAGE_ROWS, sord: 'sord', sidx: ' LssueDate', page },
  };
}

/** The user's task on a workflow node, as `GetProcessNodeDetail` tells it. */
export interface ProcessNode {
  TaskType?: unknown;
  TaskState?: unknown;
}

/** What a tap on a message leads to, besides marking it read. */
export type MessageOpening =
  /** It refers to no record: only marked read. */
  | { kind: 'none' }
  /** This page opens; "" for a kind that has none. */
  | { kind: 'page'; url: string }
  /** A personnel request: the node is looked up first, then its detail page opens. */
  | { kind: 'node'; ProcessId: unknown; NodeId: unknown; url: (node: ProcessNode) => string };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export function messageOpening(message: NewsNoticeRow): MessageOpening {
  const id = message.ForeignkeyID;
  if (!hasValue(id)) return { kind: 'none' };
  const target = messageTarget(message.TypeName);
  if (target?.family !== 'personnel') {
    return { kind: 'page', url: messagePageUrl(message.TypeName, { id, schemeCode: message.F_Description }) };
  }
  const route = personnelDetailRoute(target.path);
  return {
    kind: 'node',
    ProcessId: id,
    NodeId: message.ProcessTakeNodeId,
    url: (node) =>
      buildUrl(route, {
        id,
        type: node.TaskType ?? '',
        listType: node.TaskState ?? '',
        // The swap request's page is also handed the message, which it does not read.
        msgId: target.path === 'exchangeDetail' ? (message.ID ?? '') : undefined,
      }),
  };
}

/** The message as read, a new row so that its card is drawn again. */
export function markedRead(message: NewsNoticeRow): NewsNoticeRow {
  return { ...message, IsSee: READ_MARK };
}
