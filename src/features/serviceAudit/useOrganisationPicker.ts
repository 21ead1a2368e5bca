// The person picker by organisation: a tree cascade of up to three columns narrows the people, a
// search finds them by name. A node's people are asked for 500 ms after its tap, so quick taps ask
// only for the last node; in "multiple" mode at most two people are chosen.
import { ref, shallowRef } from 'vue';
import { onLoad, showToast } from '@/runtime';
import { lastWithin, useLoad, type CallMask } from '@/common/flows';
import { handBack } from '@/common/pickerHandBack';
import { recordsOf, text } from '@/lib/replyReaders';
import { cascadeStep, emptyCascade, type TreeCascade } from '@/common/treeCascade';
import type { TreeNode } from '@/components/sel-tree/treeNode';
import { readPerson, type AuditPerson } from './auditRecord';

export const PERSON_DELAY_MS = 500;
export const TREE_INDICATOR_MS = 1500;
export const MOST_JOINT = 2;
export const MOST_COLUMNS = 3;

/** A tree as it came: nodes with an id and a text, their children read the same way. */
export function readTree(list: unknown): TreeNode[] {
  return recordsOf<Record<string, unknown>>(list).map((node) => ({
    id: text(node.id),
    text: text(node.text),
    hasChildren: node.hasChildren === true,
    ChildNodes: readTree(node.ChildNodes),
  }));
}

type Ask = { companyId: string } | { keywords: string };

// The indicator lets taps through and stays a while after the tree came; a refused tree only closes it.
const TREE_LOADING: CallMask = { loading: { title: '加载中....', blocks: false }, refusal: false, lingers: TREE_INDICATOR_MS };

export function useOrganisationPicker() {
  const mode = ref('');
  const tree = useLoad(async ({ direct }) => readTree(await direct('GetTree')), [] as TreeNode[], { mask: TREE_LOADING });
  let ask: Ask = { keywords: '' };
  const people = useLoad(async ({ direct }) => recordsOf<Record<string, unknown>>(await direct('ByOrganize', { params: ask })), [] as Record<string, unknown>[]);
  const cascade = shallowRef<TreeCascade<TreeNode>>(emptyCascade());
  const label = ref('');
  const panelOpen = ref(false);
  const search = ref('');
  const chosen = shallowRef<AuditPerson[]>([]);

  function askPeople(next: Ask): void {
    ask = next;
    void people.load();
  }

  const askNodePeople = lastWithin(PERSON_DELAY_MS, (node: TreeNode) => askPeople({ companyId: node.id }));

  function tapNode(node: TreeNode, column: number): void {
    const step = cascadeStep(cascade.value, node, column, true, 'children', MOST_COLUMNS);
    cascade.value = step.cascade;
    label.value = node.text;
    askNodePeople(node);
    if (!node.ChildNodes.length) panelOpen.value = false;
  }

  // A search the user made stands: neither the tree's first node nor a node ask still waiting
  // replaces it. It unmarks the tree but leaves its columns open.
  let searched = false;

  function find(): void {
    searched = true;
    askNodePeople.cancel();
    cascade.value = { ...cascade.value, path: [], defaultNode: null };
    askPeople({ keywords: search.value });
  }

  const isChosen = (person: AuditPerson) => chosen.value.some((p) => p.F_UserId === person.F_UserId);

  function tapPerson(row: Record<string, unknown>): void {
    const person = readPerson(row);
    if (mode.value === 'signle') void handBack('getPartyObj', person);
    else if (mode.value !== 'multiple') void handBack('getInspectObj', person);
    else if (isChosen(person)) chosen.value = chosen.value.filter((p) => p.F_UserId !== person.F_UserId);
    else if (chosen.value.length >= MOST_JOINT) showToast({ title: '最多选择两名人员', icon: 'none' });
    else chosen.value = [...chosen.value, person];
  }

  onLoad((query) => {
    mode.value = query.type ?? '';
    void tree.load().then((ok) => {
      if (!ok) return;
      const first = tree.data.value[0]?.ChildNodes ?? [];
      cascade.value = { columns: [first], path: [], defaultNode: null };
      if (first[0] && !searched) tapNode(first[0], 0);
    });
  });

  return {
    mode,
    cascade,
    label,
    panelOpen,
    search,
    people: people.data,
    chosen,
    tapNode,
    find,
    tapPerson,
    confirm: () => handBack('getInspectionPersonnelList', chosen.value),
  };
}
