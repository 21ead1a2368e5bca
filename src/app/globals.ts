import type { App, Component } from 'vue';
import { lazyComponent } from '@/runtime';

// The shared widgets every page may place without declaring them. Each loads with the first
// page that places it, so none of them weighs on the entry chunk.
const widgets: Record<string, () => Promise<Component | { default: Component }>> = {
  headTime: () => import('@/components/head-time/HeadTime.vue'),
  selTree: () => import('@/components/sel-tree/SelTree.vue'),
  selTreeDuoXuan: () => import('@/components/sel-tree/SelTreeDuoXuan.vue'),
  noData: () => import('@/components/no-data/NoData.vue'),
  'upload-pic': () => import('@/components/upload-pic/UploadImg.vue'),
  picPrev: () => import('@/components/upload-pic/PicturePreview.vue'),
  'state-switch': () => import('@/components/state-switch/StateSwitch.vue'),
  'q-list': () => import('@/components/q-list/QList.vue'),
};

export function installGlobals(app: App): void {
  for (const [name, load] of Object.entries(widgets)) app.component(name, lazyComponent(load));
}
