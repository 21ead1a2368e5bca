/*
 * Checks the approvals hub, which gathers waiting counts from three servers and shows them on
 * tiles in three groups. `counts` answers one shared path differently for each server, told apart
 * by `serverOf`, and `tiles` turns the drawn page into short strings to compare. The page tests
 * cover merging, refusals, coming back to the page, pull-down and opening a list. The last group
 * calls the text functions directly with a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/runtime';
import { fire, topPage } from '@/runtime/pageStack';
import { relativeTime, tileCount } from '@/features/approvals/hubTiles';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../../support/network';
import { bareLoaders, serverOf, topRoute, type ServerName } from './support';

const COUNTS = '/MyApproval/ApprovalGeneral/GetUnhandledList';
const ROUTE = '/pages/my/my-approval';

type Answers = Partial<Record<ServerName, unknown>>;

function counts(answers: Answers) {
  return useNetwork({
    [`GET ${COUNTS}`]: (request: SentRequest) => {
      // Looked up at each request, not when the network is set up, so a test can change `answers`
      // between two showings of the page.
      const answer = answers[serverOf(request)];
      if (answer === 'refused') return { body: { code: 500, info: '服务忙' } };
      // A promise must resolve to a whole reply with its `body`, whereas a plain value is wrapped
      // as the `data` of a successful one.
      if (answer instanceof Promise) return answer as Promise<{ body: unknown }>;
      return { body: { code: 200, data: answer ?? [] } };
    },
  });
}

/**
 * Gives each tile as name, badge and people joined by bars. A tile without a badge has two bars in
 * a row, as in 维修领料流程审批||暂无审批.
 */
function tiles(page: OpenedPage, group: 'hq' | 'jw' | 'oa'): string[] {
  return [...page.top().querySelectorAll(`[data-test="group-${group}"] [data-test="tile"]`)].map((tile) => {
    const badge = tile.querySelector('[data-test="badge"]')?.textContent ?? '';
    return `${tile.querySelector('[data-test="tile-name"]')!.textContent}|${badge}|${tile.querySelector('[data-test="tile-who"]')!.textContent}`;
  });
}
/**
 * Matches by the start of the string, where the name stands. It gives undefined when the group has
 * no such tile, so a tile in the wrong group fails the comparison.
 */
const tileOf = (page: OpenedPage, group: 'hq' | 'jw' | 'oa', name: string) => tiles(page, group).find((t) => t.startsWith(name));

async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE);
  await flush();
  return page;
}

