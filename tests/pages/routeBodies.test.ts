import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../support/mountPage';
import { flush, useNetwork } from '../support/network';
import { signedInAs } from '../support/pageTools';

// Routes whose page is a shared body with the route's values fixed: the page below, the
// pickers above and the tests reach what the body exposes on the page itself.
const SHARED_BODIES: Array<[route: string, exposed: string[]]> = [
  ['/pages/query/maintenance/maintenance_issue_del', ['submit']],
  ['/pages/query/maintenance/vehicle_issue_del', ['submit']],
  ['/pages/query/maintenance/maintenance_issue', ['list']],
  ['/pages/query/maintenance/vehicle_query', ['list']],
  ['/pages/OAhome/leaveHis/leaveHis', ['infoList', 'open']],
  ['/pages/OAhome/returnHis/returnHis', ['infoList', 'open']],
  ['/pages/JXstudy/JXstudy', ['choose']],
];

// The composables name these methods in this app's words; the pages keep the names their callers use.
const CALLER_NAMES: Array<[route: string, exposed: string[]]> = [
  ['/pages/JXstudy/test/test', ['sbumitResult']],
  ['/pages/JXstudy/practice/practice', ['sbumitResult']],
  ['/pages/query/yrsj/yrsj_add', ['GetBaiduLoaction', 'getarrange']],
  ['/pages/query/Abnormal/Abnormal_add', ['GetBaiduLoaction']],
  ['/pages/query/dwxj/dwxj-add', ['GetBaiduLoaction']],
];

/** The record of the page opened alone, every server answering an empty success. */
async function pageRecord(route: string) {
  useNetwork({}, { body: { code: 200, data: [] } });
  signedInAs({ F_Account: 'driver', F_RealName: '李志强' });
  await openPage(route);
  await flush();
  const [page] = getCurrentPages();
  expect(page.route).toBe(route.slice(1));
  return page.$vm;
}

describe('what a page offers the pages around it', () => {
  it.each([...SHARED_BODIES, ...CALLER_NAMES])('%s offers %j', async (route, exposed) => {
    const offered = await pageRecord(route);
    for (const name of exposed) expect(offered).toHaveProperty(name);
  });
});
