/*
 * Checks which fields a repair node must fill in, what it posts and whether its button bar shows.
 * Rights read from the server's form data decide which fields a node may edit; together with the
 * external and depot choices they decide which are required, and the rules then report the first
 * one missing. The post carries the same inputs as file parts and ordered fields.
 */
import { describe, expect, it } from 'vitest';
import { fieldRights, nodePost, nodeRules, required, showsBar, type NodeInputs } from '@/features/assets/nodeRepair';

const ALL = ['F_IsExternalRepair', 'F_RequiredMaterials', 'F_RepairDepot', 'F_Repairstatus', 'F_MaintenanceStartDate', 'F_MaintenanceEndDate', 'Image', 'F_MaintenanceRemarks'];
/**
 * Lacking the right to F_IsExternalRepair is what makes a node a later one here.
 */
const LATER = ALL.filter((f) => f !== 'F_IsExternalRepair');
/**
 * Asks about one field at a time and keeps the order of ALL, so the expected lists must follow
 * that order too.
 */
const requiredOf = (rights: string[], external: number | null, depot: number | null) =>
  ALL.filter((field) => required(new Set(rights), { external, depot }, field));

describe('non-fixed repair: required fields by rights and choices', () => {
  // A deciding node needs everything only when the repair is in house (0) and without the depot
  // (0); in its other rows just the depot question is left. A later node needs nothing once the
  // depot is 1, but only if it holds the depot right: with the remarks right alone, the remarks
  // stay required.
  it.each([
    ['deciding node, in house, depot open', ALL, 0, null, ['F_RepairDepot']],
    ['deciding node, in house, no depot', ALL, 0, 0, ALL],
    ['deciding node, in house, with the depot', ALL, 0, 1, ['F_RepairDepot']],
    ['deciding node, external', ALL, 1, 0, ['F_RepairDepot']],
    ['later node', LATER, null, null, LATER],
    ['later node after depot "是"', LATER, null, 1, []],
    ['later node without the depot right', ['F_MaintenanceRemarks'], null, 1, ['F_MaintenanceRemarks']],
    ['no rights', [], 0, 0, []],
  ])('%s', (_, rights, external, depot, expected) => {
    expect(requiredOf(rights, external, depot)).toEqual(expected);
  });

  // The end lies an hour before the start on the same day, and the unchanged form still passes, so
  // the two are compared by day. An end on the day before fails.
  const inputs = (change: Partial<NodeInputs> = {}): NodeInputs => ({
    external: 0, depot: 0, repairState: { F_ItemName: '维修完成', F_ItemValue: '1' }, materials: '水管', start: new Date('2025-03-02T08:00'), end: new Date('2025-03-02T07:00'),
    photos: ['_doc/a.jpg', '_doc/b.jpg'], description: '换管', ...change,
  });

  it.each([
    [{}, undefined],
    [{ depot: null }, '请选择是否修理厂协助'],
    [{ materials: '' }, '请输入所需物料'],
    [{ end: new Date('2025-03-01T23:00') }, '结束时间应大于开始时间'],
    [{ photos: [] }, '请上传维修图片'],
    [{ depot: 1, photos: [], materials: '' }, undefined],
  ] as const)('checks %j: %s', (change, toast) => {
    expect(nodeRules(new Set(ALL), inputs(change as Partial<NodeInputs>)).find((rule) => rule.fails())?.toast).toBe(toast);
  });

  it('posts the placeholder first, then the pictures, and the fields in order', () => {
    const post = nodePost(inputs(), { processId: 'BX3', taskId: 'N1', agree: 2, remark: '退回' });
    // The placeholder part goes first even though pictures follow.
    expect(post.files).toEqual([{ name: '1', uri: '0' }, { name: 'a.jpg', uri: '_doc/a.jpg' }, { name: 'b.jpg', uri: '_doc/b.jpg' }]);
    // Entries are compared as a list so that the field order counts, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(post.fields)).toEqual([
      ['processId', 'BX3'], ['taskId', 'N1'], ['agree', 2], ['F_Repairstatus', '1'], ['F_IsExternalRepair', 0], ['F_MaintenanceStartDate', '2025-03-02'],
      ['F_MaintenanceEndDate', '2025-03-02'], ['F_RequiredMaterials', '水管'], ['F_MaintenanceRemarks', '换管'], ['F_RepairDepot', 0], ['remark', '退回'],
    ]);
  });

  it('reads the rights of the first form right, and hides a hand-over bar of someone else', () => {
    // Only the first form's rights are read, and null entries and empty ids are skipped.
    expect([...fieldRights({ formsAuthorize: [{ authorize: [{ fieldId: 'Image' }, null, { fieldId: '' }] }, { authorize: [{ fieldId: 'X' }] }] })]).toEqual(['Image']);
    expect([...fieldRights(null)]).toEqual([]);
    expect(showsBar({ btnList: [{ id: 1 }] }, '王建国')).toBe(true);
    // A button with id 4 shows the bar only if the current state contains the user's name, so a
    // missing state hides it too. Id 1 shows it without any state.
    expect(showsBar({ btnList: [{ id: 4 }], currentState: '等待李志强处理' }, '王建国')).toBe(false);
    expect(showsBar({ btnList: [{ id: 4 }], currentState: '等待王建国处理' }, '王建国')).toBe(true);
    expect(showsBar({ btnList: [{ id: 4 }] }, '王建国')).toBe(false);
    expect(showsBar({ btnList: [] }, '王建国')).toBe(false);
  });
});
