// A date written in a pattern of its parts.

const two = (n: number) => String(n).padStart(2, '0');

/** The date in a pattern of "yyyy", "MM", "dd", "hh" (00 to 23), "mm" and "ss"; "" for no date. */
export function dateFtt(pattern: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token]);
}
