// Wash types, wash points and how the wash pages read them. Types "1" and "2" (ordinary and
// thorough interior) exclude each other and go with "0" (exterior); "3" and "4" go only alone.
import { text, recordsOf } from '@/lib/replyReaders';

export interface WashType {
  F_ItemName: string;
  F_ItemValue: string;
  disabled: boolean;
}

export interface WashPoint {
  F_Id: string;
  F_WashPoName: string;
  F_WashPoNo?: string | number;
  [field: string]: unknown;
}

export function readWashTypes(reply: unknown): WashType[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ F_ItemName: text(row.F_ItemName), F_ItemValue: text(row.F_ItemValue), disabled: false }));
}

export function readWashPoints(reply: unknown): WashPoint[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ ...row, F_Id: text(row.F_Id), F_WashPoName: text(row.F_WashPoName) }) as WashPoint);
}

/** The filters' point list: "全部" first. */
export const ALL_POINTS: WashPoint = { F_Id: '-1', F_WashPoName: '全部' };

export function withAllPoints(points: readonly WashPoint[]): WashPoint[] {
  return [ALL_POINTS, ...points];
}

/** The ticked values in the order of the type list, whatever the order of tapping. */
export function inListOrder(types: readonly WashType[], ticked: readonly string[]): string[] {
  return types.map((t) => t.F_ItemValue).filter((value) => ticked.includes(value));
}

/**
 * Which boxes are greyed out for a ticked set (in list order). The list comes in value order,
 * so "0" is its first entry and "3" and "4" its fourth and fifth.
 */
export function washTypeRule(types: readonly WashType[], ticked: readonly string[]): boolean[] {
  const disabled = types.map(() => false);
  if (!ticked.length) return disabled;
  const has = (value: string) => ticked.includes(value);
  const interior = has('1') || has('2');
  const first = Number(ticked[0]);
  const differsFromFirst = (type: WashType) => Number(type.F_ItemValue) !== first;
  if (has('0') && interior) return types.map((t) => !ticked.includes(t.F_ItemValue));
  if (interior) return types.map((t, index) => index !== 0 && differsFromFirst(t));
  if (has('0')) return types.map((_, index) => index === 3 || index === 4);
  return types.map(differsFromFirst);
}

/** The point a scanned code names: a text code compared as text, a numeric one by value. */
export function pointOfCode(points: readonly WashPoint[], code: string): WashPoint | undefined {
  return points.find((point) =>
    typeof point.F_WashPoNo === 'number' ? point.F_WashPoNo === Number(code) : text(point.F_WashPoNo) === code,
  );
}

/** "0,2" as the type names joined by ","; a code without a name is an empty piece. */
export function washTypeNames(codes: unknown, types: readonly WashType[]): string {
  const value = text(codes);
  if (!value) return '';
  const names = new Map<string, string>();
  for (const type of types) if (/^[0-4]$/.test(type.F_ItemValue)) names.set(type.F_ItemValue, type.F_ItemName);
  return value
    .split(',')
    .map((code) => names.get(code) ?? '')
    .join(',');
}
