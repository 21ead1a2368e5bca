// Helpers of the dashboard page tests: replies of the operations functions, the page opened
// at a level, and what it shows read back as data.
import { beforeAll, vi } from 'vitest';
import { loaders } from '@/routeTable';
import { installPlatform } from '@/runtime';
import { fakePlatform } from '@/runtime/fake';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../support/network';

// A page chunk loads in real time the first time it is opened; on a busy machine that can
// outlast the flushes between a tap and its check, so the dashboard pages are loaded first.
beforeAll(async () => {
  installPlatform(fakePlatform);
  await Promise.all(Object.entries(loaders).filter(([route]) => route.startsWith('/pages/index/')).map(([, load]) => load()));
}, 60000);

export const RANGE = ['2024-05-01', '2024-05-07'];
export const TIME = JSON.stringify(RANGE);

export const listReply = (ListData: unknown): Reply => ({ body: { code: 200, data: { ListData } } });

/** Opens a route with its query over a plain page, answers from the table and lets the column delay pass. */
export async function openDashboard(route: string, query: Record<string, string | undefined>, table: Record<string, Reply>) {
  const net = useNetwork(table);
  const page = await openPage(buildUrl(route, query), { below: ['/pages/index/webpage'] });
  await settle();
  return { net, page };
}

/** Replies in, then the 500 ms column delay. */
export async function settle(): Promise<void> {
  await flush(10);
  await vi.advanceTimersByTimeAsync(600);
  await flush(5);
}

export interface DrawnChart {
  kind: string;
  data: Record<string, unknown>;
}

export function charts(page: OpenedPage): DrawnChart[] {
  return page.host.findAllComponents({ name: 'QChart' }).filter((c) => c.element.isConnected).map((c) => c.props() as DrawnChart);
}

const squeeze = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '');

export const figures = (page: OpenedPage) => [...page.top().querySelectorAll('.drill-down__figure')].map(squeeze);

/** Each body row as its cells' texts. */
export const tableRows = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.table__row')].map((row) => [...row.querySelectorAll('.table__cell')].map(squeeze));

export const boldRow = (page: OpenedPage) => {
  const total = page.top().querySelector('.table__row--total');
  return total ? [...total.querySelectorAll('.table__cell')].map(squeeze) : null;
};

export function tapRow(page: OpenedPage, first: string): void {
  const row = [...page.top().querySelectorAll<HTMLElement>('.table__row')].find((r) => squeeze(r.querySelector('.table__cell')!) === first);
  if (!row) throw new Error(`no row ${first}`);
  row.click();
}

/** The page on top of the stack: its route and query. */
export function top(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  return pages[pages.length - 1];
}

/** A paged reply: the rows of one page and the number of pages. */
export const pagedReply = (ListData: unknown, Total: unknown = 1): Reply => ({ body: { code: 200, data: { Rows: { ListData }, Total } } });

/** The signed-in user, placed by company and fleet name. */
export function asUser(names: { F_FullName2?: string; F_FullName3?: string } = {}): void {
  fake.storage.setItem('baseinfo', JSON.stringify({ F_Account: 'u', ...names }));
}
