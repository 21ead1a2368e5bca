/*
 * Opens the five month history pages with records handed over as JSON in the res query parameter,
 * and checks the cards and the page a tap leads to. The pages share one table of expectations, and
 * no network is faked, so the cards come from that parameter alone. A list that cannot be used
 * must end in the empty picture rather than an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush } from '../../support/network';
import { PAGE_OPENS, tap, textsOf } from '../../support/pageTools';
import { bareLoaders, topRoute } from './support';

/**
 * A row holds the page name, the date field of its records, the heading text, the date label and
 * the detail page. The last two pages share a date field and label and differ in heading and
 * target.
 */
const PAGES = [
  ['overtimeHis', 'F_OverTimeDT', '提交的加班申请', '加班日期: ', 'overtimeDetail'],
  ['leaveHis', 'F_LeaveDT', '提交的请假申请', '请假日期: ', 'leaveDetail'],
  ['replaceHis', 'F_SubstituteDT', '提交的调班申请', '调班日期: ', 'replaceDetail'],
  ['exchangeHis', 'F_ShiftChangeDT', '提交的换班申请', '换班日期: ', 'exchangeDetail'],
  ['returnHis', 'F_ShiftChangeDT', '提交的还班申请', '换班日期: ', 'returnDetail'],
] as const;

beforeEach(() => bareLoaders(...PAGES.map(([, , , , detail]) => `/pages/OAhome/${detail}/${detail}`)));

describe('month history pages', () => {
  it.each(PAGES)('%s shows the handed records by %s and opens one read-only', async (name, field, title, label, detail) => {
    // The second record lacks the date field, so its card must keep the label with nothing after
    // it.
    const res = JSON.stringify([
      { F_Id: 'M1', F_CreateUserName: '李志强', F_CreateDate: '2025-03-02 08:30:15', [field]: '2025-03-05 00:00:00' },
      { F_Id: 'M2', F_CreateUserName: '李志强', F_CreateDate: '2025-03-09 08:00:00' },
    ]);
    const page = await openPage(buildUrl(`/pages/OAhome/${name}/${name}`, { res }));
    await flush();
    expect(textsOf(page.top(), '.request-card__detail')).toEqual([`申请人:李志强${label}2025-03-05`, `申请人:李志强${label}`].map((t) => t.replace(/\s+/g, '')));
    expect(textsOf(page.top(), '.request-card__heading')).toEqual([`李志强${title}`, `李志强${title}`]);
    expect(textsOf(page.top(), '.request-card__status')).toEqual(['审批通过', '审批通过']);
    tap(page.top(), '[data-test="request-card"]');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    expect(topRoute()).toEqual({ route: `/pages/OAhome/${detail}/${detail}`, query: { id: 'M1', type: '99', listType: '99' } });
  });

  it.each([['an empty list', '[]'], ['no list', '{"F_Id":1}'], ['no JSON', '[oops'], ['nothing', undefined]])(
    'given %s shows only the empty picture',
    async (_name, res) => {
      const page = await openPage(buildUrl('/pages/OAhome/leaveHis/leaveHis', { res }));
      await flush();
      expect(page.top().querySelectorAll('[data-test="request-card"]')).toHaveLength(0);
      expect(page.top().querySelector('.no-data')).not.toBeNull();
    },
  );
});
