import { beforeEach, describe, expect, it } from 'vitest';
import { isTrainSuccess, train, trainRequest } from '@/api/trainRequest';
import { DirectFailure } from '@/api';
import { useFormSubmit, useLoad } from '@/common/flows';
import { fake } from '@/runtime/fake';
import { trainUrls } from '@/api/trainUrls';
import { setStorageSync } from '@/runtime';
import { settings } from '@/config/settings';
import { flush, useNetwork } from '../support/network';

describe('training URL table', () => {
  it('puts each key under the training API base, and BASE_URL on the file service', () => {
    const api = (path: string) => `${settings.trainBaseUrl}${path}`;
    expect(Object.keys(trainUrls)).toHaveLength(25);
    expect(trainUrls).toMatchObject({
      LOGIN: api('/Login/UserLogin'),
      GET_CONFIG: api('/ConfigManage/GetConfig'),
      POST_POSTMONITORACTIVITYLOG: api('/OnlineVideo/PostMonitorActivityLog'),
      GET_ONLINE_NOTICE: api('/OnlineVideo/GetNotice'),
      POST_LEARNING_RECORD: api('/OnlineVideo/GetLearningRecord'),
      GET_USERINFO: api('/Userinfo/GetUserinfo'),
      GET_EXAMINATION_SUB_EXAM_PAPER: api('/Exam/SubExamPaper'),
      POST_VIDEOHEARTBEAT: api('/Login/VideoHeartbeat'),
      POST_Exam_SubTestExamPaper: api('/Exam/SubTestExamPaper'),
      CHANGELOGINPWD: api('/Login/ChangeSystemPassWord'),
      BASE_URL: settings.trainFileBaseUrl,
    });
  });
});

describe('trainRequest', () => {
  beforeEach(() => {
    setStorageSync('token', 'main-token');
    setStorageSync('JXtoken', 'jx-token');
  });

  it('signs in with a JSON body and no token header', async () => {
    const net = useNetwork();
    void trainRequest('LOGIN', { body: { username: 'D001', password: 'digest', userType: 1 } });
    await flush();
    const [sent] = net.requests;
    expect([sent.method, sent.url]).toEqual(['POST', trainUrls.LOGIN]);
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(sent.body as string)).toEqual({ username: 'D001', password: 'digest', userType: 1 });
  });

  it('changes the password with the training token', async () => {
    const net = useNetwork({ ChangeSystemPassWord: { body: { code: 200, data: '修改成功' } } });
    const reply = trainRequest('CHANGELOGINPWD', { body: { IDNO: 'D001', PassWord: 'n3w' } });
    await flush();
    expect(net.requests[0].headers.token).toBe('jx-token');
    await expect(reply).resolves.toEqual({ code: 200, data: '修改成功' });
  });

  it('a call without body sends none', async () => {
    const net = useNetwork();
    void trainRequest('CHANGELOGINPWD');
    await flush();
    expect(net.requests[0].body).toBeNull();
  });

  it.each([
    ['letters and digits', 'D001', 'IDNO=D001'],
    ['characters that need encoding', '王 a&b=c', 'IDNO=%E7%8E%8B+a%26b%3Dc'],
  ])('names the learner in the query: %s', async (_label, name, query) => {
    setStorageSync('JXusername', name);
    const net = useNetwork();
    void trainRequest('CHANGELOGINPWD', { body: {}, learner: true });
    await flush();
    expect(net.requests[0].url).toBe(`${trainUrls.CHANGELOGINPWD}?${query}`);
    expect(net.requests[0].query).toEqual({ IDNO: name });
  });

  it('an absent learner name goes out empty', async () => {
    const net = useNetwork();
    void trainRequest('CHANGELOGINPWD', { body: {}, learner: true });
    await flush();
    expect(net.requests[0].query).toEqual({ IDNO: '' });
  });
});

