// The fuelling time picker's columns and the moment they give, kept within its bounds.
import dayjs from 'dayjs';
import { FUEL_TIME, fuelTimeBounds } from './fuelling';

export const COLUMN_UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** The picked date and time columns as the row's time, moved into the picker's bounds. */
export function pickedTime(date: string[], time: string[], opened: Date): string {
  const { min, max } = fuelTimeBounds(opened);
  const picked = dayjs(`${date.join('-')} ${time.join(':')}`, 'YYYY-MM-DD HH:mm');
  const moment = !picked.isValid() ? dayjs(max) : picked.isBefore(min) ? dayjs(min) : picked.isAfter(max) ? dayjs(max) : picked;
  return moment.format(FUEL_TIME);
}

/** A row's time as the picker's columns start; an unreadable one starts at the picker's latest moment. */
export function timeColumns(fillingdate: string, opened: Date): { date: string[]; time: string[] } {
  const parsed = dayjs(fillingdate);
  const moment = parsed.isValid() ? parsed : dayjs(opened);
  return { date: [moment.format('YYYY'), moment.format('MM'), moment.format('DD')], time: [moment.format('HH'), moment.format('mm')] };
}
