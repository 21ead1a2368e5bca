import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { useSavedPictures } from '@/common/savedPictures';
import { flush } from '../support/network';

const got = (path: string, statusCode = 200) => ({ ok: true as const, value: { statusCode, tempFilePath: path } });
const refused = { ok: false as const, reason: 'failed' as const };

describe('saved pictures brought back to send again', () => {
  it('keeps each group in the server\'s order whatever order the downloads finish in, and holds the send until all are in', async () => {
    const saved = useSavedPictures();
    const finish = [fake.hold('downloadFile'), fake.hold('downloadFile'), fake.hold('downloadFile')];
    const kept: string[][][] = [];
    const done = saved.bring([['a1', 'a2'], ['b1']], (paths) => kept.push(paths));
    await flush();
    expect(fake.callsOf('downloadFile').map(([address]) => address)).toEqual(['a1', 'a2', 'b1']);
    expect(saved.needed.arrived.value).toBe(false);
    finish[2](got('_temp/b1'));
    finish[1](got('_temp/a2'));
    await flush();
    expect([saved.needed.arrived.value, kept]).toEqual([false, []]);
    finish[0](got('_temp/a1'));
    await done;
    expect([saved.needed.arrived.value, kept]).toEqual([true, [[['_temp/a1', '_temp/a2'], ['_temp/b1']]]]);
    expect(fake.toasts).toEqual([]);
  });

  it.each([
    ['a refused download and a non-2xx status, told in the shared words', {}, [refused, got('_temp/2'), got('_temp/3', 404)], [['_temp/2']], '有2张已存图片下载失败'],
    ['an empty local path, told in the family\'s words', { failedToast: (n: number) => `${n}张未能下载` }, [got(''), got('_temp/2'), got('_temp/3')], [['_temp/2', '_temp/3']], '1张未能下载'],
  ])('%s', async (_case, options, answers, paths, toast) => {
    fake.answer('downloadFile', ...answers);
    const saved = useSavedPictures(options);
    const kept: string[][][] = [];
    await saved.bring([['1', '2', '3']], (got) => kept.push(got));
    expect(kept).toEqual([paths]);
    expect(fake.toasts.map((t) => t.title)).toEqual([toast]);
  });

  it('a later call replaces one still on its way: the earlier keeps nothing and tells nothing, and the send waits for both', async () => {
    const saved = useSavedPictures();
    const first = fake.hold('downloadFile');
    fake.answer('downloadFile', refused);
    const kept: string[][][] = [];
    const older = saved.bring([['old']], (paths) => kept.push(paths));
    const newer = saved.bring([['new']], (paths) => kept.push(paths));
    await newer;
    expect([saved.needed.arrived.value, kept, fake.toasts.map((t) => t.title)]).toEqual([false, [[[]]], ['有1张已存图片下载失败']]);
    first(got('_temp/old'));
    await older;
    expect([saved.needed.arrived.value, kept]).toEqual([true, [[[]]]]);
  });
});
