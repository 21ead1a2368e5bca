/*
 * These tests cover the card list that draws its rows by a layout name, `qtype`. They check what a
 * card shows, then how it reports taps: a tap on a card waits 200 ms and is sent as `skip`, while
 * the stock-count buttons report at once and must not start that wait. The last groups cover the
 * empty hint, the slot, the measured height and the report of reaching the lower end. Time is
 * faked and moved on by hand, and layout measures are set by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, reactive } from 'vue';
import QList from '@/components/q-list/QList.vue';
import { fake } from '@/runtime/fake';
import { expectOneSkipForLastTap } from './cardLists';

/**
 * The two status fields disagree on purpose: each row has one value for `F_IsNormal` and another
 * for `F_TaskStatus`, so the chip's text tells which field was read.
 */
const rows = () => [
  { F_InspectionTypeName: '安全检查', F_VehicleId: '沪A1', F_IsNormal: 1, F_TaskStatus: 1 },
  { F_InspectionTypeName: '例行检查', F_VehicleId: '沪A2', F_IsNormal: 0, F_TaskStatus: 2 },
];

/**
 * Sets the element's scroll measures and then fires the event. The order matters, because the
 * handler reads them when the event arrives. They are configurable so that a later call can define
 * them again.
 */
function scrollTo(element: Element, metrics: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  for (const [name, value] of Object.entries(metrics)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
  element.dispatchEvent(new Event('scroll'));
}

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also undoes the spy on the element prototype that the height test sets,
// which would otherwise reach later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('q-list cards', () => {
  it('draws one card per row with its title, lines and chip', () => {
    const wrapper = mount(QList, { props: { list: rows(), qtype: 'cljc' } });
    const cards = wrapper.findAll('[data-test=card]');
    expect(cards).toHaveLength(2);
    expect(cards[0].text()).toContain('安全检查');
    expect(cards[0].text()).toContain('车牌号：沪A1');
    expect(cards[0].find('.status-chip').text()).toBe('正常');
    expect(cards[1].find('.status-chip').text()).toBe('异常');
  });

  // With 2, as number or text, the chips follow `F_TaskStatus`: 1 gives '待处理' and 2 gives '已完成'.
  // Otherwise they follow `F_IsNormal`: 1 gives '正常' and 0 gives '异常'.
  it.each([
    [2, ['待处理', '已完成']],
    ['2', ['待处理', '已完成']],
    [1, ['正常', '异常']],
    [undefined, ['正常', '异常']],
  ])('TaskStatus %j picks the chips %j', (TaskStatus, chips) => {
    const wrapper = mount(QList, { props: { list: rows(), qtype: 'cljc', TaskStatus } });
    expect(wrapper.findAll('.status-chip').map((chip) => chip.text())).toEqual(chips);
  });

  it('shows the flow status markup sanitised', () => {
    // The markup mixes a harmless tag with an inline handler and a script, and just the text of
    // the first may be left in the markup element.
    const list = [{ F_TransferNumber: 'ZY1', F_FlowStatusText: '<b style="color:red" onclick="x()">审批中</b><script>x()</script>' }];
    const wrapper = mount(QList, { props: { list, qtype: 'gdzctzsp' } });
    expect(wrapper.find('.q-card__markup').text()).toBe('审批中');
    expect(wrapper.html()).not.toContain('onclick');
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('a message card shows its content, date and the unread mark', () => {
    const list = [
      { Abbreviation: '停运通知', Content: '明日停运', LssueDate: '2024-05-03', IsSee: '未查看' },
      { Abbreviation: '会议', Content: '周五开会', LssueDate: '2024-05-04', IsSee: '已查看' },
    ];
    const cards = mount(QList, { props: { list, qtype: 'message' } }).findAll('[data-test=card]');
    expect(cards[0].text()).toContain('明日停运');
    expect(cards[0].text()).toContain('发布时间：2024-05-03');
    // The mark belongs to '未查看' alone; a message already seen has none.
    expect(cards.map((c) => c.find('[data-test=mark]').exists())).toEqual([true, false]);
  });

  it('draws the stage dots of the daily check', () => {
    const wrapper = mount(QList, { props: { list: [{ BillType: 0, State_RL: 1 }], qtype: 'yrsj' } });
    // Text and state are joined into one string per stage, so a wrong order fails as clearly as a
    // wrong state. The attribute is read as text, hence 'true' and 'false'.
    expect(wrapper.findAll('.q-card__stage').map((s) => `${s.text()}:${s.attributes('data-done')}`)).toEqual([
      '出车前:true',
      '燃料加注:true',
      '行驶中:false',
      '回场后:false',
    ]);
    expect(wrapper.find('.status-chip').text()).toBe('进行中');
  });

  it.each([
    ['xfss', true],
    ['xfss1', false],
  ])('%s begins with the band for the search bar: %s', (qtype, band) => {
    expect(mount(QList, { props: { list: [], qtype } }).find('.q-list__band').exists()).toBe(band);
  });

  // A layout name without a definition must not break the page: the row still becomes a card and
  // its tap is still reported.
  it('an unknown layout still gives tappable cards', async () => {
    const wrapper = mount(QList, { props: { list: [{ a: 1 }], qtype: 'nope' } });
    await wrapper.find('[data-test=card]').trigger('click');
    vi.advanceTimersByTime(200);
    expect(wrapper.emitted('skip')).toHaveLength(1);
  });
});

describe('q-list taps', () => {
  it('a burst of taps sends one skip for the last card, 200 ms after the last tap', async () => {
    // With a reactive array, `list[1]` is the proxy the list hands on as well, so the two can be
    // compared as one object.
    const list = reactive(rows());
    await expectOneSkipForLastTap(mount(QList, { props: { list, qtype: 'cljc' } }), list[1]);
  });

  it('delivers the tapped row even when the page replaced the list meanwhile', async () => {
    const list = rows();
    const wrapper = mount(QList, { props: { list, qtype: 'cljc' } });
    await wrapper.findAll('[data-test=card]')[1].trigger('click');
    // The list is emptied within the 200 ms wait. The row has to be remembered at the tap; looking
    // it up by index when the timer fires would find nothing.
    await wrapper.setProps({ list: [] });
    vi.advanceTimersByTime(200);
    // Compared by identity, so the page gets its own object and not a copy.
    expect(wrapper.emitted('skip')![0][0]).toBe(list[1]);
  });

  it('sends nothing once the list is gone', async () => {
    const wrapper = mount(QList, { props: { list: rows(), qtype: 'cljc' } });
    await wrapper.find('[data-test=card]').trigger('click');
    // Unmounting has to end the pending wait, or a page already left would still receive a skip.
    wrapper.unmount();
    vi.advanceTimersByTime(500);
    expect(wrapper.emitted('skip')).toBeUndefined();
  });
});

describe('q-list stock-count controls', () => {
  // The row is reactive because the list writes the typed count into it and the number box shows
  // it. `F_Status` 0 is what brings up the controls.
  const stock = () => reactive([{ F_MaterialNo: 'WZ1', F_Status: 0, F_TimelyNum: 5, value: 3 }]);

  it.each(['reduce', 'add', 'confirm'])('"%s" is sent at once with the row, and no skip follows', async (control) => {
    const list = stock();
    const wrapper = mount(QList, { props: { list, qtype: 'ckpd' } });
    await wrapper.find(`[data-test=${control}]`).trigger('click');
    // Checked before any time has passed, so these events don't share the delay of the card tap.
    expect(wrapper.emitted(control)).toEqual([[list[0]]]);
    // 300 ms is more than the 200 ms wait, so a skip started by the same click would have shown up
    // by now.
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('skip')).toBeUndefined();
  });

  it('typing into the number box stores the text in the row, without a skip', async () => {
    const list = stock();
    const wrapper = mount(QList, { props: { list, qtype: 'ckpd' } });
    const box = wrapper.find('[data-test=count]');
    expect((box.element as HTMLInputElement).value).toBe('3');
    await box.setValue('12');
    // A click into the box is how typing begins, and it must not count as a tap on the card around
    // it.
    await box.trigger('click');
    // The count is stored as the text '12', though the row began with the number 3; code that
    // calculates with it has to convert it.
    expect(list[0].value).toBe('12');
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('skip')).toBeUndefined();
  });

  it('a counted row shows who counted and no controls', () => {
    // `F_Status` 1 turns the card into a record of the count, with the person, time and number in
    // place of the buttons.
    const list = [{ F_MaterialNo: 'WZ1', F_Status: 1, F_UserName: '甲', F_CheckTime: '2024-05-01 08:00', F_RealityNum: 4 }];
    const wrapper = mount(QList, { props: { list, qtype: 'ckpd' } });
    expect(wrapper.find('[data-test=reduce]').exists()).toBe(false);
    expect(wrapper.text()).toContain('盘点人：甲');
    expect(wrapper.text()).toContain('盘点时间：2024-05-01');
    expect(wrapper.text()).toContain('实际数量：4');
  });
});

