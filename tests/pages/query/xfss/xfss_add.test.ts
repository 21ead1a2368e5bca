/*
 * Runs the fire-facility inspection form from scan to saved record, plus the signature page that
 * feeds it. `scannedForm` stubs the replies, signs in, opens the form and answers the scanner,
 * leaving facility and items loaded. From there a case sets item states, adds pictures and a
 * signature, then calls `submit`, whose boolean tells whether the form was accepted. The posted
 * fields are split into file parts and plain values, so the part names and the JSON in `detail`
 * can be checked against each other.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, typeInto } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const facility = {
  F_Id: 'FP01', F_PointLocationCode: 'XF-0001', F_FacilityTypeId: 'FT1', F_FacilityTypeName: '灭火器',
  F_FacilityLocationCode: 'L-01', F_Company: '第一分公司', F_InstallationSite: '一号楼大厅',
};
const items = [
  { F_Id: 'I1', F_InspectionTypeId: 'FT1', F_ItemName: '压力表', F_IsUploadPictures: 0 },
  { F_Id: 'I2', F_InspectionTypeId: 'FT1', F_ItemName: '喷管', F_IsUploadPictures: 0 },
];

interface FacilityVm {
  scan: () => Promise<void>;
  getAutograph: (path: string) => void;
  submit: () => Promise<boolean>;
}

function network(itemRows: unknown = items) {
  return useNetwork({
    'GET /FirefightingInspectionRecord/GetPageList': ok({ data: [{ F_Id: 'R9', F_CreateUserName: '陈检', F_InspectionTypeName: '灭火器', F_IsNormal: 1, F_CreateDate: '2025-03-01 09:00' }], total: 4 }),
    'GET /PointLicationFacility/GetForm': ok(facility),
    'GET /FirefightingInspectionItem/GetList': ok(itemRows),
    'POST /FirefightingInspectionRecord/SaveForm': ok(null),
  });
}

/**
 * Leaving out `itemRows` passes `undefined` on, which makes `network` fall back to the two default
 * items; an empty list is passed through as it is.
 */
async function scannedForm(itemRows?: unknown): Promise<{ page: OpenedPage; vm: FacilityVm; net: ReturnType<typeof network> }> {
  const net = network(itemRows);
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' });
  const page = await openPage('/pages/query/xfss/xfss_add');
  const vm = page.vm<FacilityVm>();
  // The answer must be registered before `scan` runs. The form has to take the `Code` parameter,
  // FP01, out of the scanned text and leave the other parameter behind.
  fake.answer('nativeScan', { ok: true, value: { resp_result: 'https://qr.example.cn/f?Code=FP01&v=2' } });
  await vm.scan();
  await flush();
  return { page, vm, net };
}

/**
 * Stores a small blob and returns its local path, the form in which `getAutograph` takes a
 * signature. The `_temp` folder is part of the path later expected in `SignatureImage`.
 */
const signature = () => saveLocalFile(new Blob(['sig'], { type: 'image/png' }), { dir: '_temp', name: 'autograph1.png' });

function fileParts(fields: Record<string, unknown>): Array<[string, string]> {
  // A Blob without a name yields an empty string, so a nameless part still appears in the result.
  return Object.entries(fields).filter(([, v]) => v instanceof Blob).map(([k, v]) => [k, (v as File).name ?? '']);
}

/**
 * The item must already be open: a missing add button is skipped silently by `?.click()`, and the
 * lack of a picture would show only in later checks.
 */
async function addPicture(page: OpenedPage, itemIndex: number, names: string[]): Promise<void> {
  const paths = names.map((name) => saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { name }));
  fake.answer('chooseImage', { ok: true, value: paths.map((path) => ({ path, size: 1 })) });
  page.top().querySelectorAll<HTMLElement>('[data-test="check-item"]')[itemIndex].querySelector<HTMLElement>('[data-test="add"]')?.click();
  await flush(20);
}

