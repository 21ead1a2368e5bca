/*
 * Drives the picture upload widget and the read-only picture list through a fake runtime and a
 * fake compressor. A tap on the add tile asks the fake chooser for files, the picked files go
 * through the compressor stub, and the resulting paths and names come back as update events that
 * the mounting helper feeds in again as props. Tests set the chooser's answer before they tap,
 * then read the recorded calls, loading titles and toasts. The compressor's state is shared by the
 * tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import UploadImg from '@/components/upload-pic/UploadImg.vue';
import PicturePreview from '@/components/upload-pic/PicturePreview.vue';
import { fileName as fileNameOf } from '@/common/fileName';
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

// Vitest lifts this call above the imports, so the factory can use only what exists by then. That
// is why the compressor state is created through vi.hoisted.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: Blob, options: CompressorOptions) {
      // Taking the callbacks out leaves plain settings in requests, which a test can compare as a
      // whole with toEqual.
      const { success, error, ...request } = options;
      compressor.requests.push(request);
      const answer = () =>
        file.type === 'image/broken' ? error(new Error('cannot read')) : success(new Blob(['jpeg'], { type: 'image/jpeg' }));
      // The answer does not run inside the constructor. It is queued as a microtask, as a real
      // compressor also answers later, or parked in held until a test calls it, which keeps a
      // compression in flight for as long as the test needs.
      if (compressor.hold) compressor.held.push(answer);
      else queueMicrotask(answer);
    }
  },
}));

/**
 * Stores a small blob under _temp and returns its path and size in the shape the chooser reports.
 * The type matters more than the content: 'image/broken' makes the compressor stub call its error
 * callback, and other types succeed.
 */
function picture(name: string, type = 'image/png'): LocalFile {
  const blob = new Blob(['raw'], { type });
  return { path: saveLocalFile(blob, { dir: '_temp', name }), size: blob.size };
}

/** Mounted as a page uses it: the page keeps what the widget reports, and hands it back. */
function mountUpload(props: Record<string, unknown> = {}, list: string[] = [], fileNameList: string[] = []) {
  // Holds the page's side of the binding. The update handlers replace its properties instead of
  // changing the arrays, so a test has to read lists.list after the action; an array taken out
  // earlier would be out of date.
  const lists = { list, fileNameList };
  const given = { list: Object.freeze([...list]), fileNameList: Object.freeze([...fileNameList]) };
  const wrapper = mount(UploadImg, {
    props: {
      modelValue: list,
      fileNames: fileNameList,
      ...props,
      'onUpdate:modelValue': (paths: string[]) => {
        lists.list = paths;
        // Handing the paths back as a prop closes the loop. Without it the widget would go on
        // drawing, and counting, the pictures it was mounted with. The returned promise is not
        // awaited here, so the test's own waiting has to cover the redraw.
        void wrapper.setProps({ modelValue: paths });
      },
      'onUpdate:fileNames': (names: string[]) => {
        lists.fileNameList = names;
        void wrapper.setProps({ fileNames: names });
      },
    },
  });
  return { wrapper, lists, given };
}

/**
 * Awaiting the click covers just the next DOM update. flushPromises then lets the chooser's
 * answer, the compression and the prop updates run through. When the compressor is on hold, or the
 * chooser does not answer, this returns with that work still pending.
 */
async function tapAdd(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('[data-test=add]').trigger('click');
  await flushPromises();
}

/**
 * Reduces the loading log to its titles and 'hide' marks, so that the batch tests can compare the
 * order of steps without the other options.
 */
const loadingTitles = () => fake.loading.history.map((entry) => (entry === 'hide' ? 'hide' : entry.title));

// The hoisted object outlives a single test, so a leftover hold would leave the next test's
// compression waiting for good.
beforeEach(() => {
  compressor.requests = [];
  compressor.held = [];
  compressor.hold = false;
});

