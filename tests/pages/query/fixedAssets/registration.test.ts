/*
 * Covers the registration flow from the list, through a bill, to a single asset line and the
 * pickers it opens. Requests are answered by a fake network, while toasts and photo downloads go
 * through the fake runtime. Each case checks what was sent, what the user sees and how deep the
 * page stack is afterwards, since a stack of two means the page stayed open and a stack of one
 * means it went back. Two different records drive the cases: a line without F_AssetImgPaths counts
 * as not yet registered, and adding that field turns it into a filled-in one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { openPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';
import { typeInto } from '../../../support/pageTools';
import { FA, albumPicture, filterOf, flush, ok, q } from './support';

// Vitest hoists this call above the imports, so the replacement is in place before a page can load
// compressorjs.
vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

const LIST = '/DataBase/AssetRegist/GetPageList';
const COUNTS = '/DataBase/AssetRegist/GetEveryStatusNum';
const FORM = '/DataBase/AssetRegist/GetForm';
const SAVE_LINE = '/DataBase/AssetRegist/SaveSingleRegistAsset';
const SAVE_ALL = '/DataBase/AssetRegist/SaveAllRegistAsset';

const bill = { F_Id: 'RB1', F_RegistOrder: 'DJ1', F_FillStatus: 1, F_ApplyForName: '李志强', F_ApplyForDate: '2025-06-01 09:00:00' };
/**
 * Carries a custodian and a place but no F_AssetImgPaths, so it counts as empty until a test
 * spreads the field in.
 */
const line = {
  F_Id: 'RL1', F_MainId: 'RB1', F_AssetCode: 'GDZC-1', F_AssetName: '办公桌', F_UseUnit: 'U01', F_UseUnitName: '福田一车队',
  F_Custodian: 'U0102', F_CustodianName: '李志强', F_AssetRetentionId: 'S01', F_AssetRetention: '调度室', F_InstallationLocation: '窗边',
};

// Some cases switch to fake timers; without this, a later case that relies on real waiting would
// hang.
afterEach(() => vi.useRealTimers());

describe('registration list', () => {
  it('asks for page 1 of the last 182.5 days, then the counts without the fill status; a tab asks again with its status', async () => {
    const net = useNetwork({ [`GET ${LIST}`]: ok({ rows: [bill], total: 1 }), [`GET ${COUNTS}`]: ok({ all: 3, unChecked: 1, hadChecked: 2 }) });
    const page = await openPage(`${FA}/registratList`);
    await flush();
    const [first] = net.sent(LIST);
    expect(first.query).toMatchObject({ rows: '10', page: '1' });
    // 15,768,000,000 ms divided by 86,400,000 ms a day is 182.5 days. The start is a bare date,
    // while the end carries 23:59:59 so that applications made today fall inside the range.
    expect(filterOf(first.query)).toEqual({
      keyWord: '', F_ApplyForDate_start: dayjs(Date.now() - 15_768_000_000).format('YYYY-MM-DD'), F_ApplyForDate_end: `${dayjs().format('YYYY-MM-DD')} 23:59:59`,
      F_RegistDate_start: '', F_RegistDate_end: '', F_TypeCode: '', F_FillStatus: '',
    });
    // The counts cover every status at once, so a status in their filter would distort the numbers
    // on the other tabs.
    expect(filterOf(net.sent(COUNTS)[0].query)).not.toHaveProperty('F_FillStatus');
    const tabs = [...page.top().querySelectorAll<HTMLElement>('[data-test="tab"]')];
    // The numbers follow the COUNTS reply: all 3, unChecked 1, hadChecked 2.
    expect(tabs.map((t) => t.textContent)).toEqual(['全部(3)', '未审批(1)', '已审批(2)']);
    expect(page.text()).toContain('DJ1');
    tabs[2].click();
    await flush();
    // The status is compared as the number 2, not the string '2', whereas the unfiltered request
    // above sends an empty string.
    expect(filterOf(net.sent(LIST).at(-1)!.query).F_FillStatus).toBe(2);
  });

  it('shows empty parentheses until the counts come, and a search within 2 s of the last is ignored', async () => {
    // 'never' leaves the counts unanswered, which holds the tabs in their waiting state.
    const net = useNetwork({ [`GET ${LIST}`]: ok({ rows: [], total: 0 }), [`GET ${COUNTS}`]: 'never' });
    const page = await openPage(`${FA}/registratList`);
    await flush();
    expect(page.top().querySelector('[data-test="tab"]')!.textContent).toBe('全部()');
    typeInto(page.top().querySelector('[data-test="search-text"]'), 'GDZC');
    q(page.top(), '[data-test="search"]')!.click();
    // Two taps in a row fall inside the 2 s window. The expected list therefore has the initial
    // load with '' and one search with GDZC, and the load itself does not block the first tap.
    q(page.top(), '[data-test="search"]')!.click();
    await flush();
    expect(net.sent(LIST).map((r) => filterOf(r.query).keyWord)).toEqual(['', 'GDZC']);
  });
});

