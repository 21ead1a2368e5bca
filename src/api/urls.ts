// Addresses of the requests sent past the API client: the platforms with a server's own token,
// and the outside services (weather, WeChat, update files, reverse geocoding). Each entry names
// the method its callers use and the storage keys whose value they send in header `token`;
// `direct` reads them, so no caller repeats them.
import { joinAddress } from '@/config/address';
import { settings } from '@/config/settings';

export type DirectBase = 'jw' | 'hq' | 'ticket' | 'weather' | 'wechat' | 'update' | 'geocode';
export type PlatformToken = 'JWtoken' | 'HQtoken';

export interface UrlEntry {
  readonly path: string;
  readonly method: 'GET' | 'POST' | 'upload';
  /** Two keys: the caller picks one. None: the token travels in the body. */
  readonly tokens: readonly PlatformToken[];
}

interface UrlSection {
  readonly base: DirectBase;
  readonly entries: Readonly<Record<string, UrlEntry>>;
}

export const urlSections = {
  // Workflow engine of the workflow documents.
  workflow: {
    base: 'jw',
    entries: {
      GetProcessDetails: { path: '/LR_NewWorkFlow/NWFProcess/GetProcessDetails', method: 'POST', tokens: ['JWtoken'] },
      AuditFlow: { path: '/LR_NewWorkFlow/NWFProcess/AuditFlow', method: 'POST', tokens: ['JWtoken'] },
      ReferFlow: { path: '/LR_NewWorkFlow/NWFProcess/ReferFlow', method: 'POST', tokens: ['JWtoken'] },
      GetTaskList: { path: '/LR_NewWorkFlow/NWFProcess/GetTaskList', method: 'GET', tokens: ['JWtoken'] },
      RevokeAuditCustom: { path: '/LR_NewWorkFlow/NWFProcess/RevokeAuditCustom', method: 'POST', tokens: ['JWtoken'] },
    },
  },
  // Repair, vehicles and vehicle hazards.
  repair: {
    base: 'jw',
    entries: {
      GetSelectListSource: { path: '/MaintenanceRepair/RepairManagement/GetSelectListSource', method: 'GET', tokens: ['JWtoken'] },
      RepairManagementSaveForm: { path: '/MaintenanceRepair/RepairManagement/SaveForm', method: 'upload', tokens: ['JWtoken'] },
      GetForm: { path: '/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList', method: 'GET', tokens: ['JWtoken'] },
      VehicleBasicInfoMaintenanceGetList: { path: '/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetVehicleList', method: 'GET', tokens: ['JWtoken'] },
      VehiclePitfallInspectionTypeGetList: { path: '/VehiclePitfall/VehiclePitfallInspectionType/GetList', method: 'GET', tokens: ['JWtoken'] },
      VehiclePitfallInspectionItemGetList: { path: '/VehiclePitfall/VehiclePitfallInspectionItem/GetList', method: 'GET', tokens: ['JWtoken'] },
      VehiclePitfallTaskDetailGetPageList: { path: '/VehiclePitfall/VehiclePitfallTaskDetail/GetPageList', method: 'GET', tokens: ['JWtoken'] },
      VehiclePitfallTaskDetailGetDetail: { path: '/VehiclePitfall/VehiclePitfallTaskDetail/GetDetail', method: 'GET', tokens: ['JWtoken'] },
      VehiclePitfallTaskDetailSave: { path: '/VehiclePitfall/VehiclePitfallTaskDetail/Save', method: 'upload', tokens: ['JWtoken'] },
      CarIssueSaveForm: { path: '/VehicleFailureReportManger/VehicleFailureReport/SaveForm', method: 'upload', tokens: ['HQtoken'] },
    },
  },
  // Warehouse stock count.
  stockCount: {
    base: 'jw',
    entries: {
      GetInventoryCheckList: { path: '/MaintenancePreserve/InventoryCheck/GetInventoryCheckList', method: 'GET', tokens: ['JWtoken'] },
      GetMatparentTree: { path: '/MaintenancePreserve/InventoryCheck/GetMatparentTree', method: 'GET', tokens: ['JWtoken'] },
      GetInventoryCheckDetailList: { path: '/MaintenancePreserve/InventoryCheck/GetInventoryCheckDetailList', method: 'POST', tokens: ['JWtoken'] },
      SaveInventoryCheckDetail: { path: '/MaintenancePreserve/InventoryCheck/SaveInventoryCheckDetail', method: 'POST', tokens: ['JWtoken'] },
      GetInventoryCheckDetailNum: { path: '/MaintenancePreserve/InventoryCheck/GetInventoryCheckDetailNum', method: 'POST', tokens: ['JWtoken'] },
    },
  },
  // Organisation.
  organisation: {
    base: 'jw',
    entries: {
      CompanyGetTree: { path: '/BaseInfo/Company/GetTree', method: 'GET', tokens: ['HQtoken'] },
      GetTree: { path: '/Company/GetTree', method: 'GET', tokens: ['JWtoken', 'HQtoken'] },
      ByOrganize: { path: '/User/ByOrganize', method: 'GET', tokens: ['JWtoken'] },
    },
  },
  // Asset stocktaking; the same paths exist on the logistics platform.
  jwStocktaking: {
    base: 'jw',
    entries: {
      JWGetEntityByAssetCode: { path: '/DataBase/InspectionTask/GetEntityByAssetCode', method: 'GET', tokens: ['JWtoken', 'HQtoken'] },
      JWSaveForm: { path: '/DataBase/InspectionTask/SaveForm', method: 'upload', tokens: ['HQtoken'] },
      JWInventoryPlanList: { path: '/DataBase/InventoryPlan/GetPageList', method: 'GET', tokens: ['HQtoken'] },
      JWAssetStorageGetList: { path: '/DataBase/AssetStorage/GetList', method: 'GET', tokens: ['HQtoken'] },
      JWGetHzNum: { path: '/DataBase/InspectionTask/GetHzNum', method: 'GET', tokens: ['HQtoken'] },
      JWGetPageList: { path: '/DataBase/InspectionTask/GetPageList', method: 'POST', tokens: ['HQtoken'] },
      JWInventoryPlanGetTwoTree: { path: '/DataBase/InventoryPlan/GetTwoTree', method: 'GET', tokens: ['HQtoken'] },
      JWGetEntity: { path: '/DataBase/InspectionTask/GetEntity', method: 'GET', tokens: ['HQtoken'] },
    },
  },
  // Inspection management and equipment damage.
  inspection: {
    base: 'jw',
    entries: {
      GetInspectionList: { path: '/InspectionManagement/InspectManagement/GetPageList', method: 'GET', tokens: ['JWtoken'] },
      GetVehicleInfo: { path: '/InspectionManagement/InspectManagement/GetVehicleInfo', method: 'GET', tokens: ['JWtoken'] },
      GetDateItemInfo: { path: '/InspectionManagement/InspectManagement/GetDateItemInfo', method: 'GET', tokens: ['JWtoken'] },
      GetInspectionForm: { path: '/InspectionManagement/InspectManagement/GetForm', method: 'GET', tokens: ['JWtoken'] },
      GetSaveForm: { path: '/InspectionManagement/InspectManagement/SaveForm', method: 'upload', tokens: ['HQtoken'] },
      SaveFileData: { path: '/InspectionManagement/InspectManagement/SaveFileData', method: 'upload', tokens: ['HQtoken'] },
      GetDamageList: { path: '/MaintenanceBaseInfo/DeviceToolDamage/GetDamageList', method: 'GET', tokens: ['JWtoken'] },
      DamageReport: { path: '/MaintenanceBaseInfo/DeviceToolDamage/DamageReport', method: 'upload', tokens: ['JWtoken'] },
      GetDeviceToolPageList: { path: '/MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList', method: 'GET', tokens: ['JWtoken'] },
    },
  },
  // Supplier quotations and charging.
  quotationsCharging: {
    base: 'jw',
    entries: {
      GetInquiryPriceList: { path: '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceList', method: 'POST', tokens: ['JWtoken'] },
      GetInquiryPriceDetailList: { path: '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceDetailList', method: 'POST', tokens: ['JWtoken'] },
      SubmitInquiryPriceDetailList: { path: '/MaterialPurchase/PurchaseInquiryRelation/SubmitInquiryPriceDetailList', method: 'POST', tokens: ['JWtoken'] },
      ChargingRegistration: { path: '/FuelManagement/ChargingRecord/ChargingRegistration', method: 'POST', tokens: ['JWtoken'] },
      ChargingStart: { path: '/FuelManagement/ChargingRecord/ChargingStart', method: 'POST', tokens: ['JWtoken'] },
      ChargingEnd: { path: '/FuelManagement/ChargingRecord/ChargingEnd', method: 'POST', tokens: ['JWtoken'] },
      GetChargingRecord: { path: '/FuelManagement/ChargingRecord/GetChargingRecord', method: 'POST', tokens: ['JWtoken'] },
      GetStaticCount: { path: '/FuelManagement/ChargingRecord/GetStaticCount', method: 'POST', tokens: ['JWtoken'] },
      ChargingStationGetPageList: { path: '/Baseinfo/ChargingStation/GetPageList', method: 'GET', tokens: ['JWtoken'] },
      ChargingStationGetList: { path: '/Baseinfo/ChargingStation/GetList', method: 'GET', tokens: ['JWtoken'] },
    },
  },
  // Asset stocktaking.
  hqStocktaking: {
    base: 'hq',
    entries: {
      GetEntityByAssetCode: { path: '/DataBase/InspectionTask/GetEntityByAssetCode', method: 'GET', tokens: ['JWtoken', 'HQtoken'] },
      GetEntity: { path: '/DataBase/InspectionTask/GetEntity', method: 'GET', tokens: ['HQtoken'] },
      GetPageList: { path: '/DataBase/InspectionTask/GetPageList', method: 'POST', tokens: ['HQtoken'] },
      GetHzNum: { path: '/DataBase/InspectionTask/GetHzNum', method: 'GET', tokens: ['HQtoken'] },
      SaveForm: { path: '/DataBase/InspectionTask/SaveForm', method: 'upload', tokens: ['HQtoken'] },
      InventoryPlanList: { path: '/DataBase/InventoryPlan/GetPageList', method: 'GET', tokens: ['HQtoken'] },
      InventoryPlanGetTwoTree: { path: '/DataBase/InventoryPlan/GetTwoTree', method: 'GET', tokens: ['HQtoken'] },
      AssetStorageGetList: { path: '/DataBase/AssetStorage/GetList', method: 'GET', tokens: ['HQtoken'] },
    },
  },
  // Material receipt and supplier quotations.
  materialReceipt: {
    base: 'hq',
    entries: {
      GetDetailPageList: { path: '/InventoryMaintenance/WarehouseOutbound/GetApplyOutList', method: 'GET', tokens: ['HQtoken'] },
      GetMAByOrder: { path: '/InventoryMaintenance/WarehouseOutbound/GetApplyDetail', method: 'GET', tokens: ['HQtoken'] },
      GetEntityLL: { path: '/InventoryMaintenance/WarehouseOutbound/GetEntity', method: 'GET', tokens: ['HQtoken'] },
      LLSaveForm: { path: '/InventoryMaintenance/WarehouseOutbound/ConfirmReceive', method: 'POST', tokens: ['HQtoken'] },
      GetInquiryPriceListHq: { path: '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceList', method: 'POST', tokens: ['HQtoken'] },
      GetInquiryPriceDetailListHq: { path: '/MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceDetailList', method: 'POST', tokens: ['HQtoken'] },
      SubmitInquiryPriceDetailListHq: { path: '/MaterialPurchase/PurchaseInquiryRelation/SubmitInquiryPriceDetailList', method: 'POST', tokens: ['HQtoken'] },
    },
  },
  // The service's token and login mark travel in the body; some callers add the main token header.
  ticketBox: {
    base: 'ticket',
    entries: {
      gettglistbyrfid: { path: '/vidara/adms/TicketGallbladderApi/gettglistbyrfid', method: 'POST', tokens: [] },
      pretendticketgallbladder: { path: '/vidara/adms/TicketGallbladderApi/pretendticketgallbladder', method: 'POST', tokens: [] },
      gettglistbynumber: { path: '/vidara/adms/TicketGallbladderApi/gettglistbynumber', method: 'POST', tokens: [] },
      collectticketgallbladder: { path: '/vidara/adms/TicketGallbladderApi/collectticketgallbladder', method: 'POST', tokens: [] },
    },
  },
  // The weather of the home header; the city code goes in the query.
  weather: {
    base: 'weather',
    entries: {
      WeatherInfo: { path: '/api/Weather/WeatherInfo', method: 'GET', tokens: [] },
    },
  },
  // The WeChat server API: its replies carry no envelope code, so callers read them raw.
  wechat: {
    base: 'wechat',
    entries: {
      WechatAccessToken: { path: '/cgi-bin/token', method: 'GET', tokens: [] },
      WechatUrlLink: { path: '/wxa/generate_urllink', method: 'POST', tokens: [] },
    },
  },
  // The update file server: version files and packages lie in a folder per app below it.
  update: {
    base: 'update',
    entries: {
      UpdateFiles: { path: '', method: 'GET', tokens: [] },
    },
  },
  // Reverse geocoding of the location layer.
  geocode: {
    base: 'geocode',
    entries: {
      ReverseGeocode: { path: '', method: 'GET', tokens: [] },
    },
  },
} as const satisfies Record<string, UrlSection>;

