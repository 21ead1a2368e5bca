/*
 * Tests the approval bar from its first node request to the decision it hands over, and then the
 * request body built from such a decision. The bar is mounted on the document with a faked
 * network; a tap leads to a node picker, a note popup or both, and confirming the note emits the
 * chosen button entry. The helpers find popups through the document body and wait for pending work
 * after each tap, so the steps of a test must run in the order a user would take them. The last
 * group calls decisionBody directly, without the bar.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ApprovalActionBar from '@/features/approvals/ApprovalActionBar.vue';
import { decisionIcon } from '@/features/approvals/actionBar';
import { decisionBody } from '@/features/approvals/decision';
import type { ApprovalButton } from '@/features/approvals/approvalRecords';
import { NEEDED_LOAD_FAILED } from '@/common/flows';
import { fake } from '@/runtime/fake';
import { flush, useNetwork } from '../../support/network';

const NODES = '/LR_NewWorkFlow/NWFProcess/GetTaskList';
const nodes = [
  { F_Id: 'N1', F_NodeName: '开始' },
  { F_Id: 'N2', F_NodeName: '车队审批' },
];

/**
 * Builds new entries on every call, because the bar writes the note and the node into the entry it
 * is given; a shared list would carry them into the next test.
 */
function buttons(): ApprovalButton[] {
  return [
    { id: 1, name: '同意', code: 'agree' },
    { id: 2, name: '退回', code: 'revoke' },
    { id: 4, name: '驳回', code: 'disagree', F_Extra: 'x' },
  ];
}

/**
 * The replies are set up before mounting, since the bar asks for its nodes as it mounts. The given
 * props come last and so replace the defaults.
 */
async function mountBar(props: Record<string, unknown> = {}, reply: unknown = nodes) {
  const net = useNetwork({ [`GET ${NODES}`]: { body: { code: 200, data: reply } } });
  const wrapper = mount(ApprovalActionBar, { props: { variant: 'maintenance', processId: 'B1', btnList: buttons(), ...props }, attachTo: document.body });
  await flush();
  return { wrapper, net };
}

const q = <T extends Element = HTMLElement>(selector: string) => document.body.querySelector<T>(selector);
/**
 * A closed popup can stay in the document with display none, so being present is not enough. An
 * element that is missing, or not inside a popup, counts as not visible.
 */
