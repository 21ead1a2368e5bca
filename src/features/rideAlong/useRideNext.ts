// Continuing an open ride-along inspection: the saved vehicle, line and boarding as they are,
// the alighting station and time, the saved items revised (their saved pictures downloaded so
// they go again), saved again under the record's id.
import { ref, shallowRef } from 'vue';
import { onLoad, onShow } from '@/runtime';
import { useLoad, type FormRule } from '@/common/flows';
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import { useSavedPictures } from '@/common/savedPictures';
import { buildUploadParts, itemPictures, pictureNames, useReportSubmit } from '@/features/reports';
import type { LineDirectionRow } from './directions';
import { readSavedItems, savedEntry, savedIsNormal, savedItemRules, type SavedRideItem } from './rideItems';
import { useRidePosition } from './ridePosition';
import { EMPTY_RIDE, readSavedRide, type SavedRide } from './savedRide';
import { chooseStation, now, stationName, useStops, type LineStationRow } from './stations';
import { currentUser } from '@/common/currentUser';

export function useRideNext() {
  const id = ref('');
  const saved = shallowRef<SavedRide>(EMPTY_RIDE);
  const items = ref<SavedRideItem[]>([]);
  const savedPictures = useSavedPictures();
  const stops = useStops();
  const { position, PushGPS } = useRidePosition();

  /**
   * Each item's saved pictures join it in their saved order, pictures and names together; one
   * that could not be downloaded stays named in the item's entry.
   */
  function downloadSaved(list: SavedRideItem[]): Promise<void> {
    return savedPictures.bring(
      list.map((item) => item.savedPictures),
      (groups) =>
        list.forEach((item, index) => {
          const { paths, names, missing } = groups[index];
          // Ahead of any picture added meanwhile, as they were saved first.
          item.images.unshift(...paths);
          item.fileNameList.unshift(...pictureNames(paths));
          item.savedNames = { names, missing };
        }),
    );
  }

  const record = useLoad(async ({ api }) => {
    const ride = readSavedRide(await api.CLXJ_GetDetail({ keyValue: id.value }));
    saved.value = ride;
    items.value = readSavedItems(ride.detail);
    void downloadSaved(items.value);
    return true;
  }, false);

  const direction = useLoad<LineDirectionRow | null>(async ({ api }) => {
    const reply = await api.GetStartStationByLineName({
      RoadLine: saved.value.record.F_LineName,
      pagination: { rows: 99, page: 1, sidx: '', sord: '', records: 0 },
    });
    return recordsOf<LineDirectionRow>(fieldOf(reply, 'Rows'))[0] ?? null;
  }, null);

  onLoad((query) => {
    id.value = query.ID ?? '';
    void record.load().then((ok) => {
      if (ok) void direction.load();
    });
  });
  onShow(() => void PushGPS('GET'));

  function getSiteInfo(station: LineStationRow, state: string): void {
    if (state !== 'Up') stops.getSiteInfo(station, state);
  }

  function pickStation(): Promise<void> {
    const line = record.data.value ? text(direction.data.value?.ROADLINE) || saved.value.record.F_LineName : null;
    return chooseStation(line, saved.value.record.F_UpDown, 'Down');
  }

  const refreshTime = () => (stops.down.time = now());

  const rules = (): FormRule[] => savedItemRules(items.value);

  const fields = () => {
    const user = currentUser();
    const kept = saved.value.record;
    return {
      keyValue: id.value,
      // The record's organisation and line stay as they were saved.
      F_CompanyId: kept.F_CompanyId,
      F_CompanyName: kept.F_CompanyName,
      F_MotorcadeId: kept.F_MotorcadeId,
      F_MotorcadeName: kept.F_MotorcadeName,
      F_LineId: kept.F_LineId,
      F_ToDirection: '',
      F_LineName: kept.F_LineName,
      F_UpStation: kept.F_UpStation,
      F_UpTime: kept.F_UpTime,
      F_VehicleId: kept.F_VehicleId,
      F_VehicleNo: kept.F_VehicleNo,
      F_StartStation: kept.F_StartStation,
      F_EndStation: kept.F_EndStation,
      F_DownStation: stationName(stops.down),
      F_DownTime: stops.down.time,
      F_InspectionEmpCode: user.F_Account,
      F_InspectionEmpName: user.F_RealName,
      F_IsNormal: savedIsNormal(items.value),
      detail: JSON.stringify(items.value.map(savedEntry)),
      F_IsSubmit: stops.down.station ? 1 : 0,
      GPSInfo: position.value,
    };
  };

  const flow = useReportSubmit({
    // Until its saved pictures are in, the button does nothing.
    ready: [record, savedPictures.needed],
    rules,
    build: () => ({ files: buildUploadParts(itemPictures(items.value)), fields: fields() }),
    save: ({ api }, { files, fields: form }) => api.CLXJ_SaveForm(files, form),
    successMask: true,
  });

  return { id, saved, items, stops, position, getSiteInfo, pickStation, refreshTime, ...flow };
}
