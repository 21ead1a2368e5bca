// The user's first position, kept in the shared store for the rest of the app's run.
import { device } from '@/runtime';
import { useStore, type UserLocationInfo } from '@/store';
import { neverSettles } from './util';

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
