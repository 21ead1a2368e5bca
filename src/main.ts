import { createApp } from 'vue';
import App from './App.vue';
import { afterNextPaint, configureRuntime, installPlatform, setRoutes } from '@/runtime';
import { addressInBar, afterFirstPage, browserPlatform } from '@/runtime/browser';
import { startSettings } from '@/config/startSettings';
import { FAILED_REQUEST_TEXT } from '@/config/failedRequest';
import { runtimeRoutes } from './pages';
import { launch } from './app/launch';
import { openFirstPages } from './app/firstPages';
import { installGlobals } from './app/globals';
import { installErrorHandling } from './app/errors';

configureRuntime({ ...startSettings, notLoadedText: FAILED_REQUEST_TEXT });
installPlatform(browserPlatform);
setRoutes(runtimeRoutes);

const app = createApp(App);
installGlobals(app);
installErrorHandling(app);
app.mount('#app');

const named = addressInBar();
// The first pages open once the launch below has put the open guard in place; the first page
// is on screen one paint after it is opened, and the launch goes on also when opening it failed.
const firstPageDrawn = Promise.resolve()
  .then(() => openFirstPages(named))
  .catch((error: unknown) => console.error('[app] opening the first pages', error))
  .then(afterNextPaint);
void launch(undefined, firstPageDrawn);
// What the first page does not need waits until it is on screen.
void firstPageDrawn.then(() => {
  afterFirstPage();
  // Only the browser tests' builds carry the handle that lets them drive the page stack.
  if (import.meta.env.VITE_TEST_HANDLE === '1') void import('./app/testHandle').then((m) => m.exposeForTests());
});
