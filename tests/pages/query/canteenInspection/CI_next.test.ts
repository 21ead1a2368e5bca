/*
 * Tests the form that continues an inspection already stored on the server. The task arrives as
 * JSON in the page address, the detail supplies the stored rows, and the stored pictures are
 * downloaded to local files so that they can be uploaded again with the rest. Submit depends on
 * that whole chain: it waits for downloads still running, refuses when pictures are lacking, and
 * loads the detail again if it failed. Two tests cover stored descriptions longer than typing
 * allows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { buildUrl, saveLocalFile } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { inspector, LABELS, ok, sentUpload, TYPES } from './support';

const url = (name: string) => `http://stub.test/File/${name}`;
/**
 * A stored row that is unchecked by default, with status 2. Values in extra are spread last and
 * replace the defaults.
 */
const row = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  F_Id: `R-${id}`, F_InspectionTaskId: 'CI1', F_InspectionTypeId: type, F_InspectionTypeName: type, F_InspectionItemId: id, F_InspectionItemName: `项${id}`,
  F_IsMutipul: '0', F_ComfirmStatus: 1, F_InspectionContent: '', F_InspectionItemStatus: 2, ...extra,
});
/**
 * Status 1 appears both as a number and as a string, and the upload must treat them alike. Row A
 * alone has stored pictures, and row Z has a category id of its own, T404, which must not cost it
 * its place in the upload.
 */
const DETAIL = {
  canteenInspectionTask: { F_Id: 'CI1', F_CanteenId: 'CT02', F_IsComplete: 2 },
  hq_canteeninspection_detail: [
    row('A', 'T1', { F_InspectionItemStatus: 1, Pic: [url('a1.jpg'), url('a2.jpg')] }),
    row('B', 'T3', { F_InspectionItemStatus: '1' }),
    row('Z', 'T404', { F_InspectionItemStatus: 1 }),
  ],
};
/**
 * What the list page hands over in the address. The time and the canteen name on screen are
 * checked against these values.
 */
const REF = { id: 'CI1', F_InspectionUserName: '陈晓燕', F_InspectionDate: '2025-03-01 09:05:00', F_CanteenName: '二号职工食堂' };

function network() {
  return useNetwork({
    'GET /DataItem/Details': ok(LABELS),
    'GET /CanteenInspectionDetail/GetDetail': ok(DETAIL),
    'GET /CanteenInspectionType/GetList': ok(TYPES),
    'POST /CanteenInspectionDetail/Submit': ok({}),
    'GET /CanteenInspectionTask/GetPageList': ok({ rows: [], records: 0 }),
  });
}

/**
 * A download result backed by a real local file, so the picture can later be read and sent under
 * its own name.
 */
const downloaded = (name: string) => ({ ok: true as const, value: { statusCode: 200, tempFilePath: saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { dir: '_temp', name }) } });

/**
 * Network replies and held downloads must be set up before this call, because opening the page
 * already starts the loading.
 */
async function openNext() {
  signedInAs(inspector);
  const page = await openPage(buildUrl('/pages/query/canteenInspection/CI_next', { data: JSON.stringify(REF) }), { below: ['/pages/query/canteenInspection/CI_list'] });
  await flush(15);
  return { page, vm: page.vm<{ submit: () => Promise<boolean> }>(), root: () => page.top() };
}

afterEach(() => vi.useRealTimers());

/** A task whose one stored description is longer than the typing limit, its text area open. */
async function openWithLongDescription() {
  const net = network();
  const long = '旧'.repeat(200);
  net.reply('GET /CanteenInspectionDetail/GetDetail', ok({ ...DETAIL, hq_canteeninspection_detail: [row('B', 'T3', { F_InspectionItemStatus: 1, F_InspectionContent: long })] }));
  const { vm, root } = await openNext();
  root().querySelector<HTMLElement>('[data-test="item-line"]')?.click();
  await flush();
  return { net, vm, long, area: root().querySelector<HTMLTextAreaElement>('[data-test="content"] textarea')! };
}

