/*
 * Checks how pictures already saved on the server are downloaded again so that a record can be
 * sent once more. `bring` takes groups of addresses and passes the restored groups to a callback,
 * while `needed.arrived` stays false as long as a download is pending. `recordFileNames` later
 * merges the names of the restored group with what the form holds at sending time.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { recordFileNames, useSavedPictures, type RestoredGroup } from '@/common/savedPictures';
import { flush } from '../support/network';

const got = (path: string, statusCode = 200) => ({ ok: true as const, value: { statusCode, tempFilePath: path } });
const refused = { ok: false as const, reason: 'failed' as const };

describe('saved pictures brought back to send again', () => {
  it('keeps each group in the server\'s order whatever order the downloads finish in, and holds the send until all are in', async () => {
    const saved = useSavedPictures();
    // Each hold returns the function that ends one download, in the order of the requests: index 0
    // is a1, 1 is a2, 2 is b1.
    const finish = [fake.hold('downloadFile'), fake.hold('downloadFile'), fake.hold('downloadFile')];
    const kept: string[][][] = [];
    const done = saved.bring([['a1', 'a2'], ['b1']], (groups) => kept.push(groups.map((group) => group.paths)));
    await flush();
    expect(fake.callsOf('downloadFile').map(([address]) => address)).toEqual(['a1', 'a2', 'b1']);
    expect(saved.needed.arrived.value).toBe(false);
    finish[2](got('_temp/b1'));
    finish[1](got('_temp/a2'));
    await flush();
    // Two of three downloads are in, yet nothing is handed over: the callback gets all groups
    // together or none.
    expect([saved.needed.arrived.value, kept]).toEqual([false, []]);
    finish[0](got('_temp/a1'));
    await done;
    expect([saved.needed.arrived.value, kept]).toEqual([true, [[['_temp/a1', '_temp/a2'], ['_temp/b1']]]]);
    expect(fake.toasts).toEqual([]);
  });

  // `paths` lists only what arrived, whereas `names` has an entry for each address. In the first
  // case 1.jpg is refused and 3.jpg gets a 404, so both go to `missing` and the toast counts 2.
  it.each([
    [
      'a refused download and a non-2xx status, told in the shared words', {}, [refused, got('_temp/c2.jpg'), got('_temp/c3.jpg', 404)],
      { paths: ['_temp/c2.jpg'], names: ['1.jpg', 'c2.jpg', '3.jpg'], missing: ['1.jpg', '3.jpg'] }, '有2张已存图片下载失败',
    ],
    [
      'an empty local path, told in the family\'s words', { failedToast: (n: number) => `${n}张未能下载` }, [got(''), got('_temp/2_2.jpg'), got('_temp/3.jpg')],
      { paths: ['_temp/2_2.jpg', '_temp/3.jpg'], names: ['1.jpg', '2_2.jpg', '3.jpg'], missing: ['1.jpg'] }, '1张未能下载',
    ],
  ])('%s; a failed one keeps the name its address ends in, a copy is named as it is held', async (_case, options, answers, group, toast) => {
    fake.answer('downloadFile', ...answers);
    const saved = useSavedPictures(options);
    const kept: RestoredGroup[][] = [];
    await saved.bring([['http://host/a/1.jpg', 'http://host/a/2.jpg', 'http://host/a/3.jpg']], (got) => kept.push(got));
    expect(kept).toEqual([[group]]);
    expect(fake.toasts.map((t) => t.title)).toEqual([toast]);
  });

  // A name in `missing` is kept although the form does not hold it, because the user never had the
  // chance to remove it. With c and x held, a is dropped as removed, b stays, c follows and x ends
  // the list.
  it.each([
    ['every saved picture held', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['one not brought back keeps its place', ['a', 'c'], ['a', 'b', 'c']],
    ['one the user removed goes, one added since comes last', ['c', 'x'], ['b', 'c', 'x']],
    ['nothing held but what was added', ['x', 'y'], ['b', 'x', 'y']],
  ])('the names a send carries: %s', (_case, current, sent) => {
    expect(recordFileNames(current, { names: ['a', 'b', 'c'], missing: ['b'] })).toEqual(sent);
  });

  it('a later call replaces one still on its way: the earlier keeps nothing and tells nothing, and the send waits for both', async () => {
    const saved = useSavedPictures();
    const first = fake.hold('downloadFile');
    fake.answer('downloadFile', refused);
    const kept: string[][][] = [];
    const older = saved.bring([['old']], (groups) => kept.push(groups.map((group) => group.paths)));
    const newer = saved.bring([['new']], (groups) => kept.push(groups.map((group) => group.paths)));
    await newer;
    // The newer call has reported its one empty group, but the older download still blocks the
    // send.
    expect([saved.needed.arrived.value, kept, fake.toasts.map((t) => t.title)]).toEqual([false, [[[]]], ['有1张已存图片下载失败']]);
    first(got('_temp/old'));
    await older;
    expect([saved.needed.arrived.value, kept]).toEqual([true, [[[]]]]);
  });
});
