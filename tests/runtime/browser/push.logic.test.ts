/*
 * Runs the browser's push module against a fake `EventSource` and checks which notices reach which
 * listeners. `startPush` opens a stream at the configured demo address, the test sends events
 * through the fake, and the module parses them and passes them to the listeners registered with
 * `onPush`. The module keeps its stream between calls, so each test ends by stopping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRuntime } from '@/runtime';
import type { PushEvent } from '@/runtime';
import { getRegistrationId, onPush, startPush, stopPush } from '@/runtime/browser/devices/push';

/**
 * Records each stream opened, so a test can count the connections and send events as the server
 * would.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners = new Map<string, Array<(e: { data?: string }) => void>>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (e: { data?: string }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(type: string, data?: string): void {
    // A type without listeners is passed over in silence, as in a browser.
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  close(): void {
    this.closed = true;
  }
}


beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});

// The stream is stopped before the globals are restored, and the demo address is emptied so that
// no later test starts with push configured.
afterEach(() => {
  stopPush();
  configureRuntime({ pushDemoUrl: '' });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser push', () => {
  it('has no push service and no registration id without the demo setting', async () => {
    configureRuntime({ pushDemoUrl: '' });
    await expect(startPush()).resolves.toEqual({ ok: false, reason: 'unavailable' });
    await expect(getRegistrationId()).resolves.toBe('');
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('delivers demo notices from the configured stream to the listeners of their kind', async () => {
    configureRuntime({ pushDemoUrl: 'http://localhost/__stub/push' });
    const opened: PushEvent[] = [];
    const custom: PushEvent[] = [];
    const connection: PushEvent[] = [];
    onPush('notificationOpened', (e) => opened.push(e));
    onPush('customMessage', (e) => custom.push(e));
    onPush('connection', (e) => connection.push(e));
    await expect(startPush()).resolves.toEqual({ ok: true, value: undefined });
    // A second start while the stream is open must not connect again, or each notice would arrive
    // twice; the list below holds one address.
    await startPush();
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual(['http://localhost/__stub/push']);
    const [stream] = FakeEventSource.opened;
    stream.send('open');
    // Names no `kind` and is delivered as `notificationOpened`; the next message names
    // `customMessage` and goes only there.
    stream.send('message', JSON.stringify({ title: '待审批', extras: { MsgType: '6', F_Id: 'P1', NodeId: 'N1' } }));
    stream.send('message', JSON.stringify({ kind: 'customMessage', content: 'hello' }));
    expect(opened).toEqual([{ title: '待审批', content: undefined, extras: { MsgType: '6', F_Id: 'P1', NodeId: 'N1' } }]);
    expect(custom).toEqual([{ title: undefined, content: 'hello' }]);
    // Comes from the stream's own `open` event, not from a message.
    expect(connection).toEqual([{ content: 'connected' }]);
  });

  // Each row fails at a different step: parsing, the check of the kind, and the check for a
  // record, as `7` is valid JSON but has no fields. All three must warn and reach no listener.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an unknown kind', JSON.stringify({ kind: 'install', extras: {} })],
    ['a JSON value that is no record', '7'],
  ])('ignores %s', async (_label, data) => {
    configureRuntime({ pushDemoUrl: 'http://localhost/__stub/push' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard = vi.fn();
    onPush('notificationOpened', heard);
    onPush('customMessage', heard);
    await startPush();
    FakeEventSource.opened[0].send('message', data);
    expect(heard).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
