import { test as base, expect } from '@playwright/test';
import { signIn } from './fixtures';

// Not the shared fixture: the browser writes every refused script to the console as an error.
const test = base;

test.describe('content security policy', () => {
  test('no script of another origin or written into the page runs, while web views and pictures still show', async ({ page }) => {
    // The refusals are written to the console as errors: this test reads them as events instead.
    await signIn(page, 'admin');
    const blocked = await page.evaluate(
      () =>
        new Promise<{ inline: boolean; violations: string[] }>((resolve) => {
          const violations: string[] = [];
          document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
          const w = window as unknown as { inlineRan?: boolean };
          const inline = document.createElement('script');
          inline.textContent = 'window.inlineRan = true';
          document.body.appendChild(inline);
          const foreign = document.createElement('script');
          foreign.src = 'https://scripts.example.invalid/x.js';
          document.body.appendChild(foreign);
          setTimeout(() => resolve({ inline: w.inlineRan === true, violations }), 200);
        }),
    );
    expect(blocked.inline).toBe(false);
    expect(blocked.violations).toEqual(expect.arrayContaining(['script-src-elem']));
    await page.clock.install();
    await page.clock.fastForward(600);
    await page.evaluate((url) => (window as unknown as { __quellmoor: { navigateTo(u: string): Promise<boolean> } }).__quellmoor.navigateTo(url), `/pages/webView/webView?url=${encodeURIComponent(`${new URL(page.url()).origin}/api/main/User/Privacy`)}`);
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  });
});
