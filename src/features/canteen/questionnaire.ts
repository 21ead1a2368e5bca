// The canteen satisfaction questionnaire: its sections and seven question types, the answers
// held per question and the answer records sent for them.
import dayjs from 'dayjs';
import { fieldOf, recordsOf, text, readNumber } from '@/lib/replyReaders';

/** 1 line, 2 free text, 3 single choice, 4 multiple choice, 5 date and time, 6 date, 7 table. */
export type QuestionType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface TableCell {
  F_OptionId: string;
  F_Option: string;
  text: string;
}

export interface TableRow {
  /** Local only, never sent. */
  key: string;
  cells: TableCell[];
}

export interface Question {
  F_Id: unknown;
  /** As received, sent back as it came. */
  F_DataType: unknown;
  type: QuestionType | null;
  F_DataTitle: string;
  required: boolean;
  options: string[];
  optionIds: string[];
  /** The answer of types 1, 2, 3, 5 and 6. */
  text: string;
  /** The ticked options of type 4, in the order they were ticked. */
  ticked: string[];
  /** The rows of type 7. */
  rows: TableRow[];
}

export interface QuestionSection {
  F_OptionType: string;
  F_OptionTypeId: unknown;
  questions: Question[];
}

export function questionType(value: unknown): QuestionType | null {
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 7 ? (n as QuestionType) : null;
}

/** True, a non-zero number or a non-empty text marks a question required. */
export function isRequired(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return value === true;
}

const commaList = (value: unknown): string[] => (text(value) ? text(value).split(',') : []);

export function rowKey(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 20 }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
}

function question(source: Record<string, unknown>): Question {
  return {
    F_Id: source.F_Id,
    F_DataType: source.F_DataType,
    type: questionType(source.F_DataType),
    F_DataTitle: text(source.F_DataTitle),
    required: isRequired(source.F_Required),
    options: commaList(source.F_DataOption),
    optionIds: commaList(source.F_DataOptionId),
    text: '',
    ticked: [],
    rows: [],
  };
}

function sections(reply: unknown, member: string, fill: (q: Question, source: Record<string, unknown>) => void): QuestionSection[] {
  return recordsOf<Record<string, unknown>>(reply).map((section) => ({
    F_OptionType: text(section.F_OptionType),
    F_OptionTypeId: section.F_OptionTypeId,
    questions: recordsOf<Record<string, unknown>>(section[member]).map((source) => {
      const q = question(source);
      fill(q, source);
      return q;
    }),
  }));
}

/** The open questionnaire, every answer empty and every table without rows. */
export function blankQuestionnaire(reply: unknown): QuestionSection[] {
  return sections(reply, 'Hq_canteen_questionnaire_datacontentList', () => undefined);
}

/** The user's answers: a table holds its answered cells as one row, and no row when none was answered. */
export function answeredQuestionnaire(reply: unknown): QuestionSection[] {
  return sections(reply, 'FeedBackByUser', (q, source) => {
    const feedback = text(source.F_Feedback);
    if (q.type === 4) q.ticked = commaList(feedback);
    else q.text = feedback;
    if (q.type === 7) {
      const cells = recordsOf<Record<string, unknown>>(source.cols).map((col) => ({
        F_OptionId: text(col.F_OptionId),
        F_Option: text(col.F_OptionName),
        text: text(col.F_Feedback),
      }));
      q.rows = cells.length ? [{ key: rowKey(), cells }] : [];
    }
  });
}

/** A tap on an option: single choice takes it, multiple choice ticks or unticks it. */
export function chooseOption(q: Question, option: string): void {
  if (q.type === 3) q.text = option;
  if (q.type !== 4) return;
  const at = q.ticked.indexOf(option);
  if (at >= 0) q.ticked.splice(at, 1);
  else q.ticked.push(option);
}

/** Typed text of a question, or of one cell of a table row. */
export function typeAnswer(target: Question | TableCell, value: string): void {
  target.text = value;
}

export function isChosen(q: Question, option: string): boolean {
  return q.type === 4 ? q.ticked.includes(option) : q.text === option;
}

export function addTableRow(q: Question): void {
  q.rows.push({ key: rowKey(), cells: q.optionIds.map((id, index) => ({ F_OptionId: id, F_Option: q.options[index] ?? '', text: '' })) });
}

export function removeTableRow(q: Question, index: number): void {
  q.rows.splice(index, 1);
}

export interface Feedback {
  records: Array<Record<string, unknown>>;
  /** Some question the user must still fill in. */
  incomplete: boolean;
}

/** The answer records in display order; a table sends one record per cell. */
export function feedbackRecords(list: readonly QuestionSection[], userId: string): Feedback {
  const records: Array<Record<string, unknown>> = [];
  let incomplete = false;
  for (const section of list) {
    for (const q of section.questions) {
      const head = {
        F_OptionType: section.F_OptionType,
        F_OptionTypeId: section.F_OptionTypeId,
        f_ContentId: q.F_Id,
        f_UserId: userId,
        f_DataType: q.F_DataType,
      };
      if (q.type === 7) {
        if (q.required && !q.rows.length) incomplete = true;
        q.rows.forEach((row, order) => {
          for (const cell of row.cells) {
            if (!cell.text) incomplete = true;
            records.push({ ...head, f_Feedback: cell.text, F_OptionId: cell.F_OptionId, F_Order: order });
          }
        });
        continue;
      }
      const value = q.type === 4 ? q.ticked.join(',') : q.text;
      if (q.required && !value) incomplete = true;
      records.push({ ...head, f_Feedback: value });
    }
  }
  return { records, incomplete };
}

export interface QuestionnaireState {
  F_CanteenName: string;
  QuestionnaireId: string;
  /** 2 none open now, 1 not yet answered, 0 already answered. */
  flag: number | undefined;
}

export function readQuestionnaireState(reply: unknown): QuestionnaireState {
  return {
    F_CanteenName: text(fieldOf(reply, 'F_CanteenName')),
    QuestionnaireId: text(fieldOf(reply, 'QuestionnaireId')),
    flag: text(fieldOf(reply, 'Flag')).trim() === '' ? undefined : readNumber(fieldOf(reply, 'Flag')),
  };
}

export interface QuestionnaireRecord {
  F_QuestionnaireId?: unknown;
  F_CanteenNo?: unknown;
  F_CanteenName?: unknown;
  F_CreateDate?: unknown;
}

/** The user's records, latest first; records of one moment keep the reply order. */
export function questionnaireRecords(reply: unknown): QuestionnaireRecord[] {
  const at = (row: QuestionnaireRecord) => {
    const time = dayjs(text(row.F_CreateDate));
    return time.isValid() ? time.valueOf() : -Infinity;
  };
  return recordsOf<QuestionnaireRecord>(reply)
    .map((row, index) => ({ row, index, time: at(row) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ row }) => row);
}
