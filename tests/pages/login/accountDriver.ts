// Drives the account pages as a user does: typing into a field found by its placeholder, tapping by text.
import { nextTick } from 'vue';
import { vi } from 'vitest';
import type { OpenedPage } from '../../support/mountPage';
import { flush } from '../../support/network';

export function field(page: OpenedPage, placeholder: string): HTMLInputElement {
  const input = page.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input) throw new Error(`no field "${placeholder}"`);
  return input;
}

/** Types into every field in turn, in document order of the given placeholders. */
export async function type(page: OpenedPage, values: Array<[placeholder: string, value: string]>): Promise<void> {
  const used = new Map<string, number>();
  for (const [placeholder, value] of values) {
    const at = used.get(placeholder) ?? 0;
    used.set(placeholder, at + 1);
    const input = page.top().querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[at];
    if (!input) throw new Error(`no field "${placeholder}" #${at}`);
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }
  await nextTick();
}

export async function tap(page: OpenedPage, text: string): Promise<void> {
  // Buttons first: a field's cell also reads as the button inside it.
  const candidates = [...page.top().querySelectorAll<HTMLElement>('button'), ...page.top().querySelectorAll<HTMLElement>('.van-cell')];
  const target = candidates.find((el) => el.textContent?.trim() === text);
  if (!target) throw new Error(`nothing to tap reading "${text}"`);
  target.click();
  await settle();
}

/** Lets replies and their continuations run, under real or fake timers. */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await flush();
}

/** The messages shown under fields, top to bottom. */
export function hints(page: OpenedPage): string[] {
  return [...page.top().querySelectorAll('[role="alert"]')].map((el) => el.textContent?.trim() ?? '');
}
