/*
 * Runs the self-service page through its tabs: the shift plan moves by day, the waybill by month,
 * and the accident and violation lists by year with paging. `open` mounts the page on the shift
 * plan, and `openTab` goes on from there by tapping a tab's label. The tests work the arrows,
 * pickers and tabs, then read the requests sent to see which period the page asked for. The date
 * is fixed at 7 May 2024 before each test, because the opening period and the limits on moving
 * forward depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import stampDone from '@/features/selfSearch/stamp-done.svg';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../../support/network';
import { holdCalls, signedInAs, tap, textsOf } from '../../../support/pageTools';

/**
 * Wraps a payload in a successful envelope. The payload can still hold a code of its own, which
 * one of the list tests uses.
 */
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The list calls pack their filters as JSON text into a single query parameter, so it is parsed
 * before comparing.
 */
const queryJson = (r: SentRequest) => JSON.parse(r.query.queryJson) as Record<string, string>;

async function open() {
  const page = await openPage('/pages/query/selfSearch/index');
  await flush();
  return page;
}

/**
 * The shift plan is shown first and sends its own call before the wanted tab is tapped, so tests
 * pick requests by path rather than count them all.
 */
async function openTab(label: string) {
  const page = await open();
  tap(page.top(), '.my-tabs__tab', label);
  await flush();
  return page;
}

/**
 * Fires the page event directly, since no real scrolling reaches the bottom here; the flush then
 * lets the next page's rows arrive.
 */
const reachBottom = async () => {
  fire(topPage()!, 'reachBottom');
  await flush();
};

/**
 * Fakes Date alone, leaving timers real so that flush can still wait for replies. A test may call
 * it again before opening the page to start on another day.
 */
