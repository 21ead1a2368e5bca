// The signed-in user, as every page reads the stored user record.
import { readStored } from '@/config/storage';
import { textFields } from '@/lib/replyReaders';
import { followOtherTabs } from './otherTabs';

/** The fields of the stored user record the pages read; a field that is missing reads as "". */
export interface CurrentUser {
  /** The staff number: the user's key in every request that names the user. */
  F_Account: string;
  F_RealName: string;
  F_Mobile: string;
  F_IDCard: string;
  /** Group, company and fleet names; company and fleet are empty above their level. */
  F_FullName1: string;
  F_FullName2: string;
  F_FullName3: string;
  /** "1" marks a driver; "" when the record has none. */
  F_UserType: string;
  /** The user's id in the workflow records (`F_CreateUserId`). */
  F_UserId: string;
}

const USER_FIELDS = ['F_Account', 'F_RealName', 'F_Mobile', 'F_IDCard', 'F_FullName1', 'F_FullName2', 'F_FullName3', 'F_UserType', 'F_UserId'] as const;

/** The stored user record. A tab that has read it follows the other tabs' sign-ins from then on. */
function storedUser(): Record<string, unknown> {
  followOtherTabs();
  return readStored('baseinfo');
}

export function currentUser(): CurrentUser {
  return textFields(storedUser(), USER_FIELDS);
}

/** The post and the company as the server stored them (the post 1 a driver), for the calls that send them on unchanged. */
export function storedPostAndCompany(): { F_UserType: unknown; F_CompanyId: unknown } {
  const stored = storedUser();
  return { F_UserType: stored.F_UserType ?? '', F_CompanyId: stored.F_CompanyId ?? '' };
}

/** The user's patrol grade; empty when the record has none, null, or the text "null". */
export function patrolGrade(): string {
  const grade = storedUser().PatrolGrade;
  const value = typeof grade === 'number' ? String(grade) : typeof grade === 'string' ? grade.trim() : '';
  return value === 'null' ? '' : value;
}
