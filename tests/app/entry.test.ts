/*
 * Walks the home tab through both states of sign-in: without a token it gives way to the login
 * page, with one it stays and draws its content.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, reLaunch, setStorageSync, switchTab } from '@/runtime';
import { mountHost } from '../support/mountPage';
import { flush, useNetwork } from '../support/network';

describe('entry page', () => {
  it('hands over to the login page when nobody is signed in, and makes the home tab anew after sign-in', async () => {
    useNetwork();
    mountHost();
    await reLaunch({ url: '/pages/index/indexNew' });
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']), { timeout: 10000 });
    // A stored token is all the sign-in this test needs; the login form is not used.
    setStorageSync('token', 't');
    await switchTab({ url: '/pages/index/indexNew' });
    await flush();
    const [home] = getCurrentPages();
    expect(home.route).toBe('pages/index/indexNew');
    expect(document.querySelector('.qm-page[data-route="/pages/index/indexNew"]')?.textContent).not.toBe('');
  });
});
