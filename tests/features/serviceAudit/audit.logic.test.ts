/*
 * These tests follow the data of a service audit: replies are read into choice lists and a
 * catalogue, ticked rows become items, and items are turned into totals and upload rows. They also
 * cover the limits for picking times, the folder id, file icons and the grouping of names by
 * initial. Numbers may arrive as numbers or as text, and the readers and sums have to treat both
 * alike. The folder id tests spy on the global crypto object and must restore it, or later tests
 * would see the spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { categoryName, newGuid, presetType, readCatalogue, readChoiceLists, readVehicleInformation, type AuditItem } from '@/features/serviceAudit/auditRecord';
import { auditTotals, chosenItems, entityRow } from '@/features/serviceAudit/auditUpload';
import { BOUND_SPAN_MS, boundsAfterPick, initialBounds } from '@/features/serviceAudit/auditTimes';
import { pickedMoment } from '@/components/day-picker/moments';
import { pickedItems, toggleRow } from '@/features/serviceAudit/itemPicker';
import { fileKind } from '@/features/media';
import { indexGroups } from '@/components/index-list/nameIndex';

/**
 * F_ItemValue is what auditTotals adds up as points, F_PunishMomey the fine, and F_ParentId the
 * link to a category. The union types allow both spellings of a number.
 */
const item = (F_Id: string, F_PunishMomey: string | number, F_ItemValue: string | number = 1, F_ParentId: string | number = 1): AuditItem => ({
  F_Id, F_ItemName: `名称${F_Id}`, F_ItemContent: `内容${F_Id}`, F_ItemValue, F_ParentId, F_PunishMomey,
});

describe('folder id', () => {
  it('is 36 characters in the 8-4-4-4-12 form of lowercase hexadecimal digits, drawn from the cryptographic source', () => {
    // A spy without an implementation still calls the real function, so the ids are random while
    // the calls are counted. Fifty calls for fifty ids means one draw per id.
    const draw = vi.spyOn(crypto, 'getRandomValues');
    const ids = Array.from({ length: 50 }, newGuid);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(50);
    expect(draw).toHaveBeenCalledTimes(50);
    draw.mockRestore();
  });

  it('takes every digit from one random byte, so all sixteen digits come out', () => {
    // Uint8Array wraps at 256, so entry 15 is 255 but entry 16 is 272 - 256 = 16. The low four
    // bits run 0 to 15 twice, whereas the high bits of entry 16 give 1; the expected text
    // therefore holds only if each digit comes from the low half of its byte.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => i * 17);
    const draw = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // set() throws a RangeError when the target is shorter than these 32 bytes, so newGuid has
      // to ask for one byte per digit.
      (array as Uint8Array).set(bytes);
      return array;
    });
    // No digit is reserved for a version or variant: the result is
    // 01234567-89ab-cdef-0123-456789abcdef, exactly the digits drawn.
    expect(newGuid()).toBe('0123456789abcdef0123456789abcdef'.replace(/^(.{8})(.{4})(.{4})(.{4})/, '$1-$2-$3-$4-'));
    draw.mockRestore();
  });
});

