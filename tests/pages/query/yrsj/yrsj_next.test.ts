/*
 * Takes a filed daily check through its later stages: fuelling, en route and back at depot. The
 * flags State_RL and State_XS in the record's header tell the page which stages are done, and they
 * decide what can be opened, edited or submitted. Most cases fake each reply and read the last
 * saved form, while the first runs against the stub server and looks at its stored record. The
 * page is opened above the list page, so that closing it has somewhere to return to.
 */
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, typeInto } from '../../../support/pageTools';
import { withStub } from '../../../support/stubBridge';

const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * Inspection items by type ID, where T3 belongs to en route and T4 to back at depot. A type
 * without an entry, such as T2 for fuelling, gets an empty list. F_WhetherCount occurs as number
 * and string, and X2 shows that values above 1 also mean counting.
 */
const ITEMS: Record<string, unknown[]> = {
  T3: [
    { ID: 'X1', item_name: '制动', F_WhetherCount: 0, sort_code: 1 },
    { ID: 'X2', item_name: '消毒', F_WhetherCount: 2, CountingUnit: '次', sort_code: 2 },
  ],
  T4: [{ ID: 'H1', item_name: '车厢卫生', F_WhetherCount: '0', sort_code: 1 }],
};

/**
 * Only what differs between cases is passed in. The header is spread last, so it can add the stage
 * flags or override the defaults.
 */
function network(header: Record<string, unknown>, fuel: unknown[] = [], detail: unknown[] = []) {
  return useNetwork({
    'GET /InspectionType/GetList': ok([{ ID: 'T1', encode: 'ccq' }, { ID: 'T2', encode: 'rljz' }, { ID: 'T3', encode: 'xsz' }, { ID: 'T4', encode: 'hch' }]),
    'GET /InspectionItem/GetListByTypeId': (r) => ok(ITEMS[r.query.typeId] ?? []),
    'GET /InspectionRecord/GetDetail': ok({ data: { vehicle_no: '10101', inspection_bill_code: 'B9', health_status: 1, location: '福田', ...header }, detail }),
    'GET /InspectionRecord/GetJw_inspection_fuelingList': ok(fuel),
    'POST /InspectionRecord/SaveForm': ok({}),
  });
}

type NextPage = { tapStage: (i: number) => void; submit: () => Promise<boolean> };

async function openNext() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U2' });
  const page = await openPage('/pages/query/yrsj/yrsj_next?ID=Y9', { below: ['/pages/query/yrsj/yrsj_query'] });
  await flush(10);
  return { page, vm: page.vm<NextPage>() };
}

/**
 * Takes the latest save, so refused attempts and earlier saves do not matter.
 */
const fieldsOf = (net: ReturnType<typeof useNetwork>) => net.sent('/InspectionRecord/SaveForm', 'POST').at(-1)?.fields as Record<string, unknown>;
/**
 * A fuelling row as the server returns it: 7.5 times 10 is 75, and 100 minus 75 leaves 25. The
 * typed amounts are strings, the computed ones numbers.
 */
const filed = { inspection_item_startamount: '100', inspection_item_unitprice: '7.5', inspection_item_quantity: '10', inspection_item_totalprice: 75, inspection_item_surplus: 25, fillingdate: '2025-03-03 08:10' };

