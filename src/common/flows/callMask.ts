// A flow's call under the loading toast, with the platform's refusal shown as the page asks:
// the loading closes once the call is over, and then a refusal shows the server's text.
// A load overtaken by a newer one leaves the mask to the newer one and shows nothing.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/runtime';
import { DirectFailure } from '@/api';

export interface CallMask {
  /**
   * The loading toast while the call runs, blocking taps; none unless given. An empty title is
   * a loading without text; one that lets taps through names itself with `blocks: false`.
   */
  loading?: string | { title: string; blocks: false };
  /**
   * How a refusal of a direct request shows its text: an error toast for 2000 ms under a mask
   * unless given; false shows nothing.
   */
  refusal?: Omit<ToastOptions, 'title'> | false;
  /** Shown as an error toast for 2000 ms under a mask when no reply came; nothing unless given. */
  unanswered?: string;
  /**
   * The loading stays this many ms after the call succeeded (an indicator the user sees go), unless
   * a newer loading takes its place or its page goes first; a failed call closes it at once.
   */
  lingers?: number;
}

/** A mask fixed for the flow, or read at each call (a page whose loading depends on what it asks). */
export type FlowMask = CallMask | (() => CallMask | undefined);

const REFUSAL_LOOK: Omit<ToastOptions, 'title'> = { icon: 'error', duration: 2000, mask: true };

/** A refusal's text as the error toast of 2000 ms under a mask, unless another look is given. */
export function showRefusal(title: string, look: Omit<ToastOptions, 'title'> = REFUSAL_LOOK): void {
  showToast({ title, ...look });
}

export function maskOf(mask: FlowMask | undefined): CallMask | undefined {
  return typeof mask === 'function' ? mask() : mask;
}

// The one loading toast left up after its call, with the mask it belongs to.
let lingering: { mask: CallMask; timer: ReturnType<typeof setTimeout> } | undefined;

function stopLingering(): void {
  clearTimeout(lingering?.timer);
  lingering = undefined;
}

function linger(mask: CallMask, ms: number): void {
  stopLingering();
  lingering = { mask, timer: setTimeout(() => closeMask(mask), ms) };
}

/**
 * Opens the mask's loading toast; the returned function closes it and shows how the call ended
 * (`failed` also for a call that failed with nothing to tell).
 */
export function openMask(mask: CallMask | undefined): (error?: unknown, failed?: boolean) => void {
  const loading = mask?.loading;
  // A newer loading takes the toast over: a lingering one must not close it.
  if (loading !== undefined) stopLingering();
  if (typeof loading === 'string') showLoading({ title: loading, mask: true });
  else if (loading) showLoading({ title: loading.title, mask: false });
  return (error, failed = error !== undefined) => {
    if (!mask) return;
    if (!failed && mask.lingers && loading !== undefined) linger(mask, mask.lingers);
    else closeMask(mask);
    if (error instanceof DirectFailure) {
      if (mask.refusal !== false) showRefusal(error.message, mask.refusal);
    } else if (error !== undefined && mask.unanswered) {
      showRefusal(mask.unanswered);
    }
  };
}

/** Closes the loading of a call dropped without a newer one to close it, or one lingering; shows nothing. */
export function closeMask(mask: CallMask | undefined): void {
  if (mask?.loading === undefined) return;
  if (lingering?.mask === mask) stopLingering();
  hideLoading();
}

/** Closes at once the loading this mask left lingering, if it still is (its page going). */
export function endLingering(mask: CallMask | undefined): void {
  if (mask && lingering?.mask === mask) closeMask(mask);
}

/** A call outside the flows under the mask; settles as the call does, once the loading is closed. */
export async function masked<T>(mask: CallMask, call: () => Promise<T>): Promise<T> {
  const over = openMask(mask);
  try {
    const value = await call();
    over();
    return value;
  } catch (error) {
    over(error, true);
    throw error;
  }
}

/** Runs `leave` when the component that set up the flow goes (its page closed). */
export function onFlowLeave(leave: () => void): void {
  if (getCurrentInstance()) onBeforeUnmount(leave);
}
