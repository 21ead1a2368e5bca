/*
 * Checks the fixed-asset repair page against canned server replies: what a decision posts, what
 * the page does with the answer, and which buttons a record offers. A small set of helpers builds
 * a record at a chosen step, serves it together with one approval reply, and opens the page above
 * the approval list. The table of cases in the middle covers the combinations of step, repair
 * state, view and signed-in user. The last cases cover pictures and restored inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { FA, flush, ok, q } from './support';

const REPAIR = '/ServiceManagement/RepairManagement';
/**
 * The extra fields are spread last, so a case can override any default, such as F_Repairstatus or
 * the applicant.
 */
const record = (step: number, extra: Record<string, unknown> = {}) => ({
  F_Id: 'BX1', F_AssetType: 1, F_AssetCode: 'GDZC-1', F_ProcessStatus: step, F_Repairstatus: 0, F_RepairApplicantCode: 'admin', RepairImgList: [], ...extra,
});

/**
 * The default reply is the one text the page takes as success; any other text stands for a
 * rejected decision.
 */
function server(rec: Record<string, unknown>, reply: unknown = '审批成功！') {
  return useNetwork({ [`GET ${REPAIR}/GetDetailEntity`]: ok({ repair1: rec }), [`POST ${REPAIR}/Save_Approve`]: ok(reply) });
}
/**
 * The list lies below, so two open pages mean the repair page stayed and one means it went back.
 */
async function open(query: Record<string, string>) {
  const page = await openPage(buildUrl(`${FA}/maintenance`, query), { below: [`${FA}/maintenanceList`] });
  await flush();
  return page;
}
/**
 * The part of the page instance that the tests call directly, which lets them await a decision
 * instead of tapping.
 */
type Vm = { approve: () => Promise<boolean>; refuse: () => Promise<boolean>; comment: string };

afterEach(() => vi.useRealTimers());

