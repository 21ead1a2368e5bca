// Every server address, key and switch the app uses, read from Vite's environment.
// The defaults point at the stub servers on the app's own origin.
import { address, read, startSettings } from './startSettings';

export const settings = {
  ...startSettings,
  mainBaseUrl: address('VITE_MAIN_BASE_URL', '/api/main'),
  jwBaseUrl: address('VITE_JW_BASE_URL', '/api/jw'),
  hqBaseUrl: address('VITE_HQ_BASE_URL', '/api/hq'),
  ticketBaseUrl: address('VITE_TICKET_BASE_URL', '/api/ticket'),
  trainBaseUrl: address('VITE_TRAIN_BASE_URL', '/api/train'),
  trainFileBaseUrl: address('VITE_TRAIN_FILE_BASE_URL', '/api/train-files'),
  updateBaseUrl: address('VITE_UPDATE_BASE_URL', '/api/update'),
  /** The app's page in the iOS app store, opened by a full update; empty: none. */
  iosStoreUrl: read('VITE_IOS_STORE_URL', ''),
  repairBaseUrl: address('VITE_REPAIR_BASE_URL', '/api/repair'),
  /** The record id a new asset change opens with; the logistics platform names the change by the asset. */
  assetChangeRecordId: read('VITE_ASSET_CHANGE_RECORD_ID', '0'),
  weatherUrl: address('VITE_WEATHER_URL', '/api/weather'),
  weatherCity: read('VITE_WEATHER_CITY', '101280601'),
  wechatApiBase: address('VITE_WECHAT_API_BASE', '/api/wechat'),
  wechatAppId: read('VITE_WECHAT_APPID', ''),
  wechatSecret: read('VITE_WECHAT_SECRET', ''),
  mapTileUrl: address('VITE_MAP_TILE_URL', ''),
  /** The vehicle map's centre before the first position arrives: "latitude,longitude" (GCJ-02). */
  mapCentre: read('VITE_MAP_CENTRE', '22.5431,114.0579'),
  /** The line picker offers companies and fleets in the order of these ten name fragments, comma-separated. */
  lineOrderFragments: read('VITE_LINE_ORDER_FRAGMENTS', '第一,第二,第三,第四,第五,一车队,二车队,三车队,四车队,五车队'),
  passwordDigest: read('VITE_PASSWORD_DIGEST', 'md5'),
  // Other apps opened from the function menu: Android package names, iOS URL schemes and
  // the OA system's single sign-on page; empty: the tile opens nothing there.
  erpAndroidPackage: read('VITE_ERP_ANDROID_PACKAGE', ''),
  oaAndroidPackage: read('VITE_OA_ANDROID_PACKAGE', ''),
  oaIosScheme: read('VITE_OA_IOS_SCHEME', ''),
  ncAndroidPackage: read('VITE_NC_ANDROID_PACKAGE', ''),
  ncIosScheme: read('VITE_NC_IOS_SCHEME', ''),
  oaWebUrl: read('VITE_OA_WEB_URL', ''),
  // Bus charging: the park centre ("longitude,latitude") measured for a station without one,
  // the organisation sent with every charging application (sent exactly as written, leading
  // blank included), and the plan of the company tree the charging records filter by.
  chargingParkCentre: read('VITE_CHARGING_PARK_CENTRE', '114.0579,22.5431'),
  chargingVehicleDeptId: read('VITE_CHARGING_VEHICLE_DEPT_ID', ' 440300000000001'),
  companyTreePlanId: read('VITE_COMPANY_TREE_PLAN_ID', 'PLAN-CHARGING'),
};

export type Settings = typeof settings;