describe('choice lists', () => {
  const types = Array.from({ length: 10 }, (_, i) => ({ F_ItemName: `类型${i + 1}`, F_ItemValue: String(i + 1) }));

  // The preset goes by position, not by name: the entry at index 8, or null if the list is
  // shorter.
  it.each([
    ['ten types: the ninth', types, { label: '类型9', id: '9' }],
    ['nine types: the last', types.slice(0, 9), { label: '类型9', id: '9' }],
    ['eight types: none', types.slice(0, 8), null],
  ])('the preset type, %s', (_case, list, expected) => {
    expect(presetType(readChoiceLists({ cominsitemType: list }).types)).toEqual(expected);
  });

  it.each([null, 'text', [1, null], { inspectType: 'x', cominsitemType: [null, 3], InpectItems: [{ childList: 'x' }] }])(
    'a malformed reply (%j) gives empty lists, never a failure',
    (reply) => {
      const lists = readChoiceLists(reply);
      expect(lists.methods).toEqual([]);
      expect(lists.types).toEqual([]);
      // A catalogue entry with a bad childList may stay, so the check is that its list is empty,
      // not that the catalogue is.
      expect(lists.catalogue.every((c) => c.childList.length === 0)).toBe(true);
      expect(readVehicleInformation(reply)).toMatchObject({ busId: '', lineStationModels: [] });
    },
  );

  it('finds an item\'s category by value, a number equal to its text', () => {
    const catalogue = readCatalogue([{ F_ItemName: '服务规范', F_ItemValue: 1, childList: [] }, { F_ItemName: '安全驾驶', F_ItemValue: '2', childList: [] }]);
    // The item's F_ParentId is matched with the category's F_ItemValue: "1" finds 1, 2 finds "2",
    // and 3 finds nothing and gives an empty name.
    expect([categoryName(catalogue, item('a', 0, 1, '1')), categoryName(catalogue, item('b', 0, 1, 2)), categoryName(catalogue, item('c', 0, 1, 3))]).toEqual(['服务规范', '安全驾驶', '']);
  });
});

describe('time bounds', () => {
  // Without a zone these texts are read as local time, like the expected moments further down, so
  // the results do not depend on where the tests run.
  const opened = Date.parse('2025-03-10T08:00:00');
  const initial = initialBounds(opened);
  const start = Date.parse('2025-03-09T10:00:00');
  const end = Date.parse('2025-03-09T12:00:00');

  it('start ten years either side of the opening moment', () => {
    // The span is 3650 days of 24 hours, or 315,360,000,000 ms; leap days are not added, so it
    // falls slightly short of ten calendar years.
    expect(initial).toEqual({ min: opened - 315_360_000_000, max: opened + 315_360_000_000 });
    expect(BOUND_SPAN_MS).toBe(3650 * 24 * 3600 * 1000);
  });

  // Only one side is narrowed at a time. Each case begins with the lower bound already moved to
  // start, which shows that picking an end puts it back to the initial value.
  it.each([
    ['a violation start becomes the lower bound, the upper goes back', 'start', start, { min: start, max: initial.max }],
    ['a violation end becomes the upper bound, the lower goes back', 'end', end, { min: initial.min, max: end }],
    ['the inspection time moves nothing', 'inspect', end, { min: start, max: initial.max }],
  ] as const)('%s', (_case, row, picked, expected) => {
    expect(boundsAfterPick(row, picked, { min: start, max: initial.max }, initial)).toEqual(expected);
  });

  it('keeps a picked moment within the bounds: after a violation start nothing earlier can be picked', () => {
    const bounds = boundsAfterPick('start', start, initial, initial);
    // A moment outside the bounds is moved to the nearest one: 09:00 becomes the 10:00 start here,
    // and 13:00 becomes the 12:00 end below.
    expect(pickedMoment(['2025', '03', '09'], ['09', '00'], bounds, opened)).toBe(start);
    expect(pickedMoment(['2025', '03', '09'], ['11', '30'], bounds, opened)).toBe(Date.parse('2025-03-09T11:30:00'));
    expect(pickedMoment(['2025', '03', '09'], ['13', '00'], boundsAfterPick('end', end, bounds, initial), opened)).toBe(end);
  });
});

