// The request body of a dashboard level: scope, range and level code, spelled as each server
// function wants them.
import type { DateRange } from '@/common/dateRanges';

/** Level codes of the summary requests: the group page 0, the company page 1, the fleet page 2. */
export type LevelCode = 0 | 1 | 2;

export interface Scope {
  company: string;
  branch: string;
  linename: string;
}

interface WireForm {
  /** The level code's field and its form; none on the vehicle level. */
  level?: { field: string; as: 'number' | 'text' };
  start: string;
  end: string;
  line: string;
}

export const wireForms = {
  /** Operations, driver input, peak hours, trip completion, maintenance, safety. */
  sumway: { level: { field: 'sumway', as: 'number' }, start: 'sdate', end: 'edate', line: 'linename' },
  /** Transport speed, lost trips. */
  Sumtype: { level: { field: 'Sumtype', as: 'text' }, start: 'StartDate', end: 'EndDate', line: 'Roadline' },
  /** Report-in rates. */
  SumType: { level: { field: 'SumType', as: 'text' }, start: 'sdate', end: 'edate', line: 'roadline' },
  /** Planned mileage. */
  sumtype: { level: { field: 'sumtype', as: 'text' }, start: 'sdate', end: 'edate', line: 'roadline' },
  /** The lost-trip records of one line. */
  details: { start: 'startDate', end: 'endDate', line: 'roadline' },
  /** The operations vehicle page. */
  vehicle: { start: 'startdate', end: 'enddate', line: 'roadline' },
} as const satisfies Record<string, WireForm>;

export type WireName = keyof typeof wireForms;

export function requestBody(wire: WireName, scope: Scope, range: DateRange, level: LevelCode | null): Record<string, unknown> {
  const form: WireForm = wireForms[wire];
  const body: Record<string, unknown> = {
    company: scope.company,
    branch: scope.branch,
    [form.line]: scope.linename,
    [form.start]: range[0],
    [form.end]: range[1],
  };
  if (form.level && level !== null) body[form.level.field] = form.level.as === 'number' ? level : String(level);
  return body;
}
