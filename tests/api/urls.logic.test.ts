/*
 * Checks the URL table of '@/api/urls' against a second list written out by hand here. The text
 * list is parsed into rows, and each row is joined to the base its section should use. The result
 * is compared with the flat `urls` map, and the row's method and tokens with the entry in
 * `urlSections`. Totals per section and per token make an entry that was added or moved on one
 * side only show up as a failure. The last group loads the module again under stubbed environment
 * variables, because the imports at the top already hold their bases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupUrl, urlSections, urls, type UrlEntry } from '@/api/urls';
import { settings } from '@/config/settings';

// Every direct-request address: section, key, path, method and the token its callers send.
const published = `
workflow GetProcessDetails /LR_NewWorkFlow/NWFProcess/GetProcessDetails POST JWtoken
workflow AuditFlow /LR_NewWorkFlow/NWFProcess/AuditFlow POST JWtoken
workflow ReferFlow /LR_NewWorkFlow/NWFProcess/ReferFlow POST JWtoken
workflow GetTaskList /LR_NewWorkFlow/NWFProcess/GetTaskList GET JWtoken
workflow RevokeAuditCustom /LR_NewWorkFlow/NWFProcess/RevokeAuditCustom POST JWtoken
repair GetSelectListSource /MaintenanceRepair/RepairManagement/GetSelectListSource GET JWtoken
repair RepairManagementSaveForm /MaintenanceRepair/RepairManagement/SaveForm upload JWtoken
repair GetForm /MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList GET JWtoken
repair VehicleBasicInfoMaintenanceGetList /MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetVehicleList GET JWtoken
repair VehiclePitfallInspectionTypeGetList /VehiclePitfall/VehiclePitfallInspectionType/GetList GET JWtoken
repair VehiclePitfallInspectionItemGetList /VehiclePitfall/VehiclePitfallInspectionItem/GetList GET JWtoken
repair VehiclePitfallTaskDetailGetPageList /VehiclePitfall/VehiclePitfallTaskDetail/GetPageList GET JWtoken
repair VehiclePitfallTaskDetailGetDetail /VehiclePitfall/VehiclePitfallTaskDetail/GetDetail GET JWtoken
repair VehiclePitfallTaskDetailSave /VehiclePitfall/VehiclePitfallTaskDetail/Save upload JWtoken
repair CarIssueSaveForm /VehicleFailureReportManger/VehicleFailureReport/SaveForm upload HQtoken
stockCount GetInventoryCheckList /MaintenancePreserve/InventoryCheck/GetInventoryCheckList GET JWtoken
stockCount GetMatparentTree /MaintenancePreserve/InventoryCheck/GetMatparentTree GET JWtoken
stockCount GetInventoryCheckDetailList /MaintenancePreserve/InventoryCheck/GetInventoryCheckDetailList POST JWtoken
stockCount SaveInventoryCheckDetail /MaintenancePreserve/InventoryCheck/SaveInventoryCheckDetail POST JWtoken
stockCount GetInventoryCheckDetailNum /MaintenancePreserve/InventoryCheck/GetInventoryCheckDetailNum POST JWtoken
organisation CompanyGetTree /BaseInfo/Company/GetTree GET HQtoken
organisation GetTree /Company/GetTree GET JWtoken|HQtoken
organisation ByOrganize /User/ByOrganize GET JWtoken
jwStocktaking JWGetEntityByAssetCode /DataBase/InspectionTask/GetEntityByAssetCode GET JWtoken|HQtoken
jwStocktaking JWSaveForm /DataBase/InspectionTask/SaveForm upload HQtoken
jwStocktaking JWInventoryPlanList /DataBase/InventoryPlan/GetPageList GET HQtoken
jwStocktaking JWAssetStorageGetList /DataBase/AssetStorage/GetList GET HQtoken
jwStocktaking JWGetHzNum /DataBase/InspectionTask/GetHzNum GET HQtoken
jwStocktaking JWGetPageList /DataBase/InspectionTask/GetPageList POST HQtoken
jwStocktaking JWInventoryPlanGetTwoTree /DataBase/InventoryPlan/GetTwoTree GET HQtoken
jwStocktaking JWGetEntity /DataBase/InspectionTask/GetEntity GET HQtoken
inspection GetInspectionList /InspectionManagement/InspectManagement/GetPageList GET JWtoken
inspection GetVehicleInfo /InspectionManagement/InspectManagement/GetVehicleInfo GET JWtoken
inspection GetDateItemInfo /InspectionManagement/InspectManagement/GetDateItemInfo GET JWtoken
inspection GetInspectionForm /InspectionManagement/InspectManagement/GetForm GET JWtoken
inspection GetSaveForm /InspectionManagement/InspectManagement/SaveForm upload HQtoken
inspection SaveFileData /InspectionManagement/InspectManagement/SaveFileData upload HQtoken
inspection GetDamageList /MaintenanceBaseInfo/DeviceToolDamage/GetDamageList GET JWtoken
inspection DamageReport /MaintenanceBaseInfo/DeviceToolDamage/DamageReport upload JWtoken
inspection GetDeviceToolPageList /MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList GET JWtoken
quotationsCharging GetInquiryPriceList /MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceList POST JWtoken
quotationsCharging GetInquiryPriceDetailList /MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceDetailList POST JWtoken
quotationsCharging SubmitInquiryPriceDetailList /MaterialPurchase/PurchaseInquiryRelation/SubmitInquiryPriceDetailList POST JWtoken
quotationsCharging ChargingRegistration /FuelManagement/ChargingRecord/ChargingRegistration POST JWtoken
quotationsCharging ChargingStart /FuelManagement/ChargingRecord/ChargingStart POST JWtoken
quotationsCharging ChargingEnd /FuelManagement/ChargingRecord/ChargingEnd POST JWtoken
quotationsCharging GetChargingRecord /FuelManagement/ChargingRecord/GetChargingRecord POST JWtoken
quotationsCharging GetStaticCount /FuelManagement/ChargingRecord/GetStaticCount POST JWtoken
quotationsCharging ChargingStationGetPageList /Baseinfo/ChargingStation/GetPageList GET JWtoken
quotationsCharging ChargingStationGetList /Baseinfo/ChargingStation/GetList GET JWtoken
hqStocktaking GetEntityByAssetCode /DataBase/InspectionTask/GetEntityByAssetCode GET JWtoken|HQtoken
hqStocktaking GetEntity /DataBase/InspectionTask/GetEntity GET HQtoken
hqStocktaking GetPageList /DataBase/InspectionTask/GetPageList POST HQtoken
hqStocktaking GetHzNum /DataBase/InspectionTask/GetHzNum GET HQtoken
hqStocktaking SaveForm /DataBase/InspectionTask/SaveForm upload HQtoken
hqStocktaking InventoryPlanList /DataBase/InventoryPlan/GetPageList GET HQtoken
hqStocktaking InventoryPlanGetTwoTree /DataBase/InventoryPlan/GetTwoTree GET HQtoken
hqStocktaking AssetStorageGetList /DataBase/AssetStorage/GetList GET HQtoken
materialReceipt GetDetailPageList /InventoryMaintenance/WarehouseOutbound/GetApplyOutList GET HQtoken
materialReceipt GetMAByOrder /InventoryMaintenance/WarehouseOutbound/GetApplyDetail GET HQtoken
materialReceipt GetEntityLL /InventoryMaintenance/WarehouseOutbound/GetEntity GET HQtoken
materialReceipt LLSaveForm /InventoryMaintenance/WarehouseOutbound/ConfirmReceive POST HQtoken
materialReceipt GetInquiryPriceListHq /MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceList POST HQtoken
materialReceipt GetInquiryPriceDetailListHq /MaterialPurchase/PurchaseInquiryRelation/GetInquiryPriceDetailList POST HQtoken
materialReceipt SubmitInquiryPriceDetailListHq /MaterialPurchase/PurchaseInquiryRelation/SubmitInquiryPriceDetailList POST HQtoken
ticketBox gettglistbyrfid /vidara/adms/TicketGallbladderApi/gettglistbyrfid POST -
ticketBox pretendticketgallbladder /vidara/adms/TicketGallbladderApi/pretendticketgallbladder POST -
ticketBox gettglistbynumber /vidara/adms/TicketGallbladderApi/gettglistbynumber POST -
ticketBox collectticketgallbladder /vidara/adms/TicketGallbladderApi/collectticketgallbladder POST -
weather WeatherInfo /api/Weather/WeatherInfo GET -
wechat WechatAccessToken /cgi-bin/token GET -
wechat WechatUrlLink /wxa/generate_urllink POST -
update UpdateFiles - GET -
geocode ReverseGeocode - GET -
`;

/**
 * The trim drops the line breaks at both ends of the literal; without it the first and last rows
 * would be empty and have no key.
 */