describe('items and totals', () => {
  it('sends each item with its keys in the platform\'s order and the fine as shown', () => {
    const row = entityRow(item('IT1', '35', 2, 4));
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(row)).toEqual(['F_Id', 'F_ItemName', 'F_ComInspectItemid', 'F_ItemContent', 'F_ItemValue', 'F_InspectKind', 'F_GradeType', 'F_PunishMomey', 'F_AppealScore']);
    // The catalogue id moves to F_ComInspectItemid and F_Id is sent empty; F_ParentId becomes
    // F_InspectKind, here 4.
    expect(row).toEqual({ F_Id: '', F_ItemName: '名称IT1', F_ComInspectItemid: 'IT1', F_ItemContent: '内容IT1', F_ItemValue: 2, F_InspectKind: 4, F_GradeType: '0', F_PunishMomey: '35', F_AppealScore: '0' });
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum must be rounded before it
  // becomes "0.3". Points mix 2 and "3", which must add up to 5 and not join into "23".
  it.each([
    ['none', [], { points: '0', fines: '0' }],
    ['typed and preset fines, decimals without float noise', [item('a', '0.1', 2), item('b', 0.2, '3')], { points: '5', fines: '0.3' }],
    ['an emptied fine counts nothing', [item('a', '', 1), item('b', 50, 2)], { points: '3', fines: '50' }],
  ])('the totals are the sums of the items: %s', (_case, items, totals) => {
    expect(auditTotals(items)).toEqual(totals);
  });

  it('a new choice keeps the fines typed for items the form held, and copies the catalogue\'s rows', () => {
    const catalogueRow = item('b', 100);
    const held = [item('a', '77'), item('b', '88')];
    // Item a is not in the new choice and goes, b keeps its typed "88" instead of the catalogue's
    // 100, and c is new and takes 20.
    const next = chosenItems([catalogueRow, item('c', 20)], held);
    expect(next.map((i) => [i.F_Id, i.F_PunishMomey])).toEqual([['b', '88'], ['c', 20]]);
    // Writing to the result and then reading the catalogue row proves the copy; a shared object
    // would carry a typed fine into the next choice.
    next[0].F_PunishMomey = '1';
    expect(catalogueRow.F_PunishMomey).toBe(100);
  });
});

describe('item picker', () => {
  const catalogue = readCatalogue([
    { F_ItemDetailId: 'C1', F_ItemName: '一', F_ItemValue: 1, childList: [{ F_Id: 'a' }, { F_Id: 'b' }] },
    { F_ItemDetailId: 'C2', F_ItemName: '二', F_ItemValue: 2, childList: [{ F_Id: 'c' }, { F_Id: 'd' }] },
  ]);

  it('hands back category by category, each in the order ticked; a row ticked again goes last', () => {
    let sets = [[], []] as number[][];
    // Each set holds the row indexes of one category in the order ticked. Category 1 ends as [1,
    // 0]; category 0 goes [1], [1, 0], [0] and finally [0, 1], because the last two taps untick
    // row 1 and tick it again.
    for (const [category, row] of [[1, 1], [1, 0], [0, 1], [0, 0], [0, 1], [0, 1]]) sets = toggleRow(sets, category, row);
    expect(pickedItems(catalogue, sets).map((i) => i.F_Id)).toEqual(['a', 'b', 'd', 'c']);
  });
});

describe('file kinds and the index list', () => {
  // Letter case is ignored, and a known type before the last dot still counts, as in
  // "report.pdf.zip". "docx" must not pass as "doc" merely because it starts the same way.
  it.each([
    ['notes.txt', 'txt'], ['plan.PDF', 'pdf'], ['sheet.xlsx', 'xlsx'], ['letter.doc', 'doc'], ['letter.docx', 'file'],
    ['report.pdf.zip', 'pdf'], ['archive.tar.gz', 'file'], ['README', 'file'],
  ])('%s has the icon of %s', (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });

  it('groups names under their pinyin initials in letter order, others last', () => {
    const groups = indexGroups(['周明', '安小军', '陈晓燕', 'Tom', '1号', '吴丽娟', '陈东'], (n) => n);
    // Rows keep their incoming order inside a group, so 陈晓燕 stays before 陈东. "#" comes last
    // although its character code sorts before "A", and letters without names get no group.
    expect(groups.map((g) => [g.initial, g.rows])).toEqual([
      ['A', ['安小军']], ['C', ['陈晓燕', '陈东']], ['T', ['Tom']], ['W', ['吴丽娟']], ['Z', ['周明']], ['#', ['1号']],
    ]);
  });
});
