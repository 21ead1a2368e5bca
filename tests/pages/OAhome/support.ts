// A main server's process list for the OA page tests: `GetProcessList` answers pages of the
// rows of each flag, and the process types come from the data table.
import { defineComponent, h, nextTick } from 'vue';
import { getCurrentPages, setRoutes } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import { useNetwork, type SentRequest } from '../../support/network';
import type { ProcessRow } from '@/features/requests/processRows';

export const PROCESS_LIST = '/OA_Approval/DriverOverTime/GetProcessList';
export const DATA_TABLE = '/DataSource/DataTable';

export const PROCESS_TYPES = [
  { sname: '加班申请', scode: 'driverworkovertime' },
  { sname: '请假申请', scode: 'driverleave' },
];

export function processRows(n: number, lead: string, extra: ProcessRow = {}): ProcessRow[] {
  return Array.from({ length: n }, (_, i) => ({
    F_Id: `${lead}${i + 1}`,
    F_SchemeCode: 'driverworkovertime',
    F_Title: '加班申请',
    F_CreateUserName: '李志强',
    F_CreateDate: '2025-03-02 08:30:15',
    F_BusinessData: '{"F_Date":"2025-03-05 00:00:00"}',
    F_ProcessStatusName: '已发起',
    F_TaskType: 1,
    ...extra,
  }));
}

interface Body {
  flag: number;
  keyword?: string;
  schemeCode?: string;
  pagination: { rows: number; page: number };
}

/** Answers each page of `GetProcessList` from the rows of its flag; `rows` by flag 1, 2, 3. */
export function processServer(rows: Record<number, ProcessRow[]>) {
  const net = useNetwork({
    [`POST ${PROCESS_LIST}`]: (request: SentRequest) => {
      const body = request.fields as unknown as Body;
      const { rows: size, page } = body.pagination;
      const all = rows[body.flag] ?? [];
      return { body: { code: 200, data: { Rows: all.slice((page - 1) * size, page * size), records: all.length } } };
    },
    [`GET ${DATA_TABLE}`]: { body: { code: 200, data: PROCESS_TYPES } },
  });
  return {
    net,
    /** The bodies of the process list requests sent so far. */
    asked: () => net.sent(PROCESS_LIST).map((r) => r.fields as unknown as Body),
  };
}

const Bare = defineComponent({ render: () => h('div', 'bare page') });

/** Pages other issues build stand in by a bare page; only where a tap leads counts here. */
export function bareLoaders(...routes: string[]): void {
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, ...Object.fromEntries(routes.map((r) => [r, async () => Bare])) } });
}

/** The route and query of the page on top. */
export function topRoute(): { route: string; query: Record<string, string> } {
  const top = getCurrentPages().at(-1)!;
  return { route: `/${top.route}`, query: { ...(top.options as Record<string, string>) } };
}

/** Taps a form's day row and reads the year, month and day its picker opens on (the one sheet open). */
export async function dayPickerOpensOn(page: { top(): HTMLElement }, row: string): Promise<string[]> {
  page.top().querySelector<HTMLElement>(`[data-test="${row}"]`)!.click();
  await nextTick();
  const open = [...page.top().querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none');
  return open.flatMap((popup) => [...popup.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent ?? ''));
}

/** Types into a form's text box (by its `data-test`) as the user does. */
export function typeInto(page: { top(): HTMLElement }, field: string, value: string): void {
  const box = page.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"]`)!;
  box.value = value;
  box.dispatchEvent(new Event('input'));
}
