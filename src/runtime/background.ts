// The app's background, as the browser tells it: the document hidden (another app or tab in
// front, the screen off) or its page hidden for good (tab closed, reload) is the background;
// the document visible again is the app coming back.
import { setInBackground } from './pageStack';

// From the page hide on, the page is being left: what it still sends is its last word.
let leaving = false;

/** Takes the visibility as it is now, then listens for its changes and the page hide; returns what stops listening. */
export function watchBackground(): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => setInBackground(document.visibilityState === 'hidden');
  // An app opened behind another one (a link tapped in the background, a restored tab) starts hidden.
  onVisibility();
  // A closing tab may send no visibility change before its page hide, so the hide runs here first.
  const onPageHide = () => {
    leaving = true;
    setInBackground(true);
  };
  // A page restored from the back-forward cache comes back without a visibility change in some browsers.
  const onPageShow = () => {
    leaving = false;
    if (document.visibilityState !== 'hidden') setInBackground(false);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    leaving = false;
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/**
 * Whether the page is being left (closed, reloaded, navigated away): the browser may then end
 * a request's promise in a failure although the request itself still goes out.
 */
export function isLeaving(): boolean {
  return leaving;
}

/** Whether the browser says it has no network: a request started now cannot go out. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
