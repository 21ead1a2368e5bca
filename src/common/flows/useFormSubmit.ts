// A form's send: the first failing rule gives its toast; further taps are ignored while the
// send is in flight and accepted again once it failed; the mask, the success toast, the
// refresh flags and the way back after a delay. A send that ends while its page is covered
// still ends, and shows or takes its way out once the page is in front again. The form's own
// state is never touched, so a failed send keeps everything the user entered.
import { getCurrentInstance, onUnmounted, ref, watch, type Ref, type WatchStopHandle } from 'vue';
import { navigateBack, reLaunch, redirectTo, showToast, usePageFront, type ToastOptions } from '@/runtime';
import { DirectFailure } from '@/api';
import { useStore, type RefreshFlag } from '@/store';
import { attempt, type FlowCalls } from './calls';
import { openMask } from './callMask';
import { tapGate } from './tapGate';

/**
 * A check before sending: when `fails` says so, `toast` is shown and nothing is sent. An empty
 * toast stops in silence (a check that starts something itself, such as taking a position).
 * The toast is masked with the error icon for the control kit's time unless the rule says otherwise.
 */
export interface FormRule {
  fails: () => unknown;
  toast: string;
  icon?: ToastOptions['icon'];
  duration?: number;
  mask?: boolean;
}

/**
 * A load that a send is built from: whether its data is in, whether it failed, and asking again;
 * `loading` while it is on its way, where the load can tell.
 */
export interface NeededLoad {
  arrived: Ref<boolean>;
  failed: Ref<boolean>;
  load: () => Promise<boolean>;
  loading?: Ref<boolean>;
}

/** Shown when a tap finds that a load the send needs has failed; the tap asks for it again. */
export const NEEDED_LOAD_FAILED = '加载失败，正在重新加载';

/** Thrown by a send to stop with a toast of its own (a check that needs a reply first). */
export class SendStopped extends Error {
  constructor(readonly toast: string) {
    super(toast);
    this.name = 'SendStopped';
  }
}

/**
 * A way out after success, taken `after` ms (2000 unless given) after the page is in front, and
 * only while it is; a page covered then takes it once it is in front again: so many pages back, this page replaced by an address (read from what the send gave when
 * a function), or the app started afresh at an address. `leaving` runs just before it goes (a page
 * below told, a form emptied).
 */
export type WayOut<T> = { after?: number; leaving?: () => void } & (
  | { delta: number }
  | { redirect: string | ((value: T) => string) }
  | { relaunch: string }
);

type Back<T> = number | false | 'done' | WayOut<T>;

export interface FormSubmitOptions<T, A = void> {
  /**
   * The loads the send is built from. A tap while one is on its way waits for it under the send's
   * mask and then goes (one tap, one send); a tap that finds one failed says so and asks for it
   * again; one that was never asked for sends nothing.
   */
  ready?: readonly NeededLoad[] | (() => readonly NeededLoad[]);
  /** A function is asked at each tap, with the tap's argument. */
  rules?: readonly FormRule[] | ((arg: A) => readonly FormRule[]);
  /**
   * A tap that passed the rules holds off further taps for this many ms, also once its send
   * failed: a form whose release after a failure must not let a quick second tap through.
   */
  hold?: number;
  /** Gets the argument the tap handed `submit` (the button chosen): nothing is kept between taps. */
  send: (calls: FlowCalls, arg: A) => Promise<T>;
  /**
   * The masked loading toast while sending; "提交中!" unless given, one without text with '',
   * none with false. A loading toast that lets taps through names itself with `blocks: false`
   * (the busy guard still holds).
   */
  mask?: string | false | { title: string; blocks: false };
  /**
   * The toast after a successful send; "提交成功" unless given, none with false. A function reads
   * it from what the send gave (the server's own text of success).
   */
  success?: string | false | ((value: T) => string);
  /** The success toast's icon; "success" unless given. */
  successIcon?: ToastOptions['icon'];
  /** How long the success toast shows, in ms; 2000 unless given. */
  successDuration?: number;
  /** The success toast also blocks taps while it shows. */
  successMask?: boolean;
  /** How long the toast of a failed send shows, in ms; the control kit's time unless given. */
  failureDuration?: number;
  /**
   * Go back one page this many ms after success (2000 unless given), or take a way out of its
   * own; a page that goes first cancels it, one covered takes it once in front again. false stays and accepts taps again; 'done' leaves by
   * `done` itself and stays busy meanwhile. A function is asked at success, for a form whose way
   * out depends on what it sent.
   */
  back?: Back<T> | (() => Back<T>);
  /** Store flags set after success, so the lists below reload on show. */
  refresh?: readonly RefreshFlag[];
  /**
   * Runs after success, before the way back (to hand a result to the page below), also while the
   * page is covered; with `back: 'done'` it is the way out and runs once the page is in front.
   */
  done?: (value: T, arg: A) => void;
}

