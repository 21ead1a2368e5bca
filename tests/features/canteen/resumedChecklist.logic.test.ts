/*
 * Rebuilds an unfinished inspection from its stored rows and checks that it can be edited and sent
 * again. resumedChecklist groups the rows under their types, fetches the stored pictures through
 * the download function it is given, and counts those that failed. The resulting categories are
 * then changed in place, and checkMessage and inspectionUpload read them. Upload values such as
 * completeness are worked out from that current state, not copied from storage.
 */
import { describe, expect, it } from 'vitest';
import { checkMessage, inspectionUpload } from '@/features/canteen/checklist';
import { labelPairs } from '@/features/canteen/labels';
import { resumedChecklist, type PictureDownload } from '@/features/canteen/resumedChecklist';

/**
 * The order of the pairs matters: the food row with F_ComfirmStatus 2 gets the second pair, 新鲜 and
 * 变质.
 */
const PAIRS = labelPairs([{ F_ItemName: '合格/不合格' }, { F_ItemName: '新鲜/变质' }]);
const TYPES = [
  { ID: 'T1', type_name: '留样', F_StyleType: '2' },
  { ID: 'T2', type_name: '食材', F_StyleType: '1' },
  { ID: 'T3', type_name: '空类', F_StyleType: '0' },
];

const row = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  F_Id: `R-${id}`, F_InspectionTaskId: 'TASK1', F_InspectionTypeId: type, F_InspectionTypeName: type, F_InspectionItemId: id, F_InspectionItemName: `项${id}`,
  F_IsMutipul: '0', F_ComfirmStatus: 1, F_InspectionContent: '', F_InspectionItemStatus: 2, F_InspectionItemDesc: '未检查', ...extra,
});
/**
 * Built from a plain row, so each entry stores F_ComfirmStatus 1 although its parent FOOD has 2.
 * The upload test relies on that difference.
 */
const entry = (name: string, status: unknown, pics: string[] = []) => ({ ...row('F', 'T2'), F_IsMutipul: '1', F_InspectionItemDetailName: name, F_InspectionItemStatus: status, F_InspectionContent: `${name}描述`, Pic: pics });
const FOOD = row('F', 'T2', { F_IsMutipul: '1', F_ComfirmStatus: 2, item_desc: '看色泽', F_MutiDetail: [entry('青菜', 1, ['http://s/e1.jpg']), entry('土豆', 0), entry('萝卜', 2)] });

/** Each address becomes a local path named after it; the ones in `broken` fail. */
function downloads(broken: string[] = []): { download: PictureDownload; asked: string[][] } {
  // Keeps a copy of each list of addresses asked for, so a test can check both the number of calls
  // and their order.
  const asked: string[][] = [];
  const download: PictureDownload = async (addresses) => {
    asked.push([...addresses]);
    return {
      paths: addresses.filter((a) => !broken.includes(a)).map((a) => `_temp/${a.split('/').pop()}`),
      failed: addresses.filter((a) => broken.includes(a)),
    };
  };
  return { download, asked };
}

