import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { buildUrl } from '@/runtime';
import { openPage } from '../../support/mountPage';

describe('web page with load progress', () => {
  it('shows the progress bar until the page has loaded', async () => {
    const page = await openPage(buildUrl('/pages/index/webpage', { url: 'https://example.com/privacy' }));
    expect(page.top().querySelector('[role="progressbar"]')).not.toBeNull();
    page.top().querySelector('iframe')!.dispatchEvent(new Event('load'));
    await nextTick();
    expect(page.top().querySelector('[role="progressbar"]')).toBeNull();
  });

  it('the second web view has no progress bar', async () => {
    const page = await openPage(buildUrl('/pages/webView/webView', { url: 'https://example.com/eat' }));
    expect(page.top().querySelector('[role="progressbar"]')).toBeNull();
  });
});
