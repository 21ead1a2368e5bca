// The audit item picker: one tab per category of the catalogue, and per category the rows
// chosen in the order they were ticked. Confirming hands them back category by category.
import type { TabItem } from '@/components/tabs/tabItem';
import type { AuditItem, ItemCategory } from './auditRecord';

export interface CategoryTab extends TabItem {
  F_Id: string;
  F_TypeName: string;
  index: number;
}

export const categoryTabs = (catalogue: readonly ItemCategory[]): CategoryTab[] =>
  catalogue.map((category, index) => ({ F_TypeName: category.F_ItemName, F_Id: category.F_ItemDetailId, index }));

/** Ticks a row of a category, or unticks it when it was chosen; a row ticked again goes last. */
export function toggleRow(sets: readonly (readonly number[])[], category: number, row: number): number[][] {
  return sets.map((set, index) => {
    if (index !== category) return [...set];
    return set.includes(row) ? set.filter((r) => r !== row) : [...set, row];
  });
}

export function pickedItems(catalogue: readonly ItemCategory[], sets: readonly (readonly number[])[]): AuditItem[] {
  return catalogue.flatMap((category, index) =>
    (sets[index] ?? []).map((row) => category.childList[row]).filter((item): item is AuditItem => !!item),
  );
}
