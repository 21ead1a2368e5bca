/*
 * Covers changing a fixed asset's custodian, storage place, location and pictures, from the list
 * where a label is scanned to the page that submits the change. The change page loads the asset by
 * its label, compares the form with those values and posts only if something differs. Success sets
 * a flag in the shared store for the list and goes back after a delay. Several tests hold the
 * asset reply open, because picks, taps and leaving the page can all happen before it arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, navigateBack } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { inTurn, useNetwork, type Reply } from '../../../support/network';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { PAGE_OPENS, typeInto } from '../../../support/pageTools';
import { FA, albumPicture, filterOf, flush, ok, q } from './support';

// Vitest hoists this above the imports, so the pages under test already get the pass-through
// module when they load the library.
vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

const CHANGE = '/DataBase/AssetInfoChange';
/**
 * In an address "&" ends a parameter and "#" starts the fragment. A label put in unescaped would
 * be cut to "GDZC-A", so this one checks the escaping on every way through.
 */
const LABEL = 'GDZC-A&B#04';
/**
 * Custodian and storage place come as an id with a name beside it, and the pictures as one text
 * joined by ";", here two of them.
 */
const asset = {
  F_AssetCode: LABEL, F_AssetName: '饮水机', F_UseUnit: 'U02', F_UseUnitName: '后勤服务中心', F_AssetStatusStr: '正常',
  F_Custodian: 'U0201', F_CustodianName: '陈晓燕', F_AssetRetentionId: 'S03', F_AssetRetention: '后勤一号仓', F_InstallationLocation: '门口',
  F_AssetImgPaths: 'http://h/a.png;http://h/b.png',
};

// Restoring here also covers a test that fails halfway, so faked time can't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('change list', () => {
  it('asks newest change first; tab "未审批" sends 1, tab "已审批" the text "2,3"; the counts never carry the state', async () => {
    const net = useNetwork({ [`GET ${CHANGE}/GetPageList`]: ok({ rows: [], total: 0 }), [`GET ${CHANGE}/GetSearchCondition`]: ok({ typeList: [] }) });
    const page = await openPage(`${FA}/adjustList`);
    await flush();
    expect(net.sent(`${CHANGE}/GetPageList`)[0].query).toMatchObject({ rows: '10', page: '1', sidx: 'F_ModifyDate', sord: 'desc' });
    expect(net.sent(`${CHANGE}/GetSearchCondition`)).toHaveLength(1);
    const tabs = page.top().querySelectorAll<HTMLElement>('[data-test="tab"]');
    tabs[1].click();
    await flush();
    tabs[2].click();
    await flush();
    // The three entries are the first load and the two tab clicks. The state is an empty text,
    // then the number 1, then a text with two states, and the strict comparison keeps the types
    // apart.
    expect(net.sent(`${CHANGE}/GetPageList`).map((r) => filterOf(r.query).F_TaskStatus)).toEqual(['', 1, '2,3']);
    expect(net.sent(`${CHANGE}/GetEveryStatusNum`).every((r) => !('F_TaskStatus' in filterOf(r.query)))).toBe(true);
  });

  it.each([
    ['a label with an asset opens its change, the label intact', LABEL, asset, true],
    ['a label the platform does not know opens nothing', 'UNKNOWN', null, false],
    ['an empty scan asks nothing', '', asset, false],
  ])('%s', async (_, label, found, opens) => {
    const net = useNetwork({ [`GET ${CHANGE}/GetAssetEntityByAssetCode`]: ok(found), [`GET ${CHANGE}/GetPageList`]: ok({ rows: [], total: 0 }) });
    const page = await openPage(`${FA}/adjustList`);
    await flush();
    // The scanner's answer has to be in place before the click that asks for it.
    fake.answer('nativeScan', { ok: true, value: { resp_result: label } });
    q(page.top(), '[data-test="scan"]')!.click();
    await vi.waitFor(() => expect(fake.callsOf('nativeScan')).toHaveLength(1));
    await flush();
    await flush();
    // An unknown label is still looked up once; only the empty scan stops before the request.
    expect(net.sent('/GetAssetEntityByAssetCode').map((r) => r.query.AssetCode)).toEqual(label ? [label] : []);
    // Opening the next page takes time, so the success case waits for it. The other cases rely on
    // the flushes above and then check that the list is still on top.
    if (opens) await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe(opens ? 'pages/query/fixedAssets/adjust' : 'pages/query/fixedAssets/adjustList');
    if (opens) expect(top.options).toMatchObject({ code: LABEL, type: '2' });
  });
});

