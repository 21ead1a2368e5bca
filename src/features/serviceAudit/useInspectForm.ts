// The service audit form: the vehicle and its stations, the people, the times, the items with
// their fines, voice, video, pictures and attachments, saved straight to the maintenance
// platform. The attachments go up first, each once; the save follows only when all are there.
import { computed, reactive, ref, shallowRef } from 'vue';
import { navigateTo, onLoad } from '@/runtime';
import { SendStopped, useFormSubmit, useLoad, type FlowCalls } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { useOpenOnceLoaded } from '@/common/openOnceLoaded';
import type { VehicleRow } from '@/common/vehicles';
import { VEHICLE_PICKER, sendPlatformUpload } from '@/features/reports';
import { mediaUploadParts, useAttachments, useVoiceRecorder, type Attachment } from '@/features/media';
import {
  NO_VEHICLE_INFORMATION, categoryName, newGuid, presetType, readChoiceLists, readVehicleInformation,
  type AuditItem, type AuditPerson, type Choice, type ChoiceLists, type StationRow,
} from './auditRecord';
import { auditFields, auditTotals, chosenItems, type Audit } from './auditUpload';
import { boundsAfterPick, initialBounds, minuteText, type TimeRow } from './auditTimes';
import { itemPickerUrl, personPickerUrl, stationPickerUrl, type PersonMode, type StationMode } from './routes';

/**
 * Shown for every way the final save can fail; the attachment step has its own text.
 */
export const SAVE_FAILED = '提交失败!';
/**
 * A prefix: the names of the failed files are appended, so two failures read "附件上传失败：a.pdf、b.pdf".
 */
export const ATTACHMENT_FAILED = '附件上传失败：';

/**
 * Stands in until the choice lists arrive, so readers of `lists.data` need no null check.
 */
const NO_CHOICES: ChoiceLists = { methods: [], types: [], catalogue: [] };

/**
 * Holds the form's whole state and the call-backs through which the pickers hand their choices
 * back. Loads fill `lists` and `vehicle`, the pickers fill the rest, and `submit` gathers
 * everything through `audit()`.
 */
