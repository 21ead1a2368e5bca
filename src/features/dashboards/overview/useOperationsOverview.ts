// The overview page's state: the stored home record, the four own group figures (each on its
// own, so one failing leaves the others), and the tap that opens a tile's dashboard.
import { computed, ref, shallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { listData, recordOf } from '@/lib/replyReaders';
import { navigateTo, onLoad } from '@/runtime';
import { readStored } from '@/config/storage';
import { currentUser } from '@/common/currentUser';
import { dataJumpUrl, ownRequests, type FigureSource } from './operationsOverview';

type Row = Record<string, unknown>;

/** `showsFor` decides from the page's query whether the tiles show at all. */
export function useOperationsOverview(showsFor: (query: Record<string, string>) => boolean) {
  const msg = shallowRef<Row>({});
  const shown = ref(false);
  const requests = ownRequests(new Date());
  const loads = requests.map((request) =>
    useLoad(async ({ api }) => listData<Row>(await api[request.name](request.body))[0] ?? null, null as Row | null),
  );

  /** Each source's record once it has come; a reply without rows leaves its tile empty. */
  const records = computed(() => {
    const out: Partial<Record<FigureSource, Row>> = { msg: msg.value };
    requests.forEach((request, i) => {
      const total = loads[i].data.value;
      if (total) out[request.source] = total;
    });
    return out;
  });

  function dataJump(key: string): void {
    const url = dataJumpUrl(key, currentUser());
    if (url) void navigateTo({ url });
  }

  onLoad((query) => {
    shown.value = showsFor(query);
    msg.value = recordOf(readStored('target'));
    for (const load of loads) void load.load();
  });

  return { records, dataJump, shown };
}
