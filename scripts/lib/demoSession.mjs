// @ts-check
// What the login page stores after signing in, obtained from the stub the way the login page
// asks for it. Used where a test or the benchmark needs a signed-in app without the login page.
import { createHash } from 'node:crypto';

export const DEMO_PASSWORD = '123456';

/** @param {string} text */
const hexDigest = (text) => createHash('md5').update(text).digest('hex');

/**
 * @param {string} baseUrl the stub's origin
 * @param {string} account
 * @param {string} [password]
 * @returns {Promise<Record<string, unknown>>} storage key → value
 */
export async function demoSession(baseUrl, account, password = DEMO_PASSWORD) {
  /**
   * @param {string} path
   * @param {{ token?: string, form?: Record<string, string>, json?: unknown }} [how]
   */
  async function call(path, how = {}) {
    /** @type {Record<string, string>} */
    const headers = how.token === undefined ? {} : { token: how.token };
    /** @type {string | undefined} */
    let body;
    if (how.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(how.form).toString();
    } else if (how.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(how.json);
    }
    const res = await fetch(baseUrl + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
    /** @type {{ code: number | string, info?: string, data?: any }} */
    const reply = await res.json();
    return reply;
  }

  /** @param {Awaited<ReturnType<typeof call>>} reply @param {string} what */
  const payload = (reply, what) => {
    if (String(reply.code) !== '200') throw new Error(`${what} failed: ${reply.info ?? reply.code}`);
    return reply.data;
  };

  const token = payload(await call('/api/main/User/Login', { form: { username: account, password: hexDigest(password) } }), 'sign-in');
  const pw = payload(await call('/api/main/User/GetPwToken', { token, form: { token } }), 'ticket-box token');
  /** @type {Record<string, unknown>} */
  const stored = {
    token,
    JWtoken: payload(await call('/api/main/User/GetJwToken', { token, form: { token } }), 'maintenance token'),
    HQtoken: payload(await call('/api/main/User/GetHqToken', { token, form: { token } }), 'logistics token'),
    AppSetList: payload(await call('/api/main/User/GetAppSetList', { token }), 'rights'),
    baseinfo: payload(await call('/api/main/User/Current', { token }), 'user record').Baseinfo,
    StationList: payload(await call('/api/main/DriverManage/DriverManage/GetStationInfo', { token, json: { lgname: account } }), 'lines').ListData,
    username: account,
  };
  if (pw.baseinfo) Object.assign(stored, { pwToken: pw.baseinfo.token, loginMark: pw.baseinfo.loginMark });
  const training = await call('/api/train/Login/UserLogin', { json: { username: account.trim(), password: hexDigest(password.trim()), userType: 1 } });
  if (String(training.code) === '200') Object.assign(stored, { JXtoken: training.data, JXusername: account.trim() });
  return stored;
}
