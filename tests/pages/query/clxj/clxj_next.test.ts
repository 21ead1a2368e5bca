/*
 * Opens the page that continues a saved ride-along inspection and checks what it sends back. A
 * mocked network supplies the saved record and its items, and the fake runtime supplies the
 * location, the downloads and the album pictures. The page turns the saved picture addresses into
 * local files, and submit then puts record, items and files into one form, which savedForm takes
 * apart for the assertions. Replies and fake answers have to be in place before the step that uses
 * them, so most tests set them up before openNext or before a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  // Vitest hoists vi.mock above the imports, so the page already gets these pass-through functions
  // when it loads. Both stay async because the real callers await them; the path comes back
  // unchanged, which lets the tests compare file names directly.
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, typeInto } from '../../../support/pageTools';
import { inspector, nextPicture, ok, savedForm } from './support';

/**
 * A ride with a boarding station and time but no alighting ones, so it is still open: sent back as
 * it is, it goes out with F_IsSubmit '0'. F_UpDown 1 is the direction the station chooser is later
 * opened with.
 */
const RECORD = {
  F_Id: 'X1', F_VehicleNo: '10101', F_VehicleId: '粤B·D12301', F_LineName: '1路', F_StartStation: '罗湖火车站', F_EndStation: '福田交通枢纽',
  F_UpStation: '大剧院', F_UpTime: '2025-03-03 08:00:00', F_CompanyId: 'C01', F_CompanyName: '一公司', F_MotorcadeId: 'F0101', F_MotorcadeName: '一车队',
  F_LineId: 'L001-1', F_UpDown: 1,
};
/**
 * The last part of the address is the name the form reports: .../File/p1.jpg comes back as
 * 'p1.jpg' in FileNameList.
 */
const url = (name: string) => `http://stub.test/File/${name}`;
/**
 * Three pictures spread over two items, two and one, so that numbering across items can be told
 * from numbering within an item. The first item is uncounted and has a status and a note; the
 * second is counted and has a blank status.
 */
const DETAIL = [
  { F_Id: 'D1', F_InspectionItemName: '灭火器', F_SortCode: 1, F_WhetherCount: 0, F_TakePictures: 0, F_InspectionItemStatus: 2, F_InspectionItemDesc: '过期', Pic: [url('p1.jpg'), url('p2.jpg')] },
  { F_Id: 'D2', F_InspectionItemName: '安全锤', F_SortCode: 2, F_WhetherCount: 1, F_Count: 4, CountingUnit: '把', F_TakePictures: 1, F_InspectionItemStatus: '', F_InspectionItemDesc: '', Pic: [url('p3.jpg')] },
];

/**
 * Takes the items as an argument, so a test can change them while the record and the line reply
 * stay the same.
 */
function network(detail: unknown[] = DETAIL) {
  return useNetwork({
    'GET /VehicleInspectionRecord/GetDetail': ok({ vehicleInspectionRecord: RECORD, vehicleInspectionDetail: detail }),
    'POST /RoadLineManage/GetStartStationByLineName': ok({ Rows: [{ UPDOWN: '0', STARTSTATION: '福田交通枢纽', TBLRCDID: 'L001-0', ROADLINE: '1路' }] }),
    'POST /VehicleInspectionRecord/SaveForm': ok({}),
  });
}

/** A downloaded copy of a saved picture, as the runtime would hold it. */
const downloaded = (name: string) => ({ ok: true as const, value: { statusCode: 200, tempFilePath: saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { dir: '_temp', name }) } });

/**
 * What the tests call on the page itself: getSiteInfo receives a chosen station with its state
 * ('Up' or 'Down'), and submit resolves to true when the form went out and to false when something
 * held it back.
 */
type NextPage = { getSiteInfo: (station: Record<string, unknown>, state: string) => void; submit: () => Promise<boolean> };

/**
 * The sign-in and the location answer come before the page opens, since the page may ask for them
 * while loading. root is a function because the page on top changes once the chooser opens; an
 * element kept from earlier could belong to another page.
 */
async function openNext() {
  signedInAs(inspector);
  fake.answer('getLocation', { ok: true, value: { latitude: 22.54, longitude: 114.1 } });
  const page = await openPage('/pages/query/clxj/clxj_next?ID=X1', { below: ['/pages/query/clxj/clxj_query'] });
  await flush(10);
  return { page, vm: page.vm<NextPage>(), root: () => page.top() };
}

/**
 * Queries afresh at each call and returns an array, so call it again after a render instead of
 * keeping the result.
 */
const items = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-test="check-item"]')];

// One test below fakes Date. Restoring it here rather than at the end of that test also covers the
// case where an assertion throws halfway.
afterEach(() => vi.useRealTimers());

