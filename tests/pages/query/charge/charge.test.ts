import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const REC = '/FuelManagement/ChargingRecord';
const LINE = { COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', TBLRCDID: 'L1', ROADLINE: '1路' };
const PHONE = { latitude: 22.5, longitude: 114 };
/** "longitude,latitude" `km` north of the phone. */
const north = (km: number) => `114,${22.5 + ((km / 6378.137) * 180) / Math.PI}`;
const STATIONS = [
  { F_ParkNumber: 'P9', F_ParkName: '远场', F_ChargingStationNumber: 'C9', F_ChargingStationName: '远站', ParkCenterPoint: north(2) },
  { F_ParkNumber: 'P1', F_ParkName: '福田车场', F_ChargingStationNumber: 'C1', F_ChargingStationName: '1号站', ParkCenterPoint: north(0.1) },
];

function me(post = '驾驶员') {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102', F_PostName: post });
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
  fake.storage.setItem('HQtoken', JSON.stringify('hq-token'));
}

describe('charging application', () => {
  interface ApplyPage {
    getCarInfo(vehicle: unknown, line?: string): void;
    getStationiIfo(row: unknown): void;
    submit(): Promise<boolean>;
  }
  async function open(table: Record<string, Reply> = {}) {
    me();
    fake.answer('getLocation', { ok: true, value: { ...PHONE, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
    const net = useNetwork({
      'GET /Baseinfo/ChargingStation/GetList': ok(STATIONS),
      'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok(LINE),
      [`POST ${REC}/ChargingRegistration`]: ok({}),
      ...table,
    });
    const page = await openPage('/pages/query/charge/applyCharge', { below: ['/pages/query/query'] });
    await flush(10);
    return { net, page, vm: page.vm<ApplyPage>() };
  }

  it('marks its required rows, the vehicle\'s self-number and the station', async () => {
    const { page } = await open();
    const label = page.top().querySelector('[data-test=vehicle-label]');
    expect(label?.textContent?.trim()).toBe('*车辆自编号');
    expect(label?.querySelector('.vehicle-choice__required')?.textContent).toBe('*');
    expect(page.top().querySelector('[data-test=station]')?.textContent).toContain('*场站名称');
  });

  it('proposes the station within 0.3 km and sends the application with the maintenance token', async () => {
    const { net, page, vm } = await open();
    expect(net.sent('/Baseinfo/ChargingStation/GetList')[0].query).toEqual({ queryJson: '{"F_ChargingStationOrParkNames":""}' });
    expect(page.text()).toContain('1号站');
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    expect(page.text()).toContain('一公司一车队');
    await vm.submit();
    await flush();
    const [sent] = net.sent(`${REC}/ChargingRegistration`);
    expect([sent.method, sent.headers.token]).toEqual(['POST', 'jw-token']);
    expect(sent.fields).toEqual({
      F_VehicleDeptId: ' 440300000000001', F_StationNumber: 'P1', F_StationName: '福田车场', F_VehicleId: '10101', F_LicenseNumber: '粤B·D12301',
      F_ChargingStationNumber: 'C1', F_ChargingStationName: '1号站', F_LineId: 'L1', F_LineName: '1路',
    });
    expect(fake.lastToast()).toBe('提交成功');
  });

  it('proposes the station from the coordinates while the address is still on its way; a failed re-locate empties the address', async () => {
    me();
    const finish = fake.hold('getLocation');
    const stations = heldReply({ code: 200, data: STATIONS });
    const net = useNetwork({ 'GET /Baseinfo/ChargingStation/GetList': stations.reply });
    const page = await openPage('/pages/query/charge/applyCharge', { below: ['/pages/query/query'] });
    await flush();
    const [request] = fake.callsOf('getLocation').at(-1) as [{ onFix?: (fix: typeof PHONE) => void }];
    request.onFix?.(PHONE);
    stations.release();
    await flush(5);
    expect(net.sent('/Baseinfo/ChargingStation/GetList')).toHaveLength(1);
    expect(page.top().querySelector('[data-test=charging-station]')?.textContent).toBe('1号站');
    finish({ ok: true, value: { ...PHONE, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
    await flush();
    expect(page.text()).toContain('深圳市福田区深南大道');
    fake.answer('getLocation', { ok: false, reason: 'failed', message: '定位超时' });
    tap(page.top(), '[data-test=relocate]');
    await flush();
    expect(page.text()).not.toContain('深南大道');
    expect(fake.lastToast()).toBe('获取定位位置信息失败：定位超时');
  });

  describe('the station proposed once the list and the first fix are both in', () => {
    const FAR = { latitude: 22.6, longitude: 114 };
    const shown = (page: Awaited<ReturnType<typeof openPage>>) => page.top().querySelector('[data-test=charging-station]')?.textContent ?? '';
    const fixOf = (at: typeof PHONE) => ({ ok: true as const, value: { ...at, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });

    it.each([
      ['the list first, the fix seconds later', 'list', undefined, '1号站'],
      ['the fix first, the list later', 'fix', undefined, '1号站'],
      ['the list first, a station chosen before the fix', 'list', STATIONS[0], '远站'],
    ])('%s', async (_case, first, chosen, expected) => {
      me();
      const finish = fake.hold('getLocation');
      const stations = heldReply({ code: 200, data: STATIONS });
      useNetwork({ 'GET /Baseinfo/ChargingStation/GetList': stations.reply });
      const page = await openPage('/pages/query/charge/applyCharge', { below: ['/pages/query/query'] });
      await flush();
      const steps = { list: () => stations.release(), fix: () => finish(fixOf(PHONE)) };
      steps[first as 'list' | 'fix']();
      await flush();
      if (chosen) page.vm<ApplyPage>().getStationiIfo(chosen);
      steps[first === 'list' ? 'fix' : 'list']();
      await flush();
      expect(shown(page)).toBe(expected);
    });

    it('locating again never chooses: a first fix far from every station proposes nothing, a near one later neither', async () => {
      me();
      fake.answer('getLocation', fixOf(FAR));
      useNetwork({ 'GET /Baseinfo/ChargingStation/GetList': ok(STATIONS) });
      const page = await openPage('/pages/query/charge/applyCharge', { below: ['/pages/query/query'] });
      await flush(10);
      expect(page.text()).toContain('请选择场站');
      fake.answer('getLocation', fixOf(PHONE));
      tap(page.top(), '[data-test=relocate]');
      await flush();
      expect(fake.callsOf('getLocation')).toHaveLength(2);
      expect(page.text()).toContain('请选择场站');
    });
  });

  it.each([
    ['neither vehicle nor station', false, '请选择车辆'],
    ['a vehicle but no station', true, '请选择充电场站'],
  ])('%s is refused', async (_case, vehicle, toast) => {
    const { net, vm } = await open({ 'GET /Baseinfo/ChargingStation/GetList': ok([]) });
    if (vehicle) vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await vm.submit();
    expect([net.sent(`${REC}/ChargingRegistration`).length, fake.lastToast()]).toEqual([0, toast]);
  });

  it('a refused station list says so and proposes nothing', async () => {
    const { page } = await open({ 'GET /Baseinfo/ChargingStation/GetList': { body: { code: 500, info: '场站服务异常' } } });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '场站服务异常', icon: 'error', mask: true, duration: 2000 });
    expect(page.text()).toContain('请选择场站');
  });

  it('a plate photo that matches no vehicle shows the text but never sends it as the vehicle', async () => {
    const { net, page, vm } = await open({
      'POST /DriverManage/DriverManage/GetLicensePlate': ok('粤B·XX999'),
      'POST /DriverManage/DriverManage/VehicleSearch': ok({ ListData: [] }),
    });
    const shot = saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name: 'plate.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: shot, size: 1 }] });
    tap(page.top(), '[data-test=vehicle-plate]');
    await vi.waitFor(() => expect(fake.lastToast()).toBe('暂无车辆信息'), PAGE_OPENS);
    expect(page.top().querySelector('[data-test=self-number]')?.textContent).toContain('粤B·XX999');
    await vm.submit();
    expect([net.sent(`${REC}/ChargingRegistration`).length, fake.lastToast()]).toEqual([0, '请选择车辆']);
  });

  it('a scanned vehicle looks no line up without a line name: organisation and line stay empty', async () => {
    const { net, page } = await open({
      'GET /JW_BaseData/JwVehicleQRCode/GetFormByCode': ok({ jw_vehicle_qrcode: { F_VehicleNo: '10101', F_VehicleId: '粤B·D12301' } }),
    });
    fake.answer('nativeScan', { ok: true, value: { resp_result: 'V0001' } });
    tap(page.top(), '[data-test=vehicle-scan]');
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=plate]')?.textContent).toBe('粤B·D12301'), PAGE_OPENS);
    expect(net.sent('/GetEntityByRoadLine')).toHaveLength(0);
    expect(textsOf(page.top(), '[data-test=organisation], [data-test=road-line]')).toEqual(['', '']);
  });

  it('a second tap while the application is on its way sends nothing more; a refusal shows its text and frees the button', async () => {
    const held = heldReply({ code: 500, info: '该车辆已登记' });
    const { net, vm } = await open({ [`POST ${REC}/ChargingRegistration`]: held.reply });
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    const first = vm.submit();
    await vm.submit();
    held.release();
    await first;
    expect([net.sent(`${REC}/ChargingRegistration`).length, fake.lastToast()]).toEqual([1, '该车辆已登记']);
  });

  it('the station picker hands a row back to the application', async () => {
    const { net, page } = await open({
      'GET /Baseinfo/ChargingStation/GetList': ok([]),
      'GET /Baseinfo/ChargingStation/GetPageList': ok({ rows: [STATIONS[0]], total: 1 }),
    });
    tap(page.top(), '[data-test=station]');
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=station-row]')).toHaveLength(1), PAGE_OPENS);
    expect(net.sent('/ChargingStation/GetPageList')[0].query).toMatchObject({ rows: '20', page: '1', queryJson: '{"F_ChargingStationOrParkNames":""}' });
    tap(page.top(), '[data-test=station-row]');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/applyCharge'), PAGE_OPENS);
    expect(page.text()).toContain('远站');
  });
});

describe('station picker', () => {
  it('asks again on every change of the search text and drops the older reply', async () => {
    me();
    let release = () => {};
    const slow = new Promise<{ body: unknown }>((resolve) => (release = () => resolve(ok({ rows: [STATIONS[0]], total: 1 }))));
    const net = useNetwork({
      'GET /Baseinfo/ChargingStation/GetPageList': (request) =>
        JSON.parse(request.query.queryJson).F_ChargingStationOrParkNames === '远' ? slow : ok({ rows: [STATIONS[1]], total: 1 }),
    });
    const page = await openPage('/pages/query/charge/stationSelect?type=query');
    await flush();
    const box = page.top().querySelector<HTMLInputElement>('input')!;
    box.value = '远';
    box.dispatchEvent(new Event('input'));
    await flush();
    box.value = '福';
    box.dispatchEvent(new Event('input'));
    await flush();
    release();
    await flush();
    expect(net.sent('/ChargingStation/GetPageList').map((r) => JSON.parse(r.query.queryJson).F_ChargingStationOrParkNames)).toEqual(['', '远', '福']);
    expect(textsOf(page.top(), '[data-test=station-row]')).toEqual(['福田车场(1号站)']);
  });
});

const RECORDS = [
  { F_Id: 'R1', F_VehicleId: '10101', F_LicenseNumber: '粤B·1', F_ChargingState: 1, F_ApplicationDate: '2027-01-01 08:00:00', F_PostName: '充电工' },
  { F_Id: 'R2', F_VehicleId: '10102', F_LicenseNumber: '粤B·2', F_ChargingState: 3, F_ChargingDegree: 80, F_PostName: '充电工' },
];
const TREE = [
  {
    id: 'G', text: '集团', hasChildren: true,
    ChildNodes: [
      { id: 'F1', text: '一车队', hasChildren: false, ChildNodes: [] },
      { id: 'C1', text: '一公司', hasChildren: true, ChildNodes: [{ id: 'F11', text: '一公司车队', hasChildren: false, ChildNodes: [] }] },
    ],
  },
];

describe('charging records', () => {
  interface ListPage {
    chooseTab(tab: unknown): void;
    openRecord(row: unknown): void;
    searchRecords(): void;
    tapOrganisation(k: number, node: unknown): void;
    confirmFilter(): void;
    resetFilter(): void;
  }
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function open() {
    me();
    const net = useNetwork({
      [`POST ${REC}/GetChargingRecord`]: ok({ list: RECORDS, total: 1 }),
      [`POST ${REC}/GetStaticCount`]: ok([
        { F_ItemName: '待充电', F_ItemValue: '1', F_Count: 1 },
        { F_ItemName: '充电中', F_ItemValue: '2', F_Count: 0 },
      ]),
      'GET /Company/GetTree': ok(TREE),
    });
    const page = await openPage('/pages/query/charge/chargeList', { below: ['/pages/query/query'] });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    return { net, page, vm: page.vm<ListPage>() };
  }

  it('asks for the records in state order with the filter body, then the counts without a state; the tree with the logistics token', async () => {
    const { net, page } = await open();
    const [records] = net.sent(`${REC}/GetChargingRecord`);
    expect([records.method, records.headers.token]).toEqual(['POST', 'jw-token']);
    expect(records.query).toEqual({ rows: '10', page: '1', sidx: 'F_ChargingState,F_ApplicationDate desc', sord: 'desc' });
    expect(records.fields).toEqual({
      F_VehicleDeptId: '', F_StationNumber: '', F_RegistrantCode: '', F_LicenseNumber: '', F_ChargingState: null,
      F_VehicleIdOrLicenseNumber: '', F_ApplicationDate_start: '', F_ApplicationDate_end: '',
    });
    expect(net.sent(`${REC}/GetStaticCount`)[0].fields).toMatchObject({ F_ChargingState: null });
    const [tree] = net.sent('/Company/GetTree');
    expect([tree.method, tree.headers.token, tree.query]).toEqual(['GET', 'hq-token', { parentId: '0', planId: 'PLAN-CHARGING' }]);
    expect(textsOf(page.top(), '[data-test=tab]')).toEqual(['待充电(1)', '充电中(0)']);
    expect(page.text()).toContain('充电度数：80kwh');
  });

  it('a tab filters by its value as a number after 200 ms; the counts never carry it', async () => {
    const { net, page } = await open();
    tap(page.top(), '[data-test=tab]', '充电中(0)');
    await vi.advanceTimersByTimeAsync(199);
    expect(net.sent(`${REC}/GetChargingRecord`)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(`${REC}/GetChargingRecord`).at(-1)?.fields).toMatchObject({ F_ChargingState: 2 });
    expect(net.sent(`${REC}/GetStaticCount`).at(-1)?.fields).toMatchObject({ F_ChargingState: null });
    expect(page.top().querySelector('.count-tabs__tab--active')?.textContent?.trim()).toBe('充电中(0)');
  });

  it('shares one delay: a tab tapped while a card is about to open cancels the opening, and a card drops a waiting tab', async () => {
    const { net, vm } = await open();
    vm.openRecord(RECORDS[0]);
    await vi.advanceTimersByTimeAsync(100);
    vm.chooseTab({ F_ItemValue: '2' });
    await vi.advanceTimersByTimeAsync(500);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/chargeList');
    expect(net.sent(`${REC}/GetChargingRecord`)).toHaveLength(2);
    vm.chooseTab({ F_ItemValue: '3' });
    vm.openRecord(RECORDS[0]);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/chargeDetail'), PAGE_OPENS);
    expect(net.sent(`${REC}/GetChargingRecord`)).toHaveLength(2);
  });

  it('filters by the organisation path on confirm; reset clears it and reloads', async () => {
    const { net, vm, page } = await open();
    tap(page.top(), '[data-test=filter]');
    vm.tapOrganisation(1, TREE[0].ChildNodes[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.text()).toContain('集团-一公司');
    vm.confirmFilter();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(`${REC}/GetChargingRecord`).at(-1)?.fields).toMatchObject({ F_VehicleDeptId: 'C1' });
    vm.resetFilter();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(`${REC}/GetChargingRecord`).at(-1)?.fields).toMatchObject({ F_VehicleDeptId: '' });
  });

  it('reloads on show when the detail set the refresh flag, and clears it', async () => {
    const { net } = await open();
    useStore().setChargeListCanRedresh(true);
    const { navigateTo, navigateBack } = await import('@/runtime');
    void navigateTo({ url: '/pages/query/charge/chargeDetail?item=%7B%7D' });
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/chargeDetail'), PAGE_OPENS);
    void navigateBack();
    await vi.waitFor(() => expect(net.sent(`${REC}/GetChargingRecord`)).toHaveLength(2), PAGE_OPENS);
    expect(useStore().chargeListCanRedresh).toBe(false);
  });
});

describe('charging record detail', () => {
  interface DetailPage {
    openPicker(row: 'start' | 'end'): void;
    pick(moment: number): void;
    submit(): Promise<boolean>;
  }
  const item = (record: object) => `/pages/query/charge/chargeDetail?item=${encodeURIComponent(JSON.stringify(record))}`;
  async function open(record: object, table: Record<string, Reply> = {}) {
    me();
    const net = useNetwork({ [`POST ${REC}/ChargingStart`]: ok({}), [`POST ${REC}/ChargingEnd`]: ok({}), ...table });
    const page = await openPage(item(record), { below: ['/pages/query/charge/chargeList'] });
    await flush();
    net.requests.length = 0;
    return { net, page, vm: page.vm<DetailPage>() };
  }
  const WAITING = { F_Id: 'R1', F_VehicleId: '10101', F_LicenseNumber: '粤B·1', F_ChargingState: 1, F_PostName: '充电工' };
  const CHARGING = { ...WAITING, F_ChargingState: 2, F_BeginnerName: '黄明辉', F_ChargingStartTime: '2027-01-01 08:00:00' };

  it('a worker who starts without touching the time sends the moment of the tap, and tells the list to reload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 12));
    const { net, page, vm } = await open(WAITING);
    expect(page.top().querySelector('[data-test=submit]')?.textContent).toBe('开始充电');
    await vm.submit();
    const [sent] = net.sent(`${REC}/ChargingStart`);
    expect([sent.headers.token, sent.fields]).toEqual(['jw-token', { F_Id: 'R1', F_ChargingStartTime: '2027-01-01 09:30' }]);
    expect(useStore().chargeListCanRedresh).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ['empty', ''], ['zero', '0'], ['negative', '-2'],
  ])('ending with a %s degree says "充电度数需大于0" and sends nothing', async (_case, degree) => {
    const { net, page, vm } = await open(CHARGING);
    const box = page.top().querySelector<HTMLInputElement>('[data-test=degree]')!;
    box.value = degree;
    box.dispatchEvent(new Event('input'));
    await vm.submit();
    expect([net.sent(`${REC}/ChargingEnd`).length, fake.lastToast()]).toEqual([0, '充电度数需大于0']);
  });

  it('an end picked before the start is refused; a later end goes with the degree as a number', async () => {
    const { net, page, vm } = await open(CHARGING);
    const box = page.top().querySelector<HTMLInputElement>('[data-test=degree]')!;
    box.value = '45.5';
    box.dispatchEvent(new Event('input'));
    vm.openPicker('end');
    vm.pick(new Date(2027, 0, 1, 7, 59).getTime());
    await vm.submit();
    expect([net.sent(`${REC}/ChargingEnd`).length, fake.lastToast()]).toEqual([0, '充电结束时间不能早于开始时间']);
    vm.openPicker('end');
    vm.pick(new Date(2027, 0, 1, 10, 15).getTime());
    await vm.submit();
    expect(net.sent(`${REC}/ChargingEnd`)[0].fields).toEqual({ F_Id: 'R1', F_ChargingEndTime: '2027-01-01 10:15', F_ChargingDegree: 45.5 });
  });

  it('a refused end shows the server\'s text and stays', async () => {
    const { vm, page } = await open(CHARGING, { [`POST ${REC}/ChargingEnd`]: { body: { code: 400, info: '仅充电工可操作' } } });
    const box = page.top().querySelector<HTMLInputElement>('[data-test=degree]')!;
    box.value = '10';
    box.dispatchEvent(new Event('input'));
    await vm.submit();
    expect(fake.lastToast()).toBe('仅充电工可操作');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/chargeDetail');
  });

  it.each([
    ['a start', WAITING, 'ChargingStart'],
    ['an end', CHARGING, 'ChargingEnd'],
  ])('%s answered with code 1 is refused: its text shows, the list is not told, the page stays', async (_what, record, call) => {
    const { net, vm, page } = await open(record, { [`POST ${REC}/${call}`]: { body: { code: 1, info: '未保存' } } });
    const box = page.top().querySelector<HTMLInputElement>('[data-test=degree]');
    if (box) {
      box.value = '10';
      box.dispatchEvent(new Event('input'));
    }
    expect(await vm.submit()).toBe(false);
    expect(net.sent(`${REC}/${call}`)).toHaveLength(1);
    expect(fake.lastToast()).toBe('未保存');
    expect(useStore().chargeListCanRedresh).toBe(false);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/charge/chargeDetail');
  });

  it.each([
    ['a worker, finished', { ...CHARGING, F_ChargingState: 3, F_EndName: '黄明辉', F_ChargingEndTime: '2027-01-01 10:00:00', F_ChargingDegree: 80 }, true, false],
    ['not a worker, finished', { ...CHARGING, F_ChargingState: 3, F_PostName: '驾驶员', F_ChargingEndTime: '2027-01-01 10:00:00', F_ChargingDegree: 80 }, false, false],
    ['not a worker, waiting', { ...WAITING, F_PostName: '驾驶员' }, false, false],
    ['a worker, charging', CHARGING, true, true],
  ])('%s: degree row %s, button %s', async (_case, record, degreeRow, button) => {
    const { page } = await open(record);
    expect([!!page.top().querySelector('[data-test=degree-row]'), !!page.top().querySelector('[data-test=submit]')]).toEqual([degreeRow, button]);
  });

  it.each([
    ['a worker, waiting: the start time', WAITING, [false, null]],
    ['a worker, charging: the end time', CHARGING, [true, false]],
    ['not a worker, charging: neither', { ...CHARGING, F_PostName: '驾驶员' }, [true, null]],
  ])('%s is dark, the others muted', async (_case, record, muted) => {
    const { page } = await open(record);
    const isMuted = (row: string) => page.top().querySelector(`[data-test=${row}] .info-row__value`)?.classList.contains('info-row__value--muted') ?? null;
    expect([isMuted('start-time'), isMuted('end-time')]).toEqual(muted);
  });

  it('in end mode the start time opens no picker', async () => {
    const { vm, page } = await open(CHARGING);
    vm.openPicker('start');
    await flush();
    expect(page.top().querySelector('.van-picker-group')).toBeNull();
  });
});