export interface FormSubmit<A = void> {
  busy: Ref<boolean>;
  /** Checks the rules and sends with the tap's argument; taps while a send is in flight do nothing. */
  submit: (...arg: [A] extends [void] ? [] : [arg: A]) => Promise<boolean>;
}

function firstFailing<A>(rules: FormSubmitOptions<unknown, A>['rules'], arg: A): FormRule | undefined {
  const list = typeof rules === 'function' ? rules(arg) : (rules ?? []);
  return list.find((rule) => rule.fails());
}

function ruleToast(rule: FormRule): ToastOptions {
  const look: ToastOptions = { title: rule.toast, icon: rule.icon ?? 'error', mask: rule.mask ?? true };
  if (rule.duration !== undefined) look.duration = rule.duration;
  return look;
}

/**
 * For a tap that needs these loads: when one has failed, says so and asks again for each that
 * failed, and answers true, so the tap goes no further.
 */
export function reloadFailed(loads: readonly Pick<NeededLoad, 'failed' | 'load'>[]): boolean {
  const failed = loads.filter((needed) => needed.failed.value);
  if (!failed.length) return false;
  showToast({ title: NEEDED_LOAD_FAILED, icon: 'none' });
  for (const needed of failed) void needed.load();
  return true;
}

const onItsWay = (needed: NeededLoad): boolean => needed.loading?.value === true;

/**
 * Waits until none of the loads is on its way (their requests' own time-outs end that): settles
 * true then, false when cancelled first (its page gone).
 */
export function waitForLoads(loads: readonly NeededLoad[]): { settled: Promise<boolean>; cancel: () => void } {
  let end: (stayed: boolean) => void = () => undefined;
  const settled = new Promise<boolean>((resolve) => {
    let stop: WatchStopHandle | undefined = undefined;
    end = (stayed) => {
      stop?.();
      end = () => undefined;
      resolve(stayed);
    };
    stop = watch(
      () => loads.some(onItsWay),
      (waiting) => {
        if (!waiting) end(true);
      },
    );
    if (!loads.some(onItsWay)) end(true);
  });
  return { settled, cancel: () => end(false) };
}

function neededOf(ready: FormSubmitOptions<unknown>['ready']): readonly NeededLoad[] {
  return typeof ready === 'function' ? ready() : (ready ?? []);
}

/** Whether the send may go: false while a needed load is missing; a failed one is asked for again. */
function neededArrived(ready: FormSubmitOptions<unknown>['ready']): boolean {
  const loads = neededOf(ready);
  if (reloadFailed(loads)) return false;
  return loads.every((needed) => needed.arrived.value);
}

function failureText(error: unknown): string | undefined {
  if (error instanceof SendStopped) return error.toast;
  if (error instanceof DirectFailure) return error.message;
  // No reply at all (the request layer's failed envelopes toast by themselves and never throw).
  if (error !== undefined) return '请求失败';
  return undefined;
}

function wayOut<T>(back: Back<T>): WayOut<T> | null {
  if (back === false || back === 'done') return null;
  return typeof back === 'number' ? { after: back, delta: 1 } : back;
}

