/*
 * Drives the vehicle fault, equipment damage, damage record and asset search pages on a faked
 * runtime and network, and checks the requests they send, the toasts they show and the pages they
 * move to. A test signs in and registers its replies before it opens the page, since opening
 * already triggers requests. The two report suites share this set-up through an `open` of their
 * own, which returns the recorded network, the mounted page and its component instance. A test
 * then fills the form through that instance or the DOM, submits, and reads back what the network
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import type { DataItemRow } from '@/api';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, heldReply, inTurn, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { PAGE_OPENS, signedInAs } from '../../../support/pageTools';

// Vitest hoists this call above the imports, so a page that loads compressorjs gets the support
// module however late it is imported.
vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

const CAR = '/VehicleFailureReportManger/VehicleFailureReport/SaveForm';
const DAMAGE = '/MaintenanceBaseInfo/DeviceToolDamage/DamageReport';
/** A page opens later than the default second on a loaded machine. */
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * Reply to the lookup by line name. COMPANYID comes back in the report as F_OrgId and TBLRCDID as
 * F_LineId, while the branch must not turn up as F_MotorcadeId.
 */
const LINE = { COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', TBLRCDID: 'L1', ROADLINE: '1路' };
const ASSET = { F_AssetNo: 'ZC-1', F_AssetName: '举升机', F_FixedAssets: '机械设备', F_ClassCategory: '维修设备', F_SpecificationModel: 'QJY', F_UseOrganization: '一厂' };

/**
 * The two tokens differ so that a header check can tell which one a request used. They are stored
 * as JSON text, quotes included, yet must arrive in the header bare.
 */
function me() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
  fake.storage.setItem('HQtoken', JSON.stringify('hq-token'));
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the text.
 */
function typeInto(page: OpenedPage, selector: string, value: string): void {
  const box = page.top().querySelector<HTMLTextAreaElement>(selector)!;
  box.value = value;
  box.dispatchEvent(new Event('input'));
}

/**
 * Answers the image chooser before tapping the add tile, then waits for the tiles. The count takes
 * in pictures already on the page, so the wait is exact only when the page starts with none.
 */
async function addPictures(page: OpenedPage, names: string[]): Promise<void> {
  const shots = names.map((name) => ({ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name }), size: 1 }));
  fake.answer('chooseImage', { ok: true, value: shots });
  page.top().querySelector<HTMLElement>('[data-test=add]')!.click();
  await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=picture]').length).toBeGreaterThanOrEqual(names.length), PAGE_OPENS);
}

/**
 * Names of the file entries in the order they were appended; text fields are skipped because their
 * values are strings.
 */
function parts(request: SentRequest): string[] {
  const names: string[] = [];
  (request.body as FormData).forEach((value, key) => typeof value !== 'string' && names.push(key));
  return names;
}

