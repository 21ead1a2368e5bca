// The position block of the report forms: one position with its address each time the form
// shows, on the reload icon and from submit while the address is still empty.
import { reactive } from 'vue';
import { device, getSystemInfoSync, hideLoading, onShow, showToast, type LocationAddress, type LocationResult } from '@/runtime';
import type { FormRule } from '@/common/flows';
import { checkLocationIsOpen, openAndroidGPS, openIOSPGS } from '@/common/location';

export interface LocationInfo {
  location: string;
  latitude: number | '';
  longitude: number | '';
}

const FULL_ADDRESS: Array<keyof LocationAddress> = ['province', 'city', 'district', 'street', 'streetNum', 'poiName'];

/**
 * The address row's text: the full address on GCJ-02 (Android); on WGS-84 (iOS) city, district
 * and street, then the full address in brackets. No address gives "".
 */
export function addressText(result: LocationResult, coordType: 'wgs84' | 'gcj02'): string {
  const address = result.address ?? {};
  const full = FULL_ADDRESS.map((field) => address[field] ?? '').join('');
  if (!full) return '';
  if (coordType === 'gcj02') return full;
  return `${address.city ?? ''}${address.district ?? ''}${address.street ?? ''}(${full})`;
}

/** Longitude, ",", latitude: the form positions travel in. */
export function gpsText(info: LocationInfo): string {
  return `${info.longitude},${info.latitude}`;
}

export interface Position {
  locationInfo: LocationInfo;
  relocate: () => Promise<void>;
  /** Submit stops without a word while there is no address, and asks for a position again. */
  addressRule: FormRule;
}

export interface PositionOptions {
  /** Locate again each time the form shows; true unless set. */
  onShow?: boolean;
  /** A family's own way to fill the block (a cached position, a server's place name). */
  locate?: (info: LocationInfo) => Promise<void>;
  /** Where the location service is tested before asking: on both platforms unless set. */
  serviceTest?: 'both' | 'android';
  /** What the form does when the service is off; the platform's settings prompt unless given. */
  serviceOff?: (ios: boolean) => Promise<void>;
  /** A failed position also empties the address. */
  clearOnFailure?: boolean;
  /**
   * A fix without an address: 'empty' (unless set) empties the address and keeps the last
   * coordinates; 'ignore' changes nothing; 'coordinates' empties the address and takes the
   * coordinates, which it takes as soon as they are known, before the address comes back.
   */
  addresslessFix?: 'empty' | 'ignore' | 'coordinates';
}

const settingsPrompt = (ios: boolean): Promise<void> => (ios ? openIOSPGS() : openAndroidGPS());

export function usePosition(options: PositionOptions = {}): Position {
  const locationInfo = reactive<LocationInfo>({ location: '', latitude: '', longitude: '' });

  async function serviceOn(ios: boolean): Promise<boolean> {
    if (ios) return options.serviceTest === 'android' || device.isLocationEnabled();
    return checkLocationIsOpen();
  }

  async function relocate(): Promise<void> {
    if (options.locate) return options.locate(locationInfo);
    const ios = getSystemInfoSync().platform === 'ios';
    const coordType = ios ? 'wgs84' : 'gcj02';
    if (!(await serviceOn(ios))) {
      await (options.serviceOff ?? settingsPrompt)(ios);
      return;
    }
    const takeCoordinates = (fix: LocationResult) => {
      locationInfo.latitude = fix.latitude;
      locationInfo.longitude = fix.longitude;
    };
    const early = options.addresslessFix === 'coordinates' ? { onFix: takeCoordinates } : {};
    const answer = await device.getLocation({ type: coordType, geocode: true, ...early });
    if (!answer.ok) {
      if (options.clearOnFailure) locationInfo.location = '';
      // The form's loading toast must not stay over the failure.
      hideLoading();
      showToast({ title: `获取定位位置信息失败：${answer.message ?? answer.reason}`, icon: 'none' });
      return;
    }
    const location = addressText(answer.value, coordType);
    if (!location && options.addresslessFix === 'ignore') return;
    locationInfo.location = location;
    // Without an address the coordinates of the last good position stay, unless the form takes them.
    if (location || options.addresslessFix === 'coordinates') takeCoordinates(answer.value);
  }

  if (options.onShow !== false) onShow(() => void relocate());

  const addressRule: FormRule = {
    fails: () => {
      if (locationInfo.location) return false;
      void relocate();
      return true;
    },
    toast: '',
  };

  return { locationInfo, relocate, addressRule };
}
