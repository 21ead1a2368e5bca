// The departure list: the coming departures split by direction, up first.
import { text } from '@/lib/replyReaders';

/** A coming departure of `GetFcTime`. */
export interface Departure {
  updown?: string;
  qidian?: string;
  zhongdian?: string;
  vehno?: string;
  fachetime?: string;
  lupai?: string;
  yjdz?: string;
  driver?: string;
}

export interface DepartureTables {
  startList: Departure[];
  endList: Departure[];
  /** Start and end terminal of the first up departure. */
  startName: string;
  endName: string;
}

/** The two tables, or null when there is no departure at all; other direction texts are left out. */
export function departureTables(departures: readonly Departure[]): DepartureTables | null {
  if (!departures.length) return null;
  const startList = departures.filter((d) => d.updown === '上行');
  const endList = departures.filter((d) => d.updown === '下行');
  const first = startList[0];
  return { startList, endList, startName: text(first?.qidian), endName: text(first?.zhongdian) };
}
