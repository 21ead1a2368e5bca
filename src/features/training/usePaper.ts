// One exam or practice paper, a question at a time: each answer saved as the learner moves on,
// the answer sheet, and the hand-in under the blank and one-minute rules.
import { computed, ref, shallowRef } from 'vue';
import type { TrainCall, TrainCallKey } from '@/api';
import { SendStopped, attempt, masked, useFormSubmit, useLoad, type CallMask } from '@/common/flows';
import { isRecord, recordsOf, text } from '@/lib/replyReaders';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { readExamProgress, removeExamProgress, saveExamProgress } from '@/config/examProgress';
import {
  $emit, navigateBack, onLoad, onNavigationBarButtonTap, onUnload, showModal, showToast,
  usePageControls,
} from '@/runtime';
import { useStore } from '@/store';
import { toastTrainFailure } from './trainFailure';
import { trainCall } from './trainCall';
import { trainSend } from './trainSend';
import { isLooseOne, numberOf, type Row } from './values';

export type PaperPageKind = 'exam' | 'practice';

/** Papers that cannot be answered now: their question reply names why, and the page closes. */
const CLOSED = new Set(['考试已结束', '考试尚未开始', '考试已提交']);
/** A paper's calls show a loading without text; their failures toast as the call says. */
const PAPER_LOADING: CallMask = { loading: '', refusal: false };
/** The shortest time on a paper before it may be handed in. */
export const MIN_ANSWERING_MS = 60000;

export interface Question {
  stem: string;
  options: Row[];
  subjectType: unknown;
  stemId: unknown;
  examMiddleId: unknown;
  answerId: unknown;
}

const NO_QUESTION: Question = { stem: '', options: [], subjectType: '', stemId: '', examMiddleId: '', answerId: '' };

export function isMultiple(subjectType: unknown): boolean {
  return numberOf(subjectType) === 3;
}

/** The saved answer: option positions plus 1, in the order they were chosen. */
export function examAnswer(chosen: readonly number[]): string {
  return chosen.map((at) => at + 1).join(',');
}

export function optionLetter(at: number): string {
  return String.fromCharCode(65 + at);
}

