import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import UploadImg from '@/components/upload-pic/UploadImg.vue';
import PicturePreview from '@/components/upload-pic/PicturePreview.vue';
import { fileName as fileNameOf } from '@/common/util';
import type { PictureSource } from '@/components/upload-pic/pickPictures';
import { localFileUrl, readLocalFile, saveLocalFile, type LocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';

interface CompressorOptions {
  success(result: Blob): void;
  error(error: Error): void;
  [option: string]: unknown;
}

// The compressor draws on a canvas the test DOM lacks: it answers by the picture's type instead.
const compressor = vi.hoisted(() => ({
  requests: [] as Array<Record<string, unknown>>,
  held: [] as Array<() => void>,
  hold: false,
}));

vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: CompressorOptions) {
      const { success, error, ...request } = options;
      compressor.requests.push(request);
      const answer = () =>
        file.type === 'image/broken' ? error(new Error('cannot read')) : success(new Blob(['jpeg'], { type: 'image/jpeg' }));
      if (compressor.hold) compressor.held.push(answer);
      else queueMicrotask(answer);
    }
  },
}));

function picture(name: string, type = 'image/png'): LocalFile {
  const blob = new Blob(['raw'], { type });
  return { path: saveLocalFile(blob, { dir: '_temp', name }), size: blob.size };
}

function mountUpload(props: Record<string, unknown> = {}) {
  const lists = reactive({ list: [] as string[], fileNameList: [] as string[] });
  const wrapper = mount(UploadImg, { props: { list: lists.list, fileNameList: lists.fileNameList, ...props } });
  return { wrapper, lists };
}

async function tapAdd(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('[data-test=add]').trigger('click');
  await flushPromises();
}

const loadingTitles = () => fake.loading.history.map((entry) => (entry === 'hide' ? 'hide' : entry.title));

beforeEach(() => {
  compressor.requests = [];
  compressor.held = [];
  compressor.hold = false;
});

describe('upload-pic limits', () => {
  it('with count 1 and one picture there is no add tile, until the picture is removed', async () => {
    const list = reactive(['_doc/a.jpg']);
    const names = reactive(['a.jpg']);
    const wrapper = mount(UploadImg, { props: { list, fileNameList: names, count: 1 } });
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
    await wrapper.find('[data-test=delete]').trigger('click');
    expect(wrapper.find('[data-test=add]').exists()).toBe(true);
  });

  it.each<[{ count?: number; sourceType?: PictureSource[] }, number, PictureSource[]]>([
    [{}, 3, ['album', 'camera']],
    [{ sourceType: ['camera'] }, 3, ['camera']],
    [{ count: 6 }, 1, ['album', 'camera']],
  ])('with five pictures and %j the chooser allows %i more from %j', async (props, count, sourceType) => {
    const list = reactive(['1', '2', '3', '4', '5'].map((n) => `_doc/${n}.jpg`));
    const wrapper = mount(UploadImg, { props: { list, fileNameList: [], ...props } });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toEqual([[{ count, sourceType }]]);
  });

  it('a reply field that came back null shows no picture and no add tile in read-only mode', () => {
    const wrapper = mount(UploadImg, { props: { list: null, type: 'details' } });
    expect(wrapper.find('[data-test=picture]').exists()).toBe(false);
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
  });

  it('read-only shows no add tile and no delete badges, and still previews', async () => {
    const list = ['https://x.example/a.jpg', 'https://x.example/b.jpg'];
    const wrapper = mount(UploadImg, { props: { list, type: 'details' } });
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
    expect(wrapper.find('[data-test=delete]').exists()).toBe(false);
    await wrapper.findAll('[data-test=picture]')[1].trigger('click');
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: list, current: 1 }]]);
  });
});

