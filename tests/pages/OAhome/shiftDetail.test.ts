/*
 * Mounts the four shift detail pages against a faked server and checks the rows, the header and
 * the action bar they render. Each test calls server() to set the reply, then open() to store the
 * user id and mount the page above two others, and reads the result through rows() and bar(). The
 * first block covers the card's text, the second which actions a status offers and where a
 * decision leads. server() has to run before open(), because the page asks for its details while
 * it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, useNetwork } from '../../support/network';
import { bareLoaders } from './support';

const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';
const AUDIT = '/OA_Approval/DriverOverTime/AuditFlow';

/**
 * With fake timers on, advancing by 0 ms five times lets promise chains of several steps settle
 * without moving the clock.
 */
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Kept as JSON text, the form in which the record carries it. Line X has no departures and so adds
 * nothing to the card. Only one departure has ischoose set, yet the card lists all three.
 */
const SHIFT_INFO = JSON.stringify([
  { linename: 'L', fcList: [{ dircection: '上行', plantime: '06:00', ischoose: true }, { dircection: '下行', plantime: '07:10' }] },
  { linename: 'X', fcList: [] },
  { linename: 'M', fcList: [{ dircection: '上行', plantime: '09:00' }] },
]);

/**
 * The prefix picks the field family a page reads: "Substitute" gives F_SubstituteUserName and so
 * on. The dates carry a full time, while the card shows just 2025-03-20, 06:00 and 10:30.
 */
const colleague = (prefix: string) => ({
  [`F_${prefix}UserName`]: '赵卫东', [`F_${prefix}UserAccount`]: 'driver2', [`F_${prefix}Post`]: '1',
  [`F_${prefix}CompanyName`]: '一分公司-二车队', [`F_${prefix}RoadLine`]: '2路',
  [`F_${prefix}DT`]: '2025-03-20 00:00:00', [`F_${prefix}Start`]: '2025-03-20 06:00:00', [`F_${prefix}End`]: '2025-03-20 10:30:00',
});

/**
 * record is spread last, so a test can replace a default such as F_ShiftInfo or F_Times as well as
 * add fields.
 */
function server(status: number, record: Record<string, unknown>) {
  return useNetwork({
    [`POST ${DETAILS}`]: { body: { code: 200, data: {
      detailEntity: {
        F_CreateUserName: '王调度', F_CreateUserId: 'U0102', F_UserName: '李志强', F_UserAccount: 'driver', F_Post: 2,
        F_CompanyName: '一分公司-福田一车队', F_RoadLine: 'M375', F_ProcessStatus: status, F_SubjectMatter: '家中有事', F_Times: '3',
        F_ShiftInfo: SHIFT_INFO, ...record,
      },
      hisovertime: [{ F_Id: 'A' }],
      result: { hisData: [{ username: '王调度', F_NodeName: '开始', F_OperationName: '提交', dec: '' }], nowData: [{ username: '王建国', F_NodeName: '车队长' }] },
    } } },
    [`POST ${AUDIT}`]: { body: { code: 200, data: null } },
  });
}

/**
 * The default user id equals F_CreateUserId in server(), so the user is the one who filed the
 * request. Passing another id, such as U9, opens the page as somebody else.
 */
async function open(name: string, query: Record<string, string>, userId = 'U0102'): Promise<OpenedPage> {
  setStorageSync('baseinfo', { F_UserId: userId });
  const page = await openPage(buildUrl(`/pages/OAhome/${name}/${name}`, query), { below: ['/pages/OAhome/OAhome', '/pages/query/Message/Message'] });
  await flush();
  return page;
}

const rows = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="detail-row"], [data-test="detail-box"]')].map((r) => r.textContent?.trim());
const bar = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="action"]')].map((a) => a.textContent?.trim()).join(',');

beforeEach(() => bareLoaders('/pages/query/Message/Message'));
afterEach(() => vi.useRealTimers());

