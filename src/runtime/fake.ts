// The test double of the platform: records every call and lets a test decide each answer.
import type {
  CredentialStore, Devices, Feedback, KeyValueBackend, LoadingOptions, StorageChange, ModalOptions, ModalResult,
  Outcome, Platform, PushEvent, PushEventKind, SystemInfo, ToastOptions,
} from './types';

type DeviceName = keyof Devices;
/**
 * Unwraps the promise, so a test queues the plain value for asynchronous and direct methods alike.
 */
type Answer<K extends DeviceName> = Devices[K] extends (...args: never[]) => infer R ? Awaited<R> : never;

export interface DeviceCall {
  name: DeviceName;
  args: unknown[];
}

/**
 * Answers a device call with neither a queued answer nor a default, and credential reads and
 * writes while the store is switched off.
 */
const refused = { ok: false, reason: 'unavailable' } as const;

/**
 * Built anew for each unanswered call, so a caller that changes a returned object cannot affect
 * the next answer. A method not listed here is refused.
 */
function defaults(): { [K in DeviceName]?: (...args: Parameters<Devices[K]>) => Answer<K> } {
  return {
    isLocationEnabled: () => true,
    // The location right is granted, as the location service is on, unless a test says otherwise.
    checkPermission: (name) => (name === 'location' ? { ok: true, value: undefined } : refused),
    requestPermission: (name) => (name === 'location' ? { ok: true, value: undefined } : refused),
    getRegistrationId: () => '',
    getAppInfo: () => ({ appid: '__UNI__4QW9ZT2', version: '1.2.13', versionCode: 1, name: 'Quellmoor' }),
    networkType: () => 'wifi',
    previewImage: () => undefined,
    onPush: () => undefined,
    stopAudio: () => undefined,
    setBadge: () => undefined,
  };
}

class MemoryStorage implements KeyValueBackend {
  map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Browser storage keeps text only, so a number passed around the types reads back as text here
    // too: 5 becomes '5'.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  /** Who hears the changes made elsewhere; emptied with the fake between tests. */
  watchers = new Set<(change: StorageChange) => void>();
  watchElsewhere(listener: (change: StorageChange) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }
  /** Another tab stores a text under the key (null: removes it, and with a null key clears all). */
  changeElsewhere(key: string | null, newValue: string | null): void {
    // Read before the map changes: with '1' stored under 'a', changeElsewhere('a', '2') reports
    // oldValue '1' and newValue '2'.
    const oldValue = key === null ? null : this.getItem(key);
    if (key === null) this.map.clear();
    else if (newValue === null) this.map.delete(key);
    else this.map.set(key, newValue);
    // Goes over a copy, so a watcher may unsubscribe while being told. The app's own setItem and
    // removeItem notify nobody, just as a browser tab does not hear its own changes.
    for (const watcher of [...this.watchers]) watcher({ key, oldValue, newValue });
  }
}

/**
 * Both the log and the script of the fake platform: the platform functions below record into it
 * and take their answers from its queues, while a test fills the queues and reads the log.
 */
class FakeControl {
  calls: DeviceCall[] = [];
  toasts: ToastOptions[] = [];
  loading: { open: boolean; history: Array<LoadingOptions | 'hide'> } = { open: false, history: [] };
  modals: ModalOptions[] = [];
  actionSheets: string[][] = [];
  /**
   * The platform object holds this very instance, so it has to be emptied, never replaced.
   */
  storage = new MemoryStorage();
  credentials = new Map<string, { account: string; secret: string }>();
  credentialsAvailable = true;
  pushHandlers = new Map<PushEventKind, Array<(e: PushEvent) => void>>();
  system: SystemInfo = {
    platform: 'android',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    safeArea: { top: 20, bottom: 667, left: 0, right: 375, width: 375, height: 647 },
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  };
  private answers = new Map<DeviceName, unknown[]>();
  private modalAnswers: ModalResult[] = [];
  private sheetAnswers: Array<number | null> = [];

  /** Queues the next answers of a device method; unanswered calls get a refusal or a harmless value. */
  answer<K extends DeviceName>(name: K, ...outcomes: Array<Answer<K>>): void {
    // Appends to what is already waiting: answers a and b, then c in a later call, come out as a,
    // b, c, and after that the default applies.
    const queue = this.answers.get(name) ?? [];
    queue.push(...outcomes);
    this.answers.set(name, queue);
  }

  /** An answer that never comes: the device call stays pending. */
  never<K extends DeviceName>(name: K): void {
    this.answer(name, NEVER as Answer<K>);
  }

  /** The next call of a device method waits until the test settles it with the returned function. */
  hold<K extends DeviceName>(name: K): (outcome: Answer<K>) => void {
    let settle: (outcome: Answer<K>) => void = () => undefined;
    // The promise executor runs at once, so the real resolver is in place before this method
    // returns. The wrapper lets the device call recognise a held answer and hand out its promise.
    const held = new Held(new Promise<unknown>((resolve) => (settle = resolve)));
    this.answer(name, held as Answer<K>);
    return (outcome) => settle(outcome);
  }

  answerModal(...results: Array<Partial<ModalResult>>): void {
    // Cancel follows from confirm unless given: { confirm: true } becomes cancel false, and {}
    // becomes confirm false with cancel true.
    this.modalAnswers.push(...results.map((r) => ({ confirm: !!r.confirm, cancel: r.cancel ?? !r.confirm })));
  }

  answerActionSheet(...indexes: Array<number | null>): void {
    this.sheetAnswers.push(...indexes);
  }

