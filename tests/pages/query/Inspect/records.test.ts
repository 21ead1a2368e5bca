/*
 * Checks the list of audit records and the read-only detail of one audit. Each group has its own
 * open function, which signs in, mocks the one request its page makes for data, opens the page and
 * waits for the reply, so a test starts with the outcome already on screen. The list tests look at
 * the exact request, the paging and the error texts. The detail tests look at how a record is
 * displayed and at what the runtime is asked to do for files, sound and video, which are recorded
 * by the fake and never really played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { signedInAs, tap, textsOf } from '../../../support/pageTools';

const AUDITS = '/InspectionManagement/InspectManagement';
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The inspection time carries a time of day, so a test can tell whether the card cuts it down to
 * the date.
 */
const row = (n: number) => ({ F_Id: `JC${n}`, F_InspectNo: `NO${n}`, F_BusOrgText: '一公司', F_InspectorName: '陈晓燕', F_RoadlineId: '1路', F_BusInfo: '10101', F_PartyName: '李志强', F_InspectTime: '2025-03-09 09:30' });

function me() {
  signedInAs({ F_Account: 'inspector', F_RealName: '陈晓燕', F_UserId: 'U0201' });
  fake.storage.setItem('JWtoken', JSON.stringify('jw-token'));
}

describe('audit records', () => {
  async function open(list: Reply) {
    me();
    const net = useNetwork({ [`GET ${AUDITS}/GetPageList`]: list });
    const page = await openPage('/pages/query/Inspect/inspectList');
    await flush();
    return { net, page };
  }

  it('asks for 10 rows newest inspection first with the maintenance token; the card shows the date of the inspection time', async () => {
    const { net, page } = await open(ok({ rows: [row(1)], records: 1, total: 1 }));
    const [sent] = net.sent(`${AUDITS}/GetPageList`, 'GET');
    // Compared as raw text, because a parsed query would hide the order of the parameters and
    // their encoding. The empty filter {} is percent-encoded, while the space in the sort field is
    // sent as a plus sign.
    expect(sent.url.slice(sent.url.indexOf('?') + 1)).toBe(`rows=10&page=1&queryJson=${encodeURIComponent('{}')}&sord=desc&sidx=F_InspectTime+desc`);
    expect(sent.headers.token).toBe('jw-token');
    expect(page.text()).toContain('NO1');
    expect(page.text()).toContain('检查时间：2025-03-09');
    expect(page.text()).not.toContain('09:30');
  });

  it('with a page count of 1 reaching the bottom asks for nothing; with 2 it asks for page 2 and appends', async () => {
    const full = Array.from({ length: 10 }, (_, i) => row(i));
    // Here total is the number of pages, not of rows: 11 records at 10 per page make 2. Page 1 is
    // full and page 2 holds the one row left.
    const { net, page } = await open((request) => ok({ rows: request.query.page === '1' ? full : [row(99)], records: 11, total: 2 }));
    const { loadMore } = (page.vm<{ list: { loadMore(): Promise<void> } }>()).list;
    await loadMore();
    // The first call fetches page 2; this one finds the last page already loaded and must send
    // nothing, so the pages asked stay 1 and 2.
    await loadMore();
    await flush();
    expect(net.sent(`${AUDITS}/GetPageList`).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(page.text()).toContain('NO99');
  });

  it('another code shows the server\'s text with the error icon and asks nothing more', async () => {
    const { page } = await open({ body: { code: 500, info: '查询失败' } });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'error', duration: 2000, mask: true });
    expect(page.text()).toContain('暂无数据');
  });

  it.each([
    ['another code without a text', { body: { code: 500 } }],
    ['a body that is no JSON', { body: 'oops' }],
  ] as const)('%s says "请求失败" instead of an empty toast, under the closed loading', async (_case, reply) => {
    const { page } = await open(reply);
    // Neither reply contains a text to show, so the page falls back on its own wording but keeps
    // the same icon and duration as for a server text.
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请求失败', icon: 'error', duration: 2000, mask: true });
    expect(fake.loading.open).toBe(false);
    expect(page.text()).toContain('暂无数据');
  });
});

