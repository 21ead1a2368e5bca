/*
 * Runs the same two checks on five asset lists: the loading notice around a page request, and the
 * empty notice, which must appear only after a successful reply without rows. Each entry pairs a
 * route with the method and path that the mock network answers.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { FA, flush, ok } from './support';

// Each asset list with the request of its pages.
const LISTS: Array<[string, string]> = [
  ['registratList', 'GET /DataBase/AssetRegist/GetPageList'],
  ['adjustList', 'GET /DataBase/AssetInfoChange/GetPageList'],
  ['fixedAssetTransferList', 'GET /DataBase/FixedAssetTransfer/GetPageList'],
  ['repairList', 'POST /ServiceManagement/RepairManagement/GetRepairList'],
  ['maintenanceList', 'POST /ServiceManagement/RepairManagement/GetApproveRepairList'],
];

describe.each(LISTS)('asset list %s', (route, request) => {
  it('asks for a page under the masked "加载中", which the reply closes', async () => {
    // The reply carries both rows and list, so one body suits lists that read either name.
    const net = useNetwork({ [request]: ok({ rows: [], list: [], total: 0 }) });
    await openPage(`${FA}/${route}`);
    await flush();
    expect(net.sent(request.split(' ')[1]).length).toBeGreaterThan(0);
    // The notice has closed by now, so its opening is looked up in the history.
    expect(fake.loading.history).toContainEqual(expect.objectContaining({ title: '加载中', mask: true }));
    expect(fake.loading.open).toBe(false);
  });

  it('shows "暂无数据" for an empty page, never for a failed one', async () => {
    const net = useNetwork({ [request]: { body: { code: 500, info: '服务异常' } } });
    const page = await openPage(`${FA}/${route}`);
    await flush();
    expect(fake.lastToast()).toBe('服务异常');
    expect(page.text()).not.toContain('暂无数据');
    // The same request now succeeds without rows, and the page is opened again to load it.
    net.reply(request, ok({ rows: [], list: [], total: 0 }));
    const empty = await openPage(`${FA}/${route}`);
    await flush();
    expect(empty.text()).toContain('暂无数据');
  });
});
