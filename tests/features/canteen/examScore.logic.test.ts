/*
 * Checks the sums behind a deduction-style exam form, where the total is 100 less the points held
 * by the items. A tap adds or removes one whole-number step on a single item, and addStep judges
 * the tap by the total it is handed. Callers must therefore recompute examTotal before each tap.
 * The rows to send, the gauge and the chip texts are derived from these same figures.
 */
import { describe, expect, it } from 'vitest';
import { addStep, examItems, examRows, examTotal, markChip, markText, removeStep, scoreGauge, stepOf, type ExamCategory } from '@/features/canteen/examScore';

function exam(steps: unknown[]): ExamCategory[] {
  return [{ ID: 'E1', type_name: '卫生', open: true, items: examItems(steps.map((F_Value, i) => ({ ID: `I${i}`, inspection_type_id: 'E1', item_name: `项${i}`, F_Value, sort_code: i }))) }];
}

describe('team examination scores', () => {
  it('steps count by their whole part; three taps of 5 take 15 from 100', () => {
    expect([stepOf(5), stepOf('2.5'), stepOf(null), stepOf('x')]).toEqual([5, 2, 0, 0]);
    const categories = exam([5]);
    const [item] = categories[0].items;
    // The total is read again on each pass: 100, 95, then 90, ending at 85.
    for (let i = 0; i < 3; i++) expect(addStep(item, examTotal(categories))).toBe(true);
    expect([item.points, examTotal(categories)]).toEqual([15, 85]);
    expect(examRows(categories)).toEqual([
      { F_InspectionTypeId: 'E1', F_InspectionTypeName: '卫生', F_InspectionItemId: 'I0', F_InspectionItemName: '项0', F_InspectionItemDetailName: '', F_InspectionContent: '', F_InspectionItemStatus: 2, F_Mark: -15 },
    ]);
    removeStep(item);
    expect(examTotal(categories)).toBe(90);
  });

  it('a tap that would take the total below 0 is refused; exactly 0 is allowed; minus stops at 0 points', () => {
    const categories = exam([97, 5]);
    const [big, small] = categories[0].items;
    addStep(big, examTotal(categories));
    expect(examTotal(categories)).toBe(3);
    // Only 3 are left, so a step of 5 is refused and the item stays untouched.
    expect(addStep(small, examTotal(categories))).toBe(false);
    expect(small.points).toBe(0);
    const exact = exam([50]);
    addStep(exact[0].items[0], 100);
    expect(addStep(exact[0].items[0], examTotal(exact))).toBe(true);
    expect(examTotal(exact)).toBe(0);
    // Two steps of 50 are held, so one removal of 60 leaves 100 - 60 = 40.
    exact[0].items[0].step = 60;
    removeStep(exact[0].items[0]);
    expect(exact[0].items[0].points).toBe(40);
  });

  it('no points give every item F_Mark 0; equal sort codes keep the reply order', () => {
    const items = examItems([{ ID: 'b', sort_code: 2 }, { ID: 'a', sort_code: '1' }, { ID: 'c', sort_code: 2 }]);
    expect(items.map((i) => i.ID)).toEqual(['a', 'b', 'c']);
    expect(examRows([{ ID: 'E', type_name: 'x', open: true, items }]).map((r) => [r.F_Mark, r.F_InspectionItemStatus])).toEqual([[0, 2], [0, 2], [0, 2]]);
  });

  it.each([
    [100, '100分', 1],
    [85, '85分', 0.85],
    [120, '120分', 1],
    [0, '0分', 0],
  ])('the gauge of %i: title %s, value %d', (total, title, value) => {
    // The gauge value stops at 1 while the title keeps the real total, as with 120.
    expect(scoreGauge(total)).toEqual({ title, value });
  });

  it.each([
    [2, -5, '扣', '5分'],
    [1, 3, '加', '3分'],
    ['1', '3', '加', '3分'],
    [7, null, '', '0分'],
  ])('a detail item of status %o and mark %o shows %o and %o', (status, mark, chip, text) => {
    expect([markChip(status), markText(mark)]).toEqual([chip, text]);
  });
});