describe('upload-pic limits', () => {
  it('with count 1 and one picture there is no add tile, until the picture is removed', async () => {
    const { wrapper } = mountUpload({ count: 1 }, ['_doc/a.jpg'], ['a.jpg']);
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
    await wrapper.find('[data-test=delete]').trigger('click');
    // The delete tap reports an empty list, the helper hands it back, and the count of 1 has room
    // again.
    expect(wrapper.find('[data-test=add]').exists()).toBe(true);
  });

  // The chooser is offered the room that is left: with five pictures, count 6 gives 6 - 5 = 1.
  // Without a count the same five pictures still leave 3. The source types are album and camera
  // unless the page narrows them.
  it.each<[{ count?: number; sourceType?: PictureSource[] }, number, PictureSource[]]>([
    [{}, 3, ['album', 'camera']],
    [{ sourceType: ['camera'] }, 3, ['camera']],
    [{ count: 6 }, 1, ['album', 'camera']],
  ])('with five pictures and %j the chooser allows %i more from %j', async (props, count, sourceType) => {
    const { wrapper } = mountUpload(props, ['1', '2', '3', '4', '5'].map((n) => `_doc/${n}.jpg`));
    await tapAdd(wrapper);
    // A recorded call is its list of arguments, so the outer array also proves that the chooser
    // was opened exactly once.
    expect(fake.callsOf('chooseImage')).toEqual([[{ count, sourceType }]]);
  });

  it('a reply field that came back null shows no picture and no add tile in read-only mode', () => {
    const wrapper = mount(UploadImg, { props: { modelValue: null, type: 'details' } });
    expect(wrapper.find('[data-test=picture]').exists()).toBe(false);
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
  });

  it('read-only shows no add tile and no delete badges, and still previews', async () => {
    const list = ['https://x.example/a.jpg', 'https://x.example/b.jpg'];
    const wrapper = mount(UploadImg, { props: { modelValue: list, type: 'details' } });
    expect(wrapper.find('[data-test=add]').exists()).toBe(false);
    expect(wrapper.find('[data-test=delete]').exists()).toBe(false);
    await wrapper.findAll('[data-test=picture]')[1].trigger('click');
    // current is the zero-based place of the tapped picture within urls, here 1 for the second.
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
    // The picked file was a PNG. The name has to change its ending along with the content, which
    // the next check finds to be JPEG.
    expect(path).toMatch(/IMG_1\.jpg$/);
    expect(readLocalFile(path)?.type).toBe('image/jpeg');
    expect(lists.fileNameList).toEqual([fileNameOf(path)]);
    // A single pick reports the bare path: the outer array lists the events and the inner one the
    // arguments of that event. A batch reports an array instead, so a listener has to accept both
    // shapes.
    expect(wrapper.emitted('added')).toEqual([[path]]);
    expect(fake.loading.history).toEqual([{ title: '上传中', mask: true }, 'hide']);
    // Compares the complete settings object, so an option added, dropped or changed in the widget
    // shows up here.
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
    // One event with one argument, the array of new paths. The list was empty before, so it equals
    // the whole list.
    expect(wrapper.emitted('added')).toEqual([[lists.list.slice()]]);
    expect(loadingTitles()).toEqual(['进度:1/3', '进度:2/3', '进度:3/3', 'hide']);
    expect(fake.toasts).toEqual([]);
  });

  it('counts failed pictures in the progress, adds the others and says some failed', async () => {
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('a.png'), picture('b.png', 'image/broken'), picture('c.png')] });
    await tapAdd(wrapper);
    // The title counts finished attempts, not successes: b.png fails, yet the progress still
    // reaches 3/3 and the loading is closed.
    expect(loadingTitles()).toEqual(['进度:1/3', '进度:2/3', '进度:3/3', 'hide']);
    expect(lists.fileNameList).toEqual(['a.jpg', 'c.jpg']);
    // The event carries the two pictures that succeeded, in the order they were picked, with no
    // gap left for the failed one.
    expect(wrapper.emitted('added')).toEqual([[lists.list.slice()]]);
    expect(fake.lastToast()).toBe('压缩失败');
  });

  it.each([
    ['one picture', [['a.png', 'image/broken']]],
    ['a batch', [['a.png', 'image/broken'], ['b.png', 'image/broken']]],
  ])('a failed compression of %s shows "压缩失败" and adds nothing', async (_label, files) => {
    const { wrapper, lists } = mountUpload({}, ['_doc/old.jpg'], ['old.jpg']);
    fake.answer('chooseImage', { ok: true, value: files.map(([name, type]) => picture(name, type)) });
    await tapAdd(wrapper);
    expect(lists).toEqual({ list: ['_doc/old.jpg'], fileNameList: ['old.jpg'] });
    // No update event may be raised at all; reporting the unchanged list again would count as a
    // failure here.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    expect(wrapper.emitted('added')).toBeUndefined();
    // Exactly one toast is expected in both cases, so two failures in a batch are summed up in one
    // message.
    expect(fake.toasts).toEqual([{ title: '压缩失败', icon: 'none', duration: 1500 }]);
    expect(fake.loading.open).toBe(false);
    // The second tap shows that a failure leaves the add tile usable. A cancelled answer is
    // enough, because only the number of chooser calls is checked.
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
    // An empty history means that the loading goes up after pictures have been picked, not while
    // the chooser is open.
    expect(fake.loading.history).toEqual([]);
    expect(wrapper.emitted('added')).toBeUndefined();
  });

  it('refuses a second pick while a batch is compressed', async () => {
    // Keeps both pictures from finishing, so that the second tap meets a widget that is still
    // compressing.
    compressor.hold = true;
    const { wrapper, lists } = mountUpload();
    fake.answer('chooseImage', { ok: true, value: [picture('a.png'), picture('b.png')] });
    await tapAdd(wrapper);
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(1);
    // Answers are released one at a time with a flush in between, because the widget may ask for
    // the next compression only after the previous one has answered. The loop therefore checks
    // held again after each flush.
    while (compressor.held.length) {
      compressor.held.shift()!();
      await flushPromises();
    }
    expect(lists.list).toHaveLength(2);
    // With the batch finished the chooser has to open again, which brings the number of calls to
    // 2.
    fake.answer('chooseImage', { ok: false, reason: 'cancelled' });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(2);
  });

  it('a chooser that never reports its dismissal does not lock the add tile', async () => {
    const { wrapper, lists } = mountUpload();
    // The first chooser call stays pending for good. The refusal of a second pick may therefore
    // cover the compression, but not the wait for the chooser, or the tile would stay dead after
    // this.
    fake.never('chooseImage');
    await tapAdd(wrapper);
    fake.answer('chooseImage', { ok: true, value: [picture('a.png')] });
    await tapAdd(wrapper);
    expect(fake.callsOf('chooseImage')).toHaveLength(2);
    expect(lists.fileNameList).toEqual(['a.jpg']);
  });

  it('adds no more than count when two choosers answer', async () => {
    const { wrapper, lists } = mountUpload({ count: 1 });
    // hold keeps the first chooser open and returns the function that answers it later. Both
    // choosers are opened while the list is still empty, so each one is offered the single free
    // place.
    const first = fake.hold('chooseImage');
    await tapAdd(wrapper);
    fake.answer('chooseImage', { ok: true, value: [picture('b.png')] });
    await tapAdd(wrapper);
    // By now b.png has filled the one place. The room has to be measured again when an answer
    // arrives: 1 - 1 = 0, so a.png is dropped, and without a toast.
    first({ ok: true, value: [picture('a.png')] });
    await flushPromises();
    expect(lists.fileNameList).toEqual(['b.jpg']);
    expect(fake.toasts).toEqual([]);
  });
});

