// The state of a panel of names (storage places, warehouses): its search text, the rows that
// contain it, the chosen row, and the close that follows a choice.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { lastWithin } from '@/common/flows';
import { namesContaining } from './nameSearch';

/** The card list hands a tap on after this delay; the panel closes as long after a row is chosen. */
export const PANEL_CLOSE_MS = 200;

export function useNameChoice<Row>(rows: Ref<readonly Row[]>, name: (row: Row) => string, panel: { isOpen: () => boolean; close: () => void }) {
  const chosen = shallowRef<Row | null>(null) as Ref<Row | null>;
  const search = ref('');
  const shown = computed(() => namesContaining(rows.value, name, search.value));

  const closeLater = lastWithin(PANEL_CLOSE_MS, () => {
    if (panel.isOpen()) panel.close();
  });
  /** Takes the row and closes the panel after the delay, unless it was closed meanwhile. */
  function choose(row: Row): void {
    chosen.value = row;
    closeLater();
  }

  return { chosen, search, shown, choose };
}
