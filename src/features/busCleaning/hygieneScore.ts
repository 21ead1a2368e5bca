// The score of a hygiene check: every fault takes half of its item's whole-number weight off
// 100; the score is drawn on the score gauge and sent as `F_TotalScore`.
import dayjs from 'dayjs';
import type { ScoreGauge } from '@/components/charts/chartKinds';
import { text } from '@/lib/replyReaders';
import { isFault, type ItemAnswer } from '@/features/reports';

/** The leading whole number of a weight ("7.5" gives 7); null when it starts with none. */
export function leadingInteger(value: unknown): number | null {
  const match = /^\s*(\d+)/.exec(text(value));
  return match ? Number(match[1]) : null;
}

/** "100", a text with one decimal above 0, or "0"; a fault whose weight reads as no number gives "0". */
export function hygieneScore(items: ReadonlyArray<ItemAnswer & { F_ItemScore?: unknown }>): string {
  let score = 100;
  for (const item of items) {
    if (!isFault(item)) continue;
    const weight = leadingInteger(item.F_ItemScore);
    if (weight === null) return '0';
    score -= weight / 2;
  }
  if (score === 100) return '100';
  return score > 0 ? score.toFixed(1) : '0';
}

/** The gauge of a score as filed or shown: its title in 分, the fraction rounded to hundredths. */
export function scoreGauge(score: unknown): ScoreGauge {
  const value = Number(text(score));
  return { value: Number.isFinite(value) ? Number((value / 100).toFixed(2)) : 0, title: `${text(score)}分` };
}

/** Whether a record's date lies in the calendar month of `now`. */
export function inThisMonth(date: unknown, now: Date = new Date()): boolean {
  const day = dayjs(text(date));
  return day.isValid() && day.year() === now.getFullYear() && day.month() === now.getMonth();
}
