import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { fake } from '@/runtime/fake';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import type { CountForm } from '@/features/stocktaking/useCountForm';
import type { TaskList } from '@/features/stocktaking/useTaskList';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

const ok = (data: unknown) => ({ body: { code: 200, data } });
const PLATFORMS = [
  { name: 'logistics', folder: 'carInspection', base: '/api/hq', recordKey: 'hq_asset_inspectiontask', codeToken: 'HQ-TOKEN' },
  { name: 'maintenance', folder: 'jwInventory', base: '/api/jw', recordKey: 'jw_asset_inspectiontask', codeToken: 'JW-TOKEN' },
] as const;
type Platform = (typeof PLATFORMS)[number];

const TASK = { F_Id: 'T1', F_AssetCode: 'ZC-0001', F_AssetName: '台式电脑', F_TaskStatus: '未盘点', F_AssetImgPaths: '/files/a1.jpg;/files/a2.jpg' };
const TREE = [{ id: 'U1', text: '一公司', ChildNodes: [{ id: 'U11', text: '一车队', ChildNodes: [] }] }];
const PLACES = [{ F_Id: 'S1', F_StorageName: '福田场站办公楼' }, { F_Id: 'S2', F_StorageName: '罗湖场站调度室' }];

function signIn(): void {
  signedInAs({ F_Account: 'admin', F_RealName: '系统管理员', F_UserId: 'U0001' });
  fake.storage.setItem('HQtoken', JSON.stringify('HQ-TOKEN'));
  fake.storage.setItem('JWtoken', JSON.stringify('JW-TOKEN'));
  fake.storage.setItem('token', JSON.stringify('MAIN-TOKEN'));
}

function platformTable(p: Platform, extra: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    [`GET ${p.base}/DataBase/InventoryPlan/GetPageList`]: ok({ rows: [{ F_Id: 'PLAN-1', F_PlanName: '年度盘点' }], records: 1, total: 1 }),
    [`POST ${p.base}/DataBase/InspectionTask/GetPageList`]: ok({ rows: [TASK], records: 1, total: 1 }),
    [`GET ${p.base}/DataBase/InspectionTask/GetHzNum`]: ok({ ttlCount: 3, inspectCount: 1, unInspectCount: 2 }),
    [`GET ${p.base}/DataBase/InventoryPlan/GetTwoTree`]: ok(TREE),
    [`GET ${p.base}/DataBase/AssetStorage/GetList`]: ok(PLACES),
    [`GET ${p.base}/DataBase/InspectionTask/GetEntity`]: ok({ [p.recordKey]: { ...TASK, F_TaskStatus: '已盘点', F_InspectionStatus: '正常' } }),
    [`GET ${p.base}/DataBase/InspectionTask/GetEntityByAssetCode`]: ok({ [p.recordKey]: TASK }),
    [`GET ${p.base}/DataBase/InspectionTask/GetAbnormalContent`]: ok([{ F_Name: '设备损坏', F_Value: '1' }]),
    [`POST ${p.base}/DataBase/InspectionTask/SaveForm`]: ok({}),
    ...extra,
  };
}

const tokenOf = (r: SentRequest) => r.headers.token;

