/*
 * Checks that a refresh flag set on one page is used up by the first list that shows afterwards.
 * The pages share the store's flag and the reloads array, which records who reloaded and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo, setRoutes, type RouteEntry } from '@/runtime';
import { useStore } from '@/store';
import { useRefreshOnShow } from '@/common/flows/useRefreshOnShow';
import { openPage } from '../support/mountPage';

const reloads: string[] = [];
const list = (name: string) =>
  defineComponent({
    setup() {
      useRefreshOnShow('canRedresh', () => reloads.push(name));
      return () => h('div', name);
    },
  });
/**
 * The flag is set in setup, so merely opening this page stands for a completed save.
 */
const saver = defineComponent({
  setup() {
    useStore().setCanRedresh(true);
    return () => h('div', 'saver');
  },
});

const entries: RouteEntry[] = ['listA', 'listB', 'save'].map((n) => ({
  route: `/pages/s/${n}`, title: n, flags: { bar: 'standard' },
}));

describe('refresh flags', () => {
  it('reloads the first list that shows after a save, once', async () => {
    reloads.length = 0;
    setRoutes({
      routes: entries,
      loaders: { '/pages/s/listA': async () => list('A'), '/pages/s/listB': async () => list('B'), '/pages/s/save': async () => saver },
      entry: '/pages/s/listA',
      app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
    });
    // The stack is now A below B, so going back from the save page shows B first and A second.
    await openPage('/pages/s/listB', { below: ['/pages/s/listA'] });
    await navigateTo({ url: '/pages/s/save' });
    await navigateBack();
    expect(reloads).toEqual(['B']);
    expect(useStore().canRedresh).toBe(false);
    await navigateBack();
    // B's reload cleared the flag, so A shows without adding an entry.
    expect(reloads).toEqual(['B']);
  });
});
