import { platform } from './platform';
import type { SystemInfo } from './types';

export function getSystemInfoSync(): SystemInfo {
  return platform().systemInfo();
}

export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750;
}

export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/** The on-screen rectangle of an element, or null when nothing matches. */
export async function measure(target: Element | string | null | undefined): Promise<Rect | null> {
  const element = typeof target === 'string' ? document.querySelector(target) : target;
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
}

/** Resolves once the next frame is painted: for work that should not hold up what is drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
