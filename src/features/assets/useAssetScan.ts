// A list's scan of an asset label: the label's asset is looked up and its page opened; an empty
// scan, a failed lookup or a label the platform answers with null opens nothing.
import { navigateTo } from '@/runtime';
import { RichScan } from '@/common/codeScan';
import { attempt, tapGate, type FlowCalls } from '@/common/flows';

export const SCAN_GATE_MS = 3000;

export function useAssetScan<T>(lookup: (calls: FlowCalls, code: string) => Promise<T | null>, target: (code: string, found: T) => string) {
  const gate = tapGate(SCAN_GATE_MS);
  async function scan(): Promise<boolean> {
    if (!gate()) return false;
    const code = await RichScan();
    if (!code) return false;
    const result = await attempt((calls) => lookup(calls, code)).outcome;
    if (!result.ok || result.value === null) return false;
    return navigateTo({ url: target(code, result.value) });
  }
  return { scan };
}
