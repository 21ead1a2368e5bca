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

export interface ItemSpec {
  label: string;
  value: Read;
  when?: (row: Row) => boolean;
}

export type LineSpec = [ItemSpec | null] | [ItemSpec | null, ItemSpec | null];

export interface LayoutSpec {
  form?: CardForm;
  title?: Read;
  bold?: boolean;
  ellipsis?: boolean;
  aside?: Read;
  arrow?: boolean;
  chip?: (row: Row, context: CardContext) => Chip | null;
  mark?: (row: Row) => string;
  lines?: LineSpec[];
  stages?: (row: Row) => Stage[];
  markup?: Read;
  counter?: (row: Row) => boolean;
  pressable?: boolean;
}

/** A layout, or a choice of layout made by the row itself. */
export type LayoutEntry = LayoutSpec | ((row: Row) => LayoutSpec);

export function item(label: string, value: Read, when?: (row: Row) => boolean): ItemSpec {
  return { label, value, when };
}

function read(row: Row, source: Read | undefined): string {
  if (source === undefined) return '';
  return typeof source === 'string' ? text(row, source) : source(row);
}

function shown(row: Row, spec: ItemSpec | null | undefined): CardItem | null {
  if (!spec || (spec.when && !spec.when(row))) return null;
  return { label: spec.label, value: read(row, spec.value) };
}

export function buildCard(entry: LayoutEntry | undefined, value: unknown, context: CardContext): CardModel {
  const row = asRow(value);
  const spec = (typeof entry === 'function' ? entry(row) : entry) ?? {};
  const lines: CardLine[] = [];
  for (const [leftSpec, rightSpec] of spec.lines ?? []) {
    const left = shown(row, leftSpec);
    const right = shown(row, rightSpec);
    if (left || right) lines.push({ left, right });
  }
  return {
    form: spec.form ?? 'card',
    title: read(row, spec.title),
    bold: spec.bold ?? false,
    ellipsis: spec.ellipsis ?? false,
    aside: read(row, spec.aside),
    arrow: spec.arrow ?? false,
    chip: spec.chip ? spec.chip(row, context) : null,
    mark: spec.mark ? spec.mark(row) : '',
    lines,
    stages: spec.stages ? spec.stages(row) : [],
    markup: read(row, spec.markup),
    counter: spec.counter ? spec.counter(row) : false,
    pressable: spec.pressable ?? true,
  };
}
