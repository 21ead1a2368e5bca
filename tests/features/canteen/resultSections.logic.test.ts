/*
 * Covers how stored inspection results are grouped under their types and how the handling of
 * failed ones is gathered for sending. resultCategories builds the groups, each row or food entry
 * carrying its own handling of description, pictures and file names. rectification reads that
 * shared state afresh on each call and returns the files, the rows and either a message naming an
 * unhandled fault or null. Handling therefore has to be filled in before the call.
 */
import { describe, expect, it } from 'vitest';
import { rectification, resultCategories, resultChip } from '@/features/canteen/resultSections';

const TYPES = [{ ID: 'T1', type_name: '留样', F_StyleType: '2' }, { ID: 'T2', type_name: '食材', F_StyleType: '1' }, { ID: 'T9', type_name: '其他', F_StyleType: '7' }];
const row = (id: string, type: string, status: unknown, extra: Record<string, unknown> = {}) => ({
  F_Id: `R-${id}`, F_InspectionTaskId: 'TASK', F_InspectionTypeId: type, F_InspectionItemId: id, F_InspectionItemName: `项${id}`,
  F_IsMutipul: 0, F_InspectionItemStatus: status, F_InspectionItemDesc: Number(status) === 2 ? '未检查' : Number(status) === 1 ? '合格' : '不合格', ...extra,
});
/**
 * An entry is a full row of its own under type T2, told apart by the detail name, while its item
 * name stays 蔬菜.
 */
const entry = (name: string, status: unknown) => ({ ...row(`F-${name}`, 'T2', status), F_IsMutipul: 1, F_InspectionItemDetailName: name, F_InspectionItemName: '蔬菜' });

function loaded() {
  const rows = [
    row('A', 'T1', 0),
    row('B', 'T1', 1),
    row('F', 'T2', 1, { F_IsMutipul: 1, F_MutiDetail: [entry('青菜', 1), entry('土豆', '0')] }),
    row('F', 'T2', 1, { F_IsMutipul: 1, F_Id: 'dup' }),
    row('X', 'T9', 0),
    row('Y', 'T404', 0),
  ];
  return resultCategories(TYPES, rows);
}

/**
 * Fills the handling as a user would. Images and file names are pushed together so their positions
 * match; slice(5) cuts the leading '_doc/'.
 */
const handle = (target: { handling: { desc: string; images: string[]; fileNameList: string[] } }, desc: string, pictures: string[]) => {
  target.handling.desc = desc;
  target.handling.images.push(...pictures);
  target.handling.fileNameList.push(...pictures.map((p) => p.slice(5)));
};

describe('the rectification of a failed inspection', () => {
  it('names the last unhandled fault in walk order; a food row is handled entry by entry', () => {
    const categories = loaded();
    // The second row of item F is dropped as a repeat, and Y disappears because no type has the ID
    // T404. X stays, although its style is 7.
    expect(categories.map((c) => c.rows.map((r) => r.row.F_Id))).toEqual([['R-A', 'R-B'], ['R-F'], ['R-X']]);
    // Both 项A and the entry 土豆 are unhandled here, and the later one wins. The message gives the
    // entry's item name, 蔬菜, not 土豆. The fault X of style 7 comes later still but is not named.
    expect(rectification(categories).message).toBe('请处理异常巡检项,蔬菜');
    handle(categories[1].rows[0].entries[1], '已退货', ['_doc/e.jpg']);
    expect(rectification(categories).message).toBe('请处理异常巡检项,项A');
    handle(categories[0].rows[0], '  ', ['_doc/a.jpg']);
    // Two spaces are enough as a description, since the text isn't trimmed; only a truly empty one
    // brings the message back.
    expect(rectification(categories).message).toBeNull();
    categories[0].rows[0].handling.desc = '';
    expect(rectification(categories).message).toBe('请处理异常巡检项,项A');
  });

  it('numbers pictures across the whole form and sends every row and entry with its handling', () => {
    const categories = loaded();
    handle(categories[0].rows[0], '补留样', ['_doc/a1.jpg']);
    handle(categories[1].rows[0].entries[1], '已退货', ['_doc/e1.jpg', '_doc/e2.jpg']);
    const { files, rows, message } = rectification(categories);
    expect(message).toBeNull();
    // The names are a running number over the whole form: A takes 0, and the two pictures of 土豆
    // take 1 and 2.
    expect(files).toEqual([{ name: '0', uri: '_doc/a1.jpg' }, { name: '1', uri: '_doc/e1.jpg' }, { name: '2', uri: '_doc/e2.jpg' }]);
    // The food row F is replaced by its two entries, so five rows are sent. Rows with nothing to
    // handle go along with an empty list and text.
    expect(rows.map((r) => [r.F_Id, r.F_InspectionItemDetailName, r.ProcessFileNameList, r.F_ProcessingDesc])).toEqual([
      ['R-A', '', ['a1.jpg'], '补留样'],
      ['R-B', '', [], ''],
      ['R-F-青菜', '青菜', [], ''],
      ['R-F-土豆', '土豆', ['e1.jpg', 'e2.jpg'], '已退货'],
      ['R-X', '', [], ''],
    ]);
    expect(Object.keys(rows[0])).toEqual([
      'F_Id', 'F_InspectionTaskId', 'F_IsMutipul', 'F_InspectionTypeId', 'F_InspectionTypeName', 'F_InspectionItemId', 'F_InspectionItemName',
      'F_InspectionItemDetailName', 'F_InspectionContent', 'F_InspectionItemStatus', 'F_InspectionItemDesc', 'FileNameList', 'ProcessFileNameList', 'F_ProcessingDesc',
    ]);
  });

  it('an inspection without faults needs nothing and sends no file part', () => {
    const categories = resultCategories(TYPES, [row('B', 'T1', 1), row('C', 'T1', 2)]);
    expect(rectification(categories)).toMatchObject({ files: [], message: null });
  });

  it('only the first row of an item stays when the reply holds a food-material row; all rows stay otherwise', () => {
    expect(resultCategories(TYPES, [row('A', 'T1', 1), row('A', 'T1', 0)])[0].rows).toHaveLength(2);
    // One row with F_IsMutipul set, even as the text '1' and in another category, switches on the
    // removal of repeats for the whole reply, so the second A goes.
    expect(resultCategories(TYPES, [row('A', 'T1', 1), row('A', 'T1', 0), row('F', 'T2', 1, { F_IsMutipul: '1' })])[0].rows).toHaveLength(1);
  });
});

describe('state chips', () => {
  it.each([
    ['details', row('A', 'T1', 2), '未检查', '#909399'],
    ['details', row('A', 'T1', '1'), '合格', '#5fc2a2'],
    ['details', row('A', 'T1', 0), '不合格', '#e44f4f'],
    ['handled', row('A', 'T1', 2), '未检查', '#e44f4f'],
    ['handled', row('A', 'T1', 1), '合格', '#5fc2a2'],
  ] as const)('%s: %o', (variant, source, label, color) => {
    expect(resultChip(source, variant)).toEqual({ label, color });
  });
});
