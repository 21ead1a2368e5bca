// The clock-in page: today's record and its state, the regions on the map, the position
// polled every 5 s while the page shows, the sign button and the supplementary sign-out.
import { nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue';
import { lastWithin, SendStopped, useFormSubmit, useLoad } from '@/common/flows';
import { readCentre } from '@/features/monitoring/vehicleTracker';
import { settings } from '@/config/settings';
import { createClockInMap, type ClockInMapView } from '@/components/attendance/clockInMap';
import { device, hideLoading, onHide, onLoad, onShow, onUnload, showLoading, showToast } from '@/runtime';
import { attendanceState, firstRecord, signingState, todayQuery, type AttendanceRecord, type AttendanceState } from './attendanceRecord';
import { currentUser } from '@/common/currentUser';
import { regionHolding, regionOutline, regionsOf, type CheckinRegion, type MapPoint } from './checkinRegions';
import { acceptedMessage, clockText, signBody } from './signRequests';
import { CLOCK_MS, POSITION_POLL_MS, TAP_DELAY_MS, createRepeater } from './timers';

/** The sign button's answer while no position has been had. */
export const NO_POSITION = '尚未获取到当前位置，请检查定位授权后再试';

/** The map's view before the first position arrives. */
const DEFAULT_CENTRE = readCentre(settings.mapCentre, { lat: 22.5431, lon: 114.0579 });

export function useClockIn(mapElement: Ref<HTMLElement | null>) {
  const user = currentUser();
  const attendanceType = ref<AttendanceState>(-1);
  const baseInfo = shallowRef<AttendanceRecord>({});
  const regionList = shallowRef<CheckinRegion[]>([]);
  const curStation = shallowRef<CheckinRegion | null>(null);
  const position = shallowRef<MapPoint | null>(null);
  const remark = ref('');
  const time = ref(clockText(new Date()));
  let mapView: ClockInMapView | null = null;
  let polling = false;
  let closed = false;

  const today = useLoad(
    ({ api }) => api.AttendanceRecordManagementGetPageList({ params: todayQuery(user.F_Account, new Date()) }).then(firstRecord),
    null as AttendanceRecord | null,
  );
  const regions = useLoad(
    ({ api }) => api.GetCheckinRegionByAccount({ params: { F_Account: user.F_Account } }).then(regionsOf),
    [] as CheckinRegion[],
  );

  /** Loads today's record and sets the state from it; false when the load failed. */
  async function reloadToday(): Promise<boolean> {
    if (!(await today.load())) return false;
    const record = today.data.value;
    baseInfo.value = record ?? {};
    attendanceType.value = attendanceState(record);
    if (attendanceType.value === 3) remark.value = typeof record?.F_TempSupplementReason === 'string' ? record.F_TempSupplementReason : '';
    return true;
  }

  async function locate(first: boolean): Promise<void> {
    if (!signingState(attendanceType.value)) return;
    const answer = await device.getLocation({ type: 'gcj02' });
    if (closed) return;
    // A first request that fails takes its blocking toast down too, so a phone without a
    // position is not stuck behind it; the poll keeps asking.
    if (first) hideLoading();
    if (!answer.ok) return;
    const { longitude, latitude } = answer.value;
    curStation.value = regionHolding(regionList.value, longitude, latitude);
    position.value = { lat: latitude, lng: longitude };
    mapView?.place(position.value);
  }

  const poll = createRepeater(() => void locate(false), POSITION_POLL_MS);
  const clock = createRepeater(() => (time.value = clockText(new Date())), CLOCK_MS);
  // One slot for both buttons: of several quick taps, on either, only the last acts.
  const slot = lastWithin(TAP_DELAY_MS, (action: () => void) => action());

  async function open(): Promise<void> {
    if (!(await reloadToday())) return;
    if (signingState(attendanceType.value)) {
      await nextTick();
      if (closed) return;
      if (mapElement.value) mapView = createClockInMap(mapElement.value, { lat: DEFAULT_CENTRE.lat, lng: DEFAULT_CENTRE.lon }, settings.mapTileUrl);
      if (!(await regions.load())) return;
      regionList.value = regions.data.value;
      for (const region of regionList.value) mapView?.drawRegion(regionOutline(region.RegionRange));
      showLoading({ title: '获取定位中', mask: true });
      void locate(true);
      polling = true;
      poll.start();
    }
    if (!closed) clock.start();
  }

  function afterAction(message: string): void {
    // Not awaited: the message shows at once, the state follows when the record arrives.
    void reloadToday();
    if (message) showToast({ title: message, icon: 'none' });
  }

  const sign = useFormSubmit({
    rules: [
      // Without any position the user is not told that they are outside every region.
      { fails: () => !position.value && regionList.value.length > 0, toast: NO_POSITION },
      { fails: () => !curStation.value, toast: '当前不在签到区域内' },
    ],
    mask: '提交中',
    success: false,
    back: false,
    send: async ({ api }) => {
      const region = curStation.value;
      const state = attendanceType.value;
      if (!region || !signingState(state)) throw new SendStopped('当前不在签到区域内');
      return acceptedMessage(await api.SaveSign(signBody(user.F_Account, region, state, new Date())));
    },
    done: afterAction,
  });

  const supplement = useFormSubmit({
    rules: [{ fails: () => remark.value.trim() === '', toast: '请输入补充签退说明' }],
    mask: '提交中',
    success: false,
    back: false,
    send: async ({ api }) =>
      acceptedMessage(await api.CreateSupplementSignOut({ F_Id: baseInfo.value.F_Id ?? '', F_TempSupplementReason: remark.value })),
    done: afterAction,
  });

  // A tap while the record is reloading after an action waits for nothing: the state it
  // would act on is about to change, so it is ignored like a tap during the send.
  const ready = () => !today.loading.value;

  function signTap(): void {
    slot(() => ready() && void sign.submit());
  }

  function submitTap(): void {
    slot(() => ready() && void supplement.submit());
  }

  function close(): void {
    if (closed) return;
    closed = true;
    poll.stop();
    clock.stop();
    slot.cancel();
    hideLoading();
    mapView?.destroy();
    mapView = null;
  }

  onLoad(() => void open());
  onShow(() => {
    if (polling && !closed) poll.start();
  });
  onHide(() => poll.stop());
  onUnload(close);
  onBeforeUnmount(close);

  return { attendanceType, baseInfo, regionList, curStation, position, remark, time, signTap, submitTap, close };
}
