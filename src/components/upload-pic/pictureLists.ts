import { fileName } from '@/common/fileName';

/** The page's two lists: picture paths and, at the same positions, their file names (the app's file-name rule). */
export interface PictureLists {
  list: readonly string[];
  fileNames: readonly string[];
}

// New lists every time: the widget reports them and the page keeps them.
export function withPictures(lists: PictureLists, paths: readonly string[]): { list: string[]; fileNames: string[] } {
  return { list: [...lists.list, ...paths], fileNames: [...lists.fileNames, ...paths.map(fileName)] };
}

export function withoutPicture(lists: PictureLists, index: number): { list: string[]; fileNames: string[] } {
  return { list: lists.list.filter((_, i) => i !== index), fileNames: lists.fileNames.filter((_, i) => i !== index) };
}
