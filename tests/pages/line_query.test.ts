import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { buildUrl, getCurrentPages, setRoutes } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import { openPage } from '../support/mountPage';
import { flush, useNetwork } from '../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf, typeInto } from '../support/pageTools';

const lines = [
  { linename: '26路', company: '鹏城公交第二营运分公司', branch: '南山一车队' },
  { linename: '1路', company: '鹏城公交第一营运分公司', branch: '福田一车队' },
  { linename: 'M226路', company: '鹏城公交第一营运分公司', branch: '福田一车队' },
  { linename: '12路', company: '鹏城公交第一营运分公司', branch: '福田二车队' },
  { linename: '99路', company: '鹏城公交第一营运分公司', branch: '机动车队' },
  { linename: 'X1路', company: '外包公司', branch: '一车队' },
];

const RANGE = ['2024-05-01', '2024-05-07'];

async function open() {
  const net = useNetwork({ 'POST /GetStationInfo': { body: { code: 200, data: { ListData: lines } } } });
  const page = await openPage(buildUrl('/pages/line_query/line_query', { range: JSON.stringify(RANGE) }), { below: ['/pages/index/webpage'] });
  await flush();
  return { net, page };
}

const column = (page: Awaited<ReturnType<typeof open>>['page'], n: number) =>
  textsOf(page.top().querySelectorAll<HTMLElement>('.line-picker__column')[n], '.line-picker__entry');
const marked = (page: Awaited<ReturnType<typeof open>>['page']) => textsOf(page.top(), '.line-picker__entry--on');

const PASSENGER_FLOW = '/pages/index/data-structure/vehicle';
const Dashboard = defineComponent({ render: () => h('div', 'dashboard') });

beforeEach(() => {
  signedInAs({ F_Account: 'admin' });
  // The passenger-flow dashboard stands in by a bare page; only where the picker leads counts here.
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, [PASSENGER_FLOW]: async () => Dashboard } });
});
afterEach(() => vi.restoreAllMocks());

async function confirmed() {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/index/data-structure/vehicle'), PAGE_OPENS);
  return getCurrentPages();
}

describe('line picker', () => {
  it('orders companies and fleets by the fragments and selects the first of each', async () => {
    const { net, page } = await open();
    expect(net.sent('/GetStationInfo')[0].fields).toEqual({ lgname: 'admin' });
    expect(column(page, 0)).toEqual(['鹏城公交第一营运分公司', '鹏城公交第二营运分公司']);
    expect(column(page, 1)).toEqual(['福田一车队', '福田二车队']);
    expect(column(page, 2)).toEqual(['1路', 'M226路']);
    expect(marked(page)).toEqual(['鹏城公交第一营运分公司', '福田一车队', '1路']);
    expect(page.top().querySelector('.line-picker__range')?.textContent).toBe('2024/05/01至2024/05/07');
  });

  it('"确认" replaces the picker by the passenger-flow page of the chosen line', async () => {
    const { page } = await open();
    tap(page.top(), '.line-picker__entry', '福田二车队');
    await flush();
    tap(page.top(), '.line-picker__confirm');
    const pages = await confirmed();
    expect(pages.map((p) => p.route)).toEqual(['pages/index/webpage', 'pages/index/data-structure/vehicle']);
    expect(pages[1].options).toEqual({
      time: JSON.stringify(RANGE), company: '鹏城公交第一营运分公司', branch: '福田二车队', linename: '12路', type: 'sskl',
    });
  });

  it('a search finds a line left out of the columns and confirms it at once', async () => {
    const { page } = await open();
    typeInto(page.top().querySelector('input'), 'X');
    await flush();
    expect(textsOf(page.top(), '.line-picker__hit')).toEqual(['0外包公司-一车队线路名-X1路']);
    tap(page.top(), '.line-picker__hit');
    const pages = await confirmed();
    expect(pages[1].options).toMatchObject({ company: '外包公司', branch: '一车队', linename: 'X1路' });
  });

  it('"重置" restores the opening range and the first company, fleet and line', async () => {
    const { net, page } = await open();
    tap(page.top(), '.line-picker__entry', '鹏城公交第二营运分公司');
    const picker = page.host.findComponent({ name: 'DayRangePicker' });
    picker.vm.$emit('confirm', ['2024-04-01', '2024-04-30']);
    await flush();
    expect(page.top().querySelector('.line-picker__range')?.textContent).toBe('2024/04/01至2024/04/30');
    tap(page.top(), '.line-picker__reset');
    await flush();
    expect(net.sent('/GetStationInfo')).toHaveLength(2);
    expect(marked(page)).toEqual(['鹏城公交第一营运分公司', '福田一车队', '1路']);
    expect(page.top().querySelector('.line-picker__range')?.textContent).toBe('2024/05/01至2024/05/07');
  });
});