describe('audit detail', () => {
  afterEach(() => vi.useRealTimers());

  // One joint inspector is filled and the other is empty, so a single row is expected. The second
  // file address has a script scheme but ends in .doc, which makes it useful for both the kind
  // label and the check on opening.
  const AUDIT = {
    F_BusId: '粤B·D12301', F_RoadlineId: '1路', F_BusOrgText: '一公司', F_PartyName: '李志强', F_InspectorName: '陈晓燕',
    F_InspectorIdStr2: '周明', F_InspectorIdStr3: '', F_InspectKindStr: '营运服务稽查',
    F_AudioFilesUrl: ['http://files.example/a.wav'], F_FileUrl: ['http://files.example/plan.pdf', 'javascript:alert(1)//x.doc'],
    detail: [{ F_Id: 'd1', F_InspectKindStr: '服务规范', F_ItemContent: '未报站', F_ItemValue: 1, F_PunishMomey: null }],
  };

  async function open(reply: Reply) {
    me();
    fake.answer('requestPermission', { ok: true, value: undefined });
    const net = useNetwork({ [`GET ${AUDITS}/GetForm`]: reply });
    const page = await openPage('/pages/query/Inspect/inspectDetail?F_Id=JC7');
    await flush();
    return { net, page };
  }

  it('reads the audit by its id and shows it: one joint inspector row, the item, the recording and the file kinds', async () => {
    const { net, page } = await open(ok({ jw_cominspectgd: AUDIT }));
    expect(net.sent(`${AUDITS}/GetForm`)[0].query).toEqual({ keyValue: 'JC7' });
    expect(textsOf(page.top(), '[data-test=joint]')).toEqual(['周明']);
    expect(textsOf(page.top(), '[data-test=audit-item]')).toEqual(['稽查类型：服务规范项目内容：未报站分值：1分金额：0元']);
    // The record has no totals of its own, so both show 0. They are not added up from the items,
    // as the item worth 1 point shows. Its fine of null is likewise shown as 0.
    expect(textsOf(page.top(), '[data-test=total-points], [data-test=total-fines]')).toEqual(['扣分合计0分', '扣钱合计0元']);
    expect(page.top().querySelector('[data-test=voice-play]')?.textContent).toBe('播放');
    // The kind is read from the ending of the address alone; whether the file may be opened is
    // decided later, on the tap.
    expect(textsOf(page.top(), '[data-test=attachment-kind]')).toEqual(['PDF', 'DOC']);
    expect(page.top().querySelectorAll('input, textarea, [data-test=submit]')).toHaveLength(0);
  });

  it('opens a file only from an http(s) address: downloaded, then shown in the document viewer', async () => {
    const { page } = await open(ok({ jw_cominspectgd: AUDIT }));
    fake.answer('downloadFile', { ok: true, value: { statusCode: 200, tempFilePath: '_temp/plan.pdf' } });
    tap(page.top(), '[data-test=attachment]');
    // Download and viewer follow each other asynchronously, so this retries until the viewer has
    // been called with the temporary path that the download returned.
    await vi.waitFor(() => expect(fake.callsOf('openDocument')).toEqual([['_temp/plan.pdf']]));
    tap(page.top(), '[data-test=attachment]', 'DOC');
    await flush();
    // Still one download after both taps: the second address is not http(s) and is dropped before
    // any request.
    expect(fake.callsOf('downloadFile').map(([url]) => url)).toEqual(['http://files.example/plan.pdf']);
  });

  it('plays the recording from its address and shows "播放" again only when the audio reports its end', async () => {
    // Intervals alone are faked, so that half a minute can be skipped at once while the timeouts
    // keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { page } = await open(ok({ jw_cominspectgd: AUDIT }));
    fake.answer('playAudio', { ok: true, value: undefined });
    tap(page.top(), '[data-test=voice-play]');
    await flush();
    // However long the clock runs, the label must stay at "播放中"; it changes back only through the
    // onEnd callback, which the test calls by hand.
    vi.advanceTimersByTime(30000);
    expect(page.top().querySelector('[data-test=voice-play]')?.textContent).toBe('播放中');
    const [[address, options]] = fake.callsOf('playAudio') as [[string, { onEnd: () => void }]];
    expect(address).toBe('http://files.example/a.wav');
    options.onEnd();
    await flush();
    expect(page.top().querySelector('[data-test=voice-play]')?.textContent).toBe('播放');
  });

  it('shows a dark tile per video; a tap on any plays the first video full screen, upright, paused on leaving', async () => {
    const { page } = await open(ok({ jw_cominspectgd: { ...AUDIT, F_VideoFilesUrl: ['http://files.example/v1.mp4', 'http://files.example/v2.mp4'] } }));
    const tiles = page.top().querySelectorAll<HTMLElement>('[data-test=video-tile]');
    expect(tiles).toHaveLength(2);
    // The tiles contain no player of their own, so the list of videos doesn't load any media.
    expect(page.top().querySelectorAll('[data-test=video-tile] video')).toHaveLength(0);
    tiles[1].click();
    await flush();
    const [[player, options]] = fake.callsOf('playFullScreen') as [[HTMLVideoElement, { portrait: boolean; onLeave: () => void }]];
    // The second tile was tapped, but the first video's address is expected: the tile's position
    // plays no part.
    expect([player.src, options.portrait]).toEqual(['http://files.example/v1.mp4', true]);
    // Replaces pause before leaving is reported, so the call is observed without a real player
    // having to carry it out.
    const pause = vi.spyOn(player, 'pause').mockImplementation(() => undefined);
    options.onLeave();
    expect(pause).toHaveBeenCalled();
  });

  // Three ways to end up without a record: a good reply lacking the record's key, a body that
  // isn't JSON, and a request that fails in transport. The page must draw itself from defaults in
  // each.
  it.each([['no record', ok({})], ['a text', { body: 'oops' }], ['no reply', 'transport']] as const)('with %s the page stays empty: zeros, no joint rows, no recording', async (_case, reply) => {
    const { page } = await open(reply as Reply);
    expect(textsOf(page.top(), '[data-test=total-points], [data-test=total-fines]')).toEqual(['扣分合计0分', '扣钱合计0元']);
    expect(page.top().querySelectorAll('[data-test=joint], [data-test=audit-item]')).toHaveLength(0);
    expect(page.top().querySelector('[data-test=voice-none]')?.textContent).toBe('无音频文件');
    expect(page.top().querySelectorAll('[data-test=video-empty]')).toHaveLength(1);
  });
});
