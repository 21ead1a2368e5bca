// The user's first position, kept in the shared store for the rest of the app's run, and the
// phone's location service settings.
import { device, showModal } from '@/runtime';
import { useStore, type UserLocationInfo } from '@/store';
import { neverSettles } from './neverSettles';

/** The cached position at once, or a promise of a fresh one; a failed fix never settles. */
export function getUsetLocation(): UserLocationInfo | Promise<UserLocationInfo> {
  const store = useStore();
  if (store.userLocationInfo.latitude) return store.userLocationInfo;
  return device.getLocation({ type: 'gcj02', geocode: true }).then((answer) => {
    if (!answer.ok) {
      console.warn(`[location] no position: ${answer.reason}`);
      return neverSettles<UserLocationInfo>();
    }
    const { address, ...position } = answer.value;
    const info: UserLocationInfo = address ? { ...position, address: { ...address } } : position;
    store.setUserLocationInfo(info);
    return info;
  });
}

/** On Android: whether the phone's GPS location provider is switched on. */
export function checkLocationIsOpen(): Promise<boolean> {
  return device.isLocationEnabled();
}

function askForLocation(): Promise<boolean> {
  return showModal({ title: '提示', content: '请打开定位服务功能', showCancel: true }).then((r) => r.confirm);
}

export async function openAndroidGPS(): Promise<void> {
  if (!(await askForLocation())) return;
  if (await device.isLocationEnabled()) return;
  await device.openLocationSettings('android-gps');
}

export async function openIOSPGS(): Promise<void> {
  if (!(await askForLocation())) return;
  await device.openLocationSettings('ios-privacy');
}
