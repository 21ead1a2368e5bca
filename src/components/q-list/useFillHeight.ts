import { onMounted, ref, type Ref } from 'vue';
import { getSystemInfoSync, measure } from '@/runtime';

/**
 * The height of a scroll area that fills the window below its own top edge, less the room
 * kept free under it. Worked out once, after the area is first placed; 0 until then.
 */
export function useFillHeight(area: Ref<HTMLElement | null>, bottomHeight: () => number): Ref<number> {
  const height = ref(0);
  onMounted(async () => {
    const { windowHeight } = getSystemInfoSync();
    const rect = await measure(area.value);
    if (!rect) return;
    height.value = Math.max(0, windowHeight - rect.top - (Number(bottomHeight()) || 0));
  });
  return height;
}
