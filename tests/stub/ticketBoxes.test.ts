import { afterEach, describe, expect, it } from 'vitest';
import { form, signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const API = '/api/ticket/vidara/adms/TicketGallbladderApi';
let app: Stub;
afterEach(() => app?.close());

async function credentials(account: string) {
  const token = await signIn(app, account);
  const res = await app.inject({ method: 'POST', url: '/api/main/User/GetPwToken', ...form({ token }), headers: { ...form({}).headers, token } });
  const info = (res.json<Reply>().data as { baseinfo?: { token: string; loginMark: string } }).baseinfo;
  return { token: info?.token ?? '', loginMark: info?.loginMark ?? '' };
}

async function send(who: { token: string; loginMark: string }, operation: string, data: Record<string, unknown>) {
  return (await app.inject({ method: 'POST', url: `${API}/${operation}`, payload: { data, ...who } })).json<Reply>();
}

const lookup = (rFID: string, OPType: number) => ({ pagination: { page: 1, records: 0, rows: 9999999, sidx: 'OperationDT', sord: 'desc' }, isCurrentState: '1', rFID, OPType });
const query = (carNumber = '', start = '', end = '', page = 1) => ({
  pagination: { page, records: 0, rows: 10, sidx: 'OperationDT', sord: 'desc' }, carSelfNumber: '', carNumber, OperationDT_start: start, OperationDT_end: end,
});
type Page = { data: Array<Record<string, string>>; records: number };

describe('stub: ticket-box service', () => {
  it('installs a free box, refuses a second installation, collects it with the installation record', async () => {
    app = await stub();
    const me = await credentials('inspector');
    expect(((await send(me, 'gettglistbyrfid', lookup('PD-0004', 0))).data as Page).data).toEqual([]);
    const install = {
      branch: '福田一车队', carNumber: '粤B·D12303', carSelfNumber: '10103', company: '鹏城公交第一营运分公司', electronicLabelNumber: 'PD-0004',
      jobNumber: 'inspector', roadLine: 'M226路', tGNumber: '', userName: '陈晓燕', user_id: 'U0201', imgqzbase: '',
    };
    expect((await send(me, 'pretendticketgallbladder', install)).code).toBe(200);
    expect((await send(me, 'pretendticketgallbladder', install)).code).toBe(400);
    expect((await send(me, 'pretendticketgallbladder', { ...install, jobNumber: 'admin' })).code).toBe(400);
    const [current] = ((await send(me, 'gettglistbyrfid', lookup('PD-0004', 1))).data as Page).data;
    expect(current).toMatchObject({ OperationType: '装胆', CarNumber: '粤B·D12303', UserName: '陈晓燕', vehicle_id: 'V0003' });
    const collect = { electronicLabelNumber: 'PD-0004', iD: current.ID, jobNumber: 'inspector', userName: '陈晓燕', user_id: 'U0201' };
    expect((await send(me, 'collectticketgallbladder', { ...collect, iD: 'TG-OTHER' })).code).toBe(500);
    expect((await send(me, 'collectticketgallbladder', collect)).code).toBe(200);
    expect((await send(me, 'collectticketgallbladder', collect)).code).toBe(500);
    const found = (await send(me, 'gettglistbynumber', query('PD-0004'))).data as Page;
    expect(found.records).toBe(2);
    expect(found.data.map((r) => r.OperationType)).toEqual(['收胆', '装胆']);
    expect(found.data[0].GallBladderUser).toBe('陈晓燕');
  });

  it('pages and filters the records; an unknown label is refused', async () => {
    app = await stub();
    const me = await credentials('admin');
    const all = (await send(me, 'gettglistbynumber', query())).data as Page;
    expect(all.records).toBe(4);
    expect(all.data[0].OperationDT >= all.data[1].OperationDT).toBe(true);
    expect(((await send(me, 'gettglistbynumber', query('', '2000-01-01', '2000-01-02'))).data as Page).records).toBe(0);
    expect((await send(me, 'gettglistbyrfid', lookup('NOPE', 0))).code).toBe(400);
  });

  it.each(['driver', 'driver2'])('%s has no ticket-box account: 410', async (account) => {
    app = await stub();
    const none = await credentials(account);
    expect((await send(none, 'gettglistbynumber', query())).code).toBe(410);
    expect((await send(none, 'gettglistbyrfid', lookup('PD-0001', 0))).code).toBe(410);
  });
});