describe('daily check, later stages', () => {
  it('shows the fuelling rows the stub gives its record\'s owner and files them back with one more', () => withStub('driver', async ({ app, asStub }) => {
    const net = useNetwork({
      'GET /InspectionType/GetList': asStub, 'GET /InspectionItem/GetListByTypeId': asStub, 'GET /InspectionRecord/GetDetail': asStub,
      'GET /InspectionRecord/GetJw_inspection_fuelingList': asStub, 'POST /InspectionRecord/SaveForm': asStub,
    });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0101' });
    const page = await openPage('/pages/query/yrsj/yrsj_next?ID=Y0001', { below: ['/pages/query/yrsj/yrsj_query'] });
    // The stub answers in its own time, so the test waits for the filed row to show instead of
    // counting flushes.
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test="fuel-row"]')).toHaveLength(1), PAGE_OPENS);
    // Holds the stub's own record object. The save is therefore visible through it at the end of
    // the test.
    const record = (app.stubContext.db.dailyCheck.records as Array<Record<string, unknown>>).find((r) => r.ID === 'Y0001')!;
    expect(net.sent('/GetJw_inspection_fuelingList')[0].query).toEqual({ inspection_bill_code: record.inspection_bill_code });
    page.top().querySelector<HTMLElement>('[data-test="fuel-add"]')?.click();
    await flush();
    const rows = page.top().querySelectorAll('[data-test="fuel-row"]');
    typeInto(rows[1].querySelector('[data-test="fuel-start"]'), '200');
    typeInto(rows[1].querySelector('[data-test="fuel-price"]'), '8');
    typeInto(rows[1].querySelector('[data-test="fuel-quantity"]'), '12.5');
    await flush();
    expect(await page.vm<NextPage>().submit()).toBe(true);
    await flush();
    // '500' is the row the stub had already, '200' the added one. Saving sends the whole list, so
    // a missing first entry would mean that the filed row was lost.
    expect((record.fuel as Array<Record<string, unknown>>).map((row) => row.inspection_item_startamount)).toEqual(['500', '200']);
  }));

  it('opens on fuelling with the filed rows and sends them all with the fuelling flag and one placeholder part', async () => {
    const net = network({ State_RL: 0, State_XS: 0 }, [filed]);
    const { page, vm } = await openNext();
    expect(net.sent('/GetJw_inspection_fuelingList')[0].query).toEqual({ inspection_bill_code: 'B9' });
    expect(page.top().querySelector('.stage-strip__tab--current')?.textContent).toBe('燃料加注');
    expect(page.top().querySelector('[data-test="fuel-time"]')?.textContent).toBe('时间:2025-03-03 08:10');
    page.top().querySelector<HTMLElement>('[data-test="fuel-add"]')?.click();
    await flush();
    // The newly added row is still blank, and one incomplete row is enough to refuse the whole
    // submission.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请完善燃料加注记录');
    const rows = page.top().querySelectorAll('[data-test="fuel-row"]');
    typeInto(rows[1].querySelector('[data-test="fuel-start"]'), '200');
    typeInto(rows[1].querySelector('[data-test="fuel-price"]'), '8');
    typeInto(rows[1].querySelector('[data-test="fuel-quantity"]'), '12.5');
    await flush();
    // The price 8 times 12.5 is 100, and 200 minus 100 leaves 100.
    expect(rows[1].querySelector('[data-test="fuel-surplus"]')?.textContent).toBe('燃料卡剩余金额:100 元');
    expect(await vm.submit()).toBe(true);
    const fields = fieldsOf(net);
    expect(Object.entries(fields).filter(([, v]) => v instanceof File).map(([k]) => k)).toEqual(['1']);
    // Saving a stage raises only that stage's flag: State_RL is '1' here and State_XS stays '0'.
    // BillType '0' keeps the record open for the stages to come.
    expect(fields).toMatchObject({ F_Id: 'Y9', inspection_type: 'T2', is_normal: '1', State_RL: '1', State_XS: '0', BillType: '0', DisinfectDate_SB: '' });
    const entries = JSON.parse(String(fields.detail)) as Array<Record<string, unknown>>;
    // The filed row goes back with its totals as the strings '75' and '25', although they arrived
    // as numbers. The new row carries its computed totals as numbers.
    expect(entries.map((e) => [e.inspection_item_id, e.inspection_item_typecode, e.inspection_item_totalprice, e.inspection_item_surplus])).toEqual([
      ['T2', 'rljz', '75', '25'], ['T2', 'rljz', 100, 100],
    ]);
  });

  it('the time picker opens on the tapped row and writes only that row, moved into the last day before the page opened', async () => {
    network({ State_RL: 0, State_XS: 0 }, [filed]);
    // Taken before the page opens, so it can serve as the lower edge for the picker's range.
    const before = Date.now();
    const { page } = await openNext();
    page.top().querySelector<HTMLElement>('[data-test="fuel-add"]')?.click();
    await flush();
    const times = () => [...page.top().querySelectorAll('[data-test="fuel-time"]')].map((row) => row.textContent?.replace('时间:', '') ?? '');
    const fresh = times()[1];
    // Opens the picker on one row and confirms without turning it, so what gets written is the
    // time the picker opened on.
    const pick = async (row: number) => {
      page.top().querySelectorAll<HTMLElement>('[data-test="fuel-time"]')[row].click();
      await flush();
      page.top().querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await flush();
    };
    await pick(1);
    // The new row's time lies within the range, so confirming it changes nothing. This also shows
    // that the picker did not open on the first row's time.
    expect(times()).toEqual(['2025-03-03 08:10', fresh]);
    // The first row's time from 2025-03-03 lies before the range, so confirming writes a time
    // moved into it. The other row must keep its own.
    await pick(0);
    const moved = new Date(`${times()[0]}:00`).getTime();
    // The shown time has no seconds and may be almost a minute earlier than the real limit, which
    // the extra 60,000 ms allow for.
    expect(moved).toBeGreaterThanOrEqual(before - 24 * 60 * 60 * 1000 - 60_000);
    expect(moved).toBeLessThanOrEqual(Date.now());
    expect(times()[1]).toBe(fresh);
  });

  it('a record without fuelling rows opens with one new row; back at depot is refused before fuelling', async () => {
    network({ State_RL: 0, State_XS: 0 });
    const { page, vm } = await openNext();
    expect(page.top().querySelectorAll('[data-test="fuel-row"]')).toHaveLength(1);
    expect(page.top().querySelector('[data-test="fuel-time"]')?.textContent).toMatch(/^时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Stage 3 is back at depot. With State_RL at 0 the tap is refused at once and the page stays
    // on fuelling.
    vm.tapStage(3);
    expect(fake.lastToast()).toBe('请先提交燃料加注！');
    expect(page.top().querySelector('.stage-strip__tab--current')?.textContent).toBe('燃料加注');
    // The answer to the confirmation dialog has to be queued before the tap that opens it.
    fake.answerModal({ confirm: true });
    page.top().querySelector<HTMLElement>('[data-test="fuel-delete"]')?.click();
    await flush();
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除当前记录' });
    expect(page.top().querySelectorAll('[data-test="fuel-row"]')).toHaveLength(0);
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请添加燃料加注记录');
  });

  // Both headers have fuelling done, so the stage itself opens and the refusal comes only on
  // submit. The en route check is made before the one for the disinfection time.
  it.each([
    ['en route not yet filed', { State_RL: 1, State_XS: 0 }, '请先提交行驶中检查'],
    ['no disinfection time', { State_RL: 1, State_XS: 1 }, '请选择车辆回场消毒时间'],
  ])('back at depot with %s: %s', async (_case, header, toast) => {
    network(header, [filed]);
    const { vm } = await openNext();
    vm.tapStage(3);
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(toast);
  });

  it('en route: a counting item sends its count whatever its flag; a count of 0 stops it', async () => {
    const net = network({ State_RL: 0, State_XS: 0 }, [filed]);
    const { page, vm } = await openNext();
    // En route may be opened while fuelling is still missing, unlike back at depot.
    vm.tapStage(2);
    await flush();
    tap(page.top(), '.state-switch');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请先输入，消毒！');
    // The letter is dropped from '3x', leaving 3, and the plus button makes it 4.
    typeInto(page.top().querySelector('[data-test="count"]'), '3x');
    page.top().querySelector<HTMLElement>('[data-test="count-plus"]')?.click();
    await flush();
    expect(await vm.submit()).toBe(true);
    const fields = fieldsOf(net);
    expect(fields).toMatchObject({ inspection_type: 'T3', is_normal: '1', State_RL: '0', State_XS: '1', BillType: '0' });
    // X1 does not count, so its count is empty and it has no unit. X2 sends 4 with its unit,
    // although its flag is 2.
    expect((JSON.parse(String(fields.detail)) as Array<Record<string, unknown>>).map((e) => [e.inspection_item_id, e.inspection_item_status, e.F_Count, e.CountingUnit])).toEqual([
      ['X1', 1, '', undefined], ['X2', 1, 4, '次'],
    ]);
  });

  it('after en route was filed it is read-only with its rows and no submit; back at depot closes with the post-shift notice', async () => {
    // A saved item belongs to en route through its type code 'xsz', the code that the type list
    // gives to T3.
    const detail = [{ inspection_item_name: '消毒', inspection_item_status: 1, inspection_item_typecode: 'xsz', F_WhetherCount: 1, F_Count: 2, CountingUnit: '次' }];
    const net = network({ State_RL: 1, State_XS: 1 }, [filed], detail);
    const { page, vm } = await openNext();
    vm.tapStage(2);
    await flush();
    expect(page.top().querySelector('[data-test="saved-count"]')?.textContent).toBe('2次');
    expect(page.top().querySelector('[data-test="submit"]')).toBeNull();
    vm.tapStage(3);
    await flush();
    tap(page.top(), '.state-switch');
    (page.top().querySelector('[data-test="disinfection"]') as HTMLElement).click();
    await flush();
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    await flush();
    expect(await vm.submit()).toBe(true);
    // Filing the last stage closes the record with BillType '1', and both stage flags go out as
    // '0'. The picker was confirmed without being turned, which gives '00:00'.
    expect(fieldsOf(net)).toMatchObject({ inspection_type: 'T4', State_RL: '0', State_XS: '0', BillType: '1', DisinfectDate_SB: '00:00' });
    await flush();
    expect(document.body.textContent).toContain('班后教育');
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    // Confirming the notice makes the page close itself, which takes a moment. Only the list page
    // placed below it at opening may then remain.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/yrsj/yrsj_query']), PAGE_OPENS);
  });
});
