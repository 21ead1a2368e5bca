/*
 * Checks installing a ticket box into a vehicle, collecting it again, and the query of past
 * records. Both forms follow one path: a scanned label is looked up, the vehicle or the found
 * record supplies the data, and submit returns true and leaves the page only when the reply is a
 * success. The helper me stores two tokens and the login mark before a page opens; the requests
 * compared in full carry the second token and the mark inside the body, and some carry the main
 * token in the header besides. The helper scan only prepares the camera result, so it has to come
 * before the action that scans.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, saveLocalFile } from '@/runtime';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import { openPage } from '../../../support/mountPage';
import { flush, heldReply, inTurn, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf } from '../../../support/pageTools';

const API = '/vidara/adms/TicketGallbladderApi';
const LOOKUP = `${API}/gettglistbyrfid`;
const INSTALL = `${API}/pretendticketgallbladder`;
const COLLECT = `${API}/collectticketgallbladder`;
const QUERY = `${API}/gettglistbynumber`;
const ok = (data: unknown) => ({ body: { code: 200, info: '', data } });
/**
 * The line lookup answers with upper-case keys; COMPANY and BRANCH end up as company and branch of
 * the installation when a vehicle is chosen with a line name alone.
 */
const LINE = { COMPANYID: 'C01', COMPANY: '一公司', BRANCHID: 'F0101', BRANCH: '一车队', TBLRCDID: 'L001', ROADLINE: '1路' };
/**
 * One record serves as lookup result and as query row. The collection sends parts of it under
 * other names: f_company_id becomes company_id, roadline_id becomes roadLine_id, and ID goes out
 * both as iD and as gallBladderID.
 */
const INSTALLED = {
  ID: 'TG-3', ElectronicLabelNumber: 'PD-1', OperationType: '装胆', OperationDT: '2027-01-01 06:05:00', CarSelfNumber: '10101', CarNumber: '粤B·D12301',
  Company: '一公司', Branch: '一车队', RoadLine: '1路', UserName: '王建国', branch_id: 'F0101', f_company_id: 'C01', roadline_id: 'L001', vehicle_id: 'V0001',
};

function me() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  // Values are stored as JSON text, so 'pw-token' lies in storage with quotes. token is the one
  // expected in headers, pwToken the one expected in the body.
  for (const [key, value] of [['token', 'main-token'], ['pwToken', 'pw-token'], ['loginMark', 'mark-1'], ['isOpenCode', 1]] as const) fake.storage.setItem(key, JSON.stringify(value));
}

const envelope = (sent: SentRequest) => sent.fields as { data: Record<string, unknown>; loginMark: string; token: string };
const scan = (result: string) => fake.answer('scanCode', { ok: true, value: { result } });

interface FormPage {
  scanLabel(): Promise<void>;
  submit(): Promise<boolean>;
  getCarInfo(vehicle: unknown, line: string): void;
}

