/*
 * Mounts the vehicle repair report page over a faked network, storage and clock, and checks what
 * it shows, what it posts and which toast it raises. `server` has to run before `open`, because
 * the page sends its first requests while opening. `fillStarred` then makes the required choices
 * through the page's own methods and its popups, `submit` is called through `vm`, and the recorded
 * request is read back. Fake timers are on in each test, so a step that waits moves on only when
 * `flush` or a timer advance pushes it.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork, type Reply, type SentRequest } from '../../support/network';
import { signedInAs } from '../../support/pageTools';
import { handBack } from '@/common/pickerHandBack';
import { bareLoaders, topRoute } from './support';

// Vitest hoists this call above the imports, so the page already gets the replacement when it
// loads. The upload test relies on pictures coming through with their file names unchanged.
vi.mock('compressorjs', () => import('../../support/passThroughCompressor'));

const REPAIR = '/MaintenanceRepair/RepairManagement';
const SOURCES = `${REPAIR}/GetSelectListSource`;
const SAVE = `${REPAIR}/SaveForm`;
const TREE = '/BaseInfo/Company/GetTree';
const LOOKUP = '/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList';
const BELOW = '/pages/OAhome/OAhome';
/**
 * Wraps data in the reply envelope that counts as success; without an argument the data is null,
 * which is enough for the save.
 */
const ok = (data: unknown = null): Reply => ({ body: { code: 200, data } });

/**
 * The gaps here matter. Only K2 has a sub-kind, so confirming the first kind, K1, yields "机械" with
 * an empty F_OrderType2. F01 has a company row, while the tree's F99 has none, which leaves that
 * node without a unit to set.
 */
const SOURCE_DATA = {
  F_ReportNo: 'BX-7',
  WorkOrderType: [{ F_ItemDetailId: 'WT1', F_ItemName: '故障维修', F_ItemValue: '1' }],
  RepairType: [{ F_ItemDetailId: 'RT1', F_ItemName: '一般报修', F_ItemValue: '2' }],
  F_OrderType: [{ id: 'K1', f_name: '机械' }, { id: 'K2', f_name: '电气' }],
  ordertypelist: [{ F_ParentId: 'K2', F_Name: '空调' }],
  WorkShopId: [{ id: 'WS1', text: '福田保修厂' }],
  companyList: [{ F_CompanyId: 'C01', F_FullName: '第一分公司' }, { F_CompanyId: 'F01', F_FullName: '福田一车队' }],
};
const TREE_DATA = [{ id: 'C01', text: '第一分公司', ChildNodes: [{ id: 'F01', text: '福田一车队' }, { id: 'F99', text: '无名车队' }] }];

/**
 * `table` is spread last, so a test replaces a default reply by repeating its key and keeps the
 * others. The vehicle lookup finds nothing by default, so picking a vehicle does not set the unit.
 */
function server(table: Record<string, Reply> = {}) {
  return useNetwork({ [`GET ${SOURCES}`]: ok(SOURCE_DATA), [`GET ${TREE}`]: ok(TREE_DATA), [`GET ${LOOKUP}`]: ok([]), [`POST ${SAVE}`]: ok(), ...table });
}

/**
 * Each round runs the timers that are due and lets promises settle, which may queue the next ones;
 * eight rounds carry a request through to the rendered result. Advancing by zero leaves the clock
 * where it was, so times set by a test stay exact and a 2000 ms delay does not run out.
 */
