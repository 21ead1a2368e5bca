// The item calls of a form's categories, one per category and all in flight together: each
// category fills in when its own reply comes, and the send waits for every one of them.
import { useLoad, type FlowCalls, type NeededLoad } from '@/common/flows';

export interface CategoryLoads<C> {
  loadAll: (categories: readonly C[]) => void;
  /** One load per category, for the send's `ready`. */
  needed: () => readonly NeededLoad[];
}

export function useCategoryLoads<C>(fetch: (category: C, calls: FlowCalls) => Promise<unknown>, apply: (category: C, reply: unknown) => void): CategoryLoads<C> {
  let loads: NeededLoad[] = [];
  return {
    loadAll: (categories) => {
      loads = categories.map((category) => {
        const items = useLoad(async (calls) => {
          apply(category, await fetch(category, calls));
          return true;
        }, false);
        void items.load();
        return items;
      });
    },
    needed: () => loads,
  };
}
