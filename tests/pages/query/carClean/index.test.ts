/*
 * Drives the vehicle hygiene check form from opening to upload: choosing a vehicle, locating,
 * describing faults, adding pictures and filing. The network helper sets the common replies, and a
 * test may override single routes with a further useNetwork call; openForm signs in, answers the
 * location request and mounts the page. Tests hand vehicles and participants straight to the
 * page's methods, use the DOM for items and pictures, and read the fields that submit sent. The
 * last test lets the stub answer instead and compares the record it stored with the one sent.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
vi.mock('@/components/charts/QChart.vue', () => import('../../../features/dashboards/chartStub'));
import dayjs from 'dayjs';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap, typeInto } from '../../../support/pageTools';
import { withStub } from '../../../support/stubBridge';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const HY = '/SenceManagement/VehicleHygieneRecord';
const vehicle = { vehicleno: '10101', vehicleid: '粤B·D12301', driver: '李志强', driverid: 'driver' };
/**
 * The two items cover both reasons for needing a picture: the first requires none until it is at
 * fault, the second requires one even when normal.
 */
const checklist = [
  { F_Id: 'HI01', F_ItemName: '车厢地面', F_ItemContent: '地面无垃圾', F_ItemScore: 5, F_TakePictures: 0, F_SortCode: 1 },
  { F_Id: 'HI02', F_ItemName: '车身外观', F_ItemContent: '拍照留存', F_ItemScore: 10, F_TakePictures: 1, F_SortCode: 2 },
];

/**
 * latest is the vehicle's previous check. The default null means there is none, so neither the
 * record card nor the warning appears.
 */
function network(latest: unknown = null) {
  return useNetwork({
    'GET /SenceManagement/VehicleHygieneItem/GetList': ok(checklist),
    'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok({ COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', ROADLINE: '1路', TBLRCDID: 'L1' }),
    [`GET ${HY}/GetLatelyHygieneRecord`]: ok(latest),
    [`POST ${HY}/SaveForm`]: ok({}),
  });
}

type WithForm = { form: { warning: { value: boolean } } };

/**
 * The page methods the tests call directly. The line name in getCarInfo is optional, and without
 * it the page has no line to look up.
 */
type Form = {
  getCarInfo: (v: unknown, l?: string) => void;
  getUserList: (rows: unknown) => void;
  getCode: () => Promise<void>;
  IdentifyPlate: () => Promise<void>;
  submit: () => Promise<boolean>;
};

async function openForm(query = 'type=JW_Inspect', address: Record<string, string> | null = { city: '深圳市', district: '福田区', street: '深南大道' }) {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  // Has to be set before the page opens, because the page locates itself on opening. A null
  // address leaves the key out altogether instead of passing an empty one.
  fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, ...(address ? { address } : {}) } });
  const page = await openPage(`/pages/query/carClean/index?${query}`);
  await flush();
  return { page, vm: page.vm<Form>() };
}

function addPicture(page: Awaited<ReturnType<typeof openForm>>['page'], itemIndex: number, name: string) {
  const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name });
  fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
  // The add button is looked up inside the chosen item, so that item must already be open;
  // otherwise nothing is clicked and the chooser's answer stays unused.
  page.top().querySelectorAll<HTMLElement>('[data-test="check-item"]')[itemIndex].querySelector<HTMLElement>('[data-test="add"]')?.click();
}

