/*
 * Walks the equipment inspection form from a scanned label to the submitted record. `scan`
 * supplies the scanner's text and taps the button; the code in that text leads to the point, and
 * the point leads to its items and latest record. `network` computes its replies from the query,
 * so a wrong parameter shows up as wrong content. A submit needs a scanned point first and is
 * refused without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const point = (id: string, type: string) => ({
  F_Id: id, F_PointLocationCode: `WX-${id}`, F_InstallationSite: `${id}工位`, F_FacilityTypeId: type, F_FacilityTypeName: `${type}机`,
  F_FacilityLocationCode: 'L1', F_Company: '一公司',
});

function network() {
  // The scanned code selects the case: MP1 has type FT1 and 12 records, BAD is refused, and
  // another code such as MP2 has type FT2 and no records.
  return useNetwork({
    'GET /PointLicationMechanical/GetForm': (r) =>
      r.query.keyValue === 'BAD' ? { body: { code: 400, info: '设备不存在' } } : ok(point(r.query.keyValue, r.query.keyValue === 'MP1' ? 'FT1' : 'FT2')),
    'GET /MechanicalEquipmentInspectionItem/GetList': (r) =>
      ok([{ F_Id: `${r.query.inspectionTypeId}-1`, F_ItemName: `${r.query.inspectionTypeId}项`, F_IsUploadPictures: 0 }]),
    'GET /MechanicalEquipmentInspectionRecord/GetPageList': (r) =>
      ok(r.query.Content_like === 'MP1' ? { data: [{ F_Id: 'R7', F_CreateUserName: '陈检', F_InspectionTypeName: 'FT1机', F_IsNormal: 1, F_CreateDate: '2025-03-01' }], total: 12 } : { data: [], total: 0 }),
    'POST /MechanicalEquipmentInspectionRecord/SaveForm': ok({}),
  });
}

async function scan(page: Awaited<ReturnType<typeof openPage>>, text: string) {
  // Set before the tap, because the tap starts the scan and takes this answer.
  fake.answer('nativeScan', { ok: true, value: { resp_result: text } });
  tap(page.top(), '[data-test="scan"]');
  await flush(10);
}

async function openForm() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' });
  const page = await openPage('/pages/query/maintenance/maintenance_add');
  await flush();
  return page;
}

describe('equipment point inspection', () => {
  it('a scanned label brings the point, its items and the latest record; the link opens the records by code', async () => {
    const net = network();
    const page = await openForm();
    // Opening the form sends nothing, so the requests checked below all stem from the scan.
    expect(net.requests).toHaveLength(0);
    await scan(page, 'https://qm.example/point?id=9&Code=MP1');
    expect(net.sent('/MechanicalEquipmentInspectionRecord/GetPageList')[0].query).toEqual({
      sord: 'sord', sidx: 'F_CreateDate', rows: '1', page: '1', F_IsNormal: '', F_CreateUserId: 'U9', Content_like: 'MP1',
    });
    expect(net.sent('/MechanicalEquipmentInspectionItem/GetList')[0].query).toEqual({ inspectionTypeId: 'FT1' });
    expect(page.text()).toContain('WX-MP1');
    expect(page.text()).toContain('陈检填写了FT1机巡检');
    // One row was requested, so the 12 comes from the reply's `total` and not from the rows
    // received.
    expect(page.top().querySelector('[data-test="records-link"]')?.textContent?.trim()).toBe('全部12条');
    tap(page.top(), '[data-test="records-link"]');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/maintenance/maintenance_query'), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual({ ID: 'MP1' });
  });

  it('a text without Code asks nothing', async () => {
    const net = network();
    const page = await openForm();
    // 'QRCode=MP1' contains 'Code=MP1', so a plain substring search would find a code here. The
    // parameter's whole name has to be Code.
    await scan(page, 'https://qm.example/point?QRCode=MP1');
    expect(net.requests).toHaveLength(0);
  });

  it('a second scan asks before discarding answers; cancelled or failed, the form stays as it was', async () => {
    const net = network();
    const page = await openForm();
    await scan(page, 'Code=MP1');
    // Answers one item; this is what makes the next scan ask before it discards anything.
    tap(page.top(), '.state-switch');
    await flush();

    fake.answerModal({ confirm: false });
    await scan(page, 'Code=MP2');
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示' });
    // Still the one request of the first scan: cancelling stops before the new point is asked for.
    expect(net.sent('/PointLicationMechanical/GetForm')).toHaveLength(1);

    fake.answerModal({ confirm: true });
    // The user agrees, but the point is refused. The old point, its answers and the records link
    // must therefore stay until a new point has loaded.
    await scan(page, 'Code=BAD');
    expect(page.text()).toContain('WX-MP1');
    expect(page.top().querySelector('.state-switch')?.getAttribute('data-state')).toBe('normal');
    expect(page.top().querySelector('[data-test="records-link"]')?.textContent?.trim()).toBe('全部12条');

    fake.answerModal({ confirm: true });
    await scan(page, 'Code=MP2');
    expect(page.text()).toContain('WX-MP2');
    // MP2 has no records, so the block left from MP1 has to go, and its item starts unchecked
    // instead of taking over the earlier answer.
    expect(page.top().querySelector('[data-test="latest"]')).toBeNull();
    expect(page.top().querySelector('.state-switch')?.getAttribute('data-state')).toBe('unchecked');
  });

  it('submits the point and its entries under "上传中!"', async () => {
    const net = network();
    const page = await openForm();
    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请扫码设备二维码');
    await scan(page, 'Code=MP1');
    tap(page.top(), '.state-switch');
    await flush();
    expect(await vm.submit()).toBe(true);
    // Looked up in the history because the loading need not be open any longer once `submit` has
    // resolved.
    expect(fake.loading.history).toContainEqual(expect.objectContaining({ title: '上传中!' }));
    const [sent] = net.sent('/MechanicalEquipmentInspectionRecord/SaveForm');
    const fields = sent.fields as Record<string, unknown>;
    // Form fields travel as text, hence '1' for F_IsNormal, while the JSON in `detail` keeps the
    // item's status as the number 1.
    expect(fields).toMatchObject({
      F_InspectionTypeId: 'FT1', F_InspectionTypeName: 'FT1机', F_FacilityLocationCode: 'L1', F_FacilityCompany: '一公司',
      F_InstallationSite: 'MP1工位', F_PoontLocationFacilityId: 'MP1', F_PoontLocationFacilityCode: 'WX-MP1', F_IsNormal: '1', SignatureImage: '',
    });
    expect(JSON.parse(String(fields.detail))).toEqual([
      { F_InspectionRecordId: 'FT1-1', F_InspectionItemId: 'FT1-1', F_InspectionItemName: 'FT1项', F_IsUploadPictures: 0, F_InspectionItemStatus: 1, F_InspectionItemDesc: '', FileNameList: [] },
    ]);
  });
});