describe('an inspection in progress rebuilt from its stored rows', () => {
  it('a food-material item stored three times shows once with its three entries, states and copies in stored order', async () => {
    const rows = [
      row('A', 'T1', { F_InspectionItemStatus: '1', Pic: ['http://s/a1.jpg', 'http://s/a2.jpg', 'http://s/a3.jpg'] }),
      FOOD, { ...FOOD, F_Id: 'R-F2' }, { ...FOOD, F_Id: 'R-F3' },
      row('B', 'T1', { F_InspectionItemStatus: 0, F_InspectionContent: '不足' }),
    ];
    const { download, asked } = downloads();
    // The two repeats of FOOD differ only in F_Id; the item id F is the same, which makes them one
    // item.
    const { categories, failed } = await resumedChecklist(TYPES, rows, PAIRS, download);
    expect(failed).toBe(0);
    // T3 has no rows but is still listed, with an empty item list.
    expect(categories.map((c) => [c.ID, c.items?.length, c.open])).toEqual([['T1', 2, true], ['T2', 1, true], ['T3', 0, true]]);
    const [a, b] = categories[0].items!;
    // Stored states become true for 1, false for 0 and -1 for 2, and text such as '1' reads like
    // the number. File names are the last part of the local paths, in the same order as the
    // images.
    expect([a.checked, a.images, a.fileNameList]).toEqual([true, ['_temp/a1.jpg', '_temp/a2.jpg', '_temp/a3.jpg'], ['a1.jpg', 'a2.jpg', 'a3.jpg']]);
    // The stored description 不足 fills both the content and the tag, and a row without Pic gets an
    // empty image list.
    expect([b.checked, b.content, b.tag, b.images]).toEqual([false, '不足', '不足', []]);
    const food = categories[1].items![0];
    expect(food.entries!.map((e) => [e.foodName, e.checked, e.content, e.fileNameList])).toEqual([
      ['青菜', true, '青菜描述', ['e1.jpg']], ['土豆', false, '土豆描述', []], ['萝卜', -1, '萝卜描述', []],
    ]);
    expect(food.labels).toEqual({ normal: '新鲜', fault: '变质' });
    // Entries first, one after another, then the row's own pictures.
    expect(asked).toEqual([['http://s/a1.jpg', 'http://s/a2.jpg', 'http://s/a3.jpg'], ['http://s/e1.jpg']]);
  });

  it('sends every row again with the task id, completeness afresh and an added entry copying its row', async () => {
    const { download } = downloads();
    const { categories } = await resumedChecklist(TYPES, [row('A', 'T1', { F_InspectionItemStatus: 1, Pic: ['http://s/a1.jpg', 'http://s/a2.jpg'] }), FOOD], PAIRS, download);
    const food = categories[1].items![0];
    // Marks all three entries normal and gives each a new picture, so nothing is left open and
    // completeness comes out as 1.
    for (const e of food.entries!) {
      e.checked = true;
      e.images.push('_doc/n.jpg');
    }
    const upload = inspectionUpload(categories);
    expect(upload.complete).toBe(1);
    expect(upload.rows.map((r) => r.F_InspectionTaskId)).toEqual(['TASK1', 'TASK1', 'TASK1', 'TASK1']);
    expect(Object.keys(upload.rows[0]).slice(0, 3)).toEqual(['F_IsMutipul', 'F_InspectionTaskId', 'F_ComfirmStatus']);
    // The description is rebuilt from the current state and the label pair: 土豆 was stored as a
    // fault and now goes out as 新鲜. F_ComfirmStatus 2 comes from the parent row, as the entries
    // had stored 1.
    expect(upload.rows.slice(1).map((r) => [r.F_InspectionItemDetailName, r.F_InspectionItemDesc, r.F_ComfirmStatus])).toEqual([
      ['青菜', '新鲜', 2], ['土豆', '新鲜', 2], ['萝卜', '新鲜', 2],
    ]);
    // Files follow the order of the rows, and within an entry the stored picture comes before the
    // new one. The same path added to three entries is sent three times, once for each.
    expect(upload.files.map((f) => f.uri)).toEqual(['_temp/a1.jpg', '_temp/a2.jpg', '_temp/e1.jpg', '_doc/n.jpg', '_doc/n.jpg', '_doc/n.jpg']);
  });

  it('a picture that cannot be downloaded is counted and left out, never sent as "-1"', async () => {
    const { download } = downloads(['http://s/a2.jpg']);
    const { categories, failed } = await resumedChecklist(TYPES, [row('A', 'T1', { F_InspectionItemStatus: 1, Pic: ['http://s/a1.jpg', 'http://s/a2.jpg'] })], PAIRS, download);
    expect(failed).toBe(1);
    // Names and images must stay in step, so the failed a2.jpg leaves no gap or placeholder in the
    // list.
    expect(categories[0].items![0].fileNameList).toEqual(['a1.jpg']);
    expect(JSON.stringify(inspectionUpload(categories))).not.toContain('-1');
    // With one picture left the style "2" count check asks for the second again.
    expect(checkMessage(categories)).toBe('项A请上传图片两张图片！');
  });

  it('rows of no known category are kept out of sight and sent again as stored', async () => {
    const { download } = downloads();
    const stray = row('Z', 'T9', { F_InspectionItemStatus: 0, F_InspectionContent: '旧记录', Pic: ['http://s/z.jpg'] });
    const { categories } = await resumedChecklist(TYPES, [stray], PAIRS, download);
    // T9 is not among the types, so the row is put in an extra category at the end, marked hidden.
    // The checks pass over it, but the upload must still include it or the stored record would be
    // missing from what is sent.
    expect(categories.at(-1)?.hidden).toBe(true);
    expect(checkMessage(categories)).toBeNull();
    // The status goes out as the text '0', and the description follows from it: 不合格 replaces the
    // stored 未检查.
    expect(inspectionUpload(categories).rows).toEqual([expect.objectContaining({
      F_InspectionTaskId: 'TASK1', F_InspectionTypeId: 'T9', F_InspectionItemId: 'Z', F_InspectionContent: '旧记录', F_InspectionItemStatus: '0', F_InspectionItemDesc: '不合格', FileNameList: ['z.jpg'],
    })]);
  });

  it('a row of a category whose style is not shown, left not inspected, is sent as stored and leaves the inspection complete', async () => {
    const { download } = downloads();
    const types = [...TYPES, { ID: 'T4', type_name: '旧式', F_StyleType: '5' }];
    const rows = [row('A', 'T3', { F_InspectionItemStatus: 1 }), row('Q', 'T4')];
    const { categories } = await resumedChecklist(types, rows, PAIRS, download);
    const upload = inspectionUpload(categories);
    // Q keeps its stored number 2, while the inspected A goes out as the text '1'. T4 is a known
    // type, but its style 5 exempts the open row from the check and from completeness.
    expect(upload.rows.map((r) => [r.F_InspectionItemId, r.F_InspectionItemStatus])).toEqual([['A', '1'], ['Q', 2]]);
    expect(checkMessage(categories)).toBeNull();
    expect(upload.complete).toBe(1);
  });

  it('a hidden row left not inspected is sent as stored but leaves the inspection complete', async () => {
    const { download } = downloads();
    const rows = [row('A', 'T3', { F_InspectionItemStatus: 1 }), row('Z', 'T9')];
    const { categories } = await resumedChecklist(TYPES, rows, PAIRS, download);
    const upload = inspectionUpload(categories);
    expect(upload.rows.map((r) => [r.F_InspectionItemId, r.F_InspectionItemStatus, r.F_InspectionItemDesc])).toEqual([['A', '1', '合格'], ['Z', 2, '未检查']]);
    expect(upload.complete).toBe(1);
    // A shown item still open keeps the task in progress.
    categories[2].items![0].checked = -1;
    // Item A sits in the visible category T3, so setting it back to -1 turns completeness from 1
    // to 2, whatever the hidden row holds.
    expect(inspectionUpload(categories).complete).toBe(2);
  });
});
