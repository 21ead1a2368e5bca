import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DirectFailure, acceptedReply, direct, directRequest, infoOr, isDirectSuccess, isSuccess200, type DirectRequest, type RefusalText } from '@/api/direct';
import { urlSections, urls, type UrlKey } from '@/api/urls';
import { saveLocalFile, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { flush, useNetwork } from '../support/network';

// Keeps the time-out each request handed to the wire.
const timeouts: number[] = [];
const Wire = globalThis.XMLHttpRequest;
beforeEach(() => {
  timeouts.length = 0;
  globalThis.XMLHttpRequest = class extends Wire {
    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      timeouts.push(this.timeout);
      super.send(body);
    }
  };
});
afterEach(() => {
  globalThis.XMLHttpRequest = Wire;
});

async function sent(request: DirectRequest) {
  const net = useNetwork();
  void directRequest(request).catch(() => undefined);
  await flush();
  expect(net.requests).toHaveLength(1);
  return net.requests[0];
}

describe('directRequest on the wire', () => {
  beforeEach(() => {
    setStorageSync('token', 'main-token');
    setStorageSync('JWtoken', 'jw-token');
  });

  it('a GET with query and the named token, nothing of the request layer', async () => {
    const request = await sent({ url: urls.GetTree, method: 'GET', params: { id: 'a b' }, token: 'JWtoken' });
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${urls.GetTree}?id=a+b`);
    expect(request.headers).toEqual({ Accept: 'application/json, text/plain, */*', token: 'jw-token' });
    expect(request.body).toBeNull();
    expect(timeouts).toEqual([30000]);
  });

  it.each([
    ['JSON', { json: { keyValue: 'k', list: [1] } }, 'application/json', '{"keyValue":"k","list":[1]}'],
    ['a JSON list', { json: [{ F_Id: 1 }] }, 'application/json', '[{"F_Id":1}]'],
    ['form', { form: { keyValue: 'k 1', n: 2, skip: undefined } }, 'application/x-www-form-urlencoded', 'keyValue=k+1&n=2'],
  ] as const)('a %s body', async (_label, body, type, text) => {
    const request = await sent({ url: urls.AuditFlow, method: 'POST', body, token: 'JWtoken' });
    expect(request.headers['Content-Type']).toBe(type);
    expect(request.body).toBe(text);
  });

  it('a multipart body, with the network time-out and the browser writing its content type', async () => {
    const file = saveLocalFile(new Blob(['png']), { name: 'a.png' });
    const request = await sent({
      url: urls.DamageReport,
      method: 'POST',
      body: { multipart: { files: [{ name: 'file0', uri: file }], fields: { F_Remark: '坏了', F_Count: 1 } } },
      token: 'JWtoken',
    });
    const parts = request.body as FormData;
    expect([...parts.keys()]).toEqual(['file0', 'F_Remark', 'F_Count']);
    expect(await (parts.get('file0') as File).text()).toBe('png');
    expect(parts.get('F_Count')).toBe('1');
    expect(request.headers['Content-Type']).toBeUndefined();
    expect(timeouts).toEqual([60000]);
  });

  it.each([
    ['no token key named: no token header', undefined, undefined],
    ['nothing stored under the key: an empty header', 'HQtoken', ''],
    ['the main token when the caller names it', 'token', 'main-token'],
  ] as const)('%s', async (_label, token, header) => {
    const request = await sent({ url: urls.gettglistbyrfid, method: 'POST', body: { json: {} }, token, timeout: 0 });
    expect(request.headers.token).toBe(header);
    expect(timeouts).toEqual([0]);
  });

  it('caller headers travel along', async () => {
    const request = await sent({ url: urls.GetTree, method: 'GET', headers: { 'X-Probe': 'p' } });
    expect(request.headers['X-Probe']).toBe('p');
  });
});

describe('directRequest replies', () => {
  it.each([
    ['a failure', { code: 500, info: '无权限' }],
    ['a sign-in end', { code: 410, info: '登录过期' }],
    ['a success', { code: 200, data: [1] }],
  ])('hands back %s as it came, without toast, mask or navigation', async (_label, body) => {
    useNetwork({ GetTree: { body } });
    await expect(directRequest({ url: urls.GetTree, method: 'GET' })).resolves.toEqual(body);
    expect(fake.toasts).toEqual([]);
    expect(fake.loading.history).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['a text', 'Bad Gateway'],
    ['null', null],
  ])('reads %s as a failed envelope', async (_label, body) => {
    useNetwork({ GetTree: { body } });
    await expect(directRequest({ url: urls.GetTree, method: 'GET' })).resolves.toEqual({ code: '' });
  });

  it('rejects when no reply comes', async () => {
    useNetwork({ GetTree: 'transport' });
    await expect(directRequest({ url: urls.GetTree, method: 'GET' })).rejects.toThrow();
    expect(fake.toasts).toEqual([]);
  });
});

// One key of every server table: whichever server a page asks through `direct`, the rule is one.
const TABLE_KEYS = Object.entries(urlSections).map(([table, section]) => [table, Object.keys(section.entries)[0] as UrlKey] as const);

describe.each(TABLE_KEYS)('direct on the %s table (%s)', (_table, key) => {
  const path = new URL(urls[key], 'http://app').pathname;

  it.each([
    ['the number 200', { code: 200, data: { F_Id: 'R1' } }, { F_Id: 'R1' }],
    ['the text "200"', { code: '200', data: [1] }, [1]],
    ['200 without data, as an empty record', { code: 200 }, {}],
  ])('takes %s as success and hands the payload', async (_label, body, payload) => {
    useNetwork({ [path]: { body } });
    await expect(direct(key)).resolves.toEqual(payload);
  });

  it.each([
    ['the number 1', { code: 1, info: '未保存' }, '未保存'],
    ['the text "1"', { code: '1', info: '未保存' }, '未保存'],
    ['a refusal without text', { code: 500 }, '请求失败'],
  ])('refuses %s with the server\'s text', async (_label, body, text) => {
    useNetwork({ [path]: { body } });
    const refusal = await direct(key).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DirectFailure);
    expect((refusal as DirectFailure).message).toBe(text);
    expect(fake.toasts).toEqual([]);
  });
});

// The one success rule of replies their callers check, with each caller's refusal text.
describe('acceptedReply', () => {
  const refusalOf = (reply: unknown, refusal?: RefusalText): DirectFailure => {
    try {
      acceptedReply(reply, refusal);
    } catch (error) {
      return error as DirectFailure;
    }
    throw new Error('accepted');
  };

  it.each([
    ['the number 200', { code: 200, data: 'ok' }],
    ['the text "200"', { code: '200' }],
  ])('hands back a reply whose code is %s as it came', (_label, reply) => {
    expect(acceptedReply(reply)).toBe(reply);
    expect(isDirectSuccess(reply)).toBe(true);
  });

  it.each([
    ['the code 1 of the request layer', { code: 1, info: '未保存' }],
    ['the text "1"', { code: '1', info: '未保存' }],
    ['a text that only reads as 200', { code: ' 200', info: '未保存' }],
    ['200 written otherwise', { code: '2e2', info: '未保存' }],
    ['a list holding 200', { code: [200], info: '未保存' }],
    ['no code', { info: '未保存' }],
  ])('refuses %s', (_label, reply) => {
    expect(isDirectSuccess(reply)).toBe(false);
    const refusal = refusalOf(reply);
    expect(refusal).toBeInstanceOf(DirectFailure);
    expect(refusal).toMatchObject({ message: '未保存', reply });
  });

  it.each([
    ['the reply\'s text: info', { code: 500, info: '无权限', message: 'm' }, undefined, '无权限'],
    ['the reply\'s text: message without info', { code: 300, message: '服务异常' }, undefined, '服务异常'],
    ['the reply\'s text: none', { code: 500, info: 7 }, undefined, '请求失败'],
    ['info: a number as written', { code: 500, info: 7, message: 'm' }, infoOr('请求失败'), '7'],
    ['info: none, the fallback', { code: 500, message: 'm' }, infoOr('提交失败'), '提交失败'],
    ['a caller\'s own text', { code: 500, info: '无权限' }, () => '保存失败', '保存失败'],
    ['a reply that is no record', null, infoOr('请求失败'), '请求失败'],
    ['a list for a reply', [{ code: 200 }], infoOr('请求失败'), '请求失败'],
  ])('a refusal reads %s', (_label, reply, refusal, text) => {
    expect(refusalOf(reply, refusal).message).toBe(text);
  });

  it.each([
    [200, true],
    ['200', true],
    [' 200', false],
    ['200.0', false],
    ['0xC8', false],
    [[200], false],
    [1, false],
    [null, false],
  ])('a payload standing for a code: %j is success: %s', (payload, success) => {
    expect(isSuccess200(payload)).toBe(success);
  });
});
