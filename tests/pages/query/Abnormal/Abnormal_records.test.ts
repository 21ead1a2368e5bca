/*
 * Follows abnormal-event reports from the two lists to their detail and task pages. Network
 * answers and the signed-in user are set before a page is opened, because the pages send their
 * requests on opening. The lists are judged by their queries, their card counts and the route and
 * options a tapped card opens. The detail tests feed good and malformed records, and the task
 * tests check what the answer form uploads, refuses or locks.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, saveLocalFile } from '@/runtime';
import { fire, topPage } from '@/runtime/pageStack';
import { fake } from '@/runtime/fake';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../../support/network';
import { PAGE_OPENS, signedInAs } from '../../../support/pageTools';

const LIST = '/VH_BackstageManagement/AbnormalReporting/GetPageList';
const FORM = '/VH_BackstageManagement/AbnormalReporting/GetForm';
const TASK = '/VH_BackstageManagement/AbnormalReporting/TaskProcessing';
/** A page opens later than the default second on a loaded machine. */
const ok = (data: unknown) => ({ body: { code: 200, data } });
/**
 * The ids count up from the given start, so a card's id tells its position: rows(20, 5) yields A20
 * to A24.
 */
const rows = (from: number, n: number, status = 1) =>
  Array.from({ length: n }, (_, i) => ({ F_Id: `A${from + i}`, F_AbnormalTypeName: '车辆故障', F_CreateUserName: '李志强', F_CreateDate: '2025-01-01', F_TaskStatus: status }));
/** 25 reports served 10 a page. */
const paged = (request: SentRequest) => {
  const page = Number(request.query.page);
  // Page 3 starts at 20 and gets 25 - 20 = 5 rows. For page 4 the difference is -5 and is raised
  // to 0, so an extra request would get an empty page.
  return ok({ data: rows((page - 1) * 10, Math.max(0, Math.min(10, 25 - (page - 1) * 10))), records: 25 });
};
/**
 * A finished report with media of each kind and a handling text. Tests spread it and replace the
 * status when they need an open task.
 */
const RECORD = {
  F_AbnormalTypeName: '车辆故障', F_CreateUserName: '李志强', F_CreateDate: '2025-01-01 08:00:00', F_AbnormalDescription: '刹车异响',
  F_TaskStatus: 2, PicturePathList: ['https://files.example/p.jpg'], VideoPathList: ['https://files.example/v.mp4'],
  AudioPathList: ['https://files.example/r.mp3'], F_ProcessingDesc: '已修好', processingPicList: ['https://files.example/h.jpg'],
};

vi.mock('compressorjs', () => import('../../../support/passThroughCompressor'));

/**
 * Account and user id differ on purpose of the checks: the records list filters by the user id
 * U0102, while the task list and the task answer use the account driver.
 */
function me() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
}
const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-test=card]')];
/** A card reports its tap 200 ms after the last one. */
async function tapCard(card: HTMLElement): Promise<void> {
  card.click();
  await new Promise((resolve) => setTimeout(resolve, 250));
  await flush();
}
async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom');
  await flush();
}

describe('abnormal-event lists', () => {
  // After the first page, two scrolls bring the list to 20 and 25 cards, and a third sends
  // nothing, which leaves three requests. The third card is A2 because ids start at 0.
  it('the records: own reports newest first, 10 a page, no request past the last page; a card opens its detail', async () => {
    me();
    const net = useNetwork({ [`GET ${LIST}`]: paged, [`GET ${FORM}`]: ok(RECORD) });
    const page = await openPage('/pages/query/Abnormal/Abnormal_query');
    await flush();
    expect(net.sent(LIST)[0].query).toEqual({ rows: '10', page: '1', sord: 'desc', sidx: 'F_CreateDate', is_normal: '', F_CreateUserId: 'U0102' });
    expect(cards(page.top())).toHaveLength(10);
    await reachBottom();
    expect(cards(page.top())).toHaveLength(20);
    await reachBottom();
    expect(cards(page.top())).toHaveLength(25);
    await reachBottom();
    expect(net.sent(LIST)).toHaveLength(3);
    await tapCard(cards(page.top())[2]);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/Abnormal/Abnormal_detail'), PAGE_OPENS);
    expect(getCurrentPages().at(-1)?.options).toEqual({ ID: 'A2' });
  });

  it('the tasks: open and done tasks of the user; an unassigned one opens nothing; the list asks afresh on showing again', async () => {
    me();
    // The index becomes the status, giving A0 status 0, A1 status 1 and A2 status 2. The query
    // asks for 1 and 2, but the reply includes a 0 as well, so that the tap on an unassigned task
    // can be tried.
    const net = useNetwork({ [`GET ${LIST}`]: ok({ data: rows(0, 3).map((row, i) => ({ ...row, F_TaskStatus: i })), records: 3 }), [`GET ${FORM}`]: ok(RECORD) });
    const page = await openPage('/pages/query/Abnormal/Abnormal_issue');
    await flush();
    expect(net.sent(LIST)[0].query).toEqual({ rows: '10', page: '1', sord: 'sord', sidx: 'F_CreateDate', F_TaskStatus: '1,2', F_ExecutorNo: 'driver' });
    expect(page.top().textContent).toContain('待处理');
    await tapCard(cards(page.top())[0]);
    expect(getCurrentPages()).toHaveLength(1);
    await tapCard(cards(page.top())[2]);
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/Abnormal/Abnormal_issue_del'), PAGE_OPENS);
    // The status of the card goes along as type, which the task page uses to choose between an
    // editable and a locked answer.
    expect(getCurrentPages().at(-1)?.options).toEqual({ ID: 'A2', type: '2' });
    await navigateBack();
    // Showing the list again must start over at page 1; two requests for page 1 tell this apart
    // from a list that is kept or goes on to page 2.
    await vi.waitFor(() => expect(net.sent(LIST).map((r) => r.query.page)).toEqual(['1', '1']), PAGE_OPENS);
  });
});

