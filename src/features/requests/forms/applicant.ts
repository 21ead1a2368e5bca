// The signed-in user as the request forms show and send them.
import { currentUser, storedPostAndCompany } from '@/common/currentUser';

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
  const { F_Account, F_RealName, F_FullName2, F_FullName3 } = currentUser();
  // The post and the company go out as the server stored them, not as the texts currentUser() reads.
  return { F_Account, F_RealName, ...storedPostAndCompany(), F_FullName2, F_FullName3 };
}

/** No applicant yet: the rows of a form that shows the user only once its line has come. */
export function noApplicant(): Applicant {
  return { F_Account: '', F_RealName: '', F_UserType: '', F_CompanyId: '', F_FullName2: '', F_FullName3: '' };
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
