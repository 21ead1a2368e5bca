/*
 * Runs the same checks on both web view routes: which addresses get an iframe, and with what
 * restrictions. `frameFor` encodes the address into the page's query and returns the frame, or
 * null when the page made none. A last test covers the way back, which only the first route is
 * asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { PAGE_OPENS } from '../../support/pageTools';

const ROUTES = ['/pages/webView/webView', '/pages/index/webpage'];
/**
 * Its own question mark and ampersands would be split into page options if it were not encoded,
 * and the frame would then load a shortened address.
 */
const OA = 'https://oa.example.com/sso/login?from=sample&ticket=T-1&UserAgentFrom=pc';

async function frameFor(route: string, address: string) {
  const page = await openPage(buildUrl(route, { url: address }));
  return page.top().querySelector('iframe');
}

describe.each(ROUTES)('web view %s', (route) => {
  afterEach(() => vi.restoreAllMocks());

  it('shows an encoded address with its own query whole, sandboxed without top-level navigation', async () => {
    const frame = await frameFor(route, OA);
    expect(frame?.getAttribute('src')).toBe(OA);
    // The order of sandbox tokens has no meaning, hence the sort. Without a top-navigation token
    // the framed page cannot replace the app in the tab.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('keeps a page of the app’s own origin from its origin, so it cannot lift the sandbox', async () => {
    const frame = await frameFor(route, `${window.location.origin}/hybrid/html/privacy.html`);
    expect(frame?.getAttribute('src')).toBe(`${window.location.origin}/hybrid/html/privacy.html`);
    // A same-origin page granted both scripts and its origin could reach its own iframe element
    // through the parent and remove the sandbox. Leaving out `allow-same-origin` gives it an
    // opaque origin instead.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  // Besides script and file schemes the refusals take in relative and protocol-relative addresses,
  // a scheme in mixed case, an unparsable host and plain http.
  it.each(['x', '/hybrid/html/privacy.html', '//evil.example/x', 'javascript:alert(document.cookie)', 'JavaScript:void(0)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'http://[bad', 'http://oa.example.com/sso/login'])(
    'opens nothing for %s and notes it on the console',
    async (address) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(await frameFor(route, address)).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused'));
    },
  );

  it('opens nothing, silently, without an address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await openPage(route);
    expect(page.top().querySelector('iframe')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the bar-less web view', () => {
  it('keeps the app\'s way back whatever the framed page does, also when it shows nothing', async () => {
    // The address x is refused, so no frame exists here and the back button has to be there
    // without one.
    const page = await openPage(buildUrl('/pages/webView/webView', { url: 'x' }), { below: ['/pages/my/my'] });
    const back = page.top().querySelector<HTMLButtonElement>('.web-frame__back');
    expect(back).not.toBeNull();
    back!.click();
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']), PAGE_OPENS);
  });
});
