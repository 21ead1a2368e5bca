// The arithmetic of the home tab's live counters: what the flow profile adds until the next
// full minute, when the next refresh is due, the period and colouring of the comparison sentence.
import dayjs from 'dayjs';
import { timeFlowData, type TimeFlowRecord } from './homeFlowProfile';
import { readNumber } from '@/lib/replyReaders';

/** A count-up takes this long when the profile has nothing for the minute. */
export const DEFAULT_COUNT_MS = 2000;

export interface FlowIncrement {
  KM: number;
  POS: number;
  /** How long the count-up runs, in ms. */
  secondsDiff: number;
}

/** The whole-number part of a server figure; anything that is not a number counts as 0. */
export function wholeNumber(value: unknown): number {
  const n = readNumber(value, { strict: true });
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whole seconds from `now` to the start of the next minute, the fraction dropped (0 in its last second). */
function secondsToNextMinute(now: Date): number {
  const ms = 60000 - (now.getSeconds() * 1000 + now.getMilliseconds());
  return Math.floor(ms / 1000) % 60;
}

const pad = (n: number | string) => String(n).padStart(2, '0');

/** The profile's increments for the rest of the current minute. */
export function setTimeFlow(now: Date = new Date(), profile: readonly TimeFlowRecord[] = timeFlowData): FlowIncrement {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const week = String(now.getDay() === 0 ? 7 : now.getDay());
  const record = profile.find((r) => r.DATEWEEK === week && `${pad(r.hour)}:${pad(r.minute)}` === time);
  if (!record) return { KM: 0, POS: 0, secondsDiff: DEFAULT_COUNT_MS };
  const r = secondsToNextMinute(now) || 60;
  return {
    KM: Math.trunc((Number(record.KM) / 60) * r),
    POS: Math.trunc((Number(record.POS) / 60) * r),
    secondsDiff: r * 1000,
  };
}

/** Delay of the next indicator refresh: the first second of the next minute (61 s from its last second). */
export function refreshDelay(now: Date = new Date()): number {
  const d = secondsToNextMinute(now);
  return (d === 0 ? 60000 : d * 1000) + 1000;
}

/** The period of the comparison sentence: this month up to yesterday, or all of last month on the 1st. */
export function comparisonPeriod(today: Date = new Date()): { sdate: string; edate: string } {
  const day = dayjs(today).startOf('day');
  const yesterday = day.subtract(1, 'day');
  const format = 'YYYY-MM-DD';
  if (yesterday.month() === day.month()) {
    return { sdate: day.startOf('month').format(format), edate: yesterday.format(format) };
  }
  return { sdate: yesterday.startOf('month').format(format), edate: yesterday.endOf('month').format(format) };
}

const RISE = '<span style="color:#FF0000">上升</span>';
const FALL = '<span style="color:#009944">下降</span>';

function colourTrends(text: string): string {
  return text.split('下降').join(FALL).split('上升').join(RISE);
}

/**
 * The comparison sentence as rich text: the date part before "运送人次" in blue, rises red,
 * falls green, the closing character dropped. Null when the answer carries no sentence.
 */
export function compareMarkup(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const at = message.indexOf('运送人次');
  const head = at < 0 ? message.slice(0, -1) : message.slice(0, at);
  const tail = at < 0 ? '' : message.slice(at, -1);
  return ` <span style="color:#0081FF"> ${colourTrends(head)}</span>${colourTrends(tail)}`;
}

/** "yyyy/mm" of the previous month, taken from its last day. */
export function getFirstDay(today: Date = new Date()): string {
  return dayjs(today).startOf('month').subtract(1, 'day').format('YYYY/MM');
}

/** A server time shown in a block title; the current time while the server gives none. */
export function stampText(value: unknown, format: string, now: Date = new Date()): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return dayjs(now).format(format);
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format(format) : text;
}
