// A paged list page: it registers its own load, reach-bottom, pull-down and refresh-on-show
// hooks. A reply for an older query is dropped (its mask's end too), and so is one still on its
// way under a loading toast when the page goes, its loading closed. A page whose call failed
// is asked for again on the next reach-bottom, and the end comes with a short page or the
// server's page count.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePageControls } from '@/runtime';
import type { RefreshFlag } from '@/store';
import { useRefreshOnShow } from './useRefreshOnShow';
import { attempt, type FlowCalls } from './calls';
import { pageReaders, type PageReader, type PageShape } from './pageReaders';
import { maskOf, onFlowLeave, openMask, type FlowMask, type OpenedMask } from './callMask';

export interface PageAsk {
  page: number;
  rows: number;
}

export interface ListPageOptions<Row> {
  /** Asks the server for one page; resolves with the reply as it came. */
  fetch: (ask: PageAsk, calls: FlowCalls) => Promise<unknown>;
  /** The reply's shape, or a reader of its own. */
  read: PageShape | PageReader<Row>;
  /** Rows per page; 20 unless given. */
  rows?: number;
  /**
   * `short`: the end is a page with fewer rows than asked for. `pages`: the end is the last
   * page by the server's page count (or its row count), else a short page.
   */
  end?: 'short' | 'pages';
  /**
   * When the first page is asked for: on load (after `onQuery` saw the page's query), afresh
   * each time the page shows (the first show included), or only when the page calls `reload` itself.
   */
  start?: 'load' | 'show' | 'manual';
  /** Sees the page's query before the first page is asked for. */
  onQuery?: (query: Record<string, string>) => void;
  /** Registers reach-bottom and pull-down; both true unless set. */
  reachBottom?: boolean;
  pullDown?: boolean;
  /** The loading toast while each page is asked for, and how a refusal shows. */
  mask?: FlowMask;
  /** The store flag a page above sets after saving; the list reloads on show and clears it. */
  refreshFlag?: RefreshFlag;
}

export interface ListPage<Row> {
  list: ShallowRef<Row[]>;
  /** The last page that answered; 0 before any. */
  page: Ref<number>;
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  /** The last page asked for failed. */
  failed: Ref<boolean>;
  records: Ref<number>;
  /** Page 1 again; with `keepRows` the rows shown stay until it answers. Resolves once it is over. */
  reload: (options?: { keepRows?: boolean }) => Promise<void>;
  loadMore: () => Promise<void>;
}

function readerOf<Row>(read: PageShape | PageReader<Row>): PageReader<Row> {
  return typeof read === 'function' ? read : (pageReaders[read] as PageReader<Row>);
}

export function useListPage<Row>(options: ListPageOptions<Row>): ListPage<Row> {
  const rows = options.rows ?? 20;
  const read = readerOf(options.read);
  const list = shallowRef<Row[]>([]);
  const page = ref(0);
  const loading = ref(false);
  const finished = ref(false);
  const failed = ref(false);
  const records = ref(0);
  let generation = 0;
  let ticket = 0;
  let shown: OpenedMask | undefined;

  async function ask(pageNo: number): Promise<void> {
    const myGeneration = generation;
    const myTicket = ++ticket;
    const overtaken = loading.value ? shown : undefined;
    loading.value = true;
    failed.value = false;
    const opened = openMask(maskOf(options.mask));
    shown = opened;
    // After the newer opened its own: a loading it took over stays, one left to nobody closes.
    overtaken?.close();
    const result = await attempt((calls) => options.fetch({ page: pageNo, rows }, calls)).outcome;
    if (myGeneration !== generation || myTicket !== ticket) return;
    opened.end(result.ok ? undefined : result.error, !result.ok);
    loading.value = false;
    if (!result.ok) {
      failed.value = true;
      if (result.error !== undefined) console.warn('[list] page failed:', (result.error as Error)?.message ?? result.error);
      return;
    }
    const got = read(result.value);
    if (got.records !== undefined) records.value = got.records;
    list.value = pageNo === 1 ? got.rows : [...list.value, ...got.rows];
    page.value = pageNo;
    finished.value = isLastPage(pageNo, got.rows.length, got.pages);
  }

  function isLastPage(pageNo: number, got: number, pages: number | undefined): boolean {
    if (got < rows) return true;
    if (options.end !== 'pages') return false;
    const last = pages ?? (records.value > 0 ? Math.ceil(records.value / rows) : undefined);
    return last !== undefined && pageNo >= last;
  }

  async function reload(reloadOptions: { keepRows?: boolean } = {}): Promise<void> {
    generation += 1;
    if (!reloadOptions.keepRows) {
      list.value = [];
      page.value = 0;
      finished.value = false;
      records.value = 0;
    }
    await ask(1);
  }

  async function loadMore(): Promise<void> {
    if (finished.value || (loading.value && !failed.value)) return;
    await ask(page.value + 1);
  }

  const controls = usePageControls();
  if ((options.start ?? 'load') === 'load') {
    onLoad((query) => {
      options.onQuery?.(query);
      void reload();
    });
  } else if (options.onQuery) {
    onLoad(options.onQuery);
  }
  if (options.start === 'show') onShow(() => void reload());
  if (options.reachBottom !== false) onReachBottom(() => void loadMore());
  if (options.pullDown !== false) {
    onPullDownRefresh(() => void reload({ keepRows: true }).finally(controls.stopPullDownRefresh));
  }
  if (options.refreshFlag) useRefreshOnShow(options.refreshFlag, reload);
  onFlowLeave(() => {
    if (!loading.value || !shown?.loads) return shown?.close();
    ticket += 1;
    shown.close();
    loading.value = false;
  });

  return { list, page, loading, finished, failed, records, reload, loadMore };
}
