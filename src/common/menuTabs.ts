// The tab lists of the menu tables, apart from the function menu so that a page that needs
// only the tabs (the sign-in) loads none of the function menu.

/** One tab of a tab bar. */
export interface TabEntry {
  text: string;
  /** The page route opened on a tap, with any query. */
  src: string;
  iconPath: string;
  selectedIconPath: string;
}

const tabPictures = import.meta.glob<string>('../static/tabbar/*.svg', { eager: true, import: 'default' });

function tab(text: string, src: string, picture: string): TabEntry {
  return {
    text,
    src,
    iconPath: tabPictures[`../static/tabbar/${picture}.svg`] ?? '',
    selectedIconPath: tabPictures[`../static/tabbar/${picture}-active.svg`] ?? '',
  };
}

/** The global event raised with the tab list each time the sign-in stores one under `repairMenu`. */
export const TAB_LIST_STORED = 'repairMenuStored';

/** Freezes a table and everything in it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

const HOME = tab('首页', '/pages/index/indexNew', 'home');
const MONITORING = tab('营运监控', '/pages/repair_service', 'monitor');
const FUNCTIONS = tab('功能', '/pages/query/query-New', 'functions');
const ME = tab('我的', '/pages/my/my', 'me');

/** The tab list of a user with the monitoring right (module "YYJK"). */
export const list: readonly TabEntry[] = deepFreeze([HOME, MONITORING, FUNCTIONS, ME]);

/** The tab list of every other user. */
export const list1: readonly TabEntry[] = deepFreeze([HOME, FUNCTIONS, ME]);

/** The sub-tabs of a line's monitoring page; that page appends the line to each route. */
export const listService: readonly TabEntry[] = deepFreeze([
  tab('实时模拟', '/pages/simulate/simulate', 'simulate'),
  tab('计划时刻执行', '/pages/real_time/timeTable', 'timetable'),
  tab('发车列表', '/pages/Start_List/Start_List', 'departures'),
]);
