// One approval kind as plain data: what its list asks and shows, what its detail page asks,
// shows and sends. Server functions are named as text and looked up in the registry.
import type { NodeSource } from './actionBar';
import type { CardColumn, FormColumn, LineColumn, Row } from './columns';

export interface ApprovalEntry {
  code: string;
  titleName: string;
  placeholder: string;
  listObj: {
    /** The list function: one page of the kind's bills. */
    api: string;
    /** The legend function, and its argument. */
    apiFlow: string;
    apiFlowData: { type: string };
    /** The page a tapped row opens in place of the kind's detail page. */
    listClickEvent?: (row: Row) => string;
  };
  listCodeKey: string;
  listTimeKey: string;
  /** The row field looked up in the legend (maintenance and OA tables). */
  listStatusKey?: string;
  /** The same in the logistics table. */
  progreStatusKey?: string;
  columnList: CardColumn[];
  infoObj?: {
    /** The form function: the record under `formKey` and its `flowInfo`. */
    api: string;
    /** The approved-node function: the timeline. */
    apiFlow: string;
    /** The decision function (logistics table); absent or unknown means `hqSubmitAuditFlow`. */
    apiSubmit?: string;
    formKey: string;
    submitData: { flowType: number };
  };
  infoName?: string;
  listName?: string;
  column?: FormColumn[];
  /** Cells the record itself adds after `column` (a repair application's attachments). */
  recordColumns?: (record: Row) => FormColumn[];
  /** The record is shown by a view of its own in place of the form and lines. */
  view?: 'machineDamage';
  detailCodeKey?: string;
  columnDetail?: LineColumn[];
  /** Where a return's nodes come from, when not the family's platform. */
  nodeSource?: NodeSource;
}

export type ApprovalTable = Readonly<Record<string, ApprovalEntry>>;

/** The entry of a kind code; an unknown code has none. */
export function entryOf(table: ApprovalTable, code: string | undefined): ApprovalEntry | undefined {
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}
