import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { getCurrentPages, navigateBack, setRoutes } from '@/runtime';
import { fake } from '@/runtime/fake';
import { wholeRegistry } from '@/routeTable';
import type { VehicleRow } from '@/common/vehicles';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../support/network';
import { holdCalls, signedInAs, stored, tap, textsOf, typeInto } from '../../support/pageTools';

const OPENER = '/pages/query/yrsj/yrsj_add';
const received: Array<[VehicleRow, string]> = [];

// A form as the check pages are: it offers getCarInfo and keeps what it gets.
const Opener = defineComponent({
  setup(_p, { expose }) {
    const plate = ref('');
    expose({
      getCarInfo(vehicle: VehicleRow, linename: string) {
        received.push([vehicle, linename]);
        plate.value = `${vehicle.vehicleid} ${linename}`;
      },
    });
    return () => h('div', { class: 'opener' }, plate.value);
  },
});

const companies = [
  { CompanyName: '一公司', BranchList: [{ BranchName: '一车队' }, { BranchName: '二车队' }] },
  { CompanyName: '二公司', BranchList: [{ BranchName: '南一' }, { BranchName: '南二' }] },
  { CompanyName: '三公司', BranchList: [] },
];
const linesOf: Record<string, string[]> = { 南二: ['43路', '26路'], 南一: ['5路'], '': ['43路', '26路', '5路'], 一车队: ['1路'] };
const vehiclesOf: Record<string, VehicleRow[]> = {
  '43路': [{ vehicleno: '20201', vehicleid: '粤B·E41208', gpsline: '43路' }],
  '26路': [{ vehicleno: '20101', vehicleid: '粤B·E30561', gpsline: '26路' }],
};
const hit: VehicleRow = { vehicleno: '10101', vehicleid: '粤B·D12301', gpsline: '1路' };

const ok = (data: unknown) => ({ body: { code: 200, data } });
const field = (r: SentRequest, name: string) => String((r.fields as Record<string, unknown>)[name] ?? '');

function network() {
  return useNetwork({
    'POST /DriverManage/DriverManage/GetCompanyList': ok(companies),
    'POST /DriverManage/DriverManage/GetLineListAuth': (r) =>
      ok({ ListData: (r.fields && field(r, 'companyname') === '三公司' ? [] : linesOf[field(r, 'branchname')] ?? []).map((linename) => ({ linename })) }),
    'POST /DriverManage/DriverManage/GetLineVehicleList': (r) => ok({ ListData: vehiclesOf[field(r, 'linename')] ?? [] }),
    'POST /DriverManage/DriverManage/VehicleSearch': ok({ ListData: [hit, { ...hit, vehicleno: '10102' }] }),
  });
}

async function openPicker(query = '?type=query') {
  const page = await openPage(`/pages/car_query/car_query${query}`, { below: [OPENER] });
  await flush();
  return page;
}

const top = () => getCurrentPages()[getCurrentPages().length - 1].route;

beforeEach(() => {
  received.length = 0;
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, [OPENER]: async () => Opener } });
  signedInAs({ F_Account: 'driver', F_FullName2: '二公司', F_FullName3: '南二' });
});
afterEach(() => vi.restoreAllMocks());

