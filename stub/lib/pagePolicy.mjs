// @ts-check
// The content policy of the built app, sent as a header with its pages: the page's own
// <meta> policy, with the framing that a <meta> policy cannot forbid.
import { readFileSync } from 'node:fs';

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

/**
 * The header value for a page file: its <meta> policy and `frame-ancestors 'none'`; a page
 * without a policy gets the framing rule alone.
 * @param {string} file
 */
export function pagePolicy(file) {
  const own = META.exec(readFileSync(file, 'utf8'))?.[1].trim();
  return [own, "frame-ancestors 'none'"].filter(Boolean).join('; ');
}