describe('approvals hub: counts', () => {
  it('asks the three servers once, without parameters, and shows all fifteen tiles in their groups', async () => {
    const net = counts({});
    const page = await open();
    expect(net.sent(COUNTS).map((r) => [serverOf(r), r.query])).toEqual([['hq', {}], ['jw', {}], ['main', {}]]);
    // 6, 8 and 1 make up the fifteen tiles, drawn although each server sent an empty list.
    expect([tiles(page, 'hq').length, tiles(page, 'jw').length, tiles(page, 'oa').length]).toEqual([6, 8, 1]);
    expect(tileOf(page, 'jw', '维修领料流程审批')).toBe('维修领料流程审批||暂无审批');
  });

  it('merges each server into its kinds: 150 shows "99", a count without people shows "暂无审批"', async () => {
    counts({
      hq: [{ type: '物资申领流程审批', count: 150, depart: '物资部', user: '张三' }, { type: '维修领料流程审批', count: 7, depart: 'x', user: 'y' }],
      jw: [{ type: '维修领料流程审批', count: 3 }, { type: '车辆调动流程审批', count: 9, depart: '机务', user: '错' }],
      main: [
        { type: '车辆调动流程审批', count: 2, depart: '', user: '李四' },
        { type: '补充签退流程审批', count: 0, depart: '站务', user: '' },
        { type: '维修领料流程审批', count: 40 },
      ],
    });
    const page = await open();
    expect(tileOf(page, 'hq', '物资申领流程审批')).toBe('物资申领流程审批|99|物资部-张三');
    // A logistics entry named like a maintenance kind changes nothing there; each maintenance
    // tile takes its count from its kind's own server only.
    expect(tileOf(page, 'jw', '维修领料流程审批')).toBe('维修领料流程审批|3|暂无审批');
    // The tile stands in the jw group, but its count comes from the main server: 2, not the 9 that
    // jw sent. An empty depart still leaves the dash before the name.
    expect(tileOf(page, 'jw', '车辆调动流程审批')).toBe('车辆调动流程审批|2|-李四');
    // A count of 0 hides the badge but not the people, and an empty user leaves the dash at the
    // end.
    expect(tileOf(page, 'oa', '补充签退流程审批')).toBe('补充签退流程审批||站务-');
  });

  it('a reply that is no list, and one server refusing, leave those tiles without counts', async () => {
    // Three kinds of bad answer at once: a refusal, an object where a list belongs, and a list
    // with unusable entries. The last must lose only those entries, so the count of 4 after them
    // still shows.
    counts({ hq: 'refused', jw: { rows: 3 }, main: [null, 'x', { type: '补充签退流程审批', count: 4 }] });
    const page = await open();
    expect(tiles(page, 'hq').every((t) => t.endsWith('||暂无审批'))).toBe(true);
    expect(tiles(page, 'jw').every((t) => t.endsWith('||暂无审批'))).toBe(true);
    expect(tileOf(page, 'oa', '补充签退流程审批')).toBe('补充签退流程审批|4|暂无审批');
  });

  it('shows the counts again from zero on coming back, and drops a late reply of the earlier showing', async () => {
    bareLoaders('/pages/my/maintenance-approval/approval-list');
    let releaseOld!: (reply: { body: unknown }) => void;
    // The executor runs at once, so `releaseOld` is set before anything uses it. Until it is
    // called, jw's answer to the first showing stays open.
    const answers: Answers = { jw: new Promise((resolve) => (releaseOld = resolve)) };
    counts(answers);
    const page = await open();
    (page.top().querySelectorAll<HTMLElement>(`[data-test="group-jw"] [data-test="tile"]`)[0]).click();
    await flush();
    expect(topRoute()).toEqual({ route: '/pages/my/maintenance-approval/approval-list', query: { code: 'wxll' } });
    // Replaces the pending promise for later requests. The request already sent still waits for
    // the old one.
    answers.jw = [{ type: '维修领料流程审批', count: 1 }];
    await navigateBack();
    await flush();
    expect(tileOf(page, 'jw', '维修领料流程审批')).toBe('维修领料流程审批|1|暂无审批');
    // The answer to the first showing arrives after the second has drawn its 1. Its 8 must not
    // replace the newer count.
    releaseOld({ body: { code: 200, data: [{ type: '维修领料流程审批', count: 8 }] } });
    await flush();
    expect(tileOf(page, 'jw', '维修领料流程审批')).toBe('维修领料流程审批|1|暂无审批');
  });

  it('a pull-down asks the servers one after the other and stops at a refusal', async () => {
    const net = counts({ jw: 'refused' });
    await open();
    const entry = topPage()!;
    // Set by hand before the event, so that the false at the end shows the page itself finished
    // the refresh.
    entry.refreshing.value = true;
    fire(entry, 'pullDownRefresh');
    await flush();
    // The first three come from opening the page, where jw's refusal doesn't keep main from being
    // asked. The pull-down adds hq and jw, then ends without main.
    expect(net.sent(COUNTS).map(serverOf)).toEqual(['hq', 'jw', 'main', 'hq', 'jw']);
    expect(entry.refreshing.value).toBe(false);
  });

  it('a tap opens the tile\'s list', async () => {
    bareLoaders('/pages/my/logistics-approval/approval-list');
    counts({});
    const page = await open();
    // Searched over all groups. The tile is drawn among the jw ones but must open the logistics
    // list, with its own code.
    [...page.top().querySelectorAll<HTMLElement>('[data-test="tile"]')].find((t) => t.textContent?.includes('车辆调动'))!.click();
    await flush();
    expect(topRoute()).toEqual({ route: '/pages/my/logistics-approval/approval-list', query: { code: 'cldd' } });
  });
});

describe('a tile\'s texts', () => {
  const now = new Date('2025-03-10T12:00:00');
  // 99 is the ceiling, so 99, 100 and 150 read the same. Zero and a missing count give no badge,
  // and a count sent as text is accepted.
  it.each([
    [{ count: 150 }, '99'], [{ count: 99 }, '99'], [{ count: 100 }, '99'], [{ count: 0 }, ''], [{ count: '5' }, '5'], [{}, ''],
  ])('count %j shows the badge "%s"', (entry, badge) => {
    expect(tileCount({ type: 't', ...entry }, now).badge).toBe(badge);
  });

  // Measured back from noon on 10 March: 20 seconds, 30 minutes, 5 hours and 3 days each get their
  // own wording. The date 99 days back is written out instead, and an empty or unreadable date
  // gives an empty text.
  it.each([
    ['2025-03-10 11:59:40', '刚刚'], ['2025-03-10 11:30:00', '30分钟前'], ['2025-03-10 07:00:00', '5小时前'],
    ['2025-03-07 12:00:00', '3天前'], ['2024-12-01 08:00:00', '2024/12/01'], ['', ''], ['不是日期', ''],
  ])('%s reads "%s"', (date, text) => {
    expect(relativeTime(date, now)).toBe(text);
  });
});
