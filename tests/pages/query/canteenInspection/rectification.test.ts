/*
 * Mounts the rectification form and the two details pages over one shared set of rows, and checks
 * what they show and what the form uploads. The open helper prepares the replies, places the
 * failed inspections list below the page and hands back the recorded requests, the page root and
 * the page's submit. Rows are then unfolded so that their fields and pictures can be found. In the
 * form test, texts and pictures go in through the DOM, submit is called directly, and the request
 * it sent is taken apart by the shared support helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the pages load with the pass-through in place and each
// picked file keeps the name the test gave it.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { fake } from '@/runtime/fake';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { inspector, nextPicture, ok, sentUpload, TYPES } from './support';

/**
 * The description follows the status: 1 gives 合格, 0 gives 不合格, anything else 未检查. extra is spread
 * last, so it can override any default.
 */
const row = (id: string, type: string, status: number, extra: Record<string, unknown> = {}) => ({
  F_Id: `R-${id}`, F_InspectionTaskId: 'CI5', F_InspectionTypeId: type, F_InspectionTypeName: type, F_InspectionItemId: id, F_InspectionItemName: `项${id}`,
  F_IsMutipul: 0, F_InspectionContent: `描述${id}`, F_InspectionItemStatus: status, F_InspectionItemDesc: status === 1 ? '合格' : status === 0 ? '不合格' : '未检查',
  F_TakePictures: 1, item_desc: `说明${id}`, Pic: [`http://stub.test/File/${id}.jpg`], ...extra,
});
/**
 * Starts as a full row and then overrides the item id and name, so the entries share item F while
 * F_Id stays distinct, as in R-F-土豆. F_TakePictures 1 is inherited from the row.
 */
const entry = (name: string, status: number) => ({ ...row(`F-${name}`, 'T2', status), F_InspectionItemId: 'F', F_InspectionItemName: '蔬菜', F_IsMutipul: 1, F_InspectionItemDetailName: name });
/**
 * Item A fails, item F passes as a row but holds a failed entry, and item C is unchecked yet
 * already has a handling picture. The faults to handle are therefore A and 土豆.
 */
const ROWS = [
  row('A', 'T1', 0),
  row('F', 'T2', 1, { F_IsMutipul: 1, F_MutiDetail: [entry('青菜', 1), entry('土豆', 0)] }),
  row('C', 'T3', 2, { ProcessPic: ['http://stub.test/File/h.jpg'] }),
];
/**
 * The T in the date tells a page that reformats the time from one that shows it as received.
 */
const REF = { id: 'CI5', F_InspectionUserName: '陈晓燕', F_InspectionDate: '2025-03-01T09:05:00', F_CanteenName: '一号职工食堂' };

async function open(route: string, rows: unknown[] = ROWS) {
  const net = useNetwork({
    'GET /CanteenInspectionDetail/GetDetail': ok({ canteenInspectionTask: { F_Id: 'CI5' }, hq_canteeninspection_detail: rows }),
    'GET /CanteenInspectionType/GetList': ok(TYPES),
    'POST /CanteenInspectionDetail/Submit': ok({}),
    'GET /CanteenInspectionTask/GetPageList': ok({ rows: [], records: 0 }),
  });
  signedInAs(inspector);
  // The list below makes its own GetPageList request, which counts as the first of the two
  // expected after submitting.
  const page = await openPage(buildUrl(`/pages/query/canteenInspection/${route}`, { data: JSON.stringify(REF) }), { below: ['/pages/query/canteenInspection/CI_abnormal'] });
  await flush(15);
  // root is a function because the top page changes once the form closes; a stored element would
  // still belong to the old page.
  return { net, page, root: () => page.top(), vm: page.vm<{ submit: () => Promise<boolean> }>() };
}

async function openAll(root: HTMLElement) {
  for (const line of root.querySelectorAll<HTMLElement>('[data-test="row-line"], [data-test="entry-line"]')) line.click();
  await flush();
}

afterEach(() => vi.useRealTimers());

