// The heartbeat while a course item is open: each beat's reply sets when the next one goes.
import { numberOf } from './values';

/** Seconds to the next beat after a good reply; `data` that is no positive whole number gives 30. */
export function heartbeatSeconds(data: unknown): number {
  const seconds = numberOf(data);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 30;
}

export type BeatOutcome = { ok: true; value: unknown } | { ok: false };

export interface Heartbeat {
  /** Stops any beat and arms a repeating one `delayMs` from now, at the interval of `seconds`. */
  start(delayMs: number, seconds: number): void;
  /** Stops the repeating beat; a reply still on its way arms nothing. */
  stop(): void;
  /** One beat whose reply is ignored. */
  once(): void;
  /** The current interval in seconds. */
  interval(): number;
  /** Whether a beat was armed since `forgetArmed`. */
  armed(): boolean;
  forgetArmed(): void;
}

export function createHeartbeat(send: () => Promise<BeatOutcome>): Heartbeat {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let seconds = 5;
  let generation = 0;
  let wasArmed = false;

  function arm(delayMs: number, mine: number): void {
    clearTimeout(timer);
    wasArmed = true;
    timer = setTimeout(() => void beat(mine), delayMs);
  }

  async function beat(mine: number): Promise<void> {
    timer = undefined;
    const outcome = await send();
    if (mine !== generation) return;
    if (outcome.ok) seconds = heartbeatSeconds(outcome.value);
    arm(seconds * 1000, mine);
  }

  function stop(): void {
    generation += 1;
    clearTimeout(timer);
    timer = undefined;
  }

  return {
    start(delayMs, interval) {
      stop();
      seconds = interval;
      arm(delayMs, generation);
    },
    stop,
    once: () => void send(),
    interval: () => seconds,
    armed: () => wasArmed,
    forgetArmed: () => {
      wasArmed = false;
    },
  };
}
