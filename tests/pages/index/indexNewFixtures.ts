// The home tab's test frame: a signed-in user, the replies of every home call, and stand-in
// pages for every other route, so each opening lands at once and can be read back.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, setRoutes, setStorageSync } from '@/runtime';
import { list1 } from '@/common/menus';
import { wholeRegistry } from '@/routeTable';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork, type Reply } from '../../support/network';

/**
 * The three users differ in how many F_FullName levels are filled: GROUP has only the first,
 * COMPANY adds the second and FLEET the third, each spreading the one before. The blanks matter,
 * since the bus-card request falls back to the first name when the second is empty.
 */
export const GROUP = { F_Account: 'admin', F_RealName: '王建国', F_FullName1: '鹏城公交集团有限公司', F_FullName2: '', F_FullName3: '', F_IDCard: '440304197805120031', F_Mobile: '13800138000' };
export const COMPANY = { ...GROUP, F_Account: 'c01', F_FullName2: '第一分公司' };
export const FLEET = { ...COMPANY, F_Account: 'f01', F_FullName3: '福田一车队' };

/**
 * Each key is the method, a space and the path. homeNetwork and the tests share these constants,
 * so a reply is replaced under exactly the same key. busCard has no default in homeNetwork; a test
 * that taps the bar brings its own reply.
 */
export const PATHS = {
  rights: 'GET /User/GetAppSetList',
  index: 'POST /HomePageIndexData/GetHomePageIndexData',
  personnel: 'GET /HomePageIndexData/GetPersonnelIndex',
  compare: 'POST /HomePageIndexData/GetOperationalTargetMessage',
  banner: 'POST /SafeAnnounce/SafeAnnounceManagement/GetPublishAnnounceDatas',
  unread: 'POST /NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount',
  scanner: 'GET /APPUpdateType/APPUpdateType/GetIsIsPrimitiveGetCode',
  report: 'POST /JW_BaseData/SquadronUserGPS/InsertSquadronUserGPS',
  busCard: 'POST /EmployeeBusCard/EmployeeBusCardApi/CheckAccount',
  weather: 'GET /api/Weather/WeatherInfo',
} as const;

export const ok = (data: unknown): Reply => ({ body: { code: 200, data } });

/**
 * Turns each code into one permission row: 'GJM' gives F_ModelCode 'GJM' and F_ButtionCode
 * 'GJM_View'. Without codes the list is empty.
 */
export function rights(...codes: string[]) {
  return codes.map((code) => ({ F_Code: 'SHOUYE', F_ModelCode: code, F_ButtionCode: `${code}_View` }));
}

/**
 * Values arrive in several forms: numeric text, plain numbers, a percentage text and empty text.
 * Tests share this one object, so spread it into a new one to vary a field.
 */
export const INDEX_RECORD = {
  RealTimePassengerFlow: '152340.6',
  RealTimeMileage: 80215.2,
  VehicleActualInput: 812,
  DriverActualInput: 905,
  OperatingUpdateDT: '2024-03-04 10:15:00',
  EmergencyRescue: 3,
  VehicleMinorRepair: 41,
  FirstLevelMaintenance: 12,
  SecondaryMaintenance: 2,
  VehicleHygieneQualifiedRate: '96.5%',
  VehicleHygieneRectifyRate: '',
  Accident: 4,
  Complain: 17,
  Violation: 9,
  StationTargetCompany: 12,
  TerminalStation: 48,
  Transportation: '',
  StationTargetMantenance: 6,
  StationTargetPark: 9,
};

export const PERSONNEL = { OverTime: 35, Leave: 12, ChangeShift: 8, NotOnline: 3, Updatetime: '2024-02-28 09:00:00' };

/** Replies of every home call; a test overrides what it is about. */
export function homeNetwork(overrides: Record<string, Reply> = {}, rightsCodes = ['YYZB', 'RSZB', 'JWZB', 'AQZB', 'CZZB', 'GJM']) {
  // Overrides are spread last, so one replaces the whole default reply under its key and merges
  // nothing. An override of PATHS.rights therefore also wins over rightsCodes.
  return useNetwork({
    [PATHS.rights]: ok(rights(...rightsCodes)),
    [PATHS.index]: ok(INDEX_RECORD),
    [PATHS.personnel]: ok(PERSONNEL),
    [PATHS.compare]: ok({ message: '3月1日至3月3日运送人次同比上升5.2%，班次同比下降1.1%。' }),
    [PATHS.banner]: ok([]),
    [PATHS.unread]: ok(0),
    [PATHS.scanner]: ok({ iosisprimitive: 1, androidisprimitive: 0 }),
    [PATHS.report]: ok(null),
    [PATHS.weather]: { body: { code: 200, data: { temperature: 23, weatherDescription: '晴' } } },
    // The update check finds no newer version.
    update_android_new: { body: '1.0.0|1.0.0' },
    ...overrides,
  });
}

/**
 * Call it before openHome, so that the token, user and menu are already stored when the page
 * loads.
 */
export function signIn(user: Record<string, unknown> = GROUP, appSetList: unknown[] = []): void {
  setStorageSync('token', 'T-home');
  setStorageSync('baseinfo', user);
  setStorageSync('repairMenu', list1);
  setStorageSync('AppSetList', appSetList);
}

const standIn = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }) });

const HOME = '/pages/index/indexNew';

/** Every route but the page under test (the home tab unless named) gets a stand-in page. */
export function withStandInPages(under: string = HOME): void {
  // Works on a copy, so the loaders of the shared registry stay as they are and a later call can
  // spare a different route.
  const loaders = { ...wholeRegistry.loaders };
  for (const entry of wholeRegistry.routes) if (entry.route !== under) loaders[entry.route] = async () => standIn;
  setRoutes({ ...wholeRegistry, loaders });
}

/** Lets replies, their continuations and due timers run, on fake timers. */
export async function settle(ms = 0): Promise<void> {
  // Needs fake timers. After the clock has moved by ms, ten rounds of zero length let chained
  // promises and newly due timers run without adding time, so settle(4999) ends at exactly 4999
  // ms.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
}

export async function openHome(): Promise<OpenedPage> {
  const page = await openPage('/pages/index/indexNew');
  await settle();
  return page;
}

/** The page on top of the stack: its route and the query it received. */
export function opened(): { route: string; query: Record<string, string> } {
  // The stack keeps routes without a leading slash; it is added here so results compare directly
  // with the addresses used for navigation.
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return { route: `/${top.route}`, query: top.options };
}

export function tile(page: OpenedPage, label: string): HTMLElement {
  const found = [...page.top().querySelectorAll<HTMLElement>('.home-block__tile')].find(
    (el) => el.querySelector('.home-block__label')?.textContent?.trim() === label,
  );
  // Throwing names the missing label, where a returned undefined would only fail later at the
  // caller.
  if (!found) throw new Error(`no tile ${label}`);
  return found;
}

/**
 * A tile without a figure yields '', while a missing tile throws in tile(). All inner whitespace
 * goes, so '12 km' reads '12km'.
 */
export function figure(page: OpenedPage, label: string): string {
  return tile(page, label).querySelector('.home-block__figure')?.textContent?.replace(/\s+/g, '') ?? '';
}

export function blockTitles(page: OpenedPage): string[] {
  return [...page.top().querySelectorAll('.home-block__title')].map((el) => el.textContent?.trim() ?? '');
}
