// The car wash form: a vehicle (picker, code, plate photo), a wash point from the list or by
// its code, the wash types under their rule, the time, the photos and the position.
import { computed, reactive, ref } from 'vue';
import dayjs from 'dayjs';
import { hideLoading, onLoad, showToast } from '@/runtime';
import { useLoad } from '@/common/flows';
import { RichScan } from '@/common/codeScan';
import { text } from '@/lib/replyReaders';
import { buildUploadParts, gpsText, usePosition, useReportSubmit, useVehicleChoice } from '@/features/reports';
import { inListOrder, pointOfCode, readWashPoints, readWashTypes, washTypeRule, type WashPoint } from './washTypes';
import { currentUser } from '@/common/currentUser';

/**
 * Holds the state of one car wash report and sends it. On page load the wash points and types are
 * fetched independently, and the wash time is stamped once the types arrive. Ticks are kept in
 * list order, and the greyed-out boxes are computed from them. For the send, the rules read this
 * state, `build` turns it into files and fields, and `save` hands both to the server call.
 */
const WASH_TIME = 'YYYY/MM/DD HH:mm:ss';

/** "yyyy/mm/dd hh:MM:ss" as the server takes it: a capital T between date and time. */
export function sentTime(time: string): string {
  // Only the first space is replaced, which is enough because WASH_TIME has exactly one; an empty
  // time stays empty.
  return time.replace(' ', 'T');
}

export function useCarWashForm() {
  const points = useLoad(async ({ api }) => readWashPoints(await api.GetWashPoints()), [] as WashPoint[]);
  const types = useLoad(async ({ api }) => readWashTypes(await api.GetWashType()), [], { mask: { loading: '加载中!' } });
  const point = ref<WashPoint | null>(null);
  const ticked = ref<string[]>([]);
  const washTime = ref('');
  const photos = reactive({ images: [] as string[], fileNameList: [] as string[] });
  const choice = useVehicleChoice({ allLines: true, lineByNameOnly: true });
  const position = usePosition();

  // With types 0 to 4 listed and 0 and 2 ticked, the flags are false, true, false, true, true, so
  // just the ticked boxes stay enabled.
  const disabled = computed(() => washTypeRule(types.data.value, ticked.value));

  const stampNow = () => (washTime.value = dayjs().format(WASH_TIME));

  onLoad(() => {
    hideLoading();
    void points.load();
    void types.load().then((arrived) => {
      if (arrived) stampNow();
    });
  });

  /** The tick-box group's report, kept in the order of the type list. */
  function tick(values: string[]): void {
    // washTypeRule takes the first ticked value as its reference, so tapping order must not reach
    // it: 2 then 0 is stored as 0, 2 and sent as "0,2". Values missing from the type list are
    // dropped.
    ticked.value = inListOrder(types.data.value, values);
  }

  async function scanPoint(): Promise<void> {
    const code = await RichScan();
    // An empty scan ends silently, while a code matching no point shows the toast; both leave the
    // chosen point as it was.
    if (!code) return;
    const found = pointOfCode(points.data.value, code);
    if (found) point.value = found;
    else showToast({ title: '未查找到洗车点!', icon: 'none' });
  }

  const flow = useReportSubmit({
    rules: () => [
      choice.vehicleRule('plate'),
      { fails: () => !point.value, toast: '请选择洗车点!' },
      { fails: () => !ticked.value.length, toast: '请选择洗车类型!' },
      { fails: () => !photos.images.length, toast: '请上传车辆图片!' },
      position.addressRule,
    ],
    // F_WashTime carries the stamped time, while F_CreateDate is read from the clock as the fields
    // are built. F_GPS is sent empty while the longitude is still the empty text.
    build: () => {
      const user = currentUser();
      return {
        files: buildUploadParts(photos.images),
        fields: {
          F_LicenseNumber: text(choice.CarInfo.value?.vehicleid),
          F_VehicleNo: text(choice.CarInfo.value?.vehicleno),
          F_WashPoint: point.value?.F_Id ?? '',
          F_WashType: ticked.value.join(','),
          F_WashTime: sentTime(washTime.value),
          F_WashMan: user.F_RealName,
          F_UserId: user.F_UserId,
          F_CreateUserName: user.F_RealName,
          F_CreateDate: sentTime(dayjs().format(WASH_TIME)),
          F_Location: position.locationInfo.location,
          F_GPS: position.locationInfo.longitude === '' ? '' : gpsText(position.locationInfo),
        },
      };
    },
    save: ({ api }, { files, fields }) => api.AddWashPoints(files, fields),
    successMask: true,
  });

  return { points, types, point, ticked, disabled, washTime, photos, choice, position, tick, scanPoint, stampNow, ...flow };
}
