// The browser has no push service and reports no registration id. For the demo, a server-sent
// event stream (a setting) can deliver notices, which reach the same listeners as on a phone.
import { runtimeConfig } from '../../config';
import type { Outcome, PushEvent, PushEventKind, PushExtrasRecord } from '../../types';
import { done, refused } from './outcome';

type Handler = (event: PushEvent) => void;

const KINDS: readonly PushEventKind[] = ['notificationOpened', 'customMessage', 'connection'];
const handlers = new Map<PushEventKind, Handler[]>();
let stream: EventSource | null = null;

function emit(kind: PushEventKind, event: PushEvent): void {
  for (const handler of handlers.get(kind) ?? []) handler(event);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One demo message: `{ kind, title, content, extras }`; anything else is ignored. */
export function readDemoMessage(data: string): { kind: PushEventKind; event: PushEvent } | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { kind = 'notificationOpened', title, content, extras } = message as Record<string, unknown>;
  if (!KINDS.includes(kind as PushEventKind)) return null;
  const event: PushEvent = { title: optionalText(title), content: optionalText(content) };
  if (extras && typeof extras === 'object' && !Array.isArray(extras)) event.extras = extras as PushExtrasRecord;
  return { kind: kind as PushEventKind, event };
}

export async function startPush(): Promise<Outcome<void>> {
  const { pushDemoUrl } = runtimeConfig();
  if (!pushDemoUrl || typeof EventSource === 'undefined') return refused('unavailable');
  if (stream) return done;
  stream = new EventSource(pushDemoUrl);
  stream.addEventListener('open', () => emit('connection', { content: 'connected' }));
  stream.addEventListener('error', () => emit('connection', { content: 'disconnected' }));
  stream.addEventListener('message', (message: MessageEvent<string>) => {
    const read = readDemoMessage(message.data);
    if (read) emit(read.kind, read.event);
    else console.warn('[runtime] ignored a demo push message that is not a notice');
  });
  return done;
}

export async function getRegistrationId(): Promise<string> {
  return '';
}

export function onPush(kind: PushEventKind, handler: Handler): void {
  handlers.set(kind, [...(handlers.get(kind) ?? []), handler]);
}

/** Closes the demo stream and forgets the listeners. */
export function stopPush(): void {
  stream?.close();
  stream = null;
  handlers.clear();
}