const rows = published
  .trim()
  .split('\n')
  .map((line) => {
    // Columns are parted by exactly one space, so a doubled space in the list would shift every
    // later field of that row.
    const [section, key, path, method, token] = line.split(' ');
    // A "-" stands for nothing: "update UpdateFiles - GET -" gives the path "" and no tokens, so
    // its expected address is the bare base. "JWtoken|HQtoken" gives two tokens, in that order.
    return { section, key, path: path === '-' ? '' : path, method, tokens: token === '-' ? [] : token.split('|') };
  });

/**
 * Sections served by neither of the two platforms. The values are functions, so a setting is read
 * when a row is checked, not when this map is built.
 */
const outsideBases: Record<string, () => string> = {
  ticketBox: () => settings.ticketBaseUrl,
  weather: () => settings.weatherUrl,
  wechat: () => settings.wechatApiBase,
  update: () => settings.updateBaseUrl,
  geocode: () => settings.geocodeUrl,
};

/**
 * An outside section wins; otherwise "hqStocktaking" matches by its prefix and "materialReceipt"
 * by its full name, and the rest fall to the jw base. The token does not decide the base:
 * CarIssueSaveForm in "repair" sends HQtoken but is expected under jwBaseUrl.
 */
const baseOf = (section: string) =>
  outsideBases[section]?.() ?? (section.startsWith('hq') || section === 'materialReceipt' ? settings.hqBaseUrl : settings.jwBaseUrl);

