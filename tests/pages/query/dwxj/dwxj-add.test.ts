/*
 * Fills in the park patrol form the way an inspector does: scan the park, rate the contents, scan
 * its points, add pictures and submit. The fake runtime answers the scans, the album and the
 * location, and the mocked network returns the park with its points. The park has to be scanned
 * before its points, because a point code is checked against the park number and the point number.
 * The remaining tests break one condition at a time and check the message and that no report
 * leaves.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { removeLocalFile, saveLocalFile } from '@/runtime';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * One thing to rate: the two possible results and the reasons that can be picked when it does not
 * comply.
 */
const content = (Content: string) => ({ Content, SmallTypeList: ['符合', '不符合'], LittleTypeList: ['破损', '缺失'] });
/**
 * ParkNumber and PointNumber together form the code expected at a point: P01 and 1 give 'P01-1'.
 */
const park = {
  IsCanRepair: true,
  UserPatrolRank: 2,
  ParkBaseInfo: { ParkNumber: 'P01', ParkName: '福田场站', ParkFuction: '停车', ParkAddress: '福田路1号', OutsourcingUnits: '保安公司', PatrolType: 1 },
  ParkPatrolPointList: [{ PointLoaction: '东门', PointNumber: 1, PointInsepectionContent: [content('门禁')] }],
};

/**
 * The scans are called directly on the page, and submit resolves to false when a check stops the
 * report.
 */
interface PatrolVm {
  scanPark: () => Promise<void>;
  scanPoint: (index: number) => Promise<void>;
  submit: () => Promise<boolean>;
}

/**
 * The park reply can be replaced, for instance by a park without points.
 */
function network(parkReply: unknown = park) {
  return useNetwork({
    'POST /TblNightPatrolRecord/GetInsepectionContentList': ok([content('消防通道'), content('照明')]),
    'POST /TblNightPatrolRecord/GetParkBaseInfo': ok(parkReply),
    'POST /TblNightPatrolRecord/ParkPatrolSubmit': ok(null),
  });
}

/**
 * The grade is spread over the user, so a test can also leave it out. The address parts given here
 * are what the report later joins into PatrolLocation.
 */
async function openForm(grade: Record<string, unknown> = { PatrolGrade: '2' }): Promise<OpenedPage> {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9', ...grade } as Record<string, string>);
  fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
  const page = await openPage('/pages/query/dwxj/dwxj-add', { below: ['/pages/query/query'] });
  await flush();
  return page;
}

/**
 * Queues the answer for one scan, so call it right before each scanPark or scanPoint.
 */
const scanned = (text: string) => fake.answer('nativeScan', { ok: true, value: { resp_result: text } });

/**
 * The files are really stored, because the report reads their content: picture i holds the text
 * 'pic' plus i, which is 4 bytes for the counts used here. The names start again at p0.jpg with
 * every call. The longer flush lets the pictures get into the form.
 */
async function addPictures(page: OpenedPage, count: number): Promise<string[]> {
  const paths = Array.from({ length: count }, (_, i) => saveLocalFile(new Blob([`pic${i}`], { type: 'image/jpeg' }), { name: `p${i}.jpg` }));
  fake.answer('chooseImage', { ok: true, value: paths.map((path) => ({ path, size: 4 })) });
  tap(page.top(), '[data-test="add"]');
  await flush(20);
  return paths;
}

async function scannedPark(page: OpenedPage): Promise<PatrolVm> {
  const vm = page.vm<PatrolVm>();
  scanned('P01');
  await vm.scanPark();
  await flush();
  return vm;
}

