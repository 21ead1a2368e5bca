/*
 * Runs values through the typed storage table and compares both the value read back and the raw
 * text in the fake storage. Text that does not fit its key is read as that key's empty form
 * instead of raising an error.
 */
import { describe, expect, it } from 'vitest';
import { readStored, removeStored, writeStored, type StorageKey } from '@/config/storage';
import { fake } from '@/runtime/fake';

// What the app writes through the table is what its readers read back; what they cannot read is its empty form.
describe('the storage table', () => {
  it.each<[StorageKey, unknown, unknown]>([
    ['token', 'T-1', 'T-1'],
    ['baseinfo', { F_Account: 'driver', PatrolGrade: 2 }, { F_Account: 'driver', PatrolGrade: 2 }],
    ['AppSetList', Object.freeze([{ F_Code: 'A' }]), [{ F_Code: 'A' }]],
    ['isOpenCode', 1, 1],
    ['examProgress', ['paper-1'], ['paper-1']],
  ])('writes %s and reads it back', (key, value, read) => {
    writeStored(key, value as never);
    expect(readStored(key)).toEqual(read);
    // The raw text has to be JSON even for strings: T-1 is stored with quotes, or the parse would
    // throw.
    expect(JSON.parse(fake.storage.getItem(key) ?? 'null')).toEqual(read);
  });

  // Username 1001 stays a string although it would parse as a number, and examProgress drops only
  // the entry that is not a string.
  it.each<[StorageKey, string, unknown]>([
    ['token', '{"a":1}', ''],
    ['username', '1001', '1001'],
    ['baseinfo', '["driver"]', {}],
    ['remember', '"x"', []],
    ['examProgress', '["paper-1",2]', ['paper-1']],
    ['lastBeforeClassWarn', '{not json', {}],
    ['repairMenu', '{"text":"x"}', null],
    ['repairMenu', '[]', []],
  ])('reads %s stored as %s as %j', (key, stored, read) => {
    fake.storage.setItem(key, stored);
    expect(readStored(key)).toEqual(read);
  });

  it('reads a tab list never stored as none, apart from an empty one', () => {
    // null means never stored, while a stored empty list reads as [].
    expect(readStored('repairMenu')).toBeNull();
  });

  it('removes a key, which then reads as its empty form', () => {
    writeStored('JXtoken', 'J-1');
    removeStored('JXtoken');
    expect(fake.storage.getItem('JXtoken')).toBeNull();
    expect(readStored('JXtoken')).toBe('');
  });
});
