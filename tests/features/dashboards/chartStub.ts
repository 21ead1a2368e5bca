// Stands in for the chart view in page tests (the test DOM has no canvas): it keeps the kind
// and data record it was handed, and a test taps a column by emitting what the view would.
import { defineComponent, h, type PropType } from 'vue';

export default defineComponent({
  name: 'QChart',
  props: { kind: { type: String, required: true }, data: { type: Object as PropType<Record<string, unknown>>, required: true } },
  emits: ['tapColumn', 'tapSlice'],
  setup(props) {
    return () => h('div', { class: 'chart-stub', 'data-kind': props.kind });
  },
});
