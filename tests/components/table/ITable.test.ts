/*
 * Mounts the plain and the scrolling table and checks what a user sees and can do. Both accept
 * columns, or header texts with matching field names, so the shared tests run over all four
 * combinations of table and form. Later groups cover the total row, formatted cells and the period
 * caption, and then what only the scrolling table does: reporting its end, keeping header and body
 * aligned, and two-level headers. Rows go in as a list prop, and taps and scrolling come back as
 * emitted events.
 */
import { describe, expect, it } from 'vitest';
import '../rich-text/nodeNameFix';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import ITable from '@/components/table/ITable.vue';
import ITablePro from '@/components/table/ITablePro.vue';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';

const rows: TableRow[] = [
  { company: '一公司', num: 12 },
  { company: '二公司', num: 8 },
  { company: '合计', num: 20 },
];
/**
 * Only the first column has a width, and only the second has the style that turns cells blue, so
 * each test sees a column with and one without the setting.
 */
const columns: TableColumn[] = [
  { label: '公司', id: 'company', width: 100 },
  { label: '人数', id: 'num', style: 'border' },
];

const bodyTexts = (w: VueWrapper) => w.findAll('.table__row').map((r) => r.findAll('.table__cell').map((c) => c.text()));
/**
 * Reads the inline weight only, so an unmarked row gives an empty string.
 */
const weights = (w: VueWrapper) => w.findAll('.table__row').map((r) => (r.element as HTMLElement).style.fontWeight);

const listForm = { title: ['公司', '人数'], dataName: ['company', 'num'] };
/**
 * Both forms describe the same two fields, which is why the shared tests can expect identical
 * texts from all of them.
 */
const tables: Array<[string, Component, Record<string, unknown>]> = [
  ['column table', ITable, { columns }],
  ['list table', ITable, listForm],
  ['scrolling column table', ITablePro, { columns }],
  ['scrolling list table', ITablePro, listForm],
];

