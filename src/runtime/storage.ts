import { platform } from './platform';

function parsed<T>(text: string | null): T | '' {
  if (text === null) return '';
  try {
    return JSON.parse(text) as T;
  } catch {
    return '';
  }
}

/** The stored JSON value, or the empty text when nothing (or unreadable text) is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return parsed<T>(platform().storage.getItem(key));
}

/** A stored value changed elsewhere, its values read as `getStorageSync` reads them; a null key: all was cleared. */
export interface StoredChange {
  key: string | null;
  oldValue: unknown;
  newValue: unknown;
}

/** Hears what another tab of the app changes in storage; gives the function that stops it. */
export function onStorageChangedElsewhere(listener: (change: StoredChange) => void): () => void {
  return platform().storage.watchElsewhere(({ key, oldValue, newValue }) => listener({ key, oldValue: parsed(oldValue), newValue: parsed(newValue) }));
}

export function setStorageSync(key: string, value: unknown): void {
  platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  platform().storage.removeItem(key);
}

export function clearStorageSync(): void {
  platform().storage.clear();
}
