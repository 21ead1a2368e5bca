/*
 * Drives the e-bike charging page and the registration page that leads to it, from a scanned code
 * such as DP001-3 down to the form fields sent. Each group has its own open helper, which signs
 * the user in, installs default replies that a test can override, opens the page above the query
 * page and waits for the loading requests. The charging tests run on faked timeouts so that the 60
 * s refresh can be stepped through; the registration tests use real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/runtime';
import { fake } from '@/runtime/fake';
import plate1 from '@/static/img/plates/plate1.svg';
import { openPage } from '../../../support/mountPage';
import { useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const E = '/Electromobile';
/**
 * The guns are deliberately out of order, so the expected 1 to 4 proves that the page sorts them.
 * All are free: status 1 and no user.
 */
const GUNS = [4, 1, 3, 2].map((n) => ({ F_ChargingEquipNo: 'DP001', F_ChargingGunNo: n, F_Status: 1, F_WorkId: '', F_Location: '北门车棚' }));

function me() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
}

describe('e-bike charging', () => {
  // Only timeouts are faked; other clocks stay real. While they are faked, vi.waitFor itself
  // advances them at each check, so waiting for a page also moves the refresh clock a little.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The table is spread last, so an entry under the same method and path replaces the default
  // reply.
  async function open(code: string, table: Record<string, Reply> = {}) {
    me();
    const net = useNetwork({
      [`GET ${E}/Electromobile/GetListById`]: ok([{ F_VehicleNo: '深A电1234' }]),
      [`GET ${E}/ChargingRecord/GetUserChargeTime`]: ok(125),
      [`GET ${E}/ChargingEquip/GetPageListByNo`]: ok(GUNS),
      [`POST ${E}/ChargingEquip/StartCharging`]: ok('开始充电成功'),
      [`POST ${E}/ChargingEquip/EndCharging`]: ok(true),
      ...table,
    });
    const page = await openPage(`/pages/query/electromobile/charge?code=${code}`, { below: ['/pages/query/query'] });
    // The guns are requested last, so their presence means that the whole loading chain has run.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=gun]').length).toBeGreaterThan(0), PAGE_OPENS);
    return { net, page };
  }
  const selected = (root: HTMLElement) => root.querySelector('.ebike__gun--on .ebike__number')?.textContent;

  it('asks the e-bikes first, then the time and the guns; sorts the guns and selects the scanned one', async () => {
    const { net, page } = await open('DP001-3');
    expect(net.requests.filter((r) => r.path.includes(E)).map((r) => r.path.split('/').at(-1))).toEqual(['GetListById', 'GetUserChargeTime', 'GetPageListByNo']);
    // The code is split at the dash. The query takes only DP001 and leaves gunNo empty, so all
    // guns of the equipment come back, and the 3 serves to select one of them.
    expect(net.sent('/GetPageListByNo')[0].query).toEqual({ equipNo: 'DP001', gunNo: '' });
    expect(textsOf(page.top(), '[data-test=gun] .ebike__number')).toEqual(['1', '2', '3', '4']);
    expect(selected(page.top())).toBe('3');
    // 125 minutes are 2 × 60 + 5, hence 2 hours 5 minutes.
    expect(page.top().querySelector('[data-test=remaining]')?.textContent).toBe('剩余充电时间：2小时5分钟');
  });

  it('starts on the selected free gun with the e-bike, then offers the end; the end frees the gun', async () => {
    const { net, page } = await open('DP001-3');
    tap(page.top(), '[data-test=start]');
    // The gun list reply stays "free" throughout, so the end button can only come from the page's
    // own update after the start succeeded.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=finish]')).not.toBeNull(), PAGE_OPENS);
    // The user is sent as the account, not as F_UserId, and the gun number goes as text although
    // the list holds it as a number.
    expect(net.sent('/StartCharging')[0].fields).toEqual({ workId: 'driver', equipNo: 'DP001', gunNo: '3', vehicleNo: '深A电1234' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '开始充电成功', mask: true, duration: 2000 });
    tap(page.top(), '[data-test=finish]');
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=start]')).not.toBeNull(), PAGE_OPENS);
    expect(net.sent('/EndCharging')[0].fields).toEqual({ equipNo: 'DP001', gunNo: '3', workId: 'driver' });
    expect(fake.lastToast()).toBe('结束充电成功');
  });

  it('another user\'s gun is covered and offers no button; an unknown state shows in use without the cover', async () => {
    // Gun 1 is in use by another account and gets the cover text as well. Gun 2 has a status other
    // than 1 or 2 and no user, so it reads as in use but uncovered.
    const guns = [
      { ...GUNS[0], F_ChargingGunNo: 1, F_Status: 2, F_WorkId: 'inspector' },
      { ...GUNS[0], F_ChargingGunNo: 2, F_Status: 7 },
    ];
    const { page } = await open('DP001-1', { [`GET ${E}/ChargingEquip/GetPageListByNo`]: ok(guns) });
    expect(textsOf(page.top(), '[data-test=gun]')).toEqual(['1使用中已占用', '2使用中']);
    expect([page.top().querySelector('[data-test=start]'), page.top().querySelector('[data-test=finish]')]).toEqual([null, null]);
  });

  it('refreshes every 60 s, keeps a tapped gun, goes on after a failed time request, and stops when the page is gone', async () => {
    // The first time request fails and later ones answer 61 minutes. The guns must still load
    // after that failure, and the refresh must then show 1 hour 1 minute.
    let answers = 0;
    const { net, page } = await open('DP001-3', {
      [`GET ${E}/ChargingRecord/GetUserChargeTime`]: () => (answers++ === 0 ? { body: { code: 500, info: '服务异常' } } : ok(61)),
    });
    tap(page.top(), '[data-test=gun]', '2空闲');
    await vi.advanceTimersByTimeAsync(0);
    expect(selected(page.top())).toBe('2');
    await vi.advanceTimersByTimeAsync(60000);
    await vi.waitFor(() => expect(net.sent('/GetPageListByNo')).toHaveLength(2), PAGE_OPENS);
    await vi.advanceTimersByTimeAsync(0);
    // The refresh brings a new list but must not fall back to gun 3 from the scanned code.
    expect(selected(page.top())).toBe('2');
    expect(page.top().querySelector('[data-test=remaining]')?.textContent).toBe('剩余充电时间：1小时1分钟');
    void navigateBack();
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/query'), PAGE_OPENS);
    // Counted after the page has gone. The 180000 ms that follow cover three refresh periods, so a
    // timer left running would show up as a charging request.
    const before = net.requests.length;
    await vi.advanceTimersByTimeAsync(180000);
    expect(net.requests.slice(before).filter((r) => r.path.includes(E))).toEqual([]);
  });

  // These replies arrive in a successful envelope with code 200, yet their data is empty or false.
  // The page has to judge the data too, not just the code.
  it.each([
    ['a start', 'StartCharging', ''],
    ['a start', 'StartCharging', false],
    ['an end', 'EndCharging', ''],
    ['an end', 'EndCharging', false],
  ])('%s by %s answered %j says "请求失败" and leaves the gun as it was', async (_what, call, result) => {
    // An end is offered only for a gun in use by the signed-in account, so the end cases start
    // from status 2 with that account, and the start cases from a free gun.
    const guns = [{ ...GUNS[0], F_ChargingGunNo: 3, F_Status: call === 'EndCharging' ? 2 : 1, F_WorkId: call === 'EndCharging' ? 'driver' : '' }];
    const { net, page } = await open('DP001-3', { [`GET ${E}/ChargingEquip/GetPageListByNo`]: ok(guns), [`POST ${E}/ChargingEquip/${call}`]: ok(result) });
    const button = call === 'EndCharging' ? '[data-test=finish]' : '[data-test=start]';
    tap(page.top(), button);
    await vi.waitFor(() => expect(net.sent(`/${call}`)).toHaveLength(1), PAGE_OPENS);
    await vi.waitFor(() => expect(fake.lastToast()).toBe('请求失败'), PAGE_OPENS);
    expect(page.top().querySelector(button)).not.toBeNull();
  });

  it('a failed start keeps the gun free and the button open for another try', async () => {
    const { net, page } = await open('DP001-3', { [`POST ${E}/ChargingEquip/StartCharging`]: { body: { code: 400, info: '该端口正在使用中' } } });
    tap(page.top(), '[data-test=start]');
    // Advancing by 0 lets pending promises and due timers run without bringing the next refresh
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.top().querySelector('[data-test=start]')).not.toBeNull();
    // The second tap has to reach the server, so a failed start must also release whatever blocks
    // a repeated tap.
    tap(page.top(), '[data-test=start]');
    await vi.waitFor(() => expect(net.sent('/StartCharging')).toHaveLength(2), PAGE_OPENS);
  });
});

