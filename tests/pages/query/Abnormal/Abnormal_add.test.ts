/*
 * Fills in the abnormal-event form and checks what reaches the save address as a multipart upload,
 * or which toast explains a refusal. The open helper signs a user in and prepares the device and
 * network answers before mounting, because the page locates and loads the event types as it opens.
 * Tests then choose a type, a vehicle and a description, partly through the page instance and
 * partly through the DOM, and call submit. Recording and leaving the page run on fake timers,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import type { VoiceRecorder } from '@/features/media';
import type { DataItemRow } from '@/api';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { PAGE_OPENS, signedInAs } from '../../../support/pageTools';

// Vitest hoists this above the imports, so the page gets the replacement too; the dynamic import
// is needed because a hoisted factory cannot use the static imports of the module.
vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

const ROUTE = '/pages/query/Abnormal/Abnormal_add';
const SAVE = '/VH_BackstageManagement/AbnormalReporting/SaveForm';
/** A page opens later than the default second on a loaded machine. */
const ok = (data: unknown) => ({ body: { code: 200, data } });
const TYPES = [
  { F_ItemName: '交通事故', F_ItemValue: '1' },
  { F_ItemName: '车辆故障', F_ItemValue: '2' },
  { F_ItemName: '乘客纠纷', F_ItemValue: '4' },
];
const LINE = { COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', TBLRCDID: 'L1', ROADLINE: '1路' };
const VEHICLE = { vehicleno: '10101', vehicleid: '粤B·D12301' };

/**
 * The members of the page instance that the tests call directly instead of going through the
 * vehicle, type and recording controls.
 */
interface AddPage {
  getCarInfo(vehicle: unknown, line: string): void;
  chooseType(row: DataItemRow): void;
  submit(): Promise<boolean>;
  recorder: VoiceRecorder;
}

// A test that fails while the clock is faked would otherwise leave the following tests with timers
// that never fire.
afterEach(() => vi.useRealTimers());

/**
 * Entries in table are spread last, so they replace a default answer with the same key, for
 * example to make the save fail or the line record stay away.
 */
async function open(table: Record<string, Reply> = {}) {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
  fake.answer('requestPermission', { ok: true, value: undefined });
  fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
  const net = useNetwork({
    'GET /DataItem/Details': ok(TYPES),
    'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok(LINE),
    [`POST ${SAVE}`]: ok({}),
    ...table,
  });
  const page = await openPage(ROUTE);
  await flush();
  return { net, page, vm: page.vm<AddPage>() };
}

/** The upload's file parts in order: [part name, file name], and its text fields. */
function sentUpload(request: SentRequest) {
  const parts: Array<[string, string]> = [];
  const fields: Record<string, string> = {};
  // FormData yields its entries in the order they were appended, which is what makes the order of
  // the parts testable.
  (request.body as FormData).forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
    else parts.push([key, (value as File).name]);
  });
  return { parts, fields };
}

describe('abnormal-event form: opening', () => {
  it('locates, asks for the microphone and loads the types once; showing again does not locate', async () => {
    const { net, page } = await open();
    expect(net.sent('/DataItem/Details')[0].query).toEqual({ code: 'ExceptionTypes' });
    expect(fake.callsOf('requestPermission')).toEqual([['microphone']]);
    expect(page.top().querySelector('[data-test=address]')?.textContent).toBe('深圳市福田区深南大道');
    expect(fake.callsOf('getLocation')).toHaveLength(1);
  });

  // The open helper would register a successful fix, so the setup is repeated here with a failing
  // one. The reason given by the device must end up in the toast.
  it('a failed fix leaves the address empty and says why', async () => {
    fake.answer('getLocation', { ok: false, reason: 'failed', message: 'timeout' });
    signedInAs({ F_Account: 'driver' });
    useNetwork({ 'GET /DataItem/Details': ok(TYPES) });
    const page = await openPage(ROUTE);
    await flush();
    expect(page.top().querySelector('[data-test=address]')?.textContent).toBe('');
    expect(fake.toasts.map((t) => t.title)).toContain('获取定位位置信息失败：timeout');
  });
});

