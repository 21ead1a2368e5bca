import { fileName } from '@/common/util';

/** The page's two lists: picture paths and, at the same positions, their file names (the app's file-name rule). */
export interface PictureLists {
  list: string[] | null;
  fileNameList?: string[];
}

// Both lists are the page's own arrays, changed in place so the page submits what it sees.
export function appendPictures(lists: PictureLists, paths: string[]): void {
  if (!lists.list) return;
  lists.list.push(...paths);
  lists.fileNameList?.push(...paths.map(fileName));
}

export function removePicture(lists: PictureLists, index: number): void {
  if (!lists.list || index < 0 || index >= lists.list.length) return;
  lists.list.splice(index, 1);
  if (lists.fileNameList && index < lists.fileNameList.length) lists.fileNameList.splice(index, 1);
}
