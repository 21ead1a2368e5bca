// Every key the app keeps in storage and the type of its value. Each value is read back
// through its reader, so a missing, stale or hand-edited value reads as its empty form.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime';

type StoredRecord = Record<string, unknown>;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const asRecord = (value: unknown): StoredRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoredRecord) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const asIs = (value: unknown): unknown => value;

export const storageKeys = {
  /** The main server's token. */
  token: asText,
  /** The platforms', the training server's and the ticket-box service's own tokens. */
  JWtoken: asText,
  HQtoken: asText,
  JXtoken: asText,
  JXusername: asText,
  pwToken: asText,
  loginMark: asText,
  /** The account last signed in with. */
  username: asText,
  /** The signed-in user's record as the server sent it; read it through `currentUser()`. */
  baseinfo: asRecord,
  /** The rights list. */
  AppSetList: asList,
  /** The tab list of the custom tab bar, stored at sign-in; null while none is stored, and the home pages draw no bar. */
  repairMenu: (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null),
  /** The lines and the legacy home rights. */
  StationList: asList,
  Permission: asIs,
  /** The sign-in form's two check boxes. */
  remember: asList,
  check: asList,
  /** Whether the scanner is the native scan module, per platform, as the server said. */
  isOpenCode: asIs,
  /** The push registration id. */
  register_id: asText,
  /** The home figures last shown. */
  target: asIs,
  /** Watch records of the training whose sending failed, kept to be sent again. */
  LookDataList: asList,
  /** The keys under which exam and practice papers keep where the learner left them. */
  examProgress: (value: unknown): string[] => asList(value).filter((key): key is string => typeof key === 'string'),
  /** When this phone last showed the pre-shift education (`time`, ms); it belongs to the phone. */
  lastBeforeClassWarn: asRecord,
  /** The flow-status legend of the approval list opened last; the detail pages colour their head by it. */
  flowStatus: asList,
} as const satisfies Record<string, (value: unknown) => unknown>;

export type StorageKey = keyof typeof storageKeys;
export type StoredValue<K extends StorageKey> = ReturnType<(typeof storageKeys)[K]>;

export function readStored<K extends StorageKey>(key: K): StoredValue<K> {
  return storageKeys[key](getStorageSync(key)) as StoredValue<K>;
}

/** Stores a value under its key; a list or record stored is never changed through it, so one kept read-only goes as it is. */
export function writeStored<K extends StorageKey>(key: K, value: Readonly<StoredValue<K>>): void {
  setStorageSync(key, value);
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key);
}

/** The keys whose value is a text (the tokens, the account). */
export type TextKey = { [K in StorageKey]: StoredValue<K> extends string ? K : never }[StorageKey];