const visible = (selector: string) => {
  const element = q(selector);
  const popup = element?.closest<HTMLElement>('.van-popup');
  return !!popup && popup.style.display !== 'none';
};
async function tapDecision(wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper'], name: string) {
  // Names are compared whole, so "退回" does not match "退回上一步". A name that is not on the bar makes
  // the test throw at the click.
  const button = wrapper.findAll('[data-test="decision"]').find((b) => b.text() === name)!;
  await button.trigger('click');
  await flush();
}
async function click(selector: string) {
  q(selector)!.click();
  await flush();
}
async function type(text: string) {
  const box = q<HTMLTextAreaElement>('[data-test="note-text"]')!;
  box.value = text;
  // Setting the value from code fires no event, so the input event is sent by hand for the
  // component to take the text.
  box.dispatchEvent(new Event('input'));
  await nextTick();
}
async function tapOutside() {
  const overlays = [...document.body.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none');
  // The last overlay still shown is taken as the top one. With no popup open there is none, and
  // the helper throws.
  overlays[overlays.length - 1].click();
  await flush();
}

describe('decision bar: what it shows and asks', () => {
  it('with no buttons shows no bar and no room, but still asks for the nodes once', async () => {
    const { wrapper, net } = await mountBar({ btnList: [] });
    expect(wrapper.find('[data-test="decision-bar"]').exists()).toBe(false);
    expect(wrapper.find('.decision-bar__room').exists()).toBe(false);
    expect(net.sent(NODES).map((r) => [new URL(r.path).pathname, r.query])).toEqual([['/api/jw/LR_NewWorkFlow/NWFProcess/GetTaskList', { processId: 'B1' }]]);
  });

  // Without a node source the variant picks the server: maintenance asks /api/jw and logistics
  // /api/hq. A node source given outright wins, as the third row shows.
  it.each([
    ['maintenance', undefined, '/api/jw'],
    ['logistics', undefined, '/api/hq'],
    ['logistics', 'maintenance', '/api/jw'],
  ])('variant %s with node source %s asks %s', async (variant, nodeSource, base) => {
    const { net } = await mountBar({ variant, nodeSource });
    expect(net.sent(NODES).map((r) => new URL(r.path).pathname)).toEqual([`${base}${NODES}`]);
  });

  it('with node source "none" asks no server', async () => {
    const { net } = await mountBar({ variant: 'logistics', nodeSource: 'none' });
    expect(net.sent(NODES)).toEqual([]);
  });

  it('shows the buttons in order with their names', async () => {
    const { wrapper } = await mountBar();
    expect(wrapper.findAll('[data-test="decision"]').map((b) => b.text())).toEqual(['同意', '退回', '驳回']);
  });

  it.each([
    [0, 3, 'maintenance'],
    [0, 3, 'logistics'],
  ])('ids %i and %i share one icon (%s)', (a, b, variant) => {
    expect(decisionIcon(variant as 'maintenance', a)).toBe(decisionIcon(variant as 'maintenance', b));
    expect(decisionIcon(variant as 'maintenance', a)).not.toBe('');
  });

  // The same id can mean a different picture on each bar, so an icon is looked up by variant and
  // id together. An id given as text works like the number, and an unknown or absent id gives an
  // empty string.
  it('id 5 shows picture B on the maintenance bar and picture A on the logistics bar; id 6 none', () => {
    expect(decisionIcon('maintenance', 5)).toBe(decisionIcon('maintenance', 1));
    expect(decisionIcon('logistics', 5)).toBe(decisionIcon('logistics', 0));
    expect(decisionIcon('maintenance', '5')).toBe(decisionIcon('maintenance', 1));
    expect(decisionIcon('maintenance', 6)).toBe('');
    expect(decisionIcon('logistics', undefined)).toBe('');
  });
});

describe('decision bar: the paths of a tap', () => {
  it('a plain decision asks only for the note and hands over the very entry with it', async () => {
    const list = buttons();
    const { wrapper } = await mountBar({ btnList: list });
    await tapDecision(wrapper, '驳回');
    expect(visible('[data-test="node-picker"]')).toBe(false);
    expect(visible('[data-test="note-popup"]')).toBe(true);
    expect(q('.decision-popup__title')!.textContent).toBe('驳回');
    expect(q<HTMLTextAreaElement>('[data-test="note-text"]')!.placeholder).toBe('请填写驳回信息(非必填)');
    await type('材料不全');
    await click('[data-test="note-right"]');
    const sent = wrapper.emitted('submit')!.map(([b]) => b);
    expect(sent).toEqual([{ id: 4, name: '驳回', code: 'disagree', F_Extra: 'x', inputText: '材料不全' }]);
    // This compares identity, not content: the caller gets back its own entry with inputText
    // added, including fields the bar does not know, such as F_Extra.
    expect(sent[0]).toBe(list[2]);
    expect(visible('[data-test="note-popup"]')).toBe(false);
  });

  it('a return asks for the node first; cancelling the picker sends nothing and opens no note', async () => {
    const { wrapper } = await mountBar();
    await tapDecision(wrapper, '退回');
    expect(visible('[data-test="node-picker"]')).toBe(true);
    expect(visible('[data-test="note-popup"]')).toBe(false);
    await click('.van-picker__cancel');
    expect(visible('[data-test="node-picker"]')).toBe(false);
    expect(visible('[data-test="note-popup"]')).toBe(false);
    expect(wrapper.emitted('submit')).toBeUndefined();
  });

  it('a return confirmed hands over the chosen node; a second return carries the second node', async () => {
    const sent: ApprovalButton[] = [];
    // Each entry is copied as it is emitted. Both returns hand over the same object, so reading
    // the emitted events at the end would show N2 and N2 instead of N1 and N2.
    const { wrapper } = await mountBar({ onSubmit: (b: ApprovalButton) => sent.push({ ...b }) });
    await tapDecision(wrapper, '退回');
    // Confirming without a choice takes the first node, N1.
    await click('.van-picker__confirm');
    expect(visible('[data-test="note-popup"]')).toBe(true);
    expect(q('.decision-popup__title')!.textContent).toBe('退回');
    await click('[data-test="note-right"]');
    await tapDecision(wrapper, '退回');
    const second = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === '车队审批')!;
    second.click();
    await flush();
    await click('.van-picker__confirm');
    await click('[data-test="note-right"]');
    expect(sent.map((b) => [b.curRevokeNode, b.inputText])).toEqual([['N1', ''], ['N2', '']]);
  });

  // Under the default rule either sign is enough, the id 2 or the code "revoke"; this button has
  // only the id.
  it('a button of id 2 without the "revoke" code asks for its node as a return does', async () => {
    const { wrapper } = await mountBar({ btnList: [{ id: 2, name: '退回上一步', code: 'back' }] });
    await tapDecision(wrapper, '退回上一步');
    expect(visible('[data-test="node-picker"]')).toBe(true);
    await click('.van-picker__confirm');
    await click('[data-test="note-right"]');
    expect((wrapper.emitted('submit')![0][0] as ApprovalButton).curRevokeNode).toBe('N1');
  });

  it('with return rule "code" only the "revoke" button asks for its node; id 2 asks only for the note', async () => {
    // The two buttons cross the signs on purpose: one has id 2 without the code, the other has the
    // code with id 3. Only the second may end up with a node.
    const { wrapper } = await mountBar({ variant: 'logistics', returnRule: 'code', btnList: [{ id: 2, name: '不同意', code: 'disagree' }, { id: 3, name: '退回', code: 'revoke' }] });
    await tapDecision(wrapper, '不同意');
    expect(visible('[data-test="node-picker"]')).toBe(false);
    await click('[data-test="note-right"]');
    await tapDecision(wrapper, '退回');
    expect(visible('[data-test="node-picker"]')).toBe(true);
    await click('.van-picker__confirm');
    await click('[data-test="note-right"]');
    expect(wrapper.emitted('submit')!.map(([b]) => [(b as ApprovalButton).name, (b as ApprovalButton).curRevokeNode])).toEqual([['不同意', undefined], ['退回', 'N1']]);
  });

  // An empty list that loaded well differs from a failed load: the picker does open, but its
  // confirm leads nowhere, so no return can go out without a node.
  it('without nodes a return cannot be confirmed: the picker stays open', async () => {
    const { wrapper } = await mountBar({}, []);
    await tapDecision(wrapper, '退回');
    await click('.van-picker__confirm');
    expect(visible('[data-test="node-picker"]')).toBe(true);
    expect(visible('[data-test="note-popup"]')).toBe(false);
    expect(wrapper.emitted('submit')).toBeUndefined();
  });

  it('with node source "none" a return asks only for the note and carries no node', async () => {
    const { wrapper } = await mountBar({ variant: 'logistics', nodeSource: 'none' });
    await tapDecision(wrapper, '退回');
    expect(visible('[data-test="node-picker"]')).toBe(false);
    await click('[data-test="note-right"]');
    // The whole entry is compared, so a curRevokeNode with a value would fail here; the untouched
    // note is sent as an empty string.
    expect(wrapper.emitted('submit')![0][0]).toEqual({ id: 2, name: '退回', code: 'revoke', inputText: '' });
  });

  it('a tap outside the note keeps it for the next opening; "取消" clears it; neither sends', async () => {
    const { wrapper } = await mountBar();
    await tapDecision(wrapper, '同意');
    await type('好的');
    // Closing by the overlay and closing by the left button are different acts: the first keeps
    // the text "好的", the second drops it.
    await tapOutside();
    expect(visible('[data-test="note-popup"]')).toBe(false);
    await tapDecision(wrapper, '同意');
    expect(q<HTMLTextAreaElement>('[data-test="note-text"]')!.value).toBe('好的');
    await click('[data-test="note-left"]');
    await tapDecision(wrapper, '同意');
    expect(q<HTMLTextAreaElement>('[data-test="note-text"]')!.value).toBe('');
    expect(wrapper.emitted('submit')).toBeUndefined();
  });

  it('while blocked, taps open nothing and send nothing', async () => {
    const { wrapper } = await mountBar({ blocked: true });
    await tapDecision(wrapper, '同意');
    expect(visible('[data-test="note-popup"]')).toBe(false);
    expect(wrapper.emitted('submit')).toBeUndefined();
  });

  it('a return after a failed node list opens nothing, says so and asks again; once they came it picks', async () => {
    // Mounted by hand because mountBar can only answer with code 200, and here the first reply has
    // to fail.
    const net = useNetwork({ [`GET ${NODES}`]: { body: { code: 500, info: '流程不存在' } } });
    const wrapper = mount(ApprovalActionBar, { props: { variant: 'maintenance', processId: 'B1', btnList: buttons() }, attachTo: document.body });
    await flush();
    // The good reply is in place before the tap, so the request made by that tap succeeds. Even
    // so, that tap only reports the failure; the user has to tap again to pick.
    net.reply(`GET ${NODES}`, { body: { code: 200, data: nodes } });
    await tapDecision(wrapper, '退回');
    expect(fake.lastToast()).toBe(NEEDED_LOAD_FAILED);
    expect(visible('[data-test="node-picker"]')).toBe(false);
    expect(visible('[data-test="note-popup"]')).toBe(false);
    // One request came from mounting and one from the first tap. The count is taken before the
    // second tap, which finds the nodes loaded.
    expect(net.sent(NODES)).toHaveLength(2);
    await tapDecision(wrapper, '退回');
    expect(visible('[data-test="node-picker"]')).toBe(true);
    await click('.van-picker__confirm');
    await click('[data-test="note-right"]');
    expect((wrapper.emitted('submit')![0][0] as ApprovalButton).curRevokeNode).toBe('N1');
  });
});

