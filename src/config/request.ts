// The request layer: the app's one HTTP client and the handling of every reply envelope.
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { getCurrentPages, hideLoading, reLaunch, showToast } from '@/runtime';
import { joinAddress } from './address';
import { FAILED_REQUEST_TEXT } from './failedRequest';
import type { CallScope } from './callScope';
import { settings } from './settings';
import { readStored } from './storage';
import { forgetSignIn } from './sessionEnd';
import { cancelTimeOut } from './timeOutSlot';

export interface CustomFlags {
  /** Hand the caller the whole reply body, unchecked, without mask or toast. */
  original?: boolean;
  /** A background call: on success its loading is left alone. */
  auth?: boolean;
  /**
   * The loading opened for this call (a number from `showLoading`): its reply or failure closes
   * that one while it is still up. A call without one closes none; its caller closes its own.
   */
  loading?: number;
  /** The flow that started the call; only it hears of the call's failure. */
  scope?: CallScope;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: CustomFlags;
  }
}

/** The body of every reply of the main server and the two platforms. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string;
  info?: string;
  message?: string;
  data?: T;
}

export { joinAddress };

/** Time-out of every network call that names none of its own. */
export const NETWORK_TIMEOUT_MS = 60000;

const SUCCESS = new Set(['200', '1']);

export function isSuccessCode(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && SUCCESS.has(String(code));
}

export const http = axios.create({
  timeout: NETWORK_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
});

const never = <T>() => new Promise<T>(() => {});

// A failed envelope never settles the caller's promise: the flow that made the call hears of
// it through the call's scope, and nobody else does.
function notifyFailure(custom: CustomFlags | undefined, error?: unknown): void {
  custom?.scope?.fail(error);
}

// Never a loading that another call or page opened: that one's owner closes it.
function closeLoading(custom: CustomFlags | undefined): void {
  if (custom?.loading !== undefined) hideLoading(custom.loading);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function toast(message: unknown): void {
  // A reply without any text still tells the user that the call failed.
  showToast({ title: text(message) || FAILED_REQUEST_TEXT, icon: 'none' });
}

// Set while the login page is on its way, so calls refused side by side end the sign-in once.
let ending = false;

function endSignIn(info: unknown): void {
  cancelTimeOut();
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (ending || top?.route === 'pages/login/login') return;
  ending = true;
  toast(info);
  // Nothing of the sign-in stays behind the login page: back and reload find no signed-in page.
  forgetSignIn();
  void reLaunch({ url: '/pages/login/login' }).finally(() => {
    ending = false;
  });
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined || config.data === null) config.data = {};
  config.url = joinAddress(settings.mainBaseUrl, config.url);
  config.headers.set('token', readStored('token'));
  return config;
}

/** What the caller's promise settles with; a failed envelope never settles it. */
export function handleReply(body: unknown, custom: CustomFlags = {}): unknown {
  if (custom.original) return body;
  const envelope = (body && typeof body === 'object' ? body : {}) as ReplyEnvelope;
  if (!isSuccessCode(envelope.code)) {
    closeLoading(custom);
    switch (String(envelope.code)) {
      case '410':
        endSignIn(envelope.info);
        break;
      case '400':
      case '500':
      case '201':
        toast(envelope.info);
        break;
      default:
        toast(envelope.message);
    }
    notifyFailure(custom);
    return never();
  }
  if (!custom.auth) closeLoading(custom);
  return 'data' in envelope ? envelope.data : {};
}

function onReply(response: AxiosResponse): AxiosResponse | Promise<never> {
  return handleReply(response.data, response.config.custom) as AxiosResponse;
}

function onTransportFailure(error: AxiosError): Promise<never> {
  closeLoading(error.config?.custom);
  // The scope hears the transport error itself, so a send can say that no reply came.
  notifyFailure(error.config?.custom, error);
  return Promise.reject(error);
}

// The handlers are in place as soon as the layer is loaded, before its first call: the layer
// loads with the first module that calls a server, after the first page is drawn.
http.interceptors.request.use(onRequest, (error) => Promise.reject(error));
http.interceptors.response.use(onReply, onTransportFailure);