function today(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

beforeEach(() => {
  // Months count from 0 here, so 4 is May.
  today(new Date(2024, 4, 7, 9, 0));
  signedInAs({ F_Account: 'driver' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('self-service: shift plan', () => {
  const shift = {
    roadline: '1路', lupai: '3', vehiclenumbering: '10101',
    fcList: [
      { plantime: '06:00', stationname: '福田' }, { plantime: '06:20', stationname: '会展' },
      { plantime: '06:35', stationname: '市民中心' }, { plantime: '07:00', stationname: '罗湖' },
    ],
  };

  // The first and last stops are marked 首 and 末, and those between carry their place in the list.
  // The second stop thus reads 2, 06:20, 会展, which run together as "206:20会展".
  it('opens on today, asks for the driver\'s shifts and draws each as first, between and last stops', async () => {
    const net = useNetwork({ 'GET /GetDriverSchedulingPlan': ok({ ListData: [shift] }) });
    const page = await open();
    expect(net.sent('/HomePageIndexData/MyPage/GetDriverSchedulingPlan')[0].query).toEqual({ driverid: 'driver', statdate: '2024-05-07' });
    expect(textsOf(page.top(), '.my-tabs__tab--active')).toEqual(['排班计划']);
    expect(textsOf(page.top(), '.shift__head')).toEqual(['1路路牌：3车号：10101']);
    expect(textsOf(page.top(), '.shift__stop')).toEqual(['首06:00福田', '206:20会展', '306:35市民中心', '末07:00罗湖']);
  });

  // One step back and two forward from the 7th give the 6th, the 7th and the 8th. The day may pass
  // today, unlike the month and the year on the other tabs.
  it('a day without shifts says so, and the arrows move the day and ask again', async () => {
    const net = useNetwork({ 'GET /GetDriverSchedulingPlan': ok({ ListData: [] }) });
    const page = await open();
    expect(page.text()).toContain('当日无排班');
    tap(page.top(), '.self-bar__prev');
    await flush();
    tap(page.top(), '.self-bar__next');
    await flush();
    tap(page.top(), '.self-bar__next');
    await flush();
    expect(net.sent('/GetDriverSchedulingPlan').map((r) => r.query.statdate)).toEqual(['2024-05-07', '2024-05-06', '2024-05-07', '2024-05-08']);
  });

  it('ignores its controls while busy; the page still closes the first mask once drawn', async () => {
    // Keeps the call unanswered until the test answers it, which holds the page in its busy state.
    const held = holdCalls('GetDriverSchedulingPlan');
    const page = await open();
    expect(fake.loading.history[0]).toEqual({ title: '加载中', mask: true });
    // The mask is already closed although the reply is still pending, so the mask alone cannot
    // keep taps out and the controls have to ignore them themselves.
    expect(fake.loading.open).toBe(false);
    tap(page.top(), '.self-bar__next');
    tap(page.top(), '.self-bar__text');
    await flush();
    expect(held).toHaveLength(1);
    expect(page.top().querySelector('.date-modal')).toBeNull();
    held[0].answer({ ListData: [] });
    await flush();
    tap(page.top(), '.self-bar__next');
    await flush();
    // Just two days were asked for, so the tap made while busy was dropped and not saved up: the
    // later tap leads to the 8th, not the 9th.
    expect(held.map((c) => (c.args[0] as { params: { statdate: string } }).params.statdate)).toEqual(['2024-05-07', '2024-05-08']);
  });

  // If the busy state were lifted only on success, the second tap would be ignored and one request
  // would be counted instead of two.
  it('a failed call gives the controls back', async () => {
    const net = useNetwork({ 'GET /GetDriverSchedulingPlan': { body: { code: 500, info: '查询失败' } } });
    const page = await open();
    tap(page.top(), '.self-bar__next');
    await flush();
    expect(net.sent('/GetDriverSchedulingPlan')).toHaveLength(2);
  });

  it('the day modal marks the current day, and a tapped day becomes the day asked for', async () => {
    const net = useNetwork({ 'GET /GetDriverSchedulingPlan': ok({ ListData: [] }) });
    const page = await open();
    tap(page.top(), '.self-bar__text');
    await flush();
    expect(textsOf(page.top(), '.v-calendar__text')).toEqual(['当前']);
    // Greyed days are kept out of the selector, so the tap lands on a day that can be chosen.
    tap(page.top(), '.v-calendar__day:not(.v-calendar__day--grey)', '21');
    await flush();
    expect(page.top().querySelector('.date-modal')).toBeNull();
    expect(net.sent('/GetDriverSchedulingPlan').at(-1)?.query.statdate).toBe('2024-05-21');
  });

  // A single month modal must be open, starting on the calendar's own month. December 2024 lies
  // ahead of the fixed date and is accepted here, whereas the waybill's picker bars later months.
  // Choosing it moves the calendar and closes the modal.
  it('the calendar\'s title opens the page\'s month modal, and the chosen month comes back to it', async () => {
    useNetwork({ 'GET /GetDriverSchedulingPlan': ok({ ListData: [] }) });
    const page = await open();
    tap(page.top(), '.self-bar__text');
    await flush();
    tap(page.top(), '.v-calendar__title');
    await flush();
    const modal = page.top().querySelectorAll('.month-modal');
    expect(modal).toHaveLength(1);
    expect(textsOf(page.top(), '.month-modal__year')).toEqual(['2024']);
    expect(textsOf(page.top(), '.month-modal__month--on')).toEqual(['5月']);
    tap(page.top(), '.month-modal__month', '12月');
    await flush();
    expect(page.top().querySelector('.month-modal')).toBeNull();
    expect(textsOf(page.top(), '.v-calendar__title')).toEqual(['2024-12']);
  });
});

describe('self-service: waybill', () => {
  // The request says 2024-5-01 while the bar shows 2024-05, so the two are formatted differently.
  // The first row of the reply is the total and gets the label 合计. The last row has no statdate,
  // so its text begins with the line; its ending "230" is 2 trips followed by 30 km.
  it('asks for the month without a leading zero and shows the totals line first', async () => {
    const net = useNetwork({
      'GET /GetDriverWaybill': ok({ ListData: [
        { banciCnt: 40, totalKm: 612.5 },
        { statdate: '2024-05-02 00:00:00', roadline: '1路', vehicleid: '粤B·D12301', banciCnt: 4, totalKm: 60 },
        { roadline: '1路', vehicleid: '粤B·D12301', banciCnt: 2, totalKm: 30 },
      ] }),
    });
    const page = await openTab('电子路单');
    expect(net.sent('/GetDriverWaybill')[0].query).toEqual({ statdate: '2024-5-01', driverid: 'driver' });
    expect(textsOf(page.top(), '.self-bar__text')).toEqual(['2024-05']);
    expect(textsOf(page.top(), 'tbody tr')).toEqual(['合计40612.5', '05-021路粤B·D12301460', '1路粤B·D12301230']);
  });

  it('an empty reply shows no totals line and "暂无数据"; the right arrow does nothing at the current month', async () => {
    const net = useNetwork({ 'GET /GetDriverWaybill': ok({ ListData: [] }) });
    const page = await openTab('电子路单');
    expect(page.top().querySelectorAll('tbody tr')).toHaveLength(0);
    expect(page.text()).toContain('暂无数据');
    expect(page.top().querySelector('.self-bar__next--off')).not.toBeNull();
    tap(page.top(), '.self-bar__next');
    await flush();
    // Still the one request from opening the tab: the arrow marked as off sends nothing.
    expect(net.sent('/GetDriverWaybill')).toHaveLength(1);
  });

  // Month 1 has to turn into month 12 with the year lowered as well; taking one off the month
  // alone would ask for 2024-0-01.
  it('in January the left arrow shows December of the year before', async () => {
    today(new Date(2024, 0, 15));
    const net = useNetwork({ 'GET /GetDriverWaybill': ok({ ListData: [] }) });
    const page = await openTab('电子路单');
    tap(page.top(), '.self-bar__prev');
    await flush();
    expect(net.sent('/GetDriverWaybill').map((r) => r.query.statdate)).toEqual(['2024-1-01', '2023-12-01']);
    expect(textsOf(page.top(), '.self-bar__text')).toEqual(['2023-12']);
  });

  // Tapping June leaves the modal open and changes nothing, since it comes after May 2024.
  // February is accepted and is sent without a leading zero.
  it('its month picker bars the months after this one', async () => {
    const net = useNetwork({ 'GET /GetDriverWaybill': ok({ ListData: [] }) });
    const page = await openTab('电子路单');
    tap(page.top(), '.self-bar__text');
    await flush();
    tap(page.top(), '.month-modal__month', '6月');
    await flush();
    expect(page.top().querySelector('.month-modal')).not.toBeNull();
    tap(page.top(), '.month-modal__month', '2月');
    await flush();
    expect(net.sent('/GetDriverWaybill').at(-1)?.query.statdate).toBe('2024-2-01');
  });
});

// Both lists behave alike and differ in the tab's label, the call, and the name under which the
// driver's account goes into the filters.
describe.each([
  ['事故', 'GetACCIDENTPageList', 'driverno'],
  ['违规', 'GetCOMINSPECTPageList', 'partyencode'],
])('self-service: %s', (label, call, driverKey) => {
  const row = (ano: string) => ({ ano, roadline: '1路', vehicleno: '粤B1', state: '已完成' });
  // Ten rows match the page size the page asks for, and the page number in `ano` keeps rows of
  // different pages apart.
  const pageOf = (n: number) => Array.from({ length: 10 }, (_, i) => row(`${n}-${i}`));

  // `total` counts pages, not rows. With a total of 2 the first reach-bottom loads page 2 and the
  // second sends nothing, which leaves 2 * 10 = 20 records.
  it('asks for the year\'s first page and pages on while below the page count', async () => {
    const net = useNetwork({ [`GET /${call}`]: (r) => ok({ rows: pageOf(Number(r.query.page)), total: 2 }) });
    const page = await openTab(label);
    const first = net.sent(`/HomePageIndexData/MyPage/${call}`)[0];
    expect(first.query).toMatchObject({ rows: '10', page: '1' });
    expect(queryJson(first)).toEqual({ accidentdate_start: '2024-01-01', accidentdate_end: '2024-12-31', [driverKey]: 'driver' });
    await reachBottom();
    await reachBottom();
    expect(net.sent(`/${call}`).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(page.top().querySelectorAll('.record')).toHaveLength(20);
  });

  // The envelope says 200 and the rows are filled in, yet the code inside the payload decides and
  // the rows are thrown away.
  it('a reply with code 500 in its payload adds no rows', async () => {
    useNetwork({ [`GET /${call}`]: ok({ code: 500, rows: pageOf(1), total: 1 }) });
    const page = await openTab(label);
    expect(page.top().querySelectorAll('.record')).toHaveLength(0);
    expect(page.text()).toContain('暂无数据');
  });

  // Page 2 of 2024 is loaded first, so there are 20 records when the year changes. Ending with 10
  // shows that the list is replaced and the page number goes back to 1; appending would give 30.
  it('ignores the right arrow on the current year; the left one reloads the year before from page 1', async () => {
    const net = useNetwork({ [`GET /${call}`]: ok({ rows: pageOf(1), total: 3 }) });
    const page = await openTab(label);
    await reachBottom();
    tap(page.top(), '.self-bar__next');
    await flush();
    tap(page.top(), '.self-bar__prev');
    await flush();
    const sent = net.sent(`/${call}`);
    expect(sent.map((r) => [r.query.page, queryJson(r).accidentdate_start])).toEqual([
      ['1', '2024-01-01'], ['2', '2024-01-01'], ['1', '2023-01-01'],
    ]);
    expect(textsOf(page.top(), '.self-bar__text')).toEqual(['2023年']);
    expect(page.top().querySelectorAll('.record')).toHaveLength(10);
  });

  // The year moved to 2023 is not kept when the tab is left, so the last request asks for 2024
  // again.
  it('coming back to the tab shows the current year again, from page 1', async () => {
    const net = useNetwork({ [`GET /${call}`]: ok({ rows: [], total: 1 }) });
    const page = await openTab(label);
    tap(page.top(), '.self-bar__prev');
    await flush();
    tap(page.top(), '.my-tabs__tab', '排班计划');
    await flush();
    tap(page.top(), '.my-tabs__tab', label);
    await flush();
    expect(textsOf(page.top(), '.self-bar__text')).toEqual(['2024年']);
    expect(net.sent(`/${call}`).map((r) => [r.query.page, queryJson(r).accidentdate_start])).toEqual([
      ['1', '2024-01-01'], ['1', '2023-01-01'], ['1', '2024-01-01'],
    ]);
  });
});

describe('self-service: cards', () => {
  // The inspection row has no state, so no stamp may be drawn, and none may stay behind from the
  // accident card shown before it.
  it('an accident card carries its nature and the stamp of its state; an inspection card its details', async () => {
    useNetwork({
      'GET /GetACCIDENTPageList': ok({ rows: [{ ano: 'A1', nature: '一般', state: '已完成', roadline: '1路', vehicleno: '粤B1', typename: '刮擦', addressdetail: '深南大道', datetime: '2024-03-01', weather: '晴' }], total: 1 }),
      'GET /GetCOMINSPECTPageList': ok({ rows: [{ ano: 'J1', roadline: '1路', vehicleno: '粤B1', typename: '服务', projectname: '到站', content: '未停稳开门', datetime: '2024-03-02' }], total: 1 }),
    });
    const page = await openTab('事故');
    expect(textsOf(page.top(), '.record')).toEqual(['事故编号：A1一般线路：1路牌照号：粤B1事故类型：刮擦事故地点：深南大道事故时间：2024-03-01天气情况：晴']);
    expect(page.top().querySelector('.record__stamp')?.getAttribute('src')).toBe(stampDone);
    tap(page.top(), '.my-tabs__tab', '违规');
    await flush();
    expect(textsOf(page.top(), '.record')).toEqual(['稽查单号：J1线路：1路牌照号：粤B1稽查类型：服务项目名称：到站稽查详情：未停稳开门稽查时间：2024-03-02']);
    expect(page.top().querySelector('.record__stamp')).toBeNull();
  });
});
