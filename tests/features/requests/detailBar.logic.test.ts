/*
 * Pins which buttons the bottom bar of a request's detail page offers, and how the page address
 * and the user ids lead to the flags behind it. canAgree and isApplicant supply two of the three
 * inputs of actionBar; the third is the status text. The page table supplies the possible actions
 * and the closing rule.
 */
import { describe, expect, it } from 'vitest';
import { actionBar, canAgree, isApplicant, marksRead } from '@/features/requests/detail/detailBar';
import { requestDetailPages } from '@/features/requests/kinds';

/**
 * Joins the labels so that one string checks both the choice of buttons and their order; an empty
 * string means no bar.
 */
const bar = (name: keyof typeof requestDetailPages, agree: boolean, applicant: boolean, status: string) =>
  actionBar(requestDetailPages[name].actions, requestDetailPages[name].closedAt, { canAgree: agree, isApplicant: applicant, status }).join(',');

describe('the action bar by approver, applicant and status', () => {
  // approver, applicant, status → overtime | overtime revoke | substitute (shift pages close when finished)
  it.each([
    [true, true, '已发起', '撤销,审核,退回,退回重填', '撤销,审核', '撤销,审核,退回,退回重填'],
    [true, false, '已发起', '审核,退回,退回重填', '审核', '审核,退回,退回重填'],
    [false, true, '已发起', '撤销', '撤销', '撤销'],
    [false, false, '已发起', '', '', ''],
    [true, true, '已撤销', '', '', ''],
    [false, true, '已撤销', '', '', ''],
    [false, true, '审批通过', '撤销', '撤销', ''],
    [false, true, '审批不通过', '撤销', '撤销', ''],
    [true, false, '审批通过', '审核,退回,退回重填', '审核', ''],
    [false, true, '退回重填', '撤销', '撤销', '撤销'],
    [true, true, '', '撤销,审核,退回,退回重填', '撤销,审核', '撤销,审核,退回,退回重填'],
  ])('approver %s, applicant %s, status "%s": %s / %s / %s', (agree, applicant, status, overtime, revoke, substitute) => {
    // 撤销 needs the applicant, the other buttons need the approver, and someone who is both gets
    // the two sets. 已撤销 empties the bar on all three pages, but 审批通过 empties only the substitute
    // one. An empty status counts as open.
    expect(bar('overtimeDetail', agree, applicant, status)).toBe(overtime);
    expect(bar('overtimeRevokeDetail', agree, applicant, status)).toBe(revoke);
    expect(bar('replaceDetail', agree, applicant, status)).toBe(substitute);
  });
});

describe('the task pair of the page address', () => {
  it.each([
    ['1', '1', true, false],
    [1, 1, true, false],
    ['2', '1', false, true],
    [2, '1', false, true],
    ['1', '2', false, false],
    ['2', '2', false, false],
    ['2', '0', false, false],
    ['99', '99', false, false],
    [undefined, undefined, false, false],
    [' 1', '1.0', false, false],
  ])('type %j with listType %j: approver %s, marks read %s', (type, listType, agree, read) => {
    // Numbers and text are both accepted, but the text must match exactly: as numbers, " 1" and
    // "1.0" would both equal 1 and grant approval. Marking as read needs type 2 together with
    // listType 1.
    expect(canAgree({ type, listType })).toBe(agree);
    expect(marksRead({ type, listType })).toBe(read);
  });

  it('counts the user as applicant only by the same non-empty user id', () => {
    expect(isApplicant('U0102', 'U0102')).toBe(true);
    expect(isApplicant('U0102', 'U0103')).toBe(false);
    // Two ids that are both still empty are equal, yet must not make the user an applicant.
    expect(isApplicant('', '')).toBe(false);
  });
});
