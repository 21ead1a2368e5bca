// One level of a drill-down dashboard: reads its indicator and scope from the page address,
// asks the function the level names, feeds its figures, charts and table, and opens the
// level below with the period. The newest request wins: a reply for an older period is
// dropped, and so are its pending chart data; a paged table drops pages of an older period.
// A level paged at the page's bottom draws its charts from all the rows it has.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { lastWithin, useListPage, useLoad, type CallMask, type FlowCalls } from '@/common/flows';
import { dateRangeParam, readDateRange, type DateRange } from '@/common/dateRanges';
import { text } from '@/lib/replyReaders';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import { dayTypes, type DayTypeEntry } from '@/components/head-time/dayTypes';
import type { TableRow } from '@/components/table/tableGrid';
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/runtime';
import { chartData, chartDelay, NO_ROWS } from './charts';
import type { DashboardFamily, Level, LevelView, NextQuery, NextLevel } from './descriptor';
import { wholeNumber } from './figures';
import { periodKinds, type Period } from './periods';
import { rangeDefaults } from './ranges';
import { replyShapes, tableRows, type ReplyRows } from './replies';
import { requestBody, type Scope } from './wire';

const LINE_PICKER = '/pages/line_query/line_query';

export interface DrillDown {
  view: Readonly<Ref<LevelView | null>>;
  /** The header title: the level's, with the day type where the period has one. */
  title: Readonly<Ref<string>>;
  range: Readonly<Ref<DateRange>>;
  dayType: Readonly<Ref<DayTypeEntry>>;
  /** A reply has been shown. */
  answered: Readonly<Ref<boolean>>;
  /** The reply's rows: the total and the units. */
  rows: Readonly<Ref<ReplyRows>>;
  /** Each chart block's data record, by block index; replaced whole on every drawing. */
  charts: Readonly<Ref<Record<number, ChartData[ChartKind]>>>;
  /** The figure tags' numbers, by block index. */
  figures: Readonly<Ref<Record<number, number[]>>>;
  /** The table's rows, absent before the first reply. */
  table: Readonly<Ref<TableRow[] | undefined>>;
  methods: {
    getData: () => Promise<void>;
    change: (pair: string[]) => void;
    getIndex: (index: number) => void;
    skip: (row: TableRow) => void;
    linkToDetail: (row: TableRow) => void;
    moreIconClick: () => void;
    reachBottom: () => Promise<void>;
    typeChange: (entry: DayTypeEntry) => void;
    monthChange: (pair: string[]) => void;
    confirm: () => void;
  };
}

function chartsOf(view: LevelView, rows: ReplyRows, delayed: boolean): Record<number, ChartData[ChartKind]> {
  const out: Record<number, ChartData[ChartKind]> = {};
  view.blocks.forEach((block, i) => {
    if (block.block === 'chart' && (chartDelay(block.chart) > 0) === delayed) out[i] = chartData(block.chart, rows);
  });
  return out;
}

function figuresOf(view: LevelView, total: TableRow | null): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  view.blocks.forEach((block, i) => {
    if (block.block === 'figures') out[i] = block.parts.map((part) => wholeNumber(total?.[part.field]));
  });
  return out;
}

function tableOf(view: LevelView) {
  const block = view.blocks.find((b) => b.block === 'table');
  return block?.block === 'table' ? block.table : null;
}