  callsOf(name: DeviceName): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Delivers a push event to the listeners the app added. */
  push(kind: PushEventKind, event: PushEvent): void {
    for (const handler of this.pushHandlers.get(kind) ?? []) handler(event);
  }

  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title;
  }

  /**
   * Storage is cleared in place because the platform keeps a reference to it; the logs can be
   * replaced because they are looked up on the fake at each call.
   */
  reset(): void {
    this.calls = [];
    this.toasts = [];
    this.loading = { open: false, history: [] };
    this.modals = [];
    this.actionSheets = [];
    this.storage.clear();
    this.storage.watchers.clear();
    this.credentials.clear();
    this.credentialsAvailable = true;
    this.pushHandlers.clear();
    this.answers.clear();
    this.modalAnswers = [];
    this.sheetAnswers = [];
    this.system.platform = 'android';
  }

  take(name: DeviceName): { has: boolean; value: unknown } {
    const queue = this.answers.get(name);
    // The flag tells a queued undefined, which is a valid answer, from an empty queue.
    if (queue && queue.length) return { has: true, value: queue.shift() };
    return { has: false, value: undefined };
  }

  nextModal(): ModalResult {
    // With nothing queued the user is taken to have cancelled, so a test must queue a confirmation
    // explicitly.
    return this.modalAnswers.shift() ?? { confirm: false, cancel: true };
  }

  nextSheet(): number | null {
    return this.sheetAnswers.length ? (this.sheetAnswers.shift() as number | null) : null;
  }
}

/**
 * A unique marker, so no real answer can be mistaken for it.
 */
const NEVER = Symbol('never');

class Held {
  constructor(readonly promise: Promise<unknown>) {}
}

export const fake = new FakeControl();

/**
 * Makes one device method: it logs the call, then answers from the queue, else from the defaults,
 * else with the refusal.
 */
function device<K extends DeviceName>(name: K): Devices[K] {
  return ((...args: unknown[]) => {
    // Logged before any answer is chosen, so a call left pending still shows up in callsOf.
    fake.calls.push({ name, args });
    // Registers the listener and leaves early, so a queued answer is never consumed here. Handlers
    // of one kind add up and run in the order they were added.
    if (name === 'onPush') {
      const [kind, handler] = args as [PushEventKind, (e: PushEvent) => void];
      const list = fake.pushHandlers.get(kind) ?? [];
      list.push(handler);
      fake.pushHandlers.set(kind, list);
      return undefined;
    }
    const { has, value } = fake.take(name);
    // These methods hand their value back directly; the rest wrap it in a promise.
    const sync = name === 'getAppInfo' || name === 'previewImage' || name === 'setBadge' || name === 'stopAudio';
    if (has) {
      if (value === NEVER) return new Promise(() => {});
      if (value instanceof Held) return value.promise;
      return sync ? value : Promise.resolve(value);
    }
    const fallback = defaults()[name] as ((...given: unknown[]) => unknown) | undefined;
    // The arguments matter to the permission defaults: 'location' is granted, another name is
    // refused.
    const result = fallback ? fallback(...args) : refused;
    return sync ? result : Promise.resolve(result);
  }) as unknown as Devices[K];
}

/**
 * The cast below hides a gap from the type checker: a device method missing from this list would
 * be undefined on the fake.
 */
const deviceNames: DeviceName[] = [
  'getLocation', 'isLocationEnabled', 'openLocationSettings', 'scanCode', 'nativeScan', 'chooseImage',
  'chooseVideo', 'previewImage', 'chooseFile', 'checkPermission', 'requestPermission', 'startRecord', 'stopRecord', 'playAudio',
  'stopAudio', 'audioDuration', 'playFullScreen', 'downloadFile',
  'openDocument', 'startPush', 'getRegistrationId', 'onPush', 'getAppInfo', 'installPackage', 'restartApp',
  'quitApp', 'openStorePage', 'launchApp', 'lockOrientation', 'setBadge', 'makePhoneCall', 'setClipboard', 'networkType',
];

const devices = Object.fromEntries(deviceNames.map((n) => [n, device(n)])) as unknown as Devices;

const feedback: Feedback = {
  // The default icon comes first, so one given by the caller wins.
  showToast: (o) => void fake.toasts.push({ icon: 'none', ...o }),
  hideToast: () => undefined,
  showLoading: (o) => {
    fake.loading.open = true;
    fake.loading.history.push(o);
  },
  hideLoading: () => {
    fake.loading.open = false;
    // Hides join the same history as the options shown, so a test can check their order, not just
    // the final state.
    fake.loading.history.push('hide');
  },
  showModal: (o) => {
    fake.modals.push(o);
    return Promise.resolve(fake.nextModal());
  },
  showActionSheet: (items) => {
    fake.actionSheets.push(items);
    return Promise.resolve(fake.nextSheet());
  },
};

const credentials: CredentialStore = {
  async get(name): Promise<Outcome<string>> {
    if (!fake.credentialsAvailable) return refused;
    const entry = fake.credentials.get(name);
    // A name with no entry answers 'failed', which keeps it distinct from the 'unavailable' of a
    // store that is switched off.
    return entry ? { ok: true, value: entry.secret } : { ok: false, reason: 'failed' };
  },
  async set(name, account, secret): Promise<Outcome<void>> {
    if (!fake.credentialsAvailable) return refused;
    fake.credentials.set(name, { account, secret });
    return { ok: true, value: undefined };
  },
  async remove(name): Promise<Outcome<void>> {
    fake.credentials.delete(name);
    return { ok: true, value: undefined };
  },
};

export const fakePlatform: Platform = {
  devices,
  credentials,
  storage: fake.storage,
  feedback,
  // Copied at each call, so changes a test makes to the system values show up next time. The copy
  // is shallow: the safe area objects stay shared with the fake.
  systemInfo: () => ({ ...fake.system }),
};
