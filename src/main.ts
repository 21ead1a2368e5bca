import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { entryRoute, installPlatform, reLaunch, setRoutes } from '@/runtime';
import { browserPlatform, installHistory } from '@/runtime/browser';
import { installRequestLayer } from '@/config/request';
import { runtimeRoutes } from './pages';
import { launch } from './app/launch';
import { pushListeners } from './common/push';
import { installGlobals } from './app/globals';
import { exposeForTests } from './app/testHandle';

installPlatform(browserPlatform);
setRoutes(runtimeRoutes);
installRequestLayer();

const app = createApp(App);
app.use(createPinia());
installGlobals(app);
// One page's error never takes the page stack down.
app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}`, error);
app.mount('#app');

exposeForTests();
void launch(pushListeners);
void reLaunch({ url: entryRoute() });
installHistory();
