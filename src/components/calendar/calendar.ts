// The month-grid calendar and the month pickers of the self-service queries.

/** A month as the calendar shows it; `month` counts from 0. */
export interface ShownMonth {
  year: number;
  month: number;
}

/** A tapped day; `month` counts from 0. */
export interface TappedDay extends ShownMonth {
  day: number;
}

/** A mark on one day; `date` is year, month from 1 and day, joined by "-" or "/". */
export interface CalendarMark {
  date: string;
  value?: string;
  dot?: boolean;
  active?: boolean;
  leaveType?: string;
}

/** What both month pickers hand back and `monthChange` carries: `value` "yyyy-mm". */
export interface MonthChange {
  detail: { value: string };
}

export interface GridDay extends TappedDay {
  inMonth: boolean;
  mark?: CalendarMark;
}

export const GRID_DAYS = 42;
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
/** Mark values that fill the day number's circle. */
const FILLED = new Set(['已选', '当前', '请假', '全天', '上午', '下午']);
const BADGES: Record<string, string> = { 出省: '省', 出国: '国' };

export const two = (n: number): string => String(n).padStart(2, '0');

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month before or after, across year ends. */
export function shiftMonth(shown: ShownMonth, delta: number): ShownMonth {
  const at = new Date(shown.year, shown.month + delta, 1);
  return monthOf(at);
}

/** Year, month from 1 and day of a mark's date; null unless it is exactly three numbers. */
export function markDay(date: string): [number, number, number] | null {
  const parts = (date.includes('-') ? date.split('-') : date.split('/')).map((p) => p.trim());
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number) as [number, number, number];
}

/** The last mark of the list that falls on the day. */
export function markOn(day: TappedDay, marks: readonly CalendarMark[]): CalendarMark | undefined {
  let found: CalendarMark | undefined;
  for (const mark of marks) {
    const at = typeof mark?.date === 'string' ? markDay(mark.date) : null;
    if (at && at[0] === day.year && at[1] === day.month + 1 && at[2] === day.day) found = mark;
  }
  return found;
}

/** 42 days from the Sunday on or before the month's first day. */
export function calendarGrid(shown: ShownMonth, marks: readonly CalendarMark[] = []): GridDay[] {
  const first = new Date(shown.year, shown.month, 1);
  const start = new Date(shown.year, shown.month, 1 - first.getDay());
  return Array.from({ length: GRID_DAYS }, (_, i) => {
    const at = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const day = { year: at.getFullYear(), month: at.getMonth(), day: at.getDate() };
    const inMonth = day.year === shown.year && day.month === shown.month;
    return { ...day, inMonth, mark: markOn(day, marks) };
  });
}

export function sameDay(a: TappedDay | null | undefined, b: TappedDay | null | undefined): boolean {
  return !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;
}

function dayNumber(d: TappedDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

export function isAfter(day: TappedDay, today: TappedDay): boolean {
  return dayNumber(day) > dayNumber(today);
}

export interface DayLook {
  /** Outside the shown month, or after today where later days are barred. */
  disabled: boolean;
  greyed: boolean;
  filled: boolean;
  badge: string;
  /** The mark's text under the number; empty when not shown. */
  text: string;
  /** Background of the number: today's colour, the tapped colour or none. */
  background: '' | 'today' | 'tapped';
  dot: '' | 'active' | 'inactive';
}

export interface LookOptions {
  today: TappedDay;
  tapped: TappedDay | null;
  disAfterDay: boolean;
  showText: boolean;
  showDot: boolean;
}

export function dayLook(day: GridDay, options: LookOptions): DayLook {
  const mark = day.inMonth ? day.mark : undefined;
  const isToday = sameDay(day, options.today);
  return {
    disabled: !day.inMonth || (options.disAfterDay && isAfter(day, options.today)),
    greyed: !day.inMonth,
    filled: FILLED.has(mark?.value ?? ''),
    badge: BADGES[mark?.leaveType ?? ''] ?? '',
    text: options.showText ? mark?.value ?? '' : '',
    background: isToday ? 'today' : sameDay(day, options.tapped) ? 'tapped' : '',
    dot: options.showDot && mark?.dot ? (mark.active ? 'active' : 'inactive') : '',
  };
}

/**
 * The text colour of today's number on its background: white, as the calendar draws it, unless
 * the background is too light for white to be read (the day modal's "#D1D7DE").
 */
export function todayTextColour(background: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(background.trim())?.[1];
  if (!hex) return '#fff';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6 ? '#333' : '#fff';
}

/** The month a `monthChange` carries; null for a value that is no year and month. */
export function monthFromChange(change: MonthChange | null | undefined): ShownMonth | null {
  const [year, month] = String(change?.detail?.value ?? '').split('-').map(Number);
  return Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 ? { year, month: month - 1 } : null;
}

export function monthChange(year: number, month: number): MonthChange {
  return { detail: { value: `${year}-${two(month)}` } };
}

/** Year and month (from 1) of a "yyyy-m" or "yyyy-mm" text; today's when unreadable. */
export function readMonthText(value: string, today: Date): { year: number; month: number } {
  const [year, month] = value.split('-').map(Number);
  if (Number.isInteger(year) && year > 0 && Number.isInteger(month) && month >= 1 && month <= 12) return { year, month };
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

/** In the month picker, a month whose first day lies after the current month's is barred. */
export function monthBarred(year: number, month: number, today: Date): boolean {
  return year * 12 + month > today.getFullYear() * 12 + today.getMonth() + 1;
}
