// The operations overview: the home's stored day figures and four group figures asked for
// here, as tiles that open the dashboard behind each.
import dayjs from 'dayjs';
import { tapUrl, type HomeUser } from '@/features/home/homeRoutes';
import { text } from '@/lib/replyReaders';
import { buildUrl } from '@/runtime';

/** Where a figure comes from: the stored home record, or one of the four own requests. */
export type FigureSource = 'msg' | 'speed' | 'lost' | 'report' | 'plan';

/** How a figure is written; `null`: the tile shows neither figure nor unit yet. */
export type FigureRule = 'orZero' | 'asSent' | 'orDash' | 'nonZeroOrDash' | 'nonZeroOrHyphen' | 'percentOrDash';

const filled = (value: unknown): boolean => text(value).trim() !== '';
const isZero = (value: unknown): boolean => filled(value) && Number(text(value)) === 0;

export const figureRules: Record<FigureRule, (value: unknown) => string> = {
  orZero: (value) => (filled(value) ? text(value) : '0'),
  asSent: (value) => text(value),
  orDash: (value) => (filled(value) ? text(value) : '—'),
  nonZeroOrDash: (value) => (filled(value) && !isZero(value) ? text(value) : '—'),
  nonZeroOrHyphen: (value) => (filled(value) && !isZero(value) ? text(value) : '-'),
  percentOrDash: (value) => {
    const rate = Number(text(value));
    return filled(value) && !isZero(value) && Number.isFinite(rate) ? `${(rate * 100).toFixed(2)}%` : '—';
  },
};

export interface OverviewTile {
  label: string;
  source: FigureSource;
  field: string;
  rule: FigureRule;
  unit?: string;
  /** A "—" stands alone, without the unit. */
  dashAlone?: boolean;
  /** The `dataJump` key. */
  key: string;
}

const msg = (label: string, field: string, key: string, unit?: string): OverviewTile => ({ label, source: 'msg', field, rule: 'orZero', unit, key });

export const overviewSections: ReadonlyArray<{ title: string; tiles: OverviewTile[] }> = [
  {
    title: '营运实时看板',
    tiles: [
      msg('实时客流', 'RealTimePassengerFlow', 'sskl', '(人次)'),
      msg('实时里程', 'RealTimeMileage', 'sslc', '(公里)'),
      msg('驾驶员实际投入', 'DriverActualInput', 'jsytr', '(人)'),
      msg('营运线路', 'OperatingLine', 'yyxl', '(条)'),
      msg('车辆实际投入', 'VehicleActualInput', 'cltr', '(辆)'),
      msg('班次完成情况', 'Shift', 'bcqk'),
      msg('刷卡客流', 'SwipeCardPassengerFlow', 'sskl', '(人次)'),
      { label: '运送车速', source: 'speed', field: 'transspeedday', rule: 'asSent', unit: '(km/h)', key: 'yscs' },
      { label: '损失班次', source: 'lost', field: 'SummaryBancicnt', rule: 'nonZeroOrDash', unit: '(次)', key: 'ssbc' },
    ],
  },
  {
    title: '指标完成情况',
    tiles: [
      msg('早高峰班次完成率', 'FirstShiftCompletionRate', 'zgfwcl'),
      msg('晚高峰班次完成率', 'LastShiftCompletionRate', 'wgfwcl'),
      msg('全日班次完成率', 'AllShiftCompletionRate', 'bcqk'),
      msg('早晚高峰班次占比', 'FirstLastShiftProportion', 'zgfzb'),
      msg('班次准点率', 'ShiftPunctualityRate', 'bczdl'),
      { label: '报到执行率', source: 'report', field: 'actreportrateday', rule: 'percentOrDash', key: 'bdzxl' },
      { label: '计划里程完成率', source: 'plan', field: 'TotalRate', rule: 'orDash', key: 'jhlcwcl' },
      { label: '首末班车准点率', source: 'msg', field: 'FirstLastOnTimeRate', rule: 'nonZeroOrHyphen', key: 'smbczdl' },
    ],
  },
];

