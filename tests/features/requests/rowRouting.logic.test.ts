/*
 * These tests check which page approvalRowUrl and historyRowUrl open for a row. Each URL is turned
 * back into a route and a query with parseUrl and compared with an expected object, so parameter
 * order does not matter. Input rows come from SCHEMES through row(); expected targets come from
 * detail() for a detail page and host() for the fill-in form. The kinds are split into REQUESTS
 * and REVOKES because a returned row ("退回重填") can lead the first group to the form, while the
 * second stays on its detail page.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime';
import { requestKind, type RequestKindKey } from '@/features/requests/kinds';
import { approvalRowUrl, historyRowUrl } from '@/features/requests/rowRouting';
import type { ProcessRow } from '@/features/requests/processRows';

/**
 * Exchange and written share the scheme code "drivershiftchange", so F_IsShippingClerk in the
 * business data is what tells them apart: the number 0 for one, the text "1" for the other. The
 * Record type makes the compiler ask for an entry here when a kind is added.
 */
const SCHEMES: Record<RequestKindKey, [scheme: string, business?: string]> = {
  overtime: ['driverworkovertime'],
  leave: ['driverleave'],
  replace: ['driversubstitute'],
  exchange: ['drivershiftchange', '{"F_Date":"2025-03-01","F_IsShippingClerk":0}'],
  written: ['drivershiftchange', '{"F_Date":"2025-03-01","F_IsShippingClerk":"1"}'],
  return: ['driverreturntoduty'],
  overtimerevoke: ['driverworkovertimerevoke'],
  leaverevoke: ['driverleaverevoke'],
  reback: ['driversubstituterevoke'],
};

/**
 * A written exchange has no page of its own and expects the exchange detail, so its route alone
 * does not show which of the two kinds was recognised.
 */
const DETAIL: Record<RequestKindKey, string> = {
  overtime: 'overtimeDetail', leave: 'leaveDetail', replace: 'replaceDetail', exchange: 'exchangeDetail',
  written: 'exchangeDetail', return: 'returnDetail', overtimerevoke: 'overtimeRevokeDetail',
  leaverevoke: 'leaveRevokeDetail', reback: 'rebackDetail',
};

function row(kind: RequestKindKey, status: string): ProcessRow {
  // The default applies to kinds whose tuple has one element; exchange and written bring their own
  // business data, which the default must not replace.
  const [F_SchemeCode, F_BusinessData = '{"F_Date":"2025-03-01"}'] = SCHEMES[kind];
  return { F_Id: `P-${kind}`, F_SchemeCode, F_BusinessData, F_ProcessStatusName: status, F_TaskType: 1 };
}

/**
 * Query values are text because they are read back from a URL. For example, detail('leave', '1',
 * '2', '已发起') expects /pages/OAhome/leaveDetail/leaveDetail with id "P-leave" and listType "2".
 */
const detail = (kind: RequestKindKey, type: string, listType: string, status: string) => ({
  route: `/pages/OAhome/${DETAIL[kind]}/${DETAIL[kind]}`,
  query: { id: `P-${kind}`, type, listType, status },
});
/**
 * One form page serves the request kinds, so type in the query has to name the kind. Status and
 * list number are not part of this target, and toEqual fails if they appear.
 */
const host = (type: RequestKindKey) => ({ route: '/pages/OAhome/overtimeApply/overtimeApply', query: { type, id: `P-${type}` } });

const REQUESTS: RequestKindKey[] = ['overtime', 'leave', 'replace', 'exchange', 'written', 'return'];
const REVOKES: RequestKindKey[] = ['overtimerevoke', 'leaverevoke', 'reback'];
/**
 * "退回重填" is left out on purpose: its target depends on kind and list, so it has separate cases
 * below.
 */
const STATUSES = ['已发起', '审批通过', '审批不通过', '已撤销'];