describe('the rectification form', () => {
  it('handling fields under each fault only; pictures numbered across the form; the list below reloads', async () => {
    const { net, root, vm } = await open('CI_issue');
    await openAll(root());
    expect(root().querySelectorAll('[data-test="handling"]')).toHaveLength(2);
    // Both faults are still empty here, yet the latest toast names 蔬菜, the item of the second one.
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请处理异常巡检项,蔬菜');

    const [first, second] = root().querySelectorAll<HTMLElement>('[data-test="handling"]');
    // The chooser's answer has to be set before the click that asks for it, and the picture let
    // through before the next answer is set.
    nextPicture('h1.jpg');
    first.querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    nextPicture('h2.jpg');
    second.querySelector<HTMLElement>('[data-test="add"]')?.click();
    await flush(20);
    // The counter belongs to the fault: this is the form's second picture but the first in this
    // box.
    expect(second.textContent).toContain('处理图片 （1/8）');
    // as const keeps each pair a tuple, so box is typed as an element and text as a string.
    for (const [box, text] of [[first, '补足留样'], [second, '已退货']] as const) {
      const area = box.querySelector('textarea')!;
      area.value = text;
      // Setting value from script fires no event, so the page would not notice the text without
      // this.
      area.dispatchEvent(new Event('input'));
    }
    await flush();
    expect(await vm.submit()).toBe(true);
    const sent = sentUpload(net)!;
    expect(sent.fields).toMatchObject({ flag: '1', canteenId: 'CI5' });
    // Part names run on across the whole form, 0 and then 1, while ProcessFileNameList ties each
    // file name to its row.
    expect(sent.files).toEqual([['0', 'h1.jpg'], ['1', 'h2.jpg']]);
    // Item F is sent as its two entries without the parent row. Rows that needed no handling go
    // along too, with empty handling fields.
    expect(sent.rows.map((r) => [r.F_Id, r.ProcessFileNameList, r.F_ProcessingDesc, r.FileNameList])).toEqual([
      ['R-A', ['h1.jpg'], '补足留样', []], ['R-F-青菜', [], '', []], ['R-F-土豆', ['h2.jpg'], '已退货', []], ['R-C', [], '', []],
    ]);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/canteenInspection/CI_abnormal'), { timeout: 3000 });
    await vi.waitFor(() => expect(net.sent('/CanteenInspectionTask/GetPageList')).toHaveLength(2));
  });
});

describe('the inspection and rectification details', () => {
  it.each([
    ['CI_details', '2025-03-01 09:05', ['项A', '青菜', '土豆', '项C'], ['不合格', '合格', '不合格', '未检查'], 0],
    ['CI_issueDetails', '2025-03-01T09:05:00', ['项A', '青菜', '土豆', '项C'], ['不合格', '合格', '不合格', '未检查'], 1],
  ] as const)('%s shows the time %s and every row with its chip', async (route, time, names, chips, handled) => {
    const { root } = await open(route);
    expect(root().querySelector('[data-test="time"]')?.textContent).toContain(time);
    const lines = [...root().querySelectorAll('[data-test="row-line"], [data-test="entry-line"]')];
    expect(lines.map((l) => l.querySelector('span')?.textContent)).toEqual(names);
    expect(lines.map((l) => l.querySelector('[data-test="chip"]')?.textContent)).toEqual(chips);
    // With every row opened first, a zero count below can't come from folded rows.
    await openAll(root());
    // Only row C has a ProcessPic, and only the rectification details show it, hence 0 against 1.
    expect(root().querySelectorAll('[data-test="handled-pictures"]')).toHaveLength(handled);
    expect(root().querySelectorAll('[data-test="handling"]')).toHaveLength(0);
  });

  it.each(['CI_details', 'CI_issue', 'CI_issueDetails'])('%s marks "检查图片" of a row that asks for pictures, never of an entry', async (route) => {
    const rows = [ROWS[0], ROWS[1], { ...ROWS[2], F_TakePictures: 0 }];
    const { root } = await open(route, rows);
    await openAll(root());
    const headings = [...root().querySelectorAll('.report-label')].map((l) => l.textContent?.trim()).filter((t) => t?.endsWith('检查图片'));
    // Four blocks in page order: A asks for a picture and gets the star, 青菜 and 土豆 ask too but are
    // entries, and C has the flag set to 0.
    expect(headings).toEqual(['*检查图片', '检查图片', '检查图片', '检查图片']);
  });
});
