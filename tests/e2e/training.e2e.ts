/*
 * Plays, reads and closes course items and compares the seconds the stub server received with
 * seconds measured here by Date.now. The helpers open the course page, start or watch the video
 * and close it; heldTimes and unsentList then read the two places where watch time can be, the
 * server's log and the LookDataList entry of localStorage. Tests interrupt that path with slow
 * replies, reloads, closed tabs, a lost network and a second tab, and check within a tolerance
 * that time is neither lost nor counted twice. Others cover HLS playback, documents and a practice
 * paper.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, signIn, navigateTo, currentRoute, onPage, openAsTap, hasPage, appReady, type LoggedRequest, type StubClient } from './fixtures';

const HUB = 'pages/JXstudy/JXstudy';
const COURSE = 'pages/JXstudy/video/video';
const PRACTICE = 'pages/JXstudy/practice/practice';

/**
 * Compares the path without its query and only by its end, so the API prefix in front of it does
 * not matter.
 */
const calls = (entries: LoggedRequest[], path: string) => entries.filter((e) => e.url.split('?')[0].endsWith(path));
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** Opens the course page of the first class, for whoever is signed in on the page. */
async function courseOf(page: Page) {
  // The answer of navigateTo is checked first, so that a refused navigation fails here and not
  // later in the poll for the route.
  expect(await navigateTo(page, `/${COURSE}?classId=C2701`)).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe(COURSE);
  return onPage(page, COURSE);
}

/** Signs in as the driver and opens the course page of the first class. */
async function openCourse(page: Page) {
  await signIn(page, 'driver');
  return courseOf(page);
}

/** A page of the same browser, on the course page as the signed-in driver: a second tab, or the tab reloaded. */
async function courseAgain(page: Page) {
  // No second sign-in is needed: localStorage is shared by the tabs of a context and outlives a
  // reload. The app has to be up before courseOf calls navigateTo.
  await page.goto('/');
  await appReady(page);
  return courseOf(page);
}

/** Opens the defensive-driving video; answers when it began to play. */
async function startVideo(course: Locator): Promise<number> {
  await course.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
  const video = course.locator('[data-test=course-video]');
  // A currentTime above 0 shows that the video really plays, not just that its element is there.
  // The time is read after the poll has seen this, so it lies a little after the true start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0);
  return Date.now();
}

/** Opens the defensive-driving video and lets it play about `seconds`; answers the seconds it played. */
async function watchVideo(course: Locator, seconds: number): Promise<number> {
  const playing = await startVideo(course);
  // The answer is measured and not taken from `seconds`, because the wait can run over.
  await course.page().waitForTimeout(seconds * 1000);
  return (Date.now() - playing) / 1000;
}

/** Closes the open item; answers the seconds since `playing`. */
async function closeItem(course: Locator, playing: number): Promise<number> {
  await course.locator('[data-test=close-item]').click();
  return (Date.now() - playing) / 1000;
}

/** The watch times the server took since `since`. */
const heldTimes = async (stub: StubClient, since: number) =>
  calls(await stub.log(since), '/OnlineVideo/PostWatchRecord').map((e) => (e.body as { WatchDuration: number }).WatchDuration);
const sum = (times: number[]) => times.reduce((all, time) => all + time, 0);
/**
 * A missing key reads as an empty list, so a check for [] holds whether the app removed the key or
 * stored an empty array; the checks for null ask for the key to be gone.
 */
const unsentList = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('LookDataList') ?? '[]') as Array<Record<string, unknown>>);

/**
 * The server holds what was watched: a video loses a fraction of a second at each loop back to
 * its start, and at its start.
 */
function expectWatched(held: number, watched: number): void {
  // The band is uneven: up to 3 s may be missing, but only 0.5 s may be too much, so a stretch
  // counted twice fails. With 6.5 + 3 = 9.5 s watched, values above 6.5 and up to 10 pass, while
  // the first stretch sent twice would give 16.
  expect(held).toBeGreaterThan(watched - 3);
  expect(held).toBeLessThanOrEqual(watched + 0.5);
}

