// The height a page has below one of its elements.
import { getSystemInfoSync, measure, rpxToPx } from '@/runtime';

export interface PageShowHeight {
  /** The window height below the top of the element, in px. */
  height: number;
  /** The height of the page's coloured header band, in px. */
  bg: number;
}

export async function getPageShowHeight(selector: string): Promise<PageShowHeight> {
  const info = getSystemInfoSync();
  const bg = info.safeArea.top + 44 + rpxToPx(150);
  // An element that is not there counts as the top of the window.
  const rect = await measure(selector);
  return { height: info.windowHeight - (rect?.top ?? 0), bg };
}
