// How the asset lists load a page: under the masked "加载中", and with a loading flag for the
// card list that stays set after a failed page, so a failed load never shows as an empty list.
import { computed, type ComputedRef } from 'vue';
import type { CallMask, ListPage } from '@/common/flows';

export const LIST_MASK: CallMask = { loading: '加载中' };

export function loadingFlag(list: Pick<ListPage<unknown>, 'loading' | 'failed'>): ComputedRef<boolean> {
  return computed(() => list.loading.value || list.failed.value);
}