describe('fixed-asset repair page', () => {
  it('step 1 approval posts agree 1 with the placeholder part; on "审批成功！" it flags the list and goes back after 2 s', async () => {
    vi.useFakeTimers();
    const net = server(record(1));
    const page = await open({ ID: 'BX1', taskId: 'T1', F_EndFlag: '0' });
    expect(net.sent(`${REPAIR}/GetDetailEntity`)[0].query).toEqual({ keyValue: 'BX1' });
    q(page.top(), '[data-test="approve"]')!.click();
    await flush();
    const body = net.sent('/Save_Approve')[0].fields as Record<string, unknown>;
    // An approval has no picture, so a placeholder file named '0' goes out under the key '1'. In a
    // plain object an integer-like key is listed first whatever the insertion order, so its place
    // here says nothing about when it was added.
    expect(Object.keys(body)).toEqual(['1', 'processId', 'taskId', 'agree', 'remark', 'F_RepairOrNot', 'F_MaintenanceRemarks', 'F_MaintenanceStartDate', 'F_MaintenanceEndDate']);
    expect((body['1'] as File).name).toBe('0');
    expect(body).toMatchObject({ processId: 'BX1', taskId: 'T1', agree: '1', remark: '' });
    expect(fake.lastToast()).toBe('提交成功');
    expect(useStore().canRedresh).toBe(true);
    // The return is delayed by 2 s, and the fake clock skips that wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('a refusal asks for its comment; a cancelled comment is gone from the next approval; another reply is shown and the page stays', async () => {
    const net = server(record(1), '流程已处理');
    const page = await open({ ID: 'BX1', taskId: 'T1', F_EndFlag: '0' });
    const vm = page.vm<Vm>();
    // Called with no comment typed, this only raises the toast; the single remark expected further
    // down confirms that nothing was posted.
    await vm.refuse();
    expect(fake.lastToast()).toBe('请输入审批意见');
    q(page.top(), '[data-test="refuse"]')!.click();
    await flush();
    const box = document.querySelector<HTMLTextAreaElement>('[data-test="comment-text"]')!;
    box.value = '不必修';
    box.dispatchEvent(new Event('input'));
    await flush();
    // The left button cancels. If the typed text survived it, the approval below would carry 不必修
    // as its remark.
    document.querySelector<HTMLElement>('[data-test="comment-left"]')!.click();
    await flush();
    await vm.approve();
    await flush();
    expect(net.sent('/Save_Approve').map((r) => (r.fields as Record<string, unknown>).remark)).toEqual(['']);
    expect(fake.lastToast()).toBe('流程已处理');
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('the comment popup keeps its text through a tap beside it; "确认" posts the refusal with it and closes', async () => {
    const net = server(record(1));
    const page = await open({ ID: 'BX1', taskId: 'T1', F_EndFlag: '0' });
    q(page.top(), '[data-test="refuse"]')!.click();
    await flush();
    // Climbs to the surrounding .van-popup because that element carries the display style that
    // shows whether the popup is open.
    const popup = () => document.querySelector<HTMLElement>('[data-test="comment-popup"]')!.closest<HTMLElement>('.van-popup')!;
    const box = document.querySelector<HTMLTextAreaElement>('[data-test="comment-text"]')!;
    expect(box.placeholder).toBe('请输入内容');
    box.value = '配件缺货';
    box.dispatchEvent(new Event('input'));
    // The last overlay in the document belongs to the newest popup, and tapping it is a tap
    // outside the box.
    [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click();
    await flush();
    expect(popup().style.display).not.toBe('none');
    document.querySelector<HTMLElement>('[data-test="comment-right"]')!.click();
    await flush();
    expect(net.sent('/Save_Approve').map((r) => (r.fields as Record<string, unknown>))).toMatchObject([{ agree: '2', remark: '配件缺货' }]);
    expect(popup().style.display).toBe('none');
  });

  // Each row gives a title, a record, query values that override the defaults, and the buttons
  // expected. The reporter row sets both the detail view and an ended flow, yet still expects
  // return and pass, since at step 4 in repair state 1 only the applicant matters.
  it.each([
    ['detail at step 2 shows no repair inputs and no button', record(2), { type: 'detail' }, []],
    ['an ended flow at step 1 offers no decision', record(1), { F_EndFlag: '1' }, []],
    ['the reporter at step 4 may return or pass whatever the view', record(4, { F_Repairstatus: 1 }), { type: 'detail', F_EndFlag: '1' }, ['return', 'pass']],
    ['not at repair state 2', record(4, { F_Repairstatus: 2 }), {}, []],
    ['another user at step 4 only reads', record(4, { F_RepairApplicantCode: 'driver' }), {}, []],
  ])('%s', async (_, rec, extra, buttons) => {
    // The signed-in account is matched against the record's F_RepairApplicantCode, which is admin
    // unless a row changes it.
    setStorageSync('baseinfo', { F_Account: 'admin' });
    server(rec);
    const page = await open({ ID: 'BX1', taskId: 'T1', F_EndFlag: '0', ...extra });
    // Names are filtered in this fixed order, so the expected lists must follow it too.
    const shown = ['approve', 'refuse', 'submit', 'return', 'pass'].filter((name) => q(page.top(), `[data-test="${name}"]`));
    expect(shown).toEqual(buttons);
  });

  it('shows the reported pictures and, once repaired, the repair pictures', async () => {
    server(record(4, { RepairImgList: ['http://h/r1.png', 'http://h/r2.png'], MaintenanceImgList: ['http://h/m.png'] }));
    const page = await open({ ID: 'BX1', taskId: 'T1', type: 'detail' });
    // Two reported pictures and one repair picture make three; the next check finds that one
    // inside the repair section.
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(3);
    expect(q(page.top(), '[data-test="repair-read"]')!.querySelectorAll('[data-test="picture"]')).toHaveLength(1);
  });

  it('a record at step 2 with earlier repair data opens in house with its inputs and pictures restored', async () => {
    // The saved picture is downloaded again so that it can be edited with the form, which is why
    // the counter reaches 1/3.
    fake.answer('downloadFile', { ok: true, value: { statusCode: 200, tempFilePath: '_doc/m.png' } });
    server(record(2, { F_MaintenanceStartDate: '2025-03-01 00:00:00', F_MaintenanceEndDate: '2025-03-02 00:00:00', F_MaintenanceOrganization: '自修', F_RepairAmount: 10, F_RepairOrNot: 1, MaintenanceImgList: ['http://h/m.png'] }));
    const page = await open({ ID: 'BX1', taskId: 'T1', F_EndFlag: '0' });
    await vi.waitFor(() => expect(page.text()).toContain('维修图片(1/3)'));
    expect((q(page.top(), '[data-test="external"] input') as HTMLInputElement).value).toBe('否');
    expect((q(page.top(), '[data-test="organization"] input') as HTMLInputElement).value).toBe('自修');
  });
});
