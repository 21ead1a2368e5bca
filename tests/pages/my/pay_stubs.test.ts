/*
 * Drives the pay statement list through paging, failures, pull-down and a tap on a card. Each test
 * registers its network answer first, because opening the page already sends the request for page
 * 1; scrolling and pull-down are then fired as events on the top page. The page numbers found in
 * the sent requests are the main evidence, since they show when the list goes on, repeats a page
 * or stops. Card counts and texts show which rows survived.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, setStorageSync } from '@/runtime';
import { fire, topPage } from '@/runtime/pageStack';
import { fake } from '@/runtime/fake';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../support/network';
import { PAGE_OPENS } from '../../support/pageTools';

const LIST = '/GZ_WagesManage/WagesManage/GetWagesListByJobNumber';

/**
 * The amounts vary with n so that statements can be told apart: statement(5) has net pay 8005,
 * deductions 995 and month 2024-05. Above n = 12 the month is no real one, which matters little
 * where cards are just counted.
 */
function statement(n: number) {
  return { ID: `w${n}`, Month: `2024-${String(n).padStart(2, '0')}`, NetSalary: 8000 + n, TotalPayable: 9000, TotalDeduction: 1000 - n };
}

/** Answers page p of `records` statements, 10 a page. */
function wages(records: number) {
  return (request: SentRequest) => {
    const { page } = (request.fields as { pagination: { page: number } }).pagination;
    const first = (page - 1) * 10;
    // The row count is held between 0 and 10. With 25 records, page 3 starts at 20 and gets 5
    // rows; page 4 would start at 30 and get none instead of a negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(10, records - first)) }, (_v, i) => statement(first + i + 1));
    return { body: { code: 200, data: { Rows: rows, records } } };
  };
}

/**
 * Call useNetwork before this, as the first request leaves while the page opens. The stored
 * account becomes the UserNumber of that request.
 */
async function open() {
  setStorageSync('baseinfo', { F_Account: '1001', F_RealName: '王芳' });
  const page = await openPage('/pages/my/pay_stubs');
  await flush();
  return page;
}

async function reachBottom() {
  fire(topPage()!, 'reachBottom');
  await flush();
}

const pagesAsked = (net: ReturnType<typeof useNetwork>) =>
  net.sent(LIST).map((r) => (r.fields as { pagination: { page: number } }).pagination.page);

