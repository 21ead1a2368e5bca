/*
 * Drives the GPS sign-in page from opening to the posted form, with the network, the position and
 * the clock all faked. A test sets the user, the replies and a position, opens the page, may hand
 * it a picked vehicle, taps the sign button and reads the fields that went out. Many cases are
 * about order: the plan's prefill, the pick and the pick's line lookup can answer in different
 * sequences, and the sent fields must still belong to one vehicle. Replies have to be in place
 * before the page opens, because opening it already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { inTurn, useNetwork, type Reply } from '../../../support/network';
import { signedInAs, tap } from '../../../support/pageTools';
import { withStub } from '../../../support/stubBridge';
import { signInRefusal } from '@/features/attendance/gpsSignIn';
import { NEEDED_LOAD_FAILED } from '@/common/flows';

const STATUSES = '/DataItem/Details';
const PLAN = '/DriverManage/DriverManage/GetDriverPlanResultData';
const REGION = '/LR_CheckInManagement/CheckInManagement/GetCheckInRegionByGPS';
const SIGN_IN = '/LR_CheckInManagement/CheckInManagement/InsertCheckIn';
const LINE = '/RoadLineManage/RoadLineManage/GetEntityByRoadLine';

const ok = (data: unknown): Reply => ({ body: { code: 200, data } });
const statusRows = [{ F_ItemName: '营运', F_ItemValue: '4' }, { F_ItemName: '培训', F_ItemValue: '2' }];
const driver = { F_Account: 'driver', F_RealName: '李志强', F_UserType: '1' };
/**
 * Answers ms later on the fake clock, so a test decides when the reply lands by advancing the
 * timers.
 */
const late = (body: unknown, ms: number): Reply => () => new Promise((resolve) => setTimeout(() => resolve(ok(body) as { body: unknown }), ms));

function at(longitude: number, latitude: number): void {
  fake.answer('getLocation', { ok: true, value: { longitude, latitude } });
}

