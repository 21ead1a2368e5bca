// The person picker by organisation: a tree of up to three levels narrows the people, a search
// finds them by name. A node's people are asked for 500 ms after its tap, so quick taps ask
// only for the last node; in "multiple" mode at most two people are chosen.
import { computed, reactive, ref, shallowRef } from 'vue';
import { hideLoading, onLoad, showLoading, showToast } from '@/runtime';
import { lastWithin, useLoad } from '@/common/flows';
import { handBack } from '@/common/pickerHandBack';
import { recordsOf, text } from '@/common/replyReaders';
import type { TreeNode } from '@/components/sel-tree/treeNode';
import { readPerson, type AuditPerson } from './auditRecord';

export const PERSON_DELAY_MS = 500;
export const TREE_INDICATOR_MS = 1500;
export const MOST_JOINT = 2;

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
type Level = 0 | 1 | 2;

export function useOrganisationPicker() {
  const mode = ref('');
  const tree = useLoad(async ({ direct }) => readTree(await direct('GetTree')), [] as TreeNode[]);
  let ask: Ask = { keywords: '' };
  const people = useLoad(async ({ direct }) => recordsOf<Record<string, unknown>>(await direct('ByOrganize', { params: ask })), [] as Record<string, unknown>[]);
  const columns = shallowRef<[TreeNode[], TreeNode[], TreeNode[]]>([[], [], []]);
  const marked = reactive<[string | null, string | null, string | null]>([null, null, null]);
  const chosenNodes = shallowRef<[TreeNode | null, TreeNode | null]>([null, null]);
  const label = ref('');
  const panelOpen = ref(false);
  const search = ref('');
  const chosen = shallowRef<AuditPerson[]>([]);

  function askPeople(next: Ask): void {
    ask = next;
    void people.load();
  }

  const askNodePeople = lastWithin(PERSON_DELAY_MS, (node: TreeNode) => askPeople({ companyId: node.id }));

  function tapNode(level: Level, node: TreeNode): void {
    marked[level] = node.id;
    label.value = node.text;
    const [first, second, third] = columns.value;
    if (level === 0) {
      columns.value = [first, node.ChildNodes, []];
      chosenNodes.value = [node, null];
      marked[1] = null;
      marked[2] = null;
    } else if (level === 1) {
      columns.value = [first, second, node.ChildNodes];
      chosenNodes.value = [chosenNodes.value[0], node];
      marked[2] = null;
    } else {
      columns.value = [first, second, third];
    }
    askNodePeople(node);
    if (!node.ChildNodes.length) panelOpen.value = false;
  }

  // A search the user made stands: neither the tree's first node nor a node ask still waiting replaces it.
  let searched = false;

  function find(): void {
    searched = true;
    askNodePeople.cancel();
    marked[0] = null;
    marked[1] = null;
    marked[2] = null;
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
    showLoading({ title: '加载中....' });
    void tree.load().then((ok) => {
      if (!ok) return hideLoading();
      setTimeout(hideLoading, TREE_INDICATOR_MS);
      const first = tree.data.value[0]?.ChildNodes ?? [];
      columns.value = [first, [], []];
      if (first[0] && !searched) tapNode(0, first[0]);
    });
  });

  return {
    mode,
    columns,
    marked,
    label,
    panelOpen,
    search,
    people: people.data,
    chosen,
    // Deeper columns show only while the node above has children.
    showSecond: computed(() => !!chosenNodes.value[0]?.ChildNodes.length),
    showThird: computed(() => !!chosenNodes.value[1]?.ChildNodes.length),
    tapNode,
    find,
    tapPerson,
    confirm: () => handBack('getInspectionPersonnelList', chosen.value),
  };
}
