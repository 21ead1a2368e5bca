/*
 * Exercises the helpers that the report pages share: building upload parts, joining participants,
 * checking checklist items, and choosing a vehicle by number, QR code or plate photo. The first
 * three work on plain data, though the checklist helpers change the items they are given. The
 * vehicle choice is asynchronous and keeps state, so its tests queue fake device answers and
 * network replies first, start the action, and flush before reading the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { saveLocalFile } from '@/runtime';
import {
  buildUploadParts, checklistRules, fixedNameParts, participantTexts, signaturePart, tapItemSwitch, describeItem,
  uploadVariants, useVehicleChoice, withItemState, type ChecklistItem, type ItemRow,
} from '@/features/reports';
import { flush, useNetwork } from '../../support/network';
import { holdCalls, signedInAs } from '../../support/pageTools';

/**
 * Wraps data in the reply envelope, where code 200 stands for success.
 */
const ok = (data: unknown) => ({ body: { code: 200, data } });
afterEach(() => vi.restoreAllMocks());

describe('upload parts', () => {
  const two = ['_doc/a.jpg', '_temp/b.jpg'];
  // Pictures are named by position unless the variant says "file". With no picture, the base
  // variant sends a placeholder part named 1 with the text "0", and trailing parts follow it. The
  // signature case gives only trailing, so it also shows that the placeholder is the default.
  it.each([
    ['base, pictures', two, uploadVariants.base, [['0', '_doc/a.jpg'], ['1', '_temp/b.jpg']]],
    ['base, none', [], uploadVariants.base, [['1', '0']]],
    ['placeholder named 0', [], uploadVariants.placeholderNamed0, [['0', '0']]],
    ['no placeholder', [], uploadVariants.noPlaceholder, []],
    ['signature after the placeholder', [], { trailing: [signaturePart('_doc/sign.png')] }, [['1', '0'], ['-1', '_doc/sign.png']]],
    ['named by file, end marker', two, { names: 'file', placeholder: null, trailing: [{ name: '', uri: '-1' }] }, [['a.jpg', '_doc/a.jpg'], ['b.jpg', '_temp/b.jpg'], ['', '-1']]],
  ] as const)('%s', (_case, pictures, variant, parts) => {
    expect(buildUploadParts(pictures, variant).map((p) => [p.name, p.uri])).toEqual(parts);
  });

  it('fixed names send "0" for a missing optional document', () => {
    // Both an absent uri and an empty one become "0", so the part keeps its name and place instead
    // of being left out.
    expect(fixedNameParts([{ name: '1', uri: '_doc/x.jpg' }, { name: '3' }, { name: '4', uri: '' }])).toEqual([
      { name: '1', uri: '_doc/x.jpg' }, { name: '3', uri: '0' }, { name: '4', uri: '0' },
    ]);
  });
});

describe('participants', () => {
  const me = { F_Account: 'inspector', F_RealName: '陈检' };
  it.each([
    ['nobody chosen', [], 'inspector', '陈检'],
    ['two chosen, the user again among them', [{ F_Account: 'E1', F_RealName: '张伟' }, { F_Account: 'inspector', F_RealName: '陈检' }], 'inspector,E1,inspector', '陈检,张伟,陈检'],
  ])('%s', (_case, people, code, name) => {
    // The signed-in user comes first and duplicates stay: choosing the inspector again gives
    // "inspector,E1,inspector". Codes and names stay aligned by position.
    expect(participantTexts(me, people)).toEqual({ F_ParticipantEmpCode: code, F_ParticipantEmpName: name });
  });
});

describe('checklist items', () => {
  // A factory rather than a constant, because the tests change the items and a shared list would
  // carry state from one test into the next. F_TakePictures is 0 for the first item and the text
  // "1" for the second, so both forms are covered.
  const items = (): ChecklistItem[] =>
    withItemState<ItemRow>([
      { F_Id: 'a', F_ItemName: '车灯', F_TakePictures: 0 },
      { F_Id: 'b', F_ItemName: '车门', F_TakePictures: '1' },
    ]);
  // Rules run in order and the search stops at the first that fails. Calling fails() can also
  // change an item, as the last test of this group shows.
  const firstToast = (list: ChecklistItem[]) => checklistRules(list).find((rule) => rule.fails())?.toast;

  it('the switch: unchecked → normal → fault (opening the item) → normal; a description marks a fault', () => {
    const [item] = items();
    tapItemSwitch(item);
    expect([item.checked, item.show]).toEqual([true, false]);
    tapItemSwitch(item);
    expect([item.checked, item.show]).toEqual([false, true]);
    tapItemSwitch(item);
    expect(item.checked).toBe(true);
    // The item was just switched back to normal, so it is the description that turns it into a
    // fault. Emptying the text afterwards does not undo that; only the switch does.
    describeItem(item, '坏');
    expect(item.checked).toBe(false);
    describeItem(item, '');
    expect(item.checked).toBe(false);
  });

  // The second item needs a picture even when normal. The first needs none when normal, but as a
  // fault it needs a description and then a picture. In both fault cases the second item still
  // lacks its picture, yet the first item's toast is the one shown.
  it.each([
    ['an item not inspected', (l: ChecklistItem[]) => void (l[0].checked = true), '请检查每一个巡检项'],
    ['required pictures missing', (l: ChecklistItem[]) => l.forEach((i) => (i.checked = true)), '车门请上传图片！'],
    ['a fault without description', (l: ChecklistItem[]) => { l.forEach((i) => (i.checked = true)); l[0].checked = false; }, '车灯,请填写描述！'],
    ['a fault without picture', (l: ChecklistItem[]) => { l.forEach((i) => (i.checked = true)); l[0].checked = false; l[0].value = '不亮'; }, '车灯,请选择图片！'],
    ['all passing', (l: ChecklistItem[]) => { l.forEach((i) => (i.checked = true)); l[1].images.push('_doc/p.jpg'); }, undefined],
  ])('%s', (_case, prepare, toast) => {
    const list = items();
    prepare(list);
    expect(firstToast(list)).toBe(toast);
  });

  it('a missing required picture opens its item', () => {
    const list = items();
    list.forEach((i) => (i.checked = true));
    firstToast(list);
    // Nothing opened the item before; evaluating the rule did, so the user sees where the picture
    // is missing.
    expect(list[1].show).toBe(true);
  });
});

