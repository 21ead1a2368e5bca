/*
 * Opens the patrol lists, the patrol detail page and the rectification page by their routes
 * against canned replies, then compares the requests sent with what the page renders or exposes.
 * Replies, and the signed-in account where a query carries it, are set up before the page opens,
 * because loading starts with the opening. A flush then lets those replies reach the page before
 * anything is asserted. The rectification tests take their mode from the address, so the same task
 * reply serves both the open and the finished case.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * Numbers run on from the start given, so rows(1, 15) ends at X15 and rows(16, 8) covers X16 to
 * X23 with no duplicate between the pages.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ PatrolNumber: `X${from + i}`, TblRcdId: `T${from + i}`, ParkName: '福田场站', BreakHandleState: '未整改' }));

describe('patrol lists', () => {
  it('the task list pages by 15 and stops after the last page of 23 rows', async () => {
    const net = useNetwork({ 'GET /TblNightPatrolRecord/GetPageList': (r) => ok({ data: r.query.page === '1' ? rows(1, 15) : rows(16, 8), records: 23 }) });
    signedInAs({ F_Account: 'inspector' });
    const page = await openPage('/pages/query/dwxj/dwxj_list');
    await flush();
    expect(net.sent('/GetPageList')[0].query).toEqual({
      rows: '15', page: '1', sord: 'sord', sidx: 'PatrolTime', InterfaceType: '1', PersonLiable: 'inspector', BreakHandleState: '未整改,已整改',
    });
    const { list } = page.vm<{ list: { loadMore: () => Promise<void>; list: { value: unknown[] } } }>();
    // With 15 of 23 rows loaded this fetches page 2. The next call finds 23 of 23 and must send
    // nothing, which is why the pages asked stay at 1 and 2.
    await list.loadMore();
    await list.loadMore();
    expect(net.sent('/GetPageList').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(list.list.value).toHaveLength(23);
  });

  it('the record list asks for the user\'s own patrols', async () => {
    const net = useNetwork({ 'GET /TblNightPatrolRecord/GetPageList': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'inspector' });
    await openPage('/pages/query/dwxj/dwxj_query');
    await flush();
    expect(net.sent('/GetPageList')[0].query).toEqual({ rows: '10', page: '1', sord: 'desc', sidx: 'PatrolTime', PatrolUser: 'inspector', InterfaceType: '0' });
  });
});

describe('patrol detail', () => {
  it('reads back the contents with their reasons, the points by place and the pictures', async () => {
    const net = useNetwork({
      'POST /TblNightPatrolRecord/GetPatrolRecord': ok({
        ParkName: '福田场站', PatrolContent: '消防通道:不符合要求;照明:符合要求;', ExceptionDescription: '消防通道:不符合要求(堵塞,无标识);',
        ParkPointsPtrolInfoList: [{ PointLoaction: '东门', PatrolContent: '门禁:符合要求;' }], PatrolImages: [{ ImagePath: 'https://files.example.cn/a.jpg' }],
      }),
    });
    const page = await openPage('/pages/query/dwxj/dwxj_details?ID=X1&TblRcdId=T1');
    await flush();
    expect(net.sent('/GetPatrolRecord')[0].fields).toEqual({ RecordId: 'T1', PatrolNumber: 'X1' });
    expect(page.top().querySelector('[data-test="loading"]')).toBeNull();
    // Whitespace is stripped so that the template's layout doesn't matter. The first item gains
    // the two reasons from the brackets in ExceptionDescription; the second has no entry there and
    // ends after its result.
    const contentRows = [...page.top().querySelectorAll('[data-test="content-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''));
    expect(contentRows).toEqual(['消防通道不符合要求堵塞无标识', '照明符合要求']);
    expect(page.text()).toContain('巡检点位');
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(1);
  });
});

describe('patrol rectification', () => {
  const task = ok({ PatrolNumber: 'X1', ParkName: '福田场站', RectificationContent: '已清理', BeforeRepairPicList: [{ ImagePath: 'https://files.example.cn/b.jpg' }] });

  it('an empty text stops with the notice; an answer without pictures sends an empty picture list', async () => {
    const net = useNetwork({ 'POST /GetRebuildTaskDetail': task, 'POST /RebuildTaskSubmit': ok(null) });
    const page = await openPage('/pages/query/dwxj/dwxj_assign?PatrolNumber=X1&TblRcdId=T1&state=%E6%9C%AA%E6%95%B4%E6%94%B9&PatrolUserName=%E9%99%88%E6%A3%80');
    await flush();
    const { submit } = page.vm<{ submit: () => Promise<boolean> }>();
    // The refusal must come before any request: the first submission recorded below is expected to
    // carry the text typed later.
    expect(await submit()).toBe(false);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '整改详情不能为空！', showCancel: false });
    const area = page.top().querySelector<HTMLTextAreaElement>('[data-test="answer"]') as HTMLTextAreaElement;
    area.value = '已清理完毕';
    // Setting value from script fires no event, so the page learns of the new text only through
    // this one.
    area.dispatchEvent(new Event('input'));
    expect(await submit()).toBe(true);
    await flush(20);
    expect(net.sent('/RebuildTaskSubmit')[0].fields).toEqual({ PatrolNumber: 'X1', RectificationContent: '已清理完毕', UploadImages: [] });
    expect(page.text()).toContain('陈检');
  });

  it('a rectified task shows the answer read-only and offers no button', async () => {
    useNetwork({ 'POST /GetRebuildTaskDetail': task });
    // The reply is the same as in the test above; the state in the address is what turns the page
    // read-only.
    const page = await openPage('/pages/query/dwxj/dwxj_assign?PatrolNumber=X1&TblRcdId=T1&state=%E5%B7%B2%E6%95%B4%E6%94%B9');
    await flush();
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test="answer"]')?.value).toBe('已清理');
    expect(page.top().querySelector('[data-test="submit"]')).toBeNull();
  });
});
