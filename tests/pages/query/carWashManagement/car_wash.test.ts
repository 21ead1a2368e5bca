import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const WASH = '/JW_WashBus/WashBusRecord';
const types = ['外部清洗', '内部普洗', '内部精洗', '底盘清洗', '消毒'].map((name, i) => ({ F_ItemName: name, F_ItemValue: String(i) }));
const points = [{ F_Id: 'WP01', F_WashPoName: '福田洗车点', F_WashPoNo: 'XC-001' }, { F_Id: 'WP03', F_WashPoName: '罗湖洗车点', F_WashPoNo: 1003 }];

type WashPage = {
  getCarInfo: (v: unknown, l?: string) => void;
  scanPoint: () => Promise<void>;
  IdentifyPlate: () => Promise<void>;
  tick: (values: string[]) => void;
  submit: () => Promise<boolean>;
};

async function openWash() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
  const net = useNetwork({
    'GET /JW_WashBus/WashPoints/GetList': ok(points),
    [`GET ${WASH}/GetWashType`]: ok(types),
    [`POST ${WASH}/SaveForm`]: ok({}),
    'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok({}),
    'POST /DriverManage/DriverManage/GetLicensePlate': ok('粤B·99999'),
    'POST /DriverManage/DriverManage/VehicleSearch': ok({ ListData: [] }),
  });
  const page = await openPage('/pages/query/carWashManagement/car_wash');
  await flush();
  return { net, page, vm: page.vm<WashPage>() };
}

const scanned = (code: string) => {
  fake.storage.setItem('isOpenCode', JSON.stringify(1));
  fake.answer('scanCode', { ok: true, value: { result: code } });
};

describe('car wash registration', () => {
  it('registers a wash: types in list order, times with a T, the user, position and one part per picture', async () => {
    const { net, page, vm } = await openWash();
    expect(page.top().querySelector('[data-test="wash-time"]')?.textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择车辆!');
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择洗车点!');
    scanned('1003');
    await vm.scanPoint();
    expect(page.top().querySelector('[data-test="wash-point"]')?.textContent).toContain('罗湖洗车点');
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择洗车类型!');
    vm.tick(['1']);
    vm.tick(['1', '0']);
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请上传车辆图片!');
    const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name: 'car.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
    page.top().querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    expect(await vm.submit()).toBe(true);
    const fields = net.sent(`${WASH}/SaveForm`)[0].fields as Record<string, unknown>;
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['0']);
    expect(fields).toMatchObject({
      F_LicenseNumber: '粤B·D12301', F_VehicleNo: '10101', F_WashPoint: 'WP03', F_WashType: '0,1', F_WashMan: '陈晓燕', F_UserId: 'U0201',
      F_CreateUserName: '陈晓燕', F_GPS: '114.1,22.5',
    });
    expect(String(fields.F_WashTime)).toMatch(/^\d{4}\/\d{2}\/\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(String(fields.F_CreateDate)).toMatch(/^\d{4}\/\d{2}\/\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(fields.F_Location).not.toBe('');
  });

  it('greys out the boxes the ticked set excludes', async () => {
    const { page, vm } = await openWash();
    const greyed = () => [...page.top().querySelectorAll('[data-test="wash-type"]')].map((box) => box.classList.contains('van-checkbox--disabled'));
    vm.tick(['0']);
    await flush();
    expect(greyed()).toEqual([false, false, false, true, true]);
    vm.tick(['0', '3']);
    vm.tick(['3']);
    await flush();
    expect(greyed()).toEqual([true, true, true, false, true]);
  });

  it('a wash point code that matches nothing says so and keeps the choice', async () => {
    const { page, vm } = await openWash();
    scanned('XC-001');
    await vm.scanPoint();
    scanned('XC-404');
    await vm.scanPoint();
    expect(fake.toasts.at(-1)?.title).toBe('未查找到洗车点!');
    expect(page.top().querySelector('[data-test="wash-point"]')?.textContent).toContain('福田洗车点');
  });

  it('a plate photo that matches nothing shows the plate, leaves no vehicle chosen and submit asks for one', async () => {
    const { page, vm } = await openWash();
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    const photo = saveLocalFile(new Blob(['plate'], { type: 'image/jpeg' }), { name: 'plate.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 5 }] });
    await vm.IdentifyPlate();
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '暂无车辆信息', duration: 2000, mask: true });
    expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toContain('粤B·99999');
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择车辆!');
  });
});
