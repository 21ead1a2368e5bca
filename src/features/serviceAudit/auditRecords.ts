// The stored audits: the platform's paged list, newest inspection first, and one audit read
// back for its detail page. A refused list page shows the server's text; the detail takes what
// it finds.
import type { FlowCalls, PageAsk } from '@/common/flows';
import { recordsOf, text, textFields, recordOf } from '@/lib/replyReaders';
import { pictureList, type ReportListTable } from '@/features/reports';
import { firstRecording } from '@/features/media';
import { detailUrl } from './routes';

export const AUDIT_ROWS = 10;

// A refused page stays unanswered, so the rows shown stay and the next reach-bottom asks again.
function fetchAuditPage({ page, rows }: PageAsk, { direct }: FlowCalls): Promise<unknown> {
  return direct('GetInspectionList', { params: { rows, page, queryJson: '{}', sord: 'desc', sidx: 'F_InspectTime desc' } });
}

/** The audit records: a tapped card opens its detail. */
export const auditList: ReportListTable = {
  qtype: 'jclb',
  request: (calls, page) => fetchAuditPage({ page, rows: AUDIT_ROWS }, calls),
  read: 'rows',
  rows: AUDIT_ROWS,
  target: (row) => detailUrl(text(row.F_Id)),
  start: 'load',
  paging: { pullDown: false, mask: { loading: '加载中' } },
};

export interface AuditItemRow {
  F_Id: string;
  F_InspectKindStr: string;
  F_ItemContent: string;
  F_ItemValue: string;
  F_PunishMomey: string;
}

export const RECORD_TEXTS = [
  'F_BusId', 'F_RoadlineId', 'F_BusOrgText', 'F_PartyName', 'F_Inspectionlocation', 'F_InspectSite', 'F_InspectTime',
  'F_InspectStartTime', 'F_InspectEndTime', 'F_InspectKindStr', 'F_InspectTypeStr', 'F_StationName', 'F_StartStationName',
  'F_EndStationName', 'F_InspectorName', 'F_InspectorOrgStr', 'F_InspectorIdStr2', 'F_InspectorIdStr3', 'F_ComInspectValues', 'F_PunishMomey',
] as const;

export type AuditRecord = Record<(typeof RECORD_TEXTS)[number], string> & {
  pictures: string[];
  videos: string[];
  files: string[];
  recording: string;
  items: AuditItemRow[];
};

export function readAuditRecord(payload: unknown): AuditRecord {
  const saved = recordOf(recordOf(payload).jw_cominspectgd);
  return {
    ...textFields(saved, RECORD_TEXTS),
    pictures: pictureList(saved.F_ImageFilesUrl),
    videos: pictureList(saved.F_VideoFilesUrl),
    files: pictureList(saved.F_FileUrl),
    recording: firstRecording(saved.F_AudioFilesUrl),
    items: recordsOf(saved.detail).map((row) => textFields(row, ['F_Id', 'F_InspectKindStr', 'F_ItemContent', 'F_ItemValue', 'F_PunishMomey'])),
  };
}

export const EMPTY_AUDIT = readAuditRecord(null);
