/*
 * Covers the landing on the home tab after a sign-in, the form of the stored token and its use in
 * main API calls, and a reload with a token the stub has forgotten.
 */
import { expect, test, signIn, hasPage, HOME_ROUTE, currentRoute } from './fixtures';

test.describe('sign-in', () => {
  test.skip(!hasPage(HOME_ROUTE), 'no home tab page yet');

  test('the manager lands on the home tab, and every later call carries the main token', async ({ page, stub }) => {
    const before = await stub.mark();
    await signIn(page, 'admin');
    expect(await currentRoute(page)).toBe(HOME_ROUTE);

    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await page.waitForLoadState('networkidle');
    const calls = (await stub.log(before)).filter((e) => e.url.startsWith('/api/main/') && !e.url.startsWith('/api/main/User/Login'));
    // Soft checks let the loop go on after a mismatch, so one run names every call whose token
    // differs.
    for (const call of calls) expect.soft(call.headers.token, `${call.method} ${call.url}`).toBe(token);
  });

  test('a reply with code 410 leaves no uncaught error', async ({ page, stub }) => {
    await signIn(page, 'driver');
    // The stub forgets every token, as a server does when a sign-in expires.
    await stub.reset();
    await page.reload();
    await page.waitForLoadState('networkidle');
  });
});
