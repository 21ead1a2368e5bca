/*
 * Drives the vehicle check form from opening to submit, against canned replies and the runtime's
 * fake. A test calls network first, then openForm, because the page starts loading as it opens. It
 * then hands over a vehicle through getCarInfo or leaves it out, taps the item switches and calls
 * the page's own submit. The outcome is read from the boolean that submit resolves to, from the
 * latest toast and, after a successful send, from the recorded SaveForm request.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { saveLocalFile } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const vehicle = { vehicleno: '10101', vehicleid: '粤B·D12301' };

/**
 * Two replies depend on the query. Parent '0' gives the two top types and any other parent gives
 * the sub-types T11 and T12; each sub-type then gets one item built from its own id, so T11 yields
 * T11-1 with score 5.
 */
function network() {
  return useNetwork({
    'GET /VehicleEquipmentInspectionType/GetList': (r) =>
      ok(r.query.F_ParentId === '0'
        ? [{ F_Id: 'T1', F_TypeName: '车辆机务检查', F_TypeCode: 'JW_Inspect' }, { F_Id: 'T2', F_TypeName: '车辆专项检查', F_TypeCode: 'LH_Inspect' }]
        : [{ F_Id: 'T11', F_TypeName: '车身' }, { F_Id: 'T12', F_TypeName: '制动' }]),
    'GET /VehicleEquipmentInspectionItem/GetList': (r) =>
      ok([{ F_Id: `${r.query.F_InspectionTypeId}-1`, F_ItemName: `${r.query.F_InspectionTypeId}项`, F_ItemScore: 5, F_SortCode: 1 }]),
    'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok({ COMPANYID: 'C1', COMPANY: '一公司', BRANCHID: 'B1', BRANCH: '一车队', ROADLINE: '1路', TBLRCDID: 'L1' }),
    'GET /VehicleEquipmentInspectionRecord/GetLatelyPageList': ok({ data: [], total: 0 }),
    'POST /VehicleEquipmentInspectionRecord/SaveForm': ok({}),
  });
}

async function openForm(query = 'type=JW_Inspect') {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' });
  fake.answer('getLocation', { ok: true, value: { latitude: 22.5, longitude: 114.1, address: { city: '深圳市', district: '福田区', street: '深南大道' } } });
  const page = await openPage(`/pages/query/cljc/cljc_add?${query}`);
  await flush();
  return page;
}

describe('vehicle equipment check form', () => {
  it('lists only the first sub-type\'s group and stops at a fault without description', async () => {
    network();
    const page = await openForm();
    const vm = page.vm<{ getCarInfo: (v: unknown, l: string) => void; submit: () => Promise<boolean> }>();
    vm.getCarInfo(vehicle, '1路');
    await flush();
    const items = page.top().querySelectorAll('[data-test="check-item"]');
    expect(items).toHaveLength(1);
    // The first tap marks the item normal, as status 1 in the last test shows, and the second
    // turns it into a fault, which needs a text before submit passes.
    tap(page.top(), '.state-switch');
    tap(page.top(), '.state-switch');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toMatch(/,请填写描述！$/);
  });

  it('a special check stops at the missing vehicle first and shows no participants', async () => {
    network();
    const page = await openForm('type=LH_Inspect');
    expect(page.text()).not.toContain('参检人员');
    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    // No item has been rated either, so this toast shows that the vehicle is checked before the
    // items.
    expect(await vm.submit()).toBe(false);
    expect(fake.toasts.at(-1)?.title).toBe('请选择车辆!');
  });

  it('all normal with one vehicle photo: F_IsNormal 1, one part named 0, the user alone as participant', async () => {
    const net = network();
    const page = await openForm('type=LH_Inspect');
    const vm = page.vm<{ getCarInfo: (v: unknown, l: string) => void; submit: () => Promise<boolean> }>();
    vm.getCarInfo(vehicle, '1路');
    await flush();
    tap(page.top(), '.state-switch');
    const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name: 'car.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
    // Takes the last add button, so the vehicle photo block has to come after any other add button
    // on the page.
    const add = page.top().querySelectorAll<HTMLElement>('[data-test="add"]');
    add[add.length - 1].click();
    await flush(20);
    const sentOk = await vm.submit();
    expect([sentOk, fake.toasts.at(-1)?.title]).toEqual([true, '提交成功']);
    await flush();
    const [sent] = net.sent('/VehicleEquipmentInspectionRecord/SaveForm');
    const fields = sent.fields as Record<string, unknown>;
    expect(Object.keys(fields).filter((k) => fields[k] instanceof File)).toEqual(['0']);
    // Form fields arrive as text, hence '1' for F_IsNormal, while numbers inside the detail JSON
    // stay numbers. GPSPosition puts longitude first, and T12 is absent because the form lists the
    // first sub-type's group alone.
    expect(fields).toMatchObject({
      F_IsNormal: '1', F_ParticipantEmpCode: 'inspector', F_ParticipantEmpName: '陈检', F_LineName: '1路', F_VehicleId: '粤B·D12301',
      GPSPosition: '114.1,22.5', F_InspectionTypeIDList: 'T11', F_InspectionTypeNameList: '车身',
    });
    const detail = JSON.parse(String(fields.detail)) as Array<Record<string, unknown>>;
    expect(detail.map((d) => [d.F_InspectionItemId, d.F_InspectionItemStatus, d.F_ItemScore])).toEqual([['T11-1', 1, 5]]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000, mask: true });
    // After a success the same form refuses another submit, although nothing on it was changed.
    expect(await vm.submit()).toBe(false);
  });
});
