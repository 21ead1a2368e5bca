// The canteen satisfaction questionnaire page: whether one is open and answered, the blank
// questionnaire to answer or the answers read-only, and the answers sent.
import dayjs from 'dayjs';
import { ref } from 'vue';
import { navigateBack, navigateTo, onLoad, showModal } from '@/runtime';
import { tapGate, useFormSubmit, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import { buildUrl } from '@/runtime';
import {
  answeredQuestionnaire, blankQuestionnaire, feedbackRecords, questionnaireRecords, readQuestionnaireState, type QuestionnaireRecord, type QuestionSection,
} from './questionnaire';

/**
 * Empty until the page knows which of the two it shows; it stays empty when no questionnaire is
 * open.
 */
export type QuestionnaireMode = '' | 'answering' | 'answered';

export const QUESTIONNAIRE_PAGE = '/pages/query/teamExamine/questionnaire';

export function useQuestionnaire() {
  const userId = currentUser().F_UserId;
  const openedAt = Date.now();
  const canteenNo = ref('');
  const name = ref('');
  const mode = ref<QuestionnaireMode>('');
  const questionnaireId = ref('');
  const sections = ref<QuestionSection[]>([]);

  // Fills the same `sections` as `answers` does; each path through the page starts just one of the
  // two loads.
  const blank = useLoad(async ({ api }) => {
    sections.value = blankQuestionnaire(await api.GetContent());
    return true;
  }, false);

  const answers = useLoad(async ({ api }) => {
    sections.value = answeredQuestionnaire(await api.GetFeedBack({ QuestionnaireId: questionnaireId.value, F_CanteenNo: canteenNo.value }));
    return true;
  }, false);

  // Decides what the page shows by the reply's flag: 2 tells the user and goes back, 1 loads the
  // blank form, 0 loads the given answers. Any other flag leaves the mode empty and loads nothing
  // more.
  const state = useLoad(async ({ api }) => {
    const found = readQuestionnaireState(await api.GetQuestionnaire({ UserId: userId, F_CanteenNo: canteenNo.value }));
    name.value = found.F_CanteenName;
    // Must be set before either follow-up load: `answers` puts it in its request, and the send
    // passes it on too.
    questionnaireId.value = found.QuestionnaireId;
    if (found.flag === 2) {
      // Awaited so that going back comes after the message, not on top of it.
      await showModal({ title: '提示', content: '当前时间段没有问卷！' });
      void navigateBack();
    } else if (found.flag === 1) {
      mode.value = 'answering';
      void blank.load();
    } else if (found.flag === 0) {
      mode.value = 'answered';
      void answers.load();
    }
    return true;
  }, false);

  onLoad((query) => {
    canteenNo.value = query.id ?? '';
    name.value = query.name ?? '';
    // An id in the query means the answers are wanted, so the state request is skipped and the
    // name stays the one from the query.
    if (query.questionnaireId) {
      questionnaireId.value = query.questionnaireId;
      mode.value = 'answered';
      void answers.load();
    } else {
      void state.load();
    }
  });

  // Only `blank` is needed, and it is loaded in answering mode alone, so a page showing given
  // answers never has what a send requires.
  const flow = useFormSubmit({
    ready: [blank],
    rules: () => {
      // The same function serves the check and the send: here only its `incomplete` is used, there
      // only its records.
      const { incomplete } = feedbackRecords(sections.value, userId);
      return [{ fails: () => incomplete, toast: '请将带*内容填写完整' }];
    },
    mask: '上传中',
    send: ({ api }) =>
      api.GetContentSubmit({
        feedbackList: JSON.stringify(feedbackRecords(sections.value, userId).records),
        F_CanteenNo: canteenNo.value,
        QuestionnaireId: questionnaireId.value,
      }),
    back: 500,
  });

  // A function, because the name can change once the state reply brings the canteen's own.
  const heading = () => `${name.value}满意度调查`;
  const dateText = (moment: number) => dayjs(moment).format('YYYY-MM-DD');
  const momentText = (moment: number) => dayjs(moment).format('YYYY-MM-DD HH:mm:ss');

  return { openedAt, mode, heading, sections, dateText, momentText, ...flow };
}

export function useQuestionnaireRecords() {
  const records = useLoad<QuestionnaireRecord[]>(async ({ api }) => questionnaireRecords(await api.GetUnFinishQuestionnaireCount()), []);
  onLoad(() => void records.load());
  const guard = tapGate(1000);
  function open(row: unknown): void {
    if (!guard()) return;
    const record = row as QuestionnaireRecord;
    // Passing `questionnaireId` is what makes the questionnaire page open in answered mode; the
    // name goes along since that path doesn't ask for it.
    const url = buildUrl(QUESTIONNAIRE_PAGE, { id: text(record.F_CanteenNo), questionnaireId: text(record.F_QuestionnaireId), name: text(record.F_CanteenName) });
    void navigateTo({ url });
  }
  return { records, open };
}
