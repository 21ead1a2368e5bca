/*
 * Fills in an inspection form page the way a user and its picker pages would, then checks whether
 * submit resolves to true or false and what was posted. The usual path is network for the answers,
 * openForm to sign in, grant a position and mount the page, choose for vehicle and line,
 * getSiteInfo for the stops, inspectAll for the checklist, and submit. That order matters: the
 * page loads its checklist on opening, and choosing a vehicle clears the stops. Tests of refusals
 * leave out or spoil one step and read the toast or modal. Fake answers can be replaced midway to
 * make a load, a permission or a save fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  // Both functions stay async and give back the paths they got, so a file name set in a test
  // reaches the saved record unchanged.
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { getCurrentPages, navigateBack } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, typeInto } from '../../../support/pageTools';
import { inspector, nextPicture, ok, savedForm } from './support';

/**
 * One item of each kind: plain pass/fail, counted, and one that asks for pictures. Tests address
 * them by position (0, 1, 2), so a new item belongs at the end, and the expected detail lists must
 * then grow too.
 */
const ITEMS = [
  { F_ItemName: '灭火器', F_SortCode: 1, F_InspectionTypeId: 'IT1', F_WhetherCount: 0, F_TakePictures: 0, F_InspectionContent: '压力正常' },
  { F_ItemName: '安全锤', F_SortCode: 2, F_InspectionTypeId: 'IT2', F_WhetherCount: 1, F_TakePictures: 0, CountingUnit: '把' },
  { F_ItemName: '应急出口', F_SortCode: 3, F_InspectionTypeId: 'IT3', F_WhetherCount: 0, F_TakePictures: 1, hasChildren: true },
];
/**
 * The TBLRCDID of the direction in use goes out as F_LineId, so L1-0 or L1-1 in a saved record
 * tells which direction was sent. The line's own L1 is not what gets saved.
 */
const UP = { UPDOWN: '0', STARTSTATION: '福田交通枢纽', TBLRCDID: 'L1-0', ROADLINE: '1路' };
const DOWN = { UPDOWN: '1', STARTSTATION: '罗湖火车站', TBLRCDID: 'L1-1', ROADLINE: '1路' };
const VEHICLE = { vehicleno: '10101', vehicleid: '粤B·D12301' };

/**
 * Pass a single direction to get a one-way line; the default has both.
 */
