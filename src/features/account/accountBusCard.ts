// The employee bus-card code: the identity record every bus-card call sends, and its code reply.
import dayjs from 'dayjs';
import type { Api } from '@/api';
import type { CurrentUser } from '../../common/currentUser';
import { SendStopped } from '../../common/flows';

// A type alias, so it passes as a form record.
export type BusCardHolder = {
  Account: string;
  CompanyName: string;
  Idtype: '01';
  Idno: string;
  Custname: string;
  Mobilephone: string;
  Cardtype: '06';
};

export interface BusCardCode {
  data?: unknown;
  expireSpan?: unknown;
}

export function busCardHolder(user: CurrentUser): BusCardHolder {
  return {
    Account: user.F_Account,
    CompanyName: user.F_FullName2 || user.F_FullName1,
    Idtype: '01',
    Idno: user.F_IDCard,
    Custname: user.F_RealName,
    Mobilephone: user.F_Mobile,
    Cardtype: '06',
  };
}

/** The fixed fields of the code application, read from the signed-in user. */
export const BUS_CARD_FIELDS = [
  { label: '员工工号', field: 'F_Account', placeholder: '请输入员工工号' },
  { label: '姓名', field: 'F_RealName', placeholder: '请输入姓名' },
  { label: '证件号码', field: 'F_IDCard', placeholder: '请输入证件号码' },
  { label: '手机号', field: 'F_Mobile', placeholder: '请输入手机号' },
] as const satisfies readonly { label: string; field: keyof CurrentUser; placeholder: string }[];

/** Opens the user's bus-card account; a no stops the send with "开卡失败". */
export async function openBusCard(client: Pick<Api, 'OpenYktAcc'>, user: CurrentUser): Promise<void> {
  if (!isOpened(await client.OpenYktAcc(busCardHolder(user)))) throw new SendStopped('开卡失败');
}

/** The first 6 characters, 8 stars, then the characters from the 15th on. */
export function maskIdNumber(idNumber: string): string {
  return `${idNumber.slice(0, 6)}********${idNumber.slice(14)}`;
}

/** The account opening answers only yes or no: false, 0, "" and null are a no. */
export function isOpened(payload: unknown): boolean {
  return !(payload === false || payload === 0 || payload === '' || payload === null || payload === undefined);
}

export function codeText(reply: BusCardCode | undefined): string {
  const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
  return typeof first === 'string' ? first : '';
}

export function expiryText(reply: BusCardCode | undefined): string {
  return typeof reply?.expireSpan === 'string' ? reply.expireSpan : '';
}

/** Read as a local date and time; a code is expired unless its expiry lies after `now`. */
export function isCodeExpired(expiry: string, now: Date): boolean {
  const at = dayjs(expiry);
  return !(at.isValid() && at.valueOf() > now.getTime());
}