/**
 * The cast lets the plain strings of the rows index the table. It also switches off type checking
 * here, so a misspelt section shows up only at run time, when `.entries` is read from undefined.
 */
const sections = urlSections as unknown as Record<string, { entries: Record<string, UrlEntry> }>;

describe('URL table', () => {
  // One test per row. The address comes from the flat map, the method and tokens from the
  // section's entry, so both views of the table must agree with the list.
  it.each(rows)('$key is $method $path', (row) => {
    expect(urls[row.key as keyof typeof urls]).toBe(baseOf(row.section) + row.path);
    // Going through the row's own section also proves that the key is filed there and not under
    // another one.
    const entry = sections[row.section].entries[row.key];
    expect(entry.method).toBe(row.method);
    // The order of the tokens counts, since toEqual compares arrays position by position.
    expect(entry.tokens).toEqual(row.tokens);
  });

  // Compares 74 row keys plus 3 base names with the 77 keys of `urls`. Both sides are sorted, so
  // order is free, but a key listed twice above would make the lists differ in length and fail.
  it('holds the 74 keys and the three bases, nothing else', () => {
    expect(Object.keys(urls).sort()).toEqual([...rows.map((r) => r.key), 'jwBaseUrl', 'hqBaseUrl', 'ticketBaseUrl'].sort());
    expect(urls.jwBaseUrl).toBe(settings.jwBaseUrl);
    expect(urls.hqBaseUrl).toBe(settings.hqBaseUrl);
    expect(urls.ticketBaseUrl).toBe(settings.ticketBaseUrl);
  });

  // The counts add up to 74. A new section fails here too, as toEqual rejects an extra name;
  // adding an entry means changing the list above, this count and the one per token.
  it('keys per section', () => {
    const counts = Object.fromEntries(Object.entries(sections).map(([name, s]) => [name, Object.keys(s.entries).length]));
    expect(counts).toEqual({
      workflow: 5, repair: 10, stockCount: 5, organisation: 3, jwStocktaking: 8, inspection: 9,
      quotationsCharging: 10, hqStocktaking: 8, materialReceipt: 7, ticketBox: 4,
      weather: 1, wechat: 2, update: 1, geocode: 1,
    });
  });

  it('keys per token', () => {
    const entries = Object.values(sections).flatMap((s) => Object.values(s.entries));
    // Joining makes the comparison depend on order: a pair stored as HQtoken, JWtoken would fall
    // into none of the four groups. An entry without tokens joins to "" and matches count([]).
    const count = (tokens: string[]) => entries.filter((e) => e.tokens.join('|') === tokens.join('|')).length;
    // 37 + 25 + 3 + 9 = 74, so no entry is left outside these four combinations.
    expect([count(['JWtoken']), count(['HQtoken']), count(['JWtoken', 'HQtoken']), count([])]).toEqual([37, 25, 3, 9]);
  });

  // Two keys end in GetTree: this one has the path /Company/GetTree, while CompanyGetTree has
  // /BaseInfo/Company/GetTree. Both sit on the jw base and must not be merged.
  it('GetTree is the maintenance platform\'s organisation tree', () => {
    expect(urls.GetTree).toBe(`${settings.jwBaseUrl}/Company/GetTree`);
  });

  it('the same path on two platforms stays two addresses', () => {
    expect(urls.JWGetEntityByAssetCode).toBe(`${settings.jwBaseUrl}/DataBase/InspectionTask/GetEntityByAssetCode`);
    expect(urls.GetEntityByAssetCode).toBe(`${settings.hqBaseUrl}/DataBase/InspectionTask/GetEntityByAssetCode`);
    // Holds only while the settings give the two platforms different bases, since the paths are
    // identical.
    expect(urls.JWGetEntityByAssetCode).not.toBe(urls.GetEntityByAssetCode);
  });

  // "Baseinfo" and "BaseInfo" both occur in the table, and toContain is case-sensitive, so evening
  // out the spelling would fail here.
  it('keeps the letter case of each path', () => {
    expect(urls.ChargingStationGetList).toContain('/Baseinfo/ChargingStation/');
    expect(urls.CompanyGetTree).toContain('/BaseInfo/Company/');
  });

  // "toString" and "hasOwnProperty" are inherited by ordinary objects, so a bare index into one
  // would return a function for them; the lookup must answer for the table's own keys only.
  // "getTree" shows that case matters.
  it.each(['getTree', 'Nope', 'toString', 'hasOwnProperty', ''])('a lookup of %j yields no address', (key) => {
    expect(lookupUrl(key)).toBeUndefined();
  });

  it('a lookup by key yields its address', () => {
    expect(lookupUrl('LLSaveForm')).toBe(`${settings.hqBaseUrl}/InventoryMaintenance/WarehouseOutbound/ConfirmReceive`);
    // The base names can be looked up in the same way as the entries.
    expect(lookupUrl('hqBaseUrl')).toBe(settings.hqBaseUrl);
  });
});

