// E-bike charging at a scanned charger: its guns, the user's remaining charging time, and
// starting or ending a charge. Every 60 s after a remaining-time answer (or failure) the time
// and the guns are asked again, until the page is gone.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue';
import { onLoad } from '@/runtime';
import { attempt, SendStopped, useFormSubmit } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { recordsOf, text } from '@/lib/replyReaders';
import { chargerCode, isDone, isFree, isOccupied, remainingTimeText, sameGun, scannedGun, sortGuns, type ChargingGunRow, type ElectromobileRow } from './guns';

export const REFRESH_MS = 60000;
/** A start or end that went through says so in a plain masked toast for 2000 ms. */
const CHARGE_TOAST = { successIcon: 'none', successMask: true, successDuration: 2000 } as const;

/** A start or end whose result is empty or false did not happen: it says so and keeps the page. */
function doneOrStopped(result: unknown): unknown {
  if (!isDone(result)) throw new SendStopped('请求失败');
  return result;
}

export function useEbikeCharging() {
  const code = ref('');
  const guns = ref<ChargingGunRow[]>([]);
  const selectedNo = ref('');
  // The gun the user tapped: a refresh keeps it selected while the charger still has it.
  let tappedNo = '';
  const ebike = shallowRef<ElectromobileRow>({});
  const user = currentUser();
  const remaining = ref('');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
    clearTimeout(timer);
  });

  const selected = computed(() => guns.value.find((gun) => sameGun(gun, selectedNo.value)));
  const canStart = computed(() => isFree(selected.value));
  const canEnd = computed(() => isOccupied(selected.value) && text(selected.value?.F_WorkId) === user.F_Account && user.F_Account !== '');

  function scheduleRefresh(): void {
    clearTimeout(timer);
    if (gone) return;
    timer = setTimeout(refresh, REFRESH_MS);
  }

  async function loadRemaining(): Promise<void> {
    const result = await attempt(({ api }) => api.GetUserChargeTime({ workId: user.F_Account })).outcome;
    if (gone) return;
    if (result.ok) remaining.value = remainingTimeText(result.value);
    scheduleRefresh();
  }

  async function loadGuns(): Promise<void> {
    const { equipNo, gunNo } = chargerCode(code.value);
    if (!equipNo) return;
    const result = await attempt(({ api }) => api.GetElectromobileByNo({ equipNo, gunNo: '' })).outcome;
    if (gone || !result.ok) return;
    const sorted = sortGuns(recordsOf<ChargingGunRow>(result.value));
    if (!sorted.length) return;
    const kept = tappedNo !== '' ? sorted.find((gun) => sameGun(gun, tappedNo)) : undefined;
    guns.value = sorted;
    selectedNo.value = text((kept ?? scannedGun(sorted, gunNo))?.F_ChargingGunNo);
  }

  function refresh(): void {
    void loadRemaining();
    void loadGuns();
  }

  onLoad(async (query) => {
    code.value = query.code ?? '';
    const bikes = await attempt(({ api }) => api.ElectromobileGetList({ workId: user.F_Account })).outcome;
    if (gone) return;
    if (bikes.ok) {
      const [first] = recordsOf<ElectromobileRow>(bikes.value);
      if (first) ebike.value = first;
    }
    refresh();
  });

  function chooseGun(gun: ChargingGunRow): void {
    tappedNo = text(gun.F_ChargingGunNo);
    selectedNo.value = tappedNo;
  }

  function setSelected(status: number, workId: string): void {
    const gun = selected.value;
    if (!gun) return;
    gun.F_Status = status;
    gun.F_WorkId = workId;
  }

  const start = useFormSubmit({
    rules: [{ fails: () => !selected.value || isOccupied(selected.value), toast: '' }],
    mask: '提交中！',
    success: (result) => text(result),
    ...CHARGE_TOAST,
    back: false,
    send: async ({ api }) =>
      doneOrStopped(
        await api.StartCharging({
          workId: user.F_Account,
          equipNo: text(selected.value?.F_ChargingEquipNo),
          gunNo: text(selected.value?.F_ChargingGunNo),
          vehicleNo: ebike.value.F_VehicleNo,
        }),
      ),
    done: () => setSelected(2, user.F_Account),
  });

  const end = useFormSubmit({
    rules: [{ fails: () => !selected.value, toast: '' }],
    mask: false,
    success: '结束充电成功',
    ...CHARGE_TOAST,
    back: false,
    send: async ({ api }) =>
      doneOrStopped(
        await api.EndCharging({ equipNo: text(selected.value?.F_ChargingEquipNo), gunNo: text(selected.value?.F_ChargingGunNo), workId: user.F_Account }),
      ),
    done: () => setSelected(1, ''),
  });

  return {
    code, guns, selected, selectedNo, ebike, remaining, canStart, canEnd, chooseGun,
    startCharging: start.submit, endCharging: end.submit, starting: start.busy, ending: end.busy,
  };
}
