import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { navigateTo } from '@/runtime';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork, type SentRequest } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';

vi.mock('@/runtime', async (load) => {
  const actual = await load<typeof import('@/runtime')>();
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) };
});

const RECORDS = '/LR_CheckInManagement/AttendanceRecordManagement/GetPageList';

const march = [
  { F_Id: 'A', F_SignInTime: '2025-03-03 08:00:00', F_SignInSiteName: '福田车场', F_SignOutTime: '2025-03-03 17:31:00', F_SignOutSiteName: '福田东场' },
  { F_Id: 'B', F_SignInTime: '2025-03-05 08:10:00', F_SignInSiteName: '福田车场' },
  { F_Id: 'C', F_SignInTime: '2025-03-05 13:00:00', F_SignInSiteName: '南山车场' },
  {
    F_Id: 'D', F_TaskId: 'T9', F_SignInTime: '2025-03-14 07:58:00', F_SignInSiteName: '福田车场', F_SignOutTime: '2025-03-14 12:00:00',
    F_SignOutSiteName: '福田车场', F_TempSupplementReason: '下午培训', F_SupplementStatus: null,
  },
];
const february = [{ F_Id: 'F', F_SignInTime: '2025-02-10 08:00:00', F_SignOutTime: '2025-02-10 17:00:00', F_TempSupplementReason: '加班', F_SupplementStatus: 2 }];

function byMonth(request: SentRequest) {
  const start = request.query.F_SignInTime_start ?? '';
  const rows = start.startsWith('2025/03') ? march : start.startsWith('2025/02') ? february : [];
  return { body: { code: 200, data: { rows } } };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 14, 9, 0, 0));
  signedInAs({ F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

const detail = (page: OpenedPage) => page.top().querySelector('[data-test="detail"]')?.textContent?.replace(/\s+/g, '') ?? null;
const dots = (page: OpenedPage, day: number) =>
  [...page.top().querySelectorAll(`[data-day="${day}"] .attendance-calendar__dot`)].map((dot) => dot.className.split('--')[1]);
const title = (page: OpenedPage) => page.top().querySelector('[data-test="month"]')?.textContent;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

describe('attendance history', () => {
  it('opens on the current month with its marks and today\'s record shown', async () => {
    const net = useNetwork({ [RECORDS]: byMonth });
    const page = await openPage('/pages/OAhome/siginOut/history');
    await settle();
    expect(net.sent(RECORDS, 'GET').map((r) => r.query)).toEqual([
      { rows: '999', page: '1', F_SignInTime_start: '2025/03/01 00:00:00', F_SignInTime_end: '2025/03/31 23:59:59', F_Account: 'driver' },
    ]);
    expect(title(page)).toBe('2025 - 3');
    expect(dots(page, 3)).toEqual(['blue']);
    expect(dots(page, 5)).toEqual(['blue', 'gap', 'orange']);
    expect(dots(page, 4)).toEqual([]);
    expect(detail(page)).toBe('签到2025-03-1407:58:00签到位置：福田车场签退2025-03-1412:00:00签退位置：福田车场签退补充申请下午培训');
  });

  it('shows the first record of a tapped day, hides the detail for a day without one', async () => {
    useNetwork({ [RECORDS]: byMonth });
    const page = await openPage('/pages/OAhome/siginOut/history');
    await settle();
    tap(page.top(), '[data-day="5"]');
    await settle();
    expect(detail(page)).toBe('签到2025-03-0508:10:00签到位置：福田车场');
    tap(page.top(), '[data-day="6"]');
    await settle();
    expect(detail(page)).toBeNull();
  });

  it('moves to another month without detail and back to today\'s record', async () => {
    const net = useNetwork({ [RECORDS]: byMonth });
    const page = await openPage('/pages/OAhome/siginOut/history');
    await settle();
    tap(page.top(), '[data-test="prev"]');
    await settle();
    expect(title(page)).toBe('2025 - 2');
    expect(net.sent(RECORDS).map((r) => r.query.F_SignInTime_end)).toEqual(['2025/03/31 23:59:59', '2025/02/28 23:59:59']);
    expect(detail(page)).toBeNull();
    expect(dots(page, 10)).toEqual(['blue']);
    tap(page.top(), '[data-day="10"]');
    await settle();
    expect(page.top().querySelector('.supplement-label')?.textContent).toBe('审批通过');
    tap(page.top(), '[data-test="next"]');
    await settle();
    expect(detail(page)).toContain('签到2025-03-1407:58:00');
  });

  it('opens the supplementary sign-out approval of the record', async () => {
    useNetwork({ [RECORDS]: byMonth });
    const page = await openPage('/pages/OAhome/siginOut/history');
    await settle();
    expect(page.top().querySelector('[data-test="supplement"] .supplement-label')).toBeNull();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    tap(page.top(), '[data-test="supplement"]');
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith({ url: '/pages/my/oa-approval/approval?code=addSigOut&id=D&TaskId=T9' });
  });

  it('shows the month without marks when its records cannot be loaded', async () => {
    useNetwork({ [RECORDS]: { body: { code: 500, info: '查询失败' } } });
    const page = await openPage('/pages/OAhome/siginOut/history');
    await settle();
    expect(fake.lastToast()).toBe('查询失败');
    expect(page.top().querySelectorAll('.attendance-calendar__dot')).toHaveLength(0);
    expect(detail(page)).toBeNull();
  });
});
