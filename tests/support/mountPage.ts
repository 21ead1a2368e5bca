// Mounts the page host as the app does, so tests drive real pages on the real page stack.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { getActivePinia } from 'pinia';
import { PageHost, reLaunch, navigateTo, getCurrentPages, routeEntry, parseUrl } from '@/runtime';
import { installGlobals } from '@/app/globals';

let mounted: VueWrapper[] = [];

export function mountHost(): VueWrapper {
  const pinia = getActivePinia();
  const wrapper = mount(defineComponent({ render: () => h(PageHost) }), {
    attachTo: document.body,
    global: {
      plugins: [
        ...(pinia ? [pinia] : []),
        { install: (app: Parameters<typeof installGlobals>[0]) => installGlobals(app) },
      ],
    },
  });
  mounted.push(wrapper);
  return wrapper;
}

export interface OpenedPage {
  host: VueWrapper;
  /** The element of the page on top of the stack. */
  top(): HTMLElement;
  /** The exposed methods of the page on top. */
  vm<T = Record<string, unknown>>(): T;
  text(): string;
}

/** Starts the stack at a page (a tab page by switching to it) and waits until it has loaded. */
export async function openPage(url: string, options: { below?: string[] } = {}): Promise<OpenedPage> {
  const host = mounted[0] ?? mountHost();
  const [first, ...rest] = [...(options.below ?? []), url];
  if (!routeEntry(parseUrl(first).route)) throw new Error(`no registry entry for ${first}`);
  await reLaunch({ url: first });
  for (const next of rest) await navigateTo({ url: next });
  await nextTick();
  const top = () => {
    const pages = (host.element as HTMLElement).querySelectorAll<HTMLElement>('.qm-page');
    const visible = [...pages].filter((p) => p.style.display !== 'none');
    return visible[visible.length - 1] ?? pages[pages.length - 1];
  };
  return {
    host,
    top,
    vm: (() => {
      const pages = getCurrentPages();
      return pages[pages.length - 1].$vm;
    }) as OpenedPage['vm'],
    text: () => top()?.textContent ?? '',
  };
}

export function unmountPages(): void {
  for (const w of mounted) w.unmount();
  mounted = [];
}