describe('upload-pic removing and preview', () => {
  it('removing the second of three reports both lists without it and raises removed once, leaving the given lists as they were', async () => {
    const { wrapper, lists, given } = mountUpload({}, ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']);
    await wrapper.findAll('[data-test=delete]')[1].trigger('click');
    expect(lists).toEqual({ list: ['_doc/a.jpg', '_doc/c.jpg'], fileNameList: ['a.jpg', 'c.jpg'] });
    expect(given).toEqual({ list: ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'], fileNameList: ['a.jpg', 'b.jpg', 'c.jpg'] });
    // removed carries the index the picture had before the removal, here 1.
    expect(wrapper.emitted('removed')).toEqual([[1]]);
    // The delete badge belongs to a picture that opens the preview when tapped, so a tap on the
    // badge must not count as a tap on the picture.
    expect(fake.callsOf('previewImage')).toEqual([]);
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2);
  });

  it('never writes into the arrays it was handed: adding reports new ones', async () => {
    // Freezing turns a push or splice on the handed array into a thrown error instead of a silent
    // change. The cast hides the readonly type that freeze returns from the helper's signature.
    const list = Object.freeze(['_doc/a.jpg']) as unknown as string[];
    const names = Object.freeze(['a.jpg']) as unknown as string[];
    const { wrapper, lists } = mountUpload({}, list, names);
    fake.answer('chooseImage', { ok: true, value: [picture('b.png')] });
    await tapAdd(wrapper);
    expect(lists.fileNameList).toEqual(['a.jpg', 'b.jpg']);
    expect(list).toEqual(['_doc/a.jpg']);
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2);
  });

  it('previews local pictures by their displayable addresses, at the tapped one', async () => {
    const path = picture('a.png').path;
    const { wrapper } = mountUpload({}, [path, 'https://x.example/b.jpg']);
    await wrapper.findAll('[data-test=picture]')[0].trigger('click');
    // A stored path means nothing to the previewer, so it is turned into its displayable address,
    // while the https address passes through unchanged.
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: [localFileUrl(path), 'https://x.example/b.jpg'], current: 0 }]]);
  });
});

