// The exam and practice lists: one table of what differs between the two.
import type { TrainCallKey } from '@/api';
import { buildUrl } from '@/runtime';
import { isRecord, recordsOf, text } from '@/lib/replyReaders';
import { numberOf, type Row } from './values';

export type PaperKind = 'exam' | 'practice';

/** What a tap on a row does. */
export type PaperTap =
  | { kind: 'open'; url: string }
  | { kind: 'clear' }
  | { kind: 'notice'; text: string };

export interface PaperList {
  heading: string;
  call: TrainCallKey;
  /** The right side of an entry. */
  side: (row: Row) => string;
  tap: (row: Row) => PaperTap;
}

export const PAPER_ROWS = 50;
export const PAPER_LIST_TIMEOUT_MS = 300000;
const HANDED_IN = '已提交';

function answeringAddress(route: string, row: Row): string {
  return buildUrl(route, {
    name: row.examName, id: row.examCardNO1, exammainid: row.id, type: row.type, endDate: row.endDate, TotalTime: row.totalTime,
  });
}

function hasScore(row: Row): boolean {
  return row.score1 !== undefined && row.score1 !== null && row.score1 !== '';
}

export const paperLists: Record<PaperKind, PaperList> = {
  exam: {
    heading: '我的考试',
    call: 'GET_EXAMINATION_LIST',
    side: (row) => (hasScore(row) ? `成绩:${text(row.score1)}` : ''),
    tap: (row) => {
      if (row.submitStatus !== HANDED_IN) return { kind: 'open', url: answeringAddress('/pages/JXstudy/test/test', row) };
      return row.examPaperType === 0 || row.examPaperType === '0'
        ? { kind: 'clear' }
        : { kind: 'notice', text: '你已经考试结束' };
    },
  },
  practice: {
    heading: '我的练习',
    call: 'POST_Exam_GetTestList',
    side: (row) => (numberOf(row.testCount) === 0 ? '开始练习' : `练习次数:${text(row.testCount)}`),
    tap: (row) =>
      row.submitStatus === HANDED_IN
        ? { kind: 'notice', text: '练习次数已达最大值!' }
        : { kind: 'open', url: answeringAddress('/pages/JXstudy/practice/practice', row) },
  },
};

/** Names past 16 characters show their first 16 and "..". */
export function shortName(name: unknown): string {
  const chars = [...text(name)];
  return chars.length > 16 ? `${chars.slice(0, 16).join('')}..` : chars.join('');
}

/** The list body of a page: paging and an empty `sidx`, as the server takes it. */
export function paperListBody(page: number): Record<string, unknown> {
  return { page, records: 0, rows: PAPER_ROWS, sidx: '', sord: 'ASC', total: 0 };
}

/** Both lists carry their rows in the `data` inside `data`. */
export function readPaperPage(reply: unknown): { rows: Row[]; records?: number } {
  if (!isRecord(reply)) return { rows: [] };
  const records = numberOf(reply.records);
  return { rows: recordsOf<Row>(reply.data), records: Number.isFinite(records) && records >= 0 ? records : undefined };
}
