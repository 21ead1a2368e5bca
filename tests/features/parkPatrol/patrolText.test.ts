/*
 * Follows a park patrol from the form to the detail page. Check items and points are prepared from
 * raw lists, options and reasons are set on them, and they are then written into texts with ":"
 * after the title, ";" after each entry and reasons in brackets. The reading functions split those
 * texts again, so writer and reader must agree on the separators. The chosen option is a position,
 * where 0 conforms and 1 is a fault with reasons, while a higher position is treated differently
 * for general items and for points.
 */
import { describe, expect, it } from 'vitest';
import { chooseOption, contentRows, generalTexts, prepareItems, readEntries, type PatrolCheckItem } from '@/features/parkPatrol/patrolText';
import { groupPointEntries, pointCodeMatches, pointEntries, preparePoints } from '@/features/parkPatrol/patrolPoints';
import { readPatrolDetail } from '@/features/parkPatrol/patrolDetail';

/**
 * A new list is built per call because set changes the items in place. The null entry stands for a
 * broken record and must add nothing to the texts.
 */
const items = () =>
  prepareItems([
    { Content: '消防通道', SmallTypeList: ['符合', '不符合'], LittleTypeList: ['堵塞', '无标识'] },
    { Content: '照明', SmallTypeList: ['符合', '不符合'] },
    { Content: '围栏', SmallTypeList: ['符合', '不符合', '其他'] },
    null,
  ]);

/**
 * The option is chosen before the reasons are stored because choosing can clear them, as going
 * back to position 0 does.
 */
function set(item: PatrolCheckItem, position: number, reasons: string[] = []): void {
  chooseOption(item, position);
  item.checkboxValue = reasons;
}

describe('patrol point codes', () => {
  // The code is compared as park and point together. An empty park matches nothing, even when the
  // number after the dash is right.
  it.each([
    ['P01-3', 'P01', '3', true],
    ['P01-3', 'P01', '2', false],
    // The point of another park with the same number.
    ['P02-3', 'P01', '3', false],
    ['3', 'P01', '3', false],
    ['', 'P01', '3', false],
    // Parts after the point's number are not compared.
    ['P01-3-x', 'P01', '3', true],
    ['P01-3', '', '3', false],
  ])('%s for park %s, point %s: %s', (code, park, point, matches) => {
    expect(pointCodeMatches(code, park, point)).toBe(matches);
  });
});

