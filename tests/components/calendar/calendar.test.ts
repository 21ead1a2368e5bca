import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $emit, $off, $on } from '@/runtime';
import SelMonthModal from '@/components/calendar/SelMonthModal.vue';
import VCalendar from '@/components/calendar/VCalendar.vue';
import DateModal from '@/components/calendar/DateModal.vue';
import { textsOf } from '../../support/pageTools';

// The bus itself, watched: a calendar must let go of its listener when it goes.
vi.mock('@/runtime', async (original) => {
  const runtime = await original<typeof import('@/runtime')>();
  return { ...runtime, $on: vi.fn(runtime.$on), $off: vi.fn(runtime.$off) };
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

const months = (el: Element) => [...el.querySelectorAll<HTMLElement>('.month-modal__month')];

describe('month modal', () => {
  it('opened with 2024-5 highlights May; a tap on December hands back 2024-12 and closes', async () => {
    const w = mount(SelMonthModal, { props: { defaultTime: '2024-5' } });
    expect(w.find('.month-modal__year').text()).toBe('2024');
    expect(w.find('.month-modal__month--on').text()).toBe('5月');
    await w.findAll('.month-modal__month')[11].trigger('click');
    expect(w.emitted('change')).toEqual([[{ detail: { value: '2024-12' } }]]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('its arrows move the year without limit; the layer closes it, the panel does not', async () => {
    const w = mount(SelMonthModal, { props: { defaultTime: '2024-05' } });
    await w.find('.month-modal__next').trigger('click');
    await w.find('.month-modal__next').trigger('click');
    expect(w.find('.month-modal__year').text()).toBe('2026');
    await w.find('.month-modal__panel').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.find('.month-modal').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('as the month picker, the current year bars the later months and the right arrow', async () => {
    const w = mount(SelMonthModal, { props: { defaultTime: '2024-05', upToThisMonth: true } });
    expect(months(w.element).filter((m) => m.classList.contains('month-modal__month--off')).map((m) => m.textContent?.trim()))
      .toEqual(['6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    await w.findAll('.month-modal__month')[5].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    await w.find('.month-modal__next').trigger('click');
    expect(w.find('.month-modal__year').text()).toBe('2024');
    await w.find('.month-modal__prev').trigger('click');
    await w.find('.month-modal__prev').trigger('click');
    expect(w.find('.month-modal__year').text()).toBe('2022');
    expect(w.findAll('.month-modal__month--off')).toHaveLength(0);
  });
});

describe('calendar', () => {
  it('moves across year ends and reports the month shown', async () => {
    const w = mount(VCalendar, { props: { defaultTime: { year: 2024, month: 0 } } });
    await w.find('.v-calendar__prev').trigger('click');
    expect(w.find('.v-calendar__title').text()).toBe('2023 - 12');
    await w.find('.v-calendar__next').trigger('click');
    await w.find('.v-calendar__next').trigger('click');
    expect(w.emitted('monthTap')).toEqual([
      [{ year: 2023, month: 11, day: 1 }], [{ year: 2024, month: 0, day: 1 }], [{ year: 2024, month: 1, day: 1 }],
    ]);
  });

  it('shows the marks of its days, the week from Sunday and six rows', () => {
    const w = mount(VCalendar, { props: { extraData: [{ date: '2024/5/7', value: '请假', leaveType: '出省' }, { date: '2024-05', value: 'x' }] } });
    expect(textsOf(w.element as HTMLElement, '.v-calendar__week span')).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(w.findAll('.v-calendar__day')).toHaveLength(42);
    expect(textsOf(w.element as HTMLElement, '.v-calendar__text')).toEqual(['请假']);
    expect(w.find('.v-calendar__number--filled').text()).toBe('7 省');
  });

  it('a tap on a neighbouring month\'s day does nothing; one on a day of the month is reported', async () => {
    const w = mount(VCalendar);
    const days = w.findAll('.v-calendar__day');
    await days[0].trigger('click');
    expect(w.emitted('calendarTap')).toBeUndefined();
    await days.find((d) => !d.classes('v-calendar__day--grey') && d.text() === '20')?.trigger('click');
    expect(w.emitted('calendarTap')).toEqual([[{ year: 2024, month: 4, day: 20 }]]);
  });

  it('with days after today barred, or taps switched off, nothing is reported', async () => {
    const late = mount(VCalendar, { props: { disAfterDay: true } });
    await late.findAll('.v-calendar__day').find((d) => !d.classes('v-calendar__day--grey') && d.text() === '16')?.trigger('click');
    expect(late.emitted('calendarTap')).toBeUndefined();
    const off = mount(VCalendar, { props: { canClick: false } });
    await off.findAll('.v-calendar__day').find((d) => d.text() === '3')?.trigger('click');
    expect(off.emitted('calendarTap')).toBeUndefined();
  });

  it('asks for the month modal, and follows monthChange only while it exists', async () => {
    const asked: unknown[] = [];
    $on('showMonthSel', (m) => asked.push(m));
    const onMonthTap = vi.fn();
    const w = mount(VCalendar, { props: { onMonthTap } });
    await w.find('.v-calendar__title').trigger('click');
    expect(asked).toEqual([{ year: 2024, month: 4 }]);
    $emit('monthChange', { detail: { value: '2023-02' } });
    await w.vm.$nextTick();
    expect(w.find('.v-calendar__title').text()).toBe('2023 - 02');
    expect(onMonthTap.mock.calls).toEqual([[{ year: 2023, month: 1, day: 1 }]]);
    const listener = vi.mocked($on).mock.calls.filter(([name]) => name === 'monthChange').at(-1)?.[1];
    w.unmount();
    expect(vi.mocked($off)).toHaveBeenCalledWith('monthChange', listener);
  });
});

describe('day modal', () => {
  it('marks the chosen day as current and passes a tapped day on', async () => {
    const w = mount(DateModal, { props: { curSelDate: '2024-05-03' } });
    expect(textsOf(w.element as HTMLElement, '.v-calendar__text')).toEqual(['当前']);
    await w.findAll('.v-calendar__day').find((d) => !d.classes('v-calendar__day--grey') && d.text() === '9')?.trigger('click');
    expect(w.emitted('selDay')).toEqual([[{ year: 2024, month: 4, day: 9 }]]);
    await w.find('.date-modal').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
