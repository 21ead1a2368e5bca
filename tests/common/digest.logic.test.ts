/*
 * Checks hexDigest against Node's own MD5 over UTF-8 bytes, and that an unknown digest name
 * throws.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hexDigest } from '@/common/digest';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('hexDigest', () => {
  it('gives the well-known MD5 hex of a common password', () => {
    expect(hexDigest('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  // The non-ASCII texts would differ under another encoding; the padded one shows that spaces are
  // hashed, not trimmed.
  it.each(['', ' 123456 ', '密码Ab1!', 'ÄÖÜ€'])('gives the MD5 hex of the UTF-8 bytes of %j', (text) => {
    expect(hexDigest(text)).toBe(reference(text));
  });

  it('refuses a digest it does not know instead of sending something else', () => {
    expect(() => hexDigest('123456', 'sha1')).toThrow(/sha1/);
  });
});
