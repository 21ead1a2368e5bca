// The maintenance overview: the home's stored day figures as tiles in four blocks (or the
// legacy twin's one grid of eighteen), each opening its dashboard at the user's own level.
import { tapUrl, type HomeTap, type HomeUser, type LevelOverride } from '@/features/home/homeRoutes';
import { legacyJwLevels } from '@/features/home/legacyHome';
import { text, recordOf } from '@/lib/replyReaders';

export interface MaintenanceTile {
  label: string;
  field: string;
  /** Shown after the value, in brackets on the overview, without them on the legacy twin. */
  unit?: string;
  tap: HomeTap;
  icon: string;
  /** What the legacy twin shows while the field is missing: "--", or nothing at all; else 0. */
  legacyEmpty?: 'dash' | 'nothing';
}

const jwSkip = (key: string): HomeTap => ({ kind: 'JwSkip', key });
const jump = (key: string): HomeTap => ({ kind: 'jump', key });
const dataJump = (key: string): HomeTap => ({ kind: 'dataJump', key });

const tile = (label: string, field: string, tap: HomeTap, icon: string, unit?: string, legacyEmpty?: MaintenanceTile['legacyEmpty']): MaintenanceTile => ({
  label, field, tap, icon, ...(unit ? { unit } : {}), ...(legacyEmpty ? { legacyEmpty } : {}),
});

export const maintenanceSections: ReadonlyArray<{ title: string; tiles: MaintenanceTile[] }> = [
  {
    title: '车辆基本情况',
    tiles: [
      tile('保管车辆', 'TotalVehcnt', jwSkip('bgcl'), 'logistics', '辆'),
      tile('新能源车占比', 'NewEnergyProportion', jump('xnyzb'), 'flower-o'),
      tile('燃料车占比', 'FuelCategoryProportion', jump('xnyzb'), 'fire-o'),
    ],
  },
  {
    title: '车辆指标',
    tiles: [
      tile('总车辆数', 'VehicleTargetTotal', jwSkip('clzb'), 'logistics', '辆'),
      tile('预备车数量', 'VehicleTargetPrepare', jwSkip('ybclzb'), 'guide-o'),
    ],
  },
  {
    title: '机务实时看板',
    tiles: [
      tile('应急救援', 'EmergencyRescue', jwSkip('yjjy'), 'warning-o', '次', 'nothing'),
      tile('车辆小修', 'VehicleMinorRepair', jwSkip('clxx'), 'setting-o', '次', 'nothing'),
      tile('一级维护', 'FirstLevelMaintenance', jwSkip('yjwh'), 'setting-o', '次', 'nothing'),
      tile('二级维护', 'SecondaryMaintenance', jwSkip('rjwh'), 'setting-o', '次', 'nothing'),
      tile('上月卫生检查合格率', 'VehicleHygieneQualifiedRate', dataJump('wsjchgl'), 'passed', undefined, 'dash'),
      tile('上月卫生检查整改率', 'VehicleHygieneRectifyRate', dataJump('wsjczgl'), 'todo-list-o', undefined, 'dash'),
      tile('日常维护执行情况', 'BGCL_Rate', dataJump('rcwxzxl'), 'completed-o'),
    ],
  },
  {
    title: '机务消耗成本',
    tiles: [
      tile('上月柴油消耗', 'DieselOil', jwSkip('cyxh'), 'fire-o', '升', 'nothing'),
      tile('上月天然气消耗', 'NaturalGas', jwSkip('trqxh'), 'fire-o', '公斤'),
      tile('上月电能消耗', 'ElectricEnergy', jwSkip('dnxh'), 'flower-o', '度'),
      tile('材料费用', 'Material', jwSkip('clfy'), 'balance-o', '元'),
      tile('轮胎数量', 'Tyre_T', jwSkip('ltsl'), 'circle', '条'),
      tile('轮胎费用', 'Tyre_Y', jwSkip('ltfy'), 'balance-o', '元'),
      tile('机务核销数量', 'Reimbursement_L', jwSkip('jwhxsl'), 'orders-o', '辆'),
      tile('机务核销费用', 'Reimbursement_Y', jwSkip('jwhxfy'), 'balance-o', '元'),
    ],
  },
];

const LEGACY_ORDER = [
  '应急救援', '车辆小修', '一级维护', '二级维护', '上月卫生检查合格率', '上月卫生检查整改率', '上月柴油消耗', '上月天然气消耗', '上月电能消耗',
  '材料费用', '轮胎数量', '轮胎费用', '机务核销数量', '机务核销费用', '新能源车占比', '燃料车占比', '保管车辆', '日常维护执行情况',
];

/** The legacy twin's grid: without the two vehicle indicator tiles. */
export const legacyMaintenanceTiles: readonly MaintenanceTile[] = LEGACY_ORDER.map(
  (label) => maintenanceSections.flatMap((s) => s.tiles).find((t) => t.label === label)!,
);

/** The figures kept as their integer part. */
const WHOLE_FIELDS = ['ElectricEnergy', 'NaturalGas', 'Material'];

/** The leading digits of a figure; 0 when it has none. */
export function integerPart(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The stored answer, with the three whole figures reduced to their integer parts. */
export function storedFigures(stored: unknown): Record<string, unknown> {
  const record = recordOf(stored);
  return { ...record, ...Object.fromEntries(WHOLE_FIELDS.map((field) => [field, integerPart(record[field])])) };
}

/** A tile's value with its unit: as stored, or 0 when missing, empty or zero; the legacy twin has its own empties. */
export function maintenanceFigure(tile: MaintenanceTile, figures: Record<string, unknown>, legacy: boolean): string {
  const value = text(figures[tile.field]);
  const missing = value.trim() === '';
  if (legacy && missing && tile.legacyEmpty === 'dash') return '--';
  if (legacy && missing && tile.legacyEmpty === 'nothing') return '';
  const shown = missing || Number(value) === 0 ? '0' : value;
  if (!tile.unit) return shown;
  return legacy ? `${shown}${tile.unit}` : `${shown}(${tile.unit})`;
}

/** The legacy twin sends 0 for a company user where the overview sends 1, in both its drill-down kinds. */
const LEGACY_LEVELS: Partial<Record<HomeTap['kind'], LevelOverride>> = { JwSkip: legacyJwLevels, jump: legacyJwLevels };

/** The dashboard a tile's tap opens for this user. */
export function maintenanceTapUrl(tap: HomeTap, user: HomeUser, legacy: boolean): string {
  return tapUrl(tap, user, legacy ? (LEGACY_LEVELS[tap.kind] ?? {}) : {});
}
