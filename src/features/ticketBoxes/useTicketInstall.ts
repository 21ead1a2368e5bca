// Installing a ticket box in a vehicle: the box's label by scan, the vehicle by the choice block.
// A scanned vehicle code or a plate photo finds the vehicle through the vehicle search, whose
// row carries its company, fleet and line.
import { ref } from 'vue';
import { attempt, useFormSubmit } from '@/common/flows';
import type { LineEntity } from '@/common/lines';
import { isRecord, listData, recordOf, text } from '@/lib/replyReaders';
import { RichScan } from '@/common/codeScan';
import { vehicleFromQrcode, type VehicleQrcodeRecord, type VehicleRow } from '@/common/vehicles';
import { NO_VEHICLE_FOUND, readPlate, useVehicleChoice, type VehicleChoice } from '@/features/reports';
import { showToast } from '@/runtime';
import { codeOf, expectRecorded, sendTicket } from './ticketService';
import { installBody, lookupBody } from './ticketRecords';
import { currentUser } from '@/common/currentUser';

export const NO_LABEL = '请扫描票胆号';
export const NO_VEHICLE = '请选择车辆';

/** A search row as the line record: its company, fleet and line under the line record's names. */
export function lineOfSearchRow(row: VehicleRow): VehicleRow & LineEntity {
  return { ...row, COMPANY: text(row.company), BRANCH: text(row.branch), ROADLINE: text(row.linename) };
}

function useInstallVehicle(): VehicleChoice {
  const base = useVehicleChoice({ lineLookup: false });

  /** The picker's hand-back: the vehicle, and its line looked up by the line name. */
  function getCarInfo(vehicle: VehicleRow, lineName = ''): void {
    base.getCarInfo(vehicle, lineName);
    base.forVehicle(
      ({ api }) => api.GetLineInfo({ roadLine: lineName || undefined }),
      (entity) => (base.line.value = recordOf(entity)),
    );
  }

  /** The vehicle search for the vehicle now shown; no row empties the vehicle and its line. */
  function search(veh: string): void {
    base.forVehicle(
      ({ api }) => api.VehicleSearch({ veh, lgname: currentUser().F_Account }),
      (reply) => {
        const [first] = listData<VehicleRow>(reply);
        const line = first ? lineOfSearchRow(first) : null;
        base.line.value = line ?? {};
        base.CarInfo.value = line ? { ...line } : null;
        if (!first) showToast({ title: NO_VEHICLE_FOUND, icon: 'none', duration: 2000, mask: true });
      },
    );
  }

  async function getCode(): Promise<void> {
    const code = await RichScan();
    if (!code) return;
    const result = await attempt(({ api }) => api.GetFormByCode({ keyValue: code })).outcome;
    const found = result.ok ? recordOf(result.value).jw_vehicle_qrcode : null;
    if (!isRecord(found)) return;
    base.getCarInfo(vehicleFromQrcode(found as VehicleQrcodeRecord));
    search(text(found.F_VehicleId));
  }

  async function IdentifyPlate(): Promise<void> {
    const plate = await readPlate();
    if (plate === null) return;
    // The recognised text stands as the vehicle at once, so no earlier vehicle can be sent.
    base.getCarInfo({ vehicleno: plate, vehicleid: '' });
    search(plate);
  }

  return { ...base, getCarInfo, getCode, IdentifyPlate };
}

export function useTicketInstall() {
  const label = ref('');
  const choice = useInstallVehicle();

  /** Reads the label (an empty read empties it) and asks the service about the box. */
  async function scanLabel(): Promise<void> {
    label.value = await RichScan();
    const result = await attempt((calls) => sendTicket(calls, 'gettglistbyrfid', lookupBody(label.value, 0))).outcome;
    // Only a refusal of the service is told here; the rows are not used, and 410 waits for the submit.
    if (result.ok && [400, 500].includes(codeOf(result.value))) showToast({ title: text(result.value.info), icon: 'none' });
  }

  const form = useFormSubmit({
    rules: [
      { fails: () => !label.value, toast: NO_LABEL, icon: 'none' },
      { fails: () => !text(choice.CarInfo.value?.vehicleid), toast: NO_VEHICLE, icon: 'none' },
    ],
    send: async (calls) =>
      expectRecorded(
        await sendTicket(calls, 'pretendticketgallbladder', installBody(label.value, choice.CarInfo.value, choice.line.value, currentUser())),
      ),
    successMask: true,
  });

  return { label, choice, scanLabel, submit: form.submit, busy: form.busy };
}

export type TicketInstall = ReturnType<typeof useTicketInstall>;
