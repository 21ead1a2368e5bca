// The vehicle hygiene check form: a vehicle by picker, code or plate photo, its latest check
// (with a warning when it was this month), the checklist and its score, participants, position.
import { computed, ref, shallowRef, watch } from 'vue';
import { buildUrl, hideLoading, navigateTo, onLoad, redirectTo } from '@/runtime';
import { useLoad } from '@/common/flows';
import { text, isRecord } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';
import {
  buildUploadParts, gpsText, itemPictures, participantTexts, useParticipants, usePosition, useReportSubmit, useVehicleChoice,
} from '@/features/reports';
import { HYGIENE_DETAIL, HYGIENE_FORM, hygieneItemRules, hygieneItems, hygieneRecord, type HygieneItem } from './hygieneCheck';
import { hygieneScore, inThisMonth } from './hygieneScore';
import { currentUser } from '@/common/currentUser';

/**
 * Ties a vehicle, a checklist and a position into one hygiene report. Page load sets the kind and
 * fetches the checklist, whose reply fills the items; the score, the rules and the sent record all
 * read those same items. Choosing a vehicle separately looks up its latest record and sets the
 * month warning. From there the form can open that record or start again.
 */
const PARTICIPANT_KINDS = new Set(['JW_Inspect', 'AQ_Inspect']);

export type LatestHygieneRecord = Record<string, unknown>;

export function useHygieneForm() {
  const kind = ref('');
  const items = ref<HygieneItem[]>([]);
  const latest = shallowRef<LatestHygieneRecord | null>(null);
  const warning = ref(false);

  const checklist = useLoad(
    ({ api }) => api.VehicleHygieneItemGetList({ params: { queryJson: JSON.stringify({ F_EnabledMark: 1 }) } }),
    null as unknown,
  );
  // The watch is not immediate, so the items stay empty until the checklist data changes; each new
  // reply then replaces the whole list.
  watch(checklist.data, (rows) => (items.value = hygieneItems(rows)));

  // This reads `choice`, a const declared further down, so it may run with a vehicle only after
  // useVehicleChoice has returned; an earlier call would throw.
  function latestFor(vehicle: VehicleRow | null): void {
    // Both are cleared before the lookup so that the previous vehicle's record and warning do not
    // stand beside the new vehicle while its reply is on the way. With no vehicle, clearing is all
    // that happens.
    latest.value = null;
    warning.value = false;
    if (!vehicle) return;
    choice.forVehicle(
      ({ api }) => api.VehicleHygieneRecordGetLatelyHygieneRecord({ params: { vehicleId: text(vehicle.vehicleid) } }),
      (found) => {
        // A reply that is no record leaves the cleared state: no latest check and no warning.
        if (!isRecord(found)) return;
        // The type name comes after the spread, so it replaces whatever the reply holds under that
        // key.
        const record: LatestHygieneRecord = { ...(found as LatestHygieneRecord), F_InspectionTypeName: '车辆卫生检查' };
        latest.value = record;
        warning.value = inThisMonth(record.F_CreateDate);
      },
    );
  }

  // A scanned code names no line: its vehicle looks none up rather than take any line the server gives.
  const choice = useVehicleChoice({ allLines: true, lineByNameOnly: true, onVehicle: latestFor });
  const participants = useParticipants();
  // A fix without an address leaves a good address in place.
  const position = usePosition({ addresslessFix: 'ignore' });

  onLoad((query) => {
    hideLoading();
    kind.value = query.type ?? '';
    void checklist.load();
  });

  const score = computed(() => hygieneScore(items.value));
  const withParticipants = computed(() => PARTICIPANT_KINDS.has(kind.value));
  const participantNames = computed(() => participantTexts(currentUser(), participants.UserList.value).F_ParticipantEmpName);

  const flow = useReportSubmit({
    ready: [checklist],
    // The list is built anew on each call because the items, and so their rules, do not exist yet
    // when the form is set up.
    rules: () => [choice.vehicleRule('plate'), ...hygieneItemRules(items.value), position.addressRule],
    build: () => ({
      files: buildUploadParts(itemPictures(items.value)),
      fields: hygieneRecord({
        vehicle: choice.CarInfo.value,
        line: choice.line.value,
        items: items.value,
        user: currentUser(),
        people: participants.UserList.value,
        position: position.locationInfo,
        gps: gpsText(position.locationInfo),
      }),
    }),
    save: ({ api }, { files, fields }) => api.VehicleHygieneRecordSaveForm(files, fields),
    successMask: true,
  });

  /** "否" in the warning: a fresh form, everything entered dropped. */
  function startAfresh(): Promise<boolean> {
    warning.value = false;
    // The new form gets this type whatever kind the present one had, and the type is in
    // PARTICIPANT_KINDS, so `withParticipants` is true there.
    return redirectTo({ url: `${HYGIENE_FORM}?type=JW_Inspect` });
  }

  function openLatest(): void {
    if (latest.value) void navigateTo({ url: buildUrl(HYGIENE_DETAIL, { ID: text(latest.value.F_Id), type: 'inspect' }) });
  }

  return { kind, items, latest, warning, checklist, choice, participants, position, score, withParticipants, participantNames, startAfresh, openLatest, ...flow };
}
