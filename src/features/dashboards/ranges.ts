// The period a dashboard starts with, before the page above hands it one.
import dayjs from 'dayjs';
import { todayRange, type DateRange } from '@/common/dateRanges';

export type RangeDefault = 'today' | 'lastMonth' | 'currentMonth' | 'monthToDate';

const DAY = 'YYYY-MM-DD';

/**
 * First and last day of the month holding `month`, both inclusive.
 */
function wholeMonth(month: dayjs.Dayjs): DateRange {
  return [month.startOf('month').format(DAY), month.endOf('month').format(DAY)];
}

/**
 * On 31 March `lastMonth` still gives all of February, as dayjs clamps the subtracted day.
 * `currentMonth` runs to the month's end, `monthToDate` stops at `now`.
 */
export const rangeDefaults: Record<RangeDefault, (now: Date) => DateRange> = {
  today: (now) => todayRange(now),
  lastMonth: (now) => wholeMonth(dayjs(now).subtract(1, 'month')),
  currentMonth: (now) => wholeMonth(dayjs(now)),
  monthToDate: (now) => [dayjs(now).startOf('month').format(DAY), dayjs(now).format(DAY)],
};
