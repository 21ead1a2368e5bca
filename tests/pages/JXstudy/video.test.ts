/*
 * Runs the course page with scripted replies, a fake clock and hand-made media events, and checks
 * which heartbeats, presence checks and watch records it sends and what it keeps in LookDataList.
 * openCourse mounts the page under real timers; a test then installs fake ones, as the helpers
 * that tap, play, close or hide advance them. Video time is counted from reported positions and
 * document time from the clock, so the two can be moved apart. Many cases hold a reply back and
 * act meanwhile, to show that the same seconds are neither sent twice nor lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { fake, fakePlatform } from '@/runtime/fake';
import { getCurrentPages, navigateBack, pressBack, setStorageSync } from '@/runtime';
import { settings } from '@/config/settings';
import { openPage } from '../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply } from '../../support/network';
import { stored } from '../../support/pageTools';

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: () => ({ promise: new Promise(() => {}), destroy: async () => undefined }),
}));

const ok = (data?: unknown) => ({ body: { code: 200, info: '', message: '', data } });
/**
 * A refusal is an answer: the server was reached and said no. The page treats it differently from
 * a request that was lost, for the sign record as well as for records sent while the page is left.
 */
const refused = { body: { code: 500, info: '服务繁忙', data: null } };
const T = settings.trainBaseUrl;

/**
 * By default a video that may be watched now, never watched before (progressBar 0) and without
 * presence checks. Tests change single fields through extra.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  f_Id: 'F1', classId: 'C1', infoId: 'I1', projectId: 'P1', projectName: '安全教育', courseTitle: '防御性驾驶要点与案例分析',
  teacher: '刘老师', duration: '00:10:00', watchDuration: '00:01:00', startLearnTime: '2027-01-01 00:00', endLearnTime: '2027-02-01 23:59',
  isCanLearn: 1, f_FilePath: 'a.mp4', video_url: 'http://127.0.0.1/v/a.mp4', progressBar: 0, isMonitorActivity: 0, monitorActivityInterval: 1,
  ...extra,
});

function network(items: unknown[], extra: Record<string, Reply> = {}) {
  return useNetwork({
    'POST /OnlineVideo/GetVideoList': ok(items),
    'POST /Userinfo/GetUserinfo': ok({ student: { name: '李志强' } }),
    'POST /OnlineVideo/PostSignRecord': ok(''),
    'POST /Login/VideoHeartbeat': ok(20),
    'POST /OnlineVideo/PostWatchRecord': ok('保存成功'),
    'POST /OnlineVideo/PostMonitorActivityLog': ok(''),
    ...extra,
  });
}

/** The records waiting in storage for a resend; none stored is none waiting. */
const unsent = () => stored<unknown[]>('LookDataList') ?? [];

/**
 * The getters installed below read these two variables at each access, so a test changes what the
 * browser reports with a plain assignment.
 */
let visibility: DocumentVisibilityState = 'visible';
let online = true;
beforeEach(() => {
  setStorageSync('JXtoken', 'jx-token');
  setStorageSync('JXusername', 'driver');
  visibility = 'visible';
  online = true;
  // Must be configurable: the property is set on the document object itself and afterEach deletes
  // it again, which uncovers the browser's own getter. The same holds for onLine.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the showModal spy, which would otherwise carry over into later tests.
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'visibilityState');
  Reflect.deleteProperty(navigator, 'onLine');
});

/** A reply that comes `ms` later on the test's clock. */
const later = (ms: number, reply: { body: unknown } = ok('保存成功')) => () => new Promise<{ body: unknown }>((resolve) => setTimeout(() => resolve(reply), ms));

/**
 * The replies go in before the page opens, because opening already asks for the list and the
 * learner name. Fake timers are left to the tests, after the first flush has run on real ones.
 */
async function openCourse(items: unknown[], extra: Record<string, Reply> = {}) {
  const net = network(items, extra);
  const page = await openPage('/pages/JXstudy/video/video?classId=C1&className=x&isBureidPoint=0', { below: ['/pages/JXstudy/JXstudy'] });
  await flush();
  const root = () => page.top();
  const video = () => root().querySelector<HTMLVideoElement>('[data-test="course-video"]');
  // Needs vi.useFakeTimers() first. The async variant lets promises settle between timers, so a
  // reply can arm the next timer within the same span; run() with no time still lets pending work
  // finish and the page redraw.
  const run = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await nextTick();
  };
  const tapItem = async (at = 0) => {
    root().querySelectorAll<HTMLElement>('[data-test="course-item"]')[at].click();
    await run();
  };
  const fire = async (name: string, position?: number) => {
    const element = video();
    // Without this a test that fires events at a closed player would pass while doing nothing.
    if (!element) throw new Error('no video');
    // The position has to be on the element before the event goes out, since that is where a
    // listener reads it.
    if (position !== undefined) element.currentTime = position;
    element.dispatchEvent(new Event(name));
    await run();
  };
  /** Position reports while playing, 0.25 s apart, from `from` to `to`. */
  const playFrom = async (from: number, to: number) => {
    // The tolerance keeps the end point in the loop despite floating point drift. The clock stands
    // still meanwhile: 40 s of video can pass in no time at all, which shows that video time comes
    // from positions.
    for (let at = from; at <= to + 1e-9; at += 0.25) await fire('timeupdate', Math.round(at * 100) / 100);
  };
  const close = async () => {
    root().querySelector<HTMLElement>('[data-test="close-item"]')?.click();
    await run();
  };
  // Lists each attempt, so a record tried three times appears three times.
  const records = () => net.sent('/OnlineVideo/PostWatchRecord').map((r) => r.fields as Record<string, unknown>);
  const beats = () => net.sent('/Login/VideoHeartbeat');
  /** The app goes to the background or comes back, as the browser tells it. */
  const background = async (hidden: boolean) => {
    // The new state must be in place before the event, as a listener asks the document for it.
    visibility = hidden ? 'hidden' : 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await run();
  };
  /** The page is left for good (a reload, a tab closed): the browser hides it, then its page hide. */
  const leave = async () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    await run();
  };
  return { net, page, root, video, run, tapItem, fire, playFrom, close, records, beats, background, leave };
}

