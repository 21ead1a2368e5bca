// What the clock-in page sends and how it reads the whole replies it gets back.
import dayjs from 'dayjs';
import { text } from '@/lib/replyReaders';
import { acceptedReply, infoOr } from '@/api';
import type { CheckinRegion } from './checkinRegions';

export type SignBody = {
  F_Account: string;
  F_SignTime: string;
  F_SignSiteCode: string;
  F_SignSiteName: string;
  /** 1 signs in, 2 signs out. */
  SignFlag: 1 | 2;
};

export function signBody(account: string, region: CheckinRegion, state: 0 | 1, now: Date): SignBody {
  return {
    F_Account: account,
    F_SignTime: dayjs(now).format('YYYY-MM-DDTHH:mm:ss'),
    F_SignSiteCode: text(region.F_Code),
    F_SignSiteName: text(region.Region),
    SignFlag: state === 0 ? 1 : 2,
  };
}

/**
 * The message of a successful whole reply (code 200, a number or a text); any other reply
 * stops the send with its `info`, or "请求失败" when it carries none.
 */
export function acceptedMessage(reply: unknown): string {
  return text(acceptedReply(reply, infoOr('请求失败')).data);
}

/** The phone's time on the clock of the sign button. */
export const clockText = (now: Date): string => dayjs(now).format('HH:mm:ss');