describe.each(PLATFORMS)('asset stocktaking on the $name platform', (p) => {
  const route = (page: string) => `/pages/query/${p.folder}/${page}`;

  it('each request carries its token: HQtoken everywhere but the look-up by label; the kinds the main token', async () => {
    signIn();
    const net = useNetwork(platformTable(p));
    await openPage(route('projectList'));
    await flush();
    await openPage(`${route('list')}?ID=PLAN-1`);
    await flush();
    await openPage(`${route('detail')}?ID=T1`);
    await flush();
    await openPage(`${route('carInspection')}?AssetCode=ZC-0001`);
    await flush();
    const sent = (path: string) => net.sent(`${p.base}/DataBase/${path}`).map(tokenOf);
    expect({
      plans: sent('InventoryPlan/GetPageList'),
      tasks: sent('InspectionTask/GetPageList'),
      counts: sent('InspectionTask/GetHzNum'),
      tree: sent('InventoryPlan/GetTwoTree'),
      places: sent('AssetStorage/GetList'),
      task: sent('InspectionTask/GetEntity'),
      byCode: sent('InspectionTask/GetEntityByAssetCode'),
      kinds: sent('InspectionTask/GetAbnormalContent'),
    }).toEqual({
      plans: ['HQ-TOKEN'], tasks: ['HQ-TOKEN'], counts: ['HQ-TOKEN'], tree: ['HQ-TOKEN'], places: ['HQ-TOKEN'], task: ['HQ-TOKEN'],
      byCode: [p.codeToken], kinds: ['MAIN-TOKEN'],
    });
  });

  it('the detail and the count form read the record under the platform key', async () => {
    signIn();
    useNetwork(platformTable(p));
    const detail = await openPage(`${route('detail')}?ID=T1`);
    await flush();
    expect(detail.text()).toContain('台式电脑');
    expect(detail.top().querySelector('[data-test=count-card]')).not.toBeNull();
    const form = await openPage(`${route('carInspection')}?AssetCode=ZC-0001`);
    await flush();
    expect(form.top().querySelector('[data-test=asset-code]')?.textContent).toBe('ZC-0001');
  });

  it('the detail and the count form show "使用日期" as yyyy-mm-dd', async () => {
    signIn();
    const record = { ...TASK, F_UsedDate: '2024-05-06 08:30:00' };
    useNetwork(platformTable(p, {
      [`GET ${p.base}/DataBase/InspectionTask/GetEntity`]: ok({ [p.recordKey]: record }),
      [`GET ${p.base}/DataBase/InspectionTask/GetEntityByAssetCode`]: ok({ [p.recordKey]: record }),
    }));
    const detail = await openPage(`${route('detail')}?ID=T1`);
    await flush();
    expect(detail.text()).toContain('使用日期2024-05-06资产状态');
    const form = await openPage(`${route('carInspection')}?AssetCode=ZC-0001`);
    await flush();
    expect(form.text()).toContain('使用日期2024-05-06资产存放点');
  });
});