describe('upload-pic adding', () => {
  it('compresses one picture under "上传中" and appends it to both lists', async () => {
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('IMG_1.png')] });
    await tapAdd(wrapper);
    expect(lists.list).toHaveLength(1);
    const [path] = lists.list;
    expect(path).toMatch(/IMG_1\.jpg$/);
    expect(readLocalFile(path)?.type).toBe('image/jpeg');
    expect(lists.fileNameList).toEqual([fileNameOf(path)]);
    expect(wrapper.emitted('success')).toEqual([[path]]);
    expect(fake.loading.history).toEqual([{ title: '上传中', mask: true }, 'hide']);
    expect(compressor.requests).toEqual([
      { maxWidth: 2000, maxHeight: 2000, minWidth: 640, minHeight: 640, mimeType: 'image/jpeg', quality: 0.7 },
    ]);
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(1);
  });

  it('compresses several as a batch with progress, and reports them once, in order', async () => {
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('a.png'), picture('b.png'), picture('c.png')] });
    await tapAdd(wrapper);
    expect(lists.list.map(fileNameOf)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(lists.fileNameList).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(wrapper.emitted('success')).toEqual([[lists.list.slice()]]);
    expect(loadingTitles()).toEqual(['进度:1/3', '进度:2/3', '进度:3/3', 'hide']);
    expect(fake.toasts).toEqual([]);
  });

  it('counts failed pictures in the progress, adds the others and says some failed', async () => {
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('a.png'), picture('b.png', 'image/broken'), picture('c.png')] });
    await tapAdd(wrapper);
    expect(loadingTitles()).toEqual(['进度:1/3', '进度:2/3', '进度:3/3', 'hide']);
    expect(lists.fileNameList).toEqual(['a.jpg', 'c.jpg']);
    expect(wrapper.emitted('success')).toEqual([[lists.list.slice()]]);
    expect(fake.lastToast()).toBe('压缩失败');
  });

  it.each([
    ['one picture', [['a.png', 'image/broken']]],
    ['a batch', [['a.png', 'image/broken'], ['b.png', 'image/broken']]],
  ])('a failed compression of %s shows "压缩失败" and adds nothing', async (_label, files) => {
    const list = reactive(['_doc/old.jpg']);
    const names = reactive(['old.jpg']);
    const wrapper = mount(UploadImg, { props: { list, fileNameList: names } });
    fake.answer('chooseImage', { ok: true, value: files.map(([name, type]) => picture(name, type)) });
    await tapAdd(wrapper);
    expect(list).toEqual(['_doc/old.jpg']);
    expect(names).toEqual(['old.jpg']);
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(fake.toasts).toEqual([{ title: '压缩失败', icon: 'none', duration: 1500 }]);
    expect(fake.loading.open).toBe(false);
    fake.answer('chooseImage', { ok: false, reason: 'cancelled' });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(2);
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: false, reason: 'cancelled' });
    await tapAdd(wrapper);
    expect(lists.list).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(fake.loading.history).toEqual([]);
    expect(wrapper.emitted('success')).toBeUndefined();
  });

  it('refuses a second pick while a batch is compressed', async () => {
    compressor.hold = true;
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('a.png'), picture('b.png')] });
    await tapAdd(wrapper);
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(1);
    while (compressor.held.length) {
      compressor.held.shift()!();
      await flushPromises();
    }
    expect(lists.list).toHaveLength(2);
    fake.answer('chooseImage', { ok: false, reason: 'cancelled' });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(2);
  });

  it('a chooser that never reports its dismissal does not lock the add tile', async () => {
    const { wrapper, lists } = mountUpload();
    fake.never('chooseImage');
    await tapAdd(wrapper);
    fake.answer('chooseImage', { ok: true, value: [picture('a.png')] });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(2);
    expect(lists.fileNameList).toEqual(['a.jpg']);
  });

  it('adds no more than count when two choosers answer', async () => {
    const { wrapper, lists } = mountUpload({ count: 1 });
    const first = fake.hold('chooseImage');
    await tapAdd(wrapper);
    fake.answer('chooseImage', { ok: true, value: [picture('b.png')] });
    await tapAdd(wrapper);
    first({ ok: true, value: [picture('a.png')] });
    await flushPromises();
    expect(lists.fileNameList).toEqual(['b.jpg']);
    expect(fake.toasts).toEqual([]);
  });
});

describe('upload-pic removing and preview', () => {
  it('removing the second of three removes it from both lists and raises deletePic once', async () => {
    const list = reactive(['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg']);
    const names = reactive(['a.jpg', 'b.jpg', 'c.jpg']);
    const wrapper = mount(UploadImg, { props: { list, fileNameList: names } });
    await wrapper.findAll('[data-test=delete]')[1].trigger('click');
    expect(list).toEqual(['_doc/a.jpg', '_doc/c.jpg']);
    expect(names).toEqual(['a.jpg', 'c.jpg']);
    expect(wrapper.emitted('deletePic')).toEqual([[]]);
    expect(fake.callsOf('previewImage')).toEqual([]);
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2);
  });

  it('redraws after its own changes even when the page passed plain arrays', async () => {
    const list = ['_doc/a.jpg', '_doc/b.jpg'];
    const names = ['a.jpg', 'b.jpg'];
    const wrapper = mount(UploadImg, { props: { list, fileNameList: names } });
    await wrapper.findAll('[data-test=delete]')[0].trigger('click');
    expect(list).toEqual(['_doc/b.jpg']);
    expect(names).toEqual(['b.jpg']);
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(1);
  });

  it('previews local pictures by their displayable addresses, at the tapped one', async () => {
    const path = picture('a.png').path;
    const list = reactive([path, 'https://x.example/b.jpg']);
    const wrapper = mount(UploadImg, { props: { list, fileNameList: [] } });
    await wrapper.findAll('[data-test=picture]')[0].trigger('click');
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: [localFileUrl(path), 'https://x.example/b.jpg'], current: 0 }]]);
  });
});

describe('picPrev', () => {
  it.each([[undefined], [[]], [null]])('draws nothing for the list %j', (picList) => {
    expect(mount(PicturePreview, { props: { picList } }).find('[data-test=picture]').exists()).toBe(false);
  });

  it('a tap opens the preview of all pictures at the tapped one', async () => {
    const picList = ['https://x.example/a.jpg', 'https://x.example/b.jpg', 'https://x.example/c.jpg'];
    const wrapper = mount(PicturePreview, { props: { picList } });
    await wrapper.findAll('[data-test=picture]')[2].trigger('click');
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: picList, current: 2 }]]);
  });
});
