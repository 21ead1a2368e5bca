// The three families of approval pages and what differs between them.
import type { FlowCalls } from '@/common/flows';
import type { ReplyEnvelope } from '@/api';
import { buildUrl } from '@/runtime';
import { shown, type ApprovalDecision, type Row } from './approvalRecords';
import { entryOf, type ApprovalEntry, type ApprovalTable } from './approvalEntry';
import type { BarVariant } from './actionBar';
import { maintenanceTable } from './maintenanceTable';
import { logisticsTable } from './logisticsTable';
import { oaTable } from './oaTable';

export type ApprovalFamilyName = 'maintenance' | 'logistics' | 'oa';

export interface ApprovalFamily {
  table: ApprovalTable;
  detailPage: string;
  /** The entry field naming the row field looked up in the legend. */
  statusKey: 'listStatusKey' | 'progreStatusKey';
  /** The bar's variant, which also gives the return nodes unless the entry says otherwise. */
  bar: BarVariant;
  /** The form section shows before the record came (empty values), or only once it did. */
  formFromStart: boolean;
  /** A reply's `detail` lines come before the record's `DetailList`. */
  detailLines: boolean;
  decide: (calls: FlowCalls, entry: ApprovalEntry, body: ApprovalDecision) => Promise<ReplyEnvelope<unknown>>;
  /** The success toast of a decision, and whether it masks the page. */
  success: (reply: ReplyEnvelope<unknown>) => string;
  successMask: boolean;
}

export const approvalFamilies: Readonly<Record<ApprovalFamilyName, ApprovalFamily>> = {
  maintenance: {
    table: maintenanceTable,
    detailPage: '/pages/my/maintenance-approval/approval',
    statusKey: 'listStatusKey',
    bar: 'maintenance',
    formFromStart: false,
    detailLines: false,
    decide: (calls, _entry, body) => calls.api.JwSubmitAuditFlow(body),
    success: () => '审核成功',
    successMask: false,
  },
  logistics: {
    table: logisticsTable,
    detailPage: '/pages/my/logistics-approval/approval',
    statusKey: 'progreStatusKey',
    bar: 'logistics',
    formFromStart: true,
    detailLines: true,
    decide: async (calls, entry, body) => {
      const named = entry.infoObj?.apiSubmit ? calls.registered(entry.infoObj.apiSubmit) : undefined;
      return (await (named ?? calls.api.hqSubmitAuditFlow)(body)) as ReplyEnvelope<unknown>;
    },
    success: (reply) => shown(reply.data) || '提交成功',
    successMask: true,
  },
  oa: {
    table: oaTable,
    detailPage: '/pages/my/oa-approval/approval',
    statusKey: 'listStatusKey',
    bar: 'maintenance',
    formFromStart: false,
    detailLines: false,
    decide: (calls, _entry, body) => calls.api.MyApprovalApprovalGeneralAuditFlow(body),
    success: () => '审核成功',
    successMask: false,
  },
};

export function familyEntry(family: ApprovalFamilyName, code: string | undefined): ApprovalEntry | undefined {
  return entryOf(approvalFamilies[family].table, code);
}

/** Where a tapped row leads: the entry's own page, or the family's detail page; a row without a task opens with an empty one. */
export function rowTarget(family: ApprovalFamilyName, entry: ApprovalEntry, row: Row): string {
  return (
    entry.listObj.listClickEvent?.(row) ??
    buildUrl(approvalFamilies[family].detailPage, { code: entry.code, id: shown(row.F_Id), TaskId: shown(row.F_TaskId) })
  );
}
