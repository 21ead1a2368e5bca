// The everyday entry points around the home blocks: weather, unread count and badge, the
// scanner choice and the scan, the banner and its links.
import { currentUser } from '../../common/currentUser';
import { nextTick, ref, shallowRef } from 'vue';
import { settings } from '@/config/settings';
import { useLoad } from '../../common/flows';
import { buildUrl, device, getSystemInfoSync, navigateTo } from '@/runtime';
import { writeStored } from '@/config/storage';
import { wholeNumber } from './homeCounters';
import { scanTarget } from './homeRoutes';
import { RichScan } from '../../common/codeScan';
import { isRecord, recordsOf } from '@/lib/replyReaders';

/** The weather service's record; the header reads `temperature` and `weatherDescription`. */
export interface WeatherInfo {
  temperature?: number | string;
  weatherDescription?: string;
  [member: string]: unknown;
}

export interface BannerItem {
  PhotoUrl?: string;
  Notice_Title?: string;
  ImgToUrl?: string;
  [member: string]: unknown;
}

export const BADGE_DELAY_MS = 5000;
/** The questionnaire opens this long after the scan's render. */
export const SCAN_OPEN_DELAY_MS = 500;

export function useHomeHeader() {
  // Straight to the weather service: no token, no mask, no toast; a failure changes nothing.
  const weather = useLoad(
    ({ direct }) =>
      direct<unknown>('WeatherInfo', { params: { cityCode: settings.weatherCity } }).then((info) =>
        isRecord(info) ? (info as WeatherInfo) : null,
      ),
    null,
  );
  const messages = ref<number | ''>('');
  const images = shallowRef<BannerItem[]>([]);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  async function getWeatherInfo(): Promise<void> {
    await weather.load();
  }

  const unread = useLoad(
    ({ api }) =>
      api.GetNewsNoticeNoSeeCount({
        jobNumber: currentUser().F_Account,
        pagination: { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 },
      }),
    undefined as unknown,
  );

  async function getMessage(): Promise<void> {
    if (await unread.load()) messages.value = wholeNumber(unread.data.value);
  }

  /** The app badge, 5 s after a show, to the count known then; untouched while none has come. */
  function scheduleBadge(): void {
    later(BADGE_DELAY_MS, () => {
      if (messages.value !== '') device.setBadge(messages.value);
    });
  }

  const scanChoice = useLoad(({ api }) => api.GetIsIsPrimitiveGetCode(), undefined as unknown);

  async function GetIsGetCode(): Promise<void> {
    if (!(await scanChoice.load())) return;
    const answer = scanChoice.data.value;
    const choice = isRecord(answer) ? answer : {};
    const value = getSystemInfoSync().platform === 'ios' ? choice.iosisprimitive : choice.androidisprimitive;
    writeStored('isOpenCode', value ?? '');
  }

  async function getCode(): Promise<void> {
    const url = scanTarget(await RichScan());
    if (!url) return;
    await nextTick();
    later(SCAN_OPEN_DELAY_MS, () => void navigateTo({ url }));
  }

  const banners = useLoad(({ api }) => api.viewpager({}), undefined as unknown);

  async function getViewpager(): Promise<void> {
    if (!(await banners.load())) return;
    const answer = banners.data.value;
    images.value = recordsOf(answer);
  }

  /** A banner item opens its linked address in the web view; an item without one opens nothing. */
  function webpage(item: BannerItem): void {
    const address = item.ImgToUrl;
    if (typeof address !== 'string' || address.trim() === '') return;
    void navigateTo({ url: buildUrl('/pages/index/webpage', { url: address }) });
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return { WeatherInfo: weather.data, messages, images, getWeatherInfo, getMessage, scheduleBadge, GetIsGetCode, getCode, getViewpager, webpage, dispose };
}
