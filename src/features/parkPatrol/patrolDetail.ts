// A saved patrol and a rectification task as their pages show them; every field may be missing.
import { recordsOf, text, recordOf } from '@/lib/replyReaders';
import { contentRows, type ReadEntry } from './patrolText';
import { groupPointEntries, type PointGroup } from './patrolPoints';

/** The `ImagePath` of each entry; an absent list is none. */
export function imagePaths(list: unknown): string[] {
  return recordsOf<Record<string, unknown>>(list).map((entry) => text(entry.ImagePath)).filter(Boolean);
}

export interface PatrolDetail {
  facts: { ParkNumber: string; ParkName: string; ParkFuction: string; ParkAddress: string };
  PatrolLocation: string;
  rows: ReadEntry[];
  /** null: the record carries no point list, so no points section is shown. */
  points: PointGroup[] | null;
  pictures: string[];
}

export function readPatrolDetail(reply: unknown): PatrolDetail {
  const detail = recordOf(reply);
  return {
    facts: {
      ParkNumber: text(detail.ParkNumber),
      ParkName: text(detail.ParkName),
      ParkFuction: text(detail.ParkFuction),
      ParkAddress: text(detail.ParkAddress),
    },
    PatrolLocation: text(detail.PatrolLocation),
    rows: contentRows(detail.PatrolContent, detail.ExceptionDescription),
    points: Array.isArray(detail.ParkPointsPtrolInfoList) ? groupPointEntries(detail.ParkPointsPtrolInfoList) : null,
    pictures: imagePaths(detail.PatrolImages),
  };
}

export interface RectificationTask {
  PatrolNumber: string;
  AllocationTime: string;
  ParkName: string;
  ParkNumber: string;
  RectificationTime: string;
  BreakDescription: string;
  RectificationContent: string;
  pictures: string[];
}

export function readRectificationTask(reply: unknown): RectificationTask {
  const task = recordOf(reply);
  return {
    PatrolNumber: text(task.PatrolNumber),
    AllocationTime: text(task.AllocationTime),
    ParkName: text(task.ParkName),
    ParkNumber: text(task.ParkNumber),
    RectificationTime: text(task.RectificationTime),
    BreakDescription: text(task.BreakDescription),
    RectificationContent: text(task.RectificationContent),
    pictures: imagePaths(task.BeforeRepairPicList),
  };
}
