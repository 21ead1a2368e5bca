/*
 * Checks the app's update check from version comparison to install. isNewerVersion compares two
 * dotted versions, decideUpdate turns the installed version and the text of the version file into
 * 'none', 'incremental' or 'full', and checkForUpdate fetches that file and carries the decision
 * out. The runtime fake records downloads, installs, modals, toasts and loading titles, and
 * supplies the answers that a device or user would give. Those answers must be set before the
 * check reaches the call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { settings } from '@/config/settings';
import { checkForUpdate, decideUpdate, isNewerVersion } from '@/common/update';
import type { DownloadOptions } from '@/runtime';
import { flush, useNetwork } from '../support/network';

const NOW = 1767225600000;
const BASE = `${settings.updateBaseUrl}/UNI4QW9ZT2/`;
const downloaded = { ok: true as const, value: { statusCode: 200, tempFilePath: '_temp/package' } };

// The clock is pinned because the request carries the current time in its rd parameter, which is
// compared exactly.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

// One iOS test switches to fake timers. Going back to real ones here keeps later tests from
// waiting on a setTimeout that never fires.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Serves the same text to both platforms, so a test chooses the platform through fake.system
 * alone.
 */
function versionFile(text: string) {
  return useNetwork({
    'GET /update_android_new.json': { body: text },
    'GET /update_ios_new.json': { body: text },
  });
}

/**
 * Flattens the loading history into one list of titles and 'hide' marks, so that the order of
 * showing and closing can be checked in a single comparison.
 */
function loadingTitles(): string[] {
  return fake.loading.history.map((entry) => (entry === 'hide' ? 'hide' : entry.title ?? ''));
}

describe('version comparison', () => {
  it.each([
    ['1.2.13', '1.2.13', false],
    ['1.2.13', '1.2.14', true],
    ['1.2.9', '1.2.10', true],
    ['1.2.10', '1.2.9', false],
    ['1.2.13', '1.3', true],
    ['1.2.13', '1.2.13.1', true],
    ['1.2.13.1', '1.2.13', false],
    ['1.2.13', '1.2.13.0', false],
    ['1.2.13', '1.2.010', false],
    ['1.2.3.4', '1.2.3.4.5', false],
    ['1.2.13', '', false],
    ['', '1.2.14', false],
    ['1.2.13', '1.2.14beta', true],
  ])('%j to %j is newer: %s', (installed, candidate, newer) => {
    expect(isNewerVersion(installed, candidate)).toBe(newer);
  });
});

describe('update decision', () => {
  // The text holds two versions split by '|'. If the second is newer than the installed one the
  // result is 'full', even when the first is not newer, as in 1.2.13|1.2.14. Otherwise a newer
  // first version gives 'incremental', and anything else 'none'. For 1.2.14|1.2.13 the second
  // equals the installed version, so only the first calls for an update. Text without a second
  // version gives 'none', and a trailing line break does no harm.
  it.each([
    ['1.2.13|1.2.13', 'none'],
    ['1.2.14|1.2.13', 'incremental'],
    ['1.2.14|1.2.14', 'full'],
    ['1.2.13|1.2.14', 'full'],
    ['1.2.14|1.2.15', 'full'],
    ['1.2.13.1|1.2.13', 'incremental'],
    ['1.2.14', 'none'],
    ['', 'none'],
    ['1.2.14|1.2.13\n', 'incremental'],
    ['1.2.12|1.2.11', 'none'],
  ])('installed 1.2.13 with version file %j: %s', (file, decision) => {
    expect(decideUpdate('1.2.13', file)).toBe(decision);
  });
});

