// The message kind table: which page a push notice or a message centre row opens for its kind.
import { buildUrl } from '@/runtime';
import { isRequestDetailName, oaPageRoute, requestDetailPages } from '../requests/requestKinds';
import { readNumber } from '@/lib/replyReaders';

/** The record a message refers to, from a notice's extras or a message centre row. */
export interface MessageRecord {
  /** The record id; for the personnel kinds the workflow process id. */
  id?: unknown;
  /** The workflow node waiting for the user (personnel kinds). */
  nodeId?: unknown;
  /** The workflow scheme code (workflow document kinds). */
  schemeCode?: unknown;
}

export type MessageTarget =
  /** A record's detail page, opened with `ID`. */
  | { family: 'record'; route: string }
  /** A personnel request: the push landing page, then `/pages/OAhome/<path>/<path>`. */
  | { family: 'personnel'; path: string }
  /** A workflow document of the maintenance platform, opened with `F_Id`, `F_SchemeCode` and `navIdx`. */
  | { family: 'document'; route: string }
  /** A list opened on a fixed selection, without a record id. */
  | { family: 'list'; route: string; query: Readonly<Record<string, string | number>> };

export const PUSH_LANDING_ROUTE = '/pages/OAhome/Jpush/Jpush';

const record = (route: string): MessageTarget => ({ family: 'record', route });
const personnel = (path: string): MessageTarget => ({ family: 'personnel', path });
const workflowDocument = (route: string): MessageTarget => ({ family: 'document', route });

const outboundOrder = workflowDocument('/pages/OAhome/OAPurchaseOrder/outboundOrder');
const inboundOrder = workflowDocument('/pages/OAhome/OAPurchaseOrder/warehouseOrder');

// The personnel kinds come from the request detail pages, each with its own message kind.
const personnelKinds: Record<number, MessageTarget> = Object.fromEntries(
  Object.entries(requestDetailPages).map(([path, page]) => [page.messageKind, personnel(path)]),
);

/** Kinds without an entry (10, 14 to 21, 33 and any other) open nothing. */
export const messageKinds: Readonly<Record<number, MessageTarget>> = {
  0: record('/pages/query/xfss/xfss_detail'),
  1: record('/pages/query/Abnormal/Abnormal_detail'),
  2: record('/pages/query/yrsj/yrsj_details'),
  3: record('/pages/query/cljc/cljc_details'),
  4: record('/pages/query/maintenance/vehicle_details'),
  ...personnelKinds,
  22: workflowDocument('/pages/OAhome/OAJWRepairDetail/index'),
  23: workflowDocument('/pages/OAhome/OAPurchaseOrder/maintenanceProcess'),
  24: outboundOrder,
  25: workflowDocument('/pages/OAhome/OAPurchaseOrder/index'),
  26: workflowDocument('/pages/OAhome/OAPurchaseOrder/purchaseInquiryForm'),
  27: workflowDocument('/pages/OAhome/OAPurchaseOrder/purchaseRequisition'),
  28: outboundOrder,
  29: outboundOrder,
  30: inboundOrder,
  31: inboundOrder,
  32: inboundOrder,
  34: { family: 'list', route: '/pages/query/carClean/list', query: { type: 'inspect', normal: 3 } },
};

/** The table entry of a kind sent as a number or as its text; none for anything else. */
export function messageTarget(kind: unknown): MessageTarget | undefined {
  const number = readNumber(kind, { strict: true });
  return number !== undefined && Number.isInteger(number) ? messageKinds[number] : undefined;
}

/** A value as it goes into a page address: texts and numbers as they are, anything else empty. */
function value(field: unknown): string {
  return typeof field === 'string' ? field : typeof field === 'number' && Number.isFinite(field) ? String(field) : '';
}

/** The page address a message of this kind opens, or "" when its kind opens nothing. */
export function messagePageUrl(kind: unknown, message: MessageRecord): string {
  const target = messageTarget(kind);
  if (!target) return '';
  switch (target.family) {
    case 'record':
      return buildUrl(target.route, { ID: value(message.id) });
    case 'personnel':
      return buildUrl(PUSH_LANDING_ROUTE, { ProcessId: value(message.id), NodeId: value(message.nodeId), path: target.path });
    case 'document':
      return buildUrl(target.route, { F_Id: value(message.id), F_SchemeCode: value(message.schemeCode), navIdx: 0 });
    case 'list':
      return buildUrl(target.route, target.query);
  }
}

/** The detail page of a personnel request named by its `path`, or "" for a path that is no such page. */
export function personnelDetailRoute(path: unknown): string {
  return isRequestDetailName(path) ? oaPageRoute(path) : '';
}
