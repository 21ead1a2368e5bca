/*
 * Checks the search and the delayed closing of a panel from which one name is picked. The
 * composable gets the rows, a function that reads a row's name, and two callbacks on the panel;
 * fake timers then move the time between a choice and the closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { PANEL_CLOSE_MS, useNameChoice } from '@/features/stocktaking/useNameChoice';

interface Place {
  F_Id: string;
  F_StorageName: string;
}
const PLACES: Place[] = [
  { F_Id: 'S1', F_StorageName: '福田场站办公楼' },
  { F_Id: 'S2', F_StorageName: '罗湖场站调度室' },
];

function choice() {
  const panel = ref<'none' | 'filter' | 'places'>('places');
  // Closing means going back to the filter panel, so a late close would reopen that panel unless
  // isOpen is asked first.
  const names = useNameChoice(ref(PLACES), (p) => p.F_StorageName, { isOpen: () => panel.value === 'places', close: () => (panel.value = 'filter') });
  return { panel, names };
}

describe('a panel of names', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', ['S1', 'S2']],
    ['场站', ['S1', 'S2']],
    ['罗湖', ['S2']],
    ['南山', []],
  ])('the search %j keeps the names containing it', (search, ids) => {
    const { names } = choice();
    names.search.value = search;
    expect(names.shown.value.map((p) => p.F_Id)).toEqual(ids);
  });

  it('a choice takes the row at once and closes the panel after the delay; a second choice restarts it', () => {
    const { panel, names } = choice();
    names.choose(PLACES[0]);
    vi.advanceTimersByTime(PANEL_CLOSE_MS - 50);
    names.choose(PLACES[1]);
    // This passes the first choice's deadline, provided the delay is at least 100 ms; the panel
    // stays open only because the second choice cancelled the first timer.
    vi.advanceTimersByTime(PANEL_CLOSE_MS - 50);
    expect([names.chosen.value, panel.value]).toEqual([PLACES[1], 'places']);
    vi.advanceTimersByTime(50);
    expect(panel.value).toBe('filter');
  });

  it('a panel closed meanwhile stays closed: the filter panel does not come back', () => {
    const { panel, names } = choice();
    names.choose(PLACES[0]);
    panel.value = 'none';
    vi.advanceTimersByTime(PANEL_CLOSE_MS);
    expect(panel.value).toBe('none');
  });

  it('a choice made just before the page goes closes nothing once it is gone', () => {
    // The scope stands in for a component's lifetime; stopping it must drop the pending timer.
    const scope = effectScope();
    const { panel, names } = scope.run(choice)!;
    names.choose(PLACES[0]);
    scope.stop();
    vi.advanceTimersByTime(PANEL_CLOSE_MS);
    expect(panel.value).toBe('places');
  });
});
