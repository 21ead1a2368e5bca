// The two vehicle check forms: the equipment and special check (sub-types ticked, vehicle
// photos, position sent) and the safety check (every sub-type, no photos, no position sent).
import { reactive, ref } from 'vue';
import { hideLoading, onLoad, redirectTo, usePageControls } from '@/runtime';
import type { FormRule } from '@/common/flows';
import {
  checklistRules, useParticipants, usePosition, useReportSubmit, useVehicleChoice,
  buildUploadParts, itemPictures, participantTexts,
} from '@/features/reports';
import { useCheckTree } from './checkTree';
import { equipmentFields, listedItems, safetyFields, type RecordParts } from './checkRecord';
import { useLatestCheck } from './latestCheck';
import { currentUser } from '@/common/currentUser';

/**
 * The keys are the `type` values a page is opened with; useCheckTree compares that same text with
 * F_TypeCode. A type that is no key here leaves the navigation bar title as it was.
 */
export const CHECK_TITLES: Record<string, string> = {
  JW_Inspect: '车辆机务检查',
  LH_Inspect: '车辆专项检查',
  AQ_Inspect: '车辆安全检查',
};

export const SAFETY_FORM = '/pages/query/cljc/cljc_add_safety';

export type CheckKind = 'equipment' | 'safety';

/**
 * Both pages run this one setup, and `kind` picks the group order, the items, the rules and the
 * fields sent. The returned object ends with the spread submit flow, so a key of the flow would
 * replace an earlier one of the same name.
 */
export function useVehicleCheckForm(kind: CheckKind) {
  const type = ref('');
  const controls = usePageControls();
  // `latest` and `choice` need each other: the choice reports a new vehicle to
  // `latest.forVehicle`, which then asks through the choice. The arrow delays reading `choice`,
  // which is not yet initialised on this line.
  const latest = useLatestCheck(() => choice);
  const choice = useVehicleChoice({ allLines: kind === 'equipment', onVehicle: latest.forVehicle });
  // The type goes in as a getter because it is still empty here; onLoad fills it before the tree
  // loads.
  const tree = useCheckTree(() => type.value, kind === 'equipment' ? 'arrival' : 'subtype');
  const participants = useParticipants();
  const position = usePosition();
  const photos = reactive({ images: [] as string[], fileNameList: [] as string[] });

  onLoad((query) => {
    hideLoading();
    type.value = query.type ?? '';
    const title = CHECK_TITLES[type.value];
    if (title) controls.setNavigationBarTitle({ title });
    // The return keeps the equipment page from requesting a checklist it is about to leave.
    if (kind === 'equipment' && type.value === 'AQ_Inspect') {
      void redirectTo({ url: `${SAFETY_FORM}?type=AQ_Inspect` });
      return;
    }
    void tree.load();
  });

  // Built anew on each call, so a submit takes the vehicle, answers and participants as they stand
  // then.
  const parts = (): RecordParts => ({
    vehicle: choice.vehicleFields(),
    typeInfo: tree.typeInfo.value,
    user: currentUser(),
    groups: tree.groups.value,
    people: participants.UserList.value,
  });

  // The equipment check narrows the groups through listedItems, while the safety check takes the
  // items of every group, whatever its `show` says.
  const items = () => (kind === 'equipment' ? listedItems(tree.groups.value) : tree.groups.value.flatMap((g) => g.children));

  const rules = (): FormRule[] =>
    kind === 'equipment'
      ? [
          choice.vehicleRule('plate'),
          { fails: () => !tree.ticked.value.length, toast: '请选择巡检类型!' },
          ...checklistRules(items()),
          { fails: () => !photos.images.length, toast: '请上传车辆牌照' },
          position.addressRule,
        ]
      : [choice.vehicleRule('chosen'), ...checklistRules(items()), position.addressRule];

  const flow = useReportSubmit({
    // No check goes out without its checklist.
    ready: [tree],
    rules,
    // Item pictures come before the vehicle photos in the upload, and the photos' names travel
    // separately in the fields.
    build: () =>
      kind === 'equipment'
        ? {
            files: buildUploadParts([...itemPictures(items()), ...photos.images]),
            fields: equipmentFields(parts(), tree.typeList.value, tree.ticked.value, photos.fileNameList, position.locationInfo),
          }
        : { files: buildUploadParts(itemPictures(items())), fields: safetyFields(parts()) },
    save: ({ api }, { files, fields }) => api.CLJC_SaveForm(files, fields),
    successMask: true,
  });

  const participantNames = () => participantTexts(currentUser(), participants.UserList.value).F_ParticipantEmpName;

  return { type, choice, tree, latest, participants, participantNames, position, photos, ...flow };
}