describe.each(tables)('the %s', (_name, Table, form) => {
  it('draws the header alone while no list is given', () => {
    // No list at all means nothing has been loaded yet, so the empty notice must stay away. An
    // empty list, as in the next test, does bring it.
    const wrapper = mount(Table, { props: { ...form } });
    expect(wrapper.findAll('.table__cell--head').map((c) => c.text())).toEqual(['公司', '人数']);
    expect(wrapper.findAll('.table__row')).toHaveLength(0);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('says "暂无数据" under the header for an empty list', () => {
    const wrapper = mount(Table, { props: { ...form, list: [] } });
    expect(wrapper.get('.table__empty').text()).toBe('暂无数据');
  });

  it('draws one row per entry, a missing field as an empty cell, and hands a tapped row back', async () => {
    // The added row has no num and must still draw its second cell, or the cells would no longer
    // line up with the header.
    const wrapper = mount(Table, { props: { ...form, list: [...rows, { company: '三公司' }] } });
    expect(bodyTexts(wrapper)).toEqual([['一公司', '12'], ['二公司', '8'], ['合计', '20'], ['三公司', '']]);
    await wrapper.findAll('.table__row')[1].trigger('click');
    // One event with one argument, the tapped row's own data. Index 1 is 二公司, since the header is
    // not counted among the rows.
    expect(wrapper.emitted('skip')).toEqual([[{ company: '二公司', num: 8 }]]);
  });
});

describe('the total row', () => {
  // The two flags ask for the same mark in different weights, 800 for totle and 700 for bold. In
  // both cases the last of the three rows is taken by its position, not by its text 合计.
  it.each([
    ['totle', { columns, totle: true }, '800'],
    ['bold', { ...listForm, bold: true }, '700'],
  ])('with %s only the last row is heavier', (_name, props, weight) => {
    expect(weights(mount(ITable, { props: { ...props, list: rows } }))).toEqual(['', '', weight]);
  });

  it('is not marked without the flag', () => {
    expect(weights(mount(ITable, { props: { columns, list: rows } }))).toEqual(['', '', '']);
  });
});

describe('formatted cells', () => {
  it('render the markup, sanitised, from the row and its position', () => {
    // format gets the row as item and its zero-based position as index, so index + 1 numbers the
    // rows from 1. Its result is treated as markup, and the second column therefore carries an
    // event handler that must not survive.
    const numbered: TableColumn[] = [
      { label: '序号', format: ({ index }) => String(index + 1) },
      { label: '公司', format: ({ item }) => `<u style="color: #0963be">${String(item.company)}</u><img src="x" onerror="alert(1)">` },
    ];
    const wrapper = mount(ITable, { props: { columns: numbered, list: rows.slice(0, 2) } });
    expect(bodyTexts(wrapper)).toEqual([['1', '一公司'], ['2', '二公司']]);
    const link = wrapper.get('.table__row u');
    // The pattern allows any spacing after the colon, as sanitising or the DOM may write the style
    // anew.
    expect(link.attributes('style')).toMatch(/color:\s*#0963be/);
    expect(wrapper.html()).not.toContain('onerror');
  });

  it('show the "border" column in blue', () => {
    const wrapper = mount(ITable, { props: { columns, list: rows } });
    expect(wrapper.findAll('.table__row')[0].findAll('.table__cell').map((c) => c.classes('table__cell--blue'))).toEqual([false, true]);
  });
});

describe('the period caption', () => {
  it('stands above the column table unless showTimeRange is off', () => {
    // Dates given with dashes are shown with 年, 月 and 日, and keep their leading zeros.
    const range = ['2024-01-05', '2024-02-01'];
    expect(mount(ITable, { props: { columns, range } }).get('.index-time').text()).toBe('日期范围：2024年01月05日-2024年02月01日');
    expect(mount(ITable, { props: { columns, range, showTimeRange: false } }).find('.index-time').exists()).toBe(false);
  });

  it('stands above the list table even with an empty range', () => {
    // No range is passed here, yet the list form draws its caption all the same, with a class of
    // its own.
    const wrapper = mount(ITable, { props: { title: ['公司'], dataName: ['company'] } });
    expect(wrapper.get('.index-time').classes()).toContain('index-time--3');
  });
});

describe('the scrolling tables', () => {
  // Gives the body a visible height of 400 and a content height of 1000, so its end lies at
  // scrollTop 600. The properties are configurable because this runs several times on the same
  // element, and a second definition would throw otherwise.
  function scrollBody(wrapper: VueWrapper, scrollTop: number): Promise<void> {
    const body = wrapper.get('.table__body').element as HTMLElement;
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 400 });
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    body.scrollTop = scrollTop;
    return wrapper.get('.table__body').trigger('scroll');
  }

  it('raise reachBottom each time the body reaches its end', async () => {
    const wrapper = mount(ITablePro, { props: { columns, list: rows } });
    await scrollBody(wrapper, 600);
    await scrollBody(wrapper, 600);
    await scrollBody(wrapper, 100);
    await scrollBody(wrapper, 580);
    // The first 600 counts, and the second does not because the body never left its end. Going to
    // 100 leaves it, and 580 counts again since 20 px from the end is near enough.
    expect(wrapper.emitted('reachBottom')).toHaveLength(2);
  });

  it('is as high as its height, the column table not', () => {
    expect((mount(ITablePro, { props: { columns, height: 'calc(100vh - 400px)' } }).element as HTMLElement).style.height).toBe('calc(100vh - 400px)');
    expect((mount(ITable, { props: { columns } }).get('.table').element as HTMLElement).style.height).toBe('');
  });

  it('move header and body sideways together', async () => {
    const wrapper = mount(ITablePro, { props: { ...listForm, list: rows } });
    const head = wrapper.get('.table__head').element as HTMLElement;
    const body = wrapper.get('.table__body').element as HTMLElement;
    // Each part is scrolled in turn and the other has to follow, since header and body are
    // separate elements that scroll by themselves.
    body.scrollLeft = 40;
    await wrapper.get('.table__body').trigger('scroll');
    expect(head.scrollLeft).toBe(40);
    head.scrollLeft = 15;
    await wrapper.get('.table__head').trigger('scroll');
    expect(body.scrollLeft).toBe(15);
  });

  it('draw children under their parent label, one body cell per child', () => {
    const wrapper = mount(ITablePro, {
      props: {
        columns: [
          { label: '公司', id: 'company' },
          { label: '场站', children: [{ label: '场站内', id: 'inside', width: 60 }, { label: '场站外', id: 'outside', width: 60 }] },
        ],
        list: [{ company: '一公司', inside: 3, outside: 1 }],
      },
    });
    const head = wrapper.findAll('.table__cell--head');
    // 场站 covers columns 2 and 3 and its children sit beneath it in those same columns. The body
    // has cells for the children only, which gives three texts per row.
    expect(head.map((c) => [c.text(), (c.element as HTMLElement).style.gridColumn])).toEqual([
      ['公司', '1'],
      ['场站', '2 / span 2'],
      ['场站内', '2'],
      ['场站外', '3'],
    ]);
    expect(bodyTexts(wrapper)).toEqual([['一公司', '3', '1']]);
  });
});