describe('q-list hints, slot and height', () => {
  // While loading, an empty list says nothing about the data, so both the text and its picture are
  // held back.
  it.each([
    [false, true],
    [true, false],
  ])('an empty list with isLoding %s shows the hint: %s', (isLoding, hint) => {
    const wrapper = mount(QList, { props: { list: [], qtype: 'cljc', isLoding } });
    expect(wrapper.text().includes('暂无数据')).toBe(hint);
    expect(wrapper.find('[data-test=empty] img').exists()).toBe(hint);
  });

  it('rows withhold the hint', () => {
    expect(mount(QList, { props: { list: rows(), qtype: 'cljc' } }).text()).not.toContain('暂无数据');
  });

  it('slot content replaces band, cards and hint inside the scroll area', () => {
    const wrapper = mount(QList, {
      props: { list: [], qtype: 'xfss' },
      slots: { default: () => h('p', { class: 'own' }, '自定义') },
    });
    expect(wrapper.find('.own').text()).toBe('自定义');
    expect(wrapper.find('.q-list__band').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('暂无数据');
  });

  it('fills the window below its top less bottomHeight and the bottom safe area', async () => {
    // The height is 700 for the window, less 120 for the list's top, 78 for `bottomHeight` and 34
    // for the safe area, which makes 468.
    fake.system.windowHeight = 700;
    fake.system.safeAreaInsets = { ...fake.system.safeAreaInsets, bottom: 34 };
    const top = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      { top: 120, left: 0, width: 375, height: 0, bottom: 120, right: 375, x: 0, y: 120, toJSON: () => ({}) },
    );
    const wrapper = mount(QList, { props: { list: rows(), qtype: 'cljc', bottomHeight: 78 } });
    // The position is measured after mounting, so the first render has no height yet and the
    // result is read once the promises have settled.
    expect(wrapper.attributes('style')).toContain('height: 0px');
    await flushPromises();
    expect(wrapper.attributes('style')).toContain('height: 468px');
    // A bar above takes its height after it was drawn: the window's resize measures again.
    top.mockReturnValue({ top: 166, left: 0, width: 375, height: 0, bottom: 166, right: 375, x: 0, y: 166, toJSON: () => ({}) });
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    expect(wrapper.attributes('style')).toContain('height: 422px');
    wrapper.unmount();
    // `fake.system` is one shared object, not a mock, so restoring mocks leaves it alone and its
    // values are put back here.
    fake.system.windowHeight = 667;
    fake.system.safeAreaInsets = { ...fake.system.safeAreaInsets, bottom: 0 };
  });
});