describe('a row\'s scheme code names its kind whatever its letter case', () => {
  it.each([
    ['driverworkovertimeRevoke', 'overtimerevoke'],
    ['driverleaveRevoke', 'leaverevoke'],
    ['DriverSubstituteRevoke', 'reback'],
    ['DRIVERLEAVE', 'leave'],
  ] as const)('%s opens the %s detail, in the approval centre and in a history', (F_SchemeCode, kind) => {
    // The override must follow the spread, otherwise the normal spelling from row() would win and
    // the letter case would go untested.
    const spelled = { ...row(kind, '已发起'), F_SchemeCode };
    expect(parseUrl(approvalRowUrl(spelled, 1))).toEqual(detail(kind, '1', '1', '已发起'));
    // The history is opened as overtime for each of these rows, yet the route must follow the
    // row's own scheme. Only the route is compared, so the empty status given to detail() has no
    // effect.
    expect(parseUrl(historyRowUrl(requestKind('overtime')!, spelled)).route).toBe(detail(kind, '1', '1', '').route);
  });
});

describe('a row of the approval centre opens', () => {
  // Nine kinds, three lists and four statuses give 108 cases; as const keeps each one a typed
  // tuple instead of a widened array.
  const cases = [...REQUESTS, ...REVOKES].flatMap((kind) =>
    ([0, 1, 2] as const).flatMap((list) => STATUSES.map((status) => [kind, list, status] as const)),
  );
  it.each(cases)('%s in list %i with "%s": its detail page with the task and the list', (kind, list, status) => {
    expect(parseUrl(approvalRowUrl(row(kind, status), list))).toEqual(detail(kind, '1', String(list), status));
  });

  it.each(REQUESTS.flatMap((kind) => [[kind, 0], [kind, 1]] as const))(
    'a returned %s in list %i: its form with the request to fill in again',
    (kind, list) => {
      expect(parseUrl(approvalRowUrl(row(kind, '退回重填'), list))).toEqual(host(kind));
    },
  );

  // List 2 is the exception to the rule above: the same returned row that opens the form from list
  // 0 or 1 only shows its detail page here.
  it.each(REQUESTS)('a returned %s in "已处理": its detail page, not the form', (kind) => {
    expect(parseUrl(approvalRowUrl(row(kind, '退回重填'), 2))).toEqual(detail(kind, '1', '2', '退回重填'));
  });

  it.each(REVOKES.flatMap((kind) => [[kind, 0], [kind, 1]] as const))(
    'a returned %s in list %i: the revoke\'s own detail page (its form takes the request to revoke)',
    (kind, list) => {
      expect(parseUrl(approvalRowUrl(row(kind, '退回重填'), list))).toEqual(detail(kind, '1', String(list), '退回重填'));
    },
  );

  it.each([
    ['RepairFlow', '/pages/OAhome/OAJWRepairDetail/index'],
    ['PurchaseBillManagement', '/pages/OAhome/OAPurchaseOrder/index'],
    ['InboundProcess', '/pages/OAhome/OAPurchaseOrder/warehouseOrder'],
    ['NormalInboundProcess', '/pages/OAhome/OAPurchaseOrder/warehouseOrder'],
    ['ReverseInboundProcess', '/pages/OAhome/OAPurchaseOrder/warehouseOrder'],
    ['PurchaseManagement', '/pages/OAhome/OAPurchaseOrder/purchaseRequisition'],
    ['PurchaseInquiryManagement', '/pages/OAhome/OAPurchaseOrder/purchaseInquiryForm'],
    ['MaintenanceProcess', '/pages/OAhome/OAPurchaseOrder/maintenanceProcess'],
    ['OutboundProcess', '/pages/OAhome/OAPurchaseOrder/outboundOrder'],
    ['ReverseOutboundProcess', '/pages/OAhome/OAPurchaseOrder/outboundOrder'],
    ['RepairPickingFlow', '/pages/OAhome/OAPurchaseOrder/outboundOrder'],
    ['AllocateProcess', '/pages/OAhome/OAPurchaseOrder/allocate'],
  ])('a platform document of scheme %s: %s with the list', (F_SchemeCode, route) => {
    // The row is a returned one in list 1, which would send a personnel request to its form; a
    // platform document ignores that status. Its query also uses other keys, F_Id and navIdx in
    // place of id and listType.
    const url = approvalRowUrl({ F_Id: 'D1', F_SchemeCode, F_DataSource: 'jw', F_ProcessStatusName: '退回重填' }, 1);
    expect(parseUrl(url)).toEqual({ route, query: { F_Id: 'D1', F_SchemeCode, navIdx: '1' } });
  });

  // An empty string means there is no page to open. "toString" guards the scheme lookup against
  // members inherited from Object.prototype, and the RepairFlow row without F_DataSource shows
  // that a listed scheme is not enough by itself.
  it.each([
    ['a platform document of an unlisted scheme', { F_Id: 'D1', F_SchemeCode: 'Unknown', F_DataSource: 'jw' }],
    ['a platform document named like an object member', { F_Id: 'D1', F_SchemeCode: 'toString', F_DataSource: 'jw' }],
    ['a personnel row of an unknown scheme', { F_Id: 'P1', F_SchemeCode: 'RepairFlow' }],
    ['a row without scheme', { F_Id: 'P1' }],
  ])('nothing for %s', (_name, r) => {
    expect(approvalRowUrl(r as ProcessRow, 0)).toBe('');
  });

  it('a shift exchange with unreadable business data is an ordinary exchange', () => {
    // "{oops" makes JSON.parse throw, and the row must still open as an exchange. F_TaskType is 2
    // here, which shows that type in the query is taken from the row.
    const r = { F_Id: 'P-exchange', F_SchemeCode: 'drivershiftchange', F_BusinessData: '{oops', F_TaskType: 2, F_ProcessStatusName: '已发起' };
    expect(parseUrl(approvalRowUrl(r, 1))).toEqual(detail('exchange', '2', '1', '已发起'));
  });

  it('keeps an id with "&" inside its own parameter', () => {
    // Unescaped, this id would add a second listType=1 to the query. The list is 0, so a leak
    // would show up as a wrong listType or a shortened id.
    const url = approvalRowUrl({ ...row('overtime', '已发起'), F_Id: 'a&listType=1' }, 0);
    expect(parseUrl(url).query).toMatchObject({ id: 'a&listType=1', listType: '0' });
  });
});

