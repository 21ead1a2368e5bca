// The vehicle choice block: the vehicle picker, a vehicle QR code or a plate photo, each ending
// in `getCarInfo`, which keeps the vehicle and looks its line up. Every lookup made for a
// vehicle is dropped when another vehicle has been chosen (or none) before its reply came.
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { device, navigateTo, showToast } from '@/runtime';
import { attempt, masked, type FlowCalls, type FormRule } from '@/common/flows';
import { RichScan } from '@/common/codeScan';
import { lineEntityFields, type LineEntity } from '@/common/lines';
import { listData, text, fieldOf, isRecord, recordOf } from '@/lib/replyReaders';
import { vehicleFromQrcode, type VehicleQrcodeRecord, type VehicleRow } from '@/common/vehicles';
import { pictureDataUrl } from './pictureText';
import { currentUser } from '@/common/currentUser';

export const VEHICLE_PICKER = '/pages/car_query/car_query?type=query';

export interface VehicleChoiceOptions {
  /** The picker offers every line, not only the user's own. */
  allLines?: boolean;
  /** What the family does for a new vehicle, or for none after a plate photo matched nothing. */
  onVehicle?: (vehicle: VehicleRow | null) => void;
  /** What the family does as the picker opens (a family that drops what belonged to the old vehicle). */
  onPick?: () => void;
  /**
   * The line is looked up only by a line name: a vehicle handed over without one (a scanned
   * vehicle code) keeps an empty line instead of whatever a lookup without a name returns.
   */
  lineByNameOnly?: boolean;
  /** False: the form needs no line record of the vehicle, so none is looked up. */
  lineLookup?: boolean;
}

export type VehicleTest = 'plate' | 'chosen' | 'line';

export interface VehicleChoice {
  CarInfo: ShallowRef<VehicleRow | null>;
  lineInfo: { linename: string };
  line: ShallowRef<LineEntity>;
  /** The recognised plate text after a plate photo that matched no vehicle. */
  plateText: Ref<string>;
  /** The self-number row: the vehicle's self-number, else the recognised text, else "选择车辆". */
  selfNumberText: ComputedRef<string>;
  getCarInfo: (vehicle: VehicleRow, lineName?: string) => void;
  /**
   * A vehicle proposed by a reply (the driver's plan): taken while none is chosen, at once (true)
   * or, while a scan or plate photo of the user's is being read, after it unless it found a vehicle.
   */
  propose: (vehicle: VehicleRow, lineName?: string) => boolean;
  openPicker: () => Promise<boolean>;
  getCode: () => Promise<void>;
  IdentifyPlate: () => Promise<void>;
  /**
   * Looks something up for the vehicle now chosen; `apply` runs only while that vehicle is
   * still the one chosen. A failure leaves things as they were.
   */
  forVehicle: <T>(fetch: (calls: FlowCalls) => Promise<T>, apply: (value: T) => void) => void;
  /** The vehicle and line fields of a record. */
  vehicleFields: () => Record<string, string>;
  /**
   * `plate`: a vehicle with a plate must be chosen; `chosen`: any chosen vehicle passes; `line`:
   * the chosen vehicle's line record must have arrived.
   */
  vehicleRule: (test?: VehicleTest, toast?: string) => FormRule;
}

export const NO_VEHICLE_FOUND = '暂无车辆信息';

/**
 * The plate text read from a picture the user picks (album or camera), under the masked
 * "图片识别中!"; null when the pick is cancelled, the picture cannot be read or the reading fails.
 */
export async function readPlate(): Promise<string | null> {
  const path = await choosePlatePicture();
  return path ? readPlateOf(path) : null;
}

/** The picture the user picks for a plate (album or camera); null when the pick is cancelled. */
async function choosePlatePicture(): Promise<string | null> {
  const chosen = await device.chooseImage({ count: 1, sourceType: ['album', 'camera'] });
  return (chosen.ok ? chosen.value[0]?.path : undefined) ?? null;
}

async function readPlateOf(path: string): Promise<string | null> {
  const read = await masked({ loading: '图片识别中!' }, async () => {
    const Img = await pictureDataUrl(path);
    return Img === null ? 'unread' : attempt(({ api }) => api.GetLicensePlate({ Img })).outcome;
  });
  if (read === 'unread') {
    showToast({ title: '图片读取失败', icon: 'none' });
    return null;
  }
  return read.ok ? text(read.value) : null;
}