describe('park point patrol form', () => {
  it('sends the whole report as JSON, the pictures as Base64 in order', async () => {
    const net = network();
    const page = await openForm();
    const vm = await scannedPark(page);
    expect(net.sent('/GetParkBaseInfo')[0].fields).toEqual({ LoginName: 'inspector', ParkNumber: 'P01' });
    // The tap on the section head comes first, so that the options below can be reached.
    tap(page.top(), '[data-test="section-head"]', '巡检内容');
    await flush();
    // Takes the first option with this text, which belongs to 消防通道. The second content, 照明, is
    // left alone and must go out as compliant.
    tap(page.top(), '[data-test="option"]', '不符合');
    await flush();
    tap(page.top(), '[data-test="reason"]', '破损');
    scanned('P01-1');
    await vm.scanPoint(0);
    await addPictures(page, 3);
    expect(await vm.submit()).toBe(true);
    await flush(20);
    const [sent] = net.sent('/ParkPatrolSubmit', 'POST');
    const body = sent.fields as Record<string, unknown>;
    // Object.keys keeps insertion order, so this checks the order of the fields in the JSON as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      'ParkNumber', 'ParkName', 'PatrolContent', 'PatrolUser', 'PatrolRank', 'PatrolSatate', 'ExceptionDescription', 'IsBreakRule',
      'BreakDescription', 'OutsourcingUnits', 'PatrolLocation', 'ParkPointsPtrolInfoList', 'PatrolType', 'UploadImages',
    ]);
    // PatrolContent lists both contents with their results, while ExceptionDescription holds just
    // the failing one with its reason in brackets. That single failure is enough to make the whole
    // state 异常. PatrolLocation is city, district and street joined without separators.
    expect(body).toMatchObject({
      ParkNumber: 'P01', ParkName: '福田场站', PatrolUser: 'inspector', PatrolRank: 2, PatrolType: 1, IsBreakRule: '否', BreakDescription: '',
      PatrolContent: '消防通道:不符合要求;照明:符合要求;', ExceptionDescription: '消防通道:不符合要求(破损);', PatrolSatate: '异常',
      OutsourcingUnits: '保安公司', PatrolLocation: '深圳市福田区深南大道',
    });
    const [point] = body.ParkPointsPtrolInfoList as Array<Record<string, string>>;
    // The point has its own content list, so the failure noted for the park does not affect it.
    expect(point).toMatchObject({ PointLoaction: '东门', PointNumber: 1, PatrolContent: '门禁:符合要求;' });
    expect(point.PatrolTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const images = body.UploadImages as Array<{ ImageName: string; ImageBase64: string }>;
    expect(images.map((i) => i.ImageName)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg']);
    // Picture 1 holds 'pic1', so its data URL proves that name and content stayed together.
    expect(images[1].ImageBase64).toBe(`data:image/jpeg;base64,${btoa('pic1')}`);
    expect(sent.headers['Content-Type']).toMatch(/json/);
  });

  it('a park without points sends an empty point list and only asks for the pictures', async () => {
    // With no points there is nothing left to scan, and the number of pictures is the one check
    // still open.
    const net = network({ ...park, ParkPatrolPointList: [] });
    const page = await openForm();
    const vm = await scannedPark(page);
    expect(page.text()).not.toContain('巡检点位');
    await addPictures(page, 2);
    expect(await vm.submit()).toBe(false);
    expect([fake.lastToast(), fake.modals.at(-1)?.content]).toEqual(['图片最少上传3张', '图片最少上传3张']);
    // Adds to the two already there: 2 were refused, and 2 + 1 = 3 reaches the minimum.
    await addPictures(page, 1);
    expect(await vm.submit()).toBe(true);
    await flush(20);
    expect((net.sent('/ParkPatrolSubmit')[0].fields as Record<string, unknown>).ParkPointsPtrolInfoList).toEqual([]);
  });

  it.each([
    ['no park', false, '请先扫描二维码'],
    ['a point not scanned', true, '每一个巡检点位都必须巡检到！'],
  ])('stops at %s', async (_name, scan, toast) => {
    const net = network();
    const page = await openForm();
    const vm = scan ? await scannedPark(page) : page.vm<PatrolVm>();
    // Enough pictures are added in both cases, so the toast can only be about the missing scan.
    await addPictures(page, 3);
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(toast);
    expect(net.sent('/ParkPatrolSubmit')).toHaveLength(0);
  });

  it('a point code of another park, or of another point, does not stamp the point', async () => {
    network();
    const page = await openForm();
    const vm = await scannedPark(page);
    // In turn: the right point number in another park, another point in this park, a bare point
    // number without a park, and an empty scan. None may set the time of the point.
    for (const code of ['P02-1', 'P01-2', '1', '']) {
      scanned(code);
      await vm.scanPoint(0);
      expect(fake.lastToast()).toBe('巡检点位不匹配！');
    }
    expect(page.top().querySelector('[data-test="point-time"]')).toBeNull();
  });

  it('a park label holding more than its code still lets its points match: the park reply\'s number counts', async () => {
    network();
    const page = await openForm();
    const vm = page.vm<PatrolVm>();
    // The label reads 'P01-福田场站' but the reply says ParkNumber 'P01'. Comparing point codes with
    // the scanned text would reject 'P01-1-东门'; comparing with the reply's number accepts it, and
    // the text after the point number does no harm.
    scanned('P01-福田场站');
    await vm.scanPark();
    await flush();
    scanned('P01-1-东门');
    await vm.scanPoint(0);
    await addPictures(page, 3);
    // Looks through all toasts, since a mismatch message could be hidden behind a later one.
    expect(fake.toasts.map((toast) => toast.title)).not.toContain('巡检点位不匹配！');
    expect(await vm.submit()).toBe(true);
  });

  it('a refused park keeps the park it had and shows the reason', async () => {
    const net = network();
    const page = await openForm();
    const vm = await scannedPark(page);
    // Replaced after the first park was accepted, so the form already has a park that the refusal
    // must leave in place.
    net.reply('POST /TblNightPatrolRecord/GetParkBaseInfo', ok({ IsCanRepair: false, NotRepairMsg: '今日已巡检' }));
    scanned('P09');
    await vm.scanPark();
    await flush();
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '今日已巡检', showCancel: false });
    expect(page.text()).toContain('福田场站');
  });

  it('a picture that cannot be read stops the report with a message and keeps the form', async () => {
    const net = network({ ...park, ParkPatrolPointList: [] });
    const page = await openForm();
    const vm = await scannedPark(page);
    const paths = await addPictures(page, 3);
    // The picture is still listed in the form, but its file is gone, so reading it fails at
    // submit. Index 1 is reported as 第2张, because the message counts from 1.
    removeLocalFile(paths[1]);
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('第2张图片读取失败，请删除后重新添加');
    expect(net.sent('/ParkPatrolSubmit')).toHaveLength(0);
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(3);
  });

  // An empty string, null, the text 'null' and a missing key all count as no grade. The empty
  // object does not bring back the default grade of openForm, since a default parameter applies
  // only to undefined.
  it.each([[{ PatrolGrade: '' }], [{ PatrolGrade: null }], [{ PatrolGrade: 'null' }], [{}]])('a stored grade of %j sends the user back after the notice', async (grade) => {
    network();
    // Queued before the form opens, because the notice appears while it loads.
    fake.answerModal({ confirm: true });
    const page = await openForm(grade);
    await flush();
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '请先设置用户等级', showCancel: false });
    // The page now on top has no scanPark, which shows that the form has been left.
    expect(page.vm<Record<string, unknown>>().scanPark).toBeUndefined();
  });

  it('with the location service off on Android the contents still load and the user is sent to the settings', async () => {
    const net = network();
    fake.answer('isLocationEnabled', false);
    fake.answerModal({ confirm: true });
    await openForm();
    await flush();
    expect(fake.modals[0]).toMatchObject({ content: '您已经关闭定位权限,去设置' });
    expect(fake.callsOf('openLocationSettings')).toEqual([['app-permissions']]);
    // The missing location must not hold up the contents: they are requested once, even while the
    // user is sent to the settings.
    expect(net.sent('/GetInsepectionContentList')).toHaveLength(1);
  });
});