describe('a row of a history opens', () => {
  it.each([...REQUESTS, ...REVOKES].flatMap((kind) => STATUSES.map((status) => [kind, status] as const)))(
    '%s with "%s": its detail page in the applicant\'s view',
    (kind, status) => {
      // A history has no list number of its own; "99" takes that place in listType.
      expect(parseUrl(historyRowUrl(requestKind(kind)!, row(kind, status)))).toEqual(detail(kind, '1', '99', status));
    },
  );

  it.each(REQUESTS)('a returned %s: its form with the request loaded', (kind) => {
    expect(parseUrl(historyRowUrl(requestKind(kind)!, row(kind, '退回重填')))).toEqual(host(kind));
  });

  it.each(REVOKES)('a returned %s: the revoke\'s own detail page', (kind) => {
    expect(parseUrl(historyRowUrl(requestKind(kind)!, row(kind, '退回重填')))).toEqual(detail(kind, '1', '99', '退回重填'));
  });

  it('a written exchange listed among the exchanges opens the exchange detail page, and refills on the written form', () => {
    const exchange = requestKind('exchange')!;
    expect(parseUrl(historyRowUrl(exchange, row('written', '已发起'))).route).toBe('/pages/OAhome/exchangeDetail/exchangeDetail');
    // The history passes the exchange kind, but the form must receive type "written", which can
    // only come from the row's business data.
    expect(parseUrl(historyRowUrl(exchange, row('written', '退回重填')))).toEqual(host('written'));
  });
});
