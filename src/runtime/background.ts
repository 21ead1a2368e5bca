// The app's background, as the browser tells it: the document hidden (another app or tab in
// front, the screen off) or its page hidden for good (tab closed, reload) is the background;
// the document visible again is the app coming back.
import { setInBackground } from './pageStack';

/** Takes the visibility as it is now, then listens for its changes and the page hide; returns what stops listening. */
export function watchBackground(): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => setInBackground(document.visibilityState === 'hidden');
  // An app opened behind another one (a link tapped in the background, a restored tab) starts hidden.
  onVisibility();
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
