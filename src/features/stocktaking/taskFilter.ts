// What the task list sends: the task filter as JSON text, its keys in the platform's order.
import { rangeFields, type DateRange } from '@/common/dateRanges';

export type TaskTab = 1 | 2 | 3;

export const TASK_TAB_STATUS: Readonly<Record<TaskTab, string>> = { 1: '', 2: '已盘点', 3: '未盘点' };

export interface TaskFilter {
  tab: TaskTab;
  range: DateRange;
  planId: string;
  place: string;
  useUnitId: string;
  keyWord: string;
}

export function taskFilterFields(filter: TaskFilter): Record<string, string> {
  return {
    F_TaskStatus: TASK_TAB_STATUS[filter.tab],
    ...rangeFields('F_CreateDate', filter.range),
    F_PlanId: filter.planId,
    F_AssetRetention: filter.place,
    F_UseUnitId: filter.useUnitId,
    keyWord: filter.keyWord,
  };
}

/** The counts do not depend on the tab: the same filter without the status. */
export function countFilterFields(filter: TaskFilter): Record<string, string> {
  const { F_TaskStatus: _status, ...rest } = taskFilterFields(filter);
  return rest;
}
