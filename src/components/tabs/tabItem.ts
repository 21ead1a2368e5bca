/** A tab of the strip; pages add fields of their own and get the item back unchanged. */
export interface TabItem {
  F_Id: string | number;
  F_TypeName: string;
  [extra: string]: unknown;
}
