/*
 * Checks how a workflow reply becomes buttons, timeline lines and labels. readInstance turns any
 * reply into one flow object with safe defaults, and the other functions read only that object:
 * chooseButtons finds the open task's node in the parsed design, timelineSteps and currentLabels
 * word the history and the open tasks. The last group covers the totals and dates that documents
 * reshape.
 */
import { describe, expect, it } from 'vitest';
import { chooseButtons, currentLabels, readInstance, timelineSteps, type ButtonRule, type SchemeButton } from '@/features/workflowDocuments/engine';
import { dayText, lineTotal } from '@/features/workflowDocuments/cells';

/**
 * The hide flag is a number here and a text in the next helper, so both forms run through the same
 * cases; a plain truth test would take '0' for hidden.
 */
const hidden = (code: string, name = code): SchemeButton => ({ code, name, isHide: 1 });
const shown = (code: string, name = code): SchemeButton => ({ code, name, isHide: '0' });
/**
 * The design arrives as JSON text inside the reply, so reading it can fail separately from the
 * reply itself.
 */
const scheme = (nodes: Array<{ id: unknown; btnList?: unknown }>) => JSON.stringify({ nodes });
const reply = (Scheme: unknown, nowData: unknown, extra: Record<string, unknown> = {}) => ({
  mainEntity: { F_ProcessStatus: 1, F_CreateUserName: '刘仓管' },
  result: { Scheme, nowData, hisData: [], ShowBtn: true, TaskType: 1, ...extra },
});
const names = (button: SchemeButton | null) => (button ? `${String(button.code)}:${String(button.name)}` : null);

describe('the buttons of the open step', () => {
  // A hidden button stands first, so taking the first entry without looking at its flag would
  // fail.
  const A = { id: 'A', btnList: [hidden('h'), shown('refer', '退回'), shown('agree', '同意')] };
  const R = { id: 'R', btnList: [shown('revoke', '撤销'), shown('agree', '通过')] };
  // The node id is the number 2 while the task names '2', which makes the lookup compare loosely.
  const plain = { id: 2, btnList: [shown('revoke'), shown('refer', '转交')] };
  const bare = { id: 'B' };
  // rule, nodes, open tasks, approve button, second button
  const cases: Array<[string, ButtonRule, unknown, unknown, string | null, string | null]> = [
    ['document: the first visible non-revoke button, refer included', 'document', scheme([plain]), [{ NodeId: '2' }], 'refer:转交', null],
    ['document: only the first task counts', 'document', scheme([A, R]), [{ NodeId: 'R' }, { NodeId: 'A' }], 'agree:通过', null],
    ['document: a node missing from the design', 'document', scheme([A]), [{ NodeId: 'X' }], null, null],
    ['document: no nowData', 'document', scheme([A]), undefined, null, null],
    ['document: a design that does not parse', 'document', '{nodes:', [{ NodeId: 'A' }], null, null],
    ['document: a node without buttons', 'document', scheme([bare]), [{ NodeId: 'B' }], null, null],
    ['repair: refer is the second, the approve is the next visible', 'repair', scheme([A]), [{ NodeId: 'A' }], 'agree:同意', 'refer:退回'],
    ['repair: revoke named 撤销', 'repair', scheme([R]), [{ NodeId: 'R' }], 'agree:通过', 'revoke:撤销'],
    ['repair: the last task whose node has a list decides', 'repair', scheme([A, R]), [{ NodeId: 'A' }, { NodeId: 'R' }], 'agree:通过', 'revoke:撤销'],
    ['repair: a task without a list is passed over', 'repair', scheme([A, bare]), [{ NodeId: 'A' }, { NodeId: 'B' }], 'agree:同意', 'refer:退回'],
    ['repair: a hidden refer is no second button', 'repair', scheme([{ id: 'H', btnList: [hidden('refer'), shown('agree')] }]), [{ NodeId: 'H' }], 'agree:agree', null],
    ['work order: a hidden revoke still names the second button', 'workOrder', scheme([{ id: 'W', btnList: [hidden('revoke', '撤销'), shown('agree', '审核通过')] }]), [{ NodeId: 'W' }], 'agree:审核通过', 'revoke:撤销'],
    ['work order: no revoke or refer, no second button', 'workOrder', scheme([{ id: 'W', btnList: [shown('agree')] }]), [{ NodeId: 'W' }], 'agree:agree', null],
  ];
  it.each(cases)('%s', (_name, rule, Scheme, nowData, approve, second) => {
    const flow = readInstance(reply(Scheme, nowData));
    const chosen = chooseButtons(rule, flow.scheme, flow.nowData);
    expect([names(chosen.approve), names(chosen.second)]).toEqual([approve, second]);
  });
});

