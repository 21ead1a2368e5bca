// What a tab page needs to host the custom tab bar: the tab list stored at sign-in, read once
// when the page is created, and the page's own position in it.
import { getCurrentInstance, onUnmounted, reactive } from 'vue';
import { $off, $on } from '@/runtime';
import { readStored } from '@/config/storage';
import { TAB_LIST_STORED, type TabEntry } from './menuTabs';

export type TabHost = 'home' | 'monitoring' | 'functions' | 'me';

// The stored list has four tabs with the monitoring right and three without it.
const positions: Readonly<Record<TabHost, (length: number) => number>> = {
  home: () => 0,
  monitoring: () => 1,
  functions: (length) => (length === 3 ? 1 : 2),
  me: (length) => (length === 3 ? 2 : 3),
};

export interface TabBarHosting {
  /** The stored tab list; empty when none is stored. */
  list: TabEntry[];
  /** Whether a tab list is stored (the home pages draw no bar without one). */
  stored: boolean;
  /** The host's position in the list. */
  tabBarIndex: number;
}

function hostingOf(host: TabHost, value: unknown): TabBarHosting {
  const list = Array.isArray(value) ? (value as TabEntry[]) : [];
  return { list, stored: Array.isArray(value), tabBarIndex: positions[host](list.length) };
}

/**
 * The hosting of a tab page, reactive. A page keeps the list it read, except a page created
 * before any list was stored: the first sign-in opens the home tab as soon as the user record
 * is in, often before the rights, and that page takes the first list stored after it.
 */
export function tabBarHosting(host: TabHost): TabBarHosting {
  const hosting = reactive(hostingOf(host, readStored('repairMenu')));
  if (hosting.stored) return hosting;
  const take = (list?: unknown) => {
    Object.assign(hosting, hostingOf(host, list));
    $off(TAB_LIST_STORED, take);
  };
  $on(TAB_LIST_STORED, take);
  if (getCurrentInstance()) onUnmounted(() => $off(TAB_LIST_STORED, take));
  return hosting;
}
