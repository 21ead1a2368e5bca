/*
 * Drives the clock-in page through opening, position polling, signing and the supplementary
 * sign-out, with network, location, map and clock all faked. Today's record decides which blocks
 * appear. While a sign is still possible, the page draws the regions and polls the position, and
 * the region found there decides what a tap sends. An accepted request makes the page load the
 * record again, so tests that need a new state swap the RECORDS reply after opening and before the
 * tap. The map mock writes into one shared object that is reset before each test.
 */
import { NO_POSITION } from '@/features/attendance/useClockIn';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork, type Reply } from '../../../support/network';
import { signedInAs, tap, typeInto } from '../../../support/pageTools';

/**
 * vi.mock is moved above the imports, so the object its factory relies on is hoisted too and
 * exists before the mocked module is loaded.
 */
const map = vi.hoisted(() => ({ created: 0, regions: [] as unknown[], placed: [] as unknown[], destroyed: 0 }));
vi.mock('@/components/attendance/clockInMap', () => ({
  // Draws nothing and only notes the calls, so tests can check what the page passed to the map and
  // whether it was destroyed.
  createClockInMap: () => {
    map.created += 1;
    return {
      drawRegion: (outline: unknown) => map.regions.push(outline),
      place: (p: unknown) => map.placed.push(p),
      destroy: () => (map.destroyed += 1),
    };
  },
}));

const RECORDS = '/LR_CheckInManagement/AttendanceRecordManagement/GetPageList';
const REGIONS = '/LR_CheckInManagement/CheckinRegionInfo/GetCheckinRegionByAccount';
const SIGN = '/LR_CheckInManagement/AttendanceRecordManagement/SaveSign';
const SUPPLEMENT = '/DataBase/SupplementSignOut/CreateSupplementSignOut';

/**
 * An outline is text: "longitude,latitude" pairs joined by semicolons. This one spans longitudes
 * 114.00 to 114.02.
 */
const DEPOT = '114.00,22.50;114.02,22.50;114.02,22.52;114.00,22.52';
/**
 * Spans 114.01 to 114.03 and so overlaps the depot between 114.01 and 114.02.
 */
const YARD = '114.01,22.50;114.03,22.50;114.03,22.52;114.01,22.52;';
const REGION_LIST = [
  { Region: '福田车场', F_Code: 'FT01', RegionRange: DEPOT },
  { Region: '福田东场', F_Code: 'FT02', RegionRange: YARD },
];
const IN_DEPOT = { longitude: 114.005, latitude: 22.51 };
/**
 * Longitude 114.015 lies in the overlap, so both regions hold this point.
 */
const IN_BOTH = { longitude: 114.015, latitude: 22.51 };
/**
 * Far east of both regions, which end at 114.03.
 */
const OUTSIDE = { longitude: 114.2, latitude: 22.51 };

const signedIn = { F_Id: 'KQ1', F_SignInTime: '2025-03-14 08:01:00', F_SignInSiteName: '福田车场' };
/**
 * Adds the sign-out to the same record. An undefined status leaves the field out altogether,
 * whereas null, 0 and '' are passed on, since the page treats null differently from the other two.
 */
const signedOut = (status?: unknown, reason = '') => ({
  ...signedIn, F_SignOutTime: '2025-03-14 17:30:00', F_SignOutSiteName: '福田东场',
  ...(status === undefined ? {} : { F_SupplementStatus: status }), F_TempSupplementReason: reason,
});
/**
 * Called without arguments it gives an empty list, meaning there is no record for today yet.
 */
const rows = (...list: unknown[]): Reply => ({ body: { code: 200, data: { rows: list } } });
const raw = (body: unknown): Reply => ({ body });

/**
 * Queues one successful answer for each position, to be used up in order by successive location
 * requests.
 */
