// Who the attendance pages sign: the signed-in user, and whether a driver.
import type { CurrentUser } from '@/common/currentUser';

export const isDriver = (user: CurrentUser): boolean => user.F_UserType.trim() !== '' && Number(user.F_UserType) === 1;
