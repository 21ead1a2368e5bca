// The item calls of a form's categories, one per category and all in flight together: each
// category fills in when its own reply comes, and the send waits for every one of them.
// Replies that come within one frame fill their categories together, so a long category list
// redraws the form once a frame rather than once a reply.
import { useLoad, type FlowCalls, type NeededLoad } from '@/common/flows';

export interface CategoryLoads<C> {
  loadAll: (categories: readonly C[]) => void;
  /** One load per category, for the send's `ready`. */
  needed: () => readonly NeededLoad[];
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Queues work for the next frame; each promise settles once its own work has run there. */
function frameBatch(): (work: () => void) => Promise<void> {
  let queued: Array<() => void> = [];
  const runQueued = () => {
    const due = queued;
    queued = [];
    for (const run of due) run();
  };
  return (work) =>
    new Promise<void>((resolve, reject) => {
      queued.push(() => {
        try {
          work();
          resolve();
        } catch (error) {
          reject(error);
        }
      });
      if (queued.length === 1) nextFrame(runQueued);
    });
}

export function useCategoryLoads<C>(fetch: (category: C, calls: FlowCalls) => Promise<unknown>, apply: (category: C, reply: unknown) => void): CategoryLoads<C> {
  let loads: NeededLoad[] = [];
  const inNextFrame = frameBatch();
  return {
    loadAll: (categories) => {
      loads = categories.map((category) => {
        const items = useLoad(async (calls) => {
          const reply = await fetch(category, calls);
          // The load is in only once its category holds the items, so the send never walks one still empty.
          await inNextFrame(() => apply(category, reply));
          return true;
        }, false);
        void items.load();
        return items;
      });
    },
    needed: () => loads,
  };
}