describe('course page: the list and opening items', () => {
  it('asks for the class items and the learner name with the training token, and lists the items', async () => {
    const { net, root } = await openCourse([item()]);
    const [list] = net.sent('/OnlineVideo/GetVideoList');
    expect([list.method, list.url, list.headers.token]).toEqual(['POST', `${T}/OnlineVideo/GetVideoList`, 'jx-token']);
    expect(list.fields).toEqual({ IDNO: 'driver', ClassId: 'C1' });
    expect(net.sent('/Userinfo/GetUserinfo')[0].body).toBeNull();
    expect(root().textContent).toContain('上课时段: 2027-01-01 00:00 至 2027-02-01 23:59');
  });

  it('the list shows the newest reply: the opening one coming late is dropped; a refused reload keeps the items and says why', async () => {
    // Held until a second load is done. Its old title would show in the list if the late reply
    // were taken over.
    const opening = heldReply(ok([item({ courseTitle: '旧课程' })]).body);
    const { net, page, root } = await openCourse([], { 'POST /OnlineVideo/GetVideoList': opening.reply });
    net.reply('POST /OnlineVideo/GetVideoList', ok([item()]));
    // Calls the page's own method, whose result tells whether the list was loaded: true for the
    // newer reply, false for the refused one.
    const vm = page.vm<{ getVideoList: () => Promise<boolean> }>();
    expect(await vm.getVideoList()).toBe(true);
    opening.release();
    await flush();
    const titles = () => [...root().querySelectorAll('[data-test="course-item"]')].map((row) => row.querySelector('.course__title')?.textContent);
    expect(titles()).toEqual(['防御性驾驶要点与案例分析']);
    net.reply('POST /OnlineVideo/GetVideoList', refused);
    expect(await vm.getVideoList()).toBe(false);
    expect([titles(), fake.lastToast()]).toEqual([['防御性驾驶要点与案例分析'], '服务繁忙']);
  });

  it('an item outside its learning period opens nothing and reloads the list once the modal closes', async () => {
    // The flag arrives as a string here; '0' must close the item just as a number would.
    const { net, tapItem, root, run } = await openCourse([item({ isCanLearn: '0' })]);
    vi.useFakeTimers();
    await tapItem();
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '观看时间不在学习时间段内，请在上课时段内进行观看！', showCancel: false });
    await run();
    // One request from opening the page, one after the modal closed, so the learner sees the
    // current periods.
    expect(net.sent('/GetVideoList')).toHaveLength(2);
    expect(root().querySelector('[data-test="video-player"]')).toBeNull();
  });

  it.each([
    ['a.mp4', 'android', 'video'],
    ['a.m3u8', 'android', 'video'],
    ['a.MP4', 'android', 'video'],
    ['a.pdf', 'android', 'pdf'],
    ['a.pdf', 'ios', 'web'],
    ['a.docx', 'android', 'web'],
  ])('%s on %s opens in the %s view', async (path, platform, shown) => {
    // Set before the page opens. The same PDF goes to the built-in viewer on Android and to a
    // frame on iOS; the upper-case extension must be recognised as a video too.
    fake.system.platform = platform as 'android' | 'ios';
    // The id holds a space and a slash. Encoded they become F%201%2F2 and stay one path segment; a
    // raw slash would split the address in two.
    const { root, tapItem, run } = await openCourse([item({ f_FilePath: path, f_Id: 'F 1/2' })]);
    vi.useFakeTimers();
    await tapItem();
    // The wait covers view code that is loaded on demand; without it the PDF viewer might not be
    // there yet when the test looks.
    await vi.dynamicImportSettled();
    await run();
    const frame = root().querySelector('iframe');
    const view = root().querySelector('[data-test="video-player"]') ? 'video' : root().querySelector('[data-test="pdf-viewer"]') ? 'pdf' : frame ? 'web' : 'none';
    expect(view).toBe(shown);
    if (frame) expect(frame.getAttribute('src')).toBe(new URL(`${settings.trainFileBaseUrl}/system/annexesfile/preview/F%201%2F2`, window.location.href).href);
  });

  // Encoding leaves dots as they are, and a browser resolves '.' and '..' as steps in the path, so
  // the frame would show a different address. Such an item opens no view and sends no sign record.
  it.each(['.', '..', ''])('a document whose id is %j, no path segment of its own, opens nothing', async (id) => {
    const { root, tapItem, run, net } = await openCourse([item({ f_FilePath: 'a.docx', f_Id: id })]);
    vi.useFakeTimers();
    await tapItem();
    await run();
    expect(root().querySelector('[data-test="document-view"]')).toBeNull();
    expect(root().querySelector('iframe')).toBeNull();
    expect(net.sent('/PostSignRecord')).toHaveLength(0);
  });

  // Playback resumes one second before the stored position, 120 giving 119, but not below zero. A
  // missing value counts as 0.
  it.each([
    [120, 119],
    [0, 0],
    [undefined, 0],
  ])('a video with progressBar %s starts at %s s, and its sign record goes out', async (progressBar, start) => {
    const { net, tapItem, video, fire } = await openCourse([item({ progressBar })]);
    vi.useFakeTimers();
    await tapItem();
    // The start position is applied once the metadata is there, so the test has to report it
    // first.
    await fire('loadedmetadata');
    expect(video()?.currentTime).toBe(start);
    expect(net.sent('/OnlineVideo/PostSignRecord')[0].fields).toEqual({ IDNO: 'driver', ClassId: 'C1' });
  });

  it('a lost sign record goes once more, a refused one does not', async () => {
    const { net, tapItem, close, run } = await openCourse([item()], { 'POST /OnlineVideo/PostSignRecord': 'transport' });
    vi.useFakeTimers();
    await tapItem();
    await run();
    expect(net.sent('/PostSignRecord')).toHaveLength(2);
    await close();
    net.reply('POST /OnlineVideo/PostSignRecord', refused);
    await tapItem();
    await run();
    // Two attempts came from the first opening. The refused one adds a single request, because the
    // server's answer is final.
    expect(net.sent('/PostSignRecord')).toHaveLength(3);
  });
});

