// What a tab page needs to host the custom tab bar: the tab list stored at sign-in, read once
// when the page is created, and the page's own position in it.
import { getStorageSync } from '@/runtime';
import type { TabEntry } from '@/common/menus';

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

export function tabBarHosting(host: TabHost): TabBarHosting {
  const value = getStorageSync<unknown>('repairMenu');
  const list = Array.isArray(value) ? (value as TabEntry[]) : [];
  return { list, stored: Array.isArray(value), tabBarIndex: positions[host](list.length) };
}
