// The settings the entry hands the runtime at start, and the readers of every setting: kept
// apart from the rest of the settings, which load after the first page is drawn.
const env = import.meta.env;

export function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// Addresses that start with "/" belong to the app's own origin; the request layer
// joins only relative paths to a base, so every base is made absolute here.
export function address(name: string, fallback: string): string {
  const value = read(name, fallback);
  if (value.startsWith('/') && !value.startsWith('//') && typeof location !== 'undefined') {
    return location.origin + value;
  }
  return value;
}

export const startSettings = {
  platform: (read('VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  geocodeUrl: address('VITE_GEOCODE_URL', '/api/geocode'),
  /** A server-sent event stream of demo push notices for the browser; empty: no push at all. */
  pushDemoUrl: address('VITE_PUSH_DEMO_URL', ''),
};
