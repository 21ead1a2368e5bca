// The patrol's check contents and the text form its results travel in: entries ended by ";",
// a content's title, ":" and "符合要求" or "不符合要求", the ticked reasons in brackets.
import { recordsOf, text, textsOf } from '@/lib/replyReaders';

export interface PatrolCheckItem {
  Content: string;
  /** The result options; position 0 conforms, position 1 does not and opens the reasons. */
  options: string[];
  /** The reasons that can be ticked while position 1 is chosen. */
  reasons: string[];
  radiovalue: number;
  checkboxValue: string[];
}

export const CONFORMS = '符合要求';
export const NOT_CONFORMS = '不符合要求';

/** The server's contents, each at position 0 with no reason ticked; entries that are no record are left out. */
export function prepareItems(list: unknown): PatrolCheckItem[] {
  return recordsOf<Record<string, unknown>>(list).map((row) => ({
    Content: text(row.Content),
    options: textsOf(row.SmallTypeList),
    reasons: textsOf(row.LittleTypeList),
    radiovalue: 0,
    checkboxValue: [],
  }));
}

/** Picks an option; reasons only count while position 1 is chosen, so they are dropped elsewhere. */
export function chooseOption(item: PatrolCheckItem, position: number): void {
  item.radiovalue = position;
  if (position !== 1) item.checkboxValue = [];
}

export function tickReasons(item: PatrolCheckItem, reasons: string[]): void {
  item.checkboxValue = reasons;
}

/** The full entry with its reasons, as a content at position 1 is written. */
export function faultEntry(item: PatrolCheckItem): string {
  const reasons = item.checkboxValue.length ? `(${item.checkboxValue.join(',')})` : '';
  return `${item.Content}:${NOT_CONFORMS}${reasons};`;
}

export function conformingEntry(item: PatrolCheckItem): string {
  return `${item.Content}:${CONFORMS};`;
}

export interface GeneralTexts {
  PatrolContent: string;
  ExceptionDescription: string;
  PatrolSatate: '正常' | '异常';
}

/**
 * The general results: every content without reasons, the ones at position 1 with them.
 * A position beyond 1 does not conform, but names no exception.
 */
export function generalTexts(items: readonly PatrolCheckItem[]): GeneralTexts {
  return {
    PatrolContent: items.map((item) => (item.radiovalue === 0 ? conformingEntry(item) : `${item.Content}:${NOT_CONFORMS};`)).join(''),
    ExceptionDescription: items.filter((item) => item.radiovalue === 1).map(faultEntry).join(''),
    PatrolSatate: items.every((item) => item.radiovalue === 0) ? '正常' : '异常',
  };
}

/** A point content's entry: with its reasons at position 1, else conforming. */
export function pointContentEntry(item: PatrolCheckItem): string {
  return item.radiovalue === 1 ? faultEntry(item) : conformingEntry(item);
}

export interface ReadEntry {
  title: string;
  value: string;
  reasons: string[];
}

/**
 * One entry read back: the title up to the first ":", the state up to "(" and the reasons in
 * the brackets split at ",". The texts carry no escaping, so a title holding ":" reads wrongly.
 */
export function readEntry(entry: string): ReadEntry {
  const colon = entry.indexOf(':');
  const title = colon < 0 ? entry : entry.slice(0, colon);
  const rest = colon < 0 ? '' : entry.slice(colon + 1).replace(/;$/, '');
  const open = rest.indexOf('(');
  if (open < 0) return { title, value: rest, reasons: [] };
  const close = rest.indexOf(')', open);
  const inside = rest.slice(open + 1, close < 0 ? undefined : close);
  return { title, value: rest.slice(0, open), reasons: inside.split(',').filter(Boolean) };
}

/** The entries of a result text; the empty text after the last ";" makes none. */
export function readEntries(resultText: unknown): ReadEntry[] {
  return text(resultText).split(';').filter(Boolean).map(readEntry);
}

/** The contents with the reasons of the exception entry of the same title. */
export function contentRows(PatrolContent: unknown, ExceptionDescription: unknown): ReadEntry[] {
  const exceptions = readEntries(ExceptionDescription);
  return readEntries(PatrolContent).map((row) => ({
    ...row,
    reasons: exceptions.find((entry) => entry.title === row.title)?.reasons ?? [],
  }));
}
