/*
 * Checks the three driver-input pages, group, company and fleet, against one table of cases. A
 * case opens its page with a query and a canned reply, then compares the request fields, title,
 * headers, rows and caption, and finally taps a row to see where it leads. The cases form a chain:
 * what a tap hands on at one level is the scope the next level is asked with. The later tests
 * reuse the same table for the total row and the empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boldRow, listReply, openDashboard, RANGE, tableRows, tapRow, TIME, top } from './support';
import { flush } from '../../support/network';

// The fake clock moves along with real time, so the awaited page opening and flushes still finish.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const JSY = '/pages/index/yy/jsy';
const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';

/**
 * Replies put the total first while the expected rows put it last, so the pages have to move it.
 * `sumway` rises with the level: 0 for group, 1 for company, 2 for fleet.
 */
const levels = [
  {
    level: 'group',
    query: { type: 'jsytr', time: TIME },
    reply: [
      { Company: '合计', PiNum: 30 },
      { Company: C1, PiNum: 18 },
      { Company: '鹏城公交第二营运分公司', PiNum: 12 },
    ],
    body: { company: '', branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 0 },
    title: '驾驶员实际投入',
    header: ['公司', '人数'],
    rows: [[C1, '18'], ['鹏城公交第二营运分公司', '12'], ['合计', '30']],
    bold: null,
    tap: C1,
    next: { route: 'pages/index/yy/jsy/company', options: { time: TIME, company: C1, type: 'jsytr' } },
  },
  {
    level: 'company',
    query: { type: 'cltr', company: C1, time: TIME },
    reply: [
      { Company: C1, Branch: '合计', CarNumber: 5 },
      { Company: C1, Branch: F1, CarNumber: 3 },
      { Company: C1, Branch: '福田二车队', CarNumber: 2 },
    ],
    body: { company: C1, branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 1 },
    // The header cuts a title of 14 characters or more.
    title: '车辆投入-鹏城公交第一营运...',
    header: ['车队', '车辆数'],
    rows: [[F1, '3'], ['福田二车队', '2'], ['合计', '5']],
    bold: ['合计', '5'],
    tap: F1,
    next: { route: 'pages/index/yy/jsy/motorcade', options: { time: TIME, company: C1, branch: F1, type: 'cltr' } },
  },
  {
    level: 'motorcade',
    query: { type: 'bczdl', company: C1, branch: F1, time: TIME },
    reply: [
      { Roadline: '合计', ZdRate: '95.1%' },
      { Roadline: '1路', ZdRate: '95.8%' },
      { Roadline: 'M226路', ZdRate: '93.2%' },
      { Roadline: '99路', ZdRate: '' },
    ],
    body: { company: C1, branch: F1, linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 2 },
    title: `班次准点率-${F1}`,
    header: ['序号', '线路', '准点率'],
    // Rates as sent; the total is numbered last.
    rows: [['1', '1路', '95.8%'], ['2', 'M226路', '93.2%'], ['3', '99路', ''], ['4', '合计', '95.1%']],
    bold: ['4', '合计', '95.1%'],
    tap: '1',
    next: null,
  },
];

describe('driver-input tables from the group to a fleet', () => {
  // `bold` is null on the group page because no row is bold there, although its total is listed
  // last too.
  it.each(levels)('$level: asks the operation summary and lists the units, the total last', async (c) => {
    const { net, page } = await openDashboard(`${JSY}/${c.level}`, c.query, { 'POST /GetDayOpearaSumList': listReply(c.reply) });
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(net.sent('/GetDayOpearaSumList').map((r) => r.fields)).toEqual([c.body]);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe(c.title);
    expect([...page.top().querySelectorAll('.table__cell--head')].map((h) => h.textContent)).toEqual(c.header);
    expect(tableRows(page)).toEqual(c.rows);
    expect(boldRow(page)).toEqual(c.bold);
    expect(page.top().querySelector('.index-time')?.textContent).toBe('日期范围：2024年05月01日-2024年05月07日');
    // The tap value is the first cell of a row: a unit name on the upper two levels, the sequence
    // number on the fleet page.
    tapRow(page, c.tap);
    await flush();
    // The fleet is the lowest level, so its tap must leave the route unchanged.
    if (c.next) expect(top()).toMatchObject(c.next);
    else expect(top().route).toBe(`pages/index/yy/jsy/${c.level}`);
  });

  it('the total row opens nothing, on the group and on the company page', async () => {
    // The fleet page is left out: its total is reached by number, and its rows open nothing
    // anyway.
    for (const c of levels.slice(0, 2)) {
      await openDashboard(`${JSY}/${c.level}`, c.query, { 'POST /GetDayOpearaSumList': listReply(c.reply) }).then(async ({ page }) => {
        tapRow(page, '合计');
        await flush();
        expect(top().route).toBe(`pages/index/yy/jsy/${c.level}`);
      });
    }
  });

  // The `company` of the query reaches the request, yet `sumway` stays 0, because the level comes
  // from the page and not from how narrow the scope is.
  it('the group page takes a company it is given', async () => {
    const { net } = await openDashboard(`${JSY}/group`, { type: 'yyxl', company: C1 }, { 'POST /GetDayOpearaSumList': listReply([]) });
    expect(net.sent('/GetDayOpearaSumList')[0].fields).toMatchObject({ company: C1, sumway: 0 });
  });

  // With no rows there is nothing to move to the end, so the table must not make up a total of its
  // own.
  it('an empty list shows "暂无数据" and no total row', async () => {
    const { page } = await openDashboard(`${JSY}/motorcade`, levels[2].query, { 'POST /GetDayOpearaSumList': listReply([]) });
    expect(tableRows(page)).toEqual([]);
    expect(page.text()).toContain('暂无数据');
  });
});
