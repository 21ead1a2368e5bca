// Asset stocktaking runs on both platforms with the same screens and requests; a platform
// differs only in its URL keys, the token of the look-up by asset code, the reply key of a
// full task record, its list of abnormality kinds and the folder of its routes.
import type { PlatformToken, UrlKey } from '@/api';
import type { CallMask } from '@/common/flows';

/** A refusal of the stocktaking reads shows as an error toast for 2000 ms under a mask. */
export const STOCKTAKING_READ: CallMask = {};
/** The same under the masked "加载中". */
export const STOCKTAKING_LIST_READ: CallMask = { loading: '加载中' };
/** One record's read: under the masked "加载中", a refusal as a plain toast. */
export const STOCKTAKING_RECORD_READ: CallMask = { loading: '加载中', refusal: { icon: 'none' } };

export interface StocktakingPlatform {
  keys: {
    plans: UrlKey;
    tasks: UrlKey;
    counts: UrlKey;
    useUnits: UrlKey;
    places: UrlKey;
    task: UrlKey;
    byCode: UrlKey;
    save: UrlKey;
  };
  /** Every direct request sends `HQtoken` but the look-up by asset code, which sends this. */
  codeToken: PlatformToken;
  /** The member of `data` that holds a full task record. */
  recordKey: 'hq_asset_inspectiontask' | 'jw_asset_inspectiontask';
  abnormalKinds: 'GetAbnormalContent' | 'JWGetAbnormalContent';
  /** The folder of the four pages, e.g. "/pages/query/carInspection". */
  routes: string;
}

export const STOCKTAKING_TOKEN: PlatformToken = 'HQtoken';

export const stocktakingPlatforms = {
  logistics: {
    keys: {
      plans: 'InventoryPlanList',
      tasks: 'GetPageList',
      counts: 'GetHzNum',
      useUnits: 'InventoryPlanGetTwoTree',
      places: 'AssetStorageGetList',
      task: 'GetEntity',
      byCode: 'GetEntityByAssetCode',
      save: 'SaveForm',
    },
    codeToken: 'HQtoken',
    recordKey: 'hq_asset_inspectiontask',
    abnormalKinds: 'GetAbnormalContent',
    routes: '/pages/query/carInspection',
  },
  maintenance: {
    keys: {
      plans: 'JWInventoryPlanList',
      tasks: 'JWGetPageList',
      counts: 'JWGetHzNum',
      useUnits: 'JWInventoryPlanGetTwoTree',
      places: 'JWAssetStorageGetList',
      task: 'JWGetEntity',
      byCode: 'JWGetEntityByAssetCode',
      save: 'JWSaveForm',
    },
    codeToken: 'JWtoken',
    recordKey: 'jw_asset_inspectiontask',
    abnormalKinds: 'JWGetAbnormalContent',
    routes: '/pages/query/jwInventory',
  },
} as const satisfies Record<string, StocktakingPlatform>;
