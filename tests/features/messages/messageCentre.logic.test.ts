/*
 * Checks how a message row becomes something to open, and which picture and count badge go with
 * it. A row goes through messageOpening, which answers with one of three kinds: a page with a
 * finished address, a process node whose address can only be built once the task values are known,
 * or none. The row helper supplies a complete message so that a case overrides only the fields it
 * is about, and pageOf unwraps the direct openings. The record id and scheme code contain a space
 * and an ampersand on purpose, so each expected address also proves the encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryPicture, countBadge, messageOpening, type NewsNoticeRow,
} from '@/features/messages/messageCentre';
import picture1 from '@/features/messages/img/1.svg';
import picture2 from '@/features/messages/img/2.svg';
import picture3 from '@/features/messages/img/3.svg';
import picture4 from '@/features/messages/img/4.svg';
import picture5 from '@/features/messages/img/5.svg';
import picture6 from '@/features/messages/img/6.svg';

const row = (TypeName: NewsNoticeRow['TypeName'], more: Partial<NewsNoticeRow> = {}): NewsNoticeRow => ({
  ID: 'M1',
  TypeName,
  ForeignkeyID: 'R 1',
  ProcessTakeNodeId: 'N1',
  F_Description: 'S&1',
  ...more,
});

/**
 * Narrows the result to the page kind and throws for the others, so a message kind that starts to
 * open another way fails with its number in the error instead of comparing an undefined address.
 */
const pageOf = (message: NewsNoticeRow) => {
  const opening = messageOpening(message);
  if (opening.kind !== 'page') throw new Error(`kind ${String(message.TypeName)} opens through ${opening.kind}`);
  return opening.url;
};

describe('message kinds that open a page directly', () => {
  // The id "R 1" arrives as R%201 and the scheme code "S&1" as S%261, while navIdx is fixed at 0.
  const document = (route: string) => `${route}?F_Id=R%201&F_SchemeCode=S%261&navIdx=0`;
  it.each<[NewsNoticeRow['TypeName'], string]>([
    [0, '/pages/query/xfss/xfss_detail?ID=R%201'],
    [1, '/pages/query/Abnormal/Abnormal_detail?ID=R%201'],
    [2, '/pages/query/yrsj/yrsj_details?ID=R%201'],
    ['3', '/pages/query/cljc/cljc_details?ID=R%201'],
    [4, '/pages/query/maintenance/vehicle_details?ID=R%201'],
    [22, document('/pages/OAhome/OAJWRepairDetail/index')],
    [23, document('/pages/OAhome/OAPurchaseOrder/maintenanceProcess')],
    [24, document('/pages/OAhome/OAPurchaseOrder/outboundOrder')],
    [25, document('/pages/OAhome/OAPurchaseOrder/index')],
    [26, document('/pages/OAhome/OAPurchaseOrder/purchaseInquiryForm')],
    [27, document('/pages/OAhome/OAPurchaseOrder/purchaseRequisition')],
    [28, document('/pages/OAhome/OAPurchaseOrder/outboundOrder')],
    ['29', document('/pages/OAhome/OAPurchaseOrder/outboundOrder')],
    [30, document('/pages/OAhome/OAPurchaseOrder/warehouseOrder')],
    [31, document('/pages/OAhome/OAPurchaseOrder/warehouseOrder')],
    [32, document('/pages/OAhome/OAPurchaseOrder/warehouseOrder')],
    [34, '/pages/query/carClean/list?type=inspect&normal=3'],
    ...[10, 14, 15, 16, 17, 18, 19, 20, 21, 33, 35, -1, 'abc', '', null].map(
      (kind) => [kind, ''] as [NewsNoticeRow['TypeName'], string],
    ),
  ])('kind %j opens %j', (kind, url) => {
    // The kinds listed with an empty address still have to answer as a page, because pageOf throws
    // otherwise. An unknown kind is therefore a page with no address, not the "none" result.
    expect(pageOf(row(kind))).toBe(url);
  });

  it('opens the hygiene list on its abnormal records whatever the record id', () => {
    expect(pageOf(row(34, { ForeignkeyID: 'anything' }))).toBe('/pages/query/carClean/list?type=inspect&normal=3');
  });

  // Left unencoded, "a&ID=b" would end the first ID and start a second one. The escaped form keeps
  // it one value.
  it('keeps an id holding "&" and "=" inside its one parameter', () => {
    expect(pageOf(row(0, { ForeignkeyID: 'a&ID=b' }))).toBe('/pages/query/xfss/xfss_detail?ID=a%26ID%3Db');
  });

  // A missing record id decides the result before the kind does: kind 0 has a page, yet nothing
  // opens.
  it.each([undefined, null, ''])('opens nothing for a message whose record id is %j', (ForeignkeyID) => {
    expect(messageOpening(row(0, { ForeignkeyID }))).toEqual({ kind: 'none' });
  });
});

describe('personnel kinds', () => {
  it.each([
    [5, 'overtimeDetail'],
    [6, 'leaveDetail'],
    ['7', 'replaceDetail'],
    [9, 'returnDetail'],
    [11, 'rebackDetail'],
    [12, 'leaveRevokeDetail'],
    [13, 'overtimeRevokeDetail'],
  ])('kind %j looks the node up and opens %s with the task type and state', (kind, path) => {
    const opening = messageOpening(row(kind, { ProcessTakeNodeId: 12 }));
    expect(opening.kind).toBe('node');
    // This return only narrows the type for the lines below. Another kind has already failed the
    // expectation above, so no case passes by leaving early.
    if (opening.kind !== 'node') return;
    // The look-up gets the raw id with its space and the node id still as a number. Encoding
    // happens only when the address is built.
    expect([opening.ProcessId, opening.NodeId]).toEqual(['R 1', 12]);
    expect(opening.url({ TaskType: 1, TaskState: '1' })).toBe(`/pages/OAhome/${path}/${path}?id=R%201&type=1&listType=1`);
  });

  it('hands the swap request its message id as well', () => {
    const opening = messageOpening(row(8));
    if (opening.kind !== 'node') throw new Error('no node look-up');
    // TaskState 0 must be written as 0. Treating it as missing would leave listType empty.
    expect(opening.url({ TaskType: 2, TaskState: 0 })).toBe('/pages/OAhome/exchangeDetail/exchangeDetail?id=R%201&type=2&listType=0&msgId=M1');
  });

  it('opens the page with empty task values when the node reply lacks them', () => {
    const opening = messageOpening(row(5));
    if (opening.kind !== 'node') throw new Error('no node look-up');
    expect(opening.url({})).toBe('/pages/OAhome/overtimeDetail/overtimeDetail?id=R%201&type=&listType=');
  });
});

describe('categories and pages', () => {
  // The number only feeds the test title, and the imported picture is what gets compared.
  it.each([
    ['通知公告', 2, picture2],
    ['营运异常', 5, picture5],
    ['巡检异常', 3, picture3],
    ['异常上报', 4, picture4],
    ['OA审批', 1, picture1],
    ['合同临期提醒', 6, picture6],
  ])('%s has picture number %i', (name, _number, picture) => {
    expect(categoryPicture(name)).toBe(picture);
  });

  it.each(['其他消息', '', undefined])('%j has no picture', (name) => {
    expect(categoryPicture(name)).toBe('');
  });

  // Only counts above zero give a badge, so 0, -1, null and text that is no number all end as an
  // empty string.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    [-1, ''],
    [null, ''],
    ['x', ''],
  ])('a count of %j shows the badge %j', (count, badge) => {
    expect(countBadge(count)).toBe(badge);
  });
});