describe('abnormal-event detail', () => {
  // A length of 4.4 seconds is shown as 4s. The id from the URL serves both to load the report and
  // to mark its messages seen.
  it('shows the report, its media and the handling, and marks its messages seen', async () => {
    me();
    fake.answer('audioDuration', { ok: true, value: 4.4 });
    const net = useNetwork({ [`GET ${FORM}`]: ok(RECORD) });
    const page = await openPage('/pages/query/Abnormal/Abnormal_detail?ID=A7');
    await flush();
    expect(net.sent(FORM)[0].query).toEqual({ keyValue: 'A7' });
    expect(net.sent('/NewsNotice/NewsNotice/NewsNoticeSee')[0].fields).toEqual({ F_ID: 'A7' });
    expect(fake.callsOf('audioDuration')).toEqual([['https://files.example/r.mp3']]);
    const top = page.top();
    expect(top.querySelector('[data-test=voice-duration]')?.textContent).toBe('4s');
    expect(top.querySelectorAll('[data-test=video-player]')).toHaveLength(1);
    expect(top.textContent).toContain('处理情况');
    expect(top.querySelector<HTMLTextAreaElement>('.result-code__text')?.value).toBe('已修好');
  });

  // The mistyped case puts a string where a list belongs, and a null and a number where paths
  // belong. None of these may produce a player, and an unknown status must not bring up the
  // handling section.
  it.each([
    ['nothing at all', null],
    ['a text', 'oops'],
    ['mistyped fields', { F_TaskStatus: 'x', PicturePathList: 'p.jpg', AudioPathList: [null], VideoPathList: [1] }],
  ])('a reply of %s leaves an empty, usable page', async (_case, data) => {
    me();
    useNetwork({ [`GET ${FORM}`]: ok(data) });
    const page = await openPage('/pages/query/Abnormal/Abnormal_detail?ID=A7');
    await flush();
    const top = page.top();
    expect(top.querySelector('[data-test=voice-play]')).toBeNull();
    expect(top.querySelector('[data-test=video-player]')).toBeNull();
    expect(top.textContent).not.toContain('处理情况');
  });
});

describe('abnormal-event task answer', () => {
  // The same type goes into the URL and, as a number, into the record's status, so the two cannot
  // contradict each other.
  async function task(type: string) {
    me();
    const net = useNetwork({ [`GET ${FORM}`]: ok({ ...RECORD, F_TaskStatus: Number(type) }), [`POST ${TASK}`]: ok({}) });
    const page = await openPage(`/pages/query/Abnormal/Abnormal_issue_del?ID=A7&type=${type}`);
    await flush();
    return { net, page, submit: page.vm<{ submit(): Promise<boolean> }>().submit };
  }
  const typeAnswer = (root: HTMLElement, value: string) => {
    const box = root.querySelector<HTMLTextAreaElement>('[data-test=processing-desc]')!;
    box.value = value;
    // The input event passes the text on to the form; assigning value alone fires none.
    box.dispatchEvent(new Event('input'));
  };

  // The record already carries a handling text, yet the box of an open task starts empty. The
  // placeholder has part name 0, file name 0 and size 0. Unlike the detail page, this page sends
  // no request that marks messages seen.
  it('a text without pictures sends one placeholder part named 0, with the executor', async () => {
    const { net, page, submit } = await task('1');
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test=processing-desc]')?.value).toBe('');
    typeAnswer(page.top(), '已处理');
    await submit();
    await flush();
    const body = net.sent(TASK)[0].body as FormData;
    const parts: string[][] = [];
    body.forEach((value, key) => typeof value !== 'string' && parts.push([key, (value as File).name, String((value as File).size)]));
    expect(parts).toEqual([['0', '0', '0']]);
    expect(net.sent(TASK)[0].fields).toMatchObject({ keyValue: 'A7', processingDesc: '已处理', executorNo: 'driver', executorName: '李志强' });
    expect(net.sent('/NewsNotice/NewsNotice/NewsNoticeSee')).toHaveLength(0);
  });

  // The text is required while pictures are optional, so pictures alone are refused with a message
  // of their own. The number in each row is used as a flag for adding one picture.
  it.each([
    ['nothing', 0, '异常描述和图片至少上传一项！'],
    ['pictures alone', 1, '异常描述不能为空！'],
  ])('%s is refused', async (_case, pictures, toast) => {
    const { net, page, submit } = await task('1');
    if (pictures) {
      fake.answer('chooseImage', { ok: true, value: [{ path: saveLocalFile(new Blob(['p'], { type: 'image/jpeg' }), { dir: '_temp', name: 'h.jpg' }), size: 1 }] });
      page.top().querySelector<HTMLElement>('[data-test=add]')!.click();
      // The picture is added asynchronously; submitting before it shows would bring the toast for
      // an empty answer instead.
      await vi.waitFor(() => expect(page.top().querySelectorAll('.task-answer [data-test=picture]')).toHaveLength(1), PAGE_OPENS);
    }
    await submit();
    expect(net.sent(TASK)).toHaveLength(0);
    expect(fake.lastToast()).toBe(toast);
  });

  // With type 2 the stored handling text is loaded into the box, in contrast to the empty box of
  // an open task.
  it('a done task shows its answer read-only and no "提交"', async () => {
    const { page } = await task('2');
    const box = page.top().querySelector<HTMLTextAreaElement>('[data-test=processing-desc]');
    expect(box?.value).toBe('已修好');
    expect(box?.readOnly).toBe(true);
    expect(page.top().querySelector('[data-test=submit]')).toBeNull();
  });
});
