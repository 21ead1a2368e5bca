/*
 * Opens the line page against a stubbed network and checks what it requests, what it renders and
 * where its controls lead. `open` passes a line as JSON in the page address and lets the opening
 * requests finish, so the stubs have to be in place before it is called. The account and the clock
 * set before each test turn up again in the request fields that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { PAGE_OPENS, signedInAs, tap, textsOf } from '../../support/pageTools';

/**
 * The blank `uptel` and `dwfltime` drive the fallbacks: the phone must read 无 and the hours 0,
 * while the filled fields show their own value.
 */
const line = {
  linename: '1路', upstation: '福田交通枢纽', dwstation: '罗湖火车站', uptel: '', dwtel: '0755-83210002',
  upfltime: '06:00-22:30', dwfltime: '', wholelength: '14.6',
};

async function open(item: object = line) {
  const page = await openPage(buildUrl('/pages/real_time/real_time', { item: JSON.stringify(item) }));
  await flush();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May and `statdate` must come out as 2024-05-07.
  vi.setSystemTime(new Date(2024, 4, 7, 9, 30));
  signedInAs({ F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

describe('line real-time page', () => {
  it('asks for the figures of the user\'s own line of that name, and shows each missing one as 0', async () => {
    // Both rows carry the shown name, but the request below is expected with the second row's
    // company and branch; taking the first match would fail here.
    const net = useNetwork({
      'POST /GetLineListAuth': { body: { code: 200, data: { ListData: [
        { linename: '1路', company: '旧公司', branch: '旧车队' },
        { linename: '1路', company: '一公司', branch: '一车队' },
      ] } } },
      'POST /GetLineTransportData': { body: { code: 200, data: { company: '一公司', branch: '', planviday: 20, actviday: '', zhengban: 30, jiaban: 2 } } },
    });
    const page = await open();
    expect(net.sent('/GetLineListAuth')[0].fields).toEqual({ lgname: 'driver' });
    expect(net.sent('/GetLineTransportData')[0].fields).toEqual({ statdate: '2024-05-07', company: '一公司', branch: '一车队', linename: '1路' });
    // Blank and absent fields end alike: `planviday` 20 with an empty `actviday` reads 20/0, and
    // the speeds, not in the reply at all, read 0/0.
    expect(textsOf(page.top(), '.figure')).toEqual([
      '营运公司一公司', '车队0', '线路长度14.6', '福田交通枢纽06:00-22:30', '罗湖火车站0',
      '计划配车/实际出车20/0辆', '计划配司/实际出司0/0人', '计划班次/实际班次0/0次', '正班/加班/临时30/2/0班',
      '平日/周末平均车速(上行)0/0km/h', '平日/周末平均车速(下行)0/0km/h',
    ]);
  });

  it('sends the day alone when the user\'s lines lack the shown one', async () => {
    const net = useNetwork({ 'POST /GetLineListAuth': { body: { code: 200, data: { ListData: [{ linename: '2路' }] } } } });
    await open();
    expect(net.sent('/GetLineTransportData')[0].fields).toEqual({ statdate: '2024-05-07' });
  });

  it('shows "无" for a missing phone and asks before dialling the other', async () => {
    useNetwork();
    const page = await open();
    expect(textsOf(page.top(), '.real-time__tel')).toEqual(['无', '0755-83210002']);
    tap(page.top(), '.real-time__tel', '无');
    await flush();
    expect(fake.modals).toHaveLength(0);
    // The answers are used in order, so the first tap is cancelled and the second confirmed. Two
    // dialogs with a single call show that dialling depends on the answer.
    fake.answerModal({ confirm: false, cancel: true }, { confirm: true, cancel: false });
    for (let i = 0; i < 2; i += 1) {
      tap(page.top(), '.real-time__tel', '0755-83210002');
      await flush();
    }
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否拨打0755-83210002？'],
      ['提示', '是否拨打0755-83210002？'],
    ]);
    expect(fake.callsOf('makePhoneCall')).toEqual([['0755-83210002']]);
  });

  it('its service bar opens the three views of the line', async () => {
    useNetwork();
    const page = await open();
    const entries = page.top().querySelectorAll<HTMLElement>('.qm-tabbar__entry');
    expect([...entries].map((e) => e.textContent)).toEqual(['实时模拟', '计划时刻执行', '发车列表']);
    entries[1].click();
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/real_time/timeTable'), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual({ LineName: '1路', upstation: '福田交通枢纽', dwstation: '罗湖火车站' });
  });
});
