import { describe, expect, it } from 'vitest';
import { codeParam } from '@/features/fireFacility/facilityCode';

describe('the Code parameter of a facility label', () => {
  it.each([
    ['https://qr.example.cn/f?Code=ABC&x=1', 'ABC'],
    ['Code=A%20B', 'A B'],
    ['https://qr.example.cn/f?x=1&Code=XF-0001', 'XF-0001'],
    ['https://qr.example.cn/f?FacilityCode=ABC', null],
    ['https://qr.example.cn/f?my_Code=ABC', null],
    ['https://qr.example.cn/f?code=ABC', null],
    ['https://qr.example.cn/f?Code=&x=1', null],
    ['Code=%E0%A4%A', null],
    ['XF-0001', null],
    ['', null],
  ])('%s gives %s', (scanned, id) => {
    expect(codeParam(scanned)).toBe(id);
  });
});
