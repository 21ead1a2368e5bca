/*
 * Opens two asset repair forms by address and checks that their inputs stand in the expected order
 * for each.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { FA, flush, ok } from './support';

/** The report inputs in the order they stand on the form. */
function order(root: HTMLElement): string[] {
  const names = { contact: '现场联系人', phone: '联系电话', place: '维修地点', 'photos-label': '报修图片', content: '报修内容' };
  // `querySelectorAll` returns elements in document order, so the result follows the rendered
  // form. A `data-test` value missing from `names` maps to undefined and is dropped, so other
  // marked elements do not disturb the comparison.
  return [...root.querySelectorAll<HTMLElement>('[data-test]')]
    .map((element) => names[element.dataset.test as keyof typeof names])
    .filter(Boolean);
}

describe('asset repair report forms', () => {
  it.each([
    ['a fixed asset', buildUrl(`${FA}/repair`, { code: 'GDZC-1', baseInfo: JSON.stringify({ F_AssetCode: 'GDZC-1' }) }), ['现场联系人', '联系电话', '报修图片', '报修内容']],
    ['a non-fixed asset', `${FA}/handRepair`, ['现场联系人', '联系电话', '维修地点', '报修内容', '报修图片']],
  ])('%s orders its inputs as its form', async (_kind, url, expected) => {
    useNetwork({ 'GET /DataItem/Details': ok([]) });
    const page = await openPage(url);
    await flush();
    expect(order(page.top())).toEqual(expected);
  });
});