function at(...positions: Array<{ longitude: number; latitude: number }>): void {
  fake.answer('getLocation', ...positions.map((value) => ({ ok: true as const, value })));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 14 March 2025, 08:30. The day appears in the record query and
  // the time on the page.
  vi.setSystemTime(new Date(2025, 2, 14, 8, 30, 0));
  // Stored as JSON text with quotes, while the requests are expected to carry the bare tok-driver.
  fake.storage.setItem('token', JSON.stringify('tok-driver'));
  signedInAs({ F_Account: 'driver', F_RealName: '李志强' });
  // The mock's notes live at module level. Without this reset, the calls of one test would count
  // in the next.
  map.created = 0;
  map.regions.length = 0;
  map.placed.length = 0;
  map.destroyed = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

// Opened over another page, so that going back closes it.
async function open(): Promise<OpenedPage> {
  const page = await openPage('/pages/OAhome/siginOut/index', { below: ['/pages/car_query/car_info?id=10101'] });
  // Zero milliseconds are enough for the opening requests and the first position to settle, and
  // they leave the clock at 08:30:00.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

const signButton = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test="sign"]');
async function tapSign(page: OpenedPage): Promise<void> {
  tap(page.top(), '[data-test="sign"]');
  // A sign goes out 300 ms after the last tap, so this waits just long enough for it to be sent.
  await vi.advanceTimersByTimeAsync(300);
}

describe('opening the clock-in page', () => {
  it('asks for today\'s record, then the regions, draws them and takes the position behind a loading toast', async () => {
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } } });
    at(IN_DEPOT);
    const page = await open();

    const [record] = net.sent(RECORDS, 'GET');
    // The window runs from the first to the last second of today, and one row suffices because
    // only today's record matters.
    expect(record.query).toEqual({
      rows: '1', page: '1', F_SignInTime_start: '2025-03-14 00:00:00', F_SignInTime_end: '2025-03-14 23:59:59', F_Account: 'driver',
    });
    expect(record.headers.token).toBe('tok-driver');
    expect(net.sent(REGIONS, 'GET').map((r) => r.query)).toEqual([{ F_Account: 'driver' }]);
    // The order is part of the check: the record comes first, then the regions. VehicleSearch
    // requests are left out, so that only these two count.
    expect(net.requests.map((r) => r.path.split('/').pop()).filter((name) => name !== 'VehicleSearch')).toEqual([
      'GetPageList', 'GetCheckinRegionByAccount',
    ]);

    // The second region's trailing ";" adds no empty vertex.
    expect(map.regions).toEqual([
      [{ lng: 114, lat: 22.5 }, { lng: 114.02, lat: 22.5 }, { lng: 114.02, lat: 22.52 }, { lng: 114, lat: 22.52 }],
      [{ lng: 114.01, lat: 22.5 }, { lng: 114.03, lat: 22.5 }, { lng: 114.03, lat: 22.52 }, { lng: 114.01, lat: 22.52 }],
    ]);
    expect(fake.loading.history).toContainEqual({ title: '获取定位中', mask: true });
    // Together with the history above, this shows that the toast was opened and also taken down
    // again.
    expect(fake.loading.open).toBe(false);
    expect(fake.callsOf('getLocation')).toEqual([[{ type: 'gcj02' }]]);
    // The location answer uses longitude and latitude, while the map receives lng and lat.
    expect(map.placed).toEqual([{ lat: 22.51, lng: 114.005 }]);
    expect(page.text()).toContain('点击签到');
    expect(page.text()).toContain('08:30:00');
  });

  // Each row gives the record list, the blocks that must be there and the blocks that must not.
  // Status 0 and status 1 both show the supplement block, null hides it.
  it.each<[string, unknown[], string[], string[]]>([
    ['no record: sign in', [], ['sign-in', 'sign-out', 'place'], ['supplement']],
    ['signed in: sign out', [signedIn], ['sign-in', 'sign-out', 'place'], ['supplement']],
    ['signed out, supplement may be asked', [signedOut(0)], ['sign-in', 'sign-out', 'supplement'], ['place']],
    ['signed out, supplement under approval', [signedOut(1, '车辆故障')], ['sign-in', 'sign-out', 'supplement'], ['place']],
    ['signed out, no supplement applies', [signedOut(null)], ['sign-in', 'sign-out'], ['place', 'supplement']],
  ])('%s', async (_case, list, shown, hidden) => {
    useNetwork({ [RECORDS]: rows(...list), [REGIONS]: { body: { code: 200, data: REGION_LIST } } });
    const page = await open();
    for (const block of shown) expect(page.top().querySelector(`[data-test="${block}"]`), block).not.toBeNull();
    for (const block of hidden) expect(page.top().querySelector(`[data-test="${block}"]`), block).toBeNull();
    // The place block goes with signing. Where it is shown, there must also be a button, a
    // location request and one map; where it is hidden, none of them.
    const signs = shown.includes('place');
    expect(signButton(page) !== null).toBe(signs);
    expect(fake.callsOf('getLocation').length > 0).toBe(signs);
    expect(map.created).toBe(signs ? 1 : 0);
  });

  it('shows the request read-only with its label, and none for a status outside the table', async () => {
    useNetwork({ [RECORDS]: rows(signedOut(2, '补签')) });
    let page = await open();
    // A function rather than a value, because page is reassigned below and the textarea must then
    // be looked up in the second page.
    const reason = () => page.top().querySelector<HTMLTextAreaElement>('textarea');
    expect(reason()?.readOnly).toBe(true);
    expect(reason()?.value).toBe('补签');
    expect(page.top().querySelector('.supplement-label')?.textContent).toBe('审批通过');
    expect(page.text()).not.toContain('提交');

    useNetwork({ [RECORDS]: rows(signedOut(4, '补签')) });
    page = await open();
    // Status 4 has no label, but the request still counts as made, so the reason stays locked.
    expect(reason()?.readOnly).toBe(true);
    expect(page.top().querySelector('.supplement-label')).toBeNull();
  });

  it('stays in its empty state and starts no timer when today\'s record cannot be loaded', async () => {
    const net = useNetwork({ [RECORDS]: { body: { code: 500, info: '服务器错误' } } });
    const page = await open();
    expect(fake.lastToast()).toBe('服务器错误');
    expect(signButton(page)).toBeNull();
    // Two poll periods of 5 s pass, long enough for a wrongly started poll to show itself.
    await vi.advanceTimersByTimeAsync(10000);
    expect(net.sent(REGIONS)).toEqual([]);
    expect(fake.callsOf('getLocation')).toEqual([]);
  });

  it('takes no position and answers every tap with the region toast when the regions fail', async () => {
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 400, info: '无考勤区域' } } });
    const page = await open();
    await vi.advanceTimersByTimeAsync(10000);
    expect(fake.callsOf('getLocation')).toEqual([]);
    await tapSign(page);
    // Without regions no place can match, so the answer is the region toast and not the one about
    // a missing position.
    expect(fake.lastToast()).toBe('当前不在签到区域内');
    expect(net.sent(SIGN)).toEqual([]);
  });
});

