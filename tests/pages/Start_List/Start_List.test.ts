/*
 * Opens the departure list of one line with a faked `/GetFcTime` reply and checks how the page
 * splits the rows into an up and a down table, including replies that lack one direction or have
 * no rows.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';
import { textsOf } from '../../support/pageTools';

/**
 * The direction decides the two end stations and everything else is fixed, so rows differ only by
 * `vehno`.
 */
const departure = (updown: string, vehno: string) => ({
  updown, qidian: updown === '上行' ? '福田' : '罗湖', zhongdian: updown === '上行' ? '罗湖' : '福田', vehno,
  fachetime: '2024-05-07 08:05:00', lupai: '3', yjdz: '08:50', driver: '李志强',
});

async function open(rows: unknown[]) {
  const net = useNetwork({ 'POST /GetFcTime': { body: { code: 200, data: { ListData: rows } } } });
  // `LineName` is the URL-encoded form of "1路"; the request must carry the decoded name.
  const page = await openPage('/pages/Start_List/Start_List?LineName=1%E8%B7%AF');
  await flush();
  return { net, page };
}

describe('departure list', () => {
  it('asks for the line\'s departures and shows the up table first', async () => {
    // The down row comes first in the reply, so the order of the tables cannot simply follow it.
    const { net, page } = await open([departure('下行', '2'), departure('上行', '1')]);
    expect(net.sent('/GetFcTime')[0].fields).toEqual({ linename: '1路', updown: '' });
    expect(textsOf(page.top(), '.departures__title')).toEqual(['福田➝罗湖', '罗湖➝福田']);
    // Cell texts run together: vehicle "1", "08:05" cut from `fachetime`, `lupai` "3", `yjdz`
    // "08:50" and the driver.
    expect(textsOf(page.top(), 'tbody tr')).toEqual(['108:05308:50李志强', '208:05308:50李志强']);
  });

  it('with down departures only, the up table has its header alone and the titles empty names', async () => {
    const { page } = await open([departure('下行', '2')]);
    const blocks = page.top().querySelectorAll('.departures__block');
    // Both titles stay without names although the down row carries its stations.
    expect(textsOf(page.top(), '.departures__title')).toEqual(['➝', '➝']);
    expect(blocks[0].querySelectorAll('tbody tr')).toHaveLength(0);
    expect(blocks[1].querySelectorAll('tbody tr')).toHaveLength(1);
  });

  it('an empty reply shows "暂无车次" and no table', async () => {
    const { page } = await open([]);
    expect(page.text()).toContain('暂无车次');
    expect(page.top().querySelector('table')).toBeNull();
  });
});
