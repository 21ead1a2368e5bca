// The attendance history: one month's records as marks on the calendar, the record of the
// tapped day (today's on opening the current month) and its supplementary sign-out approval.
import dayjs from 'dayjs';
import { ref, shallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { monthOf, type ShownMonth, type TappedDay } from '@/components/calendar/calendar';
import { text } from '@/lib/replyReaders';
import { buildUrl, navigateTo, onLoad } from '@/runtime';
import { dayMark, monthQuery, monthRecords, recordDay, type AttendanceRecord, type DayMark } from './attendanceRecord';
import { currentUser } from '@/common/currentUser';

const dayText = (day: TappedDay): string => dayjs(new Date(day.year, day.month, day.day)).format('YYYY-MM-DD');

export function useAttendanceHistory() {
  const user = currentUser();
  const shown = ref<ShownMonth>(monthOf(new Date()));
  const siginList = shallowRef<AttendanceRecord[]>([]);
  const extraData = shallowRef<DayMark[]>([]);
  const curInfo = shallowRef<AttendanceRecord | null>(null);

  const month = useLoad(
    ({ api }) => api.AttendanceRecordManagementGetPageList({ params: monthQuery(user.F_Account, shown.value) }).then(monthRecords),
    [] as AttendanceRecord[],
  );

  async function loadMonth(next: ShownMonth): Promise<void> {
    shown.value = next;
    const loaded = await month.load();
    // A failed month shows without marks, and no earlier month's rows answer its taps.
    siginList.value = loaded ? month.data.value : [];
    extraData.value = siginList.value.map(dayMark);
    const today = dayjs().format('YYYY-MM-DD');
    const todays = siginList.value.filter((row) => recordDay(row.F_SignInTime) === today);
    if (todays.length) curInfo.value = todays[todays.length - 1];
  }

  function monthTap(next: ShownMonth): void {
    curInfo.value = null;
    void loadMonth({ year: next.year, month: next.month });
  }

  function calendarTap(day: TappedDay): void {
    const wanted = dayText(day);
    curInfo.value = siginList.value.find((row) => recordDay(row.F_SignInTime) === wanted) ?? null;
  }

  function openSupplement(record: AttendanceRecord): void {
    void navigateTo({ url: buildUrl('/pages/my/oa-approval/approval', { code: 'addSigOut', id: text(record.F_Id), TaskId: text(record.F_TaskId) }) });
  }

  onLoad(() => void loadMonth(shown.value));

  return { siginList, extraData, curInfo, monthTap, calendarTap, openSupplement };
}
