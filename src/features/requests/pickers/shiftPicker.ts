// The shift picker (`classes`): the driver's plan in the form's window on its day; departures
// are ticked and "确 定" hands every listed line back with its ticked ones through `getClasses`.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { listData } from '@/lib/replyReaders';
import { departureCount, readPlanLines, tickedLines, withinWindow, type PlanLine } from '../shifts/planLines';
import { handBack } from '@/common/pickerHandBack';

export interface ClassWindow {
  dt: string;
  start: string;
  end: string;
  driverid: string;
}

/** The lines with the departures inside the window, none ticked. */
export function offeredLines(reply: unknown, window: ClassWindow): PlanLine[] {
  return withinWindow(readPlanLines(listData(reply)), window.start, window.end).map((line) => ({
    ...line,
    fcList: line.fcList.map((departure) => ({ ...departure, ischoose: false })),
  }));
}

export function useShiftPicker() {
  const classDT = ref<ClassWindow>({ dt: '', start: '', end: '', driverid: '' });
  const classList = ref<PlanLine[]>([]);
  const num = ref(0);
  const plan = useLoad(async ({ api }) => {
    const { dt, start, end, driverid } = classDT.value;
    return offeredLines(await api.GetDriverPlanFcList({ driverid, sdate: `${dt} ${start}`, edate: `${dt} ${end}` }), classDT.value);
  }, []);

  onLoad((query) => {
    classDT.value = { dt: query.dt ?? '', start: query.start ?? '', end: query.end ?? '', driverid: query.driverid ?? '' };
    void plan.load().then((done) => {
      if (done) classList.value = plan.data.value;
    });
  });

  function toggle(line: number, departure: number): void {
    const tile = classList.value[line]?.fcList[departure];
    if (tile) tile.ischoose = !tile.ischoose;
  }

  function confirm(): void {
    const msg = tickedLines(classList.value);
    num.value = departureCount(msg);
    void handBack('getClasses', { msg, num: num.value });
  }

  return { classDT, classList, num, toggle, confirm };
}