describe('the decision sent for a button', () => {
  // Fills in a name and a note, so each row states only what matters to it: the id and, where
  // there is one, the node.
  const button = (extra: ApprovalButton): ApprovalButton => ({ name: 'x', inputText: '意见', ...extra });
  // The node replaces the page task T1 only when the id is 2, as number or text, and a node was
  // chosen: id 2 with N2 sends N2, id 3 with N2 still sends T1. The type goes out as it was given,
  // so "2" stays text, and the flow type is 1 unless the entry sets another.
  it.each([
    ['an approval sends the page task', button({ id: 1 }), {}, { taskId: 'T1', type: 1, flowType: 1 }],
    ['a return sends the chosen node', button({ id: 2, curRevokeNode: 'N2' }), {}, { taskId: 'N2', type: 2, flowType: 1 }],
    ['a return given as text "2" too', button({ id: '2', curRevokeNode: 'N2' }), {}, { taskId: 'N2', type: '2', flowType: 1 }],
    ['a return without a node keeps the page task', button({ id: 2 }), {}, { taskId: 'T1', type: 2, flowType: 1 }],
    ['a node on another button is not sent', button({ id: 3, curRevokeNode: 'N2' }), {}, { taskId: 'T1', type: 3, flowType: 1 }],
    ['the entry sets the flow type', button({ id: 1 }), { flowType: 4 }, { taskId: 'T1', type: 1, flowType: 4 }],
  ])('%s', (_what, chosen, submitData, expected) => {
    expect(decisionBody(chosen, 'B1', 'T1', submitData)).toEqual({ processId: 'B1', des: '意见', ...expected });
  });
});
