// What a dashboard family tells the frame: its indicator table, its route per level, and per
// level what the page asks and shows, built from the indicator's entry.
import type { FlowCalls } from '@/common/flows';
import type { ChartKind } from '@/components/charts/chartKinds';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';
import type { PeriodKind } from './periods';
import type { RangeDefault } from './ranges';
import type { ReplyShape } from './replies';
import type { LevelCode, Scope, WireName } from './wire';

export type Level = 'group' | 'company' | 'motorcade' | 'vehicle';

/** One part of an indicator: its label and the reply field that holds its figure. */
export interface LabelledField {
  label: string;
  field: string;
}

export interface RingChart {
  kind: 'ring';
  /** Slices, valued from the total row. */
  parts: LabelledField[];
  /**
   * The total row's field shown, as a whole number, in the centre; or the share of one of its
   * fields in another, as a whole percent.
   */
  centre: string | { share: string; of: string };
  subtitle: string;
  /** `given`: slices carry the total row's figures as sent; `whole`: their whole numbers. */
  values: 'given' | 'whole';
}

export interface ColumnsChart {
  kind: 'stackedColumns' | 'groupedColumns';
  /** The unit row's name field that labels its column. */
  category: string;
  series: LabelledField[];
}

export interface GaugeChart {
  kind: 'gauge';
  /** The total row's rate. */
  field: string;
  subtitle: string;
}

export interface ColumnsLineChart {
  kind: 'columnsLine';
  category: string;
  columns: LabelledField[];
  /** The rate of each unit, on the 0 to 100 % axis. */
  line: LabelledField;
  countAxis: string;
  rateAxis: string;
  /** Count axis divisions: as many as the largest column, at most 5; or a fixed number. */
  divisions?: 'byLargest' | number;
  /** Values written on columns and points. */
  labels?: boolean;
  /** At least this many categories, the missing ones unlabelled and empty. */
  minCategories?: number;
}

/** A whole-circle ring filled by the total's whole percent, the rate as sent in its centre. */
export interface RateRingChart {
  kind: 'rateRing';
  field: string;
  subtitle: string;
}

/** A ring of the parts whose total figure is above 0, each slice labelled "label:figure". */
export interface ShareRingChart {
  kind: 'shareRing';
  parts: LabelledField[];
  /** The total row's field in the centre: as sent, or a fraction as a percent with two decimals. */
  centre: string;
  centreAs: 'given' | 'percent';
  /** Also the centre title while there is no total. */
  subtitle: string;
}

/** Stacked columns of figures as sent (zeros unlabelled); the axis by the largest stack, or the chart's own. */
export interface StackedFiguresChart {
  kind: 'stackedFigures';
  category: string;
  series: LabelledField[];
  axis: 'bySum' | 'auto';
}

/** A ring of one slice per unit row, for levels without a total row. */
export interface UnitRingChart {
  kind: 'unitRing';
  /** The row fields that name a slice; the first one filled wins. */
  name: string[];
  /** The plotted field: each slice shows its whole part. */
  field: string;
  /** The centre: `wholeSum` the whole part of the figures' sum, `sum` the sum itself. */
  centre: 'wholeSum' | 'sum';
  subtitle: string;
}

/** Side-by-side columns of one category per unit row, valued as the reply gives them (0 stays 0). */
export interface UnitColumnsChart {
  kind: 'unitColumns';
  /** The row fields that label a column; the first one filled wins. */
  category: string[];
  series: LabelledField[];
  /** The y axis is divided by the last series' largest value, at most 5. */
  splitByLastSeries?: boolean;
}

export type ChartLayout = (
  | RingChart
  | ColumnsChart
  | GaugeChart
  | ColumnsLineChart
  | RateRingChart
  | ShareRingChart
  | StackedFiguresChart
  | UnitRingChart
  | UnitColumnsChart
) & {
  /** ms after the reply before the chart gets its data; by kind unless given. */
  delay?: number;
};

/** How a table is drawn; see `tableKinds`. */
export type TableKind = 'list' | 'scrollList' | 'scrollColumns' | 'columns';

export interface TableLayout {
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
  /** The name field the total row lacks: it reads "合计" in the table. */
  totalName?: string;
  /** The period caption above a column table; shown unless false. */
  caption?: boolean;
}

/** A figure line: its label, and a part written in bold. */
export interface CardLine extends LabelledField {
  bold?: boolean;
}

