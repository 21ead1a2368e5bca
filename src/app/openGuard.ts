// Drops a page-open request that comes within 500 ms of the accepted one or of a dropped one,
// so a double tap or a burst of taps opens one page.
export const GUARD_WINDOW_MS = 500;

export function createOpenGuard(windowMs = GUARD_WINDOW_MS): (url: string) => boolean {
  let pending = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  const restart = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      pending = '';
      timer = null;
    }, windowMs);
  };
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