describe('ticket-box installation', () => {
  // Both replies have a default: an installation that succeeds and a lookup that finds no record.
  // The query page lies below, so a stack of one page means the form has closed, and two means it
  // stayed.
  async function open(install: Reply = ok(null), lookup: Reply = ok({ data: [] })) {
    me();
    const net = useNetwork({ [`POST ${LOOKUP}`]: lookup, [`POST ${INSTALL}`]: install, 'GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine': ok(LINE) });
    const page = await openPage('/pages/query/ticket/install', { below: ['/pages/query/ticket/query'] });
    await flush();
    return { net, page, vm: page.vm<FormPage>() };
  }

  it('looks the label up and sends the installation with the credentials in the body, no token header, no signature', async () => {
    const { net, page, vm } = await open();
    scan('PD-1');
    await vm.scanLabel();
    await flush();
    const [lookup] = net.sent(LOOKUP);
    expect(lookup.method).toBe('POST');
    expect(lookup.headers.token).toBeUndefined();
    // OPType is 0 for the installation lookup and 1 for the collection lookup, while
    // isCurrentState is '1' for both.
    expect(envelope(lookup)).toEqual({
      data: { pagination: { page: 1, records: 0, rows: 9999999, sidx: 'OperationDT', sord: 'desc' }, isCurrentState: '1', rFID: 'PD-1', OPType: 0 },
      loginMark: 'mark-1',
      token: 'pw-token',
    });
    // Whatever the names suggest, vehicleid holds the plate and vehicleno the vehicle's own
    // number: they are sent as carNumber and carSelfNumber. Company and fleet are not given here
    // and come from the line lookup.
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=road-line]')?.textContent).toBe('1路'), PAGE_OPENS);
    expect(page.top().querySelector('[data-test=label]')?.textContent).toBe('PD-1');
    expect(await vm.submit()).toBe(true);
    const [sent] = net.sent(INSTALL);
    expect(sent.headers.token).toBeUndefined();
    expect(envelope(sent)).toEqual({
      data: {
        branch: '一车队', carNumber: '粤B·D12301', carSelfNumber: '10101', company: '一公司', electronicLabelNumber: 'PD-1', jobNumber: 'inspector',
        roadLine: '1路', tGNumber: '', userName: '陈晓燕', user_id: 'U0201', imgqzbase: '',
      },
      loginMark: 'mark-1',
      token: 'pw-token',
    });
    expect(fake.lastToast()).toBe('提交成功');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), PAGE_OPENS);
  });

  it('a scanned vehicle code is searched by its plate and the row fills company, fleet and line for the installation', async () => {
    const { net, page, vm } = await open();
    net.reply('GET /JW_BaseData/JwVehicleQRCode/GetFormByCode', ok({ jw_vehicle_qrcode: { F_VehicleNo: '10101', F_VehicleId: '粤B·D12301' } }));
    net.reply('POST /DriverManage/DriverManage/VehicleSearch', ok({ ListData: [
      { vehicleno: '10101', vehicleid: '粤B·D12301', company: '二公司', branch: '三车队', linename: '5路', gpsline: '5路' },
    ] }));
    scan('PD-1');
    await vm.scanLabel();
    scan('V0001');
    tap(page.top(), '[data-test=vehicle-scan]');
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=road-line]')?.textContent).toBe('5路'), PAGE_OPENS);
    expect(net.sent('/VehicleSearch')[0].fields).toEqual({ veh: '粤B·D12301', lgname: 'inspector' });
    // The row found already names company, fleet and line, so the line lookup must not run; its
    // reply would bring 一公司 in place of 二公司.
    expect(net.sent('/GetEntityByRoadLine')).toHaveLength(0);
    // The texts come in page order, not in the order of the selector: the plate stands first
    // although it is named last.
    expect(textsOf(page.top(), '[data-test=company], [data-test=branch], [data-test=plate]')).toEqual(['粤B·D12301', '二公司', '三车队']);
    expect(await vm.submit()).toBe(true);
    expect(envelope(net.sent(INSTALL)[0]).data).toMatchObject({ company: '二公司', branch: '三车队', roadLine: '5路', carNumber: '粤B·D12301', carSelfNumber: '10101' });
  });

  it('a plate photo replaces the chosen vehicle at once; no match empties it and asks for a vehicle', async () => {
    const { net, page, vm } = await open();
    // Held back so that the state between the plate being read and the search being answered can
    // be seen.
    const search = heldReply({ code: 200, data: { ListData: [] } });
    net.reply('POST /DriverManage/DriverManage/GetLicensePlate', ok('粤B·XX999'));
    net.reply('POST /DriverManage/DriverManage/VehicleSearch', search.reply);
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=road-line]')?.textContent).toBe('1路'), PAGE_OPENS);
    fake.answer('chooseImage', { ok: true, value: [{ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name: 'plate.jpg' }), size: 1 }] });
    tap(page.top(), '[data-test=vehicle-plate]');
    await vi.waitFor(() => expect(net.sent('/VehicleSearch')).toHaveLength(1), PAGE_OPENS);
    await flush();
    // With the search still open, the plate read from the photo is already shown and the old
    // vehicle's plate and line are gone. Were they kept until the reply, a submit now could send
    // the box for the vehicle chosen before.
    expect(page.top().querySelector('[data-test=self-number]')?.textContent).toContain('粤B·XX999');
    expect(textsOf(page.top(), '[data-test=plate], [data-test=road-line]')).toEqual(['', '']);
    search.release();
    await vi.waitFor(() => expect(fake.lastToast()).toBe('暂无车辆信息'), PAGE_OPENS);
    // An empty result takes the read plate away as well: the field is back to its prompt, and a
    // submit with a label refuses for want of a vehicle.
    expect(page.top().querySelector('[data-test=self-number]')?.textContent).toContain('选择车辆');
    scan('PD-1');
    await vm.scanLabel();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请选择车辆');
  });

  it('an empty scan empties the label; the submit then asks for it, then for a vehicle', async () => {
    const { net, vm } = await open();
    // An empty result counts as no label. Submit tests the label before the vehicle, so the
    // vehicle message appears only once a label is there, and neither refusal sends an
    // installation.
    scan('');
    await vm.scanLabel();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请扫描票胆号');
    scan('PD-1');
    await vm.scanLabel();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请选择车辆');
    expect(net.sent(INSTALL)).toHaveLength(0);
  });

  it('a lookup answered 410 shows nothing; the submit with the same account asks for an account and stays', async () => {
    const refused = { body: { code: 410, info: '票胆账号未登录' } };
    const { vm } = await open(refused, refused);
    scan('PD-1');
    await vm.scanLabel();
    await flush();
    // A failed lookup does not block the installation form: there is no toast, and the label stays
    // usable. The account message comes later, when the installation request gets the same 410.
    expect(fake.lastToast()).toBeUndefined();
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请先添加账号！');
    expect(getCurrentPages()).toHaveLength(2);
  });

  // The cases pair an installation reply with the toast it must give. A reply without a text of
  // its own falls back to 请求失败, and so does a request that gets no reply. The code ' 200' with a
  // leading space pins a strict comparison: trimming it or converting it to a number would accept
  // it.
  it.each([
    ['a refusal shows its text', { body: { code: 500, info: '该票胆已装车' } }, '该票胆已装车'],
    ['an unknown code is not taken for success', { body: { code: 302, info: '' } }, '请求失败'],
    ['a code that only reads as 200 once trimmed is not taken for success', { body: { code: ' 200', info: '', data: null } }, '请求失败'],
    ['no reply is not taken for success', 'transport' as const, '请求失败'],
  ])('%s and keeps the page', async (_name, reply, toast) => {
    const { vm } = await open(reply);
    scan('PD-1');
    await vm.scanLabel();
    vm.getCarInfo({ vehicleno: '10101', vehicleid: '粤B·D12301' }, '1路');
    await flush();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(toast);
    expect(getCurrentPages()).toHaveLength(2);
  });
});

