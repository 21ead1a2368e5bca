import { describe, expect, it } from 'vitest';
import { scannedPointFilter, workshopRowTarget } from '@/features/maintenance/workshopLists';
import { recordsLink } from '@/features/maintenance/pointRecord';
import { readLatestRecord } from '@/features/reports';
import { workshopItems, workshopRules, workshopUpload } from '@/features/maintenance/workshopChecklist';

describe('the records link and the latest record', () => {
  it('links the records page with the scanned code as its only filter', () => {
    expect(recordsLink('MP 01&x')).toBe('/pages/query/maintenance/maintenance_query?ID=MP%2001%26x');
  });

  it('reads the first row with the reply total, and nothing from an empty or broken reply', () => {
    expect(readLatestRecord({ data: [{ F_Id: 'R1', F_IsNormal: '1', F_CreateUserName: '陈' }, { F_Id: 'R2' }], total: 12 })).toMatchObject({
      F_Id: 'R1', normal: true, total: 12, F_CreateUserName: '陈',
    });
    for (const reply of [{ data: [], total: 3 }, null, 'x', { data: [null] }]) expect(readLatestRecord(reply)).toBeNull();
  });
});

describe('the JSON scan filter of the equipment records', () => {
  it.each([
    ['{"F_PoontLocationFacilityId":"MP002"}', 'MP002'],
    ['{"F_PoontLocationFacilityId":7}', '7'],
    ['{"other":"x"}', ''],
    ['[1,2]', ''],
    ['12', ''],
    ['not json', null],
    ['', null],
  ])('%s gives %s', (scan, filter) => {
    expect(scannedPointFilter(scan)).toBe(filter);
  });
});

describe('workshop list targets', () => {
  it.each([
    ['records', { F_Id: 'R1', F_TaskStatus: 0 }, '/pages/query/maintenance/vehicle_details?ID=R1'],
    ['tasks', { F_Id: 'R1', F_TaskStatus: '1' }, '/pages/query/maintenance/vehicle_issue_del?ID=R1&type=1'],
    ['tasks', { F_Id: 'R1', F_TaskStatus: 2 }, '/pages/query/maintenance/vehicle_issue_del?ID=R1&type=2'],
    ['tasks', { F_Id: 'R1', F_TaskStatus: 0 }, null],
  ] as const)('%s row %j opens %s', (kind, row, target) => {
    expect(workshopRowTarget('entering', kind, row)).toBe(target);
  });
});

describe('the workshop checklist', () => {
  const failing = (items: ReturnType<typeof workshopItems>) => workshopRules(items).find((rule) => rule.fails())?.toast;

  it('asks for required pictures also on a normal item, without the item name, and opens it', () => {
    const [item] = workshopItems([{ F_Id: 'A', F_ItemName: '锁止', F_IsUploadPictures: 1 }]);
    item.checked = true;
    expect(failing([item])).toBe('请上传图片');
    expect(item.show).toBe(true);
  });

  it('with no item sends F_IsNormal 1, an empty detail and the placeholder', () => {
    expect(workshopUpload([])).toEqual({ files: [{ name: '1', uri: '0' }], F_IsNormal: 1, detail: '[]' });
  });

  it('names pictures 0 to 3 over two items and lists each item its own names', () => {
    const items = workshopItems([{ F_Id: 'A', F_ItemName: 'a', F_IsUploadPictures: 0 }, { F_Id: 'B', F_ItemName: 'b' }]);
    items[0].checked = false;
    items[0].value = '漏油';
    items[0].images.push('_doc/a1.jpg', '_doc/a2.jpg');
    items[0].fileNameList.push('a1.jpg', 'a2.jpg');
    items[1].checked = true;
    items[1].images.push('_doc/b1.jpg', '_doc/b2.jpg');
    items[1].fileNameList.push('b1.jpg', 'b2.jpg');
    expect(failing(items)).toBeUndefined();
    const upload = workshopUpload(items);
    expect(upload.files.map((f) => [f.name, f.uri])).toEqual([['0', '_doc/a1.jpg'], ['1', '_doc/a2.jpg'], ['2', '_doc/b1.jpg'], ['3', '_doc/b2.jpg']]);
    expect(upload.F_IsNormal).toBe(0);
    expect(JSON.parse(upload.detail)).toEqual([
      { F_InspectionRecordId: 'A', F_InspectionItemId: 'A', F_InspectionItemName: 'a', F_IsUploadPictures: 0, F_InspectionItemStatus: 2, F_InspectionItemDesc: '漏油', FileNameList: ['a1.jpg', 'a2.jpg'] },
      { F_InspectionRecordId: 'B', F_InspectionItemId: 'B', F_InspectionItemName: 'b', F_InspectionItemStatus: 1, F_InspectionItemDesc: '', FileNameList: ['b1.jpg', 'b2.jpg'] },
    ]);
  });

  it('three faults without notes name only the first', () => {
    const items = workshopItems([{ F_ItemName: '一' }, { F_ItemName: '二' }, { F_ItemName: '三' }]);
    for (const item of items) item.checked = false;
    expect(failing(items)).toBe('一,请填写描述！');
  });
});
