import { watch } from 'vue';
import { pressBack, stack } from '../pageStack';

const OURS = { quellmoor: true };

function addressOf(url: string): string {
  return `#${url.startsWith('/') ? url : `/${url}`}`;
}

/**
 * The address bar names the top page (route and query, in the hash), so a reload can reopen
 * it. One history entry of ours sits above the page's own: the browser's back button pops it,
 * which goes back one page, and on the first page it is put back so the app is never left.
 */
export function installHistory(): void {
  const current = () => {
    const s = stack.value;
    return s.length ? addressOf(s[s.length - 1].url) : window.location.hash || '#';
  };
  history.replaceState(null, '', current());
  history.pushState(OURS, '', current());
  window.addEventListener('popstate', () => {
    void pressBack().finally(() => history.pushState(OURS, '', current()));
  });
  watch(
    () => stack.value[stack.value.length - 1],
    (top) => {
      if (top) history.replaceState(OURS, '', addressOf(top.url));
    },
  );
}
