// The line and station chooser: the stations of one direction of a line, in the server's order;
// a tap hands the station back to the page below with the state it was opened with.
import { ref } from 'vue';
import { onLoad, usePageControls } from '@/runtime';
import { useLoad } from '@/common/flows';
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import { handBack } from '@/common/pickerHandBack';
import type { LineStationRow } from './stations';

export const CHOOSER_ROWS = 999;

/** The stations of the reply, at most one page of them. */
export function readStations(reply: unknown): LineStationRow[] {
  return recordsOf<LineStationRow>(fieldOf(reply, 'Rows')).slice(0, CHOOSER_ROWS);
}

/** "1、福田交通枢纽" and its direction. */
export function stationLabel(row: LineStationRow): { name: string; direction: string } {
  return { name: `${text(row.LEVELID)}、${text(row.LEVELNAME)}`, direction: text(row.UPDOWN) === '0' ? '上行' : '下行' };
}

export function useStationChooser() {
  const controls = usePageControls();
  const state = ref('');
  const query = ref({ UPDOWN: '', ROADLINE: '' });
  const stations = useLoad(async ({ api }) => {
    const reply = await api.CLXJ_ClassRoadList({
      RoadLine: query.value.ROADLINE,
      UpDown: query.value.UPDOWN,
      GPS: '',
      pagination: { rows: CHOOSER_ROWS, page: 1, sidx: '', sord: '', records: 0 },
    });
    return readStations(reply);
  }, [] as LineStationRow[]);

  onLoad((opened) => {
    state.value = opened.state ?? '';
    query.value = { UPDOWN: opened.UPDOWN ?? '', ROADLINE: opened.ROADLINE ?? '' };
    if (opened.type === 'line') controls.setNavigationBarTitle({ title: '线路站级选择' });
    void stations.load();
  });

  const choose = (row: LineStationRow) => handBack('getSiteInfo', row, state.value);

  return { stations, choose };
}
