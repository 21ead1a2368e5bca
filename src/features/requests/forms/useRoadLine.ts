// The applicant's line: `F_Roadline` of `GetRoadLine`.
import { ref } from 'vue';
import type { FlowCalls } from '@/common/flows';
import { text } from '@/common/replyReaders';

export function useRoadLine() {
  const roadLine = ref('');
  async function loadRoadLine({ api }: FlowCalls): Promise<void> {
    const reply = await api.GetRoadLine<unknown>({});
    roadLine.value = text(reply !== null && typeof reply === 'object' ? (reply as { F_Roadline?: unknown }).F_Roadline : undefined);
  }
  return { roadLine, loadRoadLine };
}
