/*
 * Checks the repair flow and the repair reports as plain functions. The step, the user's role and
 * the repair state choose the blocks of the page, the inputs pass through ordered rules where the
 * first failure gives the message, and each action then builds its own post of file parts and
 * fields. The report half does the same for the list filter, the form checks and the upload, where
 * fixed and non-fixed assets follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { repairBlocks, repairPost, repairRules, restoredInputs, type RepairInputs } from '@/features/assets/repairFlow';
import { repairFilter, reportRules, reportUpload, type ReportForm } from '@/features/assets/repairs';

/**
 * The rows below override everything here except nonFixed, which stays false throughout.
 */
const view = { actionable: true, reporter: false, repairState: 0, nonFixed: false };

describe('repair page by step', () => {
  // Deciding (step 1) and entering data (step 2) need an actionable task. Accepting at step 4
  // instead needs the reporter and state 1: the reporter gets it without an actionable task, but
  // not in state 2, and someone else does not get it in state 1.
  it.each([
    // step, actionable, reporter, state: decide, inputs, read, review, accept
    [1, true, false, 0, [true, false, false, false, false]],
    [1, false, false, 0, [false, false, false, false, false]],
    [2, true, false, 0, [false, true, false, false, false]],
    [3, false, false, 0, [false, false, false, false, false]],
    [4, false, true, 1, [false, false, true, false, true]],
    [4, true, true, 2, [false, false, true, false, false]],
    [4, true, false, 1, [false, false, true, false, false]],
    [5, true, true, 2, [false, false, true, false, false]],
    [7, true, false, -1, [false, false, false, true, false]],
  ] as const)('step %i, actionable %s, reporter %s, state %i', (step, actionable, reporter, repairState, shows) => {
    const b = repairBlocks({ ...view, step, actionable, reporter, repairState });
    expect([b.decide, b.repairInputs, b.repairRead, b.review, b.accept]).toEqual(shows);
  });
});

/**
 * A complete set of inputs that passes on its own, so each case fails only through the change it
 * names.
 */
const inputs = (change: Partial<RepairInputs> = {}): RepairInputs => ({
  external: 0, repaired: 1, start: new Date('2025-03-01T00:00'), end: new Date('2025-03-02T00:00'), organization: '自修', amount: '12.5',
  amountFromRecord: false, photos: ['_doc/m.jpg'], description: '换件', ...change,
});
const firstToast = (step: number, change: Partial<RepairInputs>) => repairRules(step, inputs(change)).find((rule) => rule.fails())?.toast;

describe('repair data checks', () => {
  // Choosing external repair at step 2 skips the other checks, so the missing start, amount and
  // photos pass. An end later on the start day is accepted. An amount of "0" is fine when typed
  // but counts as missing when it came from the record, and a third decimal is refused at both
  // steps.
  it.each([
    [2, { external: null }, '请选择是否外修'],
    [2, { external: 1, start: null, amount: '', photos: [] }, undefined],
    [2, { start: null }, '请选择维修开始时间'],
    [2, { end: new Date('2025-02-28T00:00') }, '结束时间应大于开始时间'],
    [2, { end: new Date('2025-03-01T18:00') }, undefined],
    [3, { end: new Date('2025-02-28T00:00') }, '结束时间应大于开始时间'],
    [2, { amount: '' }, '请输入维修金额'],
    [2, { amount: '0' }, undefined],
    [2, { amount: '1.25' }, undefined],
    [2, { amount: '1.255' }, '维修金额只能保留两位小数'],
    [3, { amount: '1.255' }, '维修金额只能保留两位小数'],
    [3, { amount: '0', amountFromRecord: true }, '请输入维修金额'],
    [3, { amount: '0' }, undefined],
    [3, { repaired: null }, '请选择是否修复'],
    [3, { photos: [] }, '请上传维修图片'],
    [3, { description: '' }, '请填写维修描述'],
  ] as const)('step %i with %j: %s', (step, change, toast) => {
    expect(firstToast(step, change as Partial<RepairInputs>)).toBe(toast);
  });
});