export function useInspectForm() {
  // One moment serves the preset inspection time, the picker's starting value and the centre of
  // its bounds.
  const opened = Date.now();
  // Made once per form: each attachment is uploaded under this id and the save sends the same one
  // as `F_FileId`, which ties them together. A new id between the two steps would separate them.
  const folderId = newGuid();
  const plate = ref('');
  const lists = useLoad(async ({ directReply }) => readChoiceLists((await directReply('GetDateItemInfo')).data), NO_CHOICES);
  // The request reads `plate` when it runs, so the plate must be set before `load()` is called.
  const vehicle = useLoad(
    async ({ directReply }) => readVehicleInformation((await directReply('GetVehicleInfo', { params: { vehicleId: plate.value } })).data),
    NO_VEHICLE_INFORMATION,
    { mask: { loading: '加载中' } },
  );
  const method = shallowRef<Choice | null>(null);
  const type = shallowRef<Choice | null>(null);
  const party = shallowRef<AuditPerson | null>(null);
  const inspector = shallowRef<AuditPerson | null>(null);
  const jointInspectors = shallowRef<AuditPerson[]>([]);
  const texts = reactive({ location: '', site: '' });
  const stations = reactive<Record<StationMode, StationRow | null>>({ '4': null, '5': null, '6': null });
  // A deep `ref`, unlike the shallow ones above: a fine edited inside an item must recompute
  // `totals`.
  const items = ref<AuditItem[]>([]);

  const firstBounds = initialBounds(opened);
  const times = reactive<Record<TimeRow, string>>({ inspect: minuteText(opened), start: '', end: '' });
  // `row` names the time row being picked; null means none is.
  const timePicker = reactive({ row: null as TimeRow | null, value: opened, bounds: firstBounds });

  const recorder = useVoiceRecorder();
  const videos = reactive({ paths: [] as string[], names: [] as string[] });
  const pictures = reactive({ images: [] as string[], fileNameList: [] as string[] });
  const attachments = useAttachments({ most: 8 });

  // The vehicle picker's call-back. A row without an id leaves the plate empty, which the first
  // submit rule rejects.
  function getCarInfo(row: VehicleRow): void {
    plate.value = text(row?.vehicleid);
    // Read before the load starts, because a successful load replaces the vehicle data it is
    // compared with.
    const lineBefore = vehicle.data.value.lineName;
    void vehicle.load().then((ok) => {
      // Stations chosen on another line are no stations of this vehicle.
      if (ok && vehicle.data.value.lineName !== lineBefore) Object.assign(stations, { '4': null, '5': null, '6': null });
    });
  }

  const open = (url: string) => void navigateTo({ url });
  // The item picker lists the catalogue, the station picker the vehicle's stations: each waits for its record.
  const openOnceLoaded = useOpenOnceLoaded();
  // The party and joint modes send the present choice along; the inspector mode passes nothing, as
  // its address carries no list.
  const openPerson = (mode: PersonMode) =>
    open(personPickerUrl(mode, mode === 'signle' ? party.value : mode === 'multiple' ? jointInspectors.value : undefined));

  // Clears the row first, then stores the minute text and derives the next bounds. They are built
  // from `firstBounds`, so picking a start of 10:00 and then one of 09:00 moves the lower bound
  // back to 09:00.
  function confirmTime(moment: number): void {
    const row = timePicker.row;
    timePicker.row = null;
    if (!row) return;
    times[row] = minuteText(moment);
    timePicker.value = moment;
    timePicker.bounds = boundsAfterPick(row, moment, timePicker.bounds, firstBounds);
  }

  // Built anew at each call, so the save carries the values held at that moment.
  const audit = (): Audit => ({
    folderId,
    vehicle: vehicle.data.value,
    inspectTime: times.inspect,
    startTime: times.start,
    endTime: times.end,
    party: party.value,
    inspector: inspector.value,
    jointInspectors: jointInspectors.value,
    location: texts.location,
    site: texts.site,
    method: method.value,
    type: type.value,
    station: stations['4'],
    startStation: stations['5'],
    endStation: stations['6'],
    items: items.value,
  });

  const uploadAttachment = (calls: FlowCalls, file: Attachment) =>
    calls.direct('SaveFileData', { body: { multipart: { files: [{ name: 'file', uri: file.path }], fields: { F_FileId: folderId } } } });

  // Attachments must all be up before the save is sent; one failed file stops here, and no audit
  // is stored without it.
  async function upload(calls: FlowCalls): Promise<void> {
    const failed = await attachments.uploadAll((file) => uploadAttachment(calls, file));
    if (failed.length) throw new SendStopped(ATTACHMENT_FAILED + failed.map((file) => file.name).join('、'));
    const files = mediaUploadParts({ recording: recorder.path.value, videos: videos.paths, pictures: pictures.images, attachments: attachments.paths() });
    try {
      await sendPlatformUpload(calls, 'GetSaveForm', { files, fields: auditFields(audit()) }, SAVE_FAILED);
    } catch {
      // A refusal, a reply that is no JSON and no reply at all read the same to the auditor.
      throw new SendStopped(SAVE_FAILED);
    }
  }

  // Rules are functions so that they read the form at submit time. An inspector without a name
  // counts as not chosen.
  const { busy, submit } = useFormSubmit({
    rules: [
      { fails: () => !plate.value, toast: '请选择车辆' },
      { fails: () => !times.inspect, toast: '请选择稽查时间' },
      { fails: () => !method.value, toast: '请选择稽查方式' },
      { fails: () => !inspector.value?.F_RealName, toast: '请选择稽查人员' },
    ],
    // The audit's own indicator does not block taps; the submit guard keeps a second send out.
    mask: { title: '上传中...', blocks: false },
    send: upload,
  });

  // The type can be preset only once the lists are there. With fewer than nine types it stays null
  // and is saved as an empty `F_InspectKind`.
  onLoad(() => {
    void recorder.askRight();
    void lists.load().then((ok) => {
      if (ok) type.value = presetType(lists.data.value.types);
    });
  });

  return {
    folderId,
    plate,
    lists,
    vehicle,
    method,
    type,
    party,
    inspector,
    jointInspectors,
    texts,
    stations,
    items,
    times,
    timePicker,
    recorder,
    videos,
    pictures,
    attachments,
    busy,
    submit,
    totals: computed(() => auditTotals(items.value)),
    categoryOf: (item: AuditItem) => categoryName(lists.data.value.catalogue, item),
    openVehiclePicker: () => open(VEHICLE_PICKER),
    // The address is built inside the call-back, so it carries the loaded catalogue and not the
    // empty starting one.
    openItemPicker: () => openOnceLoaded([lists], () => open(itemPickerUrl(lists.data.value.catalogue))),
    openPerson,
    openStation: (mode: StationMode) => openOnceLoaded([vehicle], () => open(stationPickerUrl(mode, vehicle.data.value.lineStationModels))),
    openTime: (row: TimeRow) => (timePicker.row = row),
    confirmTime,
    // Assigns a new array, since a `shallowRef` does not notice changes made in place.
    removeJoint: (index: number) => (jointInspectors.value = jointInspectors.value.filter((_, i) => i !== index)),
    // The call-backs the pickers use.
    getCarInfo,
    // Replaces the whole selection, keeping fines already typed for items that remain; anything
    // but an array empties it.
    getInspectSel: (chosen: AuditItem[]) => (items.value = chosenItems(Array.isArray(chosen) ? chosen : [], items.value)),
    getPartyObj: (person: AuditPerson) => (party.value = person),
    getInspectObj: (person: AuditPerson) => (inspector.value = person),
    // Cut to two, because the save has fields for only a second and a third inspector.
    getInspectionPersonnelList: (persons: AuditPerson[]) => (jointInspectors.value = Array.isArray(persons) ? persons.slice(0, 2) : []),
    // The mode may come back as a number or text: 5 and "5" both set the start station. Other
    // modes are ignored.
    getStation: (station: StationRow, mode: string | number) => {
      const row = String(mode);
      if (row === '4' || row === '5' || row === '6') stations[row] = station;
    },
  };
}

export type InspectForm = ReturnType<typeof useInspectForm>;