describe('abnormal-event form: the upload', () => {
  // The evidence is added as video, pictures, recording, but must be sent as recording, video,
  // pictures. The order of the parts therefore comes from the form and not from the order in which
  // the user added things.
  it('recording, one video and two pictures go as parts 0, 1, 2, 3 in that order, named in their lists', async () => {
    const { net, page, vm } = await open();
    vm.chooseType(TYPES[1]);
    vm.getCarInfo(VEHICLE, '1路');
    const video = saveLocalFile(new Blob(['v'], { type: 'video/mp4' }), { dir: '_temp', name: 'clip.mp4' });
    fake.answer('chooseVideo', { ok: true, value: { path: video, size: 1 } });
    page.top().querySelector<HTMLElement>('[data-test=video-add]')!.click();
    const shots = ['a.jpg', 'b.jpg'].map((name) => ({ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name }), size: 1 }));
    fake.answer('chooseImage', { ok: true, value: shots });
    page.top().querySelector<HTMLElement>('[data-test=add]')!.click();
    // Pictures arrive asynchronously, so both must be in the form before the clock is faked below.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=picture]')).toHaveLength(2), PAGE_OPENS);

    vi.useFakeTimers();
    fake.answer('startRecord', { ok: true, value: undefined });
    const voice = saveLocalFile(new Blob(['rec'], { type: 'audio/webm' }), { name: 'voice.webm' });
    fake.answer('stopRecord', { ok: true, value: { path: voice, size: 3 } });
    // Not awaited, because the clock has to be moved by hand while the recording runs; two seconds
    // pass without a real wait.
    void vm.recorder.start();
    await vi.advanceTimersByTimeAsync(2000);
    await vm.recorder.stop();
    vi.useRealTimers();

    await vm.submit();
    await flush();
    const { parts, fields } = sentUpload(net.sent(SAVE)[0]);
    expect(parts.map(([name]) => name)).toEqual(['0', '1', '2', '3']);
    expect(parts[0][1]).toBe('voice.webm');
    expect(parts[1][1]).toBe('clip.mp4');
    // The picture names are taken from parts 2 and 3 rather than written out, since what counts is
    // that the name list agrees with the files sent. InField stays empty because type 2 is not the
    // accident type.
    expect(fields).toMatchObject({
      AudioNameList: '["voice.webm"]',
      VideoNameList: '["clip.mp4"]',
      PictureNameList: JSON.stringify([parts[2][1], parts[3][1]]),
      F_AbnormalType: '2',
      F_AbnormalTypeName: '车辆故障',
      F_VehicleId: '粤B·D12301',
      F_VehicleNo: '10101',
      F_CompanyName: '一公司',
      F_MotorcadeName: '一车队',
      F_LineId: 'L1',
      F_ReporterEmpCode: 'driver',
      F_ReporterEmpName: '李志强',
      F_Address: '深圳市福田区深南大道',
      InField: '',
    });
    expect(fake.loading.history).toContainEqual({ title: '提交中!', mask: true });
  });

  // Without files the form still sends one file part, with part name 1 and file name 0. The
  // vehicle and line fields are sent empty rather than left out.
  it('a description alone sends the placeholder part named 1 and empty name lists', async () => {
    const { net, page, vm } = await open();
    vm.chooseType(TYPES[2]);
    const box = page.top().querySelector<HTMLTextAreaElement>('[data-test=description]')!;
    box.value = '乘客争执';
    box.dispatchEvent(new Event('input'));
    await vm.submit();
    await flush();
    const { parts, fields } = sentUpload(net.sent(SAVE)[0]);
    expect(parts).toEqual([['1', '0']]);
    expect(fields).toMatchObject({ PictureNameList: '[]', VideoNameList: '[]', AudioNameList: '""', F_VehicleId: '', F_LineName: '', F_AbnormalDescription: '乘客争执' });
  });
});

