// The vehicle check's checklist: the top type of the page's code, its sub-types, and one item
// group per sub-type, each item with the inspector's answer.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { recordsOf, text } from '@/lib/replyReaders';
import { withItemState, type ChecklistItem, type ItemRow } from '@/features/reports';

export interface CheckType {
  F_Id?: string;
  F_TypeName?: string;
  F_TypeCode?: string;
  [field: string]: unknown;
}

export interface CheckItemRow extends ItemRow {
  F_InspectionRequirements?: string;
  F_ItemScore?: number | string;
  F_SortCode?: number | string;
  /** Copies of the sub-type the item belongs to. */
  F_TypeName?: string;
  F_InspectionItemTypeId?: string;
}

export type CheckItem = ChecklistItem<CheckItemRow>;

export interface ItemGroup {
  F_InspectionItemTypeId: string;
  F_TypeName: string;
  show: boolean;
  children: CheckItem[];
}

export interface CheckTree {
  typeInfo: ShallowRef<CheckType | null>;
  typeList: ShallowRef<CheckType[]>;
  /** The ids of the ticked sub-types. */
  ticked: Ref<string[]>;
  groups: Ref<ItemGroup[]>;
  loading: Ref<boolean>;
  /** The checklist failed to come; submit asks for it again. */
  failed: Ref<boolean>;
  /** The checklist is in: until then submit sends nothing. */
  arrived: Ref<boolean>;
  load: () => Promise<boolean>;
  /** Lists exactly the groups of the ticked sub-types. */
  applyTicks: (ids: string[]) => void;
}

/**
 * `arrival`: a group is put first when its items arrive (the equipment check); `subtype`: groups
 * keep the sub-types' order and every one is listed (the safety check).
 */
export function useCheckTree(type: () => string, order: 'arrival' | 'subtype'): CheckTree {
  const typeInfo = shallowRef<CheckType | null>(null);
  const typeList = shallowRef<CheckType[]>([]);
  const ticked = ref<string[]>([]);
  const groups = ref<ItemGroup[]>([]);

  const tree = useLoad(async ({ api }) => {
    const top = recordsOf<CheckType>(await api.CLJC_GetType({ F_Id: '', F_TypeName: '', F_ParentId: 0 }));
    const found = top.find((row) => text(row.F_TypeCode) === type());
    if (!found) return;
    typeInfo.value = found;
    const subtypes = recordsOf<CheckType>(await api.CLJC_GetType({ F_Id: '', F_TypeName: '', F_ParentId: text(found.F_Id) }));
    typeList.value = subtypes;
    ticked.value = subtypes.length ? [text(subtypes[0].F_Id)] : [];
    if (order === 'subtype') groups.value = subtypes.map((subtype) => groupOf(subtype, [], true));
    await Promise.all(
      subtypes.map(async (subtype) => {
        const rows = await api.CLJC_GetList({ F_Id: '', F_ItemName: '', F_InspectionTypeId: text(subtype.F_Id) });
        const children = withItemState<CheckItemRow>(rows, { F_TypeName: text(subtype.F_TypeName), F_InspectionItemTypeId: text(subtype.F_Id) });
        if (order === 'subtype') {
          const group = groups.value.find((g) => g.F_InspectionItemTypeId === text(subtype.F_Id));
          if (group) group.children = children;
        } else {
          groups.value.unshift(groupOf(subtype, children, ticked.value.includes(text(subtype.F_Id))));
        }
      }),
    );
  }, undefined, { mask: { loading: '加载中!' } });

  function applyTicks(ids: string[]): void {
    ticked.value = ids;
    for (const group of groups.value) group.show = ids.includes(group.F_InspectionItemTypeId);
  }

  return { typeInfo, typeList, ticked, groups, loading: tree.loading, failed: tree.failed, arrived: tree.arrived, load: tree.load, applyTicks };
}

function groupOf(subtype: CheckType, children: CheckItem[], show: boolean): ItemGroup {
  return { F_InspectionItemTypeId: text(subtype.F_Id), F_TypeName: text(subtype.F_TypeName), show, children };
}
