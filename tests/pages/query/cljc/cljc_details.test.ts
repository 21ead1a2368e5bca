/*
 * Checks two pages that show the same saved vehicle check: the read-only detail, and the task page
 * where a handling answer is written and sent. Both go through open, which registers the replies,
 * signs the user in, stores the token and then opens the page. The replies are built from record
 * and groups, which tests vary by overrides or copies. Expectations read the rendered page through
 * small query helpers, and the sent requests through the net object that open returns. The later
 * tests cover the answer's picture parts, saved pictures that are downloaded again, and malformed
 * replies.
 */
import { describe, expect, it, vi } from 'vitest';

// The compressor draws on a canvas the test DOM lacks: the picture is kept as it is.
vi.mock('@/components/upload-pic/compress', () => ({
  compressPicture: async (path: string) => path,
  compressPictures: async (paths: string[]) => paths,
}));
import { saveLocalFile, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { signedInAs, textsOf, typeInto } from '../../../support/pageTools';

/**
 * These two paths serve both as route keys in open and as filters for net.sent, so a changed
 * endpoint is edited here once.
 */
const FORM = '/JW_BaseData/VehicleEquipmentInspectionRecord/GetForm';
const ANSWER = '/JW_BaseData/VehicleEquipmentInspectionRecord/TaskProcessing';
const DETAIL = '/pages/query/cljc/cljc_details?ID=R1';
/**
 * Tests append the mode to this address: type=1 opens the task for answering, type=2 shows it
 * read-only.
 */
const TASK = '/pages/query/cljc/cljc_issue_del?ID=R1';
const FILES = 'https://files.example.cn';

/**
 * The overrides are spread last, so they win over the defaults, which describe a pending task
 * (status 1) with one vehicle photo and no handling result.
 */
const record = (more: Record<string, unknown> = {}) => ({
  F_VehicleId: '粤B·D12301', F_VehicleNo: '10101', F_CreateDate: '2024-06-01 09:00:00', F_CreateUserName: '陈检',
  F_ParticipantEmpName: '陈检,李四', F_TaskStatus: 1, F_ProcessingDesc: '', processingPicList: [], PicList: [`${FILES}/car.jpg`], ...more,
});

/**
 * Four items cover the cases the pages tell apart: D1 is normal with empty details, D2 a fault
 * with a text and two pictures, D3 a fault with neither, and D4 a normal item whose description
 * and picture fields are absent altogether.
 */
const groups = [
  {
    F_InspectionItemTypeId: 'T11', F_InspectionItemTypeName: '车身外观',
    ChildNodes: [
      { F_Id: 'D1', F_InspectionItemName: '车身漆面', F_InspectionItemStatus: 1, F_InspectionItemDesc: '', Pic: [] },
      { F_Id: 'D2', F_InspectionItemName: '车窗玻璃', F_InspectionItemStatus: 2, F_InspectionItemDesc: '裂纹', Pic: [`${FILES}/a.jpg`, `${FILES}/b.jpg`] },
      { F_Id: 'D3', F_InspectionItemName: '后视镜', F_InspectionItemStatus: 2, F_InspectionItemDesc: '', Pic: [] },
    ],
  },
  { F_InspectionItemTypeId: 'T12', F_InspectionItemTypeName: '制动系统', ChildNodes: [{ F_Id: 'D4', F_InspectionItemName: '制动踏板', F_InspectionItemStatus: 1 }] },
];

const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The spelling of the second key belongs to the reply: the pages find the item groups under
 * exactly this name, so renaming it here would leave them without items.
 */
const saved = (more: Record<string, unknown> = {}) => ok({ vehicleEquipmentInspectionRecord: record(more), vehicleEquipmentleInspectionDetail: groups });

/**
 * The replies, the user and the token must be in place before openPage, since the page requests
 * its record while opening. By default the record is the pending one and the answer is accepted.
 */
async function open(url: string, reply: Reply = saved(), answer: Reply = ok({})) {
  const net = useNetwork({ [`GET ${FORM}`]: reply, [`POST ${ANSWER}`]: answer });
  signedInAs({ F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' });
  setStorageSync('token', 'tk-inspector');
  const page = await openPage(url);
  await flush();
  return { net, page };
}

/**
 * Queries the page anew on each call, so a test sees the rows as they are after its last flush.
 */
const results = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test="check-result"]')];
/** Each shown item result: name, the switch's state, whether it has an arrow. */
const shownItems = (page: OpenedPage) =>
  results(page).map((row) => [
    row.querySelector('.check-result__name')?.textContent,
    row.querySelector('.state-switch')?.getAttribute('data-state'),
    row.querySelector('[data-test="arrow"]') !== null,
  ]);
const headers = (page: OpenedPage) => textsOf(page.top(), '.saved-check__header');
/**
 * The child combinator takes just the info rows directly under the saved check, leaving out rows
 * nested deeper.
 */
const rowsText = (page: OpenedPage) => textsOf(page.top(), '.saved-check > .info-row');
const pictures = (root: Element) => root.querySelectorAll('[data-test="picture"]').length;
const answerArea = (page: OpenedPage) => page.top().querySelector<HTMLTextAreaElement>('[data-test="processing-desc"]');

describe('vehicle check detail', () => {
  it('asks once for the record of its ID with the token', async () => {
    const { net } = await open(DETAIL);
    const sent = net.sent(FORM);
    // Comparing the whole list also proves the count: a second request for the record would add an
    // entry and fail.
    expect(sent.map((r) => [r.method, r.query, r.headers.token])).toEqual([['GET', { keyValue: 'R1' }, 'tk-inspector']]);
  });

  it('shows the vehicle, every item result with its state, the photos and the participants', async () => {
    const { page } = await open(DETAIL);
    // The expected time has no space between date and clock: '2024-06-01 09:00:00' is compared as
    // '2024-06-0109:00:00'.
    expect(rowsText(page)).toEqual(['车牌号粤B·D12301', '自编号10101', '巡检时间2024-06-0109:00:00']);
    expect(headers(page)).toEqual(['车身外观', '制动系统']);
    // Rows of both groups come in one flat list in the server's order. The arrow depends on having
    // something to open, not on the state: 后视镜 is a fault but has neither text nor picture, so it
    // gets none.
    expect(shownItems(page)).toEqual([
      ['车身漆面', 'normal', false],
      ['车窗玻璃', 'fault', true],
      ['后视镜', 'fault', false],
      ['制动踏板', 'normal', false],
    ]);
    const photos = page.top().querySelector('[data-test="vehicle-photos"]');
    // If the photo block is missing, the pair holds undefined and null, so the test fails on a
    // readable comparison instead of throwing.
    expect([photos?.textContent?.includes('车辆照片'), photos && pictures(photos)]).toEqual([true, 1]);
    expect(page.top().querySelector('[data-test="participants"]')?.textContent).toBe('陈检,李四');
  });

  it('a row opens to its description and pictures; one with neither opens to nothing; the switch changes nothing', async () => {
    const { page } = await open(DETAIL);
    const [plain, cracked] = results(page);
    plain.querySelector<HTMLElement>('.report-row')?.click();
    // This click must neither flip the state nor open the row. Had it opened the row, the later
    // click on the same row would close it and the description check would fail.
    cracked.querySelector<HTMLElement>('.state-switch')?.click();
    await flush();
    expect(plain.querySelector('.check-result__open')).toBeNull();
    expect(cracked.querySelector('.state-switch')?.getAttribute('data-state')).toBe('fault');
    cracked.querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    expect(cracked.querySelector<HTMLTextAreaElement>('[data-test="result-desc"]')?.value).toBe('裂纹');
    // The detail page labels the pictures plainly; the task page's rows add the limit of 8 to the
    // same label.
    expect(cracked.querySelector('.report-label')?.textContent).toBe('图片');
    expect([pictures(cracked), cracked.querySelector('[data-test="arrow"]')?.classList.contains('van-icon-arrow-up')]).toEqual([2, true]);
    cracked.querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    expect(cracked.querySelector('.check-result__open')).toBeNull();
  });

  // Each case gives a title, the record overrides and what must be shown. Status '2' as text
  // counts like the number 2, and a picture list may be one string, where 'p.jpg;q.jpg' splits
  // into two pictures. A null result means that the result block is absent, and an empty plate
  // falls back to 选择车辆.
  it.each([
    ['a done task', { F_TaskStatus: 2, F_ProcessingDesc: '已更换', processingPicList: [`${FILES}/p.jpg`] }, { result: '已更换', resultPictures: 1, photos: true, plate: '粤B·D12301' }],
    ['a done task as text', { F_TaskStatus: '2', F_ProcessingDesc: '已更换', processingPicList: `${FILES}/p.jpg;${FILES}/q.jpg` }, { result: '已更换', resultPictures: 2, photos: true, plate: '粤B·D12301' }],
    ['a pending task', { F_TaskStatus: 1, F_ProcessingDesc: '' }, { result: null, resultPictures: 0, photos: true, plate: '粤B·D12301' }],
    ['no vehicle photos', { PicList: null }, { result: null, resultPictures: 0, photos: false, plate: '粤B·D12301' }],
    ['no vehicle', { F_VehicleId: '', F_VehicleNo: null }, { result: null, resultPictures: 0, photos: true, plate: '选择车辆' }],
  ])('%s', async (_, more, shown) => {
    const { page } = await open(DETAIL, saved(more));
    const result = page.top().querySelector('.result-code');
    expect({
      result: result ? result.querySelector('textarea')?.value : null,
      resultPictures: result ? pictures(result) : 0,
      photos: page.top().querySelector('[data-test="vehicle-photos"]') !== null,
      plate: page.top().querySelector('[data-test="plate"]')?.textContent,
    }).toEqual(shown);
  });
});

describe('vehicle check task page', () => {
  it('shows the inspector and only the faults, each group\'s header even without one', async () => {
    const { page } = await open(`${TASK}&type=1`);
    // Unlike the detail page, this one adds a row for the inspector, taken from F_CreateUserName.
    expect(rowsText(page)).toEqual(['车牌号粤B·D12301', '自编号10101', '巡检时间2024-06-0109:00:00', '巡检人陈检']);
    expect(headers(page)).toEqual(['车身外观', '制动系统']);
    // Items with status 2 remain, which are D2 and D3. The second group holds just the normal D4,
    // yet its header stays.
    expect(shownItems(page)).toEqual([['车窗玻璃', 'fault', true], ['后视镜', 'fault', false]]);
    results(page)[0].querySelector<HTMLElement>('.report-row')?.click();
    await flush();
    expect(results(page)[0].querySelector('.report-label')?.textContent).toBe('图片最多上传8张');
    expect(page.top().querySelector('[data-test="vehicle-photos"]')).not.toBeNull();
  });

  it('a check with every item normal shows the headers and no item', async () => {
    // Copies the groups and items instead of changing them, because groups is shared by the other
    // tests.
    const normal = groups.map((group) => ({ ...group, ChildNodes: group.ChildNodes.map((item) => ({ ...item, F_InspectionItemStatus: 1 })) }));
    const { page } = await open(`${TASK}&type=1`, ok({ vehicleEquipmentInspectionRecord: record(), vehicleEquipmentleInspectionDetail: normal }));
    expect([headers(page), results(page)]).toEqual([['车身外观', '制动系统'], []]);
  });

  // In mode 1 the text is editable, with the add and submit buttons present. In mode 2 both
  // buttons are gone and the text is read-only, and the picture label disappears too when there
  // are no handling pictures, hence the null hint in the last case.
  it.each([
    ['1', { F_TaskStatus: 1 }, { text: '', readOnly: false, hint: '图片最多上传8张', pictures: 0, add: true, submit: true }],
    ['2', { F_TaskStatus: 2, F_ProcessingDesc: '已更换', processingPicList: [`${FILES}/p.jpg`] }, { text: '已更换', readOnly: true, hint: '图片', pictures: 1, add: false, submit: false }],
    ['2', { F_TaskStatus: 2, F_ProcessingDesc: '已更换' }, { text: '已更换', readOnly: true, hint: null, pictures: 0, add: false, submit: false }],
  ])('mode %s of %o', async (mode, more, shown) => {
    const { page } = await open(`${TASK}&type=${mode}`, saved(more));
    const answer = page.top().querySelector('.task-answer') as HTMLElement;
    expect({
      text: answerArea(page)?.value,
      readOnly: answerArea(page)?.readOnly,
      hint: [...answer.querySelectorAll('.report-label')].find((label) => label.textContent?.startsWith('图片'))?.textContent ?? null,
      pictures: pictures(answer),
      add: answer.querySelector('[data-test="add"]') !== null,
      submit: answer.querySelector('[data-test="submit"]') !== null,
    }).toEqual(shown);
  });
});

describe('vehicle check task answer', () => {
  // The tests call the page's submit directly so that they can await its result: true for an
  // accepted answer, false for one that was stopped or refused.
  type Submit = { submit: () => Promise<boolean> };

  it('an empty text stops with its toast and sends nothing', async () => {
    const { net, page } = await open(`${TASK}&type=1`);
    expect(await page.vm<Submit>().submit()).toBe(false);
    expect(fake.lastToast()).toBe('请填写处理结果');
    expect(net.sent(ANSWER)).toEqual([]);
  });

  it('a text without pictures sends the answer with the single placeholder part, masked, then "提交成功" under a mask', async () => {
    const { net, page } = await open(`${TASK}&type=1`);
    // The cast satisfies the type checker alone: the element is a textarea, while typeInto is
    // called with an input type.
    typeInto(answerArea(page) as unknown as HTMLInputElement, '已更换玻璃');
    expect(await page.vm<Submit>().submit()).toBe(true);
    await flush();
    const [sent] = net.sent(ANSWER);
    const fields = sent.fields as Record<string, unknown>;
    expect([sent.method, sent.headers.token]).toEqual(['POST', 'tk-inspector']);
    // Without pictures the request still carries one file part, an empty one named '1'. Real
    // pictures are numbered from '0', so the name tells the two cases apart.
    expect(Object.keys(fields).filter((k) => fields[k] instanceof Blob)).toEqual(['1']);
    expect((fields['1'] as Blob).size).toBe(0);
    expect(fields).toMatchObject({ keyValue: 'R1', processingDesc: '已更换玻璃', executorNo: 'inspector', executorName: '陈检' });
    // Looks in the history because the send has already finished by this point.
    expect(fake.loading.history).toContainEqual({ title: '提交中!', mask: true });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000, mask: true });
  });

  it('a refused answer keeps text and picture, and the same answer can be sent again', async () => {
    // The refusal comes in the body's code, 400, and its info text is what the user sees as the
    // toast.
    const { net, page } = await open(`${TASK}&type=1`, saved(), { body: { code: 400, info: '任务已处理' } });
    typeInto(answerArea(page) as unknown as HTMLInputElement, '已更换玻璃');
    const photo = saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), { name: 'fixed.jpg' });
    fake.answer('chooseImage', { ok: true, value: [{ path: photo, size: 1 }] });
    page.top().querySelector<HTMLElement>('.task-answer [data-test="add"]')?.click();
    await flush(20);
    expect(await page.vm<Submit>().submit()).toBe(false);
    expect(fake.lastToast()).toBe('任务已处理');
    expect([answerArea(page)?.value, pictures(page.top().querySelector('.task-answer') as HTMLElement)]).toEqual(['已更换玻璃', 1]);
    // Swaps the reply for the same route, so the second submit succeeds with nothing typed or
    // picked again.
    net.reply(`POST ${ANSWER}`, ok({}));
    expect(await page.vm<Submit>().submit()).toBe(true);
    await flush();
    const sent = net.sent(ANSWER).map((r) => Object.keys(r.fields as Record<string, unknown>).filter((k) => (r.fields as Record<string, unknown>)[k] instanceof Blob));
    // Both attempts carry the picture as part '0', and the empty placeholder '1' is not added
    // beside it.
    expect(sent).toEqual([['0'], ['0']]);
    expect(fake.lastToast()).toBe('提交成功');
  });

  /** A downloaded copy of a saved picture, as the runtime would hold it. */
  const downloaded = (name: string) => ({ ok: true as const, value: { statusCode: 200, tempFilePath: saveLocalFile(new Blob([name], { type: 'image/jpeg' }), { dir: '_temp', name }) } });
  // Each downloaded copy contains its own file name as text, so reading a part back tells which
  // picture travelled under which number. The filter on Blob also accepts File, which is a
  // subclass of it.
  const partTexts = async (fields: Record<string, unknown>) =>
    Promise.all(Object.keys(fields).filter((k) => fields[k] instanceof Blob).map(async (k) => [k, await (fields[k] as Blob).text()]));

  it('the saved handling pictures are downloaded and sent again as files in the server\'s order, not before they are in', async () => {
    // Holds both downloads open and keeps a function to finish each, so the test decides the order
    // in which they complete.
    const finish = [fake.hold('downloadFile'), fake.hold('downloadFile')];
    const { net, page } = await open(`${TASK}&type=1`, saved({ F_ProcessingDesc: '已处理', processingPicList: [`${FILES}/h1.jpg`, `${FILES}/h2.jpg`] }));
    expect(fake.callsOf('downloadFile').map(([address]) => address)).toEqual([`${FILES}/h1.jpg`, `${FILES}/h2.jpg`]);
    // The second picture finishes first on purpose. Submit has to refuse while h1.jpg is
    // outstanding, and afterwards h1.jpg must still be part '0', so the order follows the server's
    // list and not the arrival.
    finish[1](downloaded('h2.jpg'));
    await flush();
    expect(await page.vm<Submit>().submit()).toBe(false);
    expect(net.sent(ANSWER)).toEqual([]);
    finish[0](downloaded('h1.jpg'));
    await flush();
    expect(await page.vm<Submit>().submit()).toBe(true);
    await flush();
    expect(await partTexts(net.sent(ANSWER)[0].fields as Record<string, unknown>)).toEqual([['0', 'h1.jpg'], ['1', 'h2.jpg']]);
  });

  it('a saved handling picture that cannot be downloaded is reported and the others still go', async () => {
    // The answers are used in call order: the first download fails and the second succeeds. They
    // are set before open because the downloads start once the record has loaded.
    fake.answer('downloadFile', { ok: false, reason: 'failed' }, downloaded('h2.jpg'));
    const { net, page } = await open(`${TASK}&type=1`, saved({ F_ProcessingDesc: '已处理', processingPicList: [`${FILES}/h1.jpg`, `${FILES}/h2.jpg`] }));
    expect(fake.lastToast()).toBe('有1张已存图片下载失败');
    expect(await page.vm<Submit>().submit()).toBe(true);
    await flush();
    // Numbering counts the pictures that are left, so h2.jpg moves up to part '0' and no gap
    // remains for the failed one.
    expect(await partTexts(net.sent(ANSWER)[0].fields as Record<string, unknown>)).toEqual([['0', 'h2.jpg']]);
  });

  it('a tap before the record has arrived waits for it under the send mask and sends nothing meanwhile', async () => {
    // The 'never' reply leaves the record request unanswered for the whole test.
    const { net, page } = await open(`${TASK}&type=1`, 'never');
    typeInto(answerArea(page) as unknown as HTMLInputElement, '已更换玻璃');
    // Not awaited, because submit is itself waiting for the record and the test would hang here.
    void page.vm<Submit>().submit();
    await flush();
    // The empty toast list shows that the tap was not refused, and the open loading mask shows
    // that it is still waiting.
    expect([net.sent(ANSWER), fake.toasts, fake.loading.open]).toEqual([[], [], true]);
  });
});

