// The applicant's line: `F_Roadline` of `GetRoadLine`.
import { ref } from 'vue';
import type { FlowCalls } from '@/common/flows';
import { text, fieldOf } from '@/lib/replyReaders';

/**
 * Each call makes its own line, empty until `loadRoadLine` has its reply.
 */
export function useRoadLine() {
  const roadLine = ref('');
  async function loadRoadLine({ api }: FlowCalls): Promise<void> {
    const reply = await api.GetRoadLine<unknown>({});
    // Not reached when the call rejects, so the earlier line stays.
    roadLine.value = text(fieldOf(reply, 'F_Roadline'));
  }
  return { roadLine, loadRoadLine };
}
