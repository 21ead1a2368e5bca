/*
 * Mounts the application page over a stubbed network, taps its submit button, and checks the
 * request, the toasts and the page stack. The holder record is stored under `baseinfo` before the
 * page opens; the page shows it in read-only fields and posts it as a form. With code 200, the
 * truthiness of `data` decides between moving on to the code page and a failure toast. The last
 * two cases cover the time between tap and reply: a second tap, and leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, useNetwork } from '../../../support/network';
import { tap } from '../../login/accountDriver';

const OPEN = '/EmployeeBusCard/EmployeeBusCardApi/OpenYktAcc';
/**
 * `F_FullName2` is empty here, so the `CompanyName` expected in the form post comes from
 * `F_FullName1`.
 */
const USER = {
  F_Account: '1001', F_RealName: '王芳', F_IDCard: '440301199001011234', F_Mobile: '13800138000',
  F_FullName1: '市公交集团', F_FullName2: '',
};

async function open(user: Record<string, unknown> = USER) {
  setStorageSync('baseinfo', user);
  // The page underneath gives a step back somewhere to land, and lets the stack length tell a
  // replacement from a push.
  return openPage('/pages/my/QRCode/add', { below: ['/pages/webView/webView'] });
}

describe('bus-card application', () => {
  it('shows the user record in fixed fields, placeholders where a value is missing', async () => {
    const page = await open({ F_Account: '1001', F_RealName: '王芳' });
    const inputs = [...page.top().querySelectorAll('input')].map((i) => [i.value, i.placeholder, i.readOnly]);
    expect(inputs).toEqual([
      ['1001', '请输入员工工号', true],
      ['王芳', '请输入姓名', true],
      ['', '请输入证件号码', true],
      ['', '请输入手机号', true],
    ]);
    expect(page.text()).toContain('请输入真实信息，通过后则不能更改');
  });

  it('sends the holder record as a form, with the group name when there is no company', async () => {
    const net = useNetwork();
    const page = await open();
    await tap(page, '确认提交');
    const [sent] = net.sent(OPEN, 'POST');
    expect(sent.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(sent.fields).toEqual({
      Account: '1001', CompanyName: '市公交集团', Idtype: '01', Idno: '440301199001011234', Custname: '王芳',
      Mobilephone: '13800138000', Cardtype: '06',
    });
  });

  // An empty object is truthy, so a reply without any content in `data` still counts as a yes.
  it.each([[{}], [true], ['ok']])('replaces itself by the code page on the yes %j', async (payload) => {
    useNetwork({ [OPEN]: { body: { code: 200, data: payload } } });
    const page = await open();
    await tap(page, '确认提交');
    // Two routes prove a replacement; a push would leave the application page between them and
    // make three.
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webView/webView', 'pages/my/QRCode/detail']),
    );
  });

  it.each([[false], [0], [''], [null]])('toasts "开卡失败" and stays on the no %j, taking a new tap', async (payload) => {
    const net = useNetwork({ [OPEN]: { body: { code: 200, data: payload } } });
    const page = await open();
    await tap(page, '确认提交');
    expect(fake.lastToast()).toBe('开卡失败');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/QRCode/add');
    // The second request shows that a refusal releases the block that otherwise swallows repeated
    // taps.
    await tap(page, '确认提交');
    expect(net.sent(OPEN)).toHaveLength(2);
  });

  it('sends once however often it is tapped while the opening is on its way', async () => {
    const net = useNetwork({ [OPEN]: 'never' });
    const page = await open();
    await tap(page, '确认提交');
    await tap(page, '确认提交');
    expect(net.sent(OPEN)).toHaveLength(1);
  });

  it('left while the account is being opened, it does not replace the page the user went back to', async () => {
    const opening = heldReply({ code: 200, data: true });
    useNetwork({ [OPEN]: opening.reply });
    const page = await open();
    await tap(page, '确认提交');
    await navigateBack();
    opening.release();
    // The late reply must be handled before the stack is checked, or the test would pass without
    // proving anything.
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webView/webView']);
  });
});
