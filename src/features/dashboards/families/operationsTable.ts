// The operations indicator table: indicator key → entry. The passenger, mileage and fleet-mix
// dashboards read the first three entries, the driver-input dashboards the other six.
import type { TableColumn } from '@/components/table/tableGrid';

export interface OperationsEntry {
  titleName: string;
  /** Labels of the indicator's parts; the group table's header in the driver-input family. */
  title: string[];
  /** The reply field of each label of `title`. */
  dataName: string[];
  /** What the ring's centre total is. */
  optsName?: string;
  /** The total row's field in the ring's centre, or the share of one field in another. */
  optsData?: string | { share: string; of: string };
  /** The fields naming a row's company and a row's fleet. */
  optsdataName?: [string, string];
  address?: string;
  detailTitle?: string[];
  detailDataName?: string[];
  /** The page a line row of the fleet table opens. */
  url?: string;
  vehicleAddress?: string;
  columnsVehicle?: TableColumn[];
  Ctitle?: string[];
  CdataName?: string[];
  Mtitle?: string[];
  MdataName?: string[];
}

const driverInput = (titleName: string, label: string, field: string): OperationsEntry => ({
  titleName,
  title: ['公司', label],
  dataName: ['Company', field],
  Ctitle: ['车队', label],
  CdataName: ['Branch', field],
  Mtitle: ['序号', '线路', label],
  MdataName: ['index', 'Roadline', field],
});

export const operationsTable: Readonly<Record<string, OperationsEntry>> = Object.freeze({
  sskl: {
    titleName: '实时客流',
    title: ['刷卡客流', '扫码客流', '现金客流'],
    dataName: ['poscardcnt', 'posqrccnt', 'cashcnt'],
    optsName: '总客流',
    optsData: 'sumcnt',
    optsdataName: ['company', 'branch'],
    address: 'GetPosSumModelData',
    detailTitle: ['线路', '刷卡客流', '扫码客流', '现金客流', '总客流'],
    detailDataName: ['linename', 'poscardcnt', 'posqrccnt', 'cashcnt', 'sumcnt'],
    url: '/pages/index/data-structure/vehicle',
    vehicleAddress: 'GetVehPassengerFlowSumDat',
    columnsVehicle: [
      { label: '自编号', id: 'Vehnum', width: 60 },
      { label: '刷卡客流', id: 'CardCnt', width: 60 },
      { label: '扫码客流', id: 'QrcCnt', width: 60 },
      { label: '现金客流', id: 'CashCnt', width: 60 },
      { label: '总客流', id: 'SumCnt', width: 60 },
    ],
  },
  sslc: {
    titleName: '实时里程',
    title: ['营业里程', '非营业里程'],
    dataName: ['YYGL', 'NoyyGL'],
    optsName: '总里程',
    optsData: 'TotalGL',
    optsdataName: ['Company', 'Branch'],
    address: 'GetDayOpearaSumList',
    detailTitle: ['线路', '营业里程', '非营业里程', '总里程'],
    detailDataName: ['Roadline', 'YYGL', 'NoyyGL', 'TotalGL'],
  },
  xnyzb: {
    titleName: '新能源车占比',
    title: ['新能源车', '燃料车'],
    dataName: ['NewEnergyCnt', 'FuelCnt'],
    optsName: '占比',
    // The vehicle counts carry no overall figure: the centre is the new-energy vehicles' share.
    optsData: { share: 'NewEnergyCnt', of: 'TotalVehCnt' },
    optsdataName: ['Company', 'Branch'],
    address: 'GetVehicleQtySumDataList',
    detailTitle: ['线路', '新能源车', '燃料车', '总车辆'],
    detailDataName: ['Roadline', 'NewEnergyCnt', 'FuelCnt', 'TotalVehCnt'],
  },
  jsytr: driverInput('驾驶员实际投入', '人数', 'PiNum'),
  yyxl: driverInput('营运线路', '条数', 'LineCNT'),
  cltr: driverInput('车辆投入', '车辆数', 'CarNumber'),
  zgfzb: driverInput('早晚高峰班次占比', '占比', 'ZWBanciRate'),
  bczdl: driverInput('班次准点率', '准点率', 'ZdRate'),
  smbczdl: driverInput('首末班车准点率', '首末班准点率', 'FirstLastZdRate'),
});
