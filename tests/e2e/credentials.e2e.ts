/*
 * Drives the login page with the remember-password box ticked and follows where the password goes.
 * A wrapper installed before the app's scripts notes each credential passed to the browser's store
 * and then lets the real call run. The test next searches what the browser still holds, then drops
 * the token and reloads to read what the login form shows on its second opening.
 */
import { DEMO_PASSWORD, HOME_ROUTE, LOGIN_ROUTE, appReady, currentRoute, expect, test } from './fixtures';

/**
 * The password is reduced to whether it equals the demo one, so a failed comparison prints a
 * boolean and not the text.
 */
interface Handed {
  id: string;
  name: string;
  carriesPassword: boolean;
}

test.describe('the remembered password in Chromium', () => {
  test('the browser takes the password, keeps none, and the login page says so when it opens again', async ({ page }) => {
    // Records what the app hands to the browser's credential store, before the app starts.
    await page.addInitScript((password) => {
      const handed: Handed[] = [];
      (window as unknown as { handedCredentials: Handed[] }).handedCredentials = handed;
      // Taken before the replacement below, or the wrapper would call itself; bound, because the
      // native method throws without its container as receiver.
      const store = navigator.credentials.store.bind(navigator.credentials);
      navigator.credentials.store = (credential: Credential) => {
        const given = credential as Credential & { name: string; password: string };
        handed.push({ id: given.id, name: given.name, carriesPassword: given.password === password });
        return store(credential);
      };
    }, DEMO_PASSWORD);
    await page.goto('/');
    await appReady(page);
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);

    await page.getByPlaceholder('请输入账号').fill('admin');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByText('记住密码', { exact: true }).click();
    // The browser has the store: nothing to say before it has been tried.
    await expect(page.locator('.login__note')).toHaveCount(0);
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('登录', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);

    // The comparison is with the whole list, so a second hand-over during the one sign-in would
    // fail too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handedCredentials: Handed[] }).handedCredentials))
      .toEqual([{ id: 'password', name: 'admin', carriesPassword: true }]);
    const browser = await page.evaluate(async () => ({
      secure: isSecureContext,
      passwordCredential: typeof (window as unknown as { PasswordCredential?: unknown }).PasswordCredential,
      silentRead: await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions),
      databases: (await indexedDB.databases()).length,
      elsewhere: [
        ...Object.keys(localStorage).map((k) => localStorage.getItem(k)),
        ...Object.keys(sessionStorage).map((k) => sessionStorage.getItem(k)),
        document.cookie,
      ],
    }));
    // A secure origin with the API: the store resolves, and still no credential comes back.
    expect(browser).toMatchObject({ secure: true, passwordCredential: 'function', silentRead: null, databases: 0 });
    expect(browser.elsewhere.filter((value) => value?.includes(DEMO_PASSWORD))).toEqual([]);

    // Only the token goes; the rest of localStorage stays, and the account name is expected back
    // in the form after the reload.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await appReady(page);
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('admin');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.locator('.login__note')).toHaveText('浏览器未保存密码');
  });
});
