// The course page: the items of one class, the video player and the document view, the
// heartbeat, the presence checks, the sign record and the watch records.
import { onUnmounted, ref, shallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { isRecord, recordsOf, text } from '@/lib/replyReaders';
import { readStored } from '@/config/storage';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { getSystemInfoSync, isLeaving, isOffline, onBackPress, onHide, onLoad, onShow, onUnload, showModal, showToast } from '@/runtime';
import { useStore } from '@/store';
import { isPdf, itemKind, previewAddress, type CourseItem } from './courseItems';
import { createHeartbeat, type BeatOutcome } from './heartbeat';
import { trainCall } from './trainCall';
import { isReplyFailure, toastTrainFailure } from './trainFailure';
import { isLooseOne, isLooseZero, numberOf, type Row } from './values';
import { keepUnsent, takeStored, waitingRecords } from './unsentRecords';
import { dateTimeText, midnightMoment, resumeForDocument, resumeForVideo, startPosition, type WatchRecord } from './watchRecords';
import { createWatchClock } from './watchClock';

export interface CoursePlayer {
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  enterFullScreen(): void;
  exitFullScreen(): void;
}

export type CourseView = 'list' | 'video' | 'document' | 'pdf';

const TRIES = 3;

export function useCourse() {
  const store = useStore();
  // The body's video player, once it shows one; the course drives it and hears its events.
  const player = shallowRef<CoursePlayer | null>(null);
  const view = ref<CourseView>('list');
  const title = ref('');
  const openItem = shallowRef<CourseItem | null>(null);
  const videoAddress = ref('');
  const videoStart = ref(0);
  const documentAddress = ref('');
  const checkShown = ref(false);

  let learner = '';
  let classId = '';
  let monitor: unknown = 0;
  let monitorInterval: unknown = 1;
  const clock = createWatchClock();
  // Each opening of an item is one; a submission's reply acts on the page only while its item is open.
  let opened = 0;
  let playing = false;
  // Between the page's hide and its show: a position report then (the one a pause brings) starts nothing.
  let hidden = false;
  let checkPending = false;
  let fullScreen = false;
  let restoreFullScreen = false;
  let lastCheckSecond = -1;
  let midnightDone = '';
  let docTimer: ReturnType<typeof setTimeout> | undefined;
  let checkTimer: ReturnType<typeof setTimeout> | undefined;
  let submitting: Promise<unknown> = Promise.resolve();

  const heartbeat = createHeartbeat(async (): Promise<BeatOutcome> => {
    const first = items.value[0] ?? {};
    const outcome = await trainCall('POST_VIDEOHEARTBEAT', {
      body: { project_id: first.projectId ?? '', project_name: first.projectName ?? '', NetworkIP: '' },
    });
    return outcome.ok ? { ok: true, value: outcome.value } : { ok: false };
  });

  // The class items: a failed list keeps the items shown and says what the server said.
  const list = useLoad<CourseItem[]>(
    async ({ train }) => recordsOf<Row>(await train('GET_VIDEO_LIST', { body: { IDNO: learner, ClassId: classId } })),
    [],
    { failure: (error) => toastTrainFailure(error, null) },
  );
  const items = list.data;
  const loadItems = list.load;

  // The learner's name for the presence check log; without it the log names nobody.
  const learnerName = useLoad(async ({ train }) => {
    const data = await train('GET_USERINFO', {});
    const student = isRecord(data) ? data.student : undefined;
    return isRecord(student) ? text(student.name) : '';
  }, '');

  async function sendSignRecord(): Promise<void> {
    const body = { IDNO: learner, ClassId: classId };
    const first = await trainCall('POST_SIGN_RECORD', { body });
    // Only a lost request goes once more; a refusal is the server's answer.
    if (!first.ok && first.error !== undefined && !isReplyFailure(first.error)) await trainCall('POST_SIGN_RECORD', { body });
  }

  // --- watch records -------------------------------------------------------------------

  function target(item: CourseItem) {
    return { classId: item.classId, fileId: item.f_Id, learner };
  }

  /**
   * Every record goes in a request that outlives the page, started before this returns: a hide
   * or an unload that sends one has handed it over, and a tab closed while a send is on its way
   * still delivers it. A page being left fails the promises of its requests that still go out,
   * so from then on a request started is handed over, unless it surely went nowhere (no network,
   * or the server's own refusal); one the offline browser cannot start is stored instead. So a
   * record is stored only once it surely failed, and never tried again by a page that is going.
   */
  async function deliver(record: Row, tries: number): Promise<boolean> {
    for (let attempt = 1; attempt <= tries && !(isLeaving() && isOffline()); attempt += 1) {
      const outcome = await trainCall('POST_WATCH_RECORD', { body: { ...record }, keepalive: true });
      if (outcome.ok) return true;
      if (isLeaving()) {
        if (isOffline() || isReplyFailure(outcome.error)) break;
        return true;
      }
    }
    keepUnsent(record);
    return false;
  }

  /** Records of this learner that waited in storage go again, each once, all at once. */
  function resend(records: Row[]): void {
    takeStored(records);
    for (const record of records) void deliver(record, 1);
  }

  /**
   * The pending time of the open item becomes its record; from here the page counts anew, and
   * the next presence check comes a whole check period on.
   */
  function takeRecord(item: CourseItem): WatchRecord | null {
    const record = clock.take(item, learner, Date.now());
    if (record) lastCheckSecond = -1;
    return record;
  }

  /**
   * Each submission sends the record of its own item, taken when it was asked for, at once; the
   * page acts on the outcomes one after the other, and a reply that comes after another item
   * has opened leaves that item alone. An outcome that fails (a modal that could not show) is
   * its own: the outcomes after it still apply.
   */
  function submit(closing: boolean): Promise<unknown> {
    const item = openItem.value;
    const record = item ? takeRecord(item) : null;
    const mine = opened;
    const sent = record ? deliver(record as unknown as Row, TRIES) : Promise.resolve(true);
    submitting = Promise.all([submitting, sent])
      .then(([, delivered]) => afterSubmission(item, delivered, closing && mine))
      .catch((error: unknown) => console.warn('[course] a watch record\'s outcome could not be applied', error));
    return submitting;
  }

  /** `sent` is false only for a record whose tries all failed: it waits in the unsent list. */
  async function afterSubmission(item: CourseItem | null, sent: boolean, closing: number | false): Promise<void> {
    const stillOpen = () => closing !== false && closing === opened;
    if (sent || !item) {
      if (stillOpen()) finishClose();
      return;
    }
    if (stillOpen()) {
      const answer = await showModal({
        title: '提示', content: '提交学习记录失败,进入课程点击 右上角 关闭图标 重试 ?', confirmText: '重试', cancelText: '稍后',
      });
      if (answer.confirm && stillOpen()) void open(item);
    } else {
      showToast({ title: ' 提交学习记录失败,请稍后选择对应课程进入点击 右上角 关闭图标 重试!', icon: 'none' });
    }
  }

  function finishClose(): void {
    openItem.value = null;
    void loadItems();
  }

  // --- opening and closing -------------------------------------------------------------

  async function open(item: CourseItem): Promise<void> {
    monitor = item.isMonitorActivity;
    monitorInterval = item.monitorActivityInterval;
    if (isLooseZero(item.isCanLearn)) {
      await showModal({ title: '提示', content: '观看时间不在学习时间段内，请在上课时段内进行观看！', showCancel: false });
      void loadItems();
      return;
    }
    if (itemKind(item) === 'video') openVideo(item);
    else openDocument(item);
  }

  /** A new opening: the pending time is this item's alone, and an earlier item's replies leave it be. */
  function beginOpening(item: CourseItem): void {
    opened += 1;
    lastCheckSecond = -1;
    title.value = text(item.courseTitle);
    openItem.value = item;
  }

  function openVideo(tapped: CourseItem): void {
    const resumed = resumeForVideo(waitingRecords(), target(tapped), Date.now());
    const item = resumed.resumed ? { ...tapped, progressBar: resumed.resumed.progressBar } : tapped;
    // The resumed time is this page's alone from now on: a page opening the video meanwhile
    // finds no record to carry on, and this one sends or stores the time with its own.
    if (resumed.resumed) takeStored([resumed.resumed.record]);
    beginOpening(item);
    clock.openVideo(Date.now(), item.progressBar, resumed.resumed?.watchDuration);
    resend(resumed.resend);
    videoStart.value = startPosition(item.progressBar);
    videoAddress.value = text(item.video_url);
    view.value = 'video';
    void sendSignRecord();
  }

  function openDocument(item: CourseItem): void {
    const address = previewAddress(item, window.location.href);
    if (!address) {
      console.warn('[course] the document has no file id to open');
      return;
    }
    stopDocumentCheck();
    beginOpening(item);
    playing = true;
    clock.openDocument(Date.now());
    resend(resumeForDocument(waitingRecords(), target(item)).resend);
    documentAddress.value = address;
    const onIos = getSystemInfoSync().platform === 'ios';
    view.value = isPdf(item) && !onIos ? 'pdf' : 'document';
    void sendSignRecord();
    heartbeat.start(0, heartbeat.interval());
    if (isLooseOne(monitor)) armDocumentCheck();
  }

  function countDocumentTime(): void {
    clock.countDocument(Date.now());
  }

  function isDocumentView(): boolean {
    return view.value === 'document' || view.value === 'pdf';
  }

  function close(): Promise<unknown> {
    playing = false;
    if (isDocumentView()) countDocumentTime();
    view.value = 'list';
    title.value = '';
    checkShown.value = false;
    clearTimeout(checkTimer);
    heartbeat.stop();
    stopDocumentCheck();
    return submit(true);
  }

  // --- the document check --------------------------------------------------------------

  function checkMinutes(): number {
    const minutes = numberOf(monitorInterval);
    return Number.isFinite(minutes) && minutes > 0 ? minutes : 1;
  }

  function stopDocumentCheck(): void {
    clearTimeout(docTimer);
    docTimer = undefined;
  }

  function armDocumentCheck(): void {
    stopDocumentCheck();
    docTimer = setTimeout(() => void documentCheck(), 60 * checkMinutes() * 1000);
  }

  async function documentCheck(): Promise<void> {
    docTimer = undefined;
    countDocumentTime();
    const answer = await showModal({ title: `您已连续学习 ${Math.floor(clock.pending / 60)} 分钟，是否继续进行学习 ？` });
    clock.runDocument(Date.now());
    if (answer.confirm) armDocumentCheck();
    else void close();
  }

  // --- player events -------------------------------------------------------------------

  function onPlay(): void {
    if (playing) return;
    playing = true;
    clock.newStretch(Date.now());
    if (view.value === 'video') heartbeat.start(5000, 5);
  }

  function onPause(): void {
    const wasPlaying = playing;
    playing = false;
    heartbeat.stop();
    if (wasPlaying) heartbeat.once();
  }

  function onEnded(): void {
    player.value?.seek(0);
    videoStart.value = 0;
  }

  function onPosition(position: number): void {
    const step = clock.report(position, playing);
    if (playing) {
      presenceRule();
      midnightRule();
    } else if (step > 0 && step <= 1 && !hidden) {
      playing = true;
      if (view.value === 'video' && !heartbeat.armed()) {
        clock.newStretch(Date.now());
        heartbeat.start(5000, 5);
      }
    }
  }

  function onFullScreen(on: boolean): void {
    fullScreen = on;
    if (!on && checkPending) restoreFullScreen = true;
  }

  function presenceRule(): void {
    if (!isLooseOne(monitor)) return;
    const watched = Math.floor(clock.pending);
    if (watched < 60 || watched % (60 * checkMinutes()) !== 0 || watched === lastCheckSecond) return;
    lastCheckSecond = watched;
    checkPending = true;
    if (fullScreen) player.value?.exitFullScreen();
    clearTimeout(checkTimer);
    checkTimer = setTimeout(() => {
      player.value?.pause();
      checkShown.value = true;
    }, 1000);
  }

  function midnightRule(): void {
    const now = Date.now();
    const moment = midnightMoment(now);
    if (moment === 'newDay') clock.newStretch(now);
    if (moment !== 'submit' || Math.floor(clock.pending) < 1) return;
    // Once in that second, however many position reports it brings.
    const day = dateTimeText(now).slice(0, 10);
    if (midnightDone === day) return;
    midnightDone = day;
    void submit(false);
  }

  function onCheckSucceed(): void {
    showToast({ title: '检测成功', icon: 'none' });
    checkShown.value = false;
    checkPending = false;
    player.value?.play();
    if (restoreFullScreen) player.value?.enterFullScreen();
    restoreFullScreen = false;
    const item = openItem.value ?? {};
    void trainCall('POST_POSTMONITORACTIVITYLOG', {
      body: { MetaInfo: '', CertName: learnerName.data.value, CertNo: learner, NetworkIP: '', FileId: item.f_Id, ClassId: item.classId, InfoId: item.infoId },
      timeout: NETWORK_TIMEOUT_MS,
    });
  }

  function onCheckClose(): void {
    checkShown.value = false;
  }

  // --- page hooks ----------------------------------------------------------------------

  onLoad((query) => {
    learner = readStored('JXusername');
    classId = query.classId ?? '';
    void loadItems();
    void learnerName.load();
  });

  onShow(() => {
    hidden = false;
    if (isDocumentView()) clock.runDocument(Date.now());
  });

  onHide(() => {
    hidden = true;
    heartbeat.stop();
    stopDocumentCheck();
    const wasPlaying = playing;
    playing = false;
    if (isDocumentView()) countDocumentTime();
    // The record's request outlives the page: a tab closing now still delivers it.
    void submit(false);
    if (wasPlaying) heartbeat.once();
    // A covered page does not play on unseen; the pause this brings sends no second beat.
    if (view.value === 'video') player.value?.pause();
    heartbeat.forgetArmed();
  });

  onBackPress(() => {
    heartbeat.stop();
    stopDocumentCheck();
    if (openItem.value && openItem.value.f_Id !== undefined && openItem.value.f_Id !== null && openItem.value.f_Id !== '') {
      void close();
      heartbeat.once();
      return true;
    }
    return false;
  });

  onUnload(() => {
    if (!openItem.value) return;
    if (heartbeat.armed()) store.saveIsDoOnlinehotspot(true);
    heartbeat.stop();
    stopDocumentCheck();
    void submit(false);
  });

  onUnmounted(() => {
    heartbeat.stop();
    stopDocumentCheck();
    clearTimeout(checkTimer);
  });

  return {
    items, view, title, openItem, videoAddress, videoStart, documentAddress, checkShown,
    open, close, loadItems,
    attachPlayer: (shown: CoursePlayer | null) => {
      player.value = shown;
    },
    onPlay, onPause, onEnded, onPosition, onFullScreen, onCheckSucceed, onCheckClose,
  };
}