describe('update check', () => {
  it.each([
    ['android', 'update_android_new.json'],
    ['ios', 'update_ios_new.json'],
  ] as const)('on %s reads %s with the time in rd and no token', async (platform, file) => {
    fake.system.platform = platform;
    const net = versionFile('1.2.13|1.2.13');
    await checkForUpdate();
    expect(net.requests).toHaveLength(1);
    const [sent] = net.requests;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`${BASE}${file}`);
    expect(sent.query).toEqual({ rd: String(NOW) });
    expect(sent.body ?? null).toBeNull();
    // Header names are case-insensitive, so they are lowered before looking for the token.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('token');
    expect(fake.modals).toEqual([]);
    expect(fake.callsOf('downloadFile')).toEqual([]);
  });

  it('waits for the version file as long as the app waits for any request', async () => {
    const timeouts: number[] = [];
    const Wire = globalThis.XMLHttpRequest;
    // Records the timeout at the moment of sending, when the request layer has already set it, and
    // then sends as usual.
    globalThis.XMLHttpRequest = class extends Wire {
      override send(body?: Document | XMLHttpRequestBodyInit | null): void {
        timeouts.push(this.timeout);
        super.send(body);
      }
    };
    try {
      versionFile('1.2.13|1.2.13');
      await checkForUpdate();
    } finally {
      // A direct assignment is not undone by vi.restoreAllMocks, so the original class is put back
      // here even when the check throws.
      globalThis.XMLHttpRequest = Wire;
    }
    expect(timeouts).toEqual([60000]);
  });

  it('does nothing and says nothing when the version file cannot be had', async () => {
    // Only the Android file is served, because these tests run as Android unless they set another
    // platform.
    useNetwork({ 'GET /update_android_new.json': 'transport' });
    await checkForUpdate();
    expect(fake.modals).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  describe('full update on Android', () => {
    it('downloads the package with progress and says so when the install is refused', async () => {
      versionFile('1.2.14|1.2.14');
      fake.answerModal({ confirm: true });
      // hold keeps the download pending until settle is called. The check is therefore started
      // without await, and flush lets it get as far as the download, so progress can be reported
      // while it is still running. Awaiting the check here would hang the test.
      const settle = fake.hold('downloadFile');
      const check = checkForUpdate();
      await flush();
      const [[url, options]] = fake.callsOf('downloadFile') as [[string, DownloadOptions]];
      expect(url).toBe(`${BASE}UNI4QW9ZT2_new.apk`);
      options.onProgress?.({ received: 1, total: 3 });
      options.onProgress?.({ received: 3, total: 3 });
      settle(downloaded);
      await check;
      expect(fake.modals[0]).toMatchObject({ title: '版本更新', content: '发现新版本需要升级！', showCancel: true });
      // The percentage is rounded: 1 of 3 gives 33. The spaces around the text belong to the
      // titles and are compared exactly.
      expect(loadingTitles()).toEqual(['正在下载', '  已下载33%   ', '  已下载100%   ', 'hide']);
      // No answer was set for installPackage, and the fake then reports a refusal, which leads to
      // the failure toast below.
      expect(fake.callsOf('installPackage')).toEqual([['_temp/package']]);
      expect(fake.toasts).toEqual([expect.objectContaining({ title: '安装失败', duration: 1500 })]);
    });

    it('installs without a message when the installer takes the package', async () => {
      versionFile('1.2.14|1.2.14');
      fake.answerModal({ confirm: true });
      fake.answer('downloadFile', downloaded);
      fake.answer('installPackage', { ok: true, value: undefined });
      await checkForUpdate();
      expect(fake.toasts).toEqual([]);
    });

    // A download that completes with status 404 counts as a failure just like one without a reply:
    // the loading box closes and the installer is not called.
    it.each([
      ['a status other than 200', { ok: true as const, value: { statusCode: 404, tempFilePath: '' } }],
      ['no reply', { ok: false as const, reason: 'failed' as const }],
    ])('shows "更新失败" after %s', async (_label, answer) => {
      versionFile('1.2.13|1.2.14');
      fake.answerModal({ confirm: true });
      fake.answer('downloadFile', answer);
      await checkForUpdate();
      expect(fake.loading.open).toBe(false);
      expect(fake.callsOf('installPackage')).toEqual([]);
      expect(fake.toasts).toEqual([expect.objectContaining({ title: '更新失败', duration: 1500 })]);
    });

    // A full update cannot be skipped, as declining it ends the app.
    it('quits the app when the user declines', async () => {
      versionFile('1.2.14|1.2.14');
      fake.answerModal({ confirm: false });
      await checkForUpdate();
      expect(fake.callsOf('quitApp')).toHaveLength(1);
      expect(fake.callsOf('downloadFile')).toEqual([]);
    });
  });

  describe('full update on iOS', () => {
    beforeEach(() => {
      fake.system.platform = 'ios';
    });

    it('opens the store page on confirm and ends the app 1 ms later', async () => {
      // Only setTimeout is faked, so promises still run by themselves while the exit timer waits
      // for the test to advance it. The app is still open right after the store page was requested
      // and quits once 1 ms has passed.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      versionFile('1.2.14|1.2.14');
      fake.answerModal({ confirm: true });
      await checkForUpdate();
      expect(fake.callsOf('openStorePage')).toEqual([[settings.iosStoreUrl]]);
      expect(fake.callsOf('quitApp')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(fake.callsOf('quitApp')).toHaveLength(1);
      expect(fake.callsOf('downloadFile')).toEqual([]);
    });

    it('ends the app on cancel', async () => {
      versionFile('1.2.14|1.2.14');
      fake.answerModal({ confirm: false });
      await checkForUpdate();
      expect(fake.callsOf('openStorePage')).toEqual([]);
      expect(fake.callsOf('quitApp')).toHaveLength(1);
    });
  });

  describe('incremental update', () => {
    it.each([
      ['android', 'UNI4QW9ZT2_android.wgt'],
      ['ios', 'UNI4QW9ZT2_ios.wgt'],
    ] as const)('on %s installs %s without asking, then restarts after the alert', async (platform, file) => {
      fake.system.platform = platform;
      versionFile('1.2.14|1.2.13');
      const settle = fake.hold('downloadFile');
      fake.answer('installPackage', { ok: true, value: undefined });
      // This answers the alert shown after the install. No question comes before the download,
      // which is why exactly one modal is expected at the end.
      fake.answerModal({ confirm: true });
      const check = checkForUpdate();
      await flush();
      const [[url, options]] = fake.callsOf('downloadFile') as [[string, DownloadOptions]];
      expect(url).toBe(`${BASE}${file}`);
      options.onProgress?.({ received: 50, total: 200 });
      options.onProgress?.({ received: 200, total: 200 });
      settle(downloaded);
      await check;
      expect(loadingTitles()).toEqual([
        '\u3000\u3000 开始下载...\u3000\u3000', '\u3000已下载25%\u3000\u3000 ', 'hide', 'hide', '在线升级，安装资源文件...', 'hide',
      ]);
      expect(fake.callsOf('installPackage')).toEqual([['_temp/package', { force: false }]]);
      expect(fake.modals).toEqual([expect.objectContaining({ content: '应用资源更新完成！', showCancel: false })]);
      expect(fake.callsOf('restartApp')).toHaveLength(1);
    });

    it('shows the runtime message when the install is refused, and does not restart', async () => {
      versionFile('1.2.14|1.2.13');
      fake.answer('downloadFile', downloaded);
      // The runtime's message is appended to the failure text, so the user sees '不支持' after the
      // exclamation mark.
      fake.answer('installPackage', { ok: false, reason: 'unavailable', message: '不支持' });
      await checkForUpdate();
      expect(fake.modals).toEqual([expect.objectContaining({ content: '在线升级，安装资源文件失败！不支持', showCancel: false })]);
      expect(fake.callsOf('restartApp')).toEqual([]);
    });

    // Unlike the full update, a failed incremental download stays silent: no toast and no alert,
    // and the app simply goes on with the installed version.
    it.each([
      ['a status other than 200', { ok: true as const, value: { statusCode: 500, tempFilePath: '' } }],
      ['no reply', { ok: false as const, reason: 'failed' as const }],
    ])('closes the box and stops after %s', async (_label, answer) => {
      versionFile('1.2.14|1.2.13');
      fake.answer('downloadFile', answer);
      await checkForUpdate();
      expect(fake.loading.open).toBe(false);
      expect(fake.callsOf('installPackage')).toEqual([]);
      expect(fake.modals).toEqual([]);
      expect(fake.toasts).toEqual([]);
    });
  });
});
