/*
 * Checks supplier quotations under two server prefixes, and visitor records with their counts. For
 * quotations an account trades its sign-in token for that of the prefix, lists its inquiries,
 * reads their lines and sends prices back. For visits the host lists them by state, confirms one
 * and sees the counts move. Both flows change the stub's data, so each test starts a server of its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exchange, signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

/**
 * Starts after the server prefix, so that the same path serves both /api/jw and /api/hq.
 */
const INQ = '/MaterialPurchase/PurchaseInquiryRelation';
const VISIT = '/api/main/JW_BaseData/VisitorRecord';
let app: Stub;
afterEach(() => app?.close());

/**
 * The query stays in the address even for a POST, and a payload is sent only if one is given.
 */
async function call(method: 'GET' | 'POST', token: string, url: string, query: Record<string, string> = {}, payload?: unknown) {
  const res = await app.inject({ method, url, query, headers: { token }, ...(payload === undefined ? {} : { payload: payload as object }) });
  return res.json<Reply>();
}

describe('stub: supplier quotations', () => {
  it.each([['jw', 'GetJwToken'], ['hq', 'GetHqToken']] as const)('%s: admin quotes an open inquiry, a closed one refuses', async (prefix, exchangeBy) => {
    app = await stub();
    // The prefix and the exchange must match: a token from GetJwToken goes with jw, one from
    // GetHqToken with hq.
    const token = await exchange(app, await signIn(app, 'admin'), exchangeBy);
    const base = `/api/${prefix}${INQ}`;
    const list = await call('POST', token, `${base}/GetInquiryPriceList`, { rows: '10', page: '1', F_UserId: 'U0001' });
    const rows = (list.data as { rows: Array<Record<string, string>> }).rows;
    // Sorted, so the order of the list does not matter; by character code 已 comes before 待.
    expect(rows.map((r) => r.Status).sort()).toEqual(['已结束', '待报价']);
    // The list rows leave out the lines, which have a call of their own.
    expect(rows[0]).not.toHaveProperty('lines');
    // Asking with the id of another user is refused.
    expect((await call('POST', token, `${base}/GetInquiryPriceList`, { rows: '10', page: '1', F_UserId: 'U0102' })).code).toBe(400);
    for (const row of rows) {
      const lines = await call('POST', token, `${base}/GetInquiryPriceDetailList`, { F_InquiryId: row.Id, F_SupplierId: row.F_SupplierId });
      const detail = (lines.data as { inquiryPriceDetailList: Array<Record<string, unknown>> }).inquiryPriceDetailList;
      // Each line is returned under the ids it came with; the prices are the same for open and
      // closed inquiries, so only the state decides the result.
      const entries = detail.map((l) => ({ DetailId: l.DetailId, Id: l.Id, TaxPrice: 113, Price: 100, AllPrice: 339, ArriveDaYnum: 3 }));
      const sent = await call('POST', token, `${base}/SubmitInquiryPriceDetailList`, {}, entries);
      expect(sent.code).toBe(row.Status === '待报价' ? 200 : 400);
    }
    const again = await call('POST', token, `${base}/GetInquiryPriceList`, { rows: '10', page: '1', F_UserId: 'U0001' });
    // Only the open inquiry has moved on, from 待报价 to 已报价; the closed one is unchanged after its
    // refusal.
    expect((again.data as { rows: Array<Record<string, string>> }).rows.map((r) => r.Status).sort()).toEqual(['已报价', '已结束']);
  });

  it('an entry without a price, or another user\'s line, is refused', async () => {
    app = await stub();
    const token = await exchange(app, await signIn(app, 'admin'), 'GetJwToken');
    const url = `/api/jw${INQ}/SubmitInquiryPriceDetailList`;
    // TaxPrice is null here, and the refusal comes although the line belongs to admin.
    expect((await call('POST', token, url, {}, [{ DetailId: 'D-JW-0101', Id: 'INQ-JW-01', TaxPrice: null, Price: 0, AllPrice: 0, ArriveDaYnum: 0 }])).code).toBe(400);
    const driver = await exchange(app, await signIn(app, 'driver'), 'GetJwToken');
    // The same line with every price filled in, so it is refused for the user and not for a
    // missing price.
    expect((await call('POST', driver, url, {}, [{ DetailId: 'D-JW-0101', Id: 'INQ-JW-01', TaxPrice: 1, Price: 1, AllPrice: 1, ArriveDaYnum: 0 }])).code).toBe(400);
  });
});

describe('stub: visitor records', () => {
  it('counts by state, confirms a waiting visit, and shows a visit only to its host', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    // Type 0 lists the waiting visits, 1 and 2 are the other views; the keyword is empty unless
    // given.
    const ask = async (Type: string, KeyWord = '') =>
      (await call('GET', token, `${VISIT}/GetPageList`, { rows: '10', page: '1', KeyWord, Type, sidx: 'F_CreateDate', sord: 'desc' })).data as {
        rows: Array<Record<string, unknown>>;
        statistical: Record<string, number>;
      };
    const waiting = await ask('0');
    // The counts cover all states whichever Type is asked: two waiting and one confirmed make
    // three.
    expect(waiting.statistical).toEqual({ UnConfirmNum: 2, ConfirmNum: 1, AllNum: 3 });
    expect(waiting.rows.every((r) => r.F_IsConfirm === 0)).toBe(true);
    // The keyword, unlike the type, does narrow the counts.
    expect((await ask('2', '刘洋')).statistical.AllNum).toBe(1);
    const id = String(waiting.rows[0].F_Id);
    expect((await call('POST', token, `${VISIT}/SaveForm`, { keyValue: id })).data).toBe(1);
    // Confirming one visit moves it from one count to the other, 2 and 1 becoming 1 and 2, while
    // the total stays 3.
    expect((await ask('1')).statistical).toEqual({ UnConfirmNum: 1, ConfirmNum: 2, AllNum: 3 });
    const other = await signIn(app, 'inspector');
    // The inspector is not the host, so even a known visit id is refused.
    expect((await call('GET', other, `${VISIT}/GetForm`, { keyValue: id })).code).toBe(400);
    expect((await call('GET', token, `${VISIT}/GetForm`, { keyValue: id })).data).toMatchObject({ jw_visitor_record: { F_Id: id, F_IsConfirm: 1 } });
  });
});
