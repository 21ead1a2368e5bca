// How every picker page returns its choice: it calls the named method of the page right below
// it (pages below stay mounted), then goes back one page. A picker hands back once: a second tap
// while it goes back would call the opener again and close the opener's page too.
import { getCurrentPages, navigateBack } from '@/runtime';

let goingBack: Promise<boolean> | null = null;

/**
 * Calls `method` of the page below with the choice and goes back one page. The opener's own
 * handling goes on after the picker has closed; a call made while the picker is still going
 * back is the same hand-back.
 */
export function handBack(method: string, ...choice: unknown[]): Promise<boolean> {
  if (goingBack) return goingBack;
  const pages = getCurrentPages();
  const receive = pages[pages.length - 2]?.$vm[method];
  if (typeof receive === 'function') {
    try {
      (receive as (...args: unknown[]) => unknown)(...choice);
    } catch (error) {
      console.error(`[picker] ${method} of the page below failed`, error);
    }
  } else {
    console.warn(`[picker] the page below offers no ${method}`);
  }
  const back = navigateBack().finally(() => {
    goingBack = null;
  });
  goingBack = back;
  return back;
}
