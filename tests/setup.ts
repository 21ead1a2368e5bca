import { afterEach, beforeEach } from 'vitest';
// Lets the sanitiser see tag names under happy-dom as it does in browsers.
import './components/rich-text/nodeNameFix';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform, setRoutes } from '@/runtime';
import { fake, fakePlatform } from '@/runtime/fake';
import { resetStack } from '@/runtime/pageStack';
import { clearEvents } from '@/runtime/events';
import { clearLocalFiles } from '@/runtime/files';
import { installRequestLayer } from '@/config/request';
import { runtimeRoutes } from '@/pages';
import { installFakeNetwork, resetNetwork } from './support/network';
import { unmountPages } from './support/mountPage';

installFakeNetwork();
installRequestLayer();

beforeEach(() => {
  fake.reset();
  installPlatform(fakePlatform);
  setRoutes(runtimeRoutes);
  setActivePinia(createPinia());
  resetNetwork();
});

afterEach(() => {
  unmountPages();
  resetStack();
  clearEvents();
  clearLocalFiles();
});
