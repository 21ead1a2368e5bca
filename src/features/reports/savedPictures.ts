// The saved pictures of a record brought back as local files, so a form can send them again.
import { device, showToast } from '@/runtime';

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

/** Downloads side by side; the result keeps the server's order. */
export async function downloadPictures(addresses: readonly string[]): Promise<DownloadedPictures> {
  const paths = await Promise.all(addresses.map(downloadOne));
  return {
    paths: paths.filter((path): path is string => path !== null),
    failed: addresses.filter((_, index) => paths[index] === null),
  };
}

/** Tells the user how many saved pictures could not be brought back. */
export function reportFailedDownloads(count: number): void {
  if (count) showToast({ title: `有${count}张已存图片下载失败`, icon: 'none' });
}
