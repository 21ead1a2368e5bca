// The approval detail pages against the stub: each decision goes out as the page sends it, and
// the bill the stub keeps afterwards shows whether both sides meant the same request.
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { lastOf } from '../../../support/pageTools';
import { onStub, type StubSession } from '../../../support/stubNetwork';
import { bareLoaders } from './support';

/**
 * Each row sets this anew by opening its own stub session. The page's requests and the direct
 * reads through `session` then meet the same stub, so the bill can be read back after the tap.
 */
let session: StubSession;

const M = '/pages/my/maintenance-approval/approval';
const L = '/pages/my/logistics-approval/approval';
type Rows = { rows: Array<Record<string, unknown>> };

describe('approval decisions against the stub', () => {
  it.each([
    ['a maintenance-platform bill approved', M, 'wxll', '/api/jw/MyApproval/RepairPicking', '同意', 3, '审核成功'],
    ['a maintenance-platform bill refused', M, 'wxll', '/api/jw/MyApproval/RepairPicking', '不同意', 4, '审核成功'],
    ['a maintenance-platform bill returned to a node', M, 'wxll', '/api/jw/MyApproval/RepairPicking', '退回', 5, '审核成功'],
    ['a logistics bill of its own flow type approved', L, 'wzsl', '/api/hq/DataBase/MaterialApply', '同意', 3, '审批成功'],
    ['a logistics bill returned to a node', L, 'wzsl', '/api/hq/DataBase/MaterialApply', '退回', 5, '审批成功'],
    ['a main-server bill approved', L, 'cldd', '/api/main/BaseInfo/VehicleChangeInfo', '同意', 3, '提交成功'],
    ['a main-server bill returned for the page\'s own task, with no node to pick', L, 'cldd', '/api/main/BaseInfo/VehicleChangeInfo', '退回', 5, '提交成功'],
  ])('%s', async (_what, route, code, base, name, status, said) => {
    session = await onStub('admin');
    // The bill comes from the stub's own waiting list, so the F_Id and F_TaskId put in the page's
    // address belong together. An empty list would leave `row` undefined and stop the test at
    // `row.F_Id`.
    const waiting = await session.get<Rows>(`${base}/GetPageList`, { rows: '10', page: '1', sidx: '', sord: 'desc', KeyWord: '', Type: '2' });
    const [row] = waiting.rows;
    bareLoaders(`${route}-list`);
    const page = await openPage(buildUrl(route, { code, id: String(row.F_Id), TaskId: String(row.F_TaskId) }), { below: [`${route}-list?code=${code}`] });
    // Queried anew on each call, because the decision buttons appear after the form has loaded.
    const buttons = () => [...page.top().querySelectorAll<HTMLElement>('[data-test="decision"]')];
    await vi.waitFor(() => expect(buttons().map((b) => b.textContent?.trim())).toContain(name));
    buttons().find((b) => b.textContent?.trim() === name)!.click();
    // A return on the jw and hq servers asks for a node before the note; the main-server return
    // goes straight to the note. Confirming takes the picker's current choice, so a column item
    // must exist first.
    if (name === '退回' && !base.startsWith('/api/main')) {
      await vi.waitFor(() => expect(lastOf('[data-test="node-picker"] .van-picker-column__item')).toBeDefined());
      lastOf('[data-test="node-picker"] .van-picker__confirm')!.click();
    }
    await vi.waitFor(() => expect(lastOf('[data-test="note-text"]')).toBeDefined());
    lastOf('[data-test="note-right"]')!.click();
    // The toast marks the end of the decision. Reading the bill earlier could still find its old
    // status.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain(said));
    // This read bypasses the page, so the status is the one the stub stored: 3 after 同意, 4 after
    // 不同意, 5 after 退回.
    const form = await session.get<{ flowInfo: { flowStatus: number } }>(`${base}/GetForm`, { keyValue: String(row.F_Id), taskId: '' });
    expect(form.flowInfo.flowStatus).toBe(status);
  });
});
