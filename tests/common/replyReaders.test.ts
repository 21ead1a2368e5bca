/*
 * Checks how rows are pulled out of a server reply and how status values are compared when one
 * side is text and the other a number.
 */
import { describe, expect, it } from 'vitest';
import { listData, recordsOf, sameValue } from '@/common/replyReaders';

describe('rows of a reply', () => {
  it.each([
    [{ ListData: [{ linename: '1路' }, null, 7, 'x', [], { linename: '2路' }] }, [{ linename: '1路' }, { linename: '2路' }]],
    [{ ListData: { linename: '1路' } }, []],
    [{}, []],
    [null, []],
    ['text', []],
  ])('%j gives the records %j', (reply, rows) => expect(listData(reply)).toEqual(rows));

  it('a list that is no array has no records', () => expect(recordsOf({ 0: { a: 1 } })).toEqual([]));
});

describe('status values compared', () => {
  // Text is trimmed and matched to numbers, but null, undefined, objects and booleans equal
  // nothing here, even where their string or numeric form would match.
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