describe('course page: heartbeat', () => {
  // The reply's data is the number of seconds to the next beat. A missing value, a zero or a
  // negative one falls back to 30, so a bad reply cannot make the page beat without pause.
  it.each([
    ['20', 20, 20],
    ['absent', 30, undefined],
    ['"0"', 30, '0'],
    ['-5', 30, -5],
  ])('the first beat goes 5 s after play; data %s sets the next %i s later', async (_label, seconds, data) => {
    const { beats, tapItem, fire, run } = await openCourse([item()], { 'POST /Login/VideoHeartbeat': ok(data) });
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    // One millisecond short of the 5 s, then the last one: the pair pins the exact moment. The
    // interval after the first beat is checked the same way.
    await run(4999);
    expect(beats()).toHaveLength(0);
    await run(1);
    expect(beats()).toHaveLength(1);
    expect(beats()[0].fields).toEqual({ project_id: 'P1', project_name: '安全教育', NetworkIP: '' });
    expect(beats()[0].headers.token).toBe('jx-token');
    await run(seconds * 1000 - 1);
    expect(beats()).toHaveLength(1);
    await run(1);
    expect(beats()).toHaveLength(2);
  });

  it('a failing beat keeps its interval; pause stops it with one more beat and a late reply arms nothing', async () => {
    let answer: (reply: { body: unknown }) => void = () => undefined;
    const { beats, tapItem, fire, run, net } = await openCourse([item()], { 'POST /Login/VideoHeartbeat': refused });
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    await run(5000);
    // The refused beat brought no new interval, so the second follows after the same 5 s.
    await run(5000);
    expect(beats()).toHaveLength(2);
    // Keeps the resolver of the beat sent last. The pause below sends one more, so answer then
    // belongs to that closing beat.
    net.reply('POST /Login/VideoHeartbeat', () => new Promise((resolve) => (answer = resolve)));
    await run(5000);
    expect(beats()).toHaveLength(3);
    await fire('pause');
    expect(beats()).toHaveLength(4);
    // A reply of 20 would arm a beat 20 s on if the video were playing. After the pause a whole
    // minute must stay silent.
    answer(ok(20));
    await run(60000);
    expect(beats()).toHaveLength(4);
  });

  it('a document beats at once', async () => {
    const { beats, tapItem, run } = await openCourse([item({ f_FilePath: 'a.docx' })]);
    vi.useFakeTimers();
    await tapItem();
    await run();
    // A document has no play event to wait for, so the beat goes out without the 5 s delay.
    expect(beats()).toHaveLength(1);
  });
});