/** One card per unit row: a head with its name, an optional note and rate ring, then blocks of lines. */
export interface CardLayout {
  name: string;
  /** A text between the name and the ring. */
  note?: string;
  /** The rate whose whole percent fills the head's ring, shown as sent in its centre. */
  ring?: string;
  sections: CardLine[][];
  /** Written after every figure. */
  unit?: string;
  /** The cards cycle through the six background pictures. */
  pictures?: boolean;
}

/** `tags`: label over the whole number; `lines`: "label:figure" as sent. */
export type FigureLook = 'tags' | 'lines';

/** The parts of a page, top to bottom. */
export type Block =
  /** The period caption; `look` is the caption's style, 1 unless given. */
  | { block: 'caption'; look?: 3 }
  | { block: 'chart'; chart: ChartLayout }
  | { block: 'figures'; parts: LabelledField[]; look?: FigureLook; unit?: string; onlyWithTotal?: boolean }
  | { block: 'table'; table: TableLayout }
  | { block: 'heading'; text: string }
  /** Rate rings of the total side by side, labelled beneath; only once a total has come. */
  | { block: 'rings'; parts: LabelledField[] }
  | { block: 'cards'; card: CardLayout };

/** What a tapped row hands the page it opens: scope names, and the row's key where a family passes one. */
export type NextQuery = Partial<Scope> & { detailkey?: string; id?: string };

export interface NextLevel {
  /** A tapped column (by its unit row), a tapped table row or a tapped unit card. */
  on: 'column' | 'row' | 'card';
  /** The page opened, or the page chosen by the tapped row. */
  route: string | ((row: TableRow) => string);
  /** The scope a unit row hands down; null: the row opens nothing. */
  pass: (row: TableRow, own: Scope) => NextQuery | null;
  /** The page opened gets only what `pass` gives: no period, no indicator key. */
  plain?: boolean;
}

export interface LevelView {
  title: string;
  /** The API function answering the level, by its registry name. */
  address: string;
  /** The level's own call of an API client function that no table names; instead of `address`. */
  ask?: (calls: FlowCalls, body: Record<string, unknown>) => Promise<unknown>;
  wire: WireName;
  /** Sent as the wire's level field; null sends none. */
  levelCode: LevelCode | null;
  /** The scope sent; names the page received. */
  scope: Scope;
  reply: ReplyShape;
  /** Fields laid over the request body last. */
  extra?: Record<string, unknown>;
  /** Further body fields read at each request, before the paging; a scope name given here replaces the scope's. */
  fields?: () => Record<string, unknown>;
  /** Days in the calendar header (`time`), or months with a day type; days unless given. */
  period?: PeriodKind;
  /** The period before the page above hands one; today unless given. */
  range?: RangeDefault;
  /**
   * The table is asked 20 rows a page, appended as the table's end is reached; `sidx` sorts.
   * `bottom: 'page'`: the page's own bottom asks the next page, and charts are drawn from all
   * rows loaded; a reply shape that counts pages ends the paging at that count.
   */
  paged?: { sidx: string; bottom?: 'page' };
  /** The loading mask "加载中" around the request; `unblocking` leaves touches through. */
  mask?: boolean | 'unblocking';
  /** The header's more-icon opens the line picker. */
  linePicker?: boolean;
  /** Nothing below the header until the first reply has come. */
  holdUntilReply?: boolean;
  /** The header shows no calendar icon: the figures do not depend on the period. */
  hideCalendar?: boolean;
  blocks: Block[];
  next?: NextLevel;
}

export interface DashboardFamily<Entry> {
  /** Indicator key → entry: the family's configuration table, plain data. */
  entries: Readonly<Record<string, Entry>>;
  /** A family without a table: its pages show this entry whatever `type` says, and pass no `type` down. */
  fixed?: Entry;
  /** The query name of the line handed to the page below the fleet; `linename` unless given. */
  lineParam?: string;
  /** The route of each level's page. */
  routes: Partial<Record<Level, string>>;
  /**
   * Each level's page from the entry, the scope the page received and its whole query (for
   * the families that read more of it); null: the entry has no such level.
   */
  levels: Partial<Record<Level, (entry: Entry, received: Scope, query: Readonly<Record<string, string>>) => LevelView | null>>;
}

export type { ChartKind, Scope };
