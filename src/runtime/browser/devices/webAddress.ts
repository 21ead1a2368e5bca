export { playableAddress } from '../../webAddress';

/** Opens an address in a new browser tab, detached from the app's window. */
export function openInNewTab(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}

// An address for a file from memory, given up once the tab or the download has had time to read it.
function shortLivedAddress(blob: Blob): string {
  const href = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return href;
}

/** Shows a file from memory in a new tab, as the type given. */
export function showInNewTab(blob: Blob, type: string): void {
  openInNewTab(shortLivedAddress(new Blob([blob], { type })));
}

/** Hands a file to the browser as a download under its name; nothing of it is shown. */
export function handOver(blob: Blob, name: string): void {
  const link = document.createElement('a');
  link.href = shortLivedAddress(new Blob([blob], { type: 'application/octet-stream' }));
  link.download = name;
  link.click();
}
