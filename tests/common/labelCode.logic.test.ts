/*
 * Checks that labelCode pulls the Code value out of scanned text, whether a full URL or a bare
 * query. The name must match whole and in case, the first match wins, and percent escapes are
 * decoded. A missing, empty or undecodable value gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { labelCode } from '@/common/labelCode';

describe('the Code parameter of a scanned label', () => {
  it.each([
    ['https://qr.example.cn/f?Code=ABC&x=1', 'ABC'],
    ['https://x.example/p?Code=MP001', 'MP001'],
    ['https://qr.example.cn/f?x=1&Code=XF-0001', 'XF-0001'],
    ['Code=MP001&t=1', 'MP001'],
    ['Code=A%20B', 'A B'],
    ['a=1&Code=%E5%8D%97%E5%B1%B1-1&Code=second', '南山-1'],
    ['QRCode=nope&Code=MP002', 'MP002'],
    ['https://qr.example.cn/f?FacilityCode=ABC', ''],
    ['https://qr.example.cn/f?my_Code=ABC', ''],
    ['_Code=nope', ''],
    ['x?QRCode=nope', ''],
    ['https://qr.example.cn/f?code=ABC', ''],
    ['https://qr.example.cn/f?Code=&x=1', ''],
    ['Code=', ''],
    ['Code=%E0%A4%A', ''],
    ['Code=%E5%8D', ''],
    ['XF-0001', ''],
    ['', ''],
  ])('%s gives "%s"', (scanned, code) => {
    expect(labelCode(scanned)).toBe(code);
  });
});
