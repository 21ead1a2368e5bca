import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf } from '../../support/pageTools';

const vehicle = {
  vehicleid: '粤B·D12301', vehicleno: '10101', company: '一公司', branch: '一车队', gpsline: '1路', speed: 32,
  location: '会展中心站', busstate: '运营', lupai: '1', driverid: 'driver', driver: '李志强', conductorid: '', conductor: null,
  plansi: '12', actsi: 11, gpstime: '2024-03-05 08:04:09', parkname: '福田车场',
};

describe('vehicle detail', () => {
  it('looks the vehicle up by self-number and shows the first hit', async () => {
    signedInAs({ F_Account: 'driver' });
    const net = useNetwork({ 'POST /VehicleSearch': { body: { code: 200, data: { ListData: [vehicle, { ...vehicle, vehicleid: 'other' }] } } } });
    const page = await openPage('/pages/car_query/car_info?id=10101');
    await flush();
    expect(net.sent('/VehicleSearch')[0].fields).toEqual({ veh: '10101', lgname: 'driver' });
    expect(textsOf(page.top(), '.car-info__row')).toEqual([
      '牌照号粤B·D12301', '自编号10101', '公司一公司', '车队一车队', '营运线路1路', '车速32km/h', '车辆位置会展中心站',
      '营运状态运营', '路牌1', '司机工号driver', '司机姓名李志强', '售票员工号', '售票员姓名', '当日计划班次12次',
      '当日实际班次11次', '定位时间2024-03-0508:04:09', '停车场福田车场', '车辆位置',
    ]);
    tap(page.top(), '.car-info__row--map');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/car_query/car-localtion'), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual({ veh: '10101' });
  });

  it('shows the units alone before a reply, and when the search finds nothing', async () => {
    useNetwork({ 'POST /VehicleSearch': { body: { code: 200, data: { ListData: [] } } } });
    const page = await openPage('/pages/car_query/car_info?id=x');
    await flush();
    const rows = textsOf(page.top(), '.car-info__row');
    expect(rows[5]).toBe('车速km/h');
    expect(rows[13]).toBe('当日计划班次次');
  });
});
