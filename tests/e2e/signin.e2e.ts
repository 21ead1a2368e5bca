/*
 * Signs in against the stub server and checks what follows: later main API calls carry the stored
 * token, and a sign-in the stub has forgotten sends the page back to the login route.
 */
import { expect, test, signIn, hasPage, HOME_ROUTE, LOGIN_ROUTE, currentRoute } from './fixtures';

test.describe('signed in', () => {
  test.skip(!hasPage(HOME_ROUTE), 'no home tab page yet');

  test('every call after the sign-in carries the main token of the signed-in user', async ({ page, stub }) => {
    const before = await stub.mark();
    await signIn(page, 'admin');
    await page.waitForLoadState('networkidle');

    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
    const log = await stub.log(before);
    // Cuts the log at the successful login, since calls logged before it could not yet carry the
    // token it brought.
    const signedIn = log.findIndex((e) => e.url === '/api/main/User/Login' && e.status === 200);
    const later = log.slice(signedIn + 1).filter((e) => e.url.startsWith('/api/main/'));
    expect(later.length).toBeGreaterThan(0);
    for (const call of later) expect.soft(call.headers.token, `${call.method} ${call.url}`).toBe(token);
  });

  test('a sign-in that the servers no longer know leads back to the login page', async ({ page, stub }) => {
    test.skip(!hasPage(LOGIN_ROUTE), 'no login page yet');
    await signIn(page, 'driver');
    // The stub forgets every token, as the servers do when a sign-in expires: code 410.
    await stub.reset();
    // The reload starts the app again with its stored token, which the stub no longer knows.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
  });
});
