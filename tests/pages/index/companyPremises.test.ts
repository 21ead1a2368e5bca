import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { detailKind, kindNumber } from '@/features/premises/premises';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../support/network';
import { pagedReply as paged, top } from '../../features/dashboards/support';
import { PAGE_OPENS } from '../../support/pageTools';

const FN = '/HomePageIndexData/HomePageIndexData/GetTblParkBaseDetail';

async function open(url: string, reply: Reply) {
  const net = useNetwork({ [`POST ${FN}`]: reply });
  const page = await openPage(url, { below: ['/pages/index/webpage'] });
  await flush(10);
  return { net, page };
}

const cells = (root: HTMLElement) => [...root.querySelectorAll('.table__row')].map((r) => [...r.querySelectorAll('.table__cell')].map((c) => c.textContent?.trim()));

describe('station kinds', () => {
  it.each([
    ['company', 0], ['snz', 1], ['smz', 2], ['tbc', 3], ['tcc', 4], ['toString', null], ['', null], [undefined, null],
  ])('key %o is kind %o', (key, n) => expect(kindNumber(key)).toBe(n));
  it.each([['0', 0], ['4', 4], ['5', null], ['', null], ['x', null], [' 2', 2], [undefined, null]])('detail type %o is kind %o', (param, n) =>
    expect(detailKind(param)).toBe(n));
});

describe('station list', () => {
  const site = (i: number) => ({ id: `P${i}`, ParkNumber: `CZ${i}`, ParkName: `场站${i}`, ParkType: '首末站', District: '福田区', Gridleader: '张三', RepairPhone: '0755-1' });

  it('asks the kind\'s number page by page up to Total, and a row opens its detail', async () => {
    const { net, page } = await open(buildUrl('/pages/index/companyPremises/list', { type: 'smz' }), (request) => {
      const no = (request.fields as { pagination: { page: number } }).pagination.page;
      return paged(no === 1 ? Array.from({ length: 20 }, (_, i) => site(i + 1)) : [site(21)], 2) as { body: unknown };
    });
    expect(net.sent(FN)[0].fields).toEqual({ type: 2, detailkey: '', xzlevel: 0, sdata: '', edata: '', pagination: { rows: 20, page: 1 } });
    expect(cells(page.top())[0]).toEqual(['CZ1', '场站1', '首末站', '福田区', '张三', '0755-1']);
    const vm = page.vm<{ reachBottom: () => Promise<void>; rowClick: (row: object) => void }>();
    await vm.reachBottom();
    await vm.reachBottom();
    expect(net.sent(FN).map((r) => (r.fields as { pagination: { page: number } }).pagination.page)).toEqual([1, 2]);
    expect(cells(page.top())).toHaveLength(21);
    (page.top().querySelectorAll<HTMLElement>('.table__row')[20]).click();
    await vi.waitFor(() => expect(top().route).toBe('pages/index/companyPremises/detail'), PAGE_OPENS);
    expect(top().options).toEqual({ detailkey: 'P21', type: '2' });
  });

  it.each([0, 1])('Total %o never leads to a second page', async (Total) => {
    const { net, page } = await open(buildUrl('/pages/index/companyPremises/list', { type: 'tcc' }), paged(Array.from({ length: 20 }, (_, i) => site(i)), Total));
    await page.vm<{ reachBottom: () => Promise<void> }>().reachBottom();
    expect(net.sent(FN)).toHaveLength(1);
  });

  it.each([
    ['no sites', paged([])],
    ['a reply of junk', { body: { code: 200, data: { Rows: 'x', Total: 'y' } } }],
  ])('%s: the headers and "暂无数据"', async (_name, reply) => {
    const { page } = await open(buildUrl('/pages/index/companyPremises/list', { type: 'company' }), reply);
    expect([...page.top().querySelectorAll('.table__cell--head')].map((c) => c.textContent?.trim())).toEqual(['场站编号', '场站名称', '停车场类型', '区属', '网格长', '报修电话']);
    expect(page.text()).toContain('暂无数据');
  });

  it('a kind no tile passes asks nothing', async () => {
    const { net } = await open('/pages/index/companyPremises/list', paged([]));
    expect(net.sent(FN)).toEqual([]);
  });
});

describe('station detail', () => {
  const lines = (root: HTMLElement) => Object.fromEntries([...root.querySelectorAll('.premise__line')].map((l) => [l.children[0].textContent, l.children[1].textContent]));

  it('asks by key and kind and shows the first row, night parking as 是', async () => {
    const { net, page } = await open(buildUrl('/pages/index/companyPremises/detail', { detailkey: 'P7', type: 3 }), paged([
      { ParkNumber: 'CZ7', ParkName: '南山停保场', IsUnderTakeCarInNight: 1, AreaeOfLand: 12000.5, Gridleader: null },
      { ParkNumber: 'CZ8' },
    ]));
    expect(net.sent(FN)[0].fields).toEqual({ type: 3, detailkey: 'P7', xzlevel: 1, sdata: '', edata: '', pagination: { rows: 10, page: 1 } });
    expect(lines(page.top())).toMatchObject({ 场站编号: 'CZ7', 场站名称: '南山停保场', 夜间是否停车过夜: '是', '用地面积（平方米）': '12000.5', 网格长: '' });
    expect(Object.keys(lines(page.top()))).toHaveLength(15);
  });

  it.each([
    ['no rows', paged([])],
    ['a failed reply', { body: { code: 500, info: '服务器错误' } }],
    ['a value other than 1', paged([{ IsUnderTakeCarInNight: '0' }])],
  ])('%s: empty values, night parking 否', async (_name, reply) => {
    const { page } = await open(buildUrl('/pages/index/companyPremises/detail', { detailkey: 'P7', type: 3 }), reply);
    expect(lines(page.top())).toMatchObject({ 场站编号: '', 夜间是否停车过夜: '否' });
  });
});
