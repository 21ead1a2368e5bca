// The guns of an e-bike charger: the scanned charger code, their order, which one is selected
// and the remaining charging time.
import { text } from '@/lib/replyReaders';

export interface ChargingGunRow {
  F_ChargingEquipNo?: string;
  F_ChargingGunNo?: number | string;
  /** 1 free, 2 occupied, anything else in use. */
  F_Status?: number | string;
  F_WorkId?: string;
  F_Location?: string;
}

export interface ElectromobileRow {
  F_VehicleNo?: string;
}

/** The scanned text: equipment number, "-", gun number; further pieces are ignored. */
export function chargerCode(code: string): { equipNo: string; gunNo: string } {
  const [equipNo = '', gunNo = ''] = code.split('-');
  return { equipNo, gunNo };
}

const gunNumber = (gun: ChargingGunRow): number => {
  const n = Number(text(gun.F_ChargingGunNo));
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

export const sortGuns = (guns: readonly ChargingGunRow[]): ChargingGunRow[] => [...guns].sort((a, b) => gunNumber(a) - gunNumber(b));

export const sameGun = (gun: ChargingGunRow, gunNo: unknown): boolean => text(gun.F_ChargingGunNo) !== '' && text(gun.F_ChargingGunNo) === text(gunNo);

/** The scanned gun, else the first (the lowest number). */
export function scannedGun(sorted: readonly ChargingGunRow[], gunNo: string): ChargingGunRow | undefined {
  return (gunNo !== '' ? sorted.find((gun) => sameGun(gun, gunNo)) : undefined) ?? sorted[0];
}

export const isFree = (gun: ChargingGunRow | undefined): boolean => text(gun?.F_Status) === '1';
export const isOccupied = (gun: ChargingGunRow | undefined): boolean => text(gun?.F_Status) === '2';

/** ⌊m / 60⌋ "小时" (m mod 60) "分钟"; a reply that is no number of minutes reads as none. */
export function remainingTimeText(minutes: unknown): string {
  const m = Number(text(minutes));
  if (text(minutes) === '' || !Number.isFinite(m) || m < 0) return '';
  const whole = Math.floor(m);
  return `${Math.floor(whole / 60)}小时${whole % 60}分钟`;
}

/** A start or end counts as done unless its result is an empty text, null, false or 0. */
export const isDone = (result: unknown): boolean => !(result === '' || result === null || result === undefined || result === false || result === 0);
