/*
 * Checks that the demo's seed, and what is told about it, hold at whatever moment the stub runs.
 * Some suites pass fixed clocks straight to resolveDates and notLaterThanNow; others start a stub
 * on a chosen or the real clock, sign in and read its answers as a client would. Where the effect
 * of the clock is the point, two stubs are compared: one late in the evening shows the stamps as
 * meant, the other shows them moved. The remaining suites take the codes, rights and records named
 * by DEMO_CODES, the seed files and the README and look them up. Stubs are closed, and the faked
 * Date and the temporary folder undone, once a test is through with them.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { regionHolding, type CheckinRegion } from '@/features/attendance/checkinRegions';
import { buildHubMenu, rightsEntries } from '@/features/hub/hubMenu';
import { queryListNew } from '@/common/menus';
import { CLOCK_IN_POSITION, DEMO_CODES } from '../../stub/lib/demoCodes.mjs';
import { notLaterThanNow, resolveDates } from '../../stub/lib/relativeDates.mjs';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

/**
 * Padding to two digits makes stamps comparable as plain text: 09:05 sorts before 10:00, where
 * 9:05 would sort after it. The comparisons with < and <= further down depend on this.
 */
const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;

describe('date markers of the seed', () => {
  // Months count from 0, so this is 3 January 2025. A date so early in the year makes small steps
  // cross the year's start: three days back is 2024-12-31, and 13 months back from January is
  // 2023-12.
  const today = new Date(2025, 0, 3, 10, 0);
  it.each([
    ['{{day}}', '2025-01-03'],
    ['{{day-3}} 08:35:00', '2024-12-31 08:35:00'],
    ['{{day+30}}', '2025-02-02'],
    ['{{month-1}}', '2024-12'],
    ['{{month-13}}', '2023-12'],
    ['{{year}}-01-01', '2025-01-01'],
    ['{{year-1}}', '2024'],
    ['CK{{ymd-3}}01', 'CK2024123101'],
    ['工单{{month}}-001', '工单2025-01-001'],
    ['{{week-1}} {day}', '{{week-1}} {day}'],
  ])('reads %s as %s', (marker, text) => {
    // The last row of the table expects text that is no known marker, a week marker and single
    // braces, to come back exactly as written rather than emptied or refused.
    expect(resolveDates(marker, today)).toBe(text);
  });

  it('reads markers inside lists and records and leaves other values as they are', () => {
    const seed = { rows: [{ at: '{{day-1}}', n: 3, ok: true, none: null }], month: '{{month-1}}' };
    expect(resolveDates(seed, today)).toEqual({ rows: [{ at: '2025-01-02', n: 3, ok: true, none: null }], month: '2024-12' });
    // Resolving has to build new values. If it wrote into the seed, the marker would be gone and
    // the same seed could not be read again for a later day.
    expect(seed.rows[0].at).toBe('{{day-1}}');
  });
});