describe('picPrev', () => {
  // Each inner array is an argument list, so [[]] passes one empty list and not a call without
  // arguments.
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

describe('picture addresses', () => {
  // These are functions because the table below is built while tests are collected, whereas the
  // file has to be stored when its own test runs.
  const local = () => picture('a.png').path;
  const origin = () => location.origin;
  // Each row gives a title, a maker of the path and the expected src for that path; null stands
  // for a picture without an address, which shows the placeholder.
  const cases: Array<[string, () => string, (path: string) => string | null]> = [
    ['a picked local file: its displayable address', local, (path: string) => localFileUrl(path)],
    ['a server\'s https address', () => 'https://x.example/a.jpg', () => 'https://x.example/a.jpg'],
    ['a path of the app\'s own origin', () => '/api/hq/DataBase/AssetFiles/seed-1', () => `${origin()}/api/hq/DataBase/AssetFiles/seed-1`],
    ['a script address: no picture', () => 'javascript:alert(1)', () => null],
    ['another host without a scheme: no picture', () => '//evil.example/a.jpg', () => null],
    ['another host behind a backslash: no picture', () => '/\\evil.example/a.jpg', () => null],
    ['a piece of a field split on ";": no picture', () => 'upload/a.jpg', () => null],
    ['a data address: no picture', () => 'data:image/svg+xml,<svg onload="alert(1)"/>', () => null],
    ['a local path whose file is gone: no picture', () => '_doc/gone.jpg', () => null],
  ];
  it.each(cases)('%s', (_name, make, expected) => {
    const path = make();
    const wrapper = mount(PicturePreview, { props: { picList: [path] } });
    const want = expected(path);
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : null).toBe(want);
    // The image and the placeholder exclude each other, so a rejected address must not leave an
    // empty cell.
    expect(wrapper.find('[data-test=no-picture]').exists()).toBe(want === null);
  });

  it('the preview opens the pictures that have an address, at the tapped one; a tap on one without opens nothing', async () => {
    const picList = ['https://x.example/a.jpg', 'javascript:alert(1)', '/api/hq/DataBase/AssetFiles/seed-1'];
    const wrapper = mount(PicturePreview, { props: { picList } });
    const cells = wrapper.findAll('[data-test=picture]');
    await cells[1].trigger('click');
    expect(fake.callsOf('previewImage')).toEqual([]);
    await cells[2].trigger('click');
    // Entries without an address are left out of urls, and the index moves with them: the tapped
    // picture is at 2 in picList but at 1 in the two addresses that remain.
    expect(fake.callsOf('previewImage')).toEqual([[{ urls: ['https://x.example/a.jpg', `${location.origin}/api/hq/DataBase/AssetFiles/seed-1`], current: 1 }]]);
  });
});
