// The "me" tab: its rights-bound entries, the avatar address and signing out.
import { joinAddress } from '@/config/address';
import { settings } from '@/config/settings';
import { forgetSignIn } from '@/config/sessionEnd';
import { reLaunch } from '@/runtime';
import { fieldOf } from '@/lib/replyReaders';

export type MeRight = 'GZT' | 'ZZCX' | 'WDSP' | 'XGMM' | 'XGTX';

export interface MeEntry {
  label: string;
  /** A Vant icon name. */
  icon: string;
  /** Shown only with this module right; always shown without one. */
  right?: MeRight;
  /** The page opened on a tap; an entry without one opens the picture source sheet. */
  path?: string;
}

export const meEntries: readonly MeEntry[] = Object.freeze([
  { label: '工资条', icon: 'balance-list-o', right: 'GZT', path: '/pages/my/pay_stubs' },
  { label: '自助查询', icon: 'search', right: 'ZZCX', path: '/pages/query/selfSearch/index' },
  { label: '我的审批', icon: 'todo-list-o', right: 'WDSP', path: '/pages/my/my-approval' },
  { label: '满意度调查列表', icon: 'smile-comment-o', path: '/pages/query/teamExamine/questionnaire_list' },
  { label: '修改密码', icon: 'lock', right: 'XGMM', path: '/pages/login/edit-password' },
  { label: '修改头像', icon: 'photograph', right: 'XGTX' },
]);

/** The module codes of a stored rights list; anything that is not a list grants nothing. */
export function moduleRights(appSetList: unknown): Set<string> {
  const rights = new Set<string>();
  if (!Array.isArray(appSetList)) return rights;
  for (const entry of appSetList) {
    const code = fieldOf(entry, 'F_ModelCode');
    if (typeof code === 'string') rights.add(code);
  }
  return rights;
}

export function visibleMeEntries(rights: ReadonlySet<string>): MeEntry[] {
  return meEntries.filter((entry) => !entry.right || rights.has(entry.right));
}

/** The avatar picture; `fresh` makes the address new so the picture is fetched again. */
export function avatarAddress(account: string, fresh?: number): string {
  const base = `${joinAddress(settings.mainBaseUrl, '/User/HeadImg')}?id=${encodeURIComponent(account)}`;
  return fresh === undefined ? base : `${base}&a=${fresh}`;
}

/** A whole number from 1 to 99. */
export function freshNumber(random: () => number = Math.random): number {
  return Math.floor(random() * 99) + 1;
}

/** Ends the sign-in on every server and stops the position report, then restarts at the login page. */
export async function signOut(): Promise<void> {
  forgetSignIn();
  await reLaunch({ url: '/pages/login/login' });
}
