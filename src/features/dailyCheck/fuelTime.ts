// Where the fuelling time picker opens, and the moment it gives as a row's time.
import dayjs from 'dayjs';
import { FUEL_TIME } from './fuelling';

/** A row's time as the picker opens on it; an unreadable one opens on the page's opening moment. */
export function fuelPickerStart(fillingdate: string, opened: Date): number {
  const parsed = dayjs(fillingdate);
  return (parsed.isValid() ? parsed : dayjs(opened)).valueOf();
}

/** A picked moment as a row's time. */
export const fuelTimeText = (moment: number): string => dayjs(moment).format(FUEL_TIME);
