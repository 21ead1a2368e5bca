/*
 * Checks what the leave detail page and the two revocation detail pages show, offer and send,
 * against a faked network. The server helper registers the replies, open stores the signed-in user
 * and mounts the page, and rows and bar then read the rendered result, while the returned net
 * tells what was sent. Replies have to be registered before open, because the pages load their
 * record as they open. The revocation cases reuse the leave record with the fields of REVOKED
 * spread over it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildUrl, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../support/network';
import { bareLoaders } from './support';

const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';
const SUMS = '/OA_Approval/DriverOverTime/GetLeaveMonthYear';
const AUDIT = '/OA_Approval/DriverOverTime/AuditFlow';
const REVOKE = '/OA_Approval/DriverOverTime/RevokeProcess';

/**
 * F_CreateUserId equals the default user of open, which makes that user the filer, while the sums
 * are asked for by F_UserAccount. The comma list of days is expected to come out as one day per
 * line.
 */
const LEAVE = {
  F_CreateUserName: '王建国', F_CreateUserId: 'U0001', F_CompanyName: '第一分公司-福田一车队', F_UserAccount: 'driver', F_UserName: '李志强',
  F_Post: 1, F_RoadLine: 'M375', F_ProcessStatus: 1, F_LeaveTypeName: '病假', F_SubjectMatter: '发烧', F_LeaveDT: '2025-03-12,2025-03-13,2025-03-14',
  F_LeaveDays: 3, F_Times: '', F_LeaveStart: '2025-03-12 06:00:00', F_LeaveEnd: '', PicList: ['/p/1.png', '/p/2.png'],
};
const REVOKED = { F_RevokeEmpName: '王建国', F_RevokeEmpId: 'admin', F_RevokeReason: '行程有变' };

/**
 * The sums reply is the one the tests vary. The record goes out with one history entry, which the
 * page counts as one application this month.
 */
function server(record: Record<string, unknown>, sums: Reply = { body: { code: 200, data: { MonthSum: 2, YearSum: 5 } } }) {
  return useNetwork({
    [`POST ${DETAILS}`]: { body: { code: 200, data: { detailEntity: record, hisovertime: [{ F_Id: 'A' }], result: { hisData: [{ username: '王建国' }], nowData: [{ username: '陈晓燕', F_NodeName: '车队' }] } } } },
    [`POST ${SUMS}`]: sums,
    [`POST ${AUDIT}`]: { body: { code: 200, data: null } },
    [`POST ${REVOKE}`]: { body: { code: 200, data: null } },
  });
}

async function open(route: string, query: Record<string, string>, userId = 'U0001'): Promise<OpenedPage> {
  // The user goes into storage before the page mounts, because the buttons depend on whether this
  // id filed the record. The account x differs from the driver's, so a sums request for driver
  // must have taken it from the record.
  setStorageSync('baseinfo', { F_UserId: userId, F_Account: 'x' });
  const page = await openPage(buildUrl(route, query), { below: ['/pages/OAhome/OAhome'] });
  await flush();
  return page;
}

const rows = (page: OpenedPage) =>
  [...page.top().querySelectorAll('[data-test="detail-row"]')].map((row) => [row.children[0].textContent, row.children[1]?.textContent ?? '']);
const bar = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="action"]')].map((a) => a.textContent?.trim()).join(',');

beforeEach(() => bareLoaders('/pages/OAhome/leaveHis/leaveHis', '/pages/OAhome/overtimeHis/overtimeHis'));

describe('leave detail page', () => {
  const ROUTE = '/pages/OAhome/leaveDetail/leaveDetail';

  it("shows the days one per line, the proof pictures and the driver's sums", async () => {
    const net = server(LEAVE);
    const page = await open(ROUTE, { id: 'P1', type: '99', listType: '99' });
    expect(net.sent(SUMS)[0].query).toEqual({ userAccount: 'driver' });
    expect(rows(page)).toContainEqual(['请假日期', '2025-03-12\n2025-03-13\n2025-03-14']);
    expect(rows(page)).toContainEqual(['说明', '本月病/年/事假 2 天,\n当年度已休病/年/事假 5 天']);
    expect(page.top().querySelector('[data-test="detail-box"]')!.textContent).toBe('请假趟次: 06:00');
    expect(page.text()).toContain('本月提交了 1 次请假申请');
    const pictures = page.top().querySelectorAll<HTMLElement>('[data-test="picture"]');
    expect(pictures).toHaveLength(2);
    pictures[1].click();
    // Tapping the second tile hands over both pictures, with the page's origin put before their
    // paths, and the zero-based index 1 to start from.
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: [`${location.origin}/p/1.png`, `${location.origin}/p/2.png`], current: 1 }]);
  });

  it('leaves the bar usable when the sums fail, with the sums empty', async () => {
    server(LEAVE, { body: { code: 500, info: '统计失败' } });
    const page = await open(ROUTE, { id: 'P1', type: '1', listType: '1' }, 'U9');
    expect(bar(page)).toBe('审核,退回,退回重填');
    // The sentence is kept when the sums fail, with empty text where the two numbers would stand.
    expect(rows(page)).toContainEqual(['说明', '本月病/年/事假  天,\n当年度已休病/年/事假  天']);
  });

  it('keeps the bar empty while the sums are on their way', async () => {
    // The record does arrive here, so an empty bar shows that the buttons wait for the sums to
    // settle. A failed reply counts as settled, as the case above shows.
    server(LEAVE, 'never');
    const page = await open(ROUTE, { id: 'P1', type: '1', listType: '1' }, 'U9');
    expect(bar(page)).toBe('');
  });

  it('shows no picture tile without pictures, and survives a record of junk', async () => {
    // A number where the comma list is expected must not break the splitting: 7 is shown as the
    // text 7.
    server({ ...LEAVE, PicList: null, F_LeaveDT: 7 });
    const page = await open(ROUTE, { id: 'P1', type: '99', listType: '99' });
    expect(rows(page)).toContainEqual(['证明材料', '']);
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(0);
    expect(rows(page)).toContainEqual(['请假日期', '7']);
  });
});

