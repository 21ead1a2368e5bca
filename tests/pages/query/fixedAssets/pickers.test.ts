/*
 * Drives two asset picker pages through a fake network whose replies are held back and released by
 * the test, so replies can arrive in an order other than the requests. Both cases check that the
 * rows on screen belong to the newest search text, whichever reply lands last. The second also
 * follows a tapped row to the page underneath, which receives it through its getAssets method.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { useNetwork, type SentRequest } from '../../../support/network';
import { FA, flush, ok } from './support';
import { PAGE_OPENS } from '../../../support/pageTools';

type Answer = { body: unknown };

/** Replies that the test sends in an order of its own, by the search text they were asked with. */
function heldReplies(textOf: (request: SentRequest) => string) {
  // Keyed by search text, so a second request with the same text replaces the resolver of the
  // first. Answering a text nobody asked for does nothing and raises no error.
  const waiting = new Map<string, (answer: Answer) => void>();
  const reply = (request: SentRequest) => new Promise<Answer>((resolve) => waiting.set(textOf(request), resolve));
  return { reply, answer: (text: string, answer: Answer) => waiting.get(text)?.(answer) };
}

const rows = (page: HTMLElement) => [...page.querySelectorAll('[data-test="picker-row"]')].map((r) => r.textContent?.trim());

async function typeSearch(page: HTMLElement, text: string) {
  // Setting the value alone tells the page nothing; the dispatched input event is what starts the
  // search.
  const input = page.querySelector<HTMLInputElement>('[data-test="picker-search"] input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
}

describe('asset pickers', () => {
  it('the custodian picker keeps its unit in every search and drops a reply for an earlier text', async () => {
    const held = heldReplies((r) => r.query.F_NameOrAccount);
    const net = useNetwork({ 'GET /DataBase/AssetInfoChange/GetCustodian': held.reply });
    const page = await openPage(buildUrl(`${FA}/select`, { F_UseUnit: 'U&1' }));
    await flush();
    held.answer('', ok({ rows: Array.from({ length: 20 }, (_, i) => ({ F_Name: `人${i}`, F_Value: `P${i}` })), total: 2 }));
    await flush();
    await typeSearch(page.top(), '李');
    await typeSearch(page.top(), '李志');
    held.answer('李志', ok({ rows: [{ F_Name: '李志强', F_Value: 'U0102' }], total: 1 }));
    await flush();
    // The older text is answered last on purpose: without the guard, 李四 would replace 李志强.
    held.answer('李', ok({ rows: [{ F_Name: '李四', F_Value: 'U9' }], total: 1 }));
    await flush();
    expect(rows(page.top())).toEqual(['李志强']);
    // The ampersand in U&1 would split the query if it were not encoded on the way through the
    // URL.
    expect(net.sent('/GetCustodian').map((r) => [r.query.F_UseUnit, r.query.F_NameOrAccount, r.query.page])).toEqual([['U&1', '', '1'], ['U&1', '李', '1'], ['U&1', '李志', '1']]);
  });

  it('the storage-place picker replaces its list by the newest text and hands the tapped row back whole', async () => {
    const held = heldReplies((r) => r.query.F_Name);
    useNetwork({ 'GET /DataBase/AssetInfoChange/GetAssetStorage': held.reply });
    const chosen: unknown[] = [];
    const page = await openPage(`${FA}/assetsSelect`, { below: [`${FA}/registratDetail?status=1&baseInfo=%7B%7D`] });
    // Index 0 is the page below the picker, and its getAssets is replaced here so that the row is
    // captured.
    (getCurrentPages()[0].$vm as Record<string, unknown>).getAssets = (row: unknown) => chosen.push(row);
    await typeSearch(page.top(), '仓');
    held.answer('仓', ok([{ F_Name: '后勤一号仓', F_Value: 'S03', F_Extra: 'x' }]));
    held.answer('', ok([{ F_Name: '调度室', F_Value: 'S01' }]));
    await flush();
    expect(rows(page.top())).toEqual(['后勤一号仓']);
    page.top().querySelector<HTMLElement>('[data-test="picker-row"]')!.click();
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), PAGE_OPENS);
    // F_Extra is a field the test made up; its presence shows that the row is not cut down to name
    // and value.
    expect(chosen).toEqual([{ F_Name: '后勤一号仓', F_Value: 'S03', F_Extra: 'x' }]);
  });
});
