// One paged list: replies that belong to an older query are dropped, a failed page is asked
// for again on the next reach-bottom, and the end comes with a page shorter than the page size.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onCallFailed } from '@/config/request';
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime';

export interface PageRequest {
  page: number;
  rows: number;
}

export interface PagedList<T> {
  list: ShallowRef<T[]>;
  page: Ref<number>;
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  /** The number of rows the server says it has, when the fetcher reports one. */
  records: Ref<number>;
  /**
   * Starts again from page 1 (new filter, tab, date range, search text or a reload). With
   * `keepRows` the rows shown stay until page 1 has answered, so a failed reload keeps them.
   */
  reload: (options?: { keepRows?: boolean }) => Promise<void>;
  /** Asks for the next page unless the end was reached or it is already on its way. */
  loadMore: () => Promise<void>;
}

export interface PageResult<T> {
  rows: T[];
  records?: number;
}

export function usePagedList<T>(
  fetchPage: (request: PageRequest) => Promise<PageResult<T> | T[]>,
  options: { rows?: number } = {},
): PagedList<T> {
  const rows = options.rows ?? 20;
  const list = shallowRef<T[]>([]);
  const page = ref(0);
  const loading = ref(false);
  const finished = ref(false);
  const records = ref(0);
  let generation = 0;
  let ticket = 0;
  let failedSinceAsk = false;
  let stopListening: (() => void) | null = null;

  async function ask(pageNo: number): Promise<void> {
    const myGeneration = generation;
    const myTicket = ++ticket;
    loading.value = true;
    failedSinceAsk = false;
    stopListening?.();
    stopListening = onCallFailed(() => (failedSinceAsk = true));
    try {
      const reply = await fetchPage({ page: pageNo, rows });
      if (myGeneration !== generation || myTicket !== ticket) return;
      const got = Array.isArray(reply) ? reply : Array.isArray(reply?.rows) ? reply.rows : [];
      if (!Array.isArray(reply) && typeof reply?.records === 'number') records.value = reply.records;
      list.value = pageNo === 1 ? got : [...list.value, ...got];
      page.value = pageNo;
      finished.value = got.length < rows;
    } catch (error) {
      console.warn('[list] page failed:', (error as Error)?.message ?? error);
    } finally {
      if (myTicket === ticket) {
        loading.value = false;
        stopListening?.();
        stopListening = null;
      }
    }
  }

  async function reload(options: { keepRows?: boolean } = {}): Promise<void> {
    generation += 1;
    if (!options.keepRows) {
      list.value = [];
      page.value = 0;
      finished.value = false;
      records.value = 0;
    }
    await ask(1);
  }

  async function loadMore(): Promise<void> {
    if (finished.value) return;
    // A page whose call failed never answers; once a failure was heard, ask for it again.
    if (loading.value && !failedSinceAsk) return;
    await ask(page.value + 1);
  }

  return { list, page, loading, finished, records, reload, loadMore };
}

/**
 * Ends the pull-down indicator once the call has settled. A failed call never settles, so it
 * also ends when the request layer reports a failure.
 */
export function endPullDownAfter(call: Promise<unknown>): void {
  const done = () => {
    stopListening();
    stopPullDownRefresh();
  };
  const stopListening = onCallFailed(done);
  call.then(done, done);
}

/** Pull-down reloads the list from page 1; the rows shown stay until the new ones are there. */
export function reloadOnPullDown(reload: (options?: { keepRows?: boolean }) => Promise<void>): void {
  onPullDownRefresh(() => endPullDownAfter(reload({ keepRows: true })));
}
