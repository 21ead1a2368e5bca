/*
 * Shows that item replies for many categories are gathered and written in one animation frame, so
 * the list redraws once instead of once per reply. A mounted component starts the loads, while the
 * test holds the pending promises and the frame callbacks and releases them by hand. Replies must
 * be given first, then given time to settle, and then the frame run, before the categories and the
 * arrived flags can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onUpdated, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { useCategoryLoads } from '@/features/canteen/categoryLoads';

interface Category {
  ID: number;
  items?: string[];
}

/** A form of `count` categories whose item replies the test hands out; frames run when the test says. */
function formOf(count: number) {
  const frames: Array<() => void> = [];
  // Callbacks are collected instead of run, so nothing reaches the categories until runFrame is
  // called.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  const answers: Array<(items: string[]) => void> = [];
  const categories = reactive<Category[]>(Array.from({ length: count }, (_, i) => ({ ID: i })));
  let redraws = 0;
  let loads!: ReturnType<typeof useCategoryLoads<Category>>;
  mount(defineComponent({
    setup() {
      // Each load stays pending until the test calls its resolver; answers holds these in the
      // order the loads were started.
      loads = useCategoryLoads<Category>(
        () => new Promise((resolve) => answers.push(resolve)),
        (category, reply) => (category.items = reply as string[]),
      );
      loads.loadAll(categories);
      // The hook runs after updates and not after the first mount, so the count starts at 0.
      onUpdated(() => (redraws += 1));
      return () => h('div', categories.map((category) => h('p', (category.items ?? []).join())));
    },
  }));
  const runFrame = async () => {
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    frames.splice(0).forEach((run) => run());
    await nextTick();
  };
  return { categories, answers, loads, frames, runFrame, redraws: () => redraws };
}

/** Lets the replies and their continuations run, each in a task of its own as the network gives them. */
async function tasks(n = 5) {
  // A timer per round starts a new task, letting pending promise continuations finish in between.
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => vi.unstubAllGlobals());

describe('the item replies of a long category list', () => {
  it('replies that come within one frame fill their categories in one redraw', async () => {
    const form = formOf(300);
    for (const [i, answer] of form.answers.entries()) {
      answer([`item ${i}`]);
      await tasks(1);
    }
    await tasks();
    expect(form.redraws()).toBe(0);
    expect(form.frames).toHaveLength(1);
    await form.runFrame();
    expect(form.redraws()).toBe(1);
    expect(form.categories.every((category, i) => category.items?.[0] === `item ${i}`)).toBe(true);
  });

  it('a load is in only once its category holds its items; a later reply fills in at a later frame', async () => {
    const form = formOf(2);
    form.answers[0](['a']);
    await tasks();
    // The first reply has come, but its items are still unwritten, so its load must not yet count
    // as arrived.
    expect(form.loads.needed().map((load) => load.arrived.value)).toEqual([false, false]);
    await form.runFrame();
    await tasks();
    expect(form.loads.needed().map((load) => load.arrived.value)).toEqual([true, false]);
    form.answers[1](['b']);
    await tasks();
    await form.runFrame();
    await tasks();
    expect(form.loads.needed().map((load) => load.arrived.value)).toEqual([true, true]);
    expect(form.categories.map((category) => category.items)).toEqual([['a'], ['b']]);
    // Two frames each wrote one reply, so two redraws are right here.
    expect(form.redraws()).toBe(2);
  });
});
