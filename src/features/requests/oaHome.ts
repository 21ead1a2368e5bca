// The OA home: its two tabs, the tiles a user's rights show and what each tile opens.
import { readStored } from '@/config/storage';
import homeIcon from '@/static/tabbar/home.svg';
import homeActiveIcon from '@/static/tabbar/home-active.svg';
import type { TabEntry } from '@/common/menus';
import { requestKinds, type RequestKind } from './kinds';
import { requestHostUrl } from './taskAddress';
import { APPROVAL_LISTS, type ApprovalList } from './rowRouting';
import { requestPicture } from './pictures';
import { fieldOf } from '@/lib/replyReaders';

/** The OA home's tab bar: the tiles and the approval centre; the entries open no page. */
export const oaHomeTabs: readonly TabEntry[] = [
  { text: '首页', src: '', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
  { text: '审批中心', src: '', iconPath: requestPicture('approvals'), selectedIconPath: requestPicture('approvals-active') },
];

/** A whole number given as text that lies within 0 to `last`; else `fallback`. */
export function indexParam(text: unknown, last: number, fallback = 0): number {
  const n = typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : typeof text === 'number' ? text : NaN;
  return Number.isInteger(n) && n >= 0 && n <= last ? n : fallback;
}

export function approvalListParam(text: unknown): ApprovalList {
  return indexParam(text, APPROVAL_LISTS.length - 1) as ApprovalList;
}

/** The right codes held by the stored rights list; none when it is missing or no list. */
export function heldRights(stored: unknown): Set<string> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(
    stored.flatMap((entry: unknown) => {
      const code = fieldOf(entry, 'F_ButtionCode');
      return typeof code === 'string' ? [code] : [];
    }),
  );
}

/** The request tiles of the stored rights, in the table's order. */
export function visibleKinds(stored: unknown = readStored('AppSetList')): RequestKind[] {
  const held = heldRights(stored);
  return requestKinds.filter((kind) => held.has(kind.right));
}

/** A revoke tile opens its picker; every other tile the host page of its kind. */
export function tileUrl(kind: RequestKind): string {
  return kind.picker ?? requestHostUrl(kind.key);
}

export const REPAIR_FORM_ROUTE = '/pages/OAhome/OAJWEscalation/index';

/** The two repair tiles, shown whatever the rights. */
export const repairTiles = [
  { label: ['远程', '报修管理'], picture: requestPicture('repair'), url: `${REPAIR_FORM_ROUTE}?type=repair` },
  { label: ['预约', '报修管理'], picture: requestPicture('reservation-repair'), url: `${REPAIR_FORM_ROUTE}?type=reservation` },
] as const;

/** The shortcuts into the approval centre's lists, with the kit's icon of each. */
export const approvalShortcuts = APPROVAL_LISTS.map((label, idx) => ({
  label,
  idx: idx as ApprovalList,
  icon: ['send-gift-o', 'clock-o', 'passed'][idx],
}));
