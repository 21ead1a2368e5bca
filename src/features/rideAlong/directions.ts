// The directions of travel of a ride-along inspection: the line's direction rows, which of them
// the inspector boards in (its start is where the ride starts) and which ends the ride.
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';

/** A direction of a line as the direction query returns it. */
export interface LineDirectionRow {
  /** "0" up, "1" down. */
  UPDOWN?: string | number;
  STARTSTATION?: string;
  /** The id of this direction of the line. */
  TBLRCDID?: string;
  ROADLINE?: string;
  [field: string]: unknown;
}

export interface Directions {
  boarding: LineDirectionRow | null;
  alighting: LineDirectionRow | null;
  /** The line runs one way: both rows are that one, and there is nothing to swap. */
  single: boolean;
  /** The direction whose stations the chooser lists. */
  flag: 0 | 1;
}

export const NO_DIRECTIONS: Directions = { boarding: null, alighting: null, single: false, flag: 0 };

/** The rows of the direction reply: one row serves both ways; else the last up and the last down row. */
export function readDirections(reply: unknown): Directions {
  const rows = recordsOf<LineDirectionRow>(fieldOf(reply, 'Rows'));
  if (rows.length === 1) return { boarding: rows[0], alighting: rows[0], single: true, flag: 0 };
  const last = (updown: string) => rows.filter((row) => text(row.UPDOWN) === updown).at(-1) ?? null;
  return { boarding: last('0'), alighting: last('1'), single: false, flag: 0 };
}

/** The other way round; a one-way line stays as it is. */
export function swapDirections(directions: Directions): Directions {
  if (directions.single) return directions;
  return { ...directions, boarding: directions.alighting, alighting: directions.boarding, flag: directions.flag === 0 ? 1 : 0 };
}

/** Where the ride starts and ends, for the "开往方向：" row. */
export function startStation(row: LineDirectionRow | null): string {
  return text(row?.STARTSTATION);
}