describe('e-bike registration', () => {
  async function open(table: Record<string, Reply> = {}) {
    me();
    const net = useNetwork({
      [`GET ${E}/ChargingEquip/GetDataItem`]: ok([[{ F_ItemName: '蓝色', F_ItemValue: '1' }, { F_ItemName: '紫色', F_ItemValue: '9' }]]),
      [`POST ${E}/Electromobile/SaveFormAdd`]: ok('登记成功'),
      [`GET ${E}/Electromobile/GetListById`]: ok([]),
      ...table,
    });
    const page = await openPage('/pages/query/electromobile/charge-registration?code=DP001-3', { below: ['/pages/query/query'] });
    // Waits until the colour dictionary has been asked for, not until its reply has been applied;
    // the tests hand chooseColour a row of their own.
    await vi.waitFor(() => expect(net.sent('/GetDataItem')).toHaveLength(1), PAGE_OPENS);
    return { net, page, vm: page.vm<{ submit(): Promise<boolean>; chooseColour(row: unknown): void }>() };
  }
  const typeIn = (root: HTMLElement, selector: string, value: string) => {
    const box = root.querySelector<HTMLInputElement>(selector)!;
    box.value = value;
    box.dispatchEvent(new Event('input'));
  };

  // Each row fills one field more than the one before, which fixes the order of the checks: brand,
  // then plate, then colour. Only the first gap is reported.
  it.each([
    ['no brand', '', '', false, '请输入电瓶车品牌!'],
    ['no plate', '雅迪', '', false, '请输入电瓶车车牌号!'],
    ['no colour', '雅迪', '深A1', false, '请选择车牌颜色!'],
  ])('%s is refused', async (_case, brand, plate, colour, toast) => {
    const { net, page, vm } = await open();
    typeIn(page.top(), '[data-test=brand]', brand);
    typeIn(page.top(), '[data-test=plate]', plate);
    if (colour) vm.chooseColour({ F_ItemName: '蓝色', F_ItemValue: '1' });
    await vm.submit();
    expect([net.sent('/SaveFormAdd').length, fake.lastToast()]).toEqual([0, toast]);
  });

  // The last two values exist on every plain object through its prototype, so a bare lookup by key
  // would find something where no picture belongs.
  it.each([
    ['a colour with a picture', '1', plate1],
    ['a colour without one', '9', null],
    ['a value that names a property of every object', 'constructor', null],
    ['another such value', '__proto__', null],
  ])('%s: the plate picture drawn is the colour\'s own or none', async (_case, F_ItemValue, drawn) => {
    const { page, vm } = await open();
    vm.chooseColour({ F_ItemName: '某色', F_ItemValue });
    await vi.waitFor(() => expect(page.text()).not.toContain('请选择车牌颜色'));
    // A missing picture gives undefined, which is turned into null to match the table.
    expect(page.top().querySelector('[data-test=plate-picture]')?.getAttribute('src') ?? null).toBe(drawn);
  });

  it('sends blanks as filled, then replaces itself by the charging page for the same code', async () => {
    const { net, page, vm } = await open();
    // A single blank counts as filled, unlike the empty text refused above, and it is sent
    // untrimmed.
    typeIn(page.top(), '[data-test=brand]', ' ');
    typeIn(page.top(), '[data-test=plate]', '深A电9');
    vm.chooseColour({ F_ItemName: '紫色', F_ItemValue: '9' });
    await vm.submit();
    await vi.waitFor(() => expect(net.sent('/SaveFormAdd')).toHaveLength(1), PAGE_OPENS);
    expect(net.sent('/SaveFormAdd')[0].fields).toEqual({ F_Name: '李志强', F_workId: 'driver', F_VehicleNo: '深A电9', F_VehicleBrand: ' ', F_Color: '9' });
    expect(page.top().querySelector('[data-test=plate-picture]')).toBeNull();
    // The stack still holds two pages, not three: the form is replaced, so going back from
    // charging leads to the query page. Time is real here, hence the longer limit.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/query', 'pages/query/electromobile/charge']), { timeout: 5000 });
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ code: 'DP001-3' });
  });
});
