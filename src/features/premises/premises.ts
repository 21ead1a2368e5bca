// The operator's sites by kind: the kind keys of the home tiles and the numbers sent for them,
// the list's columns, the detail's lines and the two request bodies of the one server function.
import { text } from '@/lib/replyReaders';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';

/** Kind key (the home tile's) → the number the server knows the kind by. */
const KINDS: Readonly<Record<string, number>> = Object.freeze({ company: 0, snz: 1, smz: 2, tbc: 3, tcc: 4 });

/** The number of a kind key; null for a key no tile passes. */
export function kindNumber(key: string | undefined): number | null {
  return key !== undefined && Object.hasOwn(KINDS, key) ? KINDS[key] : null;
}

/** The detail's `type`: a kind's number as text; null for anything else. */
export function detailKind(param: string | undefined): number | null {
  const n = Number(param);
  return param !== undefined && param.trim() !== '' && Object.values(KINDS).includes(n) ? n : null;
}

export const premiseColumns: TableColumn[] = [
  { label: '场站编号', id: 'ParkNumber', width: 140 },
  { label: '场站名称', id: 'ParkName', width: 150 },
  { label: '停车场类型', id: 'ParkType', width: 100 },
  { label: '区属', id: 'District', width: 100 },
  { label: '网格长', id: 'Gridleader', width: 100 },
  { label: '报修电话', id: 'RepairPhone', width: 150 },
];

const NIGHT_PARKING = 'IsUnderTakeCarInNight';

const DETAIL_LINES: ReadonlyArray<[label: string, field: string]> = [
  ['场站编号', 'ParkNumber'], ['场站名称', 'ParkName'], ['场站地址', 'ParkAddress'], ['停车场类型', 'ParkType'], ['外包单位', 'DesignUnit'],
  ['区属', 'District'], ['用地面积（平方米）', 'AreaeOfLand'], ['建筑面积（平方米）', 'AreaeOfStructure'], ['夜间是否停车过夜', NIGHT_PARKING],
  ['夜间大车停车数（辆）', 'NumberOfParkingInNight'], ['夜间停放线路条数（条）', 'LineCountInNight'], ['白天小车停车数（辆）', 'LitterCarNumInDayTime'],
  ['夜间小车停车数（辆）', 'LitterCarNumInNight'], ['网格长', 'Gridleader'], ['报修电话', 'RepairPhone'],
];

/** The detail's lines for a site record (empty values before it has come): night parking reads "是" for 1, else "否". */
export function detailLines(site: TableRow | null): Array<{ label: string; value: string }> {
  return DETAIL_LINES.map(([label, field]) => {
    const value = site?.[field];
    return { label, value: field === NIGHT_PARKING ? (text(value) === '1' ? '是' : '否') : text(value) };
  });
}

export function listBody(kind: number, page: number, rows: number): Record<string, unknown> {
  return { type: kind, detailkey: '', xzlevel: 0, sdata: '', edata: '', pagination: { rows, page } };
}

export function detailBody(kind: number, detailkey: string): Record<string, unknown> {
  return { type: kind, detailkey, xzlevel: 1, sdata: '', edata: '', pagination: { rows: 10, page: 1 } };
}