describe('vehicle hygiene check form', () => {
  it('files a check with a fault: score, record fields, participants, one part per picture named by its index', async () => {
    const net = network();
    const { page, vm } = await openForm();
    // The line name makes the page fetch the company, branch and line, which come back in the
    // filed fields as C1, B1 and L1.
    vm.getCarInfo(vehicle, '1路');
    // The signed-in user is not in this list, yet is expected in front of the chosen people, both
    // on the page and in the filed codes.
    vm.getUserList([{ F_Account: 'p1', F_RealName: '甲' }, { F_Account: 'p2', F_RealName: '乙' }]);
    await flush();
    expect(page.text()).toContain('已选择：陈晓燕,甲,乙');
    expect(page.top().querySelector('[data-test="driver"]')?.textContent).toBe('李志强(driver)');
    // Both items open: the first by its fault, the second to take its required picture.
    tap(page.top(), '[data-test="check-item"] .report-row');
    await flush();
    typeInto(page.top().querySelector('[data-test="item-desc"]'), '有垃圾');
    await flush();
    // The checks run item by item. The fault has its text but no picture, so it is reported first;
    // only when that is settled does the second item's required picture come up.
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('车厢地面,请选择图片！');
    addPicture(page, 0, 'floor.jpg');
    await flush(20);
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('车身外观请上传图片！');
    addPicture(page, 1, 'body.jpg');
    await flush(20);
    expect(await vm.submit()).toBe(true);
    await flush();
    const [sent] = net.sent(`${HY}/SaveForm`);
    const fields = sent.fields as Record<string, unknown>;
    // Picture parts are numbered across all items, 0 for the first item's and 1 for the second's;
    // FileNameList in details links each name to its item.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['0', '1']);
    // The faulty item is worth 5 and 2.5 comes off 100, half of its score, which gives 97.5; the
    // normal item worth 10 costs nothing. The position is written with longitude first.
    expect(fields).toMatchObject({
      F_CompanyId: 'C1', F_CompanyName: '一公司', F_BranchId: 'B1', F_BranchName: '一车队', F_LineCode: 'L1', F_LineName: '1路',
      F_VehicleId: '粤B·D12301', F_VehicleNo: '10101', F_TotalScore: '97.5', F_IsNormal: '0', F_GPSPosition: '114.1,22.5',
      F_ParticipantEmpCode: 'inspector,p1,p2', F_ParticipantEmpName: '陈晓燕,甲,乙', F_DriverNo: 'driver', F_DriverName: '李志强',
    });
    const details = JSON.parse(String(fields.details)) as Array<Record<string, unknown>>;
    // Status 2 is the fault and 1 the normal item. The images key must not be part of what is
    // sent, since the pictures travel as their own parts.
    expect(details.map((d) => [d.F_Id, d.F_HygieneItemStatus, d.F_HygieneItemDesc, d.FileNameList, 'images' in d])).toEqual([
      ['HI01', 2, '有垃圾', ['floor.jpg'], false],
      ['HI02', 1, '', ['body.jpg'], false],
    ]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000, mask: true });
  });

  it('asks for the vehicle first; without an address it sends nothing, says nothing and locates again', async () => {
    const net = network();
    // Replaces only the checklist reply. The other replies stay in force, and net from the first
    // call still reports what is sent.
    useNetwork({ 'GET /SenceManagement/VehicleHygieneItem/GetList': ok([]) });
    const { vm } = await openForm('type=LH_Inspect', null);
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择车辆!');
    vm.getCarInfo(vehicle, '1路');
    await flush();
    // Both counts are taken just before submitting, so the checks below see only what this submit
    // adds, not the location request made on opening.
    const located = fake.callsOf('getLocation').length;
    const toasts = fake.toasts.length;
    // The renewed location request gets no address either, so the form stays unable to send.
    fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1 } });
    expect(await vm.submit()).toBe(false);
    await flush();
    expect(fake.toasts.slice(toasts).map((t) => t.title)).toEqual([]);
    expect(fake.callsOf('getLocation').length).toBe(located + 1);
    expect(net.sent(`${HY}/SaveForm`)).toHaveLength(0);
  });

  it('a later fix without an address leaves the good address and position in place', async () => {
    const net = network();
    useNetwork({ 'GET /SenceManagement/VehicleHygieneItem/GetList': ok([]) });
    const { page, vm } = await openForm('type=LH_Inspect');
    const shown = page.text();
    expect(shown).toContain('深圳市福田区深南大道');
    // The new position has no address. Taking over its coordinates alone would pair the old
    // address with a place it does not describe, so both must stay as they were.
    fake.answer('getLocation', { ok: true, value: { latitude: 23, longitude: 115 } });
    await page.vm<{ GetBaiduLoaction: () => Promise<void> }>().GetBaiduLoaction();
    await flush();
    expect(page.text()).toContain('深圳市福田区深南大道');
    vm.getCarInfo(vehicle, '1路');
    await flush();
    expect(await vm.submit()).toBe(true);
    await flush();
    // Still the first fix, 114.1 and 22.5, and not 115 and 23.
    expect(net.sent(`${HY}/SaveForm`)[0].fields).toMatchObject({ F_Address: '深圳市福田区深南大道', F_GPSPosition: '114.1,22.5' });
  });

  // The participants block depends on the page type: JW_Inspect shows it in the first test,
  // LH_Inspect does not.
  it('another page kind shows no participants and sends the user alone; an empty checklist sends 100 and the placeholder', async () => {
    const net = network();
    useNetwork({ 'GET /SenceManagement/VehicleHygieneItem/GetList': ok([]) });
    const { page, vm } = await openForm('type=LH_Inspect');
    expect(page.text()).not.toContain('参检人员');
    vm.getCarInfo(vehicle, '1路');
    await flush();
    expect(await vm.submit()).toBe(true);
    await flush();
    const fields = net.sent(`${HY}/SaveForm`)[0].fields as Record<string, unknown>;
    // With no items nothing can be deducted, so the score stays at 100 and the check counts as
    // normal. Even without a participants block the signed-in user is filed as the participant.
    expect(fields).toMatchObject({ F_TotalScore: '100', F_IsNormal: '1', details: '[]', F_ParticipantEmpCode: 'inspector', F_ParticipantEmpName: '陈晓燕' });
    // No picture was added, yet the upload still carries one file part, the placeholder, under the
    // name 1.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['1']);
  });

  // The dates are relative to the day of the run. Taking a month from the 31st clamps to the last
  // day of a shorter month, so the second date falls in the previous calendar month on any day.
  it.each([
    ['this month', dayjs().format('YYYY-MM-DD HH:mm:ss'), true],
    ['last month', dayjs().subtract(1, 'month').format('YYYY-MM-DD HH:mm:ss'), false],
  ])('a latest record of %s shows the card; the warning only for this month', async (_when, date, warns) => {
    network({ F_Id: 'HR9', F_CreateDate: date, F_CreateUserName: '王', F_IsNormal: 1 });
    const { page, vm } = await openForm();
    vm.getCarInfo(vehicle, '1路');
    await flush();
    // The card appears in both cases; only the warning depends on the month.
    expect(page.top().querySelector('.recent-record')).not.toBeNull();
    expect(page.vm<WithForm>().form.warning.value).toBe(warns);
  });

  it('"否" in the warning opens a fresh form in place of this one', async () => {
    network({ F_Id: 'HR9', F_CreateDate: dayjs().format('YYYY-MM-DD HH:mm:ss'), F_IsNormal: 1 });
    const { vm } = await openForm('type=AQ_Inspect');
    vm.getCarInfo(vehicle, '1路');
    await flush();
    // The dialog is looked up in the whole document, not in the page element, and the last match
    // is taken in case several are present.
    const cancel = [...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].at(-1);
    cancel?.click();
    // The page was opened as AQ_Inspect, but the fresh form comes up as JW_Inspect. The stack must
    // still hold a single page, so the new form replaces the old one and is not put on top of it.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'JW_Inspect' }), { timeout: 5000 });
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('a vehicle found by its code asks no line without a line name, but its latest check', async () => {
    const net = network();
    // The stored setting and the answer to the scan are both in place before the page opens and
    // getCode runs.
    fake.storage.setItem('isOpenCode', JSON.stringify(1));
    useNetwork({ 'GET /JW_BaseData/JwVehicleQRCode/GetFormByCode': ok({ jw_vehicle_qrcode: { F_VehicleNo: '10102', F_VehicleId: '粤B·D12302' } }) });
    fake.answer('scanCode', { ok: true, value: { result: 'V0002' } });
    const { page, vm } = await openForm();
    await vm.getCode();
    await flush();
    expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toContain('10102');
    // The reply to the code holds a vehicle number and id but no line name, so there is nothing to
    // look a line up by.
    expect(net.sent('/GetEntityByRoadLine')).toHaveLength(0);
    // The latest check is asked for exactly once, with the id that came with the code.
    expect(net.sent(`${HY}/GetLatelyHygieneRecord`).map((r) => r.query)).toEqual([{ vehicleId: '粤B·D12302' }]);
  });

  it('the latest check of a vehicle no longer chosen is dropped', async () => {
    const net = network();
    let answerOld: () => void = () => undefined;
    // Holds back the first vehicle's reply until the test releases it. A promise's executor runs
    // at once, so answerOld is already the real release function when the test calls it.
    const oldReply = new Promise<{ body: unknown }>((resolve) => (answerOld = () => resolve(ok({ F_Id: 'OLD', F_CreateDate: dayjs().format('YYYY-MM-DD HH:mm:ss') }))));
    // Replies by vehicle: the first waits on the held promise, any other gets null at once. The
    // late reply thus arrives when the second vehicle is already chosen.
    net.reply(`GET ${HY}/GetLatelyHygieneRecord`, (r) => (r.query.vehicleId === '粤B·D12301' ? oldReply : ok(null)));
    const { page, vm } = await openForm();
    vm.getCarInfo(vehicle, '1路');
    await flush();
    vm.getCarInfo({ vehicleno: '10102', vehicleid: '粤B·D12302' }, '1路');
    await flush();
    // The old record is dated today, so taking it over would show both the card and the warning;
    // their absence proves it was dropped.
    answerOld();
    await flush();
    expect(page.top().querySelector('.recent-record')).toBeNull();
    expect(page.vm<WithForm>().form.warning.value).toBe(false);
  });

  it('a picture that cannot be read closes "图片识别中!" and says so, sending nothing', async () => {
    const net = network();
    // No file was saved under this path, so the chooser succeeds and the failure comes only when
    // the picture is read.
    fake.answer('chooseImage', { ok: true, value: [{ path: '_doc/missing.jpg', size: 1 }] });
    const { vm } = await openForm();
    await vm.IdentifyPlate();
    await flush();
    // The history shows that the loading box did open; the next check shows that the failure
    // closed it again and did not leave it over the page.
    expect(fake.loading.history).toContainEqual(expect.objectContaining({ title: '图片识别中!' }));
    expect(fake.loading.open).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('图片读取失败');
    expect(net.sent('/GetLicensePlate')).toHaveLength(0);
  });

  it('files a check with a fault that the stub keeps with the score the page showed', () => withStub('inspector', async ({ app, asStub }) => {
    // These routes are handed to the stub, so the checklist, the line data and the stored record
    // come from it and not from the constants above.
    const net = useNetwork({
      'GET /SenceManagement/VehicleHygieneItem/GetList': asStub,
      'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': asStub,
      [`GET ${HY}/GetLatelyHygieneRecord`]: asStub,
      [`POST ${HY}/SaveForm`]: asStub,
    });
    const { page, vm } = await openForm();
    vm.getCarInfo(vehicle, '1路');
    await flush();
    // The one item at fault is the one whose picture is always required.
    const items = [...page.top().querySelectorAll('[data-test="check-item"]')];
    // The item is found by its text because the stub decides the order of the checklist.
    const body = items.findIndex((item) => item.textContent?.includes('车身外观'));
    items[body].querySelector<HTMLElement>('.report-row')!.click();
    await flush();
    typeInto(items[body].querySelector('[data-test="item-desc"]'), '有污渍');
    // The faulty item is also one that needs a picture in any case, so this single picture meets
    // both demands and no other item has to be opened.
    addPicture(page, body, 'body.jpg');
    await flush(20);
    expect(await vm.submit()).toBe(true);
    await flush();
    const [sent] = net.sent(`${HY}/SaveForm`);
    // The check just filed is the stub's last record.
    const filed = (app.stubContext.db.busCleaning.records as Array<Record<string, unknown>>).at(-1);
    // The stored score is compared with the one the page sent, so a stub that worked it out
    // differently would fail here. F_IsNormal is expected as the number 0 in the stored record.
    expect(filed).toMatchObject({ F_TotalScore: (sent.fields as Record<string, unknown>).F_TotalScore, F_IsNormal: 0, F_VehicleId: vehicle.vehicleid });
    // Fixes the figure as well, since the comparison above would also pass if both sides were
    // wrong in the same way.
    expect((sent.fields as Record<string, unknown>).F_TotalScore).toBe('96.5');
    const details = filed?.details as Array<{ F_HygieneItemId: string; Pic: string[] }>;
    // HI04 is this item's id in the stub's checklist. The one uploaded picture must end up in that
    // item's Pic.
    expect(details.find((d) => d.F_HygieneItemId === 'HI04')?.Pic).toHaveLength(1);
  }));
});