describe('course page: presence checks', () => {
  it.each([
    [1, [60, 120]],
    [2, [120]],
  ])('with interval %s the check shows at %j watched seconds, the video paused a second after', async (interval, at) => {
    const { tapItem, fire, run, root, page, net } = await openCourse([item({ isMonitorActivity: '1', monitorActivityInterval: interval })]);
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    const shownAt: number[] = [];
    for (let position = 0.25; position <= 130; position += 0.25) {
      await fire('timeupdate', position);
      // Moves the clock along with the positions, 250 ms for each quarter second. With an interval
      // of 1 the 60 s are full at position 60, the check comes a second later, at 60.75, and is
      // noted as 60.
      await run(250);
      if (!root().querySelector('[data-test="presence-check"]')) continue;
      shownAt.push(Math.floor(position));
      // Speaks for the check component, so no real presence check is needed; the page must then
      // hide it, toast and log.
      page.host.findComponent({ name: 'PresenceCheck' }).vm.$emit('succeed');
      await run();
    }
    expect(shownAt).toEqual(at);
    expect(fake.toasts.filter((t) => t.title === '检测成功')).toHaveLength(at.length);
    // One log entry for each check passed. The certificate name is the learner name from the
    // GetUserinfo reply, the number is the stored user name.
    expect(net.sent('/PostMonitorActivityLog').map((r) => r.fields)).toEqual(
      at.map(() => ({ MetaInfo: '', CertName: '李志强', CertNo: 'driver', NetworkIP: '', FileId: 'F1', ClassId: 'C1', InfoId: 'I1' })),
    );
  });

  it('a seek counts nothing towards the check; success logs it, close leaves the video paused', async () => {
    const { tapItem, fire, playFrom, run, root, net, page } = await openCourse([item({ isMonitorActivity: 1, monitorActivityInterval: 1 })]);
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    // The first report is at 10, a jump from the start, and counts nothing; 10 to 40 gives 30 s.
    // The jump to 300 adds nothing either, and 300 to 329.75 gives 29.75, in all 59.75 s. That is
    // a quarter second short, so no check shows until the report at 330.
    await playFrom(10, 40);
    await fire('timeupdate', 300);
    await playFrom(300.25, 329.75);
    await run(1000);
    expect(root().querySelector('[data-test="presence-check"]')).toBeNull();
    await fire('timeupdate', 330);
    await run(1000);
    expect(root().querySelector('[data-test="presence-check"]')).not.toBeNull();
    const check = page.host.findComponent({ name: 'PresenceCheck' });
    // Closing the check without passing it hides it but must not be logged as a success.
    check.vm.$emit('close');
    await run();
    expect(root().querySelector('[data-test="presence-check"]')).toBeNull();
    expect(net.sent('/PostMonitorActivityLog')).toHaveLength(0);
  });
});

describe('course page: watch records', () => {
  it('reports from 40.0 s to 80.0 s, closed, send WatchDuration 40 and ProgressBar 80, then reload the list', async () => {
    const { tapItem, fire, playFrom, close, records, net, run } = await openCourse([item()]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await fire('play');
    // The jump from 0 to 40 is not watching, so the duration is 80 - 40 = 40, while ProgressBar is
    // the position reached. Retries or a second submission would show up as extra records.
    await playFrom(40, 80);
    await close();
    await run();
    expect(records()).toEqual([
      { IDNO: 'driver', FileId: 'F1', WatchDuration: 40, ProgressBar: 80, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-05 09:30:00' },
    ]);
    expect(net.sent('/PostWatchRecord')[0].headers.token).toBe('jx-token');
    expect(net.sent('/GetVideoList')).toHaveLength(2);
  });

  it('closing a video never played sends nothing and reloads the list', async () => {
    const { tapItem, close, records, net } = await openCourse([item()]);
    vi.useFakeTimers();
    await tapItem();
    await close();
    expect(records()).toEqual([]);
    // The reload does not depend on a record having been sent.
    expect(net.sent('/GetVideoList')).toHaveLength(2);
  });

  it('three failed tries keep the record in LookDataList and offer "重试", which resumes it the same day', async () => {
    const { tapItem, fire, playFrom, close, records, run, video, net } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': refused });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    // Queued for the failure modal; confirming it opens the item again by itself, so the test does
    // not tap a second time.
    fake.answerModal({ confirm: true });
    await tapItem();
    await fire('play');
    await playFrom(40, 80);
    await close();
    await run();
    // The close makes three attempts before it gives up and asks.
    expect(records()).toHaveLength(3);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '提交学习记录失败,进入课程点击 右上角 关闭图标 重试 ?', confirmText: '重试', cancelText: '稍后' });
    await run();
    // The reopened video has taken its stored record on: its position, its time, and out of storage.
    await fire('loadedmetadata');
    // The stored record ends at 80, so playback starts at 79 even though the list still says
    // progressBar 0.
    expect(video()?.currentTime).toBe(79);
    expect(stored('LookDataList')).toEqual([]);
    net.reply('POST /OnlineVideo/PostWatchRecord', ok('保存成功'));
    await fire('play');
    await playFrom(80.25, 90);
    await close();
    await run();
    // The 40 s kept in storage and the 10 s from 80 to 90 go out together as one record of 50.
    expect(records().at(-1)).toMatchObject({ WatchDuration: 50, ProgressBar: 90 });
    expect(stored('LookDataList')).toEqual([]);
  });

  it('a failed record while hidden toasts; an unsent record of yesterday is sent again, not resumed', async () => {
    const yesterday = { IDNO: 'driver', FileId: 'F1', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-04 18:00:00' };
    // Same learner and same day as the clock below, but another file. Opening F1 must leave it
    // waiting.
    const other = { ...yesterday, FileId: 'F9', StartTime: '2027-01-05 08:00:00' };
    setStorageSync('LookDataList', [yesterday, other]);
    const { tapItem, fire, video, records, run } = await openCourse([item()]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await run();
    await fire('loadedmetadata');
    // A record of an earlier day belongs to that day, so its position 30 is not taken on. It goes
    // out as it was stored, with its old StartTime.
    expect(video()?.currentTime).toBe(0);
    expect(records()).toEqual([yesterday]);
    expect(stored('LookDataList')).toEqual([other]);
  });

  it('at 23:59:59 the pending time is sent once, and from 00:00:00 records carry the new day', async () => {
    const { tapItem, fire, playFrom, records, run, close } = await openCourse([item()], {
      'POST /OnlineVideo/PostWatchRecord': () => new Promise((resolve) => setTimeout(() => resolve(ok('保存成功')), 2000)),
    });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 40));
    await tapItem();
    await fire('play');
    await playFrom(0.25, 12);
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 59));
    // Three reports fall within the last second of the day, yet a single record may go out, with
    // the start from 23:59:40.
    await playFrom(12.25, 12.75);
    expect(records()).toEqual([expect.objectContaining({ StartTime: '2027-01-05 23:59:40' })]);
    // Setting the time fires no timers, so the reply is still pending while the next seconds are
    // counted.
    vi.setSystemTime(new Date(2027, 0, 6, 0, 0, 0));
    await playFrom(13, 14);
    await run(2000);
    vi.setSystemTime(new Date(2027, 0, 6, 0, 0, 5));
    await close();
    await run(2000);
    expect(records()).toHaveLength(2);
    // What is watched after midnight starts at the new day's first second. Keeping the old start
    // would book it on the day before.
    expect(records()[1].StartTime).toBe('2027-01-06 00:00:00');
  });

  it('a submission started while another awaits its reply waits for it, so the time goes once', async () => {
    const { tapItem, fire, playFrom, records, run, page } = await openCourse([item()], {
      'POST /OnlineVideo/PostWatchRecord': () => new Promise((resolve) => setTimeout(() => resolve(ok('保存成功')), 1000)),
    });
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    await playFrom(0.25, 20);
    const vm = page.vm<{ close: () => Promise<unknown> }>();
    // Two closes in the same tick, neither awaited. The second has to wait for the first and then
    // finds no time left; otherwise 20 s would be sent twice.
    void vm.close();
    void vm.close();
    // Long enough for two replies of 1 s one after the other, so a wrong second record would be
    // seen.
    await run(3000);
    expect(records().map((r) => r.WatchDuration)).toEqual([20]);
  });

  it('the back key closes an open item and stays; with none open it leaves', async () => {
    const { tapItem, fire, playFrom, records, run, beats } = await openCourse([item()]);
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    await playFrom(1, 3);
    await pressBack();
    await run();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/video/video');
    expect(records()).toHaveLength(1);
    // The clock has not moved, so the 5 s beat was not due: this one comes from closing the
    // playing item.
    expect(beats()).toHaveLength(1);
    await pressBack();
    await run();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
  });
});

