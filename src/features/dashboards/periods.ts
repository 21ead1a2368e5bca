// How a dashboard level holds its period: a day range from the calendar header, handed down
// as `time`; or a month range with a day type from the month header, handed down as
// `monthVal` and `typeObj` and sent with the day type's three flags.
import { dateRangeParam, readDateRange, type DateRange } from '@/common/dateRanges';
import { dayTypes, type DayTypeEntry } from '@/components/head-time/dayTypes';
import { fieldOf, jsonOf } from '@/lib/replyReaders';

export type PeriodKind = 'days' | 'monthsByDayType';

export interface Period {
  range: DateRange;
  dayType: DayTypeEntry;
}

export interface PeriodRule {
  /** The period a page opens with: the one handed in, else the level's default range. */
  read: (query: Record<string, string | undefined>, fallback: DateRange) => Period;
  /** What a tap hands the page below. */
  params: (period: Period) => Record<string, string>;
  /** The period's own request fields beside the start and end. */
  fields: (period: Period) => Record<string, unknown>;
  /** The header title from the level's. */
  title: (title: string, period: Period) => string;
}

const ALL_DAYS = dayTypes[0];

/** A day type handed in as JSON; only one of the header's own entries is taken. */
export function readDayType(param: string | undefined): DayTypeEntry | null {
  const wanted = fieldOf(jsonOf(param), 'value');
  return dayTypes.find((entry) => entry.value === wanted) ?? null;
}

/** The flags each day type sends: all false for every day. */
export function dayTypeFlags(dayType: DayTypeEntry): Record<'IsWeekday' | 'IsWeekend' | 'IsHoliday', boolean> {
  return { IsWeekday: dayType.value === 1, IsWeekend: dayType.value === 2, IsHoliday: dayType.value === 3 };
}

export const periodKinds: Record<PeriodKind, PeriodRule> = {
  days: {
    read: (query, fallback) => ({ range: readDateRange(query.time) ?? fallback, dayType: ALL_DAYS }),
    params: ({ range }) => ({ time: dateRangeParam(range) }),
    fields: () => ({}),
    title: (title) => title,
  },
  monthsByDayType: {
    read: (query, fallback) => ({ range: readDateRange(query.monthVal) ?? fallback, dayType: readDayType(query.typeObj) ?? ALL_DAYS }),
    params: ({ range, dayType }) => ({ monthVal: dateRangeParam(range), typeObj: JSON.stringify(dayType) }),
    fields: ({ dayType }) => dayTypeFlags(dayType),
    title: (title, { dayType }) => (dayType.key ? `${title}-${dayType.key}` : title),
  },
};
