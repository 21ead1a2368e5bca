/*
 * Covers the pages around a ride-along inspection: the two lists, the saved detail, the answer to
 * a task and the station chooser. Each page is opened over a mocked network, and the assertions
 * compare the requests it sends and the text it shows. Where a row leads is tested directly on
 * rideRowTarget, without opening a page. The task and chooser tests also place a page below, since
 * these pages return to it when they are done.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs, tap, typeInto } from '../../../support/pageTools';
import { rideRowTarget } from '@/features/rideAlong/rideLists';
import { inspector, ok } from './support';

/**
 * A finished ride whose task has been handled: status 2 with a handling text and picture. The
 * tests of a pending task spread this record and override the status with 1 and the text with ''.
 */
const RECORD = {
  F_Id: 'X2', F_VehicleId: '粤B·D22011', F_VehicleNo: '10201', F_CreateDate: '2025-03-01 09:00:00', F_CreateUserName: '陈晓燕', F_LineName: '12路',
  F_UpStation: '皇岗口岸', F_UpTime: '2025-03-01 09:00:00', F_DownStation: '梅林一村', F_DownTime: '2025-03-01 09:30:00', F_TaskStatus: 2,
  F_ProcessingDesc: '已教育', processingPicList: ['http://stub.test/File/h1.jpg'],
};
/**
 * The flags are strings here, while the page that continues a ride is tested with numbers, so both
 * forms have to be understood. The counted item has an empty F_Count, which leads to the '0人'
 * checked below.
 */
const DETAIL = [
  { F_InspectionItemName: '驾驶员规范操作', F_WhetherCount: '0', F_InspectionItemStatus: 2, F_InspectionItemDesc: '接打电话', Pic: ['http://stub.test/File/a.jpg'] },
  { F_InspectionItemName: '车厢乘客人数', F_WhetherCount: '1', F_Count: '', CountingUnit: '人', F_InspectionItemStatus: '', F_InspectionItemDesc: '' },
];

