// Requests that pages send themselves to the platforms, the ticket-box service and the
// training server: past the request layer, with a server's own token, no loading mask,
// no toast, and the reply handed back for the page to check.
import axios from 'axios';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { readStored, type TextKey } from '@/config/storage';
import { fieldOf, jsonOf, text } from '@/lib/replyReaders';
import { formText, multipartBody } from './bodies';
import type { ApiRecord, JsonBody, ReplyEnvelope, UploadFile } from './types';
import { urlEntry, urls, type PlatformToken, type UrlKey } from './urls';

/** Plain requests wait at most this long; uploads, which set none, take the app's network time-out. */
export const DIRECT_TIMEOUT_MS = 30000;

export type DirectBody =
  | { json: JsonBody }
  | { form: ApiRecord }
  | { multipart: { files?: readonly UploadFile[]; fields?: ApiRecord } };

export interface DirectRequest {
  /** An absolute address from a URL table. */
  url: string;
  method: 'GET' | 'POST';
  params?: ApiRecord;
  body?: DirectBody;
  /** The storage key whose value goes in header `token`; left out, no token header is sent. */
  token?: TextKey;
  headers?: Record<string, string>;
  /**
   * Milliseconds. Defaults to 30000, and for uploads to the app's network time-out; a call
   * that sets no time-out of its own (the ticket-box calls) passes `NETWORK_TIMEOUT_MS`.
   */
  timeout?: number;
  /**
   * Sent so that it outlives the page: a closing or reloading tab still delivers it, and the
   * reply is read only while the page lives.
   */
  keepalive?: boolean;
}

// Its own instance: none of the request layer's handlers may touch these replies.
const client = axios.create();

function encode(body: DirectBody | undefined): { data?: string | FormData; contentType?: string } {
  if (!body) return {};
  if ('json' in body) return { data: JSON.stringify(body.json), contentType: 'application/json' };
  if ('form' in body) return { data: formText(body.form), contentType: 'application/x-www-form-urlencoded' };
  return { data: multipartBody(body.multipart.files, body.multipart.fields), contentType: 'multipart/form-data' };
}

/**
 * Sends one request and resolves with the reply body as it came. A body that is not an
 * object (an empty or garbled reply) comes back as an envelope with an empty `code`, so
 * the page's check reads it as a failure instead of failing on it. No reply at all rejects.
 */
export async function directRequest<T = unknown>(request: DirectRequest): Promise<ReplyEnvelope<T>> {
  const { data, contentType } = encode(request.body);
  const headers: Record<string, string> = { ...request.headers };
  if (contentType) headers['Content-Type'] = contentType;
  if (request.token !== undefined) headers.token = readStored(request.token);
  const upload = request.body !== undefined && 'multipart' in request.body;
  const timeout = request.timeout ?? (upload ? NETWORK_TIMEOUT_MS : DIRECT_TIMEOUT_MS);
  if (request.keepalive) return envelope(await keptAlive(request, data, headers, timeout));
  const response = await client.request<unknown>({
    url: request.url,
    method: request.method,
    params: request.params,
    data,
    headers,
    timeout,
  });
  return envelope(response.data);
}

function envelope<T>(reply: unknown): ReplyEnvelope<T> {
  return (reply !== null && typeof reply === 'object' ? reply : { code: '' }) as ReplyEnvelope<T>;
}

/**
 * The browser's own request, which a leaving page does not cancel: started before this returns
 * to its caller, so a page-hide handler that calls it has the request on its way. A reply that
 * is not a success status rejects, as the other requests do; a body that is no JSON reads as text.
 */
async function keptAlive(request: DirectRequest, data: string | FormData | undefined, headers: Record<string, string>, timeout: number): Promise<unknown> {
  // The browser writes the multipart boundary itself.
  if (data instanceof FormData) delete headers['Content-Type'];
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeout);
  try {
    const response = await fetch(client.getUri({ url: request.url, params: request.params }), {
      method: request.method, headers, body: data, keepalive: true, signal: stop.signal,
    });
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const body = await response.text();
    const value = jsonOf(body);
    return value === undefined ? body : value;
  } finally {
    clearTimeout(timer);
  }
}

/** A direct request whose reply was not a success: the server's text, and the reply itself. */
export class DirectFailure extends Error {
  constructor(
    message: string,
    readonly reply: ReplyEnvelope,
  ) {
    super(message);
    this.name = 'DirectFailure';
  }
}

export interface DirectCall {
  params?: ApiRecord;
  body?: DirectBody;
  /** Which of the entry's tokens to send, where it names two; by default its first. */
  token?: PlatformToken;
  headers?: Record<string, string>;
  timeout?: number;
}

/** Sends the request under a URL table key, with the entry's method and token, and hands back the reply. */
export function directReply<T = unknown>(key: UrlKey, call: DirectCall = {}): Promise<ReplyEnvelope<T>> {
  const entry = urlEntry(key);
  return directRequest<T>({
    url: urls[key],
    method: entry.method === 'GET' ? 'GET' : 'POST',
    params: call.params,
    body: call.body,
    token: call.token ?? entry.tokens[0],
    headers: call.headers,
    timeout: call.timeout,
  });
}

/** The text of a reply that was not a success: its `info`, else its `message`, else "请求失败". */
export function replyText(reply: ReplyEnvelope): string {
  for (const text of [reply.info, reply.message]) if (typeof text === 'string' && text) return text;
  return '请求失败';
}

/**
 * The one success of replies that their callers check themselves, and of a payload that stands
 * for a code: 200, as number or text. The code 1 that the request layer also takes is no success
 * here, so a reply "1, 未保存" is never "saved"; nor is a text that only reads as 200 (" 200").
 */
export function isSuccess200(value: unknown): boolean {
  return value === 200 || value === '200';
}

/** Success of a reply that its caller checks itself: its `code` is 200. */
export function isDirectSuccess(reply: unknown): boolean {
  return isSuccess200(fieldOf(reply, 'code'));
}

/** What a refusal shows, read from the reply. */
export type RefusalText = (reply: ReplyEnvelope) => string;

/** The refusal text of the calls whose callers show `info` themselves: `info` (a number as written), else `fallback`. */
export const infoOr =
  (fallback: string): RefusalText =>
  (reply) =>
    text(reply.info) || fallback;

/**
 * A whole reply that must be a success: handed back as it came when it is; any other, a reply
 * that is no record too, rejects with a `DirectFailure` whose text `refusal` reads (the reply's
 * text unless given).
 */
export function acceptedReply<T = unknown>(reply: unknown, refusal: RefusalText = replyText): ReplyEnvelope<T> {
  const accepted = envelope<T>(reply);
  if (!isDirectSuccess(accepted)) throw new DirectFailure(refusal(accepted), accepted);
  return accepted;
}

/**
 * The payload of a successful reply (an absent payload is an empty record); any other reply
 * rejects with a `DirectFailure` carrying the server's text.
 */
export function checkedPayload<T>(reply: ReplyEnvelope<T>): T {
  acceptedReply(reply);
  return ('data' in reply && reply.data !== undefined ? reply.data : {}) as T;
}

/** The one reply check of direct requests: the payload of a successful reply, else a `DirectFailure`. */
export async function direct<T = unknown>(key: UrlKey, call: DirectCall = {}): Promise<T> {
  return checkedPayload(await directReply<T>(key, call));
}
