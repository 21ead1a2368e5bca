/*
 * Checks the "me" tab: the entries it offers, its tab bar, signing out and changing the avatar.
 * `open` writes the stored records first, because what the page shows follows from them, and a
 * test changes the picture by overriding single records. Sign-out is judged by what is left in
 * storage, by the timer slot and by the page stack. The avatar tests go from the source sheet to
 * the cropper, or call the page's `getImgurl` directly with a cropped file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { getCurrentPages, getStorageSync, readLocalFile, saveLocalFile, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { getTimeOut, replaceTimeOut } from '@/config/timeOutSlot';
import { settings } from '@/config/settings';
import { list, list1 } from '@/common/menus';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { tap } from '../login/accountDriver';
import { PAGE_OPENS } from '../../support/pageTools';

/**
 * One entry for each code, with the code in both F_ModelCode and F_ButtionCode.
 */
const ALL_RIGHTS = ['WDSP', 'XGTX', 'GZT', 'XGMM', 'ZZCX'].map((code) => ({ F_Code: 'GR', F_ModelCode: code, F_ButtionCode: code }));

async function open(stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test's own record replaces the default of the same key and the
  // others stay.
  const records = { baseinfo: { F_Account: '1001', F_RealName: '王芳' }, AppSetList: ALL_RIGHTS, repairMenu: list1, ...stored };
  for (const [key, value] of Object.entries(records)) setStorageSync(key, value);
  const page = await openPage('/pages/my/my');
  await flush();
  return page;
}

/**
 * Whitespace is stripped, so the layout inside a cell doesn't matter to the comparison.
 */
const rows = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.me__entries .van-cell')].map((c) => c.textContent?.replace(/\s+/g, ''));
const avatarSrc = (page: OpenedPage) => page.top().querySelector('.me__avatar img')?.getAttribute('src');
// Looked up in the whole host: the sheet stays on the "me" page while the cropper covers it.
const sheetOpen = (page: OpenedPage) => {
  const sheet = (page.host.element as HTMLElement).querySelector<HTMLElement>('.van-action-sheet');
  // A sheet that is not in the page and one hidden by its style both count as closed.
  return !!sheet && sheet.style.display !== 'none';
};