describe('patrol result texts', () => {
  it('general contents: reasons only in the exception text, a position beyond 1 is no exception', () => {
    const list = items();
    set(list[0], 1, ['堵塞', '无标识']);
    set(list[2], 2);
    // "围栏" at position 2 reads as not conforming in the content text but is missing from the
    // exceptions. "照明" was never touched and counts as conforming.
    expect(generalTexts(list)).toEqual({
      PatrolContent: '消防通道:不符合要求;照明:符合要求;围栏:不符合要求;',
      ExceptionDescription: '消防通道:不符合要求(堵塞,无标识);',
      PatrolSatate: '异常',
    });
  });

  it.each([
    ['empty list', [] as number[], { PatrolContent: '', ExceptionDescription: '', PatrolSatate: '正常' }],
    ['a fault without reasons', [1, 0, 0], { ExceptionDescription: '消防通道:不符合要求;', PatrolSatate: '异常' }],
  ])('%s', (_name, positions, expected) => {
    const list = positions.length ? items() : [];
    // Positions apply by index, so the second case makes only "消防通道" a fault. With an empty list
    // the state stays "正常".
    positions.forEach((p, i) => set(list[i], p));
    expect(generalTexts(list)).toMatchObject(expected);
  });

  it('reasons ticked and the option set back to conforming are not sent', () => {
    const [item] = items();
    set(item, 1, ['堵塞']);
    // Going back to conforming empties the ticked reasons, so they cannot reappear if the fault is
    // chosen again.
    chooseOption(item, 0);
    expect(generalTexts([item]).ExceptionDescription).toBe('');
    expect(item.checkboxValue).toEqual([]);
  });

  it('round trip: what the form writes the detail reads back, each row with its own reasons', () => {
    const list = items();
    set(list[0], 1, ['堵塞']);
    set(list[1], 1, ['断电']);
    const sent = generalTexts(list);
    // Reasons exist only in the exception text, so the reader has to pair the two texts by title.
    // Each fault gets its own reason back, and the row without an exception gets an empty list.
    expect(contentRows(sent.PatrolContent, sent.ExceptionDescription)).toEqual([
      { title: '消防通道', value: '不符合要求', reasons: ['堵塞'] },
      { title: '照明', value: '不符合要求', reasons: ['断电'] },
      { title: '围栏', value: '符合要求', reasons: [] },
    ]);
  });

  // Points differ from the general contents here: "监控" at position 2 is written as conforming,
  // whereas a general item at position 2 is not.
  it('points: one entry per content, with reasons at position 1; a position beyond 1 conforms; numbers go back as given', () => {
    const points = preparePoints([
      { PointLoaction: '东门', PointNumber: 1, PointInsepectionContent: [{ Content: '门禁', SmallTypeList: ['是', '否'], LittleTypeList: ['损坏'] }, { Content: '监控', SmallTypeList: ['是', '否', '其他'] }] },
      { PointLoaction: '西门', PointNumber: 2, PointInsepectionContent: [] },
      { PointLoaction: '北门', PointNumber: '3', PointInsepectionContent: [{ Content: '栏杆', SmallTypeList: ['是', '否'] }] },
    ]);
    set(points[0].PointInsepectionContent[0], 1, ['损坏']);
    set(points[0].PointInsepectionContent[1], 2);
    set(points[2].PointInsepectionContent[0], 0);
    // The time belongs to the point and is repeated on each of its entries. "北门" has none, so an
    // empty string is sent.
    points[0].time = '2025-03-01 08:10';
    const entries = pointEntries(points);
    // "西门" has no contents and gives no entry. The numbers keep their type, 1 as a number and "3"
    // as text.
    expect(entries).toEqual([
      { PointLoaction: '东门', PointNumber: 1, PatrolTime: '2025-03-01 08:10', PatrolContent: '门禁:不符合要求(损坏);' },
      { PointLoaction: '东门', PointNumber: 1, PatrolTime: '2025-03-01 08:10', PatrolContent: '监控:符合要求;' },
      { PointLoaction: '北门', PointNumber: '3', PatrolTime: '', PatrolContent: '栏杆:符合要求;' },
    ]);
    // Entries of the same place are gathered into one group in order of appearance, and the
    // reasons are taken out of the brackets again.
    expect(groupPointEntries([...entries.slice(0, 2), { PointLoaction: '西门', PatrolContent: '栏杆:符合要求;' }])).toEqual([
      { place: '东门', entries: [{ title: '门禁', value: '不符合要求', reasons: ['损坏'] }, { title: '监控', value: '符合要求', reasons: [] }] },
      { place: '西门', entries: [{ title: '栏杆', value: '符合要求', reasons: [] }] },
    ]);
  });

  it('reading back: a trailing ";" makes no row; no point list means no points section, an empty one an empty section', () => {
    expect(readEntries('A:符合要求;B:不符合要求;')).toHaveLength(2);
    // Null and an empty list are kept apart on purpose: null hides the points section, while an
    // empty list shows it without rows.
    expect(readPatrolDetail({ PatrolContent: 'A:符合要求;' }).points).toBeNull();
    expect(readPatrolDetail({ ParkPointsPtrolInfoList: [] }).points).toEqual([]);
    // A reply that is no record still gives a complete, empty detail, so its lists can be read
    // without checks.
    expect(readPatrolDetail('junk')).toMatchObject({ rows: [], points: null, pictures: [] });
  });
});
