// The repair work order page: the shared document calls with the work order's button rule, its
// four tabs paged locally ten rows at a time, and its second bar button named by the flow.
import { computed, nextTick, ref } from 'vue';
import { onLoad, onReachBottom, usePageControls } from '@/runtime';
import { text } from '@/lib/replyReaders';
import { documentMethods } from './pageMethods';
import { useWorkflowDocument } from './useWorkflowDocument';
import { shownRows, workOrderTabs } from './workOrder';

export function useWorkOrder() {
  const document = useWorkflowDocument({
    buttons: 'workOrder',
    picker: 'atOnce',
    refused: { nodes: 'error', decision: 'error', back: 'error' },
  });
  const controls = usePageControls();
  const innerIndex = ref(0);
  const nowPage = ref(1);
  /** The area's offset; a tab change jumps it to 2 and back to 0, so it moves even from 0. */
  const scrollTop = ref(0);

  const tab = computed(() => workOrderTabs[innerIndex.value]);
  const rows = computed(() => shownRows(document.flow.value.details, tab.value, nowPage.value));
  const secondLabel = computed(() => text(document.curRevokeBtn.value?.name) || null);

  function tabClick(index: number): void {
    if (!workOrderTabs[index]) return;
    innerIndex.value = index;
    nowPage.value = 1;
    scrollTop.value = 2;
    void nextTick(() => (scrollTop.value = 0));
    if (document.loaded.value) controls.setNavigationBarTitle({ title: workOrderTabs[index].title });
  }

  function scrollBottom(): void {
    nowPage.value += 1;
  }

  function handleBackBtnClick(): void {
    const name = secondLabel.value;
    if (name === '撤销') document.isRevokeShow.value = true;
    else if (name === '退回') document.startReturn();
  }

  onLoad(() => controls.setNavigationBarTitle({ title: '工单管理' }));
  onReachBottom(scrollBottom);

  return {
    document,
    innerIndex,
    nowPage,
    scrollTop,
    tab,
    rows,
    secondLabel,
    tabClick,
    scrollBottom,
    handleBackBtnClick,
    methods: {
      ...documentMethods(document, handleBackBtnClick),
      tabClick,
      scrollBottom,
      sendReturn: () => document.agree(2),
    },
  };
}

export type WorkOrder = ReturnType<typeof useWorkOrder>;
