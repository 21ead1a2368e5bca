// The service's installations and collections, newest first, filtered by a text and a period.
import { ref } from 'vue';
import { useListPage, type PageRead } from '@/common/flows';
import { fieldOf } from '@/lib/replyReaders';
import { showToast } from '@/runtime';
import { NO_ACCOUNT, codeOf, sendTicket, ticketPayload } from './ticketService';
import { queryBody, recordsIn, type TicketBoxRecord } from './ticketRecords';

export const TICKET_ROWS = 10;

function readPage(payload: unknown): PageRead<TicketBoxRecord> {
  const records = Number(fieldOf(payload, 'records'));
  return { rows: recordsIn(payload), records: Number.isFinite(records) && records >= 0 ? records : 0 };
}

export function useTicketQuery() {
  const search = ref('');
  const period = ref<string[]>(['', '']);

  const list = useListPage<TicketBoxRecord>({
    fetch: async ({ page, rows }, calls) => {
      const reply = await sendTicket(calls, 'gettglistbynumber', queryBody(page, rows, search.value, period.value), true);
      if (codeOf(reply) === 410) showToast({ title: NO_ACCOUNT, icon: 'none' });
      return ticketPayload(reply);
    },
    mask: { loading: { title: '加载中！', blocks: false }, refusal: false },
    read: readPage,
    rows: TICKET_ROWS,
    end: 'pages',
    pullDown: false,
    // The rows scroll in their own area, whose lower edge asks for the next page.
    reachBottom: false,
  });

  const query = () => void list.reload();
  function choosePeriod(pair: readonly string[]): void {
    period.value = [pair[0] ?? '', pair[1] ?? ''];
    void list.reload();
  }

  return { ...list, search, period, query, choosePeriod };
}

export type TicketQuery = ReturnType<typeof useTicketQuery>;
