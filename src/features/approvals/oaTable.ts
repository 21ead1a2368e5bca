// The main server's personnel approval kind: supplementary sign-out requests.
import { escapeText, shown } from './approvalRecords';
import type { ApprovalTable } from './approvalEntry';
import { cell, full, half, remarks, statusLine } from './columns';

/**
 * The property name must equal the `code` in the page address, since `entryOf` finds the entry by
 * it, and `rowTarget` passes the entry's own `code` on to the detail page. The OA family reads
 * `listStatusKey`, so the legend is searched for the row's `F_SupplementStatus`.
 */
export const oaTable: ApprovalTable = {
  addSigOut: {
    code: 'addSigOut',
    titleName: '补充签退流程审批',
    placeholder: '请输入员工姓名/签退场地名称',
    listObj: { api: 'SupplementSignOutGetPageList', apiFlow: 'GetVehicleChangeInfoGFlowStatus', apiFlowData: { type: '2' } },
    listCodeKey: 'F_Account',
    listTimeKey: 'F_SupplementSignOutTime',
    listStatusKey: 'F_SupplementStatus',
    columnList: [
      half('姓名', 'F_Name'),
      full('签到时间', 'F_SignInTime'),
      full('签到地点', 'F_SignInSiteName'),
      full('签退时间', 'F_SignOutTime'),
      full('签退地点', 'F_SignOutSiteName'),
      statusLine,
    ],
    infoObj: { api: 'SupplementSignOutGetForm', apiFlow: 'GetVehicleChangeInfoApprovedNode', formKey: 'entity', submitData: { flowType: 1 } },
    infoName: '表单信息',
    column: [
      {
        label: '所属部门',
        key: 'F_DepartmentParentName',
        // Joins parent department and department without a separator: "A" and "B" show as "AB",
        // and a missing one leaves just the other. The result is used as markup, hence the
        // escaping.
        format: (value, record) => escapeText(`${shown(value)}${shown(record.F_DepartmentName)}`),
      },
      cell('工号', 'F_Account'),
      cell('姓名', 'F_Name'),
      cell('签到时间', 'F_SignInTime'),
      cell('签到地点', 'F_SignInSiteName'),
      cell('签退时间', 'F_SignOutTime'),
      cell('签退地点', 'F_SignOutSiteName'),
      remarks('补充签到理由', 'F_TempSupplementReason'),
    ],
    // The main server gives no return nodes: a return goes back with the page's task.
    nodeSource: 'none',
  },
};
