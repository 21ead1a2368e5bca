// The safety-education quiz as the page reads it: the paper the server draws, the answer text
// of a pick, the right answer shown after answering, the result picture and a record's counts.
import { fieldOf, recordsOf, text, readNumber } from '@/lib/replyReaders';
import sadPicture from '@/static/img/sad.svg';
import gratifiedPicture from '@/static/img/gratified.svg';
import happyPicture from '@/static/img/happy.svg';

export interface QuizOption {
  /** The option's label, shown in its tag and sent as the answer. */
  OrderNumber: string;
  OptionName: string;
  right: boolean;
}

export interface QuizQuestion {
  F_RecordId: string;
  F_QuestionId: string;
  F_Question_Order: string;
  /** Several options may be picked. */
  several: boolean;
  F_QuestionClassName: string;
  Title: string;
  F_Answer_Order: string;
  options: QuizOption[];
}

export interface Paper {
  F_All_Count: number;
  questions: QuizQuestion[];
}

const count = (value: unknown): number => {
  const n = readNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : 0;
};

function readQuestion(row: Record<string, unknown>): QuizQuestion {
  return {
    F_RecordId: text(row.F_RecordId),
    F_QuestionId: text(row.F_QuestionId),
    F_Question_Order: text(row.F_Question_Order),
    several: readNumber(row.F_QuestionClass) === 3,
    F_QuestionClassName: text(row.F_QuestionClassName),
    Title: text(row.Title),
    F_Answer_Order: text(row.F_Answer_Order),
    options: recordsOf<Record<string, unknown>>(row.recordQuestionOptionList).map((option) => ({
      OrderNumber: text(option.OrderNumber),
      OptionName: text(option.OptionName),
      right: readNumber(option.IsTrue) === 1,
    })),
  };
}

export function readPaper(reply: unknown): Paper {
  return { F_All_Count: count(fieldOf(reply, 'F_All_Count')), questions: recordsOf<Record<string, unknown>>(fieldOf(reply, 'recordQuestionList')).map(readQuestion) };
}

/** The picked options' labels in option order, joined by ",". */
export function answerText(question: QuizQuestion, picked: readonly string[]): string {
  return question.options.filter((option) => picked.includes(option.OrderNumber)).map((option) => option.OrderNumber).join(',');
}

/** Right only when exactly the right options are picked: the text equals the right answer. */
export function isRightAnswer(question: QuizQuestion, answer: string): boolean {
  return answer === question.F_Answer_Order;
}

/** A true/false question's answers read "√" and "×". */
export function shownAnswer(answer: string): string {
  return answer === '1' ? '√' : answer === '2' ? '×' : answer;
}

export interface QuizResult {
  F_All_Count: number;
  F_Description: string;
  F_CorrectRate: number;
  F_RecordTip: string;
  F_Correct_Count: number;
  F_Error_Count: number;
}

export function readResult(reply: unknown): QuizResult {
  return {
    F_All_Count: count(fieldOf(reply, 'F_All_Count')),
    F_Description: text(fieldOf(reply, 'F_Description')),
    F_CorrectRate: count(fieldOf(reply, 'F_CorrectRate')),
    F_RecordTip: text(fieldOf(reply, 'F_RecordTip')),
    F_Correct_Count: count(fieldOf(reply, 'F_Correct_Count')),
    F_Error_Count: count(fieldOf(reply, 'F_Error_Count')),
  };
}

export const NO_RESULT: QuizResult = readResult(null);

export type ResultMood = 'sad' | 'gratified' | 'happy';

/** Below 60 % sad, below 80 % gratified, from 80 % (8 of 10 right) happy. */
export function resultMood(rate: number): ResultMood {
  if (rate < 0.6) return 'sad';
  return rate < 0.8 ? 'gratified' : 'happy';
}

export const MOOD_PICTURES: Record<ResultMood, string> = { sad: sadPicture, gratified: gratifiedPicture, happy: happyPicture };

/** A record's right, wrong and unanswered counts; what is missing or cannot be computed is 0. */
export function recordCounts(row: Record<string, unknown>): { right: number; wrong: number; open: number } {
  const right = count(row.F_Correct_Count);
  const wrong = count(row.F_Error_Count);
  const open = count(row.F_All_Count) - right - wrong;
  return { right, wrong, open: Number.isFinite(open) && open > 0 ? open : 0 };
}
