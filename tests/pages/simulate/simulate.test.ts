/*
 * Checks that the simulation page asks the server for a graph address by line name and frames the
 * answer only when it is an http(s) address.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';

describe('simulation view', () => {
  it('asks with the line name in the legacy escape and shows the address it gets', async () => {
    const net = useNetwork({ 'GET /GetSimulatedRealTimeGraph': { body: { code: 200, data: 'https://graph.example/line?id=1' } } });
    const page = await openPage('/pages/simulate/simulate?LineName=M226%E8%B7%AF');
    await flush();
    // The page address holds 路 as UTF-8 bytes, %E8%B7%AF; the request must carry its code unit
    // instead, %u8DEF, while the ASCII part M226 stays unchanged.
    expect(net.sent('/GetSimulatedRealTimeGraph')[0].query).toEqual({ roadline: 'M226%u8DEF' });
    expect(page.top().querySelector('iframe')?.getAttribute('src')).toBe('https://graph.example/line?id=1');
  });

  it('shows nothing for an address that is not http(s)', async () => {
    useNetwork({ 'GET /GetSimulatedRealTimeGraph': { body: { code: 200, data: 'javascript:alert(1)' } } });
    const page = await openPage('/pages/simulate/simulate?LineName=1');
    await flush();
    expect(page.top().querySelector('iframe')).toBeNull();
  });
});
