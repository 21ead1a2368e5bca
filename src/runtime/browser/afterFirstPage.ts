// What the browser runtime sets up once the first page is drawn: none of it is needed to draw
// that page, so its code comes after it too.
import { installHistory } from './history';

/**
 * Installs the back button, and fetches the small code that taps soon need and that must be
 * there when the network goes: the feedback kits, the credential store, the picture chooser and
 * the compressor its pictures pass through. What cannot be fetched now is fetched by its first use.
 */
export function afterFirstPage(): void {
  installHistory();
  void import('./feedback').then((m) => m.fetchKits(), () => undefined);
  void import('./credentials').catch(() => undefined);
  void import('./devices/media').then((m) => m.fetchCompressor(), () => undefined);
}
