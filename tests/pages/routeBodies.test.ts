import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../support/mountPage';
import { flush, useNetwork } from '../support/network';
import { signedInAs } from '../support/pageTools';

// Routes whose page is a shared body with the route's values fixed: the page below, the
// pickers above and the tests reach what the body exposes on the page itself.
const ROUTES: Array<[route: string, exposed: string[]]> = [
  ['/pages/query/maintenance/maintenance_issue_del', ['submit']],
  ['/pages/query/maintenance/vehicle_issue_del', ['submit']],
  ['/pages/query/maintenance/maintenance_issue', ['list']],
  ['/pages/query/maintenance/vehicle_query', ['list']],
  ['/pages/OAhome/leaveHis/leaveHis', ['infoList', 'open']],
  ['/pages/OAhome/returnHis/returnHis', ['infoList', 'open']],
  ['/pages/JXstudy/JXstudy', ['choose']],
];

describe('a route that shows a shared body', () => {
  it.each(ROUTES)('%s offers %j on its page record', async (route, exposed) => {
    useNetwork({}, { body: { code: 200, data: [] } });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强' });
    await openPage(route);
    await flush();
    const [page] = getCurrentPages();
    expect(page.route).toBe(route.slice(1));
    for (const name of exposed) expect(page.$vm).toHaveProperty(name);
  });
});
