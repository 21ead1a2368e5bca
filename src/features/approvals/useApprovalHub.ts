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

  function initList(): number {
    replies.value = {};
    return ++showing;
  }

  function keep(mine: number, server: CountServer, reply: unknown): void {
    if (mine === showing) replies.value = { ...replies.value, [server]: reply };
  }

  function show(): void {
    const mine = initList();
    for (const server of COUNT_SERVERS) {
      void attempt((calls) => askCounts(calls, server)).outcome.then((result) => {
        if (result.ok) keep(mine, server, result.value);
      });
    }
  }

  onShow(show);
  usePullDownRefresh(async (calls) => {
    const mine = initList();
    for (const server of COUNT_SERVERS) keep(mine, server, await askCounts(calls, server));
  });

  return { replies, initList, show };
}
