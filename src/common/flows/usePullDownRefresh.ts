// A page's pull-down refresh that is not a list: the indicator ends once the refresh is over,
// when its calls answered, when one of them failed, or when it threw.
import { onPullDownRefresh, usePageControls } from '@/runtime';
import { attempt, type FlowCalls } from './calls';

export function usePullDownRefresh(refresh: (calls: FlowCalls) => Promise<unknown>): void {
  const controls = usePageControls();
  onPullDownRefresh(() => void attempt(refresh).outcome.then(controls.stopPullDownRefresh));
}