/** A stored record of the defensive-driving video, of the driver, started at `day` (a local date). */
const storedRecord = (day: string, seconds: number) => ({
  IDNO: 'driver', FileId: 'F1001', WatchDuration: seconds, ProgressBar: 2, ClassId: 'C2701', InfoId: 'I1001', NetworkIP: '', StartTime: `${day} 08:00:00`,
});
/**
 * Works out the day inside the page, so it follows the browser's clock and time zone, as the app
 * does there. setDate rolls over month ends: on the first of a month, one day back asks for day 0,
 * which is the last day of the month before.
 */
const localDay = (page: Page, daysBack = 0) =>
  page.evaluate((back) => {
    const at = new Date();
    at.setDate(at.getDate() - back);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  }, daysBack);
/**
 * Keeps each record request in the browser for `ms` before letting it go on to the stub. Until
 * then the stub's log has no entry for it and the page has no reply.
 */
const holdRecords = (page: Page, ms: number) =>
  page.route('**/OnlineVideo/PostWatchRecord', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

test.describe('online training', () => {
  test.skip(!hasPage(HUB), 'no study hub yet');

  test('a driver plays a course video to its first heartbeat and closes it; the watch record goes out', async ({ page, stub }) => {
    await signIn(page, 'driver');
    expect(await navigateTo(page, `/${HUB}`)).toBe(true);
    await expect.poll(() => currentRoute(page)).toBe(HUB);
    const projects = onPage(page, HUB).locator('[data-test=study-project]');
    await expect(projects.first()).toContainText('驾驶员安全教育');
    // The page-open guard wants 500 ms since the last opening.
    await page.waitForTimeout(600);
    await projects.first().click();
    await expect.poll(() => currentRoute(page)).toBe(COURSE);

    const course = onPage(page, COURSE);
    const before = await stub.mark();
    await course.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
    const video = course.locator('[data-test=course-video]');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5);
    // Waiting for the first heartbeat also lets the video run on for a while, which the check for
    // more than 4 s of watch time below relies on.
    await expect.poll(async () => calls(await stub.log(before), '/Login/VideoHeartbeat').length, { timeout: 15000 }).toBe(1);
    const [beat] = calls(await stub.log(before), '/Login/VideoHeartbeat');
    expect(beat.body).toEqual({ project_id: 'P2701', project_name: expect.stringContaining('驾驶员安全教育'), NetworkIP: '' });
    expect(beat.headers.token).toBeTruthy();
    expect(calls(await stub.log(before), '/OnlineVideo/PostSignRecord').map((e) => e.body)).toEqual([{ IDNO: 'driver', ClassId: 'C2701' }]);

    await course.locator('[data-test=close-item]').click();
    await expect.poll(async () => calls(await stub.log(before), '/OnlineVideo/PostWatchRecord').length).toBe(1);
    const [record] = calls(await stub.log(before), '/OnlineVideo/PostWatchRecord');
    expect(record.body).toMatchObject({ IDNO: 'driver', FileId: 'F1001', ClassId: 'C2701', InfoId: 'I1001', NetworkIP: '' });
    expect((record.body as { WatchDuration: number }).WatchDuration).toBeGreaterThan(4);
    await expect(course.locator('[data-test=course-item]').first()).toBeVisible();
    await expect.poll(async () => calls(await stub.log(before), '/OnlineVideo/GetVideoList').length).toBe(1);
  });

  test('a video record whose reply is late leaves the PDF opened meanwhile alone: one record per item, the time as watched', async ({ page, stub }) => {
    // The first watch record's reply comes 4 s late.
    let held = 0;
    await page.route('**/OnlineVideo/PostWatchRecord', async (route) => {
      // Only the first request is delayed; the PDF's record, the second one, goes through at once.
      if ((held += 1) === 1) await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    const course = await openCourse(page);
    const before = await stub.mark();
    await course.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
    const video = course.locator('[data-test=course-video]');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0);
    const playing = Date.now();
    await page.waitForTimeout(5000);
    await course.locator('[data-test=close-item]').click();
    const watched = (Date.now() - playing) / 1000;

    await course.locator('[data-test=course-item]', { hasText: '安全手册' }).click();
    const reading = Date.now();
    const viewer = course.locator('[data-test=pdf-viewer]');
    await expect(viewer).toHaveAttribute('data-state', 'shown', { timeout: 10000 });
    const records = async () => calls(await stub.log(before), '/OnlineVideo/PostWatchRecord').map((e) => e.body as Record<string, unknown>);
    await expect.poll(async () => (await records()).length, { timeout: 10000 }).toBe(1);
    // The late reply neither closes the PDF nor reloads the list under it.
    await page.waitForTimeout(Math.max(0, 7000 - (Date.now() - reading)));
    // At least 7 s have passed since the PDF was opened, so the reply held for 4 s is in. Without
    // that wait these two checks would pass before the reply could do anything.
    await expect(viewer).toBeVisible();
    expect(calls(await stub.log(before), '/OnlineVideo/GetVideoList')).toHaveLength(0);
    // Back closes the PDF and does not leave the course: the route checked below is still the
    // course page.
    await page.goBack();
    const read = (Date.now() - reading) / 1000;

    await expect.poll(async () => (await records()).length).toBe(2);
    await expect(course.locator('[data-test=course-item]').first()).toBeVisible();
    expect(await currentRoute(page)).toBe(COURSE);
    const [first, second] = await records();
    expect([first.FileId, second.FileId]).toEqual(['F1001', 'F1003']);
    // A video loses a fraction of a second at each loop back to its start; a document counts the clock.
    expect(first.WatchDuration).toBeGreaterThan(watched - 2);
    expect(first.WatchDuration).toBeLessThanOrEqual(watched + 0.5);
    expect(Math.abs((second.WatchDuration as number) - read)).toBeLessThan(1);
    await page.waitForTimeout(500);
    expect(await records()).toHaveLength(2);
    expect(await page.evaluate(() => localStorage.getItem('LookDataList'))).toBeNull();
  });

  test('a video playing when the app goes to the background: its time goes out at once and waits in no list, one beat goes, and it comes back paused', async ({ page, stub }) => {
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/OnlineVideo/PostWatchRecord', async (route) => {
      await replied;
      await route.continue();
    });
    const course = await openCourse(page);
    await course.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
    const video = course.locator('[data-test=course-video]');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(2500);
    // The mark is set just before the document is hidden, so the play time until now adds nothing
    // to the single heartbeat counted later.
    const before = await stub.mark();
    // The wait starts before the page is hidden, because the event below sets the request off. The
    // body is read from the request itself, as the log shows nothing of it while the route handler
    // holds it back.
    const asked = page.waitForRequest('**/OnlineVideo/PostWatchRecord');
    // The browser hides the document, as when another app comes to the front.
    const stored = await page.evaluate(() => {
      // The browser's visibilityState is a getter on the prototype, so a property on the document
      // itself covers it. Being configurable, it can be deleted later, which uncovers the
      // browser's own value again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      // Read in the same turn as the event: its handlers have run and no reply can have come, so
      // null means that the record was not stored even while it was being sent.
      return localStorage.getItem('LookDataList');
    });
    expect(stored).toBeNull();
    const sent = JSON.parse((await asked).postData() ?? '{}') as Record<string, unknown>;
    expect(sent).toMatchObject({ IDNO: 'driver', FileId: 'F1001', ClassId: 'C2701' });
    expect(sent.WatchDuration).toBeGreaterThan(1.5);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.waitForTimeout(500);
    // Only watch records are held back, so the heartbeat reaches the log while the record still
    // waits.
    expect(calls(await stub.log(before), '/Login/VideoHeartbeat')).toHaveLength(1);
    release();
    await expect.poll(async () => calls(await stub.log(before), '/OnlineVideo/PostWatchRecord').length).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('LookDataList'))).toBeNull();
    await page.evaluate(() => {
      Reflect.deleteProperty(document, 'visibilityState');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(video).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a tab closed while a video plays counts that stretch once: the next opening watches on, and the server holds the sum of both', async ({ page, stub }) => {
    const course = await openCourse(page);
    const before = await stub.mark();
    const records = () => heldTimes(stub, before);
    const first = await watchVideo(course, 6.5);
    // No item is closed first: the record has to go out while the page is being torn down.
    await page.close();
    await expect.poll(async () => (await records()).length).toBe(1);

    // A new page of the same context shares the localStorage of the closed one, so the sign-in
    // still holds and a record left behind would show in the check below.
    const again = await page.context().newPage();
    await again.goto('/');
    await appReady(again);
    expect(await again.evaluate(() => localStorage.getItem('LookDataList'))).toBeNull();
    expect(await navigateTo(again, `/${COURSE}?classId=C2701`)).toBe(true);
    const screen = onPage(again, COURSE);
    const second = await watchVideo(screen, 3);
    await screen.locator('[data-test=close-item]').click();
    await expect.poll(async () => (await records()).length).toBe(2);
    await again.waitForTimeout(500);
    const held = await records();
    expect(held).toHaveLength(2);
    expectWatched(sum(held), first + second);
    const row = screen.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' });
    // The row shows the server's sum rounded to whole seconds and padded to two digits: 9.3 gives
    // 00:00:09. Only the seconds part is built here, which fits these short stretches.
    await expect(row).toContainText(`学习: 00:00:${String(Math.round(sum(held))).padStart(2, '0')}`);
    expect(await again.evaluate(() => localStorage.getItem('LookDataList'))).toBeNull();
  });

  test('where the browser plays no HLS itself, the HLS copy plays through hls.js', async ({ page, stub }) => {
    await page.addInitScript(() => {
      // The replacement answers no for HLS types and passes the others to the browser's own
      // method. As an init script it is in place before the app's scripts run and ask.
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    const course = await openCourse(page);
    const before = await stub.mark();
    await course.locator('[data-test=course-item]', { hasText: '流媒体' }).click();
    const video = course.locator('[data-test=course-video]');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5);
    // hls.js feeds the video through Media Source, which gives it a blob: address; native playback
    // would show the address of the playlist.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);
    const media = (await stub.log(before)).map((e) => e.url.split('?')[0]).filter((u) => u.includes('/api/train-files/'));
    expect(media).toEqual(expect.arrayContaining(['/api/train-files/media/F1002/index.m3u8', '/api/train-files/media/F1002/segment0.m4s']));
  });

  test('a PDF opens in our viewer, a web page in the sandboxed web view', async ({ page }) => {
    const course = await openCourse(page);
    await course.locator('[data-test=course-item]', { hasText: '安全手册' }).click();
    const viewer = course.locator('[data-test=pdf-viewer]');
    await expect(viewer).toHaveAttribute('data-state', 'shown', { timeout: 10000 });
    await expect(viewer.locator('canvas')).toHaveCount(1);
    await page.goBack();
    await course.locator('[data-test=course-item]', { hasText: '进出站操作规范' }).click();
    const frame = course.locator('[data-test=document-view] iframe');
    // The list has no allow-same-origin, so the framed page may run its scripts but lives in an
    // opaque origin, without access to the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(page.frameLocator('[data-test=document-view] iframe').locator('h1')).toHaveText('进出站操作规范');
  });

  test('the course PDF reads in Chinese: pdf.js draws its characters with the CMaps the app serves, fetched only then', async ({ page }) => {
    // The characters pdf.js draws for a font the document names without embedding it.
    await page.addInitScript(() => {
      const drawn: string[] = [];
      Object.assign(window, { drawnText: drawn });
      // The browser's own fillText is kept and still called on the same context, so the page is
      // drawn as usual while its texts are recorded.
      const own = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number, number?]) {
        drawn.push(text);
        own.call(this, text, ...rest);
      };
    });
    // pdf.js tells of a font or CMap it could not load with a warning on the console; a device
    // without a font of the document's name draws with its own font of the kind, and says so.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/^Warning:/.test(message.text()) && !/^Warning: Cannot load system font: STSong-Light\b/.test(message.text())) warnings.push(message.text());
    });
    // The listener is set before the course opens, so the empty list checked after the items
    // appear shows that nothing under /pdfjs/ is fetched until a PDF is opened.
    const data: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.includes('/pdfjs/')) data.push({ url: response.url(), status: response.status() });
    });
    const course = await openCourse(page);
    await expect(course.locator('[data-test=course-item]').first()).toBeVisible();
    expect(data).toEqual([]);

    await course.locator('[data-test=course-item]', { hasText: '安全手册' }).click();
    await expect(course.locator('[data-test=pdf-viewer]')).toHaveAttribute('data-state', 'shown', { timeout: 10000 });
    // A line of text can be drawn in several calls, so the pieces are joined before whole lines
    // are looked for.
    const drawn = (await page.evaluate(() => (window as unknown as { drawnText: string[] }).drawnText)).join('');
    for (const line of ['公交驾驶员安全手册', '第一课', '安全驾驶', '双手握稳方向盘，集中注意力。']) expect(drawn).toContain(line);
    // Cutting off the origin leaves paths that hold on any host and port, and sorting makes the
    // order in which the two files arrive unimportant.
    const origin = new URL(page.url()).origin;
    expect(data.map((d) => [d.url.replace(origin, ''), d.status]).sort()).toEqual([
      ['/pdfjs/cmaps/Adobe-GB1-UCS2.bcmap', 200],
      ['/pdfjs/cmaps/UniGB-UCS2-H.bcmap', 200],
    ]);
    expect(warnings).toEqual([]);
  });

  test('a scanned course page draws its JPEG 2000 picture with the decoder the app serves, under the page\'s content policy', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/^Warning:/.test(message.text()) && !/^Warning: Cannot load system font: STSong-Light\b/.test(message.text())) warnings.push(message.text());
    });
    const decoders: { path: string; status: number }[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.includes('/pdfjs/wasm/')) decoders.push({ path: pathname, status: response.status() });
    });
    await signIn(page, 'driver');
    expect(await navigateTo(page, `/${COURSE}?classId=C2711`)).toBe(true);
    const course = onPage(page, COURSE);
    await course.locator('[data-test=course-item]', { hasText: '服务礼仪手册' }).click();
    const viewer = course.locator('[data-test=pdf-viewer]');
    await expect(viewer).toHaveAttribute('data-state', 'shown', { timeout: 15000 });
    // The picture fills the box from (60, 300) to (300, 540) on the 595 by 842 page; the page is white elsewhere.
    const grey = (x: number, y: number) => viewer.locator('canvas').evaluate((canvas: HTMLCanvasElement, [px, py]) => {
      // PDF coordinates count up from the bottom and canvas rows down from the top, so y is turned
      // over: (180, 420) lies at 180/595 of the width and (842 - 420)/842 of the height. Scaling
      // by the canvas size keeps this right at any zoom.
      const at = canvas.getContext('2d')?.getImageData(Math.round((px / 595) * canvas.width), Math.round(((842 - py) / 842) * canvas.height), 1, 1).data;
      return at ? [at[0], at[1], at[2]] : [];
    }, [x, y]);
    // The first point lies outside the picture and must be pure white; a canvas without a context
    // gives an empty list and fails here too. The second is the picture's centre, (60 + 300) / 2
    // and (300 + 540) / 2, where each channel may miss 128 by at most 2.
    expect(await grey(500, 100)).toEqual([255, 255, 255]);
    for (const value of await grey(180, 420)) expect(Math.abs(value - 128)).toBeLessThanOrEqual(2);
    // The whole list is compared, so an attempt to load another file from the decoder folder would
    // show up here, whether it succeeded or not.
    expect(decoders.map((d) => [d.path.replace(/^.*\/pdfjs\//, '/pdfjs/'), d.status])).toEqual([['/pdfjs/wasm/openjpeg_nowasm_fallback.js', 200]]);
    expect(warnings).toEqual([]);
  });

  test('a driver hands in a practice paper after a minute on the page clock', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openAsTap(page, `/${HUB}`);
    await expect.poll(() => currentRoute(page)).toBe(HUB);
    const hub = onPage(page, HUB);
    await hub.locator('[data-test=study-tab]', { hasText: '练习' }).click();
    const paper = hub.locator('[data-test=paper]', { hasText: '安全驾驶每日一练' });
    await expect(paper.locator('[data-test=paper-side]')).toHaveText('开始练习');
    await page.clock.fastForward(600);
    await paper.click();
    await expect.poll(() => currentRoute(page)).toBe(PRACTICE);

    const screen = onPage(page, PRACTICE);
    await expect(screen.locator('[data-test=question-number]')).toHaveText('1');
    await screen.locator('[data-test=option]').first().click();
    // The mark is set after the option was tapped, so the save counted below is the one that goes
    // with the step to the next question.
    const before = await stub.mark();
    await screen.locator('[data-test=next]').click();
    await expect(screen.locator('[data-test=question-number]')).toHaveText('2');
    expect(calls(await stub.log(before), '/Exam/SaveResult').map((e) => (e.body as { ExamAnswer: string }).ExamAnswer)).toEqual(['1']);

    await page.clock.fastForward(61000);
    await screen.locator('.qm-page__button', { hasText: '交卷' }).click();
    // One question is answered and three are open, so the paper has four; the 25% reported after
    // handing in is that one right answer out of four.
    await expect(dialog(page)).toContainText('有3道未答,是否确认提交试卷吗?');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(dialog(page)).toContainText('练习已提交，正确率25%');
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('继续答题');
    expect(calls(await stub.log(before), '/Exam/SubTestExamPaper').map((e) => e.body)).toEqual([{ ExamCardNO: 'T2701-driver-1', ExamId: 'T2701' }]);
    await dialog(page).locator('.van-dialog__cancel').click();

    await expect.poll(() => currentRoute(page)).toBe(HUB);
    await expect(paper.locator('[data-test=paper-side]')).toHaveText('练习次数:1');
  });
});