describe('URL table bases', () => {
  // Restores the environment and drops the modules evaluated under the stubs, so that a later
  // import does not pick up the example bases.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('a base set with a trailing "/" gives one slash before each path', async () => {
    vi.stubEnv('VITE_JW_BASE_URL', 'https://jw.example/api/');
    // Two slashes at the end, to show that all trailing ones go and not just the last.
    vi.stubEnv('VITE_TICKET_BASE_URL', 'https://ticket.example//');
    // The stubs come first, then the reset, then the import: a module still in the cache would
    // keep the bases it was loaded with.
    vi.resetModules();
    const fresh = await import('@/api/urls');
    expect(fresh.urls.jwBaseUrl).toBe('https://jw.example/api');
    expect(fresh.urls.GetTree).toBe('https://jw.example/api/Company/GetTree');
    expect(fresh.urls.gettglistbyrfid).toBe('https://ticket.example/vidara/adms/TicketGallbladderApi/gettglistbyrfid');
  });

  it('the outside services take their bases from the settings, joined the same way', async () => {
    vi.stubEnv('VITE_WEATHER_URL', 'https://weather.example/');
    vi.stubEnv('VITE_WECHAT_API_BASE', 'https://wx.example');
    vi.stubEnv('VITE_GEOCODE_URL', 'https://geo.example/reverse/');
    vi.resetModules();
    const fresh = await import('@/api/urls');
    expect(fresh.urls.WeatherInfo).toBe('https://weather.example/api/Weather/WeatherInfo');
    expect(fresh.urls.WechatUrlLink).toBe('https://wx.example/wxa/generate_urllink');
    // With an empty path the address is the base itself, and the trailing slash of the setting is
    // still removed.
    expect(fresh.urls.ReverseGeocode).toBe('https://geo.example/reverse');
  });
});
