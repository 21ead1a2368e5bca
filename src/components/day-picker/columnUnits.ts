// The units the date and time pickers show after each column's number.
import type { PickerOption } from 'vant';

export const COLUMN_UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** A picker option of the given column with its unit after the number. */
export const withColumnUnit = (type: string, option: PickerOption): PickerOption => ({ ...option, text: `${option.text ?? ''}${COLUMN_UNITS[type] ?? ''}` });