describe('the position poll', () => {
  it('asks every 5 s, stops while another page covers it and once it is closed', async () => {
    useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } } });
    // One answer for each of the first three requests: at opening, after 5 s and after 10 s.
    at(OUTSIDE, OUTSIDE, IN_DEPOT);
    const page = await open();
    // One millisecond short of the period, so the poll must not have fired. The next step
    // completes the 5 s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fake.callsOf('getLocation')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.callsOf('getLocation')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.callsOf('getLocation')).toHaveLength(3);
    // Only the third position lies in a region, and FT01 alone holds it.
    expect(page.vm<{ curStation: { Region: string } | null }>().curStation?.Region).toBe('福田车场');

    expect(await navigateTo({ url: '/pages/car_query/car_info?id=10101' })).toBe(true);
    // Four periods pass while the page is covered, and the count must stay at 3.
    await vi.advanceTimersByTimeAsync(20000);
    expect(fake.callsOf('getLocation')).toHaveLength(3);
    await navigateBack();
    await vi.advanceTimersByTimeAsync(5000);
    // Back on top, the poll resumes: exactly one more request within 5 s.
    expect(fake.callsOf('getLocation')).toHaveLength(4);

    // This second step back closes the clock-in page itself. The poll must end for good, and the
    // map is destroyed once.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(20000);
    expect(fake.callsOf('getLocation')).toHaveLength(4);
    expect(map.destroyed).toBe(1);
  });

  it('takes the blocking toast down when the first position cannot be had, and keeps asking', async () => {
    useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } } });
    const page = await open();
    expect(fake.loading.open).toBe(false);
    // No position was queued before opening, so the first request failed. This one serves the next
    // poll, and the single entry in placed shows that the failure put nothing on the map.
    at(IN_DEPOT);
    await vi.advanceTimersByTimeAsync(5000);
    expect(map.placed).toEqual([{ lat: 22.51, lng: 114.005 }]);
    expect(page.vm<{ curStation: unknown }>().curStation).not.toBeNull();
  });
});

