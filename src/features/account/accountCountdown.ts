// The 60 s wait after an SMS code was asked for: the send button gives way to the seconds left.
import { onUnmounted, ref, type Ref } from 'vue';
import { onUnload } from '@/runtime';

export const SMS_WAIT_SECONDS = 60;

export interface SmsCountdown {
  /** Seconds left; 60 at rest. */
  count: Ref<number>;
  /** True while the send button is shown rather than the number. */
  show: Ref<boolean>;
  running: () => boolean;
  /** Starts the wait unless one runs; true when it started. */
  start: () => boolean;
  stop: () => void;
}

export function createSmsCountdown(): SmsCountdown {
  const count = ref(SMS_WAIT_SECONDS);
  const show = ref(true);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    show.value = true;
    count.value = SMS_WAIT_SECONDS;
  }

  function tick(): void {
    show.value = false;
    count.value -= 1;
    if (count.value <= 0) stop();
  }

  function start(): boolean {
    if (timer !== null) return false;
    timer = setInterval(tick, 1000);
    return true;
  }

  return { count, show, running: () => timer !== null, start, stop };
}

/** The countdown of a page: it stops when the page is left. */
export function useSmsCountdown(): SmsCountdown {
  const countdown = createSmsCountdown();
  onUnload(countdown.stop);
  onUnmounted(countdown.stop);
  return countdown;
}
