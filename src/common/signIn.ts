// Signing a member of staff in: the main token, then at once and side by side the tokens of
// the other servers, the rights with the tab list, the user record (which opens the home
// tab) and the lines; a second later the push registration of the account.
import { api, isTrainSuccess, trainRequest, type Api } from '@/api';
import {
  $emit, credentials, device, hideLoading, setSwitchTabHook,
  showLoading, switchTab,
} from '@/runtime';
import { withinLoading } from '@/config/callScope';
import { readStored, removeStored, writeStored, type StorageKey } from '@/config/storage';
import { forgetExamProgress } from '@/config/examProgress';
import { currentUser } from './currentUser';
import { hexDigest } from './digest';
import { PASSWORD_ENTRY, REMEMBER_PASSWORD, type SignInForm } from './signInForm';
import { SendStopped } from './flows';
import { TAB_LIST_STORED, list, list1, type TabEntry } from './menuTabs';
import { isRecord, text } from '@/lib/replyReaders';

/** The signed-in user's record as the server sends it; further members are kept with it. */
export interface Baseinfo {
  /** The staff number: the user's key in every request that names the user. */
  F_Account: string;
  F_RealName?: string;
  F_UserId?: string;
  /** 1, as a number or a text, marks a driver. */
  F_UserType?: number | string;
  F_CompanyId?: string;
  /** Group, company and fleet names. */
  F_FullName1?: string;
  F_FullName2?: string;
  F_FullName3?: string;
  F_Mobile?: string;
  F_IDCard?: string;
  PatrolGrade?: string;
  [member: string]: unknown;
}

/** One entry of the rights list `AppSetList`. */
export interface AppSetEntry {
  F_Code: string;
  F_ModelCode: string;
  F_ButtionCode: string;
  /** Tap counter of the function hub; the server sends none. */
  count?: number;
}

export const HOME_TAB = '/pages/index/indexNew';
export const PUSH_REGISTRATION_DELAY_MS = 1000;
// The module code of the monitoring right, which brings the monitoring tab.
const MONITORING_MODULE = 'YYJK';

// A different account's records go before the new ones are asked for.
const ACCOUNT_RECORDS: readonly StorageKey[] = ['AppSetList', 'repairMenu', 'baseinfo', 'StationList', 'pwToken', 'loginMark'];

const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** Runs a request chain nobody waits for; a transport failure has been dealt with by the request layer. */
function background(chain: Promise<unknown>): void {
  chain.catch(() => undefined);
}

/** The tab list of a rights list: with the monitoring tab when any entry grants the monitoring module. */
export function tabListFor(rights: readonly unknown[]): readonly TabEntry[] {
  return rights.some((entry) => isRecord(entry) && entry.F_ModelCode === MONITORING_MODULE) ? list : list1;
}

/** Reads the rights anew and stores the tab list chosen from them, then the rights as sent. */
export async function refreshRights(): Promise<void> {
  const payload = await api.GetAppSetList();
  const rights: unknown[] = Array.isArray(payload) ? payload : [];
  const menu = tabListFor(rights);
  writeStored('repairMenu', menu);
  writeStored('AppSetList', rights);
  $emit(TAB_LIST_STORED, menu);
}

/** From now on, for the rest of the run, every tab switch reads the rights anew first. */
export function installTabSwitchHook(): void {
  setSwitchTabHook(() => background(refreshRights()));
}

export interface ServerSwitches {
  /** The address of the user agreement page. */
  Url: string;
  /** Whether the registration link is shown. */
  IsShowZC: boolean;
  /** Whether the agreement box is shown and agreeing is required. */
  IsShowXY: boolean;
}

export async function serverSwitches(): Promise<ServerSwitches> {
  const reply = await api.IsIOSCheck();
  const fields = isRecord(reply) ? reply : {};
  return { Url: text(fields.IncludePrivacyUrl), IsShowZC: isOne(fields.includeRegister), IsShowXY: isOne(fields.IncludePrivacy) };
}

function forgetEarlierAccount(account: string): void {
  const owner = currentUser().F_Account || readStored('username');
  if (owner !== '' && owner.trim() === account.trim()) return;
  for (const key of ACCOUNT_RECORDS) removeStored(key);
  forgetExamProgress();
}

