/*
 * Checks the guard that keeps a form from being sent twice. run starts the given request and sets
 * busy, and further runs are ignored while busy holds. A failure releases it, whereas a success
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { http } from '@/config/request';
import { useSubmit } from '@/common/useSubmit';
import { flush, useNetwork } from '../support/network';

const save = () => http.request({ method: 'POST', url: '/Save', data: { a: 1 } });

describe('submit', () => {
  it('ignores taps while the request is in flight', async () => {
    const net = useNetwork({ '/Save': 'never' });
    const submit = useSubmit(save);
    void submit.run();
    void submit.run();
    await flush();
    expect(net.requests).toHaveLength(1);
    expect(submit.busy.value).toBe(true);
  });

  // Both kinds of failure must release the guard: an answer with an error code and a request that
  // got no answer. Otherwise the user could not try again.
  it.each([
    ['a failed envelope', { body: { code: 400, info: 'no' } }],
    ['no reply at all', 'transport' as const],
  ])('accepts taps again after %s', async (_n, reply) => {
    const net = useNetwork({ '/Save': reply });
    const submit = useSubmit(save);
    void submit.run();
    await flush();
    expect(submit.busy.value).toBe(false);
    void submit.run();
    await flush();
    expect(net.requests).toHaveLength(2);
  });

  it('stays busy after success so the record is not sent twice while the page goes back', async () => {
    const net = useNetwork({ '/Save': { body: { code: 200 } } });
    const submit = useSubmit(save);
    await submit.run();
    // The second run resolves without sending anything, because busy is still set after the first
    // one succeeded.
    await submit.run();
    expect(net.requests).toHaveLength(1);
  });
});

describe('submit beside a background call', () => {
  it('stays busy when the position report fails while the record is on its way', async () => {
    const net = useNetwork({ '/Save': 'never', '/Gps': { body: { code: 400, info: 'gps' } } });
    const submit = useSubmit(save);
    void submit.run();
    // This request does not go through submit, so its failure must not clear busy while the record
    // is still pending.
    void http.request({ method: 'POST', url: '/Gps', custom: { auth: true } });
    await flush();
    expect(submit.busy.value).toBe(true);
    void submit.run();
    await flush();
    expect(net.sent('/Save')).toHaveLength(1);
  });
});
