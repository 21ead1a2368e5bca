// The item calls of a form's categories, one per category and all in flight together: each
// category fills in when its own reply comes; the send waits for every one of them.
import { ref } from 'vue';
import { attempt, type FlowCalls } from '@/common/flows';

export interface CategoryLoads<C> {
  loadAll: (categories: readonly C[]) => void;
  /**
   * Null once every category's items are in; "" while some are on their way; after a failed
   * call, a toast saying that the failed ones are asked for again.
   */
  waiting: (categories: readonly C[]) => string | null;
}

export function useCategoryLoads<C extends { ID: string }>(
  fetch: (category: C, calls: FlowCalls) => Promise<unknown>,
  apply: (category: C, reply: unknown) => void,
  failedToast: string,
): CategoryLoads<C> {
  const pending = ref(new Set<string>());
  const failed = ref(new Set<string>());

  async function load(category: C): Promise<void> {
    failed.value.delete(category.ID);
    pending.value.add(category.ID);
    const result = await attempt((calls) => fetch(category, calls)).outcome;
    pending.value.delete(category.ID);
    if (result.ok) apply(category, result.value);
    else failed.value.add(category.ID);
  }

  return {
    loadAll: (categories) => {
      for (const category of categories) void load(category);
    },
    waiting: (categories) => {
      if (failed.value.size) {
        for (const category of categories) if (failed.value.has(category.ID)) void load(category);
        return failedToast;
      }
      return pending.value.size ? '' : null;
    },
  };
}
