// The course page: the items of one class, the video player and the document view, the
// heartbeat, the presence checks, the sign record and the watch records.
import { onUnmounted, ref, shallowRef } from 'vue';
import { isRecord, recordsOf, text } from '@/common/replyReaders';
import { readStored, writeStored } from '@/config/storage';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { getSystemInfoSync, onBackPress, onHide, onLoad, onShow, onUnload, showModal, showToast } from '@/runtime';
import { useStore } from '@/store';
import { isPdf, itemKind, previewAddress, type CourseItem } from './courseItems';
import { createHeartbeat, type BeatOutcome } from './heartbeat';
import { trainCall } from './trainCall';
import { isReplyFailure, toastTrainFailure } from './trainFailure';
import { isLooseOne, isLooseZero, numberOf, type Row } from './values';
import {
  countedStep, dateTimeText, midnightMoment, resumeForDocument, resumeForVideo, startPosition, startTimeText,
  type Resumed, type WatchRecord,
} from './watchRecords';

export interface CoursePlayer {
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  enterFullScreen(): void;
  exitFullScreen(): void;
}

export type CourseView = 'list' | 'video' | 'document' | 'pdf';

const TRIES = 3;

export function useCourse(player: () => CoursePlayer | null) {
  const store = useStore();
  const items = shallowRef<CourseItem[]>([]);
  const view = ref<CourseView>('list');
  const title = ref('');
  const openItem = shallowRef<CourseItem | null>(null);
  const videoAddress = ref('');
  const videoStart = ref(0);
  const documentAddress = ref('');
  const checkShown = ref(false);

  let learner = '';
  let classId = '';
  let learnerName = '';
  let monitor: unknown = 0;
  let monitorInterval: unknown = 1;
  let lastPosition: number | string = '';
  let previousPosition = 0;
  let pending = 0;
  let start: string | number | null = null;
  let playing = false;
  let checkPending = false;
  let fullScreen = false;
  let restoreFullScreen = false;
  let lastCheckSecond = -1;
  let midnightDone = '';
  let copy: Row[] = [];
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

  async function loadItems(): Promise<void> {
    const outcome = await trainCall('GET_VIDEO_LIST', { body: { IDNO: learner, ClassId: classId } });
    if (outcome.ok) items.value = recordsOf<Row>(outcome.value);
    else toastTrainFailure(outcome.error, null);
  }

  async function loadLearnerName(): Promise<void> {
    const outcome = await trainCall('GET_USERINFO', {});
    if (!outcome.ok) return;
    const student = isRecord(outcome.value) ? outcome.value.student : undefined;
    learnerName = isRecord(student) ? text(student.name) : '';
  }

  async function sendSignRecord(): Promise<void> {
    const body = { IDNO: learner, ClassId: classId };
    const first = await trainCall('POST_SIGN_RECORD', { body });
    // Only a lost request goes once more; a refusal is the server's answer.
    if (!first.ok && first.error !== undefined && !isReplyFailure(first.error)) await trainCall('POST_SIGN_RECORD', { body });
  }

  function nowText(): string {
    return dateTimeText(Date.now());
  }

  // --- watch records -------------------------------------------------------------------

  function target(item: CourseItem) {
    return { classId: item.classId, fileId: item.f_Id, learner };
  }

  function storedList(): Row[] {
    return recordsOf<Row>(readStored('LookDataList'));
  }

  function buildRecord(item: CourseItem, startText: string): WatchRecord {
    return {
      IDNO: learner,
      FileId: item.f_Id,
      WatchDuration: pending,
      ProgressBar: lastPosition,
      ClassId: item.classId,
      InfoId: item.infoId,
      NetworkIP: '',
      StartTime: startText,
    };
  }

  /** Records the copy left out are sent again; each one that arrives leaves storage and the copy. */
  async function resend(records: Row[]): Promise<void> {
    for (const record of records) {
      const outcome = await trainCall('POST_WATCH_RECORD', { body: record });
      if (!outcome.ok) continue;
      copy = copy.filter((entry) => entry !== record);
      const stored = storedList();
      const at = stored.findIndex((entry) => JSON.stringify(entry) === JSON.stringify(record));
      if (at >= 0) writeStored('LookDataList', [...stored.slice(0, at), ...stored.slice(at + 1)]);
    }
  }

  function takeResumed(resumed: Resumed): void {
    copy = resumed.copy.slice();
    // Records left out of the copy still wait in storage until the copy is written; keep them
    // in it until they have been sent again.
    copy.push(...resumed.resend.filter((record) => !copy.includes(record)));
    void resend(resumed.resend);
  }

  /** Submissions go one after the other: one started while another awaits its reply waits for it. */
  function submit(closing: boolean): Promise<unknown> {
    submitting = submitting.then(() => runSubmission(closing));
    return submitting;
  }

  async function runSubmission(closing: boolean): Promise<void> {
    const item = openItem.value;
    if (pending <= 0 || !item) {
      if (closing) finishClose();
      return;
    }
    for (let tries = 1; ; tries += 1) {
      const startText = startTimeText(start ?? Date.now());
      start = startText;
      const record = buildRecord(item, startText);
      const outcome = await trainCall('POST_WATCH_RECORD', { body: { ...record } });
      if (outcome.ok) {
        pending = Math.max(0, pending - record.WatchDuration);
        writeStored('LookDataList', copy.slice());
        if (closing) finishClose();
        return;
      }
      if (tries < TRIES) continue;
      pending = Math.max(0, pending - record.WatchDuration);
      copy = [...copy, record as unknown as Row];
      writeStored('LookDataList', copy.slice());
      if (closing) {
        const answer = await showModal({
          title: '提示', content: '提交学习记录失败,进入课程点击 右上角 关闭图标 重试 ?', confirmText: '重试', cancelText: '稍后',
        });
        if (answer.confirm) void open(item);
      } else {
        showToast({ title: ' 提交学习记录失败,请稍后选择对应课程进入点击 右上角 关闭图标 重试!', icon: 'none' });
      }
      return;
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

  function openVideo(tapped: CourseItem): void {
    const resumed = resumeForVideo(readStored('LookDataList'), target(tapped), Date.now());
    let item = tapped;
    if (resumed.resumed) {
      pending = resumed.resumed.watchDuration;
      item = { ...tapped, progressBar: resumed.resumed.progressBar };
    }
    takeResumed(resumed);
    title.value = text(item.courseTitle);
    openItem.value = item;
    start = nowText();
    videoStart.value = startPosition(item.progressBar);
    videoAddress.value = text(item.video_url);
    lastCheckSecond = -1;
    view.value = 'video';
    void sendSignRecord();
  }

  function openDocument(item: CourseItem): void {
    stopDocumentCheck();
    playing = true;
    title.value = text(item.courseTitle);
    openItem.value = item;
    start = Date.now();
    takeResumed(resumeForDocument(readStored('LookDataList'), target(item)));
    documentAddress.value = previewAddress(item, window.location.href);
    const onIos = getSystemInfoSync().platform === 'ios';
    view.value = isPdf(item) && !onIos ? 'pdf' : 'document';
    void sendSignRecord();
    heartbeat.start(0, heartbeat.interval());
    if (isLooseOne(monitor)) armDocumentCheck();
  }

  function countDocumentTime(): void {
    if (typeof start === 'number') pending += (Date.now() - start) / 1000;
    start = Date.now();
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
    const answer = await showModal({ title: `您已连续学习 ${Math.floor(pending / 60)} 分钟，是否继续进行学习 ？` });
    start = Date.now();
    if (answer.confirm) armDocumentCheck();
    else void close();
  }

  // --- player events -------------------------------------------------------------------

  function onPlay(): void {
    if (playing) return;
    playing = true;
    start = nowText();
    if (view.value === 'video') heartbeat.start(5000, 5);
  }

  function onPause(): void {
    playing = false;
    heartbeat.stop();
    heartbeat.once();
  }

  function onEnded(): void {
    player()?.seek(0);
    videoStart.value = 0;
  }

  function onPosition(position: number): void {
    const step = position - previousPosition;
    previousPosition = position;
    lastPosition = position;
    if (playing) {
      pending += countedStep(step);
      presenceRule();
      midnightRule();
    } else if (step > 0 && step <= 1) {
      playing = true;
      if (view.value === 'video' && !heartbeat.armed()) {
        start = nowText();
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
    const watched = Math.floor(pending);
    if (watched < 60 || watched % (60 * checkMinutes()) !== 0 || watched === lastCheckSecond) return;
    lastCheckSecond = watched;
    checkPending = true;
    if (fullScreen) player()?.exitFullScreen();
    clearTimeout(checkTimer);
    checkTimer = setTimeout(() => {
      player()?.pause();
      checkShown.value = true;
    }, 1000);
  }

  function midnightRule(): void {
    const now = Date.now();
    const moment = midnightMoment(now);
    if (moment === 'newDay') start = nowText();
    if (moment !== 'submit' || Math.floor(pending) < 1) return;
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
    player()?.play();
    if (restoreFullScreen) player()?.enterFullScreen();
    restoreFullScreen = false;
    const item = openItem.value ?? {};
    void trainCall('POST_POSTMONITORACTIVITYLOG', {
      body: { MetaInfo: '', CertName: learnerName, CertNo: learner, NetworkIP: '', FileId: item.f_Id, ClassId: item.classId, InfoId: item.infoId },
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
    void loadLearnerName();
  });

  onShow(() => {
    if (isDocumentView()) start = Date.now();
  });

  onHide(() => {
    heartbeat.stop();
    stopDocumentCheck();
    if (playing) heartbeat.once();
    if (isDocumentView()) countDocumentTime();
    // A covered page does not play on unseen.
    if (view.value === 'video') player()?.pause();
    void submit(false);
    heartbeat.forgetArmed();
    playing = false;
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
    onPlay, onPause, onEnded, onPosition, onFullScreen, onCheckSucceed, onCheckClose,
  };
}
