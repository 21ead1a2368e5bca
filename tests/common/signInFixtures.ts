// Shared by the sign-in tests: the servers' replies of a good sign-in, and tab pages that
// draw nothing, so a switch lands without running another engineer's page.
import { defineComponent, h } from 'vue';
import { vi } from 'vitest';
import { setRoutes } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import type { Reply } from '../support/network';

export const TOKEN = 'main-token-1';

export const user = { F_Account: 'admin', F_RealName: '王建国', F_UserId: 'U0001', F_UserType: 3, F_PostName: '营运总监' };

export const rights = [
  { F_Code: 'QITA', F_ModelCode: 'QT', F_ButtionCode: 'QT_Message' },
  { F_Code: 'YINGYUN', F_ModelCode: 'YYJK', F_ButtionCode: 'YYJK_Query' },
];

export const lines = [{ linename: '1路', company: '第一分公司', branch: '一车队' }];

const ok = (data?: unknown) => ({ body: data === undefined ? { code: 200 } : { code: 200, data } });

/** The replies of a good sign-in, keyed as the fake network matches them. */
export function signInReplies(): Record<string, Reply> {
  return {
    'GET /User/Includeregister': ok({ includeRegister: 0, IncludePrivacy: 0, IncludePrivacyUrl: '' }),
    'POST /User/Login': ok(TOKEN),
    'POST /User/GetPwToken': ok({ baseinfo: { token: 'pw-token', loginMark: 'mark-1' } }),
    'POST /User/GetJwToken': ok('jw-token'),
    'POST /User/GetHqToken': ok('hq-token'),
    'POST /Login/UserLogin': { body: { code: 200, data: 'jx-token' } },
    'GET /User/GetAppSetList': ok(rights),
    'GET /User/Current': ok({ Baseinfo: user }),
    'POST /DriverManage/DriverManage/GetStationInfo': ok({ ListData: lines }),
    'POST /LR_IM/InfoPushEquipmentUnite/UpSert': ok(),
  };
}

/** Replaces the tab pages, and any other routes named, by blank pages. */
export function blankTabPages(others: readonly string[] = []): void {
  const blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) });
  const tabs = wholeRegistry.routes.filter((r) => r.flags.tab).map((r) => r.route);
  const loaders = Object.fromEntries([...tabs, ...others].map((route) => [route, async () => blank] as const));
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, ...loaders } });
}

/** Lets replies, their continuations and due timers run, on fake timers. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
}