test.describe('watch time counted once when the page is left mid-send, the network goes, or the course is open twice', () => {
  test.skip(!hasPage(COURSE), 'no course page yet');
  // The browser tells of each request the offline network failed.
  test.use({ expectedConsoleErrors: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/ });

  test('a reload while the closed video\'s record is on its way sends it once: the server holds the time watched', async ({ page, stub }) => {
    // With records held for 4 s, the reload 200 ms after the close comes while the record is still
    // on its way.
    await holdRecords(page, 4000);
    const course = await openCourse(page);
    const before = await stub.mark();
    const first = await watchVideo(course, 6);
    await course.locator('[data-test=close-item]').click();
    await page.waitForTimeout(200);
    await page.reload();
    const again = await courseAgain(page);
    await expect.poll(() => heldTimes(stub, before), { timeout: 10000 }).toHaveLength(1);
    expect(await unsentList(page)).toEqual([]);
    const second = await watchVideo(again, 3);
    await again.locator('[data-test=close-item]').click();
    await expect.poll(() => heldTimes(stub, before), { timeout: 10000 }).toHaveLength(2);
    // The poll is content as soon as two records are there. The pause gives a surplus one time to
    // arrive before the count is taken again.
    await page.waitForTimeout(1000);
    const held = await heldTimes(stub, before);
    expect(held).toHaveLength(2);
    expectWatched(sum(held), first + second);
    expect(await unsentList(page)).toEqual([]);
  });

  test('a stored record of an earlier day resent while the page reloads reaches the server once and is not stored again', async ({ page, stub }) => {
    await holdRecords(page, 4000);
    await signIn(page, 'driver');
    // Dated yesterday, while the two-tab test below dates its record today: a record of an earlier
    // day is sent again as it stands, one of today is carried on with new time.
    const old = storedRecord(await localDay(page, 1), 7.5);
    await page.evaluate((record) => localStorage.setItem('LookDataList', JSON.stringify([record])), old);
    const course = await courseOf(page);
    const before = await stub.mark();
    // What the video plays meanwhile goes in records of its own.
    const copies = async () =>
      calls(await stub.log(before), '/OnlineVideo/PostWatchRecord').filter((e) => (e.body as { StartTime: string }).StartTime === old.StartTime);
    await course.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
    await expect(course.locator('[data-test=course-video]')).toBeVisible();
    await page.waitForTimeout(200);
    await page.reload();
    const again = await courseAgain(page);
    await expect.poll(async () => (await copies()).map((e) => e.body), { timeout: 10000 }).toEqual([old]);
    expect(await unsentList(page)).toEqual([]);
    await again.locator('[data-test=course-item]', { hasText: '防御性驾驶要点' }).click();
    await again.locator('[data-test=close-item]').click();
    // Longer than the 4 s hold, so a second copy sent when the video was opened again would be in
    // the log by now.
    await page.waitForTimeout(5000);
    expect(await copies()).toHaveLength(1);
  });

  test('a tab closed offline keeps its record in the unsent list, and the next opening of the video sends it with the new time', async ({ page, stub }) => {
    const course = await openCourse(page);
    const before = await stub.mark();
    const first = await watchVideo(course, 6);
    const context = page.context();
    // The whole context goes offline before the tab closes, so the record cannot reach the server
    // at the closing. The network has to be back before the next page is opened, which loads the
    // app from the server.
    await context.setOffline(true);
    await page.close();
    await context.setOffline(false);

    const next = await context.newPage();
    await next.goto('/');
    await appReady(next);
    const waiting = await unsentList(next);
    expect(waiting).toEqual([expect.objectContaining({ IDNO: 'driver', FileId: 'F1001', ClassId: 'C2701' })]);
    expectWatched(waiting[0].WatchDuration as number, first);
    // Neither the closed tab nor the new start of the app has got a record to the server; it waits
    // until the video is opened again.
    expect(await heldTimes(stub, before)).toEqual([]);
    const again = await courseOf(next);
    const second = await watchVideo(again, 3);
    await again.locator('[data-test=close-item]').click();
    await expect.poll(() => heldTimes(stub, before)).toHaveLength(1);
    expectWatched((await heldTimes(stub, before))[0], first + second);
    expect(await unsentList(next)).toEqual([]);
  });

  test('a stored record opened in two tabs is carried on by one of them: the server holds it once', async ({ page, stub }) => {
    await signIn(page, 'driver');
    await page.evaluate((record) => localStorage.setItem('LookDataList', JSON.stringify([record])), storedRecord(await localDay(page), 3.71));
    const first = await courseOf(page);
    const second = await courseAgain(await page.context().newPage());
    const before = await stub.mark();
    // Both tabs open the video before either closes it.
    const [fromA, fromB] = [await startVideo(first), await startVideo(second)];
    await page.waitForTimeout(3000);
    const a = await closeItem(first, fromA);
    const b = await closeItem(second, fromB);
    await expect.poll(() => heldTimes(stub, before)).toHaveLength(2);
    await page.waitForTimeout(500);
    const held = await heldTimes(stub, before);
    expect(held).toHaveLength(2);
    // The stored 3.71 s must count exactly once. Counted by both tabs they would leave the sum at
    // least 0.71 s too high even after a loss of 3 s, past the 0.5 s allowed; dropped by both, the
    // sum would fall short by more than 3 s.
    expectWatched(sum(held), 3.71 + a + b);
    expect(await unsentList(page)).toEqual([]);
  });

  test('a close that fails offline leaves the page working: back online, the next close sends, clears the item and reloads, and back leaves', async ({ page, stub }) => {
    const course = await openCourse(page);
    const before = await stub.mark();
    const first = await watchVideo(course, 3);
    await page.context().setOffline(true);
    await course.locator('[data-test=close-item]').click();
    await expect.poll(() => unsentList(page)).toHaveLength(1);
    // Where the modal can be shown it asks; "稍后" leaves it at that.
    await page.waitForTimeout(1000);
    if (await dialog(page).isVisible()) await dialog(page).locator('.van-dialog__cancel').click();
    await page.context().setOffline(false);

    const second = await watchVideo(course, 3);
    // The number of list loads is taken just before the close, so the check for one more counts
    // the reload after this close, whatever was loaded earlier.
    const lists = calls(await stub.log(before), '/OnlineVideo/GetVideoList').length;
    await course.locator('[data-test=close-item]').click();
    await expect.poll(() => heldTimes(stub, before)).toHaveLength(1);
    expectWatched((await heldTimes(stub, before))[0], first + second);
    await expect.poll(async () => calls(await stub.log(before), '/OnlineVideo/GetVideoList').length).toBe(lists + 1);
    await expect(course.locator('[data-test=course-item]').first()).toBeVisible();
    // With an item still open, back would close that item and stay on the course, as the PDF test
    // shows; leaving the route means that nothing was left open.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).not.toBe(COURSE);
  });
});
