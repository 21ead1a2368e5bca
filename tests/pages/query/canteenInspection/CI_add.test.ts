/*
 * Tests the form for a new canteen inspection from loading to sending. Labels, canteens and
 * categories are loaded, then the items of each category, and submit turns them into one upload of
 * fields, rows and pictures. The network helper registers a reply for every step and openForm
 * waits until that chain has settled; tests replace single replies to delay or fail a step. The
 * list page lies below the form, which lets the first test check that the list reloads after a
 * successful send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  // Both functions hand back the paths they were given, so a picture chosen as food.jpg can be
  // found under that name in the upload.
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { inspector, LABELS, nextPicture, ok, sentUpload, TYPES } from './support';

/**
 * Items by category id, the same id the form sends in its query. I11 and I31 have equal
 * F_ComfirmStatus and F_IsMutipul values, yet the tests expect pictures for the first and none for
 * the second, so those two fields alone do not decide it.
 */
const ITEMS: Record<string, unknown[]> = {
  T1: [{ ID: 'I11', item_name: '午餐留样', item_desc: '125克', F_InspectionContent: '留样柜', inspection_type_id: 'T1', type_name: '食品留样', F_ComfirmStatus: 1, F_IsMutipul: '0' }],
  T2: [{ ID: 'I21', item_name: '蔬菜', item_desc: '色泽', F_InspectionContent: '感官', inspection_type_id: 'T2', type_name: '食材验收', F_ComfirmStatus: 2, F_IsMutipul: '1' }],
  T3: [{ ID: 'I31', item_name: '地面', item_desc: '无积水', F_InspectionContent: '目视', inspection_type_id: 'T3', type_name: '环境卫生', F_ComfirmStatus: 1, F_IsMutipul: '0' }],
};

/**
 * With the default canteens the form is expected to start on the first, CT01. The item reply reads
 * the category from the JSON in the query and gives an empty list for an id that ITEMS does not
 * hold. The last two endpoints serve the list page below.
 */
function network(canteens: unknown[] = [{ F_Id: 'CT01', F_CanteenName: '一号职工食堂' }, { F_Id: 'CT02', F_CanteenName: '二号职工食堂' }]) {
  return useNetwork({
    'GET /DataItem/Details': ok(LABELS),
    'GET /CanteenManagement/GetCurrentUser': ok({ hq_base_canteen: canteens }),
    'GET /CanteenInspectionType/GetList': ok(TYPES),
    'GET /CanteenInspectionItem/GetList': (request) => ok(ITEMS[JSON.parse(request.query.queryjson).inspection_type_id as string] ?? []),
    'POST /CanteenInspectionDetail/Submit': ok({}),
    'GET /CanteenInspectionTask/GetPageList': ok({ rows: [], records: 0, total: 0 }),
    'GET /CanteenInspectionTask/GetListHZ': ok([]),
  });
}

/**
 * The items are requested after the categories have come in, so the flush needs enough turns for
 * several replies in a row. A test that checks the items right after opening relies on this.
 */
async function openForm() {
  signedInAs(inspector);
  const page = await openPage('/pages/query/canteenInspection/CI_add', { below: ['/pages/query/canteenInspection/CI_list'] });
  await flush(15);
  return { page, vm: page.vm<{ submit: () => Promise<boolean> }>(), root: () => page.top() };
}

afterEach(() => vi.useRealTimers());