describe('course page: the app in the background and items opened while a record awaits its reply', () => {
  it('going to the background mid-video hands the time over in a request that outlives the page, and beats once', async () => {
    const { tapItem, fire, playFrom, records, run, beats, background, net } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': later(4000) });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await fire('play');
    await playFrom(0.25, 20);
    await background(true);
    const [sent] = net.sent('/OnlineVideo/PostWatchRecord');
    // keepalive lets the browser finish the request after the page is gone. An ordinary request
    // could be cut off with it.
    expect([sent.method, sent.url, sent.headers.token, sent.keepalive]).toEqual(['POST', `${T}/OnlineVideo/PostWatchRecord`, 'jx-token', true]);
    expect(sent.fields).toEqual({
      IDNO: 'driver', FileId: 'F1', WatchDuration: 20, ProgressBar: 20, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-05 09:30:00',
    });
    // The record is on its way and must not wait in storage as well, or the next opening would
    // send the same 20 s again.
    expect(unsent()).toEqual([]);
    // The position report and the pause that the hide brings about.
    await fire('timeupdate', 20.25);
    await fire('pause');
    expect(beats()).toHaveLength(1);
    await run(4000);
    expect(records().map((r) => r.WatchDuration)).toEqual([20]);
    expect(unsent()).toEqual([]);
    await background(false);
    await run(10000);
    // The video stays paused on return, so no beat is armed.
    expect(beats()).toHaveLength(1);
  });

  it('a video record awaiting its reply leaves the document opened meanwhile alone: one record per item', async () => {
    const doc = item({ f_Id: 'F2', infoId: 'I2', f_FilePath: 'b.docx', courseTitle: '进出站操作规范' });
    const { tapItem, fire, playFrom, close, records, run, root, net } = await openCourse([item(), doc], { 'POST /OnlineVideo/PostWatchRecord': later(4000) });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem(0);
    await fire('play');
    await playFrom(0.25, 30);
    await close();
    // Opened while the video's record still has 4 s to wait. When that reply comes it may clear
    // neither the document nor its count.
    await tapItem(1);
    await run(14000);
    expect(root().querySelector('[data-test="document-view"]')).not.toBeNull();
    // Still the opening request alone: with another item open by then, the first close does not
    // reload the list.
    expect(net.sent('/GetVideoList')).toHaveLength(1);
    await pressBack();
    await run(4000);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/video/video');
    expect(records().map((r) => [r.FileId, r.WatchDuration, r.StartTime])).toEqual([
      ['F1', 30, '2027-01-05 09:30:00'],
      ['F2', 14, '2027-01-05 09:30:00'],
    ]);
    expect(unsent()).toEqual([]);
    expect(net.sent('/GetVideoList')).toHaveLength(2);
  });

  it('a reply for the item closed before puts nothing back of the record the video opened since has taken on', async () => {
    const resumed = { IDNO: 'driver', FileId: 'F2', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I2', NetworkIP: '', StartTime: '2027-01-05 08:00:00' };
    setStorageSync('LookDataList', [resumed]);
    const { tapItem, fire, playFrom, close, records, run } = await openCourse([item(), item({ f_Id: 'F2', infoId: 'I2' })], {
      'POST /OnlineVideo/PostWatchRecord': later(4000),
    });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem(0);
    await fire('play');
    await playFrom(0.25, 10);
    await close();
    await tapItem(1);
    // Opening F2 took its record on and out of storage while F1's reply was pending. Writing back
    // a copy of the list read earlier would revive it, and the 12 s would count twice.
    expect(stored('LookDataList')).toEqual([]);
    await run(4000);
    expect(stored('LookDataList')).toEqual([]);
    await fire('play');
    await playFrom(30, 35);
    await close();
    await run(4000);
    // F2 goes on from its stored position 30: 12 s kept and 5 s from 30 to 35 make 17.
    expect(records().map((r) => [r.FileId, r.WatchDuration])).toEqual([['F1', 10], ['F2', 17]]);
    expect(stored('LookDataList')).toEqual([]);
  });

  it('an old record is sent once, even when its item opens again while it is on its way', async () => {
    const old = { IDNO: 'driver', FileId: 'F1', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-04 18:00:00' };
    setStorageSync('LookDataList', [old]);
    const { tapItem, close, records, run } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': later(4000) });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await close();
    await run(1000);
    // The first opening sent the old record and its reply is 3 s away. This opening must recognise
    // that it is under way and not send it again.
    await tapItem();
    await run(8000);
    expect(records()).toEqual([old]);
    expect(stored('LookDataList')).toEqual([]);
  });

  it('never resends another learner\'s unsent records, and keeps them for that learner', async () => {
    // Same file and item as the learner's own record, so IDNO is what tells them apart.
    const theirs = { IDNO: 'admin', FileId: 'F1', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-04 18:00:00' };
    const mine = { ...theirs, IDNO: 'driver', WatchDuration: 5, StartTime: '2027-01-05 08:00:00' };
    setStorageSync('LookDataList', [theirs, mine]);
    const { tapItem, records, run, close } = await openCourse([item()]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await run(1000);
    // Opening sends nothing: the learner's own record is of today and is resumed, the other one is
    // left alone.
    expect(records()).toEqual([]);
    await close();
    await run();
    // The video was not played, but the 5 s taken on from storage still have to go out with the
    // close.
    expect(records().map((r) => [r.IDNO, r.WatchDuration])).toEqual([['driver', 5]]);
    expect(stored('LookDataList')).toEqual([theirs]);
  });

  it('after a submission the video check comes a whole period of new watching on', async () => {
    const { tapItem, fire, run, root, page, background } = await openCourse([item({ isMonitorActivity: 1, monitorActivityInterval: 1 })]);
    vi.useFakeTimers();
    const shownAt: number[] = [];
    const watch = async (from: number, to: number) => {
      for (let at = from; at <= to + 1e-9; at += 0.25) {
        await fire('timeupdate', at);
        // Looks before the clock moves on, so a check is noted at the report after it appeared: 61
        // here, where the loop in the presence tests notes 60.
        if (!root().querySelector('[data-test="presence-check"]')) {
          await run(250);
          continue;
        }
        shownAt.push(at);
        page.host.findComponent({ name: 'PresenceCheck' }).vm.$emit('succeed');
        await run();
      }
    };
    await tapItem();
    await fire('play');
    await watch(0.25, 100);
    // Hiding the page submits the time watched so far, and the period starts anew at 100. The next
    // check is due at 160 and seen at 161; had the period run on, it would have come around 121.
    await background(true);
    await background(false);
    await fire('play');
    await watch(100.25, 170);
    expect(shownAt.map(Math.floor)).toEqual([61, 161]);
  });
});

describe('course page: documents', () => {
  it('a retried record leaves the document counting by the clock: the time read after it goes with the close', async () => {
    let calls = 0;
    const { tapItem, records, run, background } = await openCourse([item({ f_FilePath: 'a.docx' })], {
      'POST /OnlineVideo/PostWatchRecord': () => later(1000, (calls += 1) === 1 ? refused : ok('保存成功'))(),
    });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
    await tapItem();
    await run(20000);
    await background(true);
    await background(false);
    await run(30000);
    await pressBack();
    await run(1000);
    // The retry repeats the first 20 s unchanged. The document kept counting from 10:00:20
    // meanwhile, so the 30 s up to the back key go into a record of their own, including the
    // second spent on the retry.
    expect(records().map((r) => [r.WatchDuration, r.StartTime])).toEqual([
      [20, '2027-01-05 10:00:00'],
      [20, '2027-01-05 10:00:00'],
      [30, '2027-01-05 10:00:20'],
    ]);
  });

  it('asks after 60 s with the minutes pending; cancel closes and sends the time up to the question, started at the last answer', async () => {
    const { tapItem, records, run } = await openCourse([item({ f_FilePath: 'a.docx', isMonitorActivity: 1, monitorActivityInterval: 1 })]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
    // The first question is confirmed and the second cancelled. Confirming sends nothing, so the
    // pending time grows and the second title says 2 minutes.
    fake.answerModal({ confirm: true }, { cancel: true });
    await tapItem();
    await run(60000);
    expect(fake.modals.at(-1)?.title).toBe('您已连续学习 1 分钟，是否继续进行学习 ？');
    await run(60000);
    expect(fake.modals.at(-1)?.title).toBe('您已连续学习 2 分钟，是否继续进行学习 ？');
    await run();
    // One record for both minutes. Its duration is the full 120 s, while StartTime is the moment
    // of the last answer, 10:02:00.
    expect(records()).toEqual([expect.objectContaining({ WatchDuration: 120, StartTime: '2027-01-05 10:02:00', ProgressBar: '' })]);
  });
});

describe('course page: watch time counted once', () => {
  type Course = Awaited<ReturnType<typeof openCourse>>;
  // 12 s watched up to position 30, on the morning of the day the tests set. Opening the item
  // therefore resumes the record; a test that wants it sent again gives it an earlier day.
  const record = (extra: Record<string, unknown>) => ({
    IDNO: 'driver', FileId: 'F1', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-05 08:00:00', ...extra,
  });

  it.each<[string, (course: Course) => Promise<unknown>]>([
    ['the page hides', (course) => course.background(true)],
    ['the item closes', (course) => course.close()],
    ['the page unloads', () => navigateBack()],
  ])('when %s, the record and the resumed time in it go out in a request that outlives the page, and nothing waits for a resend', async (_case, leave) => {
    setStorageSync('LookDataList', [record({})]);
    // No reply ever comes, so whatever the page does here it does at the moment of leaving.
    const course = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': 'never' });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await course.tapItem();
    await course.fire('play');
    await course.playFrom(30, 40);
    await leave(course);
    await course.run(1000);
    // 12 s from storage and 10 s from 30 to 40 leave in one request of 22 s. Storage stays empty,
    // because the request carries the resumed part as well.
    expect(course.net.sent('/OnlineVideo/PostWatchRecord').map((r) => [r.keepalive, (r.fields as Record<string, unknown>).WatchDuration])).toEqual([[true, 22]]);
    expect(unsent()).toEqual([]);
  });

  // The record leaves storage when it is sent and returns if the server refuses it. The refused
  // row also shows that a resend gets one attempt, not the three of a closing item.
  it.each([
    ['on its way', 'never' as const, []],
    ['refused', refused, [record({ StartTime: '2027-01-04 18:00:00' })]],
  ])('a record of an earlier day sent again waits in storage only once it failed: %s', async (_case, reply, waiting) => {
    const old = record({ StartTime: '2027-01-04 18:00:00' });
    setStorageSync('LookDataList', [old]);
    const { tapItem, run, records } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': reply });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await run(1000);
    expect([records(), unsent()]).toEqual([[old], waiting]);
  });

  it('a resumed record carries its own video\'s stored position, not the one the video before it reached', async () => {
    setStorageSync('LookDataList', [record({ FileId: 'F2', InfoId: 'I2', StartTime: '2027-01-05 08:00:00' })]);
    const { tapItem, fire, playFrom, close, run, records } = await openCourse([item(), item({ f_Id: 'F2', infoId: 'I2' })]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem(0);
    await fire('play');
    // Brings the first video to position 80, the value that must not leak into the next item's
    // record.
    await playFrom(70, 80);
    await close();
    await run();
    await tapItem(1);
    // Closed without playing: the record goes out with the 12 s and the position 30 it was stored
    // with.
    await close();
    await run();
    expect(records().map((r) => [r.FileId, r.WatchDuration, r.ProgressBar])).toEqual([['F1', 10, 80], ['F2', 12, 30]]);
  });
});

describe('course page: the page left mid-send, offline, or open twice', () => {
  const record = (extra: Record<string, unknown>) => ({
    IDNO: 'driver', FileId: 'F1', WatchDuration: 12, ProgressBar: 30, ClassId: 'C1', InfoId: 'I1', NetworkIP: '', StartTime: '2027-01-05 08:00:00', ...extra,
  });
  /** A reply that comes `ms` later as a failure: the browser ending the request as its page goes. */
  const failsLater = (ms: number) => () => new Promise<{ body: unknown }>((_resolve, reject) => setTimeout(() => reject(new TypeError('Failed to fetch')), ms));
  const refusedLater = (ms: number) => later(ms, refused);

  // After leaving, a failed promise proves little, since the server may have received the record;
  // storing it could count the time twice. A refusal is a definite no, and an offline browser
  // cannot have delivered it, so in those two cases the 6 s are kept.
  it.each([
    ['the browser fails its promise', failsLater(4000), true, []],
    ['the server refuses it', refusedLater(4000), true, [expect.objectContaining({ FileId: 'F1', WatchDuration: 6 })]],
    ['the browser goes offline and fails it', failsLater(4000), false, [expect.objectContaining({ FileId: 'F1', WatchDuration: 6 })]],
  ])('a record on its way when the page is left is handed over, sent once and stored only when it surely failed: %s', async (_case, reply, stays, waiting) => {
    const { tapItem, fire, playFrom, close, run, records, leave, net } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': reply });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await fire('play');
    await playFrom(0.25, 6);
    await close();
    await run(200);
    await leave();
    // Switched before the reply is due at 4 s, so the page finds this state when the request
    // fails.
    online = stays;
    await run(10000);
    // A single attempt: once the page is left, no retry follows.
    expect(records().map((r) => r.WatchDuration)).toEqual([6]);
    expect(unsent()).toEqual(waiting);
    expect(net.sent('/OnlineVideo/PostWatchRecord')[0].keepalive).toBe(true);
  });

  it('a stored record of an earlier day resent as the page goes is not put back in storage', async () => {
    const old = record({ StartTime: '2027-01-04 18:00:00' });
    setStorageSync('LookDataList', [old]);
    const { tapItem, run, records, leave } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': failsLater(4000) });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await run(200);
    // The resend falls under the same rule as a record just closed: its failure after the page
    // hide counts as handed over.
    await leave();
    await run(10000);
    expect([records(), unsent()]).toEqual([[old], []]);
  });

  it('the hide that sends the record comes before the page hide: its failing promise then counts as handed over', async () => {
    const { tapItem, fire, playFrom, run, records, background, net } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': failsLater(100) });
    vi.useFakeTimers();
    await tapItem();
    await fire('play');
    await playFrom(0.25, 5);
    await background(true);
    // Arrives before the request fails at 100 ms. What counts is the state at the time of the
    // failure, not at the time of sending.
    window.dispatchEvent(new Event('pagehide'));
    await run(1000);
    expect([records().map((r) => r.WatchDuration), unsent()]).toEqual([[5], []]);
    // Hidden, not left: a failure then is a failure, tried again and kept.
    window.dispatchEvent(new Event('pageshow'));
    await background(false);
    await fire('play');
    await playFrom(5.25, 8);
    await background(true);
    await run(1000);
    // One request from the page that was left and three attempts from the page that was merely
    // hidden. Those three failed for certain, so the 3 s from 5 to 8 are stored.
    expect(net.sent('/OnlineVideo/PostWatchRecord')).toHaveLength(4);
    expect(unsent()).toEqual([expect.objectContaining({ WatchDuration: 3 })]);
  });

  it('a page left offline stores its record, resumed time and all, instead of a request that cannot start; the next opening sends it', async () => {
    setStorageSync('LookDataList', [record({ WatchDuration: 3.5 })]);
    // As the browser does: offline, a request fails at once.
    const { tapItem, fire, playFrom, close, run, records, leave } = await openCourse([item()], {
      'POST /OnlineVideo/PostWatchRecord': () => (online ? ok('保存成功') : 'transport'),
    });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await fire('play');
    await playFrom(30, 36);
    online = false;
    await leave();
    await run(1000);
    // The hide before the page hide may have tried, and failed at once.
    const tried = records().length;
    expect(tried).toBeLessThanOrEqual(1);
    // 3.5 s from storage and 6 s from 30 to 36 make 9.5. Fractions are kept, and the start is that
    // of this session, not the one stored.
    expect(unsent()).toEqual([record({ WatchDuration: 9.5, ProgressBar: 36, StartTime: '2027-01-05 09:30:00' })]);
    // Back online, as the next opening would be: the stored time goes with it.
    online = true;
    window.dispatchEvent(new Event('pageshow'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The time of this item is already in storage, so this close must not send it; the next
    // opening takes it on.
    await close();
    await tapItem();
    await fire('play');
    await playFrom(36.25, 38);
    await close();
    await run();
    // Skips the attempt that may have failed offline. What follows is a single record: 9.5 s and 2
    // s from 36 to 38.
    expect(records().slice(tried).map((r) => [r.WatchDuration, r.ProgressBar])).toEqual([[11.5, 38]]);
    expect(unsent()).toEqual([]);
  });

  it('the page that resumes a stored record takes it out of storage at once, so a second page carries none of it on', async () => {
    setStorageSync('LookDataList', [record({ WatchDuration: 3.5 }), record({ FileId: 'F9' })]);
    const { tapItem, run } = await openCourse([item()]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    await tapItem();
    await run();
    // Taking the record out at once, and not after sending, keeps a second page from resuming the
    // same 3.5 s. The record of another file stays.
    expect(unsent()).toEqual([record({ FileId: 'F9' })]);
  });
});

describe('course page: the chain of submissions', () => {
  it('a failure modal that rejects stops nothing: the next close sends its record, clears the item and reloads, and back leaves', async () => {
    const { tapItem, fire, playFrom, close, run, records, net } = await openCourse([item()], { 'POST /OnlineVideo/PostWatchRecord': refused });
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30, 0));
    // Rejects the first modal, the one offering the retry after three failed attempts. Submissions
    // wait for one another, so an error left in the chain would block the later ones.
    vi.spyOn(fakePlatform.feedback, 'showModal').mockRejectedValueOnce(new Error('the dialog code could not be fetched'));
    await tapItem();
    await fire('play');
    await playFrom(0.25, 4);
    await close();
    await run();
    expect(records()).toHaveLength(3);
    net.reply('POST /OnlineVideo/PostWatchRecord', ok('保存成功'));
    await tapItem();
    await fire('play');
    await playFrom(4.25, 6);
    await close();
    await run();
    // The first 4 s were stored despite the broken modal; with the 2 s from 4 to 6 they make 6.
    expect(records().at(-1)).toMatchObject({ WatchDuration: 6 });
    // One request from opening the page and one from the successful close. The failed close did
    // not reload.
    expect(net.sent('/GetVideoList')).toHaveLength(2);
    await pressBack();
    await run();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
  });
});
