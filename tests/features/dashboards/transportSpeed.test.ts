import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayTypeFlags, readDayType } from '@/features/dashboards/periods';
import { rangeDefaults } from '@/features/dashboards/ranges';
import { listReply, openDashboard, tableRows, top } from './support';
import { flush } from '../../support/network';
import type { OpenedPage } from '../../support/mountPage';
import { PAGE_OPENS } from '../../support/pageTools';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const YS = '/pages/index/yscs/zwgf';
const squeeze = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '');
const title = (page: OpenedPage) => page.top().querySelector('.title-bar__title')?.textContent;
const lines = (page: OpenedPage) => [...page.top().querySelectorAll('.drill-down__line')].map(squeeze);
const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="unit-card"]')];

const speeds = (names: Record<string, string>, day: string, mo: string, ni: string, low: string) => ({
  ...names, transspeedday: day, transspeedmo: mo, transspeedni: ni, transspeedlow: low,
});
const group = [speeds({ company: '合计' }, '18.6', '15.2', '14.9', '21.3'), speeds({ company: '甲' }, '19.1', '15.5', '15.0', '22.0')];
const MONTHS = JSON.stringify(['2024-01-01', '2024-02-01']);

describe('day types and the opening months', () => {
  it.each([
    [0, { IsWeekday: false, IsWeekend: false, IsHoliday: false }],
    [1, { IsWeekday: true, IsWeekend: false, IsHoliday: false }],
    [2, { IsWeekday: false, IsWeekend: true, IsHoliday: false }],
    [3, { IsWeekday: false, IsWeekend: false, IsHoliday: true }],
  ])('day type %o sends %o', (value, flags) => expect(dayTypeFlags({ key: '', value })).toEqual(flags));

  it.each([
    ['{"key":"双休日","value":2}', { key: '双休日', value: 2 }],
    ['{"key":"x","value":3}', { key: '节假日', value: 3 }],
    ['{"value":9}', null], ['nope', null], ['null', null], [undefined, null],
  ])('a handed-in day type %o reads %o', (param, entry) => expect(readDayType(param)).toEqual(entry));

  it.each([
    ['2024-03-15', ['2024-03-01', '2024-03-15']], ['2024-03-01', ['2024-03-01', '2024-03-01']],
  ] as const)('opened on %s the group asks %o', (now, range) => expect(rangeDefaults.monthToDate(new Date(`${now}T08:00:00`))).toEqual(range));
});

describe('transport speed', () => {
  it('the group: the month so far for every day, the four speeds of the total and a card per company', async () => {
    const { net, page } = await openDashboard(`${YS}/group`, {}, { 'POST /GetTransSpeedAnalysisSumList': listReply(group) });
    expect(net.sent('/GetTransSpeedAnalysisSumList').map((r) => r.fields)).toEqual([{
      company: '', branch: '', Roadline: '', StartDate: '2024-03-01', EndDate: '2024-03-15', Sumtype: '0', IsWeekday: false, IsWeekend: false, IsHoliday: false,
    }]);
    expect(title(page)).toBe('运送车速-全部');
    expect(page.top().querySelector('.index-time')?.textContent).toBe('日期范围：2024年03月01日-2024年03月15日');
    expect(lines(page)).toEqual(['全日:18.6km/h', '低谷:21.3km/h', '晚高峰:14.9km/h', '早高峰:15.2km/h']);
    expect(cards(page).map(squeeze)).toEqual(['甲全日：19.1km/h低谷：22.0km/h早高峰：15.5km/h晚高峰：15.0km/h']);
  });

  it('"确认" takes the day type and the months, asks again, and hands both down', async () => {
    const { net, page } = await openDashboard(`${YS}/group`, {}, { 'POST /GetTransSpeedAnalysisSumList': listReply(group) });
    const header = page.host.findComponent({ name: 'HeadTimePro' });
    header.vm.$emit('typeChange', { key: '节假日', value: 3 });
    header.vm.$emit('monthChange', ['2024-01-01', '2024-02-01']);
    header.vm.$emit('confirm');
    await flush(10);
    expect(net.sent('/GetTransSpeedAnalysisSumList').at(-1)?.fields).toMatchObject({ StartDate: '2024-01-01', EndDate: '2024-02-01', IsHoliday: true, IsWeekday: false, IsWeekend: false });
    expect(title(page)).toBe('运送车速-节假日');
    cards(page)[0].click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yscs/zwgf/company'), PAGE_OPENS);
    expect(top().options).toEqual({ monthVal: MONTHS, typeObj: JSON.stringify({ key: '节假日', value: 3 }), company: '甲' });
  });

  it('the company starts from what it is handed and opens a fleet with the card\'s own names', async () => {
    const rows = [speeds({ company: '甲', branch: '合计' }, '19', '15', '15', '22'), speeds({ company: '甲', branch: '一车队' }, '19', '15', '15', '22')];
    const { net, page } = await openDashboard(`${YS}/company`, { company: '甲', monthVal: MONTHS, typeObj: '{"key":"双休日","value":2}' }, { 'POST /GetTransSpeedAnalysisSumList': listReply(rows) });
    expect(net.sent('/GetTransSpeedAnalysisSumList').at(-1)?.fields).toEqual({
      company: '甲', branch: '', Roadline: '', StartDate: '2024-01-01', EndDate: '2024-02-01', Sumtype: '1', IsWeekday: false, IsWeekend: true, IsHoliday: false,
    });
    expect(title(page)).toBe('运送车速-双休日');
    expect(page.top().querySelector('.drill-down__heading')?.textContent).toBe('甲');
    cards(page)[0].click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yscs/zwgf/motorcade'), PAGE_OPENS);
    expect(top().options).toMatchObject({ company: '甲', branch: '一车队', typeObj: '{"key":"双休日","value":2}' });
  });

  it('the fleet lists its lines, then the total numbered on; no row opens anything', async () => {
    const rows = [speeds({ roadline: '合计' }, '17', '14', '13', '20'), speeds({ roadline: '1路' }, '18', '15', '14', '21'), speeds({ roadline: '12路' }, '16', '13', '12', '19')];
    const { net, page } = await openDashboard(`${YS}/motorcade`, { company: '甲', branch: '一车队', monthVal: MONTHS, typeObj: '{"key":"工作日","value":1}' }, { 'POST /GetTransSpeedAnalysisSumList': listReply(rows) });
    expect(net.sent('/GetTransSpeedAnalysisSumList').at(-1)?.fields).toMatchObject({ company: '甲', branch: '一车队', Sumtype: '2', IsWeekday: true });
    expect(tableRows(page)).toEqual([['1', '1路', '18', '15', '14', '21'], ['2', '12路', '16', '13', '12', '19'], ['3', '合计', '17', '14', '13', '20']]);
    (page.top().querySelector('.table__row') as HTMLElement).click();
    await flush();
    expect(top().route).toBe('pages/index/yscs/zwgf/motorcade');
  });

  it.each([['an empty list', { ListData: [] }], ['nulls inside', { ListData: [null, 'x'] }], ['no payload', null]])('%s: no figures, no cards', async (_name, data) => {
    const { page } = await openDashboard(`${YS}/group`, {}, { 'POST /GetTransSpeedAnalysisSumList': { body: { code: 200, data } } });
    expect(lines(page)).toEqual([]);
    expect(cards(page)).toEqual([]);
    expect(page.top().querySelector('.drill-down__heading')?.textContent).toBe('集团公司');
  });
});
