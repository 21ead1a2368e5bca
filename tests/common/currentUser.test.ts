/*
 * Checks two readers of the stored "baseinfo" record. currentUser returns a fixed set of text
 * fields and falls back to "" for whatever is missing or unusable, while storedPostAndCompany
 * keeps the stored types of its two members.
 */
import { describe, expect, it } from 'vitest';
import { currentUser, storedPostAndCompany } from '@/common/currentUser';
import { fake } from '@/runtime/fake';

/**
 * The result expected when nothing usable is stored; each case below lists only the fields that
 * differ.
 */
const EMPTY = { F_Account: '', F_RealName: '', F_Mobile: '', F_IDCard: '', F_FullName1: '', F_FullName2: '', F_FullName3: '', F_UserType: '', F_UserId: '' };

describe('the signed-in user', () => {
  it.each([
    ['a full record', { F_Account: 'driver', F_FullName2: '一公司', F_Mobile: '13800138000', F_UserType: 1, F_UserId: 'U7' }, { F_Account: 'driver', F_FullName2: '一公司', F_Mobile: '13800138000', F_UserType: '1', F_UserId: 'U7' }],
    ['numbers as written, null and records as ""', { F_Account: 1001, F_RealName: null, F_IDCard: {} }, { F_Account: '1001' }],
    ['a list instead of a record', ['driver'], {}],
    ['a text instead of a record', '"driver"', {}],
  ])('%s', (_case, stored, fields) => {
    // Text is stored as it stands, so '"driver"' is valid JSON that holds a string and no record.
    // The other values are serialised first.
    fake.storage.setItem('baseinfo', typeof stored === 'string' ? stored : JSON.stringify(stored));
    expect(currentUser()).toEqual({ ...EMPTY, ...fields });
  });

  it('reads as empty before any sign-in and from unreadable text', () => {
    expect(currentUser()).toEqual(EMPTY);
    // Broken JSON must give the empty user and not throw.
    fake.storage.setItem('baseinfo', '{not json');
    expect(currentUser()).toEqual(EMPTY);
  });
});

// The same F_UserType of 1 comes back as "1" from currentUser but stays the number 1 here, so a
// strict comparison by a caller depends on which reader it uses.
describe('the post and the company as stored', () => {
  it.each([
    ['numbers and texts as the server sent them', { F_UserType: 1, F_CompanyId: 'C7' }, { F_UserType: 1, F_CompanyId: 'C7' }],
    ['a post in text', { F_UserType: '1', F_CompanyId: 7 }, { F_UserType: '1', F_CompanyId: 7 }],
    ['missing members as ""', { F_Account: 'driver' }, { F_UserType: '', F_CompanyId: '' }],
    ['a list instead of a record', [{ F_UserType: 1 }], { F_UserType: '', F_CompanyId: '' }],
  ])('%s', (_case, stored, fields) => {
    fake.storage.setItem('baseinfo', JSON.stringify(stored));
    expect(storedPostAndCompany()).toEqual(fields);
  });
});
