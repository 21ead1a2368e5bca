import type { Chip } from '@/components/status/chips';
import { asRow, text, type Row } from './fields';

/** How a card is drawn: the usual head and lines, two-column rows, a message, a car wash band, a head alone. */
export type CardForm = 'card' | 'grid' | 'message' | 'wash' | 'head';

export interface CardItem {
  label: string;
  value: string;
}

export interface CardLine {
  left: CardItem | null;
  right: CardItem | null;
}

export interface Stage {
  label: string;
  done: boolean;
}

export interface CardModel {
  form: CardForm;
  title: string;
  bold: boolean;
  ellipsis: boolean;
  /** Text at the head's right end. */
  aside: string;
  arrow: boolean;
  chip: Chip | null;
  /** The colour of a small round mark after the title (unread, normal or not); empty for none. */
  mark: string;
  lines: CardLine[];
  stages: Stage[];
  /** Server markup shown as rich text under the lines. */
  markup: string;
  /** The stock-count controls. */
  counter: boolean;
  /** Whether the card shows its pressed shadow. */
  pressable: boolean;
}

export interface CardContext {
  taskMode: boolean;
  now: number;
}

/** A field name, or how to make the text from the row. */
export type Read = string | ((row: Row) => string);

export interface LayoutItem {
  label: string;
  value: Read;
  when?: (row: Row) => boolean;
}

export type LineLayout = [LayoutItem | null] | [LayoutItem | null, LayoutItem | null];

export interface CardLayout {
  form?: CardForm;
  title?: Read;
  bold?: boolean;
  ellipsis?: boolean;
  aside?: Read;
  arrow?: boolean;
  chip?: (row: Row, context: CardContext) => Chip | null;
  mark?: (row: Row) => string;
  lines?: LineLayout[];
  stages?: (row: Row) => Stage[];
  markup?: Read;
  counter?: (row: Row) => boolean;
  pressable?: boolean;
}

/** A layout, or a choice of layout made by the row itself. */
export type LayoutEntry = CardLayout | ((row: Row) => CardLayout);

export function item(label: string, value: Read, when?: (row: Row) => boolean): LayoutItem {
  return { label, value, when };
}

function read(row: Row, source: Read | undefined): string {
  if (source === undefined) return '';
  return typeof source === 'string' ? text(row, source) : source(row);
}

function shown(row: Row, item: LayoutItem | null | undefined): CardItem | null {
  if (!item || (item.when && !item.when(row))) return null;
  return { label: item.label, value: read(row, item.value) };
}

export function buildCard(entry: LayoutEntry | undefined, value: unknown, context: CardContext): CardModel {
  const row = asRow(value);
  const layout = (typeof entry === 'function' ? entry(row) : entry) ?? {};
  const lines: CardLine[] = [];
  for (const [leftItem, rightItem] of layout.lines ?? []) {
    const left = shown(row, leftItem);
    const right = shown(row, rightItem);
    if (left || right) lines.push({ left, right });
  }
  return {
    form: layout.form ?? 'card',
    title: read(row, layout.title),
    bold: layout.bold ?? false,
    ellipsis: layout.ellipsis ?? false,
    aside: read(row, layout.aside),
    arrow: layout.arrow ?? false,
    chip: layout.chip ? layout.chip(row, context) : null,
    mark: layout.mark ? layout.mark(row) : '',
    lines,
    stages: layout.stages ? layout.stages(row) : [],
    markup: read(row, layout.markup),
    counter: layout.counter ? layout.counter(row) : false,
    pressable: layout.pressable ?? true,
  };
}
