/*
 * Checks two attendance calendar pages against the same expectations, and the month range they ask
 * for. Each page is opened on a fixed date with a faked network; the test reads the request it
 * sent, then the days that carry a mark, then moves one month on and reads the second request. The
 * range runs from the first of one month to the first of the next, which the last block checks
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';
import { monthBounds } from '@/features/attendance/markedMonth';

beforeEach(() => {
  // Only Date is faked, so the real setTimeout that settle relies on still fires.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 11, 20, 9, 0, 0));
  signedInAs({ F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

const marked = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.attendance-calendar__text')].map((el) => `${el.closest('[data-day]')?.getAttribute('data-day')}:${el.textContent}`);

describe.each([
  ['/pages/query/sign_in/sing_in_list', '/LR_CheckInManagement/CheckInManagement/GetCheckInListByJobNumber', '已签到'],
  ['/pages/query/sign_in/epidemic_prevention_list', '/LR_CheckInManagement/EpidemicPrevention/GetEpidemicPreventionListByJobNumber', '已上传'],
])('%s', (route, call, text) => {
  it('opens on the current month, marks each day with a record and asks again for another month', async () => {
    // Two records share 2 December, one has no date and one is not a record at all, yet exactly
    // one mark, for day 2, must come out.
    const net = useNetwork({
      [call]: { body: { code: 200, data: { Rows: [{ F_CreateDate: '2024-12-02 07:55:00' }, { F_CreateDate: '2024-12-02 12:00:00' }, { F_CreateDate: null }, 'junk'] } } },
    });
    const page = await openPage(route);
    await settle();
    expect(net.sent(call, 'POST')[0].fields).toEqual({
      isSelf: 1, F_JobNumber: 'driver', sdate: '2024-12-01', edate: '2025-01-01', pagination: { rows: 31, page: 1, sidx: '', sord: '', records: 0 },
    });
    expect(marked(page)).toEqual([`2:${text}`]);
    tap(page.top(), '[data-test="next"]');
    await settle();
    // One step on from December 2024 crosses the year, so both the year and the month have to
    // move.
    expect((net.sent(call)[1].fields as Record<string, string>).sdate).toBe('2025-01-01');
    expect((net.sent(call)[1].fields as Record<string, string>).edate).toBe('2025-02-01');
  });
});

describe('month bounds', () => {
  it.each([
    [{ year: 2025, month: 0 }, '2025-01-01', '2025-02-01'],
    [{ year: 2024, month: 11 }, '2024-12-01', '2025-01-01'],
  ])('%j runs from %s to %s', (month, sdate, edate) => {
    expect(monthBounds(month)).toEqual({ sdate, edate });
  });
});
