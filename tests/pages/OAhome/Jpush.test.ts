/*
 * Exercises a landing page that takes ProcessId, NodeId and path from its query, requests the
 * process node and, after a delay, replaces itself with the matching detail page. Tests go through
 * land, which stubs the reply, switches to fake timers and opens the page above a home page; the
 * last test does these steps itself to hold the reply back. Assertions read the page stack and the
 * loading and toast records kept by the fake runtime. Because the jump depends on a timer, each
 * test moves the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../support/mountPage';
import { heldReply, useNetwork } from '../../support/network';
import { bareLoaders, topRoute } from './support';
import { PAGE_OPENS } from '../../support/pageTools';

const LANDING = '/pages/OAhome/Jpush/Jpush';
const NODE = '/OA_Approval/DriverOverTime/GetProcessNodeDetail';

/**
 * Passing 'fail' as the node yields a body with code 400 and a message; anything else, null
 * included, is wrapped as the data of a code 200 reply. Fake timers are still on when this
 * returns, and jump relies on that.
 */
async function land(query: Record<string, string>, node: unknown) {
  bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail', '/pages/OAhome/exchangeDetail/exchangeDetail');
  const net = useNetwork({ [`POST ${NODE}`]: node === 'fail' ? { body: { code: 400, info: '未找到流程节点' } } : { body: { code: 200, data: node } } });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await openPage(buildUrl(LANDING, query), { below: ['/pages/OAhome/OAhome'] });
  // Advancing by zero lets pending promises settle without using up the jump delay.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
  return net;
}

/**
 * Call after land: it passes the 1000 ms delay on the fake clock, then restores real timers so the
 * wait for the new page runs in real time.
 */
async function jump() {
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  await vi.waitFor(() => expect(topRoute().route).not.toBe(LANDING), PAGE_OPENS);
}

// The last three tests finish with fake timers still on, which would otherwise leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('push landing page', () => {
  it.each([
    [{ ProcessId: 'P5', NodeId: 'N5', path: 'overtimeDetail' }, { TaskType: 1, TaskState: 1 }, '/pages/OAhome/overtimeDetail/overtimeDetail', { id: 'P5', type: '1', listType: '1' }],
    [{ ProcessId: 'P8', NodeId: 'N8', path: 'exchangeDetail' }, { TaskType: 2, TaskState: 1 }, '/pages/OAhome/exchangeDetail/exchangeDetail', { id: 'P8', type: '2', listType: '1' }],
    [{ ProcessId: 'P5', NodeId: 'N5', path: 'overtimeDetail' }, null, '/pages/OAhome/overtimeDetail/overtimeDetail', { id: 'P5', type: '', listType: '' }],
  ])('%j with the node %j replaces itself by %s', async (query, node, route, detailQuery) => {
    const net = await land(query, node);
    expect(net.sent(NODE)[0].fields).toEqual({ ProcessId: query.ProcessId, NodeId: query.NodeId });
    expect(fake.loading.history.some((entry) => JSON.stringify(entry).includes('准备跳转...'))).toBe(true);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '跳转中', icon: 'success', duration: 1000 });
    expect(topRoute().route).toBe(LANDING);
    await jump();
    // TaskType becomes type and TaskState becomes listType, both as strings: 2 and 1 give '2' and
    // '1'. A null node still jumps, with both left empty.
    expect(topRoute()).toEqual({ route, query: detailQuery });
    // Replaced, not stacked: going back skips the landing page.
    expect(getCurrentPages().map((p) => `/${p.route}`)).toEqual(['/pages/OAhome/OAhome', route]);
    await navigateBack({ delta: 1 });
    expect(topRoute().route).toBe('/pages/OAhome/OAhome');
  });

  it('covered when its jump is due, it replaces itself only once it is in front again, never the page above it', async () => {
    await land({ ProcessId: 'P5', NodeId: 'N5', path: 'overtimeDetail' }, { TaskType: 1, TaskState: 1 });
    bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail', '/pages/OAhome/leaveDetail/leaveDetail');
    const routes = () => getCurrentPages().map((p) => `/${p.route}`);
    void navigateTo({ url: '/pages/OAhome/leaveDetail/leaveDetail?id=L1' });
    // Navigation is not awaited because the clock must move meanwhile. The loop spends at most 500
    // ms, so the 1000 ms jump is not yet due when the other page lands on top.
    for (let ms = 0; ms < 500 && routes().length < 3; ms += 10) await vi.advanceTimersByTimeAsync(10);
    expect(topRoute().route).toBe('/pages/OAhome/leaveDetail/leaveDetail');
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // A real pause gives a wrongly fired jump time to show up in the stack before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routes()).toEqual(['/pages/OAhome/OAhome', LANDING, '/pages/OAhome/leaveDetail/leaveDetail']);
    await navigateBack({ delta: 1 });
    await vi.waitFor(() => expect(topRoute().route).toBe('/pages/OAhome/overtimeDetail/overtimeDetail'), PAGE_OPENS);
    expect(routes()).toEqual(['/pages/OAhome/OAhome', '/pages/OAhome/overtimeDetail/overtimeDetail']);
  });

  it('stays empty when the node cannot be found', async () => {
    await land({ ProcessId: 'P5', NodeId: 'N5', path: 'overtimeDetail' }, 'fail');
    // Three times the normal delay, so a scheduled jump would have happened by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.lastToast()).toBe('未找到流程节点');
    expect(topRoute().route).toBe(LANDING);
  });

  it('opens no page that is not a request detail page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The node reply succeeds here, so only the path can be what prevents the jump.
    await land({ ProcessId: 'P5', NodeId: 'N5', path: '../../login/login' }, { TaskType: 1, TaskState: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(topRoute().route).toBe(LANDING);
    expect(warn).toHaveBeenCalled();
  });

  it('left while the node is on its way, its loading goes with it and it opens nothing over the page the user went back to', async () => {
    bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail');
    const node = heldReply({ code: 200, data: { TaskType: 1, TaskState: 1 } });
    useNetwork({ [`POST ${NODE}`]: node.reply });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPage(buildUrl(LANDING, { ProcessId: 'P5', NodeId: 'N5', path: 'overtimeDetail' }), { below: ['/pages/OAhome/OAhome'] });
    await navigateBack({ delta: 1 });
    // Checked before the reply is released, so leaving the page is what hides the loading, exactly
    // once.
    expect(fake.loading).toMatchObject({ open: false, history: [{ title: '准备跳转...', mask: true }, 'hide'] });
    node.release();
    await vi.advanceTimersByTimeAsync(10000);
    expect(getCurrentPages().map((p) => `/${p.route}`)).toEqual(['/pages/OAhome/OAhome']);
    expect(fake.toasts.map((t) => t.title)).not.toContain('跳转中');
  });
});
