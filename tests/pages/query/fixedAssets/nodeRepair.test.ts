/*
 * Exercises the repair page for non-fixed assets, where fields are filled in and a workflow
 * decision is sent from a bar of buttons. The server helper installs the dictionary, the flow, the
 * record and the save reply. The flow decides which buttons and fields are open, the dictionary
 * turns stored codes into text, and the record is restored with both, so they have to load in that
 * order. Two flushes follow each opening to let this chain finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { FA, flush, ok, q } from './support';

const REPAIR = '/ServiceManagement/RepairManagement';
/**
 * The depot is stored as text but the repair status as a code, so only the latter needs the
 * dictionary to be shown.
 */
const record = { F_Id: 'BX3', F_AssetType: 2, F_ProcessStatus: 2, F_Repairstatus: 1, F_RepairDepot: '否', F_RepairContent: '漏水', RepairImgList: [] };

/**
 * Only the flow is required; the save reply defaults to the text that counts as success, and the
 * record to the one above.
 */
function server(flow: Record<string, unknown>, reply: unknown = '审批成功！', rec: Record<string, unknown> = record) {
  return useNetwork({
    'GET /DataItem/Details': ok([{ F_ItemName: '待维修', F_ItemValue: '0' }, { F_ItemName: '维修完成', F_ItemValue: '1' }]),
    [`GET ${REPAIR}/GetFlowInfo`]: ok(flow),
    [`GET ${REPAIR}/GetDetailEntity`]: ok({ repair1: rec }),
    [`POST ${REPAIR}/Save_Approve`]: ok(reply),
    'GET /LR_NewWorkFlow/NWFProcess/GetTaskList': ok([]),
  });
}
type Vm = { decide: (b: Record<string, unknown>) => Promise<boolean> };

