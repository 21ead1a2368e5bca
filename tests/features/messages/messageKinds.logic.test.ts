/*
 * Pins the table that turns a message kind into a page address. Each kind in the table is asked
 * for with the same message, once as a number and once as text. Personnel kinds lead to one shared
 * Jpush page carrying the process, the node and a path name, and personnelDetailRoute turns such a
 * path name into the detail page. The remaining cases cover unknown kinds, encoding and records
 * with missing values.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime';
import { messagePageUrl, personnelDetailRoute } from '@/features/messages/messageKinds';

const message = { id: 'R1', nodeId: 'N7', schemeCode: 'JW_Repair' };

describe('message kind table', () => {
  it.each([
    [0, '/pages/query/xfss/xfss_detail?ID=R1'],
    [1, '/pages/query/Abnormal/Abnormal_detail?ID=R1'],
    [2, '/pages/query/yrsj/yrsj_details?ID=R1'],
    [3, '/pages/query/cljc/cljc_details?ID=R1'],
    [4, '/pages/query/maintenance/vehicle_details?ID=R1'],
    [5, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=overtimeDetail'],
    [6, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=leaveDetail'],
    [7, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=replaceDetail'],
    [8, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=exchangeDetail'],
    [9, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=returnDetail'],
    [11, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=rebackDetail'],
    [12, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=leaveRevokeDetail'],
    [13, '/pages/OAhome/Jpush/Jpush?ProcessId=R1&NodeId=N7&path=overtimeRevokeDetail'],
    [22, '/pages/OAhome/OAJWRepairDetail/index?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [23, '/pages/OAhome/OAPurchaseOrder/maintenanceProcess?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [24, '/pages/OAhome/OAPurchaseOrder/outboundOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [25, '/pages/OAhome/OAPurchaseOrder/index?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [26, '/pages/OAhome/OAPurchaseOrder/purchaseInquiryForm?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [27, '/pages/OAhome/OAPurchaseOrder/purchaseRequisition?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [28, '/pages/OAhome/OAPurchaseOrder/outboundOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [29, '/pages/OAhome/OAPurchaseOrder/outboundOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [30, '/pages/OAhome/OAPurchaseOrder/warehouseOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [31, '/pages/OAhome/OAPurchaseOrder/warehouseOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [32, '/pages/OAhome/OAPurchaseOrder/warehouseOrder?F_Id=R1&F_SchemeCode=JW_Repair&navIdx=0'],
    [34, '/pages/query/carClean/list?type=inspect&normal=3'],
  ])('kind %i opens %s', (kind, url) => {
    expect(messagePageUrl(kind, message)).toBe(url);
    // The kind may arrive as text, so "22" has to find the same entry as 22.
    expect(messagePageUrl(String(kind), message)).toBe(url);
  });

  // An empty string, a blank and null all become 0 under Number(), and kind 0 is a real entry.
  // They must be rejected before such a conversion, or they would open the page of kind 0. The
  // fraction 3.5 must not be rounded to a neighbour either.
  it.each([10, 14, 21, 33, 35, -1, 3.5, '', ' ', 'abc', null, undefined, {}])('kind %j opens nothing', (kind) => {
    expect(messagePageUrl(kind, message)).toBe('');
  });

  // Parsing the address back shows that the id "a&navIdx=5" stays whole and that navIdx keeps its
  // own 0.
  it('encodes values so a record id never adds or changes a parameter', () => {
    const url = messagePageUrl(22, { id: 'a&navIdx=5', schemeCode: 'x y/é', nodeId: 'n' });
    expect(parseUrl(url)).toEqual({
      route: '/pages/OAhome/OAJWRepairDetail/index',
      query: { F_Id: 'a&navIdx=5', F_SchemeCode: 'x y/é', navIdx: '0' },
    });
  });

  it('keeps the parameters of a kind when the record lacks values', () => {
    // Missing values leave their parameter names in place with nothing after the equals sign, so
    // the page receives a constant set of parameters.
    expect(messagePageUrl(5, {})).toBe('/pages/OAhome/Jpush/Jpush?ProcessId=&NodeId=&path=overtimeDetail');
    // A numeric id is accepted and written as text.
    expect(messagePageUrl(2, { id: 42 })).toBe('/pages/query/yrsj/yrsj_details?ID=42');
  });

  it('gives a personnel request its detail page and nothing for other paths', () => {
    expect(personnelDetailRoute('replaceDetail')).toBe('/pages/OAhome/replaceDetail/replaceDetail');
    // Only known path names give a route. Building one from free text would let "../my/my" lead to
    // a page outside the personnel details.
    expect(personnelDetailRoute('../my/my')).toBe('');
    expect(personnelDetailRoute(undefined)).toBe('');
  });
});
