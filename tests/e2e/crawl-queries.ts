// The query that a page's openers pass, for routes that open empty-handed otherwise.
// Key: the route as the page registry spells it; value: the query text without "?", in which
// "{origin}" stands for the stub's own origin, percent-encoded.
export const crawlQueries: Record<string, string> = {
  '/pages/index/webpage': 'url={origin}%2Fapi%2Fmain%2FUser%2FPrivacy',
  '/pages/webView/webView': 'url={origin}%2Fapi%2Fmain%2FUser%2FPrivacy',
  '/pages/query/Message/Message': 'title=%E9%80%9A%E7%9F%A5%E5%85%AC%E5%91%8A',
};
