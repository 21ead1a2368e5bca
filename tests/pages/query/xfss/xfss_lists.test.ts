/*
 * Opens the fire-facility pages on a faked network and device, then checks which requests they
 * send and what they show. Most cases run in the same order: register the replies, sign a user in,
 * open the page by URL, flush until pending work settles, then read the captured requests. Replies
 * and sign-in come before the opening because the pages send their first request as they open. Two
 * cases skip the page and call the task target and count parameter functions directly.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { countParams } from '@/features/counts/countTables';
import { taskTarget } from '@/features/fireFacility/facilityLists';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

/**
 * Builds a reply body in the envelope these pages read, with code 200 and the payload under data.
 */
const ok = (data: unknown) => ({ body: { code: 200, data } });

describe('fire-facility record list', () => {
  it('opened for a facility lists every user\'s records; "查询" then drops the facility, keeps the role', async () => {
    const net = useNetwork({ 'GET /FirefightingInspectionRecord/GetPageList': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'inspector', F_UserId: 'U9' });
    const page = await openPage('/pages/query/xfss/xfss_query?ID=FP01');
    await flush();
    // The creator filter is empty although U9 is signed in, because a facility ID in the URL
    // widens the list to every user's records. Query values are compared as strings, hence '10'
    // and '1'.
    expect(net.sent('/GetPageList')[0].query).toMatchObject({ sord: 'desc', sidx: 'F_CreateDate', rows: '10', page: '1', F_CreateUserId: '', F_PoontLocationFacilityId: 'FP01', Content_like: '' });
    tap(page.top(), '[data-test="query"]');
    await flush();
    // Index 1 is the request caused by the tap. The creator stays empty instead of turning into
    // U9, so the choice made at opening outlives the facility filter.
    expect(net.sent('/GetPageList')[1].query).toMatchObject({ F_CreateUserId: '', F_PoontLocationFacilityId: '', Content_like: '' });
  });

  it('opened from the hub lists the own records; a scan searches by the label\'s Code, a text without one by nothing', async () => {
    const net = useNetwork({ 'GET /FirefightingInspectionRecord/GetPageList': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'inspector', F_UserId: 'U9' });
    const page = await openPage('/pages/query/xfss/xfss_query');
    await flush();
    expect(net.sent('/GetPageList')[0].query).toMatchObject({ F_CreateUserId: 'U9', F_PoontLocationFacilityId: '' });
    // Two scan results are queued, and each tap below uses up one in this order.
    fake.answer('nativeScan', { ok: true, value: { resp_result: 'https://qr.example.cn/f?Code=FP02' } }, { ok: true, value: { resp_result: 'no code' } });
    tap(page.top(), '[data-test="scan"]');
    await flush();
    tap(page.top(), '[data-test="scan"]');
    await flush();
    // The first request belongs to the opening and is cut off. The URL with Code=FP02 gives
    // 'FP02', while 'no code' has no such parameter and gives an empty search text.
    expect(net.sent('/GetPageList').slice(1).map((r) => r.query.Content_like)).toEqual(['FP02', '']);
  });
});

describe('fire-facility tasks', () => {
  // The state may arrive as a number or a string, and it is copied into type: 1 gives type=1 and
  // '2' gives type=2. State 0 and a missing state give null, meaning there is no page to open.
  it.each([
    [1, '/pages/query/xfss/xfss_issue_del?ID=R1&type=1'],
    ['2', '/pages/query/xfss/xfss_issue_del?ID=R1&type=2'],
    [0, null],
    [undefined, null],
  ])('a task of state %j opens %s', (state, url) => {
    expect(taskTarget({ F_Id: 'R1', F_TaskStatus: state })).toBe(url);
  });

  it('asks for the user\'s pending and done tasks each time it shows', async () => {
    const net = useNetwork({ 'GET /FirefightingInspectionRecord/GetPageList': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'inspector', F_UserId: 'U9' });
    await openPage('/pages/query/xfss/xfss_issue');
    await flush();
    expect(net.sent('/GetPageList')[0].query).toMatchObject({ sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: 'inspector', page: '1' });
  });

  it('a pending task without handling pictures sends the single placeholder part', async () => {
    const net = useNetwork({
      'GET /FirefightingInspectionRecord/GetInspectionDetail': ok({ firefightingInspectionRecord: { F_Id: 'R1', F_TaskStatus: 1 }, firefightingInspectionDetail: [{ F_InspectionItemName: '压力表', F_InspectionItemStatus: 2 }] }),
      'POST /FirefightingInspectionRecord/TaskProcessing': ok(null),
    });
    signedInAs({ F_Account: 'inspector', F_RealName: '陈检' });
    const page = await openPage('/pages/query/xfss/xfss_issue_del?ID=R1&type=1');
    await flush();
    expect(page.text()).toContain('异常');
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="processing-desc"]') as HTMLTextAreaElement;
    area.value = '已更换';
    // Setting value from script fires no event, so the input event is dispatched by hand. Without
    // it the page would not learn of the new text and would submit without it.
    area.dispatchEvent(new Event('input'));
    expect(await page.vm<{ submit: () => Promise<boolean> }>().submit()).toBe(true);
    await flush(20);
    const fields = net.sent('/TaskProcessing')[0].fields as Record<string, unknown>;
    // No picture was added, yet the form must still carry exactly one Blob, under the key '1'. The
    // text fields are checked separately below.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof Blob)).toEqual(['1']);
    expect(fields).toMatchObject({ keyValue: 'R1', processingDesc: '已更换', executorNo: 'inspector', executorName: '陈检' });
    expect(fake.loading.history).toContainEqual({ title: '上传中!', mask: true });
  });
});

describe('fire-facility count', () => {
  it('the current month by unit in four plain columns; a row opens nothing', async () => {
    const net = useNetwork({ 'GET /FirefightingInspectionRecord/GetCountRecordList': ok([{ F_Company: '第一分公司', F_CheckTotalNumber: 12, F_CheckNumber: 9, F_CheckNoNumber: 3 }]) });
    signedInAs({ F_Account: 'admin' });
    const page = await openPage('/pages/query/xfss/count');
    await flush();
    const [sent] = net.sent('/GetCountRecordList');
    // Comparing the whole key list proves that no company or unit filter goes along with the two
    // dates.
    expect(Object.keys(sent.query)).toEqual(['F_CreateDate_start', 'F_CreateDate_end']);
    // The day is pinned to 01 while year and month stay open, so the check holds in whichever
    // month it runs.
    expect(sent.query.F_CreateDate_start).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('消防设备统计');
    expect(page.text()).toContain('第一分公司');
    expect(page.text()).toContain('未完成巡检数');
    page.top().querySelector<HTMLElement>('.table__row')?.click();
    await flush();
    // One page on the stack means that only the count page itself is open after the row was
    // clicked.
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('a one-day period is sent from 00:00:00 to 23:59:59', () => {
    // Both ends of the range are the same day, so the added times alone make it span the full day.
    // The empty company and motorcade values must leave no keys in the result.
    expect(countParams('fireFacility', 'company', ['2025-03-05', '2025-03-05'], { companyId: '', companyName: '', motorcadeId: '' })).toEqual({
      F_CreateDate_start: '2025-03-05 00:00:00', F_CreateDate_end: '2025-03-05 23:59:59',
    });
  });
});
