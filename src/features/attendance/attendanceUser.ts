// The stored user record as the attendance pages read it; a missing field reads "".
import { textFields } from '@/common/records';
import { getStorageSync } from '@/runtime';

export interface AttendanceUser {
  F_Account: string;
  F_RealName: string;
  /** "1" marks a driver; "" when the record has none. */
  F_UserType: string;
}

export function attendanceUser(): AttendanceUser {
  return textFields(getStorageSync<unknown>('baseinfo'), ['F_Account', 'F_RealName', 'F_UserType'] as const);
}

export const isDriver = (user: AttendanceUser): boolean => user.F_UserType.trim() !== '' && Number(user.F_UserType) === 1;
