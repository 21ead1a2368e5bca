// The end of a sign-in, by sign-out or by a server that says the sign-in is over: a shared
// phone keeps nothing of the user but the account name the login page fills in.
import { removeStored, writeStored, type StorageKey } from './storage';
import { cancelTimeOut } from './timeOutSlot';
import { forgetExamProgress } from './examProgress';

/** The other servers' tokens, the user's personal record and rights. */
export const SIGNED_IN_KEYS: readonly StorageKey[] = Object.freeze([
  'JWtoken', 'HQtoken', 'JXtoken', 'JXusername', 'pwToken', 'loginMark',
  'baseinfo', 'AppSetList', 'repairMenu', 'StationList',
]);

/**
 * Empties the main token, removes every other key of the sign-in and the papers' progress, and
 * stops the position report. Unsent watch records stay: they name their learner, and are sent
 * again only when that learner signs in once more.
 */
export function forgetSignIn(): void {
  writeStored('token', '');
  for (const key of SIGNED_IN_KEYS) removeStored(key);
  forgetExamProgress();
  cancelTimeOut();
}
