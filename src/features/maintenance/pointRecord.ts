// Where the equipment point's latest inspection is asked for and where its links lead.
import { buildUrl } from '@/runtime';
import { text } from '@/lib/replyReaders';

export const POINT_RECORDS = '/pages/query/maintenance/maintenance_query';
export const POINT_DETAIL = '/pages/query/maintenance/maintenance_details';

/** The latest-record query: the first of the user's own records whose content holds the code. */
export function latestRecordQuery(code: string, userId: string) {
  return { sord: 'sord', sidx: 'F_CreateDate', rows: 1, page: 1, F_IsNormal: '', F_CreateUserId: userId, Content_like: code };
}

/** The records page filtered by the scanned code alone. */
export function recordsLink(code: string): string {
  return buildUrl(POINT_RECORDS, { ID: code });
}

export function detailLink(id: unknown): string {
  return buildUrl(POINT_DETAIL, { ID: text(id) });
}