describe('q-list reach-bottom', () => {
  it('reports the lower end once per arrival, and again after the list grew', async () => {
    const wrapper = mount(QList, { props: { list: rows(), qtype: 'cljc' } });
    const area = wrapper.element;
    // 100 + 500 is 600 of 1000, so 400 are still to go and nothing is reported.
    scrollTo(area, { scrollTop: 100, clientHeight: 500, scrollHeight: 1000 });
    expect(wrapper.emitted('scrolltolower')).toBeUndefined();
    // 460 + 500 leaves 40, which already counts as the lower end. The next scroll leaves 0, but it
    // belongs to the same arrival and adds no second event.
    scrollTo(area, { scrollTop: 460, clientHeight: 500, scrollHeight: 1000 });
    scrollTo(area, { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 });
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1);
    // The list has grown to 2000, so the same position is now 1000 short of the end. That ends the
    // first arrival, and the scroll to 1500 counts as a new one.
    scrollTo(area, { scrollTop: 500, clientHeight: 500, scrollHeight: 2000 });
    scrollTo(area, { scrollTop: 1500, clientHeight: 500, scrollHeight: 2000 });
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2);
    // Scrolling back up leaves 500 to go and ends the arrival without any growth, so 1490, with 10
    // left, is reported as the third.
    scrollTo(area, { scrollTop: 1000, clientHeight: 500, scrollHeight: 2000 });
    scrollTo(area, { scrollTop: 1490, clientHeight: 500, scrollHeight: 2000 });
    expect(wrapper.emitted('scrolltolower')).toHaveLength(3);
  });
});