describe('vehicle fault report', () => {
  // A typed view of the page's component instance. The compiler takes it on trust, so a renamed
  // method fails only when a test runs.
  interface CarPage {
    getCarInfo(vehicle: unknown, line: string): void;
    chooseType(row: DataItemRow): void;
    submit(): Promise<boolean>;
    busy: boolean;
  }
  // `save` is the reply to the report itself, accepted by default. The location is answered before
  // the page opens, because the address is already on show right after opening.
  async function open(save: Reply = ok({})) {
    me();
    fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
    const net = useNetwork({
      'GET /DataItem/Details': ok([{ F_ItemName: '车辆故障', F_ItemValue: '2' }]),
      'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok(LINE),
      [`POST ${CAR}`]: save,
    });
    const page = await openPage('/pages/query/Abnormal/car_issue');
    await flush();
    return { net, page, vm: page.vm<CarPage>() };
  }

  it('sends the platform\'s fields with the logistics token: self-number as F_VehicleId, the reporter with his number', async () => {
    const { net, page, vm } = await open();
    expect(page.top().querySelector('[data-test=address]')?.textContent).toBe('深圳市福田区深南大道');
    vm.chooseType({ F_ItemName: '车辆故障', F_ItemValue: '2' });
    // The names cross over on the way out: `vehicleno` is sent as F_VehicleId, and `vehicleid`,
    // the plate, as F_VehicleNo.
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    // Lets the lookup of 1路 answer; the company C1 and the line L1 in the report come from that
    // reply.
    await flush();
    typeInto(page, '[data-test=reason]', '刹车异响');
    await flush();
    // The counter follows a no-break space, which an ordinary space would not match. 刹车异响 is four
    // characters, hence 4/200.
    expect(page.top().textContent).toContain('故障原因\u00a0(4/200)');
    await vm.submit();
    await flush();
    const [sent] = net.sent(CAR);
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('hq-token');
    // No picture or video was added, yet one file part named "1" still goes out.
    expect(parts(sent)).toEqual(['1']);
    expect(sent.fields).toMatchObject({
      F_OrgId: 'C1', F_OrgName: '一公司', F_LineId: 'L1', F_LineName: '1路', F_VehicleId: '10101', F_VehicleNo: '粤B·D12301',
      F_AbnormalType: '2', F_AbnormalTypeName: '车辆故障', F_AbnormalDescription: '刹车异响', F_ReporterEmpCode: 'driver',
      F_ReporterEmpName: '李志强-driver', InField: '0', F_IsRescue: '0', F_IsSuspendClass: '0', PictureNameList: '[]', VideoNameList: '[]',
      F_Address: '深圳市福田区深南大道',
    });
    // `toMatchObject` ignores extra fields, so the absence of this one needs a check of its own.
    expect(sent.fields).not.toHaveProperty('F_MotorcadeId');
  });

  // The flags say what is filled in. In the first row both type and vehicle are missing and the
  // type is named, which fixes the order of the checks. `busy` must be false after a refusal, or
  // the button would stay locked.
  it.each([
    ['no type', false, false, '请选择故障类型!'],
    ['no vehicle', true, false, '请选择车辆信息!'],
    ['no reason, picture or video', true, true, '视频、图片、描述最少上传一项!'],
  ])('%s is refused', async (_case, type, vehicle, toast) => {
    const { net, vm } = await open();
    if (type) vm.chooseType({ F_ItemName: '车辆故障', F_ItemValue: '2' });
    if (vehicle) vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    await vm.submit();
    expect([net.sent(CAR).length, fake.lastToast(), vm.busy]).toEqual([0, toast, false]);
  });

  it('busy while the upload runs: a second tap sends nothing; code 500 says so and frees the button', async () => {
    let answers = 0;
    // The counter is 0 for the first request, which gets code 500; later requests get 200.
    const { net, page, vm } = await open(() => (answers++ === 0 ? { body: { code: 500, info: 'x' } } : { body: { code: 200 } }));
    vm.chooseType({ F_ItemName: '车辆故障', F_ItemValue: '2' });
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    typeInto(page, '[data-test=reason]', '异响');
    // Not awaited on purpose: `busy` has to be set before `submit` first yields, otherwise a quick
    // second tap would slip through.
    const first = vm.submit();
    expect(vm.busy).toBe(true);
    await vm.submit();
    await first;
    expect(net.sent(CAR)).toHaveLength(1);
    expect(fake.lastToast()).toBe('提交失败,请联系管理员');
    expect(vm.busy).toBe(false);
    await vm.submit();
    await flush();
    expect(net.sent(CAR)).toHaveLength(2);
    // An accepted report leaves `busy` set, unlike the failed one above, so the same form cannot
    // go out twice.
    expect(vm.busy).toBe(true);
  });
});

