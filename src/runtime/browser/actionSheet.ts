/*
 * Mounts a throwaway Vue app around vant's action sheet for a single question, and settles the
 * promise with the first event that answers or closes it.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style';

/** Shows the kit's action sheet and resolves with the tapped index, or null when cancelled. */
export function showSheet(itemList: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const finish = (index: number | null) => {
      // A cancel reports through both the cancel and the update:show handlers, so only the first
      // call may resolve and schedule the teardown.
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(index);
      // Unmounting at once would cut off the closing animation that the false `show` starts.
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => !v && finish(null),
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    });
    app.mount(host);
  });
}
