// The loaders of the shared widgets every page may place without declaring them: a chunk of its
// own, fetched with the first widget drawn, so the entry carries only their names.
import type { Component } from 'vue';

type WidgetLoader = () => Promise<Component | { default: Component }>;

const widgets = {
  headTime: () => import('@/components/head-time/HeadTime.vue'),
  selTree: () => import('@/components/sel-tree/SelTree.vue'),
  selTreeDuoXuan: () => import('@/components/sel-tree/SelTreeDuoXuan.vue'),
  noData: () => import('@/components/no-data/NoData.vue'),
  'upload-pic': () => import('@/components/upload-pic/UploadImg.vue'),
  picPrev: () => import('@/components/upload-pic/PicturePreview.vue'),
  'state-switch': () => import('@/components/state-switch/StateSwitch.vue'),
  'q-list': () => import('@/components/q-list/QList.vue'),
} satisfies Record<string, WidgetLoader>;

export type WidgetName = keyof typeof widgets;

export function loadWidget(name: WidgetName): ReturnType<WidgetLoader> {
  return widgets[name]();
}
