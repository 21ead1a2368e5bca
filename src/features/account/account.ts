// Checks of the password and registration pages, free of any page so they can be tested alone.

/** A message shown under one field of a password page (the place numbers the fields top to bottom). */
export interface FieldMessage {
  place: number;
  text: string;
}

const MOBILE = /^1[3-9]\d{9}$/;

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value);
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// Capitals, small letters, digits and these twelve symbols are the characters a password may hold.
const ALLOWED = /^[A-Za-z0-9~!@#$%^&*?_-]+$/;
const KINDS: readonly RegExp[] = [/[A-Z]/, /[a-z]/, /\d/, /[~!@#$%^&*?_-]/];

export const PASSWORD_RULE_TEXT = '必须包含大小写字母、数字、符号中至少3种';
export const PASSWORD_LENGTH_TEXT = '长度为6-16个字符';

/** At least three of the four kinds the message names, and no other characters. */
export function meetsPasswordRule(password: string): boolean {
  if (!ALLOWED.test(password)) return false;
  return KINDS.filter((kind) => kind.test(password)).length >= 3;
}

export function hasPasswordLength(password: string): boolean {
  return password.length >= 6 && password.length <= 16;
}

interface Check<F> {
  place: number;
  text: string;
  fails: (form: F) => boolean;
}

function firstFailure<F>(checks: readonly Check<F>[], form: F): FieldMessage | null {
  const failed = checks.find((check) => check.fails(form));
  return failed ? { place: failed.place, text: failed.text } : null;
}

/** The mobile number before an SMS code is asked for; the texts differ by page. */
export function cellMessage(cell: unknown, texts: { empty: string; format: string }): string | null {
  if (isEmpty(cell)) return texts.empty;
  if (!isMobileNumber(cell)) return texts.format;
  return null;
}

export interface RecoveryForm {
  cell: string;
  code: string;
  password: string;
  newpassword: string;
}

// Places: 1 mobile number, 2 SMS code, 3 new password, 4 confirmation.
const recoveryChecks: readonly Check<RecoveryForm>[] = [
  { place: 2, text: '请先获取验证码', fails: (f) => isEmpty(f.code) },
  { place: 3, text: PASSWORD_RULE_TEXT, fails: (f) => !meetsPasswordRule(f.password) },
  { place: 3, text: PASSWORD_LENGTH_TEXT, fails: (f) => !hasPasswordLength(f.password) },
  { place: 4, text: '密码不能为空', fails: (f) => isEmpty(f.newpassword) },
  { place: 4, text: '密码不一致', fails: (f) => f.newpassword !== f.password },
];

export function checkRecovery(form: RecoveryForm): FieldMessage | null {
  return firstFailure(recoveryChecks, form);
}

export interface ChangeForm {
  code: string;
  newpassword: string;
  okpassword: string;
}

// Places: 1 under the mobile number and SMS code, 2 new password, 3 confirmation.
const changeChecks: readonly Check<ChangeForm>[] = [
  { place: 1, text: '验证码不能为空', fails: (f) => isEmpty(f.code) },
  { place: 2, text: '新密码不能为空', fails: (f) => isEmpty(f.newpassword) },
  { place: 2, text: PASSWORD_RULE_TEXT, fails: (f) => !meetsPasswordRule(f.newpassword) },
  { place: 2, text: PASSWORD_LENGTH_TEXT, fails: (f) => !hasPasswordLength(f.newpassword) },
  { place: 3, text: '密码不一致', fails: (f) => isEmpty(f.okpassword) || f.okpassword !== f.newpassword },
];

export function checkChange(form: ChangeForm): FieldMessage | null {
  return firstFailure(changeChecks, form);
}

export interface RegistrationForm {
  F_RealName: string;
  LoginName: string;
  newPwd: string;
  newPwdAgain: string;
}

export type RegistrationCheck = { ok: true; password: string } | { ok: false; text: string };

/**
 * The password is trimmed before its length is counted, so surrounding blanks never make a
 * short password long enough. Name and account are sent as typed.
 */
export function checkRegistration(form: RegistrationForm): RegistrationCheck {
  const password = form.newPwd.trim();
  const again = form.newPwdAgain.trim();
  if (password !== '' && password.length < 6) return { ok: false, text: '密码格式不正确：密码长度不能小于6位！' };
  if (form.F_RealName === '') return { ok: false, text: '请输入姓名' };
  if (form.LoginName === '') return { ok: false, text: '请输入账号' };
  if (again === '') return { ok: false, text: '请重复输入新密码' };
  if (password !== again) return { ok: false, text: '新密码两次填写不一样' };
  return { ok: true, password };
}
