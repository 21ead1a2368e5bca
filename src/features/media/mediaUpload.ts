// The file parts of a report that carries media: the recording, then the videos, then the
// pictures, then any attachments, named by their running index over that one list; none at all
// sends the placeholder.
import type { UploadFile } from '@/api';
import { buildUploadParts, pictureNames } from '@/features/reports';

export interface ReportMedia {
  /** The held recording's path, "" or absent when none. */
  recording?: string;
  videos: readonly string[];
  pictures: readonly string[];
  /** Documents' local paths, after the pictures. */
  attachments?: readonly string[];
}

export function mediaUploadParts(media: ReportMedia): UploadFile[] {
  return buildUploadParts([...(media.recording ? [media.recording] : []), ...media.videos, ...media.pictures, ...(media.attachments ?? [])]);
}

/** `PictureNameList` and `VideoNameList`: the JSON text of the file names. */
export function mediaNameLists(media: ReportMedia): { PictureNameList: string; VideoNameList: string } {
  return { PictureNameList: JSON.stringify(pictureNames(media.pictures)), VideoNameList: JSON.stringify(pictureNames(media.videos)) };
}
