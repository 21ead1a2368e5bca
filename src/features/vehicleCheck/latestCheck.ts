// The latest check of the chosen vehicle, shown as a card above the checklist.
import { shallowRef, type ShallowRef } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { recordsOf, text, fieldOf } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';
import type { VehicleChoice } from '@/features/reports';

export const CHECK_DETAIL = '/pages/query/cljc/cljc_details';

export type LatestCheck = Record<string, unknown>;

export function readLatestCheck(reply: unknown): LatestCheck {
  const [first] = recordsOf<LatestCheck>(fieldOf(reply, 'data'));
  return first ? { ...first, totle: fieldOf(reply, 'total') } : {};
}

export function useLatestCheck(choice: () => VehicleChoice) {
  const recordInfo: ShallowRef<LatestCheck> = shallowRef({});

  /** The family's step for a new vehicle; none (a plate photo that matched nothing) hides the card. */
  function forVehicle(vehicle: VehicleRow | null): void {
    recordInfo.value = {};
    if (!vehicle) return;
    choice().forVehicle(
      ({ api }) => api.CLJC_GetLatelyPageList({ rows: 1, page: 1, F_VehicleNo: text(vehicle.vehicleno), sord: 'sord', sidx: 'F_CreateDate' }),
      (reply) => (recordInfo.value = readLatestCheck(reply)),
    );
  }

  const openDetail = () => navigateTo({ url: buildUrl(CHECK_DETAIL, { ID: text(recordInfo.value.F_Id) }) });

  return { recordInfo, forVehicle, openDetail };
}
