// The contract between pages and the platform they run on. Two implementations
// exist: the browser one (default) and the fake one used by tests.

export type Query = Record<string, string>;

/** A facility the platform cannot offer; callers take their refusal path. */
export interface Refusal {
  ok: false;
  reason: 'unavailable' | 'denied' | 'cancelled' | 'failed';
  message?: string;
}
export interface Granted<T> {
  ok: true;
  value: T;
}
export type Outcome<T> = Granted<T> | Refusal;

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  platform: 'android' | 'ios';
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeArea: SafeArea;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
}

export interface LocationRequest {
  type?: 'wgs84' | 'gcj02';
  geocode?: boolean;
  /** Called with the coordinates as soon as they are known, before the address is looked up. */
  onFix?: (fix: LocationResult) => void;
}

export interface LocationAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
  cityCode?: string;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  address?: LocationAddress;
  [extra: string]: unknown;
}

export interface ScanRequest {
  onlyFromCamera?: boolean;
  scanType?: Array<'qrCode' | 'barCode'>;
}

export interface ScanResult {
  result: string;
  scanType?: string;
}

/** The answer of the native scan module: `resp_result` is absent when nothing was read. */
export interface NativeScanResult {
  resp_code?: number;
  resp_message?: string;
  resp_result?: string;
}

export interface ChooseImageRequest {
  count?: number;
  sourceType?: Array<'camera' | 'album'>;
  sizeType?: Array<'original' | 'compressed'>;
}

/** A local file held by the runtime under a path of its own ("_doc/…", "_temp/…"). */
export interface LocalFile {
  path: string;
  size: number;
  name?: string;
  type?: string;
}

export interface ChooseFileRequest {
  /** The most files handed back; the rest of a larger pick is dropped. */
  count?: number;
  /** File types the picker offers, as an input's `accept`; any type unless given. */
  accept?: string;
}

export interface ChooseVideoRequest {
  sourceType?: Array<'camera' | 'album'>;
  maxDuration?: number;
}

export interface VideoFile extends LocalFile {
  duration?: number;
  width?: number;
  height?: number;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** Bytes expected in all; 0 when the server does not say. */
  total: number;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
}

export interface InstallOptions {
  /** Install even when the package is not newer than the running app. */
  force?: boolean;
}

export type SettingsPage = 'android-gps' | 'ios-privacy' | 'app-permissions';

/** A runtime right a page asks for (Android's RECORD_AUDIO, iOS's "record"). */
export type PermissionName = 'microphone' | 'location';

export interface FullScreenOptions {
  /** Locks the screen upright while the video is full screen. */
  portrait?: boolean;
  /** Runs once the video has left full screen. */
  onLeave?: () => void;
}

export interface PushExtrasRecord {
  [key: string]: unknown;
}

export interface PushEvent {
  title?: string;
  content?: string;
  extras?: PushExtrasRecord;
}

export type PushEventKind = 'notificationOpened' | 'customMessage' | 'connection';

export interface AppInfo {
  appid: string;
  version: string;
  versionCode: number;
  name: string;
}

/** The devices a page may use; each answers with an outcome rather than throwing. */
export interface Devices {
  getLocation(request: LocationRequest): Promise<Outcome<LocationResult>>;
  isLocationEnabled(): Promise<boolean>;
  openLocationSettings(target: SettingsPage): Promise<Outcome<void>>;

  scanCode(request: ScanRequest): Promise<Outcome<ScanResult>>;
  nativeScan(request: { scanType: string[]; showAlbum: boolean }): Promise<Outcome<NativeScanResult>>;

  chooseImage(request: ChooseImageRequest): Promise<Outcome<LocalFile[]>>;
  chooseVideo(request: ChooseVideoRequest): Promise<Outcome<VideoFile>>;
  previewImage(request: { urls: string[]; current?: number }): void;
  /** Documents of any kind from the phone's files, each kept under a local path with its name. */
  chooseFile(request: ChooseFileRequest): Promise<Outcome<LocalFile[]>>;

  /** Whether the right is granted, without asking the user. */
  checkPermission(name: PermissionName): Promise<Outcome<void>>;
  /**
   * Asks for the right. A refusal for this time only is reason `cancelled`, a refusal for good
   * (the user must grant it in the app's settings) is `denied`.
   */
  requestPermission(name: PermissionName): Promise<Outcome<void>>;

  startRecord(): Promise<Outcome<void>>;
  stopRecord(): Promise<Outcome<LocalFile>>;
  /** Plays a recording; `onEnd` runs once when it has played to its end. */
  playAudio(src: string, options?: { onEnd?: () => void }): Promise<Outcome<void>>;
  stopAudio(): void;
  /** The length of a recording or a server audio in seconds, once a player could read it. */
  audioDuration(source: string): Promise<Outcome<number>>;
  /** Plays a video of the page full screen. */
  playFullScreen(video: HTMLVideoElement, options?: FullScreenOptions): Promise<Outcome<void>>;

  downloadFile(url: string, options?: DownloadOptions): Promise<Outcome<DownloadResult>>;
  openDocument(path: string): Promise<Outcome<void>>;

  startPush(): Promise<Outcome<void>>;
  getRegistrationId(): Promise<string>;
  onPush(kind: PushEventKind, handler: (event: PushEvent) => void): void;

  getAppInfo(): AppInfo;
  installPackage(path: string, options?: InstallOptions): Promise<Outcome<void>>;
  restartApp(): Promise<Outcome<void>>;
  quitApp(): Promise<Outcome<void>>;
  openStorePage(url: string): Promise<Outcome<void>>;
  launchApp(target: { android?: string; ios?: string; url?: string }): Promise<Outcome<void>>;
  lockOrientation(orientation: 'portrait-primary'): Promise<Outcome<void>>;

  setBadge(count: number): void;
  makePhoneCall(phoneNumber: string): Promise<Outcome<void>>;
  setClipboard(text: string): Promise<Outcome<void>>;
  networkType(): Promise<string>;
}

/** Protected credential storage; never backed by key-value storage. */
export interface CredentialStore {
  get(name: string): Promise<Outcome<string>>;
  set(name: string, account: string, secret: string): Promise<Outcome<void>>;
  remove(name: string): Promise<Outcome<void>>;
}

/** A change of stored text made elsewhere (another tab of the app); a null key: all was cleared. */
export interface StorageChange {
  key: string | null;
  oldValue: string | null;
  newValue: string | null;
}

/** Key-value backend behind the synchronous storage functions. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** Hears the changes made elsewhere, never those made here; gives the function that stops it. */
  watchElsewhere(listener: (change: StorageChange) => void): () => void;
}

export interface Feedback {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(itemList: string[]): Promise<number | null>;
}

export interface Platform {
  devices: Devices;
  credentials: CredentialStore;
  storage: KeyValueBackend;
  feedback: Feedback;
  systemInfo(): SystemInfo;
}
