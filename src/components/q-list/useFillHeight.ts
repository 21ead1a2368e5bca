import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { getSystemInfoSync, measure } from '@/runtime';

/**
 * The height of a scroll area that fills the window below its own top edge, less the room
 * kept free under it and the bottom safe area; 0 until the area is placed. The bars above it
 * (a fixed bar's placeholder) take their height only after they are drawn, so it is worked out
 * again after the first frame, whenever the content around it changes size, and on resize.
 */
export function useFillHeight(area: Ref<HTMLElement | null>, bottomHeight: () => number): Ref<number> {
  const height = ref(0);
  let frame = 0;
  let observer: ResizeObserver | null = null;

  async function fit(): Promise<void> {
    const { windowHeight, safeAreaInsets } = getSystemInfoSync();
    const rect = await measure(area.value);
    if (!rect) return;
    const below = (Number(bottomHeight()) || 0) + safeAreaInsets.bottom;
    height.value = Math.max(0, Math.floor(windowHeight - rect.top - below));
  }

  const refit = () => void fit();

  onMounted(() => {
    void fit();
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(refit);
    if (area.value && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(refit);
      // What sits above the area moves its top; its parent grows with what is added around it.
      if (area.value.parentElement) observer.observe(area.value.parentElement);
      for (let above = area.value.previousElementSibling; above; above = above.previousElementSibling) observer.observe(above);
    }
    window.addEventListener('resize', refit);
  });

  onBeforeUnmount(() => {
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    observer?.disconnect();
    window.removeEventListener('resize', refit);
  });

  return height;
}
