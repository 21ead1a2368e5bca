// Helpers of the monitoring tests: a signed-in user, and calls whose replies the test releases
// in any order.
import { vi } from 'vitest';
import { api } from '@/api';
import { fake } from '@/runtime/fake';

/** For `vi.waitFor` on a page opening: a chunk imported the first time can take over a second on a busy machine. */
export const PAGE_OPENS = { timeout: 5000 };

export function signedInAs(baseinfo: Record<string, string>): void {
  fake.storage.setItem('baseinfo', JSON.stringify(baseinfo));
}

export function stored<T = unknown>(key: string): T | undefined {
  const value = fake.storage.getItem(key);
  return value === null ? undefined : (JSON.parse(value) as T);
}

interface HeldCall {
  args: unknown[];
  answer(reply: unknown): void;
}

/** Replaces one API function by calls that wait until the test answers them. */
export function holdCalls(name: keyof typeof api): HeldCall[] {
  const calls: HeldCall[] = [];
  vi.spyOn(api, name).mockImplementation(((...args: unknown[]) =>
    new Promise((resolve) => calls.push({ args, answer: resolve }))) as never);
  return calls;
}

/** The texts of the elements a selector finds, blanks removed. */
export function textsOf(root: HTMLElement, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ''));
}

export function tap(root: HTMLElement, selector: string, label?: string): void {
  const all = [...root.querySelectorAll<HTMLElement>(selector)];
  const target = label === undefined ? all[0] : all.find((el) => (el.textContent ?? '').replace(/\s+/g, '') === label);
  if (!target) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`);
  target.click();
}

export function typeInto(input: HTMLInputElement | null, value: string): void {
  if (!input) throw new Error('no input');
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/** The last element of the document a selector finds: the popup a page opened most recently. */
export function lastOf<T extends HTMLElement = HTMLElement>(selector: string): T | undefined {
  return [...document.body.querySelectorAll<T>(selector)].at(-1);
}
