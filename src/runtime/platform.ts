import type { Platform } from './types';

// The platform behind the runtime: the browser one in the app, the fake one in tests.
let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('runtime platform not installed');
  return current;
}
