/*
 * Stretches the texts in chosen server replies by thousands of unbroken characters and checks that
 * the pages still keep them inside their boxes. The routes set up by lengthen must exist before
 * the page under test asks for its data, so they are installed after sign-in and before the page
 * opens. Each table-driven test first waits until a stretched text is on screen and only then
 * measures with overflowing, because a measurement of a page still waiting for its data would pass
 * without proving anything. The map test rewrites no reply; its long value travels in the page's
 * own address.
 */
import type { Page } from '@playwright/test';
import { crawlQueries } from './crawl-queries';
import { expect, openAsTap, signIn, test } from './fixtures';

/**
 * With no space or hyphen in it the text offers no ordinary place to break a line, so it fits only
 * where the styles allow a break inside a word.
 */
const LONG = 'x'.repeat(10_000);

/**
 * Every text of the servers' payloads gets 10,000 characters without a space appended, or only
 * the texts under the given field names; an empty text stays empty, as the servers use it for
 * "none" (no closing reason, no note), and so do the codes a page decides by when names are given.
 */
function lengthened(value: unknown, names?: ReadonlySet<string>, name = ''): unknown {
  // With names holding only F_LineName, { F_LineName: 'A', type: 'B' } keeps B as it is and turns
  // A into A plus 10,000 x's.
  if (typeof value === 'string') return value === '' || (names && !names.has(name)) ? value : value + LONG;
  // Entries take over the field name of their array, so a listed field holding ['a', 'b'] has both
  // texts stretched, while objects in an array are judged by their own keys.
  if (Array.isArray(value)) return value.map((entry) => lengthened(entry, names, name));
  // The truthiness test keeps null out, whose typeof is also 'object' and on which Object.entries
  // would throw.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v, names, k)]));
  // Numbers, booleans and null pass through unchanged.
  return value;
}

async function lengthen(page: Page, calls: string | readonly string[], names?: readonly string[]): Promise<void> {
  // Left undefined, names means no filter at all; an empty list would instead become an empty set
  // and stretch nothing.
  const only = names && new Set(names);
  // A single call name is wrapped in an array first, since looping over the string itself would
  // register one route per character.
  for (const call of typeof calls === 'string' ? [calls] : calls) {
    // The trailing ** lets the pattern match calls that carry a query string as well.
    await page.route(`**/${call}**`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: unknown };
      // Handing over the fetched reply keeps its status and headers, and only data is replaced, so
      // a result code beside it reaches the page unchanged.
      await route.fulfill({ response: reply, json: { ...body, data: lengthened(body.data, only) } });
    });
  }
}

/**
 * The elements whose content runs past their own box (text that does not wrap), leaving out
 * those that cut it on purpose (an ellipsis), scroll areas, text fields (which scroll their text)
 * and the shapes inside a chart.
 */
const overflowing = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((element) => {
    // This callback runs inside the browser and can't reach constants of the test file. It returns
    // plain strings, so a failed comparison with an empty list names the classes that overflow.
    const found: string[] = [];
    // querySelectorAll yields descendants only, so the page's root element is added by hand.
    for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(node);
      if (style.textOverflow === 'ellipsis' || ['auto', 'scroll'].includes(style.overflowX)) continue;
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) continue;
      // Inside a chart the drawing places its own texts; its box is measured as a whole.
      if (node instanceof SVGElement && !(node instanceof SVGSVGElement)) continue;
      // Both widths are rounded to whole pixels, hence the slack of one: content of 301 in a box
      // of 300 passes, 302 is reported. Elements with a clientWidth of 0, such as inline ones,
      // have no box to compare with and are skipped.
      if (node.scrollWidth > node.clientWidth + 1 && node.clientWidth > 0) found.push(node.getAttribute('class') || node.tagName);
    }
    // Something placed past the viewport's edge can widen the document without overflowing a box
    // inside the route, so the document is measured separately.
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push('the page');
    return found;
  });