describe('ticket-box collection', () => {
  async function open(lookup: Reply, collect: Reply = ok(null)) {
    me();
    const net = useNetwork({ [`POST ${LOOKUP}`]: lookup, [`POST ${COLLECT}`]: collect });
    const page = await openPage('/pages/query/ticket/harvest', { below: ['/pages/query/ticket/query'] });
    await flush();
    return { net, page, vm: page.vm<FormPage>() };
  }

  it('shows the newest current record and sends the collection from it', async () => {
    // Two rows come back and the first is taken; the name from TG-OLD must not appear on screen,
    // nor its ID in the body sent.
    const { net, page, vm } = await open(ok({ data: [INSTALLED, { ...INSTALLED, ID: 'TG-OLD', UserName: '旧' }] }));
    scan('PD-1');
    await vm.scanLabel();
    const [lookup] = net.sent(LOOKUP);
    expect(lookup.headers.token).toBe('main-token');
    expect(envelope(lookup).data).toMatchObject({ rFID: 'PD-1', OPType: 1, isCurrentState: '1' });
    expect(page.top().querySelector('[data-test=UserName]')?.textContent).toBe('王建国');
    expect(await vm.submit()).toBe(true);
    const [sent] = net.sent(COLLECT);
    expect(sent.headers.token).toBeUndefined();
    // Two people are in this body: userName and user_id are the signed-in collector,
    // gallBladderUser the one who installed the box, from the record's UserName.
    expect(envelope(sent)).toEqual({
      data: {
        branch: '一车队', carNumber: '粤B·D12301', carSelfNumber: '10101', company: '一公司', electronicLabelNumber: 'PD-1', iD: 'TG-3', jobNumber: 'inspector',
        roadLine: '1路', tGNumber: '', userName: '陈晓燕', user_id: 'U0201', gallBladderUser: '王建国', gallBladderID: 'TG-3', branch_id: 'F0101',
        company_id: 'C01', roadLine_id: 'L001', vehicle_id: 'V0001', imgqzbase: '',
      },
      loginMark: 'mark-1',
      token: 'pw-token',
    });
    expect(fake.lastToast()).toBe('收胆成功');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), PAGE_OPENS);
  });

  it('drops the reply for an earlier label: the record shown belongs to the label shown', async () => {
    const held: Array<(reply: { body: unknown }) => void> = [];
    // The lookup parks its resolver in held, so the test decides the order of the replies.
    const { net, page, vm } = await open(() => new Promise((resolve) => held.push(resolve)));
    scan('PD-1');
    const first = vm.scanLabel();
    // Waiting until the first request has gone out ties held[0] to PD-1 and held[1] to PD-2.
    await vi.waitFor(() => expect(held).toHaveLength(1), PAGE_OPENS);
    scan('PD-2');
    const second = vm.scanLabel();
    await vi.waitFor(() => expect(held).toHaveLength(2), PAGE_OPENS);
    // The newer request is answered first and the older one after it. Without a check that a reply
    // still belongs to the current label, the record of PD-1 would overwrite that of PD-2, and
    // submit would collect TG-3 under the wrong label.
    held[1](ok({ data: [{ ...INSTALLED, ID: 'TG-9', ElectronicLabelNumber: 'PD-2', UserName: '陈晓燕' }] }));
    await second;
    held[0](ok({ data: [INSTALLED] }));
    await first;
    await flush();
    expect(page.top().querySelector('[data-test=label]')?.textContent).toBe('PD-2');
    expect(page.top().querySelector('[data-test=UserName]')?.textContent).toBe('陈晓燕');
    await vm.submit();
    expect(envelope(net.sent(COLLECT)[0]).data).toMatchObject({ electronicLabelNumber: 'PD-2', iD: 'TG-9' });
  });

  it('a lookup answered " 200" is no success: its rows are not taken for the record', async () => {
    const { net, page, vm } = await open({ body: { code: ' 200', info: '', data: { data: [INSTALLED] } } });
    scan('PD-1');
    await vm.scanLabel();
    expect(page.top().querySelector('[data-test=UserName]')?.textContent).toBe('');
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('未查到该票胆的装胆记录');
    expect(net.sent(COLLECT)).toHaveLength(0);
  });

  // Here, unlike on the installation form, a failed lookup must be reported: the collection is
  // built from the record, so without one submit stops before sending anything.
  it.each([
    ['410', { body: { code: 410, info: 'x' } }, '请先添加账号！'],
    ['500', { body: { code: 500, info: '票胆不存在' } }, '票胆不存在'],
  ])('a lookup answered %s says so and leaves no record to collect', async (_code, reply, toast) => {
    const { net, page, vm } = await open(reply);
    scan('PD-1');
    await vm.scanLabel();
    expect(fake.lastToast()).toBe(toast);
    expect(page.top().querySelector('[data-test=UserName]')?.textContent).toBe('');
    expect(await vm.submit()).toBe(false);
    expect(net.sent(COLLECT)).toHaveLength(0);
  });

  // When the collection itself fails, the record stays, so the user can submit again without
  // another scan.
  it.each([
    ['410', { body: { code: 410, info: 'x' } }, '请先添加账号！'],
    ['500', { body: { code: 500, info: '装胆记录已变更' } }, '装胆记录已变更'],
    ['no reply', 'transport' as const, '请求失败'],
    ['" 200"', { body: { code: ' 200', info: '', data: null } }, '请求失败'],
  ])('a collection answered %s keeps the record on screen for another try', async (_code, reply, toast) => {
    const { page, vm } = await open(ok({ data: [INSTALLED] }), reply);
    scan('PD-1');
    await vm.scanLabel();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe(toast);
    expect(page.top().querySelector('[data-test=CarNumber]')?.textContent).toBe('粤B·D12301');
    expect(getCurrentPages()).toHaveLength(2);
  });
});

