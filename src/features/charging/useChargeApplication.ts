// The bus charging application: the vehicle by picker, code or plate photo, the station nearest
// to the phone (or one from the station picker), and the application sent to the platform.
import { shallowRef, watch } from 'vue';
import dayjs from 'dayjs';
import { onLoad } from '@/runtime';
import { settings } from '@/config/settings';
import { useFormSubmit, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { recordsOf, text } from '@/lib/replyReaders';
import { usePosition, useVehicleChoice } from '@/features/reports';
import { CHARGING_READ, nearestStation, type ChargingStationRow } from './stations';
import { MINUTE } from './records';

export const STATION_PICKER = '/pages/query/charge/stationSelect?type=query';

/** The application body: fields without a value are left out. */
export function applicationBody(
  vehicle: { vehicleno?: unknown; vehicleid?: unknown } | null,
  line: Record<string, unknown>,
  station: ChargingStationRow | null,
  deptId: string,
): Record<string, string> {
  const fields: Record<string, string> = {
    F_VehicleDeptId: deptId,
    F_StationNumber: text(station?.F_ParkNumber),
    F_StationName: text(station?.F_ParkName),
    F_VehicleId: text(vehicle?.vehicleno),
    F_LicenseNumber: text(vehicle?.vehicleid),
    F_ChargingStationNumber: text(station?.F_ChargingStationNumber),
    F_ChargingStationName: text(station?.F_ChargingStationName),
    F_LineId: text(line.TBLRCDID),
    F_LineName: text(line.ROADLINE),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
}

export function useChargeApplication() {
  // A scanned vehicle has no line name: its line stays empty rather than whatever a nameless lookup returns.
  const choice = useVehicleChoice({ lineByNameOnly: true });
  // The station is proposed from the coordinates, which need not wait for the address.
  const position = usePosition({ onShow: false, clearOnFailure: true, addresslessFix: 'coordinates' });
  const station = shallowRef<ChargingStationRow | null>(null);
  const applicant = currentUser().F_RealName;
  const appliedAt = dayjs().format(MINUTE);

  const stations = useLoad(
    ({ direct }) => direct('ChargingStationGetList', { params: { queryJson: JSON.stringify({ F_ChargingStationOrParkNames: '' }) } }),
    null,
    { mask: CHARGING_READ },
  );

  // The list usually answers long before the first fix: the station is proposed once both are in,
  // whichever comes last, and only once; a station the user chose first is kept.
  let proposalDone = false;
  function proposeStation(): void {
    const { latitude, longitude } = position.locationInfo;
    if (proposalDone || !stations.arrived.value || latitude === '' || longitude === '') return;
    proposalDone = true;
    const nearest = nearestStation(recordsOf<ChargingStationRow>(stations.data.value), { latitude, longitude }, settings.chargingParkCentre);
    if (nearest) station.value = nearest;
  }
  watch([stations.arrived, () => position.locationInfo.latitude, () => position.locationInfo.longitude], proposeStation);

  onLoad(() => {
    void position.relocate();
    void stations.load();
  });

  const { busy, submit } = useFormSubmit({
    rules: [
      { fails: () => !text(choice.CarInfo.value?.vehicleno), toast: '请选择车辆', icon: 'none' },
      { fails: () => !text(station.value?.F_ParkName), toast: '请选择充电场站', icon: 'none' },
    ],
    mask: '加载中',
    send: ({ direct }) =>
      direct('ChargingRegistration', {
        body: { json: applicationBody(choice.CarInfo.value, choice.line.value, station.value, settings.chargingVehicleDeptId) },
      }),
  });

  /** The station picker's hand-back. */
  const getStationiIfo = (row: ChargingStationRow): void => {
    proposalDone = true;
    station.value = row;
  };

  return { choice, position, station, applicant, appliedAt, busy, submit, getStationiIfo };
}
