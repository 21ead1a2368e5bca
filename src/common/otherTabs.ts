// Every tab of the app shares one storage. When another tab signs out, or signs in as another
// account, what this tab holds of its user in memory (an open form names its applicant) is
// no longer the signed-in user's: the tab returns to the login page.
import { getCurrentPages, onStorageChangedElsewhere, reLaunch, type StoredChange } from '@/runtime';
import { storageKeys } from '@/config/storage';
import { cancelTimeOut } from '@/config/timeOutSlot';

const LOGIN_ROUTE = 'pages/login/login';

const accountOf = (stored: unknown): string => {
  const account = storageKeys.baseinfo(stored).F_Account;
  return typeof account === 'string' || typeof account === 'number' ? String(account) : '';
};

/** Whether a change made in another tab ends this tab's user: a sign-out, another account's record, or all cleared. */
export function endsThisUser({ key, oldValue, newValue }: StoredChange): boolean {
  if (key === null) return true;
  if (key === 'token') return storageKeys.token(newValue).trim() === '';
  if (key === 'baseinfo') return accountOf(oldValue) !== accountOf(newValue);
  return false;
}

// A sign-out and a sign-in elsewhere are several changes: the first one sends the tab back.
let returning = false;

function heard(change: StoredChange): void {
  if (returning || !endsThisUser(change)) return;
  const pages = getCurrentPages();
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return;
  returning = true;
  // Only this tab's own position report stops: the storage is the other tab's sign-in now.
  cancelTimeOut();
  void reLaunch({ url: `/${LOGIN_ROUTE}` }).finally(() => {
    returning = false;
  });
}

let stop: (() => void) | null = null;

/**
 * Sends this tab to the login page whenever another tab ends its user, from the first call
 * on; later calls change nothing. Gives the function that stops it.
 */
export function followOtherTabs(): () => void {
  if (!stop) {
    const unwatch = onStorageChangedElsewhere(heard);
    stop = () => {
      unwatch();
      stop = null;
    };
  }
  return stop;
}
