// The sign-in form's own parts: what it opens with and the check before sending. Kept apart
// from the sign-in itself, so the login page draws without the request layer and the digest.
import { credentials, getStorageSync } from '@/runtime';

export const REMEMBER_PASSWORD = '记住密码';
/** The protected credential entry of the remembered password. */
export const PASSWORD_ENTRY = 'password';
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface SignInForm {
  userName: string;
  passWord: string;
  /** The remember box's ticked names. */
  checkboxValue: readonly string[];
  /** The agreement box's value list. */
  check: readonly boolean[];
}

/** What the page opens with: the account, the two boxes and, when remembered, the password. */
export async function restoredForm(): Promise<SignInForm> {
  const remember = getStorageSync('remember');
  const check = getStorageSync('check');
  const form: SignInForm = {
    userName: text(getStorageSync('username')),
    passWord: '',
    checkboxValue: Array.isArray(remember) ? remember.filter((v): v is string => typeof v === 'string') : [],
    check: Array.isArray(check) ? check.filter((v): v is boolean => typeof v === 'boolean') : [],
  };
  if (form.checkboxValue[0] === REMEMBER_PASSWORD) {
    const stored = await credentials.get(PASSWORD_ENTRY);
    if (stored.ok) form.passWord = stored.value;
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
