// @ts-check
// What `npm start` prints for the pages a demo user cannot reach without a label to scan or a
// position: codes of the seed that each scanning page knows, and a position inside a check-in
// region. Kept beside the seed, which a test checks them against.

/** What each scanning page reads, and codes of the demo data it knows. @type {ReadonlyArray<[string, string]>} */
export const DEMO_CODES = [
  ['park patrol (场站巡检)', 'park P01, then its points P01-1 and P01-2 (as inspector)'],
  ['fire facilities (消防设施)', 'Code=FP01, Code=FP02, Code=FP03'],
  ['equipment checks (设备点检)', 'Code=MP001, Code=MP002'],
  ['asset stocktaking (资产盘点)', 'HQ-ZC-0001 (logistics), JW-ZC-0001 (maintenance)'],
  ['fixed assets (固定资产信息调整, 资产报修)', 'GDZC-2025-0001, GDZC-A&B#04 (as admin)'],
  ['vehicle QR codes (车辆二维码)', 'V0001 or the self-number 10101'],
  ['e-bike charging (电动车充电)', 'any gun number, e.g. CD-0001'],
];

/**
 * A browser position (WGS-84, as DevTools' Sensors panel sets it) that the app's conversion to
 * GCJ-02 puts inside the check-in region of the driver's and the manager's company.
 */
export const CLOCK_IN_POSITION = { latitude: 22.5403, longitude: 114.0249, region: '福田车场' };
