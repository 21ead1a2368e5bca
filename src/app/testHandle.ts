import { getCurrentPages, navigateTo } from '@/runtime';

declare global {
  interface Window {
    __quellmoor?: { navigateTo: (url: string) => Promise<boolean>; currentRoute: () => string };
  }
}

// Lets the browser tests open any route as a tap would, and read which page is on top.
export function exposeForTests(): void {
  window.__quellmoor = {
    navigateTo: (url) => navigateTo({ url }),
    currentRoute: () => {
      const pages = getCurrentPages();
      return pages.length ? `/${pages[pages.length - 1].route}` : '';
    },
  };
}
