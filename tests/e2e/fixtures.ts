import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_PASSWORD, demoSession } from '../../scripts/lib/demoSession.mjs';

export { expect, DEMO_PASSWORD };

const root = fileURLToPath(new URL('../..', import.meta.url));

export const HOME_ROUTE = 'pages/index/indexNew';
export const LOGIN_ROUTE = 'pages/login/login';

/** A 1×1 PNG for the picture pickers: the picture widget compresses what it is given, so it must be a real picture. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Whether a route of the page registry has its page file yet. */
export const hasPage = (route: string): boolean => existsSync(`${root}src/${route.replace(/^\//, '')}.vue`);

export interface LoggedRequest {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/** What the app exposes in the browser for the tests to drive its page stack. */
interface AppHandle {
  navigateTo(url: string): Promise<boolean>;
  currentRoute(): string;
}

/** The broken forms in which the stub can answer every call. */
export const MALFORMED_KINDS = [
  'payload null', 'a text', 'a list of junk', 'nulls inside', 'no payload', 'an HTML 500', 'an unknown code',
] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

/** The stub's own endpoints: reset, and the log of every request the app sent. */
export class StubClient {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post('/__stub/reset');
    expect(res.ok(), 'stub reset').toBe(true);
  }

  async log(since = 0): Promise<LoggedRequest[]> {
    const res = await this.request.get(`/__stub/log?since=${since}`);
    return ((await res.json()) as { entries: LoggedRequest[] }).entries;
  }

  /** From now on every JSON reply of the servers comes in this broken form; null: as it should. */
  async malformed(kind: MalformedKind | null): Promise<void> {
    const res = await this.request.post('/__stub/malformed', { data: { kind } });
    expect(res.ok(), 'stub malformed switch').toBe(true);
  }

  /** The last logged sequence number, to read only what follows. */
  async mark(): Promise<number> {
    const entries = await this.log();
    return entries.length ? entries[entries.length - 1].seq : 0;
  }
}

type Fixtures = {
  stub: StubClient;
  /** Console errors that a test brings about on purpose (the browser's note of a failed request); none by default. */
  expectedConsoleErrors: RegExp | null;
};

/**
 * Every test starts on fresh seed data and fails on any uncaught page error or console error.
 */
export const test = base.extend<Fixtures>({
  stub: [
    async ({ request }, use) => {
      const stub = new StubClient(request);
      await stub.reset();
      await use(stub);
    },
    { auto: true },
  ],
  expectedConsoleErrors: [null, { option: true }],
  page: async ({ page, expectedConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !expectedConsoleErrors?.test(message.text())) problems.push(`console error: ${message.text()} (${message.location().url})`);
    });
    await use(page);
    expect(problems, 'errors on the page').toEqual([]);
  },
});

/** The top page's route without the leading "/"; '' until the app has exposed its handle, after its first page. */
export const currentRoute = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __quellmoor?: AppHandle }).__quellmoor?.currentRoute().replace(/^\//, '') ?? '');

export const navigateTo = (page: Page, url: string): Promise<boolean> =>
  page.evaluate((u) => (window as unknown as { __quellmoor: AppHandle }).__quellmoor.navigateTo(u), url);

/**
 * Opens a page as a tap would, on a page whose clock the test has installed: the open guard
 * wants 500 ms since the last opening.
 */
export async function openAsTap(page: Page, url: string): Promise<void> {
  await page.clock.fastForward(600);
  expect(await navigateTo(page, url)).toBe(true);
}

/** Opens a page as a tap would and waits until it is on top; `route` is the page's own, if not the url's. */
export async function openRoute(page: Page, url: string, route = url.split('?')[0]): Promise<void> {
  await openAsTap(page, `/${url}`);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** A tap that opens a page, past the open guard of the page before and the tap delay of lists and cards. */
export async function tapToOpen(page: Page, tap: () => Promise<void>): Promise<void> {
  await page.clock.fastForward(600);
  await tap();
  await page.clock.fastForward(300);
}

/** The same for a tap on a card. */
export const tapCard = (page: Page, card: Locator): Promise<void> => tapToOpen(page, () => card.click());

/** The same, then waits until `target` is on top. */
export async function tapThrough(page: Page, target: string, tap: () => Promise<void>): Promise<void> {
  await tapToOpen(page, tap);
  await expect.poll(() => currentRoute(page)).toBe(target);
}

export const VEHICLE_PICKER = 'pages/car_query/car_query';

/**
 * Chooses a vehicle through the vehicle picker that `form`'s search cell opens, on the line
 * given or the one the picker starts on, and waits until `back` is on top again.
 */
export async function pickVehicle(page: Page, form: Locator, back: string, selfNumber: string, line?: string): Promise<void> {
  await tapThrough(page, VEHICLE_PICKER, () => form.locator('[data-test="vehicle-search"]').click());
  const picker = onPage(page, VEHICLE_PICKER).last();
  if (line) await picker.locator('.picker__line', { hasText: line }).click();
  await picker.locator('.picker__vehicle', { hasText: selfNumber }).click();
  await expect.poll(() => currentRoute(page)).toBe(back);
}

/** The album picker of the browser runtime is a file input: the test hands it one picture. */
export async function addPicture(page: Page, add: Locator, name = 'photo.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}

/** A file part of a multipart body, as the stub logs it. */
export interface FilePart {
  filename: string;
  size: number;
}

/** The element of an open page of the stack, by its route without the leading "/". */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

/**
 * A toast of that text that is not on its way out. With the clock installed, a closed toast
 * leaves on animation frames that only a running clock plays, so it can still be in the page
 * when the next toast of the same text comes.
 */
export const toast = (page: Page, text: string) => page.locator('.van-toast:not(.van-fade-leave-active)', { hasText: text });

/** Signs in afresh as another user, as a second phone would. */
export async function signInAfresh(page: Page, account: string): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, account);
}

/** Waits until the app has started and exposed its handle. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __quellmoor?: AppHandle }).__quellmoor?.currentRoute === 'function');
}

/**
 * Signs in and leaves the app on its home tab. Through the login page once it is built;
 * until then by asking the stub as the login page would and writing what it stores.
 */
export async function signIn(page: Page, account = 'admin'): Promise<void> {
  if (hasPage(LOGIN_ROUTE)) await signInThroughPage(page, account);
  else await signInThroughStorage(page, account);
  if (hasPage(HOME_ROUTE)) await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
}

async function signInThroughPage(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await appReady(page);
  // Without a token the home tab replaces itself by the login page; until the home tab
  // exists, the login page is opened directly.
  if (!hasPage(HOME_ROUTE)) await navigateTo(page, `/${LOGIN_ROUTE}`);
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  const agreement = page.getByText('用户协议和隐私政策');
  if (await agreement.isVisible()) await page.getByText('同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
}

async function signInThroughStorage(page: Page, account: string): Promise<void> {
  const stored = await demoSession(String(test.info().project.use.baseURL), account);
  // Storage belongs to the origin: open a plain page of it, write, then start the app.
  await page.goto('/api/main/User/Privacy');
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.goto('/');
  await appReady(page);
}
