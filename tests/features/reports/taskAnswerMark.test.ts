/*
 * Opens each listed task page twice through the real routing, once per type, and records whether
 * the label of the result field carries the required mark. The token has to be stored and the
 * network faked before the page opens, and pending work is flushed before the label is read.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';

// Which task pages mark "处理结果" with "*", answering (type 1) and read-only (type 2).
const pages: Array<[string, boolean, boolean]> = [
  ['/pages/query/yrsj/yrsj_issue_del', true, true],
  ['/pages/query/xfss/xfss_issue_del', true, true],
  ['/pages/query/maintenance/maintenance_issue_del', true, true],
  ['/pages/query/maintenance/vehicle_issue_del', true, true],
  ['/pages/query/clxj/clxj_issue_del', true, false],
  ['/pages/query/cljc/cljc_issue_del', false, false],
  ['/pages/query/Abnormal/Abnormal_issue_del', false, false],
];

describe('the "*" of "处理结果" on the task pages', () => {
  it.each(pages)('%s: answering %s, read-only %s', async (route, answering, readOnly) => {
    const marks: boolean[] = [];
    for (const type of ['1', '2']) {
      useNetwork({});
      setStorageSync('token', 'tk');
      const page = await openPage(`${route}?ID=R1&type=${type}`);
      await flush();
      const label = page.top().querySelector('[data-test="processing-label"]');
      // This check must come before the next one: without a label the optional chain gives
      // undefined, and undefined !== null would count as a mark.
      expect(label?.textContent?.replace('*', '')).toBe('处理结果');
      marks.push(label?.querySelector('.report-required') !== null);
    }
    expect(marks).toEqual([answering, readOnly]);
  });
});
