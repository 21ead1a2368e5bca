/**
 * Report form toolkit: the blocks the check, inspection, patrol and incident forms are made of.
 * A family uses the blocks it needs and states only where it differs.
 *
 * - `buildUploadParts(pictures, variant)`: the multipart file parts. `uploadVariants.base` names
 *   pictures 0, 1, 2, … and sends {name "1", uri "0"} when there is none; `placeholderNamed0`,
 *   `noPlaceholder`, or a variant of your own (`names: 'file'`, `trailing: [signaturePart(path)]`,
 *   `trailing: [{ name: '', uri: '-1' }]`); `fixedNameParts` for one part per document kind.
 *   `pictureNames(paths)`: the bare file names entries send as `FileNameList`.
 * - Checklist items: `withItemState(rows, extra)` adds `checked` -1, `value`, `images`,
 *   `fileNameList`, `show`; `<ChecklistItemRow :item>` draws one (slot `extra` for a score);
 *   `checklistRules(items, { picturesToast, picturesRequired })` gives the common checks in their order as form rules,
 *   `itemRuleSet(item)` the same checks by name for a family that runs them in its own order;
 *   `faultOnPictures` on the row marks an item at fault once pictures are added; slot `control`
 *   puts a counter in place of the switch (also on `<CheckResultRow>`, which opens at first with `open`);
 *   `picturesRequired` on the row (as in the rules) reads another flag than `F_TakePictures`;
 *   `<ItemCounter v-model :digits :max :unit>` with `typedCount`, `steppedCount`, `countValue`;
 *   `nameMark` false keeps the "*" off the name;
 *   `hasAnswers(items)` tells whether discarding the list would lose answers;
 *   `itemStatus` (1/2), `recordIsNormal` (`F_IsNormal`), `itemPictures` (upload order).
 *   `<CheckResultRow>` shows a saved result read-only on detail pages; `pictureList(value)` reads
 *   its picture addresses (a list, or one text joined by ";"), `drawnPictures(value)` those a page may
 *   draw itself (`<PicturePreview>` checks its own).
 * - `usePosition({ locate, onShow, clearOnFailure })`: `locationInfo`, `relocate` (also on
 *   every show unless `onShow: false`), `addressRule` (stops submit in silence and locates while
 *   there is no address), `gpsText(info)`; `locate` replaces the one-shot position by the family's
 *   own; forms that send the address alone pass `clearOnFailure`.
 * - `useVehicleChoice({ allLines, onVehicle })`: `getCarInfo` (expose it for the picker), `getCode`,
 *   `IdentifyPlate` (its plate reading is `readPlate()`), `vehicleRule('plate' | 'chosen' | 'line')`, `vehicleFields()` (line and vehicle fields),
 *   `forVehicle(fetch, apply)` for the family's own lookups, dropped once another vehicle is chosen;
 *   `onPick` runs as the picker opens; `lineByNameOnly` looks no line up for a vehicle without a line name.
 *   `<VehicleChoiceBlock :choice :controls="['search','scan','plate']" :label :line-rows>`.
 * - `useParticipants()`: `UserList`, `getUserList` (expose it), `choose()`; `participantTexts(user,
 *   people)`; `<ParticipantsBlock :names @choose>`. `<PositionBlock :location-info @reload>`.
 * - `useReportSubmit({ rules, build, save })`: checks, mask "提交中!", "提交成功", back after 2000 ms,
 *   double taps ignored, input kept on failure; `successMask`, `back: 'done'` with `done` for a
 *   form that leaves by itself. `quietRule(fails)` stops without a toast, `modalRule(fails, content)`
 *   tells in a modal "提示" without a cancel button.
 * - `useTaskHandling({ id, send, variant, rules })`: the rectification answer (`keyValue`,
 *   `processingDesc`, `executorNo`, `executorName`, pictures); `rules(handling)` are checked
 *   before the empty-text check; `<TaskAnswerBlock :handling :mode>`.
 * - `useSavedRecord(fetch, initial, { onQuery, onLoaded })`: a detail or handling page's record,
 *   loaded once by the page's `ID`; `loaded` tells a handling page's send that it has arrived.
 * - `rowTarget(row, page, 'record' | 'task', fields)`: where a tapped row leads (a task in states 1 and 2 only);
 *   `fields` names the row's id and state when they are not `F_Id` and `F_TaskStatus`.
 * - `useReportList(table)` and `<ReportListPage :list>`: a record or task list from the family's
 *   `ReportListTable` (card layout, chips, date-range bar, tabs, request, reader, target, when it asks);
 *   slot `head` for a bar of the family's own, the default slot below the cards.
 * - `sendPlatformUpload(calls, key, upload, refusedToast)`: a multipart upload straight to a
 *   platform whose reply `code` must be 200; any other code stops with the family's toast.
 * - A scanned point (an equipment point or a fire facility): `readInspectionPoint(reply)`,
 *   `inspectionPointFields(point)` (what the inspection sends about it), `readLatestRecord(reply)`
 *   of a one-row page and `<LatestRecordCard :record @detail @records>`.
 * - `base64Pictures(paths)`: the pictures of a JSON report as `{ ImageName, ImageBase64 }`, read side
 *   by side; one that cannot be read stops the send with a toast (`SendStopped`).
 * - `usePosition` also takes `serviceTest` ('android': the location service is tested on Android
 *   only), `serviceOff` (the family's own prompt when it is off) and `addresslessFix` (what a fix
 *   without an address does: 'empty' the address, 'ignore' it, or take its 'coordinates' early).
 *
 * @example
 * const choice = useVehicleChoice({ allLines: true });
 * const position = usePosition();
 * const items = ref(withItemState<ItemRow>(rows));
 * const { submit } = useReportSubmit({
 *   rules: () => [choice.vehicleRule(), ...checklistRules(items.value), position.addressRule],
 *   build: () => ({
 *     files: buildUploadParts(itemPictures(items.value)),
 *     fields: { ...choice.vehicleFields(), F_IsNormal: recordIsNormal(items.value), GPSPosition: gpsText(position.locationInfo) },
 *   }),
 *   save: ({ api }, { files, fields }) => api.CLJC_SaveForm(files, fields),
 * });
 * defineExpose({ getCarInfo: choice.getCarInfo, submit });
 */
