/*
 * Mounts the vehicle hygiene detail page as an inspection record or as a rectification, and checks
 * what it shows and what a report sends. The open helper signs in, sets the replies for reading
 * the record and for submitting, and opens the page above the rectification list; a test can swap
 * the submit reply to see a report turned down. The form tests type a text, add pictures through
 * the fake chooser and call the page's submit. Its boolean result, the toast and a store flag then
 * tell whether the report was taken.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
// The stub is imported inside the factory because vi.mock is hoisted above the file's imports,
// where a normally imported stub would not be ready yet.
vi.mock('@/components/charts/QChart.vue', () => import('../../../features/dashboards/chartStub'));
import { saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { signedInAs, textsOf, typeInto } from '../../../support/pageTools';

const HY = '/SenceManagement/VehicleHygieneRecord';
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The default is a record with F_TaskStatus 1 and no handling text, so opening it as a
 * rectification shows the form; more is spread last and overrides any field.
 */
const record = (more: Record<string, unknown> = {}) => ({
  F_VehicleId: '粤B·D12302', F_CompanyName: '一公司', F_BranchName: '一车队', F_LineName: '1路', F_DriverName: '赵卫东', F_DriverNo: 'driver2',
  F_TotalScore: '95.0', F_ParticipantEmpName: '陈晓燕,甲', F_TaskStatus: 1, F_ProcessingDesc: '', ...more,
});
/**
 * Status 2 is a fault and 1 a normal entry. The normal one requires a picture but has none, so the
 * test can see that the requirement alone does not bring up a picture heading.
 */
const details = [
  { F_HygieneItemName: '车厢地面', F_HygieneContent: '地面无垃圾', F_HygieneItemStatus: 2, F_HygieneItemDesc: '有垃圾', F_TakePictures: 0, Pic: ['https://files.example.cn/a.jpg'] },
  { F_HygieneItemName: '车身外观', F_HygieneContent: '拍照留存', F_HygieneItemStatus: 1, F_HygieneItemDesc: '', F_TakePictures: 1 },
];

/**
 * answer is the reply to submitting only; reading the record succeeds in every test.
 */
async function open(type: string, more: Record<string, unknown> = {}, answer: Reply = ok(true)) {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  const net = useNetwork({
    [`GET ${HY}/GetForm`]: ok({ jw_vehiclehygiene_record: record(more), details }),
    [`POST ${HY}/HygienerSubmit`]: answer,
  });
  const page = await openPage(`/pages/query/carClean/detail?ID=HR002&type=${type}`, { below: ['/pages/query/carClean/rectificationList?type=rectification'] });
  await flush();
  return { net, page, vm: page.vm<{ submit: () => Promise<boolean> }>() };
}

/**
 * Returns right after the click without waiting, so the caller has to flush before the picture is
 * part of the form.
 */
function addPicture(page: Awaited<ReturnType<typeof open>>['page'], name: string) {
  const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name });
  fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
  page.top().querySelector<HTMLElement>('[data-test="report-form"] [data-test="add"]')?.click();
}

describe('vehicle hygiene detail', () => {
  it('shows the record: faults open with their text and pictures, normal entries closed; the participants', async () => {
    const { net, page } = await open('inspect');
    expect(net.sent(`${HY}/GetForm`)[0].query).toEqual({ keyValue: 'HR002' });
    expect(page.host.text()).toContain('车辆卫生检查详情');
    const entries = page.top().querySelectorAll('[data-test="hygiene-entry"]');
    // Read before any click: the fault starts open and the normal entry closed.
    expect([...entries].map((e) => !!e.querySelector('[data-test="entry-open"]'))).toEqual([true, false]);
    expect(entries[0].textContent).toContain('异常描述');
    expect(entries[0].textContent).toContain('检查图片');
    // Opening the normal entry by hand shows that the two texts are absent from its content and
    // not merely folded away.
    entries[1].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    const second = page.top().querySelectorAll('[data-test="hygiene-entry"]')[1];
    expect([second.textContent?.includes('异常描述'), second.textContent?.includes('检查图片')]).toEqual([false, false]);
    expect(textsOf(page.top(), '[data-test="participants"]')).toEqual(['陈晓燕,甲']);
  });

  it('draws the filed score on the score gauge', async () => {
    const { page } = await open('inspect');
    // Read afresh on each try, since the gauge may get its values some time after the page opens.
    // A score of 95.0 out of 100 becomes 0.95, while the title keeps the filed text with its
    // decimal.
    const gauge = () => page.top().querySelector<HTMLElement>('[data-test="gauge"]')!.dataset;
    await vi.waitFor(() => expect([gauge().title, gauge().value]).toEqual(['95.0分', '0.95']), { timeout: 2000 });
  });

  // The form needs both the rectification type and a status other than 2. At status 2 the result
  // is shown instead, whichever type opened the page.
  it.each([
    ['inspect', 1, false],
    ['inspect', 2, false],
    ['rectification', 2, false],
    ['rectification', 1, true],
    ['rectification', 0, true],
  ])('opened as %s with task status %i: report form %s', async (type, status, form) => {
    const { page } = await open(type, { F_TaskStatus: status, F_ProcessingDesc: status === 2 ? '已清理' : '', processingPicList: [] });
    expect(!!page.top().querySelector('[data-test="report-form"]')).toBe(form);
    expect(page.host.text()).toContain(type === 'inspect' ? '车辆卫生检查详情' : '车辆卫生异常处理详情');
    // The photo heading is expected even though processingPicList is empty. An inspection with
    // status 1 has neither form nor result to check.
    if (!form && status === 2) expect(page.top().querySelector('[data-test="report-result"]')?.textContent).toContain('整改照片');
  });

  it('checks the text first, then the pictures; sends the pictures named by file name with the id and text; the list reloads', async () => {
    const { net, page, vm } = await open('rectification');
    // Text and pictures are both missing, but only the text is reported; the picture message comes
    // once the text is there.
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请填写整改描述');
    typeInto(page.top().querySelector('[data-test="report-desc"]'), '已清理');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请上传整改图片');
    addPicture(page, 'fix1.jpg');
    // The first picture is let through before the chooser's next answer is set.
    await flush(20);
    addPicture(page, 'fix2.jpg');
    await flush(20);
    expect(await vm.submit()).toBe(true);
    const [sent] = net.sent(`${HY}/HygienerSubmit`);
    const fields = sent.fields as Record<string, unknown>;
    // Each part is named after its file here, unlike the check form, which names its parts by
    // index.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['fix1.jpg', 'fix2.jpg']);
    expect([fields.keyValue, fields.processingDesc]).toEqual(['HR002', '已清理']);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true });
    // The list itself is not looked at; this store flag is the signal the test accepts for its
    // reload.
    expect(useStore().canRedresh).toBe(true);
  });

  // Each payload sits in a reply with code 200, so the code alone does not count as success: the
  // page also has to look at data.
  it.each([null, false, 0, ''])('an empty payload (%j) is no report taken: it says so and keeps the form', async (payload) => {
    const { page, vm } = await open('rectification', {}, ok(payload));
    typeInto(page.top().querySelector('[data-test="report-desc"]'), '已清理');
    addPicture(page, 'fix1.jpg');
    await flush(20);
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请求失败');
    // The list must not be told to reload, and the typed text has to survive so that the user can
    // submit again without retyping.
    expect(useStore().canRedresh).toBe(false);
    expect((page.top().querySelector('[data-test="report-desc"]') as HTMLTextAreaElement).value).toBe('已清理');
  });
});
