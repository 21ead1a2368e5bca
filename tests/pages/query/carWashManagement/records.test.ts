import { describe, expect, it, vi } from 'vitest';

vi.mock('@/components/charts/QChart.vue', () => import('../../../features/dashboards/chartStub'));
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const WASH = '/JW_WashBus/WashBusRecord';
const types = ['外部清洗', '内部普洗', '内部精洗', '底盘清洗', '消毒'].map((name, i) => ({ F_ItemName: name, F_ItemValue: String(i) }));
const points = [{ F_Id: 'WP01', F_WashPoName: '福田洗车点', F_WashPoNo: 'XC-001' }];
const wash = (id: string, type: string) => ({ F_Id: id, F_WashPointName: '福田洗车点', F_WashTime: '2025-03-01 08:30:00', F_WashMan: '陈晓燕', F_LicenseNumber: '粤B·1', F_WashType: type });

function network() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  return useNetwork({
    'GET /JW_WashBus/WashPoints/GetList': ok(points),
    [`GET ${WASH}/GetWashType`]: ok(types),
    [`GET ${WASH}/GetPageList`]: ok({ rows: [wash('W1', '0,2'), wash('W2', '9')], records: 2 }),
    [`GET ${WASH}/GetForm`]: ok({ jw_washbuses_records: { F_VehicleNo: '10101', F_WashPointName: '福田洗车点', F_WashTime: '2025-03-01 08:30:00', F_WashVehImgPaths: 'https://files.example.cn/a.jpg', F_Location: '福田车场' } }),
    [`GET ${WASH}/GetStatistics`]: ok([{ F_WashTypeStr: '外部清洗', records: 3, F_WashType: '0' }]),
    [`GET ${WASH}/GetMonthStatistics`]: ok([{ WashTime: '2025-03-01', records: 3 }]),
  });
}

describe('car wash records and detail', () => {
  it('from the hub: the user\'s own washes, the types asked first and named on the cards; the detail shows its picture', async () => {
    const net = network();
    const page = await openPage('/pages/query/carWashManagement/car_wash_record');
    await flush();
    const order = net.requests.map((r) => r.path.split('/').pop());
    expect(order.indexOf('GetWashType')).toBeLessThan(order.indexOf('GetPageList'));
    const query = JSON.parse(net.sent(`${WASH}/GetPageList`)[0].query.queryJson);
    expect(query).toMatchObject({ F_UserId: 'U0201', F_WashPoint: '', F_WashTypeStr: '' });
    expect(page.text()).toContain('洗车类型：外部清洗,内部精洗');
    page.vm<{ open: (row: unknown) => void }>().open({ F_Id: 'W1', F_WashType: '外部清洗,内部精洗' });
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.options).toEqual({ F_Id: 'W1', WashType: '外部清洗,内部精洗' }), { timeout: 5000 });
    await flush();
    const detail = getCurrentPages().at(-1);
    expect(net.sent(`${WASH}/GetForm`)[0].query).toEqual({ keyValue: 'W1' });
    expect(detail?.route).toBe('pages/query/carWashManagement/car_wash_det');
    const top = [...document.querySelectorAll<HTMLElement>('.qm-page')].at(-1);
    expect(top?.querySelectorAll('img')).toHaveLength(1);
    expect(top?.textContent).toContain('位置：福田车场');
  });

  it('from the statistics: everyone\'s washes of the range; a new range reloads from page 1', async () => {
    const net = network();
    const page = await openPage('/pages/query/carWashManagement/car_wash_record?F_WashPoint=-1&F_WashType=&type=1&time=%5B%222025-03-01%22%2C%222025-03-10%22%5D');
    await flush();
    const [sent] = net.sent(`${WASH}/GetPageList`);
    expect(JSON.parse(sent.query.queryJson)).toEqual({ F_WashTime_start: '2025-03-01 00:00:00', F_WashTime_end: '2025-03-10 23:59:59', F_UserId: '', F_WashPoint: '', F_WashTypeStr: '' });
    expect([sent.query.F_CreateDate_start, sent.query.F_CreateDate_end]).toEqual(['2025-03-01 00:00:00', '2025-03-10 23:59:59']);
    const { filters, list } = page.vm<{ filters: { range: { value: [string, string] } }; list: { reload: () => Promise<void> } }>();
    filters.range.value = ['2025-02-01', '2025-02-28'];
    await list.reload();
    expect(JSON.parse(net.sent(`${WASH}/GetPageList`).at(-1)!.query.queryJson)).toMatchObject({ F_WashTime_start: '2025-02-01 00:00:00' });
  });
});

describe('car wash statistics', () => {
  it('opens on today at all points; a tap outside the ring opens everyone\'s records of all types', async () => {
    const net = network();
    const page = await openPage('/pages/query/carWashManagement/car_wash_statistics');
    await flush();
    const ring = JSON.parse(net.sent(`${WASH}/GetStatistics`)[0].query.queryJson);
    const today = ring.F_WashTime_start as string;
    expect(ring).toEqual({ F_WashPoint: '', F_WashTime_start: today, F_WashTime_end: `${today} 23:59:59` });
    expect(JSON.parse(net.sent(`${WASH}/GetMonthStatistics`)[0].query.queryJson).F_WashTime_end).toBe(today);
    expect(page.top().querySelector('[data-test="point-name"]')).toBeNull();
    await page.vm<{ tapSegment: (index: number) => Promise<boolean> }>().tapSegment(-1);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/carWashManagement/car_wash_record'), { timeout: 5000 });
    expect(getCurrentPages().at(-1)?.options).toEqual({ F_WashPoint: '-1', F_WashType: '', time: JSON.stringify([today, today]), type: '1' });
  });

  it('"确认" shows the chosen point and asks both figures again for it', async () => {
    const net = network();
    const page = await openPage('/pages/query/carWashManagement/car_wash_statistics');
    await flush();
    const vm = page.vm<{ filters: { pointId: { value: string } }; confirm: () => void }>();
    vm.filters.pointId.value = 'WP01';
    vm.confirm();
    await flush();
    expect(page.top().querySelector('[data-test="point-name"]')?.textContent).toBe('福田洗车点');
    expect(net.sent(`${WASH}/GetStatistics`).map((r) => JSON.parse(r.query.queryJson).F_WashPoint)).toEqual(['', 'WP01']);
    expect(net.sent(`${WASH}/GetMonthStatistics`)).toHaveLength(2);
  });
});
