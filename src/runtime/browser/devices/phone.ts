// The phone's small services as far as a browser has them: badge, dialer, clipboard, network.
import type { Outcome } from '../../types';
import { done, refused } from './outcome';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

interface ConnectionNavigator {
  connection?: { type?: string; effectiveType?: string };
}

const PHONE_NUMBER = /^\+?[\d\s\-()#*,;]+$/;

export function setBadge(count: number): void {
  const badge = navigator as Navigator & BadgeNavigator;
  const request = count > 0 ? badge.setAppBadge?.(Math.floor(count)) : badge.clearAppBadge?.();
  // Browsers without an installed app refuse the badge; that changes nothing for the page.
  request?.catch(() => undefined);
}

export async function makePhoneCall(phoneNumber: string): Promise<Outcome<void>> {
  const number = String(phoneNumber ?? '').trim();
  if (!PHONE_NUMBER.test(number)) return refused('failed', 'not a phone number');
  const link = document.createElement('a');
  link.href = `tel:${number.replace(/\s+/g, '')}`;
  link.click();
  return done;
}

export async function setClipboard(text: string): Promise<Outcome<void>> {
  if (!navigator.clipboard?.writeText) return refused('unavailable');
  try {
    await navigator.clipboard.writeText(text);
    return done;
  } catch {
    return refused('denied');
  }
}

/** The network type in the runtime's words: "wifi", "2g" to "5g", "ethernet", "none" or "unknown". */
export async function networkType(): Promise<string> {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & ConnectionNavigator).connection;
  if (connection?.type === 'wifi' || connection?.type === 'ethernet' || connection?.type === 'none') return connection.type;
  const effective = connection?.effectiveType;
  if (effective) return effective === 'slow-2g' ? '2g' : effective;
  return 'unknown';
}
