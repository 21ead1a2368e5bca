import { watch } from 'vue';
import { navigateBack, stack } from '../pageStack';

// The browser's back button goes back one page: while more than one page is on the stack,
// one history entry of ours sits on top, and popping it goes back.
export function installHistory(): void {
  let trapped = false;
  let ignoreNextPop = false;
  window.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    trapped = false;
    void navigateBack({ delta: 1 });
  });
  watch(
    () => stack.value.length,
    (depth) => {
      if (depth > 1 && !trapped) {
        history.pushState({ quellmoor: true }, '');
        trapped = true;
      } else if (depth <= 1 && trapped) {
        trapped = false;
        ignoreNextPop = true;
        history.back();
      }
    },
  );
}
