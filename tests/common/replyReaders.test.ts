import { describe, expect, it } from 'vitest';
import { listData, recordsOf } from '@/common/replyReaders';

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
