// The GPS sign-in page: a driver's status, vehicle and line (prefilled from today's plan),
// the position asked each time the page shows, the region hint and the sign-in itself.
import dayjs from 'dayjs';
import { onBeforeUnmount, ref, shallowRef } from 'vue';
import type { DataItemRow } from '@/api';
import { NEEDED_LOAD_FAILED, SendStopped, useFormSubmit, useLoad } from '@/common/flows';
import { listData, recordsOf, text } from '@/lib/replyReaders';
import type { LineEntity } from '@/common/lines';
import type { VehicleRow } from '@/common/vehicles';
import { openAndroidGPS, openIOSPGS } from '@/common/location';
import { device, getSystemInfoSync, hideLoading, navigateTo, onLoad, onShow, showModal, showToast } from '@/runtime';
import { currentUser } from '@/common/currentUser';
import { isDriver } from './driver';
import { SIGN_IN_FILES, regionAnswer, regionQueryGps, signInFields, signInRefusal } from './gpsSignIn';
import { clockText } from './signRequests';
import { CLOCK_MS, createRepeater } from './timers';

interface PlanRow {
  roadline?: string;
  vehnum?: string;
  vehNo?: string;
  roadlineId?: string;
}

export function useGpsSignIn() {
  const userInfo = currentUser();
  const driver = isDriver(userInfo);
  const Items = shallowRef<DataItemRow[]>([]);
  const item = shallowRef<DataItemRow | ''>('');
  const itemShow = ref(false);
  const CarInfo = shallowRef<{ vehicleno: string; vehicleid: string }>({ vehicleno: '', vehicleid: '' });
  const lineInfo = ref('');
  const line = shallowRef<LineEntity>({});
  const latitude = ref<number | ''>('');
  const longitude = ref<number | ''>('');
  const islocation = ref(false);
  const IsRegion = ref('-1');
  const Hinttext = ref('');
  const time = ref(clockText(new Date()));
  const show = ref(false);

  const today = () => dayjs().format('YYYY-MM-DD');
  const statuses = useLoad(({ api }) => api.GetDataItem({ code: 'CheckIn_NonDriverType' }).then((rows) => recordsOf<DataItemRow>(rows)), []);
  const plan = useLoad(
    ({ api }) => api.GetDriverPlanResultData({ driverid: userInfo.F_Account, sdate: today(), edate: today() }).then((r) => listData<PlanRow>(r)[0]),
    undefined as PlanRow | undefined,
  );
  const region = useLoad(
    ({ api }) => api.GetCheckInRegionByGPS({ F_PhoneGPS: regionQueryGps(Number(longitude.value), Number(latitude.value)) }).then(regionAnswer),
    { isRegion: '-1', hint: '' },
  );
  const lineRecord = useLoad(({ api }) => api.GetLineInfo<LineEntity>({ roadLine: lineInfo.value }), {} as LineEntity);

  async function askPosition(): Promise<void> {
    const ios = getSystemInfoSync().platform === 'ios';
    if (!(await device.isLocationEnabled())) {
      await (ios ? openIOSPGS() : openAndroidGPS());
      return;
    }
    islocation.value = true;
    const answer = await device.getLocation({ type: ios ? 'wgs84' : 'gcj02', geocode: true });
    if (!answer.ok) {
      // The form's loading toast must not stay over the failure.
      hideLoading();
      showToast({ title: `获取定位位置信息失败：${answer.message ?? answer.reason}`, icon: 'none' });
      return;
    }
    if (!Number.isFinite(answer.value.latitude) || !Number.isFinite(answer.value.longitude)) return;
    Hinttext.value = '';
    latitude.value = answer.value.latitude;
    longitude.value = answer.value.longitude;
    if (await region.load()) {
      IsRegion.value = region.data.value.isRegion;
      Hinttext.value = region.data.value.hint;
    }
  }

  // Once the driver has picked a vehicle, a plan that answers late proposes nothing.
  let picked = false;

  async function loadStatuses(): Promise<void> {
    if (!(await statuses.load())) return;
    Items.value = statuses.data.value;
    item.value = Items.value[0] ?? '';
    itemShow.value = true;
  }

  async function loadPlan(): Promise<void> {
    const row = (await plan.load()) ? plan.data.value : undefined;
    if (!row || picked) return;
    lineInfo.value = text(row.roadline);
    CarInfo.value = { vehicleno: text(row.vehnum), vehicleid: text(row.vehNo) };
    line.value = { TBLRCDID: text(row.roadlineId) };
  }

  function confirmStatus(row: DataItemRow): void {
    item.value = row;
    itemShow.value = row.F_ItemName === '营运';
    show.value = false;
  }

  function chooseVehicle(): void {
    void navigateTo({ url: '/pages/car_query/car_query?type=query' });
  }

  // The newest lookup of the picked line, so a tap can wait for it.
  let lineOnItsWay: Promise<boolean> = Promise.resolve(false);
  // A failed lookup is told once; from then on a sign-in goes without the line's record.
  let lineFailureTold = false;
  let left = false;

  /** Called by the vehicle picker with the chosen vehicle and its line. */
  function getCarInfo(vehicle: VehicleRow, linename: string): void {
    picked = true;
    CarInfo.value = { vehicleno: text(vehicle?.vehicleno), vehicleid: text(vehicle?.vehicleid) };
    lineInfo.value = text(linename);
    // Nothing of the plan's line goes with the picked one.
    line.value = {};
    lineFailureTold = false;
    void loadLine();
  }

  function loadLine(): Promise<boolean> {
    lineOnItsWay = lineRecord.load().then((loaded) => {
      // A line without a record is signed in with empty ids.
      if (loaded) line.value = lineRecord.data.value ?? {};
      return loaded;
    });
    return lineOnItsWay;
  }

  /**
   * A picked vehicle's sign-in is built from its line's record: a tap waits for a lookup on its
   * way; the first failure is told and asked again, after which the line's ids go empty.
   */
  async function pickedLineRecord(): Promise<void> {
    while (lineRecord.loading.value) await lineOnItsWay;
    // Left while it waited: the sign-in is not sent from a page that is gone.
    if (left) throw new SendStopped('');
    if (!lineRecord.failed.value || lineFailureTold) return;
    lineFailureTold = true;
    void loadLine();
    throw new SendStopped(NEEDED_LOAD_FAILED);
  }

  const signIn = useFormSubmit({
    mask: '提交中!',
    success: '签到成功',
    successMask: true,
    send: async ({ api }) => {
      if (picked) await pickedLineRecord();
      return api.SignIn(SIGN_IN_FILES, signInFields({
        user: userInfo, driver, item: item.value, vehicleno: CarInfo.value.vehicleno, vehicleid: CarInfo.value.vehicleid,
        lineName: lineInfo.value, line: line.value, latitude: latitude.value, longitude: longitude.value,
      }));
    },
  });

  async function signTap(): Promise<void> {
    if (!islocation.value) {
      await askPosition();
      return;
    }
    const refusal = signInRefusal({ driver, item: item.value, lineName: lineInfo.value });
    if (refusal) {
      await showModal({ title: '提示', content: refusal, showCancel: false });
      return;
    }
    await signIn.submit();
  }

  const clock = createRepeater(() => (time.value = clockText(new Date())), CLOCK_MS);
  onLoad(() => {
    clock.start();
    if (!driver) return;
    void loadStatuses();
    void loadPlan();
  });
  onShow(() => void askPosition());
  onBeforeUnmount(() => {
    left = true;
    clock.stop();
  });

  return {
    userInfo, driver, Items, item, itemShow, CarInfo, lineInfo, islocation, IsRegion, Hinttext, time, show,
    askPosition, confirmStatus, chooseVehicle, getCarInfo, signTap,
  };
}