describe('fire-facility inspection form', () => {
  it('asks for the scanned id, shows the latest record and the facility', async () => {
    const { page, net } = await scannedForm();
    expect(net.sent('/FirefightingInspectionRecord/GetPageList')[0].query).toMatchObject({ sord: 'sord', rows: '1', page: '1', Content_like: 'FP01' });
    expect(net.sent('/PointLicationFacility/GetForm')[0].query).toEqual({ keyValue: 'FP01' });
    expect(net.sent('/FirefightingInspectionItem/GetList')[0].query).toEqual({ inspectionTypeId: 'FT1' });
    expect(page.text()).toContain('全部4条');
    expect(page.text()).toContain('陈检填写了灭火器巡检');
    expect(page.text()).toContain('XF-0001');
  });

  // The two links carry different ids under the same `ID` option: the record's own id, R9, for the
  // detail, and the scanned facility id, FP01, for the list.
  it.each([
    ['the latest record opens it', '[data-test="latest"]', 'pages/query/xfss/xfss_detail', { ID: 'R9' }],
    ['its link opens the records of the scanned id', '[data-test="records-link"]', 'pages/query/xfss/xfss_query', { ID: 'FP01' }],
  ])('%s', async (_case, selector, route, options) => {
    const { page } = await scannedForm();
    tap(page.top(), selector);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual(options);
  });

  it('all normal without pictures: the placeholder part, then the signature part last', async () => {
    const { page, vm, net } = await scannedForm();
    // One click moves an item from unset to status 1, normal; a second click makes it 2, a fault.
    for (const sw of page.top().querySelectorAll<HTMLElement>('.state-switch')) sw.click();
    await flush();
    // Both items are set by now, so the missing signature is the one thing that stops this first
    // attempt.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请签名');
    vm.getAutograph(signature());
    expect(await vm.submit()).toBe(true);
    await flush(20);
    const fields = net.sent('/FirefightingInspectionRecord/SaveForm')[0].fields as Record<string, unknown>;
    // Without pictures a part named 1 is still sent ahead of the signature, which is always
    // expected under -1.
    expect(fileParts(fields).map(([name]) => name)).toEqual(['1', '-1']);
    expect(Object.keys(fields).filter((k) => !(fields[k] instanceof Blob))).toEqual([
      'F_InspectionTypeId', 'F_InspectionTypeName', 'F_FacilityLocationCode', 'F_FacilityCompany', 'F_InstallationSite',
      'F_PoontLocationFacilityId', 'F_PoontLocationFacilityCode', 'F_IsNormal', 'SignatureImage', 'detail',
    ]);
    expect(fields).toMatchObject({ F_IsNormal: '1', F_PoontLocationFacilityId: 'FP01', F_FacilityCompany: '第一分公司', SignatureImage: '_temp/autograph1.png' });
    // The item's `F_Id` travels as `F_InspectionRecordId` and its `F_InspectionTypeId` as
    // `F_InspectionItemId`; the expected values pin this mapping.
    expect(JSON.parse(String(fields.detail))[0]).toEqual({
      F_InspectionRecordId: 'I1', F_InspectionItemId: 'FT1', F_InspectionItemName: '压力表', F_IsUploadPictures: 0,
      F_InspectionItemStatus: 1, F_InspectionItemDesc: '', FileNameList: [],
    });
  });

  it('a normal item with one picture and a fault with text and two: parts 0, 1, 2, the signature last', async () => {
    const { page, vm, net } = await scannedForm();
    // A function rather than a stored list, so each click looks up the elements currently
    // rendered.
    const switches = () => page.top().querySelectorAll<HTMLElement>('.state-switch');
    switches()[0].click();
    await flush();
    // A normal item stays closed, so its row is tapped to bring up the add button. The faulty item
    // below needs no such tap.
    tap(page.top(), '[data-test="check-item"] .report-row');
    await flush();
    await addPicture(page, 0, ['a.jpg']);
    switches()[1].click();
    switches()[1].click();
    await flush();
    // Index 1 relies on both items being open, since a closed item has no text area. The cast is
    // needed because `typeInto` is typed for inputs.
    typeInto(page.top().querySelectorAll<HTMLTextAreaElement>('[data-test="item-desc"]')[1] as unknown as HTMLInputElement, '漏气');
    await addPicture(page, 1, ['b.jpg', 'c.jpg']);
    vm.getAutograph(signature());
    expect(await vm.submit()).toBe(true);
    await flush(20);
    const fields = net.sent('/FirefightingInspectionRecord/SaveForm')[0].fields as Record<string, unknown>;
    // Part numbers run on across items: the first item's picture takes 0, the second's take 1 and
    // 2. `FileNameList` in `detail` tells which names belong to which item.
    expect(fileParts(fields)).toEqual([['0', 'a.jpg'], ['1', 'b.jpg'], ['2', 'c.jpg'], ['-1', 'autograph1.png']]);
    // One fault is enough to make the whole record not normal.
    expect(fields.F_IsNormal).toBe('0');
    const detail = JSON.parse(String(fields.detail)) as Array<Record<string, unknown>>;
    expect(detail.map((d) => [d.F_InspectionItemStatus, d.FileNameList])).toEqual([[1, ['a.jpg']], [2, ['b.jpg', 'c.jpg']]]);
  });

  it('an item that needs pictures stops with "请上传图片" and opens', async () => {
    const { page, vm } = await scannedForm([{ ...items[0], F_IsUploadPictures: 1 }]);
    tap(page.top(), '.state-switch');
    vm.getAutograph(signature());
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请上传图片');
    await flush();
    // The refused item is opened for the user, so the place to add the picture is in view.
    expect(page.top().querySelector('[data-test="item-desc"]')).not.toBeNull();
  });

  it('a type without items needs only the facility and the signature; detail is an empty list', async () => {
    const { vm, net } = await scannedForm([]);
    vm.getAutograph(signature());
    expect(await vm.submit()).toBe(true);
    await flush(20);
    // The field is still sent, as the JSON text of an empty array.
    expect((net.sent('/SaveForm')[0].fields as Record<string, unknown>).detail).toBe('[]');
  });

  it('the signature page hands its picture to the form below and goes back', async () => {
    network();
    signedInAs({ F_Account: 'inspector' });
    // The form has to be on the stack below, as it is the page that receives the picture.
    const page = await openPage('/pages/query/xfss/autograph', { below: ['/pages/query/xfss/xfss_add'] });
    const png = `data:image/png;base64,${btoa('PNG')}`;
    await page.vm<{ confirm: (image: string) => Promise<void> }>().confirm(png);
    await flush();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/query/xfss/xfss_add');
    const shown = page.top().querySelector<HTMLImageElement>('[data-test="signature"]');
    // Only the presence of a source is checked, so the form may show the picture under a path of
    // its own.
    expect(shown?.getAttribute('src')).toBeTruthy();
  });
});
