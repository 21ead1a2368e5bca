/*
 * Decides whether a record has anything to show and turns it into three lines of text. The guard
 * narrows an unknown value to the type the line builder takes.
 */
import { readNumber, isRecord } from '@/lib/replyReaders';

export type RecordInfo = Record<string, unknown>;

/** An absent, empty or falsy record hides the latest-record card entirely. */
export function hasRecord(recordInfo: unknown): recordInfo is RecordInfo {
  return isRecord(recordInfo) && Object.keys(recordInfo).length > 0;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface RecentRecordLines {
  who: string;
  result: string;
  date: string;
}

/**
 * Absent name and date fields become empty text; any `F_IsNormal` not read as 1 gives 异常.
 */
export function recentRecordLines(record: RecordInfo, resultWord: string): RecentRecordLines {
  return {
    who: `${text(record.F_CreateUserName)}填写了${text(record.F_InspectionTypeName)}`,
    result: `${resultWord}：${readNumber(record.F_IsNormal) === 1 ? '正常' : '异常'}`,
    date: text(record.F_CreateDate),
  };
}
