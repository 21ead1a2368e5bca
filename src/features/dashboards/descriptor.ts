// What a dashboard family tells the frame: its indicator table, its route per level, and per
// level what the page asks and shows, built from the indicator's entry.
import type { ChartKind } from '@/components/charts/chartKinds';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';
import type { RangeDefault } from './ranges';
import type { ReplyShape } from './replies';
import type { LevelCode, Scope, WireName } from './wire';

export type Level = 'group' | 'company' | 'motorcade' | 'vehicle';

/** One part of an indicator: its label and the reply field that holds its figure. */
export interface Part {
  label: string;
  field: string;
}

export interface RingSpec {
  kind: 'ring';
  /** Slices, valued from the total row. */
  parts: Part[];
  /** The total row's field shown, as a whole number, in the centre. */
  centre: string;
  subtitle: string;
  /** `given`: slices carry the total row's figures as sent; `whole`: their whole numbers. */
  values: 'given' | 'whole';
}

export interface ColumnsSpec {
  kind: 'stackedColumns' | 'groupedColumns';
  /** The unit row's name field that labels its column. */
  category: string;
  series: Part[];
}

export interface GaugeSpec {
  kind: 'gauge';
  /** The total row's rate. */
  field: string;
  subtitle: string;
}

export interface ColumnsLineSpec {
  kind: 'columnsLine';
  category: string;
  columns: Part[];
  /** The rate of each unit, on the 0 to 100 % axis. */
  line: Part;
  countAxis: string;
  rateAxis: string;
}

export type ChartSpec = (RingSpec | ColumnsSpec | GaugeSpec | ColumnsLineSpec) & {
  /** ms after the reply before the chart gets its data; by kind unless given. */
  delay?: number;
};

/** How a table is drawn; see `tableKinds`. */
export type TableKind = 'list' | 'scrollList' | 'scrollColumns';

export interface TableSpec {
  kind: TableKind;
  /** Header texts over row fields (list kinds). */
  title?: string[];
  dataName?: string[];
  /** A column set (column kinds). */
  columns?: TableColumn[];
  /** The last row, the total, in bold. */
  bold?: boolean;
  /** Rows numbered in `index`, the total last included. */
  numbered?: boolean;
}

/** The parts of a page, top to bottom. */
export type Block =
  | { block: 'caption' }
  | { block: 'chart'; chart: ChartSpec }
  | { block: 'figures'; parts: Part[] }
  | { block: 'table'; table: TableSpec };

export interface NextSpec {
  /** A tapped column (by its unit row) or a tapped table row. */
  on: 'column' | 'row';
  route: string;
  /** The scope a unit row hands down; null: the row opens nothing. */
  pass: (row: TableRow, own: Scope) => Partial<Scope> | null;
}

export interface LevelView {
  title: string;
  /** The API function answering the level, by its registry name. */
  address: string;
  wire: WireName;
  /** Sent as the wire's level field; null sends none. */
  levelCode: LevelCode | null;
  /** The scope sent; names the page received. */
  scope: Scope;
  reply: ReplyShape;
  /** The period before the page above hands one; today unless given. */
  range?: RangeDefault;
  /** The loading mask "加载中" around the request. */
  mask?: boolean;
  /** The header's more-icon opens the line picker. */
  linePicker?: boolean;
  /** Nothing below the header until the first reply has come. */
  holdUntilReply?: boolean;
  blocks: Block[];
  next?: NextSpec;
}

export interface DashboardFamily<Entry> {
  /** Indicator key → entry: the family's configuration table, plain data. */
  entries: Readonly<Record<string, Entry>>;
  /** The route of each level's page. */
  routes: Partial<Record<Level, string>>;
  /** Each level's page from the entry and the scope the page received; null: the entry has no such level. */
  levels: Partial<Record<Level, (entry: Entry, received: Scope) => LevelView | null>>;
}

export type { ChartKind, Scope };
