import type { App } from 'vue';

// The HTTP client's own mark on its errors, read here so that neither the client nor the reply
// readers load with the entry.
const isAxiosError = (error: unknown): error is Error =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

// No page error takes the app down: errors are written to the console and the stack lives on.
export function installErrorHandling(app: App): void {
  app.config.errorHandler = (error, _instance, info) => {
    // A handler that awaited a call without a reply just stops there.
    if (isAxiosError(error)) console.warn('[request] no reply:', error.message);
    else console.error(`[app] ${info}`, error);
  };
  // A call that got no reply rejects and the page's code after it does not run: that is
  // the request layer's design, not an error of the page.
  window.addEventListener('unhandledrejection', (event) => {
    if (!isAxiosError(event.reason)) return;
    event.preventDefault();
    console.warn('[request] no reply:', event.reason.message);
  });
}
