// The page flows: every page loads, lists and sends through these.
export { scopedCalls, attempt, type FlowCalls } from './calls';
export { useLoad, type Load, type LoadOptions } from './useLoad';
export { masked, showRefusal, type CallMask, type FlowMask } from './callMask';
export { useListPage, type ListPage, type ListPageOptions, type PageAsk } from './useListPage';
export {
  useFormSubmit, reloadFailed, waitForLoads, SendStopped, NEEDED_LOAD_FAILED, type FormRule, type FormSubmit, type FormSubmitOptions, type NeededLoad, type WayOut,
} from './useFormSubmit';
export { pageReaders, type PageRead, type PageReader, type PageShape } from './pageReaders';
export { useRefreshOnShow } from './useRefreshOnShow';
export { usePullDownRefresh } from './usePullDownRefresh';
export { tapGate } from './tapGate';
export { lastWithin, type LastWithin } from './lastWithin';