const LEGACY_UNITS: Record<string, string> = { '(人次)': '人次', '(公里)': '公里', '(人)': '人', '(条)': '条', '(辆)': '辆' };
const LEGACY_AS_SENT = new Set(['实时客流', '实时里程', '驾驶员实际投入', '刷卡客流']);
const LEGACY_ORDER = [
  '实时客流', '实时里程', '驾驶员实际投入', '营运线路', '车辆实际投入', '班次完成情况', '刷卡客流', '早高峰班次完成率',
  '晚高峰班次完成率', '全日班次完成率', '早晚高峰班次占比', '班次准点率', '运送车速', '损失班次', '报到执行率', '计划里程完成率',
];

/** The legacy twin's sixteen tiles: units without brackets, a few figures as sent, speed and lost trips with their unit inside. */
export const legacyTiles: readonly OverviewTile[] = LEGACY_ORDER.map((label) => {
  const tile = overviewSections.flatMap((s) => s.tiles).find((t) => t.label === label)!;
  if (tile.source === 'speed') return { ...tile, rule: 'nonZeroOrDash', unit: 'km/h', dashAlone: true };
  if (tile.source === 'lost') return { ...tile, unit: '次', dashAlone: true };
  return { ...tile, rule: LEGACY_AS_SENT.has(label) ? 'asSent' : tile.rule, unit: tile.unit && LEGACY_UNITS[tile.unit] };
});

/** The four group figures the page asks for itself, in the order they are sent. */
export const ownRequests = (now: Date) => {
  const today = dayjs(now).format('YYYY-MM-DD');
  const month = dayjs(now).format('YYYY-MM');
  const scope = { company: '', branch: '' };
  return [
    {
      source: 'speed', name: 'GetTransSpeedAnalysisSumList',
      body: { ...scope, Roadline: '', StartDate: month, EndDate: month, Sumtype: '0', IsHoliday: false, IsWeekday: false, IsWeekend: false },
    },
    {
      source: 'lost', name: 'GetRoadlineLossKMStatisSum',
      body: { ...scope, Roadline: '', StartDate: today, EndDate: today, IsHoliDay: true, IsWeekDay: true, IsWorkDay: true, Sumtype: '0' },
    },
    {
      source: 'report', name: 'GetRoadlineReportSum',
      body: { ...scope, roadline: '', parkname: '', parktype: '', sdate: today, edate: today, SumType: '0' },
    },
    { source: 'plan', name: 'GetDriverPlanKmData', body: { ...scope, roadline: '', sdate: today, edate: today, sumtype: '0' } },
  ] as const;
};

/** The families that open their group page whatever the user's level. */
const GROUP_ONLY: Record<string, string> = {
  yscs: buildUrl('/pages/index/yscs/zwgf/group'),
  ssbc: buildUrl('/pages/index/ssbc/group', { type: 'ssbc' }),
  bdzxl: buildUrl('/pages/index/bdzxl/group'),
  jhlcwcl: buildUrl('/pages/index/yy/jhlcwcl/group', { type: 'jhlcwcl' }),
};

/** The dashboard a tile opens: the group page of a group-only family, else the user's own level. */
export function dataJumpUrl(key: string, user: HomeUser | null): string {
  return GROUP_ONLY[key] ?? tapUrl({ kind: 'dataJump', key }, user);
}

/** A tile's figure with its unit, or null while its figure has not come. */
export function tileFigure(tile: OverviewTile, records: Partial<Record<FigureSource, Record<string, unknown>>>): string | null {
  const record = records[tile.source];
  if (!record) return null;
  const figure = figureRules[tile.rule](record[tile.field]);
  return tile.dashAlone && figure === '—' ? figure : `${figure}${tile.unit ?? ''}`;
}
