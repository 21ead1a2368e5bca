/*
 * Exercises the monitoring list from loading to opening a line: rates are shortened, rows are
 * filtered by band or search text, and the full list is stored apart from the filtered view. All
 * timers are faked, so time moves only when `settle` advances it; that makes the search delay
 * exact. `open` ends with a settle of 0 ms, which lets the first load finish before a test looks
 * at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../support/mountPage';
import { useNetwork } from '../support/network';
import { holdCalls, PAGE_OPENS, signedInAs, stored, tap, textsOf, typeInto } from '../support/pageTools';

/**
 * The rates cover the forms the page has to accept: with and without a percent sign, with
 * decimals, blank, and missing altogether.
 */
const lines = [
  { linename: '1路', upstation: '福田', dwstation: '罗湖', virate: '98.2', sirate: '96.53' },
  { linename: '12路', upstation: '梅林', dwstation: '皇岗', virate: '85%', sirate: '95' },
  { linename: 'M226路', upstation: '农园', dwstation: '香蜜', virate: '92', sirate: '' },
  { linename: '26路', upstation: '南山', dwstation: '蛇口', virate: '0%' },
];

function stationInfo(rows: unknown[] = lines) {
  return { body: { code: 200, data: { ListData: rows } } };
}

/**
 * Advancing by 0 ms still runs the timers that are due and the promise callbacks waiting on them,
 * so it also serves as a plain flush.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  signedInAs({ F_Account: 'driver' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  const page = await openPage('/pages/repair_service');
  await settle();
  return page;
}

const names = (page: Awaited<ReturnType<typeof open>>) => textsOf(page.top(), '.line-row__name');

describe('monitoring tab', () => {
  it('asks for the user\'s lines, cuts the trip rates and stores the whole list', async () => {
    const net = useNetwork({ 'POST /DriverManage/DriverManage/GetStationInfo': stationInfo() });
    const page = await open();
    expect(net.sent('/GetStationInfo')[0].fields).toEqual({ lgname: 'driver' });
    // 96.53 becomes 96%, cut rather than rounded, which would give 97%. A rate without decimals
    // stays as sent, and a blank or missing one shows a dash.
    expect(textsOf(page.top(), '.line-row')).toEqual([
      '1路出车率(98.2)班次执行率(96%)福田罗湖',
      '12路出车率(85%)班次执行率(95)梅林皇岗',
      'M226路出车率(92)班次执行率(-)农园香蜜',
      '26路出车率(0%)班次执行率(-)南山蛇口',
    ]);
    // The stored list carries the cut rate too, but blank and missing values remain as they came;
    // the dash belongs to the display alone.
    expect(stored<{ sirate?: string }[]>('StationList')?.map((l) => l.sirate)).toEqual(['96%', '95', '', undefined]);
  });

  // 92 lies between the two bands and appears only under 全部. The row at 0% is expected only there
  // as well, not under 出车率<90%.
  it.each([
    ['全部', ['1路', '12路', 'M226路', '26路']],
    ['出车率<90%', ['12路']],
    ['出车率>=95%', ['1路']],
  ])('band %s lists %j', async (label, expected) => {
    useNetwork({ 'POST /GetStationInfo': stationInfo() });
    const page = await open();
    tap(page.top(), '.monitoring__band', label);
    await settle();
    expect(names(page)).toEqual(expected);
    expect(page.top().querySelector('.monitoring__band--on')?.textContent).toBe(label);
  });

  it.each([
    ['a band no line falls in', async (page: Awaited<ReturnType<typeof open>>) => tap(page.top(), '.monitoring__band', '出车率<90%')],
    ['a search that matches nothing', async (page: Awaited<ReturnType<typeof open>>) => {
      typeInto(page.top().querySelector('input'), 'X');
      await settle(500);
    }],
  ])('shows the empty placeholder for %s', async (_label, act) => {
    // The single row has a rate of 98.2 and the name 1路, so neither the lower band nor the text X
    // can match it.
    useNetwork({ 'POST /GetStationInfo': stationInfo([lines[0]]) });
    const page = await open();
    expect(page.top().querySelector('.no-data')).toBeNull();
    await act(page);
    await settle();
    await vi.waitFor(() => expect(page.top().querySelector('.no-data')?.textContent).toContain('暂无数据'));
  });

  it('searches 500 ms after the last change, keeps the band highlight and stores the full list', async () => {
    const net = useNetwork({ 'POST /GetStationInfo': stationInfo() });
    const page = await open();
    page.top().querySelectorAll<HTMLElement>('.monitoring__band')[1].click();
    // Each change comes 300 ms after the one before and restarts the wait. After the loop only 300
    // ms have passed since X, so there is still one request; the next 200 ms complete the 500.
    for (const value of ['1', '12', 'X']) {
      typeInto(page.top().querySelector('input'), value);
      await settle(300);
    }
    expect(net.sent('/GetStationInfo')).toHaveLength(1);
    await settle(200);
    expect(net.sent('/GetStationInfo')).toHaveLength(2);
    expect(page.top().querySelectorAll('.line-row')).toHaveLength(0);
    // The search leaves no row on screen, yet all four lines are stored: filtering must not reach
    // the saved list.
    expect(stored<unknown[]>('StationList')).toHaveLength(4);
    expect(page.top().querySelector('.monitoring__band--on')?.textContent).toBe('出车率<90%');
  });

  it('ends filtered by the text in the box when an older load answers last', async () => {
    const calls = holdCalls('GetStationInfo');
    const page = await open();
    typeInto(page.top().querySelector('input'), '12');
    await settle(500);
    // The search's own load answers first and the opening load last. Both replies hold every line,
    // so the late one would bring back all four rows if it were shown without the current text.
    calls[1].answer({ ListData: lines });
    await settle();
    calls[0].answer({ ListData: lines });
    await settle();
    expect(names(page)).toEqual(['12路']);
  });

  it('opens the line page with the row as JSON text', async () => {
    useNetwork({ 'POST /GetStationInfo': stationInfo() });
    const page = await open();
    tap(page.top(), '.line-row');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    const opened = getCurrentPages()[1];
    expect(opened.route).toBe('pages/real_time/real_time');
    // The row travels with its shortened rate, 96% instead of 96.53, because the page passes on
    // its prepared line and not the raw reply.
    expect(JSON.parse(opened.options.item)).toEqual({ ...lines[0], sirate: '96%' });
  });

  it('keeps its list when a reload fails', async () => {
    const net = useNetwork({ 'POST /GetStationInfo': stationInfo() });
    const page = await open();
    net.reply('POST /GetStationInfo', { body: { code: 500, info: '服务器错误' } });
    typeInto(page.top().querySelector('input'), '1');
    await settle(500);
    expect(fake.lastToast()).toBe('服务器错误');
    // The text 1 would match only 1路 and 12路. Four rows therefore show that the failed load
    // neither cleared nor filtered the list.
    expect(page.top().querySelectorAll('.line-row')).toHaveLength(4);
  });
});
