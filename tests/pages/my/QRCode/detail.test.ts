/*
 * Runs the code page on a fake clock fixed at noon and checks how the drawn code, its expiry and
 * its cover follow the replies. `open` stores the holder record, queues the replies and hands back
 * probes that read the page afresh at each call. The cover depends on a one-second tick comparing
 * the last expiry with the clock, so tests advance the time before looking at it. The remaining
 * cases deal with failed refreshes, text too long to draw, the release of the tick, and the
 * masking of identity numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { maskIdNumber } from '@/features/account/accountBusCard';
import { openPage } from '../../../support/mountPage';
import { useNetwork, type Reply } from '../../../support/network';

const CODE = '/EmployeeBusCard/EmployeeBusCardApi/GetAccountQrCode';
/**
 * Months count from 0, so this is 1 May 2024 at 12:00:00 local time, the day used in the expiry
 * texts below.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);

/**
 * `data.data` is a list of which the page draws the first entry; `other` is there to show up if
 * the wrong one is taken.
 */
function codeReply(code: string, expireSpan: string): Reply {
  return { body: { code: 200, data: { data: [code, 'other'], expireSpan } } };
}

async function open(...replies: Reply[]) {
  const queue = [...replies];
  // Replies are handed out in the order given. Once the queue is empty, further requests get
  // `LAST`, valid until 13:00, so an extra fetch shows up as a wrong code and not as a missing
  // reply.
  const net = useNetwork({ [CODE]: () => (queue.shift() ?? codeReply('LAST', '2024-05-01 13:00:00')) as never });
  setStorageSync('baseinfo', {
    F_Account: '1001', F_RealName: '王芳', F_IDCard: '440301199001011234', F_Mobile: '13800138000', F_FullName2: '一公司',
  });
  const page = await openPage('/pages/my/QRCode/detail', { below: ['/pages/webView/webView'] });
  // Advancing by 0 ms lets the first reply arrive while the clock stays at 12:00:00, before the
  // first tick.
  await vi.advanceTimersByTimeAsync(0);
  const shown = () => page.top().querySelector('.bus-card-qr')?.getAttribute('data-code') ?? null;
  const covered = () => page.top().querySelector('.bus-card__cover') !== null;
  return { net, page, shown, covered };
}

describe('bus-card code', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers because the expiry is compared with the current time;
    // advancing the timers moves both together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the code with the holder record and draws the first code text', async () => {
    const { net, page, shown, covered } = await open(codeReply('QR-1', '2024-05-01 12:05:00'));
    expect(fake.loading.history[0]).toMatchObject({ title: '加载中' });
    expect(net.sent(CODE, 'POST')[0].fields).toMatchObject({ Account: '1001', CompanyName: '一公司', Idtype: '01', Cardtype: '06' });
    expect(shown()).toBe('QR-1');
    expect(page.top().querySelector('.bus-card-qr path')?.getAttribute('d')).toMatch(/^M/);
    expect(page.text()).toContain('证件号：440301********1234');
    await vi.advanceTimersByTimeAsync(1000);
    expect(covered()).toBe(false);
  });

  it('covers an expired code within 1 s; a tap on the cover fetches a new one, and the cover goes at the next tick', async () => {
    const { net, page, shown, covered } = await open(codeReply('OLD', '2024-05-01 11:59:00'), codeReply('NEW', '2024-05-01 12:10:00'));
    // The code expired at 11:59, yet no cover shows: the check belongs to the tick, not to the
    // arrival of the reply. For the same reason the cover outlasts the new code until the next
    // tick.
    expect(covered()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(covered()).toBe(true);
    page.top().querySelector<HTMLElement>('.bus-card__cover')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(CODE)).toHaveLength(2);
    expect(shown()).toBe('NEW');
    await vi.advanceTimersByTimeAsync(1000);
    expect(covered()).toBe(false);
  });

  it('counts an expiry equal to the current time as expired', async () => {
    // The first tick falls at 12:00:00 plus 1000 ms, exactly the expiry, so equality must already
    // count as expired.
    const { covered } = await open(codeReply('Q', '2024-05-01 12:00:01'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(covered()).toBe(true);
  });

  it('shows no code and no cover before the first reply', async () => {
    const { shown, covered } = await open('never');
    await vi.advanceTimersByTimeAsync(3000);
    expect([shown(), covered()]).toEqual([null, false]);
  });

  it('keeps its code when a refresh fails', async () => {
    const { page, shown } = await open(codeReply('KEEP', '2024-05-01 12:30:00'), { body: { code: 500, info: '卡系统忙' } });
    [...page.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('手动刷新'))!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lastToast()).toBe('卡系统忙');
    expect(shown()).toBe('KEEP');
  });

  it('draws no code, and stays usable, for a code text no QR code can hold', async () => {
    // Lower-case letters need the byte mode of a QR code, whose largest size holds 2953 bytes;
    // 5000 cannot fit.
    const { page, shown, net } = await open(codeReply('x'.repeat(5000), '2024-05-01 12:30:00'), codeReply('GOOD', '2024-05-01 12:30:00'));
    expect(shown()).toBeNull();
    expect(page.text()).toContain('证件号：440301********1234');
    [...page.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('手动刷新'))!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(CODE)).toHaveLength(2);
    expect(shown()).toBe('GOOD');
  });

  it('stops its tick when left, and leaves none running after a second visit', async () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await open(codeReply('A', '2024-05-01 12:30:00'));
    await navigateBack();
    await open(codeReply('B', '2024-05-01 12:30:00'));
    await navigateBack();
    const ticks = started.mock.results.filter((r) => r.type === 'return').map((r) => r.value);
    expect(ticks).toHaveLength(2);
    // `arrayContaining` allows other intervals to be cleared too; what counts is that both handles
    // started by the two visits are among them.
    expect(cleared.mock.calls.map(([handle]) => handle)).toEqual(expect.arrayContaining(ticks));
  });

  // The ten-character case shows that the tail is not simply the last four characters: 4403011990
  // yields no 1990 after the stars. An empty number still gives eight stars.
  it.each([
    ['440301199001011234', '440301********1234'],
    ['4403011990', '440301********'],
    ['', '********'],
  ])('masks the identity number %j as %j', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked);
  });
});
