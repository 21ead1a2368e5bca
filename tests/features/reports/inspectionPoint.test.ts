/*
 * Checks how loosely shaped server replies about a scanned point and its newest inspection become
 * plain records, and how the card shows such a record. The readers accept unknown input and fall
 * back to empty text, 0 or null instead of throwing. A point that has been read is then renamed
 * into the inspection's fields, while a latest record goes to the card as its prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { inspectionPointFields, LatestRecordCard, readInspectionPoint, readLatestRecord, type LatestRecord } from '@/features/reports';

const point = {
  F_Id: 'FP01', F_PointLocationCode: 'XF-0001', F_InstallationSite: '一号楼大厅', F_FacilityTypeId: 'FT1', F_FacilityTypeName: '灭火器',
  F_FacilityLocationCode: 'L-01', F_Company: '第一分公司',
};
/**
 * The same keys as the point with each value empty, which is what the reader returns when the
 * reply holds nothing usable.
 */
const blank = Object.fromEntries(Object.keys(point).map((name) => [name, '']));

describe('a scanned point', () => {
  it.each([
    ['a record: its fields as text', { ...point, F_FacilityTypeId: 7, extra: 'x' }, { ...point, F_FacilityTypeId: '7' }],
    ['missing or mistyped fields read ""', { F_Id: 'FP01', F_Company: null, F_InstallationSite: {} }, { ...blank, F_Id: 'FP01' }],
    ['no record at all', null, blank],
    ['a list', [point], blank],
  ])('%s', (_case, reply, read) => {
    // A number becomes text (7 reads "7"), but null and objects read "", so "[object Object]"
    // cannot reach the form. The unknown key "extra" is dropped, since toEqual would report it.
    expect(readInspectionPoint(reply)).toEqual(read);
  });

  it('sends its fields under the inspection\'s names, in the servers\' order', () => {
    // Comparing entries rather than objects makes the key order part of the check; toEqual on two
    // objects would ignore it.
    expect(Object.entries(inspectionPointFields(point))).toEqual([
      ['F_InspectionTypeId', 'FT1'], ['F_InspectionTypeName', '灭火器'], ['F_FacilityLocationCode', 'L-01'], ['F_FacilityCompany', '第一分公司'],
      ['F_InstallationSite', '一号楼大厅'], ['F_PoontLocationFacilityId', 'FP01'], ['F_PoontLocationFacilityCode', 'XF-0001'],
    ]);
  });
});

describe('the latest record of a point', () => {
  const first = { F_Id: 'R9', F_CreateUserName: '陈检', F_InspectionTypeName: '灭火器', F_CreateDate: '2025-03-01 09:00' };
  // Only the first row is used, and F_IsNormal is normal for 1 or "1" alone. The total does not
  // decide whether a record exists: an empty page with total 3 still reads null.
  it.each([
    ['the first row with the total', { data: [{ ...first, F_IsNormal: 1 }, { F_Id: 'R8' }], total: 4 }, { ...first, normal: true, total: 4 }],
    ['"1" as text is normal, a total as text counts', { data: [{ ...first, F_IsNormal: '1' }], total: '12' }, { ...first, normal: true, total: 12 }],
    ['any other state is not normal, a missing total is 0', { data: [{ ...first, F_IsNormal: 2 }] }, { ...first, normal: false, total: 0 }],
    ['missing fields read ""', { data: [{ F_IsNormal: 1 }], total: 1 }, { F_Id: '', F_CreateUserName: '', F_InspectionTypeName: '', F_CreateDate: '', normal: true, total: 1 }],
    ['an empty page is none', { data: [], total: 3 }, null],
    ['a page of no records is none', { data: [null, 'x'] }, null],
    ['no page at all is none', null, null],
    ['a list is none', [{ data: [first] }], null],
  ])('%s', (_case, reply, read) => {
    expect(readLatestRecord(reply)).toEqual(read);
  });

  const latest: LatestRecord = { ...first, normal: false, total: 4 };
  it('its card shows who filed what, the result, the day and the count', () => {
    const card = mount(LatestRecordCard, { props: { record: latest } });
    // Whitespace is stripped so that the template's line breaks and indents don't matter, which
    // also joins the date and time. The record has normal: false, hence 异常.
    expect(card.text().replace(/\s+/g, '')).toBe('最新记录陈检填写了灭火器巡检巡检结果：异常2025-03-0109:00全部4条');
    expect(card.find('[data-test="records-link"] .van-icon-arrow').exists()).toBe(true);
  });

  it.each([
    ['the card', '[data-test="latest"]', ['detail']],
    ['the link', '[data-test="records-link"]', ['records']],
  ])('a tap on %s asks for its own page alone', async (_case, selector, events) => {
    const card = mount(LatestRecordCard, { props: { record: latest } });
    await card.find(selector).trigger('click');
    // Test utils also record the native click that bubbles to the root element, so it is filtered
    // out. What remains shows that a tap on the link emits "records" without "detail" as well.
    expect(Object.keys(card.emitted()).filter((name) => name !== 'click')).toEqual(events);
  });
});
