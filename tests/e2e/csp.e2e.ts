import { expect, signIn, test } from './fixtures';

test.describe('content security policy', () => {
  // The browser writes every script it refuses to the console as an error.
  test.use({ expectedConsoleErrors: /Content Security Policy/ });

  test('no script of another origin or written into the page runs, while a web view still shows', async ({ page }) => {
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