export function useDrillDown<Entry>(family: DashboardFamily<Entry>, level: Level): DrillDown {
  const view = shallowRef<LevelView | null>(null);
  const period = ref<Period>({ range: rangeDefaults.today(new Date()), dayType: dayTypes[0] });
  const range = computed(() => period.value.range);
  const dayType = computed(() => period.value.dayType);
  const periodRule = () => periodKinds[view.value?.period ?? 'days'];
  const title = computed(() => (view.value ? periodRule().title(view.value.title, period.value) : ''));
  const answered = ref(false);
  const rows = shallowRef<ReplyRows>(NO_ROWS);
  const drawn = shallowRef<TableRow[] | undefined>(undefined);
  const charts = shallowRef<Record<number, ChartData[ChartKind]>>({});
  const figures = computed(() => (view.value ? figuresOf(view.value, rows.value.total) : {}));
  let type = '';
  // The late charts of a draw; a newer draw drops those still waiting.
  const drawLater = lastWithin(
    (_later: Record<number, ChartData[ChartKind]>, ms: number) => ms,
    (later) => (charts.value = { ...charts.value, ...later }),
  );

  function body(shown: LevelView, pagination?: Record<string, unknown>): Record<string, unknown> {
    return {
      ...requestBody(shown.wire, shown.scope, period.value.range, shown.levelCode),
      ...periodRule().fields(period.value),
      ...shown.fields?.(),
      ...(pagination ? { pagination } : {}),
      ...shown.extra,
    };
  }

  function send(calls: FlowCalls, pagination?: Record<string, unknown>): Promise<unknown> {
    const shown = view.value;
    const ask = shown?.ask;
    const call = ask ? (sent: Record<string, unknown>) => ask(calls, sent) : shown ? calls.registered(shown.address) : undefined;
    if (!shown || !call) throw new Error(`no dashboard function ${shown?.address ?? ''}`);
    return call(body(shown, pagination));
  }

  // The level's loading, if it has one; what went wrong is told by the calls themselves.
  function mask(): CallMask | undefined {
    const shown = view.value?.mask;
    if (!shown) return undefined;
    return { loading: shown === 'unblocking' ? { title: '加载中', blocks: false } : '加载中', refusal: false };
  }

  const request = useLoad((calls) => send(calls), null as unknown, { mask });

  // Paged tables: the table's own end asks for the next page, never the page's bottom.
  const pager = useListPage<TableRow>({
    fetch: ({ page, rows: size }, calls) => send(calls, { rows: size, page, sidx: view.value?.paged?.sidx ?? '', sord: '' }),
    // Shapes that count their pages end there; the others end with a short page.
    read: (reply) => {
      const got = replyShapes[view.value?.reply ?? 'records'](reply);
      return { rows: got.units, pages: got.pages };
    },
    end: 'pages',
    start: 'manual',
    reachBottom: false,
    pullDown: false,
    mask,
  });

  const table = computed<TableRow[] | undefined>(() => {
    const shown = view.value;
    if (!shown?.paged) return drawn.value;
    if (pager.page.value === 0) return undefined;
    return tableOf(shown)?.numbered ? pager.list.value.map((row, i) => ({ ...row, index: i + 1 })) : pager.list.value;
  });

  function draw(shown: LevelView, got: ReplyRows): void {
    drawLater.cancel();
    const layout = tableOf(shown);
    rows.value = got;
    drawn.value = layout ? tableRows(got, layout.numbered, layout.totalName) : [];
    charts.value = { ...charts.value, ...chartsOf(shown, got, false) };
    const later = chartsOf(shown, got, true);
    const delays = shown.blocks.flatMap((b) => (b.block === 'chart' && chartDelay(b.chart) > 0 ? [chartDelay(b.chart)] : []));
    if (delays.length) drawLater(later, Math.max(...delays));
    answered.value = true;
  }

  async function getData(): Promise<void> {
    const shown = view.value;
    if (!shown) return;
    if (shown.paged) {
      await pager.reload();
      if (pager.page.value > 0) answered.value = true;
      drawPages(shown);
      return;
    }
    if (await request.load()) draw(shown, replyShapes[shown.reply](request.data.value));
  }

  /** Charts of all the rows paged in, once the newest page is in; a page that failed or was overtaken draws nothing. */
  function drawPages(shown: LevelView): void {
    if (shown.paged?.bottom === 'page' && !pager.loading.value && !pager.failed.value) draw(shown, { total: null, units: pager.list.value });
  }

  function change(pair: string[]): void {
    const next = readDateRange(JSON.stringify(pair));
    if (!next) return;
    period.value = { ...period.value, range: next };
    void getData();
  }

  // The month header hands the type and the months, then `confirm` loads.
  function typeChange(entry: DayTypeEntry): void {
    const known = dayTypes.find((d) => d.value === entry?.value);
    if (known) period.value = { ...period.value, dayType: known };
  }

  function monthChange(pair: string[]): void {
    const next = readDateRange(JSON.stringify(pair));
    if (next) period.value = { ...period.value, range: next };
  }

  function confirm(): void {
    void getData();
  }

  function open(next: NextLevel, row: TableRow, pass: NextQuery): void {
    const route = typeof next.route === 'string' ? next.route : next.route(row);
    if (next.plain) {
      void navigateTo({ url: buildUrl(route, pass) });
      return;
    }
    const { linename, ...scope } = pass;
    const line = linename === undefined ? {} : { [family.lineParam ?? 'linename']: linename };
    const indicator = family.fixed ? {} : { type };
    void navigateTo({ url: buildUrl(route, { ...periodRule().params(period.value), ...scope, ...line, ...indicator }) });
  }

  function isTotal(row: TableRow): boolean {
    const total = rows.value.total;
    return total !== null && (row === total || (table.value !== undefined && row === table.value.at(-1)));
  }

  function getIndex(index: number): void {
    const next = view.value?.next;
    if (next?.on !== 'column' || !Number.isInteger(index) || index < 0) return;
    const row = rows.value.units[index];
    const pass = row ? next.pass(row, view.value!.scope) : null;
    if (pass) open(next, row, pass);
  }

  function skip(row: TableRow): void {
    const next = view.value?.next;
    if (!next || next.on === 'column' || isTotal(row)) return;
    const pass = next.pass(row, view.value!.scope);
    if (pass) open(next, row, pass);
  }

  function moreIconClick(): void {
    if (view.value?.linePicker) void navigateTo({ url: buildUrl(LINE_PICKER, { range: dateRangeParam(range.value) }) });
  }

  async function reachBottom(): Promise<void> {
    const shown = view.value;
    if (!shown?.paged) return;
    await pager.loadMore();
    drawPages(shown);
  }

  onLoad((query) => {
    type = query.type ?? '';
    const entry = family.fixed ?? (Object.hasOwn(family.entries, type) ? family.entries[type] : undefined);
    const build = family.levels[level];
    if (!entry || !build) return;
    const received: Scope = {
      company: text(query.company),
      branch: text(query.branch),
      linename: text(query[family.lineParam ?? 'linename']),
    };
    const shown = build(entry, received, query);
    if (!shown) return;
    view.value = shown;
    // Until the first reply, and after a failed one, the charts stand empty with their titles.
    charts.value = { ...chartsOf(shown, NO_ROWS, false), ...chartsOf(shown, NO_ROWS, true) };
    period.value = periodKinds[shown.period ?? 'days'].read(query, rangeDefaults[shown.range ?? 'today'](new Date()));
    void getData();
  });

  onReachBottom(() => {
    if (view.value?.paged?.bottom === 'page') void reachBottom();
  });

  return {
    view,
    title,
    range,
    dayType,
    answered,
    rows,
    charts,
    figures,
    table,
    methods: { getData, change, getIndex, skip, linkToDetail: skip, moreIconClick, reachBottom, typeChange, monthChange, confirm },
  };
}
