/*
 * Covers the order in which companies, fleets and lines are offered. A setting text is read into
 * name fragments, and the fragments' order, not the reply's, ranks companies and fleets. Lines
 * follow the reply order instead, and the last case formats a date range for display.
 */
import { describe, expect, it } from 'vitest';
import { branchColumn, companyColumn, lineColumn, orderedNames, rangeCaption, readFragments } from '@/features/monitoring/lineOrder';

describe('ordering rule', () => {
  const fragments = ['第一', '第二', '巴士', '第三'];

  it('offers a name once, at its first fragment, and leaves out names without one', () => {
    // "第二巴士公司" contains both "第二" and "巴士" and also occurs twice, yet it appears once, at the
    // earlier fragment. "出租公司" contains no fragment and disappears.
    const names = ['第三公司', '第二巴士公司', '出租公司', '第一公司', '第二巴士公司'];
    expect(orderedNames(names, fragments)).toEqual(['第一公司', '第二巴士公司', '第三公司']);
  });

  it('a fragment that matches nothing adds no entry', () => {
    expect(orderedNames(['第三公司'], fragments)).toEqual(['第三公司']);
  });

  it('reads the setting in order, dropping blanks', () => {
    expect(readFragments(' 第一, ,第二,')).toEqual(['第一', '第二']);
  });
});

describe('columns', () => {
  const lines = [
    { linename: '1路', company: '第一公司', branch: '一车队' },
    { linename: '3路', company: '第一公司', branch: '二车队' },
    { linename: '2路', company: '第一公司', branch: '一车队' },
    { linename: '1路', company: '第一公司', branch: '一车队' },
    { linename: '9路', company: '第一公司', branch: '机动队' },
    { linename: '5路', company: '第二公司', branch: '一车队' },
  ];
  // One fragment list serves both columns, since a fragment that matches nothing in a column adds
  // nothing to it. The fleet "机动队" has no fragment, so it is not offered.
  const fragments = ['第一', '第二', '一车队', '二车队'];

  it('companies and fleets by fragment, lines in reply order without repeats', () => {
    expect(companyColumn(lines, fragments)).toEqual(['第一公司', '第二公司']);
    expect(branchColumn(lines, '第一公司', fragments)).toEqual(['一车队', '二车队']);
    expect(lineColumn(lines, '第一公司', '一车队')).toEqual(['1路', '2路']);
  });

  it('writes the range with slashes around "至"', () => {
    expect(rangeCaption(['2024-05-01', '2024-05-07'])).toBe('2024/05/01至2024/05/07');
    expect(rangeCaption(null)).toBe('');
  });
});