export { buildUploadParts, fixedNameParts, pictureNames, signaturePart, uploadVariants, PLACEHOLDER_PART, type UploadVariant } from './uploadParts';
export {
  checklistRules, describeItem, hasAnswers, isFault, itemName, itemPictures, itemRules, itemRuleSet, itemStatus, needsPictures, picturesAdded, keepPictures, recordIsNormal,
  tapItemSwitch, toggleItem, withItemState, type ChecklistItem, type ItemAnswer, type ItemRow, type ItemRuleOptions,
} from './checklist';
export { base64Pictures, type Base64Picture } from './base64Pictures';
export { addressText, gpsText, usePosition, type LocationInfo, type Position, type PositionOptions } from './position';
export { readPlate, useVehicleChoice, NO_VEHICLE_FOUND, VEHICLE_PICKER, type VehicleChoice, type VehicleChoiceOptions, type VehicleTest } from './vehicleChoice';
export { participantTexts, useParticipants, MULTI_PERSON_PICKER, type ParticipantTexts, type Participants, type PersonRow } from './participants';
export { modalRule, quietRule, useReportSubmit, type ReportSubmitOptions, type ReportUpload } from './reportSubmit';
export { useTaskHandling, type TaskHandling, type TaskHandlingFields, type TaskHandlingOptions } from './taskHandling';
export { useSavedRecord, type SavedRecord, type SavedRecordOptions } from './savedRecord';
export type { Reporter } from './staff';
export { drawnPictures, pictureList } from './pictureList';
export { inspectionPointFields, readInspectionPoint, readLatestRecord, type InspectionPoint, type LatestRecord } from './inspectionPoint';
export { rowTarget, PLATFORM_ROW_FIELDS, type RowFields } from './taskRows';
export { useReportList, type ListRow, type ReportList, type ReportListTable, type ReportListView } from './reportList';
export { sendPlatformUpload } from './platformUpload';
export { countValue, steppedCount, typedCount } from './counter';
export { default as ItemCounter } from './ItemCounter.vue';
export { default as ChecklistItemRow } from './ChecklistItemRow.vue';
export { default as CheckResultRow } from './CheckResultRow.vue';
export { default as LatestRecordCard } from './LatestRecordCard.vue';
export { default as VehicleChoiceBlock } from './VehicleChoiceBlock.vue';
export { default as PositionBlock } from './PositionBlock.vue';
export { default as ParticipantsBlock } from './ParticipantsBlock.vue';
export { default as TaskAnswerBlock } from './TaskAnswerBlock.vue';
export { default as ReportListPage } from './ReportListPage.vue';
