/** One day type of the month range header. */
export interface DayTypeEntry {
  key: string;
  value: number;
}

export const dayTypes: readonly DayTypeEntry[] = [
  { key: '全部', value: 0 },
  { key: '工作日', value: 1 },
  { key: '双休日', value: 2 },
  { key: '节假日', value: 3 },
];
