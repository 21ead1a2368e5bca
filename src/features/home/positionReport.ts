// The periodic position report: every 60 s the phone's position goes to the main server with
// the signed-in user's staff number and name. One interval for the whole app, held in the
// app-wide `TimeOut` slot, which the request layer (code 410) and sign-out cancel.
import { currentUser } from '@/common/currentUser';
import { attempt } from '@/common/flows';
import { replaceTimeOut } from '@/config/timeOutSlot';
import { device } from '@/runtime';

export const POSITION_REPORT_MS = 60000;

/** One report: nothing at all while location is off or no position comes. */
export async function PushGPS(): Promise<void> {
  try {
    if (!(await device.isLocationEnabled())) return;
    const fix = await device.getLocation({});
    if (!fix.ok) return;
    const { longitude, latitude } = fix.value;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    const user = currentUser();
    // A background call: the reply is not used, a failed reply is the request layer's to
    // show, and a lost one is simply tried again at the next tick.
    void attempt(({ api }) =>
      api.InsertSquadronUserGPS({ UserAccount: user.F_Account, UserName: user.F_RealName, GPSInfo: `${longitude},${latitude}` }),
    );
  } catch (error) {
    console.warn('[position report] tick failed', error);
  }
}

/** Starts the report afresh, replacing any interval already running; the first report goes out after 60 s. */
export function startPositionReport(): void {
  replaceTimeOut(setInterval(() => void PushGPS(), POSITION_REPORT_MS));
}
