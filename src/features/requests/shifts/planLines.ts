// A driver's plan as the shift requests carry it: lines (`linename`) with their departures
// (`fcList`, each with `dircection` and `plantime`). The servers' other fields pass through
// untouched. Whatever arrives (a reply's `ListData`, a stored `F_ShiftInfo` text), only records
// are kept and a line without a departure list has none.
import { recordsOf, text, jsonOf } from '@/lib/replyReaders';

export interface Departure extends Record<string, unknown> {
  dircection?: unknown;
  plantime?: unknown;
  /** Ticked in the shift picker. */
  ischoose?: boolean;
}

export interface PlanLine extends Record<string, unknown> {
  linename?: unknown;
  fcList: Departure[];
}

/** Plan lines from a list or from its JSON text; anything else is none. */
export function readPlanLines(value: unknown): PlanLine[] {
  const list = typeof value === 'string' ? jsonOf(value) : value;
  return recordsOf<Record<string, unknown>>(list).map((line) => ({ ...line, fcList: recordsOf<Departure>(line.fcList) }));
}

/** "line-direction-time", the text of one departure everywhere it is listed. */
export function departureText(line: PlanLine, departure: Departure): string {
  return `${text(line.linename)}-${text(departure.dircection)}-${text(departure.plantime)}`;
}

/** One text per departure, line by line in order. */
export function shiftLines(lines: readonly PlanLine[]): string[] {
  return lines.flatMap((line) => line.fcList.map((departure) => departureText(line, departure)));
}

export function departureCount(lines: readonly PlanLine[]): number {
  return lines.reduce((sum, line) => sum + line.fcList.length, 0);
}

/** Seconds of a "hh:MM" or "hh:MM:ss" time of day; null for anything else. */
export function secondsOfDay(value: unknown): number | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text(value));
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * A departure lies in the window when it is planned at or after its start and at or before its
 * end, on the window's own day (a departure at 00:30 is not in a window from 06:00). A bound
 * that is not a time does not limit; a departure without a readable time lies in no window.
 */
export function inWindow(departure: Departure, start: string, end: string): boolean {
  const at = secondsOfDay(departure.plantime);
  if (at === null) return false;
  const from = secondsOfDay(start);
  const to = secondsOfDay(end);
  return (from === null || at >= from) && (to === null || at <= to);
}

/** The lines with only their departures inside the window; every line stays. */
export function withinWindow(lines: readonly PlanLine[], start: string, end: string): PlanLine[] {
  return lines.map((line) => ({ ...line, fcList: line.fcList.filter((departure) => inWindow(departure, start, end)) }));
}

/** A copy with only the ticked departures of every line; lines with none stay, empty. */
export function tickedLines(lines: readonly PlanLine[]): PlanLine[] {
  return lines.map((line) => ({ ...line, fcList: line.fcList.filter((d) => d.ischoose === true).map((d) => ({ ...d })) }));
}
