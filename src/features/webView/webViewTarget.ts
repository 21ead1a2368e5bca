// What the web-view pages may show: https addresses and the app's own origin, the frames the
// content policy lets in (an http page of another origin would open a blank frame); anything
// else opens nothing.
import { ref, type Ref } from 'vue';
import { onLoad, webAddress } from '@/runtime';
import { takeHandedOver } from '@/features/hub/hubHandover';

export interface WebViewTarget {
  src: string;
  /** The iframe sandbox: scripts and forms, never top-level navigation. */
  sandbox: string;
}

/**
 * A page of another origin keeps its own origin (its cookies and storage work); a page of the
 * app's own origin does not, since with scripts it could otherwise lift its own sandbox.
 */
export function webViewTarget(address: string | undefined, appOrigin: string): WebViewTarget | null {
  const url = address ? webAddress(address) : null;
  if (!url || (url.protocol !== 'https:' && url.origin !== appOrigin)) return null;
  const sandbox = url.origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
  return { src: url.href, sandbox };
}

/** The address a web-view page was opened with (its `url` parameter, decoded by the runtime). */
export function usePageAddress(): Ref<string> {
  const address = ref('');
  onLoad((query) => {
    // A sign-on address comes as a one-time key, so its ticket is never in a page address.
    address.value = takeHandedOver(query.url ?? '');
  });
  return address;
}
