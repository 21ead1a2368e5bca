/*
 * Checks the pure calculations behind the tables: turning widths into CSS lengths, laying out
 * header and body as one grid, reading cell texts, and noticing the end of a scrolling body. The
 * grid functions take either column definitions or header texts with field names and return the
 * same shape: a column template, placed header cells and body cells. tableGrid chooses between the
 * two forms.
 */
import { describe, expect, it } from 'vitest';
import { cssLength, exactWidthGrid, fieldListGrid, fieldText, leastWidthGrid, splitCellStyle, tableGrid } from '@/components/table/tableGrid';
import { endWatcher } from '@/components/table/scrollEnd';

describe('lengths', () => {
  // A bare number takes the given unit, while a length that carries its own unit keeps it. rpx
  // counts 750 to the screen width, so 170 rpx is 170 / 750 = 22.6667vw and 75 rpx is 10vw. An
  // empty or absent value gives undefined, not a zero length.
  it.each([
    [80, 'px', '80px'],
    ['80', 'px', '80px'],
    ['120px', 'px', '120px'],
    ['170', 'rpx', '22.6667vw'],
    ['75rpx', 'px', '10vw'],
    ['', 'px', undefined],
    [undefined, 'px', undefined],
  ] as const)('%j in %s is %j', (value, unit, css) => {
    expect(cssLength(value, unit)).toBe(css);
  });
});

describe('the column set', () => {
  it('gives every column of the column table at least its width and shares the rest', () => {
    const grid = leastWidthGrid([{ label: '公司', id: 'company', width: 100 }, { label: '人数', id: 'num' }]);
    // A column without a width may shrink to 0 and adds nothing to minWidth, which is therefore
    // the 100px of the first column alone.
    expect(grid.template).toBe('minmax(100px, 1fr) minmax(0, 1fr)');
    expect(grid.minWidth).toBe('100px');
    expect(grid.header.map((h) => h.label)).toEqual(['公司', '人数']);
  });

  it('turns a column with children into a two-row header with one body cell per child', () => {
    const grid = exactWidthGrid([
      { label: '车队', id: 'branch', width: 90 },
      { label: '场站', children: [{ label: '场站内', id: 'inside', width: 60 }, { label: '场站外', id: 'outside', width: 70 }] },
      { label: '备注', id: 'note' },
    ]);
    expect(grid.headerRows).toBe(2);
    // Here the given widths are fixed, and only the column without one takes up the remaining
    // space. The parent 场站 has no track of its own, so three definitions make four tracks.
    expect(grid.template).toBe('90px 60px 70px minmax(0, 1fr)');
    expect(grid.minWidth).toBe('calc(90px + 60px + 70px)');
    // Columns without children reach over both header rows. A parent stays in the first row across
    // its children, and the children follow in the second row at the tracks they own.
    expect(grid.header).toEqual([
      { label: '车队', column: '1', row: '1 / span 2' },
      { label: '场站', column: '2 / span 2', row: '1' },
      { label: '场站内', column: '2', row: '2' },
      { label: '场站外', column: '3', row: '2' },
      { label: '备注', column: '4', row: '1 / span 2' },
    ]);
    expect(grid.body.map((b) => b.id)).toEqual(['branch', 'inside', 'outside', 'note']);
  });

  it('keeps a one-row header without children', () => {
    const grid = exactWidthGrid([{ label: '线路', id: 'line', style: 'border' }]);
    expect(grid.headerRows).toBe(1);
    expect(grid.header[0].row).toBe('1 / span 1');
    expect(grid.body[0].blue).toBe(true);
  });
});

describe('the header texts over field names', () => {
  it('lets the numbering column shrink to 50 px while the others keep their width', () => {
    const grid = fieldListGrid(['序号', '线路', '趟次'], ['index', 'line', 'trips'], { least: '22.6667vw', narrowNumbering: true });
    // With narrowNumbering the first column's least width drops to 50px, while the growth share of
    // 1fr stays equal for all three.
    expect(grid.template).toBe('minmax(50px, 1fr) minmax(22.6667vw, 1fr) minmax(22.6667vw, 1fr)');
  });

  it('gives extra header texts no cells beneath', () => {
    // Three texts stand over two fields. The header keeps 备注, and the body ends with the last
    // field name.
    const grid = fieldListGrid(['线路', '趟次', '备注'], ['line', 'trips'], { least: '72px' });
    expect(grid.header).toHaveLength(3);
    expect(grid.body.map((b) => b.id)).toEqual(['line', 'trips']);
  });

  it('is chosen by giving a title, in either table', () => {
    const form = { columns: [{ label: '公司', id: 'company' }], dataName: ['line'] };
    // dataName alone does not switch the form: without a title the columns win. The second call
    // adds a title and the columns are passed over.
    expect(tableGrid(form, false, '72px').header.map((h) => h.label)).toEqual(['公司']);
    expect(tableGrid({ ...form, title: ['线路'] }, true, '72px').header.map((h) => h.label)).toEqual(['线路']);
  });

  it('takes the least cell width from the cell style and lays the rest on the cells', () => {
    expect(splitCellStyle(undefined).least).toBe('72px');
    // minWidth goes into the column template and is taken out of look, so it does not act a second
    // time on the cells. Without it a width serves as the least, and with neither it is 72px.
    expect(splitCellStyle({ minWidth: '120px', color: 'red' })).toEqual({ least: '120px', look: { color: 'red' } });
    expect(splitCellStyle({ width: 90 }).least).toBe('90px');
  });
});

describe('cell texts', () => {
  // A field of 0 must show as '0', so a check for truthiness would be wrong here. Null, a missing
  // field and a column without an id give an empty cell.
  it.each([
    [{ a: 3 }, 'a', '3'],
    [{ a: 0 }, 'a', '0'],
    [{ a: null }, 'a', ''],
    [{}, 'a', ''],
    [{ a: 'x' }, undefined, ''],
  ])('%j field %s shows %j', (row, id, text) => {
    expect(fieldText(row, id)).toBe(text);
  });
});

describe('reaching the end of a scrolling body', () => {
  const at = (scrollTop: number) => ({ scrollTop, clientHeight: 400, scrollHeight: 1000 });

  it('counts once each time the body comes to its end', () => {
    const reached = endWatcher(50);
    // The distances left are 500, 40, 0, 300 and 0. 40 lies within the limit of 50 and counts, 0
    // right after it is still the same visit, and 300 ends that visit so that the last one counts
    // anew.
    expect([at(100), at(560), at(600), at(300), at(600)].map(reached)).toEqual([false, true, false, false, true]);
  });

  it('never counts a body that does not scroll', () => {
    // Content and visible height are equal, so the distance left is 0 from the start. That alone
    // must not count, or a short list would report its end without being scrolled.
    const reached = endWatcher(50);
    expect(reached({ scrollTop: 0, clientHeight: 400, scrollHeight: 400 })).toBe(false);
  });
});
