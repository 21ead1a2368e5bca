/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// The kit's per-component styles, imported for their side effect.
declare module 'vant/es/*/style';

/** The routes that have a page file (src/pages/…/*.vue), listed by the build. */
declare const PAGE_ROUTES: readonly string[];

/** The registry entries of the pages a start opens (the login page, the tabs) that have a page file. */
declare const START_ROUTES: readonly import('./runtime/routes').RouteEntry[];

/** The folder beside the app, ending in "/", that holds pdf.js's `cmaps/` and `standard_fonts/`. */
declare const PDFJS_DATA: string;
