// The position of a ride-along inspection: one position asked for on the phone's own terms
// (WGS-84 on iOS, GCJ-02 on Android), kept as "longitude,latitude"; the form also reports it.
import { ref, type Ref } from 'vue';
import { device, getSystemInfoSync, showToast } from '@/runtime';
import { attempt } from '@/common/flows';
import { openAndroidGPS, openIOSPGS } from '@/common/location';
import { currentUser } from '@/common/currentUser';

export type PositionMode = 'report' | 'GET';

export interface RidePosition {
  /** The last position obtained; empty until the first answer. */
  position: Ref<string>;
  /**
   * Asks the phone for a position without waiting for the answer; false when the location
   * service is off (the settings prompt has been shown) or, on the form, the location right is
   * not granted. In `report` mode the answer goes to the server as the inspector's position.
   */
  PushGPS: (mode: PositionMode) => Promise<boolean>;
}

export interface RidePositionOptions {
  /** The location right is asked for (iOS: checked) first, and its refusal told (the form; not the continuing page). */
  askPermission?: boolean;
}

const PERMISSION_TOAST = '请打开GPS授权！';

/** The position text the server reads; no position is empty or only the comma. */
export function hasPosition(position: string): boolean {
  return position.replace(',', '').trim() !== '';
}

function report(position: string): void {
  const user = currentUser();
  // The reply is not read; a failure is the request layer's to show.
  void attempt(({ api }) => api.InsertSquadronUserGPS({ UserAccount: user.F_Account, UserName: user.F_RealName, GPSInfo: position })).outcome;
}

export function useRidePosition(options: RidePositionOptions = {}): RidePosition {
  const position = ref('');

  async function PushGPS(mode: PositionMode): Promise<boolean> {
    const ios = getSystemInfoSync().platform === 'ios';
    if (!(await device.isLocationEnabled())) {
      await (ios ? openIOSPGS() : openAndroidGPS());
      return false;
    }
    // Unless the right is granted, a submit must not go with a position obtained before.
    if (options.askPermission && !(await (ios ? device.checkPermission('location') : device.requestPermission('location'))).ok) {
      showToast({ title: PERMISSION_TOAST, icon: 'none' });
      return false;
    }
    void device.getLocation({ type: ios ? 'wgs84' : 'gcj02', geocode: true }).then((answer) => {
      if (!answer.ok) {
        // The browser may still refuse at the position request itself.
        if (answer.reason === 'denied' && options.askPermission) showToast({ title: PERMISSION_TOAST, icon: 'none' });
        return;
      }
      const { longitude, latitude } = answer.value;
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
      position.value = `${longitude},${latitude}`;
      if (mode === 'report') report(position.value);
    });
    return true;
  }

  return { position, PushGPS };
}
