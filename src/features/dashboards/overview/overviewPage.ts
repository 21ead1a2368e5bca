// The overview pages: `pages/index/yy-index`, and its legacy twin, whose tiles show only
// when it is opened with `type` 1.
import { defineComponent, h } from 'vue';
import OperationsOverview from './OperationsOverview.vue';
import { useOperationsOverview } from './useOperationsOverview';

export function overviewPage(legacy: boolean) {
  return defineComponent({
    name: 'OperationsOverviewPage',
    setup(_props, { expose }) {
      const { records, dataJump, shown } = useOperationsOverview(legacy ? (query) => query.type === '1' : () => true);
      expose({ dataJump });
      return () => h(OperationsOverview, { legacy, shown: shown.value, records: records.value, onTap: dataJump });
    },
  });
}