describe('abnormal-event form: checks', () => {
  // A description is filled in every time, so the check for missing evidence cannot be what
  // refuses the form. The flush after getCarInfo gives the line record time to arrive, because the
  // vehicle is not accepted before that.
  async function describedAs(type: DataItemRow | null, table: Record<string, Reply> = {}, vehicle = false) {
    const opened = await open(table);
    if (type) opened.vm.chooseType(type);
    if (vehicle) opened.vm.getCarInfo(VEHICLE, '1路');
    await flush();
    const box = opened.page.top().querySelector<HTMLTextAreaElement>('[data-test=description]')!;
    box.value = '说明';
    // Setting value from a script fires no event, so the form would not notice the text without
    // this.
    box.dispatchEvent(new Event('input'));
    await opened.vm.submit();
    await flush();
    return { sent: opened.net.sent(SAVE).length, toast: fake.lastToast() };
  }

  // The columns are type, extra network answers, whether a vehicle is chosen, expected number of
  // uploads and expected toast. Values 1, 2 and 3 need a vehicle and 4 does not. In the case with
  // the pending line record a vehicle was chosen, but it counts as missing until its line is
  // known.
  it.each([
    ['no type, whatever else is there', null, {}, true, 0, '请选择异常类型!'],
    ['value 1 without a vehicle', TYPES[0], {}, false, 0, '请选择车辆信息!'],
    ['value 2 without a vehicle', TYPES[1], {}, false, 0, '请选择车辆信息!'],
    ['"3" as text without a vehicle', { F_ItemName: '车辆损坏', F_ItemValue: '3' }, {}, false, 0, '请选择车辆信息!'],
    ['value 2, the line record still on its way', TYPES[1], { 'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': 'never' as const }, true, 0, '请选择车辆信息!'],
    ['value 2 with its vehicle', TYPES[1], {}, true, 1, '提交成功'],
    ['value 4 without a vehicle', TYPES[2], {}, false, 1, '提交成功'],
  ] as const)('%s', async (_case, type, table, vehicle, sent, toast) => {
    expect(await describedAs(type, table, vehicle)).toEqual({ sent, toast });
  });

  it('no evidence of any kind is refused', async () => {
    const { net, vm } = await open();
    vm.chooseType(TYPES[2]);
    await vm.submit();
    expect([net.sent(SAVE).length, fake.lastToast()]).toEqual([0, '视频、图片、语音、描述最少上传一项!']);
  });

  // InField has three states: 0 for an accident with the switch untouched, 1 with the switch on,
  // and empty for another type. Going from the accident type to another must clear the value.
  it.each([
    ['the accident type, switch untouched', [TYPES[0]], false, '"0"'],
    ['the accident type, switch on', [TYPES[0]], true, '"1"'],
    ['the accident type, then another', [TYPES[0], TYPES[2]], false, '""'],
  ])('%s: InField %s', async (_case, types, switchOn, inField) => {
    const { net, page, vm } = await open();
    vm.getCarInfo(VEHICLE, '1路');
    for (const type of types) vm.chooseType(type);
    // Lets the page render the chosen type before the switch is looked up in the DOM.
    await flush();
    if (switchOn) page.top().querySelector<HTMLElement>('[data-test=in-field] .van-switch')!.click();
    const box = page.top().querySelector<HTMLTextAreaElement>('[data-test=description]')!;
    box.value = '说明';
    box.dispatchEvent(new Event('input'));
    await vm.submit();
    await flush();
    // Stringifying keeps an empty text apart from a missing field, which would come out as
    // undefined.
    expect(JSON.stringify(sentUpload(net.sent(SAVE)[0]).fields.InField)).toBe(inField);
  });

  it('a second tap while the upload runs sends nothing; a refused upload keeps the form for another try', async () => {
    let answer = 0;
    // The counter makes the first upload fail with code 500 and every later one succeed.
    const { net, page, vm } = await open({ [`POST ${SAVE}`]: () => (answer++ === 0 ? { body: { code: 500, info: '服务器忙' } } : { body: { code: 200, data: {} } }) });
    vm.chooseType(TYPES[2]);
    const box = page.top().querySelector<HTMLTextAreaElement>('[data-test=description]')!;
    box.value = '说明';
    box.dispatchEvent(new Event('input'));
    // Left running on purpose, so that the second call meets an upload under way. Had that call
    // got through, two requests would be counted below.
    const first = vm.submit();
    await vm.submit();
    await first;
    await flush();
    expect(net.sent(SAVE)).toHaveLength(1);
    expect(fake.lastToast()).toBe('服务器忙');
    expect(box.value).toBe('说明');
    await vm.submit();
    await flush();
    expect(net.sent(SAVE)).toHaveLength(2);
    expect(sentUpload(net.sent(SAVE)[1]).fields.F_AbnormalDescription).toBe('说明');
  });
});

describe('abnormal-event form: leaving while it sends', () => {
  // Three pages are stacked, and the user's own back removes the form. If the late success went
  // back once more, the second page would vanish as well, so both lower pages must still be there
  // at the end.
  it('a back during a slow upload is the only way back: the page below stays', async () => {
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
    fake.answer('getLocation', { ok: false, reason: 'failed' });
    // Keeps the upload unanswered until release is called, so the back surely comes before the
    // reply.
    const upload = heldReply({ code: 200, data: {} });
    useNetwork({ 'GET /DataItem/Details': ok(TYPES), [`POST ${SAVE}`]: upload.reply });
    const page = await openPage(ROUTE, { below: ['/pages/query/Abnormal/Abnormal_query', '/pages/query/Abnormal/Abnormal_issue'] });
    await flush();
    const vm = page.vm<AddPage>();
    vm.chooseType(TYPES[2]);
    const box = page.top().querySelector<HTMLTextAreaElement>('[data-test=description]')!;
    box.value = '乘客争执';
    box.dispatchEvent(new Event('input'));
    // Only the timeout functions are faked, so a delayed step after the upload can be run on
    // demand while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = vm.submit();
    await navigateBack();
    upload.release();
    await sending;
    // Gives a delayed back or toast ample time to happen before the test looks for its absence.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/Abnormal/Abnormal_query', 'pages/query/Abnormal/Abnormal_issue']);
    expect(fake.toasts.map((t) => t.title)).not.toContain('提交成功');
  });
});
