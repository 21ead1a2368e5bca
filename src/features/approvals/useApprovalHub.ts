// The approvals hub: on every showing the tiles start from no count and the three servers are
// asked side by side; a pull-down asks them one after the other. Replies of an earlier showing
// are dropped, so a count never comes back after the hub was reset.
import { shallowRef } from 'vue';
import { onShow } from '@/runtime';
import { attempt, usePullDownRefresh, type FlowCalls } from '@/common/flows';
import { COUNT_SERVERS, type CountServer } from './hubTiles';

type Replies = Partial<Record<CountServer, unknown>>;

function askCounts(calls: FlowCalls, server: CountServer): Promise<unknown> {
  if (server === 'logistics') return calls.api.FixedAssetTransferGetUnhandledList();
  if (server === 'maintenance') return calls.api.JwGetUnhandledList();
  return calls.api.GetUnhandledList();
}

export function useApprovalHub() {
  const replies = shallowRef<Replies>({});
  let showing = 0;

  /** Back to no counts; the replies of earlier showings no longer count. */
  function initList(): void {
    replies.value = {};
    showing += 1;
  }

  /** Lays a server's reply over the tiles of its kinds. */
  function initData(reply: unknown, server: CountServer): void {
    replies.value = { ...replies.value, [server]: reply };
  }

  /** Asks one server for this showing; resolves once its reply is merged or it failed. */
  async function count(server: CountServer): Promise<void> {
    const mine = showing;
    const result = await attempt((calls) => askCounts(calls, server)).outcome;
    if (result.ok && mine === showing) initData(result.value, server);
  }

  const getUnhandledList = () => count('logistics');
  const JwGetUnhandledList = () => count('maintenance');
  const getComprehensiveUnhandledList = () => count('main');

  function show(): void {
    initList();
    for (const server of COUNT_SERVERS) void count(server);
  }

  onShow(show);
  usePullDownRefresh(async (calls) => {
    initList();
    const mine = showing;
    for (const server of COUNT_SERVERS) {
      const reply = await askCounts(calls, server);
      if (mine === showing) initData(reply, server);
    }
  });

  return { replies, initList, initData, getUnhandledList, JwGetUnhandledList, getComprehensiveUnhandledList };
}
