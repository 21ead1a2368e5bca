// One abnormal-event report as the detail call gives it, read so that missing or mistyped
// fields show as empty texts and empty lists.
import { text, readNumber, recordOf, textsOf } from '@/lib/replyReaders';
import { firstRecording } from '@/features/media';

export interface AbnormalRecord {
  F_AbnormalTypeName: string;
  F_CreateUserName: string;
  F_CreateDate: string;
  F_AbnormalDescription: string;
  F_ProcessingDesc: string;
  taskStatus: number | undefined;
  pictures: string[];
  videos: string[];
  /** The first recording's address, "" when none. */
  recording: string;
  processingPictures: string[];
}

export const EMPTY_ABNORMAL: AbnormalRecord = {
  F_AbnormalTypeName: '',
  F_CreateUserName: '',
  F_CreateDate: '',
  F_AbnormalDescription: '',
  F_ProcessingDesc: '',
  taskStatus: undefined,
  pictures: [],
  videos: [],
  recording: '',
  processingPictures: [],
};

const addresses = (list: unknown): string[] => textsOf(list, { filled: true });

export function readAbnormalRecord(reply: unknown): AbnormalRecord {
  const row = recordOf(reply);
  return {
    F_AbnormalTypeName: text(row.F_AbnormalTypeName),
    F_CreateUserName: text(row.F_CreateUserName),
    F_CreateDate: text(row.F_CreateDate),
    F_AbnormalDescription: text(row.F_AbnormalDescription),
    F_ProcessingDesc: text(row.F_ProcessingDesc),
    taskStatus: readNumber(row.F_TaskStatus),
    pictures: addresses(row.PicturePathList),
    videos: addresses(row.VideoPathList),
    recording: firstRecording(row.AudioPathList),
    processingPictures: addresses(row.processingPicList),
  };
}
