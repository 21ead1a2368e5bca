import dayjs from 'dayjs';

/** Start and end day, each "yyyy-mm-dd". */
export type DayPair = string[];

/** A title of 14 or more characters shows its first 13 and "...". */
export function cutTitle(title: string | null | undefined): string {
  const chars = Array.from(title ?? '');
  return chars.length >= 14 ? `${chars.slice(0, 13).join('')}...` : chars.join('');
}

/** A day as the caption writes it; a missing or unreadable day gives an empty text. */
export function captionDay(day: string | null | undefined): string {
  if (!day) return '';
  const parsed = dayjs(day);
  return parsed.isValid() ? parsed.format('YYYY年MM月DD日') : '';
}

export function periodCaption(time: DayPair): string {
  return `日期范围：${captionDay(time[0])}-${captionDay(time[1])}`;
}

export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

const FIRST_YEAR = 1990;
// The pickers set no limit of their own; the control kit needs an end, so it lies well ahead.
const YEARS_AHEAD = 10;

/** The days both pickers offer: from 1990 to the end of the tenth year on, widened to hold the pair in force. */
export function pickerBounds(pair: DayPair, today: Date): { minDate: Date; maxDate: Date } {
  const days = pair.map((d) => dayjs(d)).filter((d) => d.isValid());
  let min = dayjs(`${FIRST_YEAR}-01-01`);
  let max = dayjs(today).add(YEARS_AHEAD, 'year').endOf('year').startOf('day');
  for (const d of days) {
    if (d.isBefore(min)) min = d;
    if (d.isAfter(max)) max = d;
  }
  return { minDate: min.toDate(), maxDate: max.toDate() };
}

/** The pair in force as calendar days, or nothing when it is not a whole pair. */
export function calendarValue(pair: DayPair): Date[] | null {
  const days = pair.slice(0, 2).map((d) => dayjs(d));
  return days.length === 2 && days.every((d) => d.isValid()) ? days.map((d) => d.toDate()) : null;
}

/** A month as the month columns hold it: ["yyyy", "mm"]. */
export function monthColumns(day: string | undefined, fallback: Date): string[] {
  const parsed = day ? dayjs(day) : dayjs(fallback);
  const month = parsed.isValid() ? parsed : dayjs(fallback);
  return [month.format('YYYY'), month.format('MM')];
}

/** The month range handed back: each chosen month as its first day, "yyyy-mm-01", as the header's pair in force is written. */
export function monthRange(start: string[], end: string[]): DayPair {
  return [`${start[0]}-${start[1]}-01`, `${end[0]}-${end[1]}-01`];
}

export function monthPairText(pair: DayPair): string {
  return pair.length ? pair.join(' 至 ') : '';
}