export function usePaper(kind: PaperPageKind) {
  const store = useStore();
  const controls = usePageControls();
  const current = ref(1);
  const count = ref(10);
  const question = shallowRef<Question>(NO_QUESTION);
  const chosen = ref<number[]>([]);
  const saving = ref(false);
  const sheetShown = ref(false);
  let cardNo = '';
  let examId = '';
  let storeKey = '';
  let startTime = Date.now();
  let handedIn = false;

  // The newest question asked is the one shown: a reply that comes after a later move is dropped.
  const topic = useLoad(
    ({ train }) => train('GET_EXAMINATION_TOPIC', { body: { ExamCardNO: cardNo, mark: current.value } }),
    null as unknown,
    { mask: PAPER_LOADING, failure: (error) => toastTrainFailure(error, '拉取数据失败-题目') },
  );

  async function getTopicFromNet(): Promise<void> {
    if (!(await topic.load())) return;
    const data = isRecord(topic.data.value) ? topic.data.value : {};
    const info = text(data.info);
    if (CLOSED.has(info)) {
      await showModal({ title: '提示', content: info, showCancel: false });
      void navigateBack();
      return;
    }
    const index = numberOf(data.index);
    if (Number.isInteger(index) && index > 0) current.value = index;
    const options = recordsOf<Row>(data.optionsList);
    question.value = {
      stem: text(data.stem),
      options,
      subjectType: data.subjectType,
      stemId: data.id,
      examMiddleId: data.examMiddleId,
      answerId: data.answerId,
    };
    const sum = numberOf(data.sum);
    if (Number.isInteger(sum) && sum >= 0) count.value = sum;
    chosen.value = options.flatMap((option, at) => (isLooseOne(option.answer) ? [at] : []));
  }

  function chooseAnswer(at: number): void {
    if (!isMultiple(question.value.subjectType)) {
      chosen.value = [at];
      return;
    }
    chosen.value = chosen.value.includes(at) ? chosen.value.filter((p) => p !== at) : [...chosen.value, at];
  }

  function goTo(order: number): void {
    current.value = order;
    chosen.value = [];
    void getTopicFromNet();
  }

  /** Saves the current choice; resolves with whether the server took it. */
  async function saveChoice(): Promise<boolean> {
    saving.value = true;
    const q = question.value;
    const outcome = await masked(PAPER_LOADING, () => trainCall('GET_EXAMINATION_SAVE_RESULT', {
      body: {
        ExamMiddleId: q.examMiddleId, StemId: q.stemId, ExamCardNo: cardNo, AnswerId: q.answerId,
        ExamAnswer: examAnswer(chosen.value), SubjectType: q.subjectType,
      },
    }));
    saving.value = false;
    if (!outcome.ok) toastTrainFailure(outcome.error, '提交答案失败');
    return outcome.ok;
  }

  /** Saves the answer, then moves as the direction says (or stays, when handing in). */
  async function sendAnswer(direction: 'back' | 'next' | null): Promise<boolean> {
    if (!(await saveChoice())) return false;
    if (direction === 'back') goTo(current.value - 1);
    else if (direction === 'next') {
      if (current.value < count.value) goTo(current.value + 1);
      else showToast({ title: '已完成最后一题,可以交卷', icon: 'none' });
    }
    return true;
  }

  function nextOrBackQuestion(direction: 'back' | 'next'): void {
    if (saving.value) return;
    if (direction === 'back' && current.value <= 1) return;
    if (direction === 'next' && current.value > count.value) {
      showToast({ title: '没有更多的题目了', icon: 'none' });
      return;
    }
    if (chosen.value.length) {
      void sendAnswer(direction);
      return;
    }
    if (direction === 'back') goTo(current.value - 1);
    else if (current.value >= count.value) showToast({ title: '没有更多的题目了', icon: 'none' });
    else goTo(current.value + 1);
  }

  // How the newest ask for the sheet wants it: under the loading or not, and its text when no reply came.
  let sheetAsk = { withLoading: false, lost: '' };
  const sheetLoad = useLoad(
    async ({ train }) => recordsOf<Row>(await train('GET_EXAMINATION_ANSWER_SHEET', {
      params: { ExamCardNO: cardNo }, body: { ExamCardNO: cardNo }, timeout: NETWORK_TIMEOUT_MS,
    })),
    [] as Row[],
    { mask: () => (sheetAsk.withLoading ? PAPER_LOADING : undefined), failure: (error) => toastTrainFailure(error, sheetAsk.lost) },
  );
  const sheet = sheetLoad.data;
  // Counted from the sheet that came; none while it is on its way or after it failed.
  const answered = computed(() => (sheetLoad.arrived.value ? sheet.value.filter((entry) => isLooseOne(entry.isFinish)).length : 0));
  const unanswered = computed(() => (sheetLoad.arrived.value ? sheet.value.length - answered.value : 0));

  /** Loads the answer sheet; resolves with whether it came. */
  function getAnswerSheet(withLoading: boolean, lost = '拉取数据失败-答题卡'): Promise<boolean> {
    sheetAsk = { withLoading, lost };
    return sheetLoad.load();
  }

  function openSheet(): void {
    sheetShown.value = true;
    // A hand-in's own sheet is on its way and fills this one: asking anew would drop it and end the hand-in.
    if (!handIn.busy.value) void getAnswerSheet(true);
  }

  /** A jump through the sheet saves the choice made on this question first. */
  async function jumpTo(entry: Row): Promise<void> {
    const order = numberOf(entry.topicOrder);
    if (!Number.isInteger(order) || order < 1 || saving.value) return;
    if (chosen.value.length && order !== current.value && !(await saveChoice())) return;
    sheetShown.value = false;
    goTo(order);
  }

  /** The blank and one-minute rules; resolves with whether the hand-in may go on. */
  async function SubmitFun(): Promise<boolean> {
    const tooSoon = Date.now() - startTime < MIN_ANSWERING_MS;
    if (answered.value <= 0 || tooSoon) {
      const content = answered.value <= 0 ? '不能提交空白试卷!' : '连续答题时间低于1分钟,请认真检查后再进行提交!';
      await showModal({ title: '温馨提示', content, showCancel: false });
      return false;
    }
    const content = unanswered.value > 0 ? `有${unanswered.value}道未答,是否确认提交试卷吗?` : '是否确认提交试卷吗?';
    return (await showModal({ title: '提示', content })).confirm;
  }

  async function submitExamAll(send: (key: TrainCallKey, options: TrainCall) => Promise<unknown>): Promise<void> {
    const body = { ExamCardNO: cardNo, ExamId: examId };
    const key: TrainCallKey = kind === 'exam' ? 'GET_EXAMINATION_SUB_EXAM_PAPER' : 'POST_Exam_SubTestExamPaper';
    const data = await masked(PAPER_LOADING, () => trainSend(() => send(key, { body, timeout: NETWORK_TIMEOUT_MS }), '提交练习失败'));
    if (kind === 'exam') {
      await showModal({ title: '提示', content: text(data), showCancel: false });
      void navigateBack();
      return;
    }
    const reply = isRecord(data) ? data : {};
    const fresh = text(reply.newExamCardNo);
    const answer = await showModal({ title: '提示', content: text(reply.msg), cancelText: '取消', confirmText: fresh ? '继续答题' : '确认' });
    if (answer.confirm && fresh) {
      cardNo = fresh;
      startTime = Date.now();
      goTo(1);
      return;
    }
    void navigateBack();
  }

  const handIn = useFormSubmit({
    send: async ({ train }) => {
      // A hand-in goes on only from an answer sheet that came.
      if (!(await getAnswerSheet(false, '获取答题数据失败！'))) throw new SendStopped('');
      if (!(await SubmitFun())) throw new SendStopped('');
      showToast({ title: '正在提交评分，请稍等...', icon: 'none' });
      removeExamProgress(storeKey);
      handedIn = true;
      if (chosen.value.length && !(await sendAnswer(null))) throw new SendStopped('');
      await submitExamAll(train);
    },
    mask: false,
    success: false,
    back: false,
  });

  onLoad((query) => {
    const name = query.name ?? '';
    controls.setNavigationBarTitle({ title: name });
    cardNo = query.id ?? '';
    examId = query.exammainid ?? '';
    storeKey = `${store.userName}${cardNo}`;
    const stored = readExamProgress(storeKey);
    const order = isRecord(stored) ? numberOf(stored.order) : NaN;
    if (Number.isInteger(order)) current.value = kind === 'practice' && order === 0 ? 1 : order;
    void getTopicFromNet();
    void getAnswerSheet(false);
    startTime = Date.now();
  });

  onNavigationBarButtonTap(() => void handIn.submit());

  onUnload(() => {
    if (!handedIn) saveExamProgress(storeKey, { order: current.value });
    $emit('getTest');
  });

  return {
    current, count, question, chosen, sheet, answered, unanswered, sheetShown,
    multiple: computed(() => isMultiple(question.value.subjectType)),
    chooseAnswer, nextOrBackQuestion, sendAnswer, getAnswerSheet, getTopicFromNet, SubmitFun, openSheet, jumpTo,
    /** Hands the paper in at once, past the sheet and the checks; its own failure toasts as a hand-in's. */
    submitExamAll: () => attempt(({ train }) => submitExamAll(train)).outcome.then((result) => {
      if (!result.ok && result.error instanceof SendStopped && result.error.toast) showToast({ title: result.error.toast, icon: 'none' });
      return result.ok;
    }),
    handIn: handIn.submit,
  };
}

export type Paper = ReturnType<typeof usePaper>;

/** What a paper page exposes of its paper. */
export function paperMethods(paper: Paper) {
  const { chooseAnswer, nextOrBackQuestion, sendAnswer, getAnswerSheet, getTopicFromNet, SubmitFun, submitExamAll, handIn } = paper;
  return { chooseAnswer, nextOrBackQuestion, sbumitResult: sendAnswer, getAnswerSheet, getTopicFromNet, SubmitFun, submitExamAll, handIn };
}
