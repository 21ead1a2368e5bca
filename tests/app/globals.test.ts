/*
 * Mounts a shared widget by its registered name while the table of widget loaders is first
 * unreachable and then available. It follows the placeholder from the failure message, through the
 * browser's "online" event, to the drawn component. The two tests share the `offline` flag and the
 * loaded module, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, resolveComponent } from 'vue';
import { installGlobals } from '@/app/globals';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../support/notLoaded';

// The widgets' loader table cannot be fetched while `offline.value` is set, as with no network.
const offline = vi.hoisted(() => ({ value: true }));
vi.mock('@/app/globalWidgets', async (original) => {
  if (offline.value) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

/**
 * resolveComponent works only while a component renders or sets up, hence the call inside the
 * render function.
 */
const placing = (name: string, props: Record<string, unknown> = {}) =>
  defineComponent({ render: () => h('div', [h(resolveComponent(name), props)]) });

describe('a shared widget placed by name', () => {
  tellingNotLoaded();

  // The module loader keeps a fetched table: the unfetchable one comes first.
  it('says so when the table cannot be fetched, and is drawn once the network is back', async () => {
    const wrapper = mount(placing('noData'), { global: { plugins: [{ install: installGlobals }] } });
    await flushPromises();
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败']));
    expect(wrapper.find('.no-data').exists()).toBe(false);

    // The flag is cleared before the event, since the event sets off the next attempt to load.
    offline.value = false;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(wrapper.find('.no-data__text').text()).toBe('暂无数据'));
  });

  // Depends on the test above having cleared the flag, which starts as true and is not reset in
  // between.
  it('is drawn by its own component, loaded through the table', async () => {
    const wrapper = mount(placing('noData', { showText: '没有记录' }), { global: { plugins: [{ install: installGlobals }] } });
    await vi.waitFor(() => expect(wrapper.find('.no-data__text').text()).toBe('没有记录'));
  });
});
