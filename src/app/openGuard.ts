// Drops a page-open request that comes within 500 ms of the accepted one or of a dropped one,
// so a double tap or a burst of taps opens one page.
import { lastWithin } from '@/common/flows/lastWithin';

export const GUARD_WINDOW_MS = 500;

export function createOpenGuard(windowMs = GUARD_WINDOW_MS): (url: string) => boolean {
  let pending = '';
  // Every request while one is pending starts the window again; the last one's end frees the guard.
  const restart = lastWithin(windowMs, () => (pending = ''));
  return (url: string) => {
    if (url === pending) {
      // While idle the pending url is empty, so an empty url is dropped without opening a window.
      if (pending !== '') restart();
      return false;
    }
    if (pending !== '') {
      restart();
      return false;
    }
    pending = url;
    restart();
    return true;
  };
}