export function useVehicleChoice(options: VehicleChoiceOptions = {}): VehicleChoice {
  const CarInfo = shallowRef<VehicleRow | null>(null);
  const lineInfo = reactive({ linename: '' });
  const line = shallowRef<LineEntity>({});
  const plateText = ref('');
  // Counts the choices: a reply started for an earlier one finds it moved on.
  let choice = 0;
  // The scanned codes and plate photos being looked up: a proposal waits for them.
  let reading = 0;
  // A proposal made while one is read: taken after it, unless it found a vehicle.
  let waitingProposal: { vehicle: VehicleRow; lineName: string } | null = null;

  async function whileReading(read: () => Promise<void>): Promise<void> {
    reading += 1;
    try {
      await read();
    } finally {
      reading -= 1;
      const proposed = reading ? null : waitingProposal;
      if (proposed) {
        waitingProposal = null;
        propose(proposed.vehicle, proposed.lineName);
      }
    }
  }

  function forVehicle<T>(fetch: (calls: FlowCalls) => Promise<T>, apply: (value: T) => void): void {
    const mine = choice;
    void attempt(fetch).outcome.then((result) => {
      if (result.ok && mine === choice) apply(result.value);
    });
  }

  function getCarInfo(vehicle: VehicleRow, lineName = ''): void {
    choice += 1;
    lineInfo.linename = lineName;
    line.value = {};
    if (options.lineLookup !== false && (lineName || !options.lineByNameOnly)) {
      forVehicle(
        ({ api }) => api.GetLineInfo({ roadLine: lineName || undefined }),
        (entity) => (line.value = recordOf(entity)),
      );
    }
    CarInfo.value = vehicle;
    plateText.value = '';
    options.onVehicle?.(vehicle);
  }

  function dropVehicle(recognised: string): void {
    choice += 1;
    CarInfo.value = null;
    lineInfo.linename = '';
    line.value = {};
    plateText.value = recognised;
    options.onVehicle?.(null);
  }

  async function getCode(): Promise<void> {
    const code = await RichScan();
    if (!code) return;
    await whileReading(async () => {
      const mine = choice;
      const result = await attempt(({ api }) => api.GetFormByCode({ keyValue: code })).outcome;
      const found = result.ok ? fieldOf(result.value, 'jw_vehicle_qrcode') : null;
      if (!isRecord(found) || mine !== choice) return;
      getCarInfo(vehicleFromQrcode(found as VehicleQrcodeRecord));
    });
  }

  function propose(vehicle: VehicleRow, lineName = ''): boolean {
    if (CarInfo.value) return false;
    if (reading) {
      waitingProposal = { vehicle, lineName };
      return false;
    }
    getCarInfo(vehicle, lineName);
    return true;
  }

  /** The plate photo is being read once the camera or album has given its picture. */
  async function IdentifyPlate(): Promise<void> {
    const path = await choosePlatePicture();
    if (!path) return;
    await whileReading(async () => {
      const mine = choice;
      const plate = await readPlateOf(path);
      if (plate === null) return;
      const result = await attempt(({ api }) => api.VehicleSearch({ veh: plate, lgname: currentUser().F_Account })).outcome;
      if (!result.ok || mine !== choice) return;
      const [first] = listData<VehicleRow>(result.value);
      if (!first) {
        dropVehicle(plate);
        showToast({ title: NO_VEHICLE_FOUND, icon: 'none', duration: 2000, mask: true });
        return;
      }
      getCarInfo(first, text(first.linename));
    });
  }

  const vehicleFields = () => ({
    ...lineEntityFields(line.value),
    F_VehicleId: text(CarInfo.value?.vehicleid),
    F_VehicleNo: text(CarInfo.value?.vehicleno),
  });

  const missing: Record<VehicleTest, () => boolean> = {
    plate: () => !text(CarInfo.value?.vehicleid),
    chosen: () => !CarInfo.value,
    line: () => !CarInfo.value || !Object.keys(line.value).length,
  };
  const vehicleRule = (test: VehicleTest = 'plate', toast = '请选择车辆!'): FormRule => ({ fails: missing[test], toast });

  return {
    CarInfo,
    lineInfo,
    line,
    plateText,
    selfNumberText: computed(() => text(CarInfo.value?.vehicleno) || plateText.value || '选择车辆'),
    getCarInfo,
    propose,
    openPicker: () => {
      options.onPick?.();
      return navigateTo({ url: VEHICLE_PICKER + (options.allLines ? '&carSearch=1' : '') });
    },
    getCode,
    IdentifyPlate,
    forVehicle,
    vehicleFields,
    vehicleRule,
  };
}
