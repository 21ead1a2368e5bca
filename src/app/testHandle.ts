import { getCurrentPages, navigateBack, navigateTo, switchTab, type PageInstance } from '@/runtime';

interface TestHandle {
  navigateTo: (url: string) => Promise<boolean>;
  switchTab: (url: string) => Promise<boolean>;
  navigateBack: (delta?: number) => Promise<boolean>;
  currentRoute: () => string;
  /** The stack, bottom first, with each page's exposed methods (a picker's opener can be watched). */
  pages: () => PageInstance[];
}

declare global {
  interface Window {
    __quellmoor?: TestHandle;
  }
}

// Lets the browser tests open any route as a tap would, and read which page is on top.
export function exposeForTests(): void {
  window.__quellmoor = {
    navigateTo: (url) => navigateTo({ url }),
    switchTab: (url) => switchTab({ url }),
    navigateBack: (delta = 1) => navigateBack({ delta }),
    currentRoute: () => {
      const pages = getCurrentPages();
      return pages.length ? `/${pages[pages.length - 1].route}` : '';
    },
    pages: () => getCurrentPages(),
  };
}
