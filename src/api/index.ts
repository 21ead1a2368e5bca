// The API client, its registry, the URL tables and the direct requests.
export { api, type Api, type ApiName } from './api';
export { $API, type RegisteredFunction } from './registry';
export { urls, lookupUrl, urlEntry, urlSections, type UrlKey, type UrlTable, type PlatformToken } from './urls';
export {
  direct, directReply, directRequest, DirectFailure, replyText, isDirectSuccess, isSuccess200, acceptedReply, infoOr, checkedPayload, DIRECT_TIMEOUT_MS, type DirectCall, type DirectRequest, type DirectBody,
  type RefusalText,
} from './direct';
export { trainUrls, type TrainUrlKey, type TrainCallKey } from './trainUrls';
export { train, trainRequest, isTrainSuccess, type TrainCall } from './trainRequest';
export type * from './types';