describe('vehicle check detail and task page: a malformed reply shows what it has', () => {
  // The cases go from no data at all to a nearly complete reply with wrong types inside: a number
  // as plate, null and text among the groups, an item that is null and a Pic that is 5.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list of junk', [1, 'x', null]],
    ['null parts', { vehicleEquipmentInspectionRecord: null, vehicleEquipmentleInspectionDetail: null }],
    ['junk groups', { vehicleEquipmentInspectionRecord: record({ F_VehicleId: 7 }), vehicleEquipmentleInspectionDetail: [null, 'x', { ChildNodes: [null, { F_InspectionItemName: '灯', Pic: 5 }] }] }],
  ])('%s', async (_, data) => {
    // Set before either page opens, so an error logged while loading or rendering one of them
    // fails the check after the loop.
    const errors = vi.spyOn(console, 'error');
    for (const url of [DETAIL, `${TASK}&type=1`]) {
      const { page } = await open(url, ok(data));
      // Both outcomes are allowed because the cases differ: four bring no usable record and show
      // the placeholder, while the last has a record with the number 10101.
      expect(page.top().querySelector('[data-test="self-number"]')?.textContent).toMatch(/^(选择车辆|10101)$/);
      expect(page.top().querySelector('.saved-check')).not.toBeNull();
    }
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the fields that came: a record with a plate but no items shows the plate and the photos', async () => {
    // PicList is a single string here instead of a list and still yields the photo block. Status 2
    // alone brings up the result area, even with no F_ProcessingDesc in the record, and the absent
    // item groups give an empty list.
    const { page } = await open(DETAIL, ok({ vehicleEquipmentInspectionRecord: { F_VehicleId: '粤B·D12301', PicList: `${FILES}/car.jpg`, F_TaskStatus: 2 } }));
    expect(page.top().querySelector('[data-test="plate"]')?.textContent).toBe('粤B·D12301');
    expect(page.top().querySelector('[data-test="vehicle-photos"]')).not.toBeNull();
    expect(page.top().querySelector('.result-code textarea')).not.toBeNull();
    expect(results(page)).toEqual([]);
  });
});