beforeEach(() => {
  // setTimeout is faked along with Date, so delayed replies move only when a test advances the
  // clock. The fixed date also decides the plan request, whose sdate and edate are both
  // 2025-03-14.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 14, 7, 45, 0));
  fake.storage.setItem('token', JSON.stringify('tok'));
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish, so replies without
 * a delay are in when the page is handed back. The below routes are the pages lying under this
 * one, needed where a test goes back.
 */
async function open(below: string[] = []): Promise<OpenedPage> {
  const page = await openPage('/pages/query/sign_in/sign_in', { below });
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

/**
 * Keeps the text fields of the first sign-in and drops the File, which is checked by itself. A
 * sign-in must have gone out before this is called: without one, fields is undefined and
 * Object.entries throws.
 */
const fieldsOf = (net: ReturnType<typeof useNetwork>) => {
  const fields = net.sent(SIGN_IN, 'POST')[0]?.fields as Record<string, unknown>;
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => typeof v === 'string'));
};

describe('GPS sign-in', () => {
  it('prefills a driver from the plan, asks the region longitude first and sends latitude first', async () => {
    signedInAs(driver);
    const net = useNetwork({
      [STATUSES]: ok(statusRows),
      [PLAN]: ok({ ListData: [{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'L001' }] }),
      [REGION]: ok({ IsRegion: 1, RegionName: '福田车场' }),
      [SIGN_IN]: ok(null),
    });
    at(114.005, 22.51);
    const page = await open();
    expect(net.sent(STATUSES, 'GET')[0].query).toEqual({ code: 'CheckIn_NonDriverType' });
    expect(net.sent(PLAN, 'POST')[0].fields).toEqual({ driverid: 'driver', sdate: '2025-03-14', edate: '2025-03-14' });
    // The region request takes longitude first, 114.005,22.51, while the sign-in below sends the
    // same position as 22.51,114.005. Using one format for both would swap the axes in one of
    // them.
    expect(net.sent(REGION, 'POST')[0].fields).toEqual({ F_PhoneGPS: '114.005,22.51' });
    expect(fake.callsOf('getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]]);
    expect(page.top().querySelector('[data-test="hint"]')?.textContent?.trim()).toBe('已进入考勤范围 : 福田车场');
    expect(page.text()).toContain('10101');

    tap(page.top(), '[data-test="sign"]');
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = net.sent(SIGN_IN, 'POST');
    expect(sent.headers.token).toBe('tok');
    // The form carries a File of size 0 under the key -1. It is checked here because fieldsOf
    // filters it out.
    expect((sent.fields as Record<string, File>)['-1']).toBeInstanceOf(File);
    expect((sent.fields as Record<string, File>)['-1'].size).toBe(0);
    // toEqual pins the whole set of text fields, including those sent as empty strings, so a field
    // dropped or added fails here. NonDriverType is 4, the value of the first status row, although
    // the test picked no status.
    expect(fieldsOf(net)).toEqual({
      F_BranchCompany: '', F_VehicleTeam: '', F_RoadLine: 'L001', F_RoadLineName: '1路', F_VehicleSelfNumber: '10101', F_CarNumber: '粤B·D12301',
      F_JobNumber: 'driver', F_UserName: '李志强', F_CheckInType: '4', F_PhoneGPS: '22.51,114.005', F_CheckInAddress: '', F_CheckInTime: '',
      F_UserType: '1', EquipmentCode: '', NonDriverType: '4', HealthCode_Pic: '', TravelCode_Pic: '',
    });
    expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '签到成功', icon: 'success', duration: 2000, mask: true }));
  });

  it('lets somebody outside every region sign in, with the orange hint and a way to ask again', async () => {
    signedInAs({ F_Account: 'admin', F_RealName: '王建国', F_UserType: '3' });
    const net = useNetwork({ [REGION]: ok({ IsRegion: 0, RegionName: '' }), [SIGN_IN]: ok(null) });
    at(114.2, 22.6);
    const page = await open();
    // This user has F_UserType 3, for whom the status list is not requested; NonDriverType
    // accordingly goes out empty below.
    expect(net.sent(STATUSES)).toEqual([]);
    expect(page.top().querySelector('[data-test="hint"]')?.className).toContain('out');
    expect(page.top().querySelector('[data-test="hint"]')?.textContent?.trim()).toBe('您当前不在考勤区域范围内');
    at(114.2, 22.6);
    tap(page.top(), '[data-test="relocate"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(REGION)).toHaveLength(2);
    // Asking for the position again repeats the region request and nothing more; the sign-in still
    // needs its own tap.
    expect(net.sent(SIGN_IN)).toEqual([]);
    tap(page.top(), '[data-test="sign"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(fieldsOf(net)).toMatchObject({ F_RoadLineName: '', F_VehicleSelfNumber: '', F_CarNumber: '', NonDriverType: '', F_UserType: '3' });
  });

  it('asks for the settings instead of a position while location is off', async () => {
    signedInAs(driver);
    useNetwork({ [STATUSES]: ok(statusRows) });
    // With location switched off, getLocation must not be called at all. The prompt is declined
    // here, which leaves the page showing that signing in is not possible.
    fake.answer('isLocationEnabled', false);
    fake.answerModal({ confirm: false });
    const page = await open();
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '请打开定位服务功能' });
    expect(fake.callsOf('getLocation')).toEqual([]);
    expect(page.text()).toContain('无法签到');
  });

  it('takes a picked vehicle and looks its line up', async () => {
    signedInAs(driver);
    const net = useNetwork({ [STATUSES]: ok(statusRows), [LINE]: ok({ COMPANYID: 'C01', BRANCHID: 'F0101', TBLRCDID: 'L226' }), [SIGN_IN]: ok(null) });
    at(114, 22.5);
    const page = await open();
    // The pick is handed straight to the page. Its vehicleno ends up in F_VehicleSelfNumber and
    // its vehicleid in F_CarNumber, but the line comes only as a name, so the company, team and
    // line ids have to be looked up.
    page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, 'M226路');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent(LINE, 'GET')[0].query).toEqual({ roadLine: 'M226路' });
    tap(page.top(), '[data-test="sign"]');
    await vi.advanceTimersByTimeAsync(0);
    expect(fieldsOf(net)).toMatchObject({ F_BranchCompany: 'C01', F_VehicleTeam: 'F0101', F_RoadLine: 'L226', F_RoadLineName: 'M226路', F_CarNumber: '粤B·D12303' });
  });

  describe('a vehicle picked before the plan answers', () => {
    const plan = { ListData: [{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'L001' }] };

    it.each([
      ['its line found', ok({ COMPANYID: 'C01', BRANCHID: 'F0101', TBLRCDID: 'L226' }), { F_BranchCompany: 'C01', F_VehicleTeam: 'F0101', F_RoadLine: 'L226' }],
      ['its line without a record', ok(null), { F_BranchCompany: '', F_VehicleTeam: '', F_RoadLine: '' }],
    ])('stays whole, %s', async (_case, lineReply, lineFields) => {
      signedInAs(driver);
      // The plan lands after 5000 ms and the line reply at once, so the pick is already settled
      // when the prefill arrives. The late prefill must not overwrite any part of it: 10101, 1路 or
      // L001 in the form would mix two vehicles.
      const net = useNetwork({ [STATUSES]: ok(statusRows), [PLAN]: late(plan, 5000), [LINE]: lineReply, [SIGN_IN]: ok(null) });
      at(114, 22.5);
      const page = await open();
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, 'M226路');
      await vi.advanceTimersByTimeAsync(5000);
      // Shows that the plan really was requested, so the fields below prove its answer was set
      // aside and not merely absent.
      expect(net.sent(PLAN)).toHaveLength(1);
      expect(page.top().querySelector('[data-test="vehicle"]')?.textContent).toContain('10103');
      expect(page.top().querySelector('[data-test="line"]')?.textContent).toContain('M226路');
      tap(page.top(), '[data-test="sign"]');
      await vi.advanceTimersByTimeAsync(0);
      expect(fieldsOf(net)).toMatchObject({ ...lineFields, F_RoadLineName: 'M226路', F_VehicleSelfNumber: '10103', F_CarNumber: '粤B·D12303' });
    });

    it('a plan picked over keeps none of its line id', async () => {
      signedInAs(driver);
      // The reverse order: the plan has already put L001 in the form when the vehicle is picked.
      // This line record has no TBLRCDID, so F_RoadLine must become empty; keeping L001 would send
      // the name M226路 with the id of 1路.
      const net = useNetwork({ [STATUSES]: ok(statusRows), [PLAN]: ok(plan), [LINE]: ok({ COMPANYID: 'C01' }), [SIGN_IN]: ok(null) });
      at(114, 22.5);
      const page = await open();
      expect(page.top().querySelector('[data-test="vehicle"]')?.textContent).toContain('10101');
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, 'M226路');
      await vi.advanceTimersByTimeAsync(0);
      tap(page.top(), '[data-test="sign"]');
      await vi.advanceTimersByTimeAsync(0);
      expect(fieldsOf(net)).toMatchObject({ F_RoadLine: '', F_RoadLineName: 'M226路', F_VehicleSelfNumber: '10103' });
    });
  });

  describe("a picked vehicle's sign-in waits for its line record", () => {
    const record = { COMPANYID: 'C01', BRANCHID: 'F0101', TBLRCDID: 'L226' };
    const recordFields = { F_BranchCompany: 'C01', F_VehicleTeam: 'F0101', F_RoadLine: 'L226' };
    const noFields = { F_BranchCompany: '', F_VehicleTeam: '', F_RoadLine: '' };

    // Each row gives the lookup replies in turn, what the first tap leads to, how many lookups go
    // out in all and the line fields finally sent. A failed lookup holds the first tap back, while
    // an empty answer still counts as an answer and lets it through.
    it.each([
      ['failed: the tap says so and asks again', ['transport' as const, ok(record)], NEEDED_LOAD_FAILED, 2, recordFields],
      ['answered empty: the tap signs in without line ids', [ok(null)], 'sends', 1, noFields],
    ])('%s', async (_case, lookups, firstTap, lookupsSent, lineFields) => {
      signedInAs(driver);
      const net = useNetwork({ [STATUSES]: ok(statusRows), [LINE]: inTurn(...lookups), [SIGN_IN]: ok(null) });
      at(114, 22.5);
      const page = await open();
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, 'M226路');
      await vi.advanceTimersByTimeAsync(0);
      tap(page.top(), '[data-test="sign"]');
      await vi.advanceTimersByTimeAsync(0);
      if (firstTap !== 'sends') {
        expect(net.sent(SIGN_IN)).toEqual([]);
        const told = fake.toasts.filter((toast) => toast.title === NEEDED_LOAD_FAILED);
        expect(told).toHaveLength(firstTap === NEEDED_LOAD_FAILED ? 1 : 0);
        await vi.advanceTimersByTimeAsync(3000);
        // The first tap has asked the lookup again and that one brought the record, so this second
        // tap signs in with its ids.
        tap(page.top(), '[data-test="sign"]');
        await vi.advanceTimersByTimeAsync(0);
      }
      // The pick itself asks once. A second request with the same line name goes out only in the
      // row whose first lookup failed.
      expect(net.sent(LINE, 'GET').map((sent) => sent.query)).toEqual(Array(lookupsSent).fill({ roadLine: 'M226路' }));
      const sent = net.sent(SIGN_IN);
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('POST');
      expect(sent[0].path).toMatch(new RegExp(`${SIGN_IN}$`));
      expect(fieldsOf(net)).toMatchObject({ ...lineFields, F_RoadLineName: 'M226路', F_VehicleSelfNumber: '10103', F_CarNumber: '粤B·D12303', NonDriverType: '4' });
    });

    // Opens the page above the query page, so that it can be left, and picks a vehicle whose
    // lookups answer in the order given. The clock is not advanced after the pick, so the first
    // lookup can still be open when signTap runs.
    async function pickedUnder(...lookups: Reply[]) {
      signedInAs(driver);
      const net = useNetwork({ [STATUSES]: ok(statusRows), [LINE]: inTurn(...lookups), [SIGN_IN]: ok(null) });
      at(114, 22.5);
      const page = await open(['/pages/query/query']);
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, 'M226路');
      const signTap = async () => {
        tap(page.top(), '[data-test="sign"]');
        await vi.advanceTimersByTimeAsync(0);
      };
      return { net, page, signTap };
    }
    // Counts the failure toasts shown so far, which lets a test see that a failure was told once
    // and not repeated by a later tap.
    const toldFailure = () => fake.toasts.filter((toast) => toast.title === NEEDED_LOAD_FAILED).length;
    // A reply that fails after a while, as the request layer's time-out does to one that never comes.
    const failsAfter = (ms: number): Reply => () => new Promise<{ body: unknown }>((resolve) => setTimeout(() => resolve('transport' as never), ms));

    it('one tap while the record is on its way waits under the sign-in mask, then signs in with it', async () => {
      const { net, signTap } = await pickedUnder(late(record, 8000));
      await signTap();
      // A second tap during the wait must not add a second sign-in; exactly one is expected once
      // the record is in.
      await signTap();
      expect(net.sent(SIGN_IN)).toEqual([]);
      expect(fake.loading.open).toBe(true);
      expect(fake.loading.history.at(-1)).toEqual({ title: '提交中!', mask: true });
      // No further tap follows: when the record lands at 8000 ms, the waiting tap goes on by
      // itself and sends its ids.
      await vi.advanceTimersByTimeAsync(8000);
      expect(net.sent(SIGN_IN)).toHaveLength(1);
      expect(fieldsOf(net)).toMatchObject({ ...recordFields, F_RoadLineName: 'M226路' });
      expect(fake.toasts).toContainEqual(expect.objectContaining({ title: '签到成功' }));
      expect(toldFailure()).toBe(0);
    });

    it.each([
      ['no reply', 'transport' as const],
      ['a refusal', { body: { code: 500, info: '线路服务异常' } }],
    ])('a lookup failing every time (%s): one tap tells it and asks again, the next signs in with the line ids empty', async (_case, failure) => {
      // The first failure meets the pick's own lookup, the second meets the one the first tap asks
      // again. With the failure already told, the next tap no longer holds the sign-in back: it
      // goes out with empty line ids, and the lookup count stays at two.
      const { net, signTap } = await pickedUnder(failure, failure);
      await signTap();
      expect(net.sent(SIGN_IN)).toEqual([]);
      expect(toldFailure()).toBe(1);
      expect(net.sent(LINE)).toHaveLength(2);
      await signTap();
      expect(net.sent(SIGN_IN)).toHaveLength(1);
      expect(net.sent(LINE)).toHaveLength(2);
      expect(toldFailure()).toBe(1);
      expect(fieldsOf(net)).toMatchObject({ ...noFields, F_RoadLineName: 'M226路', F_VehicleSelfNumber: '10103', F_CarNumber: '粤B·D12303', NonDriverType: '4' });
    });

    it('a tap whose lookup never answers is told at the time-out; a tap on the lookup asked again waits for it and, failed too, signs in', async () => {
      const { net, signTap } = await pickedUnder(failsAfter(60000), failsAfter(60000));
      await signTap();
      // Each lookup fails 60000 ms after it was asked. At 59000 the tap still waits under the
      // mask; the last 1000 ms bring the failure, which is told, closes the mask and sends
      // nothing. The repeated lookup then runs its own 60000 ms, so the next tap waits once more
      // before it signs in without ids.
      await vi.advanceTimersByTimeAsync(59000);
      expect(toldFailure()).toBe(0);
      expect(fake.loading.open).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(toldFailure()).toBe(1);
      expect(fake.loading.open).toBe(false);
      expect(net.sent(SIGN_IN)).toEqual([]);
      await signTap();
      expect(fake.loading.open).toBe(true);
      await vi.advanceTimersByTimeAsync(60000);
      expect(net.sent(SIGN_IN)).toHaveLength(1);
      expect(fieldsOf(net)).toMatchObject({ ...noFields, F_RoadLineName: 'M226路' });
    });

    it('a new vehicle picked after a told failure has its own failure told', async () => {
      const { page, net, signTap } = await pickedUnder('transport', 'transport', 'transport');
      await signTap();
      // Having been told of a failure counts for one pick only. The new vehicle starts afresh, so
      // its first tap is held back and told as well: two toasts in all and still no sign-in.
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10104', vehicleid: '粤B·D12304' }, 'M227路');
      await vi.advanceTimersByTimeAsync(0);
      await signTap();
      expect(toldFailure()).toBe(2);
      expect(net.sent(SIGN_IN)).toEqual([]);
    });

    it('left while it waits, no sign-in goes', async () => {
      const { net, signTap } = await pickedUnder(late(record, 8000));
      await signTap();
      // The page is left while the tap is still waiting. When the record arrives later, it must
      // not post a sign-in for a page that is gone, nor leave the mask lying over the query page.
      await navigateBack();
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/query']);
      await vi.advanceTimersByTimeAsync(8000);
      expect(net.sent(SIGN_IN)).toEqual([]);
      expect(fake.loading.open).toBe(false);
    });

    it.each([
      ['a line it knows', 'M226路', { F_BranchCompany: 'C01', F_VehicleTeam: 'F0101', F_RoadLine: 'L003' }],
      ['a line it has no record of', '夜99路', noFields],
    ])('signs in with what the stub answers for %s', (_case, lineName, lineFields) => withStub('driver', async ({ asStub }) => {
      signedInAs(driver);
      // The lookup goes to the stub here instead of a prepared reply. A line the stub does not
      // know must give the same empty ids as an empty record.
      const net = useNetwork({ [STATUSES]: ok(statusRows), [LINE]: asStub, [SIGN_IN]: ok(null) });
      at(114, 22.5);
      const page = await open();
      page.vm<{ getCarInfo: (v: unknown, l: string) => void }>().getCarInfo({ vehicleno: '10103', vehicleid: '粤B·D12303' }, lineName);
      // Tapped until the stub's record is in: one sign-in goes, built from it.
      await vi.waitFor(async () => {
        // waitFor repeats this block until one sign-in is out. Because the count must be exactly
        // 1, a tap that sent a second one would keep the check from passing.
        tap(page.top(), '[data-test="sign"]');
        await vi.advanceTimersByTimeAsync(0);
        expect(net.sent(SIGN_IN)).toHaveLength(1);
      });
      expect(fieldsOf(net)).toMatchObject({ ...lineFields, F_RoadLineName: lineName });
    }));
  });

  // A driver needs a status; with 营运 a line is needed too, with 培训 it is not. Somebody who is no
  // driver needs neither. A null result means nothing stands in the way of the sign-in.
  it.each([
    ['a driver without status', { driver: true, item: '' as const, lineName: '' }, '请选择状态！'],
    ['a driver operating without line', { driver: true, item: { F_ItemName: '营运', F_ItemValue: '4' }, lineName: '' }, '请选择线路！'],
    ['a driver in training without line', { driver: true, item: { F_ItemName: '培训', F_ItemValue: '2' }, lineName: '' }, null],
    ['somebody who is no driver', { driver: false, item: '' as const, lineName: '' }, null],
  ])('%s: %s', (_case, form, refusal) => {
    expect(signInRefusal(form)).toBe(refusal);
  });
});
