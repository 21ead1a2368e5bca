// The inspection count pages: per family, three levels (company, fleet, line), each with its
// statistics call, its columns and the level a row opens, handing the period down.
import type { Api } from '@/api';
import type { TableColumn, TableRow } from '@/components/table/tableGrid';
import { buildUrl } from '@/runtime';
import { dateRangeParam, type DateRange } from '@/common/dateRanges';
import { text } from '@/lib/replyReaders';

/** Families counted from company to fleet to line. */
type LevelledFamily = 'dailyCheck' | 'rideAlong';
/** Families counted on the company level alone, whose rows open nothing. */
type SingleFamily = 'fireFacility';
export type CountFamily = LevelledFamily | SingleFamily;
export type CountLevel = 'company' | 'motorcade' | 'line';

export const TOTAL = '合计';

const html = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A name cell that opens the next level: underlined in blue, except the total row's. */
function linkColumn(label: string, id: string): TableColumn {
  return {
    label,
    id,
    width: 100,
    format: ({ item }) => {
      const name = text(item[id]);
      return name === TOTAL ? html(name) : `<span style="color:#0963be;text-decoration:underline">${html(name)}</span>`;
    },
  };
}

const plain = (label: string, id: string): TableColumn => ({ label, id, width: 100 });
const figure = (label: string, id: string): TableColumn => ({ label, id, width: 90 });

const RECTIFICATION: TableColumn = {
  label: '整改情况',
  children: [figure('异常次数', 'F_AbnomalCount'), figure('整改次数', 'F_RectifyCount'), figure('整改率', 'F_RectifyRate')],
};

const FIGURES: Record<LevelledFamily, TableColumn[]> = {
  dailyCheck: [
    figure('维护次数', 'F_InspectionCount'),
    { label: '是否场站', children: [figure('场站内', 'F_InStation'), figure('场站外', 'F_OutStation')] },
    RECTIFICATION,
  ],
  rideAlong: [figure('检查次数', 'F_InspectionCount'), figure('检查车辆数', 'F_VehicleCount'), RECTIFICATION],
};

const NAMES: Record<CountLevel, TableColumn[]> = {
  company: [linkColumn('公司', 'F_CompanyName')],
  motorcade: [plain('公司', 'F_CompanyName'), linkColumn('车队', 'F_MotorcadeName')],
  line: [plain('公司', 'F_CompanyName'), plain('车队', 'F_MotorcadeName'), plain('线路', 'F_LineName')],
};

export const FAMILY_TITLES: Record<CountFamily, string> = { dailyCheck: '日常维护统计', rideAlong: '车辆巡检统计', fireFacility: '消防设备统计' };

/** The route folder of each family's count pages. */
const PAGES: Record<LevelledFamily, string> = { dailyCheck: '/pages/query/yrsj', rideAlong: '/pages/query/clxj' };

type StatisticsCall = (api: Api, params: Record<string, string>) => Promise<unknown>;

const CALLS: Record<LevelledFamily, Record<CountLevel, StatisticsCall>> = {
  dailyCheck: {
    company: (api, params) => api.GetVehicleInspectionRecordStatisticsByCompany(params),
    motorcade: (api, params) => api.GetVehicleInspectionRecordStatisticsByMotorcade(params),
    line: (api, params) => api.GetVehicleInspectionRecordStatisticsByLine(params),
  },
  rideAlong: {
    company: (api, params) => api.CLJC_GetVehicleInspectionRecordStatisticsByCompany(params),
    motorcade: (api, params) => api.CLJC_GetVehicleInspectionRecordStatisticsByMotorcade(params),
    line: (api, params) => api.CLJC_GetVehicleInspectionRecordStatisticsByLine(params),
  },
};

const SINGLE: Record<SingleFamily, { columns: TableColumn[]; call: StatisticsCall }> = {
  fireFacility: {
    columns: [plain('负责单位', 'F_Company'), figure('消防设备数', 'F_CheckTotalNumber'), figure('已完成巡检数', 'F_CheckNumber'), figure('未完成巡检数', 'F_CheckNoNumber')],
    call: (api, params) => api.GetCountRecordList(params),
  },
};

const isSingle = (family: CountFamily): family is SingleFamily => family in SINGLE;

/** The fleet key of the line level is spelt differently by the two families' servers. */
const FLEET_KEY: Record<LevelledFamily, string> = { dailyCheck: 'motorcade_id', rideAlong: 'F_MotorcadeId' };

export interface CountQuery {
  companyId: string;
  companyName: string;
  motorcadeId: string;
}

export function countColumns(family: CountFamily, level: CountLevel): TableColumn[] {
  return isSingle(family) ? SINGLE[family].columns : [...NAMES[level], ...FIGURES[family]];
}

export function countTitle(family: CountFamily, level: CountLevel, query: CountQuery): string {
  return level === 'company' ? FAMILY_TITLES[family] : `${FAMILY_TITLES[family]}(${query.companyName})`;
}

export function countCall(family: CountFamily, level: CountLevel): StatisticsCall {
  return isSingle(family) ? SINGLE[family].call : CALLS[family][level];
}

/** The statistics call's query: the whole first day to the whole last day, and the chosen keys. */
export function countParams(family: CountFamily, level: CountLevel, period: DateRange, query: CountQuery): Record<string, string> {
  return {
    F_CreateDate_start: `${period[0]} 00:00:00`,
    F_CreateDate_end: `${period[1]} 23:59:59`,
    ...(level !== 'company' ? { F_CompanyId: query.companyId } : {}),
    ...(level === 'line' && !isSingle(family) ? { [FLEET_KEY[family]]: query.motorcadeId } : {}),
  };
}

/** The page a tapped row opens with the period handed down; the total row and the line level open nothing. */
export function countRowTarget(family: CountFamily, level: CountLevel, row: TableRow, period: DateRange): string | null {
  const time = dateRangeParam(period);
  if (isSingle(family)) return null;
  if (level === 'company') {
    if (text(row.F_CompanyName) === TOTAL) return null;
    return buildUrl(`${PAGES[family]}/count_motorcade`, { companyId: text(row.F_CompanyId), companyName: text(row.F_CompanyName), time });
  }
  if (level === 'motorcade') {
    if (text(row.F_MotorcadeName) === TOTAL) return null;
    return buildUrl(`${PAGES[family]}/count_line`, {
      companyId: text(row.F_CompanyId), companyName: text(row.F_MotorcadeName), time, motorcadeId: text(row.F_MotorcadeId),
    });
  }
  return null;
}