describe('vehicle picker: opening and filters', () => {
  it('starts at the user\'s company and fleet, stores its lines and shows the first line\'s vehicles', async () => {
    const net = network();
    const page = await openPicker();
    expect(net.sent('/GetCompanyList')[0].fields).toEqual({ params: '{}' });
    expect(net.sent('/GetLineListAuth')[0].fields).toEqual({ lgname: 'driver', companyname: '二公司', branchname: '南二' });
    expect(net.sent('/GetLineVehicleList')[0].fields).toEqual({ linename: '43路' });
    expect(textsOf(page.top(), '.picker__line')).toEqual(['43路', '26路']);
    expect(textsOf(page.top(), '.picker__vehicle')).toEqual(['20201']);
    expect(stored('StationList')).toEqual([{ linename: '43路' }, { linename: '26路' }]);
  });

  it('with carSearch=1 asks for all lines, while the search still sends the account', async () => {
    const net = network();
    const page = await openPicker('?type=query&carSearch=1');
    expect(field(net.sent('/GetLineListAuth')[0], 'lgname')).toBe('-1');
    typeInto(page.top().querySelector('input'), '101');
    tap(page.top(), '.picker__go');
    await flush();
    expect(net.sent('/VehicleSearch')[0].fields).toEqual({ veh: '101', lgname: 'driver' });
  });

  it('a second tap on the marked fleet clears it and "确认" sends the company alone', async () => {
    const net = network();
    const page = await openPicker();
    tap(page.top(), '.qm-page__button', '筛选');
    await flush();
    expect(textsOf(page.top(), '.filter__card--on')).toEqual(['二公司', '南二']);
    tap(page.top(), '.filter__card', '南二');
    tap(page.top(), '.filter__confirm');
    await flush();
    expect(net.sent('/GetLineListAuth')[1].fields).toEqual({ lgname: 'driver', companyname: '二公司', branchname: '' });
    expect(textsOf(page.top(), '.picker__line')).toEqual(['43路', '26路', '5路']);
  });

  it('a company without fleets shows no fleet section; with no lines both columns empty', async () => {
    const net = network();
    const page = await openPicker();
    tap(page.top(), '.qm-page__button');
    await flush();
    tap(page.top(), '.filter__card', '三公司');
    await flush();
    expect(page.text()).not.toContain('分公司/车队');
    tap(page.top(), '.filter__confirm');
    await flush();
    expect(net.sent('/GetLineListAuth')[1].fields).toEqual({ lgname: 'driver', companyname: '三公司', branchname: '' });
    expect(page.top().querySelectorAll('.picker__line, .picker__vehicle')).toHaveLength(0);
  });

  it('a user whose company matches none starts at the first company and its first fleet', async () => {
    signedInAs({ F_Account: 'driver', F_FullName2: '九公司', F_FullName3: '南二' });
    const net = network();
    await openPicker();
    expect(net.sent('/GetLineListAuth')[0].fields).toEqual({ lgname: 'driver', companyname: '一公司', branchname: '一车队' });
  });

  it('leaves out companies, lines and vehicles that are no records', async () => {
    const net = network();
    net.reply('POST /DriverManage/DriverManage/GetCompanyList', ok([null, ...companies, 'x']));
    net.reply('POST /DriverManage/DriverManage/GetLineListAuth', ok({ ListData: [null, { linename: '43路' }] }));
    net.reply('POST /DriverManage/DriverManage/GetLineVehicleList', ok({ ListData: [vehiclesOf['43路'][0], null] }));
    const page = await openPicker();
    expect(net.sent('/GetLineListAuth')[0].fields).toEqual({ lgname: 'driver', companyname: '二公司', branchname: '南二' });
    expect(textsOf(page.top(), '.picker__line')).toEqual(['43路']);
    expect(textsOf(page.top(), '.picker__vehicle')).toEqual(['20201']);
    tap(page.top(), '.qm-page__button', '筛选');
    await flush();
    expect(textsOf(page.top(), '.filter__card')).toEqual(['一公司', '二公司', '三公司', '南一', '南二']);
  });

  it('"查询" with an empty box opens the hint and brings the columns back', async () => {
    network();
    const page = await openPicker();
    typeInto(page.top().querySelector('input'), '101');
    tap(page.top(), '.picker__go');
    await flush();
    expect(textsOf(page.top(), '.picker__hit')).toEqual(['010101-1路牌照号-粤B·D12301', '110102-1路牌照号-粤B·D12301']);
    typeInto(page.top().querySelector('input'), '');
    tap(page.top(), '.picker__go');
    await flush();
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '请输入自编号或牌照号', showCancel: false })]);
    expect(page.top().querySelectorAll('.picker__hit')).toHaveLength(0);
    expect(textsOf(page.top(), '.picker__line')).toEqual(['43路', '26路']);
  });
});