describe('train, the checked call', () => {
  it('hands over data on code 200 and "200", and GET_CONFIG goes out as GET', async () => {
    useNetwork({ GetConfig: { body: { code: '200', data: { a: 1 } } } });
    const net = useNetwork();
    await expect(train('GET_CONFIG')).resolves.toEqual({ a: 1 });
    expect(net.requests[0].method).toBe('GET');
  });

  it.each([
    ['code "1"', { code: '1', info: '失败了' }, '失败了'],
    ['another code with message only', { code: 500, message: '出错' }, '出错'],
    ['a body that is no object', 'oops', '请求失败'],
  ])('rejects %s with the reply', async (_label, body, text) => {
    useNetwork({ GetNotice: { body } });
    const failure = await train('GET_ONLINE_NOTICE').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DirectFailure);
    expect((failure as DirectFailure).message).toBe(text);
  });

  it('query fields sit beside the learner', async () => {
    setStorageSync('JXusername', 'D001');
    const net = useNetwork();
    await train('GET_EXAMINATION_ANSWER_SHEET', { params: { ExamCardNO: 'C 1' }, body: { ExamCardNO: 'C 1' } });
    expect(net.requests[0].query).toEqual({ ExamCardNO: 'C 1' });
  });
});

describe('isTrainSuccess', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: '1' }, false],
    [{ code: 1 }, false],
    [{ code: 500, info: 'x' }, false],
    [{}, false],
    [null, false],
    ['200', false],
  ])('%j is %s', (reply, success) => {
    expect(isTrainSuccess(reply)).toBe(success);
  });
});

describe('the checked training call of the flows', () => {
  beforeEach(() => setStorageSync('JXtoken', 'jx-token'));

  it('sends what trainRequest sends and hands back the payload of a success', async () => {
    const net = useNetwork({ ChangeSystemPassWord: { body: { code: '200', data: { done: true } } } });
    const load = useLoad(({ train }) => train<{ done: boolean }>('CHANGELOGINPWD', { body: { IDNO: 'D001' } }), null);
    expect(await load.load()).toBe(true);
    const [sent] = net.requests;
    expect([sent.method, sent.url, sent.headers.token]).toEqual(['POST', trainUrls.CHANGELOGINPWD, 'jx-token']);
    expect(sent.fields).toEqual({ IDNO: 'D001' });
    expect(load.data.value).toEqual({ done: true });
  });

  it('gives an empty record for a success without payload', async () => {
    useNetwork({ ChangeSystemPassWord: { body: { code: 200 } } });
    await expect(train('CHANGELOGINPWD')).resolves.toEqual({});
  });

  it.each([
    ['a refusal with its text', { body: { code: 500, info: '原密码错误' } }, '原密码错误'],
    ['code "1"', { body: { code: '1', message: '失败了' } }, '失败了'],
    ['a reply that is not an envelope', { body: 'oops' }, '请求失败'],
  ] as const)('rejects %s with the server text', async (_case, reply, text) => {
    useNetwork({ ChangeSystemPassWord: reply });
    const error = await train('CHANGELOGINPWD').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DirectFailure);
    expect((error as DirectFailure).message).toBe(text);
  });

  it('lets a form show the refusal and accept the tap again', async () => {
    const net = useNetwork({ ChangeSystemPassWord: { body: { code: 500, info: '原密码错误' } } });
    const form = useFormSubmit({ send: ({ train }) => train('CHANGELOGINPWD', { body: {} }) });
    expect(await form.submit()).toBe(false);
    expect(fake.lastToast()).toBe('原密码错误');
    expect(form.busy.value).toBe(false);
    await form.submit();
    expect(net.requests).toHaveLength(2);
  });

  it('fails the load on a transport failure', async () => {
    useNetwork({ ChangeSystemPassWord: 'transport' });
    const load = useLoad(({ train }) => train('CHANGELOGINPWD'), null);
    expect(await load.load()).toBe(false);
    expect(load.failed.value).toBe(true);
  });
});
