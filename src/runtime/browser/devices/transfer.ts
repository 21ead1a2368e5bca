// Downloads into local files, and opening a file or a server document in a browser tab.
import axios from 'axios';
import { isLocalPath, readLocalFile } from '../../files';
import type { DownloadOptions, DownloadResult, Outcome } from '../../types';
import { keepLocal } from './filePicker';
import { done, granted, refused } from './outcome';
import { webAddress } from '../../webAddress';
import { handOver, openInNewTab, showInNewTab } from './webAddress';

/** A download that receives nothing for this long fails. */
export const DOWNLOAD_STALL_MS = 60_000;

// Its own client: the request layer's token, mask and envelope checks have no business here.
const downloader = axios.create();

function nameOf(url: URL): string {
  const last = url.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<Outcome<DownloadResult>> {
  const address = webAddress(url);
  if (!address) {
    console.warn('[runtime] refused to download an address that is not http(s)');
    return refused('denied');
  }
  const stall = new AbortController();
  let timer = setTimeout(() => stall.abort(), DOWNLOAD_STALL_MS);
  try {
    const reply = await downloader.get<unknown>(address.href, {
      responseType: 'blob',
      validateStatus: () => true,
      signal: stall.signal,
      onDownloadProgress: (event) => {
        // A download is cut only when nothing arrives for a while, never for being slow.
        clearTimeout(timer);
        timer = setTimeout(() => stall.abort(), DOWNLOAD_STALL_MS);
        options.onProgress?.({ received: event.loaded, total: event.total ?? 0 });
      },
    });
    const success = reply.status >= 200 && reply.status < 300;
    const blob = reply.data instanceof Blob ? reply.data : new Blob([typeof reply.data === 'string' ? reply.data : '']);
    const tempFilePath = success ? keepLocal(blob, nameOf(address), '_temp').path : '';
    return granted({ statusCode: reply.status, tempFilePath });
  } catch (error) {
    if (stall.signal.aborted) return refused('failed', 'no data received');
    return refused('failed', error instanceof Error ? error.message : undefined);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The types a file from memory is shown as: a PDF, a picture, audio or video. Anything else
 * (HTML, SVG, script, an untyped file) would render as a page of the app's own origin, with
 * its storage, so it is handed over as a download instead.
 */
const SHOWN_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|avif|x-icon)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

function shownType(type: string): string | null {
  const bare = type.split(';')[0].trim().toLowerCase();
  return SHOWN_TYPES.test(bare) ? bare : null;
}

export async function openDocument(path: string): Promise<Outcome<void>> {
  if (isLocalPath(path)) {
    const blob = readLocalFile(path);
    if (!blob) return refused('failed');
    const type = shownType(blob.type);
    const name = path.slice(path.indexOf('/') + 1);
    if (type) showInNewTab(blob, type);
    else handOver(blob, name);
    return done;
  }
  // A server document opens at its own address: the server's headers decide how it shows.
  const address = webAddress(path);
  if (!address) {
    console.warn('[runtime] refused an address that is not http(s)');
    return refused('denied');
  }
  openInNewTab(address.href);
  return done;
}
