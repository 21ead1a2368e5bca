/*
 * Drives the socket client with a hand-worked socket and fake timers, so heartbeats, lost
 * connections and retries run without a network. setup gives the client a connection factory that
 * records each address asked for and keeps the sockets handed out, and it collects what the three
 * callbacks receive. The tests then fire events on the latest socket, move the clock and compare
 * the recorded lists. A refused attempt shows in attempts but not in sockets, which tells a failed
 * retry from an accepted one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import {
  createSocketClient, HEARTBEAT_TEXT, RESTORING_TEXT, type SocketConnection, type SocketStatus,
} from '@/common/websocket';

/**
 * Handlers are called through ?., so an event fired before the client attached one is dropped.
 * close sets the flag but fires no onclose, unlike a browser socket, so tests raise that event
 * themselves with lose.
 */
class FakeSocket implements SocketConnection {
  sent: string[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  constructor(readonly address: string) {}
  send(data: string): void {
    if (this.closed) throw new Error('closed');
    this.sent.push(data);
  }
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.({});
  }
  lose(kind: 'error' | 'close'): void {
    (kind === 'error' ? this.onerror : this.onclose)?.({});
  }
}

function setup(refuse: () => boolean = () => false) {
  const sockets: FakeSocket[] = [];
  const attempts: string[] = [];
  const client = createSocketClient((address) => {
    // Recorded before the refusal, so refused tries count as attempts too.
    attempts.push(address);
    if (refuse()) throw new Error('refused');
    const socket = new FakeSocket(address);
    sockets.push(socket);
    return socket;
  });
  const messages: unknown[] = [];
  const statuses: SocketStatus[] = [];
  const opens: SocketStatus[] = [];
  const start = (address = 'ws://scan.local/head') =>
    client.sokcet(address, (d) => messages.push(d), (s) => statuses.push(s), (s) => opens.push(s));
  // last is a function because each reconnection adds a socket, and none exists yet when setup
  // returns.
  return { client, sockets, attempts, messages, statuses, opens, start, last: () => sockets[sockets.length - 1] };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('socket client', () => {
  it('opens, tells the caller, and sends the heartbeat as a JSON text every 5 s', () => {
    const s = setup();
    s.start();
    s.last().open();
    expect(s.opens).toEqual([{ isShow: false }]);
    // One millisecond short of the interval, so the next step pins the first beat at exactly 5 s
    // rather than at opening.
    vi.advanceTimersByTime(4999);
    expect(s.last().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.last().sent).toEqual([JSON.stringify(HEARTBEAT_TEXT)]);
    expect(s.last().sent[0]).toBe('"心跳ing"');
    // Ten more seconds add the beats at 10 s and 15 s, which makes three.
    vi.advanceTimersByTime(10000);
    expect(s.last().sent).toHaveLength(3);
  });

  it('hands on frames with data, closes the loading mask on every frame, skips empty ones', () => {
    const s = setup();
    s.start();
    s.last().open();
    fake.loading.open = true;
    s.last().onmessage?.({ data: '' });
    expect(fake.loading.open).toBe(false);
    s.last().onmessage?.({ data: '{"code":"A1"}' });
    s.last().onmessage?.({});
    expect(s.messages).toEqual(['{"code":"A1"}']);
  });

  it.each(['error', 'close'] as const)('restores the connection after %s: status, then a new attempt every 5 s until one is accepted', (kind) => {
    let refusing = false;
    const s = setup(() => refusing);
    s.start('ws://a');
    s.last().open();
    // The factory asks refuse on each attempt, so flipping this flag changes the retries that
    // follow but not the open socket.
    refusing = true;
    s.last().lose(kind);
    expect(s.statuses).toEqual([{ isShow: true, messge: RESTORING_TEXT }]);
    expect(s.sockets[0].closed).toBe(true);
    vi.advanceTimersByTime(5000);
    vi.advanceTimersByTime(5000);
    // The first connection plus refused retries 5 s and 10 s after the loss.
    expect(s.attempts).toEqual(['ws://a', 'ws://a', 'ws://a']);
    refusing = false;
    vi.advanceTimersByTime(5000);
    expect(s.sockets).toHaveLength(2);
    vi.advanceTimersByTime(20000);
    // Accepted: the reconnection timer is gone; the heartbeat waits for the open event.
    expect(s.attempts).toHaveLength(4);
    expect(s.last().sent).toEqual([]);
    s.last().open();
    vi.advanceTimersByTime(5000);
    expect(s.last().sent).toEqual(['"心跳ing"']);
  });

  it('an error followed by a close of the same connection restores once', () => {
    const s = setup();
    s.start();
    const first = s.last();
    first.open();
    // A browser socket follows an error with a close, so both handlers can run for one loss.
    // Restoring twice would show as a second status or an extra socket.
    first.lose('error');
    first.lose('close');
    expect(s.statuses).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(s.sockets).toHaveLength(2);
  });

  it('stop ends for good: no heartbeat, no reconnection, old events and sends do nothing', () => {
    const s = setup();
    s.start();
    const socket = s.last();
    socket.open();
    s.client.stop();
    expect(socket.closed).toBe(true);
    // This late close must not count as a loss, or a retry would turn up in attempts during the 60
    // s below.
    socket.lose('close');
    s.client.sendMsg({ a: 1 });
    vi.advanceTimersByTime(60000);
    expect(s.statuses).toEqual([]);
    expect(s.attempts).toHaveLength(1);
    expect(socket.sent).toEqual([]);
  });

  it('stop without a connection only cancels the timers', () => {
    const s = setup(() => true);
    s.start();
    s.client.sendMsg('x');
    // The refused start and the sendMsg made while its retry is pending share one status.
    expect(s.statuses).toHaveLength(1);
    s.client.stop();
    vi.advanceTimersByTime(30000);
    expect(s.attempts).toHaveLength(1);
  });

  it('a later sokcet after stop starts again', () => {
    const s = setup();
    s.start();
    s.client.stop();
    s.start('ws://b');
    s.last().open();
    s.last().lose('close');
    vi.advanceTimersByTime(5000);
    expect(s.attempts).toEqual(['ws://scan.local/head', 'ws://b', 'ws://b']);
  });

  it('a new sokcet while connected replaces the connection; the old one closing restores nothing', () => {
    const s = setup();
    s.start('ws://a');
    const old = s.last();
    old.open();
    s.start('ws://b');
    expect(old.closed).toBe(true);
    old.lose('close');
    expect(s.statuses).toEqual([]);
    s.last().open();
    vi.advanceTimersByTime(5000);
    // One heartbeat, on the new connection only.
    expect(old.sent).toEqual([]);
    expect(s.last().sent).toEqual(['"心跳ing"']);
  });

  it('sendMsg sends the JSON text of the value; without a connection it restores the last address', () => {
    const s = setup();
    s.start('ws://a');
    s.last().open();
    s.client.sendMsg({ cmd: 'scan', n: 1 });
    expect(s.last().sent).toEqual(['{"cmd":"scan","n":1}']);
    // Closing the fake raises no event, so the client meets the loss when send throws, and
    // restoring starts from there.
    s.last().close();
    s.client.sendMsg('again');
    expect(s.statuses).toEqual([{ isShow: true, messge: RESTORING_TEXT }]);
    vi.advanceTimersByTime(5000);
    expect(s.attempts).toEqual(['ws://a', 'ws://a']);
  });
});
