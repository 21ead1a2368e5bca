// The timetable execution page: directions, departure points and the times of a trip.
import { dateFtt } from '@/common/datePattern';

/** 1 all, 2 up, 3 down. */
export type Direction = 1 | 2 | 3;

export const directions: readonly { value: Direction; label: string; updown: string }[] = [
  { value: 1, label: '全部', updown: '' },
  { value: 2, label: '上行', updown: '0' },
  { value: 3, label: '下行', updown: '1' },
];

export function updownOf(direction: Direction): string {
  return directions.find((d) => d.value === direction)?.updown ?? '';
}

/** A planned trip of `GetPlanExecDetail`. */
export interface PlannedTrip {
  planvehnum?: string;
  plandrivername?: string;
  lupai?: string;
  plantime?: string;
  acttime?: string;
  diff?: string | number;
  updown?: number | string;
  flag?: number | string;
}

const MAX_POINT = 6;

/** Up trips leave from the up terminal, every other from the down terminal; long names are cut. */
export function departurePoint(updown: unknown, upstation: string, dwstation: string): string {
  const name = String(updown) === '0' ? upstation : dwstation;
  const chars = Array.from(name);
  return chars.length > MAX_POINT ? `${chars.slice(0, MAX_POINT).join('')}...` : name;
}

/** "hh:mm" of a date-time text; empty when missing or unreadable. */
export function clockTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const bare = /^(\d{1,2}):(\d{2})/.exec(value);
  if (bare) return `${bare[1].padStart(2, '0')}:${bare[2]}`;
  return dateFtt('hh:mm', value.replace(/-/g, '/').replace('T', ' '));
}

const tints: Record<string, string> = { '1': 'green', '2': 'red', '3': 'grey' };

/** The row tint of an execution state; none for any other value. */
export function tripTint(flag: unknown): string {
  return typeof flag === 'number' || typeof flag === 'string' ? tints[String(flag)] ?? '' : '';
}
