/*
 * Drives the first stage of the daily check form from opening to the filed record. The form
 * gathers its data from several replies: today's plan gives the vehicle, the line lookup gives
 * company and motorcade, and the device position gives the place name. The cases cover the
 * complete submission, the checks that stop it, and the order in which a late plan and a vehicle
 * read by scan or photo may arrive. Shared helpers set up the network, then the user and position,
 * and open the page last.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  // Vitest hoists this mock above the imports, so the form gets these functions when it loads.
  // Both resolve to the paths they were given.
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { saveLocalFile } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { signedInAs, tap, typeInto } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const position = { latitude: 22.53, longitude: 114.06, address: { city: '深圳市', district: '福田区', poiName: '会展中心' } };
/**
 * The plan names the vehicle twice: vehnum ends up as vehicle_no and vehNo as vehicle_id in the
 * filed record. Its roadlineId differs from the line record's L1 on purpose, so that the test can
 * tell which of the two is filed.
 */
const plan = { ListData: [{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'PLAN-L' }] };

/**
 * The two options are not alike: plan is a bare payload that gets wrapped here, while station is a
 * complete reply. A plan without vehicles has to be passed as an empty ListData, since null or
 * undefined falls back to the default plan.
 */
function network(options: { plan?: unknown; station?: Reply } = {}) {
  return useNetwork({
    'GET /InspectionType/GetList': ok([{ ID: 'T1', encode: 'ccq' }, { ID: 'T3', encode: 'xsz' }]),
    'GET /InspectionItem/GetListByTypeId': ok([
      { ID: 'I1', item_name: '轮胎', is_upload_pictures: 0, sort_code: 1, F_WhetherCount: 0 },
      { ID: 'I2', item_name: '灯光', is_upload_pictures: 1, sort_code: 2, F_WhetherCount: 1 },
    ]),
    'POST /DriverManage/GetDriverPlanResultData': ok(options.plan ?? plan),
    'GET /RoadLineManage/GetEntityByRoadLine': ok({ COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', ROADLINE: '1路', TBLRCDID: 'L1' }),
    'POST /InspectionRecord/IsInStation': options.station ?? ok('福田交通枢纽'),
    'POST /InspectionRecord/SaveForm': ok({}),
  });
}

async function openForm() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U2' });
  // The position must be queued before the page opens, because the form asks for it while opening.
  fake.answer('getLocation', { ok: true, value: position });
  const page = await openPage('/pages/query/yrsj/yrsj_add');
  await flush(10);
  return { page, vm: page.vm<{ submit: () => Promise<boolean>; GetBaiduLoaction: () => Promise<void> }>() };
}

/**
 * Finds the switches anew on each call, so that callers see the current DOM. Index 0 is the health
 * switch and the inspection items follow, which makes index 2 the second item.
 */
const switches = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.state-switch')];

describe('daily check, first stage', () => {
  it('prefills the vehicle from today\'s plan and files the record with the line record, health and place name', async () => {
    const net = network();
    const { page, vm } = await openForm();
    const [planAsk] = net.sent('/GetDriverPlanResultData');
    // The date is taken from the request itself and then checked for its form, so the test needs
    // no clock of its own. Both ends of the plan query must be that same day.
    const today = (planAsk.fields as { sdate: string }).sdate;
    expect(planAsk.fields).toEqual({ driverid: 'driver', sdate: today, edate: today });
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toContain('10101');
    expect(net.sent('/GetEntityByRoadLine')[0].query).toEqual({ roadLine: '1路' });
    // Longitude comes first in this text, the reverse of the order in the position object.
    expect(net.sent('/IsInStation')[0].query).toEqual({ gPSPosition: '114.06,22.53' });
    // The station name wins over the city, district and place parts that the position also
    // carries.
    expect(page.top().querySelector('[data-test="address"]')?.textContent).toBe('福田交通枢纽');

    const [health, first, second] = switches(page.top());
    health.click();
    // The second tap moves the health switch to the state that needs a description. It is filed
    // below as health_status '0'.
    health.click();
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请输入具体情况');
    typeInto(page.top().querySelector('[data-test="health-desc"]'), '有点感冒');
    first.click();
    second.click();
    await flush();
    // The item needs a picture: it opens, and one picture turns it to a fault that must be switched back.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请上传图片！');
    await flush();
    const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name: 'lamp.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
    page.top().querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    // Adding the picture has changed the second item's state by itself. The tap that follows sets
    // it back, so the item is filed as normal and still keeps its picture.
    expect(switches(page.top())[2].dataset.state).toBe('fault');
    switches(page.top())[2].click();
    await flush();

    expect(await vm.submit()).toBe(true);
    const [sent] = net.sent('/InspectionRecord/SaveForm', 'POST');
    const fields = sent.fields as Record<string, unknown>;
    // Only the picture travels as a File, under the key '0'. Everything else in the form is plain
    // text.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['0']);
    // line_Id is L1 from the line record and not PLAN-L from the plan, and the motorcade comes
    // from the branch fields of that record. is_normal is '1' although health_status is '0', so
    // the health answer does not make the vehicle check abnormal.
    expect(fields).toMatchObject({
      inspection_type: 'T1', inspection_emp_code: 'driver', inspection_emp_name: '李志强', vehicle_id: '粤B·D12301', vehicle_no: '10101',
      is_normal: '1', motorcade_id: 'B1', motorcade_name: '一车队', line_name: '1路', line_Id: 'L1', State_RL: '0', State_XS: '0', BillType: '0',
      health_status: '0', health_status_des: '有点感冒', gPSPosition: '114.06,22.53', location: '福田交通枢纽',
    });
    // The item list is sent as one JSON string. Both items have status 1, and the picture is tied
    // to I2 by its file name alone.
    expect(JSON.parse(String(fields.detail))).toEqual([
      { inspection_item_id: 'I1', inspection_item_status: 1, inspection_item_desc: '', fileNameList: [], inspection_item_typecode: 'ccq', inspection_item_type: 'T1', sort_code: 1, F_WhetherCount: 0 },
      { inspection_item_id: 'I2', inspection_item_status: 1, inspection_item_desc: '', fileNameList: ['lamp.jpg'], inspection_item_typecode: 'ccq', inspection_item_type: 'T1', sort_code: 2, F_WhetherCount: 1 },
    ]);
    expect(fake.loading.history).toContainEqual({ title: '上传中!', mask: true });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000, mask: true });
  });

  it('a plan that answers while a scanned vehicle code is being looked up leaves the scanned vehicle', async () => {
    const net = network();
    // The promise executors assign these two later, which TypeScript cannot follow, hence the
    // definite assignment marks. Each is usable only after the page has sent the matching request.
    let answerPlan!: (reply: { body: unknown }) => void;
    let answerCode!: (reply: { body: unknown }) => void;
    net.reply('POST /DriverManage/GetDriverPlanResultData', () => new Promise((resolve) => (answerPlan = resolve)));
    net.reply('GET /JwVehicleQRCode/GetFormByCode', () => new Promise((resolve) => (answerCode = resolve)));
    fake.storage.setItem('isOpenCode', JSON.stringify(1));
    fake.answer('scanCode', { ok: true, value: { result: 'V0003' } });
    const { page } = await openForm();
    // The scan is started without awaiting it, because its lookup stays open until answerCode is
    // called. Awaiting here would block the test.
    const scanning = page.vm<{ getCode: () => Promise<void> }>().getCode();
    await flush();
    // The plan is answered first and the code second, so the plan arrives in the middle of the
    // lookup. The scanned 10103 must be shown in the end, not the planned 10101.
    answerPlan(ok(plan));
    await flush();
    answerCode(ok({ jw_vehicle_qrcode: { F_VehicleNo: '10103', F_VehicleId: '粤B·D12303' } }));
    await scanning;
    await flush();
    expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toContain('10103');
  });

  describe('the plan and a vehicle the driver reads', () => {
    const found = { ListData: [{ vehicleno: '10105', vehicleid: '粤B·D12305', linename: '5路' }] };
    // Makes a reply that stays open until the test answers it. answer is set only when reply runs,
    // so the page must have sent its request before answer is called. The cast lets 'transport', a
    // failed connection, through the type that covers only bodies.
    const held = () => {
      let answer!: (reply: { body: unknown }) => void;
      return { reply: () => new Promise<{ body: unknown }>((resolve) => (answer = resolve)), answer: (reply: { body: unknown } | 'transport') => answer(reply as { body: unknown }) };
    };
    const selfNumber = (page: { top: () => HTMLElement }) => page.top().querySelector('[data-test="self-number"]')?.textContent?.trim();

    // Each row gives the case, the number shown at the end, the way of reading and the lookup's
    // outcome. If the lookup fails or finds nothing, the plan's 10101 has to appear after all; if
    // it finds a vehicle, that vehicle stays.
    it.each<[string, string, 'scan' | 'plate', { body: unknown } | 'transport']>([
      ['a scanned code whose lookup fails', '10101', 'scan', 'transport'],
      ['a scanned code the server knows no vehicle of', '10101', 'scan', ok({})],
      ['a scanned vehicle code', '10103', 'scan', ok({ jw_vehicle_qrcode: { F_VehicleNo: '10103', F_VehicleId: '粤B·D12303' } })],
      ['a plate photo whose vehicle search fails', '10101', 'plate', 'transport'],
      ['a plate photo that matches no vehicle', '10101', 'plate', ok({ ListData: [] })],
      ['a plate photo that finds a vehicle', '10105', 'plate', ok(found)],
    ])('a plan that answers while %s is read: %s shows', async (_case, shown, kind, lookup) => {
      const net = network();
      const plan = held();
      const read = held();
      net.reply('POST /DriverManage/GetDriverPlanResultData', plan.reply);
      // Only the lookup that turns the reading into a vehicle is held back. The plate recognition
      // before it answers at once.
      net.reply(kind === 'scan' ? 'GET /JwVehicleQRCode/GetFormByCode' : 'POST /VehicleSearch', read.reply);
      net.reply('POST /GetLicensePlate', ok('粤B·XX999'));
      fake.storage.setItem('isOpenCode', JSON.stringify(1));
      fake.answer('scanCode', { ok: true, value: { result: 'V0003' } });
      fake.answer('chooseImage', { ok: true, value: [{ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { name: 'plate.jpg' }), size: 1 }] });
      const { page } = await openForm();
      const vm = page.vm<{ getCode: () => Promise<void>; IdentifyPlate: () => Promise<void> }>();
      const reading = kind === 'scan' ? vm.getCode() : vm.IdentifyPlate();
      // Lets the reading get as far as its held request. Before that point read.answer would have
      // nothing to resolve.
      await flush(10);
      plan.answer(ok({ ListData: [{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'PLAN-L' }] }));
      await flush();
      // While a reading is in progress the plan's vehicle must not be shown. Whether it is used is
      // decided when the lookup ends.
      expect(selfNumber(page)).not.toContain('10101');
      read.answer(lookup);
      await reading;
      await flush();
      expect(selfNumber(page)).toContain(shown);
    });

    it('a plan that answers while the camera is open is taken, and the plate then read replaces it', async () => {
      const net = network();
      const plan = held();
      net.reply('POST /DriverManage/GetDriverPlanResultData', plan.reply);
      net.reply('POST /GetLicensePlate', ok('粤B·D12305'));
      net.reply('POST /VehicleSearch', ok(found));
      // Keeps the camera open until the returned function delivers a picture.
      const camera = fake.hold('chooseImage');
      const { page } = await openForm();
      const reading = page.vm<{ IdentifyPlate: () => Promise<void> }>().IdentifyPlate();
      await flush();
      plan.answer(ok({ ListData: [{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'PLAN-L' }] }));
      await flush();
      // An open camera does not hold the plan back: with no picture taken yet, the planned vehicle
      // is shown at once.
      expect(selfNumber(page)).toContain('10101');
      camera({ ok: true, value: [{ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { name: 'plate.jpg' }), size: 1 }] });
      await reading;
      await flush();
      expect(selfNumber(page)).toContain('10105');
      // The search uses the plate text returned by the recognition together with the signed-in
      // account.
      expect(net.sent('/VehicleSearch')[0].fields).toEqual({ veh: '粤B·D12305', lgname: 'driver' });
    });
  });

  it('without a plan the vehicle stays unchosen and submit asks for one', async () => {
    network({ plan: { ListData: [] } });
    const { page, vm } = await openForm();
    expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toContain('选择车辆');
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请选择车辆！');
  });

  it('the health status must be chosen; the stage strip is a display', async () => {
    network();
    const { page, vm } = await openForm();
    tap(page.top(), '[data-test="stage"]', '回场后');
    expect(page.top().querySelector('.stage-strip__tab--current')?.textContent).toBe('出车前');
    // The default plan has already supplied a vehicle, so the missing health answer is what stops
    // the submission here.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请选择个人健康状态');
  });

  // An empty string and null count alike as no name. The text is then joined without separators:
  // 深圳市, 福田区 and 会展中心 become 深圳市福田区会展中心.
  it.each([
    ['an empty place name', ok(''), '深圳市福田区会展中心'],
    ['no place name at all', ok(null), '深圳市福田区会展中心'],
  ])('%s falls back to city, district and place of the position', async (_case, station, shown) => {
    network({ station });
    const { page } = await openForm();
    expect(page.top().querySelector('[data-test="address"]')?.textContent).toBe(shown);
  });

  it('a cached position is used as it is; the reload only asks the server again', async () => {
    const net = network();
    const { vm } = await openForm();
    await vm.GetBaiduLoaction();
    await flush();
    // The device was asked once, on opening, and the reload reused that position. The station
    // lookup is repeated, and its count is only a lower bound.
    expect(fake.callsOf('getLocation')).toHaveLength(1);
    expect(net.sent('/IsInStation').length).toBeGreaterThanOrEqual(2);
  });

  it('shows the pre-shift notice on the first opening of the day only', async () => {
    network();
    await openForm();
    expect(document.body.textContent).toContain('班前教育');
    // This opens the form a second time in the same test, so whatever the first opening remembered
    // is still there and the notice must stay away.
    const again = await openForm();
    await flush();
    expect(again.page.top().querySelector('.shift-notice')).toBeNull();
  });
});
