// One visit, and the host's confirmation of it.
import { computed, ref } from 'vue';
import { SendStopped, tapGate, useFormSubmit, useLoad } from '@/common/flows';
import { fieldOf, text, recordOf } from '@/lib/replyReaders';
import { onLoad } from '@/runtime';
import { VISITOR_TAP_MS } from './useVisitorList';

export function useVisitorDetail() {
  const id = ref('');
  // The id is read when the load runs, not when it is set up. Until a reply arrives the record is
  // an empty object.
  const record = useLoad(
    async ({ api }) => recordOf(fieldOf(await api.VisitorRecordGetForm({ params: { keyValue: id.value } }), 'jw_visitor_record')),
    {} as Record<string, unknown>,
  );

  const waiting = computed(() => record.arrived.value && text(record.data.value.F_IsConfirm) === '0');

  // The refresh flag is spelled exactly as the `refreshFlag` of useVisitorList; change both
  // together or the list no longer hears of a confirmation.
  const confirmation = useFormSubmit({
    ready: [record],
    send: async ({ api }) => {
      const payload = await api.VisitorRecordSaveForm({}, { params: { keyValue: id.value } });
      // Anything but 1 is no confirmation: say so instead of leaving in silence.
      if (text(payload) !== '1') throw new SendStopped('请求失败');
    },
    mask: false,
    refresh: ['canRedresh'],
  });

  // The id must be set before the load, whose request reads it.
  onLoad((query) => {
    id.value = text(query.F_Id);
    void record.load();
  });

  const gate = tapGate(VISITOR_TAP_MS);
  // The gate is asked first, so a tap it refuses never reaches submit.
  const confirm = () => {
    if (gate()) void confirmation.submit();
  };

  return { record, waiting, confirm, busy: confirmation.busy };
}

export type VisitorDetail = ReturnType<typeof useVisitorDetail>;