describe('repair posts', () => {
  const placeholder = [{ name: '1', uri: '0' }];
  // The inputs are filled in, yet the listed fields go out as empty text, because these actions do
  // not report a finished repair. Approve and pass send agree 1; refuse, external and return send
  // 2.
  it.each([
    ['approve', 1, { remark: '好', F_RepairOrNot: '', F_MaintenanceRemarks: '', F_MaintenanceStartDate: '', F_MaintenanceEndDate: '' }],
    ['refuse', 2, { remark: '好', F_RepairOrNot: '' }],
    ['external', 2, { remark: '', F_RepairAmount: '', F_MaintenanceOrganization: '', F_MaintenanceStartDate: '' }],
    ['return', 2, { remark: '', F_IsExternalRepair: '', F_PlannedMaintenanceTime: '', F_MaintenanceRemarks: '' }],
    ['pass', 1, { remark: '', F_IsExternalRepair: '', F_PlannedMaintenanceTime: '', F_MaintenanceRemarks: '' }],
  ] as const)('%s sends agree %i with the placeholder part', (action, agree, fields) => {
    const post = repairPost(action, inputs(), '好');
    expect(post.files).toEqual(placeholder);
    // toMatchObject checks only the fields named in the row and lets others through.
    expect(post.fields).toMatchObject({ agree, ...fields });
  });

  it('the repair done sends its data, the days as "yyyy-mm-dd" and one part per picture by file name', () => {
    // With pictures there is no placeholder part. toEqual also fixes the complete set of fields,
    // and the times are cut down to days.
    expect(repairPost('repaired', inputs({ photos: ['_doc/a.jpg', '_doc/b.jpg'] }), '')).toEqual({
      files: [{ name: 'a.jpg', uri: '_doc/a.jpg' }, { name: 'b.jpg', uri: '_doc/b.jpg' }],
      fields: {
        agree: 1, remark: '', F_RepairOrNot: 1, F_MaintenanceRemarks: '换件', F_MaintenanceStartDate: '2025-03-01', F_MaintenanceEndDate: '2025-03-02',
        F_RepairAmount: '12.5', F_MaintenanceOrganization: '自修',
      },
    });
  });

  it('a record with earlier repair data opens with it: not external at step 2, "否" only for a 0', () => {
    const record = { F_MaintenanceStartDate: '2025-03-01 00:00:00', F_MaintenanceEndDate: '2025-03-02 00:00:00', F_RepairAmount: 0, F_RepairOrNot: 0, F_MaintenanceOrganization: '自修' };
    // The numeric amount 0 becomes the text "0" and is marked as coming from the record, the mark
    // that makes a zero count as missing in the checks above.
    expect(restoredInputs(record, 2)).toMatchObject({ external: 0, repaired: 0, amount: '0', amountFromRecord: true, organization: '自修' });
    // A null F_RepairOrNot opens as repaired (1), since only a real 0 means "否". The same record
    // counts as external at step 3 but not at step 2.
    expect(restoredInputs({ ...record, F_RepairOrNot: null }, 3)).toMatchObject({ external: 1, repaired: 1 });
    // A start date alone is not enough to count as earlier repair data.
    expect(restoredInputs({ F_MaintenanceStartDate: '2025-03-01' }, 2)).toBeNull();
  });
});

describe('repair reports', () => {
  const filter = { keyWord: '灯', ranges: { F_RepairTime: ['2025-01-01', '2025-06-30'] }, choice: { F_Name: '全部', F_Value: '' }, tab: 0, tabValue: null };
  it('filters by the range to the minute, the tab state in the list only and the asset type only when chosen', () => {
    // In the list the status key is sent even when it is null. The end of the range runs to 23:59
    // of its day, and no asset type goes along while the choice is empty.
    expect(repairFilter(filter, true)).toEqual({ assetCodeOrName: '灯', F_RepairTime_start: '2025-01-01T00:00', F_RepairTime_end: '2025-06-30T23:59', F_Repairstatus: null, F_RepairApplicantCode: '' });
    // With false the status stays out even though the tab has the value 0, and the chosen type "2"
    // is sent as the number 2.
    expect(repairFilter({ ...filter, tabValue: 0, choice: { F_Name: '非固定资产', F_Value: '2' } }, false)).toEqual({
      assetCodeOrName: '灯', F_RepairTime_start: '2025-01-01T00:00', F_RepairTime_end: '2025-06-30T23:59', F_RepairApplicantCode: '', F_AssetType: 2,
    });
  });

  // The contact is a single blank, which passes the check, as only empty text is refused, and is
  // sent on untrimmed.
  const form = (change: Partial<ReportForm> = {}): ReportForm => ({ repairType: { F_ItemName: '水电维修', F_ItemValue: '1' }, contact: ' ', phone: '1', place: '二楼', content: '漏水', photos: ['_doc/a.jpg'], ...change });
  // A fixed asset is not asked for a repair type or place. For the others the rows show the type
  // being asked before the contact and the place before the pictures.
  it.each([
    [true, { contact: '' }, '请输入现场联系人'],
    [true, { contact: ' ' }, undefined],
    [true, { place: '', repairType: null }, undefined],
    [false, { repairType: null, contact: '' }, '请选择维修类型'],
    [false, { phone: '' }, '请输入联系方式'],
    [false, { place: '', photos: [] }, '请填写维修地点'],
    [false, { photos: [] }, '请上传报修图片'],
    [false, { content: '' }, '请填写报修内容'],
  ] as const)('fixed %s with %j: %s', (fixed, change, toast) => {
    expect(reportRules(form(change as Partial<ReportForm>), fixed).find((rule) => rule.fails())?.toast).toBe(toast);
  });

  it('sends three pictures as three parts named by file, and the fields of each form', () => {
    const three = form({ photos: ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'] });
    expect(reportUpload(three, 'GDZC-1').files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // A given asset code makes the report type 1 without repair type or place; null makes it type
    // 2, which sends both along with an empty code.
    expect(reportUpload(three, 'GDZC-1').fields).toEqual({ F_AssetType: 1, F_AssetCode: 'GDZC-1', F_RepairContent: '漏水', F_ContactPerson: ' ', F_Telephone: '1' });
    expect(reportUpload(three, null).fields).toEqual({ F_AssetType: 2, F_RepairType: '1', F_RepairLocation: '二楼', F_AssetCode: '', F_RepairContent: '漏水', F_ContactPerson: ' ', F_Telephone: '1' });
  });
});
