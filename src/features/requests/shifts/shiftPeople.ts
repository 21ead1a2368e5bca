// The people of a shift request: the applicant, the colleague who takes part, or the applicant
// of the exchange a return answers. They come from the person picker (`StaffRow`, lower-case
// fields), from a stored request record, or from the signed-in user's `baseinfo`.
import { text, fieldOf, isRecord } from '@/lib/replyReaders';
import type { Applicant } from '../forms/applicant';

/** A person of `GetAllUserList`, as the person picker hands it back. */
export interface StaffRow extends Record<string, unknown> {
  f_account?: unknown;
  f_realname?: unknown;
  f_usertype?: unknown;
  f_fullname2?: unknown;
  f_fullname3?: unknown;
  f_companyid?: unknown;
  f_roadline?: unknown;
  choose?: boolean;
}

export interface ShiftPerson {
  F_RealName: string;
  F_Account: string;
  /** 1 driver; sent as text. */
  F_UserType: unknown;
  /** Company and fleet joined by "-". */
  F_CompanyName: string;
  F_CompanyId: unknown;
  roadLine: string;
}

/** The rows a form shows of a person. */
export interface PersonView {
  account: string;
  name: string;
  post: unknown;
  unit: string;
  line: string;
}

export function nobody(): ShiftPerson {
  return { F_RealName: '', F_Account: '', F_UserType: '', F_CompanyName: '', F_CompanyId: '', roadLine: '' };
}

export function isChosen(person: ShiftPerson): boolean {
  return person.F_Account !== '';
}

export function personOfStaff(row: StaffRow): ShiftPerson {
  return {
    F_RealName: text(row.f_realname),
    F_Account: text(row.f_account),
    F_UserType: row.f_usertype ?? '',
    F_CompanyName: `${text(row.f_fullname2)}-${text(row.f_fullname3)}`,
    F_CompanyId: row.f_companyid ?? '',
    roadLine: text(row.f_roadline),
  };
}

/**
 * A person of a stored request by the field prefix: "" the applicant (`F_UserName`, …),
 * "Substitute", "ShiftChange" or "ReturnToduty" the colleague (`F_SubstituteUserName`, …).
 */
export function personOfRecord(record: Record<string, unknown>, prefix: string): ShiftPerson {
  const field = (name: string) => record[`F_${prefix}${name}`];
  return {
    F_RealName: text(field('UserName')),
    F_Account: text(field('UserAccount')),
    F_UserType: field('Post') ?? '',
    F_CompanyName: text(field('CompanyName')),
    F_CompanyId: field('CompanyId') ?? '',
    roadLine: text(field('RoadLine')),
  };
}

/** The request's fields of a person under a prefix, as the insert calls take them. */
export function personFields(prefix: string, person: ShiftPerson): Record<string, unknown> {
  return {
    [`F_${prefix}UserAccount`]: person.F_Account,
    [`F_${prefix}UserName`]: person.F_RealName,
    [`F_${prefix}Post`]: text(person.F_UserType),
    [`F_${prefix}CompanyId`]: person.F_CompanyId,
    [`F_${prefix}CompanyName`]: person.F_CompanyName,
    [`F_${prefix}RoadLine`]: person.roadLine,
  };
}

export function viewOfPerson(person: ShiftPerson): PersonView {
  return { account: person.F_Account, name: person.F_RealName, post: person.F_UserType, unit: person.F_CompanyName, line: person.roadLine };
}

/** The signed-in user's rows: company and fleet shown side by side. */
export function viewOfApplicant(user: Applicant, roadLine: string): PersonView {
  return { account: user.F_Account, name: user.F_RealName, post: user.F_UserType, unit: `${user.F_FullName2}${user.F_FullName3}`, line: roadLine };
}

export type PersonSlot = 'applicant' | 'colleague';

export interface PersonSlots {
  applicant: ShiftPerson;
  colleague: ShiftPerson;
}

/**
 * Where a person the picker handed back (`getPerson` {msg, idx}) goes. With one slot every
 * choice is the colleague, and the signed-in applicant (`self`) is refused (`same`): a request
 * to stand in for oneself is a wrong record. With two, `idx` 0 is the applicant and 1 the
 * colleague, and the person already in the other slot is refused.
 */
export function placePerson(
  payload: unknown,
  slots: PersonSlots,
  twoSlots: boolean,
  self = '',
): { slot: PersonSlot; person: ShiftPerson } | 'same' | null {
  const row = fieldOf(payload, 'msg');
  if (!isRecord(row)) return null;
  const person = personOfStaff(row as StaffRow);
  if (!twoSlots) return self && person.F_Account === self ? 'same' : { slot: 'colleague', person };
  const idx = text(fieldOf(payload, 'idx')).trim();
  const slot: PersonSlot | null = idx === '0' ? 'applicant' : idx === '1' ? 'colleague' : null;
  if (!slot) return null;
  const other = slots[slot === 'applicant' ? 'colleague' : 'applicant'];
  return isChosen(other) && other.F_Account === person.F_Account ? 'same' : { slot, person };
}

/**
 * The stored people back in the slots the form refills, where the user has not picked meanwhile;
 * a stored person the user has picked for the other slot is left out, as a pick would be.
 */
export function refillPeople(slots: PersonSlots, stored: PersonSlots, refilled: readonly PersonSlot[], picked: (slot: PersonSlot) => boolean): void {
  for (const slot of refilled) {
    const otherSlot: PersonSlot = slot === 'applicant' ? 'colleague' : 'applicant';
    const other = slots[otherSlot];
    const taken = picked(otherSlot) && isChosen(other) && other.F_Account === stored[slot].F_Account;
    if (!picked(slot) && !taken) slots[slot] = stored[slot];
  }
}