describe('ticket-box record query', () => {
  // Pages 1 and 2 are full and page 3 has five rows: 10 + 10 + 5 = 25. The ids carry the page
  // number, so rows of several pages stay distinct in one list.
  const rowsFor = (page: number) => Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ ...INSTALLED, ID: `R${page}-${i}` }));

  it('pages 25 records in three loads with the main token, then asks nothing more; a search starts again at page 1', async () => {
    me();
    const net = useNetwork({ [`POST ${QUERY}`]: (sent) => ok({ data: rowsFor((envelope(sent).data.pagination as { page: number }).page), records: 25 }) });
    const page = await openPage('/pages/query/ticket/query');
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(10), PAGE_OPENS);
    const [first] = net.sent(QUERY);
    expect(first.headers.token).toBe('main-token');
    expect(envelope(first)).toEqual({
      data: { pagination: { page: 1, records: 0, rows: 10, sidx: 'OperationDT', sord: 'desc' }, carSelfNumber: '', carNumber: '', OperationDT_start: '', OperationDT_end: '' },
      loginMark: 'mark-1',
      token: 'pw-token',
    });
    const vm = page.vm<{ loadMore(): Promise<void>; query(): void; choosePeriod(pair: string[]): void }>();
    // The first load already brought page 1; two calls bring pages 2 and 3, and the third finds 25
    // of 25 rows and must not ask.
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    expect(net.sent(QUERY)).toHaveLength(3);
    expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(25);
    // Choosing a period starts a search by itself. The list has to shrink from 25 to the 10 rows
    // of page 1: the new rows replace the old ones instead of being added.
    vm.choosePeriod(['2027-01-01', '2027-01-31']);
    await vi.waitFor(() => expect(net.sent(QUERY)).toHaveLength(4), PAGE_OPENS);
    expect(envelope(net.sent(QUERY)[3]).data).toMatchObject({ pagination: { page: 1 }, OperationDT_start: '2027-01-01', OperationDT_end: '2027-01-31' });
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(10), PAGE_OPENS);
  });

  it('a search while the first page is on its way: the loading lets taps through and stays until the search answered', async () => {
    me();
    const first = heldReply(ok({ data: rowsFor(3), records: 5 }).body);
    const search = heldReply(ok({ data: [INSTALLED], records: 1 }).body);
    useNetwork({ [`POST ${QUERY}`]: inTurn(first.reply, search.reply) });
    const page = await openPage('/pages/query/ticket/query');
    page.vm<{ query(): void }>().query();
    await flush();
    // Two loadings were opened, one per request, both with mask false, since a masked one would
    // block the very tap that starts a search.
    expect(fake.loading.history).toEqual([{ title: '加载中！', mask: false }, { title: '加载中！', mask: false }]);
    // The overtaken reply arrives first. Were the loading closed by whichever reply came in, it
    // would vanish here while the search is still running.
    first.release();
    await flush();
    expect(fake.loading.open).toBe(true);
    search.release();
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(1), PAGE_OPENS);
    expect(fake.loading.open).toBe(false);
  });

  it('one scroll to the bottom of the list asks one page, though the page reaches its bottom too', async () => {
    me();
    const net = useNetwork({ [`POST ${QUERY}`]: (sent) => ok({ data: rowsFor((envelope(sent).data.pagination as { page: number }).page), records: 25 }) });
    const page = await openPage('/pages/query/ticket/query');
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(10), PAGE_OPENS);
    const area = page.top().querySelector<HTMLElement>('.list-scroll')!;
    // The scroll sizes are set by hand so that 500 + 500 = 1000 puts the area exactly at its
    // bottom.
    for (const [name, value] of Object.entries({ scrollTop: 500, clientHeight: 500, scrollHeight: 1000 })) {
      Object.defineProperty(area, name, { configurable: true, value });
    }
    area.dispatchEvent(new Event('scroll'));
    await flush();
    // The same movement also reaches the page's bottom. Page 2 has already been asked for by the
    // scroll event, and this second signal must not ask for page 3.
    fire(topPage()!, 'reachBottom');
    await flush();
    expect(net.sent(QUERY).map((sent) => (envelope(sent).data.pagination as { page: number }).page)).toEqual([1, 2]);
  });

  it('a page answered " 200" is no success: its rows are not shown', async () => {
    me();
    const net = useNetwork({ [`POST ${QUERY}`]: { body: { code: ' 200', info: '', data: { data: [INSTALLED], records: 1 } } } });
    const page = await openPage('/pages/query/ticket/query');
    await vi.waitFor(() => expect(net.sent(QUERY)).toHaveLength(1), PAGE_OPENS);
    await flush();
    expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(0);
  });

  it('shows the installer on a collection row only, and asks for an account on 410', async () => {
    me();
    // Read at each request, so the same route can succeed first and refuse later without being
    // replaced.
    let refuse = false;
    useNetwork({
      [`POST ${QUERY}`]: () => (refuse ? { body: { code: 410, info: 'x' } } : ok({ data: [{ ...INSTALLED, OperationType: '收胆', GallBladderUser: '王建国' }, INSTALLED], records: 2 })),
    });
    const page = await openPage('/pages/query/ticket/query');
    await vi.waitFor(() => expect(page.top().querySelectorAll('[data-test=record]')).toHaveLength(2), PAGE_OPENS);
    expect(page.top().querySelectorAll('[data-test=installer]')).toHaveLength(1);
    // The title colour tells the two kinds of row apart: the collection row, first here, against
    // the installation row. Lower case makes the comparison independent of how the colour's
    // letters are written.
    const titles = [...page.top().querySelectorAll<HTMLElement>('[data-test=record-title]')].map((t) => t.style.background);
    expect(titles.map((t) => t.toLowerCase())).toEqual(['#0963be', '#be4a09']);
    refuse = true;
    page.vm<{ query(): void }>().query();
    await vi.waitFor(() => expect(fake.lastToast()).toBe('请先添加账号！'), PAGE_OPENS);
  });
});
