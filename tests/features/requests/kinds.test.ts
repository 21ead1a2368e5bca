/*
 * Guards the tables of request kinds against drifting apart from each other, from the page
 * registry and from the message routing. The tests walk the tables themselves, so a newly added
 * kind or page is checked without a change here.
 */
import { describe, expect, it } from 'vitest';
import { routeEntry } from '@/runtime';
import {
  monthHistoryPages, oaPageRoute, processStatusText, requestDetailPages, requestKinds, REQUEST_HOST_ROUTE,
} from '@/features/requests/kinds';
import { messageTarget } from '@/features/messages/messageKinds';

describe('the request kinds table', () => {
  it('names only routes the page registry holds', () => {
    const routes = [
      REQUEST_HOST_ROUTE,
      ...requestKinds.flatMap((k) => (k.picker ? [k.picker] : [])),
      ...Object.keys(requestDetailPages).map((n) => oaPageRoute(n as keyof typeof requestDetailPages)),
      ...Object.keys(monthHistoryPages).map((n) => oaPageRoute(n as keyof typeof monthHistoryPages)),
    ];
    // Comparing the unknown routes with an empty list makes a failure print their names.
    expect(routes.filter((r) => !routeEntry(r))).toEqual([]);
  });

  it('gives every detail page its own message kind, which push and the message centre route to it', () => {
    for (const [path, page] of Object.entries(requestDetailPages)) {
      // Two pages sharing a message kind would fail here, because one kind can lead to only one
      // path.
      expect(messageTarget(page.messageKind)).toEqual({ family: 'personnel', path });
    }
    expect(messageTarget(10)).toBeUndefined();
  });

  it('keeps a kind, its detail page and its month history on the same scheme', () => {
    for (const kind of requestKinds) {
      const detail = requestDetailPages[kind.detail];
      expect(detail.schemeCode).toBe(kind.schemeCode);
      // The history scheme code may differ in letter case, so only that side is lowered; the
      // kind's own code must already be lower case.
      expect(kind.historySchemeCode.toLowerCase()).toBe(kind.schemeCode);
    }
    for (const page of Object.values(monthHistoryPages)) expect(requestDetailPages[page.detail]).toBeDefined();
  });

  it.each([
    [0, '未提交'], ['5', '退回重填'], [3, '审批通过'], [6, ''], ['', ''], [null, ''], [1.5, ''],
  ])('status %j reads %j', (status, text) => {
    // Text digits work like numbers. Empty text and null must not be cast, since Number('') and
    // Number(null) are 0 and would read 未提交.
    expect(processStatusText(status)).toBe(text);
  });
});
