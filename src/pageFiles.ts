// The page chunks by file. A chunk of its own, loaded with the first page after the login page:
// each entry names the files its page needs, a list that grows with every page.
import type { PageLoader } from '@/runtime';

export const pageFiles = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  '!./pages/login/login.vue',
]) as Record<string, PageLoader | undefined>;
