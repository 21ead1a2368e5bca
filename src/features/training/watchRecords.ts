// Watch time and watch records: what a record holds, how the time is counted and how records
// whose sending failed are carried into the next viewing of the same video on the same day.
import dayjs from 'dayjs';
import { text, recordsOf } from '@/lib/replyReaders';
import { numberOf, sameId, type Row } from './values';

/** One watch record, as sent and as kept in `LookDataList`. */
export interface WatchRecord {
  IDNO: string;
  FileId: unknown;
  WatchDuration: number;
  ProgressBar: number | string;
  ClassId: unknown;
  InfoId: unknown;
  NetworkIP: string;
  StartTime: string;
}

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** A local date-time text: four-digit year, every other part two digits, 24-hour clock. */
export function dateTimeText(at: number | Date): string {
  return dayjs(at).format(DATE_TIME);
}

/** A position step counts when it is more than 0 and at most 1 s; seeks, stalls and loops do not. */
export function countedStep(step: number): number {
  return step > 0 && step <= 1 ? step : 0;
}

/** Whether a record's start time falls on the day of `now`; a text that is no date does not. */
function isOnDay(startTime: unknown, now: number): boolean {
  const started = text(startTime);
  if (!/^\d{4}-\d{2}-\d{2}/.test(started)) return false;
  const day = dayjs(started.slice(0, 10), 'YYYY-MM-DD');
  return day.isValid() && day.format('YYYY-MM-DD') === started.slice(0, 10) && day.isSame(dayjs(now), 'day');
}

export interface WatchTarget {
  classId: unknown;
  fileId: unknown;
  learner: string;
}

function isFor(record: Row, target: WatchTarget): boolean {
  return sameId(record.ClassId, target.classId) && sameId(record.IDNO, target.learner) && sameId(record.FileId, target.fileId);
}

export interface Resumed {
  /** Today's unsent record of this video, whose time and position carry on. */
  resumed?: { watchDuration: number; progressBar: unknown; record: Row };
  /** The learner's records that are sent again instead of being lost. */
  resend: Row[];
}

function learnerRecords(stored: unknown, learner: string): Row[] {
  // Another account's records wait for that learner: never resumed or sent under this one.
  return recordsOf<Row>(stored).filter((record) => sameId(record.IDNO, learner));
}

/**
 * Opening a video: today's first unsent record of this class, learner and file is resumed. The
 * learner's records of earlier days and this video's other records are sent again rather than
 * dropped; today's records of other items wait for their own opening.
 */
export function resumeForVideo(stored: unknown, target: WatchTarget, now: number): Resumed {
  const mine = learnerRecords(stored, target.learner);
  const found = mine.find((record) => isFor(record, target));
  if (!found) return { resend: [] };
  const today = isOnDay(found.StartTime, now);
  const waits = (record: Row) => !isFor(record, target) && isOnDay(record.StartTime, now);
  const resend = mine.filter((record) => !waits(record) && !(today && record === found));
  if (!today) return { resend };
  const watched = numberOf(found.WatchDuration);
  return { resend, resumed: { watchDuration: Number.isFinite(watched) ? watched : 0, progressBar: found.ProgressBar, record: found } };
}

/** Opening a document: its own unsent records are sent again. */
export function resumeForDocument(stored: unknown, target: WatchTarget): Resumed {
  return { resend: learnerRecords(stored, target.learner).filter((record) => isFor(record, target)) };
}

/** A stored position as a record's `ProgressBar`: its number, or the empty text when it holds none. */
export function positionOf(progressBar: unknown): number | string {
  const at = numberOf(progressBar);
  return Number.isFinite(at) ? at : '';
}

/**
 * Where the player starts: one second before the stored position, never before 0; a
 * position that is no number starts at 0.
 */
export function startPosition(progressBar: unknown): number {
  const at = numberOf(progressBar);
  return Number.isFinite(at) ? Math.max(0, at - 1) : 0;
}

/** The midnight rule by the local clock: submit at 23:59:59, a new start time at 00:00:00. */
export function midnightMoment(now: number): 'submit' | 'newDay' | null {
  const clock = dayjs(now).format('HH:mm:ss');
  if (clock === '23:59:59') return 'submit';
  if (clock === '00:00:00') return 'newDay';
  return null;
}
