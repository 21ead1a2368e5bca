/*
 * Checks how the vehicle map page polls `VehicleSearch` and moves its marker, with the map module
 * replaced by a recorder. `map` collects what the page creates, places and destroys. Fake timers
 * step through the 10 s interval, and `holdCalls` lets a test decide when, and in which order,
 * replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';
import { holdCalls, signedInAs, textsOf } from '../../support/pageTools';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted as well
 * through `vi.hoisted`.
 */
const map = vi.hoisted(() => ({ created: [] as unknown[][], placed: [] as unknown[], destroyed: 0 }));

vi.mock('@/features/monitoring/vehicleMap', () => ({
  createVehicleMap: (...args: unknown[]) => {
    map.created.push(args);
    return { place: (p: unknown) => map.placed.push(p), destroy: () => (map.destroyed += 1) };
  },
}));

/**
 * One reply row; the coordinates may be text so that a test can leave the latitude empty.
 */
const at = (gpstime: string, lat02: number | string, lon02: number | string) => ({
  ListData: [{ vehicleno: '10101', vehicleid: '粤B·D12301', gpstime, lat02, lon02 }],
});

beforeEach(() => {
  vi.useFakeTimers();
  signedInAs({ F_Account: 'driver' });
  // The recorder is shared by all tests here, so it is emptied in place; the mock keeps writing to
  // the same object.
  map.created.length = 0;
  map.placed.length = 0;
  map.destroyed = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  const page = await openPage('/pages/car_query/car-localtion?veh=10101');
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

describe('vehicle map', () => {
  it('starts at the default centre with an empty card, then follows the vehicle every 10 s', async () => {
    const held = holdCalls('VehicleSearch');
    const page = await open();
    // The map is created before any reply is in, hence the default centre and not the vehicle's
    // position.
    expect(map.created[0][1]).toEqual({ lat: 22.5431, lon: 114.0579 });
    expect(map.created[0][2]).toBe('');
    expect(textsOf(page.top(), '.vehicle-map__card > div')).toEqual(['牌照号：', '更新时间：']);
    expect(held.map((c) => c.args[0])).toEqual([{ veh: '10101', lgname: 'driver' }]);
    held[0].answer(at('08:00', 22.53, 114.05));
    // The second request goes out only when the 10 s are over, so `held[1]` does not exist before
    // this.
    await vi.advanceTimersByTimeAsync(10000);
    held[1].answer(at('08:01', 22.53, 114.05));
    await vi.advanceTimersByTimeAsync(0);
    // An unchanged position is placed again; the page does not filter out repeats.
    expect(map.placed).toEqual([{ lat: 22.53, lon: 114.05 }, { lat: 22.53, lon: 114.05 }]);
    expect(textsOf(page.top(), '.vehicle-map__card > div')).toEqual(['牌照号：粤B·D12301', '更新时间：08:01']);
  });

  // Two requests are open at once and the later one is answered first. The older reply must then
  // change neither the marker nor the time on the card.
  it('never goes back to an earlier request\'s position when replies cross', async () => {
    const held = holdCalls('VehicleSearch');
    const page = await open();
    await vi.advanceTimersByTimeAsync(10000);
    held[1].answer(at('08:01', 22.6, 114.1));
    await vi.advanceTimersByTimeAsync(0);
    held[0].answer(at('08:00', 22.5, 114.0));
    await vi.advanceTimersByTimeAsync(0);
    expect(map.placed).toEqual([{ lat: 22.6, lon: 114.1 }]);
    expect(page.text()).toContain('更新时间：08:01');
  });

  it('keeps the marker where it is for a reply without rows or position', async () => {
    // The empty latitude makes the position unusable, but the row still updates the time on the
    // card.
    useNetwork({ 'POST /VehicleSearch': { body: { code: 200, data: at('08:00', '', 114) } } });
    const page = await open();
    expect(map.placed).toEqual([]);
    expect(page.text()).toContain('更新时间：08:00');
  });

  it('stops asking while covered and once closed', async () => {
    const net = useNetwork({ 'POST /VehicleSearch': { body: { code: 200, data: at('08:00', 22.5, 114) } } });
    await openPage('/pages/car_query/car_info?id=10101');
    await navigateTo({ url: '/pages/car_query/car-localtion?veh=10101' });
    await vi.advanceTimersByTimeAsync(20000);
    // Counts the requests of both pages for this vehicle, so a detail page that kept polling under
    // the map would raise the number.
    const asked = () => net.sent('/VehicleSearch').filter((r) => (r.fields as { veh: string }).veh === '10101').length;
    // The detail page asked once, the map three times (at opening, after 10 s and 20 s).
    expect(asked()).toBe(4);
    await navigateBack();
    // A 10 s interval left running would add six requests in this minute; the count must remain 4.
    await vi.advanceTimersByTimeAsync(60000);
    expect(asked()).toBe(4);
    expect(map.destroyed).toBe(1);
  });
});
