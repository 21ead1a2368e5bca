/*
 * Checks two rules for replies that arrive out of order. newestCallWins shows a reply only if no
 * later call has been made, while neverOlderThanShown lets a slow reply through until a later one
 * is on screen. The tests hold each reply in a deferred promise and settle them in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { neverOlderThanShown, newestCallWins } from '@/features/monitoring/replyOrder';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object is returned,
  // which is what the definite assignment marks rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so apply has had its chance
 * before the expectation.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('newest call wins', () => {
  it('drops a reply that a later call superseded, even before the later one answers', async () => {
    const loads = newestCallWins('t');
    const shown: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    void loads.run(() => a.promise, (r) => shown.push(r));
    void loads.run(() => b.promise, (r) => shown.push(r));
    a.resolve('a');
    await tick();
    // Reply "a" is dropped although "b" has not answered yet, because the second call alone
    // supersedes it.
    expect(shown).toEqual([]);
    b.resolve('b');
    await tick();
    expect(shown).toEqual(['b']);
  });

  it('drop() discards what is on its way; a rejection only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loads = newestCallWins('t');
    const apply = vi.fn();
    const a = deferred<string>();
    void loads.run(() => a.promise, apply);
    loads.drop();
    a.resolve('a');
    // Awaiting this run also gives the dropped reply time to arrive. The run itself must resolve
    // despite the rejection, or the await would throw here.
    await loads.run(() => Promise.reject(new Error('Network Error')), apply);
    expect(apply).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[t] load failed:', 'Network Error');
  });
});

describe('never older than shown', () => {
  it('shows a slow reply unless a later one is already shown', async () => {
    const order = neverOlderThanShown('t');
    const shown: string[] = [];
    const calls = [deferred<string>(), deferred<string>(), deferred<string>()];
    for (const c of calls) void order.run(() => c.promise, (r) => void shown.push(r));
    calls[0].resolve('1');
    await tick();
    calls[2].resolve('3');
    await tick();
    calls[1].resolve('2');
    await tick();
    // Reply 2 comes after 3 is shown and is dropped. Reply 1 was shown while 2 and 3 were still
    // open.
    expect(shown).toEqual(['1', '3']);
  });

  it('an apply that showed nothing leaves the way open for older replies', async () => {
    const order = neverOlderThanShown('t');
    const shown: string[] = [];
    const older = deferred<string>();
    void order.run(() => older.promise, (r) => void shown.push(r));
    // Returning false from apply says that nothing was shown, so this newer call does not count as
    // shown and the older reply may still appear.
    await order.run(() => Promise.resolve(''), () => false);
    older.resolve('old');
    await tick();
    expect(shown).toEqual(['old']);
  });

  it('shows nothing once stopped', async () => {
    const order = neverOlderThanShown('t');
    const apply = vi.fn();
    const a = deferred<string>();
    void order.run(() => a.promise, apply);
    order.stop();
    a.resolve('a');
    await tick();
    expect(apply).not.toHaveBeenCalled();
  });
});
