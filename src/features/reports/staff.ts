// The signed-in user as the report forms send them: inspector, executor, participant, list filter.
import { getStorageSync } from '@/runtime';
import { textFields } from '@/common/replyReaders';

export interface Reporter {
  F_Account: string;
  F_RealName: string;
  F_UserId: string;
}

export function signedInReporter(): Reporter {
  return textFields(getStorageSync<unknown>('baseinfo'), ['F_Account', 'F_RealName', 'F_UserId']);
}
