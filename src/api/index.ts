// The API client, its registry, the URL tables and the direct requests.
export { api, type Api, type ApiName } from './api';
export { $API, type RegisteredFunction } from './registry';
export { urls, lookupUrl, urlSections, type UrlKey, type UrlTable } from './urls';
export { directRequest, DIRECT_TIMEOUT_MS, type DirectRequest, type DirectBody } from './direct';
export { trainUrls, type TrainUrlKey, type TrainCallKey } from './trainUrls';
export { trainRequest, isTrainSuccess, type TrainCall } from './trainRequest';
export type * from './types';
