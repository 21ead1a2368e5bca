// The saved pictures of a record brought back as local files, so a form can send them again:
// in the server's order whatever order the downloads finish in, each failure told, and the
// send held until they are in. A picture that could not be brought back keeps its file name,
// so a form that names its pictures does not drop it from the record.
import { ref } from 'vue';
import { device, showToast } from '@/runtime';
import type { NeededLoad } from '@/common/flows';
import { fileName } from '@/common/fileName';

export interface DownloadedPictures {
  /** Local paths in the addresses' order, whatever order the downloads finished in. */
  paths: string[];
  /** The addresses that could not be downloaded. */
  failed: string[];
}

async function downloadOne(address: string): Promise<string | null> {
  const answer = await device.downloadFile(address);
  if (!answer.ok) return null;
  const { statusCode, tempFilePath } = answer.value;
  return statusCode >= 200 && statusCode < 300 && tempFilePath ? tempFilePath : null;
}

const copied = (copies: readonly (string | null)[]): string[] => copies.filter((path): path is string => path !== null);

/** Downloads side by side; the result keeps the server's order. */
export async function downloadPictures(addresses: readonly string[]): Promise<DownloadedPictures> {
  const copies = await Promise.all(addresses.map(downloadOne));
  return { paths: copied(copies), failed: addresses.filter((_, index) => copies[index] === null) };
}

export interface SavedNames {
  /**
   * Every saved picture's file name in the server's order: one brought back as its local copy is
   * named (the name its upload carries), one that could not be as its address ends.
   */
  names: string[];
  /** The names of the pictures that could not be brought back. */
  missing: string[];
}

export const NO_SAVED_NAMES: SavedNames = Object.freeze({ names: [], missing: [] }) as SavedNames;

export interface RestoredGroup extends SavedNames {
  /** Local paths in the addresses' order, whatever order the downloads finished in. */
  paths: string[];
}

async function restoreGroup(addresses: readonly string[]): Promise<RestoredGroup> {
  const copies = await Promise.all(addresses.map(downloadOne));
  return {
    paths: copied(copies),
    names: addresses.map((address, index) => fileName(copies[index] ?? address)),
    missing: addresses.filter((_, index) => copies[index] === null).map(fileName),
  };
}

/**
 * The file names a send carries for a record's pictures: the saved ones in the server's order,
 * those that could not be brought back included and those the user removed left out, then the
 * names of the pictures held now that were not saved (added since).
 */
export function recordFileNames(current: readonly string[], saved: SavedNames): string[] {
  const held = saved.names.filter((name) => saved.missing.includes(name) || current.includes(name));
  return [...held, ...current.filter((name) => !saved.names.includes(name))];
}

const failedText = (count: number) => `有${count}张已存图片下载失败`;

/** Tells the user how many saved pictures could not be brought back. */
export function reportFailedDownloads(count: number, text: (count: number) => string = failedText): void {
  if (count) showToast({ title: text(count), icon: 'none' });
}

export interface SavedPicturesOptions {
  /** The toast for pictures that could not be downloaded; "有N张已存图片下载失败" unless given. */
  failedToast?: (count: number) => string;
}

export interface SavedPictures {
  /** For the send's `ready`: not arrived while a download is on its way. */
  needed: NeededLoad;
  /**
   * Downloads every group of addresses side by side (a record's pictures, or each item's) and,
   * once all are in, hands `keep` each group's local paths and file names in the server's order;
   * the failures are told in one toast. A later call replaces one still on its way: that one
   * keeps nothing.
   */
  bring: (groups: readonly (readonly string[])[], keep: (groups: RestoredGroup[]) => void) => Promise<void>;
}

export function useSavedPictures(options: SavedPicturesOptions = {}): SavedPictures {
  const arrived = ref(true);
  let pending = 0;
  let newest = 0;

  async function bring(groups: readonly (readonly string[])[], keep: (groups: RestoredGroup[]) => void): Promise<void> {
    const turn = ++newest;
    pending += 1;
    arrived.value = false;
    const results = await Promise.all(groups.map(restoreGroup));
    pending -= 1;
    arrived.value = pending === 0;
    if (turn !== newest) return;
    keep(results);
    reportFailedDownloads(results.reduce((sum, result) => sum + result.missing.length, 0), options.failedToast);
  }

  // A failed download is told, not asked again: there is never a failed load to reload.
  const needed: NeededLoad = { arrived, failed: ref(false), load: () => Promise.resolve(true) };
  return { needed, bring };
}
