// The first stage of a daily check, which opens the record: the vehicle from the driver's plan of
// the day (or chosen), the health status, the before-departure checklist and the position.
import { ref } from 'vue';
import { hideLoading, onLoad } from '@/runtime';
import { attempt, masked, useLoad, type FormRule } from '@/common/flows';
import { dayOf } from '@/common/dateRanges';
import { listData, text } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';
import { checkKind, flipCheckState, type CheckItemState } from '@/components/state-switch/checkState';
import {
  buildUploadParts, gpsText, itemPictures, quietRule, recordIsNormal, usePosition, useReportSubmit, useVehicleChoice,
} from '@/features/reports';
import { ITEMS_LOADING, dailyItems, detailEntry, firstStageRules, type DailyItem } from './dailyItems';
import { takeBeforeNotice, type ShiftNotice } from './notices';
import { stageFlags, stageTypeIds } from './stages';
import { locateAtStation } from './stationPosition';
import { currentUser } from '@/common/currentUser';

/**
 * Each field may be missing; `planVehicle` passes the four named ones through `text`.
 */
export interface PlanRow {
  roadline?: string;
  vehnum?: string;
  vehNo?: string;
  roadlineId?: string;
  [field: string]: unknown;
}

/** The vehicle of the plan's first row, as the picker would hand it; null without a row. */
export function planVehicle(reply: unknown): { vehicle: VehicleRow; lineName: string } | null {
  // Only the first row counts, so a day planned with several vehicles yields the first one, and an
  // empty list yields null.
  const [first] = listData<PlanRow>(reply);
  if (!first) return null;
  const lineName = text(first.roadline);
  // The names cross over here: `vehnum` becomes `vehicleno`, while `vehNo` becomes `vehicleid`,
  // the value later filed as `vehicle_id`. Swapping them would file the plate as the id.
  return { vehicle: { vehicleno: text(first.vehnum), vehicleid: text(first.vehNo), linename: lineName, roadlineId: text(first.roadlineId) }, lineName };
}

/**
 * Holds the page's state and starts two independent loads: the checklist, which filing needs, and
 * the day's plan, which only suggests a vehicle. `rules` and `fields` read the same refs, and
 * `useReportSubmit` ties them to the upload.
 */
export function useDailyCheckForm() {
  const choice = useVehicleChoice();
  const position = usePosition({ locate: locateAtStation });
  const health = ref<CheckItemState>(-1);
  const healthDes = ref('');
  const typeId = ref('');
  const items = ref<DailyItem[]>([]);
  const notice = ref<ShiftNotice | null>(null);

  // The two calls run in sequence because the second needs the type id found by the first. The
  // loaded value is just a yes or no; the items themselves go into `items`.
  const checklist = useLoad(async ({ api }) => {
    const ids = stageTypeIds(await api.YRSJ_GetList());
    typeId.value = ids.ccq;
    if (!ids.ccq) return false;
    items.value = dailyItems(await masked(ITEMS_LOADING, () => api.YRSJ_GetListByTypeId({ typeId: ids.ccq })));
    return true;
  }, false);

  /** The plan of today; a reply that comes after the driver chose a vehicle, or began to, leaves that choice. */
  async function loadArrangement(): Promise<void> {
    // The same day is sent as start and end, so the plan covers that single day.
    const today = dayOf(new Date());
    const result = await attempt(({ api }) =>
      api.GetDriverPlanResultData({ driverid: currentUser().F_Account, sdate: today, edate: today }),
    ).outcome;
    // A failed request and a plan without rows end alike: nothing is proposed and the driver picks
    // a vehicle.
    const planned = result.ok ? planVehicle(result.value) : null;
    if (planned) choice.propose(planned.vehicle, planned.lineName);
  }

  onLoad(() => {
    hideLoading();
    // `takeBeforeNotice` stores the moment as it answers true, so a second call on the same day
    // answers false. Call it once per opening and keep its answer.
    if (takeBeforeNotice()) notice.value = 'before';
    void checklist.load();
    void loadArrangement();
  });

  const tapHealth = () => (health.value = flipCheckState(health.value));
  const unwell = () => checkKind(health.value) === 'fault';

  // Built afresh on each call, since `firstStageRules` is handed the list as it stands then; rules
  // built once at setup would hold the empty starting list.
  const rules = (): FormRule[] => [
    // A checklist reply without the first stage's type leaves nothing to file.
    quietRule(() => !checklist.data.value),
    choice.vehicleRule('plate', '请选择车辆！'),
    { fails: () => checkKind(health.value) === 'unchecked', toast: '请选择个人健康状态' },
    { fails: () => unwell() && !healthDes.value, toast: '请输入具体情况' },
    ...firstStageRules(items.value),
    position.addressRule,
  ];

  // `health_status` is 0 only for a fault and 1 for anything else, an unchecked state included, so
  // it relies on the rule that asks for a health choice first.
  const fields = () => {
    const user = currentUser();
    const line = choice.line.value;
    return {
      inspection_type: typeId.value,
      inspection_emp_code: user.F_Account,
      inspection_emp_name: user.F_RealName,
      vehicle_id: text(choice.CarInfo.value?.vehicleid),
      vehicle_no: text(choice.CarInfo.value?.vehicleno),
      is_normal: recordIsNormal(items.value),
      motorcade_id: text(line.BRANCHID),
      motorcade_name: text(line.BRANCH),
      line_name: text(line.ROADLINE),
      line_Id: text(line.TBLRCDID),
      ...stageFlags('ccq'),
      health_status: unwell() ? 0 : 1,
      health_status_des: healthDes.value,
      gPSPosition: gpsText(position.locationInfo),
      location: position.locationInfo.location,
      detail: JSON.stringify(items.value.map((item) => detailEntry(item, 'ccq', typeId.value))),
    };
  };

  // Only the checklist is listed under `ready`; a late or failed plan does not hold up filing.
  const flow = useReportSubmit({
    ready: [checklist],
    rules,
    build: () => ({ files: buildUploadParts(itemPictures(items.value)), fields: fields() }),
    save: ({ api }, { files, fields: form }) => api.YRSJ_SaveForm(files, form),
    mask: '上传中!',
    successMask: true,
  });

  return { choice, position, health, healthDes, tapHealth, unwell, items, notice, loadArrangement, ...flow };
}
