// The sign-in form's own parts: what it opens with and the check before sending. Kept apart
// from the sign-in itself, so the login page draws without the request layer and the digest.
import { credentials, type Outcome } from '@/runtime';
import { readStored } from '@/config/storage';

export const REMEMBER_PASSWORD = '记住密码';
export const NO_CREDENTIAL_STORE = '此浏览器不能记住密码';
export const PASSWORD_NOT_KEPT = '浏览器未保存密码';
/** The protected credential entry of the remembered password. */
export const PASSWORD_ENTRY = 'password';

export interface SignInForm {
  userName: string;
  passWord: string;
  /** The remember box's ticked names. */
  checkboxValue: readonly string[];
  /** The agreement box's value list. */
  check: readonly boolean[];
}

export interface RestoredForm extends SignInForm {
  /** Why the ticked remember box brought no password back; empty when it did or is not ticked. */
  rememberNote: string;
}

/** Why a ticked remember box brings no password back, in the page's words; empty while it can. */
export function rememberNote(read: Outcome<string>, opening: boolean): string {
  if (read.ok) return '';
  if (read.reason === 'unavailable') return NO_CREDENTIAL_STORE;
  // A box ticked at the opening should have brought back the password of the last sign-in.
  return opening ? PASSWORD_NOT_KEPT : '';
}

/** The note for a box just ticked: whether this platform can keep a password at all. */
export async function tickedNote(): Promise<string> {
  return rememberNote(await credentials.get(PASSWORD_ENTRY), false);
}

/** What the page opens with: the account, the two boxes and, when remembered, the password. */
export async function restoredForm(): Promise<RestoredForm> {
  const remember = readStored('remember');
  const check = readStored('check');
  const form: RestoredForm = {
    userName: readStored('username'),
    passWord: '',
    checkboxValue: remember.filter((v): v is string => typeof v === 'string'),
    check: check.filter((v): v is boolean => typeof v === 'boolean'),
    rememberNote: '',
  };
  if (form.checkboxValue[0] === REMEMBER_PASSWORD) {
    const stored = await credentials.get(PASSWORD_ENTRY);
    if (stored.ok) form.passWord = stored.value;
    form.rememberNote = rememberNote(stored, true);
  }
  return form;
}

/** The toast of the first failing check, or null when the form may be sent. */
export function signInProblem(form: SignInForm, agreementRequired: boolean): string | null {
  if (agreementRequired && form.check[0] !== true) return '请先同意用户协议和隐私政策!';
  if (form.userName === '') return '请输入账号!';
  if (form.passWord === '') return '请输入密码!';
  return null;
}
