/*
 * Exercises the service audit form on a faked runtime and network: what a save demands, the order
 * of its fields and files, the uploads that precede it, and how the form copes with failures, late
 * replies and changed choices. `open` signs in, registers replies that a test may override and
 * mounts the page; `fillIn` then adds the least a save needs and `attach` chosen files. `vm.form`
 * is the page's live state, so tests write choices into it and also read from it what survived a
 * submit. The closing test sends the main calls to a stub server and reads the stored audit back.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, saveLocalFile } from '@/runtime';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { fake } from '@/runtime/fake';
import { SAVE_FAILED, type InspectForm } from '@/features/serviceAudit/useInspectForm';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { PAGE_OPENS, signedInAs } from '../../../support/pageTools';
import { withStub } from '../../../support/stubBridge';

const AUDITS = '/InspectionManagement/InspectManagement';
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * Values run from "1" to "10" as strings. With ten entries the preset ninth is not simply the last
 * one.
 */
const TYPES = Array.from({ length: 10 }, (_, i) => ({ F_ItemName: `类型${i + 1}`, F_ItemValue: String(i + 1) }));
/**
 * One group with two items. Their scores of 1 and 2 and fines of 20 and 50 are the figures behind
 * the totals and the saved JSON checked further down.
 */
const CATALOGUE = [
  { F_ItemDetailId: 'C1', F_ItemName: '服务规范', F_ItemValue: 1, childList: [
    { F_Id: 'IT1', F_ItemName: '未报站', F_ItemContent: '进出站未报站', F_ItemValue: 1, F_ParentId: 1, F_PunishMomey: 20 },
    { F_Id: 'IT2', F_ItemName: '着装', F_ItemContent: '未穿工装', F_ItemValue: 2, F_ParentId: 1, F_PunishMomey: 50 },
  ] },
];
const LISTS = { inspectType: [{ F_ItemName: '明察', F_ItemValue: '1' }], cominsitemType: TYPES, InpectItems: CATALOGUE };
const station = (id: string) => ({ id, text: `站${id}` });
/**
 * Ids are built from the line, so they show where a sent value came from: 1路 gives bus B-1路 and
 * station 1路-1.
 */
const VEHICLE = (line: string) => ({ busId: `B-${line}`, companyId: 'C01', companyName: '一公司', lineName: line, lineStationModels: [{ StationClassList: [station(`${line}-1`)] }] });
const topRoute = () => getCurrentPages().at(-1)?.route;
const INSPECTOR = { F_UserId: 'U0201', F_RealName: '陈晓燕', F_CompanyId: 'C02', F_CompanyName: '二公司' };

/**
 * The get… methods take what a picker would hand back, so a test can make a choice without opening
 * the picker page.
 */
interface FormPage {
  getCarInfo(vehicle: unknown, line?: string): void;
  getInspectSel(items: unknown[]): void;
  getInspectObj(person: unknown): void;
  getInspectionPersonnelList(persons: unknown[]): void;
  getStation(station: unknown, mode: string): void;
  submit(): Promise<boolean>;
  form: InspectForm;
}

/**
 * Stores a small blob whose content is its own name and returns the local path, which the form
 * then treats like a chosen file.
 */
function local(name: string, type = 'application/octet-stream'): string {
  return saveLocalFile(new Blob([name], { type }), { dir: '_doc', name });
}

/**
 * Entries in `table` are spread last and so replace the default reply for the same call. `tokens`
 * can be swapped because the stub server accepts tokens it issued itself.
 */
async function open(table: Record<string, Reply> = {}, tokens = { jw: 'jw-token', hq: 'hq-token' }) {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  fake.storage.setItem('HQtoken', JSON.stringify(tokens.hq));
  fake.storage.setItem('JWtoken', JSON.stringify(tokens.jw));
  fake.answer('requestPermission', { ok: true, value: undefined });
  const net = useNetwork({
    [`GET ${AUDITS}/GetDateItemInfo`]: ok(LISTS),
    // Only the plate 粤B·2 is on 2路; other plates are answered with 1路. A test can therefore change
    // the vehicle with or without changing the line.
    [`GET ${AUDITS}/GetVehicleInfo`]: (request) => ok(VEHICLE(request.query.vehicleId === '粤B·2' ? '2路' : '1路')),
    [`POST ${AUDITS}/SaveFileData`]: ok({}),
    [`POST ${AUDITS}/SaveForm`]: ok({}),
    ...table,
  });
  const page = await openPage('/pages/query/Inspect/inspect');
  await flush();
  const vm = page.vm<FormPage>();
  return { net, page, vm, form: vm.form };
}

