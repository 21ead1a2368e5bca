// The home tab's indicator blocks as data: the right that shows each, its title line, and
// its tiles with the reply field, unit and tap of each figure.
import type { HomeTap, OverviewKind } from './homeRoutes';
import type { AppSetEntry } from '../../common/signIn';

/** Block rights, plus the bus-card bar's. */
export type HomeRight = 'YYZB' | 'RSZB' | 'JWZB' | 'AQZB' | 'CZZB' | 'GJM';

/** Which record feeds a block: the day's indicators or the month's personnel figures. */
export type BlockSource = 'indexData' | 'personnel';

/** What follows the title: the update time, the personnel month, or the previous month. */
export type BlockStamp = 'updated' | 'personnelMonth' | 'previousMonth';

export interface HomeTile {
  label: string;
  /** The reply field shown. */
  field: string;
  unit?: string;
  /** Shown while the field is empty. */
  empty?: string;
  tap: HomeTap;
  /** A live counter: counts up for group users (the unit is given for both kinds of user). */
  counter?: { countingUnit: string; plainUnit: string };
  /** The station block's one large tile. */
  large?: boolean;
}

export interface HomeBlock {
  key: 'operating' | 'personnel' | 'maintenance' | 'safety' | 'station';
  right: HomeRight;
  title: string;
  stamp: BlockStamp;
  source: BlockSource;
  more?: OverviewKind;
  /** Personnel figures stand above their text; every other block puts the text first. */
  figureFirst?: boolean;
  tiles: HomeTile[];
}

const dataJump = (key: string): HomeTap => ({ kind: 'dataJump', key });
const jwSkip = (key: string): HomeTap => ({ kind: 'JwSkip', key });
const aqSkip = (key: string): HomeTap => ({ kind: 'AQSkip', key });
const czSkip = (key: string): HomeTap => ({ kind: 'CZSkip', key });

export const homeBlocks: readonly HomeBlock[] = [
  {
    key: 'operating',
    right: 'YYZB',
    title: '当日营运指标',
    stamp: 'updated',
    source: 'indexData',
    more: 1,
    tiles: [
      { label: '实时客流', field: 'RealTimePassengerFlow', tap: dataJump('sskl'), counter: { countingUnit: '(人次)', plainUnit: '人次' } },
      { label: '实时里程', field: 'RealTimeMileage', tap: dataJump('sslc'), counter: { countingUnit: '(公里)', plainUnit: '公里' } },
      { label: '车辆实际投入', field: 'VehicleActualInput', unit: '(辆)', empty: '0', tap: dataJump('cltr') },
      { label: '驾驶员实际投入', field: 'DriverActualInput', unit: '(人)', tap: dataJump('jsytr') },
    ],
  },
  {
    key: 'personnel',
    right: 'RSZB',
    title: '当月人事指标',
    stamp: 'personnelMonth',
    source: 'personnel',
    figureFirst: true,
    tiles: [
      { label: '加班', field: 'OverTime', tap: jwSkip('rszbjb') },
      { label: '请假', field: 'Leave', tap: jwSkip('rszbqj') },
      { label: '调班', field: 'ChangeShift', tap: jwSkip('rszbtb') },
      { label: '未上线', field: 'NotOnline', tap: jwSkip('rszbwsx') },
    ],
  },
  {
    key: 'maintenance',
    right: 'JWZB',
    title: '当日机务指标',
    stamp: 'updated',
    source: 'indexData',
    more: 2,
    tiles: [
      { label: '应急救援', field: 'EmergencyRescue', unit: '(次)', tap: jwSkip('yjjy') },
      { label: '车辆小修', field: 'VehicleMinorRepair', unit: '(次)', tap: jwSkip('clxx') },
      { label: '一级维护', field: 'FirstLevelMaintenance', unit: '(次)', tap: jwSkip('yjwh') },
      { label: '二级维护', field: 'SecondaryMaintenance', unit: '(次)', tap: jwSkip('rjwh') },
      { label: '上月卫生检查合格率', field: 'VehicleHygieneQualifiedRate', empty: '--', tap: dataJump('wsjchgl') },
      { label: '上月卫生检查整改率', field: 'VehicleHygieneRectifyRate', empty: '--', tap: dataJump('wsjczgl') },
    ],
  },
  {
    key: 'safety',
    right: 'AQZB',
    title: '上月安全指标',
    stamp: 'previousMonth',
    source: 'indexData',
    tiles: [
      { label: '上月事故', field: 'Accident', unit: '(次)', tap: aqSkip('sysg') },
      { label: '上月投诉建议', field: 'Complain', unit: '(次)', tap: aqSkip('syts') },
      { label: '上月违规', field: 'Violation', unit: '(次)', tap: aqSkip('sywg') },
    ],
  },
  {
    key: 'station',
    right: 'CZZB',
    title: '场站指标',
    stamp: 'previousMonth',
    source: 'indexData',
    tiles: [
      { label: '公司场地', field: 'StationTargetCompany', unit: '(个)', empty: '-', tap: czSkip('company'), large: true },
      { label: '首末站', field: 'TerminalStation', unit: '(个)', empty: '-', tap: czSkip('smz') },
      { label: '枢纽站', field: 'Transportation', unit: '(个)', empty: '-', tap: czSkip('snz') },
      { label: '停保场', field: 'StationTargetMantenance', unit: '(个)', empty: '-', tap: czSkip('tbc') },
      { label: '停车场', field: 'StationTargetPark', unit: '(个)', empty: '-', tap: czSkip('tcc') },
    ],
  },
];

const HOME_RIGHTS: readonly HomeRight[] = ['YYZB', 'RSZB', 'JWZB', 'AQZB', 'CZZB', 'GJM'];

/** The home rights that a rights list holds; only `F_ModelCode` is looked at. */
export function grantedRights(rows: unknown): Set<HomeRight> {
  const granted = new Set<HomeRight>();
  if (!Array.isArray(rows)) return granted;
  for (const row of rows as Array<Partial<AppSetEntry> | null>) {
    const code = row?.F_ModelCode;
    if (HOME_RIGHTS.includes(code as HomeRight)) granted.add(code as HomeRight);
  }
  return granted;
}

/**
 * Whether a block fed by the day's indicators shows: the maintenance, safety and station blocks
 * read the same answer as the operating block, so any of them asks for it.
 */
export function showsIndicators(rights: ReadonlySet<HomeRight>): boolean {
  return homeBlocks.some((block) => block.source === 'indexData' && rights.has(block.right));
}

/** The text of a figure: the field as received, or the tile's empty mark. */
export function figureText(record: Record<string, unknown>, tile: HomeTile): string {
  const value = record[tile.field];
  if (value === undefined || value === null || value === '') return tile.empty ?? '';
  return typeof value === 'object' ? (tile.empty ?? '') : String(value);
}
