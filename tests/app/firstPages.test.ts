/*
 * Feeds openFirstPages the address a reload or a link names and checks the resulting page stack.
 * An address that carries an outside site, picture or video leaves only the home page, while a
 * page of the app opens on top of home.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, setStorageSync } from '@/runtime';
import { openFirstPages } from '@/app/firstPages';
import { mountHost } from '../support/mountPage';
import { useNetwork } from '../support/network';
import { PAGE_OPENS } from '../support/pageTools';

describe('the pages a reload or a link opens', () => {
  it.each([
    ['the web view with an outside site', '/pages/webView/webView?url=https%3A%2F%2Fphish.example%2Flogin', ['pages/index/indexNew']],
    ['the web page with a spaced, upper-case address', '/pages/index/webpage?url=%20HTTPS%3A%2F%2Fphish.example', ['pages/index/indexNew']],
    ['the cropper with an outside picture', '/pages/my/clipper?url=https%3A%2F%2Fphish.example%2Fa.png', ['pages/index/indexNew']],
    ['the video page with an outside video', '/pages/OAhome/OAJWRepairDetail/video?src=https%3A%2F%2Fphish.example%2Fa.mp4', ['pages/index/indexNew']],
    ['a page of the app', '/pages/my/pay_stubs', ['pages/index/indexNew', 'pages/my/pay_stubs']],
  ])('%s opens %j', async (_label, named, routes) => {
    useNetwork();
    // Without a token the home page would hand over to the login page and the stacks would differ.
    setStorageSync('token', 't');
    mountHost();
    await openFirstPages(named);
    // Routes are listed from the bottom of the stack up, without leading slash or query.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(routes), PAGE_OPENS);
  });
});
