// The team examination tasks: the summary a list row hands the form and the details page.
import { fieldOf, text, readNumber, jsonOf } from '@/lib/replyReaders';
import { buildUrl } from '@/runtime';

const SUMMARY_FIELDS = ['F_Id', 'F_InspectionUserName', 'F_InspectionDate', 'F_CanteenName', 'F_AssesseeUserId', 'F_AssesseeUserName', 'F_CanteenNo'] as const;

export type ExamSummary = Record<(typeof SUMMARY_FIELDS)[number], string>;

export const EXAM_PAGES = {
  add: '/pages/query/teamExamine/teamExamine_add',
  details: '/pages/query/teamExamine/teamExamine_details',
} as const;

export function examSummary(row: unknown): ExamSummary {
  return Object.fromEntries(SUMMARY_FIELDS.map((name) => [name, text(fieldOf(row, name))])) as ExamSummary;
}

export function readExamSummary(data: string | undefined): ExamSummary {
  return examSummary(jsonOf(data));
}

/** A complete task shows its details; an open one opens the form. */
export function examTarget(row: unknown): string {
  const route = readNumber(fieldOf(row, 'F_IsComplete')) === 1 ? EXAM_PAGES.details : EXAM_PAGES.add;
  return buildUrl(route, { data: JSON.stringify(examSummary(row)) });
}

export interface ExamDetailCategory {
  F_InspectionTypeName: string;
  open: boolean;
  items: Array<{ F_InspectionItemName: string; item_desc: string; F_InspectionItemStatus: unknown; F_Mark: unknown }>;
}
