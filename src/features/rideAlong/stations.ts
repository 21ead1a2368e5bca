// The boarding and alighting stations and times of a ride-along inspection, and the station
// chooser that picks them among the stations of the direction of travel.
import { reactive } from 'vue';
import { buildUrl, navigateTo, showModal } from '@/runtime';
import { dateFtt } from '@/common/datePattern';
import { text } from '@/lib/replyReaders';

export const STATION_CHOOSER = '/pages/query/clxj/line';

/** A station of one direction of a line as the chooser lists it. */
export interface LineStationRow {
  LEVELID?: string | number;
  LEVELNAME?: string;
  UPDOWN?: string | number;
  TBLRCDID?: string;
  [field: string]: unknown;
}

/** "Up" picks the boarding station, anything else the alighting one. */
export type StopState = 'Up' | 'Down';

export interface Stop {
  station: LineStationRow | null;
  time: string;
}

export const now = () => dateFtt('yyyy-MM-dd hh:mm:ss', new Date());

export function stationName(stop: Stop): string {
  return text(stop.station?.LEVELNAME);
}

export function useStops() {
  const up = reactive<Stop>({ station: null, time: '' });
  const down = reactive<Stop>({ station: null, time: '' });

  /** The chooser's call-back: the station, timed now. */
  function getSiteInfo(station: LineStationRow, state: string): void {
    const stop = state === 'Up' ? up : down;
    stop.station = station;
    stop.time = now();
  }

  function clear(): void {
    Object.assign(up, { station: null, time: '' });
    Object.assign(down, { station: null, time: '' });
  }

  return { up, down, getSiteInfo, clear };
}

/** Opens the chooser on a direction of a line; without a line it says to choose one first. */
export async function chooseStation(line: string | null, updown: unknown, state: StopState): Promise<void> {
  if (line === null) {
    await showModal({ title: '提示', content: '请先选择线路！', showCancel: false });
    return;
  }
  await navigateTo({ url: buildUrl(STATION_CHOOSER, { UPDOWN: updown, ROADLINE: line, type: 'line', state }) });
}

/** The boarding time later than the alighting time; no alighting time is no order to keep. */
export function timesOutOfOrder(upTime: string, downTime: string): boolean {
  return downTime !== '' && upTime > downTime;
}
