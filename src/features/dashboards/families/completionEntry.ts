// The entry of the completion tables: plan against actual with a rate, named by company and fleet.
import type { TableColumn } from '@/components/table/tableGrid';

export interface CompletionEntry {
  name: string;
  /** Labels of the plan, the actual and the rate. */
  chartTitle: [string, string, string];
  /** Row fields of the plan, the actual and the rate. */
  variableName: [string, string, string];
  /** The ring's subtitle and the rate axis title; the count axis title. */
  chartUnit1: string;
  chartUnit2: string;
  /** The row fields naming a company and a fleet. */
  group: string;
  company: string;
  address: string;
  /** Laid over the fleet page's request. */
  data?: Record<string, unknown>;
  columns: TableColumn[];
  roadColumns?: TableColumn[];
  isShowRoad?: boolean;
  isPages?: boolean;
  isLastMonthTime?: boolean;
  isTotle?: boolean;
}

/** The running number column: the position in the list + 1. */
export const numberColumn = (label: string, width: number): TableColumn => ({ label, id: 'index', width });
