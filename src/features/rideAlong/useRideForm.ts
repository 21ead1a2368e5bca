// A new ride-along inspection: the vehicle and its line, the direction of travel, boarding and
// alighting with their times, the checklist of the inspection type, the inspector's position.
// Saved without an alighting station it stays open for the continuing page.
import { ref, shallowRef } from 'vue';
import { onLoad, showModal, usePageControls } from '@/runtime';
import { useLoad, type FormRule } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { buildUploadParts, itemPictures, quietRule, useReportSubmit, useVehicleChoice } from '@/features/reports';
import { NO_DIRECTIONS, readDirections, startStation, swapDirections, type Directions } from './directions';
import { EMPTY_CHECKLIST, formEntry, formIsNormal, formItemRules, readChecklist, type RideChecklist } from './rideItems';
import { hasPosition, useRidePosition } from './ridePosition';
import { chooseStation, now, stationName, timesOutOfOrder, useStops, type StopState } from './stations';
import { currentUser } from '@/common/currentUser';

/** The title by the inspection type: the emergency management section's, else the safety department's. */
export function rideTitle(type: string): string {
  return type === 'YJGLK' ? '应急管理科车辆巡检' : '安全部车辆巡检';
}

/**
 * The parts feed one another: the picked vehicle gives a line name, that name fetches the
 * directions, the boarding direction opens the station chooser, and its pick fills the stops.
 * Nothing is copied into a separate form object; `rules` and `fields` read the current state when
 * called.
 */
export function useRideForm() {
  const controls = usePageControls();
  const typeCode = ref('');
  // Shallow, so a change shows only when the whole value is replaced, as `onPick`, the reply and
  // `swap` do.
  const directions = shallowRef<Directions>(NO_DIRECTIONS);
  const stops = useStops();
  const { position, PushGPS } = useRidePosition({ askPermission: true });

  const choice = useVehicleChoice({
    // With no boarding row `boardingLine` gives null, so `pickStation` asks for a line instead of
    // opening the chooser on the former one.
    onPick: () => (directions.value = { ...directions.value, boarding: null, alighting: null }),
    onVehicle: (vehicle) => {
      if (!vehicle) return;
      const lineName = choice.lineInfo.linename;
      choice.forVehicle(
        ({ api }) => api.GetStartStationByLineName({ RoadLine: lineName, pagination: { rows: 10, page: 1, records: 0 } }),
        (reply) => {
          // Stations and times belong to the directions they were picked under, so they go as the
          // new ones arrive.
          stops.clear();
          directions.value = readDirections(reply);
        },
      );
    },
  });

  // Deep: the inspector's answers live in the items.
  const checklist = ref<RideChecklist>(EMPTY_CHECKLIST);
  // The load's own value is just a done flag; the checklist has its own ref because the answers
  // are written into it.
  const loading = useLoad(async ({ api }) => {
    checklist.value = readChecklist(await api.CLXJ_GetTreeList({ typeCode: typeCode.value }));
    return true;
  }, false, { mask: { loading: '加载中！' } });

  onLoad((query) => {
    // Set before `loading.load()`, whose request reads it.
    typeCode.value = query.type ?? '';
    controls.setNavigationBarTitle({ title: rideTitle(typeCode.value) });
    void loading.load();
    void PushGPS('report');
  });

  function swap(): void {
    // With a single direction there is nothing to swap, and the picked stops stay.
    if (directions.value.single) return;
    directions.value = swapDirections(directions.value);
    stops.clear();
  }

  // Null, not an empty string, is what makes `chooseStation` ask for a line.
  const boardingLine = () => (directions.value.boarding ? text(directions.value.boarding.ROADLINE) : null);
  const pickStation = (state: StopState) => chooseStation(boardingLine(), directions.value.flag, state);

  function refreshTime(state: StopState): void {
    // Only the time changes; the station stays as picked, or null.
    (state === 'Up' ? stops.up : stops.down).time = now();
    void PushGPS('report');
  }

  const items = () => checklist.value.items;
  const alighting = () => stops.down.station !== null;

  const rules = (): FormRule[] => [
    { fails: () => !hasPosition(position.value), toast: '请打开GPS授权！' },
    choice.vehicleRule('chosen', '请选择车辆！'),
    { fails: () => !stops.up.station, toast: '上车站点信息不能为空！' },
    ...formItemRules(items(), alighting),
    quietRule(() => {
      // The times are compared as text, so both must keep the one pattern of `now()`. Boarding at
      // 09:10:00 and alighting at 08:55:00 the same day fails; equal times or an empty alighting
      // time pass.
      if (!timesOutOfOrder(stops.up.time, stops.down.time)) return false;
      void showModal({ title: '提示', content: '上车时间不能晚于下车时间！', showCancel: false });
      return true;
    }),
  ];

  const fields = () => {
    const user = currentUser();
    const line = choice.line.value;
    // Renamed to `ending` because `alighting()` is still needed below for `F_IsSubmit`.
    const { boarding, alighting: ending } = directions.value;
    return {
      F_CompanyId: text(line.COMPANYID),
      F_CompanyName: text(line.COMPANY),
      F_MotorcadeId: text(line.BRANCHID),
      F_MotorcadeName: text(line.BRANCH),
      F_LineId: text(boarding?.TBLRCDID),
      F_LineName: text(line.ROADLINE),
      F_UpStation: stationName(stops.up),
      F_UpTime: stops.up.time,
      F_ToDirection: '',
      F_DownStation: stationName(stops.down),
      F_DownTime: stops.down.time,
      F_VehicleId: text(choice.CarInfo.value?.vehicleid),
      F_VehicleNo: text(choice.CarInfo.value?.vehicleno),
      F_InspectionEmpCode: user.F_Account,
      F_InspectionEmpName: user.F_RealName,
      F_IsNormal: formIsNormal(items()),
      F_StartStation: startStation(boarding),
      F_EndStation: startStation(ending),
      detail: JSON.stringify(items().map((item) => formEntry(item, checklist.value))),
      F_IsSubmit: alighting() ? 1 : 0,
      GPSInfo: position.value,
    };
  };

  const flow = useReportSubmit({
    // No inspection goes out without its checklist.
    ready: [loading],
    rules,
    build: () => ({ files: buildUploadParts(itemPictures(items())), fields: fields() }),
    save: ({ api }, { files, fields: form }) => api.CLXJ_SaveForm(files, form),
    successMask: true,
  });

  /** A fresh position first (without waiting for it); the checks then use the one held so far. */
  async function submit(): Promise<boolean> {
    // `busy` is tested first, so a repeated tap asks for no position. With none held yet the first
    // submit stops at the position rule, and a later one can pass once the answer is in.
    if (flow.busy.value || !(await PushGPS('GET'))) return false;
    return flow.submit();
  }

  // `getSiteInfo` must keep this name: the chooser hands its station back under it.
  return { choice, checklist, directions, stops, position, swap, pickStation, refreshTime, getSiteInfo: stops.getSiteInfo, submit, busy: flow.busy };
}
