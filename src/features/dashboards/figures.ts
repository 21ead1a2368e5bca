// Indicator figures as the dashboards show them. Servers send numbers, numeric texts, rates
// with a trailing "%", or nothing; a figure that cannot be read counts as 0.

/** A figure as a number: a number, or a text holding one (a trailing "%" allowed); else 0. */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim().replace(/%$/, '')) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The whole part of a figure: 12.7 shows as 12. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(figure(value)) || 0;
}

/** A column's value: its whole number, or nothing for 0, so no column or label is drawn. */
export function columnValue(value: unknown): number | null {
  const n = wholeNumber(value);
  return n === 0 ? null : n;
}

/** A rate as a whole percent for a ring or gauge: "98.6%" gives 98, capped at 100. */
export function wholePercent(value: unknown): number {
  return Math.min(100, wholeNumber(value));
}

/** A rate sent as a fraction, as a percent with two decimals: 0.9567 shows as "95.67%". */
export function percentText(value: unknown): string {
  return `${(figure(value) * 100).toFixed(2)}%`;
}

/** A part's share of a whole as a whole percent ("63%"); "0%" without a whole. */
export function shareText(part: unknown, whole: unknown): string {
  const of = figure(whole);
  return `${of > 0 ? Math.trunc((figure(part) / of) * 100) : 0}%`;
}
