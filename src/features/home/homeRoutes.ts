// Where the home tab's taps lead: the drill-down dashboards at the user's level, the scanned
// questionnaire code and the bus-card answer.
import { buildUrl } from '@/runtime';
import type { Baseinfo } from '../../common/signIn';
import { isRecord, jsonOf } from '@/lib/replyReaders';

/** The members of the stored user record that place the user in the organisation. */
export type HomeUser = Partial<Pick<Baseinfo, 'F_FullName2' | 'F_FullName3'>>;

export type UserLevel = 'group' | 'company' | 'fleet';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A fleet user has a fleet and a company, a company user a company only; everybody else is group. */
export function userLevel(user: HomeUser | null | undefined): UserLevel {
  if (!user || !filled(user.F_FullName2)) return 'group';
  return filled(user.F_FullName3) ? 'fleet' : 'company';
}

/** The counters count up for a user whose record names neither a company nor a fleet. */
export function countsUp(user: HomeUser | null | undefined): boolean {
  return !filled(user?.F_FullName2) && !filled(user?.F_FullName3);
}

export type TapKind = 'dataJump' | 'AQSkip' | 'JwSkip' | 'CZSkip' | 'jump';

export interface HomeTap {
  kind: TapKind;
  key: string;
}

interface Family {
  /** The family route, by indicator key where the key chooses it. */
  route: (key: string) => string;
  /** The page below the route at each level; none: the route itself at every level. */
  pages?: Record<UserLevel, string>;
  /** The `xzlevel` sent at each level below the group. */
  xzlevel?: Partial<Record<UserLevel, string>>;
}

const OPERATING_FAMILIES = new Map([
  ['sskl', '/pages/index/data-structure'],
  ['sslc', '/pages/index/data-structure'],
  ['cltr', '/pages/index/yy/jsy'],
  ['jsytr', '/pages/index/yy/jsy'],
  ['wsjchgl', '/pages/index/yy/bcqk'],
  ['wsjczgl', '/pages/index/yy/bcqk'],
  // Tiles of the legacy home only.
  ['yyxl', '/pages/index/yy/jsy'],
  ['bcqk', '/pages/index/yy/bcqk'],
  // Tiles of the operations overview only.
  ['zgfzb', '/pages/index/yy/jsy'],
  ['bczdl', '/pages/index/yy/jsy'],
  ['smbczdl', '/pages/index/yy/jsy'],
  ['zgfwcl', '/pages/index/yy/zwgf'],
  ['wgfwcl', '/pages/index/yy/zwgf'],
  // Tiles of the maintenance overview only.
  ['rcwxzxl', '/pages/index/yy/bcqk'],
]);

const MENU_PAGES: Record<UserLevel, string> = { group: 'menus', company: 'menus_next', fleet: 'menus_detail' };

const families: Record<TapKind, Family> = {
  dataJump: {
    route: (key) => OPERATING_FAMILIES.get(key) ?? '',
    pages: { group: 'group', company: 'company', fleet: 'motorcade' },
  },
  AQSkip: { route: () => '/pages/index/safety', pages: MENU_PAGES, xzlevel: { company: '0', fleet: '0' } },
  // The maintenance and personnel family sends 1 for a company user, where safety sends 0.
  JwSkip: { route: () => '/pages/index/jw/menus', pages: MENU_PAGES, xzlevel: { company: '1', fleet: '0' } },
  CZSkip: { route: () => '/pages/index/companyPremises/list' },
  // The vehicle structure dashboards, from the maintenance overview: levels as the maintenance family's.
  jump: { route: () => '/pages/index/data-structure', pages: { group: 'group', company: 'company', fleet: 'motorcade' }, xzlevel: { company: '1', fleet: '0' } },
};

/** A page's own `xzlevel` by level, where it differs from its family's (the legacy home's). */
export type LevelOverride = Partial<Record<UserLevel, string>>;

/** The dashboard a tile opens for this user, or '' for a key no family knows. */
export function tapUrl(tap: HomeTap, user: HomeUser | null | undefined, xzlevel: LevelOverride = {}): string {
  const family = families[tap.kind];
  const route = family.route(tap.key);
  if (!route) return '';
  if (!family.pages) return buildUrl(route, { type: tap.key });
  const level = userLevel(user);
  return buildUrl(`${route}/${family.pages[level]}`, {
    type: tap.key,
    company: level === 'group' ? undefined : user?.F_FullName2,
    branch: level === 'fleet' ? user?.F_FullName3 : undefined,
    xzlevel: xzlevel[level] ?? family.xzlevel?.[level],
  });
}

/** The dashboard indexes behind the two "更多" links. */
export const overviewUrls = {
  1: buildUrl('/pages/index/yy-index', { type: 1 }),
  2: buildUrl('/pages/index/jw-index', { type: 2 }),
} as const;

export type OverviewKind = keyof typeof overviewUrls;

const SCAN_TARGETS = new Map<string, (code: unknown) => string>([
  ['1', (code) => buildUrl('/pages/query/teamExamine/questionnaire', { id: code ?? undefined })],
]);

/** The page a scanned text opens: a canteen questionnaire code; anything else opens nothing. */
export function scanTarget(text: unknown): string | null {
  const value = jsonOf(text);
  if (!isRecord(value)) return null;
  const { type, code } = value;
  if (typeof type !== 'number' && typeof type !== 'string') return null;
  return SCAN_TARGETS.get(String(type))?.(code) ?? null;
}

const BUS_CARD_PAGES = new Map([
  ['-1', '/pages/my/QRCode/add'],
  ['0', '/pages/my/QRCode/detail'],
]);

/** The page a `CheckAccount` result opens (-1 apply, 0 show the code), or null for a refusal. */
export function busCardPage(result: unknown): string | null {
  if (typeof result !== 'number' && typeof result !== 'string') return null;
  return BUS_CARD_PAGES.get(String(result).trim()) ?? null;
}
