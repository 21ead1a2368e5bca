// A filed daily check as the continuing, detail and handling pages read it: the record header
// and its filed rows sorted into the stages. Every field may be missing.
import { recordsOf, text, readNumber, fieldOf } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';
import { isCounting } from './dailyItems';
import { STAGES, type StageCode } from './stages';

export interface SavedRow {
  name: string;
  /** Status 2 is a fault; any other value reads normal. */
  normal: boolean;
  desc: string;
  pictures: string[];
  counting: boolean;
  /** The counted figure and its unit, "0" when none was filed. */
  countText: string;
}

export interface SavedDaily {
  vehicle_id: string;
  vehicle_no: string;
  F_CreateDate: string;
  type_name: string;
  F_CreateUserName: string;
  /** 1 well, 0 unwell, undefined when the record carries none. */
  healthStatus: number | undefined;
  health_status_des: string;
  location: string;
  DisinfectDate_SB: string;
  inspection_bill_code: string;
  taskStatus: number | undefined;
  processing_describe: string;
  processingPictures: string[];
  State_RL: number;
  State_XS: number;
  BillType: number;
  rows: Record<StageCode, SavedRow[]>;
}

function flag(value: unknown): number {
  const n = readNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

function savedRow(row: Record<string, unknown>): SavedRow {
  const counting = isCounting(row);
  return {
    name: text(row.inspection_item_name),
    normal: readNumber(row.inspection_item_status) !== 2,
    desc: text(row.inspection_item_desc),
    pictures: pictureList(row.pic),
    counting,
    countText: `${text(row.F_Count) || '0'}${text(row.CountingUnit)}`,
  };
}

/** The payload of `YRSJ_GetDetail`: `data` the header, `detail` the filed rows. */
export function readSavedDaily(reply: unknown): SavedDaily {
  const header = fieldOf(reply, 'data');
  const filed = recordsOf<Record<string, unknown>>(fieldOf(reply, 'detail'));
  const rows = Object.fromEntries(
    STAGES.map((stage) => [stage.code, filed.filter((row) => text(row.inspection_item_typecode) === stage.code).map(savedRow)]),
  ) as Record<StageCode, SavedRow[]>;
  const health = readNumber(fieldOf(header, 'health_status'));
  const read = (name: string) => text(fieldOf(header, name));
  return {
    vehicle_id: read('vehicle_id'),
    vehicle_no: read('vehicle_no'),
    F_CreateDate: read('F_CreateDate'),
    type_name: read('type_name'),
    F_CreateUserName: read('F_CreateUserName'),
    healthStatus: health === 0 || health === 1 ? health : undefined,
    health_status_des: read('health_status_des'),
    location: read('location'),
    DisinfectDate_SB: read('DisinfectDate_SB'),
    inspection_bill_code: read('inspection_bill_code'),
    taskStatus: readNumber(fieldOf(header, 'task_status')),
    processing_describe: read('processing_describe'),
    processingPictures: pictureList(fieldOf(header, 'processingPicList')),
    State_RL: flag(fieldOf(header, 'State_RL')),
    State_XS: flag(fieldOf(header, 'State_XS')),
    BillType: flag(fieldOf(header, 'BillType')),
    rows,
  };
}

export const EMPTY_DAILY: SavedDaily = readSavedDaily(null);
