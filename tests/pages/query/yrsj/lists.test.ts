/*
 * Checks where a row of each daily check list leads and what the health and exception lists ask
 * the server for. The row targets are tested on the plain function, the lists by opening the page
 * and reading the captured queries. Each page test sets up replies and the signed-in user before
 * opening, since the first request goes out on opening.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';
import { dailyRowTarget } from '@/features/dailyCheck/dailyLists';

const ok = (data: unknown) => ({ body: { code: 200, data } });

describe('daily check lists', () => {
  // The same row can lead elsewhere in another list: BillType 0 opens the next-stage page from the
  // records but the details page from the health list. Tasks go by task_status instead, and 0
  // yields null. Numbers and numeric strings count alike.
  it.each([
    ['records', { ID: 'A', BillType: 0 }, '/pages/query/yrsj/yrsj_next?ID=A'],
    ['records', { ID: 'A', BillType: '0' }, '/pages/query/yrsj/yrsj_next?ID=A'],
    ['records', { ID: 'A', BillType: 1 }, '/pages/query/yrsj/yrsj_details?ID=A'],
    ['health', { ID: 'A', BillType: 0 }, '/pages/query/yrsj/yrsj_details?ID=A'],
    ['tasks', { ID: 'A', task_status: 2 }, '/pages/query/yrsj/yrsj_issue_del?ID=A&type=2'],
    ['tasks', { ID: 'A', task_status: '1' }, '/pages/query/yrsj/yrsj_issue_del?ID=A&type=1'],
    ['tasks', { ID: 'A', task_status: 0 }, null],
  ] as const)('a %s row %o opens %s', (kind, row, target) => {
    expect(dailyRowTarget(kind, row)).toBe(target);
  });

  it('the health list asks for the user\'s unwell records, ten a page, newest first', async () => {
    const net = useNetwork({ 'GET /InspectionRecord/GetPageList': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U2' });
    await openPage('/pages/query/yrsj/yrsj_query1');
    await flush();
    // The exact comparison also fails on an extra parameter, unlike the partial matches used for
    // the exception list.
    expect(net.sent('/InspectionRecord/GetPageList')[0].query).toEqual({
      rows: '10', page: '1', sidx: 'F_CreateDate', sord: 'desc', inspection_emp_code: 'driver', is_normal: '', health_status: '0',
    });
  });

  it('the exception list sends its tab and range; "未整改" sends "0,1"; a task not yet assigned opens nothing', async () => {
    const net = useNetwork({ 'GET /InspectionRecord/GetPageList': ok({ data: [{ ID: 'T0', vehicle_no: '10101', BillType: 1, task_status: 0 }], records: 1 }) });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U2' });
    const page = await openPage('/pages/query/yrsj/yrsj_issue');
    await flush();
    const first = net.sent('/InspectionRecord/GetPageList')[0].query;
    expect(first).toMatchObject({ executor_no: 'driver', is_normal: '0', task_status: '', sidx: 'F_CreateDate', sord: 'sord', rows: '10' });
    expect(first.F_CreateDate_start).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(first.F_CreateDate_end).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    tap(page.top(), '[data-test="tab"]', '未整改');
    await flush();
    // The last request is the one sent for the tab. It must start again at page 1, as the filter
    // has changed.
    expect(net.sent('/InspectionRecord/GetPageList').at(-1)?.query).toMatchObject({ task_status: '0,1', page: '1' });
    page.top().querySelector<HTMLElement>('.q-list-card, [data-test="card"]')?.click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a page
    // change or toast time to appear before both are ruled out.
    await new Promise((r) => setTimeout(r, 250));
    expect(getCurrentPages()).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });
});