describe('registration bill', () => {
  it('shows "提交" only while the bill is open; a submit answered other than "保存成功" shows the text, stays and still flags the list', async () => {
    // The two lines differ in F_Id and F_AssetImgPaths, and only the one with a picture path is
    // shown as 已完成, hence [false, true] below.
    const net = useNetwork({
      [`GET ${FORM}`]: ok({ hq_asset_regist: bill, hq_asset_registdetail: [line, { ...line, F_Id: 'RL2', F_AssetImgPaths: 'http://h/a.png' }] }),
      [`GET ${SAVE_ALL}`]: ok('存在未登记的资产'),
    });
    const page = await openPage(buildUrl(`${FA}/registrat`, { id: 'RB1' }), { below: [`${FA}/registratList`] });
    await flush();
    expect(net.sent(FORM)[0].query).toEqual({ keyValue: 'RB1' });
    expect([...page.top().querySelectorAll('[data-test="line"]')].map((l) => l.textContent?.includes('已完成'))).toEqual([false, true]);
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    expect(net.sent(SAVE_ALL)[0].query).toEqual({ keyValue: 'RB1' });
    expect(fake.lastToast()).toBe('存在未登记的资产');
    // The list is flagged although the submit was not accepted, so it reloads when the user
    // returns to it.
    expect(useStore().canRedresh).toBe(true);
    expect(getCurrentPages()).toHaveLength(2);
  });
});

