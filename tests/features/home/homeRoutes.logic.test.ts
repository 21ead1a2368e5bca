import { describe, expect, it } from 'vitest';
import { busCardPage, countsUp, scanTarget, userLevel } from '@/features/home/homeRoutes';

describe('user level', () => {
  it.each([
    [{ F_FullName2: '一公司', F_FullName3: '一车队' }, 'fleet'],
    [{ F_FullName2: '一公司', F_FullName3: '' }, 'company'],
    [{ F_FullName2: '一公司' }, 'company'],
    [{ F_FullName2: '', F_FullName3: '一车队' }, 'group'],
    [{ F_FullName2: '  ', F_FullName3: '' }, 'group'],
    [{}, 'group'],
    [null, 'group'],
  ])('%j is a %s user', (user, level) => {
    expect(userLevel(user)).toBe(level);
  });
});

describe('counting up', () => {
  it.each([
    [{ F_FullName2: '', F_FullName3: '' }, true],
    [{}, true],
    [null, true],
    [{ F_FullName2: '一公司', F_FullName3: '' }, false],
    [{ F_FullName2: '一公司', F_FullName3: '一车队' }, false],
    // Routed as a group user, yet the record names a fleet: the figures stand still.
    [{ F_FullName2: '', F_FullName3: '一车队' }, false],
  ])('%j counts up: %s', (user, counts) => {
    expect(countsUp(user)).toBe(counts);
  });
});

describe('scanned text', () => {
  it.each([
    ['type 1', '{"type":1,"code":"A01"}', '/pages/query/teamExamine/questionnaire?id=A01'],
    ['type "1"', '{"type":"1","code":"A01"}', '/pages/query/teamExamine/questionnaire?id=A01'],
    ['a code that needs encoding', '{"type":1,"code":"A&b=1"}', '/pages/query/teamExamine/questionnaire?id=A%26b%3D1'],
    ['no code: the page takes its default', '{"type":1}', '/pages/query/teamExamine/questionnaire'],
  ])('%s opens the canteen questionnaire', (_n, text, url) => {
    expect(scanTarget(text)).toBe(url);
  });

  it.each([
    ['another type', '{"type":2,"code":"A01"}'],
    ['a type no table knows', '{"type":"constructor","code":"A01"}'],
    ['not JSON', 'B0012'],
    ['JSON but not an object', '1'],
    ['a list', '[{"type":1}]'],
    ['null', 'null'],
    ['a cancelled scan', ''],
  ])('%s opens nothing', (_n, text) => {
    expect(scanTarget(text)).toBeNull();
  });
});

describe('bus-card answer', () => {
  it.each([
    [-1, '/pages/my/QRCode/add'],
    ['-1', '/pages/my/QRCode/add'],
    [0, '/pages/my/QRCode/detail'],
    ['0', '/pages/my/QRCode/detail'],
    [1, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['constructor', null],
  ])('result %j opens %s', (result, page) => {
    expect(busCardPage(result)).toBe(page);
  });
});
