import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { startPositionReport } from '@/features/home/positionReport';
import { cancelTimeOut } from '@/config/timeOutSlot';
import { useNetwork } from '../../support/network';

const REPORT = '/JW_BaseData/SquadronUserGPS/InsertSquadronUserGPS';
const position = (longitude: number, latitude: number) => ({ ok: true as const, value: { longitude, latitude } });

async function tick(times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await vi.advanceTimersByTimeAsync(60000);
    for (let j = 0; j < 10; j += 1) await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  setStorageSync('token', 'T1');
  setStorageSync('baseinfo', { F_Account: '10086', F_RealName: '王建国' });
});
afterEach(() => {
  cancelTimeOut();
  vi.useRealTimers();
});

describe('position report', () => {
  it('reports nothing at start, then every 60 s the position with the stored user, as a background JSON call', async () => {
    const net = useNetwork();
    fake.answer('getLocation', position(114.057868, 22.543099), position(114.1, 22.5));
    startPositionReport();
    await vi.advanceTimersByTimeAsync(59999);
    expect(net.sent(REPORT)).toHaveLength(0);
    await tick();
    const [first] = net.sent(REPORT, 'POST');
    expect(first.headers['Content-Type']).toContain('application/json');
    expect(first.headers.token).toBe('T1');
    expect(first.fields).toEqual({ UserAccount: '10086', UserName: '王建国', GPSInfo: '114.057868,22.543099' });
    // Default options: no coordinate system or provider chosen.
    expect(fake.callsOf('getLocation')[0]).toEqual([{}]);
    // Background: the loading mask is never opened for it.
    expect(fake.loading.history).toEqual([]);
    setStorageSync('baseinfo', { F_Account: '20001', F_RealName: '李志强' });
    await tick();
    expect(net.sent(REPORT)[1].fields).toEqual({ UserAccount: '20001', UserName: '李志强', GPSInfo: '114.1,22.5' });
  });

  it('keeps one interval however often it is started', async () => {
    const net = useNetwork();
    startPositionReport();
    startPositionReport();
    await vi.advanceTimersByTimeAsync(30000);
    startPositionReport();
    // Enough positions for every interval that might still be running.
    fake.answer('getLocation', ...Array.from({ length: 9 }, () => position(1, 2)));
    await tick(3);
    expect(net.sent(REPORT)).toHaveLength(3);
  });

  it('skips ticks silently while location is off or no position comes, and reports at the first tick after', async () => {
    const net = useNetwork();
    fake.answer('isLocationEnabled', false, false, false, true, true);
    fake.answer('getLocation', { ok: false, reason: 'denied' }, position(3, 4));
    startPositionReport();
    await tick(3);
    expect(fake.callsOf('getLocation')).toHaveLength(0);
    expect(net.sent(REPORT)).toHaveLength(0);
    await tick();
    expect(net.sent(REPORT)).toHaveLength(0);
    await tick();
    expect(net.sent(REPORT).map((r) => (r.fields as { GPSInfo: string }).GPSInfo)).toEqual(['3,4']);
    expect(fake.toasts).toEqual([]);
    expect(fake.modals).toEqual([]);
  });

  it('stops for good on a reply with code 410, until it is started again', async () => {
    const net = useNetwork({ [REPORT]: { body: { code: 410, info: '登录已失效，请重新登录' } } });
    fake.answer('getLocation', ...Array.from({ length: 4 }, () => position(1, 2)));
    startPositionReport();
    await tick(3);
    expect(net.sent(REPORT)).toHaveLength(1);
    net.reply(REPORT, { body: { code: 200 } });
    startPositionReport();
    await tick();
    expect(net.sent(REPORT)).toHaveLength(2);
  });

  it('a failed report keeps the interval going', async () => {
    const net = useNetwork({ [REPORT]: { body: { code: 500, info: '保存失败' } } });
    fake.answer('getLocation', position(1, 2), position(1, 2));
    startPositionReport();
    await tick(2);
    expect(net.sent(REPORT)).toHaveLength(2);
    expect(fake.lastToast()).toBe('保存失败');
  });
});