describe('the flow as the timeline shows it', () => {
  const step = (username: string, during?: number) => ({ username, F_NodeName: '审核', F_OperationName: '同意', dec: `${username}意见`, during });

  it('drops the reply\'s last step and shows the rest newest first', () => {
    // Of A, B and C the last is dropped and the rest reversed, giving B, A; the opening line stays
    // on top and comes from the main entity, not from the history.
    const flow = readInstance(reply('', [], { hisData: [step('A'), step('B'), step('C')] }));
    expect(timelineSteps(flow, { waiting: true, hideDuring: false }).map((s) => s.title)).toEqual(['发起申请', 'B(审核)同意', 'A(审核)同意']);
    // A single history step is itself the last one, so just the opening line remains.
    expect(timelineSteps(readInstance(reply('', [], { hisData: [step('A')] })), { waiting: true, hideDuring: false })).toHaveLength(1);
  });

  it('waiting readers while approved, and the open tasks unless finished', () => {
    const open = [{ username: '王建国', F_NodeName: '查阅' }, { username: '陈晓燕', F_NodeName: '查阅' }];
    // Status '3' as a text must count like the number, because it decides whether the open tasks
    // appear as waiting readers.
    const approved = readInstance({ ...reply('', open, { isFinished: 0 }), mainEntity: { F_ProcessStatus: '3' } });
    expect(timelineSteps(approved, { waiting: true, hideDuring: false }).map((s) => s.title)).toEqual(['发起申请', '等待王建国查阅', '等待陈晓燕查阅']);
    // With waiting off the same flow shows no readers, so the caller's option and the status both
    // have to allow them.
    expect(timelineSteps(approved, { waiting: false, hideDuring: true }).map((s) => s.title)).toEqual(['发起申请']);
    expect(currentLabels(approved)).toEqual(['王建国 (查阅)', '陈晓燕 (查阅)']);
    expect(currentLabels(readInstance(reply('', open, { isFinished: '1' })))).toEqual(['已结束']);
  });

  it('a work order step marked `during` 1 has no comment line', () => {
    const flow = readInstance(reply('', [], { hisData: [step('A', 1), step('B'), step('end')] }));
    // The notes run from the opening line, which carries the creator's name, through B to A. A has
    // during 1 and so gives null; 'end' is there to be dropped as the last step.
    expect(timelineSteps(flow, { waiting: false, hideDuring: true }).map((s) => s.note)).toEqual(['刘仓管', '审核意见: B意见', null]);
  });

  it('a copy-to task never gets the action bar, whatever ShowBtn says; junk reads as an empty flow', () => {
    expect(readInstance(reply('', [], { TaskType: '2' }))).toMatchObject({ showBtn: false, taskType: 2 });
    // A null, a text, an array and wrongly typed members must all give the same empty flow, so
    // callers can read it without checks.
    for (const junk of [null, 'text', [1, 2], { mainEntity: null, result: 'x' }]) {
      expect(readInstance(junk)).toMatchObject({ nowData: null, hisData: [], showBtn: false, status: '' });
    }
  });
});

describe('values the documents reshape', () => {
  // Texts are added as numbers (2 + '3.5' gives 5.5), unreadable or absent amounts count as 0, and
  // 0.1 + 0.2 must not show as 0.30000000000000004.
  it.each([
    [[{ F_MainNum: 2 }, {}, { F_MainNum: '3.5' }], '5.5'],
    [[{ F_MainNum: 0.1 }, { F_MainNum: 0.2 }], '0.3'],
    [[{ F_MainNum: 1.25 }, { F_MainNum: 'x' }, { F_MainNum: null }], '1.25'],
    [[], '0'],
  ])('合计数量 of %j is %s', (lines, total) => {
    expect(lineTotal(lines, 'F_MainNum')).toBe(total);
  });

  // Both a blank and a T may separate date and time; a value without a date gives '' and not a
  // cut-off text like 'soon'.
  it.each([
    ['2025-03-05 08:30:00', '2025-03-05'],
    ['2025-03-05T08:30:00', '2025-03-05'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('the date part of %j is %j', (value, day) => {
    expect(dayText(value)).toBe(day);
  });
});