/** A vehicle, a method and an inspector: what a save needs. */
async function fillIn(vm: FormPage) {
  vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·1' }, '1路');
  // The bus, company and line of the save come from the vehicle reply, so it has to land before a
  // test submits.
  await flush();
  vm.form.method.value = { label: '明察', id: '1' };
  vm.getInspectObj(INSPECTOR);
}

/**
 * The chooser's answer is set before `pick` asks for it. The names keep their order, which the
 * upload and file entry checks rely on.
 */
async function attach(form: InspectForm, ...names: string[]) {
  fake.answer('chooseFile', { ok: true, value: names.map((name) => ({ path: local(name), size: name.length, name })) });
  await form.attachments.pick();
}

/**
 * Pairs each file entry's key with its file name, in the order appended; text fields are left out.
 */
function fileParts(request: SentRequest): Array<[string, string]> {
  const parts: Array<[string, string]> = [];
  (request.body as FormData).forEach((value, key) => {
    if (typeof value !== 'string') parts.push([key, (value as File).name]);
  });
  return parts;
}

describe('service audit form', () => {
  it('reads the choice lists with the maintenance token and presets the ninth type, which taps do not change', async () => {
    const { net, page, form } = await open();
    const [lists] = net.sent(`${AUDITS}/GetDateItemInfo`, 'GET');
    expect(lists.headers.token).toBe('jw-token');
    // Index 8 of the list, whose value is "9"; the tap that follows must leave it as it is.
    expect(form.type.value).toEqual({ label: '类型9', id: '9' });
    page.top().querySelector<HTMLElement>('[data-test=type]')!.click();
    expect(page.top().querySelector('[data-test=type]')?.textContent).toContain('类型9');
    expect(form.times.inspect).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  // Each row fills in one thing more than the row before, so the toast shows which check comes
  // next: vehicle, then method, then inspector.
  it.each([
    ['no vehicle', {}, '请选择车辆'],
    ['no method', { vehicle: true }, '请选择稽查方式'],
    ['no inspector', { vehicle: true, method: true }, '请选择稽查人员'],
  ])('%s is refused in its order and sends nothing', async (_case, given: { vehicle?: boolean; method?: boolean }, toast) => {
    const { net, vm, form } = await open();
    if (given.vehicle) vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·1' });
    if (given.method) form.method.value = { label: '明察', id: '1' };
    await flush();
    await vm.submit();
    expect([net.sent(`${AUDITS}/SaveForm`).length, fake.lastToast()]).toEqual([0, toast]);
  });

  it('sends the fields in their order, the items as JSON with the typed fine, the stations by id and the joint inspectors', async () => {
    const { net, vm, form } = await open();
    await fillIn(vm);
    vm.getInspectSel(CATALOGUE[0].childList);
    // Typed as text, as an input would give it. The JSON below keeps the string "65" here and the
    // number 20 for the item left untouched.
    form.items.value[1].F_PunishMomey = '65';
    // Mode "5" fills the start station. What is sent under F_StartStationName is the station's id,
    // 1路-1, not its text.
    vm.getStation(station('1路-1'), '5');
    // Joint inspectors fill F_InspectorId2 and then F_InspectorId3; with one person the latter
    // stays empty.
    vm.getInspectionPersonnelList([{ ...INSPECTOR, F_UserId: 'U0202' }]);
    form.party.value = { F_UserId: 'U0102', F_RealName: '李志强', F_CompanyId: 'C01', F_CompanyName: '一公司' };
    await vm.submit();
    await flush();
    const [save] = net.sent(`${AUDITS}/SaveForm`, 'POST');
    expect(save.headers.token).toBe('hq-token');
    const fields = save.fields as Record<string, string>;
    // File entries are filtered out, leaving the text fields. Comparing the keys as a list makes
    // their order part of the check.
    expect(Object.keys(fields).filter((key) => typeof fields[key] === 'string')).toEqual([
      'F_FileId', 'F_BusId', 'F_BusOrgId', 'F_RoadlineId', 'F_InspectTime', 'F_PartyId', 'F_PartyOrgId', 'F_InspectStartTime', 'F_InspectEndTime',
      'F_Inspectionlocation', 'F_InspectType', 'F_InspectKind', 'F_InspectSite', 'F_StationName', 'F_StartStationName', 'F_EndStationName',
      'F_InspectorId', 'F_InspectorOrg', 'F_InspectorId2', 'F_InspectorId3', 'F_VideoFiles', 'F_ImageFiles', 'F_AudioFiles', 'F_Memos', 'EntityJsonStr',
    ]);
    // F_InspectType carries the method chosen (明察, "1") and F_InspectKind the preset type ("9"),
    // so the two names are easy to mix up.
    expect(fields).toMatchObject({
      F_FileId: form.folderId, F_BusId: 'B-1路', F_BusOrgId: 'C01', F_RoadlineId: '1路', F_PartyId: 'U0102', F_PartyOrgId: 'C01',
      F_InspectType: '1', F_InspectKind: '9', F_StationName: '', F_StartStationName: '1路-1', F_EndStationName: '',
      F_InspectorId: 'U0201', F_InspectorOrg: 'C02', F_InspectorId2: 'U0202', F_InspectorId3: '', F_InspectStartTime: '', F_Memos: '',
    });
    // The catalogue's id moves to F_ComInspectItemid and F_Id goes out empty. F_InspectKind here
    // belongs to the item and is 1, while the audit's own field of that name is "9".
    expect(JSON.parse(fields.EntityJsonStr)).toEqual([
      { F_Id: '', F_ItemName: '未报站', F_ComInspectItemid: 'IT1', F_ItemContent: '进出站未报站', F_ItemValue: 1, F_InspectKind: 1, F_GradeType: '0', F_PunishMomey: 20, F_AppealScore: '0' },
      { F_Id: '', F_ItemName: '着装', F_ComInspectItemid: 'IT2', F_ItemContent: '未穿工装', F_ItemValue: 2, F_InspectKind: 1, F_GradeType: '0', F_PunishMomey: '65', F_AppealScore: '0' },
    ]);
    expect(fake.lastToast()).toBe('提交成功');
  });

  it.each([
    ['nothing: the one placeholder', {}, [['1', '0']]],
    ['recording, video, pictures, then the attachments in the order chosen', { media: true }, [['0', 'voice.m4a'], ['1', 'clip.mp4'], ['2', 'a.jpg'], ['3', 'b.jpg'], ['4', 'plan.pdf'], ['5', 'notes.txt']]],
  ])('file entries, %s', async (_case, given: { media?: boolean }, parts) => {
    const { net, vm, form } = await open();
    await fillIn(vm);
    // The paths are put straight into the form's state, recording first. The keys then count on
    // across the kinds, from 0 for the recording to 5 for the last attachment.
    if (given.media) {
      form.recorder.path.value = local('voice.m4a');
      form.videos.paths.push(local('clip.mp4'));
      form.pictures.images.push(local('a.jpg'), local('b.jpg'));
      await attach(form, 'plan.pdf', 'notes.txt');
    }
    await vm.submit();
    await flush();
    // Without any file a single entry still goes out, under key "1" and with the file name "0".
    expect(fileParts(net.sent(`${AUDITS}/SaveForm`)[0])).toEqual(parts);
  });

  it('uploads each attachment to the folder of the save, in the part "file", with the logistics token, before the save', async () => {
    const { net, vm, form } = await open();
    await fillIn(vm);
    await attach(form, 'plan.pdf', 'notes.txt');
    await vm.submit();
    await flush();
    const uploads = net.sent(`${AUDITS}/SaveFileData`, 'POST');
    // Each attachment is a request of its own with one file part. The shared folder id is what
    // ties the uploads to the save that follows.
    expect(uploads.map((u) => [fileParts(u), (u.fields as Record<string, string>).F_FileId, u.headers.token])).toEqual([
      [[['file', 'plan.pdf']], form.folderId, 'hq-token'],
      [[['file', 'notes.txt']], form.folderId, 'hq-token'],
    ]);
    // `findIndex` gives -1 when nothing matches; the uploads confirmed above ensure that the
    // right-hand side is a real position.
    expect(net.requests.findIndex((r) => r.path.endsWith('/SaveForm'))).toBeGreaterThan(net.requests.findIndex((r) => r.path.endsWith('/SaveFileData')));
  });

  it('a failed attachment stops the save with its name; the retry uploads only that one, then saves', async () => {
    // The reply below reads this flag at each request, so clearing it lets the retry through
    // without registering a new reply.
    let refused = true;
    const { net, vm, form } = await open({
      [`POST ${AUDITS}/SaveFileData`]: (request) => {
        const name = ((request.body as FormData).get('file') as File).name;
        return name === 'notes.txt' && refused ? { body: { code: 500, info: '磁盘已满' } } : ok({});
      },
    });
    await fillIn(vm);
    await attach(form, 'plan.pdf', 'notes.txt');
    await vm.submit();
    await flush();
    expect(fake.lastToast()).toBe('附件上传失败：notes.txt');
    expect(net.sent(`${AUDITS}/SaveForm`)).toHaveLength(0);
    expect(form.busy.value).toBe(false);
    refused = false;
    await vm.submit();
    await flush();
    // The first submit sends both files and the second only the refused one, so an attachment that
    // got through is remembered between submits.
    expect(net.sent(`${AUDITS}/SaveFileData`).map((u) => ((u.body as FormData).get('file') as File).name)).toEqual(['plan.pdf', 'notes.txt', 'notes.txt']);
    expect(net.sent(`${AUDITS}/SaveForm`)).toHaveLength(1);
    expect(fake.lastToast()).toBe('提交成功');
  });

  it.each([
    ['a reply that is no JSON', { body: '<html>500</html>' }],
    ['code 500', { body: { code: 500, info: '保存失败' } }],
    ['no reply', 'transport'],
  ] as const)('%s gives "提交失败!", keeps the form and sends again on the next tap', async (_case, reply) => {
    // `as const` keeps "transport" a literal but makes the rows read-only, hence the cast back to
    // `Reply`.
    const { net, vm, form } = await open({ [`POST ${AUDITS}/SaveForm`]: reply as Reply });
    await fillIn(vm);
    vm.getInspectSel(CATALOGUE[0].childList);
    await vm.submit();
    await flush();
    expect(fake.lastToast()).toBe('提交失败!');
    // A failed save must free the button and leave the two items and the plate in place, so the
    // user can simply tap again.
    expect([form.busy.value, form.items.value.length, form.plate.value]).toEqual([false, 2, '粤B·1']);
    // Replaces the reply while the page stays open, so the second submit runs on the very same
    // form.
    net.reply(`POST ${AUDITS}/SaveForm`, ok({}));
    await vm.submit();
    await flush();
    expect(net.sent(`${AUDITS}/SaveForm`)).toHaveLength(2);
    // The retry keeps the folder id; a new one would cut the save off from attachments already
    // uploaded under the old id.
    expect((net.sent(`${AUDITS}/SaveForm`)[1].fields as Record<string, string>).F_FileId).toBe(form.folderId);
  });

  it('a second tap while the save is under way sends nothing', async () => {
    const { net, vm } = await open({ [`POST ${AUDITS}/SaveForm`]: 'never' });
    await fillIn(vm);
    // This save gets no answer, so awaiting it would hang the test; `void` marks the dropped
    // promise as intended.
    void vm.submit();
    await flush();
    await vm.submit();
    await flush();
    expect(net.sent(`${AUDITS}/SaveForm`)).toHaveLength(1);
    // The audit's indicator lets taps through.
    expect(fake.loading.history.filter((shown) => shown !== 'hide' && shown.title === '上传中...')).toEqual([{ title: '上传中...', mask: false }]);
  });

  // `sends` is the total after one more submit at the end: still 1 when the save was accepted, as
  // the form does not send it again, and 2 when it was refused.
  it.each([
    ['a save that came', { code: 200, data: {} }, '提交成功', 1],
    ['a refused save', { code: 500, info: '保存失败' }, SAVE_FAILED, 2],
  ])('%s while a picker covers the form is told once the form is in front again', async (_case, reply, toast, sends) => {
    const saved = heldReply(reply);
    const { net, page, vm } = await open({ [`POST ${AUDITS}/SaveForm`]: saved.reply });
    await fillIn(vm);
    void vm.submit();
    await flush();
    // The indicator lets taps through: the vehicle row opens its picker over the form.
    page.top().querySelector<HTMLElement>('[data-test=vehicle]')!.click();
    // The reply may be released only once the picker really is in front, otherwise the toast would
    // rightly appear at once.
    await vi.waitFor(() => expect(topRoute()).not.toBe('pages/query/Inspect/inspect'), PAGE_OPENS);
    const shownBefore = fake.toasts.length;
    // Looks only at toasts shown after the picker opened, so earlier ones cannot satisfy the
    // check.
    const told = () => fake.toasts.slice(shownBefore).map((shown) => shown.title);
    saved.release();
    await flush();
    // The answer is in, but the form is covered: the result has to be kept back until the form
    // returns.
    expect(told()).toEqual([]);
    await navigateBack();
    await flush();
    expect(told()).toEqual([toast]);
    await vm.submit();
    await flush();
    expect(net.sent(`${AUDITS}/SaveForm`)).toHaveLength(sends);
  });

  it('another vehicle on another line clears the stations chosen; the same line keeps them', async () => {
    const { net, page, vm, form } = await open();
    vm.getCarInfo({ vehicleno: '1', vehicleid: '粤B·1' });
    await flush();
    vm.getStation(station('1路-1'), '4');
    // 粤B·3 is answered with 1路, the line of 粤B·1, so the station chosen before is still valid and
    // stays.
    vm.getCarInfo({ vehicleno: '3', vehicleid: '粤B·3' });
    await flush();
    expect(form.stations['4']?.id).toBe('1路-1');
    vm.getCarInfo({ vehicleno: '2', vehicleid: '粤B·2' });
    await flush();
    // 粤B·2 runs on 2路, where station 1路-1 does not belong, so the choice is reset to null.
    expect([form.stations['4'], form.vehicle.data.value.lineName]).toEqual([null, '2路']);
    expect(net.sent(`${AUDITS}/GetVehicleInfo`).map((r) => r.query.vehicleId)).toEqual(['粤B·1', '粤B·3', '粤B·2']);
    expect(page.top().querySelector('[data-test=line]')?.textContent).toContain('2路');
  });

  describe('pickers built from a record open only once it is in', () => {
    // A reply whose content is decided when it is released. `answer` is assigned only once the
    // request arrives, so it must not be called earlier; the returned wrapper looks the variable
    // up at call time for that reason. A second request would take over the resolver of the first.
    const held = () => {
      let answer!: (reply: { body: unknown }) => void;
      return { reply: () => new Promise<{ body: unknown }>((resolve) => (answer = resolve)), answer: (reply: { body: unknown }) => answer(reply) };
    };
    const top = () => getCurrentPages().at(-1)!;

    it('a tap on the items while the catalogue is on its way waits under the loading and then lists it', async () => {
      const lists = held();
      const { page } = await open({ [`GET ${AUDITS}/GetDateItemInfo`]: lists.reply });
      page.top().querySelector<HTMLElement>('[data-test=items-head]')!.click();
      // The tap has been handled by now, yet the form must still be in front, under a masked
      // loading that blocks further taps.
      await flush();
      expect(top().route).toBe('pages/query/Inspect/inspect');
      expect(fake.loading.history.at(-1)).toEqual({ title: '加载中', mask: true });
      lists.answer(ok(LISTS));
      await vi.waitFor(() => expect(top().route).toBe('pages/query/Inspect/inspectProjectSel'), PAGE_OPENS);
      // The picker receives the catalogue as JSON text in its route options, so it has to be
      // parsed before comparing.
      expect(JSON.parse(String(top().options.list))).toEqual([expect.objectContaining({ F_ItemDetailId: 'C1' })]);
    });

    it.each([
      ['the items, whose catalogue got no reply', 'items-head', `GET ${AUDITS}/GetDateItemInfo`],
      ['a station, whose vehicle got no reply', 'station-4', `GET ${AUDITS}/GetVehicleInfo`],
    ])('a tap on %s opens nothing, says so and asks again', async (_case, row, call) => {
      const { net, page, vm } = await open({ [call]: 'transport' });
      // For the station row this choice triggers the request that fails; for the items row the
      // catalogue already failed on opening.
      vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·1' }, '1路');
      await flush();
      // `call` holds method and path, and the part after the space is the path. Counting before
      // the tap makes the last check measure just the one request the tap adds.
      const asked = net.sent(call.split(' ')[1]).length;
      page.top().querySelector<HTMLElement>(`[data-test=${row}]`)!.click();
      await flush();
      expect(top().route).toBe('pages/query/Inspect/inspect');
      expect(fake.toasts.map((toast) => toast.title)).toContain(NEEDED_LOAD_FAILED);
      expect(net.sent(call.split(' ')[1])).toHaveLength(asked + 1);
    });
  });

  it('shows the sums of the items\' scores and fines as typed, and keeps a typed fine when the picker hands the item back', async () => {
    const { page, vm } = await open();
    vm.getInspectSel(CATALOGUE[0].childList);
    await flush();
    // Index 1 is the second item, whose catalogue fine is 50.
    const fine = page.top().querySelectorAll<HTMLInputElement>('[data-test=audit-fine]')[1];
    fine.value = '80.5';
    fine.dispatchEvent(new Event('input'));
    await flush();
    // A function rather than a value, because the page is read again after the second choice.
    const totals = () => [page.top().querySelector('[data-test=total-points]')?.textContent, page.top().querySelector('[data-test=total-fines]')?.textContent];
    // Scores 1 + 2 give 3分; fines 20 + 80.5 give 100.5元, with the typed amount in place of 50.
    expect(totals()).toEqual([expect.stringContaining('3分'), expect.stringContaining('100.5元')]);
    // The picker hands back the plain catalogue item. The total must show 80.5元, not 50, so the
    // typed fine outlives the new selection.
    vm.getInspectSel([CATALOGUE[0].childList[1]]);
    await flush();
    expect(totals()).toEqual([expect.stringContaining('2分'), expect.stringContaining('80.5元')]);
  });

  it('the eighth attachment hides the add tile, removing one shows it again', async () => {
    const { page, form } = await open();
    // Eight is the limit, as the 8/8 count shows; removing one file brings the tile back.
    await attach(form, ...Array.from({ length: 8 }, (_, i) => `f${i}.pdf`));
    await flush();
    expect(page.top().querySelector('[data-test=attachment-add]')).toBeNull();
    expect(page.top().querySelector('[data-test=attachment-count]')?.textContent).toBe('附件(8/8)');
    page.top().querySelector<HTMLElement>('[data-test=attachment-delete]')!.click();
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=attachment-add]')).not.toBeNull(), PAGE_OPENS);
  });

  it('saves an audit that the stub keeps with the catalogue\'s scores and the fine typed', () => withStub('inspector', async ({ app, asStub }) => {
    // The stub issues a separate token for each kind, and the page has to send the right one with
    // each call for the stub to answer.
    const issue = (kind: 'jw' | 'hq') => app.stubContext.tokens.issue(kind, 'inspector').token;
    const { jw, hq } = { jw: issue('jw'), hq: issue('hq') };
    // Lists, vehicle and save go to the stub; the attachment upload keeps its fixed reply, and
    // this test attaches nothing.
    const { vm, form } = await open({
      [`GET ${AUDITS}/GetDateItemInfo`]: asStub, [`GET ${AUDITS}/GetVehicleInfo`]: asStub, [`POST ${AUDITS}/SaveForm`]: asStub,
    }, { jw, hq });
    // Read directly from the stub rather than through the page, so the items chosen and the values
    // expected are the ones the stub itself holds.
    const catalogue = ((await app.inject({ method: 'GET', url: `/api/jw${AUDITS}/GetDateItemInfo`, headers: { token: jw } })).json<{ data: typeof LISTS }>()).data.InpectItems;
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    form.method.value = { label: '明察', id: '1' };
    vm.getInspectObj(INSPECTOR);
    vm.getInspectSel(catalogue[0].childList.slice(0, 2));
    form.items.value[1].F_PunishMomey = '65';
    await vm.submit();
    await flush();
    expect(fake.lastToast()).toBe('提交成功');
    // Newest inspection time first and one row per page, so the row returned is the audit just
    // saved as long as no stored audit has a later time.
    const page = (await app.inject({ method: 'GET', url: `/api/jw${AUDITS}/GetPageList`, query: { rows: '1', page: '1', sidx: 'F_InspectTime', sord: 'desc' }, headers: { token: jw } })).json<{ data: { rows: Array<{ F_Id: string }> } }>();
    const saved = (await app.inject({ method: 'GET', url: `/api/jw${AUDITS}/GetForm`, query: { keyValue: page.data.rows[0].F_Id }, headers: { token: jw } })).json<{ data: { jw_cominspectgd: { detail: unknown[] } } }>();
    const [first, second] = catalogue[0].childList;
    // The fine went out as the string "65" and is read back as the number 65; the first item keeps
    // its catalogue fine.
    expect(saved.data.jw_cominspectgd.detail).toMatchObject([
      { F_ItemContent: first.F_ItemContent, F_ItemValue: first.F_ItemValue, F_PunishMomey: first.F_PunishMomey },
      { F_ItemContent: second.F_ItemContent, F_ItemValue: second.F_ItemValue, F_PunishMomey: 65 },
    ]);
  }));
});
