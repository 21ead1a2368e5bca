/*
 * Checks how a picker page passes the user's choice to the page under it and then closes itself.
 * Each test stacks a stub picker on a stub opener through the route table, calls `handBack`, and
 * reads two results: the arguments the opener received and the routes still open. The call count
 * and the page stack matter together, since a repeated tap must neither deliver twice nor close
 * the opener too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setRoutes } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import { handBack } from '@/common/pickerHandBack';
import { openPage } from '../support/mountPage';
import { flush } from '../support/network';

const OPENER = '/pages/query/yrsj/yrsj_add';
const PICKER = '/pages/car_query/car_query';
const received: unknown[][] = [];
let refuse = false;

// A form as the pickers' openers are: it offers `getCarInfo` and keeps what it gets.
const Opener = defineComponent({
  setup(_p, { expose }) {
    expose({
      getCarInfo(...choice: unknown[]) {
        // The choice is recorded before the throw, so a refused choice still counts as delivered.
        received.push(choice);
        if (refuse) throw new Error('bad choice');
      },
    });
    return () => h('div', 'opener');
  },
});
const Picker = defineComponent({ setup: () => () => h('div', 'picker') });

beforeEach(() => {
  // The array is emptied in place because the opener's closure keeps pushing to this same one.
  received.length = 0;
  refuse = false;
  // Only these two loaders are replaced; the rest of the real registry stays usable.
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, [OPENER]: async () => Opener, [PICKER]: async () => Picker } });
});
afterEach(() => vi.restoreAllMocks());

const routes = () => getCurrentPages().map((p) => `/${p.route}`);

describe('a picker hands its choice back', () => {
  it('calls the method of the page below with the whole choice and goes back one page', async () => {
    await openPage(PICKER, { below: [OPENER] });
    await expect(handBack('getCarInfo', { vehicleno: '10101' }, '1路')).resolves.toBe(true);
    expect(received).toEqual([[{ vehicleno: '10101' }, '1路']]);
    expect(routes()).toEqual([OPENER]);
  });

  it('once: a second tap while it goes back neither calls the opener again nor closes it', async () => {
    await openPage(PICKER, { below: [OPENER] });
    // Neither call is awaited yet, so the second starts while the first is still going back.
    const first = handBack('getCarInfo', 'A');
    const second = handBack('getCarInfo', 'B');
    await Promise.all([first, second]);
    await flush();
    expect(received).toEqual([['A']]);
    expect(routes()).toEqual([OPENER]);
  });

  it('hands back again from the next picker once the first has closed', async () => {
    await openPage(PICKER, { below: [OPENER] });
    await handBack('getCarInfo', 'A');
    await openPage(PICKER, { below: [OPENER] });
    await handBack('getCarInfo', 'B');
    expect(received).toEqual([['A'], ['B']]);
  });

  it.each([
    ['the page below offers no such method', 'getUserList', false],
    ['the method of the page below fails', 'getCarInfo', true],
  ])('still goes back when %s', async (_case, method, fails) => {
    refuse = fails;
    // A throwing opener is logged as an error, a missing method only as a warning.
    const logged = vi.spyOn(console, fails ? 'error' : 'warn').mockImplementation(() => {});
    await openPage(PICKER, { below: [OPENER] });
    await expect(handBack(method, 'A')).resolves.toBe(true);
    expect(routes()).toEqual([OPENER]);
    expect(logged).toHaveBeenCalledOnce();
  });
});