describe('continuing a canteen inspection in progress', () => {
  it('shows the task as handed over, waits for the stored pictures and sends every row again with its task id', async () => {
    const net = network();
    // The two holds answer the downloads in the order they are requested: finish[0] belongs to
    // a1.jpg and finish[1] to a2.jpg.
    const finish = [fake.hold('downloadFile'), fake.hold('downloadFile')];
    const { vm, root } = await openNext();
    expect(net.sent('/CanteenInspectionDetail/GetDetail')[0].query).toEqual({ keyValue: 'CI1' });
    expect(root().querySelector('[data-test="time"]')?.textContent).toContain('2025-03-01 09:05');
    expect(root().querySelector('[data-test="canteen"]')?.textContent).toContain('二号职工食堂');
    expect(root().querySelectorAll('[data-test="category"]')).toHaveLength(0);
    // The second picture arrives first on purpose; the upload below must still list a1.jpg before
    // a2.jpg.
    finish[1](downloaded('a2.jpg'));
    await flush();
    // A tap before the last stored picture is in waits for it, then sends once.
    const tap = vm.submit();
    await flush();
    expect(net.sent('/CanteenInspectionDetail/Submit')).toHaveLength(0);
    // The submit promise was left without await until here. Awaiting it sooner would hang the
    // test, because it settles after this last download.
    finish[0](downloaded('a1.jpg'));
    await flush(10);
    expect(root().querySelectorAll('[data-test="category"]')).toHaveLength(3);
    expect(await tap).toBe(true);
    const sent = sentUpload(net)!;
    // The task was stored as 2, in progress, but its three rows all have status 1, so it now goes
    // out as complete.
    expect(sent.fields).toMatchObject({ canteenId: 'CT02', F_IsComplete: '1' });
    expect(sent.files).toEqual([['0', 'a1.jpg'], ['1', 'a2.jpg']]);
    expect(sent.rows.map((r) => [r.F_InspectionTaskId, r.F_InspectionItemId, r.F_InspectionItemStatus, r.FileNameList])).toEqual([
      ['CI1', 'A', '1', ['a1.jpg', 'a2.jpg']], ['CI1', 'B', '1', []], ['CI1', 'Z', '1', []],
    ]);
  });

  it('a stored picture that cannot be downloaded is reported, and the count check asks for it again', async () => {
    const net = network();
    // The second download succeeds as a call and still counts as failed, because its status code
    // is 404.
    fake.answer('downloadFile', downloaded('a1.jpg'), { ok: true, value: { statusCode: 404, tempFilePath: '' } });
    const { vm } = await openNext();
    expect(fake.toasts.map((t) => t.title)).toContain('有1张已存图片下载失败');
    // One of the two pictures of row A is left, which is below the two it needs, so the send is
    // stopped.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('项A请上传图片两张图片！');
    expect(net.sent('/CanteenInspectionDetail/Submit')).toHaveLength(0);
  });

  it('a stored description over the typing limit is shown and sent whole, and typing cannot lengthen it', async () => {
    const { net, vm, area, long } = await openWithLongDescription();
    expect(area.value).toBe(long);
    // The stored text has 200 characters. One more is refused and the area goes back to the stored
    // text; 199 is accepted below even though that is still over the limit.
    area.value = `${long}新`;
    area.dispatchEvent(new Event('input'));
    await flush();
    expect(area.value).toBe(long);
    area.value = long.slice(1);
    area.dispatchEvent(new Event('input'));
    await flush();
    expect(await vm.submit()).toBe(true);
    expect(sentUpload(net)!.rows[0].F_InspectionContent).toBe(long.slice(1));
  });

  it('a stored description over the typing limit can be mended: typing brings it back up to its stored length, not past it', async () => {
    const { net, vm, area, long } = await openWithLongDescription();
    const typeIn = async (value: string) => {
      area.value = value;
      area.dispatchEvent(new Event('input'));
      await flush();
    };
    // Starts at 198 characters. Adding one and then two brings it back to the stored 200, which is
    // allowed; the third would make 201, and the text stays at 200.
    const typo = long.slice(0, 198);
    await typeIn(typo);
    await typeIn(`${typo}新`);
    await typeIn(`${typo}新鲜`);
    expect(area.value).toBe(`${typo}新鲜`);
    await typeIn(`${typo}新鲜了`);
    expect(area.value).toBe(`${typo}新鲜`);
    expect(await vm.submit()).toBe(true);
    expect(sentUpload(net)!.rows[0].F_InspectionContent).toBe(`${typo}新鲜`);
  });

  it('a detail that failed to load is asked for again on "提交"', async () => {
    const net = network();
    net.reply('GET /CanteenInspectionDetail/GetDetail', { body: { code: 500, info: '服务器繁忙' } });
    const { vm } = await openNext();
    // Without the detail there are no rows to send, so the tap reports the failure and asks again.
    // The two requests counted below are the one on opening and this retry.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('加载失败，正在重新加载');
    await flush();
    expect(net.sent('/CanteenInspectionDetail/GetDetail')).toHaveLength(2);
  });
});