describe('the new canteen inspection form', () => {
  it('loads labels, canteens, categories, then every category\'s items; sends one item left unchecked as in progress and reloads the list below', async () => {
    const net = network();
    const { vm, root } = await openForm();
    // Neither the order of these requests nor any further ones matter here; the check is that the
    // three are among those sent.
    expect(net.requests.map((r) => r.path.replace(/.*\/api\/hq/, ''))).toEqual(expect.arrayContaining([
      '/DataItem/Details', '/CanteenManagement/CanteenManagement/GetCurrentUser', '/CanteenManagement/CanteenInspectionType/GetList',
    ]));
    expect(net.sent('/DataItem/Details')[0].query).toEqual({ code: 'ComfirmSrutus' });
    // One request per category, in the order of the categories, with the id packed as JSON text
    // inside queryjson.
    expect(net.sent('/CanteenInspectionItem/GetList').map((r) => r.query)).toEqual(['T1', 'T2', 'T3'].map((id) => ({ queryjson: JSON.stringify({ inspection_type_id: id }) })));
    expect(root().querySelector('[data-test="canteen"]')?.textContent).toContain('一号职工食堂');
    expect([...root().querySelectorAll('[data-test="category"]')].map((c) => c.querySelector('[data-test="fold-heading"]')?.textContent)).toEqual(['食品留样', '食材验收', '环境卫生']);

    // The floor: the chip shows the pair's normal label, and the item passes without pictures.
    const floor = root().querySelectorAll<HTMLElement>('[data-test="check-item"]')[1];
    // I21 is drawn as an entry, not as a check-item, which is why the floor is the second
    // check-item although it is the third item.
    floor.querySelector<HTMLElement>('[data-test="chip"]')?.click();
    await flush();
    expect(floor.querySelector('[data-test="chip"]')?.textContent).toBe('合格');
    nextPicture('food.jpg');
    const entry = root().querySelector<HTMLElement>('[data-test="entry"]')!;
    // The entry is opened through its arrow first. The picture was lined up before the tap on the
    // add button that asks for it.
    entry.querySelector<HTMLElement>('[data-test="entry-arrow"]')?.click();
    await flush();
    entry.querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);

    // Faked after the form has loaded and before the send, so that the delayed going back is
    // created on the fake clock and can be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await vm.submit()).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    const sent = sentUpload(net)!;
    // Two of the three items are still unchecked, and one such item is enough to send the
    // inspection as '2', in progress.
    expect(sent.fields).toEqual({ canteenId: 'CT01', F_IsComplete: '2', hq_canteeninspection_detail: expect.any(String) });
    expect(sent.files).toEqual([['0', 'food.jpg']]);
    // Unchecked rows keep the number 2, while the checked floor carries the string '1'. I21 has a
    // picture and still counts as unchecked: adding a picture does not set its status.
    expect(sent.rows.map((r) => [r.F_InspectionItemId, r.F_InspectionItemDetailName, r.F_InspectionItemStatus, r.F_InspectionItemDesc, r.FileNameList])).toEqual([
      ['I11', '', 2, '未检查', []], ['I21', '', 2, '未检查', ['food.jpg']], ['I31', '', '1', '合格', []],
    ]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true });
    // After a successful send the form refuses another one, so a second tap while the page is
    // waiting to go back cannot create a duplicate.
    expect(await vm.submit()).toBe(false);
    // The list below reloads from its first page once it shows again.
    expect(net.sent('/CanteenInspectionTask/GetPageList')).toHaveLength(1);
    // The form goes back after the delay. The second request for page 1 shows that the list
    // started over and did not just reappear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/canteenInspection/CI_list');
    expect(net.sent('/CanteenInspectionTask/GetPageList').map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a check that fails keeps the entries and sends nothing', async () => {
    const net = network();
    const { vm, root } = await openForm();
    const lunch = root().querySelector<HTMLElement>('[data-test="check-item"]')!;
    // Tapping the chip marks the lunch sample as normal, and that state needs two pictures. None
    // were added, so the check stops the send and the chip keeps its value.
    lunch.querySelector<HTMLElement>('[data-test="chip"]')?.click();
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('午餐留样请上传图片两张图片！');
    expect(net.sent('/CanteenInspectionDetail/Submit')).toHaveLength(0);
    expect(lunch.querySelector('[data-test="chip"]')?.textContent).toBe('合格');
  });

  it('a user without canteens is told so instead of sending an inspection of no canteen', async () => {
    const net = network([]);
    const { vm } = await openForm();
    // The canteen list is empty, so there is no id to send; the check comes before any request
    // goes out.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('当前用户没有可检查的食堂');
    expect(net.sent('/CanteenInspectionDetail/Submit')).toHaveLength(0);
  });

  it('a category stays folded until its items arrive, then unfolds', async () => {
    const net = network();
    // Holds back the reply for T2 until release is called, while T1 and T3 answer at once.
    const late = heldReply({ code: 200, data: ITEMS.T2 });
    net.reply('GET /CanteenInspectionItem/GetList', (request) => {
      const id = JSON.parse(request.query.queryjson).inspection_type_id as string;
      return id === 'T2' ? (late.reply as () => Promise<{ body: unknown }>)() : ok(ITEMS[id]);
    });
    const { root } = await openForm();
    const unfolded = () => [...root().querySelectorAll<HTMLElement>('[data-test="category"] .fold-block__body')].map((body) => body.style.display !== 'none');
    // The middle category is the one still waiting, which shows that one slow reply does not hold
    // up its neighbours.
    expect(unfolded()).toEqual([true, false, true]);
    late.release();
    await flush(5);
    expect(unfolded()).toEqual([true, true, true]);
  });

  it('a category whose items failed to come is asked for again and holds the send until it is in', async () => {
    const net = network();
    net.reply('GET /CanteenInspectionItem/GetList', (request) => {
      const id = JSON.parse(request.query.queryjson).inspection_type_id as string;
      return id === 'T2' ? { body: { code: 500, info: '服务器繁忙' } } : ok(ITEMS[id]);
    });
    const { vm } = await openForm();
    // The submit does two things here: it refuses to send an incomplete form, and it starts
    // loading the failed category again.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('加载失败，正在重新加载');
    net.reply('GET /CanteenInspectionItem/GetList', (request) => ok(ITEMS[JSON.parse(request.query.queryjson).inspection_type_id as string]));
    await flush(10);
    // The fourth request is the retry, for T2 alone; categories that are already in are not loaded
    // again.
    expect(net.sent('/CanteenInspectionItem/GetList').map((r) => JSON.parse(r.query.queryjson).inspection_type_id)).toEqual(['T1', 'T2', 'T3', 'T2']);
    expect(await vm.submit()).toBe(true);
    expect(sentUpload(net)!.rows.map((r) => r.F_InspectionItemId)).toEqual(['I11', 'I21', 'I31']);
  });

  it('a refused send shows the server\'s text, a lost one "请求失败"; the form stays and can be sent again', async () => {
    const net = network();
    net.reply('POST /CanteenInspectionDetail/Submit', { body: { code: 400, info: '食堂不存在' } });
    const { vm } = await openForm();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('食堂不存在');
    // Here the request itself fails and there is no server text to show, so the general message
    // takes its place.
    net.reply('POST /CanteenInspectionDetail/Submit', 'transport');
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请求失败');
    net.reply('POST /CanteenInspectionDetail/Submit', ok({}));
    expect(await vm.submit()).toBe(true);
    // Counts both failed tries and the good one. The form is still on top because going back
    // follows the success after a delay.
    expect(net.sent('/CanteenInspectionDetail/Submit')).toHaveLength(3);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/canteenInspection/CI_add');
  });
});