describe('pay statement list', () => {
  it('asks for page 1 of the own statements as JSON', async () => {
    const net = useNetwork({ [LIST]: wages(3) });
    await open();
    const [sent] = net.sent(LIST, 'POST');
    expect(sent.headers['Content-Type']).toContain('application/json');
    expect(sent.fields).toEqual({
      id: '',
      UserNumber: '1001',
      pagination: { rows: 10, page: 1, sidx: 'Month', sord: 'sord', records: 0 },
    });
  });

  // 25 records at 10 a page make 3 pages. Of the four scrolls, the first two fetch pages 2 and 3
  // and the other two must send nothing.
  it('asks for pages 1 to 3 of 25 statements and then nothing more', async () => {
    const net = useNetwork({ [LIST]: wages(25) });
    const page = await open();
    for (let i = 0; i < 4; i += 1) await reachBottom();
    expect(pagesAsked(net)).toEqual([1, 2, 3]);
    expect(page.top().querySelectorAll('.pay-card')).toHaveLength(25);
  });

  // With 20 records the second page holds a full 10 rows, so a short page cannot be the signal to
  // stop; the end has to follow from the record count.
  it('stops at the page count even when the last page is full', async () => {
    const net = useNetwork({ [LIST]: wages(20) });
    await open();
    await reachBottom();
    await reachBottom();
    expect(pagesAsked(net)).toEqual([1, 2]);
  });

  // The second row has no amounts, and its card must show 0 for each of them. The month 2024-05 is
  // drawn as 2024年05月.
  it('draws a card per statement with the banner and notice', async () => {
    useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [statement(5), { ID: 'x', Month: '2023-12' }], records: 2 } } } });
    const page = await open();
    const cards = [...page.top().querySelectorAll('.pay-card')].map((c) => c.textContent?.replace(/\s+/g, ''));
    expect(cards).toEqual([
      '2024年05月工资条¥8005应发金额：¥9000扣款金额：¥995',
      '2023年12月工资条¥0应发金额：¥0扣款金额：¥0',
    ]);
    expect(page.text()).toContain('工资条数据安全防护中');
    expect(page.text()).toContain('如对本月工资有疑问，请在16日前向所在部门/分公司劳资员询问，逾期不受理。');
  });

  it('shows the empty state without the banner, and asks for nothing at the bottom', async () => {
    const net = useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [], records: 0 } } } });
    const page = await open();
    await reachBottom();
    expect(page.text()).toContain('暂无数据');
    expect(page.text()).not.toContain('工资条数据安全防护中');
    expect(page.text()).toContain('如对本月工资有疑问');
    expect(pagesAsked(net)).toEqual([1]);
  });

  // The failure is armed after page 1 has loaded and clears itself after one use. The failed page
  // must not count as loaded: the next scroll asks for page 2 again, not page 3, and the list
  // grows from 10 to 20 cards.
  it('keeps its rows when a page fails and asks for that page again at the next bottom', async () => {
    let failNext = false;
    const answer = wages(25);
    const net = useNetwork({
      [LIST]: (request) => {
        if (failNext) {
          failNext = false;
          return { body: { code: 500, info: '服务器忙' } };
        }
        return answer(request);
      },
    });
    const page = await open();
    failNext = true;
    await reachBottom();
    expect(fake.lastToast()).toBe('服务器忙');
    expect(page.top().querySelectorAll('.pay-card')).toHaveLength(10);
    await reachBottom();
    expect(pagesAsked(net)).toEqual([1, 2, 2]);
    expect(page.top().querySelectorAll('.pay-card')).toHaveLength(20);
  });

  // A failed first page looks as empty as a list without records, yet scrolling must try page 1
  // again here, while a successful empty reply ends the paging.
  it('asks for the first page again at the next bottom when it failed', async () => {
    let failNext = true;
    const answer = wages(25);
    const net = useNetwork({
      [LIST]: (request) => {
        if (!failNext) return answer(request);
        failNext = false;
        return { body: { code: 500, info: '服务器忙' } };
      },
    });
    const page = await open();
    expect(page.text()).toContain('暂无数据');
    await reachBottom();
    expect(pagesAsked(net)).toEqual([1, 1]);
    expect(page.top().querySelectorAll('.pay-card')).toHaveLength(10);
  });

  // Null, a number and a string among the rows are dropped without losing the real statement, and
  // the record count arrives as text.
  it('draws the statements of a reply and leaves out entries that are no statement', async () => {
    useNetwork({ [LIST]: { body: { code: 200, data: { Rows: [null, 7, 'x', statement(3)], records: '4' } } } });
    const page = await open();
    expect([...page.top().querySelectorAll('.pay-card__title')].map((t) => t.textContent)).toEqual(['2024年03月工资条']);
  });

  it.each([
    ['answered', wages(25)],
    ['refused', { body: { code: 500, info: '服务器忙' } }],
  ] as const)('reloads from page 1 on pull-down and ends the pull-down when %s', async (_case, reply) => {
    const net = useNetwork({ [LIST]: wages(25) });
    await open();
    // Moves the list on to page 2, so that the final request for page 1 proves that the paging
    // started over.
    await reachBottom();
    net.reply(LIST, reply);
    const entry = topPage()!;
    // Raised by hand so that the false at the end shows the pull-down was ended, also when the
    // reload is refused.
    entry.refreshing.value = true;
    fire(entry, 'pullDownRefresh');
    await flush();
    expect(pagesAsked(net)).toEqual([1, 2, 1]);
    expect(entry.refreshing.value).toBe(false);
  });

  it('opens the detail page with the tapped statement as JSON text', async () => {
    useNetwork({ [LIST]: wages(2) });
    const page = await open();
    const second = page.top().querySelectorAll<HTMLElement>('.pay-card')[1];
    second.click();
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/pay_details'), PAGE_OPENS);
    const top = getCurrentPages().at(-1)!;
    // The whole statement travels in the data option, and the detail page reads its totals from
    // there, so no field may get lost on the way.
    expect(JSON.parse(top.options.data)).toEqual(statement(2));
  });
});
