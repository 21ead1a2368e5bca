// The safety indicator table: last month's accidents, inspections and complaints, each with
// its column series and the column set of its record page.
import type { TableColumn } from '@/components/table/tableGrid';

export interface SafetyEntry {
  /** The dashboard's title, and the ring's subtitle. */
  name: string;
  /** Names of the column series; a field of `dataName` behind the last name feeds nothing. */
  title: string[];
  dataName: string[];
  /** The API function of every level, by its registry name. */
  address: string;
  /** A row's figure: its ring slice, summed into the centre. */
  showDataName: string;
  /** `type` and `xzlevel` sent by the group page. */
  data: { detailkey: string; type: number; xzlevel: number };
  /** How the column series stand: "group" side by side. */
  chartsType: 'group';
  /** The record page's column set. */
  columns: TableColumn[];
}

type Column = [label: string, id: string, width: number];
const columns = (list: Column[]): TableColumn[] => list.map(([label, id, width]) => ({ label, id, width }));

const entry = (name: string, title: string[], dataName: string[], address: string, list: Column[]): SafetyEntry => ({
  name, title, dataName, address, showDataName: 'frequency', data: { detailkey: '', type: 0, xzlevel: 0 }, chartsType: 'group', columns: columns(list),
});

export const safetyTable: Readonly<Record<string, SafetyEntry>> = Object.freeze({
  sysg: entry('事故', ['次数'], ['frequency', 'frequency'], 'GetACCIDENTData', [
    ['事故编号', 'ano', 140], ['线路', 'roadline', 70], ['车号', 'vehicleno', 100], ['时间', 'datetime', 100], ['驾驶员工号', 'driverno', 100],
    ['驾驶员姓名', 'drivename', 90], ['事故类型', 'typename', 80], ['预估费用', 'money', 80], ['事故性质', 'nature', 80], ['责任区分', 'responsibility', 80],
    ['事发地点详情', 'addressdetail', 180], ['事发地点所属道路', 'addressroad', 140], ['天气情况', 'weather', 80], ['流程状态', 'state', 100],
  ]),
  sywg: entry('上月违规', ['成立', '不成立'], ['hfrequency', 'nfrequency'], 'GetCOMINSPECTData', [
    ['综合稽查单号', 'ano', 140], ['稽查人员', 'username', 70], ['稽查时间', 'datetime', 100], ['创建时间', 'createdate', 100], ['稽查方式', 'method', 100],
    ['线路', 'roadline', 120], ['车号', 'vehicleno', 120], ['当事人', 'party', 100], ['当事人工号', 'partyencode', 100], ['稽查详情', 'content', 200],
    ['稽查类型', 'typename', 120], ['稽查项目名称', 'projectname', 200], ['任务状态', 'state', 100], ['是否成立', 'isflag', 100],
  ]),
  syts: entry('上月投诉', ['有责', '无责'], ['hfrequency', 'nfrequency'], 'GetPASSENGERSERVICEData', [
    ['单据编号', 'ano', 140], ['类型', 'typename', 70], ['来源', 'source', 70], ['受理方式', 'method', 100], ['意见一级', 'opinion', 120],
    ['意见二级', 'opinion2', 120], ['车号', 'vehicleno', 100], ['工号', 'encode', 100], ['乘客姓名', 'passenger', 100], ['发生时间', 'startdatetime', 100],
    ['受理时间', 'enddatetime', 100], ['处理意见', 'proposal', 100],
  ]),
});