function network(directions: unknown[] = [UP, DOWN]) {
  return useNetwork({
    'GET /VehicleInspectionItem/GetListByTypeCode': ok({ F_InspectionTypeName: '应急管理科车辆巡检', F_InspectionTypeId: 'T9', InspectionItem: ITEMS }),
    'GET /RoadLineManage/GetEntityByRoadLine': ok({ COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', ROADLINE: '1路', TBLRCDID: 'L1' }),
    'POST /RoadLineManage/GetStartStationByLineName': ok({ Rows: directions }),
    'POST /SquadronUserGPS/InsertSquadronUserGPS': ok({}),
    'POST /VehicleInspectionRecord/SaveForm': ok({}),
  });
}

/**
 * The page methods that tests call directly. The promise of submit gives true once the record is
 * saved and false when a check or the server stops it; while the checklist is still loading it
 * stays pending.
 */
type FormPage = {
  getCarInfo: (vehicle: Record<string, string>, line: string) => void;
  getSiteInfo: (station: Record<string, unknown>, state: string) => void;
  swap: () => void;
  submit: () => Promise<boolean>;
};

async function openForm(type = 'YJGLK') {
  signedInAs(inspector);
  // Must be set before the page opens, since the form takes and reports its position on opening.
  // It is sent longitude first: 114.06,22.53.
  fake.answer('getLocation', { ok: true, value: { latitude: 22.53, longitude: 114.06 } });
  const page = await openPage(`/pages/query/clxj/clxj_add?type=${type}`, { below: ['/pages/query/clxj/clxj_query'] });
  await flush(10);
  const vm = page.vm<FormPage>();
  // Looks up the top page on each call, because some tests open a picker above the form and come
  // back.
  const root = () => page.top();
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? '';
  async function choose(directions?: unknown) {
    // Choosing a vehicle makes the page ask for the line's start stations; the flush lets them
    // arrive before a test touches directions or stops.
    vm.getCarInfo(VEHICLE, '1路');
    await flush();
    return directions;
  }
  return { page, vm, root, text, choose };
}

/** Every pass/fail item switched to normal. */
async function inspectAll(root: () => HTMLElement) {
  // The counted item has no such switch, so after this its status is still empty while the two
  // pass/fail items hold 1.
  root().querySelectorAll<HTMLElement>('.state-switch').forEach((s) => s.click());
  await flush();
}

afterEach(() => vi.useRealTimers());

describe('ride-along inspection form', () => {
  it('opens with the type\'s title and checklist, reports the position, and files an open record with exactly its fields', async () => {
    const net = network();
    const { vm, root, text, choose } = await openForm();
    expect(net.sent('/GetListByTypeCode')[0].query).toEqual({ typeCode: 'YJGLK' });
    expect(text('.qm-page__title')).toBe('应急管理科车辆巡检');
    expect(net.sent('/InsertSquadronUserGPS')[0].fields).toEqual({ UserAccount: 'inspector', UserName: '陈晓燕', GPSInfo: '114.06,22.53' });
    await choose();
    expect(net.sent('/GetStartStationByLineName')[0].fields).toEqual({ RoadLine: '1路', pagination: { rows: 10, page: 1, records: 0 } });
    // Up here means boarding and Down alighting. This is separate from UPDOWN, the direction the
    // line runs in: after a swap to UPDOWN 1, boarding is still Up.
    vm.getSiteInfo({ LEVELNAME: '会展中心', LEVELID: 2 }, 'Up');
    await inspectAll(root);
    // Typed as text but expected as the number 3 in F_Count.
    typeInto(root().querySelector('[data-test="count"]'), '3');
    await flush();
    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    // Without pictures the form still posts one file part, field 1 with the name 0. Once there is
    // a picture, the part is field 0 under the picture's own name.
    expect(sent?.files).toEqual([['1', '0']]);
    // The detail is taken out and checked by itself, which lets the comparison below fail on any
    // unexpected field. The boarding time comes from the real clock, so just its format is checked
    // there.
    const { detail: _detail, ...rest } = sent!.fields;
    expect(rest).toEqual({
      F_CompanyId: 'C1', F_CompanyName: '一公司', F_MotorcadeId: 'B1', F_MotorcadeName: '一车队', F_LineId: 'L1-0', F_LineName: '1路',
      F_UpStation: '会展中心', F_UpTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), F_ToDirection: '', F_DownStation: '', F_DownTime: '',
      F_VehicleId: '粤B·D12301', F_VehicleNo: '10101', F_InspectionEmpCode: 'inspector', F_InspectionEmpName: '陈晓燕', F_IsNormal: '1',
      F_StartStation: '福田交通枢纽', F_EndStation: '罗湖火车站', F_IsSubmit: '0', GPSInfo: '114.06,22.53', 1: expect.any(File),
    });
    // The ids change places between checklist and record: the item's F_InspectionTypeId, IT2,
    // becomes F_InspectionItemId, while F_InspectionTypeId takes T9 from the checklist itself.
    // Texts the item lacks go out as empty strings.
    expect(sent?.detail[1]).toEqual({
      F_SortCode: 2, F_InspectionTypeName: '应急管理科车辆巡检', F_InspectionTypeId: 'T9', F_InspectionItemId: 'IT2', F_InspectionItemName: '安全锤',
      F_InspectionContent: '', F_InspectionRequirements: '', F_WhetherCount: 1, F_Count: 3, F_TakePictures: 0, F_InspectionItemStatus: '',
      F_InspectionItemDesc: '', FileNameList: [], CountingUnit: '把',
    });
    expect(sent?.detail.map((e) => [e.F_InspectionItemId, e.F_InspectionItemStatus])).toEqual([['IT1', 1], ['IT2', ''], ['IT3', 1]]);
  });

  it('a one-way line: both directions are its one row, the direction row ignores taps', async () => {
    const net = network([UP]);
    const { vm, root, text, choose } = await openForm();
    await choose();
    expect([text('[data-test="from"]'), text('[data-test="to"]')]).toEqual(['福田交通枢纽', '福田交通枢纽']);
    // With a single row there is nothing to swap to; the saved F_LineId must still be L1-0.
    tap(root(), '[data-test="direction"]');
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    expect(await vm.submit()).toBe(true);
    expect(savedForm(net)?.fields).toMatchObject({ F_StartStation: '福田交通枢纽', F_EndStation: '福田交通枢纽', F_LineId: 'L1-0' });
  });

  it('a swap lists the other direction\'s stations, sends the down row and empties the stops; a new vehicle starts up again', async () => {
    const net = network();
    const { vm, root, text, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await flush();
    // The boarding stop chosen above belongs to the old direction, so the swap drops it and just
    // the label is left.
    tap(root(), '[data-test="direction"]');
    await flush();
    expect([text('[data-test="from"]'), text('[data-test="to"]'), text('[data-test="up-station"]')]).toEqual(['罗湖火车站', '福田交通枢纽', '站级名称：']);
    tap(root(), '[data-test="up-station"]');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/clxj/line'), PAGE_OPENS);
    // UPDOWN comes from the down row now in use, and state tells the picker which stop its choice
    // will fill.
    expect(getCurrentPages().at(-1)?.options).toEqual({ UPDOWN: '1', ROADLINE: '1路', type: 'line', state: 'Up' });
    // Calls the picker page's own choose, so the station travels back to the form by the real
    // route instead of through getSiteInfo.
    await (getCurrentPages().at(-1)?.$vm as { choose: (row: unknown) => Promise<boolean> }).choose({ LEVELNAME: '大剧院', LEVELID: 2, UPDOWN: '1' });
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/clxj/clxj_add'), PAGE_OPENS);
    await inspectAll(root);
    expect(await vm.submit()).toBe(true);
    expect(savedForm(net)?.fields).toMatchObject({ F_LineId: 'L1-1', F_StartStation: '罗湖火车站', F_EndStation: '福田交通枢纽', F_UpStation: '大剧院' });

    // The same vehicle again is enough for a reset: the direction returns to up, and the boarding
    // stop and its time are emptied.
    await choose();
    expect([text('[data-test="from"]'), text('[data-test="up-station"]'), text('[data-test="up-time"]')]).toEqual(['福田交通枢纽', '站级名称：', '']);
  });

  it('without a line every station control asks for one; after the picker was left the direction rows stay empty', async () => {
    network();
    const { root, choose } = await openForm();
    tap(root(), '[data-test="down-station"]');
    await flush();
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '请先选择线路！', showCancel: false });
    await choose();
    // Opening the vehicle picker and going back without a choice drops the line, so the station
    // controls ask for one again.
    tap(root(), '[data-test="vehicle-search"]');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/car_query/car_query'), PAGE_OPENS);
    await navigateBack();
    await flush();
    // The earlier modal has the same content; without emptying the list the last check could pass
    // on that one.
    fake.modals.length = 0;
    tap(root(), '[data-test="up-time-row"]');
    await flush();
    expect(fake.modals.at(-1)).toMatchObject({ content: '请先选择线路！' });
  });

  it.each([
    ['no position yet', 'position', '请打开GPS授权！'],
    ['no vehicle', 'vehicle', '请选择车辆！'],
    ['no boarding station', 'boarding', '上车站点信息不能为空！'],
    ['an item not inspected', 'inspect', '请检查每一个巡检项'],
  ])('%s stops the submit: %s', async (_case, missing, toast) => {
    network();
    signedInAs(inspector);
    const { vm, root, choose } = await (async () => {
      // openForm grants a position, so this case denies it first and opens the page itself. It
      // also uses another type, whose title differs from the name in the checklist answer, so the
      // title must come from the type.
      if (missing !== 'position') return openForm();
      fake.answer('getLocation', { ok: false, reason: 'denied' });
      const page = await openPage('/pages/query/clxj/clxj_add?type=JTAQB');
      await flush(10);
      expect(page.top().querySelector('.qm-page__title')?.textContent).toBe('安全部车辆巡检');
      // Here choose does nothing, so the vehicle is missing as well; the position toast still
      // wins, which shows that the position is checked first.
      return { vm: page.vm<FormPage>(), root: () => page.top(), choose: async () => undefined };
    })();
    // Each case skips just its own step, so the toast can be traced to what is missing.
    if (missing !== 'vehicle') await choose();
    if (missing !== 'boarding') vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    if (missing !== 'inspect') await inspectAll(root);
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(toast);
  });

  it.each([
    ['android', 'requestPermission'],
    ['ios', 'checkPermission'],
  ] as const)('on %s a location right taken back stops the submit with its toast, never sending the position held', async (platform, ask) => {
    const net = network();
    // Set before the form opens, because the platform decides which permission call is made:
    // requestPermission on android, checkPermission on ios.
    fake.system.platform = platform;
    const { vm, root, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    expect(fake.callsOf(ask).map(([name]) => name)).toEqual(['location']);
    // The position from opening is still held at this point. Submit must ask for the right again
    // and stop, not send the old value.
    fake.answer(ask, { ok: false, reason: 'denied' });
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请打开GPS授权！');
    expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
    // The refusal left the form as it was filled, so the same submit goes through without entering
    // anything again.
    expect(await vm.submit()).toBe(true);
  });

  it('at alighting every item that asks for pictures must have them, a normal one too; before alighting only a fault needs one', async () => {
    const net = network();
    const { vm, root, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    // An alighting stop turns the submit into a closing one, F_IsSubmit 1, and with it the picture
    // rule covers normal items too.
    vm.getSiteInfo({ LEVELNAME: '大剧院' }, 'Down');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '应急出口请上传图片！', showCancel: false });
    // The item opened; a picture there lets the record close.
    nextPicture('exit.jpg');
    // The picture has to be queued before this click, which is what picks it. Index 2 is the item
    // that asks for pictures.
    root().querySelectorAll('[data-test="check-item"]')[2].querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    expect(sent?.fields).toMatchObject({ F_IsSubmit: '1', F_DownStation: '大剧院' });
    expect(sent?.files).toEqual([['0', 'exit.jpg']]);
    expect(sent?.detail[2].FileNameList).toEqual(['exit.jpg']);
  });

  it('a note makes an item abnormal: a pass/fail one then needs a picture, a counted one never makes the record abnormal', async () => {
    const net = network();
    const { vm, root, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    const rows = () => root().querySelectorAll<HTMLElement>('[data-test="check-item"]');
    // A row must be opened first, as the note field is looked up inside it.
    rows()[1].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    // A note on the counted item leaves its status empty, and the toast further down names the
    // pass/fail item instead of this one.
    typeInto(rows()[1].querySelector('[data-test="item-desc"]') as HTMLInputElement, '少一把');
    rows()[0].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    typeInto(rows()[0].querySelector('[data-test="item-desc"]') as HTMLInputElement, '过期');
    await flush();
    expect(await vm.submit()).toBe(false);
    // This item has F_TakePictures 0, yet needs a picture because the note has made it a fault,
    // status 2.
    expect(fake.lastToast()).toBe('灭火器,请选择图片！');
    nextPicture('a.jpg');
    rows()[0].querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    expect(sent?.fields.F_IsNormal).toBe('0');
    expect(sent?.detail.map((e) => [e.F_InspectionItemStatus, e.F_InspectionItemDesc])).toEqual([[2, '过期'], ['', '少一把'], [1, '']]);
  });

  it('the counter: minus stops at 0, at most three digits, a negative is 0, an empty field is 0 once left', async () => {
    const net = network();
    const { vm, root, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    // Looked up afresh each time, so the value read is that of the field now on the page.
    const field = () => root().querySelector<HTMLInputElement>('[data-test="count"]')!;
    tap(root(), '[data-test="count-minus"]');
    await flush();
    expect(field().value).toBe('0');
    // Extra digits are cut from the end: 12345 becomes 123.
    typeInto(field(), '12345');
    await flush();
    expect(field().value).toBe('123');
    typeInto(field(), '-4');
    await flush();
    expect(field().value).toBe('0');
    typeInto(field(), '');
    // Typing does not leave the field, so the blur is sent by hand. It turns the empty field into
    // 0, and the plus after it gives the 1 that is saved.
    field().dispatchEvent(new Event('blur'));
    tap(root(), '[data-test="count-plus"]');
    await flush();
    expect(await vm.submit()).toBe(true);
    expect(savedForm(net)?.detail[1].F_Count).toBe(1);
  });

  it('a boarding time later than the alighting time stops the submit with a modal; refreshing a time reports the position', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const net = network();
    const { vm, root, choose } = await openForm();
    await choose();
    vi.setSystemTime(new Date(2025, 2, 3, 9, 0, 0));
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    // A stop gets its time from the clock at the moment it is set. Moving the clock back gives
    // boarding at 09:00 and alighting at 08:30.
    vi.setSystemTime(new Date(2025, 2, 3, 8, 30, 0));
    vm.getSiteInfo({ LEVELNAME: '大剧院' }, 'Down');
    await inspectAll(root);
    nextPicture('exit.jpg');
    root().querySelectorAll('[data-test="check-item"]')[2].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    root().querySelectorAll('[data-test="check-item"]')[2].querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    // The required picture is already in, so the order of the two times is what stops this submit.
    expect(await vm.submit()).toBe(false);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', showCancel: false });
    expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
    const reports = net.sent('/InsertSquadronUserGPS').length;
    fake.answer('getLocation', { ok: true, value: { latitude: 22.6, longitude: 114.1 } });
    vi.setSystemTime(new Date(2025, 2, 3, 9, 40, 0));
    // Refreshing moves alighting to 09:40, after boarding, and takes a new position. That position
    // is reported once more and also replaces the one in the record.
    tap(root(), '[data-test="down-refresh"]');
    await flush();
    expect(net.sent('/InsertSquadronUserGPS')).toHaveLength(reports + 1);
    expect(await vm.submit()).toBe(true);
    expect(savedForm(net)?.fields).toMatchObject({ F_UpTime: '2025-03-03 09:00:00', F_DownTime: '2025-03-03 09:40:00', GPSInfo: '114.1,22.6' });
  });

  describe('waits for its checklist', () => {
    it.each([
      ['while it loads', 'never' as const],
      ['after it failed', { body: { code: 500, info: '服务异常' } }],
    ])('files nothing %s', async (_case, reply) => {
      const net = network();
      // Replaces the good answer before the form opens, since that is when the checklist is asked
      // for.
      net.reply('GET /VehicleInspectionItem/GetListByTypeCode', reply);
      const { vm, choose } = await openForm();
      await choose();
      vm.getSiteInfo({ LEVELNAME: '会展中心', LEVELID: 2 }, 'Up');
      await flush();
      // A tap while it loads waits for it; one after it failed is told and sends nothing.
      const tap = vm.submit();
      await flush();
      expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
      // The promise is awaited just in the failed case; with a checklist that does not come it
      // would stay pending and hang the test.
      if (reply !== 'never') expect(await tap).toBe(false);
    });

    it('a tap after the checklist failed says so and asks for it again; once it came, the record goes out', async () => {
      const net = network();
      net.reply('GET /VehicleInspectionItem/GetListByTypeCode', { body: { code: 500, info: '服务异常' } });
      const { vm, root, choose } = await openForm();
      await choose();
      vm.getSiteInfo({ LEVELNAME: '会展中心', LEVELID: 2 }, 'Up');
      // Set before the submit because the refused submit itself sends the new request, which must
      // find the good answer.
      net.reply('GET /VehicleInspectionItem/GetListByTypeCode', ok({ F_InspectionTypeName: '应急管理科车辆巡检', F_InspectionTypeId: 'T9', InspectionItem: ITEMS }));
      expect(await vm.submit()).toBe(false);
      expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
      await flush(10);
      // One request from opening and one from the refused submit.
      expect(net.sent('/GetListByTypeCode')).toHaveLength(2);
      // The items have arrived only now, so there were no switches to click earlier.
      await inspectAll(root);
      expect(await vm.submit()).toBe(true);
      expect(savedForm(net)?.detail.map((item) => item.F_InspectionItemName)).toEqual(['灭火器', '安全锤', '应急出口']);
    });
  });

  it('a failed save keeps everything for another try', async () => {
    const net = network();
    net.reply('POST /VehicleInspectionRecord/SaveForm', { body: { code: 500, info: '保存失败' } });
    const { vm, root, choose } = await openForm();
    await choose();
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await inspectAll(root);
    expect(await vm.submit()).toBe(false);
    net.reply('POST /VehicleInspectionRecord/SaveForm', ok({}));
    // Nothing is filled in between the two submits, so this passes only if the failed save left
    // vehicle, stop and checklist in place.
    expect(await vm.submit()).toBe(true);
    expect(savedForm(net)?.fields.F_UpStation).toBe('会展中心');
  });
});
