// The car wash statistics: a ring of the washes per type with the total in its centre, a line
// of the daily washes over the 30 days up to the range's end, and a tapped segment opening the
// records behind it.
import { computed, ref } from 'vue';
import dayjs from 'dayjs';
import { buildUrl, navigateTo, onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { dateRangeParam, todayRange, type DateRange } from '@/common/dateRanges';
import { recordsOf, text } from '@/lib/replyReaders';
import type { LineData, ShareRingData } from '@/components/charts/chartKinds';
import { pointFilter, useWashFilters } from './washFilters';
import { ALL_POINTS } from './washTypes';
import { WASH_RECORDS } from './washRecords';

/**
 * Turns two server replies into chart data: counts per wash type for the ring and counts per day
 * for the line. Both loads read the shared filters when they run, so changing a filter fetches
 * nothing until `confirm` loads them again. The readers normalise the rows, and the computed
 * charts follow the loaded data. A tapped segment is looked up by its index in the same type
 * counts and becomes a link to the records list.
 */
export interface WashTypeCount {
  F_WashTypeStr: string;
  records: number;
  F_WashType: string;
}

export interface DailyWashes {
  WashTime: string;
  records: number;
}

/**
 * Text that is no finite number counts as 0, so one bad row cannot turn the ring's total into NaN;
 * "12" gives 12.
 */
const count = (value: unknown): number => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};

export function readTypeCounts(reply: unknown): WashTypeCount[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ F_WashTypeStr: text(row.F_WashTypeStr), records: count(row.records), F_WashType: text(row.F_WashType) }));
}

export function readDailyWashes(reply: unknown): DailyWashes[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ WashTime: text(row.WashTime), records: count(row.records) }));
}

export function statisticsQuery(range: DateRange, pointId: string) {
  // The end gets the last second of its day, so a range of a single day still covers that whole
  // day.
  return { queryJson: JSON.stringify({ F_WashPoint: pointFilter(pointId), F_WashTime_start: range[0], F_WashTime_end: `${range[1]} 23:59:59` }) };
}

export function dailyQuery(range: DateRange, pointId: string) {
  // The range's own start is ignored here: an end on the 31st of a month gives a start on the 1st
  // of that month, however short the chosen range is.
  const start = dayjs(range[1]).subtract(30, 'day').format('YYYY-MM-DD');
  return { queryJson: JSON.stringify({ F_WashPoint: pointFilter(pointId), F_WashTime_start: start, F_WashTime_end: range[1] }) };
}

/** Each segment labelled by its share; with no wash at all every segment says "0%". */
export function washRing(entries: readonly WashTypeCount[]): ShareRingData {
  const total = entries.reduce((sum, entry) => sum + entry.records, 0);
  // Counts of 3 and 1 give the title "4" and leave `{d}` for the chart to fill with each share.
  // With a total of 0 a share would be 0 divided by 0, hence the fixed label.
  return {
    slices: entries.map((entry) => ({ name: entry.F_WashTypeStr, value: entry.records, label: total === 0 ? '0%' : '{d}%' })),
    title: String(total),
    subtitle: '总次数',
    fixedLegend: true,
  };
}

export function dailyLine(days: readonly DailyWashes[]): LineData {
  // A day that does not parse keeps its text as the label instead of being dropped, so labels and
  // counts stay aligned by index.
  return {
    categories: days.map((day) => (dayjs(day.WashTime).isValid() ? dayjs(day.WashTime).format('MM-DD') : day.WashTime)),
    series: { name: '洗车次数', data: days.map((day) => day.records) },
    maxLabels: 15,
  };
}

/** The records behind a tapped segment; outside every segment (-1), all types. */
export function segmentRecords(entries: readonly WashTypeCount[], index: number, pointId: string, range: DateRange): string {
  // An index past the end of the list also falls back to the empty type.
  const washType = index === -1 ? '' : (entries[index]?.F_WashType ?? '');
  // `type: 1` makes the records page list everyone's washes. The point goes over as its raw id,
  // "-1" for all points, which that page turns into the empty text through pointFilter.
  return buildUrl(WASH_RECORDS, { F_WashPoint: pointId, F_WashType: washType, time: dateRangeParam(range), type: 1 });
}

export function useWashStatistics() {
  const filters = useWashFilters(todayRange());
  const shownPoint = ref(ALL_POINTS.F_WashPoName);
  const byType = useLoad(async ({ api }) => readTypeCounts(await api.GetStatistics(statisticsQuery(filters.range.value, filters.pointId.value))), [] as WashTypeCount[]);
  const daily = useLoad(async ({ api }) => readDailyWashes(await api.GetMonthStatistics(dailyQuery(filters.range.value, filters.pointId.value))), [] as DailyWashes[]);

  onLoad(() => {
    void filters.points.load();
    void byType.load();
    void daily.load();
  });

  function confirm(): void {
    // The list leads with ALL_POINTS, so going back to all points is found like any other choice.
    // An id not in the list leaves the shown name unchanged.
    const chosen = filters.points.data.value.find((point) => point.F_Id === filters.pointId.value);
    if (chosen) shownPoint.value = chosen.F_WashPoName;
    void byType.load();
    void daily.load();
  }

  function tapSegment(index: number): Promise<boolean> {
    // washRing maps the entries one to one and in order, so a slice's index is also its index in
    // these counts.
    return navigateTo({ url: segmentRecords(byType.data.value, index, filters.pointId.value, filters.range.value) });
  }

  const ring = computed(() => washRing(byType.data.value));
  const line = computed(() => dailyLine(daily.data.value));

  return { filters, shownPoint, byType, daily, ring, line, confirm, tapSegment };
}
