// The patrol points of a park: each is scanned on the spot, which stamps its time, and judged
// by its own contents.
import { recordsOf, text } from '@/lib/replyReaders';
import { prepareItems, pointContentEntry, readEntry, type PatrolCheckItem, type ReadEntry } from './patrolText';

/** A point's number as the server gave it (a number, or a text on some servers); it goes back so. */
export type PointNumber = number | string;

export interface PatrolPoint {
  PointLoaction: string;
  PointNumber: PointNumber;
  PointInsepectionContent: PatrolCheckItem[];
  /** "yyyy-MM-dd hh:mm" of the scan; empty until scanned. */
  time: string;
  /** "hh:mm" of the scan. */
  showTime: string;
  show: boolean;
}

export function preparePoints(list: unknown): PatrolPoint[] {
  return recordsOf<Record<string, unknown>>(list).map((row) => ({
    PointLoaction: text(row.PointLoaction),
    PointNumber: typeof row.PointNumber === 'number' ? row.PointNumber : text(row.PointNumber),
    PointInsepectionContent: prepareItems(row.PointInsepectionContent),
    time: '',
    showTime: '',
    show: false,
  }));
}

/**
 * A point's code is "<park>-<number>": the first part is compared with the park's own number
 * (the park reply's `ParkNumber`, not the scanned label, which may hold more than the code) so
 * the point of another park with the same number does not pass; further parts are not compared.
 */
export function pointCodeMatches(code: string, parkNumber: string, pointNumber: PointNumber): boolean {
  const [park, point] = code.split('-');
  const number = text(pointNumber);
  return !!parkNumber && !!number && park === parkNumber && point === number;
}

export interface PointEntry {
  PointLoaction: string;
  PointNumber: PointNumber;
  PatrolTime: string;
  PatrolContent: string;
}

/** One entry per content of every point, points and contents in list order. */
export function pointEntries(points: readonly PatrolPoint[]): PointEntry[] {
  return points.flatMap((point) =>
    point.PointInsepectionContent.map((item) => ({
      PointLoaction: point.PointLoaction,
      PointNumber: point.PointNumber,
      PatrolTime: point.time,
      PatrolContent: pointContentEntry(item),
    })),
  );
}

export interface PointGroup {
  place: string;
  entries: ReadEntry[];
}

/** Saved point entries grouped by place, places in the order they first occur. */
export function groupPointEntries(list: unknown): PointGroup[] {
  const groups: PointGroup[] = [];
  for (const row of recordsOf<Record<string, unknown>>(list)) {
    const place = text(row.PointLoaction);
    let group = groups.find((g) => g.place === place);
    if (!group) groups.push((group = { place, entries: [] }));
    group.entries.push(readEntry(text(row.PatrolContent)));
  }
  return groups;
}
