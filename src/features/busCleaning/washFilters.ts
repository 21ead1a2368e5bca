// The filters of the car wash records and statistics: a date range and a wash point, chosen in
// one popup; the point list leads with "全部".
import { ref } from 'vue';
import { useLoad } from '@/common/flows';
import type { DateRange } from '@/common/dateRanges';
import { ALL_POINTS, readWashPoints, withAllPoints, type WashPoint } from './washTypes';

/** The point filter as the servers take it: all points as the empty text. */
export const pointFilter = (pointId: string): string => (pointId === ALL_POINTS.F_Id ? '' : pointId);

export function useWashFilters(initial: DateRange) {
  const range = ref<DateRange>(initial);
  const pointId = ref(ALL_POINTS.F_Id);
  const popup = ref(false);
  const points = useLoad(async ({ api }) => withAllPoints(readWashPoints(await api.GetWashPoints())), [ALL_POINTS] as WashPoint[]);
  return { range, pointId, popup, points };
}

export type WashFilters = ReturnType<typeof useWashFilters>;
