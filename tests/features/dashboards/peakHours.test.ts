/*
 * Checks the peak-hour completion pages at group, company and fleet level, which share one request
 * and differ in its `sumway` of 0, 1 or 2. `peak` builds reply rows, and `rings` and `cards` read
 * the total and the units back from the page. The first row of a reply is the total: it feeds the
 * rings on the group page and moves to the end of the fleet's table. A tapped card hands its date
 * range and unit names to the next level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardPicture } from '@/features/dashboards/cardPictures';
import { listReply, openDashboard, RANGE, tableRows, TIME, top } from './support';
import { flush } from '../../support/network';
import type { OpenedPage } from '../../support/mountPage';
import { PAGE_OPENS } from '../../support/pageTools';

// The fixed date makes the default range predictable, so requests can be compared with
// "2024-03-15". Letting the fake clock advance with real time keeps timers and `vi.waitFor` going,
// which would otherwise stall.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const ZW = '/pages/index/yy/zwgf';
/**
 * Removes whitespace altogether, so the comparisons do not depend on how the template is indented
 * or wrapped.
 */
const squeeze = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '');
/**
 * Pairs the fill of a ring with its text, because the two may differ: a rate above 100 is capped
 * in the fill but not in the text.
 */
const rings = (page: OpenedPage) =>
  [...page.top().querySelectorAll('[data-test="total-ring"]')].map((r) => [r.querySelector('.van-circle')?.getAttribute('data-fill'), squeeze(r)]);
const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="unit-card"]')];

/**
 * The triples hold planned trips, actual trips and rate, `z` for the morning peak and `w` for the
 * evening one. Rates are passed in as text and not computed from the counts, so a row can carry a
 * combined rate such as "108%".
 */
const peak = (name: Record<string, string>, z: [number, number, string], w: [number, number, string], zw: string, share = '40.0%') => ({
  ...name, PlanBanciZ: z[0], ActBanciZ: z[1], RateZ: z[2], PlanBanciW: w[0], ActBanciW: w[1], RateW: w[2], ComplateRateZW: zw, ZWBanciRate: share,
});

/**
 * Seven companies are one more than there are pictures, which makes the cycle visible: the seventh
 * card gets picture 1 again. The shares run from "30.0%" to "36.0%", so a card showing another
 * row's share would be noticed.
 */
const group = [
  peak({ Company: '合计' }, [20, 20, '100.0%'], [20, 19, '95%'], '108%'),
  ...Array.from({ length: 7 }, (_, i) => peak({ Company: `公司${i + 1}` }, [3, 3, '100%'], [3, 2, '66.7%'], '83.3%', `3${i}.0%`)),
];

describe('peak-hour trips', () => {
  it('the group: its own name in the request, the three rings of the total, one card per company cycling six pictures', async () => {
    const { net, page } = await openDashboard(`${ZW}/group`, { type: 'wgfwcl' }, { 'POST /GetDayOpearaSumList': listReply(group) });
    expect(net.sent('/GetDayOpearaSumList').map((r) => r.fields)).toEqual([
      { company: '集团公司', branch: '', linename: '', sdate: '2024-03-15', edate: '2024-03-15', sumway: 0 },
    ]);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('早晚高峰班次完成率');
    expect(page.top().querySelector('.drill-down__heading')?.textContent).toBe('集团公司');
    // 100.0% and 108% both fill the ring; the centre keeps the text as sent.
    expect(rings(page)).toEqual([['100', '100.0%早高峰'], ['95', '95%晚高峰'], ['100', '108%早晚高峰']]);
    const shown = cards(page);
    expect(shown).toHaveLength(7);
    // With the whitespace gone, the name and the share run together: "公司130.0%" is 公司1 followed by
    // 30.0%.
    expect(squeeze(shown[0])).toBe('公司130.0%83.3%早高峰计划班次：3早高峰实际班次：3完成率：100%晚高峰计划班次：3晚高峰实际班次：2完成率：66.7%');
    expect(shown.map((c) => c.dataset.picture)).toEqual(['1', '2', '3', '4', '5', '6', '1']);
    expect(cardPicture(6)).toEqual(cardPicture(0));
    shown[6].click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/zwgf/company'), PAGE_OPENS);
    // The range travels as JSON text with both ends, even when it is a single day, and the next
    // page takes it over from there.
    expect(top().options).toEqual({ time: JSON.stringify(['2024-03-15', '2024-03-15']), company: '公司7' });
  });

  it('the company: cards by fleet without the share, a tap opens the fleet', async () => {
    const rows = [peak({ Company: '甲', Branch: '合计' }, [3, 3, '100%'], [3, 2, '66.7%'], '83.3%'), peak({ Company: '甲', Branch: '一车队' }, [3, 3, '100%'], [3, 2, '66.7%'], '83.3%')];
    const { net, page } = await openDashboard(`${ZW}/company`, { type: 'zgfwcl', company: '甲', time: TIME }, { 'POST /GetDayOpearaSumList': listReply(rows) });
    expect(net.sent('/GetDayOpearaSumList')[0].fields).toEqual({ company: '甲', branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 1 });
    expect(page.top().querySelector('.drill-down__heading')?.textContent).toBe('甲');
    expect(page.top().querySelector('.unit-card__note')).toBeNull();
    cards(page)[0].click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/zwgf/motorcade'), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, company: '甲', branch: '一车队' });
  });

  it('the fleet: a cut title, lines then the total, rows open nothing', async () => {
    // The reply puts the total first while the table must show it last, so the expected rows are
    // in the reverse order of these.
    const rows = [peak({ Roadline: '合计' }, [4, 4, '100%'], [4, 3, '75%'], '87.5%'), peak({ Roadline: '1路' }, [4, 4, '100%'], [4, 3, '75%'], '87.5%')];
    const { net, page } = await openDashboard(`${ZW}/motorcade`, { company: '甲', branch: '福田一车队', time: TIME }, { 'POST /GetDayOpearaSumList': listReply(rows) });
    expect(net.sent('/GetDayOpearaSumList')[0].fields).toMatchObject({ company: '甲', branch: '福田一车队', sumway: 2 });
    // "早晚高峰班次完成率-福田一车队" has 15 characters.
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('早晚高峰班次完成率-福田一...');
    expect(tableRows(page)).toEqual([['1路', '4', '4', '100%', '4', '3', '75%', '87.5%'], ['合计', '4', '4', '100%', '4', '3', '75%', '87.5%']]);
    (page.top().querySelector('.table__row') as HTMLElement).click();
    await flush();
    expect(top().route).toBe('pages/index/yy/zwgf/motorcade');
  });

  // The total row is missing in these replies, so there is nothing to fill a ring with and the
  // rings are left out entirely, not drawn at 0. The caption and heading do not depend on the
  // reply.
  it.each([['an empty list', { ListData: [] }], ['no payload', null], ['a text', 'oops']])('%s: the caption and heading only', async (_name, data) => {
    const { page } = await openDashboard(`${ZW}/group`, {}, { 'POST /GetDayOpearaSumList': { body: { code: 200, data } } });
    expect(page.top().querySelector('.index-time')).not.toBeNull();
    expect(page.top().querySelector('.drill-down__heading')?.textContent).toBe('集团公司');
    expect(rings(page)).toEqual([]);
    expect(cards(page)).toEqual([]);
  });
});
