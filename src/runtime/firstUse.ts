// Code that loads with its first use cannot be fetched while the network is gone. Such a use
// then tells the user so with the toast a failed request shows, lets no error escape, and
// the next use fetches the code again.
import { defineAsyncComponent, type Component } from 'vue';
import { runtimeConfig } from './config';
import { platform } from './platform';
import type { Refusal } from './types';

/** Notes on the console that the code of a use could not be fetched. */
export function noteNotLoaded(what: string, error: unknown): void {
  console.warn(`[runtime] ${what} could not be loaded:`, error instanceof Error ? error.message : error);
}

/** Tells the user that the code of what they asked for could not be fetched. */
export function sayNotLoaded(what: string, error: unknown): void {
  noteNotLoaded(what, error);
  const title = runtimeConfig().notLoadedText;
  if (title) platform().feedback.showToast({ title, icon: 'none', duration: 1500 });
}

/** How a use whose code could not be fetched is reported; by default the user is told. */
export type NotLoaded = (what: string, error: unknown) => void;

/** The loaded module, or undefined when it could not be fetched (and has been reported). */
export async function loadForUse<M>(what: string, load: () => Promise<M>, report: NotLoaded = sayNotLoaded): Promise<M | undefined> {
  try {
    return await load();
  } catch (error) {
    report(what, error);
    return undefined;
  }
}

/**
 * What a device answers when its code could not be fetched: the use is called off, as when
 * the user backs out, so callers take their quiet path; the message is the toast shown.
 */
export function notLoaded(): Refusal {
  return { ok: false, reason: 'cancelled', message: runtimeConfig().notLoadedText };
}

/**
 * A component whose code loads when it is first drawn. Code that cannot be fetched is said so
 * and the part stays empty until the network is back, when it is fetched again.
 */
export function lazyComponent(load: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry) {
      sayNotLoaded('a part of the page', error);
      window.addEventListener('online', () => retry(), { once: true });
    },
  });
}
