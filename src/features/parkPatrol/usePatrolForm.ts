// The park point patrol: scan the park, judge its contents, scan and judge every point, add
// at least three pictures, and send it all as one JSON report with the pictures as Base64.
import { computed, reactive, ref, shallowRef } from 'vue';
import { device, navigateBack, onLoad, showModal, showToast } from '@/runtime';
import { useFormSubmit, useLoad, type FormRule } from '@/common/flows';
import { currentUser, patrolGrade } from '@/common/currentUser';
import { dateFtt } from '@/common/datePattern';
import { RichScan } from '@/common/codeScan';
import { base64Pictures, quietRule, usePosition } from '@/features/reports';
import { generalTexts, prepareItems, type PatrolCheckItem } from './patrolText';
import { pointCodeMatches, pointEntries, type PatrolPoint } from './patrolPoints';
import { readParkAnswer, type LoadedPark } from './park';

export const LEAST_PICTURES = 3;

/** The patrol's own prompt when the location service is off: to the app's permission settings. */
async function locationOff(): Promise<void> {
  showToast({ title: '定位失败: 请检查定位功能是否正常开启！', icon: 'none' });
  const answer = await showModal({ title: '提示', content: '您已经关闭定位权限,去设置', showCancel: true });
  if (answer.confirm) await device.openLocationSettings('app-permissions');
}

/**
 * The returned promise lets a caller wait for the dialog: the grade check in `onLoad` leaves the
 * page only once it settles, while other callers ignore it.
 */
function notice(content: string): Promise<unknown> {
  return showModal({ title: '提示', content, showCancel: false });
}

/**
 * Holds the state of one patrol. `scanPark` supplies the park and its points, `scanPoint` stamps
 * those points, and `submit` reads everything back through the rules and `send`.
 */
export function usePatrolForm() {
  const position = usePosition({ onShow: false, serviceTest: 'android', serviceOff: locationOff, clearOnFailure: true });
  const park = shallowRef<LoadedPark | null>(null);
  // A deep ref, unlike `park`: points are stamped and their contents judged in place, and the
  // rules and page must notice that.
  const points = ref<PatrolPoint[]>([]);
  const pictures = reactive({ images: [] as string[], fileNameList: [] as string[] });
  const sections = reactive({ park: false, contents: false, points: false });

  const contents = useLoad(async ({ api }) => prepareItems(await api.DWXJ_GetList({ LoginName: currentUser().F_Account })), []);
  const general = ref<PatrolCheckItem[]>([]);
  const contentsReady = ref(false);

  // Carries the code from `scanPark` to the loader, so it must be set before `parkLoad.load()` is
  // called.
  let scanned = '';
  const parkLoad = useLoad(async ({ api }) => {
    // Copied before the await, so the returned code is the one this request was made with even if
    // another scan reassigns `scanned` meanwhile.
    const code = scanned;
    const reply = await api.DWXJ_GetParkBaseInfo({ LoginName: currentUser().F_Account, ParkNumber: code });
    return { code, answer: readParkAnswer(reply) };
  }, null, { mask: { loading: '加载中！' } });

  onLoad(() => {
    void position.relocate();
    void loadContents();
    // Checked whatever the location service says: without a grade nobody patrols.
    if (!patrolGrade()) void notice('请先设置用户等级').then(() => navigateBack());
  });

  async function loadContents(): Promise<void> {
    if (!(await contents.load())) return;
    // Replaces the items along with any answers already given on them, so submit asks for a load
    // only while `contentsReady` is false.
    general.value = contents.data.value;
    contentsReady.value = true;
  }

  async function scanPark(): Promise<void> {
    scanned = await RichScan();
    const ok = await parkLoad.load();
    const result = parkLoad.data.value;
    // A failed load leaves the previously scanned park and its points in place, as do the refused
    // and unrecognised answers below.
    if (!ok || !result) return;
    const { answer } = result;
    if (answer.kind === 'refused') {
      void notice(answer.message);
      return;
    }
    if (answer.kind !== 'park') return;
    park.value = answer.park;
    // Replaced together with the park, because `scanPoint` checks a point's code against the
    // current park's number.
    points.value = answer.park.points;
    sections.park = true;
  }

  async function scanPoint(index: number): Promise<void> {
    const point = points.value[index];
    if (!point) return;
    const code = await RichScan();
    // With park number "P01" and point 3, "P01-3" passes and "P02-3" does not. A mismatch returns
    // before stamping, so an earlier stamp stays.
    if (!pointCodeMatches(code, park.value?.info.ParkNumber ?? '', point.PointNumber)) {
      showToast({ title: '巡检点位不匹配！', icon: 'none' });
      return;
    }
    // One moment for both texts, so `time` and `showTime` cannot fall in different minutes.
    const now = new Date();
    point.time = dateFtt('yyyy-MM-dd hh:mm', now);
    point.showTime = dateFtt('hh:mm', now);
    point.show = true;
  }

  const hasPoints = computed(() => points.value.length > 0);

  const rules = (): FormRule[] => [
    // The general contents are part of the report: until they are in, submit asks for them again.
    quietRule(() => {
      // A flag rather than the list's length, so a server list that is truly empty still counts as
      // loaded.
      if (contentsReady.value) return false;
      if (!contents.loading.value) void loadContents();
      return true;
    }),
    { fails: () => !park.value, toast: '请先扫描二维码' },
    { fails: () => hasPoints.value && points.value.some((point) => !point.time), toast: '每一个巡检点位都必须巡检到！' },
    {
      // Checking has a side effect: two pictures open the dialog and fail, three pass silently.
      // The dialog is not awaited, since the rule must answer at once.
      fails: () => {
        const few = pictures.images.length < LEAST_PICTURES;
        if (few) void notice('图片最少上传3张');
        return few;
      },
      toast: '图片最少上传3张',
    },
  ];

  const { busy, submit } = useFormSubmit({
    rules,
    mask: '提交中！',
    successMask: true,
    send: async ({ api }) => {
      // The cast relies on the rule above that fails while no park is scanned.
      const loaded = park.value as LoadedPark;
      // An unreadable picture throws here, so `DWXJ_Submit` is never called with an incomplete
      // set.
      const UploadImages = await base64Pictures(pictures.images);
      // An item "X" at position 1 with reason "a" gives "X:不符合要求;" in `PatrolContent`,
      // "X:不符合要求(a);" in `ExceptionDescription`, and the state "异常". Point results do not affect
      // that state; they travel only in `ParkPointsPtrolInfoList`.
      const texts = generalTexts(general.value);
      return api.DWXJ_Submit({
        ParkNumber: loaded.info.ParkNumber,
        ParkName: loaded.info.ParkName,
        PatrolContent: texts.PatrolContent,
        PatrolUser: currentUser().F_Account,
        PatrolRank: loaded.UserPatrolRank,
        PatrolSatate: texts.PatrolSatate,
        ExceptionDescription: texts.ExceptionDescription,
        IsBreakRule: '否',
        BreakDescription: '',
        OutsourcingUnits: loaded.info.OutsourcingUnits,
        PatrolLocation: position.locationInfo.location,
        ParkPointsPtrolInfoList: pointEntries(points.value),
        PatrolType: loaded.info.PatrolType,
        UploadImages,
      });
    },
  });

  return { position, park, points, general, pictures, sections, hasPoints, busy, scanPark, scanPoint, submit };
}
