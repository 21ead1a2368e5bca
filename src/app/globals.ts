import type { App } from 'vue';
import { lazyComponent } from '@/runtime';
import type { WidgetName } from './globalWidgets';

// The shared widgets every page may place without declaring them, by name; the type holds the
// names to the loader table. Each widget loads with the first page that places it, and the
// table with the first widget, so neither weighs on the entry chunk.
const NAMES: Record<WidgetName, true> = {
  headTime: true,
  selTree: true,
  selTreeDuoXuan: true,
  noData: true,
  'upload-pic': true,
  picPrev: true,
  'state-switch': true,
  'q-list': true,
};

export function installGlobals(app: App): void {
  for (const name of Object.keys(NAMES) as WidgetName[]) {
    app.component(name, lazyComponent(() => import('./globalWidgets').then((m) => m.loadWidget(name))));
  }
}
