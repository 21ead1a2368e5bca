/*
 * Exercises the hazard investigation form and the task list that refreshes after a save. `signIn`
 * stores the tokens and `network` installs the replies; both run before a page opens, since
 * opening starts the reads. The form tests set an item's state, add pictures through the faked
 * album, call `submit` and take the sent fields apart. Form and list are tied by the store flag
 * `hazardCanRedresh`: an accepted save raises it, and the list reloads on its next show and lowers
 * it again.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  // Both functions hand back what they were given, so file names such as 'before.jpg' survive into
  // the save request. Vitest hoists the mock above the imports, so the pages already load with it.
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { navigateBack, navigateTo, saveLocalFile } from '@/runtime';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const LIST = '/VehiclePitfallTaskDetail/GetPageList';

function signIn() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' });
  // The two tokens differ, so the header checks tell which one a request took.
  fake.storage.setItem('token', JSON.stringify('main-token'));
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
}

/**
 * The save reply is a parameter because it decides between the accepted and the refused case; the
 * reads stay the same in both.
 */
function network(save: { status?: number; body: unknown } = ok({})) {
  return useNetwork({
    'GET /VehiclePitfallTaskDetail/GetDetail': ok({ InspectionDetail: { F_PitfallTaskName: '季度排查', F_CreateDate: '2025-03-01 08:00:00' } }),
    'GET /VehiclePitfallInspectionType/GetList': ok([{ F_Id: 'HT1', F_TypeName: '车身' }]),
    'GET /VehiclePitfallInspectionItem/GetList': ok([{ F_Id: 'I1', F_ItemName: '安全锤', F_TakePictures: true }]),
    'POST /VehiclePitfallTaskDetail/Save': save,
    [`GET ${LIST}`]: ok({ rows: [{ F_Id: 'H1', F_PitfallTaskNo: 'YH-1', F_IsComplete: 0 }], records: 1, total: 1 }),
    'GET /VehicleBasicInfoMaintenance/GetVehicleList': ok([{ F_Id: 'PV1', F_VehName: '10101' }]),
  });
}

/**
 * `at` picks an add button in page order, and a negative value counts from the end: with three
 * buttons, -1 gives index 2. That reaches the vehicle photo however many item buttons stand before
 * it.
 */
async function addPicture(page: Awaited<ReturnType<typeof openPage>>, at: number, name: string) {
  const path = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name });
  // The album's answer has to be in place before the click that asks for it.
  fake.answer('chooseImage', { ok: true, value: [{ path, size: 1 }] });
  const adds = page.top().querySelectorAll<HTMLElement>('[data-test="add"]');
  adds[at < 0 ? adds.length + at : at].click();
  await flush(20);
}

