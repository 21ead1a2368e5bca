import type { App } from 'vue';

// The shared widgets every page may place without declaring them.
export function installGlobals(app: App): void {
  void app;
}
