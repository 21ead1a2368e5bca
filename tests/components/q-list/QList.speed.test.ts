/*
 * This test guards the cost of adding pages to a long card list. It counts calls of `buildCard`
 * while 50 pages of 20 rows are appended, and each page may build its own 20 cards and no more.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, shallowRef } from 'vue';
import * as cardModel from '@/components/q-list/cardModel';
import QList from '@/components/q-list/QList.vue';

// Replaces the module's `buildCard` with a spy that still runs the real function, so the cards are
// drawn as usual while the calls are counted.
vi.mock('@/components/q-list/cardModel', async (original) => {
  const actual = await original<typeof cardModel>();
  return { ...actual, buildCard: vi.fn(actual.buildCard) };
});

const page = (n: number) =>
  Array.from({ length: 20 }, (_, i) => ({ F_InspectionTypeName: `检查${n * 20 + i}`, F_IsNormal: i % 2 }));

describe('q-list appending pages', () => {
  it('draws only the new cards of each page, up to 1,000 cards', async () => {
    const built = vi.mocked(cardModel.buildCard);
    // Pages hold their rows as the paged-list composable does: a new array per page.
    const list = shallowRef<object[]>([]);
    const wrapper = mount(QList, { props: { list: list.value, qtype: 'cljc' } });
    let firstCard: Element | null = null;
    for (let n = 0; n < 50; n += 1) {
      built.mockClear();
      list.value = [...list.value, ...page(n)];
      await wrapper.setProps({ list: list.value });
      await nextTick();
      // Building everything anew would already give 40 calls on the second page.
      expect(built).toHaveBeenCalledTimes(20);
      firstCard ??= wrapper.find('[data-test=card]').element;
    }
    const cards = wrapper.findAll('[data-test=card]');
    expect(cards).toHaveLength(1000);
    // The same element as after the first page, so the cards already drawn were kept in the DOM
    // and not replaced.
    expect(cards[0].element).toBe(firstCard);
    // The last row has n = 49 and i = 19, and 49 * 20 + 19 is 999.
    expect(cards[999].text()).toContain('检查999');
  });
});
