// The request detail pages against the stub: the approver's decisions and the applicant's
// withdrawal go out as the page sends them, and the stub's record afterwards shows they met.
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { approvalRowUrl, type ApprovalList } from '@/features/requests/rowRouting';
import type { ProcessRow } from '@/features/requests/processRows';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { onStub, type StubSession } from '../../support/stubNetwork';

const PROCESSES = '/api/main/OA_Approval/DriverOverTime';
const SCHEME = 'driverworkovertime';

/**
 * Each test assigns this through `onStub` before it calls a helper. The helpers read it at the
 * time of the call, so they fail if used earlier.
 */
let session: StubSession;

const post = <T>(path: string, body: object) => session.post<T>(`${PROCESSES}/${path}`, body);
/** The first overtime request of a list of the approval centre, opened as the centre opens it. */
async function openFirst(list: ApprovalList): Promise<{ page: OpenedPage; id: string }> {
  // `list` counts from 0 and the flag from 1. Asking for 100 rows lets one request cover the
  // search below.
  const { Rows } = await post<{ Rows: ProcessRow[] }>('GetProcessList', { flag: list + 1, keyword: '', schemeCode: SCHEME, pagination: { rows: 100, page: 1, sidx: 'F_CreateDate', sord: 'DESC' } });
  // Only a request that is still waiting can be decided on or withdrawn. If none is left, the test
  // stops with a clear error instead of failing later on a missing button.
  const row = Rows.find((r) => r.F_ProcessStatusName === '已发起');
  if (!row) throw new Error(`no waiting overtime request in list ${list}`);
  const page = await openPage(approvalRowUrl(row, list), { below: ['/pages/OAhome/OAhome'] });
  // The action buttons depend on the loaded details, so the page is handed over only once at least
  // one exists. `tapAction` relies on that.
  await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="action"]').length).toBeGreaterThan(0));
  return { page, id: String(row.F_Id) };
}
/**
 * Asks the stub itself and not the page, so the result shows what was recorded and not what is
 * displayed.
 */
const statusOf = async (id: string) => (await post<{ detailEntity: { F_ProcessStatus: number } }>('GetProcessDetails', { keyValue: id, schemeCode: SCHEME })).detailEntity.F_ProcessStatus;
function tapAction(page: OpenedPage, name: string): void {
  // The names must be equal, not just contained: "退回" is also the start of "退回重填", so a looser
  // match could tap the wrong button.
  [...page.top().querySelectorAll<HTMLElement>('[data-test="action"]')].find((a) => a.textContent?.trim() === name)!.click();
}

describe('request decisions against the stub', () => {
  // The side picks the button in the dialog of the action. For "审核" left refuses with status 4 and
  // right agrees with status 3, while both kinds of return end in status 5.
  it.each([
    ['"审核" refused leaves it refused', '审核', 'left', 4],
    ['"审核" agreed leaves it approved', '审核', 'right', 3],
    ['"退回" leaves it returned', '退回', 'right', 5],
    ['"退回重填" leaves it returned for refilling', '退回重填', 'right', 5],
  ] as const)('the approver\'s %s', async (_what, action, side, status) => {
    session = await onStub('admin');
    const { page, id } = await openFirst(1);
    tapAction(page, action);
    await vi.waitFor(() => expect(document.body.querySelector(`[data-test="${action}-${side}"]`)).not.toBeNull());
    document.body.querySelector<HTMLElement>(`[data-test="${action}-${side}"]`)!.click();
    // The message marks the decision as completed. Asking for the status right after the click
    // could still give the old one.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('操作成功'));
    expect(await statusOf(id)).toBe(status);
  });

  it('the applicant withdraws a request still waiting', async () => {
    session = await onStub('driver');
    const { page, id } = await openFirst(0);
    // The answer is set before the tap so that it is ready when the page asks for confirmation.
    fake.answerModal({ confirm: true });
    tapAction(page, '撤销');
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain('操作成功'));
    expect(await statusOf(id)).toBe(2);
  });
});