function leave<T>(way: WayOut<T>, value: T): void {
  way.leaving?.();
  if ('delta' in way) void navigateBack({ delta: way.delta });
  else if ('redirect' in way) void redirectTo({ url: typeof way.redirect === 'function' ? way.redirect(value) : way.redirect });
  else void reLaunch({ url: way.relaunch });
}

export function useFormSubmit<T, A = void>(options: FormSubmitOptions<T, A>): FormSubmit<A> {
  const busy = ref(false);
  const store = useStore();
  const page = usePageFront();
  const held = options.hold === undefined ? undefined : tapGate(options.hold);
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  let waiting: ReturnType<typeof waitForLoads> | undefined;
  if (getCurrentInstance()) {
    onUnmounted(() => {
      clearTimeout(backTimer);
      waiting?.cancel();
    });
  }
  const maskText = options.mask ?? '提交中!';
  const sendMask = () => openMask(maskText === false ? undefined : { loading: maskText });

  /** A tap that finds a needed load on its way waits for it, busy and masked; false when the page went meanwhile. */
  async function neededSettled(): Promise<boolean> {
    const loads = neededOf(options.ready);
    busy.value = true;
    const opened = sendMask();
    waiting = waitForLoads(loads);
    const stayed = await waiting.settled;
    waiting = undefined;
    opened.end();
    busy.value = false;
    return stayed && page.open();
  }

  async function submit(...args: unknown[]): Promise<boolean> {
    const arg = args[0] as A;
    if (busy.value) return false;
    // Only a tap that waits awaits here: the others pass the busy guard and set it in one go.
    if (neededOf(options.ready).some(onItsWay) && !(await neededSettled())) return false;
    if (!neededArrived(options.ready)) return false;
    const failing = firstFailing(options.rules, arg);
    if (failing) {
      if (failing.toast) showToast(ruleToast(failing));
      return false;
    }
    if (held && !held()) return false;
    busy.value = true;
    const opened = sendMask();
    const result = await attempt((calls) => options.send(calls, arg)).outcome;
    opened.end();
    if (result.ok) for (const flag of options.refresh ?? []) store.$patch({ [flag]: true });
    // The user has left the page meanwhile: no toast and no way out of a page that is gone.
    if (!page.open()) return result.ok;
    // A page covered meanwhile takes the outcome now and shows it once it is in front again.
    if (!result.ok) {
      if (result.error !== undefined && !(result.error instanceof SendStopped)) {
        console.warn('[submit] failed:', (result.error as Error)?.message ?? result.error);
      }
      busy.value = false;
      const text = failureText(result.error);
      if (text) page.whenInFront(() => showToast({ title: text, icon: 'none', ...(options.failureDuration ? { duration: options.failureDuration } : {}) }));
      return false;
    }
    const { value } = result;
    page.whenInFront(() => {
      const success = typeof options.success === 'function' ? options.success(value) : (options.success ?? '提交成功');
      if (!success) return;
      const duration = options.successDuration ?? 2000;
      showToast({ title: success, icon: options.successIcon ?? 'success', duration, ...(options.successMask ? { mask: true } : {}) });
    });
    const back = (typeof options.back === 'function' ? options.back() : options.back) ?? 2000;
    // A tap without an argument hands none on. A `done` that is the way out waits for the page to be in front.
    const finish = () => options.done?.(value, ...(args.slice(0, 1) as [A]));
    if (back === 'done') page.whenInFront(finish);
    else finish();
    // Going back, the page stays busy: a tap in the delay must not send the record again.
    if (back === false) busy.value = false;
    const way = wayOut(back);
    // Its delay counts from when the page is in front; a page covered when it is over leaves once back.
    if (way) page.whenInFront(() => (backTimer = setTimeout(() => page.whenInFront(() => leave(way, value)), way.after ?? 2000)));
    return true;
  }

  return { busy, submit: submit as FormSubmit<A>['submit'] };
}
