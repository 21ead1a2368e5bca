// The state of a panel of names (storage places, warehouses): its search text, the rows that
// contain it, the chosen row, and the close that follows a choice.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { namesContaining } from './nameSearch';

/** The card list hands a tap on after this delay; the panel closes as long after a row is chosen. */
export const PANEL_CLOSE_MS = 200;

export function useNameChoice<Row>(rows: Ref<readonly Row[]>, name: (row: Row) => string, panel: { isOpen: () => boolean; close: () => void }) {
  const chosen = shallowRef<Row | null>(null) as Ref<Row | null>;
  const search = ref('');
  const shown = computed(() => namesContaining(rows.value, name, search.value));

  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Takes the row and closes the panel after the delay, unless it was closed meanwhile. */
  function choose(row: Row): void {
    chosen.value = row;
    clearTimeout(closeTimer);
    closeTimer = setTimeout(() => {
      if (panel.isOpen()) panel.close();
    }, PANEL_CLOSE_MS);
  }

  return { chosen, search, shown, choose };
}
