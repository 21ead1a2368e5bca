// A flow's call under the loading toast, with the platform's refusal shown as the page asks:
// the loading closes once the call is over, and then a refusal shows the server's text.
// A load overtaken by a newer one leaves the mask to the newer one and shows nothing; a call
// closes only the loading it opened, never one that another call or page opened after it.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/runtime';
import { DirectFailure } from '@/api';
import { withinLoading } from '@/config/callScope';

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

/** A call's mask once opened: how its call ended, or its loading closed as the call is dropped. */
export interface OpenedMask {
  /** Whether the call opened a loading toast. */
  readonly loads: boolean;
  /**
   * Closes the loading (or leaves it lingering) and shows how the call ended (`failed` also for
   * a call that failed with nothing to tell).
   */
  end: (error?: unknown, failed?: boolean) => void;
  /**
   * Closes at once the loading this call opened, in flight or lingering, and shows nothing: its
   * call dropped or its page gone. A loading opened after it stays.
   */
  close: () => void;
  /**
   * Runs `call` with this loading handed to the requests it builds at once, so that a refused
   * one, which never settles, still closes it.
   */
  within: <T>(call: () => T) => T;
}

/** Opens the mask's loading toast, to be closed by this call alone. */
export function openMask(mask: CallMask | undefined): OpenedMask {
  const loading = mask?.loading;
  let shown: number | undefined;
  if (typeof loading === 'string') shown = showLoading({ title: loading, mask: true });
  else if (loading) shown = showLoading({ title: loading.title, mask: false });
  let lingering: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    clearTimeout(lingering);
    if (shown !== undefined) hideLoading(shown);
  };
  return {
    loads: shown !== undefined,
    close,
    within: (call) => withinLoading(shown, call),
    end: (error, failed = error !== undefined) => {
      if (!mask) return;
      if (!failed && mask.lingers && shown !== undefined) lingering = setTimeout(close, mask.lingers);
      else close();
      if (error instanceof DirectFailure) {
        if (mask.refusal !== false) showRefusal(error.message, mask.refusal);
      } else if (error !== undefined && mask.unanswered) {
        showRefusal(mask.unanswered);
      }
    },
  };
}

/** A call outside the flows under the mask; settles as the call does, once the loading is closed. */
export async function masked<T>(mask: CallMask, call: () => Promise<T>): Promise<T> {
  const opened = openMask(mask);
  try {
    const value = await opened.within(call);
    opened.end();
    return value;
  } catch (error) {
    opened.end(error, true);
    throw error;
  }
}

/** Runs `leave` when the component that set up the flow goes (its page closed). */
export function onFlowLeave(leave: () => void): void {
  if (getCurrentInstance()) onBeforeUnmount(leave);
}
