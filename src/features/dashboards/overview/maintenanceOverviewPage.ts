// The maintenance overview pages: `pages/index/jw-index`, and its legacy twin, whose tiles show
// only when it is opened with `type` 2. Neither asks a server: they show the home's stored answer.
import { defineComponent, h, ref, shallowRef } from 'vue';
import { currentUser } from '@/common/currentUser';
import type { HomeTap } from '@/features/home/homeRoutes';
import { navigateTo, onLoad } from '@/runtime';
import { readStored } from '@/config/storage';
import MaintenanceOverview from './MaintenanceOverview.vue';
import { maintenanceTapUrl, storedFigures, type MaintenanceTile } from './maintenanceOverview';

export function maintenanceOverviewPage(legacy: boolean) {
  return defineComponent({
    name: 'MaintenanceOverviewPage',
    setup(_props, { expose }) {
      const msg = shallowRef<Record<string, unknown>>({});
      const type = ref('');

      // The user's level is read at the moment of the tap.
      function open(tap: HomeTap): void {
        const url = maintenanceTapUrl(tap, currentUser(), legacy);
        if (url) void navigateTo({ url });
      }
      const byKey = (kind: HomeTap['kind']) => (key: string) => open({ kind, key });

      onLoad((query) => {
        type.value = query.type ?? '';
        msg.value = storedFigures(readStored('target'));
      });

      // The page's methods, for the tests: `JwSkip`, `jump` and `dataJump` each take a key.
      expose({ JwSkip: byKey('JwSkip'), jump: byKey('jump'), dataJump: byKey('dataJump') });
      return () =>
        h(MaintenanceOverview, { legacy, shown: !legacy || type.value === '2', figures: msg.value, onTap: (tile: MaintenanceTile) => open(tile.tap) });
    },
  });
}
