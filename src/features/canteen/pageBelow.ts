// A canteen form reloads the list it was opened from through that list's own load method.
import { getCurrentPages } from '@/runtime';

export function reloadBelow(method: 'getList' | 'getPageList'): void {
  const pages = getCurrentPages();
  const load = pages[pages.length - 2]?.$vm[method];
  if (typeof load === 'function') void (load as () => unknown)();
}
