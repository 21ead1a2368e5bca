// One quiz paper, a question at a time: the pick, the answered view with the right answer, the
// save of each answer (a right answer by itself after a second, else by the button; never
// twice), the move on that the server's reply allows, and the result panel.
import { computed, getCurrentInstance, onUnmounted, reactive, ref, shallowRef } from 'vue';
import { onLoad, showToast } from '@/runtime';
import { useFormSubmit, useLoad } from '@/common/flows';
import { NO_RESULT, answerText, isRightAnswer, readPaper, readResult, type Paper, type QuizOption, type QuizResult } from './quiz';
import { currentUser } from '@/common/currentUser';

export const AUTO_SAVE_MS = 1000;

interface QuestionState {
  picked: string[];
  answered: boolean;
  answer: string;
  /** The answer is right: it saves by itself. */
  right: boolean;
  /** The save of this answer failed or was refused: its button offers it again. */
  retry: boolean;
}

const fresh = (): QuestionState => ({ picked: [], answered: false, answer: '', right: false, retry: false });

export function useQuiz() {
  const paper = useLoad<Paper>(async ({ api }) => readPaper(await api.GenerateAnswer({ EmployeeId: currentUser().F_Account })), { F_All_Count: 0, questions: [] });
  const index = ref(0);
  const state = reactive<QuestionState>(fresh());
  const result = shallowRef<QuizResult>(NO_RESULT);
  const finished = ref(false);
  let autoSave: ReturnType<typeof setTimeout> | undefined;

  onLoad(() => void paper.load());
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(autoSave));

  const question = computed(() => paper.data.value.questions[index.value] ?? null);
  const last = computed(() => index.value === paper.data.value.questions.length - 1);

  const saving = useFormSubmit({
    send: ({ api }) => {
      const current = question.value;
      return api.SaveUserAnswer({
        EmployeeId: currentUser().F_Account,
        RecordId: current?.F_RecordId ?? '',
        QuestionId: current?.F_QuestionId ?? '',
        QuestionOrder: current?.F_Question_Order ?? '',
        UserAnswer: state.answer,
      });
    },
    success: false,
    back: false,
    done: (reply) => moveOn(readResult(reply)),
  });

  function moveOn(reply: QuizResult): void {
    if (reply.F_All_Count - 1 === index.value) result.value = reply;
    if (reply.F_Description !== 'true') {
      state.retry = true;
      return;
    }
    if (last.value) finished.value = true;
    else {
      index.value += 1;
      Object.assign(state, fresh());
    }
  }

  /** The answer's one save: the timer and the button never both send. */
  async function save(): Promise<boolean> {
    clearTimeout(autoSave);
    autoSave = undefined;
    if (!state.answered || !question.value) return false;
    state.retry = false;
    const sent = await saving.submit();
    if (!sent && !saving.busy.value) state.retry = true;
    return sent;
  }

  function answer(text: string, right: boolean): void {
    state.answered = true;
    state.answer = text;
    state.right = right;
    if (right) autoSave = setTimeout(() => void save(), AUTO_SAVE_MS);
  }

  function tapOption(option: QuizOption): void {
    const current = question.value;
    if (!current || state.answered) return;
    if (!current.several) {
      state.picked = [option.OrderNumber];
      answer(option.OrderNumber, option.right);
      return;
    }
    state.picked = state.picked.includes(option.OrderNumber) ? state.picked.filter((n) => n !== option.OrderNumber) : [...state.picked, option.OrderNumber];
  }

  function confirm(): void {
    const current = question.value;
    if (!current || state.answered) return;
    if (!state.picked.length) {
      showToast({ title: '请选择答案', icon: 'none' });
      return;
    }
    const text = answerText(current, state.picked);
    answer(text, isRightAnswer(current, text));
  }

  /** The question's button: "确认答案" before answering, then the save; none for a right single pick until a save fails. */
  const button = computed((): string | null => {
    const current = question.value;
    if (!current) return null;
    if (!state.answered) return current.several ? '确认答案' : null;
    const waitsForButton = current.several || !state.right || state.retry;
    if (!waitsForButton) return null;
    return last.value ? '查看结果' : '下一题';
  });

  function tapButton(): Promise<boolean> | void {
    if (!state.answered) return confirm();
    return save();
  }

  return { paper, index, state, question, result, finished, button, tapOption, confirm, save, tapButton, busy: saving.busy };
}