describe('signing in and out', () => {
  // The flag is 1 for signing in and 2 for signing out. In the second case both regions hold
  // 114.015, and FT02 wins because it comes later in the list.
  it.each([
    ['signs in at the region holding the position', [], IN_DEPOT, 1, 'FT01', '福田车场', [signedIn], '点击签退'],
    ['signs out at the later of two overlapping regions', [signedIn], IN_BOTH, 2, 'FT02', '福田东场', [signedOut(0)], '签退补充申请'],
  ])('%s', async (_case, before, where, flag, code, name, after, shows) => {
    const net = useNetwork({
      [REGIONS]: { body: { code: 200, data: REGION_LIST } },
      [SIGN]: raw({ code: 200, data: '操作成功' }),
    });
    net.reply(RECORDS, rows(...before));
    at(where);
    const page = await open();
    // Swapped only after opening: the page starts from the old record, and the reload after the
    // sign brings the new one.
    net.reply(RECORDS, rows(...after));
    // Moves the clock well past the opening time, so the time sent must be that of the sign. The
    // 300 ms wait ends within the same second, hence 17:30:05.
    vi.setSystemTime(new Date(2025, 2, 14, 17, 30, 5));
    await tapSign(page);

    const [sent] = net.sent(SIGN, 'POST');
    expect(sent.fields).toEqual({ F_Account: 'driver', F_SignTime: '2025-03-14T17:30:05', F_SignSiteCode: code, F_SignSiteName: name, SignFlag: flag });
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(sent.headers.token).toBe('tok-driver');
    expect(fake.loading.history).toContainEqual({ title: '提交中', mask: true });
    expect(fake.lastToast()).toBe('操作成功');
    // One request from opening and one reload after the accepted sign.
    expect(net.sent(RECORDS)).toHaveLength(2);
    expect(page.text()).toContain(shows);
  });

  it('sends one sign for quick taps, and answers a tap outside every region without sending', async () => {
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } }, [SIGN]: raw({ code: 200, data: 'ok' }) });
    // The first position answers the opening request, the second the poll after 5 s, so the same
    // page is first outside and then inside.
    at(OUTSIDE, IN_DEPOT);
    const page = await open();
    await tapSign(page);
    expect(fake.lastToast()).toBe('当前不在签到区域内');
    expect(net.sent(SIGN)).toEqual([]);

    await vi.advanceTimersByTimeAsync(5000);
    tap(page.top(), '[data-test="sign"]');
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the 300 ms wait. At 400 ms after the first tap only 200 ms have passed since this
    // one, so nothing is sent until another 100 ms are over.
    tap(page.top(), '[data-test="sign"]');
    await vi.advanceTimersByTimeAsync(200);
    expect(net.sent(SIGN)).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(net.sent(SIGN)).toHaveLength(1);
  });

  it('says it has no position, not that the user is outside, while no position could be had; then signs once one comes', async () => {
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } }, [SIGN]: raw({ code: 200, data: 'ok' }) });
    fake.answer('getLocation', { ok: false, reason: 'denied', message: '定位权限未开启' });
    const page = await open();
    await tapSign(page);
    // Compared with the exported constant, so the test follows the page if the wording changes.
    expect(fake.lastToast()).toBe(NO_POSITION);
    expect(net.sent(SIGN)).toEqual([]);
    // The next poll finds this position and replaces the missing one, without the page being
    // opened again.
    at(IN_DEPOT);
    await vi.advanceTimersByTimeAsync(5000);
    await tapSign(page);
    expect(net.sent(SIGN)).toHaveLength(1);
  });

  it('ignores taps while the sign is in flight and while the record reloads, and accepts them after a refusal', async () => {
    // The sign request is never answered, which keeps it in flight while the second tap comes.
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } }, [SIGN]: 'never' });
    at(IN_DEPOT);
    const page = await open();
    await tapSign(page);
    await tapSign(page);
    expect(net.sent(SIGN)).toHaveLength(1);

    // A refusal keeps the state and lets the next tap send again.
    net.reply(SIGN, raw({ code: 400, info: '未到签到时间' }));
    // The first page stays stuck on its unanswered sign, so the refusal is tried on a newly opened
    // one.
    const second = await openFresh();
    await tapSign(second);
    expect(fake.lastToast()).toBe('未到签到时间');
    expect(second.text()).toContain('点击签到');
    net.reply(SIGN, raw({ code: 200, data: '签到成功' }));
    // The sign is accepted, but the reload that follows it hangs. The page is held between the old
    // state and the new.
    net.reply(RECORDS, 'never');
    await tapSign(second);
    expect(fake.lastToast()).toBe('签到成功');
    const sentBefore = net.sent(SIGN).length;
    // The record is still on its way: the state it would act on is about to change.
    await tapSign(second);
    // Compared with the count taken just before, because net also holds the signs sent earlier in
    // this test.
    expect(net.sent(SIGN)).toHaveLength(sentBefore);
  });

  it('keeps the state with "请求失败" for a reply that is no envelope', async () => {
    // The body is plain text without code or data, so there is no message to show and the general
    // one is used.
    const net = useNetwork({ [RECORDS]: rows(), [REGIONS]: { body: { code: 200, data: REGION_LIST } }, [SIGN]: raw('<html>oops</html>') });
    at(IN_DEPOT);
    const page = await open();
    await tapSign(page);
    expect(fake.lastToast()).toBe('请求失败');
    expect(page.text()).toContain('点击签到');
    // Only the request from opening: a failed sign does not reload the record.
    expect(net.sent(RECORDS)).toHaveLength(1);
  });
});