describe('"me" tab', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows who is signed in and the entries of all five rights in order, then the version', async () => {
    const page = await open();
    expect(page.top().querySelector('.me__name')?.textContent).toBe('王芳');
    expect(page.top().querySelector('.me__account')?.textContent).toBe('1001');
    // Seven rows: the five that need a right, the questionnaires, which need none, and the
    // version.
    expect(rows(page)).toEqual(['工资条', '自助查询', '我的审批', '满意度调查列表', '修改密码', '修改头像', '当前版本v1.2.13']);
    expect(page.text()).toContain('退出');
  });

  it.each([
    ['no rights list', ''],
    ['rights without these codes', [{ F_ModelCode: 'YYJK' }, null, 'GZT']],
  ])('with %s shows only the questionnaires and the version', async (_case, rights) => {
    const page = await open({ AppSetList: rights });
    expect(rows(page)).toEqual(['满意度调查列表', '当前版本v1.2.13']);
  });

  it('loads the avatar from the main server by staff number, without a token', async () => {
    const page = await open();
    // Compared as a whole, so any further parameter in the address would fail, a token included.
    expect(avatarSrc(page)).toBe(`${settings.mainBaseUrl}/User/HeadImg?id=1001`);
  });

  it.each([
    [list1, 2],
    [list, 3],
  ])('selects the "me" tab in a tab list of %#', async (tabs, position) => {
    // The same tab stands at index 2 in one list and 3 in the other, so a fixed index could not
    // pass both.
    const page = await open({ repairMenu: tabs });
    const entries = [...page.top().querySelectorAll('.qm-tabbar__entry')];
    expect(entries).toHaveLength(tabs.length);
    expect(entries.findIndex((e) => e.classList.contains('qm-tabbar__entry--selected'))).toBe(position);
  });

  it('draws an empty tab bar without a stored tab list', async () => {
    const page = await open({ repairMenu: '' });
    expect(page.top().querySelector('.qm-tabbar')).not.toBeNull();
    expect(page.top().querySelectorAll('.qm-tabbar__entry')).toHaveLength(0);
  });

  it('opens an entry’s page on top', async () => {
    useNetwork();
    const page = await open();
    await tap(page, '工资条');
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/pay_stubs'), PAGE_OPENS);
  });

  describe('sign-out', () => {
    it('changes nothing when the question is cancelled', async () => {
      const page = await open({ token: 'T', JWtoken: 'J' });
      // The answer is set before the tap, so it is ready when the page asks its question.
      fake.answerModal({ confirm: false });
      await tap(page, '退出');
      expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否要退出登录！' })]);
      expect([getStorageSync('token'), getStorageSync('JWtoken')]).toEqual(['T', 'J']);
      expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my');
    });

    it('empties the token, removes the other servers’ tokens, the user’s record and rights, stops the position report and opens the login page', async () => {
      // Only the interval functions are faked. `setTimeout` stays real, so opening pages and
      // handling taps go on as usual while the test controls the report timer.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const reports = vi.fn();
        // Puts a running timer in the shared slot, where sign-out has to find it.
        replaceTimeOut(setInterval(() => reports(), 60000));
        const tokens = { token: 'T', JWtoken: 'J', HQtoken: 'H', JXtoken: 'X', JXusername: 'wangf', pwToken: 'P', loginMark: 'M' };
        const page = await open({ ...tokens, username: 'wangf', StationList: [{ ROADLINE: '1路' }] });
        // Makes sure these records exist beforehand. Otherwise the check that they are gone would
        // pass without proving anything.
        expect(['baseinfo', 'AppSetList', 'repairMenu'].filter((key) => fake.storage.getItem(key) === null)).toEqual([]);
        fake.answerModal({ confirm: true });
        await tap(page, '退出');
        // The token is checked by its value and left out of the list below, which demands that the
        // keys are absent altogether.
        expect(getStorageSync('token')).toBe('');
        const gone = ['JWtoken', 'HQtoken', 'JXtoken', 'JXusername', 'pwToken', 'loginMark', 'baseinfo', 'AppSetList', 'repairMenu', 'StationList'];
        expect(gone.filter((key) => fake.storage.getItem(key) !== null)).toEqual([]);
        // The login name outlives sign-out, unlike the user's record and the JXusername key.
        expect(getStorageSync('username')).toBe('wangf');
        // Three minutes would bring three reports at one every 60000 ms if the timer were still
        // running.
        vi.advanceTimersByTime(180000);
        expect(reports).not.toHaveBeenCalled();
        // Sign-out stops the timer but doesn't leave the slot empty.
        expect(getTimeOut()).not.toBe('');
        // The whole stack must be the login page alone, so nothing of the signed-in user is left
        // to go back to.
        await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']), PAGE_OPENS);
      } finally {
        // Done in `finally`, because the `afterEach` above restores mocks but not timers.
        vi.useRealTimers();
      }
    });
  });

  describe('avatar', () => {
    async function openSheet() {
      const page = await open();
      await tap(page, '修改头像');
      // The sheet is drawn on the next tick after the tap.
      await nextTick();
      return page;
    }

    it('opens the source sheet with its title and choices', async () => {
      const page = await openSheet();
      expect(sheetOpen(page)).toBe(true);
      expect(page.top().querySelector('.van-action-sheet')?.textContent?.replace(/\s+/g, '')).toBe('请选择照片来源相册拍照取消');
    });

    it.each([
      ['相册', 'album'],
      ['拍照', 'camera'],
    ])('"%s" picks one picture from %s only and opens the cropper with its path, leaving the sheet open', async (choice, source) => {
      // The space in the name makes the path depend on proper encoding: it must come out of the
      // cropper page's address unchanged.
      const path = saveLocalFile(new Blob(['x'], { type: 'image/png' }), { dir: '_doc', name: 'pick one.png' });
      fake.answer('chooseImage', { ok: true, value: [{ path, size: 1 }] });
      const page = await openSheet();
      await tap(page, choice);
      expect(fake.callsOf('chooseImage')).toEqual([[{ count: 1, sourceType: [source] }]]);
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/clipper'), PAGE_OPENS);
      expect(getCurrentPages().at(-1)?.options.url).toBe(path);
      // The sheet closes after a successful upload, not on picking, so it is still open beneath
      // the cropper.
      expect(sheetOpen(page)).toBe(true);
    });

    it('opens nothing when picking is cancelled, and keeps the sheet', async () => {
      fake.answer('chooseImage', { ok: false, reason: 'cancelled' });
      const page = await openSheet();
      await tap(page, '相册');
      expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my');
      expect(sheetOpen(page)).toBe(true);
    });

    it('uploads the cropped picture, then fetches the avatar anew and closes the sheet', async () => {
      const net = useNetwork();
      const page = await openSheet();
      // Fixes the random part of the new address: a draw of 0.999 ends up as a=99. The added
      // parameter makes the address differ from the old one, so the image is loaded again.
      vi.spyOn(Math, 'random').mockReturnValue(0.999);
      const cropped = saveLocalFile(new Blob(['png']), { dir: '_temp', name: 'avatar.png' });
      // Calls the page's method directly with a cropped file, so no cropper is needed here.
      await (page.vm<{ getImgurl: (p: string) => Promise<void> }>().getImgurl(cropped));
      await flush();
      const [sent] = net.sent('/User/ModifyAvatar', 'POST');
      const fields = sent.fields as Record<string, unknown>;
      expect(fields.F_Account).toBe('1001');
      expect((fields['0'] as File).name).toBe('avatar.png');
      expect(avatarSrc(page)).toBe(`${settings.mainBaseUrl}/User/HeadImg?id=1001&a=99`);
      expect(sheetOpen(page)).toBe(false);
      // The temporary file is deleted once the upload has succeeded.
      expect(readLocalFile(cropped)).toBeUndefined();
    });

    it('keeps the old avatar and the sheet when the upload fails', async () => {
      useNetwork({ 'POST /User/ModifyAvatar': { body: { code: 500, info: '上传失败' } } });
      const page = await openSheet();
      const cropped = saveLocalFile(new Blob(['png']), { dir: '_temp', name: 'cropped.png' });
      void page.vm<{ getImgurl: (p: string) => Promise<void> }>().getImgurl(cropped);
      await flush();
      expect(fake.lastToast()).toBe('上传失败');
      // The address has no added parameter, so the avatar was not fetched again after the refusal.
      expect(avatarSrc(page)).toBe(`${settings.mainBaseUrl}/User/HeadImg?id=1001`);
      expect(sheetOpen(page)).toBe(true);
    });

    it('says "请求失败" when no reply comes, and takes the picture again afterwards', async () => {
      const net = useNetwork({ 'POST /User/ModifyAvatar': 'transport' });
      const page = await openSheet();
      const cropped = saveLocalFile(new Blob(['png']), { dir: '_temp', name: 'cropped.png' });
      const vm = page.vm<{ getImgurl: (p: string) => Promise<void> }>();
      await vm.getImgurl(cropped);
      await flush();
      expect(fake.lastToast()).toBe('请求失败');
      expect(sheetOpen(page)).toBe(true);
      // A failed upload keeps the file, which is what lets the same path be sent again below.
      expect(readLocalFile(cropped)).toBeDefined();
      await vm.getImgurl(cropped);
      // The second request also shows that the guard against parallel uploads is released after a
      // failure.
      expect(net.sent('/User/ModifyAvatar')).toHaveLength(2);
    });

    it('sends one upload while one is on its way', async () => {
      // The first upload never gets a reply and stays on its way. The calls below are not awaited,
      // since waiting for them could hang the test.
      const net = useNetwork({ 'POST /User/ModifyAvatar': 'never' });
      const page = await openSheet();
      const vm = page.vm<{ getImgurl: (p: string) => Promise<void> }>();
      void vm.getImgurl(saveLocalFile(new Blob(['a']), { dir: '_temp', name: 'a.png' }));
      // A different file, so it is the pending upload that holds this one back and not a repeated
      // path.
      void vm.getImgurl(saveLocalFile(new Blob(['b']), { dir: '_temp', name: 'b.png' }));
      await flush();
      expect(net.sent('/User/ModifyAvatar')).toHaveLength(1);
    });
  });
});
