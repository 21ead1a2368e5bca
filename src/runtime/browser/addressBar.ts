/** The page address the browser's address bar names (its hash), or '' for none. */
export function addressInBar(): string {
  const hash = window.location.hash.replace(/^#/, '');
  return hash.startsWith('/') ? hash : '';
}
