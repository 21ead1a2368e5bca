/** The toast of a request that failed without a text of its own. */
export const FAILED_REQUEST_TEXT = '请求失败';
