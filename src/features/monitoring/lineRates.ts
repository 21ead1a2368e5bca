// The monitoring tab's line list: the cut of the trip rate, the search and the rate bands.
import type { LineRow } from '@/common/lines';

/** "96.53" becomes "96%"; a rate without a point stays as it is. */
export function cutTripRate(sirate: string): string {
  const point = sirate.indexOf('.');
  return point < 0 ? sirate : `${sirate.slice(0, point)}%`;
}

/** Every line with its trip rate cut; rows without a rate are left alone. */
export function withCutTripRates(lines: readonly LineRow[]): LineRow[] {
  return lines.map((line) =>
    typeof line.sirate === 'string' && line.sirate !== '' ? { ...line, sirate: cutTripRate(line.sirate) } : line,
  );
}

/** The lines whose name holds the search text (case-sensitive); all of them for an empty text. */
export function searchLines(lines: readonly LineRow[], searchText: string): LineRow[] {
  return searchText ? lines.filter((line) => String(line.linename ?? '').includes(searchText)) : [...lines];
}

/** A rate as the list shows it: "-" when empty. */
export function rateText(rate: unknown): string {
  return typeof rate === 'number' ? String(rate) : typeof rate === 'string' && rate !== '' ? rate : '-';
}

const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;

/** The number a rate text starts with, or null when the rate counts as absent ("", "0", "0%"). */
function departureRate(virate: unknown): number | null {
  if (typeof virate !== 'string' && typeof virate !== 'number') return null;
  const value = String(virate);
  if (value === '' || value.replace('%', '') === '0') return null;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : null;
}

export type RateBand = 1 | 2 | 3;

const bands: Readonly<Record<RateBand, (rate: number | null) => boolean>> = {
  1: () => true,
  2: (rate) => rate !== null && rate < 90,
  3: (rate) => rate !== null && rate >= 95,
};

export function linesInBand(lines: readonly LineRow[], band: RateBand): LineRow[] {
  return lines.filter((line) => bands[band](departureRate(line.virate)));
}