describe('continuing an open ride-along inspection', () => {
  it('sends nothing while its record failed to come; a tap says so and asks for it again', async () => {
    const net = network([]);
    net.reply('GET /VehicleInspectionRecord/GetDetail', { body: { code: 500, info: '服务异常' } });
    const { vm } = await openNext();
    // The good reply is set before the tap, so the repeated request succeeds. The tap still
    // returns false: it asks for the record again but does not go on to send the form.
    net.reply('GET /VehicleInspectionRecord/GetDetail', ok({ vehicleInspectionRecord: RECORD, vehicleInspectionDetail: [] }));
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
    await flush(10);
    expect(net.sent('/GetDetail')).toHaveLength(2);
    expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
  });

  it('keeps pictures and file names in step whatever order the downloads finish in, and waits for them before it sends', async () => {
    const net = network();
    // Three held calls, matched to the downloads in the order they are requested: finish[0]
    // settles p1, finish[1] p2 and finish[2] p3.
    const finish = [fake.hold('downloadFile'), fake.hold('downloadFile'), fake.hold('downloadFile')];
    const { vm, root } = await openNext();
    expect(fake.callsOf('downloadFile').map(([address]) => address)).toEqual([url('p1.jpg'), url('p2.jpg'), url('p3.jpg')]);
    expect(net.sent('/GetDetail')[0].query).toEqual({ keyValue: 'X1' });
    expect(net.sent('/GetStartStationByLineName')[0].fields).toEqual({ RoadLine: '1路', pagination: { rows: 99, page: 1, sidx: '', sord: '', records: 0 } });
    // p2 and p3 arrive before p1. Code that appended pictures on arrival would end up with p2, p3,
    // p1; the files checked below must still be p1, p2, p3.
    finish[1](downloaded('p2.jpg'));
    finish[2](downloaded('p3.jpg'));
    await flush();
    // With p1 outstanding the form would lack a picture, so submit has to refuse and nothing may
    // reach SaveForm.
    expect(await vm.submit()).toBe(false);
    expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
    finish[0](downloaded('p1.jpg'));
    await flush();
    items(root())[0].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    expect(items(root())[0].querySelectorAll('[data-test="picture"]')).toHaveLength(2);

    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    // File keys count on through the items: p3 is the first picture of the second item, yet its
    // key is '2'. FileNameList is what ties a file to its item.
    expect(sent?.files).toEqual([['0', 'p1.jpg'], ['1', 'p2.jpg'], ['2', 'p3.jpg']]);
    // F_Id goes out as F_InspectionItemId, and fields missing from the loaded item are filled with
    // ''. The uncounted item therefore has F_Count '' and CountingUnit '', while the counted one
    // keeps 4 and its unit.
    expect(sent?.detail).toEqual([
      { F_SortCode: 1, F_InspectionItemId: 'D1', F_InspectionItemName: '灭火器', F_InspectionContent: '', F_InspectionRequirements: '', F_WhetherCount: 0, F_Count: '', F_TakePictures: 0, F_InspectionItemStatus: 2, F_InspectionItemDesc: '过期', FileNameList: ['p1.jpg', 'p2.jpg'], CountingUnit: '' },
      { F_SortCode: 2, F_InspectionItemId: 'D2', F_InspectionItemName: '安全锤', F_InspectionContent: '', F_InspectionRequirements: '', F_WhetherCount: 1, F_Count: 4, F_TakePictures: 1, F_InspectionItemStatus: '', F_InspectionItemDesc: '', FileNameList: ['p3.jpg'], CountingUnit: '把' },
    ]);
    // The items and files were compared above, so they are taken out here. What is left is matched
    // with toEqual, so an added or renamed field fails the test. GPSInfo puts longitude first:
    // latitude 22.54 and longitude 114.1 become '114.1,22.54'.
    const { detail: _detail, ...rest } = sent!.fields;
    expect(Object.fromEntries(Object.entries(rest).filter(([, v]) => !(v instanceof File)))).toEqual({
      keyValue: 'X1', F_CompanyId: 'C01', F_CompanyName: '一公司', F_MotorcadeId: 'F0101', F_MotorcadeName: '一车队', F_LineId: 'L001-1', F_ToDirection: '',
      F_LineName: '1路', F_UpStation: '大剧院', F_UpTime: '2025-03-03 08:00:00', F_VehicleId: '粤B·D12301', F_VehicleNo: '10101',
      F_StartStation: '罗湖火车站', F_EndStation: '福田交通枢纽', F_DownStation: '', F_DownTime: '', F_InspectionEmpCode: 'inspector', F_InspectionEmpName: '陈晓燕',
      F_IsNormal: '0', F_IsSubmit: '0', GPSInfo: '114.1,22.54',
    });
  });

  it('a picture that cannot be downloaded is reported and adds no picture, but its name stays in the record', async () => {
    const net = network();
    // Answers are used in call order, so the failure falls on p2, the second picture of the first
    // item.
    fake.answer('downloadFile', downloaded('p1.jpg'), { ok: false, reason: 'failed' }, downloaded('p3.jpg'));
    const { vm, root } = await openNext();
    expect(fake.toasts.map((t) => t.title)).toContain('有1张已存图片下载失败');
    items(root())[0].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    expect(items(root())[0].querySelectorAll('[data-test="picture"]')).toHaveLength(1);
    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    // Keys are given to the files that exist, without a gap: p3 moves up from '2' to '1'. The name
    // list below still holds three names for these two files, because p2 remains part of the saved
    // record.
    expect(sent?.files).toEqual([['0', 'p1.jpg'], ['1', 'p3.jpg']]);
    expect(sent?.detail.map((e) => e.FileNameList)).toEqual([['p1.jpg', 'p2.jpg'], ['p3.jpg']]);
  });

  it('alighting: the chooser opens on the record\'s direction; the second choice and its time count, and close the record', async () => {
    // Faking Date alone leaves the real timers running, which opening pages and waiting for them
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const net = network();
    fake.answer('downloadFile', downloaded('p1.jpg'), downloaded('p2.jpg'), downloaded('p3.jpg'));
    const { vm, root } = await openNext();
    tap(root(), '[data-test="alighting"]');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/clxj/line'), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual({ UPDOWN: '1', ROADLINE: '1路', type: 'line', state: 'Down' });
    // The first choice goes through the chooser itself, which then closes and hands the station to
    // the page below.
    await (getCurrentPages().at(-1)?.$vm as { choose: (row: unknown) => Promise<boolean> }).choose({ LEVELNAME: '市民中心' });
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/clxj/clxj_next'), PAGE_OPENS);
    // The clock is set after the first choice, so 08:40:05 can only come from the second one.
    // Months count from 0 in Date, so 2 is March.
    vi.setSystemTime(new Date(2025, 2, 3, 8, 40, 5));
    vm.getSiteInfo({ LEVELNAME: '福田交通枢纽' }, 'Down');
    // The record already has a boarding station, and this late 'Up' choice must not replace it:
    // F_UpStation is still 大剧院 in the form.
    vm.getSiteInfo({ LEVELNAME: '会展中心' }, 'Up');
    await flush();
    expect(root().querySelector('[data-test="down-time"]')?.textContent).toBe('2025-03-03 08:40:05');
    expect(await vm.submit()).toBe(true);
    // Having an alighting station is what turns F_IsSubmit from '0', as in the earlier test, to
    // '1'.
    expect(savedForm(net)?.fields).toMatchObject({ F_DownStation: '福田交通枢纽', F_DownTime: '2025-03-03 08:40:05', F_IsSubmit: '1', F_UpStation: '大剧院' });
  });

  it('an item asking for pictures without any stops with a modal; a counted item with a note needs a picture and makes the record abnormal', async () => {
    // Two different reasons to need a picture: the first item demands one through F_TakePictures
    // 1, while the second does not and comes to need one when a note is typed.
    const net = network([
      { F_Id: 'D1', F_InspectionItemName: '灭火器', F_WhetherCount: 0, F_TakePictures: 1, F_InspectionItemStatus: 1 },
      { F_Id: 'D2', F_InspectionItemName: '安全锤', F_WhetherCount: 1, F_Count: 2, F_TakePictures: 0, F_InspectionItemStatus: '' },
    ]);
    const { vm, root } = await openNext();
    expect(await vm.submit()).toBe(false);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '灭火器巡检请上传图片！', showCancel: false });
    // The item's name carries no mark; its picture line does.
    expect(items(root())[0].querySelector('.check-item__name .report-required')).toBeNull();
    expect(items(root())[0].querySelector('.report-label .report-required')).not.toBeNull();
    // Queued before the tap on add, because the album takes its answer at that moment.
    nextPicture('a.jpg');
    items(root())[0].querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    items(root())[1].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    typeInto(items(root())[1].querySelector('[data-test="item-desc"]') as HTMLInputElement, '少一把');
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('安全锤,请选择图片！');
    nextPicture('b.jpg');
    items(root())[1].querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    expect(await vm.submit()).toBe(true);
    const sent = savedForm(net);
    // Neither item has status 2 here, so it is the note on the counted item that makes the record
    // abnormal, sent as '0'.
    expect(sent?.fields.F_IsNormal).toBe('0');
    expect(sent?.detail.map((e) => [e.F_InspectionItemStatus, e.F_Count, e.FileNameList])).toEqual([[1, '', ['a.jpg']], ['', 2, ['b.jpg']]]);
  });

  it('a tap before the record has loaded waits for it under the send mask and sends nothing meanwhile', async () => {
    const net = useNetwork({ 'GET /VehicleInspectionRecord/GetDetail': 'never' });
    const { vm } = await openNext();
    // Not awaited on purpose: the record never arrives, so the promise stays pending and an await
    // would hang the test.
    void vm.submit();
    await flush();
    expect(net.sent('/VehicleInspectionRecord/SaveForm')).toHaveLength(0);
    expect(fake.toasts).toEqual([]);
    expect(fake.loading.open).toBe(true);
  });
});
