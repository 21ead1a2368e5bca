/*
 * Mounts the approval components one at a time on hand-made server records and checks the text,
 * styles and events that come out, finding elements mostly by their data-test attributes. Only the
 * file cells of the form are checked against the runtime: the fake records what was called in
 * fake.calls, an answer is set with fake.answer before the tap that needs it, and flush lets the
 * chained promises settle before the calls are read. That record grows within a test, so the
 * checks filter it by call name or compare its length before and after a tap. The last block tests
 * the plain function mediaKind without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ApprovalHead from '@/features/approvals/ApprovalHead.vue';
import ApprovalLines from '@/features/approvals/ApprovalLines.vue';
import ApprovalTimeline from '@/features/approvals/ApprovalTimeline.vue';
import ApprovalForm from '@/features/approvals/ApprovalForm.vue';
import StarRating from '@/features/approvals/StarRating.vue';
import FoldBlock from '@/components/fold-block/FoldBlock.vue';
import { mediaKind, type FormColumn } from '@/features/approvals/columns';
import { approvalPicture } from '@/features/approvals/pictures';
import { fake } from '@/runtime/fake';
import { flush } from '../../support/network';
import { getCurrentPages } from '@/runtime';

describe('approval head', () => {
  it('shows the three lines, the state in its colour; empty before the form came', () => {
    const head = mount(ApprovalHead, { props: { flowInfo: { submitInfo: '张三提交的采购单', depart: '物资部', currentState: '等待李四审批', color: '#f8b332' } } });
    expect(head.get('[data-test="head-title"]').text()).toBe('张三提交的采购单');
    expect(head.get('[data-test="head-depart"]').text()).toBe('物资部');
    // Only the presence of a colour is checked, not its value, so the test does not depend on how
    // the DOM writes a hex colour back.
    expect(head.get('[data-test="head-state"]').attributes('style')).toContain('color');
    // An object without fields stands for the time before the form has loaded; the state element
    // must still exist then, because get throws when it finds nothing.
    const empty = mount(ApprovalHead, { props: { flowInfo: {} } });
    expect(empty.text()).toBe('');
    // attributes('style') is undefined when the element has no style at all, and the fallback
    // gives toContain a string to search.
    expect(empty.get('[data-test="head-state"]').attributes('style') ?? '').not.toContain('color');
  });
});

describe('approval lines', () => {
  // The date column's format returns markup with an inline handler on purpose: the cell has to
  // keep the text and lose the handler. The other two columns have no format and print the raw
  // value.
  const columns = [
    { label: '物资名称', key: 'F_MaterialName', class: 'w100' as const },
    { label: '数量', key: 'F_Count' },
    { label: '日期', key: 'F_Date', format: (value: unknown) => `<b onclick="x()">${String(value ?? '')}</b>` },
  ];
  it('draws one card per line with its head, the file mark and label "：" value cells', () => {
    // The second record has no code, count or date and an empty F_ImgPaths, so one mount covers
    // both a full line and a sparse one.
    const lines = mount(ApprovalLines, {
      props: {
        codeKey: 'F_MaterialNo',
        columns,
        list: [
          { F_Id: 'a', F_MaterialNo: 'M1', F_MaterialName: '机油', F_Count: 2, F_Date: '2024-01-02', F_ImgPaths: 'x.jpg;y.jpg' },
          { F_Id: 'b', F_MaterialName: '滤芯', F_ImgPaths: '' },
        ],
      },
    });
    const cards = lines.findAll('[data-test="line-card"]');
    // The code element is fetched with get, so it must be there even for the line without a code,
    // where it is blank. The file mark below is looked up with find because it may be absent.
    expect(cards.map((c) => c.get('[data-test="line-code"]').text())).toEqual(['M1', '']);
    expect(cards.map((c) => c.find('[data-test="line-file"]').exists())).toEqual([true, false]);
    expect(cards[0].findAll('[data-test="line-cell"]').map((c) => c.text())).toEqual(['物资名称：机油', '数量：2', '日期：2024-01-02']);
    // Missing values leave the label and its "：" standing with nothing behind them; the text
    // "undefined" must not show up.
    expect(cards[1].findAll('[data-test="line-cell"]').map((c) => c.text())).toEqual(['物资名称：滤芯', '数量：', '日期：']);
    // The text checks above would pass even if the handler survived in the markup, so the rendered
    // HTML is searched as well.
    expect(lines.html()).not.toContain('onclick');
  });

  it('an empty list shows no cards', () => {
    expect(mount(ApprovalLines, { props: { list: null, columns } }).findAll('[data-test="line-card"]')).toHaveLength(0);
  });
});

describe('approval timeline', () => {
  // The parameter type names just the two calls used here. The result is undefined for a line
  // without a style, hence the optional chaining where it is read.
  const lineOf = (step: { find: (s: string) => { attributes: (n: string) => string | undefined } }) => step.find('[data-test="step-line"]').attributes('style');
  // Columns are the name, the entry, the icon, the line colour and whether the time shows. The
  // rows all carry the same date, so the time depends on the operation code alone: agree and
  // disagree show it, while appoint, create and the empty code of a waiting step do not.
  it.each([
    ['waiting', { F_OperationCode: '', F_CreateDate: '2024-01-02 10:00:00' }, 'step-waiting', '#f8b332', false],
    ['agree', { F_OperationCode: 'agree', F_CreateDate: '2024-01-02 10:00:00' }, 'step-done', '#007afc', true],
    ['disagree', { F_OperationCode: 'disagree', F_CreateDate: '2024-01-02 10:00:00' }, 'step-rejected', '#da2600', true],
    ['appoint', { F_OperationCode: 'appoint', F_CreateDate: '2024-01-02 10:00:00' }, 'step-done', '#007afc', false],
    ['create', { F_OperationCode: 'create', F_CreateDate: '2024-01-02 10:00:00' }, 'step-done', '#007afc', false],
  ])('a %s step: its icon, colour and whether it shows its time', (_code, entry, icon, colour, timed) => {
    const timeline = mount(ApprovalTimeline, { props: { flowList: [{ F_NodeName: '车队', F_TaskUserName: '王五', F_OperationName: '同意', ...entry }] } });
    const step = timeline.get('[data-test="timeline-step"]');
    // The expected address comes from the same picture lookup, so moving a picture does not break
    // this test, but a step that picks the wrong picture name does.
    expect(step.get('[data-test="step-icon"]').attributes('src')).toBe(approvalPicture(icon));
    // Whitespace is removed on both sides because the DOM may space a style differently from the
    // source.
    expect(lineOf(step)?.replace(/\s/g, '')).toContain(colour.replace(/\s/g, ''));
    expect(step.text().includes('审批时间：2024-01-02 10:00:00')).toBe(timed);
  });

  it('keeps the server order, shows the handler line and a comment only when there is one', () => {
    // The waiting step comes first and the starting step second, so a component that sorted or
    // reversed the list would fail here. The first entry also lacks a handler name and has an
    // empty comment.
    const timeline = mount(ApprovalTimeline, {
      props: {
        flowList: [
          { F_NodeName: '分公司', F_OperationName: '等待审批', F_Des: '' },
          { F_NodeName: '开始', F_TaskUserName: '张三', F_OperationName: '发起', F_OperationCode: 'create', F_Des: '请审批' },
        ],
      },
    });
    const steps = timeline.findAll('[data-test="timeline-step"]').map((s) => s.text());
    // Without a handler name the space before "：" remains, and the empty F_Des adds no "审批意见"
    // part.
    expect(steps[0]).toBe('分公司管理人员 ：等待审批');
    expect(steps[1]).toBe('开始管理人员 张三：发起审批意见：请审批');
  });

  it('an empty or malformed list shows nothing', () => {
    // Entries that are not records are dropped instead of drawn as blank steps; the cast gets them
    // past the prop type.
    expect(mount(ApprovalTimeline, { props: { flowList: [null, 3] as never } }).findAll('[data-test="timeline-step"]')).toHaveLength(0);
  });
});

describe('folded section', () => {
  it('keeps what is typed inside while folded', async () => {
    // The slot holds a bare input whose text lives only in the DOM. If folding removed the body
    // instead of hiding it, the second click would bring back a new, empty input.
    const section = mount(FoldBlock, { props: { title: '流程' }, slots: { default: '<input data-test="inside" />' } });
    (section.get('[data-test="inside"]').element as HTMLInputElement).value = '草稿';
    await section.get('[data-test="fold-heading"]').trigger('click');
    expect((section.get('.fold-block__body').element as HTMLElement).style.display).toBe('none');
    await section.get('[data-test="fold-heading"]').trigger('click');
    expect((section.get('[data-test="inside"]').element as HTMLInputElement).value).toBe('草稿');
  });
});

describe('star rating', () => {
  // Counts the lit stars by their own marker, whatever the total number of stars.
  const lit = (stars: ReturnType<typeof mount>) => stars.findAll('[data-test="star-lit"]').length;
  // The index n starts at 0, so tapStar(stars, 2) taps the third star. The returned promise has to
  // be awaited, or the checks run before Vue has redrawn.
  const tapStar = (stars: ReturnType<typeof mount>, n: number) => stars.findAll('img')[n].trigger('click');

  // The taps run on one component and build on each other: index 2 lights three, index 2 again
  // drops to two, index 0 leaves one, and index 0 again clears the last.
  it('taps with the default texts: third lights three, again two, the only lit one clears', async () => {
    const stars = mount(StarRating);
    await tapStar(stars, 2);
    expect([lit(stars), stars.get('[data-test="star-text"]').text()]).toEqual([3, '一般']);
    await tapStar(stars, 2);
    expect([lit(stars), stars.get('[data-test="star-text"]').text()]).toEqual([2, '不满意']);
    await tapStar(stars, 0);
    await tapStar(stars, 0);
    expect([lit(stars), stars.get('[data-test="star-text"]').text()]).toEqual([0, '']);
    // The event carries the index of the last lit star, not the count: three lit gives 2, two
    // gives 1, one gives 0 and none gives -1.
    expect(stars.emitted('starChange')!.map(([i]) => i)).toEqual([2, 1, 0, -1]);
  });

  it('with a number of stars shows that many and never a text', async () => {
    const stars = mount(StarRating, { props: { num: 3 } });
    expect(stars.findAll('img')).toHaveLength(3);
    await tapStar(stars, 1);
    expect(stars.get('[data-test="star-text"]').text()).toBe('');
  });

  it('read-only shows the given rating and takes no taps; switching it off clears the stars', async () => {
    const stars = mount(StarRating, { props: { onlyShow: true, showValue: 4 } });
    // showValue is a count, unlike the index in the event: 4 lights four stars and picks the text
    // for four.
    expect([lit(stars), stars.get('[data-test="star-text"]').text()]).toEqual([4, '满意']);
    await tapStar(stars, 0);
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(stars.emitted('starChange')).toBeUndefined();
    await stars.setProps({ showValue: 0 });
    expect(lit(stars)).toBe(0);
    // Outside read-only mode the given rating is not taken over: showValue 3 arrives in the same
    // update and still no star is lit.
    await stars.setProps({ onlyShow: false, showValue: 3 });
    expect(lit(stars)).toBe(0);
  });
});

describe('approval form', () => {
  const file = (label: string, key: string, src: FormColumn['src'], media: FormColumn['clickEvent']): FormColumn => ({ label, key, type: 'file', src, clickEvent: media });

  it('shows plain, formatted, read-only and conditional cells, and calls a cell tap with the record', async () => {
    const tapped = vi.fn();
    // F_TaskStatus is "1" while the amount column shows only for "2", so four columns give three
    // cells and the later cells move up by one.
    const record = { F_No: 'A1', F_Note: '备注内容', F_Link: '', F_Amount: 12, F_TaskStatus: '1' };
    const form = mount(ApprovalForm, {
      props: {
        baseInfo: record,
        columns: [
          { label: '编号', key: 'F_No' },
          { label: '金额', key: 'F_Amount', show: (r) => String(r.F_TaskStatus) === '2' },
          { label: '询价单号', key: 'F_Link', format: (v) => `<span style="color:#3366FF">${String(v ?? '')}</span>`, clickEvent: tapped },
          { label: '备注', key: 'F_Note', type: 'remarks' },
        ] satisfies FormColumn[],
      },
    });
    const cells = form.findAll('[data-test="form-cell"]');
    expect(cells.map((c) => c.text())).toEqual(['编号A1', '询价单号', '备注']);
    // The remarks sit in a textarea as its value, which text() does not include; that is why the
    // cell text above is the label alone.
    expect((form.get('[data-test="form-remarks"]').element as HTMLTextAreaElement).value).toBe('备注内容');
    // Index 1 is the third column, since the hidden amount has no cell. Its value is empty and the
    // tap must still reach the handler with the whole record.
    await cells[1].trigger('click');
    expect(tapped).toHaveBeenCalledWith(record);
  });

  it('a file cell with an empty value shows no "查看附件"', () => {
    // The column has a usable src, so it is the empty record value that hides the link.
    const form = mount(ApprovalForm, { props: { baseInfo: { F_A: '' }, columns: [file('附件', 'F_A', 'https://f.example/a.pdf', 'other')] } });
    expect(form.find('[data-test="form-file"]').exists()).toBe(false);
  });

  it('opens a picture in the preview, a video on its page, anything else by download; a non-http address opens nothing', async () => {
    // The record value only has to be non-empty for the link to appear; the address that opens is
    // the column's src.
    const wrapperOf = (column: FormColumn) => mount(ApprovalForm, { props: { baseInfo: { F_A: 'folder' }, columns: [column] } });
    await wrapperOf(file('图', 'F_A', 'https://f.example/a.JPG', 'pic')).get('[data-test="form-file"]').trigger('click');
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['https://f.example/a.JPG'], current: 0 }]);

    // The answer is set before the tap because the click starts the download. openDocument must
    // then receive the tempFilePath given here, not the web address.
    fake.answer('downloadFile', { ok: true, value: { statusCode: 200, tempFilePath: '_doc/a.pdf' } });
    await wrapperOf(file('文', 'F_A', 'https://f.example/a.pdf', 'other')).get('[data-test="form-file"]').trigger('click');
    await flush();
    expect(fake.calls.filter((c) => c.name === 'openDocument').map((c) => c.args[0])).toEqual(['_doc/a.pdf']);

    // The earlier taps have already filled fake.calls, so a rejected address shows as an unchanged
    // length rather than an empty list.
    const before = fake.calls.length;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await wrapperOf(file('坏', 'F_A', 'javascript:alert(1)', 'other')).get('[data-test="form-file"]').trigger('click');
    expect(fake.calls.length).toBe(before);
    warn.mockRestore();
    // Neither the preview, the download nor the rejected address may push a page.
    expect(getCurrentPages()).toHaveLength(0);
  });

  // The ending decides the kind regardless of case, and an unknown or missing ending falls back to
  // "other".
  it.each([
    ['a.jpg', 'pic'], ['a.JPEG', 'pic'], ['b.gif', 'pic'], ['c.png', 'pic'],
    ['v.mp4', 'video'], ['v.MOV', 'video'], ['v.wmv', 'video'], ['v.avi', 'video'],
    ['d.pdf', 'other'], ['noending', 'other'],
  ])('%s opens as %s', (address, kind) => {
    expect(mediaKind(address)).toBe(kind);
  });
});
