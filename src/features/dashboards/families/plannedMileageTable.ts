// The planned mileage table: planned against actual kilometres with the completion rate.
import { numberColumn, type CompletionEntry } from './completionEntry';

/**
 * Holds one completion entry, `jhlcwcl`. `chartTitle` and `variableName` pair by position,
 * `TotalKM` planned, `ActKM` actual and `TotalRate` the rate, so reorder them together. The freeze
 * is shallow and leaves the entry's own fields writable.
 */
export const plannedMileageTable: Readonly<Record<string, CompletionEntry>> = Object.freeze({
  jhlcwcl: {
    name: '计划里程完成率',
    chartTitle: ['计划总公里', '实际总公里', '完成率'],
    variableName: ['TotalKM', 'ActKM', 'TotalRate'],
    chartUnit1: '完成率',
    chartUnit2: '公里数',
    group: 'Company',
    company: 'branch',
    address: 'GetDriverPlanKmData',
    columns: [
      numberColumn('序号', 60),
      { label: '线路', id: 'Roadline', width: 120 },
      { label: '计划总公里', id: 'TotalKM', width: 100 },
      { label: '实际总公里', id: 'ActKM', width: 100 },
      { label: '完成率', id: 'TotalRate', width: 70 },
    ],
  },
});