describe('stocktaking task list', () => {
  const p = PLATFORMS[0];
  async function openList(extra: Record<string, Reply> = {}) {
    signIn();
    const net = useNetwork(platformTable(p, extra));
    const page = await openPage('/pages/query/carInspection/list?ID=PLAN-1');
    await flush();
    return { net, page, tasks: page.vm<{ tasks: TaskList }>().tasks };
  }
  const filterOf = (r: SentRequest) => JSON.parse(r.query.queryJson) as Record<string, string>;

  it('loads page 1, the places of no unit and the tree; the counts follow every page', async () => {
    const { net, page } = await openList();
    expect(filterOf(net.sent('/InspectionTask/GetPageList')[0])).toMatchObject({ F_TaskStatus: '', F_PlanId: 'PLAN-1', F_UseUnitId: '', F_AssetRetention: '' });
    expect(net.sent('/InspectionTask/GetPageList')[0].fields).toEqual({ rows: 10, page: 1 });
    expect(filterOf(net.sent('/AssetStorage/GetList')[0])).toEqual({ F_PlanId: 'PLAN-1', F_UseUnitId: '' });
    expect(net.sent('/InventoryPlan/GetTwoTree')[0].query).toEqual({ parentId: '0', planId: 'PLAN-1' });
    expect(net.sent('/InspectionTask/GetHzNum')).toHaveLength(1);
    expect(page.text()).toContain('全部(3)');
    expect(page.text()).toContain('未盘点(2)');
  });

  it('a unit chosen clears the place and asks for its places; the filter then goes out with both', async () => {
    const { net, tasks } = await openList();
    tasks.choosePlace(PLACES[0]);
    tasks.companyItemClick(TREE[0].ChildNodes[0], 1);
    expect(tasks.place.value).toBeNull();
    await flush();
    expect(filterOf(net.sent('/AssetStorage/GetList').at(-1)!)).toEqual({ F_PlanId: 'PLAN-1', F_UseUnitId: 'U11' });
    tasks.choosePlace(PLACES[1]);
    tasks.applyFilter();
    await flush();
    expect(filterOf(net.sent('/InspectionTask/GetPageList').at(-1)!)).toMatchObject({ F_UseUnitId: 'U11', F_AssetRetention: '罗湖场站调度室' });
  });

  it('the place search lists matching names with the hit drawn as text', async () => {
    const { page, tasks } = await openList({ [`GET ${p.base}/DataBase/AssetStorage/GetList`]: ok([...PLACES, { F_Id: 'S3', F_StorageName: '<img src=x onerror=alert(1)>福田' }]) });
    tasks.panel.value = 'places';
    tasks.placeSearch.value = '福田';
    await nextTick();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test=name-row]')];
    expect(rows.map((r) => r.textContent)).toEqual(['福田场站办公楼', '<img src=x onerror=alert(1)>福田']);
    expect(document.querySelector('.name-panel img')).toBeNull();
    expect([...document.querySelectorAll('[data-test=hit]')].map((h) => h.textContent)).toEqual(['福田', '福田']);
    expect(page.text()).toBeDefined();
  });

  it.each([
    ['a number', { F_Id: 'S3', F_StorageName: 101 }, ['福田场站办公楼', '罗湖场站调度室', '101']],
    ['null', { F_Id: 'S3', F_StorageName: null }, ['福田场站办公楼', '罗湖场站调度室', '']],
    ['a record', { F_Id: 'S3', F_StorageName: { name: '仓库' } }, ['福田场站办公楼', '罗湖场站调度室', '']],
    ['a list', { F_Id: 'S3', F_StorageName: ['仓库'] }, ['福田场站办公楼', '罗湖场站调度室', '']],
  ])('a place name that is %s shows as text or empty; the other places stay and the search works', async (_kind, odd, names) => {
    const { net, tasks } = await openList({ [`GET ${p.base}/DataBase/AssetStorage/GetList`]: ok([...PLACES, odd]) });
    tasks.panel.value = 'places';
    await nextTick();
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=name-row]')].map((r) => r.textContent);
    expect(rows()).toEqual(names);
    tasks.placeSearch.value = '罗湖';
    await nextTick();
    expect(rows()).toEqual(['罗湖场站调度室']);
    tasks.placeSearch.value = '';
    await nextTick();
    tasks.choosePlace(tasks.shownPlaces.value[2]);
    tasks.applyFilter();
    await flush();
    expect(filterOf(net.sent('/InspectionTask/GetPageList').at(-1)!).F_AssetRetention).toBe(names[2]);
  });

  it('a refused page shows the platform text under a mask and keeps the counts', async () => {
    const { net, page, tasks } = await openList();
    net.reply(`POST ${p.base}/DataBase/InspectionTask/GetPageList`, { body: { code: 500, info: '计划已关闭' } });
    tasks.chooseTab(3);
    await flush();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '计划已关闭', icon: 'error' });
    expect(page.text()).toContain('全部(3)');
  });
});

