// The line real-time page: its figures, the legacy escape of the simulation call and the
// addresses of its service bar.
import { buildUrl } from '@/runtime';
import type { TabEntry } from '@/common/menus';
import type { LineRow } from '@/common/lines';
import { jsonRecord } from '@/lib/replyReaders';

/** The line's figures of the day (`GetLineTransportData`). */
export interface TransportData {
  company?: unknown;
  branch?: unknown;
  [figure: string]: unknown;
}

/** Every value of the line and figure blocks: empty, null or missing shows "0". */
export function zeroText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return typeof value === 'object' ? '0' : String(value);
}

interface FigureRow {
  label: string;
  fields: readonly string[];
  unit: string;
}

export const figureRows: readonly FigureRow[] = [
  { label: '计划配车/实际出车', fields: ['planviday', 'actviday'], unit: '辆' },
  { label: '计划配司/实际出司', fields: ['planpi', 'actpi'], unit: '人' },
  { label: '计划班次/实际班次', fields: ['plansiday', 'actsiday'], unit: '次' },
  { label: '正班/加班/临时', fields: ['zhengban', 'jiaban', 'linjia'], unit: '班' },
  { label: '平日/周末平均车速(上行)', fields: ['upworkdayavgspeed', 'upweekdayavgspeed'], unit: 'km/h' },
  { label: '平日/周末平均车速(下行)', fields: ['downworkdayavgspeed', 'downweekdayavgspeed'], unit: 'km/h' },
];

export function figureText(row: FigureRow, data: TransportData): string {
  return row.fields.map((field) => zeroText(data[field])).join('/') + row.unit;
}

/** The line of the user's list that the page shows: the last one of that name. */
export function ownLine(lines: readonly LineRow[], linename: string): LineRow | undefined {
  return [...lines].reverse().find((line) => line.linename === linename);
}

/** The request of the day's figures; without the line in the user's list only the day goes. */
export function transportRequest(line: LineRow | undefined, statdate: string): Record<string, unknown> {
  return line ? { statdate, company: line.company, branch: line.branch, linename: line.linename } : { statdate };
}

const KEPT = /[A-Za-z0-9@*_+\-./]/;

/** The old `escape`, unit by unit of UTF-16: the server decodes line names this way. */
export function legacyEscape(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const unit = value[i];
    const code = value.charCodeAt(i);
    if (KEPT.test(unit)) out += unit;
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

/** The service bar with each route completed for the line. */
export function serviceBar(entries: readonly TabEntry[], line: LineRow): TabEntry[] {
  const queries: Record<string, Record<string, string>> = {
    '/pages/simulate/simulate': { LineName: line.linename },
    '/pages/real_time/timeTable': { LineName: line.linename, upstation: line.upstation ?? '', dwstation: line.dwstation ?? '' },
    '/pages/Start_List/Start_List': { LineName: line.linename },
  };
  return entries.map((entry) => ({ ...entry, src: buildUrl(entry.src, queries[entry.src] ?? {}) }));
}

/** The row of the `item` parameter; text that is no line record gives an empty line. */
export function readLineParam(item: string | undefined): LineRow {
  const row = jsonRecord<LineRow>(item);
  return { ...row, linename: typeof row.linename === 'string' ? row.linename : '' };
}
