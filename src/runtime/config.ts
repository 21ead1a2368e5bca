// What the runtime needs to know of the app's settings, handed to it at start: the runtime
// reads no setting itself.
export interface RuntimeConfig {
  /** What the browser runtime reports as the phone's platform. */
  platform: 'android' | 'ios';
  /** The reverse geocoding address of the location layer. */
  geocodeUrl: string;
  /** A server-sent event stream of demo push notices; empty: no push at all. */
  pushDemoUrl: string;
  /** The toast of a use whose code could not be fetched (offline): the one a failed request shows. */
  notLoadedText: string;
}

let config: RuntimeConfig = { platform: 'android', geocodeUrl: '', pushDemoUrl: '', notLoadedText: '' };

export function configureRuntime(values: Partial<RuntimeConfig>): void {
  config = { ...config, ...values };
}

export function runtimeConfig(): Readonly<RuntimeConfig> {
  return config;
}
