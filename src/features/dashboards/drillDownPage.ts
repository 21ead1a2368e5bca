// The generic page every drill-down route binds to, with its family and level: the route
// file stays at its registered path and only names them.
import { defineComponent, h } from 'vue';
import type { DashboardFamily, Level } from './descriptor';
import DrillDownView from './DrillDownView.vue';
import { useDrillDown } from './useDrillDown';

export function drillDownPage<Entry>(family: DashboardFamily<Entry>, level: Level) {
  return defineComponent({
    name: 'DrillDownPage',
    setup(_props, { expose }) {
      const page = useDrillDown(family, level);
      // The page's methods, for the page below and the tests.
      expose(page.methods);
      return () => h(DrillDownView, { page });
    },
  });
}