describe('vehicle picker: a search without a match', () => {
  it('shows the empty placeholder', async () => {
    network();
    useNetwork({ 'POST /DriverManage/DriverManage/VehicleSearch': ok({ ListData: [] }) });
    const page = await openPicker();
    typeInto(page.top().querySelector('input'), 'ZZZ');
    tap(page.top(), '.picker__go');
    await flush();
    await vi.waitFor(() => expect(page.top().querySelector('.picker__hits .no-data')?.textContent).toContain('暂无数据'));
  });
});

describe('vehicle picker: hand-back', () => {
  it('a column vehicle goes back with the highlighted line, and the picker closes exactly one page', async () => {
    network();
    const page = await openPicker();
    tap(page.top(), '.picker__line', '26路');
    await flush();
    tap(page.top(), '.picker__vehicle', '20101');
    tap(page.top(), '.picker__vehicle', '20101');
    await flush();
    expect(received).toEqual([[vehiclesOf['26路'][0], '26路']]);
    expect(top()).toBe('pages/query/yrsj/yrsj_add');
    expect(page.top().querySelector('.opener')?.textContent).toBe('粤B·E30561 26路');
  });

  it('a search hit goes back with its own line, whatever line is highlighted', async () => {
    network();
    const page = await openPicker();
    typeInto(page.top().querySelector('input'), '10101');
    tap(page.top(), '.picker__go');
    await flush();
    tap(page.top(), '.picker__hit');
    await flush();
    expect(received).toEqual([[hit, '1路']]);
  });

  it('a vehicle tapped while another line loads goes with the line the column shows', async () => {
    network();
    const page = await openPicker();
    const held = holdCalls('GetLineVehicleList');
    tap(page.top(), '.picker__line', '26路');
    tap(page.top(), '.picker__line', '43路');
    held[1].answer({ ListData: vehiclesOf['43路'] });
    await flush();
    held[0].answer({ ListData: vehiclesOf['26路'] });
    await flush();
    expect(textsOf(page.top(), '.picker__vehicle')).toEqual(['20201']);
    tap(page.top(), '.picker__vehicle');
    await flush();
    expect(received[0][1]).toBe('43路');
  });

  it('leaving with the back button hands nothing back', async () => {
    network();
    await openPicker();
    await navigateBack();
    expect(received).toEqual([]);
    expect(top()).toBe('pages/query/yrsj/yrsj_add');
  });

  it('in browse mode a tap opens the vehicle detail by self-number', async () => {
    network();
    const page = await openPage('/pages/car_query/car_query');
    await flush();
    tap(page.top(), '.picker__vehicle');
    await vi.waitFor(() => expect(top()).toBe('pages/car_query/car_info'));
    expect(getCurrentPages()[1].options).toEqual({ id: '20201' });
  });
});

describe('company variant', () => {
  it('asks for the lines by account alone and reports a failed platform company list', async () => {
    fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
    const net = network();
    net.reply('GET /MaintenanceRepair/RepairManagement/GetSelectListSource', { body: { code: 400, info: '平台未登录' } });
    const page = await openPage('/pages/company_query/company_query?type=query&carSearch=1', { below: [OPENER] });
    await flush();
    expect(net.sent('/GetCompanyList')).toHaveLength(0);
    expect(net.sent('/GetLineListAuth')[0].fields).toEqual({ lgname: '-1' });
    const platform = net.sent('/GetSelectListSource')[0];
    expect(platform.method).toBe('GET');
    expect(platform.headers.token).toBe('jw-token');
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '平台未登录', icon: 'error', duration: 2000, mask: true }));
    expect(page.top().querySelector('input')?.getAttribute('placeholder')).toBe('请输入查询条件');
  });
});