describe('non-fixed asset repair page', () => {
  it('loads the dictionary, the flow and the record one after the other and restores the record with them', async () => {
    // Fields named here are open for input. F_MaintenanceRemarks is not among them, which is why
    // its box is expected to be disabled below.
    const net = server({ btnList: [{ id: 1, name: '提交', code: 'agree' }], formsAuthorize: [{ authorize: [{ fieldId: 'F_IsExternalRepair' }, { fieldId: 'F_RepairDepot' }, { fieldId: 'F_Repairstatus' }] }] });
    const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3', F_EndFlag: '0' }), { below: [`${FA}/maintenanceList`] });
    await flush();
    await flush();
    const order = net.requests.map((r) => r.path).filter((p) => /DataItem|GetFlowInfo|GetDetailEntity/.test(p)).map((p) => p.split('/').pop());
    expect(order).toEqual(['Details', 'GetFlowInfo', 'GetDetailEntity']);
    expect(net.sent('/GetFlowInfo')[0].query).toEqual({ keyValue: 'BX3', taskId: 'K3' });
    // The record has no value for this field, so the row shows the page's default.
    expect((q(page.top(), '[data-test="F_IsExternalRepair"] input') as HTMLInputElement).value).toBe('否');
    expect((q(page.top(), '[data-test="F_RepairDepot"] input') as HTMLInputElement).value).toBe('否');
    // Code 1 in the record matches the dictionary value "1", whose name is shown. Without the
    // dictionary loaded first there would be no text to restore.
    expect((q(page.top(), '[data-test="F_Repairstatus"] input') as HTMLInputElement).value).toBe('维修完成');
    expect(q(page.top(), '[data-test="F_MaintenanceRemarks"] textarea')!.hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['F_IsExternalRepair', '是'],
    ['F_RepairDepot', '是'],
    ['F_Repairstatus', '待维修'],
  ])('the sheet opened from %s fills that row alone with the option tapped', async (field, option) => {
    server({ btnList: [], formsAuthorize: [{ authorize: [{ fieldId: 'F_IsExternalRepair' }, { fieldId: 'F_RepairDepot' }, { fieldId: 'F_Repairstatus' }] }] });
    const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3', F_EndFlag: '0' }), { below: [`${FA}/maintenanceList`] });
    await flush();
    await flush();
    // All three rows are read together, so a sheet that writes into the wrong row is caught as
    // well as one that writes nothing.
    const rows = () => Object.fromEntries(['F_IsExternalRepair', 'F_RepairDepot', 'F_Repairstatus'].map((name) => [name, (q(page.top(), `[data-test="${name}"] input`) as HTMLInputElement).value]));
    const before = rows();
    (q(page.top(), `[data-test="${field}"]`) as HTMLElement).click();
    await flush();
    // Tapping an item only moves the picker's choice; the value reaches the row with the confirm
    // button below.
    [...page.top().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === option)!.click();
    await flush();
    (q(page.top(), '.van-picker__confirm') as HTMLElement).click();
    await flush();
    expect(rows()).toEqual({ ...before, [field]: option });
  });

  it('a return from the bar is sent for the page\'s own task with the placeholder first; a reply other than "审批成功！" is shown and the page stays', async () => {
    const net = server({ btnList: [{ id: 2, name: '退回', code: 'revoke' }], formsAuthorize: [] }, '节点已变更');
    const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3', F_EndFlag: '0' }), { below: [`${FA}/maintenanceList`] });
    await flush();
    await flush();
    // Calls the handler directly with the button and the inputs that the bar would add, so this
    // test doesn't depend on the popups.
    await page.vm<Vm>().decide({ id: 2, name: '退回', code: 'revoke', inputText: '重填', curRevokeNode: 'N1' });
    await flush();
    const body = net.sent('/Save_Approve')[0].fields as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('1');
    // The button's id 2 becomes agree "2" and inputText becomes the remark. The restored fields go
    // back as codes: status 1 as "1", and the depot text for "no" as "0".
    expect(body).toMatchObject({ processId: 'BX3', taskId: 'K3', agree: '2', remark: '重填', F_Repairstatus: '1', F_RepairDepot: '0' });
    expect(fake.lastToast()).toBe('节点已变更');
    expect(getCurrentPages()).toHaveLength(2);
  });

  describe('the bar on this page', () => {
    const nodes = { body: { code: 200, data: [{ F_Id: 'N1', F_NodeName: '开始' }] } };
    const flowOf = () => ({ btnList: [{ id: 1, name: '同意', code: 'agree' }, { id: 2, name: '不同意', code: 'disagree' }, { id: 3, name: '退回', code: 'revoke' }], formsAuthorize: [] });
    // A closed popup can stay in the document with display none, so finding the element isn't
    // enough. The search starts at the body because popups may be rendered outside the page's own
    // element.
    const popupShown = (selector: string) => {
      const popup = document.body.querySelector(selector)?.closest<HTMLElement>('.van-popup');
      return !!popup && popup.style.display !== 'none';
    };
    async function tap(page: Awaited<ReturnType<typeof openPage>>, name: string) {
      [...page.top().querySelectorAll<HTMLElement>('[data-test="decision"]')].find((b) => b.textContent?.trim() === name)!.click();
      await flush();
    }
    async function confirm(selector: string) {
      document.body.querySelector<HTMLElement>(selector)!.click();
      await flush();
    }

    // The button's id goes out as agree, 2 or 3, while its code decides whether a node is asked
    // for. Here the return has id 3 and in the test above id 2, so the id can't be what marks a
    // return.
    it.each([
      ['"不同意" (id 2) asks only for the note', '不同意', false, '2'],
      ['"退回" (code "revoke") asks for the node first, which is not sent', '退回', true, '3'],
    ])('%s and goes for the page\'s task', async (_what, name, picksNode, agree) => {
      const net = server(flowOf(), '审批成功！');
      // Replaces the helper's empty node list before the page opens, so that the picker has a node
      // to confirm.
      net.reply('GET /LR_NewWorkFlow/NWFProcess/GetTaskList', nodes);
      const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3' }), { below: [`${FA}/maintenanceList`] });
      await flush();
      await flush();
      await tap(page, name);
      expect(popupShown('[data-test="node-picker"]')).toBe(picksNode);
      if (picksNode) await confirm('.van-picker__confirm');
      // For a return the note popup comes only after the node is confirmed; otherwise it opens
      // straight from the button.
      expect(popupShown('[data-test="note-popup"]')).toBe(true);
      await confirm('[data-test="note-right"]');
      await flush();
      // Comparing the whole list also proves that a single request went out. The note was left
      // empty, which is accepted and sent as an empty remark.
      expect(net.sent('/Save_Approve').map((r) => r.fields)).toEqual([expect.objectContaining({ processId: 'BX3', taskId: 'K3', agree, remark: '' })]);
    });
  });

  it('shows the reported pictures and brings the saved repair pictures back into the form', async () => {
    // Saved repair pictures are fetched back as local files before they join the form, so the
    // download needs an answer ready.
    fake.answer('downloadFile', { ok: true, value: { statusCode: 200, tempFilePath: '_doc/m.png' } });
    server({ btnList: [], formsAuthorize: [] }, '审批成功！', { ...record, RepairImgList: ['http://h/r.png'], MaintenanceImgList: ['http://h/m.png'] });
    const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3' }));
    await flush();
    await flush();
    // One saved picture out of at most three. The count of two below adds the reported picture,
    // which doesn't use up this limit.
    await vi.waitFor(() => expect(page.text()).toContain('维修图片(1/3)'));
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(2);
  });

  it('hides the bar when a hand-over button waits for someone else', async () => {
    // The signed-in name must differ from the one in the flow's currentState, since that
    // difference is what hides the bar.
    setStorageSync('baseinfo', { F_RealName: '王建国', F_UserId: 'U0001' });
    server({ btnList: [{ id: 4, name: '转交', code: 'transfer' }], currentState: '等待李志强处理', formsAuthorize: [] });
    const page = await openPage(buildUrl(`${FA}/handMaintenance`, { ID: 'BX3', taskId: 'K3' }));
    await flush();
    await flush();
    expect(page.top().querySelector('[data-test="decision-bar"]')).toBeNull();
    // Only the bar is withheld; the repair fields are still rendered, so its absence isn't due to
    // a page that failed to load.
    expect(q(page.top(), '[data-test="repair-fields"]')).not.toBeNull();
  });
});
