// The app's background, as the browser tells it: the document hidden (another app or tab in
// front, the screen off) or its page hidden for good (tab closed, reload) is the background;
// the document visible again is the app coming back.
import { setInBackground } from './pageStack';

/** Listens for the document's visibility and page hide; returns what stops listening. */
export function watchBackground(): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => setInBackground(document.visibilityState === 'hidden');
  // A closing tab may send no visibility change before its page hide, so the hide runs here first.
  const onPageHide = () => setInBackground(true);
  // A page restored from the back-forward cache comes back without a visibility change in some browsers.
  const onPageShow = () => {
    if (document.visibilityState !== 'hidden') setInBackground(false);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
