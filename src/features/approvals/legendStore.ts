// The legend of the approval list opened last, kept for the detail pages.
import { readStored, writeStored } from '@/config/storage';
import { readLegend, type FlowStatusEntry } from './approvalRecords';

export function storedLegend(): FlowStatusEntry[] {
  return readLegend(readStored('flowStatus'));
}

export function keepLegend(legend: readonly FlowStatusEntry[]): void {
  writeStored('flowStatus', [...legend]);
}
