// The day, window and departures part of a shift request form: the sheets, the order check,
// the window rule, the shift picker and the `getClasses` it hands back.
import { computed, reactive } from 'vue';
import { buildUrl, navigateTo, showToast } from '@/runtime';
import { useOpenOnceLoaded, type PickerLoad } from '@/common/openOnceLoaded';
import { UNCHOSEN } from '../forms/choiceSlot';
import { judgeWindow } from '../forms/formTime';
import { chooseClasses, chooseDay, classesShow, emptyShift, keepWindow, type ShiftWords } from './shiftForm';

export const SHIFT_PICKER_ROUTE = '/pages/OAhome/classes/classes';

export function useShiftRows(words: ShiftWords) {
  const state = reactive(emptyShift());
  const open = reactive({ date: false, start: false, end: false });
  const shown = computed(() => classesShow(state));

  function timeChange(day: string): void {
    chooseDay(state, day);
  }

  function setTime(which: 'start' | 'end', time: string): void {
    if (which === 'start') state.valueStart = time;
    else state.valueEnd = time;
    judgeWindow(state);
    keepWindow(state);
  }

  const openOnceLoaded = useOpenOnceLoaded();

  /**
   * Opens the shift picker over the window for a driver's plan; `stop` toasts instead. A driver
   * who comes with a load (`driverLoads`) is read once it is in.
   */
  function selectClasses(driverId: () => string, stop = '', driverLoads: readonly PickerLoad[] = []): void {
    const refusal = stop || (state.day === UNCHOSEN || !state.valueStart || !state.valueEnd ? '请选择日期时间' : '');
    if (refusal) {
      showToast({ title: refusal, icon: 'error', duration: 1000, mask: true });
      return;
    }
    void openOnceLoaded(driverLoads, () =>
      navigateTo({ url: buildUrl(SHIFT_PICKER_ROUTE, { dt: state.day, start: state.valueStart, end: state.valueEnd, driverid: driverId() }) }),
    );
  }

  const getClasses = (payload: unknown) => chooseClasses(state, payload);

  return { state, open, words, shown, timeChange, setTime, selectClasses, getClasses };
}

export type ShiftRows = ReturnType<typeof useShiftRows>;