type Sections = typeof urlSections;
export type UrlKey = { [S in keyof Sections]: keyof Sections[S]['entries'] }[keyof Sections];
export type UrlTable = Readonly<Record<UrlKey | 'jwBaseUrl' | 'hqBaseUrl' | 'ticketBaseUrl', string>>;

function buildTable(): UrlTable {
  const bases: Record<DirectBase, string> = {
    jw: settings.jwBaseUrl,
    hq: settings.hqBaseUrl,
    ticket: settings.ticketBaseUrl,
    weather: settings.weatherUrl,
    wechat: settings.wechatApiBase,
    update: settings.updateBaseUrl,
    geocode: settings.geocodeUrl,
  };
  // The bare bases, as the API client's platform tables and the ticket-box pages read them.
  const table: Record<string, string> = {
    jwBaseUrl: joinAddress(bases.jw, ''),
    hqBaseUrl: joinAddress(bases.hq, ''),
    ticketBaseUrl: joinAddress(bases.ticket, ''),
  };
  for (const section of Object.values(urlSections) as UrlSection[]) {
    for (const [key, entry] of Object.entries(section.entries)) table[key] = joinAddress(bases[section.base], entry.path);
  }
  return Object.freeze(table) as UrlTable;
}

export const urls: UrlTable = buildTable();

const entries: Readonly<Record<string, UrlEntry>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, UrlEntry>,
    ...(Object.values(urlSections) as UrlSection[]).map((section) => section.entries),
  ),
);

/** The method and tokens of the address under this key. */
export function urlEntry(key: UrlKey): UrlEntry {
  return entries[key] as UrlEntry;
}

/** The address under exactly this key, or nothing. */
export function lookupUrl(key: string): string | undefined {
  return Object.hasOwn(urls, key) ? urls[key as keyof UrlTable] : undefined;
}
