// The transport map page: the bill handed over by the list, its track drawn once, and the
// delivery person's start and end of the transport.
import { computed, ref } from 'vue';
import { onLoad, showModal } from '@/runtime';
import { isSuccess200 } from '@/api';
import { currentUser } from '@/common/currentUser';
import { SendStopped, useFormSubmit, useLoad } from '@/common/flows';
import { jsonRecord } from '@/lib/replyReaders';
import { readTrack, transportAction, transportDrawing, type MaterialTransferBill, type TrackPoint } from './transferBills';

export const TRANSPORT_BACK_MS = 2000;

/**
 * `next` is the transport state the bill takes on once the step has succeeded; it has to agree
 * with the states that `transportDrawing` and `transportAction` test for.
 */
const ACTIONS = {
  start: { dialog: '是否确认开始运输？', done: '开始运送成功', next: 1 },
  end: { dialog: '请确认货物已送达？', done: '结束运送成功', next: 2 },
} as const;

export function useBillMap() {
  const bill = ref<MaterialTransferBill>({});
  // The id is read when the load runs, so `bill` has to be filled first.
  const track = useLoad<TrackPoint[]>(async ({ api }) => readTrack(await api.GetQvrGps({ params: { keyValue: bill.value.F_Id ?? '' } })), []);
  const drawing = computed(() => transportDrawing(bill.value, track.data.value));
  // Null, meaning no step to offer, unless the current user is the bill's transport person and the
  // state is 0 or 1.
  const action = computed(() => transportAction(bill.value, currentUser().F_UserId));

  const transport = useFormSubmit({
    mask: '提交中',
    send: async ({ api }, running: 'start' | 'end') => {
      const call = running === 'start' ? api.TransportStart : api.TransportEnd;
      const payload = await call({ keyValue: bill.value.F_Id ?? '' });
      // A reply that fails the check leaves by the throw, so `running` is not returned. On success
      // that value is the key with which `success` and `done` look up `ACTIONS`.
      if (!isSuccess200(payload)) throw new SendStopped('请求失败');
      return running;
    },
    success: (done) => ACTIONS[done].done,
    successMask: true,
    refresh: ['canRedresh'],
    back: TRANSPORT_BACK_MS,
    done: (done) => {
      // A new object with the new state makes `action` and `drawing` recompute without another
      // request. After a start, state 0 becomes 1: the action turns from 'start' to 'end', and a
      // track that has points gains its line and start marker.
      bill.value = { ...bill.value, F_TransportStatus: ACTIONS[done].next };
    },
  });

  /** "开始运输" or "结束运输": the dialog, then the step. */
  async function runAction(): Promise<boolean> {
    // Held before the dialog opens, so the step that is sent is the one the user was asked about.
    const which = action.value;
    if (!which) return false;
    const answer = await showModal({ content: ACTIONS[which].dialog });
    if (!answer.confirm) return false;
    return transport.submit(which);
  }

  onLoad((query) => {
    // The bill must be set before the track loads, since the request takes its id from it.
    bill.value = jsonRecord<MaterialTransferBill>(query.baseInfo);
    void track.load();
  });

  return { bill, track, drawing, action, runAction, busy: transport.busy };
}
