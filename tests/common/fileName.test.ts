/*
 * Pins that fileName gives what follows the last slash, except that a lone slash at the start
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { fileName } from '@/common/fileName';

describe('fileName', () => {
  it.each([
    ['_doc/uniapp_temp/compressed/1700.jpg', '1700.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/photo.jpg', '/photo.jpg'],
    ['https://files.example/a/b/c.pdf', 'c.pdf'],
  ])('%s gives %s', (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});
