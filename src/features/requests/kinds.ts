/**
 * The request kinds as the family's pages use them.
 *
 * The kinds table itself is `@/features/requests/requestKinds` (its doc comment explains an entry), kept
 * there because push routing and the message centre read it too; it is re-exported here so that
 * the family's pages and components import one module.
 *
 * What this module adds is the form of each kind, shown by the host page
 * `/pages/OAhome/overtimeApply/overtimeApply` on its first tab ("发起提交"). A form is bound by
 * adding its kind's entry to `requestForms`, a loader of its component (its own chunk):
 *
 *     leave: () => import('./forms/LeaveCommit.vue'),
 *
 * The shared parts of a form are in `./forms/`: `useRequestForm` (refill, the send and the way
 * to the detail page), `RequestFormFrame` (rows, note, button), `ApplicantRows`, `FormRow`, the
 * choice, date and time sheets with `judgeTime`, and the dictionary slots of `choiceSlot`.
 *
 * What the host page requires of a form component:
 * - one prop, `datas` (text, may be empty): for the six request kinds (`formInput` 'id') the
 *   `F_Id` of a request sent back with "退回重填" to fill in again, else empty; for the revoke
 *   kinds (`formInput` 'data') what the revoke picker handed over;
 * - no events: the host page does nothing after a submit. A form with a non-empty `datas`
 *   loads that request (`GetProcessDetails` with the kind's `schemeCode`), labels its button
 *   "再次提交" and sends `F_Id` = `datas` with the kind's `insert` call; after success it replaces
 *   the host page by the kind's detail page (`requestDetailUrl(kind.detail, { id, type: 99,
 *   listType: 99 })` from `./taskAddress`);
 * - it is created afresh each time its tab is chosen and destroyed when the other tab is.
 * A kind without an entry shows an empty first tab.
 */
import type { Component } from 'vue';
import { routePage } from '@/common/routePage';
import type { RequestKindKey } from '@/features/requests/requestKinds';
import type { ShiftFormName } from './shifts/shiftKinds';

export * from '@/features/requests/requestKinds';

export type FormLoader = () => Promise<Component | { default: Component }>;

/** One shift form component serves three kinds, each a copy of it with its configuration fixed. */
function shiftForm(form: ShiftFormName): FormLoader {
  return async () => routePage((await import('./shifts/ShiftCommit.vue')).default, { form });
}

export const requestForms: Partial<Record<RequestKindKey, FormLoader>> = {
  overtime: () => import('./forms/OvertimeCommit.vue'),
  replace: shiftForm('replace'),
  exchange: shiftForm('exchange'),
  written: shiftForm('written'),
  return: () => import('./shifts/ReturnCommit.vue'),
  leave: () => import('./forms/LeaveCommit.vue'),
  overtimerevoke: () => import('./forms/OvertimeRevokeCommit.vue'),
  leaverevoke: () => import('./forms/LeaveRevokeCommit.vue'),
  reback: () => import('./forms/RebackCommit.vue'),
};