describe('change page', () => {
  // The argument is the data of the save reply. It comes in a code 200 envelope even for a
  // refusal, so the page has to tell the outcome from the text.
  async function openScanned(save: unknown = '提交成功') {
    const net = useNetwork({ [`GET ${CHANGE}/GetAssetEntityByAssetCode`]: ok(asset), [`POST ${CHANGE}/SaveChangedAsset`]: ok(save) });
    // The list is placed underneath so that going back after a successful save has a page to land
    // on.
    const page = await openPage(buildUrl(`${FA}/adjust`, { code: LABEL, id: '0', type: 2 }), { below: [`${FA}/adjustList`] });
    await flush();
    return { net, page };
  }
  const location = (page: HTMLElement, value: string) => typeInto(page.querySelector('[data-test="location"]') as unknown as HTMLInputElement, value);

  it('starts from the asset\'s present values and refuses a change that changes nothing', async () => {
    const { net, page } = await openScanned();
    expect(net.sent('/GetAssetEntityByAssetCode')[0].query).toEqual({ AssetCode: LABEL });
    expect(q(page.top(), '[data-test="custodian"]')!.textContent).toContain('陈晓燕');
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(2);
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    expect(fake.lastToast()).toBe('请至少修改一项调整信息');
    expect(net.sent('/SaveChangedAsset')).toHaveLength(0);
  });

  it('a changed location alone sends the placeholder part, no names and F_PicChange 0; "提交成功" flags the list and goes back after 2 s', async () => {
    vi.useFakeTimers();
    const { net, page } = await openScanned();
    location(page.top(), '窗边');
    await flush();
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    const body = net.sent('/SaveChangedAsset')[0].fields as Record<string, unknown>;
    // The exact key list shows what is left out: the custodian goes as an id without
    // F_CustodianName, while the storage place goes with both its id and its name.
    expect(Object.keys(body)).toEqual(['1', 'F_AssetCode', 'F_Custodian', 'F_AssetRetentionId', 'F_AssetRetention', 'F_InstallationLocation', 'FileNameList', 'F_PicChange']);
    expect((body['1'] as File).name).toBe('0');
    expect(body).toMatchObject({ F_AssetCode: LABEL, F_Custodian: 'U0201', F_AssetRetentionId: 'S03', F_AssetRetention: '后勤一号仓', F_InstallationLocation: '窗边', FileNameList: '', F_PicChange: '0' });
    expect(fake.lastToast()).toBe('提交成功');
    // Checked before the clock moves, so the flag is already set while the change page is still
    // open and the list can find it on return.
    expect(useStore().canRedresh).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('a photo alone is a change, sent by its name; a reply other than "提交成功" is shown and the page stays', async () => {
    const { net, page } = await openScanned('资产图片上传失败');
    fake.answer('chooseImage', { ok: true, value: [albumPicture('new.png')] });
    q(page.top(), '[data-test="add"]')!.click();
    // The asset's two pictures plus the one just chosen.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(3));
    q(page.top(), '[data-test="submit"]')!.click();
    await vi.waitFor(() => expect(net.sent('/SaveChangedAsset')).toHaveLength(1));
    await flush();
    const body = net.sent('/SaveChangedAsset')[0].fields as Record<string, unknown>;
    // The file is sent under a new name with the original stem. That one name must match in three
    // places: FileNameList, the key of the form part and the File itself.
    const name = String(body.FileNameList);
    expect(name).toMatch(/^new\.\w+$/);
    expect(body).toMatchObject({ F_PicChange: '1' });
    expect((body[name] as File).name).toBe(name);
    expect(fake.lastToast()).toBe('资产图片上传失败');
    // A refused change must neither flag the list nor leave the page, so the input isn't lost.
    expect(useStore().canRedresh).toBe(false);
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('after a refused change a second "提交" within 3000 ms sends nothing; one after it sends again', async () => {
    vi.useFakeTimers();
    const { net, page } = await openScanned('保存失败');
    location(page.top(), '窗边');
    await flush();
    const submit = () => q(page.top(), '[data-test="submit"]')!.click();
    submit();
    await flush();
    expect(fake.lastToast()).toBe('保存失败');
    // 2900 ms is still inside the 3000 ms lock, so the tap below is dropped. The further 100 ms
    // reach exactly 3000, where a tap counts again.
    await vi.advanceTimersByTimeAsync(2900);
    submit();
    await flush();
    expect(net.sent('/SaveChangedAsset')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    submit();
    await flush();
    expect(net.sent('/SaveChangedAsset')).toHaveLength(2);
  });

  it('a custodian and a place picked before the asset answers stay; the asset fills the rest', async () => {
    // Filled in when the lookup request arrives, so the test decides when the asset answers. The
    // flush after opening gives that request time to go out.
    let answer!: (reply: { body: unknown }) => void;
    const net = useNetwork({ [`GET ${CHANGE}/GetAssetEntityByAssetCode`]: () => new Promise((resolve) => (answer = resolve)), [`POST ${CHANGE}/SaveChangedAsset`]: ok('提交成功') });
    const page = await openPage(buildUrl(`${FA}/adjust`, { code: LABEL, id: '0', type: 2 }), { below: [`${FA}/adjustList`] });
    await flush();
    const vm = page.vm<{ getUser: (item: unknown) => void; getAssets: (item: unknown) => void }>();
    vm.getUser({ F_Name: '刘海波', F_Value: 'U0301' });
    vm.getAssets({ F_Name: '后勤二号仓', F_Value: 'S04' });
    // The late asset must not overwrite the two picks. It supplies only what is untouched, such as
    // the installation location checked below.
    answer(ok(asset) as { body: unknown });
    await flush();
    expect(q(page.top(), '[data-test="custodian"]')!.textContent).toContain('刘海波');
    q(page.top(), '[data-test="submit"]')!.click();
    await vi.waitFor(() => expect(net.sent('/SaveChangedAsset')).toHaveLength(1));
    expect(net.sent('/SaveChangedAsset')[0].fields).toMatchObject({ F_Custodian: 'U0301', F_AssetRetentionId: 'S04', F_AssetRetention: '后勤二号仓', F_InstallationLocation: '门口' });
  });

  describe('the custodian picker, opened from the asset\'s unit', () => {
    const PICKER = 'pages/query/fixedAssets/select';
    // A held reply that ends as the request layer's time-out would: no reply at all.
    const late = (reply: { body: unknown } | 'transport'): { reply: Reply; release: () => void } => {
      // The Promise runs its function at once, so release is already the real one when the helper
      // returns. The returned wrapper reads the variable at the time of the call.
      let release = () => {};
      const held = new Promise<{ body: unknown }>((resolve) => (release = () => resolve(reply as { body: unknown })));
      return { reply: () => held, release: () => release() };
    };
    async function openHeld(...lookups: Reply[]) {
      // Each lookup takes the next reply in order, so a test can let the first one fail and the
      // second succeed.
      const net = useNetwork({ [`GET ${CHANGE}/GetAssetEntityByAssetCode`]: inTurn(...lookups), [`POST ${CHANGE}/SaveChangedAsset`]: ok('提交成功') });
      const page = await openPage(buildUrl(`${FA}/adjust`, { code: LABEL, id: '0', type: 2 }), { below: [`${FA}/adjustList`] });
      await flush();
      // The row is looked up afresh at each tap, so a re-render between two taps does no harm.
      return { net, page, tapCustodian: () => q(page.top(), '[data-test="custodian"]')!.click() };
    }
    const top = () => getCurrentPages().at(-1)!;

    it('a tap while the asset is on its way waits under the loading and then offers the asset\'s unit only', async () => {
      const held = late(ok(asset));
      const { net, tapCustodian } = await openHeld(held.reply);
      tapCustodian();
      // The second tap must not queue a second picker: the stack below ends at three pages, the
      // list, the change page and one picker.
      tapCustodian();
      await flush();
      expect(top().route).toBe('pages/query/fixedAssets/adjust');
      expect(fake.loading.open).toBe(true);
      expect(fake.loading.history.at(-1)).toEqual({ title: '加载中', mask: true });
      held.release();
      await vi.waitFor(() => expect(top().route).toBe(PICKER), PAGE_OPENS);
      expect(top().options).toEqual({ F_UseUnit: 'U02' });
      expect(getCurrentPages()).toHaveLength(3);
      expect(fake.loading.open).toBe(false);
      await flush();
      // The picker's own request is restricted to the unit that came with the asset, and it is
      // sent once.
      expect(net.sent('/GetCustodian').map((r) => r.query.F_UseUnit)).toEqual(['U02']);
    });

    // A refusal is an answer with an error code; the time-out brings no answer. Both must end the
    // wait in the same way.
    it.each([
      ['refused', { body: { code: 500, info: '服务器异常' } }],
      ['never answered (the time-out)', 'transport' as const],
    ])('a tap whose asset lookup ends %s opens nothing, says so and asks again; the next tap opens', async (_case, failure) => {
      const held = late(failure);
      const { net, tapCustodian } = await openHeld(held.reply, ok(asset));
      tapCustodian();
      held.release();
      await flush();
      await flush();
      expect(top().route).toBe('pages/query/fixedAssets/adjust');
      expect(fake.loading.open).toBe(false);
      // Searched among all toasts, since the failed request may raise a notice of its own.
      expect(fake.toasts.map((t) => t.title)).toContain(NEEDED_LOAD_FAILED);
      // The second lookup is the page's own retry. It fills the form, as the custodian shown next
      // proves, but doesn't open the picker; that takes a new tap.
      expect(net.sent('/GetAssetEntityByAssetCode')).toHaveLength(2);
      expect(q(document.body, '[data-test="custodian"]')!.textContent).toContain('陈晓燕');
      tapCustodian();
      await vi.waitFor(() => expect(top().route).toBe(PICKER), PAGE_OPENS);
      expect(top().options).toEqual({ F_UseUnit: 'U02' });
    });

    it('left while it waits, the loading goes and no picker opens over the page below', async () => {
      const held = late(ok(asset));
      const { tapCustodian } = await openHeld(held.reply);
      tapCustodian();
      await flush();
      await navigateBack();
      // The reply is still held here, so the loading must be closed by leaving the page and not by
      // the end of the request.
      expect(fake.loading.open).toBe(false);
      // The answer now arrives for a page that has gone. The waiting tap must notice this, or it
      // would open the picker on top of the list.
      held.release();
      await flush();
      await flush();
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/fixedAssets/adjustList']);
    });
  });

  it('a change record shows the old values under "基本信息", the new under "调整信息", and no "提交"', async () => {
    const net = useNetwork({
      [`GET ${CHANGE}/GetForm`]: ok({ hq_infochange_infochange: { F_AssetCode: LABEL, F_DepartName: '后勤服务中心', F_OldCustodianName: '陈晓燕', F_CustodianName: '刘海波', F_OldAssetImgPaths: 'http://h/a.png', F_AssetImgPaths: '' } }),
    });
    // Type 1 with a record id shows a stored change, whereas type 2 with id "0" starts a new one
    // from the label.
    const page = await openPage(buildUrl(`${FA}/adjust`, { code: LABEL, id: 'AC1', type: 1 }));
    await flush();
    expect(net.sent(`${CHANGE}/GetForm`)[0].query).toEqual({ keyValue: 'AC1' });
    // One pattern over the whole text also checks the order: the old custodian must stand before
    // the second heading and the new one after it.
    expect(page.text()).toMatch(/基本信息.*使用单位后勤服务中心.*责任人陈晓燕.*调整信息.*责任人刘海波/);
    expect(q(page.top(), '[data-test="submit"]')).toBeNull();
  });
});
