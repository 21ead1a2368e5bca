import { describe, expect, it } from 'vitest';
import { buildUploadParts, describeItem, tapItemSwitch } from '@/features/reports';
import { hazardGroup, hazardPictures, hazardRules, hazardSaveFields, hazardStatus } from '@/features/maintenance/hazardChecklist';
import { hazardQueryJson, hazardTaskTarget, markFirst } from '@/features/maintenance/hazardTasks';
import { readHazardTask } from '@/features/maintenance/hazardRecord';

const type = { F_Id: 'HT1', F_TypeName: '车身' };
const group = () => hazardGroup(type, [{ F_Id: 'I1', F_ItemName: '安全锤' }, { F_Id: 'I2', F_ItemName: '逃生窗' }]);
const failing = (groups: ReturnType<typeof group>[], photos: string[]) => hazardRules(groups, photos).find((rule) => rule.fails())?.toast;

describe('hazard item status', () => {
  it('goes out as 0 for normal and 1 for needs rectification; a description typed and set back stays with 0', () => {
    const [first, second] = group().children;
    tapItemSwitch(first);
    expect(hazardStatus(first)).toBe(0);
    tapItemSwitch(first);
    expect([hazardStatus(first), first.show]).toEqual([1, true]);
    tapItemSwitch(second);
    describeItem(second, '松动');
    expect(hazardStatus(second)).toBe(1);
    tapItemSwitch(second);
    expect(hazardStatus(second)).toBe(0);
    const g = { ...group(), children: [first, second] };
    const [, entry] = JSON.parse(hazardSaveFields('T1', [g], []).detail) as Array<Record<string, unknown>>;
    expect(entry).toMatchObject({ F_InspectionItemStatus: 0, F_InspectionContent: '松动', F_PitfallItemTypeId: 'HT1', F_PitfallItemTypeName: '车身' });
  });
});

describe('pictures before and after rectification', () => {
  it('asks for each set in turn, then for the vehicle photo', () => {
    const g = group();
    const [first, second] = g.children;
    tapItemSwitch(second);
    describeItem(first, '缺失');
    expect(failing([g], [])).toBe('安全锤,请选择整改前图片！');
    first.images.push('_doc/b1.jpg');
    expect(failing([g], [])).toBe('安全锤,请选择整改后图片！');
    first.images2.push('_doc/a1.jpg');
    expect(failing([g], [])).toBe('请上传车辆牌照');
    expect(failing([g], ['_doc/car.jpg'])).toBeUndefined();
  });

  it('uploads each item before then after, the vehicle photo last, and names them apart in the entries', () => {
    const g = group();
    const [first, second] = g.children;
    first.images.push('_doc/b1.jpg', '_doc/b2.jpg');
    first.fileNameList.push('b1.jpg', 'b2.jpg');
    first.images2.push('_doc/a1.jpg');
    first.fileNameList2.push('a1.jpg');
    second.images2.push('_doc/a2.jpg');
    second.fileNameList2.push('a2.jpg');
    const paths = hazardPictures([g], ['_doc/car.jpg']);
    expect(buildUploadParts(paths).map((p) => `${p.name}:${p.uri}`)).toEqual([
      '0:_doc/b1.jpg', '1:_doc/b2.jpg', '2:_doc/a1.jpg', '3:_doc/a2.jpg', '4:_doc/car.jpg',
    ]);
    const fields = hazardSaveFields('T9', [g], ['car.jpg']);
    expect(JSON.parse(fields.detail).map((e: Record<string, unknown>) => [e.FileNameList, e.FileNameListAfter])).toEqual([
      [['b1.jpg', 'b2.jpg'], ['a1.jpg']],
      [[], ['a2.jpg']],
    ]);
    expect([fields.MainEntity, fields.FileNameList]).toEqual(['{"F_Id":"T9"}', '["car.jpg"]']);
  });
});

describe('hazard task list', () => {
  it.each([
    [{ segment: 1, range: [], vehicle: null }, '{"F_IsComplete":"","F_StartDate_start":"","F_StartDate_end":""}'],
    [{ segment: 2, range: ['2025-03-01', '2025-03-05'], vehicle: null }, '{"F_IsComplete":"1","F_StartDate_start":"2025-03-01 00:00:00","F_StartDate_end":"2025-03-05 23:59:59"}'],
    [{ segment: 3, range: [], vehicle: { F_Id: 'PV1', F_VehName: '10101' } }, '{"F_IsComplete":"0","F_StartDate_start":"","F_StartDate_end":"","F_VehicleId":"PV1"}'],
  ] as const)('%j asks %s', (filters, json) => {
    expect(hazardQueryJson({ ...filters, range: [...filters.range] })).toBe(json);
  });

  it.each([
    [{ F_Id: 'H1', F_IsComplete: 1 }, '/pages/query/maintenance/hazard_investigation_detail?ID=H1'],
    [{ F_Id: 'H1', F_IsComplete: '1' }, '/pages/query/maintenance/hazard_investigation_detail?ID=H1'],
    [{ F_Id: 'H1', F_IsComplete: 0 }, '/pages/query/maintenance/hazard_investigation?ID=H1'],
    [{ F_Id: 'H1', F_IsComplete: '' }, '/pages/query/maintenance/hazard_investigation?ID=H1'],
  ])('%j opens %s', (row, target) => {
    expect(hazardTaskTarget(row)).toBe(target);
  });

  it('marks the first occurrence of the search text', () => {
    expect(markFirst('10101(粤B·10101)', '101')).toEqual(['', '101', '01(粤B·10101)']);
    expect(markFirst('10101', '')).toEqual(['10101', '', '']);
    expect(markFirst('10101', 'x')).toEqual(['10101', '', '']);
  });
});

describe('the detail of a completed task', () => {
  it('reads rectification, both picture sets and days; a broken reply gives empty lines', () => {
    const task = readHazardTask({
      InspectionDetail: { F_PitfallTaskName: '排查', F_CreateDate: '2025-03-01 08:00:00', F_EndDate: null, processingPicList: ['/p/car.jpg'] },
      jw_vehicle_equipment_inspection_detail: [
        { F_PitfallItemTypeName: '车身', Jw_maintenance_pitfall_itemdetailList: [{ F_PitfallItemName: '锤', F_InspectionItemStatus: 1, FileNameList: ['/p/b.jpg'], FileNameListAfter: null, F_TakePictures: true }] },
      ],
    });
    expect(task.header).toMatchObject({ F_PitfallTaskName: '排查', F_CreateDate: '2025-03-01', F_EndDate: '', vehiclePictures: ['/p/car.jpg'] });
    expect(task.types[0]).toMatchObject({ name: '车身', show: true });
    expect(task.types[0].items[0]).toMatchObject({ rectify: true, before: ['/p/b.jpg'], after: [], marked: true, show: false });
    expect(readHazardTask('<html>')).toMatchObject({ types: [], header: { F_PitfallTaskName: '', vehiclePictures: [] } });
  });
});
