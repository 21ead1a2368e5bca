// The workflow document pages against the stub: the approval and the return to a node go out
// as the page sends them, and the stub's flow afterwards shows they met.
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { approvalRowUrl } from '@/features/requests/rowRouting';
import type { ProcessRow } from '@/features/requests/processRows';
import { openPage } from '../../support/mountPage';
import { lastOf } from '../../support/pageTools';
import { onStub, type StubSession } from '../../support/stubNetwork';

const ENGINE = '/api/jw/LR_NewWorkFlow/NWFProcess';

let session: StubSession;

/**
 * Describes just the parts of the flow used here, not the whole reply.
 */
type Flow = { mainEntity: { F_ProcessStatus: number }; result: { hisData: Array<{ F_OperationName: string; dec: string }> } };

describe('workflow document decisions against the stub', () => {
  // The last column is the name expected in the flow's history. It depends on the document as well
  // as the decision: approving a repair work order is recorded as "审核通过", the other two as "同意".
  it.each([
    ['an inbound order approved', 'InboundProcess', 'approve', '同意'],
    ['an inbound order returned to a node', 'InboundProcess', 'return', '退回'],
    ['a purchase requisition approved', 'PurchaseManagement', 'approve', '同意'],
    ['a purchase requisition returned to a node', 'PurchaseManagement', 'return', '退回'],
    ['a repair work order approved', 'MaintenanceProcess', 'approve', '审核通过'],
    ['a repair work order revoked', 'MaintenanceProcess', 'revoke', '撤销'],
  ] as const)('%s', async (_what, scheme, decision, operation) => {
    session = await onStub('admin');
    // Fetches the waiting list without picking a scheme in the request; the row for the case is
    // chosen from the result below.
    const { Rows } = await session.post<{ Rows: ProcessRow[] }>('/api/main/OA_Approval/DriverOverTime/GetProcessList', { flag: 2, keyword: '', schemeCode: '', pagination: { rows: 100, page: 1, sidx: 'F_CreateDate', sord: 'DESC' } });
    // The task type is turned into text first, so a number 1 and a text "1" both match.
    const row = Rows.find((r) => r.F_SchemeCode === scheme && String(r.F_TaskType) === '1');
    if (!row) throw new Error(`no ${scheme} waiting for admin`);
    // The 1 is the list's position counted from 0, the same list that was requested above with
    // flag 2.
    const page = await openPage(approvalRowUrl(row, 1), { below: ['/pages/OAhome/OAhome'] });
    // The second button serves both returning and revoking, so which dialog follows depends on the
    // document. It is present only once the page has loaded its details, which is why it is waited
    // for.
    await vi.waitFor(() => expect(page.top().querySelector(decision === 'approve' ? '[data-test="approve-entry"]' : '[data-test="second-entry"]')).not.toBeNull());
    if (decision === 'approve') {
      page.top().querySelector<HTMLElement>('[data-test="approve-entry"]')!.click();
      await vi.waitFor(() => expect(lastOf('[data-test="agree-right"]')).toBeDefined());
      lastOf('[data-test="agree-right"]')!.click();
    } else if (decision === 'revoke') {
      page.top().querySelector<HTMLElement>('[data-test="second-entry"]')!.click();
      await vi.waitFor(() => expect(lastOf('[data-test="revoke-right"]')).toBeDefined());
      lastOf('[data-test="revoke-right"]')!.click();
    } else {
      page.top().querySelector<HTMLElement>('[data-test="second-entry"]')!.click();
      // Waits for an entry in the picker and not just the picker itself, because confirming an
      // empty column would choose no node. No entry is tapped, so the one preselected is
      // confirmed.
      await vi.waitFor(() => expect(lastOf('[data-test="node-picker"] .van-picker-column__item')).toBeDefined());
      lastOf('[data-test="node-picker"] .van-picker__confirm')!.click();
      // Choosing the node does not send the return yet; a second dialog has to be confirmed as
      // well.
      await vi.waitFor(() => expect(lastOf('[data-test="back-right"]')).toBeDefined());
      lastOf('[data-test="back-right"]')!.click();
    }
    // The flow is read only after this message, when the decision has been processed.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('操作成功'));
    const flow = await session.post<Flow>(`${ENGINE}/GetProcessDetails`, { keyValue: String(row.F_Id), schemeCode: scheme });
    // The entry just added is expected first in the history, so an older operation at the front
    // would fail the case.
    expect(flow.result.hisData[0].F_OperationName).toBe(operation);
  });
});