describe('stocktaking count form', () => {
  const p = PLATFORMS[0];
  async function openForm(extra: Record<string, Reply> = {}) {
    signIn();
    const net = useNetwork(platformTable(p, extra));
    await openPage('/pages/query/carInspection/projectList');
    const page = await openPage('/pages/query/carInspection/carInspection?AssetCode=ZC-0001', { below: ['/pages/query/carInspection/projectList'] });
    await flush();
    return { net, page, form: page.vm<{ form: CountForm; subEvent: () => Promise<boolean> }>() };
  }
  const saves = (net: { sent: (p: string) => SentRequest[] }) => net.sent('/InspectionTask/SaveForm');

  it('"提交" tapped before the task has loaded waits for it, then sends once', async () => {
    const held = heldReply({ code: 200, data: { hq_asset_inspectiontask: TASK } });
    const { net, form } = await openForm({ [`GET ${p.base}/DataBase/InspectionTask/GetEntityByAssetCode`]: held.reply });
    form.form.result.value = true;
    const tap = form.subEvent();
    await flush();
    expect(saves(net)).toHaveLength(0);
    held.release();
    expect(await tap).toBe(true);
    await flush();
    expect(saves(net)).toHaveLength(1);
  });

  it('an abnormal count uploads its fields and parts in order, sent with HQtoken', async () => {
    const { net, form } = await openForm();
    const f = form.form;
    f.stateSwitch();
    f.stateSwitch();
    expect(f.result.value).toBe(false);
    const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name: 'c1.jpg' });
    const name = photo.slice(photo.lastIndexOf('/') + 1);
    f.countPhotos.value = [photo];
    f.countPhotoNames.value = [name];
    f.chooseKind({ F_Name: '设备损坏', F_Value: '1' });
    f.description.value = '外壳破损';
    await form.subEvent();
    await flush();
    const [save] = saves(net);
    expect(save.headers.token).toBe('HQ-TOKEN');
    const parts: string[] = [];
    const fields: Record<string, string> = {};
    (save.body as FormData).forEach((value, key) => (typeof value === 'string' ? (fields[key] = value) : parts.push(`${key}:${(value as File).name}`)));
    expect(fields).toEqual({ F_Id: 'T1', F_InspectionStatus: '异常', F_Desc: '外壳破损', F_AssetImgsName: '', F_InspectionImgsName: name, F_AbnormalId: '1', F_AbnormalName: '设备损坏' });
    expect(parts).toEqual([`${name}:${name}`, ':-1']);
  });

  it('a refused save says so and keeps the form; a good one goes back after 2000 ms', async () => {
    const { net, form } = await openForm({ [`POST ${p.base}/DataBase/InspectionTask/SaveForm`]: { body: { code: 500, info: 'x' } } });
    form.form.result.value = true;
    form.form.description.value = '正常';
    await form.subEvent();
    await flush();
    expect(fake.toasts.at(-1)?.title).toBe('提交失败,请联系管理员');
    expect(form.form.description.value).toBe('正常');
    net.reply(`POST ${p.base}/DataBase/InspectionTask/SaveForm`, ok({}));
    vi.useFakeTimers();
    try {
      await form.subEvent();
      await vi.advanceTimersByTimeAsync(10);
      expect(fake.toasts.at(-1)?.title).toBe('提交成功');
      await vi.advanceTimersByTimeAsync(2000);
      expect(getCurrentPages().at(-1)?.route).toBe('pages/query/carInspection/projectList');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the asset pictures of a task', () => {
  const p = PLATFORMS[0];
  const GOOD = 'https://files.example/a1.jpg';
  const OWN = '/files/a2.jpg';
  const HOSTILE = [
    ['a script address', 'javascript:alert(1)'],
    ['another host without a scheme', '//evil.example/a.jpg'],
    ['another host behind a backslash', '/\\evil.example/a.jpg'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a bare piece of the field', 'upload/a.jpg'],
  ] as const;

  async function open(page: 'detail' | 'carInspection', paths: string) {
    signIn();
    const record = { ...TASK, F_AssetImgPaths: paths };
    useNetwork(platformTable(p, {
      [`GET ${p.base}/DataBase/InspectionTask/GetEntity`]: ok({ [p.recordKey]: { ...record, F_TaskStatus: '已盘点' } }),
      [`GET ${p.base}/DataBase/InspectionTask/GetEntityByAssetCode`]: ok({ [p.recordKey]: record }),
    }));
    const opened = await openPage(page === 'detail' ? `/pages/query/carInspection/detail?ID=T1` : '/pages/query/carInspection/carInspection?AssetCode=ZC-0001');
    await flush();
    return [...opened.top().querySelectorAll<HTMLImageElement>('[data-test=asset-picture]')];
  }
  const drawn = (pictures: HTMLImageElement[]) => pictures.map((img) => img.getAttribute('src'));
  const previews = () => fake.callsOf('previewImage').map(([options]) => options);

  it.each(HOSTILE)('the detail leaves out %s: it is neither drawn nor previewed', async (_name, hostile) => {
    const pictures = await open('detail', `${GOOD};${hostile};${OWN}`);
    expect(drawn(pictures)).toEqual([GOOD, `${location.origin}${OWN}`]);
    pictures[1].click();
    expect(previews()).toEqual([{ urls: [GOOD, `${location.origin}${OWN}`], current: 1 }]);
  });

  it.each(HOSTILE)('the count form leaves out %s: the first address it may load is drawn and previewed', async (_name, hostile) => {
    const pictures = await open('carInspection', `${hostile};${OWN}`);
    expect(drawn(pictures)).toEqual([`${location.origin}${OWN}`]);
    pictures[0].click();
    expect(previews()).toEqual([{ urls: [`${location.origin}${OWN}`], current: 0 }]);
  });

  it.each(['detail', 'carInspection'] as const)('on the %s page a field of hostile addresses only draws no picture', async (page) => {
    expect(await open(page, HOSTILE.map(([, address]) => address).join(';'))).toEqual([]);
    expect(previews()).toEqual([]);
  });
});
