// A saved ride-along inspection as the continuing, detail and task pages read `CLXJ_GetDetail`:
// the record and its item rows. Every field may be missing.
import { fieldOf, recordsOf, text, textFields, readNumber } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';
import { isCounted } from './rideItems';

const RECORD_FIELDS = [
  'F_VehicleId', 'F_VehicleNo', 'F_CreateDate', 'F_CreateUserName', 'F_LineName', 'F_UpStation', 'F_UpTime', 'F_DownStation', 'F_DownTime',
  'F_StartStation', 'F_EndStation', 'F_CompanyId', 'F_CompanyName', 'F_MotorcadeId', 'F_MotorcadeName', 'F_LineId', 'F_UpDown', 'F_ProcessingDesc',
] as const;

export type SavedRideRecord = Record<(typeof RECORD_FIELDS)[number], string>;

/** An item row as the detail and task pages show it. */
export interface SavedRideRow {
  name: string;
  counted: boolean;
  normal: boolean;
  /** The counted figure and its unit, 0 when none was saved. */
  countText: string;
  desc: string;
  pictures: string[];
}

export interface SavedRide {
  record: SavedRideRecord;
  taskStatus: number | undefined;
  processingPictures: string[];
  /** The item rows as the server sent them, for the continuing page to revise. */
  detail: Array<Record<string, unknown>>;
  rows: SavedRideRow[];
}

function savedRow(row: Record<string, unknown>): SavedRideRow {
  return {
    name: text(row.F_InspectionItemName),
    counted: isCounted(row),
    normal: readNumber(row.F_InspectionItemStatus) === 1,
    countText: `${text(row.F_Count) || '0'}${text(row.CountingUnit)}`,
    desc: text(row.F_InspectionItemDesc),
    pictures: pictureList(row.Pic),
  };
}

export function readSavedRide(reply: unknown): SavedRide {
  const record = fieldOf(reply, 'vehicleInspectionRecord');
  const detail = recordsOf<Record<string, unknown>>(fieldOf(reply, 'vehicleInspectionDetail'));
  return {
    record: textFields(record, RECORD_FIELDS),
    taskStatus: readNumber(fieldOf(record, 'F_TaskStatus')),
    processingPictures: pictureList(fieldOf(record, 'processingPicList')),
    detail,
    rows: detail.map(savedRow),
  };
}

export const EMPTY_RIDE: SavedRide = readSavedRide(null);
