/*
 * Checks the readers that take values of unknown shape out of server replies without throwing. A
 * value of the wrong shape turns into an empty record, an empty list or undefined, so callers need
 * no type checks of their own. Each table pairs an input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import { fieldOf, isRecord, jsonOf, jsonRecord, listData, readNumber, recordOf, recordsOf, sameValue, textsOf } from '@/lib/replyReaders';

describe('records of a reply', () => {
  // An array and a text have a length of their own, yet fieldOf gives undefined for them: fields
  // are read from records only.
  it.each([
    [{ F_Id: 'A1', length: 2 }, true, 2],
    [{}, true, undefined],
    [['A1', 'A2'], false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
    ['A1', false, undefined],
    [7, false, undefined],
  ])('%j: a record %s, its length field %j', (value, record, length) => {
    expect(isRecord(value)).toBe(record);
    expect(recordOf(value)).toEqual(record ? value : {});
    expect(fieldOf(value, 'length')).toBe(length);
  });
});

describe('rows of a reply', () => {
  // Entries that are no records, nested lists included, are dropped while the order of the others
  // stays. A bare array is refused because the rows must sit under ListData.
  it.each([
    [{ ListData: [{ linename: '1路' }, null, 7, 'x', [], { linename: '2路' }] }, [{ linename: '1路' }, { linename: '2路' }]],
    [{ ListData: { linename: '1路' } }, []],
    [[{ linename: '1路' }], []],
    [{}, []],
    [null, []],
    ['text', []],
  ])('%j gives the records %j', (reply, rows) => expect(listData(reply)).toEqual(rows));

  it('a list that is no array has no records', () => expect(recordsOf({ 0: { a: 1 } })).toEqual([]));
});

describe('texts of a reply list', () => {
  // The 7 is left out and not turned into '7'; the empty text survives unless filled is asked for.
  const list = ['a.jpg', '', 7, null, ['b.jpg'], { url: 'c.jpg' }, 'd.jpg'];
  it.each([
    ['every text', list, {}, ['a.jpg', '', 'd.jpg']],
    ['the filled texts', list, { filled: true }, ['a.jpg', 'd.jpg']],
    ['none of a list that is no array', 'a.jpg;d.jpg', {}, []],
    ['none of a record', { 0: 'a.jpg' }, { filled: true }, []],
  ])('%s', (_case, value, reading, texts) => expect(textsOf(value, reading)).toEqual(texts));
});

describe('status values compared', () => {
  // Texts and numbers compare by value with blanks trimmed, but null, booleans and records equal
  // nothing here, even where String() or Number() would make them match.
  it.each([
    ['1', 1, true],
    [' 2 ', 2, true],
    [2, '2', true],
    ['2', 1, false],
    [null, 'null', false],
    [undefined, '', false],
    [{}, '[object Object]', false],
    [true, 1, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameValue(a, b)).toBe(same));
});

describe('numbers of a reply', () => {
  // The strict reading differs for blanks and booleans, which become undefined instead of 0 or 1.
  // An unreadable text gives NaN either way, so a caller still has to test for it; toBe can check
  // NaN because it compares with Object.is.
  it.each([
    [3, 3, 3],
    ['4.5', 4.5, 4.5],
    [' 2 ', 2, 2],
    ['-1', -1, -1],
    ['', 0, undefined],
    ['  ', 0, undefined],
    [true, 1, undefined],
    [false, 0, undefined],
    ['x', NaN, NaN],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [{}, undefined, undefined],
    [[1], undefined, undefined],
  ])('%j reads %s, strictly %s', (value, number, strictly) => {
    expect(readNumber(value)).toBe(number);
    expect(readNumber(value, { strict: true })).toBe(strictly);
  });
});

describe('JSON texts of a page address or a server field', () => {
  // Broken JSON and non-texts give undefined, while a valid 'null' gives null, so jsonOf keeps the
  // two apart; jsonRecord folds both, and arrays too, into {}.
  it.each([
    ['{"F_Id":"A1"}', { F_Id: 'A1' }, { F_Id: 'A1' }],
    ['[{"F_Id":"A1"}]', [{ F_Id: 'A1' }], {}],
    ['null', null, {}],
    ['7', 7, {}],
    ['{"F_Id":', undefined, {}],
    ['', undefined, {}],
    [undefined, undefined, {}],
    [{ F_Id: 'A1' }, undefined, {}],
  ])('%j parses to %j and holds the record %j', (json, value, record) => {
    expect(jsonOf(json)).toEqual(value);
    expect(jsonRecord(json)).toEqual(record);
  });
});
