// The update check: version files from the update server, a forced full update or a silent
// incremental one. Packages come only from the configured update server.
import axios from 'axios';
import { device, getSystemInfoSync, hideLoading, showLoading, showModal, showToast, type DownloadProgress } from '@/runtime';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { joinAddress } from '@/config/address';
import { settings } from '@/config/settings';
import { urls } from '@/api';

const MAX_VERSION_PARTS = 4;
const IDEOGRAPHIC_SPACE = '\u3000';

// Its own client: the update server takes no token and answers plain text, not an envelope.
// The version file names no time-out of its own, so the app's network time-out holds.
const updateServer = axios.create({ timeout: NETWORK_TIMEOUT_MS });

function versionParts(version: string): number[] {
  return version.split('.').slice(0, MAX_VERSION_PARTS).map((part) => {
    const digits = /^\s*(\d+)/.exec(part);
    return digits ? Number(digits[1]) : 0;
  });
}

/** Whether `candidate` is newer than `installed`, part by part as numbers; an empty text is never newer. */
export function isNewerVersion(installed: string | null | undefined, candidate: string | null | undefined): boolean {
  if (!installed || !candidate) return false;
  const a = versionParts(installed);
  const b = versionParts(candidate);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (b[i] ?? 0) - (a[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export type UpdateDecision = 'full' | 'incremental' | 'none';

/** A version file holds the incremental and the full version joined by "|". */
export function decideUpdate(installed: string, versionFile: string): UpdateDecision {
  const [incremental = '', full = ''] = versionFile.split('|').map((piece) => piece.trim());
  if (isNewerVersion(installed, full)) return 'full';
  if (isNewerVersion(installed, incremental) && isNewerVersion(full, incremental)) return 'incremental';
  return 'none';
}

type UpdatePlatform = 'android' | 'ios';

/** The update server's files of this app, in the folder named after the app identifier. */
function updateFiles(platform: UpdatePlatform) {
  const folder = device.getAppInfo().appid.replace(/_/g, '');
  const base = `${joinAddress(urls.UpdateFiles, folder)}/`;
  return {
    versionFile: `${base}update_${platform}_new.json`,
    fullPackage: `${base}${folder}_new.apk`,
    incrementalPackage: `${base}${folder}_${platform}.wgt`,
  };
}

async function readVersionFile(url: string): Promise<string | null> {
  try {
    const reply = await updateServer.get<unknown>(url, {
      params: { rd: Date.now() },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return typeof reply.data === 'string' ? reply.data : '';
  } catch {
    // Without the version file there is nothing to decide, and nothing to tell the user.
    return null;
  }
}

function percent({ received, total }: DownloadProgress): number | null {
  return total > 0 ? Math.floor((100 * received) / total) : null;
}

function askForFullUpdate(): Promise<boolean> {
  return showModal({ title: '版本更新', content: '发现新版本需要升级！', showCancel: true }).then((r) => r.confirm);
}

async function updateFromStore(): Promise<void> {
  if (await askForFullUpdate()) {
    await device.openStorePage(settings.iosStoreUrl);
    setTimeout(() => void device.quitApp(), 1);
  } else {
    await device.quitApp();
  }
}

async function installFullPackage(url: string): Promise<void> {
  if (!(await askForFullUpdate())) {
    await device.quitApp();
    return;
  }
  showLoading({ title: '正在下载', mask: true });
  const download = await device.downloadFile(url, {
    onProgress: (progress) => {
      const done = percent(progress);
      if (done !== null) showLoading({ title: `  已下载${done}%   `, mask: true });
    },
  });
  hideLoading();
  if (!download.ok || download.value.statusCode !== 200) {
    showToast({ title: '更新失败', icon: 'none', duration: 1500 });
    return;
  }
  const installed = await device.installPackage(download.value.tempFilePath);
  if (!installed.ok) showToast({ title: '安装失败', icon: 'none', duration: 1500 });
}

async function installIncremental(url: string): Promise<void> {
  const pad = IDEOGRAPHIC_SPACE.repeat(2);
  showLoading({ title: `${pad} 开始下载...${pad}`, mask: true });
  const download = await device.downloadFile(url, {
    onProgress: (progress) => {
      const done = percent(progress);
      if (done === null) return;
      if (done >= 100) hideLoading();
      else showLoading({ title: `${IDEOGRAPHIC_SPACE}已下载${done}%${pad} `, mask: true });
    },
  });
  // A download that failed outright closes the box without a word, like a refused one.
  hideLoading();
  if (!download.ok || download.value.statusCode !== 200) return;
  showLoading({ title: '在线升级，安装资源文件...', mask: true });
  const installed = await device.installPackage(download.value.tempFilePath, { force: false });
  hideLoading();
  if (installed.ok) {
    await showModal({ content: '应用资源更新完成！', showCancel: false });
    await device.restartApp();
  } else {
    await showModal({ content: `在线升级，安装资源文件失败！${installed.message ?? ''}`, showCancel: false });
  }
}

/** Runs the whole check; resolves when it has nothing more to do. */
export async function checkForUpdate(): Promise<void> {
  const installed = device.getAppInfo().version;
  const platform: UpdatePlatform = getSystemInfoSync().platform === 'ios' ? 'ios' : 'android';
  const files = updateFiles(platform);
  const versionFile = await readVersionFile(files.versionFile);
  if (versionFile === null) return;
  const decision = decideUpdate(installed, versionFile);
  if (decision === 'full') await (platform === 'ios' ? updateFromStore() : installFullPackage(files.fullPackage));
  else if (decision === 'incremental') await installIncremental(files.incrementalPackage);
}

/** Starts the update check and returns at once. */
export function NewCheckUpdate(): void {
  void checkForUpdate();
}
