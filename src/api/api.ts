// Every server function of the app, by name, typed by its request form and reply mode.
import { buildFunctions } from './frame';
import { logisticsPlatformRows } from './logisticsPlatform';
import { mainServerRows } from './mainServer';
import { maintenancePlatformRows } from './maintenancePlatform';
import { repairServerRows } from './repairServer';

export const api = {
  ...buildFunctions('main', mainServerRows),
  ...buildFunctions('maintenance', maintenancePlatformRows),
  ...buildFunctions('logistics', logisticsPlatformRows),
  ...buildFunctions('repair', repairServerRows),
};

export type Api = typeof api;
export type ApiName = keyof Api;
