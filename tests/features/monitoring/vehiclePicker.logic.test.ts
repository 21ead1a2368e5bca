/*
 * Covers the company and fleet filter of the vehicle picker. The filter is held as two list
 * positions, which startingMarks derives from the user's own company and fleet, toggledSub changes
 * on a tap, and filterParams turns back into names for the request. A fleet position of -1 means
 * that no fleet is marked.
 */
import { describe, expect, it } from 'vitest';
import { filterParams, handBackLine, startingMarks, toggledSub } from '@/features/monitoring/vehiclePicker';

const companies = [
  { CompanyName: '一公司', BranchList: [{ BranchName: '一车队' }, { BranchName: '二车队' }] },
  { CompanyName: '二公司', BranchList: [{ BranchName: '南一' }, { BranchName: '南二' }] },
  { CompanyName: '三公司' },
];
const user = (F_FullName2: string, F_FullName3: string) => ({ F_Account: 'u', F_RealName: '', F_FullName2, F_FullName3 });

describe('starting filter', () => {
  // The fleet is searched only within the matched company. "南二" in "二公司" gives 1 and 1, but with
  // the unknown "九公司" both marks fall back to 0 even though the fleet exists elsewhere.
  it.each([
    ['own company and fleet', user('二公司', '南二'), { selectCompany: 1, selectSub: 1 }],
    ['company without a fleet name', user('二公司', ''), { selectCompany: 1, selectSub: 0 }],
    ['a fleet the company lacks', user('二公司', '北一'), { selectCompany: 1, selectSub: 0 }],
    ['a company that matches none', user('九公司', '南二'), { selectCompany: 0, selectSub: 0 }],
    ['a group user', user('', ''), { selectCompany: 0, selectSub: 0 }],
  ])('%s', (_case, who, marks) => expect(startingMarks(companies, who)).toEqual(marks));
});

describe('applied filter', () => {
  // Position -1 sends an empty fleet name. So does position 0 in "三公司", which has no fleet list,
  // and the company name is still sent.
  it.each([
    [{ selectCompany: 1, selectSub: 1 }, { companyname: '二公司', branchname: '南二' }],
    [{ selectCompany: 1, selectSub: -1 }, { companyname: '二公司', branchname: '' }],
    [{ selectCompany: 2, selectSub: 0 }, { companyname: '三公司', branchname: '' }],
    [{ selectCompany: 0, selectSub: 0 }, { companyname: '一公司', branchname: '一车队' }],
  ])('%j sends %j', (marks, params) => expect(filterParams(companies, marks)).toEqual(params));

  it('counts a fleet list that is no list, and fleets that are no records, as none', () => {
    // In the second company the null entry is removed before the position is applied, so position
    // 0 means "南一". The cast to never lets malformed data past the type check.
    const odd = [{ CompanyName: '一公司', BranchList: { BranchName: '一车队' } }, { CompanyName: '二公司', BranchList: [null, { BranchName: '南一' }] }];
    expect(filterParams(odd as never, { selectCompany: 0, selectSub: 0 })).toEqual({ companyname: '一公司', branchname: '' });
    expect(filterParams(odd as never, { selectCompany: 1, selectSub: 0 })).toEqual({ companyname: '二公司', branchname: '南一' });
  });

  it('sends empty names when there is no company at all', () =>
    expect(filterParams([], { selectCompany: 0, selectSub: 0 })).toEqual({ companyname: '', branchname: '' }));

  // Tapping the marked fleet 1 gives -1, while tapping another one moves the mark there.
  it('clears the mark when the marked fleet is tapped again', () => {
    expect(toggledSub(1, 1)).toBe(-1);
    expect(toggledSub(1, 0)).toBe(0);
    expect(toggledSub(-1, 0)).toBe(0);
  });
});

describe('line handed back with a vehicle', () => {
  const vehicle = { vehicleno: '10101', vehicleid: '粤B1', gpsline: '1路' };
  // A search can hit a vehicle of another line than the column's, so its own gpsline "1路" counts.
  // A vehicle picked from the column keeps the column's "12路".
  it('a search hit goes with its own line, a column vehicle with the column\'s line', () => {
    expect(handBackLine(vehicle, 'search', '12路')).toBe('1路');
    expect(handBackLine(vehicle, 'column', '12路')).toBe('12路');
  });
});
