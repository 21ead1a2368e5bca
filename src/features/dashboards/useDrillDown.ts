// One level of a drill-down dashboard: reads its indicator and scope from the page address,
// asks the function the level names, feeds its figures, charts and table, and opens the
// level below with the period as JSON. The newest request wins: a reply for an older period
// is dropped, and so are its pending chart data.
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue';
import { useLoad } from '@/common/flows';
import { dateRangeParam, readDateRange, text, type DateRange } from '@/common/records';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import type { TableRow } from '@/components/table/tableGrid';
import { buildUrl, navigateTo, onLoad, showLoading } from '@/runtime';
import { chartData, chartDelay, NO_ROWS } from './charts';
import type { DashboardFamily, Level, LevelView } from './descriptor';
import { wholeNumber } from './figures';
import { rangeDefaults } from './ranges';
import { replyShapes, tableRows, type ReplyRows } from './replies';
import { requestBody, type Scope } from './wire';

const LINE_PICKER = '/pages/line_query/line_query';

export interface DrillDown {
  view: Readonly<Ref<LevelView | null>>;
  range: Readonly<Ref<DateRange>>;
  /** A reply has been shown. */
  answered: Readonly<Ref<boolean>>;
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
    moreIconClick: () => void;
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

export function useDrillDown<Entry>(family: DashboardFamily<Entry>, level: Level): DrillDown {
  const view = shallowRef<LevelView | null>(null);
  const range = ref<DateRange>(rangeDefaults.today(new Date()));
  const answered = ref(false);
  const rows = shallowRef<ReplyRows>(NO_ROWS);
  const table = shallowRef<TableRow[] | undefined>(undefined);
  const charts = shallowRef<Record<number, ChartData[ChartKind]>>({});
  const figures = computed(() => (view.value ? figuresOf(view.value, rows.value.total) : {}));
  let type = '';
  let timers: ReturnType<typeof setTimeout>[] = [];

  const request = useLoad(async ({ registered }) => {
    const shown = view.value;
    const send = shown ? registered(shown.address) : undefined;
    if (!shown || !send) throw new Error(`no dashboard function ${shown?.address ?? ''}`);
    if (shown.mask) showLoading({ title: '加载中' });
    return send(requestBody(shown.wire, shown.scope, range.value, shown.levelCode));
  }, null as unknown);

  function clearTimers(): void {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
  }

  function draw(shown: LevelView, reply: unknown): void {
    clearTimers();
    const got = replyShapes[shown.reply](reply);
    const tableBlock = shown.blocks.find((b) => b.block === 'table');
    rows.value = got;
    table.value = tableBlock?.block === 'table' ? tableRows(got, tableBlock.table.numbered) : [];
    charts.value = { ...charts.value, ...chartsOf(shown, got, false) };
    const later = chartsOf(shown, got, true);
    const delays = shown.blocks.flatMap((b) => (b.block === 'chart' && chartDelay(b.chart) > 0 ? [chartDelay(b.chart)] : []));
    if (delays.length) timers.push(setTimeout(() => (charts.value = { ...charts.value, ...later }), Math.max(...delays)));
    answered.value = true;
  }

  async function getData(): Promise<void> {
    const shown = view.value;
    if (!shown) return;
    if (await request.load()) draw(shown, request.data.value);
  }

  function change(pair: string[]): void {
    const next = readDateRange(JSON.stringify(pair));
    if (!next) return;
    range.value = next;
    void getData();
  }

  function open(route: string, pass: Partial<Scope>): void {
    void navigateTo({ url: buildUrl(route, { time: dateRangeParam(range.value), ...pass, type }) });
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
    if (pass) open(next.route, pass);
  }

  function skip(row: TableRow): void {
    const next = view.value?.next;
    if (next?.on !== 'row' || isTotal(row)) return;
    const pass = next.pass(row, view.value!.scope);
    if (pass) open(next.route, pass);
  }

  function moreIconClick(): void {
    if (view.value?.linePicker) void navigateTo({ url: buildUrl(LINE_PICKER, { range: dateRangeParam(range.value) }) });
  }

  onLoad((query) => {
    type = query.type ?? '';
    const entry = Object.hasOwn(family.entries, type) ? family.entries[type] : undefined;
    const build = family.levels[level];
    if (!entry || !build) return;
    const received: Scope = { company: text(query.company), branch: text(query.branch), linename: text(query.linename) };
    const shown = build(entry, received);
    if (!shown) return;
    view.value = shown;
    range.value = readDateRange(query.time) ?? rangeDefaults[shown.range ?? 'today'](new Date());
    void getData();
  });

  onBeforeUnmount(clearTimers);

  return { view, range, answered, charts, figures, table, methods: { getData, change, getIndex, skip, moreIconClick } };
}
