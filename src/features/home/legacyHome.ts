// The legacy home page's blocks and function row: the home tab's pieces with the older
// figures, units without brackets, the older dashboard indexes and the stored `Permission`.
import { buildUrl } from '@/runtime';
import { grantedRights, homeBlocks, type HomeBlock, type HomeRight, type HomeTile } from './homeBlocks';
import { MORE_TILE, MOST_USED_COUNT, type FunctionTile } from './homeFunctions';
import { permissionFavourites, readPermission } from '../hub/hubLegacy';
import type { HomeTap, LevelOverride } from './homeRoutes';

const dataJump = (key: string): HomeTap => ({ kind: 'dataJump', key });
/** A figure without a dashboard: no family knows the empty key, so a tap opens nothing. */
const NO_TAP: HomeTap = dataJump('');

const plainUnits = (tile: HomeTile): HomeTile => (tile.unit ? { ...tile, unit: tile.unit.replace(/[()]/g, '') } : tile);

function homeBlock(key: HomeBlock['key']): HomeBlock {
  const block = homeBlocks.find((b) => b.key === key);
  if (!block) throw new Error(`no home block ${key}`);
  return block;
}

const maintenance = homeBlock('maintenance');
const safety = homeBlock('safety');
const safetyTile = (key: string, label?: string): HomeTile => {
  const tile = safety.tiles.find((t) => t.tap.key === key);
  if (!tile) throw new Error(`no safety tile ${key}`);
  return plainUnits(label ? { ...tile, label } : tile);
};

export const legacyBlocks: readonly HomeBlock[] = [
  {
    ...homeBlock('operating'),
    tiles: [
      { label: '实时客流', field: 'RealTimePassengerFlow', tap: dataJump('sskl'), counter: { countingUnit: '人次', plainUnit: '人次' } },
      { label: '实时里程', field: 'RealTimeMileage', tap: dataJump('sslc'), counter: { countingUnit: '公里', plainUnit: '公里' } },
      { label: '驾驶员实际投入', field: 'DriverActualInput', unit: '人', tap: dataJump('jsytr') },
      { label: '营运线路', field: 'OperatingLine', unit: '条', empty: '0', tap: dataJump('yyxl') },
      { label: '车辆实际投入', field: 'VehicleActualInput', unit: '辆', empty: '0', tap: dataJump('cltr') },
      { label: '班次完成情况', field: 'Shift', empty: '0', tap: dataJump('bcqk') },
      { label: '刷卡客流', field: 'SwipeCardPassengerFlow', unit: '人次', tap: NO_TAP },
      { label: '早高峰班次完成率', field: 'FirstShiftCompletionRate', empty: '0', tap: NO_TAP },
      { label: '晚高峰班次完成率', field: 'LastShiftCompletionRate', empty: '0', tap: NO_TAP },
      { label: '全日班次完成率', field: 'AllShiftCompletionRate', empty: '0', tap: NO_TAP },
      { label: '早晚高峰班次占比', field: 'FirstLastShiftProportion', empty: '0', tap: NO_TAP },
      { label: '班次准点率', field: 'ShiftPunctualityRate', empty: '0', tap: NO_TAP },
    ],
  },
  { ...maintenance, tiles: maintenance.tiles.map(plainUnits) },
  { ...safety, tiles: [safetyTile('sysg'), safetyTile('sywg'), safetyTile('syts', '上月投诉')] },
];

const LEGACY_RIGHTS: readonly HomeRight[] = ['YYZB', 'JWZB', 'AQZB'];

/** The block rights of the stored rights list that the legacy home knows. */
export function legacyRights(rights: unknown): Set<HomeRight> {
  return new Set([...grantedRights(rights)].filter((r) => LEGACY_RIGHTS.includes(r)));
}

/** The older dashboard indexes behind the two "更多" links. */
export const legacyOverviewUrls = {
  1: buildUrl('/pages/index/target', { type: 1 }),
  2: buildUrl('/pages/index/target1', { type: 2 }),
} as const;

/** The maintenance family sends 0 for a company user here, where the home tab sends 1. */
export const legacyJwLevels: LevelOverride = { company: '0' };

/** The shift figure is drawn smaller once it has more than two digits' worth. */
export function shiftClass(record: Record<string, unknown>): string {
  return Number(record.Shift) > 10 ? 'Size' : '';
}

/** The legacy hub, an ordinary page, opened by the row's "更多". */
export const LEGACY_MORE_TILE: FunctionTile = Object.freeze({ ...MORE_TILE, path: '/pages/query/query' });

/** The row folded to one line: the three most tapped shown tiles and "更多" (none with fewer than three). */
export function legacyFunctionRow(permission: unknown): FunctionTile[] {
  const tiles: FunctionTile[] = permissionFavourites(readPermission(permission)).map(({ name, icon, ButtionCode, path }) => ({
    name,
    icon,
    ButtionCode,
    path,
  }));
  return tiles.length < MOST_USED_COUNT ? tiles : [...tiles.slice(0, MOST_USED_COUNT), LEGACY_MORE_TILE];
}