describe('registration line', () => {
  // The line travels as JSON in the baseInfo query value, the way the page expects to receive it.
  // The bill page lies below, so the stack starts at two. Status '1' is an open bill and '2' a
  // complete one.
  async function openLine(value: Record<string, unknown>, status = '1') {
    return openPage(buildUrl(`${FA}/registratDetail`, { baseInfo: JSON.stringify(value), status }), { below: [buildUrl(`${FA}/registrat`, { id: 'RB1' })] });
  }

  it('an empty line opens with an empty form whatever it holds; the first failing check stops the save', async () => {
    const net = useNetwork({});
    const page = await openLine(line);
    await flush();
    // The line does hold 李志强, but without photos the form ignores the stored values.
    expect(q(page.top(), '[data-test="custodian"]')!.textContent).not.toContain('李志强');
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    // The custodian is checked first, so its message is the one shown, and no request leaves the
    // page.
    expect(fake.lastToast()).toBe('请选择责任人');
    expect(net.sent(SAVE_LINE)).toHaveLength(0);
  });

  it('a filled-in line restores its photos in the server order, waits for them, and sends them again by file name', async () => {
    // Must come before the page opens, so that the delayed return after saving runs on the
    // controlled clock.
    vi.useFakeTimers();
    // Each hold captures one download: the first is for one.png and the second for two.png. They
    // are released in reverse order below to prove that the photo order comes from the server's
    // path list and not from arrival.
    const first = fake.hold('downloadFile');
    const second = fake.hold('downloadFile');
    const net = useNetwork({ [`POST ${SAVE_LINE}`]: ok('保存成功') });
    const page = await openLine({ ...line, F_AssetImgPaths: 'http://h/p/one.png;http://h/p/two.png' });
    await flush();
    expect(q(page.top(), '[data-test="custodian"]')!.textContent).toContain('李志强-U0102');
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    // A save now would go out without the saved photos, so the tap has no effect while downloads
    // are pending.
    expect(net.sent(SAVE_LINE)).toHaveLength(0);
    second({ ok: true, value: { statusCode: 200, tempFilePath: albumPicture('two.png').path } });
    await flush();
    first({ ok: true, value: { statusCode: 200, tempFilePath: albumPicture('one.png').path } });
    await flush();
    // Both photos are back; only from here on does a tap on submit send anything.
    expect(page.text()).toContain('(2/2)');
    q(page.top(), '[data-test="submit"]')!.click();
    await flush();
    const [sent] = net.sent(SAVE_LINE);
    const body = sent.fields as Record<string, unknown>;
    // The key order is part of the check: files come first in server order, then the text fields,
    // and FileNameList last. Each file is keyed by its own name.
    expect(Object.keys(body)).toEqual(['one.png', 'two.png', 'F_MainId', 'F_DetailId', 'F_Custodian', 'F_AssetRetentionId', 'F_AssetRetention', 'F_InstallationLocation', 'FileNameList']);
    expect(body).toMatchObject({ F_MainId: 'RB1', F_DetailId: 'RL1', F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_AssetRetention: '调度室', F_InstallationLocation: '窗边', FileNameList: '["one.png","two.png"]' });
    expect(fake.lastToast()).toBe('保存成功');
    // The page goes back one second after the success toast, which takes the stack from two to
    // one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('tells of a saved photo that could not be downloaded and keeps its name; a save answered otherwise shows the text and stays', async () => {
    // Answers are used in call order, so one.png fails and two.png succeeds.
    fake.answer('downloadFile', { ok: false, reason: 'failed' }, { ok: true, value: { statusCode: 200, tempFilePath: albumPicture('two.png').path } });
    const net = useNetwork({ [`POST ${SAVE_LINE}`]: ok('责任人不属于使用单位') });
    const page = await openLine({ ...line, F_AssetImgPaths: 'http://h/p/one.png;http://h/p/two.png' });
    await flush();
    // Looks through every toast because a later one may have replaced this message as the last.
    expect(fake.toasts.map((t) => t.title)).toContain('有1张已存图片下载失败');
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(1);
    q(page.top(), '[data-test="submit"]')!.click();
    await vi.waitFor(() => expect(net.sent(SAVE_LINE)).toHaveLength(1));
    const body = net.sent(SAVE_LINE)[0].fields as Record<string, unknown>;
    // Only the photo that was downloaded is sent as a file, yet FileNameList still names both, so
    // the failed one stays listed on the record.
    expect(Object.keys(body).filter((key) => body[key] instanceof File)).toEqual(['two.png']);
    expect(body.FileNameList).toBe('["one.png","two.png"]');
    await flush();
    expect(fake.lastToast()).toBe('责任人不属于使用单位');
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('a complete bill opens its lines read-only with their photos and no form', async () => {
    fake.answer('downloadFile', { ok: true, value: { statusCode: 200, tempFilePath: albumPicture('one.png').path } });
    // Status '2' alone makes the page read-only; the line data is the same as in the editable
    // cases.
    const page = await openLine({ ...line, F_AssetImgPaths: 'http://h/p/one.png' }, '2');
    await flush();
    expect(page.text()).not.toContain('登记信息');
    expect(q(page.top(), '[data-test="submit"]')).toBeNull();
    expect(page.top().querySelectorAll('[data-test="picture"]')).toHaveLength(1);
  });

  it('takes the custodian and the place the pickers hand back, each whole', async () => {
    const net = useNetwork({
      'GET /DataBase/AssetInfoChange/GetCustodian': ok({ rows: [{ F_Name: '赵卫东', F_Value: 'U0103' }], total: 1 }),
      'GET /DataBase/AssetInfoChange/GetAssetStorage': ok([{ F_Name: '休息室', F_Value: 'S02' }]),
    });
    const page = await openLine(line);
    await flush();
    q(page.top(), '[data-test="custodian"]')!.click();
    await vi.waitFor(() => expect(net.sent('/GetCustodian')).toHaveLength(1));
    await flush();
    // F_UseUnit comes from the line's own U01, which limits the picker to custodians of that unit.
    expect(net.sent('/GetCustodian')[0].query).toEqual({ rows: '20', page: '1', sidx: '', sord: '', records: '0', F_UseUnit: 'U01', F_NameOrAccount: '' });
    // Opened pages share one document, so the selector names the route to avoid matching a row of
    // another page.
    (document.querySelector('[data-route="/pages/query/fixedAssets/select"] [data-test="picker-row"]') as HTMLElement).click();
    await flush();
    q(page.top(), '[data-test="place"]')!.click();
    await vi.waitFor(() => expect(net.sent('/GetAssetStorage')).toHaveLength(1));
    await flush();
    (document.querySelector('[data-route="/pages/query/fixedAssets/assetsSelect"] [data-test="picker-row"]') as HTMLElement).click();
    await flush();
    // Each picker closes itself after the tap, which puts the line page back on top with both
    // choices in place.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/query/fixedAssets/registratDetail');
    expect(q(page.top(), '[data-test="custodian"]')!.textContent).toContain('赵卫东');
    expect(q(page.top(), '[data-test="place"]')!.textContent).toContain('休息室');
  });
});