describe('hazard investigation form', () => {
  it('reads the platform with the JWtoken header and saves pictures before, after and the vehicle photo', async () => {
    signIn();
    const net = network();
    const page = await openPage('/pages/query/maintenance/hazard_investigation?ID=H1');
    await flush(10);
    const reads = net.requests.filter((r) => r.path.includes('/VehiclePitfall'));
    expect(reads.map((r) => r.headers.token)).toEqual(['jw-token', 'jw-token', 'jw-token']);
    expect(net.sent('/VehiclePitfallTaskDetail/GetDetail')[0].query).toEqual({ keyValue: 'H1' });
    // HT1 comes from the type list's reply, so the items can be asked for only after the types
    // have arrived.
    expect(net.sent('/VehiclePitfallInspectionItem/GetList')[0].query).toEqual({ queryJson: '{"F_InspectionTypeId":"HT1"}' });
    expect(page.text()).toContain('季度排查');
    expect(page.text()).toContain('2025-03-01');

    // One tap sets the item to 'normal', as the refused save below shows. The second moves it on
    // to the state that takes a description with pictures before and after, sent as status 1.
    tap(page.top(), '.state-switch');
    tap(page.top(), '.state-switch');
    await flush();
    const desc = page.top().querySelector<HTMLTextAreaElement>('[data-test="item-desc"]');
    desc!.value = '后门缺失';
    // Setting `value` from code fires no event, so the page would not notice the text without this
    // one.
    desc!.dispatchEvent(new Event('input'));
    await addPicture(page, 0, 'before.jpg');
    await addPicture(page, 1, 'after.jpg');
    await addPicture(page, 2, 'car.jpg');
    expect(await page.vm<{ submit: () => Promise<boolean> }>().submit()).toBe(true);
    const [sent] = net.sent('/VehiclePitfallTaskDetail/Save');
    expect(sent.headers.token).toBe('jw-token');
    const fields = sent.fields as Record<string, unknown>;
    // The files travel under running numbers, across the item's pictures and the vehicle photo.
    // Their roles are given by the name lists in `detail` and in the top-level `FileNameList`, so
    // names and files must agree.
    expect(['0', '1', '2'].map((name) => (fields[name] as File).name)).toEqual(['before.jpg', 'after.jpg', 'car.jpg']);
    expect(JSON.parse(String(fields.detail))).toEqual([{
      F_PitfallItemTypeId: 'HT1', F_PitfallItemTypeName: '车身', F_PitfallItemId: 'I1', F_PitfallItemName: '安全锤',
      F_InspectionItemStatus: 1, F_InspectionContent: '后门缺失', FileNameList: ['before.jpg'], FileNameListAfter: ['after.jpg'],
    }]);
    expect([fields.MainEntity, fields.FileNameList]).toEqual(['{"F_Id":"H1"}', '["car.jpg"]']);
    expect(useStore().hazardCanRedresh).toBe(true);
  });

  it('a refused save says "提交失败,请联系管理员", keeps the form and leaves the flag alone', async () => {
    signIn();
    network({ body: { code: 500, info: 'NullReference at Save()' } });
    const page = await openPage('/pages/query/maintenance/hazard_investigation?ID=H1');
    await flush(10);
    tap(page.top(), '.state-switch');
    await addPicture(page, -1, 'car.jpg');
    expect(await page.vm<{ submit: () => Promise<boolean> }>().submit()).toBe(false);
    // The reply's info is a technical message, and a fixed text is shown in its place. A refused
    // read, in the next test, does show the platform's info.
    expect(fake.toasts.at(-1)?.title).toBe('提交失败,请联系管理员');
    expect(useStore().hazardCanRedresh).toBe(false);
    expect(page.top().querySelector('.state-switch')?.getAttribute('data-state')).toBe('normal');
  });

  it('a read refused by the platform shows its info as an error toast', async () => {
    signIn();
    network();
    useNetwork({ 'GET /VehiclePitfallTaskDetail/GetDetail': { body: { code: 400, info: '任务不存在' } } });
    await openPage('/pages/query/maintenance/hazard_investigation?ID=H9');
    await flush(10);
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '任务不存在', icon: 'error', duration: 2000, mask: true }));
  });
});

describe('hazard task list', () => {
  it('reloads from its first page once when it shows after a save, not on later shows', async () => {
    signIn();
    const net = network();
    const page = await openPage('/pages/query/maintenance/hazard_investigation_list');
    await flush(10);
    expect(net.sent(LIST)).toHaveLength(1);
    // Unset filters are sent as empty strings instead of being left out. `queryJson` is compared
    // as text, so the order of its keys counts too.
    expect(net.sent(LIST)[0].query).toEqual({
      rows: '10', page: '1', queryJson: '{"F_IsComplete":"","F_StartDate_start":"","F_StartDate_end":""}', sord: 'desc', sidx: 'F_StartDate',
    });
    expect(net.sent('/VehicleBasicInfoMaintenance/GetVehicleList')[0].query).toEqual({ queryJson: '{"F_UserId":"U9","F_Key":""}', rows: '50', page: '1' });
    expect(page.text()).toContain('YH-1');

    const store = useStore();
    // The flag is set while the detail page is on top, so the list finds it on its next show. The
    // first round reloads and the second does not, which makes 1 + 1 + 0 = 2 list requests.
    for (const saved of [true, false]) {
      await navigateTo({ url: '/pages/query/maintenance/hazard_investigation_detail?ID=H2' });
      await flush(10);
      store.setHazardCanRedresh(saved);
      await navigateBack({ delta: 1 });
      await flush(10);
    }
    expect(net.sent(LIST)).toHaveLength(2);
    expect(store.hazardCanRedresh).toBe(false);
  });

  it('a segment lists from the first page with its value', async () => {
    signIn();
    const net = network();
    const page = await openPage('/pages/query/maintenance/hazard_investigation_list');
    await flush(10);
    tap(page.top(), '[data-test="tab"]', '未完成');
    await flush(10);
    // The last request is the one to look at, since mounting the page has already sent one without
    // a state filter.
    expect(net.sent(LIST).at(-1)?.query).toMatchObject({ page: '1', queryJson: '{"F_IsComplete":"0","F_StartDate_start":"","F_StartDate_end":""}' });
  });
});
