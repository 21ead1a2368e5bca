/*
 * Opens the browser's file picker through `chooseImage` and `chooseVideo` and plays the user's
 * part on the file input they put into the page. A pick is answered by giving that input files and
 * firing `change`, a dismissal by firing `cancel`. Picked files become local paths that
 * `readLocalFile` can read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readLocalFile } from '@/runtime';
import { chooseImage, chooseVideo } from '@/runtime/browser/devices/media';
import { fileName } from '@/common/fileName';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

/**
 * An input's `files` does not accept a plain array, so the property is redefined on the element.
 * This comes before the event, whose handler reads it.
 */
function answerPicker(files: File[]): void {
  const input = fileInput()!;
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const picture = (name: string) => new File([`pixels of ${name}`], name, { type: 'image/jpeg' });

// The tests that only look at the input leave their picker open, and its input would be found by
// the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser pictures and videos', () => {
  // With the camera as the only source, a count of 3 still gives a single-file input with
  // `capture` set; adding the album drops `capture` and allows several.
  it.each([
    ['album and camera', { count: 3, sourceType: ['album', 'camera'] as Array<'album' | 'camera'> }, { multiple: true, capture: null }],
    ['the camera only', { count: 3, sourceType: ['camera'] as Array<'album' | 'camera'> }, { multiple: false, capture: 'environment' }],
    ['one picture', { count: 1 }, { multiple: false, capture: null }],
  ])('opens a picture input for %s', (_label, request, input) => {
    void chooseImage(request);
    expect(fileInput()?.accept).toBe('image/*');
    expect(fileInput()?.multiple).toBe(input.multiple);
    expect(fileInput()?.getAttribute('capture')).toBe(input.capture);
  });

  it('keeps the picked pictures under local paths, up to the count, by their names', async () => {
    const chosen = chooseImage({ count: 2, sizeType: ['original'] });
    // Three files against a count of 2: the third is dropped. The two kept share a name, so their
    // paths must differ while `fileName` still gives `a.jpg` for the first.
    answerPicker([picture('a.jpg'), picture('a.jpg'), picture('c.jpg')]);
    const answer = await chosen;
    if (!answer.ok) throw new Error('refused');
    expect(answer.value).toHaveLength(2);
    const [first, second] = answer.value;
    expect(first.path).toMatch(/^_doc\//);
    expect(first.path).not.toBe(second.path);
    expect(fileName(first.path)).toBe('a.jpg');
    expect(first).toMatchObject({ size: picture('a.jpg').size, name: 'a.jpg', type: 'image/jpeg' });
    await expect(readLocalFile(first.path)?.text()).resolves.toBe('pixels of a.jpg');
    expect(fileInput()).toBeNull();
  });

  it('answers "cancelled" when the picker is dismissed, and when another one replaces it', async () => {
    const dismissed = chooseImage({ count: 1 });
    fileInput()!.dispatchEvent(new Event('cancel'));
    await expect(dismissed).resolves.toEqual({ ok: false, reason: 'cancelled' });
    const replaced = chooseImage({ count: 1 });
    const video = chooseVideo({ sourceType: ['camera'] });
    // Opening the video picker settles the earlier promise; otherwise its caller would wait
    // forever for an input that has left the page.
    await expect(replaced).resolves.toEqual({ ok: false, reason: 'cancelled' });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    expect(fileInput()?.accept).toBe('video/*');
    expect(fileInput()?.getAttribute('capture')).toBe('environment');
    fileInput()!.dispatchEvent(new Event('cancel'));
    await expect(video).resolves.toEqual({ ok: false, reason: 'cancelled' });
  });
});
