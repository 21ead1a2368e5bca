/*
 * These tests cover a card list whose lines come from a column configuration instead of a fixed
 * layout. `mountList` mounts it with two sample rows and lets a test override single props. A
 * column can name a key, hide itself for a row, set its width class or supply markup, and the
 * markup is cleaned before it is drawn. Timers are faked because a tap on a card is reported after
 * a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import QListColumn from '@/components/q-list-column/QListColumn.vue';
import type { ListColumn } from '@/components/q-list-column/columns';
import { expectOneSkipForLastTap } from '../q-list/cardLists';

/**
 * The columns cover the different cases: no class, a condition, an empty class, a full-width class
 * and a format that returns markup.
 */
const column: ListColumn[] = [
  { label: '申请人', key: 'F_CreateUserName' },
  { label: '金额', key: 'F_Amount', className: 'w50', show: (row) => Number(row.F_Amount) > 0 },
  { label: '部门', key: 'F_Dept', className: '' },
  { label: '事由', key: 'F_Reason', className: 'w100' },
  {
    label: '状态',
    key: 'F_State',
    className: 'w100',
    // Carries a style that should stay and an event handler that should go, so the test can tell
    // cleaning from dropping all attributes.
    format: (row) => `<span style="color:#e44f4f" onclick="steal()">${String(row.F_State)}</span>`,
  },
];

/**
 * The second row has an empty date, an amount of 0 and no reason, so it shows how gaps are drawn.
 */
const rows = () => [
  { F_BillNo: 'CG001', F_CreateDate: '2024-05-01 09:10:11', F_CreateUserName: '张三', F_Amount: 12, F_Reason: '采购', F_State: '审批中' },
  { F_BillNo: 'CG002', F_CreateDate: '', F_CreateUserName: '李四', F_Amount: 0, F_State: '退回' },
];

function mountList(props: Record<string, unknown> = {}) {
  return mount(QListColumn, { props: { list: rows(), codeKey: 'F_BillNo', timeKey: 'F_CreateDate', column, ...props } });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('q-list-column cards', () => {
  it('heads each card with the number and the day of its date', () => {
    const heads = mountList()
      .findAll('.column-card__head')
      .map((head) => [head.find('.column-card__code').text(), head.find('.column-card__date').text()]);
    expect(heads).toEqual([
      ['CG001', '2024-05-01'],
      ['CG002', ''],
    ]);
  });

  it('draws the configured lines: label " : " value, the format alone as sanitised rich text', () => {
    const cards = mountList().findAll('[data-test=card]');
    const cells = (index: number) => cards[index].findAll('[data-test=cell]').map((cell) => cell.text());
    expect(cells(0)).toEqual(['申请人 : 张三', '金额 : 12', '部门 :', '事由 : 采购', '审批中']);
    // The amount of 0 fails its `show` condition and the whole line goes, whereas a line without a
    // value stays with its label. The status has no label, since a format replaces the line.
    expect(cells(1)).toEqual(['申请人 : 李四', '部门 :', '事由 :', '退回']);
    // Index 4 holds for the first card alone: it has five cells, the second card four.
    const status = cards[0].findAll('[data-test=cell]')[4];
    expect(status.find('span span').attributes('style')).toMatch(/color:\s*#e44f4f/);
    expect(status.html()).not.toContain('onclick');
  });

  // The half-width class is the default, and an empty name counts as none given.
  it.each([
    [undefined, 'column-card__cell--w50'],
    ['', 'column-card__cell--w50'],
    ['w50', 'column-card__cell--w50'],
    ['w100', 'column-card__cell--w100'],
  ])('className %j gives %s', (className, expected) => {
    const wrapper = mountList({ column: [{ label: '甲', key: 'a', className }] });
    expect(wrapper.find('[data-test=cell]').classes()).toContain(expected);
  });

  it.each([
    [false, true],
    [true, false],
  ])('an empty list with isLoding %s shows the hint: %s', (isLoding, hint) => {
    expect(mountList({ list: [], isLoding }).text().includes('暂无数据')).toBe(hint);
  });

  it('taps on two cards 100 ms apart send one skip with the second row', async () => {
    // Keeps the array that is mounted, since a fresh call of `rows` would make other objects to
    // compare with.
    const list = rows();
    await expectOneSkipForLastTap(mountList({ list }), list[1]);
  });

  it('reports the lower end of its scroll area', () => {
    const wrapper = mountList();
    // The three measures are defined by hand on the element: 500 scrolled plus 500 visible makes
    // 1000, the very end.
    for (const [name, value] of Object.entries({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 })) {
      Object.defineProperty(wrapper.element, name, { configurable: true, value });
    }
    wrapper.element.dispatchEvent(new Event('scroll'));
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1);
  });
});