async function openFresh(): Promise<OpenedPage> {
  // Queued before the page opens, so that its first location request already finds a region and a
  // tap can sign.
  at(IN_DEPOT);
  return open();
}

describe('the supplementary sign-out', () => {
  it('refuses a reason of blanks, sends one with its blanks as typed, then shows it under approval', async () => {
    // Status 0 opens the form. No regions are faked, since a signed-out record needs no position.
    const net = useNetwork({ [RECORDS]: rows(signedOut(0)), [SUPPLEMENT]: raw({ code: 200, data: '提交成功' }) });
    const page = await open();
    const reason = page.top().querySelector<HTMLTextAreaElement>('textarea');
    // The cast is there because typeInto expects an input element while the page uses a textarea.
    typeInto(reason as unknown as HTMLInputElement, '   ');
    tap(page.top(), '[data-test="submit"]');
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.lastToast()).toBe('请输入补充签退说明');
    expect(net.sent(SUPPLEMENT)).toEqual([]);

    typeInto(reason as unknown as HTMLInputElement, ' 车辆故障晚归 ');
    // Set before the tap, because the accepted request triggers the reload that brings status 1.
    net.reply(RECORDS, rows(signedOut(1, ' 车辆故障晚归 ')));
    tap(page.top(), '[data-test="submit"]');
    await vi.advanceTimersByTimeAsync(300);
    const [sent] = net.sent(SUPPLEMENT, 'POST');
    // The blanks at both ends are kept. Trimming serves only to decide whether the reason is
    // empty. F_Id ties the request to today's record.
    expect(sent.fields).toEqual({ F_Id: 'KQ1', F_TempSupplementReason: ' 车辆故障晚归 ' });
    expect(sent.headers.token).toBe('tok-driver');
    expect(fake.lastToast()).toBe('提交成功');
    expect(page.top().querySelector('.supplement-label')?.textContent).toBe('审批中');
    expect(page.top().querySelector<HTMLTextAreaElement>('textarea')?.readOnly).toBe(true);
  });

  it('keeps the reason and the state when the server refuses', async () => {
    // An empty status opens the form just as 0 does.
    useNetwork({ [RECORDS]: rows(signedOut('')), [SUPPLEMENT]: raw({ code: 400, info: '已超过补签期限' }) });
    const page = await open();
    const reason = page.top().querySelector<HTMLTextAreaElement>('textarea');
    typeInto(reason as unknown as HTMLInputElement, '忘记签退');
    tap(page.top(), '[data-test="submit"]');
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.lastToast()).toBe('已超过补签期限');
    // A refusal must not cost the user the typed text, and 提交 stays on the page for another try.
    expect(page.top().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('忘记签退');
    expect(page.text()).toContain('提交');
  });
});
