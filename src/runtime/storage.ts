import { platform } from './platform';

/** The stored JSON value, or the empty text when nothing (or unreadable text) is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = platform().storage.getItem(key);
  if (text === null) return '';
  try {
    return JSON.parse(text) as T;
  } catch {
    return '';
  }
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
