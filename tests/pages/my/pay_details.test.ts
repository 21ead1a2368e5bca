/*
 * Opens the pay detail page with a statement passed as JSON text in its URL and checks what the
 * page requests and draws. The open helper prepares the network reply and the stored user before
 * it mounts the page, since the request goes out on opening. The totals come from the row in the
 * URL and the item lines from the reply, so tests can spoil either source on its own.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, setStorageSync } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';

const DETAIL = '/GZ_WagesManage/WagesManage/GetWagesEntityByID';
const ROW = { ID: 'w5', Month: '2024-05', NetSalary: 8005, TotalPayable: 9000, TotalDeduction: 995 };

/**
 * A string row goes into the URL unchanged, which lets a test pass text that is not JSON; other
 * values are stringified first. The default reply has two payable lines and no deductions.
 */
async function open(row: unknown = ROW, reply: unknown = { Payable: [{ CHName: '基本工资', Value: 6000 }, { CHName: '绩效', Value: 3000 }], Deduction: [] }) {
  const net = useNetwork({ [DETAIL]: { body: { code: 200, data: reply } } });
  setStorageSync('baseinfo', { F_Account: '1001', F_RealName: '王芳' });
  const data = typeof row === 'string' ? row : JSON.stringify(row);
  const page = await openPage(buildUrl('/pages/my/pay_details', { data }));
  await flush();
  // Reads the DOM afresh on each call, so results taken before and after a toggle can be compared.
  const blocks = () =>
    [...page.top().querySelectorAll('.pay-block')].map((b) => ({
      head: b.querySelector('.pay-block__head')?.textContent?.replace(/\s+/g, ''),
      lines: [...b.querySelectorAll('.pay-block__item')].map((l) => l.textContent?.replace(/\s+/g, '')),
    }));
  const toggle = async (i: number) => {
    page.top().querySelectorAll<HTMLElement>('.pay-block__head')[i].click();
    await flush();
  };
  return { net, page, blocks, toggle };
}

describe('pay statement detail', () => {
  it('asks for the items of the statement it was opened with', async () => {
    const { net } = await open();
    expect(net.sent(DETAIL, 'POST')[0].fields).toEqual({
      ID: 'w5',
      UserNumber: '1001',
      pagination: { rows: 10, page: 1, records: 0 },
    });
  });

  it('greets the user and shows the totals of the row with the item lines of the reply', async () => {
    const { page, blocks } = await open();
    expect(page.top().querySelector('.pay-details__header')?.textContent?.replace(/\s+/g, '')).toBe('王芳，工作辛苦了￥8005实发金额');
    expect(blocks()).toEqual([
      { head: '应发金额￥9000', lines: ['基本工资¥6000', '绩效¥3000'] },
      { head: '扣款金额￥995', lines: [] },
    ]);
  });

  // Both blocks start open. The second has no lines in the default reply, so the first carries the
  // proof: closed, then open again with its two lines although the other block was toggled in
  // between.
  it('opens and closes the two blocks on their own, keeping their lines', async () => {
    const { blocks, toggle } = await open();
    await toggle(0);
    expect(blocks().map((b) => b.lines.length)).toEqual([0, 0]);
    await toggle(1);
    await toggle(0);
    expect(blocks()[0].lines).toEqual(['基本工资¥6000', '绩效¥3000']);
  });

  it('shows 0 for a missing net pay', async () => {
    const { page } = await open({ ID: 'w6', Month: '2024-06' });
    expect(page.top().querySelector('.pay-details__net')?.textContent).toBe('￥0');
  });

  // With an unreadable row the request still goes out, carrying an empty ID, and both blocks are
  // drawn without lines.
  it('stays usable when the row is not JSON and the reply has no lists', async () => {
    const { page, net, blocks } = await open('{not json', null);
    expect(net.sent(DETAIL)[0].fields).toMatchObject({ ID: '' });
    expect(page.top().querySelector('.pay-details__net')?.textContent).toBe('￥0');
    expect(blocks().map((b) => b.lines)).toEqual([[], []]);
  });
});
