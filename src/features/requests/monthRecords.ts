// The records a detail page hands to its month history page, as the JSON text `res`.
export interface MonthRecord {
  F_Id?: unknown;
  F_CreateUserName?: unknown;
  F_CreateDate?: unknown;
  [dateField: string]: unknown;
}

/** The records of `res`; text that is no JSON list of records gives none. */
export function monthRecords(res: unknown): MonthRecord[] {
  if (typeof res !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(res);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? (parsed.filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) as MonthRecord[])
    : [];
}
