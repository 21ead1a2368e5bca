// Where a learner left an exam or practice paper, one stored value per paper card. The cards
// stored are listed, so the end of a sign-in can remove them: the next account never opens on
// another's question.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime';
import { readStored, removeStored, storageKeys, writeStored } from './storage';

/** A card that names one of the app's own keys never stands for a paper's progress. */
const isOwnKey = (key: string): boolean => key === '' || Object.hasOwn(storageKeys, key);

export function readExamProgress(key: string): unknown {
  return isOwnKey(key) ? '' : getStorageSync(key);
}

/**
 * Kept only for a learner still signed in: a paper that closes after the sign-in ended (the
 * login page replacing it) would otherwise leave its number behind for the next account.
 */
export function saveExamProgress(key: string, progress: unknown): void {
  if (isOwnKey(key) || readStored('JXtoken') === '') return;
  setStorageSync(key, progress);
  const listed = readStored('examProgress');
  if (!listed.includes(key)) writeStored('examProgress', [...listed, key]);
}

export function removeExamProgress(key: string): void {
  if (isOwnKey(key)) return;
  removeStorageSync(key);
  writeStored('examProgress', readStored('examProgress').filter((listed) => listed !== key));
}

/** Removes every paper's progress stored by this phone. */
export function forgetExamProgress(): void {
  for (const key of readStored('examProgress')) if (!isOwnKey(key)) removeStorageSync(key);
  removeStored('examProgress');
}
