// How the asset lists load a page: under the masked "加载中", which the request layer closes
// when the reply comes, and with a loading flag for the card list that stays set after a
// failed page, so a failed load never shows as an empty list.
import { computed, type ComputedRef } from 'vue';
import { showLoading } from '@/runtime';
import type { ListPage } from '@/common/flows';

export async function maskedPage<T>(ask: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中', mask: true });
  return ask();
}

export function loadingFlag(list: Pick<ListPage<unknown>, 'loading' | 'failed'>): ComputedRef<boolean> {
  return computed(() => list.loading.value || list.failed.value);
}