async function flush() {
  for (let i = 0; i < 8; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The page placed below gives the form somewhere to return to after a successful save.
 */
async function open(type = 'repair'): Promise<OpenedPage> {
  const page = await openPage(`/pages/OAhome/OAJWEscalation/index?type=${type}`, { below: [BELOW] });
  await flush();
  return page;
}

/**
 * Searches the whole document, popups included, whereas `value` looks only inside the top page.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const value = (page: OpenedPage, test: string) => page.top().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!.value;
async function tap(selector: string) {
  q(selector)!.click();
  await flush();
}
/** Opens the row's picker and confirms the option under the indicator. */
async function pick(row: string) {
  await tap(`[data-test="${row}"]`);
  // A picker that was used before stays in the document with its popup hidden, so the first
  // confirm button found may belong to a closed one. The display check skips those.
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find((b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none');
  confirm!.click();
  await flush();
}
async function tapNode(text: string) {
  // Compares the whole trimmed text; a name that matches no node makes the click throw, which
  // fails the test at this spot.
  [...document.querySelectorAll<HTMLElement>('[data-test="tree-node"]')].find((n) => n.textContent?.trim() === text)!.click();
  await flush();
}
const vm = (page: OpenedPage) => page.vm<{ getCarInfo(v: unknown, line?: string): void; getUserList(p: unknown): void; submit(): Promise<boolean> }>();

/**
 * The vehicle goes first and its lookup is flushed before the unit is tapped, so the unit comes
 * from the tree. Each `pick` takes the first option: work order type "1", repair type "2", kind
 * "机械" and workshop "WS1". The tree tap then gives F01.
 */
async function fillStarred(page: OpenedPage) {
  vm(page).getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
  await flush();
  await pick('work-order-type');
  await pick('repair-type');
  await pick('order-kind');
  await pick('workshop');
  await tap('[data-test="unit"]');
  await tapNode('福田一车队');
}

/**
 * Lists the file parts as pairs of field name and file name, skipping text fields. FormData
 * iterates in the order of appending, so the result also shows the order in which the parts were
 * sent.
 */
function parts(request: SentRequest): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  (request.body as FormData).forEach((entry, key) => typeof entry !== 'string' && out.push([key, (entry as File).name]));
  return out;
}

beforeEach(() => {
  // Only these three are faked; promises and other timers keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
  // Three different tokens make visible which one a request used: the sources, lookup and save
  // carry the first in their header, the tree carries the second, and the third travels inside the
  // report as TmsToken.
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
  fake.storage.setItem('HQtoken', JSON.stringify('hq-token'));
  fake.storage.setItem('token', JSON.stringify('main-token'));
  bareLoaders(BELOW, '/pages/query/cljc/selectOnePerson', '/pages/car_query/car_query');
});
afterEach(() => vi.useRealTimers());

describe('vehicle repair report form', () => {
  it('opens with the user as reporter and driver, "否" twice, the time now, the task number and both loads', async () => {
    // Set before opening, since the form takes over the current time. Months count from zero, so 2
    // is March and the field reads 2025-03-05 08:30.
    vi.setSystemTime(new Date(2025, 2, 5, 8, 30));
    const net = server();
    const page = await open();
    expect(fake.loading.history[0]).toMatchObject({ title: '数据加载中', mask: true });
    expect(net.sent(SOURCES)[0].headers.token).toBe('jw-token');
    expect(net.sent(TREE)[0].headers.token).toBe('hq-token');
    expect([value(page, 'reporter-value'), value(page, 'driver-value'), value(page, 'report-no'), value(page, 'time-value')]).toEqual(['李志强', '李志强', 'BX-7', '2025-03-05 08:30']);
    const answer = (row: string) => page.top().querySelector<HTMLInputElement>(`[data-test="${row}"] input`)!.value;
    expect([answer('on-duty'), answer('towing')]).toEqual(['否', '否']);
  });

  it('sends only the starred fields with their defaults, and only the closing file part', async () => {
    // The seconds are set because the report carries them: the field shows minutes only, yet
    // F_RepairDate goes out as 08:30:15.
    vi.setSystemTime(new Date(2025, 2, 5, 8, 30, 15));
    const net = server();
    const page = await open('reservation');
    await fillStarred(page);
    expect(value(page, 'order-kind-value')).toBe('机械');
    await vm(page).submit();
    await flush();
    const [sent] = net.sent(SAVE);
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('jw-token');
    expect(parts(sent)).toEqual([['', '-1']]);
    // Drops the file parts, so that the comparison below covers the complete set of text fields;
    // one field too many fails as surely as a missing one.
    const fields = Object.fromEntries(Object.entries(sent.fields as Record<string, unknown>).filter(([, v]) => typeof v === 'string'));
    expect(fields).toEqual({
      F_BusId: '粤B·D12301', F_OrgId: 'F01', F_OrgName: '福田一车队', F_WorkOrderType: '1', F_RepairType: '2', F_Type: '4', F_ReportNo: 'BX-7',
      F_RepairDate: '2025-03-05 08:30:15', F_ReportRepair: 'driver', F_DriverId: 'driver', F_IsDuty: '0', F_Trailer: '0', F_OrderType: '机械',
      F_OrderType2: '', F_RepairTelphone: '', F_WorkShopId: 'WS1', F_RepairMemos: '', PictureNameList: '[]', VideoNameList: '[]', TmsToken: 'main-token',
    });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 2000 });
    // By the end of the toast's own 2000 ms the form must have closed and shown the page below.
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(topRoute().route).toBe(BELOW);
  });

  it('one video and three pictures go as five parts: the video, the pictures in order, the closing part', async () => {
    const net = server();
    const page = await open();
    await fillStarred(page);
    // The answer is queued before the tap, because the page asks for a video as soon as the button
    // is pressed. The blob is saved first, since the page receives a path and not the data.
    fake.answer('chooseVideo', { ok: true, value: { path: saveLocalFile(new Blob(['v'], { type: 'video/mp4' }), { dir: '_temp', name: 'clip.mp4' }), size: 1 } });
    await tap('[data-test="video-add"]');
    // One video is the limit, so the button to add another disappears.
    expect(page.top().querySelector('[data-test="video-add"]')).toBeNull();
    const shots = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name }), size: 1 }));
    fake.answer('chooseImage', { ok: true, value: shots });
    await tap('[data-test="add"]');
    // Pictures are processed asynchronously before they appear, so this polls for all three
    // instead of counting on a fixed number of rounds.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="picture"]').length).toBe(3));
    await vm(page).submit();
    await flush();
    const [sent] = net.sent(SAVE);
    // The two name lists below repeat the part names in the same order; the closing part appears
    // in neither.
    expect(parts(sent).map(([name]) => name)).toEqual(['clip.mp4', 'a.jpg', 'b.jpg', 'c.jpg', '']);
    expect((sent.fields as Record<string, string>).VideoNameList).toBe('["clip.mp4"]');
    expect((sent.fields as Record<string, string>).PictureNameList).toBe('["a.jpg","b.jpg","c.jpg"]');
  });

  // The server's own text wins when there is one. A refusal without text and an unreadable body
  // share one general message, while a request that gets no reply has a message of its own.
  it.each([
    ['a refusal with its text', { body: { code: 500, info: '车辆已报修' } }, '车辆已报修'],
    ['a refusal without text', { body: { code: 500 } }, '提交失败,请联系管理员'],
    ['a reply that is no JSON', { body: '<html>502</html>' }, '提交失败,请联系管理员'],
    ['no reply at all', 'transport', '请求失败'],
  ] as Array<[string, Reply, string]>)('%s is told and the form stays filled', async (_name, reply, toast) => {
    const net = server({ [`POST ${SAVE}`]: reply });
    const page = await open();
    await fillStarred(page);
    await vm(page).submit();
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' });
    expect(fake.loading.open).toBe(false);
    expect(value(page, 'unit-value')).toBe('福田一车队');
    // A second request proves that a failed attempt does not leave the form locked, and that
    // nothing has to be filled in again.
    await vm(page).submit();
    expect(net.sent(SAVE)).toHaveLength(2);
  });

  it('an incomplete form says so and sends nothing', async () => {
    const net = server();
    const page = await open();
    // Only the vehicle is set, so the form must stop before it reaches the network.
    vm(page).getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' });
    await vm(page).submit();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请将表单信息填写完整' });
    expect(net.sent(SAVE)).toHaveLength(0);
  });

  it('a refused selection source is told; a tap on "报修" then asks for it again and sends nothing', async () => {
    const net = server({ [`GET ${SOURCES}`]: { body: { code: 500, info: '字典服务异常' } } });
    const page = await open();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '字典服务异常', icon: 'error', duration: 2000, mask: true });
    expect(fake.loading.open).toBe(false);
    // Opening made the first request for the sources and this call makes the second. It ends
    // there: no report goes out on the same tap.
    await vm(page).submit();
    await flush();
    expect(net.sent(SOURCES)).toHaveLength(2);
    expect(net.sent(SAVE)).toHaveLength(0);
  });

  it('sources that came with a tap after a refusal bring the task number, which the report carries', async () => {
    const net = server({ [`GET ${SOURCES}`]: { body: { code: 500, info: '字典服务异常' } } });
    const page = await open();
    expect(value(page, 'report-no')).toBe('');
    net.reply(`GET ${SOURCES}`, ok(SOURCE_DATA));
    // This first call only loads the sources; the report goes with the second one, after the form
    // has been filled, which is why a single save is expected.
    await vm(page).submit();
    await flush();
    expect(value(page, 'report-no')).toBe('BX-7');
    await fillStarred(page);
    await vm(page).submit();
    await flush();
    expect(net.sent(SAVE).map((r) => (r.fields as Record<string, unknown>).F_ReportNo)).toEqual(['BX-7']);
  });

  it('every request of the form waits 30000 ms, the upload too', async () => {
    const Wire = globalThis.XMLHttpRequest;
    const timeouts: Array<[string, number]> = [];
    // Reads the timeout at the moment of sending, when the page's request code has already set it.
    // The class is global, so it is put back in `finally` even if an assertion or a step throws.
    globalThis.XMLHttpRequest = class extends Wire {
      override send(body?: Document | XMLHttpRequestBodyInit | null): void {
        timeouts.push([body instanceof FormData ? 'upload' : 'read', this.timeout]);
        super.send(body);
      }
    };
    try {
      server();
      const page = await open();
      await fillStarred(page);
      await vm(page).submit();
      await flush();
    } finally {
      globalThis.XMLHttpRequest = Wire;
    }
    // The first comparison would also hold for an empty list; the count of one upload shows that
    // requests really were recorded.
    expect(timeouts.map(([, ms]) => ms)).toEqual(timeouts.map(() => 30000));
    expect(timeouts.filter(([kind]) => kind === 'upload')).toHaveLength(1);
  });

  it('the kind picker replaces its second column with the kinds of the first chosen; both are shown', async () => {
    server();
    const page = await open();
    await tap('[data-test="order-kind"]');
    const picker = q('[data-test="kind-picker"]')!;
    const firstColumn = picker.querySelectorAll<HTMLElement>('.van-picker-column')[0];
    // Index 1 is K2, so the second column must hold just the sub-kind whose F_ParentId is K2.
    firstColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click();
    await flush();
    const second = [...picker.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')].map((n) => n.textContent?.trim());
    expect(second).toEqual(['空调']);
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await flush();
    expect(value(page, 'order-kind-value')).toBe('电气/空调');
  });

  it('the tree arriving first waits for the company list; its first node opens with its children', async () => {
    // `answer` is assigned only when the page makes the request, so it can be called after `open`
    // but not before.
    let answer!: (reply: { body: unknown }) => void;
    server({ [`GET ${SOURCES}`]: () => new Promise((resolve) => (answer = resolve)), [`GET ${TREE}`]: ok([{ id: 'F01', text: '福田一车队' }]) });
    const page = await open();
    expect(value(page, 'unit-value')).toBe('');
    answer({ body: { code: 200, data: SOURCE_DATA } });
    await flush();
    // A first node without children is the unit at once, found in the list that came later.
    expect(value(page, 'unit-value')).toBe('福田一车队');
  });

  it('a tapped node without a company row leaves the unit unset; the picked vehicle\'s department sets it, the later wins', async () => {
    const net = server({ [`GET ${LOOKUP}`]: ok([{ F_DeptId: 'C01' }]) });
    const page = await open();
    await tap('[data-test="unit"]');
    // The first node, C01, is already open, so its children fill the second column and can be
    // tapped directly.
    expect(document.querySelectorAll('[data-test="tree-column"]')).toHaveLength(2);
    await tapNode('福田一车队');
    expect(value(page, 'unit-value')).toBe('福田一车队');
    await tap('[data-test="unit"]');
    // F99 has no company row, so this tap clears the unit chosen before instead of keeping it.
    await tapNode('无名车队');
    expect(value(page, 'unit-value')).toBe('');
    vm(page).getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' });
    await flush();
    expect(JSON.parse(net.sent(LOOKUP)[0].query.queryJson)).toEqual({ F_LicenseNumber: '粤B·D12301' });
    expect(net.sent(LOOKUP)[0].headers.token).toBe('jw-token');
    expect(value(page, 'unit-value')).toBe('第一分公司');
  });

  it('a unit chosen in the popup while the vehicle\'s lookup is on its way stays when the lookup answers', async () => {
    let answer!: (reply: { body: unknown }) => void;
    server({ [`GET ${LOOKUP}`]: () => new Promise((resolve) => (answer = resolve)) });
    const page = await open();
    vm(page).getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' });
    await flush();
    await tap('[data-test="unit"]');
    await tapNode('福田一车队');
    // The late answer names C01, which would show "第一分公司"; the choice made by hand must outlast
    // it.
    answer({ body: { code: 200, data: [{ F_DeptId: 'C01' }] } });
    await flush();
    expect(value(page, 'unit-value')).toBe('福田一车队');
  });

  it('a lookup for a vehicle no longer chosen is dropped', async () => {
    // Keeps one resolver per request in sending order, so that the replies can be given in
    // reverse: index 0 belongs to the first vehicle, index 1 to the second.
    const answers: Array<(reply: { body: unknown }) => void> = [];
    server({ [`GET ${LOOKUP}`]: () => new Promise((resolve) => answers.push(resolve)) });
    const page = await open();
    vm(page).getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' });
    vm(page).getCarInfo({ vehicleno: '20101', vehicleid: '粤B·E30561' });
    await flush();
    answers[1]({ body: { code: 200, data: [{ F_DeptId: 'F01' }] } });
    await flush();
    // If the last reply to arrive simply won, this one would replace F01 with the department of
    // the abandoned vehicle.
    answers[0]({ body: { code: 200, data: [{ F_DeptId: 'C01' }] } });
    await flush();
    expect(value(page, 'unit-value')).toBe('福田一车队');
  });

  it('the person picker fills the field that asked for it', async () => {
    server();
    const page = await open();
    await tap('[data-test="driver"]');
    expect(topRoute()).toEqual({ route: '/pages/query/cljc/selectOnePerson', query: { list: JSON.stringify({ F_Account: 'driver', F_RealName: '李志强' }) } });
    // Plays the return from the person page. The driver field was tapped, so the reporter must
    // keep its name.
    await handBack('getUserList', { F_Account: 'driver2', F_RealName: '赵卫东' });
    await flush();
    expect([value(page, 'reporter-value'), value(page, 'driver-value')]).toEqual(['李志强', '赵卫东']);
  });
});
