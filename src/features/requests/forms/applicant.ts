// The signed-in user as the request forms show and send them: the stored `baseinfo` record.
import { getStorageSync } from '@/runtime';
import { text } from '@/common/replyReaders';

export interface Applicant {
  F_Account: string;
  F_RealName: string;
  /** As stored (1 driver), sent unchanged as `F_Post`. */
  F_UserType: unknown;
  F_CompanyId: unknown;
  F_FullName2: string;
  F_FullName3: string;
}

export function readApplicant(): Applicant {
  return applicantOf(getStorageSync<unknown>('baseinfo'));
}

/** No applicant yet: the rows of a form that shows the user only once its line has come. */
export function noApplicant(): Applicant {
  return applicantOf(null);
}

function applicantOf(stored: unknown): Applicant {
  const user = stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  return {
    F_Account: text(user.F_Account),
    F_RealName: text(user.F_RealName),
    F_UserType: user.F_UserType ?? '',
    F_CompanyId: user.F_CompanyId ?? '',
    F_FullName2: text(user.F_FullName2),
    F_FullName3: text(user.F_FullName3),
  };
}

/** The applicant fields every insert call starts with. */
export function applicantFields(user: Applicant, roadLine: string) {
  return {
    F_UserAccount: user.F_Account,
    F_UserName: user.F_RealName,
    F_Post: user.F_UserType,
    F_CompanyId: user.F_CompanyId,
    F_CompanyName: `${user.F_FullName2}-${user.F_FullName3}`,
    F_RoadLine: roadLine,
  };
}
