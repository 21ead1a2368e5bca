// The user's past quizzes, ten a page, behind a pull indicator that shows from the opening or
// a pull until a page has come (and keeps showing when it failed).
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useListPage } from '@/common/flows';
import { currentUser } from '@/common/currentUser';

export const QUIZ_RECORD_ROWS = 10;

export function useQuizRecords() {
  const refreshing = ref(true);
  const list = useListPage<Record<string, unknown>>({
    fetch: ({ page }, { api }) => api.GetUserRecords({ EmployeeId: currentUser().F_Account, rows: QUIZ_RECORD_ROWS, page }),
    read: 'data',
    rows: QUIZ_RECORD_ROWS,
    end: 'pages',
    start: 'manual',
    pullDown: false,
  });

  async function pull(): Promise<void> {
    refreshing.value = true;
    await list.reload();
    if (!list.failed.value) refreshing.value = false;
  }

  onLoad(() => void pull());

  return { ...list, refreshing, pull };
}
