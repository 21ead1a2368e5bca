// The shared store: refresh flags of the list pages and the cached position.
import { createPinia, defineStore, setActivePinia } from 'pinia';

// The store loads with the first module that uses it, not with the entry; it brings its own
// Pinia, so the app root needs none installed.
setActivePinia(createPinia());

export interface UserLocationInfo {
  latitude?: number;
  longitude?: number;
  address?: Record<string, unknown>;
  [extra: string]: unknown;
}

export const useStore = defineStore('app', {
  state: () => ({
    canRedresh: false,
    hazardCanRedresh: false,
    warehouseCanRedresh: false,
    carInspectionCanRedresh: false,
    quotationListCanRedresh: false,
    quotationListCanRedreshHq: false,
    chargeListCanRedresh: false,
    canteenListCanRedresh: false,
    userLocationInfo: {} as UserLocationInfo,
    userName: '',
    isDoOnlinehotspot: true,
  }),
  actions: {
    setCanRedresh(value: boolean) {
      this.canRedresh = value;
    },
    setHazardCanRedresh(value: boolean) {
      this.hazardCanRedresh = value;
    },
    setWarehouseCanRedresh(value: boolean) {
      this.warehouseCanRedresh = value;
    },
    setCarInspectionCanRedresh(value: boolean) {
      this.carInspectionCanRedresh = value;
    },
    setQuotationListCanRedresh(value: boolean) {
      this.quotationListCanRedresh = value;
    },
    setQuotationListCanRedreshHq(value: boolean) {
      this.quotationListCanRedreshHq = value;
    },
    setChargeListCanRedresh(value: boolean) {
      this.chargeListCanRedresh = value;
    },
    setCanteenListCanRedresh(value: boolean) {
      this.canteenListCanRedresh = value;
    },
    setUserLocationInfo(value: UserLocationInfo) {
      this.userLocationInfo = value;
    },
    saveIsDoOnlinehotspot(value: boolean) {
      this.isDoOnlinehotspot = value;
    },
  },
});

export type RefreshFlag =
  | 'canRedresh'
  | 'hazardCanRedresh'
  | 'warehouseCanRedresh'
  | 'carInspectionCanRedresh'
  | 'quotationListCanRedresh'
  | 'quotationListCanRedreshHq'
  | 'chargeListCanRedresh'
  | 'canteenListCanRedresh';
