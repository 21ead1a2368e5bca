import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { tap } from '../../../support/pageTools';

const HY = '/SenceManagement/VehicleHygieneRecord';
const row = (id: string, more: Record<string, unknown> = {}) => ({
  F_Id: id, F_VehicleId: '粤B·D12302', Company: '一公司', Branch: '一车队', F_CreateDate: '2025-03-01 09:00:00', F_LineName: '1路', F_IsNormal: 0,
  F_ExpiredDate: '2000-01-01 18:00:00', F_TaskStatus: 1, ...more,
});
const reply = (rows: unknown[], total = 3) => ({ body: { code: 200, data: { rows, total, records: 30 } } });
const filters = (path: string, net: ReturnType<typeof useNetwork>) => net.sent(path).map((r) => ({ page: r.query.page, ...JSON.parse(r.query.queryJson) }));

describe('vehicle hygiene lists', () => {
  it('opened from a message of kind 34: "异常" only; the deadline of a failed check shows', async () => {
    const net = useNetwork({ [`GET ${HY}/GetInspectPageList`]: reply([row('A')], 1) });
    const page = await openPage('/pages/query/carClean/list?type=inspect&normal=3');
    await flush();
    const [sent] = net.sent(`${HY}/GetInspectPageList`);
    expect(sent.query).toMatchObject({ rows: '10', page: '1', sord: 'desc', sidx: 'F_CreateDate' });
    expect(JSON.parse(sent.query.queryJson)).toMatchObject({ F_IsNormal: 0 });
    expect(JSON.parse(sent.query.queryJson).F_CreateDate_start).toMatch(/ 00:00:00$/);
    expect(page.text()).toContain('整改截止日期：');
  });

  it('a tab reloads from page 1 with its filter; the last page asks for nothing more', async () => {
    const net = useNetwork({ [`GET ${HY}/GetRectifyPageList`]: reply(Array.from({ length: 10 }, (_, i) => row(`R${i}`)), 2) });
    const page = await openPage('/pages/query/carClean/rectificationList?type=rectification');
    await flush();
    const list = page.vm<{ list: { loadMore: () => Promise<void> } }>().list;
    await list.loadMore();
    await list.loadMore();
    tap(page.top(), '[data-test="tab"]', '未整改');
    await flush();
    expect(filters(`${HY}/GetRectifyPageList`, net).map(({ page: p, F_IsNormal, F_TaskStatusIn }) => [p, F_IsNormal, F_TaskStatusIn])).toEqual([
      ['1', 0, ''], ['2', 0, ''], ['1', 0, '0,1'],
    ]);
    expect(page.text()).toContain('已过期');
  });

  it('a card opens the detail with the list\'s kind; a report there reloads the list once', async () => {
    const net = useNetwork({ [`GET ${HY}/GetRectifyPageList`]: reply([row('R1')], 1) });
    const page = await openPage('/pages/query/carClean/rectificationList?type=rectification');
    await flush();
    page.vm<{ list: { open: (row: unknown) => void } }>().list.open(row('R1'));
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.options).toEqual({ ID: 'R1', type: 'rectification' }), { timeout: 5000 });
    await navigateBack({ delta: 1 });
    await flush();
    expect(net.sent(`${HY}/GetRectifyPageList`)).toHaveLength(1);
    await navigateTo({ url: '/pages/query/carClean/detail?ID=R1&type=rectification' });
    useStore().setCanRedresh(true);
    await navigateBack({ delta: 1 });
    await flush();
    expect(net.sent(`${HY}/GetRectifyPageList`)).toHaveLength(2);
    expect(useStore().canRedresh).toBe(false);
  });
});
