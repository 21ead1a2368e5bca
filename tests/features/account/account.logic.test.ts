/*
 * Pins the checks of the account forms as plain functions, with no page mounted. Each form check
 * is given a good form with one or two fields spoiled, so the expected text shows which rule spoke
 * first. Recovery and change return null for a good form, or a place number with a text;
 * registration returns an ok flag with either the text or the password to send.
 */
import { describe, expect, it } from 'vitest';
import {
  cellMessage, checkChange, checkRecovery, checkRegistration, meetsPasswordRule,
} from '@/features/account/account';

const RULE = '必须包含大小写字母、数字、符号中至少3种';
const LENGTH = '长度为6-16个字符';

describe('password rule', () => {
  // Three of the four kinds are needed: "Abc123" has upper case, lower case and digits, while
  // "abc123" has two kinds. A blank or a Chinese character fails the password even when three
  // kinds are present.
  it.each([
    ['Abc123', true],
    ['abc12!', true],
    ['ABC!?_', false],
    ['abcdef', false],
    ['abc123', false],
    ['Abc 123', false],
    ['Abc123中', false],
    ['', false],
  ])('%j passes: %s', (password, passes) => {
    expect(meetsPasswordRule(password)).toBe(passes);
  });
});

describe('mobile number before an SMS code', () => {
  const texts = { empty: 'E', format: 'F' };
  // The last two format failures have enough digits: "12800138000" fails on its second digit,
  // "138-0013-8000" on its dashes.
  it.each([
    ['', 'E'],
    [undefined, 'E'],
    ['1380013800', 'F'],
    ['12800138000', 'F'],
    ['138-0013-8000', 'F'],
    ['13800138000', null],
  ])('%j gives %j', (cell, expected) => {
    expect(cellMessage(cell, texts)).toBe(expected);
  });
});

describe('recovery checks, first failure wins', () => {
  const good = { cell: '13800138000', code: '1234', password: 'Abc123', newpassword: 'Abc123' };
  // The order shows where two rules are broken: the 17-character password also differs from its
  // repetition, yet the length is reported.
  it.each([
    [{ code: '' }, 2, '请先获取验证码'],
    [{ password: '', newpassword: '' }, 3, RULE],
    [{ password: 'Ab1', newpassword: 'Ab1' }, 3, LENGTH],
    [{ password: 'Abcdefgh12345678X' }, 3, LENGTH],
    [{ newpassword: '' }, 4, '密码不能为空'],
    [{ newpassword: 'Abc124' }, 4, '密码不一致'],
  ])('%j → place %i "%s"', (change, place, text) => {
    expect(checkRecovery({ ...good, ...change })).toEqual({ place, text });
  });

  it('does not test the mobile number again', () => {
    expect(checkRecovery({ ...good, cell: '' })).toBeNull();
  });
});

describe('change checks, first failure wins', () => {
  const good = { code: '1234', newpassword: 'Abc123', okpassword: 'Abc123' };
  // Unlike recovery, an empty repetition gets the same text as a different one.
  it.each([
    [{ code: '' }, 1, '验证码不能为空'],
    [{ newpassword: '' }, 2, '新密码不能为空'],
    [{ newpassword: 'abcdef' }, 2, RULE],
    [{ newpassword: 'Ab1!' }, 2, LENGTH],
    [{ okpassword: '' }, 3, '密码不一致'],
    [{ okpassword: 'Abc12' }, 3, '密码不一致'],
  ])('%j → place %i "%s"', (change, place, text) => {
    expect(checkChange({ ...good, ...change })).toEqual({ place, text });
  });

  it('passes a good form', () => {
    expect(checkChange(good)).toBeNull();
  });
});

describe('registration checks', () => {
  const good = { F_RealName: '王芳', LoginName: 'wangf', newPwd: 'secret1', newPwdAgain: 'secret1' };
  // Length counts after trimming: "abcd  " has six characters but only four count. Blanks alone
  // pass the length check and stop at the repetition.
  it.each([
    ['four letters and two blanks are four letters', { newPwd: 'abcd  ', newPwdAgain: 'abcd  ' }, '密码格式不正确：密码长度不能小于6位！'],
    ['a short password comes before the name', { F_RealName: '', newPwd: 'abc' }, '密码格式不正确：密码长度不能小于6位！'],
    ['no name', { F_RealName: '' }, '请输入姓名'],
    ['no account', { LoginName: '' }, '请输入账号'],
    ['blanks only are no password', { newPwd: '       ', newPwdAgain: '      ' }, '请重复输入新密码'],
    ['no repetition', { newPwdAgain: '' }, '请重复输入新密码'],
    ['a different repetition', { newPwdAgain: 'secret2' }, '新密码两次填写不一样'],
  ])('%s', (_name, change, text) => {
    expect(checkRegistration({ ...good, ...change })).toEqual({ ok: false, text });
  });

  it('sends the trimmed password and keeps name and account as typed', () => {
    // A name of two blanks passes, because only the passwords are trimmed before they are judged.
    expect(checkRegistration({ ...good, F_RealName: '  ', newPwd: ' secret1 ', newPwdAgain: 'secret1  ' })).toEqual({
      ok: true,
      password: 'secret1',
    });
  });
});
