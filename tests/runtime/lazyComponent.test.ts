/*
 * Checks that a lazily loaded component whose import fails leaves its place empty, shows a toast
 * and loads again when the window reports being online.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { lazyComponent } from '@/runtime';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../support/notLoaded';

describe('a part of a page whose code cannot be fetched', () => {
  tellingNotLoaded();

  it('says so with the network toast, raises no error, and is drawn once the network is back', async () => {
    // The loader reads this at each call, so flipping it changes the next attempt without
    // remounting.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return defineComponent({ render: () => h('p', '暂无数据') });
    });
    const Part = lazyComponent(load);
    // Vue would pass an uncaught load failure to this handler, so its silence proves the failure
    // was dealt with inside the component.
    const errorHandler = vi.fn();
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Part)]) }), { global: { config: { errorHandler } } });
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败']);

    online = true;
    // The event alone prompts the second attempt; nothing in the test asks for a redraw.
    window.dispatchEvent(new Event('online'));
    await flushPromises();
    await vi.waitFor(() => expect(wrapper.text()).toBe('暂无数据'));
    // One failed call and one after the online event, with no retries in between.
    expect(load).toHaveBeenCalledTimes(2);
    expect(errorHandler).not.toHaveBeenCalled();
  });
});
