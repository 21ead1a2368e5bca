/*
 * Mounts the group data page with fixed passenger rows and prints the start of its markup, the
 * requests it sent and the properties of its charts to the console.
 */
import { it, expect, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';

vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

it('probe', async () => {
  const net = useNetwork({ 'POST /GetPosSumModelData': { body: { code: 200, data: { ListData: [
    { company: '合计', poscardcnt: 10, posqrccnt: 5.5, cashcnt: 1, sumcnt: 16.5 },
    { company: 'A公司', poscardcnt: 6, posqrccnt: 3, cashcnt: 0, sumcnt: 9 },
    { company: 'B公司', poscardcnt: 4, posqrccnt: 2.5, cashcnt: 1, sumcnt: 7.5 },
  ] } } } });
  const page = await openPage(buildUrl('/pages/index/data-structure/group', { type: 'sskl' }));
  await flush(20);
  // No fake clock is installed in this test, so this is a real wait that lets delayed work of up
  // to 700 ms finish before the page is printed.
  await new Promise((r) => setTimeout(r, 700));
  console.log(page.top().innerHTML.slice(0, 3000));
  console.log(JSON.stringify(net.requests.map((r) => [r.path, r.fields])));
  console.log(JSON.stringify(page.host.findAllComponents({ name: 'QChart' }).map((c) => c.props())));
  expect(1).toBe(1);
});
