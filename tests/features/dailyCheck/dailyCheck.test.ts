/*
 * Exercises the rules of the daily vehicle check: the once-a-day notice, the flags and type ids of
 * the four stages, the fuelling sums and the counting items. The notice keeps its last showing in
 * phone storage and compares it with the clock, so its tests set both. Fuel rows and check items
 * are changed in place, and the rule lists are then searched for the first rule that fails, whose
 * toast is the message shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { beforeNoticeDue, takeBeforeNotice } from '@/features/dailyCheck/notices';
import { stageFlags, stageTypeIds } from '@/features/dailyCheck/stages';
import { newFuelRow, setPriceOrQuantity, setStartAmount, fuelRules } from '@/features/dailyCheck/fuelling';
import { dailyItems, dailyTypedCount, isCounting, laterStageRules, stageEntry, stageIsNormal } from '@/features/dailyCheck/dailyItems';

// Gives the real clock back after each test; otherwise the date frozen in the notice test would
// carry over into the later ones.
afterEach(() => vi.useRealTimers());

describe('pre-shift notice once a calendar day on this phone', () => {
  it('shows on the first opening, not again that day, and again on the first opening after midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 3, 23, 59));
    expect(takeBeforeNotice()).toBe(true);
    // The stored time is the moment of the first showing, in milliseconds, one minute before
    // midnight.
    expect(JSON.parse(fake.storage.getItem('lastBeforeClassWarn') ?? '{}')).toEqual({ time: new Date(2025, 2, 3, 23, 59).getTime() });
    vi.setSystemTime(new Date(2025, 2, 3, 23, 59, 59));
    expect(takeBeforeNotice()).toBe(false);
    // Only 31 seconds have passed since the last call, but the calendar day has changed, and that
    // alone decides.
    vi.setSystemTime(new Date(2025, 2, 4, 0, 0, 30));
    expect(takeBeforeNotice()).toBe(true);
    expect(takeBeforeNotice()).toBe(false);
  });

  it.each([
    ['never shown', undefined, true],
    ['earlier the same day', new Date(2025, 2, 3, 0, 1).getTime(), false],
    ['the day before, a minute to midnight', new Date(2025, 2, 2, 23, 59).getTime(), true],
    ['the same day a year before', new Date(2024, 2, 3, 9, 0).getTime(), true],
  ])('%s: due %s', (_case, last, due) => {
    // Year, month and day all have to match: 3 March of the year before is due again, although day
    // and month are equal.
    expect(beforeNoticeDue(last, new Date(2025, 2, 3, 9, 0))).toBe(due);
  });

  it('a stored value that is not a record reads as never shown', () => {
    // This is valid JSON but a string, so parsing succeeds and the shape of the result has to be
    // checked as well.
    fake.storage.setItem('lastBeforeClassWarn', '"junk"');
    expect(takeBeforeNotice()).toBe(true);
  });
});

describe('stage flags', () => {
  it.each([
    ['ccq', { State_RL: 0, State_XS: 0, BillType: 0 }],
    ['rljz', { State_RL: 1, State_XS: 0, BillType: 0 }],
    ['xsz', { State_RL: 0, State_XS: 1, BillType: 0 }],
    ['hch', { State_RL: 0, State_XS: 0, BillType: 1 }],
  ] as const)('%s sends %o', (code, flags) => {
    expect(stageFlags(code)).toEqual(flags);
  });

  it('each stage takes the type id whose encode is its code; junk rows are skipped', () => {
    // A stage without a matching row gets an empty string, so all four keys are present in the
    // result.
    expect(stageTypeIds([null, { ID: 'A', encode: 'xsz' }, 'x', { ID: 'B', encode: 'ccq' }])).toEqual({ ccq: 'B', rljz: '', xsz: 'A', hch: '' });
  });
});

describe('fuelling figures', () => {
  it('start 100, price 7.5, quantity 10: total 75, remaining 25; emptying the start gives -75', () => {
    const row = newFuelRow();
    setStartAmount(row, '100');
    setPriceOrQuantity(row, 'unitprice', '7.5');
    setPriceOrQuantity(row, 'quantity', '10');
    expect([row.totalprice, row.surplus]).toEqual([75, 25]);
    setStartAmount(row, '');
    // An empty start counts as 0, so the remainder is 0 - 75 and may go negative.
    expect(row.surplus).toBe(-75);
  });

  it.each([
    ['halves round upwards', '1', '0.125', '1', 0.13, 0.87],
    ['a difference of 0 is 0', '20', '2', '10', 20, 0],
    ['an unreadable start is 0', '12a', '2', '3', 6, 0],
    ['an unreadable price gives total 0', '50', 'x', '3', 0, 50],
  ])('%s', (_case, start, price, quantity, total, surplus) => {
    // In the first case 0.125 becomes 0.13, and the remainder is taken from that rounded total: 1
    // - 0.13 = 0.87, where 1 - 0.125 would have rounded to 0.88. The start '12a' isn't read as 12,
    // and the remainder is then 0, not 0 - 6, unlike with an empty start.
    const row = newFuelRow();
    setStartAmount(row, start);
    setPriceOrQuantity(row, 'unitprice', price);
    setPriceOrQuantity(row, 'quantity', quantity);
    expect([row.totalprice, row.surplus]).toEqual([total, surplus]);
  });

  it('no row, or a row with an empty field, stops with its message', () => {
    // The rows are handed over as a function, so the rules read them when they are checked. Order
    // matters: the missing row is reported before incomplete fields.
    const first = (rows: ReturnType<typeof newFuelRow>[]) => fuelRules(() => rows).find((rule) => rule.fails())?.toast;
    expect(first([])).toBe('请添加燃料加注记录');
    expect(first([newFuelRow()])).toBe('请完善燃料加注记录');
    const full = { ...newFuelRow(), startamount: '1', unitprice: '1', quantity: '1' };
    expect(first([full])).toBeUndefined();
  });
});

describe('counting items', () => {
  // Returns new items on each call, as the tests set states and counts directly on them.
  const items = () =>
    dailyItems([
      { ID: 'P', item_name: '制动', F_WhetherCount: '0' },
      { ID: 'C1', item_name: '消毒', F_WhetherCount: 1, CountingUnit: '次' },
      { ID: 'C2', item_name: '遗留物品', F_WhetherCount: 2, CountingUnit: '件', is_upload_pictures: 1 },
    ]);

  it.each([[0, false], ['0', false], [null, false], [undefined, false], [1, true], [2, true], ['1', true]])('flag %s counts: %s', (flag, counting) => {
    expect(isCounting({ F_WhetherCount: flag })).toBe(counting);
  });

  it('a counting item goes out normal with its count whatever its flag; a pass/fault item with none', () => {
    const [pass, one, two] = items();
    pass.checked = false;
    one.count = 4;
    two.count = 2;
    // The pass/fault item marked false goes out with status 2 and an empty count. Counting items
    // go out with status 1 without having been marked, for flag 1 as well as flag 2.
    expect([pass, one, two].map((item) => stageEntry(item, 'hch', 'T4'))).toMatchObject([
      { inspection_item_status: 2, F_Count: '', CountingUnit: undefined },
      { inspection_item_status: 1, F_Count: 4, CountingUnit: '次', F_WhetherCount: 1 },
      { inspection_item_status: 1, F_Count: 2, CountingUnit: '件', F_WhetherCount: 2 },
    ]);
    // One faulty pass/fault item makes the stage 0; the counting items alone leave it at 1.
    expect(stageIsNormal([pass, one, two])).toBe(0);
    expect(stageIsNormal([one, two])).toBe(1);
  });

  it('checks: a pass/fault item first, a count of 0 next, then required pictures; a counted item turns normal', () => {
    const list = items();
    // Builds the rules afresh each time and returns the first failing message, so each correction
    // below uncovers the next one.
    const first = () => laterStageRules(list).find((rule) => rule.fails())?.toast;
    expect(first()).toBe('请检查每一个巡检项');
    list[0].checked = true;
    expect(first()).toBe('请先输入，消毒！');
    list[1].count = 1;
    list[2].count = 3;
    expect(first()).toBe('请上传图片！');
    // Nobody marked the two counted items: after the rules have run with counts above 0 they stand
    // as checked. Running the rules therefore changes the items and doesn't merely read them.
    expect([list[1].checked, list[2].checked, list[2].show]).toEqual([true, true, true]);
  });

  it.each([['12ab3', 123], ['', ''], ['-5', 0], ['1234567', 123456]])('typing %j keeps %j', (typed, kept) => {
    // Non-digits are dropped and the first six digits kept, so '1234567' gives 123456. A negative
    // entry becomes 0 and not 5, and an empty field stays empty.
    expect(dailyTypedCount(typed)).toBe(kept);
  });
});
