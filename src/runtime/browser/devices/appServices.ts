// What a browser can do of the app runtime's services: it opens web pages; installing,
// restarting, quitting and launching apps by package name are refused, and callers take their
// refusal path. A refused launch also tells the user, in one short toast, why nothing opens:
// the callers' own refusal path is silent.
import type { Devices, Outcome } from '../../types';
import { done, refused } from './outcome';
import { loadForUse, noteNotLoaded } from '../../firstUse';
import { webAddress } from '../../webAddress';
import { openInNewTab } from './webAddress';

export const INSTALL_REFUSED = '当前环境不支持安装更新包';
export const PHONE_APP_ONLY = '该功能需在手机App中使用';

const unavailable = async (): Promise<Outcome<void>> => refused('unavailable');

async function launchRefused(): Promise<Outcome<void>> {
  // The toast's code loads with it: a refused launch comes long after the first page.
  const kit = await loadForUse('the toast', () => import('../feedback'), noteNotLoaded);
  kit?.browserFeedback.showToast({ title: PHONE_APP_ONLY, icon: 'none', duration: 1500 });
  return refused('unavailable', PHONE_APP_ONLY);
}

async function openWebPage(url: string): Promise<Outcome<void>> {
  const address = webAddress(url);
  if (!address) {
    console.warn('[runtime] refused to open an address that is not http(s)');
    return refused('unavailable');
  }
  openInNewTab(address.href);
  return done;
}

export const appServices: Pick<Devices, 'installPackage' | 'restartApp' | 'quitApp' | 'openStorePage' | 'launchApp'> = {
  installPackage: async () => refused('unavailable', INSTALL_REFUSED),
  restartApp: unavailable,
  quitApp: unavailable,
  openStorePage: (url) => (url ? openWebPage(url) : unavailable()),
  launchApp: (target) => (target.url ? openWebPage(target.url) : launchRefused()),
};