describe('revocation detail pages', () => {
  const LEAVE_REVOKE = '/pages/OAhome/leaveRevokeDetail/leaveRevokeDetail';
  const OVERTIME_REVOKE = '/pages/OAhome/overtimeRevokeDetail/overtimeRevokeDetail';

  // Two conditions add up: U0001, the id in the record, brings 撤销, and a pending task with both
  // types 1 brings 审核. With both, the withdrawal comes first; with neither, the bar is empty.
  it.each([
    ['the approver who filed it', { type: '1', listType: '1' }, 'U0001', '撤销,审核'],
    ['an approver from the pending list', { type: '1', listType: '1' }, 'U9', '审核'],
    ['the filer after submitting', { type: '99', listType: '99' }, 'U0001', '撤销'],
    ['anyone else', { type: '2', listType: '1' }, 'U9', ''],
  ])('%s sees "%s"', async (_who, task, userId, expected) => {
    server({ ...LEAVE, ...REVOKED });
    const page = await open(LEAVE_REVOKE, { id: 'R1', ...task }, userId);
    expect(bar(page)).toBe(expected);
  });

  // Status 2 takes the withdrawal away from the filer, while 3 and 4 leave it.
  it.each([
    [2, ''],
    [3, '撤销'],
    [4, '撤销'],
  ])('status %i leaves the filer "%s"', async (status, expected) => {
    server({ ...LEAVE, ...REVOKED, F_ProcessStatus: status });
    const page = await open(OVERTIME_REVOKE, { id: 'R1', type: '99', listType: '99' });
    expect(bar(page)).toBe(expected);
  });

  it('decides with the approve popup alone, sending the scheme of the page', async () => {
    const net = server({ ...LEAVE, ...REVOKED });
    const page = await open(OVERTIME_REVOKE, { id: 'R1', type: '1', listType: '1' }, 'U9');
    expect(document.querySelector('[data-test="退回-popup"]')).toBeNull();
    // The first action is 审核 here, as this user did not file the record and gets no 撤销 before it.
    page.top().querySelector<HTMLElement>('[data-test="action"]')!.click();
    await flush();
    document.querySelector<HTMLElement>('[data-test="审核-left"]')!.click();
    await flush();
    expect(net.sent(AUDIT).map((r) => r.fields)).toEqual([{ keyValue: 'R1', type: 0, des: '', schemeCode: 'driverworkovertimerevoke' }]);
  });

  it('shows the filer, the driver of the revoked leave with its fields and sums, and the reason', async () => {
    const net = server({ ...LEAVE, ...REVOKED });
    const page = await open(LEAVE_REVOKE, { id: 'R1', type: '99', listType: '99' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'R1', schemeCode: 'driverleaverevoke' });
    expect(net.sent(SUMS)[0].query).toEqual({ userAccount: 'driver' });
    const card = rows(page);
    // The first pair comes from the revocation fields and the second from the driver of the leave,
    // so mixing up the two people would change these four rows.
    expect(card.slice(0, 4)).toEqual([['姓名', '王建国'], ['人员编号', 'admin'], ['驾驶员姓名', '李志强'], ['驾驶员编号', 'driver']]);
    expect(card.at(-1)).toEqual(['撤销原因', '行程有变']);
    expect(card).toContainEqual(['说明', '本月病/年/事假 2 天,\n当年度已休病/年/事假 5 天']);
    expect(page.text()).toContain('王建国提交的请假撤销');
    expect(page.text()).toContain('本月提交了 1 次请假申请');
  });

  it('withdraws with the scheme of the overtime revocation', async () => {
    const net = server({ ...LEAVE, ...REVOKED });
    const page = await open(OVERTIME_REVOKE, { id: 'R1', type: '99', listType: '99' });
    // The answer is queued before the tap, since the tap asks for confirmation before it sends.
    fake.answerModal({ confirm: true });
    page.top().querySelector<HTMLElement>('[data-test="action"]')!.click();
    await flush();
    expect(net.sent(REVOKE).map((r) => r.fields)).toEqual([{ keyValue: 'R1', schemeCode: 'driverworkovertimerevoke' }]);
  });
});
