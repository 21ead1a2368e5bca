import { isLocalPath, localFileUrl, readLocalFile } from '../../files';
import { webAddress } from '../../webAddress';

/** What a player or a new tab may load for a local path or a server address; null for anything else. */
export function playableAddress(source: string): string | null {
  if (isLocalPath(source)) return readLocalFile(source) ? localFileUrl(source) : null;
  const url = webAddress(source);
  if (!url) console.warn('[runtime] refused an address that is not http(s)');
  return url ? url.href : null;
}

/** Opens an address in a new browser tab, detached from the app's window. */
export function openInNewTab(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}
