// The per-minute passenger and mileage profile that the home counters count up with: what a
// typical minute of each weekday adds. Carried by the app as an hourly table and spread over
// the minutes here, so the bundle stays small.

/** One minute of the profile; every field a text of decimal digits, as the profile is kept. */
export interface TimeFlowRecord {
  /** "1" Monday to "7" Sunday. */
  DATEWEEK: string;
  /** "0" to "23", no leading zero. */
  hour: string;
  /** "0" to "59", no leading zero. */
  minute: string;
  /** Passengers carried in that minute. */
  POS: string;
  /** Kilometres run in that minute. */
  KM: string;
}

/**
 * An hour with traffic: kilometres per minute, the passengers of its quietest and its busiest
 * minute, and the minutes that run (hours the service starts or ends in run only part).
 */
interface HourFlow {
  hour: number;
  km: number;
  low: number;
  high: number;
  from?: number;
  to?: number;
}

// Working days. The service ends half an hour after midnight and starts at half past five.
const WORKDAY: readonly HourFlow[] = [
  { hour: 0, km: 2, low: 1, high: 3, to: 29 },
  { hour: 5, km: 120, low: 20, high: 80, from: 30 },
  { hour: 6, km: 357, low: 134, high: 553 },
  { hour: 7, km: 340, low: 300, high: 600 },
  { hour: 8, km: 298, low: 260, high: 583 },
  { hour: 9, km: 270, low: 200, high: 420 },
  { hour: 10, km: 265, low: 180, high: 360 },
  { hour: 11, km: 258, low: 170, high: 320 },
  { hour: 12, km: 252, low: 165, high: 229 },
  { hour: 13, km: 250, low: 150, high: 260 },
  { hour: 14, km: 248, low: 150, high: 270 },
  { hour: 15, km: 255, low: 170, high: 300 },
  { hour: 16, km: 280, low: 220, high: 420 },
  { hour: 17, km: 330, low: 320, high: 620 },
  { hour: 18, km: 320, low: 260, high: 540 },
  { hour: 19, km: 170, low: 105, high: 137 },
  { hour: 20, km: 150, low: 80, high: 130 },
  { hour: 21, km: 120, low: 50, high: 100 },
  { hour: 22, km: 80, low: 20, high: 60 },
];

// Weekends run a thinner timetable with fewer riders.
const WEEKEND_KM = 0.8;
const WEEKEND_POS = 0.7;

/** Passengers peak in the middle of the hour: the quietest minute is :00, the busiest :30. */
function passengers(flow: HourFlow, minute: number, scale: number): number {
  const share = (1 - Math.cos((2 * Math.PI * minute) / 60)) / 2;
  return Math.round((flow.low + (flow.high - flow.low) * share) * scale);
}

function weekday(day: number): TimeFlowRecord[] {
  const weekend = day >= 6;
  const kmScale = weekend ? WEEKEND_KM : 1;
  const posScale = weekend ? WEEKEND_POS : 1;
  const records: TimeFlowRecord[] = [];
  for (const flow of WORKDAY) {
    for (let minute = flow.from ?? 0; minute <= (flow.to ?? 59); minute += 1) {
      records.push({
        DATEWEEK: String(day),
        hour: String(flow.hour),
        minute: String(minute),
        POS: String(passengers(flow, minute, posScale)),
        KM: String(Math.round(flow.km * kmScale)),
      });
    }
  }
  return records;
}

/** The profile, ordered by weekday, hour and minute; minutes without traffic have no record. */
export const timeFlowData: readonly TimeFlowRecord[] = [1, 2, 3, 4, 5, 6, 7].flatMap(weekday);
