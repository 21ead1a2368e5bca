// How every training call is made: POST (the configuration GET) to a key of the training table
// with the stored training token in header `token` (sign-in sends none), a JSON body, 30000 ms.
import { readStored } from '@/config/storage';
import { checkedPayload, directRequest, isDirectSuccess } from './direct';
import type { JsonBody, ReplyEnvelope } from './types';
import { trainMethod, trainUrls, type TrainCallKey } from './trainUrls';

export interface TrainCall {
  /** Sent as JSON; left out, the call has no body. */
  body?: JsonBody;
  /** Names the learner in the query as `IDNO` (the stored `JXusername`). */
  learner?: boolean;
  /** Further query fields (the answer sheet names its exam card). */
  params?: Record<string, string>;
  /** Milliseconds; defaults to 30000. A call said to have no time-out passes `NETWORK_TIMEOUT_MS`. */
  timeout?: number;
  /** Sent in a request that outlives the page (what a closing page must still deliver). */
  keepalive?: boolean;
}

const NO_TOKEN: ReadonlySet<TrainCallKey> = new Set(['LOGIN']);

function learnerId(): string {
  return readStored('JXusername');
}

export function trainRequest<T = unknown>(key: TrainCallKey, call: TrainCall = {}): Promise<ReplyEnvelope<T>> {
  return directRequest<T>({
    url: trainUrls[key],
    method: trainMethod(key),
    params: call.learner || call.params ? { ...call.params, ...(call.learner ? { IDNO: learnerId() } : {}) } : undefined,
    body: call.body === undefined ? undefined : { json: call.body },
    token: NO_TOKEN.has(key) ? undefined : 'JXtoken',
    timeout: call.timeout,
    keepalive: call.keepalive,
  });
}

/** Success on the training server is that of every direct reply: `code` 200, as number or text; "1" is a failure. */
export const isTrainSuccess = isDirectSuccess;

/**
 * A training call with its reply checked: resolves with the payload of a successful reply
 * (an absent payload is an empty record) and rejects with a `DirectFailure` carrying the
 * server's text otherwise, so a flow hears the failure as its own.
 */
export async function train<T = unknown>(key: TrainCallKey, call: TrainCall = {}): Promise<T> {
  return checkedPayload(await trainRequest<T>(key, call));
}
