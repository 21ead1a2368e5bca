// The two columns of the vehicle picker: the lines the user may see, and the vehicles of the
// highlighted line.
import { ref, shallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { storeStationList, type LineRow } from '@/common/lines';
import { listData } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';

/** `linesAsked` is the body of the line list call at the moment it is made. */
export function useLineColumns(linesAsked: () => Record<string, string>) {
  const lines = shallowRef<LineRow[]>([]);
  const highlighted = ref(0);
  const vehicles = shallowRef<VehicleRow[]>([]);
  /** The line whose vehicles the column shows; a column vehicle is handed back with it. */
  const columnLine = ref('');

  let askedLine = '';
  const vehicleLoad = useLoad(({ api }) => api.GetLineVehicleList({ linename: askedLine }).then((reply) => listData<VehicleRow>(reply)), []);
  const lineLoad = useLoad(({ api }) => api.GetLineListAuth(linesAsked()).then((reply) => listData<LineRow>(reply)), []);

  /** Highlights a line; its vehicles replace the column once they have come. */
  async function showLine(line: LineRow, index: number): Promise<void> {
    highlighted.value = index;
    askedLine = line.linename;
    if (!(await vehicleLoad.load())) return;
    vehicles.value = vehicleLoad.data.value;
    columnLine.value = line.linename;
  }

  /** Loads the lines, keeps them as the stored station list and shows the first line's vehicles. */
  async function loadLines(): Promise<void> {
    highlighted.value = 0;
    if (!(await lineLoad.load())) return;
    lines.value = lineLoad.data.value;
    storeStationList(lines.value);
    if (lines.value.length) {
      void showLine(lines.value[0], 0);
      return;
    }
    vehicleLoad.drop();
    vehicles.value = [];
    columnLine.value = '';
  }

  return { lines, highlighted, vehicles, columnLine, showLine, loadLines };
}