async function requestTicketToken(token: string): Promise<void> {
  const reply = await api.GetPwToken({ token });
  const ticket = isRecord(reply) ? reply.baseinfo : undefined;
  if (isRecord(ticket)) {
    writeStored('pwToken', text(ticket.token));
    writeStored('loginMark', text(ticket.loginMark));
  } else {
    removeStored('pwToken');
    removeStored('loginMark');
  }
}

async function requestPlatformToken(key: 'JWtoken' | 'HQtoken', exchange: typeof api.GetJwToken, token: string): Promise<void> {
  removeStored(key);
  writeStored(key, text(await exchange({ token })));
}

/** The training server's answer is never reported: without its token the training tile asks again. */
async function trainingSignIn(form: SignInForm): Promise<void> {
  removeStored('JXtoken');
  removeStored('JXusername');
  const account = form.userName.trim();
  try {
    const reply = await trainRequest<string>('LOGIN', {
      body: { username: account, password: hexDigest(form.passWord.trim()), userType: 1 },
    });
    if (!isTrainSuccess(reply)) return;
    writeStored('JXtoken', text(reply.data));
    writeStored('JXusername', account);
  } catch {
    // No reply or a time-out: nothing stored, nothing shown.
  }
}

async function loadLines(user: Baseinfo): Promise<void> {
  const reply = await api.GetStationInfo({ lgname: user.F_Account });
  hideLoading();
  const lines = isRecord(reply) ? reply.ListData : undefined;
  writeStored('StationList', Array.isArray(lines) ? lines : []);
}

/** Stores the user record and opens the home tab; resolves with the record of this sign-in. */
async function loadUser(client: SignInClient): Promise<Baseinfo> {
  const reply = await client.USERINFO();
  const user = isRecord(reply) ? reply.Baseinfo : undefined;
  if (!isRecord(user) || text(user.F_Account) === '') {
    // Without the record no page can name the user: stay here, as after a failed request.
    hideLoading();
    throw new SendStopped('获取用户信息失败');
  }
  const record = { ...user, F_Account: text(user.F_Account) } as Baseinfo;
  writeStored('baseinfo', user);
  hideLoading();
  void switchTab({ url: HOME_TAB });
  background(loadLines(record));
  return record;
}

async function rememberPassword(form: SignInForm): Promise<void> {
  // Only the protected store holds it; where there is none the password is not remembered.
  if (form.checkboxValue[0] === REMEMBER_PASSWORD) await credentials.set(PASSWORD_ENTRY, form.userName, form.passWord);
  else await credentials.remove(PASSWORD_ENTRY);
}

/**
 * Registers the phone's push id for the account of this sign-in. The stored record may still
 * be missing or an earlier user's when the delay ends, so this waits for this sign-in's record.
 */
async function registerPush(user: Promise<Baseinfo>): Promise<void> {
  const id = await device.getRegistrationId();
  if (typeof id === 'string' && id !== '') writeStored('register_id', id);
  const { F_Account } = await user;
  await api.SetDeviceID({ F_Account, registrationId: readStored('register_id'), alias: '' });
}

/**
 * The whole sign-in. Resolves once the home tab has been asked for; a failed main sign-in
 * stores nothing and never resolves (the request layer has told the user).
 */
/** The calls a sign-in waits for: the sign-in form hears their failure through its own client. */
export type SignInClient = Pick<Api, 'LOGIN' | 'USERINFO'>;

/** Rejects with `SendStopped` where the reply lacks what the sign-in needs. */
export async function signIn(form: SignInForm, client: SignInClient = api): Promise<void> {
  // Digest first: a digest that cannot be made must not leave the mask up over the page.
  const password = hexDigest(form.passWord);
  // A refused sign-in never settles: the request layer closes the loading it was handed.
  const shown = showLoading({ title: '登录中!', mask: true });
  const payload = await withinLoading(shown, () => client.LOGIN({ username: form.userName, password }));
  const token = text(payload);
  if (token === '') {
    hideLoading();
    throw new SendStopped('登录失败，请重试');
  }
  forgetEarlierAccount(form.userName);
  writeStored('token', token);
  background(requestTicketToken(token));
  background(requestPlatformToken('JWtoken', api.GetJwToken, token));
  background(requestPlatformToken('HQtoken', api.GetHqToken, token));
  background(trainingSignIn(form));
  background(refreshRights());
  const user = loadUser(client);
  background(user);
  writeStored('username', form.userName);
  background(rememberPassword(form));
  setTimeout(() => background(registerPush(user)), PUSH_REGISTRATION_DELAY_MS);
  await user;
}
