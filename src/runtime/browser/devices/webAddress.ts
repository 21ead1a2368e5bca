export { playableAddress } from '../../webAddress';

/** Opens an address in a new browser tab, detached from the app's window. */
export function openInNewTab(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}