describe('shift detail pages: the card', () => {
  // Label and value are separate elements, so textContent joins them without a blank. The
  // departures themselves are parted by line breaks.
  const departures = '班次信息L-上行-06:00\nL-下行-07:10\nM-上行-09:00';

  it.each([
    ['replaceDetail', 'driversubstitute', 'Substitute', '王调度提交的调班申请', ['姓名王调度', '人员编号driver', '职务', '部门一分公司-福田一车队', '线路M375', '调班人姓名赵卫东', '调班人人员编号driver2', '调班人职务驾驶员', '调班人部门一分公司-二车队', '调班人线路2路', '调班事由家中有事', '调班日期2025-03-20', '调班趟次: 306:0010:30', departures], ' 次调班申请'],
    ['exchangeDetail', 'drivershiftchange', 'ShiftChange', '王调度提交的换班申请', ['姓名李志强', '人员编号driver', '职务', '部门一分公司-福田一车队', '线路M375', '换班人姓名赵卫东', '换班人人员编号driver2', '换班人职务驾驶员', '换班人部门一分公司-二车队', '换班人线路2路', '换班事由家中有事', '换班日期2025-03-20', '换班趟次: 306:0010:30', departures], ' 次换班申请'],
    ['returnDetail', 'driverreturntoduty', 'ReturnToduty', '王调度提交的还班申请', ['还班人姓名李志强', '还班人人员编号driver', '还班人职务', '还班人部门一分公司-福田一车队', '还班人线路M375', '换班人姓名赵卫东', '换班人人员编号driver2', '换班人职务驾驶员', '换班人部门一分公司-二车队', '换班人线路2路', '还班事由家中有事', '还班日期2025-03-20', '还班趟次: 306:0010:30', departures], ' 次换班申请'],
  ])('%s asks with "%s" and shows the applicant, the colleague and the departures', async (name, scheme, prefix, header, card, month) => {
    const net = server(1, colleague(prefix));
    const page = await open(name, { id: 'P1', type: '99', listType: '99', msgId: 'M1' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'P1', schemeCode: scheme });
    // The header names F_CreateUserName, who filed the request, and not the driver in F_UserName.
    expect(page.top().querySelector('[data-test="detail-title"]')!.textContent).toBe(header);
    expect(rows(page)).toEqual(card);
    expect(page.text()).toContain(`本月提交了 1${month}`);
  });

  it('the revocation shows the revoker, the driver, the substitute and the reason', async () => {
    // An empty F_Times leaves no number before the times: the row reads "06:0010:30", where a
    // value of 3 gives "306:0010:30".
    server(1, { ...colleague('Substitute'), F_RevokeEmpName: '李志强', F_RevokeEmpId: 'driver', F_RevokeReason: '不用调了', F_Times: '' });
    const page = await open('rebackDetail', { id: 'P1', type: '99', listType: '99' });
    expect(rows(page)).toEqual(['姓名李志强', '人员编号driver', '驾驶员姓名李志强', '驾驶员编号driver', '职务', '部门一分公司-福田一车队', '线路M375',
      '调班人姓名赵卫东', '调班人人员编号driver2', '调班人职务驾驶员', '调班人部门一分公司-二车队', '调班人线路2路', '调班事由家中有事', '调班日期2025-03-20',
      '调班趟次: 06:0010:30', departures, '撤销原因不用调了']);
  });

  it('an unreadable shift information shows an empty value and the page goes on', async () => {
    // The text breaks off inside the object, so it cannot be parsed. The row must keep its label,
    // and the bar must still appear. U9 did not file the request, hence no 撤销.
    server(1, { F_ShiftInfo: '{"linename"' });
    const page = await open('exchangeDetail', { id: 'P1', type: '1', listType: '1' }, 'U9');
    expect(rows(page)).toContain('班次信息');
    expect(bar(page)).toBe('审核,退回,退回重填');
  });
});

describe('shift detail pages: the bar', () => {
  const pages = ['replaceDetail', 'exchangeDetail', 'returnDetail', 'rebackDetail'];
  // Four pages times five statuses make 20 cases. Only statuses 1 and 5 leave actions open, and
  // the revocation page then offers two instead of four.
  it.each(pages.flatMap((name) => [
    [name, 1, '已发起', name === 'rebackDetail' ? '撤销,审核' : '撤销,审核,退回,退回重填'],
    [name, 5, '退回重填', name === 'rebackDetail' ? '撤销,审核' : '撤销,审核,退回,退回重填'],
    [name, 2, '已撤销', ''],
    [name, 3, '审批通过', ''],
    [name, 4, '审批不通过', ''],
  ]))('%s at status %i (%s) shows "%s" to an approver who filed it', async (name, status, _text, expected) => {
    server(status as number, {});
    const page = await open(name as string, { id: 'P1', type: '1', listType: '1' });
    expect(bar(page)).toBe(expected);
  });

  it('a decision on the revocation goes back one page, to where the user came from', async () => {
    // Faked before the page opens, so that timers the page sets run on the fake clock. This also
    // switches flush() to its fake-timer branch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server(1, {});
    const page = await open('rebackDetail', { id: 'P1', type: '1', listType: '1' }, 'U9');
    // For U9 the bar starts with 审核, so the first action opens the decision dialog.
    (page.top().querySelector('[data-test="action"]') as HTMLElement).click();
    await flush();
    document.querySelector<HTMLElement>('[data-test="审核-right"]')!.click();
    await flush();
    expect(net.sent(AUDIT)[0].fields).toEqual({ keyValue: 'P1', type: 1, des: '', schemeCode: 'driversubstituterevoke' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功' });
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // The stack is listed from the bottom. Only the detail page has gone, and the two pages given
    // as below remain.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/OAhome/OAhome', 'pages/query/Message/Message']);
  });
});
