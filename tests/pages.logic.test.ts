/*
 * Pins the route table and the app layout to fixed counts and names, so that a route added, lost
 * or given another flag shows up as a failing number. The route list is filtered by its flags and
 * compared with the tab bar and entry page of the configuration. Whoever changes a route on
 * purpose has to change the matching numbers here.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, appLayout } from '@/pageLoading';
import { routes } from '@/routeTable';

const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length;

describe('page registry', () => {
  it('holds 258 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(258);
    // The set's size equals the list's length only if no path occurs twice.
    expect(new Set(routes.map((r) => r.route)).size).toBe(258);
    expect(routes[0].route).toBe(appConfig.entry);
    expect(appConfig.entry).toBe('/pages/index/indexNew');
  });

  // The four bar rows divide the whole table: 69 + 25 + 15 + 149 = 258. Changing one route's bar
  // therefore moves two of these numbers. The other flags may overlap freely.
  it.each([
    ['tab', (r: (typeof routes)[number]) => !!r.flags.tab, 4],
    ['native', (r: (typeof routes)[number]) => !!r.flags.native, 3],
    ['no bar', (r: (typeof routes)[number]) => r.flags.bar === 'none', 69],
    ['light bar', (r: (typeof routes)[number]) => r.flags.bar === 'light', 25],
    ['bright bar', (r: (typeof routes)[number]) => r.flags.bar === 'bright', 15],
    ['standard bar', (r: (typeof routes)[number]) => r.flags.bar === 'standard', 149],
    ['pull', (r: (typeof routes)[number]) => !!r.flags.pull, 32],
    ['bottom N', (r: (typeof routes)[number]) => r.flags.bottom !== undefined, 11],
    ['no scroll bar', (r: (typeof routes)[number]) => !!r.flags.noScrollBar, 6],
    ['no bounce', (r: (typeof routes)[number]) => !!r.flags.noBounce, 1],
    ['buttons', (r: (typeof routes)[number]) => !!r.flags.buttons?.length, 3],
    ['custom navigation', (r: (typeof routes)[number]) => !!r.flags.custom, 4],
  ])('flags %s on the listed number of routes', (_f, pred, n) => {
    expect(count(pred)).toBe(n);
  });

  it('makes the four tab-bar routes the tab pages, in order', () => {
    // Both sides are sorted, so this compares which pages belong to the tab bar; the captions
    // below hold the order in which they stand.
    expect(routes.filter((r) => r.flags.tab).map((r) => r.route).sort()).toEqual(
      appLayout.tabBar.list.map((t) => t.pagePath).sort(),
    );
    expect(appLayout.tabBar.list.map((t) => t.text)).toEqual(['首页', '营运监控', '查询', '我的']);
  });

  it('names the three natively rendered pages', () => {
    // The default sort goes by character code, which puts the capital O of OAhome before
    // car_query.
    expect(routes.filter((r) => r.flags.native).map((r) => r.route).sort()).toEqual([
      '/pages/OAhome/siginOut/index', '/pages/car_query/car-localtion', '/pages/query/tb/tb-detail',
    ]);
  });

  it.each([[50], [150], [200]])('uses reach-bottom distance %i somewhere and no other', (n) => {
    expect(routes.some((r) => r.flags.bottom === n)).toBe(true);
    // Routes without the flag must pass too, as just 11 of them set a distance.
    expect(routes.every((r) => r.flags.bottom === undefined || [50, 150, 200].includes(r.flags.bottom))).toBe(true);
  });

  it('gives the exam page its bar buttons and white background', () => {
    const exam = routes.find((r) => r.route === '/pages/JXstudy/test/test');
    // A button shows either a text or an icon, so the fallback names each by whichever it has.
    expect(exam?.flags.buttons?.map((b) => b.text ?? b.icon)).toEqual(['交卷', 'completed']);
    expect(exam?.flags.background).toBe('#FFFFFF');
  });

  it('sets a network time-out of 60000 ms for every kind of call', () => {
    // Comparing all the values also fixes their number at four; a further kind of call would fail
    // here.
    expect(Object.values(appLayout.networkTimeout)).toEqual([60000, 60000, 60000, 60000]);
  });
});