test.describe('long values wrap and the layout holds', () => {
  for (const [label, route, query, call, shown] of [
    ['the message centre', '/pages/query/Message/index', '', 'GetNoticeList', '.message-centre__time'],
    ['cards of a list', '/pages/query/Message/Message', '?title=%E9%80%9A%E7%9F%A5%E5%85%AC%E5%91%8A', 'GetNewsNoticeListByNumber', '.q-card__value'],
    ['a request detail', '/pages/OAhome/overtimeDetail/overtimeDetail', '?id=P-OT-admin-05&type=1&listType=1', 'GetProcessDetails', '.request-detail__value'],
  ] as const) {
    test(label, async ({ page }) => {
      await page.clock.install();
      await signIn(page, 'admin');
      await lengthen(page, call);
      await openAsTap(page, `${route}${query}`);
      // This assertion retries until the rewritten reply is drawn, whereas the measurement after
      // it is taken once.
      await expect(page.locator(`[data-route="${route}"] ${shown}`).first()).toContainText('xxxx');
      expect(await overflowing(page, route)).toEqual([]);
    });
  }

  // A route without an entry in crawlQueries would yield "?undefined", so each route in the table
  // below needs one.
  const queryOf = (route: string) => `?${crawlQueries[route]}`;
  // A server field missing from this list keeps its normal length in the canteen cases and is
  // therefore not put to the test there.
  const CANTEEN_NAMES = ['type_name', 'item_name', 'item_desc', 'F_InspectionContent', 'F_InspectionItemName', 'F_InspectionItemDetailName', 'F_ItemName'];
  // The score is drawn as a gauge title, a number and no free text.
  const HYGIENE_NAMES = ['F_VehicleId', 'F_CompanyName', 'F_BranchName', 'F_LineName', 'F_DriverName', 'F_DriverNo', 'F_HygieneItemName', 'F_HygieneContent', 'F_HygieneItemDesc', 'F_ParticipantEmpName', 'F_ProcessingDesc'];
  // In a row, undefined names stretch all texts, shown is one selector or several that must each
  // show a stretched text, and tap is an element to press first, or null.
  for (const [label, route, calls, names, shown, tap] of [
    ['a canteen inspection form: categories, items and chip labels', '/pages/query/canteenInspection/CI_next', ['CanteenInspectionType/GetList', 'CanteenInspectionItem/GetList', 'CanteenInspectionDetail/GetDetail', 'DataItem/Details'], CANTEEN_NAMES, ['[data-test=category] .fold-block__heading', '.checklist__name', '.check-chip:has-text("xxxx")'], '.check-chip'],
    ['a filed canteen inspection', '/pages/query/canteenInspection/CI_details', ['CanteenInspectionType/GetList', 'CanteenInspectionDetail/GetDetail', 'DataItem/Details'], CANTEEN_NAMES, ['[data-test=category] .fold-block__heading', '.result-sections__name'], null],
    ['a team examination form', '/pages/query/teamExamine/teamExamine_add', ['CanteenExamType/GetList', 'CanteenExamItem/GetList'], CANTEEN_NAMES, ['[data-test=category] .fold-block__heading'], null],
    ['a filed team examination', '/pages/query/teamExamine/teamExamine_details', ['CanteenExamDetail/GetDetail'], [...CANTEEN_NAMES, 'F_InspectionTypeName'], ['[data-test=category] .fold-block__heading', '.exam-details__name'], null],
    ['the canteen questionnaire and its options', '/pages/query/teamExamine/questionnaire', ['CanteenQuestionnare/GetContent', 'CanteenQuestionnare/GetFeedBack'], undefined, ['.question__title'], null],
    ['a visit', '/pages/query/visitorRecord/detail', ['VisitorRecord/GetForm'], undefined, '[data-test=F_StationName]', null],
    ['a hygiene record', '/pages/query/carClean/detail', ['VehicleHygieneRecord/GetForm'], HYGIENE_NAMES, '.hygiene-entry__name', null],
    ['an exam question and its options', '/pages/JXstudy/test/test', ['Exam/GetTopic'], undefined, '.paper__option', null],
    ['a workflow document and its timeline', '/pages/OAhome/OAPurchaseOrder/index', ['NWFProcess/GetProcessDetails'], ['username', 'F_NodeName', 'F_OperationName', 'dec', 'F_CreateUserName'], '.document-timeline__note', null],
    ['an approval and its timeline', '/pages/my/maintenance-approval/approval', ['ApprovalGeneral/GetApprovedNode'], undefined, '.approval-timeline__box', null],
    ['an asset transfer and its lines', '/pages/query/fixedAssets/fixedAssetTransfer', ['FixedAssetTransfer/GetForm', 'ApprovalGeneral/GetApprovedNode'], undefined, '.transfer__card', null],
  ] as const) {
    test(label, async ({ page }) => {
      await page.clock.install();
      await signIn(page, 'admin');
      await lengthen(page, calls, names);
      await openAsTap(page, `${route}${queryOf(route)}`);
      // A tap on a chip turns its item to the fault state, whose label comes from the server.
      if (tap) await page.locator(`[data-route="${route}"] ${tap}`).first().click();
      for (const selector of typeof shown === 'string' ? [shown] : shown) {
        await expect(page.locator(`[data-route="${route}"] ${selector}`).first()).toContainText('xxxx');
      }
      expect(await overflowing(page, route)).toEqual([]);
    });
  }

  test('the transport map: a long bill number wraps in its callout and in the bill card', async ({ page }) => {
    const route = '/pages/query/tb/tb-detail';
    // URLSearchParams has already undone the percent-encoding, so the value can be parsed
    // directly. The other fields of the bill are kept, and only its number is replaced further
    // down.
    const bill = JSON.parse(new URLSearchParams(crawlQueries[route]).get('baseInfo') ?? '{}') as Record<string, unknown>;
    const number = 'D'.repeat(3000);
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `${route}?baseInfo=${encodeURIComponent(JSON.stringify({ ...bill, F_AllocateNo: number }))}`);
    const callout = page.locator(`[data-route="${route}"] .transport-callout`, { hasText: 'DDDD' });
    await expect(callout).toBeVisible();
    // A callout without a box counts as infinitely wide and an unknown viewport as 0 wide, so
    // either gap fails the comparison instead of slipping through.
    const width = (await callout.boundingBox())?.width ?? Infinity;
    expect(width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await expect(page.locator(`[data-route="${route}"] .bill-map__head`)).toContainText('DDDD');
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1)).toBe(true);
    const card = page.locator(`[data-route="${route}"] [data-test=bill]`);
    expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
  });
});