describe('ride-along records, tasks, detail and task answer', () => {
  // Numbers and strings are mixed on purpose: F_IsSubmit '1' and F_TaskStatus '2' must work like
  // their numeric forms. An open record leads to the page that continues it, a submitted one to
  // its details, and a task with status 0 gives null, so it opens nothing. The const assertion
  // keeps 'records' and 'tasks' as literal types, as the kind parameter needs.
  it.each([
    ['records', { F_Id: 'A', F_IsSubmit: 0 }, '/pages/query/clxj/clxj_next?ID=A'],
    ['records', { F_Id: 'A', F_IsSubmit: '1' }, '/pages/query/clxj/clxj_details?ID=A'],
    ['tasks', { F_Id: 'A', F_TaskStatus: '2' }, '/pages/query/clxj/clxj_issue_del?ID=A&type=2'],
    ['tasks', { F_Id: 'A', F_TaskStatus: 1 }, '/pages/query/clxj/clxj_issue_del?ID=A&type=1'],
    ['tasks', { F_Id: 'A', F_TaskStatus: 0 }, null],
  ] as const)('a %s row %o opens %s', (kind, row, target) => {
    expect(rideRowTarget(kind, row)).toBe(target);
  });

  it('the lists ask by creator or by executor, ten a page, and start again from page 1 each time they show', async () => {
    const net = useNetwork({ 'GET /VehicleInspectionRecord/GetPageList': ok({ data: [{ F_Id: 'X1', F_VehicleNo: '10101', F_IsSubmit: 0 }], records: 25 }) });
    signedInAs(inspector);
    const records = await openPage('/pages/query/clxj/clxj_query');
    await flush();
    // The creator is matched by user id, U0201, whereas the task list below matches the executor
    // by account, 'inspector'. Mixing up the two would ask for someone else's rows or for none.
    expect(net.sent('/GetPageList')[0].query).toEqual({ rows: '10', page: '1', sidx: 'F_CreateDate', sord: 'desc', F_CreateUserId: 'U0201' });
    expect(records.text()).toContain('进行中');
    await openPage('/pages/query/clxj/clxj_issue');
    await flush();
    // Both lists call the same address, so the last request is the one made by the task list.
    expect(net.sent('/GetPageList').at(-1)?.query).toEqual({ rows: '10', page: '1', sidx: 'F_CreateDate', sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: 'inspector' });
  });

  it('the detail shows the saved ride, a counted item\'s figure and the handled answer', async () => {
    const net = useNetwork({ 'GET /VehicleInspectionRecord/GetDetail': ok({ vehicleInspectionRecord: RECORD, vehicleInspectionDetail: DETAIL }) });
    signedInAs(inspector);
    const page = await openPage('/pages/query/clxj/clxj_details?ID=X2');
    await flush();
    expect(net.sent('/GetDetail')[0].query).toEqual({ keyValue: 'X2' });
    expect(page.top().querySelector('[data-test="boarding"] [data-test="from"]')?.textContent).toBe('梅林一村');
    // An empty count is shown as 0 followed by the item's unit, not as a bare unit or a blank.
    expect(page.top().querySelector('[data-test="saved-count"]')?.textContent).toBe('0人');
    expect(page.top().querySelectorAll('[data-test="arrow"]')).toHaveLength(1);
    expect(page.text()).toContain('处理情况');
    // The text of a textarea set through its value does not appear in the page's text content, so
    // the values are read one by one.
    expect([...page.top().querySelectorAll('textarea')].map((t) => t.value)).toContain('已教育');
  });

  it('a pending task is answered with the handling text and no file part at all when it has no picture', async () => {
    const net = useNetwork({
      'GET /VehicleInspectionRecord/GetDetail': ok({ vehicleInspectionRecord: { ...RECORD, F_TaskStatus: 1, F_ProcessingDesc: '' }, vehicleInspectionDetail: DETAIL }),
      'POST /VehicleInspectionRecord/TaskProcessing': ok({}),
    });
    signedInAs(inspector);
    const page = await openPage('/pages/query/clxj/clxj_issue_del?ID=X2&type=1', { below: ['/pages/query/clxj/clxj_issue'] });
    await flush();
    expect(page.top().querySelector('[data-test="inspector"]')?.textContent).toBe('陈晓燕');
    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    // Without a handling text submit stops with a toast; the same call goes through once the text
    // is typed.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请填写处理结果');
    typeInto(page.top().querySelector('[data-test="processing-desc"]') as HTMLInputElement, '已提醒驾驶员');
    expect(await vm.submit()).toBe(true);
    const [sent] = net.sent('/TaskProcessing', 'POST');
    const fields = sent.fields as Record<string, unknown>;
    // A picture part must be missing altogether, not sent empty. The exact comparison that follows
    // also rules out a leftover key with some other value.
    expect(Object.values(fields).filter((v) => v instanceof File)).toEqual([]);
    expect(fields).toEqual({ keyValue: 'X2', processingDesc: '已提醒驾驶员', executorNo: 'inspector', executorName: '陈晓燕' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000, mask: true });
  });

  it('a task whose record failed to load sends no answer; a tap says so and asks for the record again', async () => {
    const net = useNetwork({
      'GET /VehicleInspectionRecord/GetDetail': { body: { code: 500, info: '服务异常' } },
      'POST /VehicleInspectionRecord/TaskProcessing': ok({}),
    });
    signedInAs(inspector);
    const page = await openPage('/pages/query/clxj/clxj_issue_del?ID=X2&type=1', { below: ['/pages/query/clxj/clxj_issue'] });
    await flush();
    // Typed before the record is there. The later reply carries an empty F_ProcessingDesc, and it
    // must not wipe what the user has written.
    typeInto(page.top().querySelector('[data-test="processing-desc"]') as HTMLInputElement, '已提醒驾驶员');
    // Changed before the tap, so that the request the tap triggers brings the record.
    net.reply('GET /VehicleInspectionRecord/GetDetail', ok({ vehicleInspectionRecord: { ...RECORD, F_TaskStatus: 1, F_ProcessingDesc: '' }, vehicleInspectionDetail: DETAIL }));
    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
    await flush();
    expect(net.sent('/GetDetail')).toHaveLength(2);
    expect(net.sent('/TaskProcessing')).toHaveLength(0);
    // The first tap only started the reload, so the answer needs this second tap. It sends the
    // text typed before the reload.
    expect(await vm.submit()).toBe(true);
    expect(net.sent('/TaskProcessing')[0].fields).toMatchObject({ keyValue: 'X2', processingDesc: '已提醒驾驶员' });
  });

  it('the station chooser lists the direction\'s stations and hands the state back unchanged; an empty reply changes nothing below', async () => {
    // One UPDOWN is a string and the other a number; both stations must show the same direction,
    // 下行.
    const net = useNetwork({
      'POST /RoadLineManage/GetStationClassListByRoadLine': ok({ Rows: [{ LEVELID: 1, LEVELNAME: '罗湖火车站', UPDOWN: '1' }, { LEVELID: 2, LEVELNAME: '大剧院', UPDOWN: 1 }] }),
    });
    signedInAs(inspector);
    // The line name is percent-encoded in the address and must reach the request decoded, as '1路'.
    const page = await openPage('/pages/query/clxj/line?UPDOWN=1&ROADLINE=1%E8%B7%AF&type=line&state=Down', { below: ['/pages/query/clxj/clxj_next?ID=X1'] });
    await flush();
    expect(net.sent('/GetStationClassListByRoadLine')[0].fields).toEqual({ RoadLine: '1路', UpDown: '1', GPS: '', pagination: { rows: 999, page: 1, sidx: '', sord: '', records: 0 } });
    expect(page.top().querySelector('.qm-page__title')?.textContent).toBe('线路站级选择');
    // Whitespace between the parts of a row depends on the markup, so it is stripped before
    // comparing.
    expect([...page.top().querySelectorAll('[data-test="station"]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['1、罗湖火车站下行', '2、大剧院下行']);
    const calls: unknown[][] = [];
    // Index 0 is the bottom of the page stack, the page that opened the chooser. Its getSiteInfo
    // is replaced before the tap to record what the chooser hands over.
    (getCurrentPages()[0].$vm as Record<string, unknown>).getSiteInfo = (...args: unknown[]) => calls.push(args);
    tap(page.top(), '[data-test="station"]', '2、大剧院下行');
    await flush();
    // The whole row is passed on, with UPDOWN still a number, and the state is the one from the
    // address.
    expect(calls).toEqual([[{ LEVELID: 2, LEVELNAME: '大剧院', UPDOWN: 1 }, 'Down']]);
    // One page left means the chooser closed itself after the choice.
    expect(getCurrentPages()).toHaveLength(1);
  });
});
