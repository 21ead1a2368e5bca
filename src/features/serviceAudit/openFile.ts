// A stored attachment opened in the phone's document viewer: downloaded first, and only from
// an http(s) address the server gave. Failures are not reported.
import { device, webAddress } from '@/runtime';

export async function openServerFile(address: string): Promise<void> {
  const url = webAddress(address);
  if (!url) {
    console.warn('[inspect] an attachment address that is not http(s) was not opened');
    return;
  }
  const download = await device.downloadFile(url.href);
  if (download.ok && download.value.statusCode === 200) await device.openDocument(download.value.tempFilePath);
}
