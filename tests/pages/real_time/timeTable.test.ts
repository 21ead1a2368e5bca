/*
 * Checks the timetable page: the request it sends for a day and direction, the way a trip becomes
 * a table row, and which reply wins when several are under way. Rows come from `trip`, whose
 * defaults a test overrides field by field. Most tests stub the network, while the one about
 * crossing replies holds them back and releases them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/runtime';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { holdCalls, tap, textsOf } from '../../support/pageTools';

const trip = (over: Record<string, unknown>) => ({
  planvehnum: '10101', plandrivername: '李志强', lupai: '1', plantime: '2024-05-07 08:00:00', acttime: '2024-05-07 08:03:00',
  diff: '3', updown: 0, flag: 1, ...over,
});

const url = buildUrl('/pages/real_time/timeTable', { LineName: '1路', upstation: '福田交通', dwstation: '罗湖火车站东广场' });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 7, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timetable execution', () => {
  it('loads both directions on opening and shows each trip with its tint', async () => {
    const net = useNetwork({
      'POST /GetPlanExecDetail': { body: { code: 200, data: { ListData: [
        trip({}), trip({ updown: 1, acttime: '', diff: null, flag: 2 }), trip({ flag: 7 }),
      ] } } },
    });
    const page = await openPage(url);
    await flush();
    expect(net.sent('/GetPlanExecDetail')[0].fields).toEqual({ linename: '1路', statdate: '2024-05-07', updown: '' });
    // The cells run together without separators: 1, 10101, 李志强, 1, 08:00, 08:03, 3, 福田交通. The
    // second trip has `updown` 1, so it leaves from the other terminal, whose name is cut to six
    // characters plus dots; its missing actual time and difference leave empty cells.
    expect(textsOf(page.top(), 'tbody tr')).toEqual([
      '110101李志强108:0008:033福田交通',
      '210101李志强108:00罗湖火车站东...',
      '310101李志强108:0008:033福田交通',
    ]);
    // Flag 1 gives green and 2 gives red; a flag with no tint, here 7, must leave the class empty.
    expect([...page.top().querySelectorAll('tbody tr')].map((r) => r.className)).toEqual(['trip--green', 'trip--red', '']);
  });

  it.each([
    ['上行', '0'],
    ['下行', '1'],
  ])('"%s" reloads with updown %j; "全部" right after opening sends nothing', async (label, updown) => {
    const net = useNetwork();
    const page = await openPage(url);
    await flush();
    // 全部 is already selected after opening, so this tap changes nothing and the request count has
    // to stay at 1.
    tap(page.top(), '.timetable__direction', '全部');
    await flush();
    expect(net.sent('/GetPlanExecDetail')).toHaveLength(1);
    tap(page.top(), '.timetable__direction', label);
    await flush();
    expect(net.sent('/GetPlanExecDetail').map((r) => (r.fields as { updown: string }).updown)).toEqual(['', updown]);
    expect(textsOf(page.top(), '.timetable__direction--on')).toEqual([label]);
  });

  it('ends showing the trips of the highlighted direction when replies cross', async () => {
    // Held requests are indexed in the order sent: 0 is the opening load, 1 is 上行 and 2 is 下行.
    const held = holdCalls('GetPlanExecDetail');
    const page = await openPage(url);
    held[0].answer({ ListData: [] });
    tap(page.top(), '.timetable__direction', '上行');
    tap(page.top(), '.timetable__direction', '下行');
    held[2].answer({ ListData: [trip({ planvehnum: 'down', updown: 1 })] });
    await flush();
    // The reply for 上行 arrives after 下行 has been chosen and answered. It must be dropped, or the
    // table would show trips of a direction that is no longer highlighted.
    held[1].answer({ ListData: [trip({ planvehnum: 'up' })] });
    await flush();
    expect(textsOf(page.top(), 'tbody td:nth-child(2)')).toEqual(['down']);
  });

  it('a day without trips shows the header alone', async () => {
    useNetwork({ 'POST /GetPlanExecDetail': { body: { code: 200, data: { ListData: [] } } } });
    const page = await openPage(url);
    await flush();
    expect(textsOf(page.top(), 'th')).toEqual(['序号', '自编号', '驾驶员', '路牌', '计划发车时间', '实际发车时间', '差异', '发车点']);
    expect(page.top().querySelectorAll('tbody tr')).toHaveLength(0);
  });
});