describe('equipment damage', () => {
  interface DamagePage {
    getDeviceInfo(asset: unknown): void;
    submit(): Promise<boolean>;
    busy: boolean;
  }
  async function open(save: Reply = ok({})) {
    me();
    const net = useNetwork({ [`POST ${DAMAGE}`]: save });
    const page = await openPage('/pages/query/Abnormal/device_issue');
    await flush();
    return { net, page, vm: page.vm<DamagePage>() };
  }

  it('sends the asset and the damage as one JSON text, the pictures as parts 0 to 2, with the maintenance token', async () => {
    const { net, page, vm } = await open();
    vm.getDeviceInfo(ASSET);
    await flush();
    expect(page.top().querySelector('[data-test=F_AssetName]')?.textContent).toContain('举升机');
    typeInto(page, '[data-test=damage]', '液压管渗油');
    await addPictures(page, ['a.jpg', 'b.jpg', 'c.jpg']);
    // Three pictures are the limit: the add tile is gone once the third is in.
    expect(page.top().querySelector('[data-test=add]')).toBeNull();
    await vm.submit();
    await flush();
    const [sent] = net.sent(DAMAGE);
    expect(sent.headers.token).toBe('jw-token');
    expect(parts(sent)).toEqual(['0', '1', '2']);
    // An exact comparison: of the asset's fields only F_AssetNo may travel, so sending the name
    // along as well would fail here.
    expect(JSON.parse(String((sent.fields as Record<string, unknown>).jsonData))).toEqual({ F_AssetNo: 'ZC-1', F_DamageSituation: '液压管渗油' });
  });

  // The first row lacks all three inputs and still gets the asset toast, so that check comes
  // first. `pictures` works as a flag: 1 adds a single picture, 0 none.
  it.each([
    ['no asset, before anything else', false, '', 0, '请选择上报所需设备!'],
    ['no damage text', true, '', 1, '请填写上报原因!'],
    ['no picture', true, '坏了', 0, '请添加图片!'],
  ])('%s is refused', async (_case, asset, damage, pictures, toast) => {
    const { net, page, vm } = await open();
    if (asset) vm.getDeviceInfo(ASSET);
    typeInto(page, '[data-test=damage]', damage);
    if (pictures) await addPictures(page, ['a.jpg']);
    await vm.submit();
    expect([net.sent(DAMAGE).length, fake.lastToast()]).toEqual([0, toast]);
  });

  it('a rejected report says so and can be sent again', async () => {
    // The same refusal answers both sends. The toast is the page's fixed text, not the server's
    // `info`, and the second request proves that the button was freed.
    const { net, page, vm } = await open({ body: { code: 400, info: '资产不存在' } });
    vm.getDeviceInfo(ASSET);
    typeInto(page, '[data-test=damage]', '坏了');
    await addPictures(page, ['a.jpg']);
    await vm.submit();
    expect([fake.lastToast(), vm.busy]).toEqual(['提交失败,请联系管理员!', false]);
    await vm.submit();
    expect(net.sent(DAMAGE)).toHaveLength(2);
  });

  it('the records: 5 a page up to the page count, each card opening its record, shown read-only', async () => {
    me();
    const record = (n: number) => ({ ...ASSET, F_AssetNo: `ZC-${n}`, F_ReportDate: '2024-05-01T08:30:00', F_ReportPersonName: '王建国', F_DamageSituation: '漏油', ImgList: ['https://files.example/d.jpg'] });
    // `total` counts pages, not records: 3 means three pages of five. Numbers are page times ten
    // plus index, so page 1 holds ZC-10 to ZC-14.
    const net = useNetwork({
      'GET /MaintenanceBaseInfo/DeviceToolDamage/GetDamageList': (request) => ok({ list: Array.from({ length: 5 }, (_, i) => record(Number(request.query.page) * 10 + i)), total: 3 }),
    });
    const page = await openPage('/pages/query/Abnormal/device_issueRecord');
    await flush();
    // Opening loads page 1, and the first two passes load pages 2 and 3. The third pass must send
    // nothing, as the page count is reached.
    for (let i = 0; i < 3; i += 1) {
      fire(topPage()!, 'reachBottom');
      await flush();
    }
    expect(net.sent('/GetDamageList').map((r) => r.query)).toEqual(['1', '2', '3'].map((p) => ({ page: p, rows: '5' })));
    expect(net.sent('/GetDamageList')[0].headers.token).toBe('jw-token');
    expect(page.top().textContent).toContain('上报时间： 2024-05-01 08:30');
    page.top().querySelector<HTMLElement>('[data-test=asset-card]')!.click();
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/Abnormal/device_issueDetail'), PAGE_OPENS);
    const detail = page.top();
    // The first card is index 0 of page 1: 1 * 10 + 0 gives ZC-10.
    expect(detail.querySelector('[data-test=asset-no]')?.textContent).toBe('ZC-10');
    expect(detail.querySelectorAll('[data-test=picture]')).toHaveLength(1);
  });

  it('the search sends its text inside queryJson, empty at first, and hands the tapped asset back', async () => {
    me();
    const net = useNetwork({
      'GET /MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList': ok({ list: [ASSET], total: 1 }),
    });
    // The report page lies below the search, so a tapped asset has a page to return to.
    const page = await openPage('/pages/query/Abnormal/device_issueSearch', { below: ['/pages/query/Abnormal/device_issue'] });
    await flush();
    typeInto(page, '[data-test=search]', '举升');
    page.top().querySelector<HTMLElement>('[data-test=query]')!.click();
    await flush();
    // The first request, with the empty text, was sent by opening the page; the second by the tap
    // on the query button.
    expect(net.sent('/GetDeviceToolPageList').map((r) => r.query.queryJson)).toEqual(['{"F_AssetInfo":""}', '{"F_AssetInfo":"举升"}']);
    page.top().querySelector<HTMLElement>('[data-test=asset-card]')!.click();
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), PAGE_OPENS);
    expect(page.top().querySelector('[data-test=asset-no]')?.textContent).toBe('ZC-1');
  });

  it('a search while the first page is on its way: the masked "加载中" stays until the search answered', async () => {
    me();
    const first = heldReply(ok({ list: [], total: 1 }).body);
    const found = heldReply(ok({ list: [ASSET], total: 1 }).body);
    // Replies go out in order of request: the opening load gets the empty list, the search gets
    // the asset. Both are held until released.
    useNetwork({ 'GET /MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList': inTurn(first.reply, found.reply) });
    const page = await openPage('/pages/query/Abnormal/device_issueSearch', { below: ['/pages/query/Abnormal/device_issue'] });
    page.top().querySelector<HTMLElement>('[data-test=query]')!.click();
    await flush();
    expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, { title: '加载中', mask: true }]);
    first.release();
    await flush();
    // Two requests opened the indicator, so the first answer alone must not close it.
    expect(fake.loading.open).toBe(true);
    found.release();
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=asset-card]')).toHaveLength(1), PAGE_OPENS);
    expect(fake.loading.open).toBe(false);
  });
});