describe('times of today', () => {
  const at = (hh: number, mm: number) => new Date(2025, 0, 3, hh, mm);
  const clock = (d: Date) => `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

  it.each([
    ['00:05', at(0, 5)],
    ['23:50', at(23, 50)],
  ])('at %s are none later than now, in their order, yesterday\'s before them', (_label, now) => {
    // Index 0 is yesterday and index 7 tomorrow, and both must keep their own times. Indexes 1 to
    // 6 are today's: 3 and 4 are the same moment written with a space and with a T, and 5 is
    // written only to the minute.
    const seed = ['{{day-1}} 23:00:00', '{{day}} 00:01:00', '{{day}} 06:55:00', '{{day}} 07:02:00', '{{day}}T07:02:00', '{{day}} 17:30', '{{day}} 23:55:00', '{{day+1}} 08:00:00'];
    const read = resolveDates(seed, now);
    expect(read[0]).toBe('2025-01-02 23:00:00');
    expect(read[7]).toBe('2025-01-04 08:00:00');
    const today = read.slice(1, 7).map((t) => t.replace('T', ' '));
    // Stamps compare as text. One written to the minute is a prefix of the same minute with
    // seconds, so 2025-01-03 00:05 still counts as not later than 2025-01-03 00:05:00.
    expect(today.every((t) => t.startsWith('2025-01-03') && t <= clock(now))).toBe(true);
    expect(today[4]).toMatch(/^2025-01-03 \d{2}:\d{2}$/);
    // The Set drops duplicates and sort puts the rest in rising order, so equality holds only if
    // the four times rise strictly. Two times squeezed into one would leave the right side
    // shorter. The stamp written to the minute is left out, as it is less exact than its
    // neighbours.
    expect([today[0], today[1], today[2], today[5]]).toEqual([...new Set([today[0], today[1], today[2], today[5]])].sort());
    // Equal moments have to stay equal after the move, whichever separator they are written with.
    expect(today[2]).toBe(today[3]);
  });

  it('stay as they are while the latest is not ahead of now', () => {
    // The latest time here, 17:30, equals the clock. That is the boundary: a time equal to now is
    // not ahead of it, so nothing moves, and the stamp inside a sentence is still filled in.
    const seed = { a: '{{day}} 06:55:00', b: 'at {{day}} 07:02:00 on line 1', c: '{{day}} 17:30' };
    expect(resolveDates(seed, at(17, 30))).toEqual({ a: '2025-01-03 06:55:00', b: 'at 2025-01-03 07:02:00 on line 1', c: '2025-01-03 17:30' });
  });

  it('keep those that fit before now and share what is left between the rest', () => {
    // At 08:00 the first two times already fit. The 20 minutes between 07:40 and 08:00 are split
    // over the two that do not, 10 minutes each, which gives 07:50 and 08:00.
    const read = resolveDates(['{{day}} 06:00:00', '{{day}} 07:40:00', '{{day}} 08:10:00', '{{day}} 11:00:00'], at(8, 0));
    expect(read).toEqual(['2025-01-03 06:00:00', '2025-01-03 07:40:00', '2025-01-03 07:50:00', '2025-01-03 08:00:00']);
  });

  it.each([
    ['00:05', at(0, 5)],
    ['23:50', at(23, 50)],
  ])('that a route lays out are moved as the seed\'s at %s', (_label, now) => {
    // The note holds a stamp inside other text. Unlike a marker in the seed, such a stamp has to
    // stay as it is: only a text that is a stamp by itself is moved here.
    const order = { at: '2025-01-03 06:55', done: '2025-01-03 23:55:00', note: 'at 2025-01-03 23:55:00' };
    const yesterday = { at: '2025-01-02 23:58:00' };
    const [read, before] = notLaterThanNow([order, yesterday], now);
    expect(before).toEqual(yesterday);
    expect(read.note).toBe(order.note);
    expect(read.at).toMatch(/^2025-01-03 \d{2}:\d{2}$/);
    // Both times have to move without meeting: at 00:05 the pair 06:55 and 23:55 must still
    // differ, with the second no later than the clock.
    expect(read.at < read.done && read.done <= clock(now)).toBe(true);
  });

  // At 00:03 there are three minutes for three stamps, so they land on minutes 0, 1 and 3, and the
  // middle one keeps its form without seconds. At 00:00:01 a single second has passed, which
  // cannot hold three stamps in order, so they go to 2 January with their times untouched.
  it.each([
    ['a minute or more for each: whole minutes, a text to the minute in its place', new Date(2025, 0, 3, 0, 3),
      ['2025-01-03 00:00:00', '2025-01-03 00:01', '2025-01-03 00:03:00']],
    ['no minute for each: the day before, each at its own time', new Date(2025, 0, 3, 0, 0, 1),
      ['2025-01-02 07:40:00', '2025-01-02 09:00', '2025-01-02 11:00:30']],
  ])('that a route lays out just after midnight keep their order and spacing with %s', (_case, now, expected) => {
    expect(notLaterThanNow(['2025-01-03 07:40:00', '2025-01-03 09:00', '2025-01-03 11:00:30'], now)).toEqual(expected);
  });

  /** Every text of a value that is a time stamp, in the order the value holds them. */
  const stampsOf = (value: unknown): string[] =>
    typeof value === 'string'
      ? /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(value) ? [value.replace('T', ' ')] : []
      : Array.isArray(value) ? value.flatMap(stampsOf) : value !== null && typeof value === 'object' ? Object.values(value).flatMap(stampsOf) : [];

  /** A stamp to the second, so that one written to the minute compares with the others. */
  const toSecond = (t: string) => (t.length === 16 ? `${t}:00` : t);

  // The late stub runs at 23:59:59 and serves as the yardstick for how the seed's stamps are meant
  // to lie. The early one runs at the time under test, and its stamps are compared with the
  // yardstick position by position.
  it.each([
    ['00:00:01', new Date(2025, 0, 3, 0, 0, 1)],
    ['00:05', at(0, 5)],
    ['00:30', at(0, 30)],
    ['23:50', at(23, 50)],
  ])('in the demo seed at %s: none of today later than now, and every two stamps in the order of a late evening, none merged', async (_label, now) => {
    const [early, late] = await Promise.all([stub({ now: () => now.getTime() }), stub({ now: () => at(23, 59).getTime() + 59_000 })]);
    // Both databases come from the same seed and are walked in the same order, so index i means
    // the same field in both lists. The length check below fails first if one stub holds a stamp
    // that the other lacks.
    const seen = stampsOf(early.stubContext.db).map(toSecond);
    const meant = stampsOf(late.stubContext.db).map(toSecond);
    expect(seen.length).toBe(meant.length);
    // Whether a stamp belongs to today is read from the late stub. Stamps meant for tomorrow or
    // later may lie ahead of the clock, and so are not reported.
    expect(seen.filter((t, i) => meant[i].startsWith(dayOf(now)) && t > clock(now))).toEqual([]);
    const reordered = [];
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        // The sign of the comparison is -1, 0 or 1, so a pair fails when it changes order and also
        // when two different times become equal or two equal ones drift apart. Collecting the
        // pairs shows every break at once instead of the first.
        if (Math.sign(seen[i].localeCompare(seen[j])) !== Math.sign(meant[i].localeCompare(meant[j]))) reordered.push([meant[i], meant[j]]);
      }
    }
    expect(reordered).toEqual([]);
    for (const charge of early.stubContext.db.charging.records as Record<string, string>[]) {
      // Within a charging record the application has to come before the start, and moving times
      // must not close that gap. Records that have no start time yet are passed over.
      if (charge.F_ChargingStartTime) expect(charge.F_ApplicationDate < charge.F_ChargingStartTime, charge.F_Id).toBe(true);
    }
    await Promise.all([early.close(), late.close()]);
  });
});

describe('the demo seed just after midnight', () => {
  it('reads as at the end of the day before, every stamp a day back with its own time', async () => {
    // The two clocks are two seconds apart, on either side of midnight. One second into 3 January
    // leaves no room for a day's stamps, so the whole database must equal that of 2 January at
    // 23:59:59.
    const [early, late] = await Promise.all([stub({ now: () => new Date(2025, 0, 3, 0, 0, 1).getTime() }), stub({ now: () => new Date(2025, 0, 2, 23, 59, 59).getTime() })]);
    expect(early.stubContext.db).toEqual(late.stubContext.db);
    await Promise.all([early.close(), late.close()]);
  });
});

describe('what a driver opens early in the day', () => {
  // Runs after a failed test as well, so a faked Date does not reach the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:05', 5, false],
    ['06:10', 6 * 60 + 10, false],
    ['23:50', 23 * 60 + 50, true],
  ])('at %s: no sign-in of today, which is the user\'s to make, and a waybill of today only once its runs are done', async (_label, minutes, runsToday) => {
    const now = new Date();
    // Minutes above 59 roll over into hours: 370 becomes 06:10 and 1430 becomes 23:50. The date
    // stays the real one of the day the tests run.
    now.setHours(0, minutes, 0, 0);
    // Only Date is faked. The timers stay real because the stub answers asynchronously, and a
    // request waiting on a frozen timer would not finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const app = await stub({ now: () => now.getTime() });
    const token = await signIn(app, 'driver');
    const get = async (url: string) => (await app.inject({ method: 'GET', url: `/api/main${url}`, headers: { token } })).json<Reply>();
    const signIns = ((await get(`/LR_CheckInManagement/AttendanceRecordManagement/GetPageList?rows=20&page=1&F_Account=driver`)).data as { rows: { F_SignInTime: string }[] }).rows;
    // Without this check an empty list would satisfy the next expectation and prove nothing.
    expect(signIns.length).toBeGreaterThan(0);
    expect(signIns.filter((r) => r.F_SignInTime.startsWith(dayOf(now)))).toEqual([]);
    const waybill = ((await get(`/HomePageIndexData/MyPage/GetDriverWaybill?driverid=driver&statdate=${now.getFullYear()}-${now.getMonth() + 1}-01`)).data as { ListData: { statdate?: string }[] }).ListData;
    const ofToday = waybill.some((d) => d.statdate?.startsWith(dayOf(now)));
    // Today's waybill is expected only late in the day and only on a working day. The real weekday
    // is used, so on the rest day even the 23:50 case expects none.
    expect(ofToday).toBe(runsToday && now.getDay() !== app.stubContext.db.monitoring.restWeekday);
    await app.close();
  });
});

describe('seed texts', () => {
  const today = new Date(2025, 0, 3, 10, 0);
  const read = (name: string) => resolveDates(JSON.parse(readFileSync(join(__dirname, `../../stub/seed/${name}.json`), 'utf8')), today) as Record<string, Array<Record<string, string>>>;
  // The pattern carries no g flag on purpose of use: with one, test would remember its position
  // from one text to the next and could step over a match.
  const SEASONAL = /[0-9一二三四五六七八九十]+月[0-9]+日|五一|夏季|防暑|汛期|下月|上月|季度|上半年|下半年/;

  // The last check reads one message with the clock at January 2025, where the month before is
  // 2024-12. It shows that a month is allowed when it comes from a marker.
  it('name no fixed month, day or season: the notices read right whatever month the demo runs in', () => {
    const texts = read('messages').messages.flatMap((m) => [m.Abbreviation, m.Content]);
    expect(texts.filter((t) => SEASONAL.test(t))).toEqual([]);
    // A month is written as its marker gives it, as the days of the other messages are.
    expect(texts).toContain('2024-12的工资条已发放，请查看。');
  });

  it.each([
    ['the banners', () => read('home').announcements.flatMap((a) => [a.Notice_Title, a.body ?? ''])],
    ['the training courses and exams', () => {
      const training = read('training');
      return [...training.projects.map((p) => p.projectName), ...training.items.map((f) => f.courseTitle), ...training.exams.map((e) => e.examName)];
    }],
    ['the stocktaking plans', () => read('stocktaking').plans.map((p) => p.F_PlanName)],
  ])('%s name no season or month of their own', (_name, texts) => {
    // The texts arrive as functions, so each seed file is read inside its own test and an
    // unreadable file fails that test by name.
    expect(texts().filter((t) => SEASONAL.test(t))).toEqual([]);
  });
});

describe('what npm start prints for the demo', () => {
  const seed = (name: string) => JSON.parse(readFileSync(join(__dirname, `../../stub/seed/${name}.json`), 'utf8'));
  // Joined with spaces so that the word boundaries in the pattern below fall between neighbouring
  // codes.
  const printed = DEMO_CODES.map(([, codes]) => codes).join(' ');

  it('names only codes that the seed knows', () => {
    const park = seed('parkPatrol').parks.find((p: { ParkNumber: string }) => p.ParkNumber === 'P01');
    const points = park.points.map((p: { PointNumber: number }) => `P01-${p.PointNumber}`);
    // Holds each code in the form in which it would be scanned or typed: patrol points as P01 with
    // the point number, facilities and maintenance points behind Code=, stocktaking assets once
    // under each of the two labels, and vehicles by both of their identifiers.
    const known = [
      'P01', ...points,
      ...seed('fireFacility').facilities.map((f: { F_Id: string }) => `Code=${f.F_Id}`),
      ...seed('maintenance').points.map((p: { F_Id: string }) => `Code=${p.F_Id}`),
      ...seed('assets').assets.map((a: { F_AssetCode: string }) => a.F_AssetCode),
      ...['HQ', 'JW'].flatMap((label) => seed('stocktaking').tasks.map((t: { F_AssetCode: string }) => `${label}-${t.F_AssetCode}`)),
      ...seed('vehicles').flatMap((v: { F_VehicleId: string; vehicleno: string }) => [v.F_VehicleId, v.vehicleno]),
    ];
    // With the g flag match gives all hits, or null when there are none; the empty list turns that
    // into a failed count instead of a type error. The optional tail after P and two digits reads
    // P01-3 as one code, not as P01.
    const named = printed.match(/\b(?:Code=[A-Z0-9]+|P\d{2}(?:-\d+)?|[A-Z]{2}-ZC-\d{4}|GDZC-[0-9A-Z&#-]+|V\d{4}|\d{5})\b/g) ?? [];
    expect(named.length).toBeGreaterThan(8);
    expect(named.filter((code) => !known.includes(code))).toEqual([]);
  });

  it('gives a position that the app\'s conversion puts inside the region it names', () => {
    // The order is longitude, then latitude, going in and coming out. Swapping them would place
    // the point elsewhere and the region lookup would miss.
    const [longitude, latitude] = gcoord.transform([CLOCK_IN_POSITION.longitude, CLOCK_IN_POSITION.latitude], gcoord.WGS84, gcoord.GCJ02);
    const regions = seed('attendance').regions as CheckinRegion[];
    expect(regionHolding(regions, longitude, latitude)?.Region).toBe(CLOCK_IN_POSITION.region);
  });
});

describe('seed folders', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A file becomes a member named without its extension, so orders.json in grants is read as
  // grants.orders. The reset route exists only in test mode, hence testMode here.
  it('loads a subfolder as one member of its files, and reads the markers again at each reset', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qm-seed-'));
    mkdirSync(join(dir, 'grants'));
    writeFileSync(join(dir, 'grants', 'orders.json'), '{ "driver": ["KQ_Sign"] }');
    writeFileSync(join(dir, 'notes.json'), '[{ "at": "{{day}}" }]');
    // The stub gets a function that reads this variable, so assigning to it later moves the stub's
    // clock to the next day without a restart.
    let now = new Date(2025, 4, 1).getTime();
    const app = await stub({ seedDir: dir, now: () => now, testMode: true });
    expect(app.stubContext.db).toEqual({ grants: { orders: { driver: ['KQ_Sign'] } }, notes: [{ at: '2025-05-01' }] });
    now = new Date(2025, 4, 2).getTime();
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    expect(app.stubContext.db.notes).toEqual([{ at: '2025-05-02' }]);
    await app.close();
  });
});

describe('the demo accounts', () => {
  let app: Stub;
  afterEach(() => app.close());

  const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    (await app.inject({ method, url: `/api/main${url}`, headers: { token, 'content-type': 'application/json' }, payload })).json<Reply>();
  const rightsOf = async (token: string) =>
    new Set(((await call(token, 'GET', '/User/GetAppSetList')).data as { F_ButtionCode: string }[]).map((r) => r.F_ButtionCode));

  it('shows each banner title once: under its picture, which does not draw it again', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const banners = (await call(token, 'POST', '/SafeAnnounce/SafeAnnounceManagement/GetPublishAnnounceDatas', {})).data as { Notice_Title: string; PhotoUrl: string }[];
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      // Only the path of the address is used, because inject hands the request to the stub
      // directly and no host is contacted.
      const picture = await app.inject({ method: 'GET', url: new URL(banner.PhotoUrl).pathname });
      expect(picture.statusCode).toBe(200);
      // The first six characters are enough to look for: a picture that draws just the beginning
      // of the title fails too.
      expect(picture.body).not.toContain(banner.Notice_Title.slice(0, 6));
    }
  });

  it.each([
    ['admin', ['ZZCX_View', 'GZT_View', 'QT_Message', 'YYJK_View']],
    ['driver', ['ZZCX_View', 'GZT_View', 'QT_Message', 'KQ_Sign', 'QT_OA_Leave']],
    ['inspector', ['GZT_View', 'QT_Message', 'YYJK_View', 'CLJC_Query', 'XFSS_Add']],
  ])('%s holds the rights of its role', async (account, rights) => {
    app = await stub();
    const held = await rightsOf(await signIn(app, account));
    // Lists the rights that are missing, so a failure names them. Rights held beyond the list are
    // allowed.
    expect(rights.filter((r) => !held.has(r))).toEqual([]);
  });

  it.each(['admin', 'driver', 'inspector'])('%s finds records in the message centre', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    expect(((await call(token, 'POST', '/NewsNotice/NewsNotice/GetNoticeList', {})).data as unknown[]).length).toBeGreaterThan(0);
  });

  it.each(['admin', 'driver', 'inspector', 'charger'])('%s finds pay statements, the newest last month’s', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    const pay = await call(token, 'POST', '/GZ_WagesManage/WagesManage/GetWagesListByJobNumber', {
      id: '', UserNumber: account, pagination: { rows: 10, page: 1, sidx: 'Month', sord: 'sord', records: 0 },
    });
    const lastMonth = new Date();
    // The day goes to 1 before the month is changed. On 31 March, stepping back a month first
    // would ask for 31 February, which rolls over into March again. In January the month becomes
    // -1, which Date reads as December of the year before.
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    expect((pay.data as { Rows: { Month: string }[] }).Rows[0].Month).toBe(monthOf(lastMonth));
  });

  it.each(['admin', 'driver'])('%s finds records in every self-service query', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    const MY = '/HomePageIndexData/MyPage';
    // The driver rests on Sundays: ask for a working day of this week or the next.
    const day = new Date();
    // One step is enough, since there is a single rest weekday; the next day may already belong to
    // the following week.
    if (day.getDay() === app.stubContext.db.monitoring.restWeekday) day.setDate(day.getDate() + 1);
    const plan = await call(token, 'GET', `${MY}/GetDriverSchedulingPlan?driverid=${account}&statdate=${dayOf(day)}`);
    expect((plan.data as { ListData: unknown[] }).ListData.length).toBeGreaterThan(0);
    const lastMonth = new Date();
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    const waybill = await call(token, 'GET', `${MY}/GetDriverWaybill?driverid=${account}&statdate=${lastMonth.getFullYear()}-${lastMonth.getMonth() + 1}-01`);
    expect((waybill.data as { ListData: unknown[] }).ListData.length).toBeGreaterThan(20);
    const year = new Date().getFullYear();
    // The two lists name the account by different fields, so the key is given with each list. The
    // range is the whole current year, so the seed must give both accounts a record within it on
    // any day the tests run.
    for (const [list, key] of [['GetACCIDENTPageList', 'driverno'], ['GetCOMINSPECTPageList', 'partyencode']]) {
      const queryJson = encodeURIComponent(JSON.stringify({ accidentdate_start: `${year}-01-01`, accidentdate_end: `${year}-12-31`, [key]: account }));
      const page = await call(token, 'GET', `${MY}/${list}?rows=10&page=1&queryJson=${queryJson}`);
      expect((page.data as { rows: unknown[] }).rows.length, list).toBeGreaterThan(0);
    }
  });
});

describe('what the README tells of the demo accounts', () => {
  const ACCOUNTS = ['admin', 'driver', 'inspector', 'charger'];
  // Runs of white space become one space, so a claim is found even where the README wraps it over
  // two lines.
  const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8').replace(/\s+/g, ' ');
  /**
   * The accounts that the README names before `claim` in its clause ("every … account": all of
   * them), and what it tells after the claim up to the end of the sentence.
   */
  const told = (claim: string) => {
    // For the text "The leave form works. `admin` and `driver` have inspections in every state.
    // More", the claim "have inspections" gives admin and driver as accounts and " in every state"
    // as what follows. A claim that is not found gives no accounts, which the callers' length
    // checks turn into a failure, so rewording the README means changing the claim here.
    const at = readme.indexOf(claim);
    const before = at < 0 ? '' : readme.slice(0, at).split(/[.:;]\s/).at(-1) ?? '';
    const after = at < 0 ? '' : readme.slice(at + claim.length).split(/\.\s/)[0];
    const accounts = /\bevery (demo )?account\b/i.test(before) ? ACCOUNTS : ACCOUNTS.filter((a) => before.includes(`\`${a}\``));
    return { accounts, after };
  };
  let app: Stub;
  afterEach(() => app.close());

  it('names as reporting repairs from the OA home only accounts whose function menu opens the OA home', async () => {
    const { accounts } = told('report a vehicle for repair from the OA home');
    expect(accounts.length).toBeGreaterThan(0);
    app = await stub();
    for (const account of accounts) {
      const rights = await app.inject({ method: 'GET', url: '/api/main/User/GetAppSetList', headers: { token: await signIn(app, account) } });
      // Builds the menu with the app's own functions from the rights the stub sends, then flattens
      // sections and groups into one list of tiles. A tile counts only if it is shown, so one
      // hidden for lack of a right does not pass.
      const tiles = buildHubMenu(queryListNew, rightsEntries(rights.json<Reply>().data)).flatMap((s) => s.secondLevel.flatMap((g) => g.list));
      expect(tiles.some((t) => t.show && t.path === '/pages/OAhome/OAhome'), account).toBe(true);
    }
  });

  it('names for the canteen inspections only states that the accounts it names have', async () => {
    const { after, accounts } = told('have inspections');
    expect(accounts.length).toBeGreaterThan(0);
    app = await stub();
    for (const account of accounts) {
      const token = await signIn(app, account);
      // The README names accounts while the service filters by user id, so the id is looked up in
      // the stub's users first.
      const userId = (app.stubContext.db.users as { Baseinfo: { F_Account: string; F_UserId: string } }[]).find((u) => u.Baseinfo.F_Account === account)?.Baseinfo.F_UserId ?? '';
      const res = await app.inject({
        method: 'GET',
        url: '/api/hq/CanteenManagement/CanteenInspectionTask/GetListHZ',
        query: { rows: '20', page: '1', sord: 'desc', sidx: 'F_CreateDate', queryJson: JSON.stringify({ F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' }), F_CreateUserId: userId },
        headers: { token },
      });
      // The tab 全部 counts all states together and would hide an empty one, so it is left out.
      const tabs = (res.json<Reply>().data as { F_ItemName: string; F_Count: number }[]).filter((t) => t.F_ItemName !== '全部');
      // When the README says "in every state", all tabs are checked, otherwise those whose names
      // it puts in quotation marks. The count below fails if the sentence names none of the tabs.
      const named = after.startsWith(' in every state') ? tabs : tabs.filter((t) => after.includes(`"${t.F_ItemName}"`));
      expect(named.length).toBeGreaterThan(0);
      expect(named.filter((t) => t.F_Count === 0).map((t) => t.F_ItemName), account).toEqual([]);
    }
  });
});