describe('vehicle choice', () => {
  const vehicle = { vehicleno: '10101', vehicleid: '粤B·D12301' };
  // The line id is derived from the line name, so a mix of two replies would show up in the
  // fields.
  const entity = (line: string) => ({ COMPANY: '一公司', BRANCH: '一车队', ROADLINE: line, TBLRCDID: `L${line}` });

  it('a line reply for an earlier vehicle that comes late is dropped', async () => {
    const calls = holdCalls('GetLineInfo');
    const choice = useVehicleChoice();
    choice.getCarInfo(vehicle, '1路');
    choice.getCarInfo({ vehicleno: '10201', vehicleid: '粤B·D20201' }, '2路');
    // The second request is answered first, then the first. If replies were applied as they
    // arrive, the late one would put 1路 on vehicle 10201.
    calls[1].answer(entity('2路'));
    await flush();
    calls[0].answer(entity('1路'));
    await flush();
    expect(choice.vehicleFields()).toMatchObject({ F_LineName: '2路', F_LineId: 'L2路', F_VehicleNo: '10201' });
  });

  it('a vehicle QR code gives self-number and plate from the scanned record', async () => {
    // Written straight into the fake storage, so the value has to be encoded as JSON here.
    fake.storage.setItem('isOpenCode', JSON.stringify(1));
    fake.answer('scanCode', { ok: true, value: { result: 'V0001' } });
    const net = useNetwork({
      'GET /JW_BaseData/JwVehicleQRCode/GetFormByCode': ok({ jw_vehicle_qrcode: { F_VehicleNo: '10101', F_VehicleId: '粤B·D12301' } }),
    });
    const choice = useVehicleChoice();
    await choice.getCode();
    await flush();
    // The scanned text is only a key: V0001 is looked up, and number and plate come from the
    // record found.
    expect(net.sent('/GetFormByCode')[0].query).toEqual({ keyValue: 'V0001' });
    expect([choice.CarInfo.value?.vehicleno, choice.CarInfo.value?.vehicleid]).toEqual(['10101', '粤B·D12301']);
    // Choosing the vehicle by code also starts exactly one line lookup, as the page needs the line
    // too.
    expect(net.sent('/GetEntityByRoadLine')).toHaveLength(1);
  });

  it('a plate photo that matches nothing leaves no vehicle, no line and no half of either', async () => {
    signedInAs({ F_Account: 'inspector' });
    const net = useNetwork({
      'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok(entity('1路')),
      'POST /DriverManage/DriverManage/GetLicensePlate': ok('粤B·99999'),
      'POST /DriverManage/DriverManage/VehicleSearch': ok({ ListData: [] }),
    });
    const dropped: unknown[] = [];
    const choice = useVehicleChoice({ onVehicle: (v) => dropped.push(v) });
    // A vehicle with its line is chosen first, so that the failed search has something to clear;
    // starting empty, the test would pass even if nothing were reset.
    choice.getCarInfo(vehicle, '1路');
    await flush();
    const path = saveLocalFile(new Blob(['photo'], { type: 'image/jpeg' }), { name: 'plate.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path, size: 5 }] });
    await choice.IdentifyPlate();
    await flush();
    // The picture travels as a data URL inside a text field, not as a file part.
    expect((net.sent('/GetLicensePlate')[0].fields as { Img: string }).Img).toMatch(/^data:image\/jpeg;base64,/);
    expect(net.sent('/VehicleSearch')[0].fields).toEqual({ veh: '粤B·99999', lgname: 'inspector' });
    expect(choice.CarInfo.value).toBeNull();
    // The recognised plate stays in the text box although no vehicle belongs to it, so the rule
    // has to look at the vehicle rather than at the text.
    expect(choice.selfNumberText.value).toBe('粤B·99999');
    expect(choice.vehicleFields()).toMatchObject({ F_VehicleId: '', F_LineName: '', F_CompanyName: '' });
    expect(choice.vehicleRule().fails()).toBe(true);
    // The callback runs once for the chosen vehicle and once with null when it is dropped, so a
    // page can clear what it derived from it.
    expect(dropped).toEqual([vehicle, null]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '暂无车辆信息', duration: 2000, mask: true });
  });
});
